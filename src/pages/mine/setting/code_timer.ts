import { makeAutoObservable } from "mobx";

import { Countdown } from "@/utils/countdown";

export const GET_CODE_TEXT = "获取验证码";
export const RESEND_TEXT = "重新获取";
export const CODE_SECONDS = 59;

/** The SMS-code button's state: "获取验证码", then "重新获取（59）秒" … and "重新获取" at the end. */
export class CodeTimer {
  codeButtonText: string = GET_CODE_TEXT;
  codeEnabled = true;
  private readonly countdown = new Countdown(() => this.cancelTime());

  constructor() {
    makeAutoObservable<this, "countdown">(this, { countdown: false });
  }

  get seconds(): number {
    return this.countdown.running ? this.countdown.remaining : CODE_SECONDS;
  }

  /** Disables the button and runs the 59-second countdown. */
  start(): void {
    this.codeEnabled = false;
    this.countdown.start(CODE_SECONDS);
    this.codeButtonText = this.runningText;
  }

  /** Stops the countdown and enables the button again. */
  cancelTime(): void {
    this.countdown.cancel();
    this.codeButtonText = RESEND_TEXT;
    this.codeEnabled = true;
  }

  /** Stops without touching the texts (the page closes). */
  dispose(): void {
    this.countdown.cancel();
  }

  get text(): string {
    return this.countdown.running ? this.runningText : this.codeButtonText;
  }

  private get runningText(): string {
    return `重新获取（${this.countdown.remaining}）秒`;
  }
}
