/*
 * Checks that five text fields and the code field show their focus through their own lines and
 * borders while the browser's outline stays hidden. The table of fields feeds two shared tests,
 * which find a field by its accessibility label, send it focus and blur events and read the
 * flattened styles of the rendered tree. The code field has a test of its own, because there the
 * focus belongs to a single cell.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import type { ReactElement } from "react";
import { StyleSheet } from "react-native";

import { PinCodeField } from "@/pages/login/pin_code_field";

import { FOCUS_COLOR } from "../field_focus";
import { TextEntry } from "../text_entry";
import { InputWidget, TextFieldInput, TextFieldInput3, TextViewInput as PlainTextViewInput } from "../text_input";
import { TextViewInput } from "../text_view_input";

type ReactTestInstance = ReturnType<typeof screen.getByText>;

type Style = Record<string, unknown>;
const styleOf = (n: { props: { style?: unknown } }): Style => (StyleSheet.flatten(n.props.style) as Style) ?? {};

/** Every colour the field's views draw with: lines, borders and backgrounds. */
function coloursDrawn(): unknown[] {
  // Host elements have a string as their type. Leaving the components out avoids counting a colour
  // that is handed down as a prop but not drawn. A colour that a view does not set comes back as
  // undefined, which does not disturb toContain.
  return screen.UNSAFE_root.findAll((n: ReactTestInstance) => typeof n.type === "string").flatMap(
    (n: ReactTestInstance) => {
      const style = styleOf(n);
      return [style.borderColor, style.borderBottomColor, style.backgroundColor];
    },
  );
}

/**
 * The builders are functions so that each test renders a new element with an empty TextEntry of
 * its own.
 */
const FIELDS: [string, () => ReactElement][] = [
  ["请输入手机号", () => <TextFieldInput3 hintText="请输入手机号" controller={new TextEntry()} enabled />],
  ["请输入账号", () => <TextFieldInput hintText="请输入账号" controller={new TextEntry()} enabled />],
  ["车牌号", () => <InputWidget label="车牌号" hintText="请输入车牌号" controller={new TextEntry()} />],
  ["请输入备注", () => <PlainTextViewInput hintText="请输入备注" controller={new TextEntry()} height={80} />],
  ["请输入地址", () => <TextViewInput hintText="请输入地址" controller={new TextEntry()} height={80} enabled />],
];

describe.each(FIELDS)("the field %s", (label, field) => {
  test("draws no focus rectangle of the browser's", () => {
    render(field());
    const style = styleOf(screen.getByLabelText(label));
    expect([style.outlineStyle, style.outlineWidth]).toEqual(["solid", 0]);
  });

  test("shows its focus with its own underline or border colour, and loses it again", () => {
    render(field());
    expect(coloursDrawn()).not.toContain(FOCUS_COLOR);
    fireEvent(screen.getByLabelText(label), "focus");
    expect(coloursDrawn()).toContain(FOCUS_COLOR);
    fireEvent(screen.getByLabelText(label), "blur");
    expect(coloursDrawn()).not.toContain(FOCUS_COLOR);
  });
});

test("the code cells show the focus on the cell the next digit goes to", () => {
  const entry = new TextEntry();
  entry.setText("12");
  render(<PinCodeField entry={entry} length={4} onCompleted={() => undefined} />);
  const field = screen.getByLabelText("短信验证码");
  const style = styleOf(field);
  expect([style.outlineStyle, style.outlineWidth]).toEqual(["solid", 0]);
  const lines = () =>
    screen.UNSAFE_root.findAll(
      (n: ReactTestInstance) => typeof n.type === "string" && styleOf(n).borderBottomWidth !== undefined,
    ).map((n: ReactTestInstance) => styleOf(n).borderBottomWidth);
  expect(lines()).toEqual([2, 2, 2, 2]);
  fireEvent(field, "focus");
  // The text "12" fills the cells at index 0 and 1, so the next digit goes to index 2, and that
  // line alone grows from 2 to 4.
  expect(lines()).toEqual([2, 2, 4, 2]);
  fireEvent(field, "blur");
  expect(lines()).toEqual([2, 2, 2, 2]);
});
