/*
 * Works out which pictures and quantities a receipt page still has to collect and sends the
 * completed records to the server. The constructor notes what the last records of types 2, 4 and 6
 * already hold; the page's new input is kept in separate fields and only fills gaps. submit admits
 * one run at a time and passes control to runSubmit, which makes its checks first and then updates
 * loading, unloading and signing in that order through complete. A refusal or a page that has gone
 * travels up as a Stop, which submit swallows, while other errors are logged.
 */
import { action, makeObservable, observable } from "mobx";

import { Get, pageOf } from "@/framework/get";
import { showToast } from "@/framework/toast";
import { KorvoServer } from "@/http/korvo_server";
import { BusinessFreightRecord, type WayBill } from "@/models/waybill";
import { BAD_NUMBER, quantityOf, refusalText } from "@/pages/delevery/clockin/clock_in_controller";
import { HomeController } from "@/pages/home/home_controller";
import { errorText, sysConfigValue } from "@/pages/tab/sys_config";
import { TextEntry } from "@/pages/widgets/common/text_entry";
import { lastOfType } from "@/utils/clock_in_distance";
import { LoadingUtil } from "@/utils/loading_util";
import { logE } from "@/utils/log_utils";
import { Keys, SpUtil } from "@/utils/storage";
import { Utils } from "@/utils/utils";

export const LOAD_SLOT = "loadingImg";
export const UNLOAD_SLOT = "dischargeImg";
export const SIGN_SLOT = "signForImg";

const blank = (text: string | undefined) => Utils.isAllBlanks(text);

/** Ends a submission whose toast (when any) has been shown, or whose page has gone. */
class Stop extends Error {}

/** Shows why the submission stops, and stops it. */
function refuse(text: string): never {
  showToast(text);
  // Throwing gives refuse the type never, so it can stand on the right of ?? in quantity and end
  // runSubmit from any of its one-line checks.
  throw new Stop();
}

/**
 * The receipt page's state: what the last loading, unloading and signing records lack, the pictures uploaded and
 * quantities typed on the page, and the submission that completes those records and hands on to the stop.
 */
export class ClockInUploadReceiptState {
  readonly distributeStatus: number | undefined;
  readonly records: BusinessFreightRecord[];
  readonly loadImgUrl: string | undefined;
  readonly loadNumber: number | undefined;
  readonly unloadImgUrl: string | undefined;
  readonly unloadNumber: number | undefined;
  readonly signImgUrl: string | undefined;
  /**
   * For these three, undefined means no picture was chosen and "" means one was removed through
   * deleteByIndex; blank is used to test both.
   */
  newLoadImg: string | undefined = undefined;
  newUnloadImg: string | undefined = undefined;
  newSignImg: string | undefined = undefined;
  readonly loadNumberController = new TextEntry();
  readonly unloadNumberController = new TextEntry();
  submitting = false;

  constructor(
    records: BusinessFreightRecord[] | undefined,
    readonly waybill: WayBill | undefined,
  ) {
    this.distributeStatus = waybill?.distributeStatus;
    this.records = records ?? [];
    const load = lastOfType(this.records, 2);
    const unload = lastOfType(this.records, 4);
    const sign = lastOfType(this.records, 6);
    this.loadImgUrl = load?.imgUrl;
    this.loadNumber = load?.number;
    this.unloadImgUrl = unload?.imgUrl;
    this.unloadNumber = unload?.number;
    this.signImgUrl = sign?.imgUrl;
    makeObservable(this, {
      newLoadImg: observable,
      newUnloadImg: observable,
      newSignImg: observable,
      submitting: observable,
      onImageChange: action,
      deleteByIndex: action,
      setSubmitting: action,
    });
  }

  /**
   * A missing waybill or status counts as 0, below the lowest threshold of 2, so no section is
   * shown and no record is sent.
   */
  private get d(): number {
    return this.distributeStatus ?? 0;
  }

  /** Which sections the page shows, top to bottom. */
  get shows() {
    // Pictures count as lacking when blank, numbers only when undefined, so a recorded quantity of
    // 0 is kept. With status 4, the loading and unloading gaps appear, but not the signing one.
    return {
      loadSlot: this.d >= 2 && blank(this.loadImgUrl),
      loadNumber: this.d >= 2 && this.loadNumber === undefined,
      unloadSlot: this.d >= 4 && blank(this.unloadImgUrl),
      unloadNumber: this.d >= 4 && this.unloadNumber === undefined,
      signSlot: this.d >= 6 && blank(this.signImgUrl),
    };
  }

  onImageChange(path: string, slotKey: string): void {
    if (slotKey === LOAD_SLOT) this.newLoadImg = path;
    else if (slotKey === UNLOAD_SLOT) this.newUnloadImg = path;
    else if (slotKey === SIGN_SLOT) this.newSignImg = path;
  }

  deleteByIndex(slotKey: string): void {
    this.onImageChange("", slotKey);
  }

  setSubmitting(value: boolean): void {
    this.submitting = value;
  }

  /** The receipt page's "提交"; taps while it runs do nothing. */
  async submit(): Promise<void> {
    // No await lies between this check and setting the flag, so a second tap cannot slip in
    // between.
    if (this.submitting) return;
    this.setSubmitting(true);
    try {
      await this.runSubmit();
    } catch (e) {
      if (!(e instanceof Stop)) logE(`receipts: ${errorText(e)}`);
    } finally {
      this.setSubmitting(false);
    }
  }

  private quantity(entry: TextEntry): number | undefined {
    // An empty field is no quantity at all, which runSubmit may accept; text that quantityOf
    // cannot read ends the submission instead.
    if (entry.text === "") return undefined;
    const n = quantityOf(entry.text);
    return n ?? refuse(BAD_NUMBER);
  }

  /** Ends the submission when its page has gone meanwhile: nothing more is sent, written, shown or closed. */
  private stayOnPage(): void {
    if (!pageOf(this).alive) throw new Stop();
  }

  private async runSubmit(): Promise<void> {
    const signRequired = (await sysConfigValue("uploadDocuments")) === true;
    this.stayOnPage();
    // Both entries are read before the first send, so a bad unloading number cannot leave the
    // loading record already updated.
    const loaded = this.quantity(this.loadNumberController);
    const unloaded = this.quantity(this.unloadNumberController);
    const d = this.d;
    const driverReceipt = this.waybill?.isDriverReceipt === 1;
    if (driverReceipt && d >= 2 && blank(this.loadImgUrl) && blank(this.newLoadImg)) refuse("请上传装货单据");
    if (driverReceipt && d >= 4 && blank(this.unloadImgUrl) && blank(this.newUnloadImg)) refuse("请上传卸货单据");
    if (signRequired && d >= 6 && blank(this.signImgUrl) && blank(this.newSignImg)) refuse("请上传签收单据");
    if (driverReceipt && d >= 2 && this.loadNumber === undefined && loaded === undefined) refuse("请输入装货数量");
    if (driverReceipt && d >= 4 && this.unloadNumber === undefined && unloaded === undefined) refuse("请输入卸货数量");
    await LoadingUtil.loading("正在提交");
    try {
      // One gap is enough to send the record, and only the gap is filled: with a picture on record
      // and 12 typed, the picture stays and number becomes 12.
      if (d >= 2 && (blank(this.loadImgUrl) || this.loadNumber === undefined)) {
        await this.complete(2, (r) => {
          if (blank(this.loadImgUrl)) r.imgUrl = this.newLoadImg;
          if (this.loadNumber === undefined) r.number = loaded;
        });
      }
      if (d >= 4 && (blank(this.unloadImgUrl) || this.unloadNumber === undefined)) {
        await this.complete(4, (r) => {
          if (blank(this.unloadImgUrl)) r.imgUrl = this.newUnloadImg;
          if (this.unloadNumber === undefined) r.number = unloaded;
        });
      }
      // Signing has no quantity, so without a new picture there is nothing to send.
      if (d >= 6 && blank(this.signImgUrl) && !blank(this.newSignImg)) {
        await this.complete(6, (r) => {
          r.imgUrl = this.newSignImg;
        });
      }
    } catch (e) {
      void LoadingUtil.dismiss();
      throw e;
    }
    this.stayOnPage();
    const hall = Get.findOrNull(HomeController);
    await hall?.init();
    this.stayOnPage();
    // The flag is cleared only after the updates went through and the page is still there; a
    // stopped submission leaves it as it was.
    await SpUtil.putBool(Keys.jumpReceipt, false);
    void hall?.onFee();
    pageOf(this).close();
  }

  /**
   * Writes the last record of the type with what the page completes of it. A type without a record is skipped; an
   * answer other than true ends the submission.
   */
  private async complete(type: number, fill: (record: BusinessFreightRecord) => void): Promise<void> {
    const last = lastOfType(this.records, type);
    if (!last) return;
    // The JSON round trip makes a separate record to fill, so a refused update leaves the one in
    // records unchanged for the next try.
    const record = BusinessFreightRecord.fromJson(BusinessFreightRecord.toJson(last));
    fill(record);
    const answer = await KorvoServer.updateClockIn({ data: BusinessFreightRecord.toJson(record) });
    this.stayOnPage();
    if (answer !== true) {
      void LoadingUtil.dismiss();
      showToast(refusalText(answer, "提交失败，请重试"));
      throw new Stop();
    }
  }
}
