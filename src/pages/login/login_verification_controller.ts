import { makeAutoObservable } from "mobx";

import { type Controller, pageOf } from "@/framework/get";
import { Nav } from "@/framework/nav";
import { showToast } from "@/framework/toast";
import { KorvoServer } from "@/http/korvo_server";
import { TextEntry } from "@/pages/widgets/common/text_entry";
import { logD, logE } from "@/utils/log_utils";
import { Keys, SpUtil } from "@/utils/storage";

import type { LoginController } from "./login_controller";
import { LoginSelectPage } from "./login_select_page";
import {
  abandonSignIn,
  accessTokenOf,
  fetchTenantEntries,
  isCargoOwner,
  noEnterprise,
  refusalOf,
  storeToken,
} from "./sign_in_flow";

export const PIN_LENGTH = 4;

/** The SMS-code page: the code cells and the SMS-code sign-in of both roles, on the login page's controller. */
export class LoginVerificationController implements Controller {
  readonly pinController = new TextEntry();
  readonly loginController: LoginController;

  constructor(loginController: LoginController) {
    this.loginController = loginController;
    makeAutoObservable(this, { pinController: false, loginController: false });
  }

  onClose(): void {
    logD("message ------ dispose");
  }

  /** The last digit is in: the sign-in of the stored role, unless a sign-in is under way already. */
  onCompleted(code: string): void {
    void this.loginController.exclusively(() => (isCargoOwner() ? this.cargoownerLogin(code) : this.login(code)));
  }

  /** A new code; taps while the countdown runs are ignored, so one code at a time is on its way. */
  async resend(): Promise<void> {
    if (this.loginController.countingDown) return;
    await this.loginController.getCode();
    this.pinController.clear();
  }

  /** The driver's SMS-code sign-in. */
  async login(code: string): Promise<void> {
    const token = await this.signIn((phone) => KorvoServer.login(phone, code));
    if (token === undefined) return;
    await this.loginController.getUserInfo();
  }

  /** The cargo owner's SMS-code sign-in, ending on the enterprise choice. */
  async cargoownerLogin(code: string): Promise<void> {
    const token = await this.signIn((phone) => KorvoServer.cargoownerLogin(phone, code));
    if (token === undefined) return;
    const phone = this.loginController.phoneController.text;
    try {
      const entries = await fetchTenantEntries();
      if (entries.length === 0) {
        noEnterprise(pageOf(this));
        return;
      }
      void SpUtil.putString(Keys.cargoOwnerPhone, phone);
      void Nav.off(LoginSelectPage, entries);
    } catch (e) {
      abandonSignIn();
      logE(`tenant list failed: ${String(e)}`);
    }
  }

  /** The tenant, then the sign-in request; answers the stored token, or nothing when the sign-in ended. */
  private async signIn(send: (phone: string) => Promise<unknown>): Promise<string | undefined> {
    try {
      await this.loginController.initTenant();
      const answer = await send(this.loginController.phoneController.text);
      const refusal = refusalOf(answer);
      if (refusal !== undefined) {
        showToast(refusal);
        this.pinController.clear();
        return undefined;
      }
      const token = accessTokenOf(answer);
      if (token !== undefined) storeToken(token);
      return token;
    } catch (e) {
      logE(`sms sign-in failed: ${String(e)}`);
      return undefined;
    }
  }
}
