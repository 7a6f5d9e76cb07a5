/*
 * Jest tests that mount the kit's text inputs and check which characters survive their filters,
 * which keyboard they ask for, and how the password eye and the label rows behave. The filter
 * tests share one path: a new TextEntry goes in as the controller, changeText is fired on the
 * field found by its accessibility label, and entry.text is read back as the result. Because the
 * entry is the state under test, no submit or blur is needed before the assertion. One table test
 * runs the same typed and pasted samples through several inputs, while the later blocks cover what
 * is particular to a single widget.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { Image, StyleSheet, TextInput, type ViewStyle } from "react-native";

import { h } from "@/framework/scale";
import { Suffix } from "@/pages/auth/input_widget";

import type { FieldKind } from "../field_kinds";
import { allowOnly, lengthLimit, TextEntry } from "../text_entry";
import { InputWidget, TextFieldInput, TextFieldInput3, TextViewInput as PlainTextViewInput } from "../text_input";
import { TextViewInput } from "../text_view_input";

/**
 * Simulates key-by-key typing: on each pass it looks the field up again and sends its current
 * value plus one more character. A character the filter dropped is therefore missing from the next
 * event too, as it would be on a device. This relies on the input showing the entry's text in its
 * value prop. The for...of loop walks code points, so an emoji arrives whole rather than as two
 * surrogate halves.
 */
function typeChars(label: string, chars: string): void {
  for (const ch of chars) {
    const field = screen.getByLabelText(label);
    fireEvent.changeText(field, `${String(field.props.value)}${ch}`);
  }
}

describe("TextViewInput (number mode)", () => {
  test('type "number" drops every typed character but digits and the point', () => {
    const entry = new TextEntry();
    render(
      <TextViewInput hintText="请输入装货数量" controller={entry} height={50} maxLength={50} enabled type="number" />,
    );
    // The events run "1", "1a" (held as "1"), "12", "12.", "12.5" and "12.5-" (held as "12.5"), so
    // a dropped character never blocks the ones after it.
    typeChars("请输入装货数量", "1a2.5-");
    expect(entry.text).toBe("12.5");
  });

  // Each row gives the case name, the raw text and the text held. A refused character is removed
  // on its own and the digits behind it stay: "3.5.5" loses only its second point and becomes
  // "3.55", and "-1e3" becomes "13". Decimals past the third are cut without rounding.
  test.each([
    ["a second point", "3.5.5", "3.55"],
    ["a minus sign and an exponent", "-1e3", "13"],
    ["a fourth decimal", "2.12345", "2.123"],
  ])('type "number" holds a decimal quantity: %s is dropped', (_, typed, held) => {
    const entry = new TextEntry();
    render(<TextViewInput hintText="请输入数量" controller={entry} height={50} maxLength={50} enabled type="number" />);
    fireEvent.changeText(screen.getByLabelText("请输入数量"), typed);
    expect(entry.text).toBe(held);
    expect(screen.getByLabelText("请输入数量").props.keyboardType).toBe("decimal-pad");
    // maxLength={50} was passed, yet it must not reach the native field: a native limit counts the
    // raw text, so characters the filter is about to drop would use up room meant for digits.
    expect(screen.getByLabelText("请输入数量").props.maxLength).toBeUndefined();
  });

  test("a pasted text keeps only its digits and points, other types admit everything", () => {
    const numbers = new TextEntry();
    const remark = new TextEntry();
    render(
      <>
        <TextViewInput hintText="请输入数量" controller={numbers} height={50} enabled type="number" />
        <TextViewInput hintText="备注" controller={remark} height={205} maxLength={500} enabled />
      </>,
    );
    // Separate numbers in one paste run together: "3.5" and "12" are joined as "3.512", because
    // the text between them is removed and nothing takes its place.
    fireEvent.changeText(screen.getByLabelText("请输入数量"), "约 3.5 吨, 共12件");
    fireEvent.changeText(screen.getByLabelText("备注"), "约 3.5 吨");
    expect(numbers.text).toBe("3.512");
    expect(remark.text).toBe("约 3.5 吨");
  });

  test("the read-only time box runs onTap and cannot be typed into", () => {
    const onTap = jest.fn();
    // Leaving out enabled and giving onTap is what makes this box a button instead of an editable
    // field.
    render(<TextViewInput hintText="请选择时间" controller={new TextEntry()} height={50} onTap={onTap} />);
    fireEvent.press(screen.getByRole("button", { name: "请选择时间" }));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The field is looked up by component type here, since the label query above is spent on the
    // surrounding button.
    expect(screen.UNSAFE_getByType(TextInput).props.editable).toBe(false);
  });
});

describe("the kit inputs given a kind", () => {
  // Builders that differ only in the widget they mount. They all expose the label "字段",
  // InputWidget through label and the others through hintText, so a single test body can find the
  // field in any of them.
  const inputs: [string, (entry: TextEntry, kind: FieldKind) => React.JSX.Element][] = [
    ["InputWidget", (entry, kind) => <InputWidget label="字段" controller={entry} kind={kind} />],
    ["TextFieldInput", (entry, kind) => <TextFieldInput hintText="字段" controller={entry} kind={kind} enabled />],
    ["TextFieldInput3", (entry, kind) => <TextFieldInput3 hintText="字段" controller={entry} kind={kind} enabled />],
    [
      "plain TextViewInput",
      (entry, kind) => <PlainTextViewInput hintText="字段" controller={entry} height={50} kind={kind} />,
    ],
    [
      "TextViewInput",
      (entry, kind) => <TextViewInput hintText="字段" controller={entry} height={50} kind={kind} enabled />,
    ],
  ];
  // A row per kind: what is typed key by key, what is pasted whole, and what the field holds after either.
  const rows: [string, FieldKind, string, string, string, string][] = [
    ["phone", { kind: "phone" }, "abc138😀0000008812", " 138 0000 0088 ", "13800000088", "phone-pad"],
    [
      "identity",
      { kind: "identity" },
      "1301😀abc0219880101234x",
      "1301 0219 8801 0123 4X",
      "13010219880101234X",
      "default",
    ],
    ["integer", { kind: "integer" }, "abc😀2.5辆", "-25 辆", "25", "number-pad"],
    ["decimal", { kind: "decimal", decimals: 2 }, "ab😀-1.2.3", "约 1.23 吨", "1.23", "decimal-pad"],
    [
      "card",
      { kind: "card" },
      "card-6222021234567890123",
      "6222 0212-3456 7890 123",
      "6222021234567890123",
      "number-pad",
    ],
    ["code", { kind: "code" }, "12ab3456789", " 12 34 56 ", "123456", "number-pad"],
  ];
  // Every kind in the standard row, and the phone number in each of the other inputs.
  const cases = [
    ...rows.map((row) => [inputs[0]!, row] as const),
    ...inputs.slice(1).map((input) => [input, rows[0]!] as const),
  ].map(
    ([[input, build], [what, kind, typed, pasted, held, keyboard]]) =>
      [input, what, build, kind, typed, pasted, held, keyboard] as const,
  );

  // The table yields ten cases: six kinds in InputWidget, plus the phone row in each of the four
  // other inputs. A new kind needs one more row, and a new input needs one more builder, which
  // then gets the phone row without further work.
  test.each(cases)(
    "%s holding a %s keeps what fits, typed or pasted, with its keyboard and no native limit",
    (...args) => {
      // The first two values are skipped because they only fill the two %s marks of the test
      // title.
      const [, , build, kind, typed, pasted, held, keyboard] = args;
      const entry = new TextEntry();
      render(build(entry, kind));
      // For the phone row the typed text holds the digits 1380000008812, thirteen in all, and the
      // field stops at the first eleven, 13800000088. For the identity row the final "x" is kept
      // but turned into "X". For the integer row "2.5" becomes "25", as the point is dropped
      // without ending the number.
      typeChars("字段", typed);
      expect(entry.text).toBe(held);
      // Emptying the field first keeps the second assertion honest: typed and pasted samples lead
      // to the same held text, so an ignored paste would otherwise pass on the value left over
      // from typing.
      fireEvent.changeText(screen.getByLabelText("字段"), "");
      // The paste arrives as one event with the whole text, so the filter has to skip separators
      // inside it. " 12 34 56 " must give "123456" and not stop at the first blank.
      fireEvent.changeText(screen.getByLabelText("字段"), pasted);
      expect(entry.text).toBe(held);
      const field = screen.getByLabelText("字段");
      expect(field.props.keyboardType).toBe(keyboard);
      expect(field.props.maxLength).toBeUndefined();
    },
  );

  test("a length limit applies after the kind, never as the native limit", () => {
    const entry = new TextEntry();
    render(
      <TextFieldInput3 hintText="请输入手机号" controller={entry} kind={{ kind: "phone" }} maxLength={11} enabled />,
    );
    const field = screen.getByLabelText("请输入手机号");
    // The raw text has 18 characters. Removing the five blanks leaves 13 digits, and the limit
    // then cuts them to 11. Were the limit applied first, the 11 raw characters kept would contain
    // only the seven digits 1380000.
    fireEvent.changeText(field, "  138 0000 0088 99");
    expect(entry.text).toBe("13800000088");
    expect(field.props.maxLength).toBeUndefined();
  });

  test("an InputWidget's own filters run after its kind's", () => {
    const entry = new TextEntry();
    render(
      <InputWidget
        label="吨位"
        controller={entry}
        kind={{ kind: "decimal", decimals: 2 }}
        inputFormatters={[lengthLimit(4)]}
      />,
    );
    // The kind turns "x12.345" into "12.34", and the limit of four then leaves "12.3". In the
    // opposite order the limit would keep "x12." and the decimals would be lost.
    fireEvent.changeText(screen.getByLabelText("吨位"), "x12.345");
    expect(entry.text).toBe("12.3");
  });

  test("a free-text box without a kind keeps every character up to its limit", () => {
    const entry = new TextEntry();
    render(<TextFieldInput hintText="开户银行" controller={entry} maxLength={4} enabled />);
    // The limit counts whole characters, not UTF-16 units: the emoji takes two units but one
    // place, so it and three more characters fit into a limit of four and only the last one is
    // cut.
    fireEvent.changeText(screen.getByLabelText("开户银行"), "😀中国银行");
    expect(entry.text).toBe("😀中国银");
    expect(screen.getByLabelText("开户银行").props.keyboardType).toBe("default");
  });
});

describe("plain TextViewInput", () => {
  test("cuts the text to maxLength and reports each change", () => {
    const entry = new TextEntry();
    const onChanged = jest.fn();
    render(
      <PlainTextViewInput
        hintText="请输入备注信息"
        controller={entry}
        height={205}
        maxLines={10}
        maxLength={5}
        onChanged={onChanged}
      />,
    );
    // Six characters go in and five are kept. onChanged must receive the shortened text, so a
    // listener sees the same value as the entry.
    fireEvent.changeText(screen.getByLabelText("请输入备注信息"), "一二三四五六");
    expect(entry.text).toBe("一二三四五");
    expect(onChanged).toHaveBeenLastCalledWith("一二三四五");
  });
});

describe("TextFieldInput3 (sign-in)", () => {
  // The eye carries two signals that point in opposite directions: its testID names the present
  // state, while its button label names what a tap will do. A hidden password therefore shows
  // "eye-hide" on a button called 显示密码.
  test("the password starts hidden with the hide eye; a tap on the eye shows it", () => {
    render(<TextFieldInput3 hintText="请输入密码" controller={new TextEntry()} obscureText showEye enabled />);
    expect(screen.getByLabelText("请输入密码").props.secureTextEntry).toBe(true);
    expect(screen.getByTestId("eye-hide")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "显示密码" }));
    expect(screen.getByLabelText("请输入密码").props.secureTextEntry).toBe(false);
    expect(screen.getByTestId("eye-show")).toBeTruthy();
    // The button has to be queried by its other name now, because the label changed with the
    // state.
    fireEvent.press(screen.getByRole("button", { name: "隐藏密码" }));
    expect(screen.getByLabelText("请输入密码").props.secureTextEntry).toBe(true);
  });

  test("account and password are neither cut to 11 characters nor forced to the phone keypad", () => {
    const account = new TextEntry();
    const password = new TextEntry();
    render(
      <>
        <TextFieldInput3 hintText="请输入账号" controller={account} enabled />
        <TextFieldInput3 hintText="请输入密码" controller={password} obscureText showEye enabled />
      </>,
    );
    fireEvent.changeText(screen.getByLabelText("请输入账号"), "driver.zhang@fleet");
    // Both samples are longer than eleven characters, 18 for the account and 14 for the password,
    // so a limit meant for phone numbers would show up as a cut text.
    fireEvent.changeText(screen.getByLabelText("请输入密码"), "Abc!2345678xyz");
    expect(account.text).toBe("driver.zhang@fleet");
    expect(password.text).toBe("Abc!2345678xyz");
    for (const label of ["请输入账号", "请输入密码"]) {
      expect(screen.getByLabelText(label).props.keyboardType).toBe("default");
      expect(screen.getByLabelText(label).props.maxLength).toBeUndefined();
    }
  });

  test("the phone number keeps the phone keypad and at most 11 digits", () => {
    const phone = new TextEntry();
    // No kind is given here, so the keypad and the limit come from the two explicit props. The 15
    // digits typed below are cut to the first eleven.
    render(
      <TextFieldInput3
        hintText="请输入手机号"
        controller={phone}
        showAreaCode
        keyboardType="phone-pad"
        maxLength={11}
        enabled
      />,
    );
    fireEvent.changeText(screen.getByLabelText("请输入手机号"), "138001380001234");
    expect(phone.text).toBe("13800138000");
    expect(screen.getByLabelText("请输入手机号").props.keyboardType).toBe("phone-pad");
    expect(screen.getByText("+86")).toBeTruthy();
  });

  test("a later obscureText does not reset the hidden state", () => {
    const entry = new TextEntry();
    const view = render(<TextFieldInput3 hintText="请输入密码" controller={entry} obscureText showEye enabled />);
    fireEvent.press(screen.getByRole("button", { name: "显示密码" }));
    // Switching the prop off and on again imitates a parent that re-renders after the user has
    // revealed the password. obscureText only sets the starting state. If it were copied into the
    // state on each change, the last render would hide the text again and the final assertion
    // would fail.
    view.rerender(<TextFieldInput3 hintText="请输入密码" controller={entry} obscureText={false} showEye enabled />);
    view.rerender(<TextFieldInput3 hintText="请输入密码" controller={entry} obscureText showEye enabled />);
    expect(screen.getByLabelText("请输入密码").props.secureTextEntry).toBe(false);
  });
});

describe("InputWidget", () => {
  // Flattens the style arrays of the row into one object, so that a single value can be read
  // whichever style it came from. It is used for the border width as well as the padding.
  function paddingOf(testID: string): ViewStyle {
    return StyleSheet.flatten(screen.getByTestId(testID).props.style) as ViewStyle;
  }

  test("a text field without hintText shows 请输入, filters its input and reports changes", () => {
    const entry = new TextEntry();
    const onChanged = jest.fn();
    render(
      <InputWidget label="车牌号" controller={entry} inputFormatters={[allowOnly(/[A-Z0-9]/)]} onChanged={onChanged} />,
    );
    const field = screen.getByLabelText("车牌号");
    expect(field.props.placeholder).toBe("请输入");
    // The lowercase "a" is dropped, not converted: the pattern tests each character as it was
    // typed.
    fireEvent.changeText(field, "a1B-2");
    expect(entry.text).toBe("1B2");
    expect(onChanged).toHaveBeenCalledWith("1B2");
  });

  test("bordered rows have 13 above and below only without a text field", () => {
    render(
      <>
        <InputWidget testID="with-field" label="姓名" bordered controller={new TextEntry()} />
        <InputWidget testID="no-field" label="车型" bordered child={<Suffix value="" />} />
      </>,
    );
    expect(paddingOf("with-field").paddingVertical).toBeUndefined();
    // The expected value goes through h because the widget's sizes are scaled to the screen, and
    // toBeCloseTo absorbs floating-point differences from that scaling.
    expect(paddingOf("no-field").paddingVertical).toBeCloseTo(h(13));
    expect(paddingOf("no-field").borderBottomWidth).toBe(0.5);
  });

  test('arrow "" shows the standard arrow; another image is tinted black', () => {
    const other = { uri: "file:///serach.png" };
    render(
      <>
        <InputWidget label="起点" arrow="" onTap={() => undefined} />
        <InputWidget label="搜索" arrow={other} />
      </>,
    );
    // The images come back in render order, so index 0 belongs to the first row and index 1 to the
    // second. The length check also shows that neither row draws a further image that would shift
    // these indexes.
    const arrows = screen.UNSAFE_getAllByType(Image);
    expect(arrows).toHaveLength(2);
    expect(StyleSheet.flatten(arrows[0]?.props.style).tintColor).toBeUndefined();
    expect(arrows[1]?.props.source).toBe(other);
    expect(StyleSheet.flatten(arrows[1]?.props.style).tintColor).toBe("#000000");
  });

  test("a tappable row runs onTap; the required mark and error text show", () => {
    const onTap = jest.fn();
    render(
      <>
        <InputWidget required label="所在地区" onTap={onTap} child={<Suffix value="" hint="请选择" />} />
        <InputWidget label="身份证号" controller={new TextEntry("1234")} errorText="身份证号格式不正确" />
      </>,
    );
    fireEvent.press(screen.getByRole("button", { name: "所在地区" }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByText("*")).toBeTruthy();
    expect(screen.getByText("请选择")).toBeTruthy();
    // The error appears without any change event, so errorText is shown as soon as it is passed
    // in.
    expect(screen.getByText("身份证号格式不正确")).toBeTruthy();
  });
});
