/*
 * Renders the driver certification page inside a real navigator with an overlay host, which the
 * confirmation dialog needs in order to appear. The tests act as a user would: they type into
 * labelled fields, press buttons and read the result. Time is faked throughout, because the
 * dialog's confirm button becomes active only after a three-second countdown. Sign-in comes before
 * rendering, as the page loads the driver's data when it opens.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { AppNavigator } from "@/framework/navigator";
import { OverlayHost } from "@/framework/overlay";
import { toastStore } from "@/framework/toast";

import { DriverAuthPage } from "../driver/driver_auth_page";
import { CONTINUE_NOTICE } from "../certification_parts";
import { settle, signIn, UNCERTIFIED_DRIVER } from "../testing/certification_backend";

/**
 * These functions stay real so that mocked requests and promises can complete while the
 * countdown's clock stands still.
 */
const FAKE: Parameters<typeof jest.useFakeTimers>[0] = { doNotFake: ["setImmediate", "queueMicrotask", "nextTick"] };

beforeEach(async () => {
  jest.useFakeTimers(FAKE);
  await signIn(UNCERTIFIED_DRIVER);
});
afterEach(() => jest.useRealTimers());

async function open() {
  render(
    <>
      <AppNavigator routes={[{ name: "/driverAuth", page: DriverAuthPage }]} initialRoute={{ name: "/driverAuth" }} />
      <OverlayHost />
    </>,
  );
  // Settling inside act lets the state changes of the first requests reach the screen before a
  // test looks at it.
  await act(async () => settle());
}

test("the form's four cards, the phone shown, and no notice when opened by route", async () => {
  await open();
  for (const title of ["证件上传", "个人信息", "驾驶证信息", "从业资格证信息"]) {
    expect(screen.getByRole("header", { name: title })).toBeTruthy();
  }
  expect(screen.getByText(UNCERTIFIED_DRIVER.phone)).toBeTruthy();
  expect(screen.queryByText(CONTINUE_NOTICE)).toBeNull();
});

test("the confirmation counts 3, 2, 1 before 确认; an early tap does nothing, 确认 runs the checks", async () => {
  await open();
  fireEvent.changeText(screen.getByLabelText("姓名"), "李国强");
  fireEvent.press(screen.getByRole("button", { name: "提交" }));
  expect(screen.getByRole("header", { name: "请您再次核对" })).toBeTruthy();
  expect(screen.getByText("李国强")).toBeTruthy();
  expect(screen.getByRole("button", { name: "3" })).toBeTruthy();
  const labels = ["3"];
  // This early press must have no effect. The count goes on to 2 and the dialog is still open
  // after the loop.
  fireEvent.press(screen.getByRole("button", { name: "3" }));
  for (const next of ["2", "1", "确认"]) {
    await act(async () => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByRole("button", { name: next })).toBeTruthy();
    labels.push(next);
  }
  expect(labels).toEqual(["3", "2", "1", "确认"]);
  expect(screen.getByRole("header", { name: "请您再次核对" })).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByRole("button", { name: "确认" }));
    await settle();
  });
  // The name was typed, so the first check passes and the second one, the identity number, is
  // reported. The dialog closes although the save was stopped, which gives the driver the form
  // back.
  expect(toastStore.items.map((t) => t.text)).toEqual(["身份证号不能为空"]);
  expect(screen.queryByRole("header", { name: "请您再次核对" })).toBeNull();
});

// After two seconds the button would read 1. Starting again at 3 shows that the closed dialog's
// count is not continued.
test("去修改 closes the dialog, and a new 提交 counts from 3 again", async () => {
  await open();
  fireEvent.press(screen.getByRole("button", { name: "提交" }));
  await act(async () => jest.advanceTimersByTimeAsync(2000));
  fireEvent.press(screen.getByRole("button", { name: "去修改" }));
  await act(async () => {});
  expect(screen.queryByRole("header", { name: "请您再次核对" })).toBeNull();
  fireEvent.press(screen.getByRole("button", { name: "提交" }));
  expect(screen.getByRole("button", { name: "3" })).toBeTruthy();
});

// The fields filter what they hold, for pasted text too. Blanks vanish and a final x becomes X in
// the identity number, while -1.5 gives 1 and not 15, so the digits after the point are cut
// instead of being joined on. The identity number keeps the default keyboard because it can end in
// a letter.
test.each([
  ["身份证号", "1301😀abc", "1301", "default"],
  ["身份证号", " 1301 0219 8801 0123 4x ", "13010219880101234X", "default"],
  ["驾驶年龄", "abc😀", "", "number-pad"],
  ["驾驶年龄", "-1.5", "1", "number-pad"],
  ["年龄", "35岁", "35", "number-pad"],
])("%s typed or pasted as %p holds %p", async (label, typed, held, keyboard) => {
  await open();
  fireEvent.changeText(screen.getByLabelText(label), typed);
  expect(screen.getByLabelText(label).props.value).toBe(held);
  expect(screen.getByLabelText(label).props.keyboardType).toBe(keyboard);
});
