import { makeAutoObservable } from "mobx";

import type { Controller } from "@/framework/get";
import { Nav } from "@/framework/nav";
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
  private submitting = false;

  constructor() {
    makeAutoObservable<this, "submitting">(this, {
      codeController: false,
      passwordController: false,
      timer: false,
      submitting: false,
    });
  }

  /** The phone the codes go to: the one the cargo owner signed in with by SMS code. */
  get phone(): string {
    return SpUtil.getString(Keys.cargoOwnerPhone);
  }

  onClose(): void {
    this.timer.dispose();
  }

  /** Requests a code for the stored phone and starts the countdown; without a stored phone nothing is asked. */
  sendPhone(): void {
    if (!this.timer.codeEnabled) return;
    const phone = this.phone;
    if (Utils.isAllBlanks(phone)) {
      showToast(NO_STORED_PHONE);
      return;
    }
    Utils.dismissKeyboard();
    KorvoServer.accreditPhoneSms(phone).catch((e: unknown) => logD(`payment-password code: ${String(e)}`));
    this.timer.start();
  }

  /** "下一步": the code check; only true moves on to the new password. */
  async walletUserValidateCode(): Promise<void> {
    const code = this.codeController.text;
    if (code === "") {
      showToast("请输入验证码");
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
    if (answer === undefined) return;
    if (answer === true) {
      showToast("修改成功");
      Nav.back();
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
