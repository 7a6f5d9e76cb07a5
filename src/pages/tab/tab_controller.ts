import { action, makeObservable, observable, observableRef, runInAction } from "mobx";

import { settings } from "@/config/settings";
import { type Controller, pageOf } from "@/framework/get";
import { showToast } from "@/framework/toast";
import { KorvoServer } from "@/http/korvo_server";
import type { WayBillPage } from "@/models/page";
import { AmapLocationResult } from "@/models/user";
import type { WayBill } from "@/models/waybill";
import { appInfo } from "@/platform/app_info";
import { location, type LocationClient, type LocationOptions } from "@/platform/location";
import { permissions } from "@/platform/permissions";
import { showDialogWidget } from "@/pages/widgets/common/dialog_widget";
import { showUpdateDialog } from "@/pages/widgets/common/update_dialog";
import { ClockIn, type ClockInShell } from "@/utils/clock_in_distance";
import { DueWork } from "@/utils/due_work";
import { logD, logE, logV } from "@/utils/log_utils";
import { PermUtil } from "@/utils/perm_util";
import { UserUtil } from "@/utils/user_utils";
import type { ShippingNoteInfo } from "@/zvq_network_freight/core/shipping_note_info";
import { AUTH_EXPIRED_CODE, type ReqReturn } from "@/zvq_network_freight/core/shipping_return";
import { ZvqNetworkFreight } from "@/zvq_network_freight/zvq_network_freight";

import type { PageSlot, ShellParts } from "./shell_parts";
import { sdkShippingNoteInfo } from "./shipping_note";
import { asSwitch, clockInPeriodOf, errorText, sysConfigValue, usableDelay } from "./sys_config";
import { haveNewVersion, type UpdateInfo, updateInfoOf } from "./version_check";

export const AUTH_PERIOD_MS = 7200 * 1000;
export const UPLOAD_PERIOD_MS = 30000;
export const FIRST_SEND_DELAY_MS = 5000;
/** The wait before the next send when the SDK names no usable interval. */
export const DEFAULT_SEND_INTERVAL_MS = 180000;
/** Re-authentications tried after an "888889" answer, and the pause before each repeat. */
export const MAX_REAUTH_RETRIES = 3;
export const REAUTH_PAUSE_MS = 2000;

export const NO_LOCATION_PERMISSION = "无定位权限，请在设置里开启定位权限";
export const AUTH_EXPIRED_TOAST = "运单开始时返回认证授权失效,正在恢复认证";
export const EMPTY_NOTES_TOAST = "开始运输失败,您传入的运单为空";
export const PRECISE_LOCATION_TITLE = "请开启精确位置";
export const PRECISE_LOCATION_TEXT =
  "当前只允许获取大致位置，运输轨迹和到达装卸货地的自动打卡会偏差数百米。请在设置的位置权限中打开“精确位置”。";

/** The options the location service runs with: continuous, every 1000 ms, high accuracy, with address. */
export const LOCATION_OPTIONS: LocationOptions = {
  onceLocation: false,
  intervalMs: 1000,
  highAccuracy: true,
  needAddress: true,
  geoLanguage: "default",
  pausesLocationUpdatesAutomatically: false,
  desiredAccuracy: "best",
  distanceFilter: -1,
  accuracyAuthorizationMode: "fullAndReduced",
  fullAccuracyPurposeKey: "AMapLocationScene",
};

/** One entry of the position upload's "freightInfoList". */
export interface FreightInfo {
  driverId: string;
  vehicleId: string | null;
  freightId: string | null;
  freightSubId: string | null;
  type: 0;
}

/**
 * The waybills a position is uploaded for: every waybill of the page except the stopped ones
 * ("distributeStatus" 7) whose "isDrop" is not 1.
 */
export function freightInfoListOf(page: WayBillPage | undefined, driverId: string): FreightInfo[] {
  return (page?.content ?? [])
    .filter((w) => w.distributeStatus !== 7 || w.isDrop === 1)
    .map((w) => ({
      driverId,
      vehicleId: w.vehicleId ?? null,
      freightId: w.freightId ?? null,
      freightSubId: w.freightSubId ?? null,
      type: 0,
    }));
}

/** A coordinate of a position as a number: numbers as they are, decimal texts parsed, anything else 0. */
export function coordinateOf(value: unknown): number {
  if (typeof value === "number") return value;
  if (typeof value === "string" && value.trim() !== "") {
    const n = Number(value);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

/** The wait before the next send: the first note's interval when a timer can keep it, else 180000 ms. */
export function nextSendDelay(answer: ReqReturn): number {
  const interval = answer.data?.[0]?.interval;
  return usableDelay(interval) ? interval : DEFAULT_SEND_INTERVAL_MS;
}

interface NoteCall {
  vehicleNumber: string | undefined;
  driverName: string | undefined;
  remark: string | undefined;
  notes: readonly ShippingNoteInfo[];
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The driver's tab shell controller: the last position, the driver's live waybills and the flags that gate
 * position upload and freight-monitoring reporting, the three periodic timers and the SDK calls.
 */
export class MyTabController implements Controller, ClockInShell {
  lastLocation: AmapLocationResult | undefined = undefined;
  readonly locationClient: LocationClient;
  sdkStopped = false;
  readonly uploadTime = UPLOAD_PERIOD_MS;
  autoTime = 10000;
  transportPage: WayBillPage | undefined = undefined;
  inTransitWaybills: WayBill[] | undefined = undefined;
  hasActiveTransport = false;
  reportingActive = false;
  /** The slot the shell shows; undefined until one is chosen (the shell then shows its first slot). */
  selectedSlot: PageSlot | undefined = undefined;

  readonly parts: ShellParts;
  // The shell's timed work runs from its timers and, as Android freezes timers in the background, from the
  // positions that keep arriving there.
  private readonly _timer = new DueWork();
  private readonly _authTimer = new DueWork();
  private readonly _clockInTimer = new DueWork();
  private readonly firstSend = new DueWork();
  private clockInRunning = false;
  private preciseChecking = false;
  private preciseAsked = false;
  private stopListening: (() => void) | undefined;
  /** The one send loop: a new loop replaces the running one, whose passes then end. */
  private loop = 0;
  private readonly loopTimer = new DueWork();

  constructor(parts: ShellParts = {}) {
    this.parts = parts;
    this.locationClient = location.createClient();
    makeObservable<MyTabController, "setLocation">(this, {
      lastLocation: observableRef,
      sdkStopped: observable,
      autoTime: observable,
      transportPage: observableRef,
      inTransitWaybills: observableRef,
      hasActiveTransport: observable,
      reportingActive: observable,
      selectedSlot: observable,
      selectSlot: action,
      setLocation: action,
    });
  }

  onInit(): void {
    void this.startUp();
  }

  /** Whether the shell is still open: work that answers after it has closed (a sign-out) does nothing more. */
  get live(): boolean {
    return pageOf(this).alive;
  }

  /** Shows the page of a slot. */
  selectSlot(slot: PageSlot): void {
    this.selectedSlot = slot;
  }

  onClose(): void {
    logD("tab页面销毁");
    for (const timer of this.timedWork()) timer.cancel();
    this.endLoop();
    this.stopListening?.();
    this.locationClient.stop();
  }

  private async startUp(): Promise<void> {
    this.initAMapLocationConfig();
    try {
      await this.getSysConfigSeptalClockIn();
    } catch (e) {
      logE(`septalClockIn: ${errorText(e)}`);
      return;
    }
    if (!this.live) return;
    this.initTimer();
    void this.getValidApk();
  }

  initAMapLocationConfig(): void {
    location.configure({
      androidKey: settings.mapAndroidKey,
      iosKey: settings.mapIosKey,
      privacyContained: true,
      privacyShown: true,
      privacyAgreed: true,
    });
    this.stopListening = this.locationClient.onLocation((fix) => {
      try {
        this.setLocation(AmapLocationResult.fromJson(fix));
      } catch (e) {
        logE(`position unreadable: ${errorText(e)}`);
        return;
      }
      for (const timer of this.timedWork()) timer.poke();
    });
  }

  private timedWork(): DueWork[] {
    return [this._timer, this._clockInTimer, this._authTimer, this.firstSend, this.loopTimer];
  }

  private setLocation(position: AmapLocationResult): void {
    this.lastLocation = position;
  }

  /** Reads the period of the automatic clock-in; fails when the setting cannot be read. */
  async getSysConfigSeptalClockIn(): Promise<void> {
    const value = await sysConfigValue("septalClockIn");
    runInAction(() => {
      this.autoTime = clockInPeriodOf(value);
    });
  }

  initTimer(): void {
    void this.initHallModel();
    this._authTimer.every(AUTH_PERIOD_MS, () => void this.authSDK());
    this._timer.every(this.uploadTime, () => {
      this._uploadInfo().catch((e: unknown) => logE(`position upload: ${errorText(e)}`));
    });
    this._clockInTimer.every(this.autoTime, () => this.clockInTick());
    this.firstSend.at(FIRST_SEND_DELAY_MS, () => this.resumeReporting());
  }

  private clockInTick(): void {
    if (this.clockInRunning) return;
    this.clockInRunning = true;
    ClockIn.amapDistance(this)
      .catch((e: unknown) => logE(`automatic clock-in: ${errorText(e)}`))
      .finally(() => {
        this.clockInRunning = false;
      });
  }

  private resumeReporting(): void {
    const waybills = this.inTransitWaybills;
    const first = waybills?.[0];
    if (!first) return;
    const notes = this.sdkShippingNoteInfo(waybills);
    if (!notes) return;
    void this.sendSDK(first.vehicleNo, first.driverName, "", notes);
  }

  sdkShippingNoteInfo(waybills: readonly WayBill[] | undefined): ShippingNoteInfo[] | undefined {
    return sdkShippingNoteInfo(waybills);
  }

  /** One position upload for the live waybills. */
  async _uploadInfo(): Promise<void> {
    if (!this.hasActiveTransport) return;
    const list = freightInfoListOf(this.transportPage, UserUtil.getDriverId());
    const position = this.lastLocation;
    if (!position || list.length === 0) return;
    if (!(coordinateOf(position.latitude) > 0 && coordinateOf(position.longitude) > 0)) return;
    if (position.locationTime === undefined) {
      runInAction(() => {
        position.locationTime = position.callbackTime;
      });
    }
    await KorvoServer.uploadPoint({ freightInfoList: list, gpsInfo: AmapLocationResult.toJson(position) });
  }

  /** Reloads the driver's waybills in states 4 to 7 and in state 4, and the flags computed from them. */
  async initHallModel(): Promise<void> {
    try {
      const transport = await KorvoServer.getPageOfWayBill(0, 100, "4,5,6,7");
      runInAction(() => {
        this.transportPage = transport;
      });
      const going = await KorvoServer.getPageOfWayBill(0, 100, "4");
      runInAction(() => {
        const records = transport.content ?? [];
        if (records.length > 0) {
          this.hasActiveTransport = records.some((w) => w.isDrop === 0 && w.distributeStatus !== 7);
        }
        const inTransit = going.content ?? [];
        if (inTransit.length > 0) {
          this.inTransitWaybills = inTransit.filter((w) => w.isDrop === 0);
          this.reportingActive = this.inTransitWaybills.some((w) => w.distributeStatus === 2);
        }
      });
    } catch (e) {
      logE(`live waybills: ${errorText(e)}`);
    }
  }

  private locationGranted(): Promise<boolean> {
    // "locationWhenInUse" is the iOS name of the foreground permission that `requestPermission` asks for there.
    // Each is checked on its own: a failing check (the background one, say) leaves the others their say.
    return PermUtil.anyGranted(["location", "locationAlways", "locationWhenInUse"]);
  }

  /** Asks for the location permission; once granted, starts the location service and runs `action`. */
  async requestPermission(action: () => unknown): Promise<void> {
    let granted: boolean;
    if (appInfo.os() === "ios") {
      granted = await PermUtil.iOSLocationPerm();
    } else {
      const foreground = await PermUtil.locationPerm();
      const always = await PermUtil.locationBackPerm();
      granted = foreground || always;
    }
    if (granted) void this.startLocation(action);
    else showToast(NO_LOCATION_PERMISSION);
  }

  /** Starts the location service and runs `action` when a location permission is held. */
  async startLocation(action: () => unknown): Promise<void> {
    if (!(await this.locationGranted())) return;
    this.setAMapLocationOption();
    this.locationClient.start();
    void this.askPreciseLocation();
    await action();
  }

  setAMapLocationOption(): void {
    this.locationClient.setOptions(LOCATION_OPTIONS);
  }

  /** Starts the location service when a location permission is held: 0 started, 1 no permission. */
  async restartLocation(silent: boolean): Promise<0 | 1> {
    if (await this.locationGranted()) {
      this.setAMapLocationOption();
      this.locationClient.start();
      void this.askPreciseLocation();
      return 0;
    }
    if (silent) logE(NO_LOCATION_PERMISSION);
    else showToast(NO_LOCATION_PERMISSION);
    return 1;
  }

  /**
   * Approximate positions put the arrival check and the track hundreds of metres off: when the permission gives
   * only those, the driver is asked for precise ones (Android asks again, the system offers the upgrade), and
   * where that does not help, told how to turn them on in the settings. Once for the life of the shell.
   */
  private async askPreciseLocation(): Promise<void> {
    if (this.preciseAsked || this.preciseChecking) return;
    this.preciseChecking = true;
    try {
      if ((await permissions.locationAccuracy()) === "full" || !this.live) return;
      this.preciseAsked = true;
      if ((await permissions.requestPreciseLocation()) === "full" || !this.live) return;
      const openSettings = () =>
        void permissions.openAppSettings().catch((e: unknown) => logE(`settings not opened: ${errorText(e)}`));
      void showDialogWidget(PRECISE_LOCATION_TEXT, openSettings, {
        title: PRECISE_LOCATION_TITLE,
        confirmText: "去设置",
      });
    } catch (e) {
      logE(`location accuracy: ${errorText(e)}`);
    } finally {
      this.preciseChecking = false;
    }
  }

  /** Authenticates the monitoring SDK while a waybill is under way (Android and iOS only). */
  async authSDK(): Promise<void> {
    if (!this.hasActiveTransport) return;
    const log = (answer: ReqReturn) => logV(answer.msg ?? "");
    try {
      const os = appInfo.os();
      if (os === "android") {
        ZvqNetworkFreight.init().catch((e: unknown) => showToast(errorText(e)));
        const { appSecurity, tmsAppId } = settings.monitoring.android;
        await ZvqNetworkFreight.auth(appSecurity, tmsAppId, log);
      } else if (os === "ios") {
        const { appSecurity, tmsAppId } = settings.monitoring.ios;
        await ZvqNetworkFreight.auth(appSecurity, tmsAppId, log);
      }
    } catch (e) {
      showToast(errorText(e));
    }
  }

  /**
   * Runs a plug-in call; while it answers "888889", authenticates again and repeats it after a pause, at most
   * `MAX_REAUTH_RETRIES` times and only while `live` holds. Resolves with the last answer and whether the
   * authorisation stayed expired.
   */
  private async withReauth(
    name: string,
    call: () => Promise<ReqReturn | undefined>,
    live: () => boolean,
  ): Promise<{ answer: ReqReturn | undefined; expired: boolean }> {
    if (!live()) return { answer: undefined, expired: true };
    let answer = await call();
    for (let retry = 0; answer?.code === AUTH_EXPIRED_CODE; retry += 1) {
      if (!live()) return { answer, expired: true };
      if (retry === MAX_REAUTH_RETRIES) {
        logE(`monitoring ${name}: authorisation still expired after ${retry} renewals, giving up`);
        return { answer, expired: true };
      }
      showToast(AUTH_EXPIRED_TOAST);
      await this.authSDK();
      await pause(REAUTH_PAUSE_MS);
      if (!live()) return { answer, expired: true };
      answer = await call();
    }
    return { answer, expired: false };
  }

  /** Starts reporting the notes: the start, one send, then the send loop at the SDK's interval. */
  async startSDK(
    driverName: string | undefined,
    vehicleNumber: string | undefined,
    remark: string | undefined,
    notes: readonly ShippingNoteInfo[],
  ): Promise<void> {
    if (notes.length === 0) {
      showToast(EMPTY_NOTES_TOAST);
      return;
    }
    const args: NoteCall = { vehicleNumber, driverName, remark, notes };
    try {
      const started = await this.withReauth(
        "start",
        () => ZvqNetworkFreight.start(vehicleNumber, driverName, remark, notes),
        () => this.live,
      );
      if (started.expired) return;
      if (started.answer) logV(started.answer.msg ?? "");
      if (!this.reportingActive) {
        runInAction(() => {
          this.reportingActive = true;
        });
      }
      const loop = this.newLoop();
      const sent = await this.withReauth(
        "send",
        () => ZvqNetworkFreight.send(vehicleNumber, driverName, remark, notes),
        () => this.isCurrent(loop),
      );
      if (sent.answer) this.scheduleNext(loop, sent.answer, args);
    } catch (e) {
      logV(errorText(e));
      showToast(errorText(e));
    }
  }

  /** Begins the send loop with one pass now; a loop already running ends. */
  sendSDK(
    vehicleNumber: string | undefined,
    driverName: string | undefined,
    remark: string | undefined,
    notes: readonly ShippingNoteInfo[],
  ): Promise<void> {
    return this.sendPass(this.newLoop(), { vehicleNumber, driverName, remark, notes });
  }

  private newLoop(): number {
    this.endLoop();
    return this.loop;
  }

  private endLoop(): void {
    this.loop += 1;
    this.loopTimer.cancel();
  }

  private isCurrent(loop: number): boolean {
    return loop === this.loop && this.live;
  }

  private scheduleNext(loop: number, answer: ReqReturn, args: NoteCall): void {
    if (!this.isCurrent(loop)) return;
    const delay = nextSendDelay(answer);
    logV(`${delay}`);
    this.loopTimer.at(delay, () => void this.sendPass(loop, args));
  }

  /** One pass of the send loop. */
  private async sendPass(loop: number, args: NoteCall): Promise<void> {
    if (!this.isCurrent(loop)) return;
    const { vehicleNumber, driverName, remark, notes } = args;
    try {
      const value = await sysConfigValue("sdk");
      if (!this.isCurrent(loop) || !this.reportingActive) return;
      if (!asSwitch("sdk", value)) return;
      if (this.sdkStopped) {
        logV("结束");
        return;
      }
      const sent = await this.withReauth(
        "send",
        () => ZvqNetworkFreight.send(vehicleNumber, driverName, remark, notes),
        () => this.isCurrent(loop) && this.reportingActive && !this.sdkStopped,
      );
      logV(`${sent.answer?.data?.[0]?.interval ?? ""}`);
      if (sent.answer) this.scheduleNext(loop, sent.answer, args);
    } catch (e) {
      showToast(errorText(e));
    }
  }

  /** Stops the notes; reporting then ends for the life of this controller. */
  async stopSDK(
    driverName: string | undefined,
    vehicleNumber: string | undefined,
    remark: string | undefined,
    notes: readonly ShippingNoteInfo[],
  ): Promise<void> {
    try {
      await ZvqNetworkFreight.stop(vehicleNumber, driverName, remark, notes, (answer) => logV(answer.msg ?? ""));
      this._authTimer.cancel();
      runInAction(() => {
        this.sdkStopped = true;
      });
    } catch (e) {
      showToast(errorText(e));
    }
  }

  haveNewVersion(published: string, installed: string): boolean {
    return haveNewVersion(published, installed);
  }

  /** What the backend offers this installed version; {"update": false} on any failure. */
  async isUpdate(): Promise<UpdateInfo> {
    try {
      const installed = appInfo.version();
      const answer = await KorvoServer.getValidApk(installed);
      return updateInfoOf(answer, installed, appInfo.os());
    } catch (e) {
      logE(`version check: ${errorText(e)}`);
      return { update: false };
    }
  }

  /** The version check: a released newer version opens the update dialog. */
  async getValidApk(): Promise<void> {
    try {
      const info = await this.isUpdate();
      if (!info.update) return;
      if (typeof info.androidUrl !== "string") throw new Error("升级信息缺少androidUrl");
      void showUpdateDialog({ forceFlag: info.forceFlag, androidUrl: info.androidUrl, notes: info.notes });
    } catch (e) {
      logE(`version check: ${errorText(e)}`);
    }
  }
}
