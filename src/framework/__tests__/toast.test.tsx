/*
 * Renders the toast host alone and checks two things: how toasts shown together are laid out, and
 * how long one stays. The layout case walks the rendered tree upwards from each label to the
 * shared column and on to the layer that centres it. The timing case steps a fake clock through
 * the exported durations.
 */
import { act, render, screen, within } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { showToast, TOAST_DURATION_MS, TOAST_FADE_MS, ToastHost } from "@/framework/toast";

describe("toasts", () => {
  test("a new toast leaves the shown one up, below it in one centred column: never drawn over it", () => {
    render(<ToastHost />);
    act(() => showToast("未获取到绑定的手机号，请重新登录"));
    act(() => showToast("该手机号未注册"));
    const labels = ["未获取到绑定的手机号，请重新登录", "该手机号未注册"].map((text) => {
      const label = screen.getByText(text);
      expect(StyleSheet.flatten(label.props.style)).toMatchObject({
        color: "#FFFFFF",
        fontSize: 14,
        fontWeight: "600",
        textAlign: "center",
      });
      // The box is found two parents above the text, so an extra wrapper between them breaks this
      // lookup.
      expect(StyleSheet.flatten(label.parent?.parent?.props.style)).toMatchObject({
        paddingHorizontal: 24,
        paddingVertical: 18,
        borderRadius: 4,
        backgroundColor: "rgba(0,0,0,0.87)",
      });
      return label;
    });
    // Both stand in the one column, the newer below, and nothing between a toast and the column is laid over
    // the screen on its own.
    const column = screen.getByTestId("toast-column");
    // The pattern matches any non-empty text, and matches come in tree order, so the list also
    // proves that the newer toast is last.
    const texts = within(column)
      .getAllByText(/./)
      .map((t) => t.props.children);
    expect(texts).toEqual(["未获取到绑定的手机号，请重新登录", "该手机号未注册"]);
    for (const label of labels) {
      // An absolutely positioned wrapper would leave the column's flow and could cover another
      // toast, so no node on the way up may set a position.
      for (let node = label.parent; node && node !== column; node = node.parent) {
        expect(StyleSheet.flatten(node.props.style)?.position).toBeUndefined();
      }
    }
    let host = column?.parent;
    while (host && StyleSheet.flatten(host.props.style)?.justifyContent === undefined) host = host.parent;
    expect(StyleSheet.flatten(host?.props.style)).toMatchObject({
      position: "absolute",
      top: 0,
      bottom: 0,
      alignItems: "center",
      justifyContent: "center",
    });
  });

  test("a toast stays 2.3 s between its 250 ms fades, then leaves", async () => {
    jest.useFakeTimers();
    try {
      render(<ToastHost />);
      act(() => showToast("已保存"));
      // 250 + 2300 = 2550 ms brings the toast to the start of its fade-out, so it must still be
      // there; the next 350 ms cover that fade with 100 to spare.
      await act(() => jest.advanceTimersByTimeAsync(TOAST_FADE_MS + TOAST_DURATION_MS));
      expect(screen.getByText("已保存")).toBeTruthy();
      await act(() => jest.advanceTimersByTimeAsync(TOAST_FADE_MS + 100));
      expect(screen.queryByText("已保存")).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});
