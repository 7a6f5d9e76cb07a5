/*
 * Pins down two different treatments of text by field kind: filters that mend what is typed, and
 * checks that judge a finished value without changing it. The filter cases run through one helper
 * and compare the text that remains; the check cases expect a plain yes or no. The two can
 * disagree on the same text, since a half-typed number may be held by a field and still not be a
 * whole value.
 */
import { applyFilters } from "../text_entry";
import { isCardNumber, isIdentityNumber, isOfKind, kindFilters, kindKeyboard, type FieldKind } from "../field_kinds";

/**
 * With previous left at its default, a case acts like a paste into an empty field: the filters get
 * the whole text at once, not one character at a time.
 */
const hold = (kind: FieldKind, text: string, previous = "") => applyFilters(kindFilters(kind), text, previous);

describe("a field of a kind holds only what the kind means", () => {
  // The treatment of a point depends on the kind. An integer cuts at it, so "2.5辆😀" gives "2",
  // while a decimal with 0 decimals just drops it, so "12.5" gives "125". In the "1e309" row the e
  // goes first, and the remaining "1309" exactly fills the 4 whole digits allowed.
  test.each<[string, FieldKind, string, string]>([
    ["integer drops letters and emoji and keeps the whole part", { kind: "integer" }, "2.5辆😀", "2"],
    ["integer drops a minus sign", { kind: "integer" }, "-99999", "99999"],
    ["integer is cut to its digits", { kind: "integer", maxDigits: 3 }, "12345", "123"],
    ["decimal keeps one point", { kind: "decimal", decimals: 2 }, "3.5.5", "3.55"],
    ["decimal keeps its decimals", { kind: "decimal", decimals: 2 }, "4.555", "4.55"],
    ["decimal takes a typed point", { kind: "decimal", decimals: 2 }, "4.", "4."],
    ["decimal drops signs, letters and exponents", { kind: "decimal", decimals: 2 }, "-100😀", "100"],
    ["decimal without decimals is a whole number", { kind: "decimal", decimals: 0 }, "12.5", "125"],
    ["decimal bounds the whole part", { kind: "decimal", decimals: 2, maxWholeDigits: 4 }, "1e309", "1309"],
    ["phone drops the blanks of a pasted number", { kind: "phone" }, " 138 0000 0088 ", "13800000088"],
    ["phone takes 11 digits at most", { kind: "phone" }, "1380000008899999", "13800000088"],
    ["phone drops letters", { kind: "phone" }, "abc138😀", "138"],
    ["identity keeps digits and a final X", { kind: "identity" }, "11010519491231002x", "11010519491231002X"],
    ["identity drops an X before the end", { kind: "identity" }, "1301X😀abc", "1301"],
    ["identity is cut to 18", { kind: "identity" }, "1101051949123100211", "110105194912310021"],
    ["card drops the separators of a pasted number", { kind: "card" }, "6222 0212-3456 7890", "6222021234567890"],
    ["card takes 19 digits at most", { kind: "card" }, "12345678901234567890", "1234567890123456789"],
    ["code keeps digits", { kind: "code" }, "12ab34", "1234"],
    ["code is cut to its length", { kind: "code", length: 4 }, "123456", "1234"],
  ])("%s", (_, kind, typed, held) => {
    expect(hold(kind, typed)).toBe(held);
  });

  // An identity number may end in X, so its field asks for the default keyboard and not for a
  // digit pad.
  test.each<[FieldKind, string]>([
    [{ kind: "integer" }, "number-pad"],
    [{ kind: "decimal", decimals: 2 }, "decimal-pad"],
    [{ kind: "phone" }, "phone-pad"],
    [{ kind: "identity" }, "default"],
    [{ kind: "card" }, "number-pad"],
  ])("%j asks for the %s keyboard", (kind, keyboard) => {
    expect(kindKeyboard(kind)).toBe(keyboard);
  });
});

describe("number checks", () => {
  // The first two rows share their first 17 digits and differ in the last character, yet both
  // pass. The check therefore looks at the form, 17 digits and then a digit or X, and not at
  // whether the last character matches the others.
  test.each([
    ["11010519491231002X", true],
    ["110105194912310021", true],
    ["123", false],
    ["1101051949123100X1", false],
  ])("identity %s → %s", (text, ok) => {
    expect(isIdentityNumber(text)).toBe(ok);
  });

  test.each([
    ["6222021234567890", true],
    ["6222021234567890123", true],
    ["622202123456789", false],
    ["62220212345678901234", false],
    ["card-no", false],
  ])("card %s → %s", (text, ok) => {
    expect(isCardNumber(text)).toBe(ok);
  });
});

describe("a whole value of a kind", () => {
  // Text that a filter would shorten is refused here: "3.5" is no integer, though the filter would
  // leave "3". A phone number of 10 digits fails as incomplete, and "4." passes as a decimal while
  // a lone "." does not.
  test.each<[FieldKind, string, boolean]>([
    [{ kind: "integer" }, "35", true],
    [{ kind: "integer" }, "3.5", false],
    [{ kind: "integer" }, "-3", false],
    [{ kind: "integer" }, "", false],
    [{ kind: "integer", maxDigits: 2 }, "120", false],
    [{ kind: "decimal", decimals: 2 }, "4.55", true],
    [{ kind: "decimal", decimals: 2 }, "4.", true],
    [{ kind: "decimal", decimals: 2 }, ".", false],
    [{ kind: "decimal", decimals: 2 }, "4.555", false],
    [{ kind: "decimal", decimals: 2 }, "一万三", false],
    [{ kind: "decimal", decimals: 2 }, "1e309", false],
    [{ kind: "phone" }, "13800000088", true],
    [{ kind: "phone" }, "1380000008", false],
    [{ kind: "phone" }, "abc138😀", false],
    [{ kind: "identity" }, "11010519491231002X", true],
    [{ kind: "identity" }, "1301😀abc", false],
    [{ kind: "card" }, "6222021234567890", true],
    [{ kind: "card" }, "card-no", false],
    [{ kind: "code" }, "1234", true],
    [{ kind: "code" }, "12a4", false],
  ])("%j: %p → %p", (kind, text, ok) => {
    expect(isOfKind(kind, text)).toBe(ok);
  });
});
