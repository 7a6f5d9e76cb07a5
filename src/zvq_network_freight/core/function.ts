/** Runs a conversion and hands back its result, so that readers state each converted value in one place. */
export function run<T>(compute: () => T): T {
  return compute();
}
