import { makeObservable, observable, observableRef, runInAction } from "mobx";

import { Get, pageOf } from "@/framework/get";
import { showToast } from "@/framework/toast";
import { answerMessage } from "@/http/answer_message";
import { KorvoServer } from "@/http/korvo_server";
import { type VehicleData, WalletModel } from "@/models/user";
import type { WayBill } from "@/models/waybill";
import { errorText } from "@/pages/tab/sys_config";
import { MyTabController } from "@/pages/tab/tab_controller";
import { LoadingUtil } from "@/utils/loading_util";
import { logD, logE } from "@/utils/log_utils";
import { Picker } from "@/utils/picker_util";
import { SessionMark } from "@/utils/session";
import { Keys } from "@/utils/storage";
import { UserUtil } from "@/utils/user_utils";

import { HomeController } from "./home_controller";
import { type WorkOrder, workOrderOf } from "./work_order";

export const NO_VEHICLE = "您尚未认证车辆，请先认证车辆";
export const ALREADY_UNDER_WAY = "已有配送中的运单";

/** One row of the vehicle picker. */
export interface VehicleRow {
  label: string;
  value: string;
  [key: string]: unknown;
}

/** The picker rows of the driver's vehicles, in stored order. */
export function vehicleRows(vehicles: readonly VehicleData[]): VehicleRow[] {
  return vehicles.map((v) => ({ label: v.vehicleNo ?? "", value: v.vehicleId ?? "" }));
}

/**
 * The state of the freight detail before order taking: the hall waybill, its work order, and the order taking
 * behind "立即接单".
 */
export class ShippingController {
  readonly waybill: WayBill | undefined;
  workOrder: WorkOrder | undefined = undefined;
  /** Whether an order taking runs; further taps do nothing meanwhile. */
  taking = false;

  constructor(waybill: WayBill | undefined) {
    this.waybill = waybill;
    makeObservable(this, { workOrder: observableRef, taking: observable });
  }

  /** Loads the waybill's work order for the price card; a failure leaves the card empty. */
  async loadWorkOrder(): Promise<void> {
    const id = this.waybill?.freightSubId;
    if (!id) return;
    try {
      const order = workOrderOf(await KorvoServer.getBusinessWorkOrderById(id));
      if (pageOf(this).alive) runInAction(() => (this.workOrder = order));
    } catch (e) {
      logE(`work order ${id}: ${errorText(e)}`);
    }
  }

  onReady(): void {
    void this.loadWorkOrder();
  }

  /** "立即接单": chooses the vehicle and takes the order; one order taking at a time. */
  async toGrabWaybill(): Promise<void> {
    if (this.taking || !this.waybill) return;
    const waybill = this.waybill;
    runInAction(() => (this.taking = true));
    try {
      await LoadingUtil.loading("正在接单...");
      const refreshed = await this.updateVehicle();
      const vehicles = refreshed?.driver?.vehicleList ?? UserUtil.getVehicleList();
      if (waybill.vehicleId) {
        await this.grabWaybill(waybill.vehicleId);
      } else if (vehicles.length > 1) {
        await LoadingUtil.dismiss();
        let chosen: string | undefined;
        await Picker.picker(vehicleRows(vehicles), (row) => (chosen = row.value));
        if (chosen !== undefined) await this.grabWaybill(chosen);
      } else if (vehicles.length === 0) {
        await LoadingUtil.dismiss();
        logD(NO_VEHICLE);
        showToast(NO_VEHICLE);
      } else {
        await this.grabWaybill(vehicles[0]?.vehicleId);
      }
    } finally {
      runInAction(() => (this.taking = false));
    }
  }

  /** Takes the order with the vehicle, unless the driver already has a waybill under way. */
  async grabWaybill(vehicleId: string | undefined): Promise<void> {
    const waybill = this.waybill;
    if (!vehicleId || !waybill) {
      logE("接单时车辆Id错误");
      return;
    }
    logD(`车辆Id:${vehicleId}`);
    let answer: unknown;
    try {
      const underWay = await KorvoServer.getPageOfWayBill(0, 10, "4,5");
      if ((underWay.content ?? []).length > 0) {
        await LoadingUtil.dismiss();
        showToast(ALREADY_UNDER_WAY);
        return;
      }
      answer = await KorvoServer.grabFreight({
        current: 0,
        data: {
          driverId: UserUtil.getDriverId(),
          freightId: waybill.freightId ?? null,
          freightSubId: waybill.freightSubId ?? null,
          vehicleId,
        },
      });
    } catch (e) {
      logE(`order taking: ${errorText(e)}`);
      return;
    }
    if (!pageOf(this).alive) return;
    if (answer === true) {
      showToast("接单成功");
      void Get.findOrNull(HomeController)?.refreshData();
      void Get.findOrNull(MyTabController)?.initHallModel();
      void Get.put(HomeController).init();
      pageOf(this).close();
      return;
    }
    const msg = answerMessage(answer);
    if (msg !== "") showToast(msg);
  }

  /** Refreshes the stored user; the refreshed user when the backend answered with a driver, else none. */
  async updateVehicle(): Promise<WalletModel | undefined> {
    const session = new SessionMark();
    try {
      const user = await KorvoServer.getWallet();
      if (!user.driver) return undefined;
      await session.putObject(Keys.userInfo, WalletModel.toJson(user));
      return user;
    } catch (e) {
      logE(`vehicle refresh: ${errorText(e)}`);
      return undefined;
    }
  }
}
