import { makeAutoObservable } from "mobx";

/** How long after the screen changed under the pointer a press is taken as the tail of the gesture that changed it. */
export const SETTLE_MS = 500;

/**
 * The settle time: a push, a pop, a step switch or an overlay opening or closing marks it, and until it has run out
 * a press on a kit control does nothing (the second click of a double click that changed the screen lands on
 * whatever now stands under the pointer). Kit controls show themselves disabled meanwhile, so that nobody presses
 * what cannot take the press.
 */
class SettleClock {
  settling = false;
  private ms = SETTLE_MS;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeAutoObservable<SettleClock, "timer">(this, { timer: false });
  }

  /** The screen changed under the pointer: presses wait out the settle time from now. */
  mark(): void {
    if (this.ms <= 0) return;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.settling = true;
    this.timer = setTimeout(() => this.end(), this.ms);
  }

  /** The settle time in milliseconds from the next mark on; 0 turns it off. */
  configure(ms: number): void {
    this.ms = ms;
    this.end();
  }

  private end(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.settling = false;
  }
}

export const Settle = new SettleClock();
