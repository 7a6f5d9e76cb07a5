import { makeAutoObservable, observableRef, runInAction } from "mobx";

import { isJson, type Json, textOf } from "@/cargoowner/release/release_values";
import { CargoownerTabController } from "@/cargoowner/tab/cargoowner_tab_controller";
import { Get, type Controller } from "@/framework/get";
import { KorvoServer } from "@/http/korvo_server";
import { MintController } from "@/pages/mine/mine_controller";
import { Latest } from "@/utils/latest";
import { logE } from "@/utils/log_utils";
import { namedOptions } from "@/utils/named_options";
import type { PickerEntry } from "@/utils/picker_util";
import { endSession } from "@/utils/session";
import { Keys, SpUtil } from "@/utils/storage";

/** The tenants of an answer as picker items {label: name, value: tenantId}. */
export function tenantItems(answer: unknown): PickerEntry[] {
  return namedOptions(answer, "tenantId");
}

/** The header's enterprise name: the wallet's "customName", "-" before the wallet. */
export function enterpriseName(wallet: Json | undefined): string {
  if (wallet === undefined) return "-";
  const name = textOf(wallet.customName);
  return name === "" ? "-" : name;
}

/** The balance as it comes, "0.00" while absent. */
export function balanceText(wallet: Json | undefined): string {
  const v = wallet?.availableBalance;
  return v === undefined || v === null ? "0.00" : textOf(v);
}

/** The cargo owner's account page: the enterprise wallet, the user's enterprises and the switch between them. */
export class MineController implements Controller {
  wallet: Json | undefined = undefined;
  tenants: PickerEntry[] = [];
  private readonly walletLoads = new Latest();

  constructor() {
    makeAutoObservable<this, "walletLoads">(this, {
      wallet: observableRef,
      tenants: observableRef,
      walletLoads: false,
    });
  }

  onInit(): void {
    void this.getCustomWallet();
    void this.init();
  }

  onClose(): void {
    this.walletLoads.invalidate();
  }

  async getCustomWallet(): Promise<void> {
    const ticket = this.walletLoads.next();
    try {
      const answer = await KorvoServer.getCustomWallet();
      if (!this.walletLoads.isCurrent(ticket)) return;
      runInAction(() => {
        if (isJson(answer)) this.wallet = answer;
      });
    } catch (e) {
      logE(`enterprise wallet not loaded: ${String(e)}`);
    }
  }

  async init(): Promise<void> {
    try {
      const answer = await KorvoServer.getTenantList();
      runInAction(() => {
        this.tenants = tenantItems(answer);
      });
    } catch (e) {
      logE(`tenants not loaded: ${String(e)}`);
    }
  }

  /** The tenant id the picker starts at. */
  get storedTenantId(): string {
    return SpUtil.getString(Keys.tenantId);
  }

  /**
   * A confirmed enterprise: it is stored for every later request, and no controller keeps the previous
   * enterprise's data: the registered ones are deleted and the shell builds its shown page anew, which loads
   * the new enterprise's wallet.
   */
  async switchTenant(tenantId: string): Promise<void> {
    endSession();
    await SpUtil.putString(Keys.tenantId, tenantId);
    const shell = Get.findOrNull(CargoownerTabController);
    if (shell !== undefined) {
      Get.deleteAllExcept([CargoownerTabController]);
      shell.rebuildShownPage();
      return;
    }
    Get.deleteAllExcept([MineController, MintController]);
    await this.getCustomWallet();
  }
}
