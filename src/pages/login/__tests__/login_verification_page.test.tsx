/*
 * Drives the SMS-code page from the role choice onward against a fake backend that records SMS
 * requests and sign-ins. A test installs the backend first, then openCodePage stores the role,
 * fills in the login page and requests a code, and typing into the code field does the rest. The
 * role decides the ending: a driver goes straight to the home shell, while a cargo owner gets the
 * enterprise choice or is sent back to the login page. The recorded requests, the stored keys and
 * the current route are the evidence in these tests.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { Get } from "@/framework/get";
import { Nav } from "@/framework/nav";
import { Keys, SpUtil } from "@/utils/storage";

import { LoginController } from "../login_controller";
import { AGREEMENT_LABEL } from "../private_widget";
import { PIN_LABEL } from "../pin_code_field";
import {
  CARGO_OWNER_PHONE,
  DEFAULT_TENANT,
  DRIVER_PHONE,
  openOnly,
  push,
  renderSignIn,
  TENANTS,
  TOKEN,
  toasts,
  useSignInBackend,
} from "../testing/sign_in_backend";

beforeEach(async () => {
  await SpUtil.open();
});

/**
 * A function and not a stored element, so each use queries the screen again and reads the field's
 * current props.
 */
const pin = () => screen.getByLabelText(PIN_LABEL);

/** Role choice → login page → "获取验证码" → the SMS-code page. */
async function openCodePage(role: "1" | "2", phone: string): Promise<void> {
  // The role has to be stored before the sign-in, because it selects the driver's or the cargo
  // owner's path.
  void SpUtil.putString(Keys.role, role);
  renderSignIn();
  await openOnly("/select");
  await push("/login", { hasInternet: true });
  fireEvent.changeText(screen.getByLabelText("请输入手机号"), phone);
  fireEvent.press(screen.getByRole("checkbox", { name: AGREEMENT_LABEL }));
  await act(async () => {
    fireEvent.press(screen.getByRole("button", { name: "获取验证码" }));
  });
  expect(Nav.currentRouteName()).toBe("/loginVerification");
}

/**
 * Replaces the field's whole text, as a native change event does; it does not append one key.
 */
async function type(text: string): Promise<void> {
  await act(async () => {
    fireEvent.changeText(pin(), text);
  });
}

describe("the code cells", () => {
  test.each([
    ["letters and emoji", "1a😀2", "12"],
    ["a minus sign and blanks", " -3 ", "3"],
  ])("drop %s: only digits wait for the 4th", async (_, typed, held) => {
    const backend = useSignInBackend();
    await openCodePage("2", DRIVER_PHONE);
    await type(typed);
    expect(pin().props.value).toBe(held);
    // A native length limit would cut the raw text before the other characters are dropped: " 12
    // 34 " cut to four characters is " 12 ", which leaves two digits instead of 1234.
    expect(pin().props.maxLength).toBeUndefined();
    expect(backend.signIns).toEqual([]);
  });
});

describe("the driver's SMS-code sign-in", () => {
  test("shows the number, waits for the 4th digit, then signs in with the stored tenant", async () => {
    const backend = useSignInBackend();
    await openCodePage("2", DRIVER_PHONE);
    expect(screen.getByText(`(+86)${DRIVER_PHONE}`)).toBeTruthy();
    expect(backend.smsPhones).toEqual([DRIVER_PHONE]);
    // Each string is the full content of the field after one more key, so three changes pass
    // without a request and the fourth digit triggers it.
    for (const typed of ["1", "12", "123"]) await type(typed);
    expect(backend.signIns).toEqual([]);
    await type("1234");
    expect(await screen.findByText("司机首页")).toBeTruthy();
    expect(Nav.canPop()).toBe(false);
    const sent = backend.signIns[0];
    expect(sent?.pathname).toBe("/api/auth/oauth/login");
    // Object.fromEntries keeps the last value of a repeated key, so this comparison cannot show a
    // parameter that was sent twice; the paste test reads grant_type with getAll for that reason.
    expect(Object.fromEntries(sent?.searchParams ?? [])).toEqual({
      grant_type: "mobile",
      tenant_id: DEFAULT_TENANT.tenantId,
      client_id: DEFAULT_TENANT.appId,
      phone: DRIVER_PHONE,
      principal: "1234",
      domain: DEFAULT_TENANT.domain,
    });
    expect(SpUtil.getString(Keys.token)).toBe(TOKEN);
    expect(SpUtil.getString(Keys.cargoOwnerPhone)).toBe("");
  });

  test.each([
    ["with blanks", " 12 34 ", "1234"],
    ["longer than the code", "567890", "5678"],
  ])("a code pasted %s fills the cells with its first digits and signs in", async (_, pasted, code) => {
    const backend = useSignInBackend();
    await openCodePage("2", DRIVER_PHONE);
    await type(pasted);
    await screen.findByText("司机首页");
    const sent = backend.signIns[0];
    expect(sent?.searchParams.get("principal")).toBe(code);
    expect(sent?.searchParams.get("domain")).toBe(DEFAULT_TENANT.domain);
    expect(sent?.searchParams.getAll("grant_type")).toEqual(["mobile"]);
  });

  test("a refused code (code 1) shows the message and empties the cells", async () => {
    const backend = useSignInBackend({ signInAnswer: { code: 1, msg: "验证码错误" } });
    await openCodePage("2", DRIVER_PHONE);
    await type("9999");
    await waitFor(() => expect(toasts()).toEqual(["验证码错误"]));
    // Empty cells let the user type a new code at once, without deleting the refused one.
    expect(pin().props.value).toBe("");
    expect(backend.signIns).toHaveLength(1);
    expect(SpUtil.getString(Keys.token)).toBe("");
    expect(Nav.currentRouteName()).toBe("/loginVerification");
  });
});

describe("one SMS-code sign-in at a time", () => {
  test.each([
    ["a driver", "2", DRIVER_PHONE, "司机首页"],
    ["a cargo owner", "1", CARGO_OWNER_PHONE, "选择企业"],
  ])("%s's code completed again while its sign-in is under way sends nothing more", async (_, role, phone, end) => {
    // The 300 ms delay keeps the first sign-in unanswered while the edits below are made.
    const backend = useSignInBackend({ signInDelayMs: 300 });
    await openCodePage(role as "1" | "2", phone);
    // The code completed, edited and completed again before the first sign-in has answered.
    await act(async () => {
      // The text reaches four digits twice, with 1234 and again with 1235. Without the
      // one-at-a-time guard that would send two sign-ins.
      fireEvent.changeText(pin(), "1234");
      fireEvent.changeText(pin(), "123");
      fireEvent.changeText(pin(), "1235");
    });
    expect(pin().props.accessibilityState?.busy).toBe(true);
    expect(await screen.findByText(end, {}, { timeout: 4000 })).toBeTruthy();
    expect(backend.signIns).toHaveLength(1);
  });

  test("after a refused code the next code signs in again", async () => {
    const backend = useSignInBackend({ signInAnswer: { code: 1, msg: "验证码错误" } });
    await openCodePage("2", DRIVER_PHONE);
    await type("9999");
    await waitFor(() => expect(toasts()).toEqual(["验证码错误"]));
    // The toast appears while the sign-in is still finishing, and the guard is released after it.
    // A code typed before busy turns false would be ignored, and the count would stay at 1.
    await waitFor(() => expect(pin().props.accessibilityState?.busy).toBe(false));
    await type("1234");
    await waitFor(() => expect(backend.signIns).toHaveLength(2));
  });
});

describe("the cargo owner's SMS-code sign-in", () => {
  test("stores the number and replaces the code page by the enterprise choice", async () => {
    const backend = useSignInBackend();
    await openCodePage("1", CARGO_OWNER_PHONE);
    await type("1234");
    expect(await screen.findByText("选择企业")).toBeTruthy();
    for (const tenant of TENANTS) expect(screen.getByRole("button", { name: tenant.name })).toBeTruthy();
    const sent = backend.signIns[0];
    // The cargo owner's request carries grant_type twice and no domain, unlike the driver's, which
    // has it once together with a domain.
    expect(sent?.searchParams.getAll("grant_type")).toEqual(["mobile", "mobile"]);
    expect(sent?.searchParams.has("domain")).toBe(false);
    expect(SpUtil.getString(Keys.cargoOwnerPhone)).toBe(CARGO_OWNER_PHONE);
    expect(SpUtil.getString(Keys.tenantId)).toBe(TENANTS[0]?.tenantId);
    // The choice replaced the code page and not the login page, so one step back lands on the
    // login page.
    await act(async () => Nav.back());
    expect(Nav.currentRouteName()).toBe("/login");
  });

  test("without an enterprise it returns to the login page, takes the token back and stores no number", async () => {
    // With an empty tenant list the sign-in itself succeeds, so the token has to be taken back
    // afterwards.
    useSignInBackend({ tenants: [] });
    await openCodePage("1", CARGO_OWNER_PHONE);
    await type("1234");
    await waitFor(() => expect(toasts()).toEqual(["暂无关联企业，请先注册企业"]));
    expect(Nav.currentRouteName()).toBe("/login");
    expect(SpUtil.getString(Keys.token)).toBe("");
    expect(SpUtil.getString(Keys.cargoOwnerPhone)).toBe("");
  });
});

describe("the resend row", () => {
  beforeEach(() => {
    // Timers and the clock are faked so that the test moves the countdown by hand. The three
    // listed functions stay real, so promise work can still finish between the steps.
    jest.useFakeTimers({ doNotFake: ["queueMicrotask", "nextTick", "setImmediate"] });
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  test("follows the countdown; after it, a tap requests a new code, restarts at 59 and empties the cells", async () => {
    const backend = useSignInBackend({ signInAnswer: { code: 1, msg: "验证码错误" } });
    await openCodePage("2", DRIVER_PHONE);
    expect(screen.getByRole("button", { name: "重新获取（59）秒" })).toBeTruthy();
    await act(async () => {
      // Ten seconds off the starting 59 leave the 49 that the button's label shows next.
      await jest.advanceTimersByTimeAsync(10_000);
    });
    await act(async () => {
      // Two digits are left in the cells so that their emptying after the resend can be seen; two
      // are too few to start a sign-in.
      fireEvent.changeText(pin(), "12");
      fireEvent.press(screen.getByRole("button", { name: "重新获取（49）秒" }));
    });
    // The press during the countdown sent nothing: the one request is still that of the login
    // page.
    expect(backend.smsPhones).toHaveLength(1);
    await act(async () => {
      // 10 s and 49 s make up the full 59 s, so the countdown ends here and the label loses its
      // number.
      await jest.advanceTimersByTimeAsync(49_000);
    });
    await act(async () => {
      fireEvent.press(screen.getByRole("button", { name: "重新获取" }));
    });
    expect(backend.smsPhones).toEqual([DRIVER_PHONE, DRIVER_PHONE]);
    expect(screen.getByRole("button", { name: "重新获取（59）秒" })).toBeTruthy();
    expect(pin().props.value).toBe("");
    expect(Nav.currentRouteName()).toBe("/loginVerification");
    await act(async () => Nav.back());
    expect(Nav.currentRouteName()).toBe("/login");
    expect(Nav.canPop()).toBe(true);
    // The countdown belongs to the login page's controller, so closing the code page does not stop
    // it.
    expect(Get.find(LoginController).countingDown).toBe(true);
  });
});
