// The diagnostics logger: writes only in development builds. Callers pass text that carries no
// credential (the HTTP layer masks its lines before logging).
const enabled = (): boolean => typeof __DEV__ !== "undefined" && __DEV__;

function render(message: unknown): string {
  if (typeof message === "string") return message;
  try {
    return JSON.stringify(message, null, 2);
  } catch {
    return String(message);
  }
}

export function logD(message: unknown): void {
  if (enabled()) console.debug(render(message));
}

export function logV(message: unknown): void {
  if (enabled()) console.log(render(message));
}

export function logE(message: unknown): void {
  if (enabled()) console.error(render(message));
}

const reported = new Set<string>();

/** An error line written once per run, for failures that repeat with every pass of a timer. */
export function logEOnce(line: string): void {
  if (reported.has(line)) return;
  reported.add(line);
  logE(line);
}
