/** The wheels of the date-time picker: which values each column offers between a minimum and a maximum. */

export type DateTimeMode = "date" | "datetime";

/** Year, month (1–12), day, hour, minute, second. */
export type DateParts = [number, number, number, number, number, number];

/** The column kinds, in order; the date mode shows the first three. */
export const COLUMN_UNITS = ["年", "月", "日", "时", "分", "秒"] as const;

export function columnCount(mode: DateTimeMode): number {
  return mode === "date" ? 3 : 6;
}

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/** The parts of a date; in the date mode the time of day is 0. */
export function partsOf(date: Date, mode: DateTimeMode): DateParts {
  const time = mode === "date";
  return [
    date.getFullYear(),
    date.getMonth() + 1,
    date.getDate(),
    time ? 0 : date.getHours(),
    time ? 0 : date.getMinutes(),
    time ? 0 : date.getSeconds(),
  ];
}

export function dateOf(parts: DateParts): Date {
  const [y, mo, d, hh, mi, ss] = parts;
  const date = new Date(y, mo - 1, d, hh, mi, ss);
  // Years 0–99 would otherwise be taken as 1900–1999.
  date.setFullYear(y);
  return date;
}

function compare(a: DateParts, b: DateParts): number {
  for (let i = 0; i < 6; i += 1) {
    const d = (a[i] ?? 0) - (b[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

/** Whether the first `n` parts of a and b agree. */
function samePrefix(a: DateParts, b: DateParts, n: number): boolean {
  for (let i = 0; i < n; i += 1) if (a[i] !== b[i]) return false;
  return true;
}

const FULL_RANGE: readonly (readonly [number, number])[] = [
  [1, 12],
  [1, 31],
  [0, 23],
  [0, 59],
  [0, 59],
];

/**
 * The lowest and highest value column `column` offers for `parts`: the whole natural range, narrowed to the
 * minimum's value while every earlier column stands at the minimum, and to the maximum's likewise.
 */
export function columnRange(column: number, parts: DateParts, min: DateParts, max: DateParts): [number, number] {
  if (column === 0) return [min[0], max[0]];
  const natural = FULL_RANGE[column - 1] ?? [0, 0];
  let lo = natural[0];
  let hi = column === 2 ? daysInMonth(parts[0], parts[1]) : natural[1];
  if (samePrefix(parts, min, column)) lo = Math.max(lo, min[column] ?? lo);
  if (samePrefix(parts, max, column)) hi = Math.min(hi, max[column] ?? hi);
  return [lo, hi];
}

/** The values of a column, lowest first. */
export function columnValues(column: number, parts: DateParts, min: DateParts, max: DateParts): number[] {
  const [lo, hi] = columnRange(column, parts, min, max);
  const values: number[] = [];
  for (let v = lo; v <= hi; v += 1) values.push(v);
  return values;
}

/** Brings each column from `from` on into its range, earliest first (a change above moves what is below). */
export function settle(parts: DateParts, min: DateParts, max: DateParts, from = 0): DateParts {
  const next: DateParts = [...parts];
  for (let c = from; c < 6; c += 1) {
    const [lo, hi] = columnRange(c, next, min, max);
    next[c] = Math.min(hi, Math.max(lo, next[c] ?? lo));
  }
  return next;
}

/** The parts after column `column` is set to `value`, the later columns kept where they can stay. */
export function choose(parts: DateParts, column: number, value: number, min: DateParts, max: DateParts): DateParts {
  const next: DateParts = [...parts];
  next[column] = value;
  return settle(next, min, max, column);
}

export interface WheelBounds {
  min: DateParts;
  max: DateParts;
}

const DEFAULT_MIN_YEAR = 1900;
const DEFAULT_MAX_YEAR = 2100;

/** The bounds of an opening; a minimum after the maximum is treated as the maximum. */
export function boundsOf(mode: DateTimeMode, min?: Date, max?: Date): WheelBounds {
  const lo: DateParts = min ? partsOf(min, mode) : [DEFAULT_MIN_YEAR, 1, 1, 0, 0, 0];
  const hiDefault: DateParts = [DEFAULT_MAX_YEAR, 12, 31, 0, 0, 0];
  const hi: DateParts = max ? partsOf(max, mode) : hiDefault;
  if (!max && mode === "datetime") hi.splice(3, 3, 23, 59, 59);
  return compare(lo, hi) > 0 ? { min: hi, max: hi } : { min: lo, max: hi };
}

/** The starting parts: `initial` (now when absent) brought inside the bounds. */
export function startOf(mode: DateTimeMode, bounds: WheelBounds, initial: Date = new Date()): DateParts {
  const parts = partsOf(initial, mode);
  if (compare(parts, bounds.min) < 0) return [...bounds.min];
  if (compare(parts, bounds.max) > 0) return [...bounds.max];
  return settle(parts, bounds.min, bounds.max);
}

const two = (n: number): string => String(n).padStart(2, "0");

/** The text of a column's value: the year as it is, the others with two digits. */
export function valueText(column: number, value: number): string {
  return `${column === 0 ? String(value) : two(value)}${COLUMN_UNITS[column] ?? ""}`;
}

/** "yyyy-MM-dd HH:mm:ss"; every part but the year with two digits, the year with its own digits. */
export function formatDateTime(date: Date): string {
  const [y, mo, d, hh, mi, ss] = partsOf(date, "datetime");
  return `${y}-${two(mo)}-${two(d)} ${two(hh)}:${two(mi)}:${two(ss)}`;
}
