import { action, makeObservable, observableRef } from "mobx";

import { Get, pageOf, type Controller } from "@/framework/get";
import { showToast } from "@/framework/toast";
import { KorvoServer } from "@/http/korvo_server";
import { BusinessFreightRecord, type WayBill } from "@/models/waybill";
import { refusalText } from "@/pages/delevery/clockin/clock_in_controller";
import { DeleveryController } from "@/pages/delevery/delevery_controller";
import { locationTexts, type AmapPlace } from "@/pages/selectaMap/amap_place";
import { errorText } from "@/pages/tab/sys_config";
import { lastOfType } from "@/utils/clock_in_distance";
import { localDateTime, localDateTimeMs } from "@/utils/date_format";
import { DateTimePicker } from "@/utils/date_time_picker";
import { LoadingUtil } from "@/utils/loading_util";
import { logE } from "@/utils/log_utils";

import { AbnormalController } from "./abnormal_controller";

/** The wait after a saved fix before the lists reload and the page closes. */
export const CLOSE_DELAY_MS = 1500;

/** The side of a fix: "shipment" the loading record, any other text the unloading record. */
export type Side = "shipment" | "unload";

const textOf = (v: unknown): string | undefined => (typeof v === "string" ? v : undefined);

/** The bounds of a corrected clock-in time: from the order-taking time to the confirmation time, or to now. */
export function timeBounds(waybill: WayBill | undefined, now: number): { min: number | undefined; max: number } {
  const confirm = waybill?.confirmTime;
  const max = confirm !== undefined && confirm !== "" ? localDateTimeMs(confirm) : undefined;
  return { min: localDateTimeMs(waybill?.receiptTime), max: max ?? now };
}

/**
 * The exception fix: the waybill's loading and unloading records, whose time, place or receipt picture the driver
 * changes in memory; "提交" writes both back, and after the writes the exception page and the list reload.
 */
export class MdifyAbnormalController implements Controller {
  data: WayBill | undefined = undefined;
  loadRecord: BusinessFreightRecord | undefined = undefined;
  unloadRecord: BusinessFreightRecord | undefined = undefined;
  submitting = false;
  private closeTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly freightSubId: string) {
    makeObservable(this, {
      data: observableRef,
      loadRecord: observableRef,
      unloadRecord: observableRef,
      submitting: observableRef,
      setLoaded: action,
      change: action,
      setSubmitting: action,
    });
  }

  onInit(): void {
    void this.getfreightSubInfo();
  }

  onClose(): void {
    if (this.closeTimer !== undefined) clearTimeout(this.closeTimer);
    this.closeTimer = undefined;
  }

  /**
   * Loads the waybill and takes its last loading (from step 2) and last unloading record (from step 4), the ones
   * the exception page compares.
   */
  async getfreightSubInfo(): Promise<void> {
    try {
      const waybill = await KorvoServer.getWayBillById(this.freightSubId);
      if (pageOf(this).alive) this.setLoaded(waybill);
    } catch (e) {
      logE(`fix of ${this.freightSubId}: ${errorText(e)}`);
    }
  }

  setLoaded(waybill: WayBill): void {
    const records = waybill.freightRecordList ?? [];
    const status = waybill.distributeStatus ?? 0;
    const copy = (r: BusinessFreightRecord | undefined) =>
      r ? BusinessFreightRecord.fromJson(BusinessFreightRecord.toJson(r)) : undefined;
    this.data = waybill;
    this.loadRecord = status > 1 ? copy(lastOfType(records, 2)) : undefined;
    this.unloadRecord = status > 3 ? copy(lastOfType(records, 4)) : undefined;
  }

  /** The sides the waybill has reached: the loading side from step 2, the unloading side from step 4. */
  get sides(): Side[] {
    if (!this.data) return [];
    const status = this.data.distributeStatus ?? 0;
    return status >= 4 ? ["shipment", "unload"] : status >= 2 ? ["shipment"] : [];
  }

  recordOf(side: string): BusinessFreightRecord | undefined {
    return side === "shipment" ? this.loadRecord : this.unloadRecord;
  }

  /** Changes the side's record (when it has one) and redraws the page. */
  change(side: string, edit: (record: BusinessFreightRecord) => void): void {
    const record = this.recordOf(side);
    if (!record) return;
    const next = BusinessFreightRecord.fromJson(BusinessFreightRecord.toJson(record));
    edit(next);
    if (side === "shipment") this.loadRecord = next;
    else this.unloadRecord = next;
  }

  /** The place picked on the map becomes the side's clock-in place. */
  modifyAddress(place: AmapPlace, side: string): void {
    const location = locationTexts(place);
    this.change(side, (r) => {
      r.administrativeAreaCode = textOf(place.adcode);
      r.latitude = location?.latitude;
      r.longitude = location?.longitude;
      r.details = textOf(place.name);
    });
  }

  /** The side's clock-in time, between the order-taking time and the confirmation time (or now). */
  async showAddtionTimePicker(side: string): Promise<void> {
    const { min, max } = timeBounds(this.data, Date.now());
    const current = localDateTimeMs(this.recordOf(side)?.recordTime);
    const picked = await DateTimePicker.open({
      mode: "datetime",
      min: min === undefined ? undefined : new Date(min),
      max: new Date(max),
      initial: current === undefined ? undefined : new Date(current),
      title: "打卡时间",
    });
    if (!picked) return;
    const text = localDateTime(picked.getTime());
    this.change(side, (r) => {
      r.recordTime = text;
    });
  }

  onImageChange(path: string, side: string): void {
    this.change(side, (r) => {
      r.imgUrl = path;
    });
  }

  deleteByIndex(side: string): void {
    this.onImageChange("", side);
  }

  setSubmitting(value: boolean): void {
    this.submitting = value;
  }

  /**
   * Writes the loading record (from step 2) and the unloading record (from step 4) as they now stand; a record the
   * waybill lacks is skipped. Once every write is accepted, the lists reload after 1500 ms and the page closes; a
   * refused write keeps the page open with the changes.
   */
  async submit(): Promise<void> {
    if (!this.data || this.submitting || this.closeTimer !== undefined) return;
    this.setSubmitting(true);
    try {
      for (const side of this.sides) {
        if (!(await this.write(this.recordOf(side))) || !pageOf(this).alive) return;
      }
      this.closeTimer = setTimeout(() => this.finish(), CLOSE_DELAY_MS);
    } finally {
      this.setSubmitting(false);
    }
  }

  private async write(record: BusinessFreightRecord | undefined): Promise<boolean> {
    if (!record) return true;
    await LoadingUtil.loading("正在提交");
    try {
      const answer = await KorvoServer.updateClockIn({
        data: {
          recordType: record.recordType ?? null,
          recordTime: record.recordTime ?? null,
          imgUrl: record.imgUrl ?? null,
          recordId: record.recordId ?? null,
          freightSubId: record.freightSubId ?? this.freightSubId,
          administrativeAreaCode: record.administrativeAreaCode ?? null,
          latitude: record.latitude ?? null,
          longitude: record.longitude ?? null,
          details: record.details ?? null,
        },
      });
      if (answer === true) return true;
      void LoadingUtil.dismiss();
      if (pageOf(this).alive) showToast(refusalText(answer, "提交失败，请重试"));
      return false;
    } catch (e) {
      void LoadingUtil.dismiss();
      logE(`fix write: ${errorText(e)}`);
      return false;
    }
  }

  private finish(): void {
    this.closeTimer = undefined;
    void Get.findOrNull(AbnormalController)?.getfreightSubInfo();
    void Get.put(DeleveryController).refreshData();
    pageOf(this).close();
  }
}
