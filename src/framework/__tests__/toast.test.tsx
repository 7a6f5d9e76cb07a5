import { act, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { showToast, TOAST_DURATION_MS, TOAST_FADE_MS, ToastHost } from "@/framework/toast";

describe("toasts", () => {
  test("a new toast leaves the shown one up; each sits at the centre with the fixed look", () => {
    render(<ToastHost />);
    act(() => showToast("已保存"));
    act(() => showToast("网络不稳定！"));
    for (const text of ["已保存", "网络不稳定！"]) {
      const label = screen.getByText(text);
      expect(StyleSheet.flatten(label.props.style)).toMatchObject({
        color: "#FFFFFF",
        fontSize: 14,
        fontWeight: "600",
        textAlign: "center",
      });
      const box = StyleSheet.flatten(label.parent?.parent?.props.style);
      expect(box).toMatchObject({
        paddingHorizontal: 24,
        paddingVertical: 18,
        borderRadius: 4,
        backgroundColor: "rgba(0,0,0,0.87)",
      });
      const margins = ["margin", "marginVertical", "marginHorizontal", "marginTop", "marginBottom"] as const;
      expect(margins.map((m) => box[m] ?? 50)).toEqual([50, 50, 50, 50, 50]);
      let layer = label.parent;
      while (layer && StyleSheet.flatten(layer.props.style)?.justifyContent === undefined) layer = layer.parent;
      expect(StyleSheet.flatten(layer?.props.style)).toMatchObject({
        position: "absolute",
        top: 0,
        bottom: 0,
        alignItems: "center",
        justifyContent: "center",
      });
    }
  });

  test("a toast stays 2.3 s between its 250 ms fades, then leaves", async () => {
    jest.useFakeTimers();
    try {
      render(<ToastHost />);
      act(() => showToast("已保存"));
      await act(() => jest.advanceTimersByTimeAsync(TOAST_FADE_MS + TOAST_DURATION_MS));
      expect(screen.getByText("已保存")).toBeTruthy();
      await act(() => jest.advanceTimersByTimeAsync(TOAST_FADE_MS + 100));
      expect(screen.queryByText("已保存")).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});
