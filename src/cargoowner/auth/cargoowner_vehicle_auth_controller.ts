import { makeAutoObservable, runInAction } from "mobx";

import { type Controller, pageOf } from "@/framework/get";
import { showToast } from "@/framework/toast";
import { KorvoServer } from "@/http/korvo_server";
import { textOf } from "@/cargoowner/release/release_values";
import { reported } from "@/pages/auth/certification_record";
import {
  OCR_FAILED_TEXT,
  OcrKind,
  type OcrKindCode,
  type OcrOption,
  type OcrReading,
  type OcrSide,
  readDocument,
} from "@/pages/register/ocr_reader";
import { COUNT, filled, firstProblem, MILLIMETRES, MONEY, TONNES } from "@/cargoowner/widgets/field_checks";
import { TextEntry } from "@/pages/widgets/common/text_entry";
import { namedOptions } from "@/utils/named_options";
import type { PickerEntry } from "@/utils/picker_util_controller";

import {
  chooseDept,
  ConfirmCountdown,
  isDeptTree,
  loadDepartment,
  orgListOf,
  type SaveOutcome,
  sentDate,
  submitCertification,
} from "./cargoowner_auth_common";
import {
  roadTransportCertificate,
  totalMass,
  type VehicleReading,
  vehicleLicenceBack,
  vehicleLicenceFront,
} from "./cargoowner_auth_reader";

export const VEHICLE_SUBMITTING_TEXT = "车辆认证正在提交";

export type VehiclePhotoField =
  | "originalLicensePhoto"
  | "copyLicensePhoto"
  | "copyLicenseBackPhoto"
  | "transportLicencePhoto"
  | "transportBusinessPhoto"
  | "photo";

type Recognition = "front" | "back" | "transport";

/** The photo tiles by the kind they hand over: where the photo is kept and how it is read. */
export const VEHICLE_TILES = {
  行驶证正面: { field: "originalLicensePhoto", read: { kind: OcrKind.vehicleLicence, side: "face", table: "front" } },
  行驶证反面: { field: "copyLicensePhoto", read: { kind: OcrKind.vehicleLicence, side: "back", table: "back" } },
  机动车行驶证副页: { field: "copyLicenseBackPhoto", read: undefined },
  道路运输证: {
    field: "transportLicencePhoto",
    read: { kind: OcrKind.roadTransportCertificate, side: "face", table: "transport" },
  },
  道路经营许可证: { field: "transportBusinessPhoto", read: undefined },
  车辆照片: { field: "photo", read: undefined },
} as const satisfies Record<
  string,
  { field: VehiclePhotoField; read: { kind: OcrKindCode; side: OcrSide; table: Recognition } | undefined }
>;

export type VehicleTileKind = keyof typeof VEHICLE_TILES;

export const VEHICLE_DATE_KEYS = [
  "forceExpiredDate",
  "transportLicenceStart",
  "registrationDate",
  "releaseDate",
  "validityDate",
  "transportBusinessEnd",
  "registeredDate",
  "purchaseDate",
] as const;

export type VehicleDateKey = (typeof VEHICLE_DATE_KEYS)[number];

/** The choosers: the key handed to `selectUpdate`, its option list, and the label and value fields it sets. */
export const VEHICLE_CHOICES = {
  colorCode: { list: "colorList", name: "colorName" },
  brandNo: { list: "brandList", name: "brandName" },
  type: { list: "typeList", name: "typeName" },
  energyType: { list: "energyTypeList", name: "energyTypeName" },
  vehicleProperty: { list: "propertyList", name: "vehiclePropertyName" },
  emissionStandards: { list: "emissionList", name: "emissionStandardsName" },
  vehicleChassis: { list: "chassisList", name: "vehicleChassisName" },
} as const;

export type VehicleChoiceKey = keyof typeof VEHICLE_CHOICES;
type OptionListKey = (typeof VEHICLE_CHOICES)[VehicleChoiceKey]["list"];
type ChoiceNameKey = (typeof VEHICLE_CHOICES)[VehicleChoiceKey]["name"];

/** The dictionaries the form reads, by the option list each one fills. */
const DICTIONARIES: readonly [string, Exclude<OptionListKey, "brandList">][] = [
  ["ENERGY_TYPES", "energyTypeList"],
  ["TYPE_MANAGEMENT", "typeList"],
  ["LICENSE_PLATE_COLOR", "colorList"],
  ["PROPERTY_RIGHTS", "propertyList"],
  ["EMISSION_STANDARDS", "emissionList"],
  ["VEHICLE_CHASSIS", "chassisList"],
];

/** The text fields that a reading fills, by the reading's value. */
const READING_FIELDS = {
  vehicleNo: "vehicleNoController",
  owner: "ownerController",
  usingNature: "usingNatureController",
  identificationCode: "identificationCodeController",
  certificateOrgan: "certificateOrganController",
  engineNo: "engineNoController",
  passengerCount: "passengerCountController",
  loadCapacity: "loadCapacityController",
  conductor: "conductorController",
  width: "widthController",
  high: "highController",
  licenseNo: "licenseNoController",
  curbWeight: "curbWeightController",
  quality: "qualityController",
  transportLicenceOrgan: "transportLicenceOrganController",
  transportLicenceNo: "transportLicenceNoController",
} as const;

async function lookUp(request: () => Promise<unknown>, what: string): Promise<unknown> {
  try {
    return await request();
  } catch (e) {
    reported(`${what} failed`, e);
    return undefined;
  }
}

/**
 * The cargo owner's certification of a vehicle on its owner's behalf: the vehicle or trailer, six photos
 * (three read by the backend), the vehicle's, licence's and transport data, the department, the supplementary
 * choices, and a save confirmed after a 3-second countdown.
 */
export class CargoownerVehicleAuthController implements Controller {
  registeredDate = "";
  purchaseDate = "";
  transportLicenceStart = "";
  transportBusinessEnd = "";
  validityDate = "";
  releaseDate = "";
  registrationDate = "";
  forceExpiredDate = "";
  readonly vehicleNoController = new TextEntry();
  readonly engineNoController = new TextEntry();
  readonly loadCapacityController = new TextEntry();
  readonly curbWeightController = new TextEntry();
  readonly passengerCountController = new TextEntry();
  readonly qualityController = new TextEntry();
  readonly ownerController = new TextEntry();
  readonly usingNatureController = new TextEntry();
  readonly licenseNoController = new TextEntry();
  readonly identificationCodeController = new TextEntry();
  readonly certificateOrganController = new TextEntry();
  readonly transportLicenceOrganController = new TextEntry();
  readonly transportLicenceNoController = new TextEntry();
  readonly transportBusinessOrganController = new TextEntry();
  readonly priceController = new TextEntry();
  readonly conductorController = new TextEntry();
  readonly widthController = new TextEntry();
  readonly highController = new TextEntry();
  readonly orgController = new TextEntry();
  vehiclePropertyName = "";
  vehicleChassisName = "";
  emissionStandardsName = "";
  vehicleProperty = "";
  vehicleChassis = "";
  emissionStandards = "";
  deptName = "";
  deptId = "";
  deptList: PickerEntry[] = [];
  colorList: OcrOption[] = [];
  brandList: OcrOption[] = [];
  typeList: OcrOption[] = [];
  energyTypeList: OcrOption[] = [];
  propertyList: OcrOption[] = [];
  chassisList: OcrOption[] = [];
  emissionList: OcrOption[] = [];
  colorName = "";
  colorCode = "";
  brandName = "";
  brandNo = "";
  typeName = "";
  type = "";
  energyTypeName = "";
  energyType = "";
  originalLicensePhoto = "";
  copyLicensePhoto = "";
  copyLicenseBackPhoto = "";
  transportLicencePhoto = "";
  transportBusinessPhoto = "";
  photo = "";
  isVehicle = true;
  saving = false;

  private readonly countdown = new ConfirmCountdown();
  constructor() {
    makeAutoObservable<this, "countdown">(this, { countdown: false });
  }

  onInit(): void {
    void this.getBasisVehicleBrand();
    for (const [type, list] of DICTIONARIES) {
      void this.getBasisDict(type, (options) => {
        this[list] = options;
      });
    }
    void this.init();
  }

  onClose(): void {
    this.countdown.cancel();
  }

  get number(): number {
    return this.countdown.number;
  }

  get deptTreeMode(): boolean {
    return isDeptTree(this.deptList);
  }

  async getBasisVehicleBrand(): Promise<void> {
    const answer = await lookUp(() => KorvoServer.getBasisVehicleBrandList(), "brand list");
    if (!pageOf(this).alive) return;
    runInAction(() => {
      this.brandList = namedOptions(answer, "vehicleBrandId");
    });
  }

  async getBasisDict(type: string, receiver: (options: OcrOption[]) => void): Promise<void> {
    const answer = await lookUp(() => KorvoServer.getBasisDictList({ data: { type }, current: 0 }), type);
    if (!pageOf(this).alive) return;
    runInAction(() => {
      receiver(namedOptions(answer, "dictId"));
    });
  }

  async init(): Promise<void> {
    await loadDepartment(this, pageOf(this));
  }

  /** "车辆" (true) or "挂车" (false); a tap on the chosen one keeps it. */
  boolConvert(vehicle: boolean = !this.isVehicle): void {
    this.isVehicle = vehicle;
  }

  /** A chooser's option, a department or a date under `key`; other keys change nothing. */
  selectUpdate(value: unknown, key: string): void {
    if (key in VEHICLE_CHOICES) {
      const option = value as Partial<OcrOption> | undefined;
      if (option === undefined || typeof option.label !== "string") return;
      const choice = VEHICLE_CHOICES[key as VehicleChoiceKey];
      this[choice.name as ChoiceNameKey] = option.label;
      this[key as VehicleChoiceKey] = textOf(option.value);
    } else if (key === "department") {
      chooseDept(this, value as PickerEntry | undefined);
    } else if ((VEHICLE_DATE_KEYS as readonly string[]).includes(key) && typeof value === "string") {
      this[key as VehicleDateKey] = value;
    }
  }

  /** 整备质量 or 核定载质量 typed: the total follows the sum of the two, or empties with the typed one. */
  massChanged(edited: "curbWeight" | "loadCapacity", text: string): void {
    const other = edited === "curbWeight" ? this.loadCapacityController.text : this.curbWeightController.text;
    if (text === "") {
      this.qualityController.setText("");
      return;
    }
    if (other === "") return;
    const total = totalMass(other, text);
    if (total !== undefined) this.qualityController.setText(total);
  }

  /** A tile's new photo ("" when removed): stored; three kinds are then read by the backend to fill the form. */
  async imageUpdate(path: string, kind: string): Promise<void> {
    const tile = VEHICLE_TILES[kind as VehicleTileKind] as (typeof VEHICLE_TILES)[VehicleTileKind] | undefined;
    if (tile === undefined) return;
    this[tile.field] = path;
    if (path === "" || tile.read === undefined) return;
    const reading = await readDocument(tile.read.kind, tile.read.side, path);
    if (!pageOf(this).alive) return;
    this.fill(tile.read.table, reading);
  }

  private fill(table: Recognition, reading: OcrReading): void {
    if (reading.kind === "refused") return;
    if (reading.kind === "none" || reading.kind === "failure") {
      showToast(OCR_FAILED_TEXT);
      return;
    }
    const r = reading.record;
    if (table === "front") {
      const front = vehicleLicenceFront(r, this.typeList);
      this.apply(front.values);
      if (front.type) {
        this.typeName = front.type.label;
        this.type = front.type.value;
      }
    } else if (table === "back") this.apply(vehicleLicenceBack(r));
    else {
      const transport = roadTransportCertificate(r, this.colorList);
      this.apply(transport.values);
      if (transport.colour) {
        this.colorName = transport.colour.label;
        this.colorCode = transport.colour.value;
      } else this.colorName = "";
    }
  }

  private apply(values: Partial<VehicleReading>): void {
    for (const [key, value] of Object.entries(values) as [keyof VehicleReading, string][]) {
      if (key in READING_FIELDS) this[READING_FIELDS[key as keyof typeof READING_FIELDS]].setText(value);
      else this[key as VehicleDateKey] = value;
    }
  }

  timer(): void {
    this.countdown.start();
  }

  /**
   * The toast of the first check that fails: the form's required values in its order, then the figures, each of
   * its kind when filled, in the order of their rows. Texts are trimmed first.
   */
  firstFailure(): string | undefined {
    return firstProblem([
      filled(this.vehicleNoController.text, "车牌号不能为空"),
      filled(this.originalLicensePhoto, "行驶证正面照片不能为空"),
      filled(this.copyLicensePhoto, "行驶证反面照片不能为空"),
      filled(this.transportLicencePhoto, "道路运输证照片不能为空"),
      filled(this.transportBusinessPhoto, "道路经营许可证照片不能为空"),
      filled(this.colorName, "车牌颜色不能为空"),
      filled(this.transportLicenceNoController.text, "道路运输证号不能为空"),
      { label: "核定载质量/准牵引总质量", text: this.loadCapacityController.text, kind: TONNES },
      { label: "整备质量", text: this.curbWeightController.text, kind: TONNES },
      { label: "核对载人数", text: this.passengerCountController.text, kind: COUNT },
      { label: "总质量", text: this.qualityController.text, kind: TONNES },
      { label: "车长", text: this.conductorController.text, kind: MILLIMETRES },
      { label: "车宽", text: this.widthController.text, kind: MILLIMETRES },
      { label: "车高", text: this.highController.text, kind: MILLIMETRES },
      { label: "价格", text: this.priceController.text, kind: MONEY },
    ]);
  }

  /** The flat vehicle record, every key always present. */
  requestBody(): { data: Record<string, unknown> } {
    return {
      data: {
        vehicleType: this.isVehicle ? 0 : 1,
        originalLicensePhoto: this.originalLicensePhoto,
        copyLicensePhoto: this.copyLicensePhoto,
        copyLicenseBackPhoto: this.copyLicenseBackPhoto,
        transportLicencePhoto: this.transportLicencePhoto,
        transportBusinessPhoto: this.transportBusinessPhoto,
        vehicleNo: this.vehicleNoController.text.trim(),
        colorCode: this.colorCode,
        engineNo: this.engineNoController.text.trim(),
        brandNo: this.brandNo,
        type: this.type,
        energyType: this.energyType,
        loadCapacity: this.loadCapacityController.text.trim(),
        curbWeight: this.curbWeightController.text.trim(),
        passengerCount: this.passengerCountController.text.trim(),
        quality: this.qualityController.text.trim(),
        conductor: this.conductorController.text.trim(),
        width: this.widthController.text.trim(),
        high: this.highController.text.trim(),
        owner: this.ownerController.text.trim(),
        usingNature: this.usingNatureController.text.trim(),
        licenseNo: this.licenseNoController.text.trim(),
        identificationCode: this.identificationCodeController.text.trim(),
        forceExpiredDate: sentDate(this.forceExpiredDate),
        certificateOrgan: this.certificateOrganController.text.trim(),
        registrationDate: sentDate(this.registrationDate),
        releaseDate: sentDate(this.releaseDate),
        validityDate: sentDate(this.validityDate),
        transportLicenceNo: this.transportLicenceNoController.text.trim(),
        transportLicenceOrgan: this.transportLicenceOrganController.text.trim(),
        transportLicenceStart: sentDate(this.transportLicenceStart),
        transportBusinessEnd: sentDate(this.transportBusinessEnd),
        transportBusinessOrgan: this.transportBusinessOrganController.text.trim(),
        vehicleProperty: this.vehicleProperty,
        emissionStandards: this.emissionStandards,
        vehicleChassis: this.vehicleChassis,
        price: this.priceController.text.trim(),
        purchaseDate: sentDate(this.purchaseDate),
        registeredDate: sentDate(this.registeredDate),
        photo: this.photo,
        orgList: orgListOf(this.deptId, this.deptName),
      },
    };
  }

  /** Checks the form and saves the vehicle; only an answer of true closes the form. */
  getBasisVehicleSave(): Promise<SaveOutcome | undefined> {
    return submitCertification(
      this,
      VEHICLE_SUBMITTING_TEXT,
      (body) => KorvoServer.getBasisVehicleSave(body),
      pageOf(this),
    );
  }
}
