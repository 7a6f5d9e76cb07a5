import { action, makeObservable, observable, observableRef } from "mobx";

import { Get, pageOf } from "@/framework/get";
import { screenSize } from "@/framework/scale";
import { showToast } from "@/framework/toast";
import { answerMessage } from "@/http/answer_message";
import { type JsonMap, KorvoServer } from "@/http/korvo_server";
import type { AmapLocationResult } from "@/models/user";
import type { BusinessFreightRecord, WayBill } from "@/models/waybill";
import { DeleveryDetailController } from "@/pages/delevery/detail/delevery_detail_controller";
import { numberText } from "@/pages/delevery/waybill_texts";
import { HomeController } from "@/pages/home/home_controller";
import { sdkShippingNoteInfo } from "@/pages/tab/shipping_note";
import { errorText, sysConfigValue } from "@/pages/tab/sys_config";
import { MyTabController } from "@/pages/tab/tab_controller";
import { AppTool, type PhotoSource } from "@/pages/vehicle/app_tool";
import { pickAndUploadPicture, recoverPicture } from "@/pages/widgets/upload_image_widget_controller";
import { TextEntry } from "@/pages/widgets/common/text_entry";
import { reachability } from "@/platform/reachability";
import { localDateTime, localDateTimeMs } from "@/utils/date_format";
import { DateTimePicker } from "@/utils/date_time_picker";
import { isJsonMap } from "@/utils/json_map";
import { LoadingUtil } from "@/utils/loading_util";
import { logD, logE } from "@/utils/log_utils";
import { Utils } from "@/utils/utils";

/** One clock-in reason: its tag's text and the record type a clock-in with it records. */
export interface ClockReasonType {
  name: string;
  recordType: number;
}

export const REASONS: readonly ClockReasonType[] = [
  { name: "装货", recordType: 2 },
  { name: "卸货", recordType: 4 },
  { name: "签收", recordType: 6 },
];

export const NO_TIME_CHOSEN = "请选择补卡时间";
export const NOTICE = "请根据【装货】【卸货】【签收】顺序打卡，【签收】打卡时请上传人车合照";
export const TOO_OFTEN = "打卡过于频繁，请稍后重试";
export const OFFLINE = "当前网络不可用";
export const NO_POSITION = "请开启定位按钮";
export const BAD_NUMBER = "请输入正确的数量";
export const NO_COMPLAINT = "请输入备注内容";
export const NO_TRACK_AFTER = "补卡时间之后暂无轨迹，请重新选择补卡时间";
/** The least time between two status records of a waybill, in seconds. */
export const MIN_SECONDS_BETWEEN = 10;

const LOAD = 2;
const UNLOAD = 4;
const SIGN = 6;
const DUPLICATE: Record<number, string> = { 2: "已打过装货卡", 4: "已打过卸货卡", 6: "已打过签收卡" };
const SAVED: Record<number, string> = { 2: "装货打卡成功", 4: "卸货打卡成功", 6: "签收打卡成功" };

/** The app-bar title of a page mode: 0 clock-in, 2 supplementary clock-in, 3 customer service, else a problem report. */
export function clockInTitle(pageType: number): string {
  return pageType === 0 ? "打卡" : pageType === 2 ? "补卡" : pageType === 3 ? "联系客服" : "问题上报";
}

/** The reason preselected for the waybill's last step: 1 装货, 2 卸货, 3 and 4 签收, 5 and above 装货; none below 1. */
export function preselectedIndex(distributeStatus: number): number | undefined {
  if (distributeStatus < 1) return undefined;
  if (distributeStatus === 4) return 2;
  return distributeStatus < 4 ? distributeStatus - 1 : 0;
}

/** A quantity text read as a number: digits with at most one point ("12", "12.", ".5"); none otherwise. */
export function quantityOf(text: string): number | undefined {
  const t = text.trim();
  return /^(\d+\.?\d*|\.\d+)$/.test(t) ? Number(t) : undefined;
}

/** The outcome of the track-point choice: a point, no usable point at all, or usable points all before the time. */
export type ClosestPoint = { point: JsonMap } | "none" | "allBefore";

function positiveCoordinate(value: unknown): boolean {
  const n = typeof value === "number" ? value : typeof value === "string" && value.trim() !== "" ? Number(value) : NaN;
  return Number.isFinite(n) && n > 0;
}

/**
 * The track point a supplementary clock-in takes: of the points with a time and positive coordinates, the first (in
 * the order received) whose time is not before the chosen time.
 */
export function getClosestPoint(points: readonly unknown[], time: string): ClosestPoint {
  const chosen = localDateTimeMs(time);
  const usable = points.filter((p): p is JsonMap => {
    if (!isJsonMap<JsonMap>(p)) return false;
    return typeof p.locationTime === "string" && positiveCoordinate(p.latitude) && positiveCoordinate(p.longitude);
  });
  if (usable.length === 0) return "none";
  const point = usable.find((p) => {
    const at = localDateTimeMs(p.locationTime as string);
    return at !== undefined && chosen !== undefined && at >= chosen;
  });
  return point ? { point } : "allBefore";
}

/** The text a refused write shows: the answer's "msg" when it carries one, else `fallback`. */
export function refusalText(answer: unknown, fallback: string): string {
  return answerMessage(answer) || fallback;
}

/** Ends a submission: its toast (when any) has been shown, or its page has gone. */
class Stop extends Error {}

/**
 * The clock-in form of one page: the clock-in page in its four modes, or the correction of a record. Holds the
 * chosen reason, the quantity, the one picture, the remark and the supplementary time, and submits them.
 */
export class ClockInController {
  readonly reasons = REASONS;
  reason: ClockReasonType | undefined = undefined;
  needNumber = false;
  records: BusinessFreightRecord[] = [];
  imgUrl = "";
  recordTime = NO_TIME_CHOSEN;
  photoHeight = 0;
  readonly remarkController = new TextEntry();
  readonly numberController = new TextEntry();
  readonly recordTimeController = new TextEntry();
  /** 1 while a clock-in submission runs its guards and checks. */
  submitLock = 0;
  /** True while a correction or a complaint is being sent. */
  sending = false;
  /** The record a correction edits. */
  record: BusinessFreightRecord | undefined = undefined;

  constructor(
    public pageType: number,
    public data: WayBill | undefined,
  ) {
    makeObservable(this, {
      reason: observableRef,
      needNumber: observable,
      records: observableRef,
      imgUrl: observable,
      recordTime: observable,
      photoHeight: observable,
      submitLock: observable,
      sending: observable,
      choose: action,
      setImgUrl: action,
      deleteByIndex: action,
      calculationHeight: action,
      updateNum: action,
      setRecordTime: action,
      fillFrom: action,
      setLock: action,
      setSending: action,
      setRecords: action,
    });
    this.calculationHeight();
  }

  /** The choose handler of the reason group. */
  choose(reason: ClockReasonType): void {
    this.reason = reason;
    this.needNumber = reason.recordType === LOAD || reason.recordType === UNLOAD;
  }

  /** Fills the correction's form from the record it edits. */
  fillFrom(data: WayBill | undefined, record: BusinessFreightRecord | undefined): void {
    this.data = data;
    this.record = record;
    if (!record) return;
    if (record.number !== undefined) this.numberController.setText(numberText(record.number));
    if (record.remark !== undefined) this.remarkController.setText(record.remark);
    if (record.imgUrl !== undefined) this.imgUrl = record.imgUrl;
  }

  setImgUrl(path: string): void {
    this.imgUrl = path;
  }

  setRecordTime(text: string): void {
    this.recordTime = text;
    this.recordTimeController.setText(text);
  }

  setLock(value: number): void {
    this.submitLock = value;
  }

  setSending(value: boolean): void {
    this.sending = value;
  }

  setRecords(records: BusinessFreightRecord[]): void {
    this.records = records;
  }

  /** Releases the submission's lock. */
  updateNum(): void {
    this.submitLock = 0;
  }

  /** The picture area's height: the form has one picture, so one row of a three-column grid at the screen's width. */
  calculationHeight(): void {
    this.photoHeight = (screenSize().width - 74) / 3 + 10;
  }

  addImage(): Promise<void> {
    return AppTool.showBottomAlert((source) => void this.pickPhoto(source));
  }

  async pickPhoto(source: PhotoSource): Promise<void> {
    const stored = await pickAndUploadPicture(source, this.picturePlace());
    if (stored !== undefined) this.setImgUrl(stored);
    this.calculationHeight();
  }

  /** A picture taken for this form while Android ended the app comes back into it when the form opens again. */
  async onReady(): Promise<void> {
    const stored = await recoverPicture(this.picturePlace());
    if (stored !== undefined) this.setImgUrl(stored);
  }

  private picturePlace(): string {
    return `clockin:${this.pageType}:${this.data?.freightSubId ?? ""}:${this.record?.recordId ?? ""}`;
  }

  deleteByIndex(): void {
    this.imgUrl = "";
    this.calculationHeight();
  }

  /** The supplementary time: between the order-taking time (when known) and now. */
  async showAddtionTimePicker(): Promise<void> {
    const min = localDateTimeMs(this.data?.receiptTime);
    const picked = await DateTimePicker.open({
      mode: "datetime",
      min: min === undefined ? undefined : new Date(min),
      max: new Date(),
      title: "补卡时间",
    });
    if (!picked) return;
    const text = localDateTime(picked.getTime());
    logD(`补卡时间 ${picked.toISOString()} ${text}`);
    this.setRecordTime(text);
  }

  /** Releases the lock and shows why the submission stops (while its page is there to show it). */
  private refused(text: string): false {
    this.updateNum();
    if (pageOf(this).alive) showToast(text);
    return false;
  }

  private refuse(text: string): never {
    this.refused(text);
    throw new Stop();
  }

  /** Ends the submission when its page has gone meanwhile: nothing more is sent, shown or closed. */
  private stayOnPage(): void {
    if (!pageOf(this).alive) throw new Stop();
  }

  /** The clock-in page's "提交". */
  async submit(pageType: number): Promise<void> {
    if (pageType === 3) {
      await this.customServer();
      return;
    }
    if (this.submitLock !== 0) return;
    this.setLock(1);
    try {
      await this.runSubmission(pageType);
    } catch (e) {
      if (!(e instanceof Stop)) logE(`clock-in: ${errorText(e)}`);
    } finally {
      this.updateNum();
    }
  }

  private async runSubmission(pageType: number): Promise<void> {
    const tab = Get.find(MyTabController);
    if ((await tab.restartLocation(false)) === 1) throw new Stop();
    this.stayOnPage();
    if (!(await reachability.isReachable())) this.refuse(OFFLINE);
    this.stayOnPage();
    const sdk = (await sysConfigValue("sdk")) === true;
    this.stayOnPage();
    const position = tab.lastLocation;
    const waybill = await KorvoServer.getWayBillById(this.data?.freightSubId ?? "");
    this.stayOnPage();
    this.setRecords(waybill.freightRecordList ?? []);
    const hadLoad = this.records.some((r) => r.recordType === LOAD);
    const hadUnload = this.records.some((r) => r.recordType === UNLOAD);
    const lastTime = localDateTimeMs(this.records[this.records.length - 1]?.recordTime);
    if (lastTime !== undefined && (Date.now() - lastTime) / 1000 < MIN_SECONDS_BETWEEN) this.refuse(TOO_OFTEN);
    const type = this.reason?.recordType;
    const duplicate = type === undefined ? undefined : DUPLICATE[type];
    if (duplicate !== undefined && this.records.some((r) => r.recordType === type)) this.refuse(duplicate);
    if (pageType !== 0 && pageType !== 2) return;
    if (!(await this.check())) throw new Stop();
    this.stayOnPage();
    let body = this.recordBody(position);
    if (position?.latitude == null || position.longitude == null) this.refuse(NO_POSITION);
    if (pageType === 2) body = await this.supplementBody(body);
    this.stayOnPage();
    await LoadingUtil.loading("正在提交");
    this.updateNum();
    let answer: unknown;
    try {
      answer = await KorvoServer.updateBusinessFreightRecord(body);
    } catch (e) {
      void LoadingUtil.dismiss();
      throw e;
    }
    this.stayOnPage();
    if (answer === true) await this.afterSaved(tab, sdk, hadLoad, hadUnload);
    else showToast(refusalText(answer, "打卡失败，请重试"));
  }

  private recordBody(position: AmapLocationResult | undefined): { data: JsonMap } {
    const data: JsonMap = {
      freightSubId: this.data?.freightSubId ?? null,
      freightId: this.data?.businessFreight?.freightId ?? null,
      recordType: this.reason?.recordType ?? null,
      remark: this.remarkController.text,
      latitude: position?.latitude ?? null,
      longitude: position?.longitude ?? null,
      administrativeAreaCode: position?.adCode ?? null,
      details: position?.address ?? null,
      imgUrl: this.imgUrl,
    };
    if (this.needNumber) data.number = quantityOf(this.numberController.text) ?? null;
    return { data };
  }

  /** The body of a supplementary clock-in: the chosen time and the track point at or after it. */
  private async supplementBody(body: { data: JsonMap }): Promise<{ data: JsonMap }> {
    if (this.recordTime === NO_TIME_CHOSEN) this.refuse(NO_TIME_CHOSEN);
    const start = localDateTimeMs(this.data?.receiptTime);
    if (start === undefined) return body;
    const answer = await KorvoServer.getWaybillHistoryPoint(
      start,
      Date.now(),
      this.data?.freightSubId,
      this.data?.vehicleId,
    );
    this.stayOnPage();
    const closest = getClosestPoint(Array.isArray(answer) ? answer : [], this.recordTime);
    if (closest === "allBefore") this.refuse(NO_TRACK_AFTER);
    const point = closest === "none" ? undefined : closest.point;
    return {
      data: {
        recordTime: this.recordTime,
        ...body.data,
        latitude: point?.latitude ?? null,
        longitude: point?.longitude ?? null,
        details: point?.details ?? null,
      },
    };
  }

  private async afterSaved(tab: MyTabController, sdk: boolean, hadLoad: boolean, hadUnload: boolean): Promise<void> {
    const waybill = this.data;
    // Without both addresses' coordinates there is no shipping note: the page closes without reporting.
    const notes = waybill ? sdkShippingNoteInfo([waybill]) : undefined;
    if (waybill && notes) {
      const type = this.reason?.recordType;
      showToast(SAVED[type ?? -1] ?? "打卡成功");
      const remark = this.remarkController.text;
      try {
        if (type === LOAD && sdk && !hadLoad) await tab.startSDK(waybill.driverName, waybill.vehicleNo, remark, notes);
        if (type === UNLOAD && sdk && !hadUnload)
          await tab.stopSDK(waybill.driverName, waybill.vehicleNo, remark, notes);
      } catch (e) {
        logE(`sdk: ${errorText(e)}`);
      }
      if (!pageOf(this).alive) return;
      void Get.findOrNull(HomeController)?.init();
    }
    pageOf(this).close(true);
  }

  /** The picture, reason, order and quantity rules; on false its toast has been shown. */
  async check(): Promise<boolean> {
    const type = this.reason?.recordType;
    const picture = !Utils.isAllBlanks(this.imgUrl);
    if (this.data?.isDriverReceipt === 1 && (type === LOAD || type === UNLOAD) && !picture)
      return this.refused("请上传图片");
    if (type === SIGN && !picture && (await sysConfigValue("uploadDocuments")) === true)
      return this.refused("请上传图片");
    if (type === undefined) return this.refused("请选择打卡原因");
    if (!(await this.checkClockRule())) return false;
    const modeWithQuantity = this.pageType === 0 || this.pageType === 2;
    if (modeWithQuantity && this.needNumber) {
      const text = this.numberController.text;
      if (Utils.isAllBlanks(text)) return this.refused("请输入数量");
      const n = quantityOf(text);
      if (n === undefined) return this.refused(BAD_NUMBER);
      if ((type === LOAD || type === UNLOAD) && n === 0) return this.refused("请输入大于0的数量");
    }
    return true;
  }

  /** The order rule: 卸货 after a loading record, 签收 after an unloading record. */
  async checkClockRule(): Promise<boolean> {
    const type = this.reason?.recordType;
    const has = (t: number) => this.records.some((r) => r.recordType === t);
    if (type === UNLOAD && !has(LOAD)) return this.refused("请先进行装货打卡");
    if (type === SIGN && !has(UNLOAD)) return this.refused("请先进行卸货打卡");
    return true;
  }

  /**
   * The complaint of the customer-service mode: its text is what is asked, so a blank one is refused before
   * anything is sent; "提交" does nothing while it is being sent.
   */
  async customServer(): Promise<void> {
    if (this.sending) return;
    const complaint = this.remarkController.text.trim();
    if (complaint === "") {
      showToast(NO_COMPLAINT);
      return;
    }
    this.setSending(true);
    try {
      const answer = await KorvoServer.insuranceSave({
        imgUrl: this.imgUrl,
        complaintMatter: complaint,
      });
      if (!pageOf(this).alive) return;
      if (answer === true) {
        showToast("问题反馈成功！");
        pageOf(this).close(true);
      } else showToast(refusalText(answer, "提交失败，请重试"));
    } catch (e) {
      logE(`complaint: ${errorText(e)}`);
    } finally {
      this.setSending(false);
    }
  }

  /** The correction's "提交": the record's quantity, picture and remark; "提交" does nothing while it is sent. */
  async submitEdit(): Promise<void> {
    if (this.sending) return;
    const record = this.record;
    const type = record?.recordType;
    if ((type === LOAD || type === UNLOAD) && this.numberController.text === "") {
      showToast("请输入数量");
      return;
    }
    this.setSending(true);
    try {
      await LoadingUtil.loading("正在提交");
      let answer: unknown;
      try {
        answer = await KorvoServer.updateClockIn({
          data: {
            imgUrl: this.imgUrl,
            freightSubId: this.data?.freightSubId ?? null,
            freightId: this.data?.businessFreight?.freightId ?? null,
            recordType: type ?? null,
            remark: this.remarkController.text,
            number: this.numberController.text,
            recordId: record?.recordId ?? null,
          },
        });
      } catch (e) {
        void LoadingUtil.dismiss();
        throw e;
      }
      if (!pageOf(this).alive) return;
      if (answer !== true) {
        showToast(refusalText(answer, "修改失败，请重试"));
        return;
      }
      showToast("修改成功");
      await Get.findOrNull(DeleveryDetailController)?.refreshData();
      pageOf(this).close(true);
    } catch (e) {
      logE(`correction: ${errorText(e)}`);
    } finally {
      this.setSending(false);
    }
  }
}
