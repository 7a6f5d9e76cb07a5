/*
 * Tests the confirm dialogs and the vehicle type sheet inside a real `OverlayHost`: which answer
 * their promise gives, whether the callback runs before or after closing, and that quick repeated
 * presses count once. A last group reads the card's background colour to make sure nothing shows
 * through. Each test renders the host before it opens a dialog, and opens it inside `act` so that
 * it is on screen when the first button is looked up.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { Overlay, OverlayHost } from "@/framework/overlay";

import { CancellDialog } from "../cancell_dialog";
import { showDialogWidget } from "../dialog_widget";
import { VehicleModelSelect } from "../vehicleModel_select";

/**
 * Taken from a query's return type, which spares an import from the renderer package.
 */
type ReactTestInstance = ReturnType<typeof screen.getByText>;

describe("DialogWidget", () => {
  test("取消 closes with false and never runs onConfirm", async () => {
    const onConfirm = jest.fn();
    render(<OverlayHost />);
    let result!: Promise<boolean | undefined>;
    // The braces keep the promise from being returned: `act` would treat a returned promise as
    // asynchronous work, and this one settles only when the dialog closes.
    act(() => {
      result = showDialogWidget("您确定要删除该运单", onConfirm);
    });
    expect(screen.getByText("您确定要删除该运单")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "取消" }));
    await expect(result).resolves.toBe(false);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.queryByText("您确定要删除该运单")).toBeNull();
  });

  test("确认 runs onConfirm once while the dialog is shown, then closes with true", async () => {
    const shownDuringConfirm: boolean[] = [];
    render(<OverlayHost />);
    let result!: Promise<boolean | undefined>;
    act(() => {
      // Stores whether the overlay is open at the moment of the call, so the single `true`
      // expected below proves both the order and that it ran once.
      result = showDialogWidget("确定删除该路线", () => shownDuringConfirm.push(Overlay.isOpen()));
    });
    fireEvent.press(screen.getByRole("button", { name: "确认" }));
    await expect(result).resolves.toBe(true);
    expect(shownDuringConfirm).toEqual([true]);
  });

  test("确认 without onConfirm just closes with true", async () => {
    render(<OverlayHost />);
    let result!: Promise<boolean | undefined>;
    act(() => {
      result = showDialogWidget("确定删除全部历史记录？");
    });
    fireEvent.press(screen.getByRole("button", { name: "确认" }));
    await expect(result).resolves.toBe(true);
  });
});

describe("CancellDialog", () => {
  // Opens the dialog and returns the promise that settles on closing. The `!` is needed because
  // TypeScript cannot see that the `act` callback assigns `result` before it is read.
  function open(onConfirm: () => void): Promise<void | undefined> {
    let result!: Promise<void | undefined>;
    act(() => {
      result = Overlay.dialog<void>((close) => (
        <CancellDialog
          title="账户注销确认"
          message="此操作将会清除您的所有数据，确认注销吗！"
          confirmText="确认"
          onConfirm={onConfirm}
          close={close}
        />
      ));
    });
    return result;
  }

  test("the confirm label closes the dialog first and then runs onConfirm", async () => {
    const openWhenConfirmed: boolean[] = [];
    render(<OverlayHost />);
    const result = open(() => openWhenConfirmed.push(Overlay.isOpen()));
    fireEvent.press(screen.getByRole("button", { name: "确认" }));
    await result;
    // The opposite order to `DialogWidget`: here the overlay is already closed when the callback
    // runs, so a callback that opens another overlay does not find this one in its way.
    expect(openWhenConfirmed).toEqual([false]);
  });

  test("暂不注销 closes without running onConfirm", async () => {
    const onConfirm = jest.fn();
    render(<OverlayHost />);
    const result = open(onConfirm);
    fireEvent.press(screen.getByRole("button", { name: "暂不注销" }));
    await result;
    expect(onConfirm).not.toHaveBeenCalled();
    expect(Overlay.isOpen()).toBe(false);
  });
});

describe("a second press in the same frame does nothing", () => {
  // The button is looked up once and both presses share one `act`, so React does not redraw
  // between them. The second press still reaches the old handler, and only a guard that works
  // without a redraw can stop it.
  function pressTwice(name: string): void {
    const button = screen.getByRole("button", { name });
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
  }

  test("DialogWidget: 确认 runs onConfirm once", async () => {
    const onConfirm = jest.fn();
    render(<OverlayHost />);
    let result!: Promise<boolean | undefined>;
    act(() => {
      result = showDialogWidget("确定删除该路线", onConfirm);
    });
    pressTwice("确认");
    await expect(result).resolves.toBe(true);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  test("DialogWidget: 确认 then 取消 keeps the first answer", async () => {
    render(<OverlayHost />);
    let result!: Promise<boolean | undefined>;
    act(() => {
      result = showDialogWidget("确定删除该路线");
    });
    // Both buttons are fetched beforehand, because the dialog may be gone by the time of the
    // second press.
    const confirm = screen.getByRole("button", { name: "确认" });
    const cancel = screen.getByRole("button", { name: "取消" });
    act(() => {
      fireEvent.press(confirm);
      fireEvent.press(cancel);
    });
    // The first press settles the promise with true; the later 取消 must not turn it into false.
    await expect(result).resolves.toBe(true);
  });

  test("CancellDialog: the confirm label runs onConfirm once", async () => {
    const onConfirm = jest.fn();
    render(<OverlayHost />);
    act(() => {
      void Overlay.dialog<void>((close) => (
        <CancellDialog title="账户注销确认" message="m" confirmText="确认注销" onConfirm={onConfirm} close={close} />
      ));
    });
    pressTwice("确认注销");
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  test("VehicleModelSelect: a vehicle type is handed back once", async () => {
    const callback = jest.fn();
    render(<OverlayHost />);
    act(() => {
      void VehicleModelSelect.show(callback);
    });
    // Two buttons that only close the sheet are filtered out here and in the next line, so the
    // first one left is taken as a vehicle type.
    const chips = screen.getAllByRole("button").filter((b) => b.props.accessibilityLabel !== "关闭车型选择");
    const first = chips.find((b) => b.props.accessibilityLabel !== "关闭");
    act(() => {
      // `find` may return `undefined` by its type, hence the cast.
      fireEvent.press(first as NonNullable<typeof first>);
      fireEvent.press(first as NonNullable<typeof first>);
    });
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

describe("the dialogs are opaque where they draw", () => {
  /** Alpha of a colour written as #RGB(A), #RRGGBB(AA), rgb() or rgba(); 0 for "transparent". */
  function alphaOf(colour: string): number {
    if (colour === "transparent") return 0;
    const rgba = /^rgba\(([^)]*)\)$/.exec(colour);
    // The fourth part is the alpha: "rgba(0,0,0,0.5)" gives 0.5.
    if (rgba) return Number(rgba[1]?.split(",")[3]);
    const hex = /^#([0-9a-f]{3,8})$/i.exec(colour)?.[1] ?? "";
    // The last two of eight digits are the alpha: "80" is 128, and 128 / 255 is about 0.5.
    if (hex.length === 8) return parseInt(hex.slice(6), 16) / 255;
    // In the short form one digit is the alpha, from 0 to 15: "#0008" gives 8 / 15, about 0.53.
    if (hex.length === 4) return parseInt(hex.slice(3), 16) / 15;
    // Three or six digits and `rgb()` carry no alpha, which means fully opaque.
    return 1;
  }

  // Each opener discards its promise with `void`, since it is passed straight to `act`, which
  // would otherwise wait for a dialog that nobody closes.
  test.each([
    ["DialogWidget", () => void showDialogWidget("您确定要删除该运单")],
    [
      "CancellDialog",
      () =>
        void Overlay.dialog<void>((close) => (
          <CancellDialog title="账户注销确认" message="m" confirmText="确认" close={close} />
        )),
    ],
  ])("%s: its card, under the message and the button row, is opaque", (_name, open) => {
    render(<OverlayHost />);
    act(open);
    // A string type marks a host element, the one that is really drawn. Without this check a
    // component carrying the same role prop could match first, with a style that is not the final
    // one.
    const card = screen.UNSAFE_root.find(
      (n: ReactTestInstance) => typeof n.type === "string" && n.props.accessibilityRole === "alert",
    );
    const background = StyleSheet.flatten(card.props.style)?.backgroundColor;
    // A card without any background fails here, before `alphaOf` is given something that is not a
    // string.
    expect(typeof background).toBe("string");
    expect(alphaOf(background as string)).toBe(1);
  });
});
