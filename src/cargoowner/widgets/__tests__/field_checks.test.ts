/*
 * Tests the cargo owner's form fields in two stages: what the input filters let a field hold, and
 * what the checks then say about that text. The first table sends typed and pasted text through
 * the filters and feeds the pasted result into fieldProblem, tying the two stages together. The
 * later tables call the checks directly, with text the filters might never let through, and the
 * last test covers the order in which a form reports its problems.
 */
import { type FieldKind, kindFilters, CARD_KIND, IDENTITY_KIND, PHONE_KIND } from "@/pages/widgets/common/field_kinds";
import { applyFilters } from "@/pages/widgets/common/text_entry";

import {
  COUNT,
  fieldProblem,
  filled,
  firstProblem,
  METRES,
  MILLIMETRES,
  MONEY,
  PERCENT,
  TONNES,
  YEARS,
} from "../field_checks";

/**
 * Runs the filters of a kind over the whole text at once, with an empty string as the last
 * argument in each case.
 */
const held = (kind: FieldKind, text: string) => applyFilters(kindFilters(kind), text, "");

// Filtering comes first and checking second, so a kind's filters and its check have to agree on
// what is well formed.
describe("each kind of the cargo owner's fields", () => {
  test.each<[string, FieldKind, string, string, string, string]>([
    // name, kind, typed, what the field holds, pasted, what the field holds
    ["money", MONEY, "-100😀", "100", " 2,678.005 元", "2678.00"],
    ["tonnes", TONNES, "3.5.5", "3.55", " 12.5 吨", "12.5"],
    ["metres", METRES, "13米", "13", "13.75", "13.75"],
    ["millimetres", MILLIMETRES, "一万三", "", "5 995", "5995"],
    ["a count", COUNT, "2.5辆😀", "2", "2辆", "2"],
    ["years", YEARS, "abc😀", "", "35岁", "35"],
    ["a phone", PHONE_KIND, "abc138😀", "138", " 138 0000 0066 ", "13800000066"],
    ["an identity number", IDENTITY_KIND, "1301😀abc", "1301", "13010519910721441x", "13010519910721441X"],
    ["a card number", CARD_KIND, "card-no", "", "6222 0000 1111 3333", "6222000011113333"],
    ["a percentage", PERCENT, "50%%", "50", "12.345", "12.34"],
  ])(
    "%s: typed %p holds %p, pasted %p holds %p, which passes its check",
    (_name, kind, typed, typedHolds, pasted, pastedHolds) => {
      // Surplus characters are dropped, not refused: "3.5.5" loses its second point and holds
      // "3.55". A count is cut at the point, so "2.5辆😀" holds "2" and not "25".
      expect(held(kind, typed)).toBe(typedHolds);
      // Extra decimals are cut, not rounded: " 2,678.005 元" loses blanks, comma and unit and holds
      // "2678.00", and "12.345" percent holds "12.34".
      expect(held(kind, pasted)).toBe(pastedHolds);
      // Just the pasted result is checked, because some typed cases hold "" and would fail as
      // required fields.
      expect(fieldProblem({ label: "字段", text: pastedHolds, kind, required: true })).toBeUndefined();
    },
  );

  // These texts skip the filters, so the check must refuse them by itself, as it would a value
  // that was never typed.
  test.each<[string, FieldKind, string, string]>([
    ["a short phone", PHONE_KIND, "138", "手机号格式不正确"],
    ["a phone starting 12", PHONE_KIND, "12800000066", "手机号格式不正确"],
    ["a short identity number", IDENTITY_KIND, "123", "身份证号格式不正确"],
    ["an X inside an identity number", IDENTITY_KIND, "1301X5199107214416", "身份证号格式不正确"],
    ["a card of 15 digits", CARD_KIND, "622200001111333", "银行卡号格式不正确"],
    ["a card of 20 digits", CARD_KIND, "62220000111133334444", "银行卡号格式不正确"],
    ["money with three decimals", MONEY, "1.005", "金额格式不正确"],
    ["money in exponent form", MONEY, "1e309", "金额格式不正确"],
    ["a negative tonnage", TONNES, "-3", "吨位格式不正确"],
    ["a count with a point", COUNT, "2.5", "车数格式不正确"],
    ["a bare point", TONNES, ".", "吨位格式不正确"],
  ])("%s is refused naming its field", (_name, kind, text, toast) => {
    // The label is recovered from the expected toast: "手机号格式不正确" gives "手机号", which fieldProblem
    // must put back in front of the same ending.
    const label = toast.replace("格式不正确", "");
    expect(fieldProblem({ label, text, kind })).toBe(toast);
  });
});

describe("the checks of a form", () => {
  test.each<[string, Parameters<typeof fieldProblem>[0], string | undefined]>([
    ["blanks where required", { label: "线路名称", text: "   ", required: true }, "请输入线路名称"],
    ["blanks where optional", { label: "价格", text: "  ", kind: MONEY }, undefined],
    [
      "nothing where a positive number is required",
      { label: "计划吨位", text: "0.00", kind: TONNES, positive: true },
      "计划吨位必须大于0",
    ],
    ["a number with blanks around it", { label: "计划吨位", text: " 30 ", kind: TONNES, positive: true }, undefined],
    ["a free text of any characters", { label: "开户银行", text: "建设银行😀", required: true }, undefined],
  ])("%s: %o gives %p", (_name, check, toast) => {
    // "0.00" is a well-formed tonnage and so gets past the format check, failing just the positive
    // one; " 30 " passes because the text is trimmed first.
    expect(fieldProblem(check)).toBe(toast);
  });

  // The name passes, the phone "138" fails, and the empty identity number would fail too, but its
  // toast must not appear.
  test("the first failing check's toast wins, in the order given", () => {
    expect(
      firstProblem([
        filled("陈志远", "姓名不能为空"),
        { label: "手机号", text: "138", kind: PHONE_KIND },
        filled("", "身份证号不能为空"),
      ]),
    ).toBe("手机号格式不正确");
    // A single blank counts as empty for filled.
    expect(firstProblem([filled(" ", "姓名不能为空")])).toBe("姓名不能为空");
    expect(firstProblem([{ label: "手机号", text: "13800000066", kind: PHONE_KIND }])).toBeUndefined();
  });
});
