import { makeAutoObservable, observableRef, runInAction } from "mobx";

import { Get, pageOf, type Controller } from "@/framework/get";
import { Nav } from "@/framework/nav";
import { PressGuard } from "@/framework/press_guard";
import { Api } from "@/http/api";
import { KorvoServer } from "@/http/korvo_server";
import { WalletModel } from "@/models/user";
import { LoginController } from "@/pages/login/login_controller";
import { storeTenant } from "@/pages/login/sign_in_flow";
import { reachability } from "@/platform/reachability";
import { logE } from "@/utils/log_utils";
import { endSession, SessionMark } from "@/utils/session";
import { Keys, SpUtil } from "@/utils/storage";
import { UserUtil } from "@/utils/user_utils";
import { Utils } from "@/utils/utils";
import { isJsonMap } from "@/utils/json_map";
import { textOf } from "@/utils/json_text";

/** A dictionary entry of the backend: at least "dictId" and "name". */
export type DictEntry = Record<string, unknown>;

/**
 * The length badge of a vehicle: its length in millimetres as metres rounded to the nearest whole number
 * (halves away from zero) followed by "米"; nothing for a length that is absent, blank or not a decimal number.
 */
export function lengthBadge(conductor: string | undefined): string | undefined {
  if (conductor === undefined || conductor.trim() === "") return undefined;
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(conductor.trim())) return undefined;
  const metres = Number(conductor) / 1000;
  if (!Number.isFinite(metres)) return undefined;
  const rounded = Math.sign(metres) * Math.round(Math.abs(metres));
  return `${Object.is(rounded, -0) ? 0 : rounded}米`;
}

/** The badge image of a user level: the part after its last comma (the whole text without one). */
export function levelImageUrl(level: string): string {
  return level.slice(level.lastIndexOf(",") + 1);
}

/** The name of the first dictionary entry whose "dictId" is `code`; none when no entry matches. */
export function dictName(entries: readonly DictEntry[], code: string | undefined): string | undefined {
  if (code === undefined) return undefined;
  const hit = entries.find((e) => textOf(e.dictId) === code);
  return hit === undefined ? undefined : textOf(hit.name);
}

/** One logout at a time, whichever account controller or page asked for it. */
const loggingOut = new PressGuard();

/**
 * The controller of both account pages: the signed-in user with the vehicle type of the first vehicle, the
 * menu's actions and the one logout.
 */
export class MintController implements Controller {
  vehicleTypeName: string | undefined = undefined;
  user: WalletModel | undefined = undefined;
  /** Bumped when the stored user changed, so the pages read it again. */
  revision = 0;

  constructor() {
    makeAutoObservable(this, { user: observableRef });
  }

  onInit(): void {
    this.refreshUserData();
  }

  /** Reloads the dictionary and then the user; callers do not wait. */
  refreshUserData(): void {
    const session = new SessionMark();
    void (async () => {
      try {
        const dict = await this.initBasisDict();
        await this.initUserInfo(dict, session);
      } catch (e) {
        logE(`account data not reloaded: ${String(e)}`);
      }
    })();
  }

  /** The vehicle-type dictionary. */
  async initBasisDict(): Promise<DictEntry[]> {
    const answer = await KorvoServer.getBasisDictList({ data: { type: "TYPE_MANAGEMENT" }, current: 0 });
    return Array.isArray(answer) ? answer.filter(isJsonMap<DictEntry>) : [];
  }

  /**
   * Loads the wallet user; a user with a driver record is stored as the signed-in user. An answer that arrives
   * after the account page has gone, or after the session has ended, changes nothing.
   */
  async initUserInfo(dict: readonly DictEntry[], session = new SessionMark()): Promise<void> {
    if (!session.current) return;
    const user = await KorvoServer.getWallet();
    if (!pageOf(this).alive || !session.current) return;
    runInAction(() => {
      this.user = user;
      if (user.driver !== undefined) {
        void session.putObject(Keys.userInfo, WalletModel.toJson(user));
        const first = UserUtil.getVehicleList()[0];
        const name = first?.type !== undefined ? dictName(dict, first.type) : undefined;
        if (name !== undefined) this.vehicleTypeName = name;
      }
      this.revision += 1;
    });
  }

  // The menu's actions, shared by both account pages.

  openVehicles(): void {
    this.refreshUserData();
    void Nav.toNamed("/myVehicle");
  }

  openCustomerService(): void {
    void Nav.toNamed("/clockin", { data: null, pageType: 3 });
  }

  openContracts(): void {
    void Nav.toNamed("/contract");
  }

  openSetting(): void {
    void Nav.toNamed("/setting");
  }

  openPermissions(): void {
    void Nav.toNamed("/rolePage");
  }

  openAbout(): void {
    this.refreshUserData();
    void Nav.toNamed("/about");
  }

  /**
   * The one logout: keeps the role, clears the store when a token is stored, writes the environment, fetches the
   * tenant (best effort: a failed fetch still ends on the login page), sets the agreement tick and replaces all
   * pages by the login page with a fresh login controller.
   */
  logout(env?: string): Promise<void> {
    return loggingOut.run(() => this.signOut(env));
  }

  private async signOut(env?: string): Promise<void> {
    endSession();
    const role = SpUtil.getString(Keys.role);
    if (UserUtil.isLogin()) await SpUtil.clear();
    await SpUtil.putString(Keys.kvEnv, env !== undefined && !Utils.isAllBlanks(env) ? env : Api.currentEnv);
    const hasInternet = await reachability.isReachable().catch(() => false);
    try {
      await storeTenant(await KorvoServer.initTenant());
    } catch (e) {
      logE(`logout: tenant not fetched: ${String(e)}`);
    }
    await SpUtil.putString(Keys.role, role);
    await SpUtil.putBool(Keys.agreeState, true);
    // No controller of the signed-out session outlives it (page-less ones such as the release form's included).
    Get.reset();
    void Nav.offAllNamed("/login", { hasInternet });
    Get.put(LoginController).updateMobile();
  }
}
