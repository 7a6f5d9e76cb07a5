// Amounts and masses are kept as integer hundredths (fen, or hundredths of a tonne) so that no two
// of them are ever added as floating-point numbers.

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/;

function plainText(value: number): string {
  const text = String(value);
  return /e/i.test(text) ? value.toFixed(20) : text;
}

/**
 * Reads a decimal text (or number) to integer hundredths, rounding half away from zero at the third
 * decimal ("1.005" → 101, "7.456" → 746); null for anything that is not a plain decimal number.
 */
export function parseHundredths(value: unknown): number | null {
  return parseScaled(value, 2);
}

/**
 * Reads a decimal number of tonnes (text or number) to integer kilograms, rounding half away from zero at the
 * fourth decimal ("3.07" → 3070, "4.5" → 4500); null for anything that is not a plain decimal number.
 */
export function tonnesToKilograms(value: unknown): number | null {
  return parseScaled(value, 3);
}

function parseScaled(value: unknown, decimals: 2 | 3): number | null {
  let text: string;
  if (typeof value === "number") {
    if (!Number.isFinite(value)) return null;
    text = plainText(value);
  } else if (typeof value === "string") {
    text = value.trim();
  } else {
    return null;
  }
  const match = DECIMAL.exec(text);
  if (!match) return null;
  const [, sign = "", whole = "", fraction = ""] = match;
  if (whole === "" && fraction === "") return null;
  const digits = fraction.padEnd(decimals + 1, "0");
  let result = Number(whole || "0") * 10 ** decimals + Number(digits.slice(0, decimals));
  if (Number(digits[decimals]) >= 5) result += 1;
  if (!Number.isSafeInteger(result)) return null;
  return sign === "-" && result !== 0 ? -result : result;
}

/** Writes integer hundredths with two decimals: 1996 → "19.96", -150 → "-1.50". */
export function formatHundredths(hundredths: number): string {
  const value = Math.round(hundredths);
  const sign = value < 0 ? "-" : "";
  const abs = Math.abs(value);
  const cents = String(abs % 100).padStart(2, "0");
  return `${sign}${Math.floor(abs / 100)}.${cents}`;
}

/** The sum of the readable values in hundredths; unreadable ones count as nothing. */
export function sumHundredths(values: Iterable<unknown>): number {
  let total = 0;
  for (const value of values) total += parseHundredths(value) ?? 0;
  return total;
}

/** A decimal text shown with two decimals ("12.5" → "12.50"); `fallback` when it is unreadable. */
export function formatAmount(value: unknown, fallback = "0.00"): string {
  const hundredths = parseHundredths(value);
  return hundredths === null ? fallback : formatHundredths(hundredths);
}

/** Kilograms (a decimal text or number) to hundredths of a tonne: "4500" → 450, "3250" → 325. */
export function kilogramsToTonneHundredths(value: unknown): number | null {
  const hundredthsOfKg = parseHundredths(value);
  if (hundredthsOfKg === null) return null;
  // 1 t = 1000 kg, so hundredths of a tonne are tens of kilograms: hundredths of a kg / 1000.
  const sign = hundredthsOfKg < 0 ? -1 : 1;
  return sign * Math.floor((Math.abs(hundredthsOfKg) + 500) / 1000);
}
