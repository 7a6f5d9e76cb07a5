/*
 * Drives the rendered login page as a user would and checks what it shows, sends and stores. Most
 * tests set up the simulated backend, open the page over the role choice, fill in a field, tick
 * the agreement and press a button. Results are then read from the toasts, the current route, the
 * stored keys and the requests the backend recorded. Backend options such as delays, refusals or
 * an empty tenant list select the case. The cargo owner's shell is replaced by a spy before each
 * test, so reaching it is counted without opening it.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { http, HttpResponse } from "msw";

import { api } from "@demo/envelope";
import { server } from "@demo/node";
import * as shell from "@/cargoowner/tab/open_cargoowner_shell";
import { Nav } from "@/framework/nav";
import { KorvoServer } from "@/http/korvo_server";
import { fakeAmapPrivacy } from "@/platform/fakes/amap_sdk";
import { fakeReachability } from "@/platform/fakes/reachability";
import { initSp } from "@/start_page";
import { Keys, SpUtil } from "@/utils/storage";

import { AGREEMENT_LABEL } from "../private_widget";
import {
  CARGO_OWNER_PHONE,
  DRIVER_PHONE,
  DRIVER_WALLET,
  openOnly,
  push,
  renderSignIn,
  settle,
  TENANTS,
  TOKEN,
  toasts,
  useSignInBackend,
} from "../testing/sign_in_backend";

/**
 * Shared by the tests but made anew before each one, so its call count starts at zero.
 */
let openShell: jest.SpyInstance;

beforeEach(async () => {
  await SpUtil.open();
  openShell = jest.spyOn(shell, "openCargoownerShell").mockResolvedValue(true);
});

afterEach(() => {
  // Also puts back spies made inside a test, such as the one on Nav.offNamed.
  jest.restoreAllMocks();
});

/**
 * These helpers search the screen when called, so they see the latest render. getByRole throws
 * when nothing or more than one element matches, which makes each lookup a check as well.
 */
const button = (name: string) => screen.getByRole("button", { name });
const field = (label: string) => screen.getByLabelText(label);
/**
 * Toggles rather than sets: a second call takes the agreement back.
 */
const tick = () => fireEvent.press(screen.getByRole("checkbox", { name: AGREEMENT_LABEL }));
/**
 * A button that reports no disabled state counts as enabled.
 */
const isDisabled = (name: string) => button(name).props.accessibilityState?.disabled === true;

/** The login page over the role choice, as the role choice opens it. */
async function openLogin(role: "1" | "2", hasInternet = true): Promise<void> {
  // The role goes into storage before the page opens, since the sign-in that follows differs by
  // role: "2" leads to the driver's home, "1" to the enterprise choice.
  void SpUtil.putString(Keys.role, role);
  renderSignIn();
  await openOnly("/select");
  await push("/login", { hasInternet });
}

/**
 * Expects the login page in its code mode, where the switch "账号密码登录" is on screen; the two fields
 * exist only after that press.
 */
async function toPasswordMode(account: string, password: string): Promise<void> {
  fireEvent.press(button("账号密码登录"));
  fireEvent.changeText(field("请输入账号"), account);
  fireEvent.changeText(field("请输入密码"), password);
}

describe("the agreement tick", () => {
  test("is unticked after every start, gates both buttons and passes the agreement on to the map SDK", async () => {
    useSignInBackend();
    // A stored agreement from an earlier run, followed by the start routine, sets up the case: the
    // checkbox must still come up unticked.
    await SpUtil.putBool(Keys.agreeState, true);
    const cancelStart = await initSp();
    cancelStart();
    await openLogin("2");

    fireEvent.changeText(field("请输入手机号"), DRIVER_PHONE);
    expect(screen.getByRole("checkbox", { name: AGREEMENT_LABEL }).props.accessibilityState?.checked).toBe(false);
    expect(isDisabled("获取验证码")).toBe(true);
    expect(fakeAmapPrivacy.agreed).toBe(0);
    tick();
    expect(isDisabled("获取验证码")).toBe(false);
    // The SDK is told on the tick. The count stays at 1 after the untick below, so taking the
    // agreement back does not report it again.
    expect(fakeAmapPrivacy.agreed).toBe(1);
    tick();
    expect(isDisabled("获取验证码")).toBe(true);
    expect(fakeAmapPrivacy.agreed).toBe(1);

    await toPasswordMode("driver01", "pw");
    // The mode was switched while unticked, so this shows that the same tick gates the password
    // button even with both fields filled.
    expect(isDisabled("登录")).toBe(true);
    tick();
    expect(isDisabled("登录")).toBe(false);
    expect(SpUtil.getBool(Keys.agreeState)).toBe(true);
  });

  // Goes from the code mode to the password mode and back twice over, so both sets of fields leave
  // the screen and return once with their text.
  test("switching the mode keeps what was typed", async () => {
    await openLogin("2");
    fireEvent.changeText(field("请输入手机号"), "138");
    await toPasswordMode("driver01", "secret");
    fireEvent.press(button("验证码登录"));
    expect(field("请输入手机号").props.value).toBe("138");
    fireEvent.press(button("账号密码登录"));
    expect(field("请输入账号").props.value).toBe("driver01");
    expect(field("请输入密码").props.value).toBe("secret");
  });
});

describe("the mobile number", () => {
  test("enables the code button at exactly 11 digits and takes no 12th", async () => {
    await openLogin("2");
    tick();
    // Ten digits, one short of what the button needs.
    fireEvent.changeText(field("请输入手机号"), "1380000000");
    expect(isDisabled("获取验证码")).toBe(true);
    fireEvent.changeText(field("请输入手机号"), "13800000001");
    expect(isDisabled("获取验证码")).toBe(false);
    // The twelfth digit, 9, is dropped from the end, and the first eleven stay.
    fireEvent.changeText(field("请输入手机号"), "138000000019");
    expect(field("请输入手机号").props.value).toBe("13800000001");
  });

  // Digits are picked out before the length is cut. Cutting " 138 0000 0001 " to 11 characters
  // first would leave only 13800000, eight digits. The 16-digit row keeps its first eleven, and
  // letters alone leave the field empty and the button off.
  test.each([
    ["pasted with blanks", " 138 0000 0001 ", "13800000001", false],
    ["typed with letters and emoji", "abc138😀00000001", "13800000001", false],
    ["pasted 16 digits", "1380000000112345", "13800000001", false],
    ["typed letters only", "abcdefghijk", "", true],
  ])("a number %s holds only its digits on the phone keypad", async (_, typed, held, disabled) => {
    await openLogin("2");
    tick();
    fireEvent.changeText(field("请输入手机号"), typed);
    expect(field("请输入手机号").props.value).toBe(held);
    expect(field("请输入手机号").props.keyboardType).toBe("phone-pad");
    expect(isDisabled("获取验证码")).toBe(disabled);
  });

  test("a pasted number with blanks asks its code for the digits", async () => {
    const backend = useSignInBackend();
    await openLogin("2");
    tick();
    fireEvent.changeText(field("请输入手机号"), " 138 0000 0001 ");
    // Pressing inside an async act lets the request and the page change it sets off settle before
    // the checks.
    await act(async () => {
      fireEvent.press(button("获取验证码"));
    });
    expect(Nav.currentRouteName()).toBe("/loginVerification");
    // The backend must receive the bare digits, not the text as pasted.
    expect(backend.smsPhones).toEqual([DRIVER_PHONE]);
  });

  // The button looks only at the length, so 12800000001 enables it. The check of the prefix comes
  // with the press, which ends in a toast and no request.
  test("an 11-character number that is no mobile number stays on the page with a toast", async () => {
    const backend = useSignInBackend();
    await openLogin("2");
    tick();
    fireEvent.changeText(field("请输入手机号"), "12800000001");
    await act(async () => {
      fireEvent.press(button("获取验证码"));
    });
    expect(toasts()).toEqual(["请输入正确的手机号"]);
    expect(Nav.currentRouteName()).toBe("/login");
    expect(backend.smsPhones).toEqual([]);
  });

  // The digit filter and the limit of 11 belong to the phone field alone; accounts may hold
  // letters and dots.
  test("the account and password inputs are not cut to 11 characters", async () => {
    await openLogin("2");
    await toPasswordMode("cargo.owner.account", "a-long-password-1234");
    expect(field("请输入账号").props.value).toBe("cargo.owner.account");
    expect(field("请输入密码").props.value).toBe("a-long-password-1234");
    expect(field("请输入账号").props.keyboardType).not.toBe("phone-pad");
  });
});

describe("password sign-in", () => {
  test("a driver's sign-in stores the token and the user and opens the driver's shell as the only page", async () => {
    useSignInBackend();
    await openLogin("2");
    await toPasswordMode(DRIVER_PHONE, "demo1234");
    tick();
    await act(async () => {
      fireEvent.press(button("登录"));
    });
    expect(await screen.findByText("司机首页")).toBeTruthy();
    // Nothing to go back to means that both the role choice and the login page have left the
    // stack.
    expect(Nav.canPop()).toBe(false);
    expect(SpUtil.getString(Keys.token)).toBe(TOKEN);
    // toMatchObject allows the stored user to carry more fields than the wallet answer listed
    // here.
    expect(SpUtil.getObject(Keys.userInfo)).toMatchObject(DRIVER_WALLET);
  });

  test("the account is sent without the blanks around it; the password as typed", async () => {
    const backend = useSignInBackend();
    await openLogin("2");
    // Blanks surround the account but only lead the password, where they are part of the secret
    // and must reach the backend.
    await toPasswordMode(` ${DRIVER_PHONE} `, " demo1234");
    tick();
    await act(async () => {
      fireEvent.press(button("登录"));
    });
    await screen.findByText("司机首页");
    expect(backend.signIns[0]?.searchParams.get("username")).toBe(DRIVER_PHONE);
    expect(backend.signIns[0]?.searchParams.get("password")).toBe(" demo1234");
  });

  // The account counts without its outer blanks, so three blanks are as good as none, although
  // password and tick are in place.
  test("an account of blanks keeps the sign-in button off", async () => {
    await openLogin("2");
    await toPasswordMode("   ", "demo1234");
    tick();
    expect(isDisabled("登录")).toBe(true);
  });

  test("the account and password travel percent-encoded: '&' and '#' change no other parameter", async () => {
    const backend = useSignInBackend();
    await openLogin("2");
    // Unencoded, "&role=1" would become a parameter of its own and "#" would cut off the rest as
    // the hash. searchParams decodes what was sent, so equal values prove the encoding, including
    // "+" and "%", which decoding would otherwise change.
    await toPasswordMode("driver&role=1", "p&w#d=1 +%");
    tick();
    await act(async () => {
      fireEvent.press(button("登录"));
    });
    await screen.findByText("司机首页");
    const sent = backend.signIns[0];
    expect(sent?.pathname).toBe("/api/auth/oauth/token");
    expect(sent?.searchParams.get("username")).toBe("driver&role=1");
    expect(sent?.searchParams.get("password")).toBe("p&w#d=1 +%");
    expect(sent?.searchParams.getAll("grant_type")).toEqual(["password"]);
    expect(sent?.searchParams.has("role")).toBe(false);
    // An empty hash shows that the "#" of the password stayed inside its parameter.
    expect(sent?.hash).toBe("");
  });

  test("a refusal (code 1) shows the backend's message and stores nothing", async () => {
    useSignInBackend({ signInAnswer: { code: 1, msg: "用户名或密码错误" } });
    await openLogin("2");
    await toPasswordMode(DRIVER_PHONE, "wrong");
    tick();
    await act(async () => {
      fireEvent.press(button("登录"));
    });
    // The toast depends on the backend's answer, so the check waits for it before looking at
    // storage.
    await waitFor(() => expect(toasts()).toEqual(["用户名或密码错误"]));
    expect(SpUtil.getString(Keys.token)).toBe("");
    expect(Nav.currentRouteName()).toBe("/login");
  });

  test("a driver without a driver record is told, and the token is taken back", async () => {
    // The wallet answer has a user but no driver, so the sign-in itself succeeds and fails only at
    // the user step. The token must be empty again at the end.
    useSignInBackend({ wallet: { userId: "2001001", name: "张丽" } });
    await openLogin("2");
    await toPasswordMode(CARGO_OWNER_PHONE, "demo1234");
    tick();
    await act(async () => {
      fireEvent.press(button("登录"));
    });
    await waitFor(() => expect(toasts()).toEqual(["获取用户信息失败"]));
    expect(SpUtil.getString(Keys.token)).toBe("");
    expect(Nav.currentRouteName()).toBe("/login");
  });

  test("a cargo owner reaches the enterprise choice; the late default tenant cannot overwrite the first enterprise", async () => {
    // The tenant answer is held back for 80 ms, so that it can arrive after the first enterprise
    // was stored.
    useSignInBackend({ tenantDelayMs: 80 });
    await openLogin("1");
    await toPasswordMode(CARGO_OWNER_PHONE, "demo1234");
    tick();
    await act(async () => {
      fireEvent.press(button("登录"));
    });
    expect(await screen.findByText("选择企业", {}, { timeout: 2000 })).toBeTruthy();
    // 120 ms is longer than the delay of 80, so a late answer has had its chance to overwrite the
    // stored tenant before the checks.
    await settle(120);
    expect(SpUtil.getString(Keys.tenantId)).toBe(TENANTS[0]?.tenantId);
    expect(SpUtil.getString(Keys.appId)).toBe("2001");
    expect(SpUtil.getString(Keys.token)).toBe(TOKEN);
    expect(SpUtil.getString(Keys.cargoOwnerPhone)).toBe("");

    // Choosing the second enterprise replaces the first one, stored beforehand, and opens the
    // shell, once in all.
    fireEvent.press(button(TENANTS[1]?.name ?? ""));
    await settle();
    expect(SpUtil.getString(Keys.tenantId)).toBe(TENANTS[1]?.tenantId);
    expect(openShell).toHaveBeenCalledTimes(1);
  });

  // The two rows differ in the pages below the login page; both must end on the role choice,
  // whether it was there already or has to be opened.
  test.each([
    ["over the role choice", true, "/select"],
    ["as the only page", false, "/select"],
  ])(
    "a cargo owner without an enterprise leaves the login page %s and the token is taken back",
    async (_, over, route) => {
      useSignInBackend({ tenants: [] });
      // The steps of openLogin are written out here because that helper puts the role choice below
      // the login page, which the second row must not have.
      void SpUtil.putString(Keys.role, "1");
      renderSignIn();
      if (over) {
        await openOnly("/select");
        await push("/login", { hasInternet: true });
      } else {
        await openOnly("/login", { hasInternet: true });
      }
      await toPasswordMode(CARGO_OWNER_PHONE, "demo1234");
      tick();
      await act(async () => {
        fireEvent.press(button("登录"));
      });
      await waitFor(() => expect(toasts()).toEqual(["暂无关联企业，请先注册企业"]));
      expect(Nav.currentRouteName()).toBe(route);
      expect(screen.getByText("请选择您的身份")).toBeTruthy();
      expect(SpUtil.getString(Keys.token)).toBe("");
    },
  );
});

describe("one sign-in at a time", () => {
  // Busy is read apart from disabled: it tells a running sign-in from a button that is off for
  // want of input.
  const isBusy = (name: string) => button(name).props.accessibilityState?.busy === true;

  test.each([
    ["a driver", "2", DRIVER_PHONE, "司机首页"],
    ["a cargo owner", "1", CARGO_OWNER_PHONE, "选择企业"],
  ])("%s's second tap on 登录 while the first is under way sends nothing", async (_, role, phone, end) => {
    // 300 ms keeps the first request open while the second tap and the busy checks happen.
    const backend = useSignInBackend({ signInDelayMs: 300 });
    await openLogin(role as "1" | "2");
    await toPasswordMode(phone, "demo1234");
    tick();
    // Two taps in one frame, before the page shows the first.
    await act(async () => {
      fireEvent.press(button("登录"));
      // Both presses fall into one act, so the disabled state need not be on screen yet; the guard
      // has to hold without a redraw in between.
      fireEvent.press(button("登录"));
    });
    expect(isBusy("登录")).toBe(true);
    expect(isDisabled("登录")).toBe(true);
    expect(await screen.findByText(end, {}, { timeout: 4000 })).toBeTruthy();
    // Counted after the end page has appeared, when a second request would have been recorded too.
    expect(backend.signIns).toHaveLength(1);
  });

  // Two ways to fail: the first at the sign-in request, the second after it, when the user has no
  // driver record. Both must free the button.
  test.each([
    ["a refusal", { signInAnswer: { code: 1, msg: "用户名或密码错误" } }],
    ["a driver without a driver record", { wallet: { userId: "2001001" } }],
  ])("after %s the button is free again and a new tap signs in again", async (_, options) => {
    const backend = useSignInBackend({ ...options, signInDelayMs: 20 });
    await openLogin("2");
    await toPasswordMode(DRIVER_PHONE, "demo1234");
    tick();
    await act(async () => {
      fireEvent.press(button("登录"));
    });
    await waitFor(() => expect(toasts()).toHaveLength(1));
    // The toast may show before the sign-in has fully ended, so the busy state is waited for
    // separately before the next tap.
    await waitFor(() => expect(isBusy("登录")).toBe(false));
    expect(isDisabled("登录")).toBe(false);
    await act(async () => {
      fireEvent.press(button("登录"));
    });
    await waitFor(() => expect(backend.signIns).toHaveLength(2));
  });

  test("a failed request frees the button too", async () => {
    // HttpResponse.error() stands for a network failure, where no answer arrives at all, unlike
    // the refusals above, which are answers with a code.
    server.use(http.post(api("/api/auth/oauth/token"), () => HttpResponse.error()));
    await openLogin("2");
    await toPasswordMode(DRIVER_PHONE, "demo1234");
    tick();
    await act(async () => {
      fireEvent.press(button("登录"));
    });
    await waitFor(() => expect(isBusy("登录")).toBe(false));
    expect(isDisabled("登录")).toBe(false);
  });
});

describe("a closed session", () => {
  test("a sign-in reply with code 402 opens the login page over the current pages and empties the token", async () => {
    server.use(http.post(api("/api/auth/oauth/token"), () => HttpResponse.json({ code: 402, msg: "" })));
    // A token is stored first, so that finding it empty at the end shows it was removed.
    void SpUtil.putString(Keys.token, TOKEN);
    renderSignIn();
    await openOnly("/select");
    await act(async () => {
      // Calls the server class directly, without a login page open. Whether the call rejects is
      // not the point here, so a rejection is swallowed; what counts is the page that opens.
      await KorvoServer.loginAccount(DRIVER_PHONE, "demo1234").catch(() => undefined);
    });
    expect(await screen.findByText(/欢迎登录科沃行/)).toBeTruthy();
    // The role choice is still below, so the login page was added on top and did not replace the
    // stack.
    expect(Nav.canPop()).toBe(true);
    expect(SpUtil.getString(Keys.token)).toBe("");
  });
});

describe("connectivity and closing", () => {
  test("opened offline only offers the reload; it toasts while offline and fetches the tenant once online", async () => {
    const backend = useSignInBackend();
    // The page takes its first state from the hasInternet argument, while the reload button asks
    // the reachability fake, so the two are set separately.
    await openLogin("2", false);
    expect(screen.queryByLabelText("请输入手机号")).toBeNull();
    fakeReachability.online = false;
    await act(async () => {
      fireEvent.press(button("重新加载"));
    });
    expect(toasts()).toEqual(["您的网络有问题"]);
    fakeReachability.online = true;
    await act(async () => {
      fireEvent.press(button("重新加载"));
    });
    expect(field("请输入手机号")).toBeTruthy();
    await waitFor(() => expect(SpUtil.getString(Keys.appId)).toBe("2001"));
    // One fetch in all: the tap made while offline asked for nothing.
    expect(backend.tenantFetches).toBe(1);
  });

  test("the close icon clears the role and puts the role choice in the login page's place", async () => {
    renderSignIn();
    void SpUtil.putString(Keys.role, "2");
    await openOnly("/login", { hasInternet: false });
    // The spy has no replacement, so the call still goes through and the role choice really
    // appears; the spy only records the arguments.
    const offNamed = jest.spyOn(Nav, "offNamed");
    await act(async () => {
      fireEvent.press(button("关闭"));
    });
    // The cleared role is stored as "0", not as an empty string.
    expect(SpUtil.getString(Keys.role)).toBe("0");
    expect(offNamed).toHaveBeenCalledWith("/select", { hasInternet: false });
    expect(screen.getByText("请选择您的身份")).toBeTruthy();
    expect(Nav.canPop()).toBe(false);
  });

  test("the policy links open the web page with their titles", async () => {
    await openLogin("2");
    await act(async () => {
      fireEvent.press(screen.getByRole("link", { name: "《隐私政策》" }));
    });
    // The pattern fixes the title and the end of the path but leaves the host open, so the test
    // does not depend on the configured server.
    expect(screen.getByText(/^网页 隐私政策 https:\/\/.+\/privacy\/policy$/)).toBeTruthy();
    // Goes back to the login page, which holds the second link.
    await act(async () => Nav.back());
    await act(async () => {
      fireEvent.press(screen.getByRole("link", { name: "《用户协议》" }));
    });
    expect(screen.getByText(/^网页 用户协议 https:\/\/.+\/user\/protocol$/)).toBeTruthy();
  });
});
