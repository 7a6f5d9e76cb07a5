/*
 * Exercises decimal arithmetic kept in whole hundredths: text or numbers are parsed to an integer,
 * integers are summed, and the sum is written back with two decimals. Unreadable input parses to
 * null, which a sum skips and formatAmount replaces with its fallback text.
 */
import {
  formatAmount,
  formatHundredths,
  kilogramsToTonneHundredths,
  parseHundredths,
  sumHundredths,
} from "../fixed_point";

// Halves round away from zero on the decimal digits, so 1.005 gives 101, although 1.005 * 100 as a
// float falls just below 100.5.
describe("parseHundredths", () => {
  test.each<[unknown, number | null]>([
    ["12.5", 1250],
    ["7.456", 746],
    ["1.005", 101],
    ["1.004", 100],
    ["0.1", 10],
    [" 3 ", 300],
    [".5", 50],
    ["5.", 500],
    ["-2.345", -235],
    ["-0.001", 0],
    [0.1, 10],
    [1.005, 101],
    [1e21, null],
    ["", null],
    [".", null],
    ["1.2.3", null],
    ["5abc", null],
    ["1e3", null],
    [Infinity, null],
    [NaN, null],
    [null, null],
    [undefined, null],
  ])("%p reads as %p", (value, expected) => {
    // toBe tells 0 from -0, so -0.001 has to give a plain 0.
    expect(parseHundredths(value)).toBe(expected);
  });
});

describe("sums and texts", () => {
  test("amounts add in hundredths, never as floats", () => {
    expect(formatHundredths(sumHundredths(["12.5", "7.456"]))).toBe("19.96");
    expect(formatHundredths(sumHundredths(["0.1", "0.2"]))).toBe("0.30");
    expect(formatHundredths(sumHundredths(["3.07", "4.55"]))).toBe("7.62");
    expect(formatHundredths(sumHundredths(["4.5", "3.0", "oops", null]))).toBe("7.50");
  });

  test.each<[number, string]>([
    [0, "0.00"],
    [5, "0.05"],
    [1996, "19.96"],
    [-150, "-1.50"],
    [-5, "-0.05"],
  ])("%p hundredths read %p", (hundredths, text) => {
    expect(formatHundredths(hundredths)).toBe(text);
  });

  test("formatAmount falls back for unreadable text", () => {
    expect(formatAmount("30")).toBe("30.00");
    expect(formatAmount("x")).toBe("0.00");
    expect(formatAmount(undefined, "-")).toBe("-");
  });

  // 4505 kg is 450.5 hundredths of a tonne and rounds up to 451.
  test.each<[unknown, number | null]>([
    ["4500", 450],
    ["3250", 325],
    [4505, 451],
    ["4504", 450],
    ["kg", null],
  ])("%p kg is %p hundredths of a tonne", (kg, expected) => {
    expect(kilogramsToTonneHundredths(kg)).toBe(expected);
  });
});
