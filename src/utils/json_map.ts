/** Whether `v` is a JSON object (neither null nor an array); `T` names what its caller reads it as. */
export function isJsonMap<T extends object = Record<string, unknown>>(v: unknown): v is T {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}
