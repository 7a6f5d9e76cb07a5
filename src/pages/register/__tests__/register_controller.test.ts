/*
 * Drives the registration controller without a rendered page, against the demo backend's handlers,
 * and checks its steps, toasts and posted bodies. Small helpers open the controller for a role,
 * store photos and walk the driver form up to a given step, so that each test starts from a state
 * reached through the controller's own methods. Where a test needs another answer, or wants to see
 * a request, it puts a handler in front of the demo's with server.use. Toasts, overlays and the
 * demo's data are shared stores, so assertions read them as they stand after the steps taken.
 */
import { http, HttpResponse } from "msw";

import { api, fail, ok } from "@demo/envelope";
import { server } from "@demo/node";
import { DEMO_DRIVER_PHONE, DEMO_FREE_PHONE } from "@demo/seeds/accounts";
import { DEMO_FREE_COMPANY } from "@demo/seeds/basis";
import { bankCards } from "@demo/handlers/support";
import { Get } from "@/framework/get";
import { Nav } from "@/framework/nav";
import { overlayStore } from "@/framework/overlay";
import { toastStore } from "@/framework/toast";
import { Keys, SpUtil } from "@/utils/storage";

import { CONFIRM_LOOK, NO_CUSTOMER_TYPE, type PhotoLabel, RegisterController } from "../register_controller";

/**
 * Has to be a number the demo already holds as registered, or the refusal in step 2 would not
 * come.
 */
const SEEDED_ID_CARD = "130102198801012345";

function toasts(): string[] {
  return toastStore.items.map((t) => t.text);
}

/** Scripted answers of the document reading by "kind:page"; other documents answer as the demo does. */
function ocrAnswers(answers: Record<string, unknown>): string[] {
  const asked: string[] = [];
  server.use(
    http.post(api("/api/basis/basisOcr/identify"), async ({ request }) => {
      // The body is read from a clone because a request body can be read only once, and the
      // handler that answers next may need it.
      const { data } = (await request.clone().json()) as { data: Record<string, string> };
      const key = `${data.code}:${data.backPhotoUrl !== undefined ? "back" : "face"}`;
      asked.push(key);
      // The test is for the key, not the value, so a scripted null is sent as an empty reading.
      // Returning undefined passes the request on to the next matching handler.
      if (key in answers) return ok(answers[key]);
      return undefined;
    }),
  );
  return asked;
}

/** Every body the driver's registration posts. */
function registrations(): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  server.use(
    http.post(api("/api/wallet/walletUser/register"), async ({ request }) => {
      // Only notes the body; by returning undefined it lets the demo carry out the registration,
      // so its checks and stored data still apply.
      bodies.push((await request.clone().json()) as Record<string, unknown>);
      return undefined;
    }),
  );
  return bodies;
}

/**
 * The role is written before the controller is created, because it decides the form: "2" starts
 * the driver at step 1, "1" gives the enterprise form at step 0.
 */
async function open(role = "2"): Promise<RegisterController> {
  await SpUtil.open();
  void SpUtil.putString(Keys.role, role);
  const c = Get.put(RegisterController);
  await settle();
  return c;
}

/**
 * Five turns of the event loop let pending promises and mocked answers finish where a test has no
 * promise to await. It relies on setImmediate staying real, also where the other timers are faked.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * A flag that is true means its half of the step is still missing, so [false, false] is a step
 * that may go on.
 */
function flags(c: RegisterController): [boolean, boolean] {
  return [c.stepFlagA, c.stepFlagB];
}

/**
 * Yields undefined when there is no button, so the tests compare with true or false exactly and a
 * missing bar cannot pass as an active one.
 */
function barDisabled(c: RegisterController): boolean | undefined {
  return c.button()?.disabled;
}

async function photo(c: RegisterController, label: PhotoLabel, path = `/demo/upload/${label}.jpg`): Promise<void> {
  await c.imageUpdate(path, label);
}

/**
 * A pair keeps its forward action on the right; a single button has only onTap. The press returns
 * nothing to await, so callers that expect requests call settle afterwards.
 */
function pressNext(c: RegisterController): void {
  const bar = c.button();
  if (bar?.kind === "single") bar.onTap();
  else bar?.onRight();
}

/** A driver with both identity-card sides read, on step 2 with a free phone typed. */
async function atStep2(c: RegisterController, phone = DEMO_FREE_PHONE): Promise<void> {
  await photo(c, "身份证正面");
  await photo(c, "身份证反面");
  pressNext(c);
  c.phone.setText(phone);
  c.phoneChange();
}

/**
 * Calls phoneCheck directly instead of pressing the button, so that both look-ups are finished
 * before the step is checked.
 */
async function atStep3(c: RegisterController): Promise<void> {
  await atStep2(c);
  await c.phoneCheck();
  expect(c.step).toBe(3);
}

/**
 * Each group of three presses covers two steps: the first leaves the photo step, the second only
 * brings up the request to check the data, the third moves on. That takes 3 to 4 to 5, then 5 to 6
 * to 7, and leaves two confirmation toasts behind, which is why later tests look at the last
 * toast.
 */
async function atStep7(c: RegisterController): Promise<void> {
  await atStep3(c);
  await photo(c, "驾驶证正面");
  await photo(c, "驾驶证背面");
  await photo(c, "从业资格证");
  pressNext(c);
  pressNext(c);
  pressNext(c);
  for (const label of ["行驶证正面", "行驶证反面", "道路运输证", "道路经营许可证"] as const) await photo(c, label);
  pressNext(c);
  pressNext(c);
  pressNext(c);
  expect(c.step).toBe(7);
}

// Puts back the real clock after the SMS tests and removes the spies on Nav.back, so neither
// carries over into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("opening", () => {
  test("a driver starts at step 1 with 下一步 dimmed and both dictionaries loaded", async () => {
    const c = await open("2");
    expect(c.step).toBe(1);
    expect(barDisabled(c)).toBe(true);
    expect(c.plateColorList.map((o) => o.label)).toEqual(["蓝色", "黄色", "绿色"]);
    expect(c.managementTypeList[0]).toEqual({ label: "重型半挂牵引车", value: "H01" });
  });

  // The button is active although every field is empty: the enterprise form checks its fields when
  // it is pressed, not through the step flags.
  test("a cargo owner gets the enterprise form with the single button 注册 and no app-bar action", async () => {
    const c = await open("1");
    expect(c.step).toBe(0);
    expect(c.button()).toMatchObject({ kind: "single", text: "注册", disabled: false });
    expect(c.appBarAction).toBeUndefined();
  });
});

describe("step 1: the identity card", () => {
  // Each row gives the photos in order with the answer to each, then the expected flags and
  // toasts. The first flag follows the front and the second the back. Three entries mean a failed
  // front with or without a code, but the back's ordinary reading has three fields itself, so
  // there three entries without a code pass.
  test.each<[string, [PhotoLabel, Record<string, unknown> | null][], [boolean, boolean], string[]]>([
    ["the front alone", [["身份证正面", {}]], [false, true], []],
    [
      "both sides",
      [
        ["身份证正面", {}],
        ["身份证反面", {}],
      ],
      [false, false],
      [],
    ],
    [
      "a front answered with three entries whose code is 1",
      [
        ["身份证正面", { code: 1, msg: "识别失败", data: null }],
        ["身份证反面", {}],
      ],
      [true, false],
      ["ocr识别失败"],
    ],
    [
      "a front answered with three entries without code",
      [["身份证正面", { name: "王五", idcard: "1", sex: "男" }]],
      [true, true],
      ["ocr识别失败"],
    ],
    [
      "a back answered with three entries without code counts as read",
      [["身份证反面", { issue: "某局", validFrom: "2016-01-01", validTo: "2036-01-01" }]],
      [true, false],
      [],
    ],
    ["a back answered with nothing", [["身份证反面", null]], [true, true], ["ocr识别失败"]],
  ])("%s", async (_name, events, expected, shown) => {
    const c = await open();
    for (const [label, answer] of events) {
      const answers: Record<string, unknown> = {};
      // A null answer is swapped for an object with one key just for the count, so null is
      // scripted while {} is left to the demo.
      const key = label === "身份证正面" ? "idCardLicenseV2:face" : "idCardLicenseV2:back";
      // {} stands for the demo's own reading.
      if (Object.keys(answer ?? { none: 1 }).length > 0) answers[key] = answer;
      ocrAnswers(answers);
      await photo(c, label);
    }
    expect(flags(c)).toEqual(expected);
    expect(toasts()).toEqual(shown);
  });

  // Removing the photo empties its path but keeps the name read from it and the open gate, so only
  // a new reading changes those.
  test("reading the front again after a failure clears the gate; removing a read photo keeps it clear", async () => {
    const c = await open();
    ocrAnswers({ "idCardLicenseV2:face": null });
    await photo(c, "身份证正面");
    await photo(c, "身份证反面");
    expect(barDisabled(c)).toBe(true);
    // Drops the scripted null, so the second photo of the front gets the demo's good reading.
    server.resetHandlers();
    await photo(c, "身份证正面", "/demo/upload/again.jpg");
    expect(barDisabled(c)).toBe(false);
    await c.imageUpdate("", "身份证正面");
    expect(c.photos.originalIdcardPhoto).toBe("");
    expect(barDisabled(c)).toBe(false);
    expect(c.values.name).toBe("赵立新");
  });

  // Unlike an empty reading, a refusal brings no second toast about failed recognition. The photo
  // itself is stored all the same.
  test("a refusal of the reading service changes no gate and says only its own message", async () => {
    const c = await open();
    server.use(http.post(api("/api/basis/basisOcr/identify"), () => fail("服务繁忙")));
    await photo(c, "身份证正面");
    expect(flags(c)).toEqual([true, true]);
    expect(toasts()).toEqual(["服务繁忙"]);
    expect(c.photos.originalIdcardPhoto).toBe("/demo/upload/身份证正面.jpg");
  });

  test("the fields read from the front and the back", async () => {
    const c = await open();
    await photo(c, "身份证正面");
    await photo(c, "身份证反面");
    // The validity is kept as one text with both ends, and its later date appears again alone as
    // idcardEnd.
    expect(c.values).toMatchObject({
      name: "赵立新",
      idcard: "130104199203153218",
      gender: "男",
      birthday: "1992-03-15",
      idcardOrgan: "石家庄市公安局桥西分局",
      idcardValidity: "2019-04-02 至 2039-04-02",
      idcardEnd: "2039-04-02",
    });
  });
});

describe("step 2: the phone and the look-ups", () => {
  // The rows follow the order of the checks: empty, wrong shape, already taken. Eleven digits are
  // not enough, as 12800000001 shows.
  test.each([
    ["", "请输入您的手机号"],
    ["1380000", "手机号格式不正确"],
    ["12800000001", "手机号格式不正确"],
    [DEMO_DRIVER_PHONE, "该手机号已被注册"],
  ])("the phone %j is refused with %s and the step stays", async (phone, toast) => {
    const c = await open();
    await atStep2(c, phone);
    await c.phoneCheck();
    expect(toasts()).toEqual([toast]);
    expect(c.step).toBe(2);
  });

  // The phone is a free one, so the check gets as far as the identity card. The scripted front has
  // two entries, which counts as a reading.
  test("an identity card already registered is refused after the phone passed", async () => {
    const c = await open();
    ocrAnswers({ "idCardLicenseV2:face": { name: "王建国", idcard: SEEDED_ID_CARD } });
    await atStep2(c);
    await c.phoneCheck();
    expect(toasts()).toEqual(["该身份证号已被注册"]);
    expect(c.step).toBe(2);
  });

  test("下一步 is active on arrival, dims while the phone is empty, and a pass opens step 3 dimmed", async () => {
    const c = await open();
    await photo(c, "身份证正面");
    await photo(c, "身份证反面");
    pressNext(c);
    expect(c.step).toBe(2);
    expect(barDisabled(c)).toBe(false);
    // Typing and clearing is needed here because an empty phone dims the button only once
    // phoneChange has seen it; on arrival the button is active without one.
    c.phone.setText("1");
    c.phoneChange();
    c.phone.setText("");
    c.phoneChange();
    expect(barDisabled(c)).toBe(true);
    c.phone.setText(DEMO_FREE_PHONE);
    c.phoneChange();
    await c.phoneCheck();
    expect(c.step).toBe(3);
    expect(flags(c)).toEqual([true, true]);
  });

  // The second call starts while the first still waits for its look-ups. If both went through, the
  // step would end at 4.
  test("two quick presses move on by one step only", async () => {
    const c = await open();
    await atStep2(c);
    await Promise.all([c.phoneCheck(), c.phoneCheck()]);
    expect(c.step).toBe(3);
  });
});

describe("step 3: the driving licence and the qualification certificate", () => {
  // The first flag stands for the reading of the licence front, the second for two photos
  // together, so storing the back alone leaves it true.
  test("goes on once the front is read and the back and the certificate are there", async () => {
    const c = await open();
    await atStep3(c);
    await photo(c, "驾驶证正面");
    expect(flags(c)).toEqual([false, true]);
    await photo(c, "驾驶证背面");
    expect(flags(c)).toEqual([false, true]);
    await photo(c, "从业资格证");
    expect(flags(c)).toEqual([false, false]);
    // A licence without an end date is kept as 长期, and its validity text ends in "-"; the
    // registration test below shows the date sent in its place.
    expect(c.values).toMatchObject({
      leaveModels: "A2",
      driverLicenseEnd: "长期",
      driverLicenseValidity: "2016-08-20 至 -",
      certificateReleaseData: "2017-09-12",
      certificateEnd: "2030-09-11",
    });
  });

  // The photo stays stored after the refusal, but none of the reading is taken over: leaveModels
  // keeps its "-".
  test("a licence of someone else is refused and changes nothing", async () => {
    const c = await open();
    await atStep3(c);
    ocrAnswers({ "drivingLicenseOCRV2:face": { name: "李四", idcard: "X", quasiDriveType: "C1" } });
    await photo(c, "驾驶证正面");
    expect(toasts()).toEqual(["驾驶证姓名与身份信息不匹配"]);
    expect(flags(c)).toEqual([true, true]);
    expect(c.values.leaveModels).toBe("-");
    expect(c.photos.driverLicense).not.toBe("");
  });

  // The names are compared only when both are known. The number "X" differs from the identity card
  // in the first half and still does not block.
  test("a licence without a name, or an identity card whose name is unknown, never blocks the step", async () => {
    const c = await open();
    await atStep3(c);
    ocrAnswers({ "drivingLicenseOCRV2:face": { idcard: "X", quasiDriveType: "C1" } });
    await photo(c, "驾驶证正面");
    expect(toasts()).toEqual([]);
    expect(c.stepFlagA).toBe(false);

    // A controller that has read no identity card has no name to compare with, so any licence name
    // passes.
    const other = new RegisterController();
    ocrAnswers({ "drivingLicenseOCRV2:face": { name: "李四", quasiDriveType: "C1" } });
    await other.imageUpdate("/l.jpg", "驾驶证正面");
    expect(other.stepFlagA).toBe(false);
  });

  // The licence and the certificate share the first flag, yet each failure must be cleared by a
  // good reading of the same document. The second half turns the roles round: the certificate
  // fails, the licence then reads well, and the flag stays true.
  test("a good certificate reading does not clear the gate a failed licence reading set, and the reverse", async () => {
    const c = await open();
    await atStep3(c);
    ocrAnswers({ "drivingLicenseOCRV2:face": { code: 1, msg: "失败", data: null } });
    await photo(c, "驾驶证正面");
    await photo(c, "驾驶证背面");
    await photo(c, "从业资格证");
    expect(flags(c)).toEqual([true, false]);

    server.resetHandlers();
    ocrAnswers({ "businessLicenseOCR:face": { code: 1, msg: "失败", data: null } });
    await photo(c, "从业资格证", "/q2.jpg");
    await photo(c, "驾驶证正面", "/l2.jpg");
    expect(flags(c)).toEqual([true, false]);
  });

  // The back and the certificate come first, which would leave the second flag open; the empty
  // licence reading afterwards closes it again.
  test("a licence answered with nothing dims the step until the back or the certificate is stored again", async () => {
    const c = await open();
    await atStep3(c);
    await photo(c, "驾驶证背面");
    await photo(c, "从业资格证");
    ocrAnswers({ "drivingLicenseOCRV2:face": null });
    await photo(c, "驾驶证正面");
    expect(toasts()).toEqual(["ocr识别失败"]);
    expect(c.stepFlagB).toBe(true);
  });
});

describe("steps 4 to 6", () => {
  test("step 4 asks to check the data first; step 5 dims until all four vehicle photos are there", async () => {
    const c = await open();
    await atStep3(c);
    for (const label of ["驾驶证正面", "驾驶证背面", "从业资格证"] as const) await photo(c, label);
    pressNext(c);
    expect(c.step).toBe(4);
    pressNext(c);
    expect(toasts()).toEqual(["请确认信息是否无误"]);
    expect(toastStore.items[0]?.look).toEqual(CONFIRM_LOOK);
    expect(c.step).toBe(4);
    pressNext(c);
    expect(c.step).toBe(5);
    expect(barDisabled(c)).toBe(true);
    // Both scripted readings fail, yet the button becomes active with the fourth photo: step 5
    // depends on the photos being there, not on what was read.
    ocrAnswers({ "vehicleLicenseOCRV2:face": null, "vehicleRoadLicenseOCR:face": { code: 2, msg: "x", data: null } });
    for (const label of ["行驶证正面", "行驶证反面", "道路运输证"] as const) await photo(c, label);
    expect(barDisabled(c)).toBe(true);
    await photo(c, "道路经营许可证");
    expect(barDisabled(c)).toBe(false);
    await c.imageUpdate("", "行驶证反面");
    expect(barDisabled(c)).toBe(true);
  });

  test("step 6 shows the vehicle read, asks to check first, then opens step 7 with its 下一步 dimmed", async () => {
    const c = await open();
    await atStep7(c);
    expect(c.vehicleNo.text).toBe("冀A8K261");
    expect(c.values).toMatchObject({
      loadCapacity: "38.00",
      quality: "46.6",
      conductor: "6850",
      validityDate: "2027-05-01",
    });
    // Label and code are held side by side; the registration sends the codes "2" and "H01", not
    // the labels.
    expect([c.colorCodeLabel, c.colorCode, c.typeLabel, c.type]).toEqual(["黄色", "2", "重型半挂牵引车", "H01"]);
    expect(toasts()).toEqual(["请确认信息是否无误", "请确认信息是否无误"]);
    expect(c.stepFlagA).toBe(false);
  });

  // The step is set directly and both flags start as true, so the active button afterwards can
  // only come from going back.
  test.each([2, 4, 6])("更新资料 on step %i goes back with 下一步 active", async (step) => {
    const c = await open();
    c.step = step;
    c.stepFlagA = true;
    c.stepFlagB = true;
    expect(c.appBarAction).toBe("更新资料");
    c.onAppBarAction();
    expect(c.step).toBe(step - 1);
    expect(flags(c)).toEqual([false, false]);
    expect(barDisabled(c)).toBe(false);
  });

  test("上一步 goes back with both gates open", async () => {
    const c = await open();
    await atStep3(c);
    const bar = c.button();
    // The throw also narrows the type to the pair, the only kind with onLeft.
    if (bar?.kind !== "pair") throw new Error("step 3 has two buttons");
    bar.onLeft();
    expect([c.step, ...flags(c)]).toEqual([2, false, false]);
    expect(c.phone.text).toBe(DEMO_FREE_PHONE);
  });
});

describe("the SMS code", () => {
  // The clock is faked for the countdown, but setImmediate, nextTick and microtasks stay real,
  // since settle and the mocked requests need them to finish.
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ["queueMicrotask", "nextTick", "setImmediate"] });
  });

  // The label shows 59 at once, 58 after one second and 49 after ten. The second request sends
  // another message without restarting the count, so 49 more seconds reach 0, and one more ends it
  // and sets codeSeconds back to 59.
  test("counts from 已发送 (59s) to 已发送 (0s), then offers 重新获取; a second request keeps it going", async () => {
    const c = await open("1");
    const sent: string[] = [];
    server.use(
      http.post(api("/api/auth/sms/register/:phone"), ({ params }) => {
        sent.push(String(params.phone));
        return undefined;
      }),
    );
    expect([c.codeText, c.canRequestCode]).toEqual(["获取验证码", true]);
    c.codePhone.setText(DEMO_FREE_PHONE);
    await expect(c.getCode()).resolves.toBe(true);
    expect([c.codeText, c.canRequestCode]).toEqual(["已发送 (59s)", false]);
    await jest.advanceTimersByTimeAsync(1000);
    expect(c.codeText).toBe("已发送 (58s)");
    await jest.advanceTimersByTimeAsync(9000);
    await c.getCode();
    expect(c.codeText).toBe("已发送 (49s)");
    await jest.advanceTimersByTimeAsync(49_000);
    expect(c.codeText).toBe("已发送 (0s)");
    await jest.advanceTimersByTimeAsync(1000);
    expect([c.codeText, c.canRequestCode, c.codeSeconds]).toEqual(["重新获取", true, 59]);
    expect(sent).toEqual([DEMO_FREE_PHONE, DEMO_FREE_PHONE]);
  });

  test.each([
    ["", "请输入手机号码"],
    ["  ", "请输入手机号码"],
    ["1390000", "手机号格式不正确"],
  ])("the phone %j is refused with %s and no countdown starts", async (phone, toast) => {
    const c = await open("1");
    c.codePhone.setText(phone);
    await expect(c.getCode()).resolves.toBe(false);
    expect(toasts()).toEqual([toast]);
    expect(c.codeText).toBe("获取验证码");
  });

  // requestCode respects the running countdown and getCode does not, so the second tap sends
  // nothing while the direct call makes the second request. Its refusal ends the countdown early,
  // so the user can ask again at once.
  test("the get-code label does nothing during the countdown; a refused request ends the countdown", async () => {
    const c = await open("1");
    let requests = 0;
    server.use(
      http.post(api("/api/auth/sms/register/:phone"), () => {
        requests += 1;
        return requests === 1 ? undefined : fail("发送过于频繁");
      }),
    );
    c.codePhone.setText(DEMO_FREE_PHONE);
    c.requestCode();
    await jest.advanceTimersByTimeAsync(1000);
    c.requestCode();
    await jest.advanceTimersByTimeAsync(1000);
    expect(requests).toBe(1);
    await expect(c.getCode()).resolves.toBe(false);
    expect([c.codeText, c.canRequestCode]).toEqual(["重新获取", true]);
  });

  // Deleting the controller has to clear its timer; otherwise the countdown would go on with no
  // page to show it.
  test("closing the page stops the countdown", async () => {
    const c = await open("1");
    c.codePhone.setText(DEMO_FREE_PHONE);
    await c.getCode();
    Get.delete(RegisterController);
    expect(jest.getTimerCount()).toBe(0);
    expect(c.canRequestCode).toBe(true);
  });
});

describe("the bank card and the registration", () => {
  // Nav.back is replaced so that closing can be counted without a real navigation stack.
  test("跳过 registers without a card and closes the page", async () => {
    const back = jest.spyOn(Nav, "back").mockImplementation(() => true);
    const bodies = registrations();
    const c = await open();
    await atStep7(c);
    expect(c.appBarAction).toBe("跳过");
    c.onAppBarAction();
    await settle();
    const driver = (bodies[0]?.data as { driver: Record<string, unknown> }).driver;
    expect(driver.bankcardList).toEqual([]);
    // Dates go out with a midnight time added, and the open-ended licence, 长期 on the page, is sent
    // as 2099-01-01.
    expect(driver).toMatchObject({
      name: "赵立新",
      phone: DEMO_FREE_PHONE,
      birthday: "1992-03-15 00:00:00",
      driverLicenseStart: "2016-08-20 00:00:00",
      driverLicenseEnd: "2099-01-01 00:00:00",
      certificateReleaseData: "2017-09-12 00:00:00",
    });
    expect(driver.vehicleList).toEqual([
      expect.objectContaining({
        vehicleNo: "冀A8K261",
        colorCode: "2",
        type: "H01",
        quality: "46.6",
        forceExpiredDate: "2037-05-17 00:00:00",
        transportBusinessEnd: "2022-01-01 00:00:00",
        transportBusinessOrgan: "-",
      }),
    ]);
    expect(toasts()).toContain("注册成功");
    expect(back).toHaveBeenCalledTimes(1);
  });

  // Submits straight from step 1 with only a front of two fields read, so nearly everything is
  // unknown.
  test("unknown dates are left out key and all, other unknown values go as -", async () => {
    const bodies = registrations();
    jest.spyOn(Nav, "back").mockImplementation(() => true);
    const c = await open();
    ocrAnswers({ "idCardLicenseV2:face": { name: "赵立新", idcard: "130104199203153218" } });
    await photo(c, "身份证正面");
    c.phone.setText(DEMO_FREE_PHONE);
    await c.submit(1);
    const driver = (bodies[0]?.data as { driver: Record<string, unknown> }).driver;
    // The absent keys are checked one by one because a date sent as "-" or empty would be wrong
    // here too: the key itself must not be in the body.
    expect(Object.keys(driver)).not.toEqual(expect.arrayContaining(["birthday"]));
    for (const key of ["birthday", "idcardEnd", "driverLicenseStart", "driverLicenseEnd", "certificateEnd"]) {
      expect(driver).not.toHaveProperty(key);
    }
    expect(driver).toMatchObject({ gender: "-", address: "-", leaveModels: "-", copyIdcardPhoto: "" });
    const vehicle = (driver.vehicleList as Record<string, unknown>[])[0] ?? {};
    for (const key of [
      "forceExpiredDate",
      "registrationDate",
      "releaseDate",
      "validityDate",
      "transportLicenceStart",
    ]) {
      expect(vehicle).not.toHaveProperty(key);
    }
    // Not every unknown vehicle value becomes "-": the plate, colour and type go as empty strings.
    expect(vehicle).toMatchObject({ engineNo: "-", colorCode: "", type: "", vehicleNo: "" });
  });

  // The card number is checked before the phone, so the first press names the card and the second,
  // with a card typed, the phone.
  test("提交 without a card number asks for it; a refused reserved phone opens no code sheet", async () => {
    const c = await open();
    await atStep7(c);
    pressNext(c);
    expect(toasts().slice(-1)).toEqual(["请输入银行卡号"]);
    c.bankcardNo.setText("6222020200112299887");
    c.bankCardNoChange();
    pressNext(c);
    await settle();
    expect(toasts().slice(-1)).toEqual(["请输入手机号码"]);
    expect(overlayStore.entries).toHaveLength(0);
  });

  // The 19-digit number of the neighbouring tests passes, while 15 and 20 digits do not. The phone
  // is valid, so the refusal can only come from the card.
  test.each([
    ["15 digits", "622202020011229"],
    ["20 digits", "62220202001122998871"],
  ])("a card number of %s is refused before a code is asked", async (_, card) => {
    const asked: string[] = [];
    server.use(
      http.post(api("/api/auth/sms/register/:phone"), ({ params }) => {
        asked.push(String(params.phone));
        return undefined;
      }),
    );
    const c = await open();
    await atStep7(c);
    c.bankcardNo.setText(card);
    c.codePhone.setText(DEMO_FREE_PHONE);
    await c.bankCardSubmit();
    expect(toasts().slice(-1)).toEqual(["银行卡号格式不正确"]);
    expect(asked).toEqual([]);
    expect(overlayStore.entries).toHaveLength(0);
  });

  // Two submissions started together must post once. The request also reaches the demo, so the
  // card is counted in its store as well, where a second registration would show up as a
  // duplicate.
  test("the code sheet sends exactly one card with the code entered, and success closes sheet and page", async () => {
    const back = jest.spyOn(Nav, "back").mockImplementation(() => true);
    const bodies = registrations();
    const c = await open();
    await atStep7(c);
    c.bankcardNo.setText("6222020200112299887");
    c.bankCardNoChange();
    expect(c.stepFlagA).toBe(true);
    c.bankCardStateOnChanged();
    expect(c.cardPhoneShown).toBe(true);
    c.codePhone.setText(DEMO_FREE_PHONE);
    c.onChanged();
    expect(c.agreementTicked).toBe(true);
    await c.bankCardSubmit();
    expect(overlayStore.entries).toHaveLength(1);
    c.codeUpdate("123456");
    await Promise.all([c.submit(0), c.submit(0)]);
    expect(bodies).toHaveLength(1);
    const driver = (bodies[0]?.data as { driver: Record<string, unknown> }).driver;
    expect(driver.bankcardList).toEqual([
      { bankcardNo: "6222020200112299887", phone: DEMO_FREE_PHONE, code: "123456" },
    ]);
    expect(overlayStore.entries).toHaveLength(0);
    expect(back).toHaveBeenCalledTimes(1);
    expect(bankCards.current.filter((card) => card.bankcardNo === "6222020200112299887")).toHaveLength(1);
  });

  test("提交 pressed three times asks one code and opens one sheet, and the success leaves no sheet behind", async () => {
    jest.spyOn(Nav, "back").mockImplementation(() => true);
    const codes: string[] = [];
    server.use(
      http.post(api("/api/auth/sms/register/:phone"), ({ params }) => {
        codes.push(String(params.phone));
        return undefined;
      }),
    );
    const c = await open();
    await atStep7(c);
    c.bankcardNo.setText("6222020200112299887");
    c.bankCardNoChange();
    c.codePhone.setText(DEMO_FREE_PHONE);
    // Nothing is awaited between the presses, so the second and third arrive while the first is
    // still asking for its code.
    pressNext(c);
    pressNext(c);
    pressNext(c);
    await settle();
    expect(codes).toEqual([DEMO_FREE_PHONE]);
    expect(overlayStore.entries).toHaveLength(1);
    c.codeUpdate("123456");
    await c.submit(0);
    expect(overlayStore.entries).toHaveLength(0);
  });

  // The flag registering must be false again after the refusal, so that the open sheet can be
  // submitted once more with another code.
  test("a wrong code keeps the sheet and the page open with the backend's message", async () => {
    const back = jest.spyOn(Nav, "back").mockImplementation(() => true);
    const c = await open();
    await atStep7(c);
    c.bankcardNo.setText("6222020200112299887");
    c.bankCardNoChange();
    c.codePhone.setText(DEMO_FREE_PHONE);
    await c.bankCardSubmit();
    c.codeUpdate("9999");
    await c.submit(0);
    expect(toasts().slice(-1)).toEqual(["验证码错误"]);
    expect(overlayStore.entries).toHaveLength(1);
    expect(back).not.toHaveBeenCalled();
    expect(c.registering).toBe(false);
  });
});

describe("the enterprise registration", () => {
  function enterpriseRequests(): Record<string, unknown>[] {
    const bodies: Record<string, unknown>[] = [];
    server.use(
      http.post(api("/api/wallet/walletCustom/register"), async ({ request }) => {
        bodies.push((await request.clone().json()) as Record<string, unknown>);
        return undefined;
      }),
    );
    return bodies;
  }

  // Fills in everything the enterprise form checks, so a test can spoil one field and know which
  // check answers.
  async function filled(company = DEMO_FREE_COMPANY): Promise<RegisterController> {
    const c = await open("1");
    c.companyName.setText(company);
    c.contactName.setText("刘志远");
    c.codePhone.setText("13900000077");
    c.code.setText("123456");
    return c;
  }

  // The enterprise is looked up before the contact fields are checked, so only the message about
  // its name appears.
  test("an unknown enterprise is refused first, even with every contact field empty", async () => {
    const c = await open("1");
    c.companyName.setText("不存在的公司");
    await c.getTycCorpGetOne();
    expect(toasts()).toEqual(["企业名称不存在"]);
  });

  // The as const keeps the entry names as literal types, so c[entry] is known to be one of the
  // text entries.
  test.each([
    ["contactName", "联系人姓名不能为空"],
    ["codePhone", "联系人手机号不能为空"],
    ["code", "验证码不能为空"],
  ] as const)("an empty %s is refused with %s", async (entry, toast) => {
    const bodies = enterpriseRequests();
    const c = await filled();
    c[entry].setText("");
    await c.getTycCorpGetOne();
    expect(toasts()).toEqual([toast]);
    expect(bodies).toEqual([]);
  });

  // The letters and the last number both have eleven characters, so a check of the length alone
  // would let them through.
  test.each([
    ["a phone of letters", "abcdefghijk"],
    ["a phone of 10 digits", "1390000007"],
    ["no mobile number", "12900000077"],
  ])("%s is refused before anything is registered", async (_, phone) => {
    const bodies = enterpriseRequests();
    const c = await filled();
    c.codePhone.setText(phone);
    await c.getTycCorpGetOne();
    expect(toasts()).toEqual(["手机号格式不正确"]);
    expect(bodies).toEqual([]);
  });

  // The first attempt is refused and the second succeeds; one body in total shows that the first
  // posted nothing.
  test("the names are sent without their blanks; a name of blanks is refused", async () => {
    jest.spyOn(Nav, "back").mockImplementation(() => true);
    const bodies = enterpriseRequests();
    const c = await filled(` ${DEMO_FREE_COMPANY} `);
    c.contactName.setText("   ");
    await c.getTycCorpGetOne();
    expect(toasts()).toEqual(["联系人姓名不能为空"]);
    c.contactName.setText(" 刘志远 ");
    await c.getTycCorpGetOne();
    expect(bodies).toHaveLength(1);
    expect(bodies[0]).toMatchObject({ data: { name: DEMO_FREE_COMPANY, contactList: [{ name: "刘志远" }] } });
  });

  test("registers with the register's name, legal person and credit code, then closes the page", async () => {
    const back = jest.spyOn(Nav, "back").mockImplementation(() => true);
    const bodies = enterpriseRequests();
    const c = await filled();
    c.companyName.setText(DEMO_FREE_COMPANY);
    await c.getTycCorpGetOne();
    // The whole body is compared, so an extra or missing key fails the test. Without a licence
    // photo there is no certificates key, and the SMS code travels as keyword beside data.
    expect(bodies).toEqual([
      {
        data: {
          contactList: [{ name: "刘志远", phone: "13900000077" }],
          identity: "CT0101",
          invoiceList: [],
          legalPersonName: "刘志远",
          name: DEMO_FREE_COMPANY,
          socialCreditCode: "91130104MA0DEMO003",
          ownDeptList: ["1"],
          ownUserList: [],
          type: "1",
        },
        keyword: "123456",
      },
    ]);
    expect(toasts()).toEqual(["注册成功"]);
    expect(back).toHaveBeenCalledTimes(1);
  });

  test("a business licence photo goes along as certificates", async () => {
    jest.spyOn(Nav, "back").mockImplementation(() => true);
    const bodies = enterpriseRequests();
    const c = await filled();
    await c.imageUpdate("/demo/upload/licence.jpg", "营业执照");
    await c.getTycCorpGetOne();
    expect((bodies[0]?.data as Record<string, unknown>).certificates).toBe("/demo/upload/licence.jpg");
  });

  // Only a real success may close the page. A map, a refusal and false each bring one message,
  // while a transport failure and an empty answer end without a toast; registering is false again
  // after each of them.
  test.each<[string, () => Response, string[]]>([
    [
      "a map answer shows its message",
      () => HttpResponse.json({ code: 0, data: { msg: "企业审核中" } }),
      ["企业审核中"],
    ],
    ["a refusal shows only the backend's message", () => fail("该企业已注册"), ["该企业已注册"]],
    ["a transport failure is not a success", () => HttpResponse.error(), []],
    ["an empty answer is not a success", () => ok(null), []],
    ["an answer of false is not a success", () => ok(false), ["注册失败"]],
  ])("%s and the page stays", async (_name, answer, shown) => {
    const back = jest.spyOn(Nav, "back").mockImplementation(() => true);
    server.use(http.post(api("/api/wallet/walletCustom/register"), answer));
    const c = await filled();
    await c.getTycCorpGetOne();
    expect(toasts()).toEqual(shown);
    expect(back).not.toHaveBeenCalled();
    expect(c.registering).toBe(false);
  });

  // Registration needs a customer type from the tree, so an empty tree stops it before the
  // request.
  test("an empty customer-type tree is told, and nothing is registered", async () => {
    const bodies = enterpriseRequests();
    server.use(http.post(api("/api/custom/customType/getTree"), () => ok([])));
    const c = await filled();
    await c.getTycCorpGetOne();
    expect(toasts()).toEqual([NO_CUSTOMER_TYPE]);
    expect(bodies).toEqual([]);
  });
});
