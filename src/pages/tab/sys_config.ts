import { KorvoServer } from "@/http/korvo_server";

/** The value of a backend setting ("values" of its answer); fails when the answer is not a map. */
export async function sysConfigValue(field: string): Promise<unknown> {
  const answer = await KorvoServer.getSysConfig({ data: { field } });
  if (typeof answer !== "object" || answer === null || Array.isArray(answer)) {
    throw new Error(`系统配置${field}读取失败`);
  }
  return (answer as Record<string, unknown>).values;
}

/** A backend switch; fails when its value is not a boolean. */
export async function sysSwitch(field: string): Promise<boolean> {
  const value = await sysConfigValue(field);
  if (typeof value !== "boolean") throw new Error(`系统配置${field}不是开关`);
  return value;
}

/** The period of the automatic clock-in: "septalClockIn" when it is a positive whole number, else 100000 ms. */
export function clockInPeriodOf(value: unknown): number {
  return typeof value === "number" && Number.isSafeInteger(value) && value > 0 ? value : 100000;
}

/** The text of a caught error, for a toast. */
export function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
