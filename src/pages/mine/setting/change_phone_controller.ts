import { makeAutoObservable } from "mobx";

import type { Controller } from "@/framework/get";
import { PressGuard } from "@/framework/press_guard";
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
  /** "确定" from its press until the change and the logout that follows it are over. */
  readonly changing = new PressGuard();

  constructor() {
    makeAutoObservable(this, {
      phoneController: false,
      codeController: false,
      timer: false,
      changing: false,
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
  basisChangePhone(): Promise<void> {
    return this.changing.run(() => this.changePhone());
  }

  private async changePhone(): Promise<void> {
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
    let answer: unknown;
    try {
      answer = await KorvoServer.basisChangePhone({ data: { driverId: UserUtil.getDriverId(), phone, code } });
    } catch (e) {
      logE(`phone not changed: ${String(e)}`);
      return;
    }
    if (answer === true) {
      await accountController().logout(Api.currentEnv);
      return;
    }
    showToast(answerMessage(answer) || CHANGE_FAILED);
  }
}
