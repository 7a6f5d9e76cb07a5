/*
 * Checks that `disabled` blocks and pales a single button, but in the two-button form affects only
 * the right one.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { BottomButton } from "../bottom_button";

/**
 * Flattening merges nested style arrays into one object. `undefined` means that no opacity was set
 * at all, which the tests treat as the normal look.
 */
function opacityOf(label: string): unknown {
  return StyleSheet.flatten(screen.getByRole("button", { name: label }).props.style).opacity;
}

describe("BottomButton", () => {
  test.each([
    [false, 1],
    [true, 0],
  ])("the single button with disabled=%s runs its handler %d time(s)", (disabled, calls) => {
    const onTap = jest.fn();
    render(<BottomButton text="注册" onTap={onTap} disabled={disabled} />);
    fireEvent.press(screen.getByRole("button", { name: "注册" }));
    expect(onTap).toHaveBeenCalledTimes(calls);
    expect(opacityOf("注册")).toBe(disabled ? 0.6 : undefined);
  });

  test("in the disabled pair the left button works and the right one is pale and does nothing", () => {
    const onLeftTap = jest.fn();
    const onRightTap = jest.fn();
    render(
      <BottomButton leftText="上一步" onLeftTap={onLeftTap} rightText="下一步" onRightTap={onRightTap} disabled />,
    );
    // Both buttons are pressed before any check, so a press on the right one that leaked into the
    // left handler would show as a second call.
    fireEvent.press(screen.getByRole("button", { name: "上一步" }));
    fireEvent.press(screen.getByRole("button", { name: "下一步" }));
    expect(onLeftTap).toHaveBeenCalledTimes(1);
    expect(onRightTap).not.toHaveBeenCalled();
    expect(opacityOf("下一步")).toBe(0.6);
    expect(opacityOf("上一步")).toBeUndefined();
    expect(screen.getByRole("button", { name: "下一步" })).toBeDisabled();
  });
});
