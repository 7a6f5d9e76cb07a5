/*
 * Checks which value each button of the bottom sheet hands to the callback, and that the sheet is
 * closed afterwards.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { Overlay, OverlayHost } from "@/framework/overlay";
import { AppTool } from "@/pages/vehicle/app_tool";

describe("AppTool.showBottomAlert", () => {
  // The label and the value can differ: "拍摄" hands over "相机". An empty list means the callback is
  // not called.
  test.each([
    ["拍摄", ["相机"]],
    ["相册", ["相册"]],
    ["取消", []],
    ["关闭", []],
  ])("%s closes the sheet and hands over %j", async (label, calls) => {
    render(<OverlayHost />);
    const callback = jest.fn();
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = AppTool.showBottomAlert(callback);
    });
    expect(screen.getByText("相机")).toBeTruthy();
    // Awaiting the sheet's promise inside act lets the closing settle before the checks.
    await act(async () => {
      fireEvent.press(screen.getByRole("button", { name: label }));
      await done;
    });
    expect(callback.mock.calls).toEqual(calls.map((c) => [c]));
    expect(Overlay.isOpen()).toBe(false);
  });
});
