/** How the vehicle certification reads its document photos: the recognised records mapped to its values. */
import { formatDataHandle } from "@/pages/auth/driver/driver_reader";
import {
  decimalSum,
  dimensionsOf,
  inspectionValidity,
  kilogramsAsTonnes,
  matchPlateColour,
  type OcrOption,
  ocrText,
  type OcrRecord,
  plateColourOf,
  recordTonnes,
  transportLicenceNumber,
} from "@/pages/register/ocr_reader";

/** What the road transport certificate gives for a missing business permit number. */
export const NO_PERMIT_NUMBER = "-";

/**
 * Passes "" as the fallback, which lets the readers below compare with the empty string and skip
 * undefined checks.
 */
const text = (r: OcrRecord, key: string) => ocrText(r, key, "");

/**
 * The type stands apart from `values` because it is a whole option from the caller's list and not
 * a piece of read text.
 */
export interface LicenceFrontReading {
  values: {
    vehicleNo: string;
    owner: string;
    usingNature: string;
    registrationDate: string;
    releaseDate: string;
    identificationCode: string;
    certificateOrgan: string;
    engineNo: string;
  };
  /** The vehicle type whose label is the read type, when there is one. */
  type?: OcrOption;
}

/**
 * Copies the texts as read and looks up only the vehicle type. The label must equal the read text
 * exactly, so a single extra character leaves `type` undefined.
 */
export function licenceFront(r: OcrRecord, managementTypes: readonly OcrOption[]): LicenceFrontReading {
  const typeName = text(r, "vcltype");
  return {
    values: {
      vehicleNo: text(r, "vclN"),
      owner: text(r, "ownerName"),
      usingNature: text(r, "natureOfUsage"),
      registrationDate: text(r, "regTime"),
      releaseDate: text(r, "licensedateOfissue"),
      identificationCode: text(r, "vin"),
      certificateOrgan: text(r, "issuingAuthority"),
      engineNo: text(r, "engine"),
    },
    type: managementTypes.find((o) => o.label === typeName),
  };
}

/** The sum of two masses in its shortest form, a whole number keeping one decimal zero (8 → "8.0"). */
export function totalOf(a: string, b: string): string {
  const sum = decimalSum(a, b);
  // Without a sum the total stays empty. A sum that already has a point passes unchanged: "1.25"
  // and "3" give "4.25".
  if (sum === undefined) return "";
  return sum.includes(".") ? sum : `${sum}.0`;
}

/**
 * Plain strings throughout, with "" for whatever the record does not give. `conductor` is the
 * length, and the masses are in tonnes.
 */
export interface LicenceBackValues {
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
}

/**
 * Turns the record of the licence's back into form values, converting masses to tonnes and
 * splitting the overall dimensions into three.
 */
export function licenceBack(r: OcrRecord): LicenceBackValues {
  const passengers = text(r, "passengers");
  const inspection = text(r, "inspectionRecord");
  const dimensions = text(r, "overallDimen");
  const size = dimensionsOf(dimensions);
  const loadCapacity = recordTonnes(r, "vclDrwTn");
  const curbWeight = recordTonnes(r, "enTn");
  const gross = text(r, "gross_mass");
  let quality: string;
  // A recorded gross mass takes precedence, and if it cannot be converted the total is "" without
  // trying the sum. With no gross mass, a load of "8" and a curb weight of "4.5" give "12.5"; if
  // either is empty, so is the total.
  if (gross !== "") quality = kilogramsAsTonnes(gross) ?? "";
  else quality = curbWeight === "" || loadCapacity === "" ? "" : totalOf(loadCapacity, curbWeight);
  // "3人" becomes "3", and a count without 人 is kept whole, since `split` yields at least one part.
  // An inspection text without 年 gives no validity date. The note loses its first seven
  // characters, so one of seven or fewer ends up empty.
  return {
    passengerCount: passengers === "" ? "" : passengers.split("人")[0]!,
    validityDate: inspection.includes("年") ? inspectionValidity(inspection) : "",
    loadCapacity,
    conductor: dimensions === "" ? "" : size.length,
    width: dimensions === "" ? "" : size.width,
    high: dimensions === "" ? "" : size.height,
    licenseNo: text(r, "recordId"),
    curbWeight,
    forceExpiredDate: text(r, "note").slice(7),
    quality,
  };
}

export interface TransportReading {
  values: {
    transportLicenceOrgan: string;
    transportLicenceNo: string;
    transportLicenceStart: string;
    transportBusinessNo: string;
  };
  /** The plate colour the certificate names; null when none matches (the colour's label is emptied). */
  colour: OcrOption | null;
}

/**
 * The permit number falls back to "-" where the other texts fall back to "". The colour is null in
 * two cases: the vehicle number names no colour, or the named colour has no option in the list.
 */
export function transportCertificate(r: OcrRecord, plateColours: readonly OcrOption[]): TransportReading {
  const colour = plateColourOf(text(r, "vehicleNumber")) ?? "";
  return {
    values: {
      transportLicenceOrgan: text(r, "issuingAuthority"),
      transportLicenceNo: transportLicenceNumber(text(r, "licenseNumber")),
      transportLicenceStart: formatDataHandle(text(r, "issueDate")),
      transportBusinessNo: ocrText(r, "businessCertificate", NO_PERMIT_NUMBER),
    },
    colour: colour === "" ? null : (matchPlateColour(plateColours, colour) ?? null),
  };
}
