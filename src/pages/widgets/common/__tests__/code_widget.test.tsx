/*
 * Exercises the code entry sheet through its visible buttons, with a fake host that records what
 * the sheet asks of it. Tests of typing and display render `CodeWidget` directly; those about
 * closing go through `Overlay`, because there the promise of the sheet and its open state matter.
 * `maskPhone` is checked separately as a plain function.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { makeAutoObservable, runInAction } from "mobx";
import { StyleSheet, Text } from "react-native";

import { Overlay, OverlayHost } from "@/framework/overlay";

import { CodeWidget, maskPhone, type CodeSheetHost } from "../code_widget";

/**
 * Keeps the calls as strings in one list, so a single comparison proves their order, arguments and
 * number.
 */
class FakeRegistration implements CodeSheetHost {
  bankPhone = { text: "13812345678" };
  countdownText = "获取验证码";
  canRequestCode = true;
  calls: string[] = [];
  constructor() {
    // The sheet must see changes made after it was rendered; the countdown test relies on these
    // fields being observable.
    makeAutoObservable(this);
  }
  codeUpdate(code: string): void {
    this.calls.push(`codeUpdate:${code}`);
  }
  submit(withBankCard: number): void {
    this.calls.push(`submit:${withBankCard}`);
  }
}

/**
 * Reads the slots from left to right; an empty slot gives "".
 */
function slotTexts(): string[] {
  return screen.getAllByTestId("code-slot").map((slot) => {
    const text = slot.findByType(Text);
    return String(text.props.children);
  });
}

function press(label: string, times = 1): void {
  for (let i = 0; i < times; i += 1) fireEvent.press(screen.getByRole("button", { name: label }));
}

describe("maskPhone", () => {
  // Characters four to seven become stars and the rest stays, so twelve digits keep a tail of
  // five. Seven characters leave no tail, and with six or fewer the text comes back unchanged.
  test.each([
    ["13812345678", "138****5678"],
    ["138123456789", "138****56789"],
    ["1381234", "138****"],
    ["138123", "138123"],
    ["", ""],
  ])("%s → %s", (phone, masked) => expect(maskPhone(phone)).toBe(masked));
});

describe("CodeWidget", () => {
  function renderSheet(host = new FakeRegistration()): FakeRegistration {
    render(<CodeWidget host={host} close={() => undefined} />);
    return host;
  }

  test("shows the masked bank-card phone and four empty slots", () => {
    renderSheet();
    expect(screen.getByText("验证码已发送至138****5678")).toBeTruthy();
    expect(slotTexts()).toEqual(["", "", "", ""]);
  });

  test("seven taps on 1 leave six ones; the slots show the first four", () => {
    renderSheet();
    press("1", 7);
    // The entry stops at six digits although only four slots are drawn, so the full code is read
    // from the accessibility value and not from the slots.
    expect(screen.getByLabelText("验证码").props.accessibilityValue).toEqual({ text: "111111" });
    expect(slotTexts()).toEqual(["1", "1", "1", "1"]);
  });

  test("delete removes the last digit and does nothing on an empty entry", () => {
    renderSheet();
    press("删除");
    press("4");
    press("2");
    press("删除");
    expect(screen.getByLabelText("验证码").props.accessibilityValue).toEqual({ text: "4" });
  });

  test("完成 calls codeUpdate with the code as typed, then submit with the bank card, and leaves the sheet open", async () => {
    const host = new FakeRegistration();
    render(<OverlayHost />);
    act(() => {
      void Overlay.bottomSheet<void>((close) => <CodeWidget host={host} close={close} />);
    });
    for (const digit of ["1", "2", "3", "4"]) press(digit);
    press("完成");
    expect(host.calls).toEqual(["codeUpdate:1234", "submit:0"]);
    // The sheet does not close itself after submitting; that is left to the host.
    expect(Overlay.isOpen()).toBe(true);
  });

  test("dismissing the sheet by its background calls nothing", async () => {
    const host = new FakeRegistration();
    render(<OverlayHost />);
    let closed!: Promise<void | undefined>;
    act(() => {
      closed = Overlay.bottomSheet<void>((close) => <CodeWidget host={host} close={close} />);
    });
    press("7");
    // This label belongs to the background behind the sheet; the sheet's own close button is
    // "关闭验证码".
    press("关闭");
    await expect(closed).resolves.toBeUndefined();
    expect(host.calls).toEqual([]);
  });

  test("完成 with no digits still makes both calls", () => {
    const host = renderSheet();
    press("完成");
    expect(host.calls).toEqual(["codeUpdate:", "submit:0"]);
  });

  test("the countdown text follows the controller and is paler while no new code may be requested", () => {
    const host = renderSheet();
    expect(StyleSheet.flatten(screen.getByText("获取验证码").props.style).color).toBe("#386CF6");
    // `runInAction` applies both changes as one update, and `act` flushes the redraw before the
    // colour is read.
    act(() =>
      runInAction(() => {
        host.countdownText = "已发送 (59s)";
        host.canRequestCode = false;
      }),
    );
    expect(StyleSheet.flatten(screen.getByText("已发送 (59s)").props.style).color).toBe("rgba(56,108,246,0.502)");
  });

  test("the close button closes the sheet; reopening starts with an empty entry", async () => {
    const host = new FakeRegistration();
    render(<OverlayHost />);
    let closed!: Promise<void | undefined>;
    act(() => {
      closed = Overlay.bottomSheet<void>((close) => <CodeWidget host={host} close={close} />);
    });
    press("5");
    press("关闭验证码");
    await expect(closed).resolves.toBeUndefined();
    expect(Overlay.isOpen()).toBe(false);
    expect(host.calls).toEqual([]);
    // The same host is used again, so empty slots prove that the typed 5 lived in the closed sheet
    // and not in the host.
    act(() => {
      void Overlay.bottomSheet<void>((close) => <CodeWidget host={host} close={close} />);
    });
    expect(slotTexts()).toEqual(["", "", "", ""]);
  });
});
