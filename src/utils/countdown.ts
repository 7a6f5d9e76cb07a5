import { makeAutoObservable } from "mobx";

/**
 * A one-second countdown (the SMS-code buttons, the certification confirmation): `remaining`
 * falls by one each second while `running`; at 0 it stops and `onEnd` runs. Starting again
 * restarts it, always on one timer.
 */
export class Countdown {
  remaining = 0;
  running = false;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly onEnd?: () => void) {
    makeAutoObservable<this, "timer" | "onEnd">(this, { timer: false, onEnd: false });
  }

  start(seconds: number): void {
    this.stopTimer();
    this.remaining = seconds;
    this.running = seconds > 0;
    if (!this.running) return;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  /** Stops without running `onEnd`. */
  cancel(): void {
    this.stopTimer();
    this.running = false;
    this.remaining = 0;
  }

  private tick(): void {
    this.remaining -= 1;
    if (this.remaining > 0) return;
    this.cancel();
    this.onEnd?.();
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
