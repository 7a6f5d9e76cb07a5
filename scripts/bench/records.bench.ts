// Reading a page of waybills into records against decoding its JSON text alone. Prints the ratios; asserts nothing.
import { WayBillPage } from "@/models/page";
import { freightTerms } from "@/models/testing/waybill_json";

/**
 * Builds one address whose id joins the waybill's index and the role: address(4, "send", …) gets
 * "addr-4-send", the value wayBill writes as sendAddressId. The code is a comma-separated path of
 * region codes, and the coordinates are strings.
 */
function address(i: number, type: string, code: string): Record<string, unknown> {
  return {
    type,
    addressId: `addr-${i}-${type}`,
    administrativeArea: "河北省石家庄市长安区",
    administrativeAreaCode: code,
    details: `建设北大街${i}号物流园${type}区`,
    longitude: "114.539417",
    latitude: "38.052113",
    createTime: "2024-03-01T08:00:00",
    contactList: [{ name: "张三", phone: "13800000000", contactId: `c-${i}` }],
    appId: "app-1",
    tenantId: "tenant-1",
  };
}

/**
 * A clock-in record tied to its waybill by the same "f-4" and "fs-4" ids that orderJson and
 * wayBill write for i = 4. The type goes into the id and the image path, so the three records of
 * one waybill stay distinct.
 */
function record(i: number, type: number): Record<string, unknown> {
  return {
    changeUser: 0,
    details: "按时到达",
    imgUrl: `upload/2024/03/${i}-${type}.jpg`,
    administrativeAreaCode: "130000,130100,130102",
    latitude: "38.052113",
    longitude: "114.539417",
    number: 31.5,
    remark: "",
    recordId: `rec-${i}-${type}`,
    recordTime: "2024-03-02 10:11:12",
    recordType: type,
    freightId: `f-${i}`,
    freightSubId: `fs-${i}`,
  };
}

/** What a waybill carries both on itself and on its freight order. */
function orderJson(i: number): Record<string, unknown> {
  // Answers a new object on each call. The amounts after the spread win over any of the same name
  // in freightTerms().
  return {
    tenantId: "tenant-1",
    customName: "石家庄钢铁物流有限公司",
    freightId: `f-${i}`,
    goodsKindId: "gk-1",
    goodsPackId: "gp-1",
    lineId: `line-${i}`,
    ...freightTerms(),
    price: "120.00",
    absolutionPrice: "50.00",
    planStartTime: "2024-03-02 08:00:00",
    payableAmount: "3900.00",
    serviceAmount: "39.00",
    totalAmount: "3939.00",
    originalFreightAmount: "3900.00",
    originalTotalAmount: "3939.00",
  };
}

/**
 * Builds one full waybill, with optional parts varying by index: every tenth has an error log
 * entry and every fourth a via address. A 20-waybill page thus holds 2 and 5 of them, a
 * 1000-waybill page 100 and 250, so both sizes carry the same mix.
 */
function wayBill(i: number): Record<string, unknown> {
  // Used twice below; JSON.stringify writes it out at both places, so the parsed text holds two
  // separate vehicles.
  const vehicle = { vehicleId: "v-1", vehicleType: 1, vehicleNo: "冀A12345" };
  return {
    ...orderJson(i),
    absolution: 0.2,
    mark: i % 3,
    receiptAmount: 100,
    prepayAmount: "500.00",
    isReceipt: 1,
    isPrepayment: 0,
    driverName: "李四",
    vehicleNo: "冀A12345",
    freightSubId: `fs-${i}`,
    freightSubNo: `YD2024030100${i}`,
    goodsName: "钢材",
    goodsKindCode: "STEEL",
    goodsKindDesc: "钢材类",
    goodsPackCode: "BULK",
    goodsPackDesc: "散装",
    vehicleId: "v-1",
    driverId: "d-1",
    distributeTime: "2024-03-01 09:00:00",
    confirmTime: "2024-03-01 09:10:00",
    receiptTime: "2024-03-01 09:20:00",
    freightErrorLogList: i % 10 === 0 ? [{ type: 1, error: "装货地点偏离" }] : [],
    isAutomaticClock: 1,
    isDriverReceipt: 1,
    rangeOfPunch: 3,
    createUser: "admin",
    updateTime: "2024-03-01 09:20:00",
    businessFreight: {
      ...orderJson(i),
      goodsId: "g-1",
      vehicleType: "H01",
      createTime: "2024-03-01 08:30:00",
      custom: { customId: "cu-1", name: "石家庄钢铁物流有限公司" },
      businessLine: {
        lineId: `line-${i}`,
        name: "石家庄-天津",
        sendAddressId: `addr-${i}-send`,
        hasVia: i % 4 === 0 ? 1 : 0,
        receiptAddressId: `addr-${i}-receipt`,
        sendAddress: address(i, "send", "130000,130100,130102"),
        receiptAddress: address(i, "receipt", "120000,120100,120101"),
        viaList: i % 4 === 0 ? [address(i, "via", "130000,130100,130104,1")] : [],
      },
    },
    basisVehicle: vehicle,
    basisDriver: { driverId: "d-1", name: "李四", phone: "13900000000", vehicleList: [vehicle] },
    walletPlan: {
      businessNo: `YD2024030100${i}`,
      totalAmount: "3939.00",
      serviceAmount: "39.00",
      paymentList: [
        {
          paymentId: `p-${i}`,
          payeeName: "李四",
          payee: "d-1",
          payableAmount: "3900.00",
          batchName: "三月",
          payeePhone: "13900000000",
        },
      ],
    },
    freightRecordList: [record(i, 1), record(i, 2), record(i, 3)],
  };
}

/**
 * Wraps n waybills in a page envelope and turns it into text before any clock starts. The totals
 * agree with each other: n = 20 gives 140 elements over 7 pages.
 */
function pageText(n: number): string {
  return JSON.stringify({
    content: Array.from({ length: n }, (_, i) => wayBill(i)),
    pageable: "INSTANCE",
    last: false,
    totalPages: 7,
    totalElements: n * 7,
    sort: { unsorted: true, sorted: false, empty: true },
    numberOfElements: n,
    first: true,
    size: n,
    number: 0,
    empty: false,
  });
}

/** Mean nanoseconds of one run. */
function timeOf(reps: number, run: () => unknown): number {
  const start = process.hrtime.bigint();
  for (let i = 0; i < reps; i++) run();
  // The subtraction is done on bigints and only the small difference becomes a Number, which keeps
  // it exact. 5,000,000 ns over 10 runs gives 500,000; reps must be above zero.
  return Number(process.hrtime.bigint() - start) / reps;
}

/** Median over interleaved rounds of (read into records) / (JSON.parse alone). */
function ratio(text: string, reps: number, rounds: number): number {
  const parseOnly = (): unknown => JSON.parse(text);
  // Reading includes the parse, so the ratio cannot be taken as the cost of the records alone: 1.4
  // means that building them adds 40 % of the parse time.
  const read = (): unknown => WayBillPage.fromJson(JSON.parse(text));
  // One untimed pass of each lets the engine compile both paths before the rounds that count.
  timeOf(reps, parseOnly);
  timeOf(reps, read);
  const ratios: number[] = [];
  // Both times of a ratio are taken back to back, so a slow spell of the machine tends to hit both
  // and cancel out.
  for (let r = 0; r < rounds; r++) ratios.push(timeOf(reps, read) / timeOf(reps, parseOnly));
  ratios.sort((a, b) => a - b);
  // With 11 rounds this is index 5, with five ratios on either side. At least one round is needed,
  // as an empty list has no middle.
  return ratios[Math.floor(ratios.length / 2)] as number;
}

test("records: reading waybill pages against JSON.parse", () => {
  const big = pageText(1000);
  const small = pageText(20);
  // 10 runs over 1000 waybills and 500 runs over 20 both read 10,000 waybills per timing, so the
  // two ratios rest on equal work.
  const bigRatio = ratio(big, 10, 11);
  const smallRatio = ratio(small, 500, 11);
  console.log(
    [
      `records: 1000-waybill page read = ${bigRatio.toFixed(2)}x JSON.parse (budget 1.5x)`,
      `records: 20-waybill page read = ${smallRatio.toFixed(2)}x JSON.parse (budget 1.5x)`,
      `records: page texts of ${(big.length / 1024).toFixed(0)} KiB and ${(small.length / 1024).toFixed(0)} KiB`,
    ].join("\n"),
  );
});
