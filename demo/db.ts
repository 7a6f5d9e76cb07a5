/**
 * The demo backend's in-memory data. Each area declares its state with `demoState(seed)`;
 * `resetDemoData()` puts every state back to its seed (tests call it after each case).
 */
const resets: (() => void)[] = [];

export function demoState<T>(seed: () => T): { current: T } {
  const holder = { current: seed() };
  resets.push(() => {
    holder.current = seed();
  });
  return holder;
}

export function resetDemoData(): void {
  for (const reset of resets) reset();
}
