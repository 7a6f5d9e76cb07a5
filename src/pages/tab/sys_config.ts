import { KorvoServer } from "@/http/korvo_server";

/** The value of a backend setting ("values" of its answer); fails when the answer is not a map. */
export async function sysConfigValue(field: string): Promise<unknown> {
  const answer = await KorvoServer.getSysConfig({ data: { field } });
  if (typeof answer !== "object" || answer === null || Array.isArray(answer)) {
    throw new Error(`系统配置${field}读取失败`);
  }
  return (answer as Record<string, unknown>).values;
}

/** The value of the switch `field`; fails when it is not a boolean. */
export function asSwitch(field: string, value: unknown): boolean {
  if (typeof value !== "boolean") throw new Error(`系统配置${field}不是开关`);
  return value;
}

/** A backend switch; fails when its value is not a boolean. */
export async function sysSwitch(field: string): Promise<boolean> {
  return asSwitch(field, await sysConfigValue(field));
}

/** The longest wait a JavaScript timer keeps; a longer one fires at once. */
export const MAX_TIMER_MS = 2 ** 31 - 1;

/** Whether a wait in milliseconds is one a timer can keep: a whole number from 1 to `MAX_TIMER_MS`. */
export function usableDelay(value: unknown): value is number {
  return typeof value === "number" && Number.isInteger(value) && value > 0 && value <= MAX_TIMER_MS;
}

/** The period of the automatic clock-in: "septalClockIn" when a timer can keep it, else 100000 ms. */
export function clockInPeriodOf(value: unknown): number {
  return usableDelay(value) ? value : 100000;
}

/** The text of a caught error, for a toast. */
export function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
