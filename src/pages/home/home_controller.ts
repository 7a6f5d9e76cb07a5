import { action, makeObservable, observable, observableRef, runInAction } from "mobx";

import { Get, pageOf, type Controller } from "@/framework/get";
import { Nav } from "@/framework/nav";
import { PressGuard } from "@/framework/press_guard";
import { showToast } from "@/framework/toast";
import { KorvoServer } from "@/http/korvo_server";
import type { WayBillPage } from "@/models/page";
import type { BusinessFreightRecord, WayBill } from "@/models/waybill";
import type { ShellHall } from "@/pages/tab/shell_parts";
import { errorText, sysSwitch } from "@/pages/tab/sys_config";
import { MyTabController } from "@/pages/tab/tab_controller";
import { RefreshListController } from "@/pages/widgets/common/refresh_list_controller";
import { lastOfType, statusRecordBody } from "@/utils/clock_in_distance";
import { ThrottleUtil } from "@/utils/debounce";
import { Latest } from "@/utils/latest";
import { LoadingUtil } from "@/utils/loading_util";
import { logD, logE } from "@/utils/log_utils";
import { type PageAnswer, pageAnswerOf, PagedList, type PageOutcome } from "@/utils/paged_list";
import { Keys, SpUtil } from "@/utils/storage";
import { Utils } from "@/utils/utils";

import { type WorkOrder, workOrderOf } from "./work_order";

/** The delay after registration before the first hall page is fetched under the page's loading overlay. */
export const FIRST_PAGE_DELAY_MS = 100;
/** The state filter of the driver's live waybills, of which the first is the hall's current waybill. */
export const LIVE_STATES = "3,4,5,6,7";
export const NO_POSITION = "请开启定位按钮";

/** One step of the header's progress: its name and the record type that reaches it. */
export interface ClockStep {
  type: string;
  key: number | undefined;
}

export const CLOCK_STEPS: readonly ClockStep[] = [
  { type: "出发", key: 1 },
  { type: "装货", key: 2 },
  { type: "卸货", key: 4 },
  { type: "签收", key: 6 },
  { type: "停运", key: 7 },
  { type: "结费", key: undefined },
];

/** One button of the clock-step control: its text, whether it is dimmed and what a tap runs (none: nothing). */
export interface StepButton {
  text: string;
  dimmed: boolean;
  onPress?: () => unknown;
}

/** What the header draws as its clock-step control: one button, or a step button with the receipt button. */
export type ClockButton =
  { kind: "single"; button: StepButton } | { kind: "row"; step: StepButton; receipt: StepButton };

/** One dot of a step's progress marks. */
export interface StepDot {
  kind: "round" | "dot";
  reached: boolean;
}

const single = (text: string, onPress?: () => unknown, dimmed = onPress === undefined): ClockButton => ({
  kind: "single",
  button: { text, dimmed, onPress },
});

/** Whether a status record has its receipts: a picture and a quantity. */
export function receiptsComplete(record: BusinessFreightRecord | undefined): boolean {
  return record !== undefined && !Utils.isAllBlanks(record.imgUrl) && record.number !== undefined;
}

/** Whether the waybill has a status record of the type; a step without a type is never reached. */
export function stepReached(waybill: WayBill | undefined, key: number | undefined): boolean {
  if (key === undefined) return false;
  return (waybill?.freightRecordList ?? []).some((r) => r.recordType === key);
}

/**
 * The freight hall: the hall list loaded page by page, and the driver's current waybill with the clock-step
 * button whose actions run the driver's steps.
 */
export class HomeController implements Controller, ShellHall {
  readonly refreshController = new RefreshListController();
  currentWaybill: WayBill | undefined = undefined;
  hasCurrentWaybill = false;
  clockButton: ClockButton = single("请等待结算");
  readonly clockSteps = CLOCK_STEPS;
  lastPage: WayBillPage | undefined = undefined;
  /** Whether the page's loading overlay is shown (the first fetch). */
  pageLoading = false;
  /** The work orders of the hall's waybills by "freightSubId", kept for the controller's life. */
  readonly workOrders = observable.map<string, WorkOrder>({}, { deep: false });

  private readonly hall = new PagedList<WayBill>();
  private readonly initLatest = new Latest();
  private readonly workOrderRequests = new Map<string, Promise<void>>();
  private firstPage: ReturnType<typeof setTimeout> | undefined;
  /** The driver's steps of the header (出发, 装货, 卸货, 签收) one at a time. */
  private readonly steps = new PressGuard();

  constructor() {
    makeObservable<HomeController, "setPageLoading" | "setCurrent">(this, {
      currentWaybill: observableRef,
      hasCurrentWaybill: observable,
      clockButton: observableRef,
      lastPage: observableRef,
      pageLoading: observable,
      isButton: action,
      setPageLoading: action,
      setCurrent: action,
    });
  }

  /** The hall waybills loaded so far, pages in order. */
  get hallList(): WayBill[] {
    return this.hall.items;
  }

  get hasMore(): boolean {
    return this.hall.hasMore;
  }

  /** The last hall page whose answer is shown, counted from 1. */
  get currentPage(): number {
    return Math.max(1, this.hall.page);
  }

  onInit(): void {
    void this.init();
    this.firstPage = setTimeout(() => {
      this.firstPage = undefined;
      this.setPageLoading(true);
      void this.getAllHallPageOfWayBill();
    }, FIRST_PAGE_DELAY_MS);
  }

  onClose(): void {
    if (this.firstPage !== undefined) clearTimeout(this.firstPage);
    this.firstPage = undefined;
    this.initLatest.invalidate();
    this.hall.clear();
    this.refreshController.dispose();
  }

  /** Does nothing: the hall has one tab. */
  switchTap(): void {}

  private setPageLoading(shown: boolean): void {
    this.pageLoading = shown;
  }

  private setCurrent(waybill: WayBill | undefined): void {
    this.currentWaybill = waybill;
    this.hasCurrentWaybill = waybill !== undefined;
  }

  private get tab(): MyTabController | undefined {
    return Get.findOrNull(MyTabController);
  }

  /** Reloads the current waybill (the driver's first live one) and rebuilds the clock-step button. */
  async init(): Promise<void> {
    const ticket = this.initLatest.next();
    let live: WayBill | undefined;
    try {
      const page = await KorvoServer.getPageOfWayBill(0, 100, LIVE_STATES);
      const first = page.content?.[0];
      if (first !== undefined) {
        const waybill = first.freightSubId ? await KorvoServer.getWayBillById(first.freightSubId) : first;
        if (waybill.transportStatus !== 8) live = waybill;
      }
    } catch (e) {
      logE(`current waybill: ${errorText(e)}`);
      return;
    }
    if (!pageOf(this).alive || !this.initLatest.isCurrent(ticket)) return;
    this.setCurrent(live);
    this.isButton(false);
  }

  /** Rebuilds the clock-step button for the current waybill's last step; true shows the step just done. */
  isButton(clocked: boolean): void {
    const waybill = this.currentWaybill;
    const records = waybill?.freightRecordList ?? [];
    const clock = () => this.onClock();
    switch (waybill?.distributeStatus) {
      case 0:
        this.clockButton = single("出发", () => ThrottleUtil.debounce(() => void this.Start()));
        break;
      case 1:
        this.clockButton = clocked ? single("已打卡") : single("装货", clock);
        break;
      case 2:
        this.clockButton = this.updateClockIn(receiptsComplete(lastOfType(records, 2)), "卸货", clock, clocked);
        break;
      case 4: {
        const complete = receiptsComplete(lastOfType(records, 2)) && receiptsComplete(lastOfType(records, 4));
        this.clockButton = this.updateClockIn(complete, "签收", clock, clocked);
        break;
      }
      case 6:
        this.clockButton = single("停运，申请结算", () => ThrottleUtil.debounce(() => void this.onFee()));
        break;
      default:
        this.clockButton = single("请等待结算");
    }
  }

  /** The step button beside the receipt button. */
  updateClockIn(complete: boolean, stepName: string, run: () => unknown, clocked: boolean): ClockButton {
    const step: StepButton = { text: clocked ? "已打卡" : stepName, dimmed: clocked, onPress: run };
    const receipt: StepButton = complete
      ? { text: "已上传单据", dimmed: true }
      : { text: "请上传单据", dimmed: false, onPress: () => this.openReceipts() };
    return { kind: "row", step, receipt };
  }

  /** The progress dots of step `index` (0 to 5): its ring, then for steps 0 to 4 three dots each of it and the next. */
  isRoundDot(index: number): StepDot[] {
    const waybill = this.currentWaybill;
    const reached = stepReached(waybill, this.clockSteps[index]?.key);
    if (index >= 5) return [{ kind: "round", reached }];
    const next = stepReached(waybill, this.clockSteps[index + 1]?.key);
    const dots = (on: boolean): StepDot[] => [0, 1, 2].map(() => ({ kind: "dot", reached: on }));
    return [{ kind: "round", reached }, ...dots(reached), ...dots(next)];
  }

  /** Opens the receipt page for the current waybill, when the application has one. */
  private openReceipts(): void {
    const waybill = this.currentWaybill;
    const open = this.tab?.parts.openReceipt;
    if (!waybill || !open) return;
    void SpUtil.putBool(Keys.jumpReceipt, true);
    open(waybill.freightRecordList ?? [], waybill);
  }

  /** The departure: with the location permission, `StartCallback`. */
  async Start(): Promise<void> {
    await this.steps.run(() => this.withLocation(() => this.StartCallback()));
  }

  /** The clock-in: with the location permission, `onClockCallback`; held until the clock-in page has closed. */
  async onClock(): Promise<void> {
    await this.steps.run(() => this.withLocation(() => this.onClockCallback()));
  }

  private async withLocation(run: () => Promise<void>): Promise<void> {
    const tab = this.tab;
    if (!tab) return;
    if ((await tab.restartLocation(true)) === 1) await tab.requestPermission(run);
    else await run();
  }

  /** Saves the departure of the current waybill at the shell's last position. */
  async StartCallback(): Promise<void> {
    const tab = this.tab;
    const position = tab?.lastLocation;
    if (!tab || position?.latitude == null || position.longitude == null) {
      showToast(NO_POSITION);
      return;
    }
    try {
      if (await sysSwitch("sdk")) void tab.authSDK();
    } catch (e) {
      logD(`sdk: ${errorText(e)}`);
    }
    await LoadingUtil.loading("开始起运...");
    if ((await this.saveRecord(1)) !== true) return;
    this.isButton(true);
    showToast("起运成功");
    void this.init();
    void tab.initHallModel();
  }

  /** Opens the clock-in page for the current waybill; a clock-in it reports brings the header up to date. */
  async onClockCallback(): Promise<void> {
    const waybill = this.currentWaybill;
    if (!waybill || !Nav.hasRoute("/clockin")) return;
    const result = await Nav.toNamed("/clockin", {
      data: waybill,
      pageType: 0,
      distributeStatus: waybill.distributeStatus,
    });
    if (result !== true) return;
    void this.init();
    this.isButton(true);
  }

  /** The stop with settlement request; the receipt page first when a receipt picture is missing. */
  onFee(): Promise<void> {
    return this.steps.run(() => this.stop());
  }

  private async stop(): Promise<void> {
    const waybill = this.currentWaybill;
    if (!waybill || waybill.distributeStatus !== 6) return;
    const records = waybill.freightRecordList ?? [];
    const load = lastOfType(records, 2)?.imgUrl;
    const unload = lastOfType(records, 4)?.imgUrl;
    if ((Utils.isAllBlanks(load) || Utils.isAllBlanks(unload)) && waybill.isDriverReceipt === 1) {
      this.tab?.parts.openReceipt?.(records, waybill);
      return;
    }
    await LoadingUtil.loading("正在停运");
    if ((await this.saveRecord(7)) === true) void this.init();
  }

  /** Saves a status record of the current waybill at the shell's last position; undefined when the save failed. */
  private async saveRecord(recordType: number): Promise<unknown> {
    try {
      return await KorvoServer.updateBusinessFreightRecord(
        statusRecordBody(this.currentWaybill, this.tab?.lastLocation, recordType),
      );
    } catch (e) {
      logE(`status record ${recordType}: ${errorText(e)}`);
      return undefined;
    }
  }

  /** Pull-down: the hall from its first page; the indicator ends when the page has arrived. */
  async refreshData(): Promise<void> {
    const outcome = await this.loadHall("refresh");
    if (outcome === "stale") return;
    this.refreshController.endRefresh(outcome, this.hasMore);
  }

  /** Pull-up: the next hall page; the footer ends when it has arrived, and a failed page is asked for again. */
  async loadMoreData(): Promise<void> {
    if (!this.hasMore) {
      this.refreshController.loadNoData();
      return;
    }
    // Before the first page has arrived the list's end is its header: the first load brings page 1.
    if (this.hall.page === 0) {
      this.refreshController.loadComplete();
      return;
    }
    const outcome = await this.loadHall("more");
    this.refreshController.endLoad(outcome, this.hasMore);
  }

  /** One hall page: the first when none is shown yet, else the next one. */
  async getAllHallPageOfWayBill(): Promise<PageOutcome> {
    const outcome = await this.loadHall(this.hall.page === 0 ? "refresh" : "more");
    if (outcome === "loaded" && !this.hasMore) this.refreshController.loadNoData();
    return outcome;
  }

  private async loadHall(mode: "refresh" | "more"): Promise<PageOutcome> {
    let answer: WayBillPage | undefined;
    const fetch = async (page: number): Promise<PageAnswer<WayBill>> => {
      answer = await KorvoServer.getHallPageOfWayBill(page);
      return pageAnswerOf(answer, page, page === 1 ? 0 : this.hall.items.length);
    };
    const outcome = mode === "refresh" ? await this.hall.refresh(fetch) : await this.hall.loadMore(fetch);
    if (outcome === "stale" || !pageOf(this).alive) return outcome;
    runInAction(() => {
      if (outcome === "loaded") this.lastPage = answer;
    });
    this.setPageLoading(false);
    return outcome;
  }

  /** Fetches the work order of a hall waybill once; a failed fetch is tried again at the next call. */
  loadWorkOrder(waybill: WayBill): Promise<void> {
    const id = waybill.freightSubId;
    if (!id || this.workOrders.has(id)) return Promise.resolve();
    let request = this.workOrderRequests.get(id);
    if (request === undefined) {
      request = KorvoServer.getBusinessWorkOrderById(id)
        .then((answer) => {
          const order = workOrderOf(answer);
          if (order && pageOf(this).alive) runInAction(() => this.workOrders.set(id, order));
        })
        .catch((e: unknown) => logE(`work order ${id}: ${errorText(e)}`))
        .finally(() => this.workOrderRequests.delete(id));
      this.workOrderRequests.set(id, request);
    }
    return request;
  }
}
