import { formatAmount } from "@/utils/fixed_point";
import { isJsonMap } from "@/utils/json_map";

/** A waybill's work order as the backend answers it: its price terms, read by the hall row and the price card. */
export type WorkOrder = Readonly<Record<string, unknown>>;

/** The answer of the work-order look-up as a work order; none when it is not an object. */
export function workOrderOf(answer: unknown): WorkOrder | undefined {
  return isJsonMap<WorkOrder>(answer) ? answer : undefined;
}

/** The freight price of a hall row: the price with two decimals and its unit, or "待议" without a price. */
export function hallPrice(order: WorkOrder): { amount: string; unit: string } | "待议" {
  const price = order.price;
  if (price === undefined || price === null) return "待议";
  return { amount: formatAmount(price, "-"), unit: order.priceType === 0 ? "元/车" : "元/吨" };
}

/** The weight modes of a work order's "weightType" (any value but 1 to 3 is the larger of both). */
export function weightModeText(weightType: unknown): string {
  switch (weightType) {
    case 1:
      return "实际装货吨位";
    case 2:
      return "实际卸货吨位";
    case 3:
      return "两者（装货和卸货）最小";
    default:
      return "两者（装货和卸货）最大";
  }
}

/** One row of the price card: its label and its value with the unit. */
export interface PriceRow {
  label: string;
  value: string;
}

const amount = (value: unknown, unit: string): string => `${formatAmount(value, "-")}${unit}`;

/** The rows of the price card under its heading, in order. */
export function priceRows(order: WorkOrder): PriceRow[] {
  const rows: PriceRow[] =
    order.priceType === 0
      ? [{ label: "运费（一口价）", value: amount(order.price, "元/车") }]
      : [{ label: "运费（单价）", value: amount(order.price, "元/吨") }];
  if (order.isPrepayment === 1) rows.push({ label: "预付", value: amount(order.prepayAmount, "元") });
  if (order.isReceipt === 1) rows.push({ label: "回单款", value: amount(order.receiptAmount, "元") });
  rows.push({ label: "货损单价", value: amount(order.absolutionPrice, "元") });
  if (order.weightType !== 0) rows.push({ label: "取重模式", value: weightModeText(order.weightType) });
  rows.push({ label: "货损货差（免赔额度）", value: amount(order.absolution, "吨/车") });
  return rows;
}
