import { makeAutoObservable, runInAction } from "mobx";

import { type Controller, pageOf } from "@/framework/get";
import { Settle } from "@/framework/settle";
import { showToast } from "@/framework/toast";
import { answerMessage } from "@/http/answer_message";
import { KorvoServer } from "@/http/korvo_server";
import { TextEntry } from "@/pages/widgets/common/text_entry";
import { logD, logE } from "@/utils/log_utils";
import { Keys, SpUtil } from "@/utils/storage";
import { Utils } from "@/utils/utils";

import { CodeTimer } from "./code_timer";

export const NO_STORED_PHONE = "未获取到绑定的手机号，请重新登录";
export const CODE_CHECK_FAILED = "验证码校验失败";
export const PASSWORD_NOT_SET = "修改失败，请稍后再试";

/** The cargo owner's payment password: step 0 checks an SMS code, step 1 sets the new password. */
export class PaymentPasswordController implements Controller {
  readonly codeController = new TextEntry();
  readonly passwordController = new TextEntry();
  readonly timer = new CodeTimer();
  step: 0 | 1 = 0;
  /** The signed-in user's phone from the user record; undefined until the record has come. */
  userPhone: string | undefined = undefined;
  private submitting = false;
  private asking = false;
  private userLoad: Promise<void> = Promise.resolve();

  constructor() {
    makeAutoObservable<this, "submitting" | "asking" | "userLoad">(this, {
      codeController: false,
      passwordController: false,
      timer: false,
      submitting: false,
      asking: false,
      userLoad: false,
    });
  }

  /**
   * The phone the codes go to: the signed-in user's, from the user record (whichever way the user signed in);
   * until that record has come, the one of an SMS-code sign-in.
   */
  get phone(): string {
    const own = this.userPhone?.trim() ?? "";
    return own !== "" ? own : SpUtil.getString(Keys.cargoOwnerPhone);
  }

  onInit(): void {
    this.userLoad = this.loadUserPhone();
  }

  onClose(): void {
    this.timer.dispose();
  }

  private async loadUserPhone(): Promise<void> {
    try {
      const user = await KorvoServer.getWallet();
      runInAction(() => {
        this.userPhone = user.phone ?? "";
      });
    } catch (e) {
      logE(`payment password: user not loaded: ${String(e)}`);
    }
  }

  /** The phone once the user record has answered (at once when a phone is known already); "" for none. */
  private async knownPhone(): Promise<string> {
    if (this.phone === "") await this.userLoad;
    return this.phone;
  }

  /** Requests a code for the user's phone and starts the countdown; without a phone nothing is asked. */
  async sendPhone(): Promise<void> {
    if (!this.timer.codeEnabled || this.asking) return;
    this.asking = true;
    try {
      const phone = await this.knownPhone();
      if (!pageOf(this).alive) return;
      if (Utils.isAllBlanks(phone)) {
        showToast(NO_STORED_PHONE);
        return;
      }
      Utils.dismissKeyboard();
      KorvoServer.accreditPhoneSms(phone).catch((e: unknown) => logD(`payment-password code: ${String(e)}`));
      this.timer.start();
    } finally {
      this.asking = false;
    }
  }

  /** "下一步": the code check; only true moves on to the new password. */
  async walletUserValidateCode(): Promise<void> {
    const code = this.codeController.text;
    if (code === "") {
      showToast("请输入验证码");
      return;
    }
    if (this.phone === "") {
      showToast(NO_STORED_PHONE);
      return;
    }
    const answer = await this.send(() =>
      KorvoServer.walletUserValidateCode({ data: { phone: this.phone, verificationCode: code } }),
    );
    if (answer === undefined) return;
    if (answer === true) this.setStep(1);
    else showToast(answerMessage(answer) || CODE_CHECK_FAILED);
  }

  /** "确认": the new payment password; only true says "修改成功" and closes the page. */
  async walletUserTransactionCode(): Promise<void> {
    const password = this.passwordController.text;
    if (password === "") {
      showToast("密码不能为空");
      return;
    }
    const answer = await this.send(() =>
      KorvoServer.walletUserTransactionCode({ data: { paymentPassword: password, verificationState: 1 } }),
    );
    if (answer === undefined || !pageOf(this).alive) return;
    if (answer === true) {
      showToast("修改成功");
      pageOf(this).close();
    } else showToast(answerMessage(answer) || PASSWORD_NOT_SET);
  }

  setStep(step: 0 | 1): void {
    this.step = step;
    Settle.mark();
  }

  /** One request at a time; a refused or failed one answers nothing (the client has shown why). */
  private async send(request: () => Promise<unknown>): Promise<unknown> {
    if (this.submitting) return undefined;
    this.submitting = true;
    try {
      return (await request()) ?? null;
    } catch (e) {
      logE(`payment password: ${String(e)}`);
      return undefined;
    } finally {
      this.submitting = false;
    }
  }
}
