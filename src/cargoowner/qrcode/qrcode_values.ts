/** Small rules of the QR-code, batch and payee pages over the backend's plain records. */
import { figureText, isJson, type Json, textOf } from "@/cargoowner/release/release_values";

export type { Json };
export { isJson, textOf };

/** A value as shown text; an absent value shows nothing. */
export function shown(v: unknown): string {
  if (typeof v === "boolean") return v ? "true" : "false";
  return textOf(v);
}

/** A figure as shown: nothing when absent, "-" when it is no plain number ("2.5辆😀", 1e309). */
export function shownFigure(v: unknown): string {
  return textOf(v) === "" && typeof v !== "number" ? "" : figureText(v);
}

/** The unit of a template's price: per vehicle, per tonne or kilogram, per cubic metre. */
export function priceUnit(template: Json): string {
  if (template.priceType === 0) return "元/车";
  if (template.priceType === 2) return "元/方";
  return template.priceTypeUnit !== undefined && template.priceTypeUnit !== null && template.priceTypeUnit !== 0
    ? "元/公斤"
    : "元/吨";
}

/** "费用：" of the QR-code page: the template's price in its own unit. */
export function feeText(template: Json): string {
  return `费用：${shownFigure(template.price)}${priceUnit(template)}`;
}

/** Whether a batch is stopped; only true stops it. */
export function isStopped(batch: Json): boolean {
  return batch.isStop === true;
}

export function batchStatusText(batch: Json): string {
  return isStopped(batch) ? "已停用" : "正常";
}

/** A requirement flag of a batch: true, or 1 as some answers send it. */
export function flagOn(v: unknown): boolean {
  return v === true || v === 1;
}

/** The records of a page answer's "content" when it holds some and names at least one page; else none. */
export function firstPageRecords(answer: unknown): Json[] | undefined {
  if (!isJson(answer) || !Array.isArray(answer.content)) return undefined;
  const totalPages = typeof answer.totalPages === "number" ? answer.totalPages : 0;
  const content = answer.content.filter(isJson);
  return content.length > 0 && totalPages > 0 ? content : undefined;
}
