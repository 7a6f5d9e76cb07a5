import { makeAutoObservable } from "mobx";

/**
 * One action at a time. `run` takes the guard before the action starts (so before its first await), ignores every
 * further run while the promise it answers is unsettled, and releases on every outcome: it resolves, it rejects, it
 * throws, or it answers at once without a promise (then the guard is free again straight away). `busy` is observable so that the control can show it.
 *
 * A page holds one guard for the actions that open pages, sheets or dialogs; a control that sends or saves holds one
 * for its own work.
 */
export class PressGuard {
  busy = false;

  constructor() {
    makeAutoObservable(this);
  }

  /** Runs `action` unless a run is under way; answers its result, or undefined for an ignored run. */
  run<T>(action: () => T | Promise<T>): Promise<T | undefined> {
    if (this.busy) return Promise.resolve(undefined);
    this.busy = true;
    let answer: T | Promise<T>;
    try {
      answer = action();
    } catch (e) {
      this.release();
      return Promise.reject(e);
    }
    if (!isThenable(answer)) {
      this.release();
      return Promise.resolve(answer);
    }
    return Promise.resolve(answer).finally(() => this.release());
  }

  private release(): void {
    this.busy = false;
  }
}

function isThenable<T>(value: T | Promise<T>): value is Promise<T> {
  return typeof (value as { then?: unknown } | null | undefined)?.then === "function";
}
