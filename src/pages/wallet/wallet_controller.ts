import { makeAutoObservable, observableRef, runInAction } from "mobx";

import type { Controller } from "@/framework/get";
import { Nav } from "@/framework/nav";
import { showToast } from "@/framework/toast";
import { KorvoServer } from "@/http/korvo_server";
import { type BankCardModel, WalletModel } from "@/models/user";
import { openAuthWeb, startFaceVerification } from "@/pages/mine/face_verification";
import { WALLET_RELOAD_EVENT } from "@/pages/web/authentication_web_controller";
import { ADD_BANK_CARD_SUCCESS_EVENT, EventBus } from "@/utils/event_bus";
import { Latest } from "@/utils/latest";
import { logE } from "@/utils/log_utils";

/** Certification states: 1 not certified, 2 certified, anything else rejected. */
export const CERTIFIED = 2;
export const NOT_CERTIFIED = 1;
export const REJECTED = 3;

export const REAL_NAME_FIRST = "请先进行实名认证";

/** The text of a certification state. */
export function stateText(state: number): "已认证" | "未认证" | "未通过" {
  if (state === CERTIFIED) return "已认证";
  if (state === NOT_CERTIFIED) return "未认证";
  return "未通过";
}

/** 2 when all three are 2; else 3 when any is 3; else 1 (an absent value is neither). */
export function combinedState(...states: (number | undefined)[]): number {
  if (states.every((s) => s === CERTIFIED)) return CERTIFIED;
  if (states.some((s) => s === REJECTED)) return REJECTED;
  return NOT_CERTIFIED;
}

/** The combined driver state: identity, driving licence and qualification certificate. */
export function driverStateOf(m: WalletModel): number {
  return combinedState(m.driverLicenseState, m.realNameState, m.certificateState);
}

/** The combined vehicle state: vehicle licence, road transport certificate and road business permit. */
export function vehicleStateOf(m: WalletModel): number {
  return combinedState(m.vehicleLicenceState, m.transportLicenceState, m.transportBusinessState);
}

/** The card the withdrawal opens with: the wallet's first bound card, or none. */
export function firstCard(m: WalletModel): BankCardModel | undefined {
  return m.bankcardList?.[0];
}

/**
 * The wallet tab: the wallet user with its balance and cards, and the four certification states. The states
 * read "未认证" until a wallet has loaded, so an unloaded or failed wallet never claims a certification.
 */
export class WalletController implements Controller {
  walletModel: WalletModel = WalletModel.create();
  private readonly latest = new Latest();

  constructor() {
    makeAutoObservable<this, "latest">(this, { latest: false, walletModel: observableRef });
  }

  get realNameState(): number {
    return this.walletModel.realNameState ?? NOT_CERTIFIED;
  }

  get faceState(): number {
    return this.walletModel.faceState ?? NOT_CERTIFIED;
  }

  /** The combined driver state. */
  get driverState(): number {
    return driverStateOf(this.walletModel);
  }

  /** The combined vehicle state. */
  get vehicleState(): number {
    return vehicleStateOf(this.walletModel);
  }

  onInit(): void {
    void this.getWalletUserGetWallet();
    EventBus.on(ADD_BANK_CARD_SUCCESS_EVENT, (payload) => this.onWalletEvent(payload));
    EventBus.on(WALLET_RELOAD_EVENT, () => void this.getWalletUserGetWallet());
  }

  /** Reloads the wallet user; a failed request changes nothing. */
  async getWalletUserGetWallet(): Promise<void> {
    const ticket = this.latest.next();
    let model: WalletModel;
    try {
      model = await KorvoServer.getWallet();
    } catch (e) {
      logE(`wallet load failed: ${String(e)}`);
      return;
    }
    if (this.latest.isCurrent(ticket)) this.apply(model);
  }

  /** The face row: real-name certification first, then the identity-authentication page. */
  async getCertiUrl(): Promise<void> {
    if (this.realNameState !== CERTIFIED) {
      showToast(REAL_NAME_FIRST);
      return;
    }
    await startFaceVerification((url) => this.gotoWeb(url));
  }

  gotoWeb(url: string): void {
    openAuthWeb(url);
  }

  /** "提现": the withdrawal with the first bound card, or without a card. */
  openWithdrawal(): void {
    void Nav.toNamed("/withdrawal", firstCard(this.walletModel));
  }

  openRecords(): void {
    void Nav.toNamed("/withdrawalRecord");
  }

  openBankCards(): void {
    void Nav.toNamed("/bankcard");
  }

  openDriverAuth(): void {
    void Nav.toNamed("/driverAuth");
  }

  openVehicleAuth(): void {
    void Nav.toNamed("/vehicleAuth");
  }

  /** The bank-card pages send the reloaded wallet; without one nothing changes. */
  onWalletEvent(payload: unknown): void {
    if (payload === undefined || payload === null || typeof payload !== "object") return;
    // An event overtakes a load still under way: the newest wallet wins.
    this.latest.next();
    this.apply(payload as WalletModel);
  }

  private apply(m: WalletModel): void {
    runInAction(() => (this.walletModel = m));
  }
}
