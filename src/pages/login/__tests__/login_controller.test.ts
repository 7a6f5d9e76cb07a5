/*
 * Checks the login controller's code request with its countdown, and the helpers that read sign-in
 * answers. The countdown tests run on a fake clock, moved by hand, against a sign-in backend that
 * records the numbers asked for. The answer tests are pure calls and need neither clock nor
 * backend.
 */
import { Get } from "@/framework/get";
import { toastStore } from "@/framework/toast";
import { SpUtil } from "@/utils/storage";

import { LoginController } from "../login_controller";
import { accessTokenOf, refusalOf, toTenantEntries } from "../sign_in_flow";
import { DRIVER_PHONE, useSignInBackend } from "../testing/sign_in_backend";

describe("the code request", () => {
  beforeEach(async () => {
    // The clock is faked, but microtasks, nextTick and setImmediate stay real, so promises and the
    // simulated requests can still settle while the timers stand still.
    jest.useFakeTimers({ doNotFake: ["queueMicrotask", "nextTick", "setImmediate"] });
    await SpUtil.open();
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  // Registers the controller through Get rather than constructing it, which lets the closing test
  // end it with Get.delete.
  function controllerWith(phone: string): LoginController {
    const controller = Get.put(LoginController);
    controller.phoneController.setText(phone);
    return controller;
  }

  // The rows cover an empty number, blanks only, 11 digits with a wrong prefix, 10 digits, and 11
  // characters with a letter.
  test.each([
    ["", "请输入手机号码"],
    ["   ", "请输入手机号码"],
    ["12800000001", "请输入正确的手机号"],
    ["1380000000", "请输入正确的手机号"],
    ["1380000000a", "请输入正确的手机号"],
  ])("%j is refused with %s, no code is requested and no countdown starts", async (phone, toast) => {
    const backend = useSignInBackend();
    const controller = controllerWith(phone);
    await expect(controller.getCode()).resolves.toBe(false);
    // Two seconds would let a wrongly started countdown tick twice, so the 59 below proves that
    // none runs.
    await jest.advanceTimersByTimeAsync(2000);
    expect(toastStore.items.map((t) => t.text)).toEqual([toast]);
    expect(backend.smsPhones).toEqual([]);
    expect(controller.countingDown).toBe(false);
    expect(controller.countdown).toBe(59);
  });

  test("counts 59 seconds down, then rests at 59 with the resend label", async () => {
    const backend = useSignInBackend();
    const controller = controllerWith(DRIVER_PHONE);
    expect(controller.codeButtonText).toBe("获取验证码");
    await controller.getCode();
    expect(controller.codeButtonText).toBe("重新获取（59）秒");
    expect(controller.countingDown).toBe(true);
    await jest.advanceTimersByTimeAsync(1000);
    expect(controller.codeButtonText).toBe("重新获取（58）秒");
    // One second has passed already: 58 less 57 leaves 1, the last value shown before the rest
    // state.
    await jest.advanceTimersByTimeAsync(57_000);
    expect(controller.codeButtonText).toBe("重新获取（1）秒");
    await jest.advanceTimersByTimeAsync(1000);
    expect(controller.codeButtonText).toBe("重新获取");
    expect(controller.countdown).toBe(59);
    expect(controller.countingDown).toBe(false);
    // Five more seconds show that the timer has ended and not merely wrapped round to 59.
    await jest.advanceTimersByTimeAsync(5000);
    expect(controller.countdown).toBe(59);
    expect(backend.smsPhones).toEqual([DRIVER_PHONE]);
  });

  test("a second request restarts the countdown at 59 with a single timer", async () => {
    const backend = useSignInBackend();
    const controller = controllerWith(DRIVER_PHONE);
    await controller.getCode();
    await jest.advanceTimersByTimeAsync(20_000);
    expect(controller.countdown).toBe(39);
    await controller.getCode();
    expect(controller.codeButtonText).toBe("重新获取（59）秒");
    // After the restart one second must take off exactly one. A first timer still running would
    // take off another and give 57.
    await jest.advanceTimersByTimeAsync(1000);
    expect(controller.countdown).toBe(58);
    expect(backend.smsPhones).toEqual([DRIVER_PHONE, DRIVER_PHONE]);
  });

  test("closing the controller stops the countdown", async () => {
    useSignInBackend();
    const controller = controllerWith(DRIVER_PHONE);
    await controller.getCode();
    Get.delete(LoginController);
    await jest.advanceTimersByTimeAsync(3000);
    expect(controller.countdown).toBe(59);
    // The unchanged count could also come from a timer that ticks without effect; no pending timer
    // shows it was cleared.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe("sign-in answers", () => {
  // A refusal without a message is the empty string, which differs from undefined, no refusal. A
  // token that is empty or not a string counts as none.
  test.each([
    [{ access_token: "t1", token_type: "bearer" }, undefined, "t1"],
    [{ code: 1, msg: "验证码错误" }, "验证码错误", undefined],
    [{ code: 1 }, "", undefined],
    [{ access_token: 42 }, undefined, undefined],
    [{ access_token: "" }, undefined, undefined],
    [null, undefined, undefined],
  ])("%j: refusal %j, token %j", (answer, refusal, token) => {
    expect(refusalOf(answer)).toBe(refusal);
    expect(accessTokenOf(answer)).toBe(token);
  });

  test("tenant entries keep the backend's order, with name as label and tenant id as value", () => {
    expect(
      toTenantEntries([
        { tenantId: "3002", name: "B" },
        { tenantId: "3001", name: "A", appId: "2001" },
      ]),
    ).toEqual([
      { label: "B", value: "3002" },
      { label: "A", value: "3001" },
    ]);
    expect(toTenantEntries(null)).toEqual([]);
  });
});
