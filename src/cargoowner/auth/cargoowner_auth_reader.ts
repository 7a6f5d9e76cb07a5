/**
 * What the cargo owner's certification forms take from each read document: pure mappings from a recognised
 * record to form values. A value that is missing, or that cannot be read where the text is cut by position,
 * gives "".
 */
import {
  chineseDate,
  dimensionsOf,
  firstEntry,
  formatDataHandle,
  inspectionValidityDate,
  LONG_TERM,
  matchPlateColour,
  type OcrOption,
  type OcrRecord,
  ocrText,
  permitNumberOf,
  plateColourOf,
  recordTonnes,
} from "@/pages/register/ocr_reader";
import { LICENCE_NO_END, NAME_MISMATCH } from "@/pages/auth/driver/driver_reader";
import { licenceFront as vehicleLicenceFrontAsRead } from "@/pages/auth/vehicle/vehicle_reader";
import { formatHundredths, kilogramsToTonneHundredths, tonnesToKilograms } from "@/utils/fixed_point";

import { withoutLongTerm } from "./cargoowner_auth_common";

export { NAME_MISMATCH };

const text = (r: OcrRecord, key: string): string => ocrText(r, key, "");

/** Years from the year in the first four characters of `date` to now; undefined when they are no year. */
function yearsSince(date: string, now: Date): string | undefined {
  const year = /^\d{4}/.exec(date)?.[0];
  return year === undefined ? undefined : String(now.getFullYear() - Number(year));
}

/** A date a document gives as it is: kept, but written padded when it reads as a date; "长期" counts as unread. */
function asGiven(value: string): string {
  if (value === LONG_TERM) return "";
  return formatDataHandle(value) || chineseDate(value) || value;
}

/** The values of the driver form that the documents fill. */
export interface DriverReading {
  name: string;
  idcard: string;
  gender: string;
  birthday: string;
  national: string;
  address: string;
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
  certificateOrgan: string;
  certificateReleaseData: string;
  certificateEnd: string;
}

/** The identity card's front; the age from the birth year when there is one. */
export function idCardFront(r: OcrRecord, now: Date): Partial<DriverReading> {
  const birth = text(r, "birth");
  const age = birth === "" ? undefined : yearsSince(birth, now);
  return {
    name: text(r, "name"),
    idcard: text(r, "idcard"),
    gender: text(r, "sex"),
    birthday: asGiven(birth),
    national: text(r, "ethnicity"),
    address: text(r, "address"),
    ...(age !== undefined ? { age } : {}),
  };
}

/** The identity card's back: its start of validity fills the first receiving date; its end may be "长期". */
export function idCardBack(r: OcrRecord): Partial<DriverReading> {
  return {
    idcardOrgan: text(r, "issue"),
    firstReceiveDate: withoutLongTerm(formatDataHandle(text(r, "validFrom"))),
    idcardEnd: formatDataHandle(text(r, "validTo")),
  };
}

/** The driving licence's front; an end of "长期" shows as 2199-01-01. */
export function licenceFront(r: OcrRecord, now: Date): Partial<DriverReading> {
  const begin = withoutLongTerm(formatDataHandle(text(r, "beginDate")));
  const end = text(r, "endDate");
  const driveAge = begin === "" ? undefined : yearsSince(begin, now);
  return {
    name: text(r, "name"),
    driverLicenseNo: text(r, "idcard"),
    driverLicenseOrgan: text(r, "issuingAuthority"),
    leaveModels: text(r, "quasiDriveType"),
    ...(driveAge !== undefined ? { driveAge } : {}),
    driverLicenseStart: begin,
    driverLicenseEnd: end === LONG_TERM ? LICENCE_NO_END : withoutLongTerm(formatDataHandle(end)),
  };
}

/** The qualification certificate: number, office, and the dates of its first category. */
export function qualification(r: OcrRecord): Partial<DriverReading> {
  const category = firstEntry(r, "qualification_category_list");
  const date = (key: string) => (category ? withoutLongTerm(chineseDate(ocrText(category, key, ""))) : "");
  return {
    certificateNo: text(r, "certificate_number"),
    certificateOrgan: text(r, "issuing_authority"),
    certificateReleaseData: date("initial_issue_date"),
    certificateEnd: date("expiry_date"),
  };
}

/**
 * The total mass of two masses in tonnes, summed in whole kilograms and written with two decimals
 * ("3.07" and "4.55" → "7.62"); undefined when either is no number.
 */
export function totalMass(a: string, b: string): string | undefined {
  const x = tonnesToKilograms(a);
  const y = tonnesToKilograms(b);
  if (x === null || y === null) return undefined;
  const total = kilogramsToTonneHundredths(x + y);
  return total === null ? undefined : formatHundredths(total);
}

/** The values of the vehicle form that the documents fill. */
export interface VehicleReading {
  vehicleNo: string;
  owner: string;
  usingNature: string;
  registrationDate: string;
  releaseDate: string;
  identificationCode: string;
  certificateOrgan: string;
  engineNo: string;
  passengerCount: string;
  validityDate: string;
  loadCapacity: string;
  conductor: string;
  width: string;
  high: string;
  licenseNo: string;
  curbWeight: string;
  forceExpiredDate: string;
  quality: string;
  transportLicenceOrgan: string;
  transportLicenceNo: string;
  transportLicenceStart: string;
}

export interface LicenceFrontReading {
  values: Partial<VehicleReading>;
  /** The vehicle type whose label is the read type; undefined keeps the chosen one. */
  type?: OcrOption;
}

/** Table A: the vehicle licence's front, read as the driver's own vehicle form reads it, its dates as given. */
export function vehicleLicenceFront(r: OcrRecord, types: readonly OcrOption[]): LicenceFrontReading {
  const { values, type } = vehicleLicenceFrontAsRead(r, types);
  return {
    values: { ...values, registrationDate: asGiven(values.registrationDate), releaseDate: asGiven(values.releaseDate) },
    type,
  };
}

/** Table B: the vehicle licence's back; without "gross_mass" the total is the two masses' sum. */
export function vehicleLicenceBack(r: OcrRecord): Partial<VehicleReading> {
  const passengers = text(r, "passengers");
  const dimensions = text(r, "overallDimen");
  const size = dimensions === "" ? { length: "", width: "", height: "" } : dimensionsOf(dimensions);
  const loadCapacity = recordTonnes(r, "vclDrwTn");
  const curbWeight = recordTonnes(r, "enTn");
  const scrapping = text(r, "note").slice(7);
  const gross = text(r, "gross_mass");
  let quality: string;
  if (gross !== "") quality = recordTonnes(r, "gross_mass");
  else if (loadCapacity !== "" && curbWeight !== "") quality = totalMass(curbWeight, loadCapacity) ?? "";
  else quality = "";
  return {
    passengerCount: passengers === "" ? "" : passengers.split("人")[0]!,
    validityDate: inspectionValidityDate(text(r, "inspectionRecord")),
    loadCapacity,
    conductor: size.length,
    width: size.width,
    high: size.height,
    licenseNo: text(r, "recordId"),
    curbWeight,
    forceExpiredDate: withoutLongTerm(formatDataHandle(scrapping) || chineseDate(scrapping)),
    quality,
  };
}

export interface RoadTransportReading {
  values: Partial<VehicleReading>;
  /** The plate colour: an option to choose, or null when none matches (the shown colour is cleared). */
  colour: OcrOption | null;
}

/** Table C: the road transport certificate; the plate colour from the brackets after the plate. */
export function roadTransportCertificate(r: OcrRecord, colours: readonly OcrOption[]): RoadTransportReading {
  const colour = plateColourOf(text(r, "vehicleNumber"));
  return {
    values: {
      transportLicenceOrgan: text(r, "issuingAuthority"),
      transportLicenceNo: permitNumberOf(text(r, "licenseNumber")),
      transportLicenceStart: withoutLongTerm(formatDataHandle(text(r, "issueDate"))),
    },
    colour: colour === undefined || colour === "" ? null : (matchPlateColour(colours, colour) ?? null),
  };
}
