import type { KeyboardTypeOptions } from "react-native";

import { allowOnly, lengthLimit, type InputFilter } from "./text_entry";

/**
 * What a typed field holds. A field of a kind keeps only the characters of that kind, whether typed or
 * pasted (blanks and separators of a pasted text are dropped, the rest kept as far as it fits), and asks
 * for the keyboard that types them. Length limits live in the filters, never in the native `maxLength`:
 * that one cuts a pasted text before the filters see it.
 */
export type FieldKind =
  | { kind: "integer"; maxDigits?: number }
  | { kind: "decimal"; decimals: number; maxWholeDigits?: number }
  | { kind: "phone" }
  | { kind: "identity" }
  | { kind: "card" }
  | { kind: "code"; length?: number };

export const PHONE_DIGITS = 11;
/** A mainland mobile number: eleven digits, the first 1 and the second 3 to 9. */
const MOBILE = /^1[3-9]\d{9}$/;
/** The mobile-number field of every form. */
export const PHONE_KIND: FieldKind = { kind: "phone" };
/** The identity-card number field of every form. */
export const IDENTITY_KIND: FieldKind = { kind: "identity" };
/** The bank-card number field of every form. */
export const CARD_KIND: FieldKind = { kind: "card" };
export const IDENTITY_LENGTH = 18;
export const CARD_MIN_DIGITS = 16;
export const CARD_MAX_DIGITS = 19;
const DEFAULT_INTEGER_DIGITS = 9;
const DEFAULT_WHOLE_DIGITS = 9;
const DEFAULT_CODE_LENGTH = 6;

const digitsOnly = allowOnly(/[0-9]/);
/** A whole number keeps what stands before a decimal point: a pasted "2.5" is 2, never 25. */
const wholePart: InputFilter = (next) => next.split(".", 1)[0] ?? "";

/** Digits and one point, at most `decimals` after it and `maxWholeDigits` before it. */
export function decimalFilter(decimals: number, maxWholeDigits = DEFAULT_WHOLE_DIGITS): InputFilter {
  return (next) => {
    let whole = "";
    let fraction = "";
    let pointSeen = false;
    for (const ch of next) {
      if (ch >= "0" && ch <= "9") {
        if (!pointSeen) {
          if (whole.length < maxWholeDigits) whole += ch;
        } else if (fraction.length < decimals) {
          fraction += ch;
        }
      } else if (ch === "." && !pointSeen && decimals > 0) {
        pointSeen = true;
      }
    }
    return pointSeen ? `${whole}.${fraction}` : whole;
  };
}

/** Seventeen digits and a final digit or X (a typed x becomes X). */
const identityFilter: InputFilter = (next) => {
  let out = "";
  for (const raw of next) {
    const ch = raw === "x" ? "X" : raw;
    if (out.length >= IDENTITY_LENGTH) break;
    if (ch >= "0" && ch <= "9") out += ch;
    else if (ch === "X" && out.length === IDENTITY_LENGTH - 1) out += ch;
  }
  return out;
};

/** The filters of a field of `kind`, in the order they apply. */
export function kindFilters(kind: FieldKind): InputFilter[] {
  switch (kind.kind) {
    case "integer":
      return [wholePart, digitsOnly, lengthLimit(kind.maxDigits ?? DEFAULT_INTEGER_DIGITS)];
    case "decimal":
      return [decimalFilter(kind.decimals, kind.maxWholeDigits)];
    case "phone":
      return [digitsOnly, lengthLimit(PHONE_DIGITS)];
    case "identity":
      return [identityFilter];
    case "card":
      return [digitsOnly, lengthLimit(CARD_MAX_DIGITS)];
    case "code":
      return [digitsOnly, lengthLimit(kind.length ?? DEFAULT_CODE_LENGTH)];
  }
}

/** The keyboard that types the characters of `kind`. */
export function kindKeyboard(kind: FieldKind): KeyboardTypeOptions {
  switch (kind.kind) {
    case "decimal":
      return "decimal-pad";
    case "phone":
      return "phone-pad";
    case "identity":
      return "default";
    default:
      return "number-pad";
  }
}

/**
 * Whether a whole value (typed, or filled in by a reading or a record) is of `kind`: its filters keep it as it
 * is and it is complete (a number has a digit, a phone number, identity or card number its full length).
 */
export function isOfKind(kind: FieldKind, text: string): boolean {
  if (text !== kindFilters(kind).reduce((kept, filter) => filter(kept, ""), text)) return false;
  switch (kind.kind) {
    case "decimal":
      return /\d/.test(text);
    case "phone":
      return MOBILE.test(text);
    case "identity":
      return isIdentityNumber(text);
    case "card":
      return isCardNumber(text);
    default:
      return text !== "";
  }
}

/** Eighteen characters: seventeen digits and a final digit or X. */
export function isIdentityNumber(text: string): boolean {
  return /^\d{17}[\dX]$/.test(text);
}

/** Sixteen to nineteen digits. */
export function isCardNumber(text: string): boolean {
  return new RegExp(`^\\d{${CARD_MIN_DIGITS},${CARD_MAX_DIGITS}}$`).test(text);
}

/** What a kit input is given to hold a text: its filters in order, its keyboard and its native length limit. */
export interface FieldInput {
  filters: InputFilter[];
  keyboardType: KeyboardTypeOptions;
  /** Only for a field without a kind: a kind's limits are filters, so that a pasted text is filtered whole. */
  maxLength: number | undefined;
}

export interface FieldInputOptions {
  filters?: readonly InputFilter[];
  maxLength?: number;
  keyboardType?: KeyboardTypeOptions;
}

/**
 * The input of a kit field: with a kind, the kind's filters, then the given ones, then the length limit, and
 * the kind's keyboard; without one, the given filters, the length limit and keyboard (default plain text).
 */
export function fieldInput(kind: FieldKind | undefined, options: FieldInputOptions = {}): FieldInput {
  const { filters = [], maxLength, keyboardType = "default" } = options;
  const limit = maxLength === undefined ? [] : [lengthLimit(maxLength)];
  if (kind === undefined) return { filters: [...filters, ...limit], keyboardType, maxLength };
  return {
    filters: [...kindFilters(kind), ...filters, ...limit],
    keyboardType: kindKeyboard(kind),
    maxLength: undefined,
  };
}
