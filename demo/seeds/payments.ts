import { yuan } from "./drivers";
import { lineById } from "./lines";
import { type DemoWaybill, freightFen } from "./waybills";

type Json = Record<string, unknown>;

/** One payment of a waybill's freight to its driver. */
export interface DemoPayment {
  paymentId: string;
  businessNo: string;
  subBusinessNo: string;
  lineId: string;
  customId: string;
  customName: string;
  payee: string;
  payeeName: string;
  payeePhone: string;
  vehicleNo: string;
  goodsName: string;
  amountFen: number;
  /** 2 reviewed (paid out to the wallet). */
  reviewState: number;
  /** 1 can be withdrawn, 2 withdrawn. */
  withdrawalState: number;
  paymentTime: string;
  /** The payment batch; "运费" when absent. */
  batchName?: string;
}

/** The payments of the settled waybills of the seed. */
export function seedPayments(waybills: readonly DemoWaybill[]): DemoPayment[] {
  const withdrawn = new Set(["600004"]);
  const settled: DemoPayment[] = waybills
    .filter((w) => w.driverId && [6, 7, 8].includes(w.transportStatus))
    .map((w) => ({
      paymentId: `PM${w.freightSubId}`,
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
      amountFen: freightFen(w),
      reviewState: 2,
      withdrawalState: withdrawn.has(w.freightSubId) ? 2 : 1,
      paymentTime: w.records.at(-1)?.recordTime as string,
    }));
  return [...earlyPayments(waybills), ...settled];
}

/** The batches paid out before settlement (prepayments), already withdrawn by their driver. */
function earlyPayments(waybills: readonly DemoWaybill[]): DemoPayment[] {
  return waybills.flatMap((w) =>
    (w.batches ?? []).flatMap((b, i): DemoPayment[] =>
      b.paid && w.driverId
        ? [
            {
              paymentId: `PB${w.freightSubId}-${i + 1}`,
              businessNo: w.freightId,
              subBusinessNo: `YD${w.freightSubId}`,
              lineId: w.lineId,
              customId: w.tenantId,
              customName: w.customName,
              payee: w.driverId,
              payeeName: w.driverName ?? "",
              payeePhone: w.driverPhone ?? "",
              vehicleNo: w.vehicleNo ?? "",
              goodsName: w.goodsName,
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
  const line = lineById(p.lineId);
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

export function seedWithdrawals(): DemoWithdrawal[] {
  return [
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
