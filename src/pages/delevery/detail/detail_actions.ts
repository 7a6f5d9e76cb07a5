import { Get, pageOf } from "@/framework/get";
import { Nav } from "@/framework/nav";
import { PressGuard } from "@/framework/press_guard";
import { showToast } from "@/framework/toast";
import { type JsonMap, KorvoServer } from "@/http/korvo_server";
import type { BusinessFreightRecord, WayBill } from "@/models/waybill";
import { isCargoOwner } from "@/pages/login/sign_in_flow";
import { errorText, sysSwitch } from "@/pages/tab/sys_config";
import { MyTabController } from "@/pages/tab/tab_controller";
import {
  type AMapPageData,
  AMapPointType,
  AMapType,
  type LatLng,
  type PointData,
} from "@/pages/widgets/map/amap_page_data";
import { lastOfType, statusRecordBody } from "@/utils/clock_in_distance";
import { localDateTimeMs } from "@/utils/date_format";
import { LoadingUtil } from "@/utils/loading_util";
import { logE } from "@/utils/log_utils";
import { Utils } from "@/utils/utils";

import type { DeleveryDetailController, LogisticsEntry } from "./delevery_detail_controller";

export const NO_POSITION = "请开启定位按钮";
export const STARTED = "起运成功";
export const STOPPED = "停运成功";
export const NOT_SIGNED = "请先确保签收之后再次操作哦~";
export const RECEIPTS_MISSING = "有未上传的单据，请在更新打卡处上传再进行停运";

const DEPARTURE = 1;
const STOP = 7;

function positionOf(record: BusinessFreightRecord): LatLng | undefined {
  if (record.latitude === undefined || record.longitude === undefined) return undefined;
  const latitude = Number(record.latitude);
  const longitude = Number(record.longitude);
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : undefined;
}

/** The marker groups of the history route: loading, unloading and signing records of this sub-waybill. */
export function historyPointGroups(data: WayBill): PointData[] {
  const own = (data.freightRecordList ?? []).filter((r) => r.freightSubId === data.freightSubId);
  const kinds: [number, AMapPointType][] = [
    [2, AMapPointType.zhuang],
    [4, AMapPointType.xie],
    [6, AMapPointType.shou],
  ];
  const groups: PointData[] = [];
  for (const [recordType, pointType] of kinds) {
    const positions = own.filter((r) => r.recordType === recordType).flatMap((r) => positionOf(r) ?? []);
    if (positions.length > 0) groups.push({ positions, pointType });
  }
  return groups;
}

/** The points of a track answer that lie at positive latitude and longitude, in answer order. */
export function trackPositions(answer: unknown): LatLng[] {
  if (!Array.isArray(answer)) return [];
  return answer.flatMap((p: unknown) => {
    if (typeof p !== "object" || p === null) return [];
    const { latitude, longitude } = p as { latitude?: unknown; longitude?: unknown };
    const lat = Number(latitude);
    const lng = Number(longitude);
    const readable = (v: unknown) => (typeof v === "string" && v.trim() !== "") || typeof v === "number";
    return readable(latitude) && readable(longitude) && lat > 0 && lng > 0 ? [{ latitude: lat, longitude: lng }] : [];
  });
}

/** Whether the last record of the type has no picture (a missing record counts as one without). */
function lacksPicture(records: readonly BusinessFreightRecord[], recordType: number): boolean {
  return Utils.isAllBlanks(lastOfType(records, recordType)?.imgUrl);
}

/** What the clock-in correction is opened with: the reloaded waybill and the entry's record. */
export interface ClockInEditArgs {
  data: WayBill;
  pageType: 0;
  record: BusinessFreightRecord;
}

/** What the page does after a departure or a stop besides closing: the hall and the list catch up. */
export interface TransportRefresh {
  afterDeparture(): void;
  afterStop(): void;
}

export interface DetailActionsOptions {
  /** The page's argument "isButton"; absent counts as true. */
  isButton?: boolean;
  /** Scrolls the logistics card into view. */
  showLogistics?: () => void;
  /** Opens the correction of a clock-in; without it "更新打卡" corrects nothing. */
  openClockInEdit?: (args: ClockInEditArgs) => void;
}

/**
 * The driver's actions of the waybill detail page: departure, clock-in, stop with the settlement request and the
 * history route. They read the waybill the page was opened with; the stop reads the controller's timeline.
 * A departure, a clock-in or a stop runs once at a time: taps while one runs do nothing.
 */
export class DetailActions {
  /** Whether the page offers the driver's actions: asked for ("isButton") and not a cargo owner's session. */
  readonly driverView: boolean;
  private readonly guard = new PressGuard();
  private readonly showLogistics: () => void;
  private readonly openClockInEdit: ((args: ClockInEditArgs) => void) | undefined;

  constructor(
    readonly data: WayBill | undefined,
    private readonly controller: DeleveryDetailController,
    private readonly refresh: TransportRefresh,
    options: DetailActionsOptions = {},
  ) {
    this.driverView = (options.isButton ?? true) && !isCargoOwner();
    this.showLogistics = options.showLogistics ?? (() => undefined);
    this.openClockInEdit = options.openClockInEdit;
  }

  private get tab(): MyTabController | undefined {
    return Get.findOrNull(MyTabController);
  }

  /** Runs a location check first; without a permission the check asks for it and runs `callback` once granted. */
  private async withLocation(callback: () => Promise<void>): Promise<void> {
    const tab = this.tab;
    if (!tab) {
      await callback();
      return;
    }
    const denied = (await tab.restartLocation(true)) === 1;
    if (!pageOf(this).alive) return;
    if (denied) await tab.requestPermission(callback);
    else await callback();
  }

  private async once(work: () => Promise<void>): Promise<void> {
    await this.guard.run(work);
  }

  onStart = async (): Promise<void> => {
    if (!this.guard.busy) await this.withLocation(this.StartCallback);
  };

  /** The departure: the record of type 1 at the last position. */
  StartCallback = (): Promise<void> => this.once(() => this.depart());

  private async depart(): Promise<void> {
    const tab = this.tab;
    const position = tab?.lastLocation;
    if (!position || position.latitude === undefined || position.longitude === undefined) {
      showToast(NO_POSITION);
      return;
    }
    try {
      if (await sysSwitch("sdk")) void tab?.authSDK().catch((e: unknown) => logE(`sdk: ${errorText(e)}`));
    } catch (e) {
      logE(`sdk: ${errorText(e)}`);
    }
    if (!pageOf(this).alive) return;
    const answer = await this.save("开始起运...", statusRecordBody(this.data, position, DEPARTURE));
    if (answer !== true || !pageOf(this).alive) return;
    showToast(STARTED);
    void tab?.initHallModel();
    this.refresh.afterDeparture();
    pageOf(this).close();
  }

  /** The clock-in, once the application has its clock-in page. */
  onClock = async (): Promise<void> => {
    // Held until the clock-in page has closed: a second tap opens no second page.
    if (Nav.hasRoute("/clockin")) await this.once(() => this.withLocation(this.onClockCallback));
  };

  /** Opens the clock-in page at the reloaded step; a clock-in it reports reloads the page. */
  onClockCallback = async (): Promise<void> => {
    if (!Nav.hasRoute("/clockin")) return;
    let distributeStatus: number | undefined;
    try {
      distributeStatus = (await KorvoServer.getWayBillById(this.data?.freightSubId ?? "")).distributeStatus;
    } catch (e) {
      logE(`waybill reload: ${errorText(e)}`);
      return;
    }
    if (!pageOf(this).alive) return;
    const result = await Nav.toNamed("/clockin", { data: this.data ?? null, pageType: 0, distributeStatus });
    if (result !== true || !pageOf(this).alive) return;
    void this.controller.refreshData();
    this.showLogistics();
  };

  /** The stop with the settlement request, once the waybill is signed and its receipts allow it. */
  onFee = (): Promise<void> =>
    this.once(async () => {
      const records = this.controller.records;
      if (!records.some((r) => r.recordType === 6)) {
        showToast(NOT_SIGNED);
        return;
      }
      if (this.data?.isDriverReceipt === 1 && (lacksPicture(records, 2) || lacksPicture(records, 4))) {
        showToast(RECEIPTS_MISSING);
        return;
      }
      const answer = await this.save("正在停运", statusRecordBody(this.data, this.tab?.lastLocation, STOP));
      if (answer === false) logE("停运失败");
      if (answer !== true || !pageOf(this).alive) return;
      showToast(STOPPED);
      void this.tab?.initHallModel();
      this.refresh.afterStop();
      pageOf(this).close();
    });

  /** "更新打卡" of a loading, unloading or signing entry; a settled waybill (7 or 8) takes no correction. */
  onClockInEdit = (entry: LogisticsEntry): void => {
    const wayBill = this.controller.wayBill;
    if (!wayBill || wayBill.transportStatus === 7 || wayBill.transportStatus === 8) return;
    this.openClockInEdit?.({ data: wayBill, pageType: 0, record: entry.record });
  };

  /** Posts a status record under the loading overlay; a failed request shows its text and answers nothing. */
  private async save(status: string, body: JsonMap): Promise<unknown> {
    await LoadingUtil.loading(status);
    try {
      return await KorvoServer.updateBusinessFreightRecord(body);
    } catch (e) {
      void LoadingUtil.dismiss();
      if (pageOf(this).alive) showToast(errorText(e));
      return undefined;
    }
  }

  /** Opens the map with the loading, unloading and signing points and the track since the order was taken. */
  showHistoryLine = async (): Promise<void> => {
    const args: AMapPageData = { title: "历史路线", type: AMapType.line, lines: [] };
    const data = this.data;
    if (data) {
      const pointGroups = historyPointGroups(data);
      const start = localDateTimeMs(data.receiptTime);
      if (start !== undefined) {
        let positions: LatLng[] = [];
        try {
          positions = trackPositions(
            await KorvoServer.getWaybillHistoryPoint(start, Date.now(), data.freightSubId, data.vehicleId),
          );
        } catch (e) {
          logE(`track: ${errorText(e)}`);
        }
        args.lines = [{ positions, pointGroups }];
      }
    }
    if (pageOf(this).alive) void Nav.toNamed("/amap", args);
  };
}
