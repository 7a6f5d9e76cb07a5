import type { ReachabilityAdapter } from "../reachability";

export const fakeReachability = {
  online: true,
  /** Milliseconds the check takes to answer. */
  delayMs: 0,
  calls: 0,
  isReachable() {
    this.calls += 1;
    const online = this.online;
    if (this.delayMs <= 0) return Promise.resolve(online);
    return new Promise<boolean>((resolve) => setTimeout(() => resolve(online), this.delayMs));
  },
  reset() {
    this.online = true;
    this.delayMs = 0;
    this.calls = 0;
  },
} satisfies ReachabilityAdapter & Record<string, unknown>;

export const reachability = fakeReachability;
