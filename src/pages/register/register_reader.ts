/**
 * What the registration takes from each read document: pure mappings from a recognised record to the form's
 * values. Unknown values are "-".
 */
import {
  decimalSum,
  dimensionsOf,
  firstEntry,
  inspectionValidity,
  kilogramsAsTonnes,
  LONG_TERM,
  matchPlateColour,
  type OcrOption,
  type OcrRecord,
  ocrText,
  plateColourOf,
  readText,
  recordTonnes,
  transportLicenceNumber,
} from "./ocr_reader";

export const UNKNOWN = "-";

/** The texts the registration reads from documents, by the key under which it sends them. */
export const RECOGNISED_KEYS = [
  "name",
  "idcard",
  "gender",
  "national",
  "birthday",
  "address",
  "idcardOrgan",
  "idcardValidity",
  "idcardEnd",
  "certificateNo",
  "certificateOrgan",
  "certificateReleaseData",
  "certificateEnd",
  "leaveModels",
  "driverLicenseNo",
  "driverLicenseOrgan",
  "driverLicenseValidity",
  "driverLicenseEnd",
  "driverLicenseStart",
  "identificationCode",
  "engineNo",
  "loadCapacity",
  "quality",
  "conductor",
  "width",
  "high",
  "owner",
  "usingNature",
  "licenseNo",
  "forceExpiredDate",
  /** The vehicle licence's issuing office (the driver's qualification office is `certificateOrgan`). */
  "vehicleCertificateOrgan",
  "registrationDate",
  "releaseDate",
  "validityDate",
  "transportLicenceNo",
  "transportLicenceStart",
  "transportLicenceOrgan",
  "transportBusinessNo",
] as const;

export type RecognisedKey = (typeof RECOGNISED_KEYS)[number];
export type Recognised = Record<RecognisedKey, string>;

export function unknownValues(): Recognised {
  return Object.fromEntries(RECOGNISED_KEYS.map((k) => [k, UNKNOWN])) as Recognised;
}

/** A year other than 0000, a month 01 to 12 and a day that exists in it (29 February only in leap years). */
const DATE_PATTERN = new RegExp(
  "(([0-9]{3}[1-9]|[0-9]{2}[1-9][0-9]{1}|[0-9]{1}[1-9][0-9]{2}|[1-9][0-9]{3})-(((0[13578]|1[02])-(0[1-9]|[12][0-9]|3[01]))|((0[469]|11)-(0[1-9]|[12][0-9]|30))|(02-(0[1-9]|[1][0-9]|2[0-8]))))|((([0-9]{2})(0[48]|[2468][048]|[13579][26])|((0[48]|[2468][048]|[3579][26])00))-02-29)",
);

const textOf = readText;

/** The first valid "yyyy-MM-dd" date found in the value ("有效期至2025-01-31" → "2025-01-31"); "-" for none. */
export function checkDate(value: unknown): string {
  const text = textOf(value);
  if (text === undefined) return UNKNOWN;
  return DATE_PATTERN.exec(text)?.[0] ?? UNKNOWN;
}

/** A date written with 年, 月 and 日 ("2019年05月06日") as "yyyy-MM-dd", through `checkDate`. */
export function dateChange(value: unknown): string {
  const text = textOf(value);
  if (text === undefined) return UNKNOWN;
  return checkDate(text.replaceAll("年", "-").replaceAll("月", "-").replaceAll("日", ""));
}

/** Whether a read text says nothing: absent, blank or "-". */
export function isUnknown(text: string | undefined): boolean {
  return text === undefined || text.trim() === "" || text === UNKNOWN;
}

export function idCardFront(r: OcrRecord): Partial<Recognised> {
  return {
    name: ocrText(r, "name"),
    idcard: ocrText(r, "idcard"),
    gender: ocrText(r, "sex"),
    birthday: checkDate(r.birth),
    national: ocrText(r, "ethnicity"),
    address: ocrText(r, "address"),
  };
}

export function idCardBack(r: OcrRecord): Partial<Recognised> {
  return {
    idcardOrgan: ocrText(r, "issue"),
    idcardValidity: `${checkDate(r.validFrom)} 至 ${checkDate(r.validTo)}`,
    idcardEnd: checkDate(r.validTo),
  };
}

export function licenceFront(r: OcrRecord): Partial<Recognised> {
  const end = textOf(r.endDate);
  return {
    driverLicenseNo: ocrText(r, "idcard"),
    driverLicenseOrgan: ocrText(r, "issuingAuthority"),
    leaveModels: ocrText(r, "quasiDriveType"),
    driverLicenseValidity: `${checkDate(r.beginDate)} 至 ${checkDate(r.endDate)}`,
    driverLicenseStart: checkDate(r.beginDate),
    driverLicenseEnd: end === LONG_TERM ? LONG_TERM : checkDate(r.endDate),
  };
}

/** Whether a licence's holder is someone else than the identity card's: only when both names are known. */
export function licenceHolderDiffers(idCardName: string, r: OcrRecord): boolean {
  const holder = ocrText(r, "name");
  return !isUnknown(idCardName) && !isUnknown(holder) && holder !== idCardName;
}

export function qualificationCertificate(r: OcrRecord): Partial<Recognised> {
  const first = firstEntry(r, "qualification_category_list");
  return {
    certificateNo: ocrText(r, "certificate_number"),
    certificateOrgan: ocrText(r, "issuing_authority"),
    certificateReleaseData: dateChange(first?.initial_issue_date),
    certificateEnd: checkDate(first?.expiry_date),
  };
}

export interface VehicleFrontReading {
  values: Partial<Recognised>;
  vehicleNo: string;
  /** The vehicle type whose label is the read type, when there is one. */
  type?: OcrOption;
}

export function vehicleLicenceFront(r: OcrRecord, managementTypes: readonly OcrOption[]): VehicleFrontReading {
  const typeName = textOf(r.vcltype);
  return {
    values: {
      owner: ocrText(r, "ownerName"),
      usingNature: ocrText(r, "natureOfUsage"),
      registrationDate: checkDate(r.regTime),
      releaseDate: checkDate(r.licensedateOfissue),
      identificationCode: ocrText(r, "vin"),
      vehicleCertificateOrgan: ocrText(r, "issuingAuthority"),
      engineNo: ocrText(r, "engine"),
    },
    vehicleNo: ocrText(r, "vclN"),
    type: typeName === undefined ? undefined : managementTypes.find((o) => o.label === typeName),
  };
}

/** A mass in kilograms as tonnes; "-" when it is empty, absent or no number. */
function tonnesOrUnknown(r: OcrRecord, key: string): string {
  return recordTonnes(r, key, UNKNOWN);
}

function orUnknown(text: string): string {
  return text === "" ? UNKNOWN : text;
}

export function vehicleLicenceBack(r: OcrRecord): Partial<Recognised> {
  const inspection = textOf(r.inspectionRecord);
  const loadCapacity = tonnesOrUnknown(r, "vclDrwTn");
  const curbMass = tonnesOrUnknown(r, "enTn");
  const dimensions = ocrText(r, "overallDimen", "");
  const size = dimensionsOf(dimensions);
  const note = textOf(r.note);
  const approvedLoad = ocrText(r, "approved_load", "");
  let quality: string;
  if (approvedLoad !== "") quality = kilogramsAsTonnes(approvedLoad) ?? UNKNOWN;
  else if (isUnknown(curbMass) || isUnknown(loadCapacity)) quality = "";
  else quality = decimalSum(curbMass, loadCapacity) ?? UNKNOWN;
  return {
    validityDate: inspection === undefined ? UNKNOWN : checkDate(inspectionValidity(inspection)),
    loadCapacity,
    conductor: dimensions === "" ? UNKNOWN : orUnknown(size.length),
    width: dimensions === "" ? UNKNOWN : orUnknown(size.width),
    high: dimensions === "" ? UNKNOWN : orUnknown(size.height),
    licenseNo: ocrText(r, "recordId"),
    forceExpiredDate: note === undefined ? UNKNOWN : checkDate(note.slice(7)),
    quality,
  };
}

export interface RoadTransportReading {
  values: Partial<Recognised>;
  /** The plate colour option the certificate names; null when none matches (the chosen label is emptied). */
  colour: OcrOption | null;
}

export function roadTransportCertificate(r: OcrRecord, plateColours: readonly OcrOption[]): RoadTransportReading {
  const licenceNumber = textOf(r.licenseNumber);
  const colour = plateColourOf(ocrText(r, "vehicleNumber", "")) ?? UNKNOWN;
  return {
    values: {
      transportLicenceOrgan: ocrText(r, "issuingAuthority", ""),
      transportLicenceNo: licenceNumber === undefined ? UNKNOWN : transportLicenceNumber(licenceNumber),
      transportLicenceStart: checkDate(r.issueDate),
      transportBusinessNo: ocrText(r, "businessCertificate"),
    },
    colour: matchPlateColour(plateColours, colour) ?? null,
  };
}
