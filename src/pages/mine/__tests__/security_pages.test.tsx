/*
 * Tests the security settings: their rows, the account cancellation, the phone change, the payment
 * password and the permission page. Most tests press buttons on rendered pages against scripted
 * endpoints and count the requests; where timing matters, a controller is driven directly. The
 * logout is replaced in tests that reach it, so they can see whether it was asked for without
 * ending the session.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { http } from "msw";
import { AppState, type AppStateStatus } from "react-native";

import { api, fail, ok } from "@demo/envelope";
import { server } from "@demo/node";
import { Get } from "@/framework/get";
import { Nav } from "@/framework/nav";
import { KorvoServer } from "@/http/korvo_server";
import { fakePermissions } from "@/platform/fakes/permissions";
import { Gate } from "@/testing/gate";
import { Keys, SpUtil } from "@/utils/storage";

import { argsPage, push, renderPages, settle, signIn, toasts } from "../../wallet/testing/wallet_app";
import { MintController } from "../mine_controller";
import { RolePage } from "../role/role";
import { ChangePhoneController } from "../setting/change_phone_controller";
import { ChangePhonePage } from "../setting/change_phone_page";
import { PaymentPasswordController } from "../setting/payment_password_controller";
import { cancelAccount, settingRows } from "../setting/setting_controller";
import { SettingPage } from "../setting/setting_page";

/**
 * The settings, phone change and permission pages are real, the other two only targets. The
 * payment password has no route here, because it opens from the settings page.
 */
const routes = [
  { name: "/setting" as const, page: SettingPage },
  { name: "/changePhone" as const, page: ChangePhonePage },
  { name: "/changePassword" as const, page: argsPage("/changePassword") },
  { name: "/rolePage" as const, page: RolePage },
  { name: "/login" as const, page: argsPage("/login") },
];

/**
 * The spy sits on the prototype, so it catches the call whichever controller instance makes it.
 */
function spyLogout(): jest.SpyInstance {
  return jest.spyOn(MintController.prototype, "logout").mockResolvedValue(undefined);
}

afterEach(() => jest.restoreAllMocks());

describe("the security settings' rows", () => {
  // Role "1" gets the payment password row, while "2" and an empty role get the phone row. An
  // eleven-digit phone keeps its first three and last four digits, so 13800000001 reads
  // 138****0001; the six-digit "138001" is shown unmasked.
  test.each([
    ["1", "13900000001", ["账号密码 当前密码强度：弱", "支付密码 当前密码强度：强"]],
    ["2", "13800000001", ["账号密码 当前密码强度：弱", "密保手机 已绑定手机:138****0001"]],
    ["", "13800000001", ["账号密码 当前密码强度：弱", "密保手机 已绑定手机:138****0001"]],
    ["2", "138001", ["账号密码 当前密码强度：弱", "密保手机 已绑定手机:138001"]],
    ["2", "", ["账号密码 当前密码强度：弱", "密保手机 已绑定手机:"]],
  ])("role %p, phone %p", (role, phone, rows) => {
    expect(settingRows(role, phone).map((r) => `${r.title} ${r.subtitle}`)).toEqual(rows);
    // Also fixes the number of rows at two, with only the second marked as last.
    expect(settingRows(role, phone).map((r) => r.isLast)).toEqual([false, true]);
  });

  // Nobody signs in here, only the role is stored, so the page must not depend on a user record.
  test("a cargo owner's page opens without any stored user", async () => {
    await SpUtil.open();
    await SpUtil.putString(Keys.role, "1");
    renderPages(routes);
    await push("/setting");
    expect(screen.getByText("支付密码")).toBeTruthy();
    expect(screen.getByRole("button", { name: "注销" })).toBeTruthy();
  });
});

describe("the account cancellation", () => {
  test.each([
    ["driver", "2"],
    ["cargo owner", "1"],
  ])("a %s's confirmed cancellation is sent and an absent answer logs out", async (_, role) => {
    await signIn();
    await SpUtil.putString(Keys.role, role);
    let sent = 0;
    server.use(
      http.post(api("/api/auth/oauth/clear"), () => {
        sent += 1;
        // A reply without data is what counts as a successful cancellation; data with a message is
        // a refusal.
        return ok(null);
      }),
    );
    const logout = spyLogout();
    renderPages(routes);
    await push("/setting");
    fireEvent.press(screen.getByRole("button", { name: "注销" }));
    expect(screen.getByText("此操作将会清除您的所有数据，确认注销吗！")).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole("button", { name: "确认" }));
    });
    await settle(20);
    expect(sent).toBe(1);
    // An empty argument list is part of the check: the cancellation names no environment, unlike
    // the phone change, which passes one.
    expect(logout).toHaveBeenCalledWith();
  });

  // A refusal comes in two shapes: a message inside the data of a successful envelope, or a reply
  // whose own code is 1. Both must end as "refused", with the message shown and no logout.
  test.each([
    [
      "an answer with a message keeps the user signed in and shows it",
      () => ok({ code: 1, msg: "存在未完成的运单，无法注销" }),
      "存在未完成的运单，无法注销",
    ],
    [
      "code 1 hands on the whole reply: its message shows, nothing more",
      () => Response.json({ code: 1, msg: "注销审核中", data: null }),
      "注销审核中",
    ],
  ])("%s", async (_, reply, message) => {
    await signIn();
    server.use(http.post(api("/api/auth/oauth/clear"), reply));
    const logout = spyLogout();
    expect(await cancelAccount()).toBe("refused");
    expect(toasts()).toContain(message);
    expect(logout).not.toHaveBeenCalled();
  });

  test("a failing request changes nothing", async () => {
    await signIn();
    // Code 500 is a failed request, not a refusal, so the result is "failed" where code 1 would
    // give "refused".
    server.use(http.post(api("/api/auth/oauth/clear"), () => Response.json({ code: 500, msg: "x" })));
    const logout = spyLogout();
    expect(await cancelAccount()).toBe("failed");
    expect(logout).not.toHaveBeenCalled();
  });

  test("暂不注销 sends nothing", async () => {
    await signIn();
    let sent = 0;
    server.use(
      http.post(api("/api/auth/oauth/clear"), () => {
        sent += 1;
        return ok(null);
      }),
    );
    renderPages(routes);
    await push("/setting");
    fireEvent.press(screen.getByRole("button", { name: "注销" }));
    fireEvent.press(screen.getByRole("button", { name: "暂不注销" }));
    // Gives a request sent by mistake time to arrive before the count is read.
    await settle(20);
    expect(sent).toBe(0);
  });
});

describe("the phone change", () => {
  async function openPage(): Promise<void> {
    await signIn();
    renderPages(routes);
    await push("/changePhone");
  }

  // The fields keep digits only, so spaces, letters and an emoji vanish wherever they stand: " 138
  // 0000 0099 " becomes 13800000099. Filtering the text itself matters because a numeric keyboard
  // does not stop pasted characters.
  test.each([
    ["请输入新手机号", " 138 0000 0099 ", "13800000099", "phone-pad"],
    ["请输入新手机号", "abc138😀", "138", "phone-pad"],
    ["请输入验证码", "12 34ab56", "123456", "number-pad"],
  ])("%s typed or pasted as %p holds %p", async (label, typed, held, keyboard) => {
    await openPage();
    fireEvent.changeText(screen.getByLabelText(label), typed);
    expect(screen.getByLabelText(label).props.value).toBe(held);
    expect(screen.getByLabelText(label).props.keyboardType).toBe(keyboard);
  });

  // Blank text is treated like an empty field and gets the "enter a number" message, while a
  // number that is too short gets the "enter a correct number" one.
  test.each([
    ["", "请输入手机号码"],
    ["   ", "请输入手机号码"],
    ["13712", "请输入正确的手机号"],
  ])("a code for %p shows %p and asks nothing", async (phone, toast) => {
    await openPage();
    let asked = 0;
    server.use(
      http.post(api("/api/auth/sms/changePhone/:phone"), () => {
        asked += 1;
        return ok(true);
      }),
    );
    fireEvent.changeText(screen.getByLabelText("请输入新手机号"), phone);
    fireEvent.press(screen.getByRole("button", { name: "获取验证码" }));
    await settle(10);
    expect(toasts()).toEqual([toast]);
    expect(asked).toBe(0);
  });

  // Keeps the first change busy in its logout and then confirms again. The change must stay locked
  // until the logout ends, not just until the backend has answered.
  test("确定 during the logout that follows a change sends no second change", async () => {
    await signIn();
    // Replaced by the promise's resolver once the mocked logout is called, so it must not be used
    // before the call count below has confirmed that.
    let loggedOut = (): void => undefined;
    const logout = jest
      .spyOn(MintController.prototype, "logout")
      .mockImplementation(() => new Promise<void>((resolve) => (loggedOut = resolve)));
    const changes: unknown[] = [];
    server.use(
      http.put(api("/api/basis/basisDriver/changePhone"), async ({ request }) => {
        changes.push(await request.json());
        return ok(true);
      }),
    );
    const c = new ChangePhoneController();
    c.phoneController.setText("13800000099");
    c.codeController.setText("1234");
    const first = c.basisChangePhone();
    await settle(10);
    expect(logout).toHaveBeenCalledTimes(1);
    void c.basisChangePhone();
    await settle(10);
    expect(changes).toHaveLength(1);
    // Lets the pending logout finish, so the first change completes inside the test.
    loggedOut();
    await first;
  });

  test("the countdown reads 重新获取（59）秒 … and 重新获取 at its end, enabled again", async () => {
    await signIn();
    // Answering the request with a mock keeps the network out of a test that runs on a fake clock.
    const sent = jest.spyOn(KorvoServer, "sendPhone").mockResolvedValue(true);
    // Installed after the sign-in, which needs real timers, and before the controller, whose
    // countdown must run on the fake clock.
    jest.useFakeTimers();
    const c = new ChangePhoneController();
    try {
      c.phoneController.setText("13700000009");
      c.sendPhone();
      // Read without waiting: the countdown starts at 59 and locks the button in the same call,
      // before the backend has answered.
      expect([c.timer.text, c.timer.codeEnabled]).toEqual(["重新获取（59）秒", false]);
      await jest.advanceTimersByTimeAsync(1000);
      expect(c.timer.text).toBe("重新获取（58）秒");
      // A press during the countdown must be ignored, so the request count stays at one.
      c.sendPhone();
      expect(sent).toHaveBeenCalledTimes(1);
      // Together with the first second this makes 58 seconds, and 59 - 58 leaves 1. One more
      // second ends the countdown and unlocks the button.
      await jest.advanceTimersByTimeAsync(57000);
      expect(c.timer.text).toBe("重新获取（1）秒");
      await jest.advanceTimersByTimeAsync(1000);
      expect([c.timer.text, c.timer.codeEnabled]).toEqual(["重新获取", true]);
      c.sendPhone();
      expect(sent).toHaveBeenCalledTimes(2);
    } finally {
      // The last press asked for another code, so the controller is closed while the fake clock is
      // still in place. In the finally block this happens after a failed assertion too.
      c.onClose();
      jest.useRealTimers();
    }
  });

  test("the code button shows the countdown on the page", async () => {
    await openPage();
    server.use(http.post(api("/api/auth/sms/changePhone/:phone"), () => ok(true)));
    fireEvent.changeText(screen.getByLabelText("请输入新手机号"), "13700000009");
    fireEvent.press(screen.getByRole("button", { name: "获取验证码" }));
    // The button is looked up by the countdown text, since its accessible name changes along with
    // its label.
    expect(screen.getByRole("button", { name: "重新获取（59）秒" }).props.accessibilityState).toEqual({
      disabled: true,
    });
  });

  test.each([
    ["", "123456", "请输入手机号"],
    ["13700000009", "", "请输入验证码"],
  ])("confirming phone %p code %p shows %p", async (phone, code, toast) => {
    await openPage();
    fireEvent.changeText(screen.getByLabelText("请输入新手机号"), phone);
    fireEvent.changeText(screen.getByLabelText("请输入验证码"), code);
    fireEvent.press(screen.getByRole("button", { name: "确定" }));
    await settle(10);
    expect(toasts()).toEqual([toast]);
  });

  // The backend can answer the request properly and still say false. That must show the failure
  // message and keep the user signed in; only true leads to the logout.
  test.each([
    [true, true, []],
    [false, false, ["修改失败，请稍后再试"]],
  ])("an answer of %p logs out: %p", async (answer, loggedOut, shown) => {
    await openPage();
    server.use(http.put(api("/api/basis/basisDriver/changePhone"), () => ok(answer)));
    const logout = spyLogout();
    fireEvent.changeText(screen.getByLabelText("请输入新手机号"), "13700000009");
    fireEvent.changeText(screen.getByLabelText("请输入验证码"), "123456");
    fireEvent.press(screen.getByRole("button", { name: "确定" }));
    await settle(20);
    expect(logout).toHaveBeenCalledTimes(loggedOut ? 1 : 0);
    if (loggedOut) expect(logout).toHaveBeenCalledWith("ENV.release");
    expect(toasts()).toEqual(shown);
  });
});

describe("the payment password", () => {
  // Signs in as a cargo owner, because only role "1" has the payment password row, then opens the
  // panel from that row and returns its controller. An empty phone stores none, which forces the
  // controller to take the phone from the user record.
  async function openPage(phone = "13900000001"): Promise<PaymentPasswordController> {
    await signIn("2001001");
    await SpUtil.putString(Keys.role, "1");
    if (phone !== "") await SpUtil.putString(Keys.cargoOwnerPhone, phone);
    renderPages(routes);
    await push("/setting");
    await act(async () => {
      fireEvent.press(screen.getByRole("button", { name: "修改支付密码" }));
    });
    return Get.find(PaymentPasswordController);
  }

  // Installs the SMS handler and returns the array it fills, so the caller keeps the reference and
  // reads it after the requests.
  function codeRequests(): string[] {
    const asked: string[] = [];
    server.use(
      http.post(api("/api/auth/sms/accreditPhone/:phone"), ({ params }) => {
        asked.push(String(params.phone));
        return ok(true);
      }),
    );
    return asked;
  }

  test("after a password sign-in (no phone stored) the code goes to the phone of the user record", async () => {
    const asked = codeRequests();
    await openPage("");
    await settle(10);
    expect(screen.getByText("13900000001")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "获取验证码" }));
    await settle(10);
    expect(asked).toEqual(["13900000001"]);
    expect(toasts()).toEqual([]);
  });

  // The user record takes 30 ms, so both taps happen while the phone is unknown. They must share
  // one wait and lead to one code request, not two.
  test("a tap before the user record has come waits for it and asks one code", async () => {
    const asked = codeRequests();
    server.use(
      http.get(api("/api/wallet/walletUser/getWallet"), async () => {
        await new Promise((resolve) => setTimeout(resolve, 30));
        return ok({ userId: "2001001", phone: "13900000001" });
      }),
    );
    await openPage("");
    fireEvent.press(screen.getByRole("button", { name: "获取验证码" }));
    fireEvent.press(screen.getByRole("button", { name: "获取验证码" }));
    await settle(60);
    expect(asked).toEqual(["13900000001"]);
    expect(toasts()).toEqual([]);
  });

  test("without any phone the row shows 请输入, and neither a code nor a check is asked", async () => {
    const asked = codeRequests();
    let checks = 0;
    server.use(
      http.get(api("/api/wallet/walletUser/getWallet"), () => ok({ userId: "2001001" })),
      http.post(api("/api/wallet/walletUser/validateCode"), () => {
        checks += 1;
        return ok(true);
      }),
    );
    await openPage("");
    await settle(10);
    expect(screen.getByText("请输入")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "获取验证码" }));
    await settle(10);
    fireEvent.changeText(screen.getByLabelText("请输入验证码"), "123456");
    fireEvent.press(screen.getByRole("button", { name: "下一步" }));
    await settle(10);
    expect(asked).toEqual([]);
    expect(checks).toBe(0);
    // One message comes from the code button and one from the next-step button, as each checks for
    // the phone on its own.
    expect(toasts()).toEqual(["未获取到绑定的手机号，请重新登录", "未获取到绑定的手机号，请重新登录"]);
    // The unchanged label shows that no countdown was started for a code that was never sent.
    expect(screen.getByRole("button", { name: "获取验证码" })).toBeTruthy();
  });

  // Other characters are removed before the text is cut to six: "12ab 34😀5678" becomes 12345678
  // and then 123456. Cutting first would leave only 123.
  test.each([
    ["请输入验证码", "12ab 34😀5678", "123456"],
    ["请输入支付密码", "1a2b3c4d5e6f7", "123456"],
  ])("%s holds six digits only", async (label, typed, held) => {
    const c = await openPage();
    // The password field exists only on step 1, so the code check is skipped by setting the step
    // directly.
    if (label === "请输入支付密码") act(() => c.setStep(1));
    fireEvent.changeText(screen.getByLabelText(label), typed);
    expect(screen.getByLabelText(label).props.value).toBe(held);
    expect(screen.getByLabelText(label).props.keyboardType).toBe("number-pad");
  });

  test("下一步 without a code sends nothing; false stays on step 0; true moves on", async () => {
    const c = await openPage();
    // Each request takes the next answer, so the first check is rejected and the second accepted.
    const answers = [false, true];
    let checks = 0;
    server.use(
      http.post(api("/api/wallet/walletUser/validateCode"), () => {
        checks += 1;
        return ok(answers.shift());
      }),
    );
    fireEvent.press(screen.getByRole("button", { name: "下一步" }));
    await settle(10);
    expect(toasts()).toEqual(["请输入验证码"]);
    fireEvent.changeText(screen.getByLabelText("请输入验证码"), "123456");
    fireEvent.press(screen.getByRole("button", { name: "下一步" }));
    await settle(20);
    expect(c.step).toBe(0);
    expect(toasts()).toContain("验证码校验失败");
    // The code is not typed again: a rejected check must leave it in the field for another try.
    fireEvent.press(screen.getByRole("button", { name: "下一步" }));
    await settle(20);
    // Two checks for three presses: the first press, without a code, sent nothing.
    expect(checks).toBe(2);
    expect(c.step).toBe(1);
    expect(screen.getByLabelText("请输入支付密码")).toBeTruthy();
  });

  test("确认: an empty password sends nothing, false says no success, true says 修改成功 and closes", async () => {
    const c = await openPage();
    act(() => c.setStep(1));
    // The press with an empty password must not reach the backend, or it would use up the false
    // meant for the next one.
    const answers = [false, true];
    server.use(http.post(api("/api/wallet/walletUser/setTransactionCode"), () => ok(answers.shift())));
    fireEvent.press(screen.getByRole("button", { name: "确认" }));
    await settle(10);
    expect(toasts()).toEqual(["密码不能为空"]);
    fireEvent.changeText(screen.getByLabelText("请输入支付密码"), "135790");
    fireEvent.press(screen.getByRole("button", { name: "确认" }));
    await settle(20);
    expect(toasts()).not.toContain("修改成功");
    fireEvent.press(screen.getByRole("button", { name: "确认" }));
    await settle(50);
    expect(toasts()).toContain("修改成功");
    expect(screen.getByText("安全设置")).toBeTruthy();
    // Success must remove the controller along with the panel, so a later opening starts afresh.
    expect(Get.isRegistered(PaymentPasswordController)).toBe(false);
  });

  test("a new password accepted after the page was left closes nothing and shows nothing", async () => {
    const c = await openPage();
    act(() => c.setStep(1));
    const gate = new Gate();
    server.use(
      http.post(api("/api/wallet/walletUser/setTransactionCode"), async () => {
        await gate.pass();
        return ok(true);
      }),
    );
    fireEvent.changeText(screen.getByLabelText("请输入支付密码"), "135790");
    fireEvent.press(screen.getByRole("button", { name: "确认" }));
    // The page may be left only once the request is held at the backend; otherwise the answer
    // would not come after the page has gone.
    while (!gate.held) await settle(5);
    act(() => void Nav.back());
    gate.open();
    await settle(50);
    expect(toasts()).toEqual([]);
    // The settings page is still on screen, whereas a late close would have removed it, the panel
    // being gone already.
    expect(screen.getByText("安全设置")).toBeTruthy();
  });

  test("a refused request leaves the step as it was", async () => {
    const c = await openPage();
    // An error reply differs from an answer of false: the backend's own message is shown, and not
    // the general one for a failed check.
    server.use(http.post(api("/api/wallet/walletUser/validateCode"), () => fail("验证码错误")));
    fireEvent.changeText(screen.getByLabelText("请输入验证码"), "999999");
    fireEvent.press(screen.getByRole("button", { name: "下一步" }));
    await settle(20);
    expect(c.step).toBe(0);
    expect(toasts()).toEqual(["验证码错误"]);
  });
});

describe("the permission page", () => {
  test("location reads 已开启 with only location-always, and a return to the foreground checks again", async () => {
    // Only the background permission is granted, and that alone must be enough for the location
    // row to read as enabled.
    fakePermissions.states.set("locationAlways", "granted");
    let listener: ((s: AppStateStatus) => void) | undefined;
    // Keeps the page's listener, so the test can announce a return to the foreground itself.
    jest.spyOn(AppState, "addEventListener").mockImplementation((_, l) => {
      listener = l as (s: AppStateStatus) => void;
      return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
    });
    renderPages(routes);
    await push("/rolePage");
    await settle(10);
    expect(screen.getByRole("button", { name: "位置：已开启" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "相机：已关闭" })).toBeTruthy();
    // Changed behind the page's back, as in the system settings; the row may only follow once the
    // "active" event triggers a new check.
    fakePermissions.states.set("camera", "granted");
    await act(async () => {
      listener?.("active");
      await Promise.resolve();
    });
    await settle(10);
    expect(screen.getByRole("button", { name: "相机：已开启" })).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "相机：已开启" }));
    // A tap opens the settings for a granted permission too, since that is where it can be
    // withdrawn.
    expect(fakePermissions.settingsOpened).toBe(1);
  });

  test("in the browser a tap tells where to change the permission and opens nothing", async () => {
    // Without a settings screen to open, a tap can only tell the user where to make the change.
    fakePermissions.hasSettings = false;
    renderPages(routes);
    await push("/rolePage");
    await settle(10);
    fireEvent.press(screen.getByRole("button", { name: "相机：已关闭" }));
    await settle();
    expect(toasts()).toEqual(["请在浏览器的网站设置中更改权限"]);
    expect(fakePermissions.settingsOpened).toBe(0);
  });
});
