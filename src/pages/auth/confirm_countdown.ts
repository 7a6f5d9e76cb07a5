import { makeAutoObservable } from "mobx";

import { Countdown } from "@/utils/countdown";

export const CONFIRM_SECONDS = 3;

/** The certification confirmation's countdown: 3 before the first submission, then 3, 2, 1 and 0, one a second. */
export class ConfirmCountdown {
  private readonly countdown = new Countdown();
  private counted = false;

  constructor() {
    makeAutoObservable<this, "countdown">(this, { countdown: false });
  }

  get number(): number {
    return this.counted ? this.countdown.remaining : CONFIRM_SECONDS;
  }

  /** Starts again from 3, cancelling a countdown under way. */
  start(): void {
    this.counted = true;
    this.countdown.start(CONFIRM_SECONDS);
  }

  cancel(): void {
    this.countdown.cancel();
  }
}
