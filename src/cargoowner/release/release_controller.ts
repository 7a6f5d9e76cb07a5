import { makeAutoObservable, runInAction } from "mobx";

import { pageOf } from "@/framework/get";
import { Nav, type PageHandle } from "@/framework/nav";
import { showToast } from "@/framework/toast";
import { answerMessage } from "@/http/answer_message";
import { KorvoServer } from "@/http/korvo_server";
import { firstProblem, METRES, MONEY, TONNES } from "@/cargoowner/widgets/field_checks";
import { isOfKind } from "@/pages/widgets/common/field_kinds";
import { TextEntry } from "@/pages/widgets/common/text_entry";
import { formatAmount, parseHundredths } from "@/utils/fixed_point";
import { Latest } from "@/utils/latest";
import { logE } from "@/utils/log_utils";
import { Keys, SpUtil } from "@/utils/storage";

import { releaseLinks } from "./release_links";
import {
  determine,
  firstAt,
  isJson,
  type Json,
  type LabelValue,
  type LinePair,
  mapAt,
  numberField,
  RADIUS,
  type ReleaseMode,
  textOf,
  WEIGHT_TYPES,
} from "./release_values";

/** The seven values of one side of the line. */
export interface LineSide {
  details: string;
  name: string;
  phone: string;
  longitude: string;
  latitude: string;
  administrativeAreaCode: string;
  administrativeArea: string;
}

/** What a submission ended in; a publication carries what the result page shows. */
/** How a submission ended; "gone": the form's page went before the answer came, which then did nothing. */
export type SubmitOutcome =
  | { kind: "saved" }
  | { kind: "published"; data: Json; freightId: string }
  | { kind: "refused" }
  | { kind: "blocked" }
  | { kind: "gone" };

const EMPTY_SIDE: LineSide = {
  details: "",
  name: "",
  phone: "",
  longitude: "",
  latitude: "",
  administrativeAreaCode: "",
  administrativeArea: "",
};

function labelValues(list: unknown, labelKey: string, valueKey: string): LabelValue[] {
  if (!Array.isArray(list)) return [];
  return list.filter(isJson).map((e) => ({ label: textOf(e[labelKey]), value: e[valueKey] }));
}

function integerOr(v: unknown, fallback: number): number {
  return typeof v === "number" && Number.isInteger(v) ? v : fallback;
}

const flag = (on: boolean): number => (on ? 1 : 0);

/** The choices that change a value the estimate depends on: the rounding, the capacity type, the charging mode. */
const ESTIMATE_CHOICES = new Set([
  "erase",
  "erase1",
  "erase2",
  "designatedVehicles",
  "qrCode",
  "platformDispatching",
  "unitPrice",
  "completeVehicle",
]);

/** An estimate amount as shown: two decimals, "-" when unreadable, "" when the answer has none. */
function estimateText(v: unknown): string {
  return v === undefined || v === null || v === "" ? "" : formatAmount(v, "-");
}

function fail(what: string, e: unknown): void {
  logE(`${what}: ${e instanceof Error ? e.message : String(e)}`);
}

/**
 * The one release form: every value of the form, filled from a template or typed, with the backend's freight
 * estimate, and the submission that saves or updates a route template or publishes freight.
 */
export class ReleaseController {
  isAutomaticClock = false;
  isDriverReceipt = false;
  isPrepayment = false;
  isReceipt = false;
  designatedVehicles = false;
  qrCode = false;
  platformDispatching = true;
  unitPrice = true;
  completeVehicle = false;
  byWeight = true;
  byVolume = false;
  readonly weightTypeList: readonly LabelValue[] = WEIGHT_TYPES;

  readonly goodsNameText = new TextEntry();
  readonly lineNameText = new TextEntry();
  readonly rangeOfPunchText = new TextEntry();
  readonly vehicleLengthText = new TextEntry();
  readonly weightText = new TextEntry();
  readonly singleWeightText = new TextEntry();
  readonly priceText = new TextEntry();
  readonly absolutionPriceText = new TextEntry();
  readonly absolutionText = new TextEntry();
  readonly prepayAmountText = new TextEntry();
  readonly receiptAmountText = new TextEntry();

  vehicleType = "";
  goodsKindList: LabelValue[] | undefined = undefined;
  goodsPackList: LabelValue[] | undefined = undefined;
  goodsKindDesc = "";
  goodsPackDesc = "";
  planType = 2;
  priceType = 1;
  weightTypeLabel = "";

  sendDetails = "";
  sendName = "";
  sendPhone = "";
  sendLongitude = "";
  sendLatitude = "";
  sendAdministrativeAreaCode = "";
  sendAdministrativeArea = "";
  acceptDetails = "";
  acceptName = "";
  acceptPhone = "";
  acceptLongitude = "";
  acceptLatitude = "";
  acceptAdministrativeAreaCode = "";
  acceptAdministrativeArea = "";

  remark = "";
  driverName = "";
  driverId = "";
  vehicleNo = "";
  vehicleId = "";
  freightAmount = "0.00";
  originalFreightAmount = "";
  planStartTime = "";
  freightServiceAmount = "0.00";
  totalAmount = "0.00";
  originalTotalAmount = "";
  freightAmountErase = 1;
  totalFreightAmountErase = 1;
  discounts = 0;
  currentTemplate: Json | undefined = undefined;

  /** A template is being loaded for the form: input waits for it, so that nothing typed is overwritten. */
  templateLoading = false;
  /** A submission is out: "提交" does nothing until its answer. */
  submitting = false;

  private readonly estimates = new Latest();
  private templateLoads = 0;

  constructor() {
    makeAutoObservable<this, "estimates" | "templateLoads">(this, { estimates: false, templateLoads: false });
  }

  onInit(): void {
    void this.getTemplateParams();
    void this.getByCustomId();
  }

  async getTemplateParams(): Promise<void> {
    try {
      const answer = await KorvoServer.getTemplateParams();
      if (!isJson(answer)) return;
      runInAction(() => {
        this.goodsKindList = labelValues(answer.goodsKindList, "kindDesc", "kindId");
        this.goodsPackList = labelValues(answer.goodsPackList, "packDesc", "packId");
      });
    } catch (e) {
      fail("goods kinds and packings", e);
    }
  }

  async getByCustomId(): Promise<void> {
    try {
      const answer = await KorvoServer.getByCustomId();
      if (!isJson(answer)) return;
      runInAction(() => {
        this.freightAmountErase = integerOr(answer.freightAmountErase, this.freightAmountErase);
        this.totalFreightAmountErase = integerOr(answer.totalFreightAmountErase, this.totalFreightAmountErase);
      });
    } catch (e) {
      fail("rate settings", e);
    }
  }

  /** A fresh form: every value typed, chosen or taken from a template is gone; loaded lists and settings stay. */
  empty(): void {
    this.goodsKindDesc = "";
    this.goodsPackDesc = "";
    this.vehicleType = "";
    this.planStartTime = "";
    this.vehicleNo = "";
    this.vehicleId = "";
    this.driverName = "";
    this.driverId = "";
    this.weightTypeLabel = "";
    this.remark = "";
    this.setSide(0, EMPTY_SIDE);
    this.setSide(1, EMPTY_SIDE);
    for (const entry of this.textFields()) entry.clear();
    this.isAutomaticClock = true;
    this.isDriverReceipt = false;
    this.isPrepayment = false;
    this.isReceipt = false;
    this.designatedVehicles = false;
    this.qrCode = false;
    this.completeVehicle = false;
    this.platformDispatching = true;
    this.unitPrice = true;
    this.byWeight = true;
    this.byVolume = false;
    this.planType = 2;
    this.priceType = 1;
    this.discounts = 0;
    this.freightAmount = "";
    this.originalFreightAmount = "";
    this.freightServiceAmount = "";
    this.totalAmount = "";
    this.originalTotalAmount = "";
    this.currentTemplate = undefined;
    this.estimates.invalidate();
  }

  private textFields(): TextEntry[] {
    return [
      this.goodsNameText,
      this.lineNameText,
      this.rangeOfPunchText,
      this.vehicleLengthText,
      this.singleWeightText,
      this.weightText,
      this.priceText,
      this.absolutionPriceText,
      this.absolutionText,
      this.prepayAmountText,
      this.receiptAmountText,
    ];
  }

  /** Fills the form from a route template. */
  echo(template: Json): void {
    this.currentTemplate = template;
    const line = mapAt(template, "businessLine");
    this.absolutionText.setText(textOf(template.absolution));
    this.absolutionPriceText.setText(textOf(template.absolutionPrice));
    this.goodsNameText.setText(textOf(template.goodsName));
    this.lineNameText.setText(textOf(line.name));
    this.weightText.setText(textOf(template.weight));
    this.discounts = integerOr(template.discounts, 0);
    this.vehicleLengthText.setText(textOf(template.vehicleLength));
    this.priceText.setText(textOf(template.price));
    this.prepayAmountText.setText(textOf(template.prepayAmount));
    this.receiptAmountText.setText(textOf(template.receiptAmount));
    this.rangeOfPunchText.setText(textOf(template.rangeOfPunch));
    this.goodsKindDesc = textOf(template.goodsKindDesc);
    this.goodsPackDesc = textOf(template.goodsPackDesc);
    this.remark = textOf(line.remark);
    this.isAutomaticClock = template.isAutomaticClock === 1;
    this.isDriverReceipt = template.isDriverReceipt === 1;
    this.isReceipt = template.isReceipt === 1;
    this.isPrepayment = template.isPrepayment === 1;
    this.choose(template.priceType === 0 ? "completeVehicle" : "unitPrice");
    if (template.planType === 1) this.choose("qrCode");
    else if (template.planType === 2) this.choose("platformDispatching");
    else {
      this.choose("designatedVehicles");
      const pay = firstAt(template, "freightTemplatePayList");
      this.driverName = textOf(pay.driverName);
      this.driverId = textOf(pay.driverId);
      this.vehicleNo = textOf(pay.vehicleNo);
      this.vehicleId = textOf(pay.vehicleId);
    }
    this.weightTypeLabel = WEIGHT_TYPES.find((t) => t.value === template.weightType)?.label ?? "";
    this.vehicleType = textOf(template.vehicleType);
    this.setSide(1, sideOf(mapAt(line, "receiptAddress")));
    this.setSide(0, sideOf(mapAt(line, "sendAddress")));
  }

  /** Loads a template into the form, then hands it to `onLoaded`; input waits while it loads. */
  async getTemplateGetById(id: string, onLoaded: (template: Json) => void = () => undefined): Promise<void> {
    this.templateLoads += 1;
    this.templateLoading = true;
    try {
      const answer = await KorvoServer.getTemplateGetById(id);
      if (!isJson(answer)) return;
      runInAction(() => this.echo(answer));
      onLoaded(answer);
    } catch (e) {
      fail("template", e);
    } finally {
      runInAction(() => {
        this.templateLoads -= 1;
        this.templateLoading = this.templateLoads > 0;
      });
    }
  }

  /**
   * Deletes a route template; on success its details page closes and the routes reload. `page` is that page (this
   * controller's own page when left out); once it has gone the answer does nothing.
   */
  async getTemplateDeleteById(id: string, page: PageHandle = pageOf(this)): Promise<void> {
    try {
      const answer = await KorvoServer.getTemplateDeleteById(id);
      if (!page.alive) return;
      if (answer !== true) {
        showToast(answerMessage(answer) || "删除失败");
        return;
      }
      showToast("删除成功");
      page.close();
      releaseLinks.refreshRoutes?.();
    } catch (e) {
      fail("template delete", e);
    }
  }

  /**
   * Deletes a published waybill; on success the details page and the success page close. `page` is the details
   * page (this controller's own page when left out); once it has gone the answer does nothing.
   */
  async getFreightSubDeleteById(id: string, page: PageHandle = pageOf(this)): Promise<void> {
    try {
      const answer = await KorvoServer.getFreightSubDeleteById(id);
      if (!page.alive) return;
      if (answer === true) {
        showToast("删除成功");
        Nav.backSteps(2);
      } else {
        showToast(answerMessage(answer) || "删除失败");
      }
    } catch (e) {
      fail("waybill delete", e);
    }
  }

  /** A choice of the form; one that changes what the estimate depends on asks for a new estimate once a price is typed. */
  convertBool(key: string): void {
    this.choose(key);
    if (ESTIMATE_CHOICES.has(key) && this.priceText.text !== "") void this.getCalcFreightAmount();
  }

  private choose(key: string): void {
    switch (key) {
      case "erase":
      case "erase1":
      case "erase2":
        this.discounts = key === "erase" ? 0 : key === "erase1" ? 1 : 2;
        break;
      case "clockin":
        this.isAutomaticClock = !this.isAutomaticClock;
        break;
      case "receipt":
        this.isDriverReceipt = !this.isDriverReceipt;
        break;
      case "prepayAmount":
        this.isPrepayment = !this.isPrepayment;
        break;
      case "receiptAmount":
        this.isReceipt = !this.isReceipt;
        break;
      case "designatedVehicles":
      case "qrCode":
      case "platformDispatching":
        this.designatedVehicles = key === "designatedVehicles";
        this.qrCode = key === "qrCode";
        this.platformDispatching = key === "platformDispatching";
        this.planType = key === "designatedVehicles" ? 3 : key === "qrCode" ? 1 : 2;
        break;
      case "unitPrice":
      case "completeVehicle":
        this.unitPrice = key === "unitPrice";
        this.completeVehicle = key === "completeVehicle";
        this.priceType = key === "unitPrice" ? 1 : 0;
        break;
      case "weight":
      case "volume":
        this.byWeight = key === "weight";
        this.byVolume = key === "volume";
        break;
      default:
        break;
    }
  }

  selectChange(key: string, value: unknown): void {
    const label = isJson(value) ? textOf(value.label) : "";
    if (key === "vehicleType") this.vehicleType = textOf(value);
    else if (key === "goodsKindDesc") this.goodsKindDesc = label;
    else if (key === "goodsPackDesc") this.goodsPackDesc = label;
    else if (key === "weightType") this.weightTypeLabel = label;
  }

  dateUpdate(text: string): void {
    this.planStartTime = text;
  }

  updateNotes(text: string): void {
    this.remark = text;
  }

  /** A historic address from the search page: the side follows the address's own "type". */
  updateAddress(address: Json): void {
    this.setSide(address.type === "1" ? 0 : 1, sideOf(address));
  }

  /** A vehicle (kind 1) or a driver (any other kind) from the search page. */
  updateInfo(item: Json, kind: number): void {
    if (kind === 1) {
      this.vehicleNo = textOf(item.vehicleNo);
      this.vehicleId = textOf(item.vehicleId);
    } else {
      this.driverName = textOf(item.name);
      this.driverId = textOf(item.driverId);
    }
  }

  switchAddress(): void {
    const send = this.side(0);
    this.setSide(0, this.side(1));
    this.setSide(1, send);
  }

  /** The sending (0) or receiving (1) side. */
  side(type: 0 | 1): LineSide {
    return type === 0
      ? {
          details: this.sendDetails,
          name: this.sendName,
          phone: this.sendPhone,
          longitude: this.sendLongitude,
          latitude: this.sendLatitude,
          administrativeAreaCode: this.sendAdministrativeAreaCode,
          administrativeArea: this.sendAdministrativeArea,
        }
      : {
          details: this.acceptDetails,
          name: this.acceptName,
          phone: this.acceptPhone,
          longitude: this.acceptLongitude,
          latitude: this.acceptLatitude,
          administrativeAreaCode: this.acceptAdministrativeAreaCode,
          administrativeArea: this.acceptAdministrativeArea,
        };
  }

  /** Writes one side of the line (the address editor's save, a historic address, a template). */
  setSide(type: 0 | 1, s: LineSide): void {
    if (type === 0) {
      this.sendDetails = s.details;
      this.sendName = s.name;
      this.sendPhone = s.phone;
      this.sendLongitude = s.longitude;
      this.sendLatitude = s.latitude;
      this.sendAdministrativeAreaCode = s.administrativeAreaCode;
      this.sendAdministrativeArea = s.administrativeArea;
    } else {
      this.acceptDetails = s.details;
      this.acceptName = s.name;
      this.acceptPhone = s.phone;
      this.acceptLongitude = s.longitude;
      this.acceptLatitude = s.latitude;
      this.acceptAdministrativeAreaCode = s.administrativeAreaCode;
      this.acceptAdministrativeArea = s.administrativeArea;
    }
  }

  convertLabel(label: string): LabelValue | undefined {
    return this.weightTypeList.find((t) => t.label === label);
  }

  /**
   * Asks for the estimate of the current price and tonnage; only the answer to the newest request is shown. A
   * price or tonnage that is no amount asks for nothing and shows no estimate.
   */
  async getCalcFreightAmount(): Promise<void> {
    const ticket = this.estimates.next();
    if (!this.estimable()) {
      this.setEstimate({});
      return;
    }
    const body = {
      data: {
        discounts: this.discounts,
        planType: this.planType,
        price: numberField(this.priceText.text),
        priceType: this.priceType,
        priceTypeUnit: 0,
        tenantId: SpUtil.getString(Keys.tenantId),
        weight: numberField(this.weightText.text),
        weightUnit: 0,
      },
    };
    try {
      const answer = await KorvoServer.getCalcFreightAmount(body);
      if (!this.estimates.isCurrent(ticket) || !isJson(answer)) return;
      runInAction(() => this.setEstimate(answer));
    } catch (e) {
      fail("estimate", e);
    }
  }

  private estimable(): boolean {
    const readable = (text: string, kind: typeof MONEY): boolean => text.trim() === "" || isOfKind(kind, text.trim());
    return readable(this.priceText.text, MONEY) && readable(this.weightText.text, TONNES);
  }

  private setEstimate(answer: Json): void {
    this.freightAmount = estimateText(answer.freightAmount);
    this.freightServiceAmount = estimateText(answer.freightServiceAmount);
    this.totalAmount = estimateText(answer.totalAmount);
    this.originalFreightAmount = estimateText(answer.originalFreightAmount);
    this.originalTotalAmount = estimateText(answer.originalTotalAmount);
  }

  /** The ten pairs of the line comparison against the held template; empty without one. */
  linePairs(): LinePair[] {
    const template = this.currentTemplate;
    if (template === undefined) return [];
    const line = mapAt(template, "businessLine");
    const receipt = mapAt(line, "receiptAddress");
    const send = mapAt(line, "sendAddress");
    const receiptContact = firstAt(receipt, "contactList");
    const sendContact = firstAt(send, "contactList");
    return [
      { value1: this.lineNameText.text.trim(), value2: line.name },
      { value1: this.remark, value2: line.remark },
      { value1: this.acceptAdministrativeArea, value2: receipt.administrativeArea },
      { value1: this.acceptDetails, value2: receipt.details },
      { value1: this.acceptName, value2: receiptContact.name },
      { value1: this.acceptPhone, value2: receiptContact.phone },
      { value1: this.sendAdministrativeArea, value2: send.administrativeArea },
      { value1: this.sendDetails, value2: send.details },
      { value1: this.sendName, value2: sendContact.name },
      { value1: this.sendPhone, value2: sendContact.phone },
    ];
  }

  /** The full line as sent. */
  fullLine(): Json {
    const address = (type: 0 | 1): Json => {
      const s = this.side(type);
      return {
        longitude: s.longitude,
        latitude: s.latitude,
        administrativeAreaCode: s.administrativeAreaCode,
        administrativeArea: s.administrativeArea,
        details: s.details,
        name: s.name,
        phone: s.phone,
        isVia: 0,
        type: type === 0 ? "1" : "2",
        contactList: [{ name: s.name, phone: s.phone }],
      };
    };
    return {
      name: this.lineNameText.text.trim(),
      isUsual: 0,
      hasVia: 1,
      remark: this.remark,
      receiptAddress: address(1),
      sendAddress: address(0),
    };
  }

  private idOf(list: LabelValue[] | undefined, label: string): unknown {
    return list?.find((e) => e.label === label)?.value ?? null;
  }

  /** The request body's "data" for a mode, with the line in its full or short form. */
  submissionData(mode: ReleaseMode): Json {
    const data: Json = {
      absolution: numberField(this.absolutionText.text),
      absolutionPrice: numberField(this.absolutionPriceText.text),
      absolutionUnit: 1,
      tenantId: SpUtil.getString(Keys.tenantId),
      goodsName: this.goodsNameText.text.trim(),
      templateName: this.lineNameText.text.trim(),
      goodsKindId: this.idOf(this.goodsKindList, this.goodsKindDesc),
      goodsKindDesc: this.goodsKindDesc,
      goodsPackDesc: this.goodsPackDesc,
      goodsPackId: this.idOf(this.goodsPackList, this.goodsPackDesc),
      planType: this.planType,
      weightUnit: 0,
      vehicleType: this.vehicleType,
      vehicleCount: 1,
      vehicleTimes: 1,
      weight: numberField(this.weightText.text),
      singleWeight: numberField(this.singleWeightText.text),
      vehicleLength: numberField(this.vehicleLengthText.text),
      priceType: this.priceType,
      priceTypeUnit: 0,
      price: numberField(this.priceText.text),
      weightType: this.convertLabel(this.weightTypeLabel)?.value ?? null,
      discounts: this.discounts,
      isPrepayment: flag(this.isPrepayment),
      prepayAmount: numberField(this.prepayAmountText.text),
      isReceipt: flag(this.isReceipt),
      receiptAmount: numberField(this.receiptAmountText.text),
      serviceCharge: 0,
      isAutomaticClock: flag(this.isAutomaticClock),
      rangeOfPunch: numberField(this.rangeOfPunchText.text),
      isDriverReceipt: flag(this.isDriverReceipt),
    };
    const template = this.currentTemplate;
    if (mode !== 2 && this.designatedVehicles && this.driverId !== "" && this.vehicleId !== "") {
      data.freightTemplatePayList = [{ driverId: this.driverId, payee: this.driverId, vehicleId: this.vehicleId }];
    }
    if (mode === 2 && this.designatedVehicles) {
      data.freightSubList = [
        {
          driverId: this.driverId,
          isStage: 0,
          vehicleId: this.vehicleId,
          planStartTime: this.planStartTime,
          subType: 1,
          weight: this.singleWeightText.text.trim(),
          weightUnit: 0,
        },
      ];
    }
    if (mode === 1 && template) data.templateId = template.templateId;
    if (mode === 2 && template) {
      const custom = mapAt(template, "custom");
      data.freightTemplateId = template.templateId;
      data.socialCreditCode = custom.socialCreditCode;
      data.type = custom.type;
    }
    if (mode === 2) data.planStartTime = this.planStartTime;
    const unchanged = mode !== 0 && template !== undefined && determine(this.linePairs());
    data.businessLine = unchanged ? { lineId: mapAt(template, "businessLine").lineId } : this.fullLine();
    return data;
  }

  private publishingCheck(): string | undefined {
    if (this.planStartTime === "") return "请选择计划发车时间";
    if (this.designatedVehicles && this.vehicleNo === "") return "车牌号不能为空";
    if (this.designatedVehicles && this.driverName === "") return "司机不能为空";
    return undefined;
  }

  /**
   * The checks of every mode, in the order of the form's rows: the line needs its name and both addresses, each
   * number field holds an amount of its kind, a publication a tonnage and a price, and what is paid in advance or
   * against the receipt stays within the freight.
   */
  formCheck(mode: ReleaseMode): string | undefined {
    const publishing = mode === 2;
    const priceLabel = this.completeVehicle ? "一口价" : "单位费用";
    return firstProblem([
      { label: "线路名称", text: this.lineNameText.text, required: true },
      () => (this.sendDetails.trim() === "" || this.sendAdministrativeArea === "" ? "请填写发货地址" : undefined),
      () => (this.acceptDetails.trim() === "" || this.acceptAdministrativeArea === "" ? "请填写收货地址" : undefined),
      { label: "打卡范围", text: this.rangeOfPunchText.text, kind: RADIUS },
      { label: "需求车长", text: this.vehicleLengthText.text, kind: METRES },
      ...(publishing ? [{ label: "单车载重", text: this.singleWeightText.text, kind: TONNES }] : []),
      { label: "计划吨位", text: this.weightText.text, kind: TONNES, required: publishing, positive: publishing },
      { label: priceLabel, text: this.priceText.text, kind: MONEY, required: publishing, positive: publishing },
      { label: "货损单价", text: this.absolutionPriceText.text, kind: MONEY },
      { label: "货损货差(免赔额度)", text: this.absolutionText.text, kind: TONNES },
      ...(this.isPrepayment
        ? [{ label: "预付费用", text: this.prepayAmountText.text, kind: MONEY, required: true }]
        : []),
      ...(this.isReceipt
        ? [{ label: "回单款费用", text: this.receiptAmountText.text, kind: MONEY, required: true }]
        : []),
      () => this.withinFreight(),
    ]);
  }

  /** The freight of the form in fen (price per vehicle, or per tonne times the tonnage); null while not both known. */
  freightFen(): number | null {
    const price = parseHundredths(this.priceText.text);
    if (price === null) return null;
    if (this.completeVehicle) return price;
    const weight = parseHundredths(this.weightText.text);
    return weight === null ? null : Math.round((price * weight) / 100);
  }

  private withinFreight(): string | undefined {
    const freight = this.freightFen();
    if (freight === null) return undefined;
    const prepay = this.isPrepayment ? (parseHundredths(this.prepayAmountText.text) ?? 0) : 0;
    const receipt = this.isReceipt ? (parseHundredths(this.receiptAmountText.text) ?? 0) : 0;
    if (prepay > freight) return "预付费用不能超过运费";
    if (receipt > freight) return "回单款费用不能超过运费";
    if (prepay + receipt > freight) return "预付费用与回单款费用之和不能超过运费";
    return undefined;
  }

  /**
   * Checks and sends the form in a mode. One submission at a time: a tap while one is out does nothing.
   * A publication ends in `published` with the record the result page shows. `page` is the form's page (this
   * controller's own page when left out): a saved template closes it; once it has gone the answer does nothing.
   */
  async getTemplateSave(mode: ReleaseMode, page: PageHandle = pageOf(this)): Promise<SubmitOutcome> {
    if (this.submitting) return { kind: "blocked" };
    const problem = (mode === 2 ? this.publishingCheck() : undefined) ?? this.formCheck(mode);
    if (problem !== undefined) {
      showToast(problem);
      return { kind: "refused" };
    }
    const data = this.submissionData(mode);
    this.submitting = true;
    try {
      return await this.send(mode, data, page);
    } catch (e) {
      fail("submission", e);
      return { kind: "refused" };
    } finally {
      runInAction(() => {
        this.submitting = false;
      });
    }
  }

  private async send(mode: ReleaseMode, data: Json, page: PageHandle): Promise<SubmitOutcome> {
    const body = { data };
    if (mode === 0 || mode === 1) {
      const answer =
        mode === 0 ? await KorvoServer.getTemplateSave(body) : await KorvoServer.getTemplateUpdateById(body);
      if (!page.alive) return { kind: "gone" };
      if (answer !== true) {
        showToast(answerMessage(answer) || (mode === 0 ? "提交失败" : "编辑失败"));
        return { kind: "refused" };
      }
      showToast(mode === 0 ? "提交成功" : "编辑成功");
      // An edit closes the template's details page under the form too.
      if (mode === 0) page.close();
      else Nav.backSteps(2);
      releaseLinks.refreshRoutes?.();
      return { kind: "saved" };
    }
    const answer = await KorvoServer.getFreightSave(body);
    if (!page.alive) return { kind: "gone" };
    if (!isJson(answer) || textOf(answer.freightId) === "") {
      showToast(answerMessage(answer) || "下单失败");
      return { kind: "refused" };
    }
    showToast("下单成功");
    releaseLinks.refreshRoutes?.();
    return { kind: "published", data: this.publishedRecord(data), freightId: textOf(answer.freightId) };
  }

  /** What the result page shows of a publication: the data sent, with the full line and the named driver and plate. */
  private publishedRecord(data: Json): Json {
    const record: Json = { ...data, businessLine: this.fullLine() };
    const sub = firstAt(data, "freightSubList");
    if (Array.isArray(data.freightSubList)) {
      record.freightSubList = [{ ...sub, driverName: this.driverName, vehicleNo: this.vehicleNo }];
    }
    return record;
  }
}

/** One side of a line from an address map (a template's, or a historic address). */
function sideOf(address: Json): LineSide {
  const contact = firstAt(address, "contactList");
  return {
    details: textOf(address.details),
    name: textOf(contact.name),
    phone: textOf(contact.phone),
    longitude: textOf(address.longitude),
    latitude: textOf(address.latitude),
    administrativeAreaCode: textOf(address.administrativeAreaCode),
    administrativeArea: textOf(address.administrativeArea),
  };
}
