import type { FieldKind } from "@/pages/widgets/common/field_kinds";
import { isJsonMap } from "@/utils/json_map";

/** The release form's fixed values and the small rules it shares with the published freight's pages. */

export type Json = Record<string, unknown>;

export type LabelValue = {
  label: string;
  value: unknown;
};

export const RELEASE_TITLE = "发布货源";
export const ADD_ROUTE_TITLE = "添加路线";
export const EDIT_ROUTE_TITLE = "编辑路线";

/** 0 saves a new route template, 1 updates the one being edited, 2 publishes freight. */
export type ReleaseMode = 0 | 1 | 2;

export function modeOf(title: string): ReleaseMode {
  if (title === ADD_ROUTE_TITLE) return 0;
  if (title === EDIT_ROUTE_TITLE) return 1;
  return 2;
}

/** "打卡范围": one digit of kilometres. */
export const RADIUS: FieldKind = { kind: "integer", maxDigits: 1 };

/** The weight modes of "取重模式", in order. */
export const WEIGHT_TYPES: readonly LabelValue[] = [
  { label: "实际装货吨位", value: 1 },
  { label: "实际卸货吨位", value: 2 },
  { label: "两者（装货和卸货）最小", value: 3 },
  { label: "两者（装货和卸货）最大", value: 4 },
];

export function isJson(v: unknown): v is Json {
  return isJsonMap<Json>(v);
}

/** A map under `key`, an empty one when there is none. */
export function mapAt(record: unknown, key: string): Json {
  const v = isJson(record) ? record[key] : undefined;
  return isJson(v) ? v : {};
}

/** The first map of the list under `key`, an empty one when there is none. */
export function firstAt(record: unknown, key: string): Json {
  const v = isJson(record) ? record[key] : undefined;
  const first: unknown = Array.isArray(v) ? v[0] : undefined;
  return isJson(first) ? first : {};
}

/** A value as form text: texts as they are, numbers in their shortest form (12.5 → "12.5"), anything else "". */
export function textOf(v: unknown): string {
  if (typeof v === "string") return v;
  if (typeof v === "number" && Number.isFinite(v)) return String(v);
  return "";
}

/** A figure as shown: a plain decimal number as it is ("12.5", "2600.00"), anything unreadable "-". */
export function figureText(v: unknown): string {
  const text = typeof v === "string" ? v.trim() : textOf(v);
  return /^-?\d+(\.\d+)?$/.test(text) ? text : "-";
}

/**
 * A number field as sent: the integer 0 when its text is empty, else the text read as a decimal number.
 * A text that is no decimal number counts as 0 rather than failing the whole form.
 */
export function numberField(text: string): number {
  const trimmed = text.trim();
  if (trimmed === "" || !/^[+-]?(\d+\.?\d*|\.\d+)$/.test(trimmed)) return 0;
  return Number(trimmed);
}

/** One pair of the line comparison: the form's current value and the template's. */
export interface LinePair {
  value1: string;
  value2: unknown;
}

/** Whether every pair is unchanged: equal, or "" against an absent value. An empty list is unchanged. */
export function determine(pairs: readonly LinePair[]): boolean {
  return pairs.every(
    ({ value1, value2 }) => (value1 === "" && (value2 === undefined || value2 === null)) || value1 === value2,
  );
}

/** The planned-price text of a freight or template record: "1元/吨" for a record without any price keys. */
export function planPrice(record: Json): string {
  const priceType = record.priceType ?? 1;
  const unit = record.priceTypeUnit ?? 0;
  const price = record.price === undefined || record.price === null ? "1" : figureText(record.price);
  if (price === "-") return "-";
  switch (priceType) {
    case 0:
      return `${price}元/车`;
    case 1:
      return `${price}元/${unit === 0 ? "吨" : "公斤"}`;
    case 2:
      return `${price}元/方`;
    default:
      return "-";
  }
}

/** The label of a weight mode value; "-" when none was chosen or the value is unknown. */
export function weightTypeText(value: unknown): string {
  return WEIGHT_TYPES.find((t) => t.value === value)?.label ?? "-";
}
