import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { Overlay, OverlayHost } from "@/framework/overlay";

import { CancellDialog } from "../cancell_dialog";
import { showDialogWidget } from "../dialog_widget";

describe("DialogWidget", () => {
  test("取消 closes with false and never runs onConfirm", async () => {
    const onConfirm = jest.fn();
    render(<OverlayHost />);
    let result!: Promise<boolean | undefined>;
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
