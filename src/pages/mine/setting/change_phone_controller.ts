import { makeAutoObservable } from "mobx";

import type { Controller } from "@/framework/get";
import { showToast } from "@/framework/toast";
import { Api } from "@/http/api";
import { answerMessage } from "@/http/answer_message";
import { KorvoServer } from "@/http/korvo_server";
import { TextEntry } from "@/pages/widgets/common/text_entry";
import { logD, logE } from "@/utils/log_utils";
import { UserUtil } from "@/utils/user_utils";
import { Utils } from "@/utils/utils";

import { CodeTimer } from "./code_timer";
import { accountController } from "./setting_controller";

export const CHANGE_FAILED = "修改失败，请稍后再试";

/** The phone change of a driver: the new phone, its SMS code and the countdown. */
export class ChangePhoneController implements Controller {
  readonly phoneController = new TextEntry();
  readonly codeController = new TextEntry();
  readonly timer = new CodeTimer();
  private submitting = false;

  constructor() {
    makeAutoObservable<this, "submitting">(this, {
      phoneController: false,
      codeController: false,
      timer: false,
      submitting: false,
    });
  }

  onClose(): void {
    this.timer.dispose();
  }

  /** Requests a code for the new phone and starts the countdown; the request is not awaited. */
  sendPhone(): void {
    if (!this.timer.codeEnabled) return;
    const phone = this.phoneController.text;
    if (Utils.isAllBlanks(phone)) {
      showToast("请输入手机号码");
      return;
    }
    if (!Utils.isPhoneLegal(phone)) {
      showToast("请输入正确的手机号");
      return;
    }
    Utils.dismissKeyboard();
    KorvoServer.sendPhone(phone).catch((e: unknown) => logD(`change-phone code: ${String(e)}`));
    this.timer.start();
  }

  /** "确定": the change goes out; true signs the driver out to sign in with the new phone. */
  async basisChangePhone(): Promise<void> {
    const phone = this.phoneController.text;
    const code = this.codeController.text;
    if (phone === "") {
      showToast("请输入手机号");
      return;
    }
    if (code === "") {
      showToast("请输入验证码");
      return;
    }
    if (this.submitting) return;
    this.submitting = true;
    let answer: unknown;
    try {
      answer = await KorvoServer.basisChangePhone({ data: { driverId: UserUtil.getDriverId(), phone, code } });
    } catch (e) {
      logE(`phone not changed: ${String(e)}`);
      this.submitting = false;
      return;
    }
    this.submitting = false;
    if (answer === true) {
      await accountController().logout(Api.currentEnv);
      return;
    }
    showToast(answerMessage(answer) || CHANGE_FAILED);
  }
}
