import { makeAutoObservable, runInAction } from "mobx";

import { type Controller, pageOf } from "@/framework/get";
import { showToast } from "@/framework/toast";
import { answerMessage } from "@/http/answer_message";
import { HttpFailure } from "@/http/korvo_base";
import { KorvoServer } from "@/http/korvo_server";
import type { WalletModel } from "@/models/user";
import {
  AuthenticationType,
  type CertificationRecord,
  loadWallet,
  ownFirstRecords,
  recordDate,
  recordText,
  rejectedRecords,
  reported,
  saveBatch,
  sentDate,
} from "@/pages/auth/certification_record";
import { ConfirmCountdown } from "@/pages/auth/confirm_countdown";
import {
  OCR_FAILED_TEXT,
  OcrKind,
  type OcrKindCode,
  type OcrOption,
  type OcrSide,
  readDocument,
} from "@/pages/register/ocr_reader";
import { type FieldKind, isOfKind } from "@/pages/widgets/common/field_kinds";
import { TextEntry } from "@/pages/widgets/common/text_entry";
import { formatHundredths, parseHundredths } from "@/utils/fixed_point";
import { LatestByKey } from "@/utils/latest";
import { LoadingUtil } from "@/utils/loading_util";
import { namedOptions } from "@/utils/named_options";

import { licenceBack, licenceFront, NO_PERMIT_NUMBER, transportCertificate } from "./vehicle_reader";
import { isJsonMap } from "@/utils/json_map";

export const SUBMITTING_TEXT = "车辆认证正在提交";
export const SUBMITTED_TEXT = "提交成功";
export const NO_DRIVER_TEXT = "未获取到司机信息，请稍后重试";
export const NOT_LINKED_TEXT = "车辆关联司机失败，请稍后重试";
export const CHAIN_FAILED_TEXT = "提交失败，请稍后重试";
export const VEHICLE_STATE = "normal";
export const BRAND_TYPE = "yDhq7ybtF5oBfemvsoU";

export const TEXT_KEYS = [
  "vehicleNo",
  "engineNo",
  "loadCapacity",
  "curbWeight",
  "passengerCount",
  "quality",
  "conductor",
  "width",
  "high",
  "owner",
  "usingNature",
  "licenseNo",
  "identificationCode",
  "certificateOrgan",
  "price",
  "transportLicenceNo",
  "transportLicenceOrgan",
  "transportBusinessNo",
  "transportBusinessOrgan",
] as const;
export type VehicleTextKey = (typeof TEXT_KEYS)[number];

export const DATE_KEYS = [
  "forceExpiredDate",
  "registrationDate",
  "releaseDate",
  "validityDate",
  "purchaseDate",
  "registeredDate",
  "transportLicenceStart",
  "transportBusinessEnd",
] as const;
export type VehicleDateKey = (typeof DATE_KEYS)[number];

/** The coded values: the code sent, its label field, and the list it is picked from. */
export const CODED = {
  colorCode: { label: "colorCodeLabel", list: "plateColorList" },
  brandNo: { label: "brandNoLabel", list: "brandList" },
  type: { label: "typeLabel", list: "managementTypeList" },
  energyType: { label: "energyTypeLabel", list: "energyTypeList" },
  vehicleProperty: { label: "vehiclePropertyLabel", list: "propertyRightsList" },
  emissionStandards: { label: "emissionStandardsLabel", list: "emissionStandardList" },
  vehicleChassis: { label: "vehicleChassisLabel", list: "chassisList" },
} as const;
export type CodedKey = keyof typeof CODED;
type LabelKey = (typeof CODED)[CodedKey]["label"];
type ListKey = (typeof CODED)[CodedKey]["list"];

export const PHOTO_TAGS = {
  certificates1: "originalLicensePhoto",
  certificates: "copyLicensePhoto",
  copyLicenseBackPhoto: "copyLicenseBackPhoto",
  车辆照片: "photo",
  transportLicence: "transportLicencePhoto",
  transportBusiness: "transportBusinessPhoto",
} as const;
export type PhotoTag = keyof typeof PHOTO_TAGS;
export type VehiclePhotoKey = (typeof PHOTO_TAGS)[PhotoTag];

/** The tiles whose photo is read, and how. */
const READ_TILES: Partial<Record<PhotoTag, { kind: OcrKindCode; side: OcrSide }>> = {
  certificates1: { kind: OcrKind.vehicleLicence, side: "face" },
  certificates: { kind: OcrKind.vehicleLicence, side: "back" },
  transportLicence: { kind: OcrKind.roadTransportCertificate, side: "face" },
};

/** The dictionaries loaded at the start, in their order, with the list each fills. */
const DICTIONARIES: readonly [string, ListKey][] = [
  ["ENERGY_TYPES", "energyTypeList"],
  ["TYPE_MANAGEMENT", "managementTypeList"],
  ["LICENSE_PLATE_COLOR", "plateColorList"],
  ["PROPERTY_RIGHTS", "propertyRightsList"],
  ["EMISSION_STANDARDS", "emissionStandardList"],
  ["VEHICLE_CHASSIS", "chassisList"],
];

type Rule = "required" | "optional" | "requiredDate" | "optionalDate" | "label" | "code";
interface FieldRule {
  key: string;
  rule: Rule;
  toast?: string;
}

/** The kind-5 record's fields in their order; "label" checks the code's label, "code" puts a non-empty code. */
export const LICENCE_FIELDS: readonly FieldRule[] = [
  { key: "originalLicensePhoto", rule: "required", toast: "行驶证正面照片不能为空" },
  { key: "copyLicensePhoto", rule: "required", toast: "行驶证反面照片不能为空" },
  { key: "copyLicenseBackPhoto", rule: "optional" },
  { key: "vehicleNo", rule: "required", toast: "车牌号不能为空" },
  { key: "colorCode", rule: "label", toast: "车牌颜色不能为空" },
  { key: "engineNo", rule: "optional" },
  { key: "brandNo", rule: "label" },
  { key: "type", rule: "label", toast: "车辆类型不能为空" },
  { key: "energyType", rule: "label", toast: "车辆能源类型不能为空" },
  { key: "loadCapacity", rule: "required", toast: "核定载质量不能为空" },
  { key: "curbWeight", rule: "required", toast: "整备质量不能为空" },
  { key: "passengerCount", rule: "optional" },
  { key: "quality", rule: "required", toast: "总质量不能为空" },
  { key: "conductor", rule: "required", toast: "外廓尺寸车长不能为空" },
  { key: "width", rule: "required", toast: "外廓尺寸车宽不能为空" },
  { key: "high", rule: "required", toast: "外廓尺寸车高不能为空" },
  { key: "owner", rule: "required", toast: "所有人不能为空" },
  { key: "usingNature", rule: "required", toast: "使用性质不能为空" },
  { key: "licenseNo", rule: "optional" },
  { key: "identificationCode", rule: "required", toast: "车辆识别代码不能为空" },
  { key: "forceExpiredDate", rule: "optionalDate" },
  { key: "certificateOrgan", rule: "required", toast: "行使证发证机关不能为空" },
  { key: "registrationDate", rule: "requiredDate", toast: "行使证注册日期不能为空" },
  { key: "releaseDate", rule: "requiredDate", toast: "行使证发证日期不能为空" },
  { key: "validityDate", rule: "optionalDate" },
  { key: "vehicleProperty", rule: "code" },
  { key: "emissionStandards", rule: "code" },
  { key: "vehicleChassis", rule: "code" },
  { key: "price", rule: "optional" },
  { key: "purchaseDate", rule: "optionalDate" },
  { key: "registeredDate", rule: "optionalDate" },
  { key: "photo", rule: "optional" },
];

export const TRANSPORT_FIELDS: readonly FieldRule[] = [
  { key: "transportLicenceNo", rule: "required", toast: "道路运输证号不能为空" },
  { key: "transportLicencePhoto", rule: "required", toast: "道路运输证照片不能为空" },
  { key: "transportLicenceStart", rule: "optionalDate" },
  { key: "transportLicenceOrgan", rule: "optional" },
];

export const BUSINESS_FIELDS: readonly FieldRule[] = [
  { key: "transportBusinessPhoto", rule: "required", toast: "道路经营许可证照片不能为空" },
  { key: "transportBusinessNo", rule: "required", toast: "道路经营许可证号不能为空" },
  { key: "transportBusinessEnd", rule: "optionalDate" },
  { key: "transportBusinessOrgan", rule: "optional" },
];

const MASS: FieldKind = { kind: "decimal", decimals: 2, maxWholeDigits: 4 };
const LENGTH: FieldKind = { kind: "decimal", decimals: 2, maxWholeDigits: 5 };

/**
 * The numbers of the form, each with its kind (what its field takes) and its name in the toast that refuses a
 * value not of that kind (one a reading or a rejected record filled in).
 */
export const VEHICLE_NUMBERS: Partial<Record<VehicleTextKey, { kind: FieldKind; name: string }>> = {
  loadCapacity: { kind: MASS, name: "核定载质量" },
  curbWeight: { kind: MASS, name: "整备质量" },
  passengerCount: { kind: { kind: "integer", maxDigits: 3 }, name: "核对载人数" },
  quality: { kind: MASS, name: "总质量" },
  conductor: { kind: LENGTH, name: "外廓尺寸车长" },
  width: { kind: LENGTH, name: "外廓尺寸车宽" },
  high: { kind: LENGTH, name: "外廓尺寸车高" },
  price: { kind: { kind: "decimal", decimals: 2 }, name: "价格" },
};

/** The toast of a number that is not of its kind, or undefined. */
function numberFailure(key: string, value: string): string | undefined {
  const number = VEHICLE_NUMBERS[key as VehicleTextKey];
  if (number === undefined || value === "" || isOfKind(number.kind, value)) return undefined;
  return `${number.name}格式不正确`;
}

export interface VehicleAuthNavigation {
  /** Closes the page (back to its opener). */
  back(): void;
  /** Replaces the page by the template order page of the template. */
  templateOrder(templateId: string): void;
}

/**
 * The vehicle certification form: the vehicle licence, the road transport certificate and the road business
 * permit of one vehicle, filled from rejected records and from the document photos, and saved as a batch
 * followed by the vehicle itself and its link to the driver.
 */
export class VehicleAuthController implements Controller {
  readonly text: Record<VehicleTextKey, TextEntry> = Object.fromEntries(
    TEXT_KEYS.map((k) => [k, new TextEntry()]),
  ) as Record<VehicleTextKey, TextEntry>;
  dates: Record<VehicleDateKey, string> = Object.fromEntries(DATE_KEYS.map((k) => [k, ""])) as Record<
    VehicleDateKey,
    string
  >;
  codes: Record<CodedKey, string> = Object.fromEntries(Object.keys(CODED).map((k) => [k, ""])) as Record<
    CodedKey,
    string
  >;
  labels: Record<LabelKey, string> = Object.fromEntries(Object.values(CODED).map((c) => [c.label, ""])) as Record<
    LabelKey,
    string
  >;
  lists: Record<ListKey, OcrOption[]> = Object.fromEntries(
    Object.values(CODED).map((c) => [c.list, []]),
  ) as unknown as Record<ListKey, OcrOption[]>;
  photos: Record<VehiclePhotoKey, string> = Object.fromEntries(Object.values(PHOTO_TAGS).map((k) => [k, ""])) as Record<
    VehiclePhotoKey,
    string
  >;
  readonly linkList: never[] = [];
  wallet: WalletModel | undefined = undefined;
  saving = false;

  private readonly confirmation = new ConfirmCountdown();
  private readonly readings = new LatestByKey<PhotoTag>();
  private walletLoad: Promise<WalletModel | undefined> | undefined;

  constructor(private readonly navigation: VehicleAuthNavigation) {
    makeAutoObservable<this, "confirmation" | "readings" | "walletLoad" | "navigation">(this, {
      confirmation: false,
      readings: false,
      walletLoad: false,
      navigation: false,
      text: false,
      linkList: false,
    });
  }

  onInit(): void {
    this.walletLoad = this.loadWallet();
    void this.getBasisVehicleBrand();
    for (const [type, list] of DICTIONARIES) {
      void this.getBasisDict(type, (options) => this.setList(list, options));
    }
    void this.getCertificationList();
  }

  onClose(): void {
    this.confirmation.cancel();
  }

  get number(): number {
    return this.confirmation.number;
  }

  private async loadWallet(): Promise<WalletModel | undefined> {
    const wallet = await loadWallet();
    runInAction(() => {
      if (wallet) this.wallet = wallet;
    });
    return wallet;
  }

  /** Loads one dictionary as picker items {label: name, value: dictId}; empty when it cannot be had. */
  async getBasisDict(type: string, callback: (options: OcrOption[]) => void): Promise<void> {
    let answer: unknown;
    try {
      answer = await KorvoServer.getBasisDictList({ data: { type }, current: 0 });
    } catch (e) {
      reported(`dictionary ${type}`, e);
      answer = [];
    }
    callback(namedOptions(answer, "dictId"));
  }

  async getBasisVehicleBrand(): Promise<void> {
    let answer: unknown;
    try {
      answer = await KorvoServer.getBasisVehicleBrandList();
    } catch (e) {
      reported("brands", e);
      answer = [];
    }
    this.setList("brandList", namedOptions(answer, "vehicleBrandId"));
  }

  /** Stores a list and shows the labels of the codes it holds that had none yet. */
  setList(list: ListKey, options: OcrOption[]): void {
    this.lists[list] = options;
    this.resolveLabels();
  }

  private resolveLabels(): void {
    for (const [code, { label, list }] of Object.entries(CODED) as [CodedKey, (typeof CODED)[CodedKey]][]) {
      if (this.codes[code] === "" || this.labels[label] !== "") continue;
      const item = this.lists[list].find((o) => o.value === this.codes[code]);
      if (item) this.labels[label] = item.label;
    }
  }

  /** Fills the form from the driver's first rejected record of kinds 5, 6 and 7. */
  async getCertificationList(): Promise<void> {
    const records = await rejectedRecords();
    if (records.length === 0) return;
    const wallet = await (this.walletLoad ?? this.loadWallet());
    const chosen = ownFirstRecords(
      records,
      wallet?.userId,
      [
        AuthenticationType.vehicleLicence,
        AuthenticationType.roadTransportCertificate,
        AuthenticationType.roadBusinessPermit,
      ],
      { rejectedOnly: true },
    );
    runInAction(() => {
      const licence = chosen.get(AuthenticationType.vehicleLicence);
      if (licence)
        this.fillFrom(
          licence,
          LICENCE_FIELDS.filter((f) => f.key !== "copyLicenseBackPhoto"),
        );
      const transport = chosen.get(AuthenticationType.roadTransportCertificate);
      if (transport) this.fillFrom(transport, TRANSPORT_FIELDS);
      const business = chosen.get(AuthenticationType.roadBusinessPermit);
      if (business) this.fillFrom(business, BUSINESS_FIELDS);
      this.resolveLabels();
    });
  }

  private fillFrom(r: CertificationRecord, fields: readonly FieldRule[]): void {
    for (const { key } of fields) {
      if (key in CODED) {
        const code = key as CodedKey;
        this.codes[code] = recordText(r, key);
        if (key in r) this.labels[CODED[code].label] = "";
      } else if ((DATE_KEYS as readonly string[]).includes(key)) this.dates[key as VehicleDateKey] = recordDate(r, key);
      else this.setValue(key, recordText(r, key));
    }
  }

  private setValue(key: string, value: string): void {
    if (key in this.text) this.text[key as VehicleTextKey].setText(value);
    else if (key in this.dates) this.dates[key as VehicleDateKey] = value;
    else if (key in this.photos) this.photos[key as VehiclePhotoKey] = value;
  }

  /** The value of a field as the save reads it: a typed text without its surrounding blanks. */
  valueOf(key: string): string {
    if (key in this.text) return this.text[key as VehicleTextKey].text.trim();
    if (key in this.dates) return this.dates[key as VehicleDateKey];
    if (key in this.photos) return this.photos[key as VehiclePhotoKey];
    if (key in this.codes) return this.codes[key as CodedKey];
    return "";
  }

  /** A picked item of a coded value, or a picked date; other keys store nothing. */
  selectUpdate(value: OcrOption | string, key: string): void {
    if (key in CODED && typeof value === "object") {
      const code = key as CodedKey;
      this.codes[code] = value.value;
      this.labels[CODED[code].label] = value.label;
    } else if (typeof value === "string" && (DATE_KEYS as readonly string[]).includes(key)) {
      this.dates[key as VehicleDateKey] = value;
    }
  }

  /**
   * The total mass after an edit of the load or the curb weight: the edited one emptied empties it, an empty
   * other one leaves it, else the sum with two decimals; a text that is no number leaves it too.
   */
  massEdited(edited: "loadCapacity" | "curbWeight"): void {
    const other = edited === "loadCapacity" ? "curbWeight" : "loadCapacity";
    const mine = this.text[edited].text;
    if (mine === "") {
      this.text.quality.setText("");
      return;
    }
    const theirs = this.text[other].text;
    if (theirs === "") return;
    const a = parseHundredths(mine);
    const b = parseHundredths(theirs);
    if (a === null || b === null) return;
    this.text.quality.setText(formatHundredths(a + b));
  }

  /** Stores an uploaded ("" when removed) photo and reads its document. */
  async imageUpdate(path: string, tag: string): Promise<void> {
    if (!(tag in PHOTO_TAGS)) return;
    const photoTag = tag as PhotoTag;
    const ticket = this.readings.next(photoTag);
    runInAction(() => {
      this.photos[PHOTO_TAGS[photoTag]] = path;
    });
    if (path === "") return;
    const read = READ_TILES[photoTag];
    if (!read) return;
    const reading = await readDocument(read.kind, read.side, path);
    // A photo replaced or removed while it was read, or a page that has gone, takes nothing from the reading.
    if (!this.readings.isCurrent(photoTag, ticket) || !pageOf(this).alive) return;
    runInAction(() => {
      if (reading.kind === "refused") return;
      if (reading.kind === "none" || reading.kind === "failure") {
        showToast(OCR_FAILED_TEXT);
        return;
      }
      const r = reading.record;
      if (photoTag === "certificates1") {
        const front = licenceFront(r, this.lists.managementTypeList);
        for (const [k, v] of Object.entries(front.values)) this.setValue(k, v);
        if (front.type) this.selectUpdate(front.type, "type");
      } else if (photoTag === "certificates") {
        for (const [k, v] of Object.entries(licenceBack(r))) this.setValue(k, v);
      } else {
        const transport = transportCertificate(r, this.lists.plateColorList);
        for (const [k, v] of Object.entries(transport.values)) this.setValue(k, v);
        if (transport.colour) this.selectUpdate(transport.colour, "colorCode");
        else this.labels.colorCodeLabel = "";
      }
    });
  }

  timer(): void {
    this.confirmation.start();
  }

  /** Builds one record by its rules; the toast of the first failing check instead when one fails. */
  private build(fields: readonly FieldRule[], into: Record<string, unknown>): string | undefined {
    for (const { key, rule, toast } of fields) {
      const value = this.valueOf(key);
      const empty = value === "" || (key === "transportBusinessNo" && value === NO_PERMIT_NUMBER);
      // A number is checked for its kind where the form checks it for being there.
      const notANumber = numberFailure(key, value);
      if (notANumber !== undefined) return notANumber;
      switch (rule) {
        case "required":
        case "requiredDate":
          if (empty) return toast;
          into[key] = rule === "requiredDate" ? sentDate(value) : value;
          break;
        case "optional":
          if (!empty) into[key] = value;
          break;
        case "optionalDate":
          if (!empty) into[key] = sentDate(value);
          break;
        case "label": {
          const label = this.labels[CODED[key as CodedKey].label];
          if (label === "") {
            if (toast !== undefined) return toast;
          } else into[key] = value;
          break;
        }
        case "code":
          if (!empty) into[key] = value;
          break;
      }
    }
    return undefined;
  }

  /** The three records in the order 5, 6, 7, or the toast of the first failing check. */
  records(): { records: CertificationRecord[] } | { failure: string } {
    const licence: Record<string, unknown> = {};
    const failure = this.build(LICENCE_FIELDS, licence);
    if (failure !== undefined) return { failure };
    Object.assign(licence, {
      vehicleType: 0,
      linkList: [],
      state: VEHICLE_STATE,
      brandType: BRAND_TYPE,
      authenticationType: AuthenticationType.vehicleLicence,
    });
    const same = { vehicleNo: this.valueOf("vehicleNo"), identificationCode: this.valueOf("identificationCode") };
    const transport: Record<string, unknown> = {};
    const transportFailure = this.build(TRANSPORT_FIELDS, transport);
    if (transportFailure !== undefined) return { failure: transportFailure };
    Object.assign(transport, same, { authenticationType: AuthenticationType.roadTransportCertificate });
    const business: Record<string, unknown> = {};
    const businessFailure = this.build(BUSINESS_FIELDS, business);
    if (businessFailure !== undefined) return { failure: businessFailure };
    Object.assign(business, same, { authenticationType: AuthenticationType.roadBusinessPermit });
    return { records: [licence, transport, business] };
  }

  /** The driver's vehicle list with the new vehicle first, each vehicle once. */
  vehicleListWith(newVehicleId: string): { vehicleId: string }[] {
    const ids = [newVehicleId, ...(this.wallet?.driver?.vehicleList ?? []).map((v) => v.vehicleId ?? "")];
    return [...new Set(ids.filter((id) => id !== ""))].map((vehicleId) => ({ vehicleId }));
  }

  /** Checks the form, then saves the records, the vehicle, and the vehicle's link to the driver. */
  async addVehicle(templateId: string): Promise<void> {
    if (this.saving) return;
    const built = this.records();
    if ("failure" in built) {
      showToast(built.failure);
      return;
    }
    // Taken before the wallet is awaited: a second confirm while it loads saves nothing more.
    this.saving = true;
    void LoadingUtil.loading(SUBMITTING_TEXT);
    try {
      const wallet = this.wallet ?? (await this.walletLoad);
      const driverId = wallet?.driver?.driverId;
      if (driverId === undefined || driverId === "") {
        showToast(NO_DRIVER_TEXT);
        return;
      }
      if ((await saveBatch(built.records)) !== "saved") return;
      const vehicle = await this.request(() =>
        KorvoServer.getBasisVehicleSaveAndGet({
          data: { vehicleNo: this.valueOf("vehicleNo"), linkList: [], orgList: [] },
        }),
      );
      const vehicleId = isJsonMap(vehicle) ? recordText(vehicle, "vehicleId") : "";
      if (vehicleId === "") return;
      const updated = await this.request(() =>
        KorvoServer.getBasisDriverUpdateById({ data: { driverId, vehicleList: this.vehicleListWith(vehicleId) } }),
      );
      if (updated !== true) {
        showToast(answerMessage(vehicle) || NOT_LINKED_TEXT);
        return;
      }
      if (templateId === "") {
        showToast(SUBMITTED_TEXT);
        this.navigation.back();
      } else this.navigation.templateOrder(templateId);
    } finally {
      void LoadingUtil.dismiss();
      runInAction(() => {
        this.saving = false;
      });
    }
  }

  /** One request of the chain: its answer, or undefined after a failure (a transport failure says so). */
  private async request(send: () => Promise<unknown>): Promise<unknown> {
    try {
      return await send();
    } catch (e) {
      reported("vehicle certification", e);
      if (!(e instanceof HttpFailure && e.kind === "backend")) showToast(CHAIN_FAILED_TEXT);
      return undefined;
    }
  }
}
