import { performance } from "node:perf_hooks";

// react-native's Jest setup replaces the global `performance.now` with `Date.now`; time with Node's own clock.
const now = (): number => performance.now();

/** The value of `work` and the milliseconds it took. */
export function timed<T>(work: () => T): [T, number] {
  const start = now();
  const value = work();
  return [value, now() - start];
}

/** The median of `runs` timings of `work`, in milliseconds. */
export function median(runs: number, work: () => unknown): number {
  const times = Array.from({ length: runs }, () => timed(work)[1]).sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] ?? Number.NaN;
}
