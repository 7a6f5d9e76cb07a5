/** Holds a test's backend answers: each `pass()` waits until the test opens the gate. */
export class Gate {
  private readonly waiting: (() => void)[] = [];
  private opened = false;

  /** Resolves once the gate is open (at once when it already is). */
  pass(): Promise<void> {
    return this.opened ? Promise.resolve() : new Promise((resolve) => this.waiting.push(resolve));
  }

  /** Whether an answer is waiting at the gate. */
  get held(): boolean {
    return this.waiting.length > 0;
  }

  open(): void {
    this.opened = true;
    for (const resolve of this.waiting.splice(0)) resolve();
  }
}
