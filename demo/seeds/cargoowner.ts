/** The cargo owner's side of the demo: route templates, batches, payees, vehicle sources and the enterprise. */
import { TRACTOR } from "./basis";
import { businessLineJson, LINES } from "./lines";
import { ALL_PLACES, PLACES } from "./places";
import { moreTemplates } from "./route_templates";
import { moreSourceDrivers, moreSourceVehicles } from "./vehicle_sources";

type Json = Record<string, unknown>;

export const GOODS_KINDS: readonly Json[] = [
  { kindId: "K01", kindDesc: "金属制品" },
  { kindId: "K02", kindDesc: "粮食" },
  { kindId: "K03", kindDesc: "电子产品" },
  { kindId: "K04", kindDesc: "建材" },
];

export const GOODS_PACKS: readonly Json[] = [
  { packId: "P01", packDesc: "捆装" },
  { packId: "P02", packDesc: "袋装" },
  { packId: "P03", packDesc: "纸箱" },
  { packId: "P04", packDesc: "散装" },
];

/** A route template of the release form, as the template answers carry it. */
export function seedTemplates(): Json[] {
  // Only the first three lines are named here. A position that LINES doesn't fill comes out as
  // undefined, and tpl accepts that instead of failing.
  const [l1, l2, l3] = LINES;
  // Builds one complete template from shared defaults. "over" is spread last, so a key in it
  // replaces the default and a key not named keeps it: 7103 changes the goods, the pack and the
  // price but still weighs 32. Without a line, the tenant falls back to "3001", while lineId and
  // businessLine become null. The function is also handed to moreTemplates, so a changed default
  // reaches the templates built there with it too.
  const tpl = (templateId: string, line: (typeof LINES)[number] | undefined, over: Json): Json => ({
    templateId,
    tenantId: line?.tenantId ?? "3001",
    planType: 2,
    goodsName: "钢材",
    goodsKindId: "K01",
    goodsKindDesc: "金属制品",
    goodsPackId: "P01",
    goodsPackDesc: "捆装",
    weight: 32,
    weightUnit: 0,
    singleWeight: 32,
    singleWeightUnit: 0,
    vehicleCount: 1,
    vehicleLength: 13,
    vehicleType: TRACTOR,
    priceType: 0,
    priceTypeUnit: 0,
    price: "1800.00",
    weightType: 3,
    absolution: 0.2,
    absolutionPrice: "50.00",
    absolutionUnit: 0,
    discounts: 0,
    isAutomaticClock: 0,
    rangeOfPunch: 3,
    isDriverReceipt: 1,
    isPrepayment: 0,
    prepayAmount: "0.00",
    isReceipt: 0,
    receiptAmount: "0.00",
    remark: "",
    lineId: line?.lineId ?? null,
    businessLine: line ? businessLineJson(line) : null,
    createTime: "2024-03-01 08:00:00",
    ...over,
  });
  // Template 7102 is the one both seeded batches and all seeded receipts point to. Its weight of
  // 12.5 and price of "2600.00" come back in those records as copied values, so a change here has
  // to be repeated in seedBatches, receipt and seedReceipts.
  return [
    tpl("7101", l1, {}),
    tpl("7102", l2, {
      planType: 1,
      goodsName: "电子元件",
      goodsKindId: "K03",
      goodsKindDesc: "电子产品",
      goodsPackId: "P03",
      goodsPackDesc: "纸箱",
      weight: 12.5,
      price: "2600.00",
      qrcodeUrl: "https://img.demo.korvo.test/qrcode/7102.png",
    }),
    tpl("7103", l3, {
      goodsName: "面粉",
      goodsKindId: "K02",
      goodsKindDesc: "粮食",
      goodsPackId: "P02",
      goodsPackDesc: "袋装",
      priceType: 1,
      price: "50.00",
    }),
    ...moreTemplates(tpl),
  ];
}

/**
 * The received totals are stored, not computed, and have to agree with seedReceipts: PC7201 has
 * one receipt of 12.5, PC7202 has two, so 2 × 12.5 = 25. The two batches also cover different
 * limits. 7201 is bound by the number of vehicles and still runs; 7202 is bound by weight, is
 * stopped, and has no expectVehicleNum or requireByVehicleNum key at all, so readers must cope
 * with their absence.
 */
export function seedBatches(): Json[] {
  return [
    {
      batchId: "7201",
      batchNo: "PC7201",
      templateId: "7102",
      expectVehicleNum: 5,
      expectWeight: 60,
      isPrepay: 0,
      isReceipt: 0,
      prepayAmount: "0.00",
      receiptAmount: "0.00",
      requireByVehicleNum: true,
      requireByWeight: false,
      isStop: false,
      receivedVehicleNum: 1,
      receiptWeight: 12.5,
      createTime: "2024-05-01 09:00:00",
    },
    {
      batchId: "7202",
      batchNo: "PC7202",
      templateId: "7102",
      expectWeight: 30,
      isPrepay: 1,
      isReceipt: 1,
      prepayAmount: "500.00",
      receiptAmount: "200.00",
      requireByWeight: true,
      isStop: true,
      receivedVehicleNum: 2,
      receiptWeight: 25,
      createTime: "2024-04-10 09:00:00",
    },
  ];
}

/** A received vehicle of a batch with the values of its waybill, as the received-vehicle page answers it. */
function receipt(over: Json): Json {
  // The defaults describe one driver, vehicle and route on template 7102. A receipt of another
  // driver has to override the driver and vehicle keys together, as 7303 does, or it would mix two
  // people. Batch, freight and status keys have no default, so the caller has to supply them.
  return {
    templateId: "7102",
    driverId: "1001001",
    driverName: "王建国",
    driverPhone: "13800000001",
    vehicleId: "7001",
    vehicleNo: "冀A12345",
    customName: "科沃示范物流有限公司",
    sendAddress: "上海市浦东新区世纪大道1号",
    receiptAddress: "浙江省杭州市西湖区文三路90号",
    ShippingPrice: "2600.00",
    ...over,
  };
}

/**
 * Receipts are tied to their batch by batchNo, not by batchId. In the two that carry a final
 * amount, the parts add up to the freight amount: 7302 has 500 prepaid + 1900 final + 200 for the
 * receipt = 2600, and 7301 has 0 + 2600 + 0. 7303 is still on its way and leaves out loadNum,
 * finalAmount, receipt and freightAmount, so a reader meets missing keys there, not zeros.
 */
export function seedReceipts(): Json[] {
  return [
    receipt({
      receiptId: "7301",
      batchNo: "PC7201",
      freightId: "F7301",
      freightSubId: "F73010000",
      distributeStatusName: "装货",
      transportStatusName: "配送中",
      distributeTime: "2024-05-02 09:30:00",
      receiptTime: "2024-05-02 10:00:00",
      loadNum: 12.5,
      prepayAmount: "0.00",
      finalAmount: "2600.00",
      receipt: "0.00",
      freightAmount: "2600.00",
      receiptWeight: 12.5,
      createTime: "2024-05-02 10:00:00",
    }),
    receipt({
      receiptId: "7302",
      batchNo: "PC7202",
      freightId: "F7302",
      freightSubId: "F73020000",
      distributeStatusName: "签收",
      transportStatusName: "已完成",
      distributeTime: "2024-04-11 08:10:00",
      receiptTime: "2024-04-11 08:30:00",
      loadNum: 12.5,
      unloadNum: 12.4,
      prepayAmount: "500.00",
      finalAmount: "1900.00",
      receipt: "200.00",
      freightAmount: "2600.00",
      receiptWeight: 12.5,
      createTime: "2024-04-11 08:30:00",
    }),
    receipt({
      receiptId: "7303",
      batchNo: "PC7202",
      driverId: "1001002",
      driverName: "李国强",
      driverPhone: "13800000002",
      vehicleId: "7003",
      vehicleNo: "京B24680",
      freightId: "F7303",
      freightSubId: "F73030000",
      distributeStatusName: "出发",
      transportStatusName: "配送中",
      distributeTime: "2024-04-12 07:50:00",
      receiptTime: "2024-04-12 08:00:00",
      prepayAmount: "500.00",
      receiptWeight: 12.5,
      createTime: "2024-04-12 08:00:00",
    }),
  ];
}

/**
 * The payee's name, phone, identity number and card are copies of the first entry of seedPayees
 * and its first bank card. Change both places together, or the share names a payee that the search
 * shows differently.
 */
export function seedShareBenefits(): Json[] {
  return [
    {
      shareBenefitId: "7401",
      batchId: "7201",
      payee: "1001003",
      payeeBankCard: "6228480010012345678",
      payeeIdCard: "130102197703034567",
      payeeName: "刘洋",
      payeePhone: "13600000003",
      shareBenefit: "10.00",
      shareBenefitType: 1,
    },
  ];
}

/** Payees and other wallet users the cargo owner can search by name. */
export function seedPayees(): Json[] {
  // The first payee has two cards and the second has one, which covers both the case where a card
  // must be chosen and the case where there is just one.
  return [
    {
      userId: "1001003",
      name: "刘洋",
      phone: "13600000003",
      idCard: "130102197703034567",
      bankcardList: [
        { bankcardNo: "6228480010012345678", openBank: "农业银行" },
        { bankcardNo: "6214830100998877", openBank: "招商银行" },
      ],
    },
    {
      userId: "1001001",
      name: "王建国",
      phone: "13800000001",
      idCard: "130102198801012345",
      bankcardList: [{ bankcardNo: "6222020200112233445", openBank: "工商银行" }],
    },
  ];
}

/** Drivers and vehicles the cargo owner has certified, as the vehicle-source pages read them. */
export function seedSourceDrivers(): Json[] {
  // Ids, phones, identity numbers and licence classes repeat those of the same drivers in
  // seedWalletUsers, so they have to be changed in both. The two entries written here differ in
  // reviewState, 2 and 1, which gives the pages a record in each state.
  return [
    {
      driverId: "1001001",
      tenantId: "3001",
      name: "王建国",
      phone: "13800000001",
      idcard: "130102198801012345",
      leaveModels: "A2",
      driverLicenseNo: "130102198801012345",
      driverLicenseEnd: "2034-03-01 00:00:00",
      reviewState: 2,
      createTime: "2024-01-05 09:30:00",
    },
    {
      driverId: "1001002",
      tenantId: "3001",
      name: "李国强",
      phone: "13800000002",
      idcard: "110105199002023456",
      leaveModels: "B2",
      driverLicenseNo: "110105199002023456",
      driverLicenseEnd: "2035-05-01 00:00:00",
      reviewState: 1,
      createTime: "2024-02-10 09:30:00",
    },
    ...moreSourceDrivers(),
  ];
}

/**
 * Vehicles 7001 and 7003 carry the ids and plates of seedVehicles, but "vehicleType" is a text
 * here and a number there. "type" holds a code of the TYPE_MANAGEMENT dictionary, such as "H01",
 * not the name that a template's vehicleType holds.
 */
export function seedSourceVehicles(): Json[] {
  return [
    {
      vehicleId: "7001",
      tenantId: "3001",
      vehicleNo: "冀A12345",
      vehicleType: "0",
      type: "H01",
      owner: "王建国",
      reviewState: 2,
    },
    {
      vehicleId: "7003",
      tenantId: "3001",
      vehicleNo: "京B24680",
      vehicleType: "0",
      type: "H01",
      owner: "李国强",
      reviewState: 1,
    },
    ...moreSourceVehicles(),
  ];
}

/**
 * Collected once, when the module loads, from the sending end of each line. addressBookJson uses
 * it to tell sending places from receiving ones, so adding a line can turn a place from "2" into
 * "1".
 */
const SENDING_PLACES: ReadonlySet<string> = new Set(LINES.map((l) => l.send.id));

/**
 * The address book of the cargo owner's search: each place as a sending ("type" "1") or receiving ("2") address,
 * and one receiving address whose details hold a comma.
 */
export function addressBookJson(): Json[] {
  // The extra entry copies Tianjin, so it keeps that place's area, area code and coordinates, and
  // replaces the id, name, details and contact. Its own id "4099" keeps it apart from the
  // original, and it is a receiving address only as long as no line sends from "4099".
  const places = [
    ...ALL_PLACES,
    {
      ...PLACES.tianjin,
      id: "4099",
      name: "天津开发区保税仓",
      details: "第九大街16号,东门",
      contact: { name: "冯涛", phone: "13700000017" },
    },
  ];
  // Each place gives exactly one entry. A place that one line sends from and another delivers to
  // is therefore listed as "1" only. The single contact is wrapped in a list, the shape the answer
  // uses.
  return places.map((p) => ({
    addressId: p.id,
    type: SENDING_PLACES.has(p.id) ? "1" : "2",
    name: p.name,
    administrativeArea: p.area,
    administrativeAreaCode: p.areaCode,
    details: p.details,
    longitude: p.longitude,
    latitude: p.latitude,
    contactList: [{ name: p.contact.name, phone: p.contact.phone }],
  }));
}

/**
 * The department ids are fixed, so two tenants get trees with the same ids and differ only in
 * tenantId and the root's name. One child has an empty childList and the other has none, so code
 * walking the tree must treat a missing list like an empty one.
 */
export function deptTree(tenantId: string, tenantName: string): Json {
  return {
    deptId: "6001",
    tenantId,
    name: tenantName,
    childList: [
      { deptId: "6002", tenantId, name: "运输部", childList: [] },
      { deptId: "6003", tenantId, name: "财务部" },
    ],
  };
}

/**
 * Keyed by the same id that each entry repeats as customId, so both have to change together. The
 * two enterprises share a rate and differ in the erase flags, 1 against 0, which lets both
 * settings be tried by switching enterprise.
 */
export const RATES: Readonly<Record<string, Json>> = {
  "3001": { customId: "3001", serviceRate: "3", freightAmountErase: 1, totalFreightAmountErase: 1 },
  "3002": { customId: "3002", serviceRate: "3", freightAmountErase: 0, totalFreightAmountErase: 0 },
};

/**
 * Uses the same keys as RATES. Balances are texts with two decimals, so they must be parsed before
 * any arithmetic; adding them with + would join the texts.
 */
export const CUSTOM_WALLETS: Readonly<Record<string, Json>> = {
  "3001": {
    customId: "3001",
    customName: "科沃示范物流有限公司",
    availableBalance: "128000.00",
    frozenBalance: "0.00",
  },
  "3002": {
    customId: "3002",
    customName: "科沃示范供应链有限公司",
    availableBalance: "56000.00",
    frozenBalance: "0.00",
  },
};
