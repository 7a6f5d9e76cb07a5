import { LONG_TERM } from "./ocr_reader";
import { type Recognised, UNKNOWN } from "./register_reader";

/** The far date a driving licence without an end of validity is sent as. */
export const NO_END_DATE = "2099-01-01 00:00:00";
/** What the registration always sends for the road business permit's end and office. */
export const TRANSPORT_BUSINESS_END = "2022-01-01 00:00:00";

export interface RegistrationForm {
  values: Recognised;
  phone: string;
  vehicleNo: string;
  colorCode: string;
  type: string;
  photos: Readonly<Record<PhotoKey, string>>;
  /** The bank card with its reserved phone and the code sent to it; none for a registration without a card. */
  bankCard?: { bankcardNo: string; phone: string; code: string };
}

export const PHOTO_KEYS = [
  "certificates",
  "originalIdcardPhoto",
  "copyIdcardPhoto",
  "driverLicense",
  "driverLicenseBack",
  "qualificationCertificate",
  "originalLicensePhoto",
  "copyLicensePhoto",
  "transportLicencePhoto",
  "transportBusinessPhoto",
] as const;

export type PhotoKey = (typeof PHOTO_KEYS)[number];

/** A read date as a date-time, or nothing while it is unknown. */
function dateTime(date: string): string | undefined {
  return date === UNKNOWN ? undefined : `${date} 00:00:00`;
}

/** Drops the keys whose value is undefined, keeping the order of the others. */
function known(entries: readonly (readonly [string, unknown])[]): Record<string, unknown> {
  return Object.fromEntries(entries.filter(([, v]) => v !== undefined));
}

/** The body of the driver's registration: {"data": {"driver": …}} with one vehicle and the card, if any. */
export function registrationBody(form: RegistrationForm): { data: { driver: Record<string, unknown> } } {
  const v = form.values;
  const p = form.photos;
  const licenceEnd = v.driverLicenseEnd === LONG_TERM ? NO_END_DATE : dateTime(v.driverLicenseEnd);
  const vehicle = known([
    ["identificationCode", v.identificationCode],
    ["engineNo", v.engineNo],
    ["vehicleNo", form.vehicleNo],
    ["loadCapacity", v.loadCapacity],
    ["quality", v.quality],
    ["conductor", v.conductor],
    ["width", v.width],
    ["high", v.high],
    ["owner", v.owner],
    ["usingNature", v.usingNature],
    ["licenseNo", v.licenseNo],
    ["forceExpiredDate", dateTime(v.forceExpiredDate)],
    ["certificateOrgan", v.vehicleCertificateOrgan],
    ["registrationDate", dateTime(v.registrationDate)],
    ["releaseDate", dateTime(v.releaseDate)],
    ["validityDate", dateTime(v.validityDate)],
    ["colorCode", form.colorCode],
    ["type", form.type],
    ["transportLicenceNo", v.transportLicenceNo],
    ["transportLicenceStart", dateTime(v.transportLicenceStart)],
    ["transportLicenceOrgan", v.transportLicenceOrgan],
    ["transportBusinessNo", v.transportBusinessNo],
    ["transportBusinessEnd", TRANSPORT_BUSINESS_END],
    ["transportBusinessOrgan", UNKNOWN],
    ["originalLicensePhoto", p.originalLicensePhoto],
    ["copyLicensePhoto", p.copyLicensePhoto],
    ["transportLicencePhoto", p.transportLicencePhoto],
    ["transportBusinessPhoto", p.transportBusinessPhoto],
  ]);
  const driver = known([
    ["name", v.name],
    ["phone", form.phone],
    ["idcard", v.idcard],
    ["gender", v.gender],
    ["national", v.national],
    ["birthday", dateTime(v.birthday)],
    ["address", v.address],
    ["idcardOrgan", v.idcardOrgan],
    ["idcardEnd", dateTime(v.idcardEnd)],
    ["certificateNo", v.certificateNo],
    ["certificateOrgan", v.certificateOrgan],
    ["certificateReleaseData", dateTime(v.certificateReleaseData)],
    ["certificateEnd", dateTime(v.certificateEnd)],
    ["originalIdcardPhoto", p.originalIdcardPhoto],
    ["copyIdcardPhoto", p.copyIdcardPhoto],
    ["driverLicense", p.driverLicense],
    ["driverLicenseBack", p.driverLicenseBack],
    ["qualificationCertificate", p.qualificationCertificate],
    ["leaveModels", v.leaveModels],
    ["driverLicenseNo", v.driverLicenseNo],
    ["driverLicenseOrgan", v.driverLicenseOrgan],
    ["driverLicenseStart", dateTime(v.driverLicenseStart)],
    ["driverLicenseEnd", licenceEnd],
    ["vehicleList", [vehicle]],
    ["bankcardList", form.bankCard === undefined ? [] : [{ ...form.bankCard }]],
  ]);
  return { data: { driver } };
}

/** The customer type of a new enterprise: the first child of the first node of the tree; none for a bare tree. */
export function identityOf(tree: unknown): unknown {
  if (!Array.isArray(tree)) return undefined;
  const first: unknown = tree[0];
  if (typeof first !== "object" || first === null) return undefined;
  const children = (first as { childList?: unknown }).childList;
  if (!Array.isArray(children)) return undefined;
  const child: unknown = children[0];
  if (typeof child !== "object" || child === null) return undefined;
  const typeId = (child as { typeId?: unknown }).typeId;
  return typeId === undefined || typeId === null ? undefined : typeId;
}

export interface EnterpriseForm {
  /** The company register's record: "name", "legalPersonName", "uscc". */
  company: Readonly<Record<string, unknown>>;
  identity: unknown;
  certificates: string;
  contactName: string;
  contactPhone: string;
  code: string;
}

/** The enterprise registration: the register's name, legal person and credit code, the contact, the code. */
export function enterpriseBody(form: EnterpriseForm): { data: Record<string, unknown>; keyword: string } {
  const data: Record<string, unknown> = {};
  if (form.certificates !== "") data.certificates = form.certificates;
  if (form.contactName !== "" && form.contactPhone !== "") {
    data.contactList = [{ name: form.contactName, phone: form.contactPhone }];
  }
  data.identity = form.identity;
  data.invoiceList = [];
  data.legalPersonName = form.company.legalPersonName;
  data.name = form.company.name;
  data.socialCreditCode = form.company.uscc;
  data.ownDeptList = ["1"];
  data.ownUserList = [];
  data.type = "1";
  return { data, keyword: form.code };
}
