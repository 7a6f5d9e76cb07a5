/** How the driver certification reads its document photos: the recognised records mapped to its values. */
import { firstEntry, LONG_TERM, ocrText, type OcrRecord } from "@/pages/register/ocr_reader";

/** A licence's end of validity "长期" as the form shows it. */
export const LICENCE_NO_END = "2199-01-01";
export const NAME_MISMATCH = "驾驶证姓名与身份信息不匹配";

function daysIn(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * A recognised date as "yyyy-MM-dd": "年" and "月" become "-", "日" goes; then a year of four to six digits
 * (an optional sign before it) and month and day of two digits each, with or without "-", optionally followed
 * by a time. "长期" stays; anything else, or a month or day out of range, gives "".
 */
export function formatDataHandle(text: string): string {
  if (text === LONG_TERM) return text;
  const cleaned = text.replaceAll("年", "-").replaceAll("月", "-").replaceAll("日", "");
  const m = /^([+-]?\d{4,6})(-?)(\d{2})\2(\d{2})(?:[ T].*)?$/.exec(cleaned.trim());
  if (!m) return "";
  const year = Number(m[1]);
  const month = Number(m[3]);
  const day = Number(m[4]);
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return "";
  const yyyy = year < 0 ? `-${String(-year).padStart(4, "0")}` : String(year).padStart(4, "0");
  return `${yyyy}-${m[3]}-${m[4]}`;
}

/** The qualification certificate's dates: "年" and "月" become "-" and "日" goes, nothing else ("2020年1月5日" → "2020-1-5"). */
export function dateChange(value: unknown): string {
  const text = typeof value === "string" ? value : value === undefined || value === null ? "" : String(value);
  return text.replaceAll("年", "-").replaceAll("月", "-").replaceAll("日", "");
}

/** Whole years from a year to the current one, as a text; undefined without a year. */
function yearsSince(year: number | undefined, now: Date): string | undefined {
  return year === undefined ? undefined : String(now.getFullYear() - year);
}

/** The values of the driver form a reading can fill. */
export interface DriverValues {
  name: string;
  idcard: string;
  gender: string;
  birthday: string;
  national: string;
  age: string;
  idcardOrgan: string;
  firstReceiveDate: string;
  idcardEnd: string;
  driverLicenseNo: string;
  driverLicenseOrgan: string;
  leaveModels: string;
  driveAge: string;
  driverLicenseStart: string;
  driverLicenseEnd: string;
  certificateNo: string;
  qualificationOrgan: string;
  certificateReleaseData: string;
  certificateEnd: string;
}

const text = (r: OcrRecord, key: string) => ocrText(r, key, "");

/** The identity card's front: name, number, sex, birth date as it comes, ethnicity, and the age from the birth year. */
export function idCardFrontValues(r: OcrRecord, now: Date): Partial<DriverValues> {
  const birth = text(r, "birth");
  const birthYear = /^\d{4}/.exec(birth)?.[0];
  const age = yearsSince(birthYear === undefined ? undefined : Number(birthYear), now);
  return {
    name: text(r, "name"),
    idcard: text(r, "idcard"),
    gender: text(r, "sex"),
    birthday: birth,
    national: text(r, "ethnicity"),
    ...(age !== undefined ? { age } : {}),
  };
}

/** The identity card's back: authority, and the validity's start and end. */
export function idCardBackValues(r: OcrRecord): Partial<DriverValues> {
  return {
    idcardOrgan: text(r, "issue"),
    firstReceiveDate: formatDataHandle(text(r, "validFrom")),
    idcardEnd: formatDataHandle(text(r, "validTo")),
  };
}

/** The driving licence's front; its end "长期" shows as 2199-01-01. */
export function licenceFrontValues(r: OcrRecord, now: Date): Partial<DriverValues> {
  const begin = formatDataHandle(text(r, "beginDate"));
  const end = text(r, "endDate");
  const driveAge = /^\d{4}-/.test(begin) ? yearsSince(Number(begin.slice(0, 4)), now) : undefined;
  return {
    name: text(r, "name"),
    driverLicenseNo: text(r, "idcard"),
    driverLicenseOrgan: text(r, "issuingAuthority"),
    leaveModels: text(r, "quasiDriveType"),
    ...(driveAge !== undefined ? { driveAge } : {}),
    driverLicenseStart: begin,
    driverLicenseEnd: end === LONG_TERM ? LICENCE_NO_END : formatDataHandle(end),
  };
}

/** The qualification certificate: number, authority, and the dates of the first category. */
export function qualificationValues(r: OcrRecord): Partial<DriverValues> {
  const category = firstEntry(r, "qualification_category_list");
  return {
    certificateNo: text(r, "certificate_number"),
    qualificationOrgan: text(r, "issuing_authority"),
    certificateReleaseData: category ? dateChange(category.initial_issue_date ?? "") : "",
    certificateEnd: category ? dateChange(category.expiry_date ?? "") : "",
  };
}
