/*
 * Builds the demo's freight payments and withdrawals and the JSON their lists answer with.
 * Payments come from the given waybills (paid batches and settled freight) plus a fixed table of
 * older rows, while withdrawals are generated without looking at the payments. The two sides
 * therefore agree only where the data is kept in step by hand, as for waybill 600004. Amounts stay
 * in whole fen until paymentJson and withdrawalJson pass them through yuan.
 */
import { yuan } from "./drivers";
import { lineById } from "./lines";
import { type DemoWaybill, freightFen } from "./waybills";

type Json = Record<string, unknown>;

/** One payment of a waybill's freight to its driver. */
export interface DemoPayment {
  paymentId: string;
  businessNo: string;
  /**
   * "YD" plus the waybill's sub id, or plus the payment's own digits for an earlier payment.
   */
  subBusinessNo: string;
  lineId: string;
  customId: string;
  customName: string;
  /**
   * Driver id of the person paid, which is also the key into PAYEES for the earlier payments.
   */
  payee: string;
  payeeName: string;
  payeePhone: string;
  vehicleNo: string;
  goodsName: string;
  /**
   * In fen, a hundredth of a yuan: 1250 stands for 12.50 yuan.
   */
  amountFen: number;
  /** 2 reviewed (paid out to the wallet). */
  reviewState: number;
  /** 1 can be withdrawn, 2 withdrawn. */
  withdrawalState: number;
  paymentTime: string;
  /** The payment batch; "运费" when absent. */
  batchName?: string;
}

/** Freight paid out earlier, before the waybills of the seed: enough rows for the withdrawal list's selection. */
const EARLIER_PAYMENTS: readonly (Pick<DemoPayment, "paymentId" | "lineId" | "payee" | "amountFen" | "paymentTime"> & {
  tenant: 0 | 1;
})[] = [
  {
    paymentId: "PM590101",
    lineId: "5002",
    payee: "1001001",
    amountFen: 1250,
    paymentTime: "2024-03-02 16:20:00",
    tenant: 0,
  },
  {
    paymentId: "PM590102",
    lineId: "5003",
    payee: "1001001",
    amountFen: 746,
    paymentTime: "2024-03-05 11:05:00",
    tenant: 0,
  },
  {
    paymentId: "PM590103",
    lineId: "5004",
    payee: "1001001",
    amountFen: 268000,
    paymentTime: "2024-03-09 09:40:00",
    tenant: 1,
  },
  {
    paymentId: "PM590104",
    lineId: "5001",
    payee: "1001001",
    amountFen: 150000,
    paymentTime: "2024-03-12 18:15:00",
    tenant: 0,
  },
  {
    paymentId: "PM590105",
    lineId: "5003",
    payee: "1001001",
    amountFen: 98050,
    paymentTime: "2024-03-16 14:30:00",
    tenant: 0,
  },
  {
    paymentId: "PM590106",
    lineId: "5002",
    payee: "1001001",
    amountFen: 132000,
    paymentTime: "2024-03-21 10:10:00",
    tenant: 0,
  },
  {
    paymentId: "PM590501",
    lineId: "5003",
    payee: "1001005",
    amountFen: 86000,
    paymentTime: "2024-03-18 15:00:00",
    tenant: 0,
  },
  {
    paymentId: "PM590502",
    lineId: "5001",
    payee: "1001005",
    amountFen: 121050,
    paymentTime: "2024-03-25 08:45:00",
    tenant: 0,
  },
];

/**
 * Keyed by driver id. A payee of EARLIER_PAYMENTS without an entry here still gets a row, but with
 * blank name, phone and plate.
 */
const PAYEES: Record<string, { name: string; phone: string; vehicleNo: string }> = {
  "1001001": { name: "王建国", phone: "13800000001", vehicleNo: "冀A12345" },
  "1001005": { name: "赵长江", phone: "13800000005", vehicleNo: "鲁A66E08" },
};
/**
 * The order matters, because the earlier payments pick their customer by position.
 */
const CUSTOMERS = [
  { customId: "3001", customName: "科沃示范物流有限公司" },
  { customId: "3002", customName: "科沃示范供应链有限公司" },
] as const;

function earlierPayments(): DemoPayment[] {
  return EARLIER_PAYMENTS.map((e) => {
    const payee = PAYEES[e.payee] ?? { name: "", phone: "", vehicleNo: "" };
    const custom = CUSTOMERS[e.tenant];
    // Drops the two-character "PM" prefix so that all numbers of a row share their digits:
    // "PM590101" gives F590101 and YD590101.
    const no = e.paymentId.slice(2);
    return {
      paymentId: e.paymentId,
      businessNo: `F${no}`,
      subBusinessNo: `YD${no}`,
      lineId: e.lineId,
      customId: custom.customId,
      customName: custom.customName,
      payee: e.payee,
      payeeName: payee.name,
      payeePhone: payee.phone,
      vehicleNo: payee.vehicleNo,
      goodsName: "钢材",
      amountFen: e.amountFen,
      reviewState: 2,
      withdrawalState: 1,
      paymentTime: e.paymentTime,
    };
  });
}

/** What a payment to a waybill's driver takes from the waybill. */
function paidFor(
  w: DemoWaybill,
): Omit<DemoPayment, "paymentId" | "amountFen" | "reviewState" | "withdrawalState" | "paymentTime"> {
  // The blanks satisfy the string types for a waybill without a driver; both callers check
  // driverId before they come here.
  return {
    businessNo: w.freightId,
    subBusinessNo: `YD${w.freightSubId}`,
    lineId: w.lineId,
    customId: w.tenantId,
    customName: w.customName,
    payee: w.driverId ?? "",
    payeeName: w.driverName ?? "",
    payeePhone: w.driverPhone ?? "",
    vehicleNo: w.vehicleNo ?? "",
    goodsName: w.goodsName,
  };
}

/** The prepaid batches and the payments of the settled waybills of the seed, then the earlier ones. */
export function seedPayments(waybills: readonly DemoWaybill[]): DemoPayment[] {
  // Sub ids whose freight has already been withdrawn. 600004 pairs with the withdrawal for F600004
  // in seedWithdrawals; without it that freight would be listed as still open to withdrawal.
  const withdrawn = new Set(["600004"]);
  // A waybill counts as settled from transport status 6 to 8 and needs a driver to pay. The
  // payment time is that of its last status record, so the records must be in time order.
  const settled: DemoPayment[] = waybills
    .filter((w) => w.driverId && [6, 7, 8].includes(w.transportStatus))
    .map((w) => ({
      paymentId: `PM${w.freightSubId}`,
      ...paidFor(w),
      amountFen: freightFen(w),
      reviewState: 2,
      withdrawalState: withdrawn.has(w.freightSubId) ? 2 : 1,
      paymentTime: w.records.at(-1)?.recordTime as string,
    }));
  return [...earlyPayments(waybills), ...settled, ...earlierPayments()];
}

/** The batches paid out before settlement (prepayments), already withdrawn by their driver. */
function earlyPayments(waybills: readonly DemoWaybill[]): DemoPayment[] {
  // The id counts a batch's position among all batches of the waybill, unpaid ones included: if
  // only the second is paid, its id ends in "-2". The time falls back to the waybill's creation
  // when it has no receipt time.
  return waybills.flatMap((w) =>
    (w.batches ?? []).flatMap((b, i): DemoPayment[] =>
      b.paid && w.driverId
        ? [
            {
              paymentId: `PB${w.freightSubId}-${i + 1}`,
              ...paidFor(w),
              amountFen: b.fen,
              reviewState: 2,
              withdrawalState: 2,
              paymentTime: w.receiptTime ?? w.createTime,
              batchName: b.batchName,
            },
          ]
        : [],
    ),
  );
}

/** A payment as the payment lists answer it. */
export function paymentJson(p: DemoPayment): Json {
  // When the line isn't found, the line name and all address and contact fields become null and
  // the rest of the payment is still answered.
  const line = lineById(p.lineId);
  // The batch id derives from the business number, so payments of one freight share it. The
  // payment time also serves as order and creation time, and the payable and total amounts are the
  // same.
  return {
    customId: p.customId,
    batchId: `B${p.businessNo}`,
    costDetail: "运费",
    customName: p.customName,
    paymentId: p.paymentId,
    paymentNo: `PN${p.paymentId}`,
    businessNo: p.businessNo,
    lineId: p.lineId,
    subBusinessNo: p.subBusinessNo,
    orderTime: p.paymentTime,
    shipmentStatus: 6,
    remark: null,
    goodsType: "普货",
    goodsName: p.goodsName,
    packingWay: "捆装",
    lineName: line?.name ?? null,
    sendAddress: line?.send.details ?? null,
    sendAddressDivision: line?.send.area ?? null,
    sendName: line?.send.contact.name ?? null,
    sendPhone: line?.send.contact.phone ?? null,
    receiptAddress: line?.receipt.details ?? null,
    receiptAddressDivision: line?.receipt.area ?? null,
    receiptName: line?.receipt.contact.name ?? null,
    receiptPhone: line?.receipt.contact.phone ?? null,
    capacityType: 2,
    vehicleNo: p.vehicleNo,
    driver: p.payeeName,
    feeType: "运费",
    paymentState: 2,
    withdrawalState: p.withdrawalState,
    paymentMethod: 1,
    payableAmount: yuan(p.amountFen),
    totalAmount: yuan(p.amountFen),
    payee: p.payee,
    payeeName: p.payeeName,
    payeePhone: p.payeePhone,
    batchName: p.batchName ?? "运费",
    paymentTime: p.paymentTime,
    reviewState: p.reviewState,
    createTime: p.paymentTime,
    entityId: p.paymentId,
  };
}

/** One withdrawal of payments to a bank card. */
export interface DemoWithdrawal {
  withdrawalId: string;
  /**
   * "F" plus digits, the same form as the business number of an earlier payment.
   */
  businessNo: string;
  userId: string;
  vehicleNo: string;
  payeeName: string;
  payeeBankCard: string;
  amountFen: number;
  withdrawalTime: string;
  /** 1 under review, 2 paid, 3 refused. */
  reviewState: number;
}

/** 24 earlier withdrawals of the seeded driver, a few a week from January on, in every review state. */
function earlierWithdrawals(): DemoWithdrawal[] {
  // Used in turn, so even rows go to the first card and odd rows to the second.
  const cards = ["6222020200112233445", "6217000010012345678"];
  // Months count from zero in Date.UTC, so this is 4 January 2024, 09:30. Building and reading the
  // date in UTC gives the same text in any time zone.
  const start = Date.UTC(2024, 0, 4, 9, 30);
  // Refusal is tested first and hits rows 3, 10 and 17; rows 22 and 23, the newest, are under
  // review and the other 19 are paid. The amount stays between 36000 and 215999 fen: for row 23,
  // 182137 wraps to 2137 and gives 38137.
  return Array.from({ length: 24 }, (_, i) => {
    // Three days per row plus a shift of 0 to 188 minutes, so the clock times vary while the rows
    // stay in date order. Row 4 lands on 2024-01-16 12:38 and the last row on 13 March.
    const at = new Date(start + i * 3 * 24 * 3600 * 1000 + (i % 5) * 47 * 60 * 1000);
    const p = (n: number) => String(n).padStart(2, "0");
    const time = `${at.getUTCFullYear()}-${p(at.getUTCMonth() + 1)}-${p(at.getUTCDate())} ${p(at.getUTCHours())}:${p(at.getUTCMinutes())}:00`;
    return {
      withdrawalId: `WD8${String(i + 1).padStart(5, "0")}`,
      businessNo: `F58${String(i + 1).padStart(4, "0")}`,
      userId: "1001001",
      vehicleNo: "冀A12345",
      payeeName: "王建国",
      payeeBankCard: cards[i % 2] ?? "",
      amountFen: 36000 + ((i * 7919) % 180000),
      withdrawalTime: time,
      reviewState: i % 7 === 3 ? 3 : i >= 22 ? 1 : 2,
    };
  });
}

export function seedWithdrawals(): DemoWithdrawal[] {
  // The fixed withdrawal comes last and is also the latest, as the generated ones end in March.
  return [
    ...earlierWithdrawals(),
    {
      withdrawalId: "WD900001",
      businessNo: "F600004",
      userId: "1001001",
      vehicleNo: "冀A12345",
      payeeName: "王建国",
      payeeBankCard: "6222020200112233445",
      amountFen: 180000,
      withdrawalTime: "2024-04-05 10:00:00",
      reviewState: 2,
    },
  ];
}

/** A withdrawal as the withdrawal records answer it, with its wallet user. */
export function withdrawalJson(w: DemoWithdrawal, user: { name: string; phone: string; balance: string }): Json {
  // Name, phone and balance come from the caller, the balance as ready-made text. The review state
  // inside user is a constant of the wallet user and doesn't follow the withdrawal's own.
  return {
    withdrawalId: w.withdrawalId,
    withdrawalNo: `TX${w.withdrawalId}`,
    businessNo: w.businessNo,
    userId: w.userId,
    identityCode: "1",
    vehicleNo: w.vehicleNo,
    costDetail: "运费",
    feeType: "运费",
    payeeName: w.payeeName,
    payeeBankCard: w.payeeBankCard,
    amount: yuan(w.amountFen),
    withdrawalTime: w.withdrawalTime,
    reviewState: w.reviewState,
    user: {
      userId: w.userId,
      name: user.name,
      phone: user.phone,
      balance: user.balance,
      realNameState: 2,
      faceState: 2,
      vehicleState: 2,
      userState: 1,
      reviewState: 2,
      createTime: "2024-01-05 09:30:00",
      entityId: w.userId,
    },
    createTime: w.withdrawalTime,
    entityId: w.withdrawalId,
  };
}
