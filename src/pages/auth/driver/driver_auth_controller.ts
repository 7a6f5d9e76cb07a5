import { makeAutoObservable, runInAction } from "mobx";

import { type Controller, pageOf } from "@/framework/get";
import { showToast } from "@/framework/toast";
import type { WalletModel } from "@/models/user";
import {
  AuthenticationType,
  type CertificationRecord,
  isCertified,
  loadWallet,
  NO_END_SENT,
  ownFirstRecords,
  recordDate,
  recordText,
  rejectedRecords,
  saveBatch,
  sentDate,
} from "@/pages/auth/certification_record";
import { ConfirmCountdown } from "@/pages/auth/confirm_countdown";
import { LONG_TERM, OCR_FAILED_TEXT, OcrKind, readDocument, type OcrReading } from "@/pages/register/ocr_reader";
import { type FieldKind, isOfKind } from "@/pages/widgets/common/field_kinds";
import { TextEntry } from "@/pages/widgets/common/text_entry";
import { LatestByKey } from "@/utils/latest";
import { LoadingUtil } from "@/utils/loading_util";
import { UserUtil } from "@/utils/user_utils";
import { Utils } from "@/utils/utils";

import {
  type DriverValues,
  idCardBackValues,
  idCardFrontValues,
  licenceFrontValues,
  NAME_MISMATCH,
  qualificationValues,
} from "./driver_reader";

export const SUBMITTING_TEXT = "司机认证正在提交";
export const SUBMITTED_TEXT = "提交成功";
export const ID_CARD_ERROR = "身份证格式不正确";
export const LICENCE_NO_ERROR = "驾驶证号格式不正确";
export const PHONE_ERROR = "手机号格式不正确";
/** Years of a person: a whole number of at most three digits. */
export const AGE_KIND: FieldKind = { kind: "integer", maxDigits: 3 };
/** Eighteen characters: region, birth date from 1800 to 2099, sequence, and a digit or X as the last one. */
export const ID_CARD_PATTERN = /^[1-9]\d{5}(18|19|20)\d{2}((0[1-9])|(10|11|12))(([0-2][1-9])|10|20|30|31)\d{3}[0-9Xx]$/;

export type DriverPhotoKey =
  "originalIdcardPhoto" | "copyIdcardPhoto" | "driverLicense" | "driverLicenseBack" | "qualificationCertificate";
/** The tiles' keys: the front of the identity card is handed as "copyIdcardPhoto", its back as "originalIdcardPhoto". */
export type DriverTileKey = DriverPhotoKey;

export type DriverDateKey =
  | "birthday"
  | "idcardEnd"
  | "firstReceiveDate"
  | "driverLicenseStart"
  | "driverLicenseEnd"
  | "certificateReleaseData"
  | "certificateEnd";

const DATE_KEYS: readonly DriverDateKey[] = [
  "birthday",
  "idcardEnd",
  "firstReceiveDate",
  "driverLicenseStart",
  "driverLicenseEnd",
  "certificateReleaseData",
  "certificateEnd",
];

/** Where a tile's photo is stored and how it is read. */
const TILES = {
  copyIdcardPhoto: { photo: "originalIdcardPhoto", kind: OcrKind.idCard, side: "face" },
  originalIdcardPhoto: { photo: "copyIdcardPhoto", kind: OcrKind.idCard, side: "back" },
  driverLicense: { photo: "driverLicense", kind: OcrKind.drivingLicence, side: "face" },
  driverLicenseBack: { photo: "driverLicenseBack" },
  qualificationCertificate: {
    photo: "qualificationCertificate",
    kind: OcrKind.qualificationCertificate,
    side: "face",
  },
} as const satisfies Record<
  DriverTileKey,
  { photo: DriverPhotoKey; kind?: (typeof OcrKind)[keyof typeof OcrKind]; side?: "face" | "back" }
>;

/** The form's checks in their order, each with its toast. */
export const DRIVER_CHECKS: readonly { key: string; toast: string }[] = [
  { key: "name", toast: "姓名不能为空" },
  { key: "idcard", toast: "身份证号不能为空" },
  { key: "copyIdcardPhoto", toast: "身份证反面照片不能为空" },
  { key: "originalIdcardPhoto", toast: "身份证正面照片不能为空" },
  { key: "driverLicense", toast: "驾驶证照片不能为空" },
  { key: "qualificationCertificate", toast: "从业资格证不能为空" },
  { key: "leaveModels", toast: "准驾车型不能为空" },
  { key: "driverLicenseNo", toast: "驾驶证号不能为空" },
  { key: "driverLicenseOrgan", toast: "发证机关不能为空" },
  { key: "driverLicenseStart", toast: "有效期自不能为空" },
  { key: "driverLicenseEnd", toast: "有效期至不能为空" },
  { key: "certificateNo", toast: "从业资格证号不能为空" },
];

/** The form's checks of a value's kind, after `DRIVER_CHECKS`: a value present must be of its kind. */
export const DRIVER_KIND_CHECKS: readonly { key: string; valid: (text: string) => boolean; toast: string }[] = [
  { key: "idcard", valid: (text) => ID_CARD_PATTERN.test(text), toast: ID_CARD_ERROR },
  { key: "age", valid: (text) => isOfKind(AGE_KIND, text), toast: "年龄格式不正确" },
  { key: "driveAge", valid: (text) => isOfKind(AGE_KIND, text), toast: "驾驶年龄格式不正确" },
  { key: "phone", valid: (text) => Utils.isPhoneLegal(text), toast: PHONE_ERROR },
];

/** Where a saved certification leads. */
export type DriverHandOver =
  { to: "vehicleAuth"; templateId: string } | { to: "back" } | { to: "templateOrder"; templateId: string };

export interface DriverAuthNavigation {
  /** Replaces the page by the vehicle certification, the template order page, or goes back. */
  handOver(next: DriverHandOver): void;
}

/** A validity that may be "长期", as it is sent. */
function sentValidity(value: string): string {
  return value === LONG_TERM ? NO_END_SENT : sentDate(value);
}

/**
 * The driver certification form: the identity card, the driving licence and the qualification certificate,
 * filled from rejected records and from the document photos, confirmed after a 3 s countdown and saved as one
 * batch of the kinds not yet certified.
 */
export class DriverAuthController implements Controller {
  readonly name = new TextEntry();
  readonly idcard = new TextEntry();
  readonly age = new TextEntry();
  readonly national = new TextEntry();
  readonly idcardOrgan = new TextEntry();
  readonly driveAge = new TextEntry();
  readonly leaveModels = new TextEntry();
  readonly driverLicenseNo = new TextEntry();
  readonly driverLicenseOrgan = new TextEntry();
  readonly certificateNo = new TextEntry();
  readonly qualificationOrgan = new TextEntry();

  gender = "";
  birthday = "";
  idcardEnd = "";
  firstReceiveDate = "";
  driverLicenseStart = "";
  driverLicenseEnd = "";
  certificateReleaseData = "";
  certificateEnd = "";

  originalIdcardPhoto = "";
  copyIdcardPhoto = "";
  driverLicense = "";
  driverLicenseBack = "";
  qualificationCertificate = "";

  readonly genderOptions = [
    { label: "男", value: "男" },
    { label: "女", value: "女" },
  ];

  wallet: WalletModel | undefined = undefined;
  idcardError: string | undefined = undefined;
  driverLicenseNoError: string | undefined = undefined;
  saving = false;

  private readonly confirmation = new ConfirmCountdown();
  private readonly readings = new LatestByKey<DriverTileKey>();
  private walletLoad: Promise<WalletModel | undefined> | undefined;

  constructor(
    private readonly navigation: DriverAuthNavigation,
    private readonly now: () => Date = () => new Date(),
  ) {
    makeAutoObservable<this, "confirmation" | "readings" | "walletLoad" | "navigation" | "now">(this, {
      confirmation: false,
      readings: false,
      walletLoad: false,
      navigation: false,
      now: false,
    });
  }

  onInit(): void {
    this.walletLoad = this.loadWallet();
    void this.getCertificationList();
  }

  onClose(): void {
    this.confirmation.cancel();
  }

  /** The confirmation's countdown: 3 before the first submission, then 3, 2, 1 and 0. */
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

  /** Fills the form from the driver's first rejected record of each kind. */
  async getCertificationList(): Promise<void> {
    const records = await rejectedRecords();
    if (records.length === 0) return;
    const wallet = await (this.walletLoad ?? this.loadWallet());
    const chosen = ownFirstRecords(records, wallet?.userId, [
      AuthenticationType.idCard,
      AuthenticationType.drivingLicence,
      AuthenticationType.qualificationCertificate,
    ]);
    runInAction(() => {
      const idCard = chosen.get(AuthenticationType.idCard);
      if (idCard) this.fillIdCard(idCard);
      const licence = chosen.get(AuthenticationType.drivingLicence);
      if (licence) this.fillLicence(licence);
      const certificate = chosen.get(AuthenticationType.qualificationCertificate);
      if (certificate) this.fillCertificate(certificate);
    });
  }

  private fillIdCard(r: CertificationRecord): void {
    for (const key of ["name", "idcard", "age", "national", "idcardOrgan", "driveAge"] as const) {
      this[key].setText(recordText(r, key));
    }
    this.gender = recordText(r, "gender");
    this.birthday = recordDate(r, "birthday");
    this.idcardEnd = recordDate(r, "idcardEnd");
    this.firstReceiveDate = recordDate(r, "firstReceiveDate");
    this.originalIdcardPhoto = recordText(r, "originalIdcardPhoto");
    this.copyIdcardPhoto = recordText(r, "copyIdcardPhoto");
  }

  private fillLicence(r: CertificationRecord): void {
    for (const key of ["leaveModels", "driverLicenseNo", "driverLicenseOrgan"] as const) {
      this[key].setText(recordText(r, key));
    }
    this.driverLicenseStart = recordDate(r, "driverLicenseStart");
    this.driverLicenseEnd = recordDate(r, "driverLicenseEnd");
    this.driverLicense = recordText(r, "driverLicense");
  }

  private fillCertificate(r: CertificationRecord): void {
    this.certificateNo.setText(recordText(r, "certificateNo"));
    this.certificateReleaseData = recordDate(r, "certificateReleaseData");
    this.certificateEnd = recordDate(r, "certificateEnd");
    this.qualificationCertificate = recordText(r, "qualificationCertificate");
  }

  /** A picked value: the gender's label, or a date under its key; other keys store nothing. */
  selectUpdate(value: { label: string } | string, key: string): void {
    if (key === "gender" && typeof value === "object") {
      this.gender = value.label;
      return;
    }
    if (typeof value === "string" && (DATE_KEYS as readonly string[]).includes(key)) {
      this[key as DriverDateKey] = value;
    }
  }

  /** Checks a typed identity card or licence number of 17 or more characters against the identity card pattern. */
  idCardCheck(value: string, key: "idCard" | "driverLicenseNo"): void {
    if ([...value].length < 17) return;
    const ok = ID_CARD_PATTERN.test(value);
    if (key === "idCard") this.idcardError = ok ? undefined : ID_CARD_ERROR;
    else this.driverLicenseNoError = ok ? undefined : LICENCE_NO_ERROR;
  }

  /** Stores an uploaded ("" when removed) photo and reads its document. */
  async imageUpdate(path: string, key: DriverTileKey): Promise<void> {
    const tile = TILES[key];
    const ticket = this.readings.next(key);
    runInAction(() => {
      this[tile.photo] = path;
    });
    if (path === "" || !("kind" in tile)) return;
    const reading = await readDocument(tile.kind, tile.side, path);
    // A photo replaced or removed while it was read, or a page that has gone, takes nothing from the reading.
    if (!this.readings.isCurrent(key, ticket) || !pageOf(this).alive) return;
    runInAction(() => this.fill(key, reading));
  }

  private fill(key: DriverTileKey, reading: OcrReading): void {
    if (reading.kind === "refused") return;
    const frontOfCard = key === "copyIdcardPhoto";
    if (reading.kind === "none" || reading.kind === "failure" || (reading.kind === "uncoded" && frontOfCard)) {
      showToast(OCR_FAILED_TEXT);
      return;
    }
    const r = reading.record;
    const now = this.now();
    let values: Partial<DriverValues> = {};
    if (key === "copyIdcardPhoto") values = idCardFrontValues(r, now);
    else if (key === "originalIdcardPhoto") values = idCardBackValues(r);
    else if (key === "driverLicense") {
      values = licenceFrontValues(r, now);
      const read = values.name ?? "";
      if (!Utils.isAllBlanks(this.name.text) && this.name.text !== read) showToast(NAME_MISMATCH);
    } else if (key === "qualificationCertificate") values = qualificationValues(r);
    this.apply(values);
  }

  private apply(values: Partial<DriverValues>): void {
    for (const [key, value] of Object.entries(values) as [keyof DriverValues, string][]) {
      const target = this[key];
      if (target instanceof TextEntry) target.setText(value);
      else (this as unknown as Record<string, string>)[key] = value;
    }
  }

  /** Starts the confirmation's countdown again from 3. */
  timer(): void {
    this.confirmation.start();
  }

  /** A value as it is checked and sent: a typed text without its surrounding blanks. */
  private valueOf(key: string): string {
    if (key === "phone") return UserUtil.getPhone();
    const v = (this as unknown as Record<string, unknown>)[key];
    return v instanceof TextEntry ? v.text.trim() : typeof v === "string" ? v : "";
  }

  /**
   * The first failing check's toast, or undefined when every check passes: the empty values in the form's
   * order, then a value that is not of its kind (also one filled in by a reading or a rejected record).
   */
  firstFailure(): string | undefined {
    const empty = DRIVER_CHECKS.find((c) => this.valueOf(c.key) === "");
    if (empty !== undefined) return empty.toast;
    return DRIVER_KIND_CHECKS.find((c) => {
      const value = this.valueOf(c.key);
      return (value !== "" || c.key === "phone") && !c.valid(value);
    })?.toast;
  }

  /** The records of the kinds not yet certified, in the order 1, 3, 4. */
  records(): CertificationRecord[] {
    const w = this.wallet;
    const out: CertificationRecord[] = [];
    const put = (r: Record<string, unknown>, key: string, value: string) => {
      if (value !== "") r[key] = value;
    };
    const text = (key: string) => this.valueOf(key);
    if (!isCertified(w?.realNameState)) {
      const r: Record<string, unknown> = {
        name: text("name"),
        idcard: text("idcard"),
        phone: text("phone"),
      };
      put(r, "gender", this.gender);
      for (const key of ["age", "national", "idcardOrgan", "driveAge"]) put(r, key, text(key));
      if (this.idcardEnd !== "") r.idcardEnd = sentValidity(this.idcardEnd);
      if (this.firstReceiveDate !== "") r.firstReceiveDate = sentDate(this.firstReceiveDate);
      if (this.birthday !== "") r.birthday = sentDate(this.birthday);
      r.copyIdcardPhoto = this.copyIdcardPhoto;
      r.originalIdcardPhoto = this.originalIdcardPhoto;
      r.authenticationType = AuthenticationType.idCard;
      out.push(r);
    }
    if (!isCertified(w?.driverLicenseState)) {
      const r: Record<string, unknown> = {
        driverLicense: this.driverLicense,
        leaveModels: text("leaveModels"),
        driverLicenseNo: text("driverLicenseNo"),
        driverLicenseOrgan: text("driverLicenseOrgan"),
      };
      put(r, "driverLicenseBack", this.driverLicenseBack);
      r.driverLicenseStart = sentDate(this.driverLicenseStart);
      r.driverLicenseEnd = sentValidity(this.driverLicenseEnd);
      r.authenticationType = AuthenticationType.drivingLicence;
      out.push(r);
    }
    if (!isCertified(w?.certificateState)) {
      const r: Record<string, unknown> = {
        qualificationCertificate: this.qualificationCertificate,
        certificateNo: text("certificateNo"),
      };
      if (this.certificateReleaseData !== "") r.certificateReleaseData = sentDate(this.certificateReleaseData);
      if (this.certificateEnd !== "") r.certificateEnd = sentDate(this.certificateEnd);
      r.authenticationType = AuthenticationType.qualificationCertificate;
      out.push(r);
    }
    return out;
  }

  /** Where a saved certification leads: the vehicle form while the driver has no certified vehicle. */
  handOverOf(templateId: string): DriverHandOver {
    const w = this.wallet;
    const vehicleSettled = isCertified(w?.vehicleLicenceState) || isCertified(w?.transportLicenceState);
    if (w?.driver?.vehicleList === undefined || !vehicleSettled) return { to: "vehicleAuth", templateId };
    return templateId === "" ? { to: "back" } : { to: "templateOrder", templateId };
  }

  /** Validates the form and saves the batch; a saved one leads on. */
  async getWalletCertificationSaveBatch(templateId: string): Promise<void> {
    if (this.saving) return;
    const failure = this.firstFailure();
    if (failure !== undefined) {
      showToast(failure);
      return;
    }
    const records = this.records();
    this.saving = true;
    void LoadingUtil.loading(SUBMITTING_TEXT);
    try {
      const outcome = await saveBatch(records);
      if (outcome !== "saved" || !pageOf(this).alive) return;
      const next = this.handOverOf(templateId);
      if (next.to === "vehicleAuth") showToast(SUBMITTED_TEXT);
      this.navigation.handOver(next);
      if (next.to === "templateOrder") showToast(SUBMITTED_TEXT);
    } finally {
      void LoadingUtil.dismiss();
      runInAction(() => {
        this.saving = false;
      });
    }
  }
}
