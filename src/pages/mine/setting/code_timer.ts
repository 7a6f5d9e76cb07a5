import { makeAutoObservable } from "mobx";

import { COUNTDOWN_SECONDS, countdownText, GET_CODE_TEXT, RESEND_TEXT } from "@/pages/login/code_button_texts";
import { Countdown } from "@/utils/countdown";

/** The SMS-code button's state: "获取验证码", then "重新获取（59）秒" … and "重新获取" at the end. */
export class CodeTimer {
  codeEnabled = true;
  /** Whether the button has left its first text for "重新获取". */
  private resend = false;
  private readonly countdown = new Countdown(() => this.cancelTime());

  constructor() {
    makeAutoObservable<this, "countdown">(this, { countdown: false });
  }

  /** Disables the button and runs the 59-second countdown. */
  start(): void {
    this.codeEnabled = false;
    this.countdown.start(COUNTDOWN_SECONDS);
  }

  /** Stops the countdown and enables the button again. */
  cancelTime(): void {
    this.countdown.cancel();
    this.resend = true;
    this.codeEnabled = true;
  }

  /** Stops the countdown without enabling the button (the page closes). */
  dispose(): void {
    this.countdown.cancel();
  }

  get text(): string {
    if (this.countdown.running) return countdownText(this.countdown.remaining);
    return this.resend ? RESEND_TEXT : GET_CODE_TEXT;
  }
}
