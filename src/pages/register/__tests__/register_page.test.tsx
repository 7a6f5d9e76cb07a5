/*
 * Mounts the registration page inside the app's navigator and overlay host and drives it as a user
 * would. `openRegister` stores a role, shows a blank first page and pushes "/register" over it.
 * The tests then read the screen, or take the live `RegisterController` from `Get.find` to jump to
 * a step. Changes made to that controller are wrapped in `act`, so the observers have rendered
 * before the next expectation.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { runInAction } from "mobx";
import { View } from "react-native";

import { Get } from "@/framework/get";
import { Nav } from "@/framework/nav";
import { AppNavigator } from "@/framework/navigator";
import { OverlayHost } from "@/framework/overlay";
import { AppRouter } from "@/utils/app_router";
import { Keys, SpUtil } from "@/utils/storage";

import { RegisterController } from "../register_controller";

/**
 * Lies beneath "/register" on the stack, so `Nav.back()` in the last test has a page to return to.
 */
function Blank() {
  return <View />;
}

async function openRegister(role: string): Promise<void> {
  await SpUtil.open();
  // The role must be stored before the page is built, since it decides the form: "2" gives the
  // driver's steps, "1" the cargo owner's enterprise form.
  void SpUtil.putString(Keys.role, role);
  const register = AppRouter.pages.find((r) => r.name === "/register");
  if (!register) throw new Error("/register is not a route");
  render(
    <>
      <AppNavigator routes={[{ name: "/", page: Blank }, register]} initialRoute={{ name: "/" }} />
      <OverlayHost />
    </>,
  );
  await act(async () => {
    void Nav.toNamed("/register");
  });
  // Waits 50 ms of real time inside `act`, so that asynchronous work started by opening the page
  // can settle before a test looks at the screen.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
}

/**
 * A button without an accessibility state counts as enabled here, because only a literal true
 * passes.
 */
const disabled = (name: string) => screen.getByRole("button", { name }).props.accessibilityState?.disabled === true;

describe("the registration page", () => {
  test("a driver sees the step header and the identity-card tiles, 下一步 dimmed", async () => {
    await openRegister("2");
    expect(screen.getByRole("header", { name: "注册" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "上传身份证正面" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "上传身份证反面" })).toBeTruthy();
    expect(screen.getByLabelText("实名认证").props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByLabelText("司机认证").props.accessibilityState).toEqual({ selected: false });
    expect(disabled("下一步")).toBe(true);
    expect(screen.queryByRole("button", { name: "更新资料" })).toBeNull();
  });

  test("every value of the previews shows - before anything is read, plate, colour and type the hint", async () => {
    await openRegister("2");
    const c = Get.find(RegisterController);
    act(() => runInAction(() => (c.step = 6)));
    expect(screen.getByRole("button", { name: "更新资料" })).toBeTruthy();
    expect(screen.getAllByText("-").length).toBeGreaterThan(15);
    // The plate number of both cards, the colour and the vehicle type.
    expect(screen.getAllByText("请输入")).toHaveLength(4);
  });

  test("a cargo owner sees the enterprise form with 注册, and the get-code label checks the phone", async () => {
    await openRegister("1");
    expect(screen.getByText("您好，\n欢迎注册科沃行")).toBeTruthy();
    expect(screen.getByRole("button", { name: "注册" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "跳过" })).toBeNull();
    fireEvent.changeText(screen.getByLabelText("+86"), "13900000077");
    // The press sits in an awaited `act` because requesting the code is asynchronous; afterwards
    // the same button is found under its countdown label.
    await act(async () => {
      fireEvent.press(screen.getByRole("button", { name: "获取验证码" }));
    });
    expect(screen.getByRole("button", { name: "已发送 (59s)" })).toBeTruthy();
  });

  // Everything but digits is dropped, then the length is cut: the card's 21 digits to 19, phones
  // of 13 or 15 digits to 11, the code's 9 digits to 6.
  test.each<[string, string, number, string, string, string]>([
    ["the driver's phone", "2", 2, "手机号 +86", " 138 0000 0088 ", "13800000088"],
    ["the card number", "2", 7, "点击输入本人卡号", "6222 0202 0011 2299 8871 5", "6222020200112299887"],
    ["the reserved phone", "2", 7, "点击输入预留手机号", "abc138😀000000881234", "13800000088"],
    ["the contact's phone", "1", 0, "+86", "1390000007712", "13900000077"],
    ["the enterprise code", "1", 0, "请输入验证码", "12ab 34😀56789", "123456"],
  ])("%s holds only what fits its kind, typed or pasted", async (_, role, step, label, typed, held) => {
    await openRegister(role);
    const c = Get.find(RegisterController);
    act(() =>
      runInAction(() => {
        // The reserved phone's field is rendered only while `cardPhoneShown` is true, so that row
        // needs both assignments.
        c.step = step;
        c.cardPhoneShown = true;
      }),
    );
    fireEvent.changeText(screen.getByLabelText(label), typed);
    expect(screen.getByLabelText(label).props.value).toBe(held);
    expect(screen.getByLabelText(label).props.keyboardType).not.toBe("default");
  });

  test("closing the page deletes the controller and its countdown", async () => {
    await openRegister("1");
    const c = Get.find(RegisterController);
    await act(async () => {
      c.codePhone.setText("13900000077");
      await c.getCode();
    });
    expect(c.canRequestCode).toBe(false);
    await act(async () => {
      Nav.back();
    });
    expect(Get.isRegistered(RegisterController)).toBe(false);
    // The reference taken before closing outlives the registration in `Get`, which lets the test
    // see that the countdown no longer blocks a request.
    expect(c.canRequestCode).toBe(true);
  });
});
