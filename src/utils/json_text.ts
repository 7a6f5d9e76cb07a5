/** A value of a backend answer as text: a string as it is, a number as `String` writes it, anything else "". */
export function textOf(value: unknown): string {
  return typeof value === "string" || typeof value === "number" ? String(value) : "";
}
