/*
 * Exercises the driver certification form's controller without a screen, from the prefill at
 * opening to the hand-over after a save. Each test signs a driver in, opens the controller and
 * waits for its first requests, then changes fields and looks at toasts, request bodies and
 * recorded hand-overs. The signed-in driver decides much of the outcome, since kinds the wallet
 * already has certified are not sent again. Later groups cover typing, document reading and the
 * countdown before confirmation.
 */
import { http } from "msw";

import { api, ok } from "@demo/envelope";
import { certifications } from "@demo/handlers/wallet";
import { server } from "@demo/node";
import { Get } from "@/framework/get";
import { toastStore } from "@/framework/toast";
import { OCR_FAILED_TEXT } from "@/pages/register/ocr_reader";
import { applyFilters } from "@/pages/widgets/common/text_entry";
import { loadingState } from "@/utils/loading_util";
import { Keys, SpUtil } from "@/utils/storage";

import {
  DRIVER_CHECKS,
  DriverAuthController,
  type DriverHandOver,
  ID_CARD_ERROR,
  LICENCE_NO_ERROR,
} from "../driver/driver_auth_controller";
import { NAME_FILTER } from "../driver/driver_auth_page";
import { NAME_MISMATCH } from "../driver/driver_reader";
import { bodiesOf, CERTIFIED_DRIVER, settle, signIn, UNCERTIFIED_DRIVER } from "../testing/certification_backend";

const toasts = () => toastStore.items.map((t) => t.text);
let handOvers: DriverHandOver[] = [];

async function open(): Promise<DriverAuthController> {
  // The callback records where the controller wants to go instead of navigating. The wait after it
  // lets the wallet and the prefill arrive; otherwise they could land in the middle of a test's
  // own changes.
  const c = Get.put(DriverAuthController, () => new DriverAuthController({ handOver: (n) => handOvers.push(n) }));
  await settle();
  return c;
}

/** Every checked value filled, so that the save passes its checks. */
function complete(c: DriverAuthController): void {
  // Age, driving age, gender and the licence's back photo stay unset, which shows that none of
  // them is required. Tests that need one of them set it themselves afterwards.
  c.name.setText("王建国");
  c.idcard.setText("130102198801012345");
  c.copyIdcardPhoto = "/p/back.jpg";
  c.originalIdcardPhoto = "/p/front.jpg";
  c.driverLicense = "/p/licence.jpg";
  c.qualificationCertificate = "/p/cert.jpg";
  c.leaveModels.setText("A2");
  c.driverLicenseNo.setText("130102198801012345");
  c.driverLicenseOrgan.setText("石家庄市公安局交通警察支队");
  c.driverLicenseStart = "2018-03-01";
  c.driverLicenseEnd = "2028-03-01";
  c.certificateNo.setText("130102198801012345");
}

beforeEach(() => {
  // The callback in open() looks the variable up when it is called, so a new array here is enough
  // to separate the tests.
  handOvers = [];
});

describe("the save's checks", () => {
  beforeEach(() => signIn(UNCERTIFIED_DRIVER));

  // The cases come from the controller's own table, so a new check is covered at once. The
  // expected order is fixed separately in the next test.
  test.each(DRIVER_CHECKS.map((check, i) => [i + 1, check.key, check.toast] as const))(
    "check %i: an empty %s stops the save with %p and sends nothing",
    async (i, key, toast) => {
      const c = await open();
      const bodies = bodiesOf("/api/wallet/walletCertification/saveBatch");
      // For check 3 the name and the identity number stay filled while entries 3 to 12 are
      // emptied. Only the toast of entry 3 may then appear, which proves that the checks stop at
      // the first failure.
      complete(c);
      // Empty this value and every later one: the toast must still be this check's.
      for (const later of DRIVER_CHECKS.slice(i - 1)) {
        // The checked keys name two sorts of member: plain strings, which are assigned, and text
        // holders, which must be changed through setText.
        const v = (c as unknown as Record<string, unknown>)[later.key];
        if (typeof v === "string") (c as unknown as Record<string, string>)[later.key] = "";
        else (v as { setText(t: string): void }).setText("");
      }
      await c.getWalletCertificationSaveBatch("");
      expect(toasts()).toEqual([toast]);
      expect(bodies).toEqual([]);
      expect(key).toBe(DRIVER_CHECKS[i - 1]!.key);
    },
  );

  test("the order of the checks", () => {
    expect(DRIVER_CHECKS.map((c) => c.toast)).toEqual([
      "姓名不能为空",
      "身份证号不能为空",
      "身份证反面照片不能为空",
      "身份证正面照片不能为空",
      "驾驶证照片不能为空",
      "从业资格证不能为空",
      "准驾车型不能为空",
      "驾驶证号不能为空",
      "发证机关不能为空",
      "有效期自不能为空",
      "有效期至不能为空",
      "从业资格证号不能为空",
    ]);
  });

  test("a value of blanks counts as empty; the licence's back photo is optional", async () => {
    const c = await open();
    complete(c);
    c.driverLicenseBack = "";
    expect(c.firstFailure()).toBeUndefined();
    // A single blank has length 1 but still fails, so the check looks at the trimmed text.
    c.leaveModels.setText(" ");
    expect(c.firstFailure()).toBe("准驾车型不能为空");
  });

  // These values are set directly on the controller and so bypass the filters of the input fields.
  // The save needs its own format checks because a document reading or a stored record fills the
  // fields in the same way.
  test.each<[string, (c: DriverAuthController) => void, string]>([
    ["an identity number with letters", (c) => c.idcard.setText("1301😀abc"), ID_CARD_ERROR],
    ["an identity number of 17 digits", (c) => c.idcard.setText("13010219880101234"), ID_CARD_ERROR],
    ["an age that is no whole number", (c) => c.age.setText("3.5"), "年龄格式不正确"],
    ["a driving age of letters", (c) => c.driveAge.setText("abc😀"), "驾驶年龄格式不正确"],
    ["a negative driving age", (c) => c.driveAge.setText("-3"), "驾驶年龄格式不正确"],
  ])("%s (as a reading or a record may fill it) is refused before anything is sent", async (_, spoil, toast) => {
    const c = await open();
    const bodies = bodiesOf("/api/wallet/walletCertification/saveBatch");
    complete(c);
    spoil(c);
    await c.getWalletCertificationSaveBatch("");
    expect(toasts()).toEqual([toast]);
    expect(bodies).toEqual([]);
  });

  // The identity number is the second entry and already malformed, while the certificate number is
  // the last entry and empty. The empty one is still reported, so all emptiness checks run before
  // the first format check.
  test("an empty value is told before a value of the wrong kind", async () => {
    const c = await open();
    complete(c);
    c.idcard.setText("123");
    c.certificateNo.setText("");
    expect(c.firstFailure()).toBe("从业资格证号不能为空");
  });

  test("a signed-in user without a mobile number is told, not sent", async () => {
    const c = await open();
    const bodies = bodiesOf("/api/wallet/walletCertification/saveBatch");
    complete(c);
    // The stored user is replaced only after the controller has opened. The expected toast
    // therefore requires the phone to be read at the time of the save.
    await SpUtil.putObject(Keys.userInfo, { userId: UNCERTIFIED_DRIVER.userId, phone: "abc138😀" });
    await c.getWalletCertificationSaveBatch("");
    expect(toasts()).toEqual(["手机号格式不正确"]);
    expect(bodies).toEqual([]);
  });
});

describe("the records sent", () => {
  test("typed texts go without their surrounding blanks", async () => {
    await signIn(UNCERTIFIED_DRIVER);
    const c = await open();
    const bodies = bodiesOf("/api/wallet/walletCertification/saveBatch");
    complete(c);
    c.name.setText(" 王建国 ");
    c.national.setText(" 汉 ");
    c.driveAge.setText(" 8");
    c.leaveModels.setText("A2 ");
    c.certificateNo.setText(" 130102198801012345");
    await c.getWalletCertificationSaveBatch("");
    // Takes the body of the first request, which is an array of records. With nothing certified
    // yet, positions 0, 1 and 2 hold kinds 1, 3 and 4.
    const [sent] = bodies as Record<string, unknown>[][];
    expect(sent![0]).toMatchObject({ name: "王建国", national: "汉", driveAge: "8" });
    expect(sent![1]).toMatchObject({ leaveModels: "A2" });
    expect(sent![2]).toMatchObject({ certificateNo: "130102198801012345" });
  });

  test("an uncertified driver sends kinds 1, 3 and 4 with padded dates and validities without end", async () => {
    await signIn(UNCERTIFIED_DRIVER);
    const c = await open();
    const bodies = bodiesOf("/api/wallet/walletCertification/saveBatch");
    complete(c);
    // The two open-ended validities differ: 长期 on the identity card is sent as 2999-12-31, whereas
    // the licence's 2199-01-01 is an ordinary date and goes out unchanged apart from the time.
    c.idcardEnd = "长期";
    c.driverLicenseEnd = "2199-01-01";
    c.birthday = "1988-01-01";
    c.certificateReleaseData = "2020-1-5";
    c.gender = "男";
    await c.getWalletCertificationSaveBatch("7102");
    const [sent] = bodies as Record<string, unknown>[][];
    expect(sent!.map((r) => r.authenticationType)).toEqual([1, 3, 4]);
    expect(sent![0]).toMatchObject({
      name: "王建国",
      phone: UNCERTIFIED_DRIVER.phone,
      gender: "男",
      idcardEnd: "2999-12-31 00:00:00",
      birthday: "1988-01-01 00:00:00",
      copyIdcardPhoto: "/p/back.jpg",
      originalIdcardPhoto: "/p/front.jpg",
    });
    // The age was never filled, and an empty optional value is left out of the record, not sent as
    // an empty text. The same holds for the licence's back photo and the certificate's end below.
    expect(sent![0]).not.toHaveProperty("age");
    expect(sent![0]).not.toHaveProperty("reviewState");
    expect(sent![1]).toMatchObject({
      driverLicenseStart: "2018-03-01 00:00:00",
      driverLicenseEnd: "2199-01-01 00:00:00",
    });
    expect(sent![1]).not.toHaveProperty("driverLicenseBack");
    expect(sent![2]).toMatchObject({ certificateReleaseData: "2020-01-05 00:00:00" });
    expect(sent![2]).not.toHaveProperty("certificateEnd");
  });

  test("certified kinds are not sent again, since the wallet is loaded at the start", async () => {
    await signIn(CERTIFIED_DRIVER);
    const c = await open();
    expect(c.wallet?.realNameState).toBe(2);
    // The form is filled completely, so the empty list can only come from the certified state in
    // the wallet and not from missing values.
    complete(c);
    expect(c.records()).toEqual([]);
  });
});

describe("where a saved certification leads", () => {
  test("a driver without a certified vehicle goes on to the vehicle form with the template id", async () => {
    await signIn(UNCERTIFIED_DRIVER);
    const c = await open();
    complete(c);
    await c.getWalletCertificationSaveBatch("7102");
    // The template id travels with the hand-over, so the vehicle form can carry on with the same
    // order template.
    expect(handOvers).toEqual([{ to: "vehicleAuth", templateId: "7102" }]);
    expect(toasts()).toContain("提交成功");
    expect(loadingState.visible).toBe(false);
  });

  // With the vehicle certified too, the template id alone decides: an empty one leads back, any
  // other opens the template order. handOverOf only computes the target, so no save is needed
  // here.
  test.each([
    ["", { to: "back" }],
    ["7102", { to: "templateOrder", templateId: "7102" }],
  ])("a driver with a certified vehicle and template id %p: %p", async (templateId, next) => {
    await signIn(CERTIFIED_DRIVER);
    const c = await open();
    expect(c.handOverOf(templateId)).toEqual(next);
  });

  // The form must be usable again after a refused save. If saving stayed true, the driver could
  // not correct the data and submit once more.
  test("an answer other than true keeps the page and releases the form", async () => {
    await signIn(UNCERTIFIED_DRIVER);
    server.use(http.post(api("/api/wallet/walletCertification/saveBatch"), () => ok(false)));
    const c = await open();
    complete(c);
    await c.getWalletCertificationSaveBatch("7102");
    expect(handOvers).toEqual([]);
    expect(c.saving).toBe(false);
  });
});

describe("the prefill", () => {
  test("the driver's own first rejected record of each kind fills the form; other users' are ignored", async () => {
    await signIn(UNCERTIFIED_DRIVER);
    // The records must be in place before open(), because the prefill is read at the start. The
    // first belongs to another user, and 李二 comes after 李国强 among the driver's own, so neither
    // name may appear.
    certifications.current.push(
      { userId: "1001001", authenticationType: 1, reviewState: 3, name: "别人" },
      {
        userId: "1001002",
        authenticationType: 1,
        reviewState: 3,
        name: "李国强",
        idcard: "110105199002023456",
        idcardEnd: "2036-01-01 00:00:00",
        originalIdcardPhoto: "/p/f.jpg",
      },
      { userId: "1001002", authenticationType: 1, reviewState: 3, name: "李二" },
      {
        userId: "1001002",
        authenticationType: 3,
        reviewState: 3,
        driverLicenseNo: "L9",
        driverLicenseBack: "/p/b.jpg",
      },
    );
    const c = await open();
    expect(c.name.text).toBe("李国强");
    expect(c.idcardEnd).toBe("2036-01-01");
    expect(c.originalIdcardPhoto).toBe("/p/f.jpg");
    expect(c.copyIdcardPhoto).toBe("");
    expect(c.driverLicenseNo.text).toBe("L9");
    // The chosen record does contain a back photo, but the prefill does not take it over. The
    // front field copyIdcardPhoto above is empty for a different reason: its record has no such
    // value.
    expect(c.driverLicenseBack).toBe("");
    expect(c.certificateNo.text).toBe("");
  });
});

describe("typing and picking", () => {
  // Checking starts at 17 characters, so a driver is not shown an error while still typing the
  // first 16.
  test.each([
    ["16 characters raise no error", "1101051990020234", undefined],
    ["17 characters that cannot match", "11010519900202345", ID_CARD_ERROR],
    ["a well-formed number", "110105199002023456", undefined],
  ])("identity card number: %s", async (_, text, error) => {
    await signIn(UNCERTIFIED_DRIVER);
    const c = await open();
    c.idCardCheck(text, "idCard");
    expect(c.idcardError).toBe(error);
  });

  // Below 17 characters the check returns without touching the error, so an earlier message is not
  // cleared by deleting. The third text has 18 characters with the x in the wrong place, and its
  // error goes to the licence's own field.
  test("deleting back below 17 characters leaves the last error standing; the licence has its own", async () => {
    await signIn(UNCERTIFIED_DRIVER);
    const c = await open();
    c.idCardCheck("11010519900202345", "idCard");
    c.idCardCheck("1101051990", "idCard");
    expect(c.idcardError).toBe(ID_CARD_ERROR);
    c.idCardCheck("1101051990020234x5", "driverLicenseNo");
    expect(c.driverLicenseNoError).toBe(LICENCE_NO_ERROR);
  });

  // The middle dot and the blank belong to real names and must survive the filter, while the
  // exclamation mark is dropped.
  test.each([
    ["阿依古丽·买买提", "阿依古丽·买买提"],
    ["张·", "张·"],
    ["王建国!", "王建国"],
    ["John Smith", "John Smith"],
  ])("the name field keeps %p as %p", (typed, kept) => {
    expect(applyFilters([NAME_FILTER], typed, "")).toBe(kept);
  });

  // An option object is stored by its label, a date as the string itself. The unknown key must
  // neither throw nor disturb the two values set before.
  test("a picked gender stores its label; an unknown key stores nothing", async () => {
    await signIn(UNCERTIFIED_DRIVER);
    const c = await open();
    c.selectUpdate({ label: "女" }, "gender");
    c.selectUpdate("2024-03-05", "birthday");
    c.selectUpdate("2024-03-05", "unknown");
    expect([c.gender, c.birthday]).toEqual(["女", "2024-03-05"]);
  });
});

describe("document reading", () => {
  beforeEach(() => signIn(UNCERTIFIED_DRIVER));

  test("the identity card's front fills the person, the licence's front with another name warns and fills on", async () => {
    const c = await open();
    // Slot key and field name differ here: a picture handed in under copyIdcardPhoto is kept in
    // originalIdcardPhoto, the field of the card's front. Keep this crossing in mind when renaming
    // either.
    await c.imageUpdate("/demo/upload/front.jpg", "copyIdcardPhoto");
    expect(c.originalIdcardPhoto).toBe("/demo/upload/front.jpg");
    expect(c.name.text).toBe("王建国");
    // The name is changed on purpose so that it no longer matches the licence. The mismatch only
    // warns: the reading still replaces 李国强 with 王建国 and fills the dates.
    c.name.setText("李国强");
    await c.imageUpdate("/demo/upload/licence.jpg", "driverLicense");
    expect(toasts()).toContain(NAME_MISMATCH);
    expect(c.name.text).toBe("王建国");
    expect(c.driverLicenseStart).toBe("2018-03-01");
  });

  // An empty path means removal, so there is nothing to read. The licence's back is stored, but no
  // recognition request goes out for it.
  test("removing a photo or adding the licence's back reads nothing", async () => {
    const asked = bodiesOf("/api/basis/basisOcr/identify");
    const c = await open();
    await c.imageUpdate("", "copyIdcardPhoto");
    await c.imageUpdate("/p/back.jpg", "driverLicenseBack");
    expect(asked).toEqual([]);
    expect(c.driverLicenseBack).toBe("/p/back.jpg");
  });

  test("a failure answer toasts ocr识别失败 and keeps the photo", async () => {
    // The outer envelope reports success and only the inner code 500 marks the failure, so the
    // reader has to look at both levels.
    server.use(http.post(api("/api/basis/basisOcr/identify"), () => ok({ code: 500, msg: "x", data: null })));
    const c = await open();
    await c.imageUpdate("/p/cert.jpg", "qualificationCertificate");
    expect(toasts()).toEqual([OCR_FAILED_TEXT]);
    expect(c.qualificationCertificate).toBe("/p/cert.jpg");
    expect(c.certificateNo.text).toBe("");
  });
});

describe("the confirmation's countdown", () => {
  // Seconds pass only when a test advances the clock. The three excluded functions stay real, so
  // queued asynchronous work can finish without moving the countdown.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ["setImmediate", "queueMicrotask", "nextTick"] }));
  afterEach(() => jest.useRealTimers());

  test("3 before the first submission, then 3, 2, 1, 0; a new submission starts again at 3", async () => {
    await signIn(UNCERTIFIED_DRIVER);
    const c = await open();
    expect(c.number).toBe(3);
    c.timer();
    const seen = [c.number];
    // Four seconds are advanced although the count needs three. The additional one shows that it
    // stays at 0 and does not become negative.
    for (let i = 0; i < 4; i += 1) {
      await jest.advanceTimersByTimeAsync(1000);
      seen.push(c.number);
    }
    expect(seen).toEqual([3, 2, 1, 0, 0]);
    // Restarting on the same controller resets the number to 3, so one second later it is 2.
    c.timer();
    await jest.advanceTimersByTimeAsync(1000);
    expect(c.number).toBe(2);
  });
});
