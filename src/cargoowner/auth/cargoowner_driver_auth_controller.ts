import { makeAutoObservable } from "mobx";

import { type Controller, pageOf } from "@/framework/get";
import { showToast } from "@/framework/toast";
import { KorvoServer } from "@/http/korvo_server";
import {
  OCR_FAILED_TEXT,
  OcrKind,
  type OcrKindCode,
  type OcrReading,
  type OcrSide,
  readDocument,
} from "@/pages/register/ocr_reader";
import { filled, firstProblem, YEARS } from "@/cargoowner/widgets/field_checks";
import { IDENTITY_KIND, PHONE_KIND } from "@/pages/widgets/common/field_kinds";
import { TextEntry } from "@/pages/widgets/common/text_entry";
import type { PickerEntry } from "@/utils/picker_util_controller";
import { Utils } from "@/utils/utils";

import {
  chooseDept,
  ConfirmCountdown,
  ID_CARD_NO_END_SENT,
  isDeptTree,
  loadDepartment,
  orgListOf,
  type SaveOutcome,
  sentDate,
  submitCertification,
} from "./cargoowner_auth_common";
import {
  type DriverReading,
  idCardBack,
  idCardFront,
  licenceFront,
  NAME_MISMATCH,
  qualification,
} from "./cargoowner_auth_reader";

export const DRIVER_SUBMITTING_TEXT = "司机认证正在提交";

/** The photo tiles by their labels: where the photo is kept and how it is read (the licence's back is not). */
export const DRIVER_TILES = {
  身份证正面: { field: "originalIdcardPhoto", sample: "idcard", read: { kind: OcrKind.idCard, side: "face" } },
  身份证反面: { field: "copyIdcardPhoto", sample: "idcard2", read: { kind: OcrKind.idCard, side: "back" } },
  驾驶证正面: {
    field: "driverLicense",
    sample: "driverLicense",
    read: { kind: OcrKind.drivingLicence, side: "face" },
  },
  驾驶证背面: { field: "driverLicenseBack", sample: "driverLicenseBack", read: undefined },
  从业资格证: {
    field: "qualificationCertificate",
    sample: "qualificationCertificate",
    read: { kind: OcrKind.qualificationCertificate, side: "face" },
  },
} as const satisfies Record<
  string,
  { field: DriverPhotoField; sample: string; read: { kind: OcrKindCode; side: OcrSide } | undefined }
>;

export type DriverTileKind = keyof typeof DRIVER_TILES;

export type DriverPhotoField =
  "originalIdcardPhoto" | "copyIdcardPhoto" | "driverLicense" | "driverLicenseBack" | "qualificationCertificate";

export const DRIVER_DATE_KEYS = [
  "driverLicenseStart",
  "driverLicenseEnd",
  "certificateEnd",
  "certificateReleaseData",
  "birthday",
  "idcardEnd",
  "firstReceiveDate",
] as const;

export type DriverDateKey = (typeof DRIVER_DATE_KEYS)[number];

/** The text fields that a reading fills, by the reading's value. */
const READING_FIELDS = {
  name: "nameController",
  idcard: "idcardController",
  national: "nationalController",
  address: "addressController",
  age: "ageController",
  idcardOrgan: "idcardOrganController",
  driverLicenseNo: "driverLicenseNoController",
  driverLicenseOrgan: "driverLicenseOrganController",
  leaveModels: "leaveModelsController",
  driveAge: "driveAgeController",
  certificateNo: "certificateNoController",
  certificateOrgan: "certificateOrganController",
} as const;

/**
 * The cargo owner's certification of a driver on the driver's behalf: five document photos read by the
 * backend, the personal, licence, qualification, management and supplementary data, the enterprise's
 * department, and a save confirmed after a 3-second countdown.
 */
export class CargoownerDriverAuthController implements Controller {
  readonly nameController = new TextEntry();
  readonly phoneController = new TextEntry();
  readonly idcardController = new TextEntry();
  readonly ageController = new TextEntry();
  readonly nationalController = new TextEntry();
  readonly orgController = new TextEntry();
  deptName = "";
  deptId = "";
  gender = "";
  birthday = "";
  idcardEnd = "";
  readonly idcardOrganController = new TextEntry();
  firstReceiveDate = "";
  readonly driveAgeController = new TextEntry();
  readonly leaveModelsController = new TextEntry();
  readonly addressController = new TextEntry();
  readonly driverLicenseNoController = new TextEntry();
  readonly driverLicenseOrganController = new TextEntry();
  readonly certificateNoController = new TextEntry();
  readonly certificateOrganController = new TextEntry();
  originalIdcardPhoto = "";
  copyIdcardPhoto = "";
  driverLicense = "";
  driverLicenseBack = "";
  qualificationCertificate = "";
  driverLicenseStart = "";
  driverLicenseEnd = "";
  certificateEnd = "";
  certificateReleaseData = "";
  readonly genderList: readonly PickerEntry[] = [
    { label: "男", value: "男" },
    { label: "女", value: "女" },
  ];
  deptList: PickerEntry[] = [];
  saving = false;

  private readonly countdown = new ConfirmCountdown();
  constructor(private readonly now: () => Date = () => new Date()) {
    makeAutoObservable<this, "countdown" | "now">(this, {
      countdown: false,
      now: false,
      genderList: false,
    });
  }

  onInit(): void {
    void this.init();
  }

  onClose(): void {
    this.countdown.cancel();
  }

  /** The confirmation's countdown: 3 before the first submission, then 3, 2, 1 and 0. */
  get number(): number {
    return this.countdown.number;
  }

  /** Whether the department chooser walks the tree of sub-departments. */
  get deptTreeMode(): boolean {
    return isDeptTree(this.deptList);
  }

  /** Loads the enterprise's department tree: its root names the organisation and the department. */
  async init(): Promise<void> {
    await loadDepartment(this, pageOf(this));
  }

  /** Stores a chooser's or a date picker's result under the field `key` names; other keys change nothing. */
  selectUpdate(value: unknown, key: string): void {
    if ((DRIVER_DATE_KEYS as readonly string[]).includes(key)) {
      if (typeof value === "string") this[key as DriverDateKey] = value;
    } else if (key === "gender") {
      const label = (value as PickerEntry | undefined)?.label;
      if (typeof label === "string") this.gender = label;
    } else if (key === "department") {
      chooseDept(this, value as PickerEntry | undefined);
    }
  }

  /** A tile's new photo ("" when removed): stored, then read by the backend to fill the form. */
  async imageUpdate(path: string, kind: string): Promise<void> {
    const tile = DRIVER_TILES[kind as DriverTileKind] as (typeof DRIVER_TILES)[DriverTileKind] | undefined;
    if (tile === undefined) return;
    this[tile.field] = path;
    if (path === "" || tile.read === undefined) return;
    const reading = await readDocument(tile.read.kind, tile.read.side, path);
    if (!pageOf(this).alive) return;
    this.fill(kind as DriverTileKind, reading);
  }

  private fill(kind: DriverTileKind, reading: OcrReading): void {
    if (reading.kind === "refused") return;
    const front = kind === "身份证正面";
    if (reading.kind === "none" || reading.kind === "failure" || (reading.kind === "uncoded" && front)) {
      showToast(OCR_FAILED_TEXT);
      return;
    }
    const r = reading.record;
    let values: Partial<DriverReading>;
    if (kind === "身份证正面") values = idCardFront(r, this.now());
    else if (kind === "身份证反面") values = idCardBack(r);
    else if (kind === "驾驶证正面") {
      values = licenceFront(r, this.now());
      const name = this.nameController.text;
      if (!Utils.isAllBlanks(name) && name !== values.name) showToast(NAME_MISMATCH);
    } else values = qualification(r);
    this.apply(values);
  }

  private apply(values: Partial<DriverReading>): void {
    for (const [key, value] of Object.entries(values) as [keyof DriverReading, string][]) {
      if (key in READING_FIELDS) this[READING_FIELDS[key as keyof typeof READING_FIELDS]].setText(value);
      else if (key === "gender") this.gender = value;
      else this[key as DriverDateKey] = value;
    }
  }

  /** "提交": the confirmation's countdown starts again from 3. */
  timer(): void {
    this.countdown.start();
  }

  /**
   * The toast of the first check that fails, in the form's order; undefined when all pass. A field of a kind is
   * checked for its kind right after it is checked for being filled; the ages, which need not be filled, last.
   */
  firstFailure(): string | undefined {
    return firstProblem([
      filled(this.nameController.text, "姓名不能为空"),
      filled(this.phoneController.text, "手机号不能为空"),
      { label: "手机号", text: this.phoneController.text, kind: PHONE_KIND },
      filled(this.idcardController.text, "身份证号不能为空"),
      { label: "身份证号", text: this.idcardController.text, kind: IDENTITY_KIND },
      filled(this.originalIdcardPhoto, "身份证正面照片不能为空"),
      filled(this.copyIdcardPhoto, "身份证反面照片不能为空"),
      filled(this.driverLicense, "驾驶证照片不能为空"),
      filled(this.qualificationCertificate, "从业资格证照片不能为空"),
      filled(this.certificateNoController.text, "从业资格证号不能为空"),
      { label: "年龄", text: this.ageController.text, kind: YEARS },
      { label: "驾驶年龄", text: this.driveAgeController.text, kind: YEARS },
    ]);
  }

  /** The flat driver record, every key always present. */
  requestBody(): { data: Record<string, unknown> } {
    return {
      data: {
        name: this.nameController.text.trim(),
        birthday: sentDate(this.birthday),
        gender: this.gender,
        age: this.ageController.text.trim(),
        national: this.nationalController.text.trim(),
        address: this.addressController.text.trim(),
        phone: this.phoneController.text.trim(),
        originalIdcardPhoto: this.originalIdcardPhoto,
        copyIdcardPhoto: this.copyIdcardPhoto,
        driverLicense: this.driverLicense,
        driverLicenseBack: this.driverLicenseBack,
        qualificationCertificate: this.qualificationCertificate,
        idcard: this.idcardController.text.trim(),
        leaveModels: this.leaveModelsController.text.trim(),
        driverLicenseNo: this.driverLicenseNoController.text.trim(),
        driverLicenseOrgan: this.driverLicenseOrganController.text.trim(),
        driverLicenseStart: sentDate(this.driverLicenseStart),
        driverLicenseEnd: sentDate(this.driverLicenseEnd),
        certificateNo: this.certificateNoController.text.trim(),
        certificateOrgan: this.certificateOrganController.text.trim(),
        idcardOrgan: this.idcardOrganController.text.trim(),
        driveAge: this.driveAgeController.text.trim(),
        certificateReleaseData: sentDate(this.certificateReleaseData),
        certificateEnd: sentDate(this.certificateEnd),
        idcardEnd: sentDate(this.idcardEnd, ID_CARD_NO_END_SENT),
        firstReceiveDate: sentDate(this.firstReceiveDate),
        orgList: orgListOf(this.deptId, this.deptName),
        vehicleList: [],
      },
    };
  }

  /** Checks the form and saves the driver; only an answer of true closes the form. */
  getWalletCertificationSaveBatch(): Promise<SaveOutcome | undefined> {
    return submitCertification(
      this,
      DRIVER_SUBMITTING_TEXT,
      (body) => KorvoServer.getBasisDriverSave(body),
      pageOf(this),
    );
  }
}
