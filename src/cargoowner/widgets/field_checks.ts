import { type FieldKind, isOfKind } from "@/pages/widgets/common/field_kinds";
import { parseHundredths } from "@/utils/fixed_point";

/** The kinds of the cargo owner's typed fields. */
export const MONEY: FieldKind = { kind: "decimal", decimals: 2, maxWholeDigits: 8 };
/** Masses and tonnages, to the hundredth of a tonne. */
export const TONNES: FieldKind = { kind: "decimal", decimals: 2, maxWholeDigits: 5 };
/** A share in percent, to the hundredth. */
export const PERCENT: FieldKind = { kind: "decimal", decimals: 2, maxWholeDigits: 3 };
export const METRES: FieldKind = { kind: "decimal", decimals: 2, maxWholeDigits: 3 };
export const MILLIMETRES: FieldKind = { kind: "integer", maxDigits: 5 };
export const COUNT: FieldKind = { kind: "integer", maxDigits: 4 };
export const YEARS: FieldKind = { kind: "integer", maxDigits: 3 };

/** One field to check: its name in the toast, its text, its kind and what it must hold. */
export interface FieldCheck {
  label: string;
  text: string;
  kind?: FieldKind;
  required?: boolean;
  /** A number that must be above zero (a tonnage, a count, a price to publish). */
  positive?: boolean;
}

/** The toast of a field that fails its check; undefined when it passes. The text is trimmed first. */
export function fieldProblem({
  label,
  text,
  kind,
  required = false,
  positive = false,
}: FieldCheck): string | undefined {
  const value = text.trim();
  if (value === "") return required ? `请输入${label}` : undefined;
  if (kind === undefined) return undefined;
  if (!isOfKind(kind, value)) return `${label}格式不正确`;
  if (positive && (kind.kind === "integer" || kind.kind === "decimal") && (parseHundredths(value) ?? 0) <= 0) {
    return `${label}必须大于0`;
  }
  return undefined;
}

/** A check that a value is filled (blanks count as empty), failing with its own toast. */
export function filled(value: string, toast: string): () => string | undefined {
  return () => (value.trim() === "" ? toast : undefined);
}

/** The toast of the first check that fails, in the order given; undefined when all pass. */
export function firstProblem(checks: readonly (FieldCheck | (() => string | undefined))[]): string | undefined {
  for (const check of checks) {
    const problem = typeof check === "function" ? check() : fieldProblem(check);
    if (problem !== undefined) return problem;
  }
  return undefined;
}
