import { observer } from "mobx-react-lite";

import type { WayBill } from "@/models/waybill";
import { Suffix } from "@/pages/auth/input_widget";
import { weightModeText } from "@/pages/home/work_order";
import { InputWidget } from "@/pages/widgets/common/text_input";
import { amountIn } from "@/pages/delevery/waybill_texts";
import { parseHundredths } from "@/utils/fixed_point";

import type { DeleveryDetailController } from "./delevery_detail_controller";
import { DetailCard, InfoRow } from "./detail_card";

export interface FreightRow {
  label: string;
  value: string;
}

const isZero = (amount: unknown) => parseHundredths(amount) === 0;

/**
 * The lines of the driver's freight card below its title: the work order's price terms, then this driver's
 * payment batches, each marked paid or not. Lump-sum and final batches show only once the waybill is settled
 * (states 7 and 8), together with their shortage penalty.
 */
export function freightRows(controller: DeleveryDetailController, data: WayBill | undefined): FreightRow[] {
  const order = controller.workOrder;
  const rows: FreightRow[] = [
    order?.priceType === 0
      ? { label: "运费（一口价）", value: amountIn(order?.price, "元/车") }
      : { label: "运费（单价）", value: amountIn(order?.price, "元/吨") },
    { label: "货损单价", value: amountIn(order?.absolutionPrice, "元") },
  ];
  if (order?.weightType !== 0) rows.push({ label: "取重模式", value: weightModeText(order?.weightType) });
  rows.push({ label: "货损货差（免赔额度）", value: amountIn(order?.absolution, "吨/车") });
  const settled = data?.transportStatus === 7 || data?.transportStatus === 8;
  for (const plan of controller.paymentPlans ?? []) {
    if (isZero(plan.payableAmount)) continue;
    if (!settled && (plan.batchName === "一次性付款" || plan.batchName === "尾款")) continue;
    const damage = parseHundredths(plan.damageAmount);
    if (settled && damage !== null && damage !== 0) {
      rows.push({ label: "亏涨吨罚款", value: amountIn(plan.damageAmount, "元") });
    }
    const paid = controller.judge(plan.batchName, plan.payee) === true;
    rows.push({
      label: `${typeof plan.batchName === "string" ? plan.batchName : ""}${paid ? " (已到账)" : " (未到账)"}`,
      value: amountIn(plan.payableAmount, "元"),
    });
  }
  return rows;
}

/** The driver's freight card: "待议" until this driver's payment rows are known, then the terms and batches. */
export const FreightInfo = observer(function FreightInfo({
  data,
  controller,
}: {
  data: WayBill | undefined;
  controller: DeleveryDetailController;
}) {
  const plans = controller.paymentPlans;
  if (!plans || plans.length === 0) {
    return (
      <DetailCard>
        <InfoRow label="运费" value="待议" />
      </DetailCard>
    );
  }
  return (
    <DetailCard title="运费信息">
      {freightRows(controller, data).map((row, i) => (
        <InfoRow key={`${row.label}-${i}`} label={row.label} value={row.value} />
      ))}
    </DetailCard>
  );
});

/** The cargo owner's freight card: freight, prepayment and receipt money where agreed, the service fee. */
export function CargoownerFreightInfo({ data }: { data: WayBill | undefined }) {
  const rows: FreightRow[] = [{ label: "运费", value: amountIn(data?.payableAmount, "元") }];
  if (data?.isPrepayment === 1) rows.push({ label: "预付款", value: amountIn(data.prepayAmount, "元") });
  if (data?.isReceipt === 1) rows.push({ label: "回单款", value: amountIn(data.receiptAmount, "元") });
  rows.push({ label: "平台服务费", value: amountIn(data?.serviceAmount, "元") });
  return (
    <DetailCard title="运费信息">
      {rows.map((row) => (
        <InputWidget key={row.label} label={row.label} bordered child={<Suffix value={row.value} />} />
      ))}
    </DetailCard>
  );
}
