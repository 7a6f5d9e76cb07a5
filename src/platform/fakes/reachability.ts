/*
 * Answers reachability checks from a switch the test sets, counting each check and replying at
 * once or after a set delay.
 */
import type { ReachabilityAdapter } from "../reachability";

class FakeReachability implements ReachabilityAdapter {
  online = true;
  /** Milliseconds the check takes to answer. */
  delayMs = 0;
  calls = 0;
  /** The address named for the check. */
  probe: (() => string) | undefined;
  probeWith(address: () => string): void {
    this.probe = address;
  }
  isReachable(): Promise<boolean> {
    this.calls += 1;
    // Read before the wait, so a check under way keeps its answer: with a 500 ms delay, going
    // offline after 100 ms still resolves true.
    const online = this.online;
    if (this.delayMs <= 0) return Promise.resolve(online);
    return new Promise<boolean>((resolve) => setTimeout(() => resolve(online), this.delayMs));
  }
  reset(): void {
    this.online = true;
    this.delayMs = 0;
    this.calls = 0;
    this.probe = undefined;
  }
}

export const fakeReachability = new FakeReachability();
export const reachability: ReachabilityAdapter = fakeReachability;
