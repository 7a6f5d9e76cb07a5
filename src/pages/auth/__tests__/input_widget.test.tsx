/*
 * Checks the building blocks of a form row: the value text with its hint, and the row that places
 * label, value and unit. The main rule is that an empty value and an absent one differ, since the
 * first shows a hint and the second shows nothing.
 */
import { render, screen } from "@testing-library/react-native";
import { StyleSheet, Text, type TextStyle } from "react-native";

import { HINT_COLOR, InputItem, Suffix } from "../input_widget";

function styleOf(text: string): TextStyle {
  // Flattening merges nested style arrays into one object, so a test sees the values that finally
  // apply.
  return StyleSheet.flatten(screen.getByText(text).props.style) as TextStyle;
}

describe("Suffix", () => {
  test('the value "" shows the grey hint at its own width', () => {
    render(<Suffix value="" />);
    expect(styleOf("请输入")).toMatchObject({ color: HINT_COLOR, textAlign: "right" });
    expect(styleOf("请输入").flex).toBeUndefined();
  });

  test("a given hint replaces 请输入, and align start aligns it at the start", () => {
    render(<Suffix value="" hint="请选择车型" align="start" />);
    expect(styleOf("请选择车型").textAlign).toBe("left");
  });

  test("an absent value shows nothing at all, a value fills the row in its colour", () => {
    const view = render(<Suffix />);
    // The Text element is still rendered, only without content.
    expect(view.toJSON()).toMatchObject({ type: "Text", children: null });
    expect(screen.queryByText("请输入")).toBeNull();
    view.rerender(<Suffix value="京A12345" color="#386CF6" />);
    expect(styleOf("京A12345")).toMatchObject({ color: "#386CF6", flex: 1, textAlign: "right" });
  });
});

describe("InputItem", () => {
  test("shows mark, label, value, trailing part and unit", () => {
    render(<InputItem mark="*" label="载重" child={<Text>30</Text>} trailing={<Text>›</Text>} unit="吨" />);
    for (const text of ["*", "载重", "30", "›", "吨"]) expect(screen.getByText(text)).toBeTruthy();
    expect(styleOf("*").color).toBe("#FF0000");
  });
});
