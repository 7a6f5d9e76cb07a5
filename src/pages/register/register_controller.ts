import { makeAutoObservable } from "mobx";

import { type Controller, pageOf } from "@/framework/get";
import { PressGuard } from "@/framework/press_guard";
import { Settle } from "@/framework/settle";
import { showToast } from "@/framework/toast";
import { KorvoServer } from "@/http/korvo_server";
import { NAME_MISMATCH } from "@/pages/auth/driver/driver_reader";
import { COUNTDOWN_SECONDS, GET_CODE_TEXT, RESEND_TEXT } from "@/pages/login/code_button_texts";
import { type CodeSheetHost, WITH_BANK_CARD } from "@/pages/widgets/common/code_widget";
import { isCardNumber } from "@/pages/widgets/common/field_kinds";
import { TextEntry } from "@/pages/widgets/common/text_entry";
import { Countdown } from "@/utils/countdown";
import { Latest, LatestByKey } from "@/utils/latest";
import { logE } from "@/utils/log_utils";
import { Keys, SpUtil } from "@/utils/storage";
import { Utils } from "@/utils/utils";

import { type CodeSheet, openCodeSheet } from "./code_sheet";
import { type OcrKindCode, OcrKind, type OcrOption, type OcrSide, OCR_FAILED_TEXT, readDocument } from "./ocr_reader";
import { enterpriseBody, identityOf, PHOTO_KEYS, type PhotoKey, registrationBody } from "./register_body";
import {
  idCardBack,
  idCardFront,
  licenceFront,
  licenceHolderDiffers,
  qualificationCertificate,
  type Recognised,
  roadTransportCertificate,
  unknownValues,
  vehicleLicenceBack,
  vehicleLicenceFront,
} from "./register_reader";
import { isJsonMap } from "@/utils/json_map";

export const CONFIRM_TEXT = "请确认信息是否无误";
/** The light-blue look of the confirmation toast. */
export const CONFIRM_LOOK = { backgroundColor: "#E5EFFF", color: "#386CF6", fontSize: 14 } as const;
export const NO_CUSTOMER_TYPE = "未获取到企业类型，请稍后再试";
export const CARD_NUMBER_INVALID = "银行卡号格式不正确";
export const PHONE_INVALID = "手机号格式不正确";
const SKIP_BANK_CARD = 1;

export function sentText(seconds: number): string {
  return `已发送 (${seconds}s)`;
}

/** The photo tiles of the registration, by their labels: where the photo goes and how it is read. */
export const PHOTO_SLOTS = {
  营业执照: { photo: "certificates" },
  身份证正面: { photo: "originalIdcardPhoto", kind: OcrKind.idCard, side: "face" },
  身份证反面: { photo: "copyIdcardPhoto", kind: OcrKind.idCard, side: "back" },
  驾驶证正面: { photo: "driverLicense", kind: OcrKind.drivingLicence, side: "face" },
  驾驶证背面: { photo: "driverLicenseBack" },
  从业资格证: { photo: "qualificationCertificate", kind: OcrKind.qualificationCertificate, side: "face" },
  行驶证正面: { photo: "originalLicensePhoto", kind: OcrKind.vehicleLicence, side: "face" },
  行驶证反面: { photo: "copyLicensePhoto", kind: OcrKind.vehicleLicence, side: "back" },
  道路运输证: { photo: "transportLicencePhoto", kind: OcrKind.roadTransportCertificate, side: "face" },
  道路经营许可证: { photo: "transportBusinessPhoto" },
} as const satisfies Record<string, { photo: PhotoKey; kind?: OcrKindCode; side?: OcrSide }>;

export type PhotoLabel = keyof typeof PHOTO_SLOTS;

function isPhotoLabel(label: string): label is PhotoLabel {
  return Object.hasOwn(PHOTO_SLOTS, label);
}

/** Removing these photos keeps everything else as it was. */
const KEEP_ON_REMOVAL: readonly PhotoLabel[] = ["身份证正面", "身份证反面", "驾驶证正面"];

/** The bottom bar of a step: one button, or "上一步" and "下一步". */
export type StepBar =
  | { kind: "single"; text: string; disabled: boolean; onTap: () => void }
  | { kind: "pair"; disabled: boolean; onLeft: () => void; onRight: () => void };

function emptyPhotos(): Record<PhotoKey, string> {
  return Object.fromEntries(PHOTO_KEYS.map((k) => [k, ""])) as Record<PhotoKey, string>;
}

/**
 * The registration page's one controller: the driver's seven steps and their gates, the enterprise form, the
 * document readings that fill both, the SMS code with its countdown and the code sheet.
 */
export class RegisterController implements Controller, CodeSheetHost {
  readonly companyName = new TextEntry();
  readonly contactName = new TextEntry();
  readonly code = new TextEntry();
  /** The enterprise contact's phone, or the driver's bank-reserved phone. */
  readonly codePhone = new TextEntry();
  readonly bankcardNo = new TextEntry();
  readonly vehicleNo = new TextEntry();
  readonly phone = new TextEntry();

  values: Recognised = unknownValues();
  photos: Record<PhotoKey, string> = emptyPhotos();
  colorCode = "";
  colorCodeLabel = "";
  type = "";
  typeLabel = "";
  plateColorList: OcrOption[] = [];
  managementTypeList: OcrOption[] = [];

  /** 0 the enterprise form; 1 to 7 the driver's steps. */
  step = 1;
  stepFlagA = true;
  stepFlagB = true;
  cardPhoneShown = false;
  agreementTicked = false;
  /** True while a registration request is out. */
  registering = false;
  private readonly cardSubmit = new PressGuard();

  /** Whether the driving licence's front has been read (a failed reading or none so far: false). */
  private licenceRead = false;
  /** Whether the qualification certificate's last reading failed. */
  private qualificationFailed = false;
  private codeRequested = false;
  private readonly codeCountdown = new Countdown(() => undefined);
  private readonly codeRequests = new Latest();
  private sheet: CodeSheet | undefined;
  private readonly readings = new LatestByKey<PhotoKey>();

  constructor() {
    makeAutoObservable<this, "codeCountdown" | "codeRequests" | "sheet" | "readings">(this, {
      companyName: false,
      contactName: false,
      code: false,
      codePhone: false,
      bankcardNo: false,
      vehicleNo: false,
      phone: false,
      codeCountdown: false,
      codeRequests: false,
      sheet: false,
      readings: false,
    });
  }

  onInit(): void {
    this.step = SpUtil.getString(Keys.role) === "1" ? 0 : 1;
    void this.getBasisDict("LICENSE_PLATE_COLOR", (list) => this.setPlateColors(list));
    void this.getBasisDict("TYPE_MANAGEMENT", (list) => this.setManagementTypes(list));
  }

  onClose(): void {
    this.codeCountdown.cancel();
    this.closeCodeSheet();
  }

  /** One backend dictionary as picker options, in the answer's order. */
  async getBasisDict(type: string, callback: (list: OcrOption[]) => void): Promise<void> {
    try {
      const answer = await KorvoServer.getBasisDictList({ data: { type }, current: 0 });
      const entries = Array.isArray(answer) ? answer.filter(isJsonMap) : [];
      callback(entries.map((e) => ({ label: String(e.name ?? ""), value: String(e.dictId ?? "") })));
    } catch (e) {
      logE(`dictionary ${type} not loaded: ${String(e)}`);
    }
  }

  // The SMS code and its countdown.

  get codeSeconds(): number {
    return this.codeCountdown.running ? this.codeCountdown.remaining - 1 : COUNTDOWN_SECONDS;
  }

  get codeText(): string {
    if (this.codeCountdown.running) return sentText(this.codeSeconds);
    return this.codeRequested ? RESEND_TEXT : GET_CODE_TEXT;
  }

  get canRequestCode(): boolean {
    return !this.codeCountdown.running;
  }

  get bankPhone(): TextEntry {
    return this.codePhone;
  }

  get countdownText(): string {
    return this.codeText;
  }

  /**
   * Requests an SMS code for `codePhone` and runs the countdown (a request during the countdown leaves it
   * running). Answers whether the code went out: false for a refused phone, a refused or failed request.
   */
  async getCode(): Promise<boolean> {
    const phone = this.codePhone.text;
    if (Utils.isAllBlanks(phone)) {
      showToast("请输入手机号码");
      return false;
    }
    if (!Utils.isPhoneLegal(phone)) {
      showToast(PHONE_INVALID);
      return false;
    }
    this.codeRequested = true;
    // The countdown shows 59 at once and 0 a second before it ends.
    if (!this.codeCountdown.running) this.codeCountdown.start(COUNTDOWN_SECONDS + 1);
    const ticket = this.codeRequests.next();
    try {
      await KorvoServer.smsRegister(phone);
      return true;
    } catch (e) {
      logE(`registration code not sent: ${String(e)}`);
      if (this.codeRequests.isCurrent(ticket)) this.codeCountdown.cancel();
      return false;
    }
  }

  /** The enterprise form's get-code label: does nothing during the countdown. */
  requestCode(): void {
    if (this.canRequestCode) void this.getCode();
  }

  codeUpdate(code: string): void {
    this.code.setText(code);
  }

  // The driver's steps.

  increase(): void {
    this.step += 1;
    Settle.mark();
  }

  reduce(): void {
    this.step -= 1;
    Settle.mark();
  }

  /** "上一步" and "更新资料": the previous step, with its "下一步" active at once. */
  back(): void {
    this.reduce();
    this.stepFlagA = false;
    this.stepFlagB = false;
  }

  updateInfo(): void {
    this.back();
  }

  /** The app bar's action of the current step. */
  get appBarAction(): "更新资料" | "跳过" | undefined {
    if (this.step === 2 || this.step === 4 || this.step === 6) return "更新资料";
    if (this.step === 7) return "跳过";
    return undefined;
  }

  onAppBarAction(): void {
    if (this.appBarAction === "更新资料") this.updateInfo();
    else if (this.appBarAction === "跳过") void this.submit(SKIP_BANK_CARD);
  }

  /** The bottom bar of the current step; none outside the steps. */
  button(): StepBar | undefined {
    const a = this.stepFlagA;
    const b = this.stepFlagB;
    const pair = (disabled: boolean, onRight: () => void): StepBar => ({
      kind: "pair",
      disabled,
      onLeft: () => this.back(),
      onRight,
    });
    switch (this.step) {
      case 0:
        return { kind: "single", text: "注册", disabled: false, onTap: () => void this.getTycCorpGetOne() };
      case 1:
        return { kind: "single", text: "下一步", disabled: a || b, onTap: () => this.increase() };
      case 2:
        return pair(b, () => void this.phoneCheck());
      case 3:
        return pair(a || b, () => this.advance(undefined, true));
      case 4:
        return pair(a, () => this.confirmOrAdvance(true, true));
      case 5:
        return pair(a || b, () => this.advance(undefined, true));
      case 6:
        return pair(a, () => this.confirmOrAdvance(false, true));
      case 7:
        return { kind: "single", text: "提交", disabled: false, onTap: () => void this.bankCardSubmit() };
      default:
        return undefined;
    }
  }

  private advance(a: boolean | undefined, b: boolean): void {
    this.increase();
    if (a !== undefined) this.stepFlagA = a;
    this.stepFlagB = b;
  }

  /** Steps 4 and 6: the first press asks to check the data, the second goes on. */
  private confirmOrAdvance(a: boolean, b: boolean): void {
    if (this.stepFlagB) {
      showToast(CONFIRM_TEXT, CONFIRM_LOOK);
      this.stepFlagB = false;
      return;
    }
    this.advance(a, b);
  }

  /** Step 2's "下一步": the phone typed, then the look-ups. */
  async phoneCheck(): Promise<void> {
    const phone = this.phone.text;
    if (phone === "") {
      showToast("请输入您的手机号");
      return;
    }
    if (!Utils.isPhoneLegal(phone)) {
      showToast(PHONE_INVALID);
      return;
    }
    await this.checkUser();
  }

  /** Neither the phone nor the identity card may be registered already. */
  async checkUser(): Promise<void> {
    try {
      const phoneTaken = await KorvoServer.getWalletUserExist({ data: { phone: this.phone.text } });
      if (!pageOf(this).alive) return;
      if (phoneTaken === true) {
        showToast("该手机号已被注册");
        return;
      }
      const cardTaken = await KorvoServer.getWalletUserExist({ data: { idCard: this.values.idcard } });
      if (!pageOf(this).alive) return;
      if (cardTaken === true) {
        showToast("该身份证号已被注册");
        return;
      }
    } catch (e) {
      logE(`registration look-up failed: ${String(e)}`);
      return;
    }
    // A second press answered after the first one moved on.
    if (this.step !== 2) return;
    if (this.stepFlagA) {
      showToast(CONFIRM_TEXT, CONFIRM_LOOK);
      this.stepFlagA = false;
      return;
    }
    this.increase();
    const missing =
      this.photos.driverLicense === "" ||
      this.photos.driverLicenseBack === "" ||
      this.photos.qualificationCertificate === "";
    this.stepFlagA = missing;
    this.stepFlagB = missing;
  }

  phoneChange(): void {
    this.stepFlagB = this.phone.text === "";
  }

  colorUpdate(item: OcrOption): void {
    this.colorCodeLabel = item.label;
    this.colorCode = item.value;
  }

  // The bank card.

  bankCardNoChange(): void {
    this.stepFlagA = this.bankcardNo.text !== "";
  }

  bankCardStateOnChanged(): void {
    this.cardPhoneShown = !this.cardPhoneShown;
  }

  onChanged(): void {
    this.agreementTicked = !this.agreementTicked;
  }

  /** "提交" of the bank-card step and "同意协议并继续": the code for the card, then the code sheet. */
  async bankCardSubmit(): Promise<void> {
    if (this.bankcardNo.text === "") {
      showToast("请输入银行卡号");
      return;
    }
    // A card number of the wrong length is refused before a code is asked for it.
    if (!isCardNumber(this.bankcardNo.text)) {
      showToast(CARD_NUMBER_INVALID);
      return;
    }
    // Taken before the code is asked for: further presses ask no second code and open no second sheet.
    await this.cardSubmit.run(() => this.askCardCode());
  }

  private async askCardCode(): Promise<void> {
    if (this.sheet !== undefined) return;
    if (!(await this.getCode())) return;
    this.sheet = openCodeSheet(this);
    void this.sheet.closed.then(() => this.forgetSheet());
  }

  private forgetSheet(): void {
    this.sheet = undefined;
  }

  private closeCodeSheet(): void {
    this.sheet?.close();
    this.sheet = undefined;
  }

  /** The driver's registration; `WITH_BANK_CARD` sends the card with the code entered. */
  async submit(kind: number): Promise<void> {
    if (this.registering) return;
    const body = registrationBody({
      values: this.values,
      phone: this.phone.text,
      vehicleNo: this.vehicleNo.text,
      colorCode: this.colorCode,
      type: this.type,
      photos: this.photos,
      bankCard:
        kind === WITH_BANK_CARD
          ? { bankcardNo: this.bankcardNo.text, phone: this.codePhone.text, code: this.code.text }
          : undefined,
    });
    this.setRegistering(true);
    try {
      const reply = await KorvoServer.getWalletUserRegister(body);
      if (!pageOf(this).alive) return;
      if (reply.status === 200) {
        showToast("注册成功");
        this.closeCodeSheet();
        pageOf(this).close();
      } else {
        showToast(isJsonMap(reply.data) && typeof reply.data.msg === "string" ? reply.data.msg : "");
      }
    } catch (e) {
      logE(`registration failed: ${String(e)}`);
    } finally {
      this.setRegistering(false);
    }
  }

  // The enterprise registration.

  /** Looks the enterprise up in the company register, then registers it with the contact as its user. */
  async getTycCorpGetOne(): Promise<void> {
    if (this.registering) return;
    this.setRegistering(true);
    try {
      const company = await KorvoServer.getTycCorpGetOne(this.companyName.text.trim());
      if (!pageOf(this).alive) return;
      if (!isJsonMap(company)) {
        showToast("企业名称不存在");
        return;
      }
      const contactName = this.contactName.text.trim();
      if (contactName === "") {
        showToast("联系人姓名不能为空");
        return;
      }
      if (this.codePhone.text === "") {
        showToast("联系人手机号不能为空");
        return;
      }
      if (!Utils.isPhoneLegal(this.codePhone.text)) {
        showToast(PHONE_INVALID);
        return;
      }
      if (this.code.text === "") {
        showToast("验证码不能为空");
        return;
      }
      const identity = identityOf(await KorvoServer.getCustomTypeGetTree());
      if (!pageOf(this).alive) return;
      if (identity === undefined) {
        showToast(NO_CUSTOMER_TYPE);
        return;
      }
      const answer = await KorvoServer.getWalletCustomRegister(
        enterpriseBody({
          company,
          identity,
          certificates: this.photos.certificates,
          contactName,
          contactPhone: this.codePhone.text,
          code: this.code.text,
        }),
      );
      if (!pageOf(this).alive) return;
      if (isJsonMap(answer)) {
        showToast(typeof answer.msg === "string" ? answer.msg : "");
        return;
      }
      // Nothing answered: the call failed (a refusal has shown its message already). Only true registers.
      if (answer !== true) {
        if (answer === false) showToast("注册失败");
        return;
      }
      showToast("注册成功");
      pageOf(this).close();
    } catch (e) {
      logE(`enterprise registration failed: ${String(e)}`);
    } finally {
      this.setRegistering(false);
    }
  }

  private setRegistering(on: boolean): void {
    this.registering = on;
  }

  // Document readings.

  /** Stores a tile's photo (or its removal), reads the document, fills the form and sets the step gates. */
  async imageUpdate(path: string, label: string): Promise<void> {
    if (!isPhotoLabel(label)) return;
    const slot: { photo: PhotoKey; kind?: OcrKindCode; side?: OcrSide } = PHOTO_SLOTS[label];
    this.setPhoto(slot.photo, path);
    if (path === "" && KEEP_ON_REMOVAL.includes(label)) return;
    if (path !== "" && slot.kind !== undefined && slot.side !== undefined) {
      const ticket = this.readings.next(slot.photo);
      const reading = await readDocument(slot.kind, slot.side, path);
      // The photo was replaced while it was read: the newer reading decides.
      if (!this.readings.isCurrent(slot.photo, ticket) || !pageOf(this).alive) return;
      if (reading.kind === "refused") return;
      // A three-entry answer without "code" is a result, except for the identity card's front.
      const record =
        reading.kind === "result" || (reading.kind === "uncoded" && label !== "身份证正面")
          ? reading.record
          : undefined;
      if (record === undefined) {
        showToast(OCR_FAILED_TEXT);
        this.readingFailed(label, reading.kind === "none");
      } else if (!this.readingSucceeded(label, record)) {
        return;
      }
    }
    this.setFinalFlag(label);
  }

  private setPhoto(photo: PhotoKey, path: string): void {
    this.photos[photo] = path;
  }

  private fill(values: Partial<Recognised>): void {
    Object.assign(this.values, values);
  }

  private readingFailed(label: PhotoLabel, noAnswer: boolean): void {
    switch (label) {
      case "身份证正面":
        this.stepFlagA = true;
        break;
      case "身份证反面":
        this.stepFlagB = true;
        break;
      case "驾驶证正面":
        if (noAnswer) {
          this.stepFlagB = true;
        } else {
          this.licenceRead = false;
          this.stepFlagA = true;
        }
        break;
      case "从业资格证":
        if (!noAnswer) {
          this.qualificationFailed = true;
          this.stepFlagA = true;
        }
        break;
      default:
        break;
    }
  }

  /** Fills the form from a reading; false when the reading was rejected and nothing may change. */
  private readingSucceeded(label: PhotoLabel, record: Readonly<Record<string, unknown>>): boolean {
    switch (label) {
      case "身份证正面":
        this.fill(idCardFront(record));
        this.stepFlagA = false;
        return true;
      case "身份证反面":
        this.fill(idCardBack(record));
        this.stepFlagB = false;
        return true;
      case "驾驶证正面":
        if (licenceHolderDiffers(this.values.name, record)) {
          showToast(NAME_MISMATCH);
          return false;
        }
        this.fill(licenceFront(record));
        this.licenceRead = true;
        this.stepFlagA = this.qualificationFailed;
        return true;
      case "从业资格证":
        this.fill(qualificationCertificate(record));
        this.qualificationFailed = false;
        this.stepFlagA = !this.licenceRead;
        return true;
      case "行驶证正面": {
        const reading = vehicleLicenceFront(record, this.managementTypeList);
        this.fill(reading.values);
        this.vehicleNo.setText(reading.vehicleNo);
        if (reading.type !== undefined) {
          this.typeLabel = reading.type.label;
          this.type = reading.type.value;
        }
        return true;
      }
      case "行驶证反面":
        this.fill(vehicleLicenceBack(record));
        return true;
      case "道路运输证": {
        const reading = roadTransportCertificate(record, this.plateColorList);
        this.fill(reading.values);
        if (reading.colour === null) {
          this.colorCodeLabel = "";
        } else {
          this.colorCodeLabel = reading.colour.label;
          this.colorCode = reading.colour.value;
        }
        return true;
      }
      default:
        return true;
    }
  }

  private setFinalFlag(label: PhotoLabel): void {
    const p = this.photos;
    switch (label) {
      case "驾驶证背面":
      case "从业资格证":
        this.stepFlagB = p.driverLicenseBack === "" || p.qualificationCertificate === "";
        break;
      case "行驶证正面":
      case "行驶证反面":
        this.stepFlagB = p.originalLicensePhoto === "" || p.copyLicensePhoto === "";
        break;
      case "道路运输证":
      case "道路经营许可证":
        this.stepFlagA = p.transportLicencePhoto === "" || p.transportBusinessPhoto === "";
        break;
      default:
        break;
    }
  }

  private setPlateColors(list: OcrOption[]): void {
    this.plateColorList = list;
  }

  private setManagementTypes(list: OcrOption[]): void {
    this.managementTypeList = list;
  }
}
