/*
 * Holds the state of the order form and sends the order for one route template. Opening loads the
 * wallet, which supplies the vehicles to choose from and the driver id for the request. A submit
 * runs through the lock, the tonnage checks and the vehicle check in that order, then posts, and
 * on a clean answer refreshes the hall and returns to the shell. Every refusal ends in a return,
 * so the shell is touched only after success.
 */
import { makeAutoObservable, runInAction } from "mobx";

import type { Controller } from "@/framework/get";
import { showToast } from "@/framework/toast";
import { answerMessage } from "@/http/answer_message";
import { HttpFailure } from "@/http/korvo_base";
import { KorvoServer } from "@/http/korvo_server";
import type { VehicleData, WalletModel } from "@/models/user";
import { loadWallet } from "@/pages/auth/certification_record";
import { type FieldKind, isOfKind } from "@/pages/widgets/common/field_kinds";
import { TextEntry } from "@/pages/widgets/common/text_entry";
import { parseHundredths } from "@/utils/fixed_point";
import { LoadingUtil } from "@/utils/loading_util";
import { logE } from "@/utils/log_utils";

export const SUBMIT_LOCK_MS = 3000;
export const NO_TONNAGE = "接车吨位不能为空";
export const BAD_TONNAGE = "接车吨位格式不正确";
export const NO_POSITIVE_TONNAGE = "接车吨位必须大于0";
/** Tonnes to the hundredth. */
export const TONNAGE_KIND: FieldKind = { kind: "decimal", decimals: 2, maxWholeDigits: 4 };
export const NO_VEHICLE = "请选择车辆";
export const TAKING_TEXT = "正在接单";
export const TAKEN_TEXT = "接单成功";
export const NOT_TAKEN_TEXT = "接单失败，请稍后重试";
/**
 * Doubles as the sign that no vehicle is chosen yet: the page compares vehicleNo with it to pick
 * the hint colour.
 */
export const VEHICLE_HINT = "请输入";

export type VehicleItem = { label: string; value: string };

export interface TemplateOrderShell {
  /** Brings the freight hall up to date. */
  refreshHall(): void;
  /** Shows the shell on its hall tab, with the waybill list on its first tab. */
  goToTab(): void;
}

/** Template order taking: the tonnage, the vehicle, and "接单" locked for 3 s after each sending tap. */
export class QrCodeScanController implements Controller {
  readonly tonnage = new TextEntry();
  vehicleNo = VEHICLE_HINT;
  vehicleId: string | undefined = undefined;
  canSubmit = true;
  wallet: WalletModel | undefined = undefined;
  vehicleList: VehicleData[] | undefined = undefined;

  private unlock: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly templateId: string,
    private readonly shell: TemplateOrderShell,
  ) {
    makeAutoObservable<this, "unlock" | "shell">(this, { unlock: false, shell: false, templateId: false });
  }

  onInit(): void {
    void this.getWallet();
  }

  /**
   * Keeps the lock's timer from firing on a controller whose page is gone.
   */
  onClose(): void {
    if (this.unlock !== undefined) clearTimeout(this.unlock);
  }

  async getWallet(): Promise<void> {
    const wallet = await loadWallet();
    // Code after an await is no longer inside the action, so the writes need runInAction; it also
    // makes both fields change in one step for observers.
    runInAction(() => {
      this.wallet = wallet;
      this.vehicleList = wallet?.driver?.vehicleList;
    });
  }

  /** The picker's items: plate number and vehicle id; undefined while the driver has no vehicle list. */
  vehicleItems(): VehicleItem[] | undefined {
    // A vehicle without an id gets "" as its value, which the vehicle check in getTemplateReceipt
    // refuses like no choice at all.
    return this.vehicleList?.map((v) => ({ label: v.vehicleNo ?? "", value: v.vehicleId ?? "" }));
  }

  chooseVehicle(item: VehicleItem): void {
    this.vehicleNo = item.label;
    this.vehicleId = item.value;
  }

  /** Checks the tonnage and the vehicle and sends the order; a tap while locked does nothing. */
  async getTemplateReceipt(): Promise<void> {
    if (!this.canSubmit) return;
    const typed = this.tonnage.text.trim();
    if (typed === "") {
      showToast(NO_TONNAGE);
      return;
    }
    if (!isOfKind(TONNAGE_KIND, typed)) {
      showToast(BAD_TONNAGE);
      return;
    }
    // Compared in whole hundredths: "0.00" gives 0 and is refused, "0.01" gives 1 and passes. A
    // text that cannot be parsed counts as 0.
    if ((parseHundredths(typed) ?? 0) <= 0) {
      showToast(NO_POSITIVE_TONNAGE);
      return;
    }
    // "12." goes as "12".
    const weight = typed.endsWith(".") ? typed.slice(0, -1) : typed;
    if (this.vehicleId === undefined || this.vehicleId === "") {
      showToast(NO_VEHICLE);
      return;
    }
    // Must stay before the first await, otherwise a second tap could pass the check at the top
    // while the request is under way.
    this.canSubmit = false;
    void LoadingUtil.loading(TAKING_TEXT);
    this.unlock = setTimeout(() => {
      runInAction(() => {
        this.canSubmit = true;
      });
    }, SUBMIT_LOCK_MS);
    let answer: unknown;
    try {
      answer = await KorvoServer.getTemplateReceipt({
        data: {
          vehicleId: this.vehicleId,
          driverId: this.wallet?.driver?.driverId ?? null,
          templateId: this.templateId,
          receiptWeight: weight,
        },
      });
    } catch (e) {
      // A backend refusal gets no toast from here, only other failures do. In both cases the lock
      // runs on until its timer ends.
      if (!(e instanceof HttpFailure && e.kind === "backend")) {
        logE(`template order: ${String(e)}`);
        showToast(NOT_TAKEN_TEXT);
      }
      return;
    } finally {
      // Runs on the return inside catch as well, so the loading display is dismissed on each way
      // out of the request.
      void LoadingUtil.dismiss();
    }
    const msg = answerMessage(answer);
    // A message in an otherwise successful answer means the order was not taken: it is shown and
    // the page stays open.
    if (msg !== "") {
      showToast(msg);
      return;
    }
    showToast(TAKEN_TEXT);
    this.shell.refreshHall();
    this.shell.goToTab();
  }
}
