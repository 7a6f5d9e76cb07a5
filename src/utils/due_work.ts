type Timeout = ReturnType<typeof setTimeout>;

/**
 * Work set for a time. Its timer runs it while the app is in front; Android pauses JavaScript timers while the
 * screen is off or another app is in front, so events that still arrive then (positions) `poke` it: work whose
 * time has passed runs at once, and its timer is dropped. Either way it runs once per setting.
 */
export class DueWork {
  private due: number | undefined;
  private work: (() => void) | undefined;
  private timer: Timeout | undefined;

  /** Sets the work for `delayMs` from now, in place of any work still set. */
  at(delayMs: number, work: () => void): void {
    this.cancel();
    this.due = Date.now() + delayMs;
    this.work = work;
    this.timer = setTimeout(() => this.poke(), delayMs);
  }

  /** Runs the work every `periodMs`, the next time one full period after each run: at most once per period. */
  every(periodMs: number, work: () => void): void {
    this.at(periodMs, () => {
      this.every(periodMs, work);
      work();
    });
  }

  /** Runs the work when its time has come. */
  poke(): void {
    const work = this.work;
    if (this.due === undefined || work === undefined || Date.now() < this.due) return;
    this.cancel();
    work();
  }

  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.due = undefined;
    this.work = undefined;
  }

  get pending(): boolean {
    return this.work !== undefined;
  }
}
