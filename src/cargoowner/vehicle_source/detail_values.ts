import { figureText, firstAt } from "@/cargoowner/release/release_values";
import { imageAddressOf } from "@/pages/widgets/upload_image_widget_controller";

export type SourceRecord = Record<string, unknown>;

/** A value's text form; "" for none (a map or a list has no text form here). */
function textForm(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return "";
}

/** A text row: the value's text, "-" when it is missing or empty. */
export function textValue(value: unknown): string {
  const text = textForm(value);
  return text === "" ? "-" : text;
}

/** A date row: the first ten characters of the value's text (all of a shorter one), "-" when there is none. */
export function dateValue(value: unknown): string {
  const text = textForm(value);
  return text === "" ? "-" : text.slice(0, 10);
}

/** A number with its unit, no blank between; "-" alone when the value is missing or no plain number. */
export function unitValue(value: unknown, unit: string): string {
  const figure = figureText(value);
  return figure === "-" ? "-" : `${figure}${unit}`;
}

/** A period: start date " 至 " end date, each "-" when missing. */
export function periodValue(start: unknown, end: unknown): string {
  return `${dateValue(start)} 至 ${dateValue(end)}`;
}

/** A key of the record's first "orgList" entry (the cargo owner's department); "-" without one. */
export function orgValue(record: SourceRecord, key: "tenantName" | "deptName"): string {
  return textValue(firstAt(record, "orgList")[key]);
}

/** "车辆" for vehicle type 0, "挂车" for any other value, "-" when the record has none. */
export function vehicleTypeValue(value: unknown): string {
  if (value === undefined || value === null || value === "") return "-";
  return value === 0 || value === "0" ? "车辆" : "挂车";
}

/** The outer size: "长：", length, " 宽：", width, " 高：", height, each in 毫米 or "-". */
export function sizeValue(record: SourceRecord): string {
  const mm = (v: unknown) => unitValue(v, "毫米");
  return `长：${mm(record.conductor)} 宽：${mm(record.width)} 高：${mm(record.high)}`;
}

/** Whether a photo value names a picture ("" and a missing value do not). */
export function hasPhoto(value: unknown): boolean {
  return textForm(value) !== "";
}

/** The address a stored photo is shown from: a full address unchanged, a stored path behind the image host. */
export function photoUrl(value: unknown): string {
  return imageAddressOf(textForm(value));
}
