import { makeAutoObservable, runInAction } from "mobx";

import { type Controller, pageOf } from "@/framework/get";
import { Nav } from "@/framework/nav";
import { Overlay } from "@/framework/overlay";
import { showToast } from "@/framework/toast";
import { KorvoServer } from "@/http/korvo_server";
import { TextEntry } from "@/pages/widgets/common/text_entry";
import { amapPrivacy } from "@/platform/amap_sdk";
import { appExit } from "@/platform/app_exit";
import { appInfo } from "@/platform/app_info";
import { reachability } from "@/platform/reachability";
import { logD, logE } from "@/utils/log_utils";
import { Countdown } from "@/utils/countdown";
import { Keys, SpUtil } from "@/utils/storage";
import { Utils } from "@/utils/utils";

import { LoginSelectPage } from "./login_select_page";
import { openPrivacyDialog } from "./privacy_dialog";
import { PRIVACY_TEXT_HEAD, PRIVACY_TEXT_TAIL } from "./privacy_texts";
import {
  abandonSignIn,
  accessTokenOf,
  fetchTenantEntries,
  finishSignIn,
  isCargoOwner,
  noEnterprise,
  refusalOf,
  storeTenant,
  storeToken,
} from "./sign_in_flow";
import { COUNTDOWN_SECONDS, countdownText, GET_CODE_TEXT, RESEND_TEXT } from "./code_button_texts";

export const PHONE_LENGTH = 11;

/** The login page's state and the sign-in steps that the SMS-code page and the enterprise choice share. */
export class LoginController implements Controller {
  isAccountLogin = false;
  readonly accountController = new TextEntry();
  readonly passwordController = new TextEntry();
  readonly phoneController = new TextEntry();
  networkOk = false;
  private codeRequested = false;
  private readonly codeCountdown = new Countdown(() => this.cancelTime());
  readonly privacyTextHead = PRIVACY_TEXT_HEAD;
  readonly privacyTextTail = PRIVACY_TEXT_TAIL;
  /** Bumped by `update`: the page re-reads what it shows from the store. */
  revision = 0;
  /** True while a sign-in (password or SMS code) is under way: further taps start none, the button shows it. */
  signingIn = false;
  private dialogLogTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeAutoObservable<this, "codeCountdown" | "dialogLogTimer">(this, {
      accountController: false,
      passwordController: false,
      phoneController: false,
      codeCountdown: false,
      dialogLogTimer: false,
    });
  }

  /** True while the mobile number has exactly 11 characters. */
  get phoneReady(): boolean {
    return this.phoneController.text.length === PHONE_LENGTH;
  }

  /** The account as it is sent: without the blanks a paste brings around it. */
  get account(): string {
    return this.accountController.text.trim();
  }

  /** True while the account (trimmed) and the password are both non-empty. */
  get accountLoginEnabled(): boolean {
    return this.account !== "" && this.passwordController.text !== "";
  }

  /** The agreement tick as stored. */
  get agreed(): boolean {
    void this.revision;
    return SpUtil.getBool(Keys.agreeState);
  }

  onInit(): void {
    this.update();
    this.phoneController.setText("");
  }

  onReady(): void {
    if (SpUtil.getInt(Keys.firstLoginState) !== 1) return;
    if (appInfo.os() !== "android") return;
    this.dialogBuilder();
    void SpUtil.putInt(Keys.firstLoginState, 2);
  }

  onClose(): void {
    this.codeCountdown.cancel();
    if (this.dialogLogTimer !== undefined) clearTimeout(this.dialogLogTimer);
    this.dialogLogTimer = undefined;
  }

  update(): void {
    this.revision += 1;
  }

  /** The page's own connectivity flag counts until a check has said more. */
  acceptConnectivity(hasInternet: boolean): void {
    if (!this.networkOk) this.networkOk = hasInternet;
  }

  changeAgreeState(): void {
    const agreed = !SpUtil.getBool(Keys.agreeState);
    void SpUtil.putBool(Keys.agreeState, agreed);
    if (agreed) amapPrivacy.agree();
    this.update();
  }

  switchMode(): void {
    this.isAccountLogin = !this.isAccountLogin;
    this.update();
  }

  updateMobile(): void {
    this.phoneController.setText("");
    this.update();
  }

  /** The reload prompt: checks the connection and fetches the tenant when none is stored. */
  async getTenant(): Promise<void> {
    const online = await reachability.isReachable().catch(() => false);
    this.setNetworkOk(online);
    if (!online) {
      showToast("您的网络有问题");
      return;
    }
    if (Utils.isAllBlanks(SpUtil.getString(Keys.appId))) void this.initTenantQuietly();
  }

  /** Fetches the default tenant and stores it. */
  async initTenant(): Promise<void> {
    void storeTenant(await KorvoServer.initTenant());
  }

  /** Checks the number, opens the SMS-code page, requests a code and starts the countdown anew. */
  async getCode(): Promise<boolean> {
    this.cancelTime();
    const phone = this.phoneController.text;
    if (Utils.isAllBlanks(phone)) {
      showToast("请输入手机号码");
      return false;
    }
    if (!Utils.isPhoneLegal(phone)) {
      showToast("请输入正确的手机号");
      return false;
    }
    if (Nav.currentRouteName() !== "/loginVerification") void Nav.toNamed("/loginVerification");
    KorvoServer.sendSms(phone).catch((e: unknown) => logE(`sms request failed: ${String(e)}`));
    this.codeRequested = true;
    this.codeCountdown.start(COUNTDOWN_SECONDS);
    return true;
  }

  /** Seconds left before a new code may be asked for (59 while none is counting). */
  get countdown(): number {
    return this.codeCountdown.running ? this.codeCountdown.remaining : COUNTDOWN_SECONDS;
  }

  get countingDown(): boolean {
    return this.codeCountdown.running;
  }

  get codeButtonText(): string {
    if (this.codeCountdown.running) return countdownText(this.codeCountdown.remaining);
    return this.codeRequested ? RESEND_TEXT : GET_CODE_TEXT;
  }

  cancelTime(): void {
    this.codeCountdown.cancel();
    this.codeRequested = true;
  }

  /**
   * Runs one sign-in at a time: while one is under way, a further call does nothing. The guard is released on
   * every outcome (refusal, failure, the enterprise choice, the shell).
   */
  async exclusively(signIn: () => Promise<void>): Promise<void> {
    if (this.signingIn) return;
    this.signingIn = true;
    try {
      await signIn();
    } finally {
      runInAction(() => {
        this.signingIn = false;
      });
    }
  }

  /** The account-and-password sign-in; a tap while a sign-in is under way does nothing. */
  loginByAccount(): Promise<void> {
    return this.exclusively(() => this.signInByAccount());
  }

  private async signInByAccount(): Promise<void> {
    let tokenStored = false;
    try {
      const answer = await KorvoServer.loginAccount(this.account, this.passwordController.text);
      const refusal = refusalOf(answer);
      if (refusal !== undefined) {
        showToast(refusal);
        return;
      }
      const tenantFetch = this.initTenantQuietly();
      const token = accessTokenOf(answer);
      if (token === undefined) return;
      storeToken(token);
      tokenStored = true;
      if (!isCargoOwner()) {
        await this.getUserInfo();
        return;
      }
      const entries = await fetchTenantEntries();
      if (entries.length === 0) {
        noEnterprise(pageOf(this));
        return;
      }
      // The default tenant is stored before the enterprise choice stores the chosen one, never after it.
      await tenantFetch;
      void Nav.off(LoginSelectPage, entries);
    } catch (e) {
      if (tokenStored) abandonSignIn();
      logE(`password sign-in failed: ${String(e)}`);
    }
  }

  /** Ends a successful sign-in: the role's home shell, or the sign-in taken back. */
  async getUserInfo(): Promise<void> {
    try {
      await finishSignIn();
    } catch (e) {
      logE(`user load failed: ${String(e)}`);
    }
  }

  /** The close icon: no role, and the role choice in place of the login page. */
  close(hasInternet: boolean): void {
    void SpUtil.putString(Keys.role, "0");
    if (Nav.currentRouteName() !== "/select") void Nav.offNamed("/select", { hasInternet });
  }

  /** The first-start privacy dialog. */
  dialogBuilder(): void {
    this.dialogLogTimer = setTimeout(() => {
      this.dialogLogTimer = undefined;
      logD(`privacy dialog open: ${Overlay.isOpen()}`);
    }, 1000);
    void this.askPrivacy();
  }

  private async askPrivacy(): Promise<void> {
    for (;;) {
      const answer = await openPrivacyDialog(this.privacyTextHead, this.privacyTextTail);
      if (answer === undefined) return;
      if (answer.kind === "link") {
        await Nav.toNamed("/web", answer.link);
        continue;
      }
      if (answer.kind === "refuse") await SpUtil.clear();
      await SpUtil.putBool(Keys.agreeState, false);
      this.update();
      if (answer.kind === "refuse") appExit.exit();
      return;
    }
  }

  private initTenantQuietly(): Promise<void> {
    return this.initTenant().catch((e: unknown) => logE(`tenant fetch failed: ${String(e)}`));
  }

  private setNetworkOk(online: boolean): void {
    this.networkOk = online;
  }
}
