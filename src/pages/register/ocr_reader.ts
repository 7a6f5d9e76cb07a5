/**
 * The backend's document reading (OCR): the request for one uploaded photo, the sorting of its answer, and the
 * small readings of recognised texts that the registration and the certification forms share. Each form keeps its
 * own mapping from the result record to its values; this module only knows the request and the record.
 */
import { KorvoServer } from "@/http/korvo_server";
import { HttpFailure } from "@/http/korvo_base";
import { formatDay } from "@/utils/date_format";
import { formatHundredths, kilogramsToTonneHundredths, parseHundredths } from "@/utils/fixed_point";
import { logE } from "@/utils/log_utils";
import { Utils } from "@/utils/utils";
import { isJsonMap } from "@/utils/json_map";

/** The document kinds the reading service knows, by what they read. */
export const OcrKind = {
  idCard: "idCardLicenseV2",
  drivingLicence: "drivingLicenseOCRV2",
  /** The qualification certificate is read with this kind. */
  qualificationCertificate: "businessLicenseOCR",
  vehicleLicence: "vehicleLicenseOCRV2",
  roadTransportCertificate: "vehicleRoadLicenseOCR",
} as const;

export type OcrKindCode = (typeof OcrKind)[keyof typeof OcrKind];

/** The page of a document a photo shows: the front (or only) page, or the back page. */
export type OcrSide = "face" | "back";

/** The toast of a reading that gave no result. */
export const OCR_FAILED_TEXT = "ocr识别失败";

/** A recognised record: text keys to values, read as texts unless a reader says otherwise. */
export type OcrRecord = Readonly<Record<string, unknown>>;

/**
 * What one reading gave:
 * - `result`: a record to fill from;
 * - `none`: no answer at all (the service answered nothing);
 * - `failure`: a map of exactly three entries whose "code" is present and not 0;
 * - `uncoded`: a map of exactly three entries without "code" (each reader decides whether it is a result);
 * - `refused`: the backend refused the call (its message is already on screen) or the request got no reply;
 *   the reading ends there, without a failure toast.
 */
export type OcrReading =
  | { kind: "result"; record: OcrRecord }
  | { kind: "uncoded"; record: OcrRecord }
  | { kind: "failure" }
  | { kind: "none" }
  | { kind: "refused" };

/** The key under which the photo's address goes: "facePhotoUrl" for a front or single page, else "backPhotoUrl". */
export function photoAddressKey(side: OcrSide): "facePhotoUrl" | "backPhotoUrl" {
  return side === "back" ? "backPhotoUrl" : "facePhotoUrl";
}

/** {"data": {photo-address key: image base address + stored path, "code": kind}}. */
export function ocrRequestBody(kind: OcrKindCode, side: OcrSide, storedPath: string): Record<string, unknown> {
  return { data: { [photoAddressKey(side)]: `${Utils.BASE_IMG}${storedPath}`, code: kind } };
}

/** Sorts one answer of the reading service (the envelope's "data"). */
export function ocrReadingOf(answer: unknown): OcrReading {
  if (!isJsonMap(answer)) return { kind: "none" };
  if (Object.keys(answer).length === 3) {
    const code = answer.code;
    if (code === undefined || code === null) return { kind: "uncoded", record: answer };
    if (code !== 0 && code !== "0") return { kind: "failure" };
  }
  return { kind: "result", record: answer };
}

/** Sends the reading request for one stored photo and sorts the answer. */
export async function readDocument(kind: OcrKindCode, side: OcrSide, storedPath: string): Promise<OcrReading> {
  try {
    return ocrReadingOf(await KorvoServer.getBasisOcrIdentify(ocrRequestBody(kind, side, storedPath)));
  } catch (e) {
    if (!(e instanceof HttpFailure) || e.kind !== "backend") logE(`document reading failed: ${String(e)}`);
    return { kind: "refused" };
  }
}

/** A read value as a text: a text as it is, a number written out; undefined for anything else (a map, a list). */
export function readText(value: unknown): string | undefined {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return undefined;
}

/** The value under `key` as a text: a text as it is, a number written out; `missing` for anything else. */
export function ocrText(record: OcrRecord, key: string, missing = "-"): string {
  return readText(record[key]) ?? missing;
}

/** The first entry of a list value, when it is a map. */
export function firstEntry(record: OcrRecord, key: string): OcrRecord | undefined {
  const list = record[key];
  if (!Array.isArray(list)) return undefined;
  const first: unknown = list[0];
  return isJsonMap(first) ? first : undefined;
}

/**
 * A mass written in kilograms ("1500kg") as tonnes with two decimals ("1.50"): the text before the first "k"
 * read as a number of kilograms; undefined when that is no number.
 */
export function kilogramsAsTonnes(text: string): string | undefined {
  const k = text.indexOf("k");
  const tonnes = kilogramsToTonneHundredths(k < 0 ? text : text.slice(0, k));
  return tonnes === null ? undefined : formatHundredths(tonnes);
}

/** A mass a record gives in kilograms as tonnes with two decimals; `unread` when it is empty, absent or no number. */
export function recordTonnes(record: OcrRecord, key: string, unread = ""): string {
  const text = ocrText(record, key, "");
  return text === "" ? unread : (kilogramsAsTonnes(text) ?? unread);
}

/** The sum of two decimal texts in its shortest form ("1.50" and "3.25" → "4.75", "8.80" and "32.00" → "40.8"). */
export function decimalSum(a: string, b: string): string | undefined {
  const x = parseHundredths(a);
  const y = parseHundredths(b);
  if (x === null || y === null) return undefined;
  return formatHundredths(x + y).replace(/\.?0+$/, "");
}

/** Length, width and height of "4500×1800×2000mm": before the first "×", between the first and last, after the last up to "m". */
export function dimensionsOf(text: string): { length: string; width: string; height: string } {
  const first = text.indexOf("×");
  const last = text.lastIndexOf("×");
  if (first < 0) return { length: text, width: "", height: "" };
  const tail = text.slice(last + 1);
  const m = tail.indexOf("m");
  return {
    length: text.slice(0, first),
    width: first === last ? "" : text.slice(first + 1, last),
    height: m < 0 ? tail : tail.slice(0, m),
  };
}

/** The number of a road transport certificate: the text between the first "字" and the first "号" after it. */
export function transportLicenceNumber(text: string): string {
  const start = text.indexOf("字") + 1;
  const end = text.indexOf("号", start);
  return end < 0 ? text.slice(start) : text.slice(start, end);
}

/** The plate colour in full-width brackets of "冀A12345（黄）"; undefined without "（". */
export function plateColourOf(vehicleNumber: string): string | undefined {
  const open = vehicleNumber.indexOf("（");
  if (open < 0) return undefined;
  const close = vehicleNumber.indexOf("）", open + 1);
  return close < 0 ? vehicleNumber.slice(open + 1) : vehicleNumber.slice(open + 1, close);
}

/** An option of a picker list: the label shown and the code sent. */
export type OcrOption = { label: string; value: string };

/** The first option matching a read colour: one character matches a label without "色" ("黄" → "黄色"), a longer one the label itself. */
export function matchPlateColour<T extends OcrOption>(options: readonly T[], colour: string): T | undefined {
  if ([...colour].length === 1) return options.find((o) => o.label.replaceAll("色", "") === colour);
  return options.find((o) => o.label === colour);
}

/**
 * The validity of an inspection record, "检验有效期至2026年05月…": its characters 7 to 13 with "年" made "-",
 * then "-01" ("2026-05-01").
 */
export function inspectionValidity(text: string): string {
  return `${text.slice(6, 13).replaceAll("年", "-")}-01`;
}

/** A validity without an end, as documents print it. */
export const LONG_TERM = "长期";

function withDashes(text: string): string {
  return text.replaceAll("年", "-").replaceAll("月", "-").replaceAll("日", "");
}

function daysIn(year: number, month: number): number {
  const last = new Date(Date.UTC(2000, 0, 1));
  last.setUTCFullYear(year, month, 0);
  return last.getUTCDate();
}

/** The local midnight of a calendar day that exists; undefined for one that does not (2021-02-30). */
function calendarDay(year: number, month: number, day: number): Date | undefined {
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return undefined;
  const date = new Date(2000, month - 1, day);
  date.setFullYear(year);
  return date;
}

/**
 * A recognised date as "yyyy-MM-dd": "年" and "月" become "-" and "日" goes, then a four-digit year and a
 * two-digit month and day, with or without "-" between them, optionally followed by a time of day
 * ("2020年01月05日", "20200105", "2020-01-05 08:30:00" → "2020-01-05"). "长期" stays; anything else, a one-digit
 * month or day, or a day that does not exist, gives "".
 */
export function formatDataHandle(text: string): string {
  if (text === LONG_TERM) return text;
  const m = /^(\d{4})(-?)(\d{2})\2(\d{2})(?:[ T]\d{2}(?::?\d{2}){0,2}(?:\.\d+)?)?$/.exec(withDashes(text).trim());
  if (!m) return "";
  const date = calendarDay(Number(m[1]), Number(m[3]), Number(m[4]));
  return date === undefined ? "" : formatDay(date);
}

/**
 * A date written with 年, 月 and 日 as "yyyy-MM-dd", month and day given their leading zero ("2019年4月10日" →
 * "2019-04-10"); "长期" stays; a text that is not such a date gives "".
 */
export function chineseDate(text: string): string {
  if (text === LONG_TERM) return text;
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(withDashes(text).trim());
  if (!m) return "";
  const date = calendarDay(Number(m[1]), Number(m[2]), Number(m[3]));
  return date === undefined ? "" : formatDay(date);
}

/**
 * The validity of an inspection record as a date, "" when it cannot be read: the record needs a "年", and
 * `inspectionValidity` of it must be a date ("检验有效期至2024年08月…" → "2024-08-01").
 */
export function inspectionValidityDate(text: string): string {
  if (!text.includes("年")) return "";
  const date = formatDataHandle(inspectionValidity(text));
  return date === LONG_TERM ? "" : date;
}

/** The number between the first "字" and the first "号" after it; "" when either is missing. */
export function permitNumberOf(text: string): string {
  const start = text.indexOf("字");
  if (start < 0 || text.indexOf("号", start + 1) < 0) return "";
  return transportLicenceNumber(text);
}
