/*
 * Drives the QR-code controllers without any page, against a mock backend, and judges them by
 * three things: their own fields, the toasts shown and the requests recorded. Each test signs in
 * first and builds a fresh controller, then fills its text fields and switches as a user would and
 * calls the save or load method. Recording has to start before the call under test, since the
 * request counts are read from it afterwards. Where an answer must be late, refused or broken, the
 * test replaces that one endpoint's handler and leaves the rest of the backend as it is.
 */
import { delay, http } from "msw";

import { api, ok } from "@demo/envelope";
import { shareBenefits } from "@demo/handlers/cargoowner";
import { server } from "@demo/node";
import { Get } from "@/framework/get";
import { toastStore } from "@/framework/toast";
import { idle, recordRequests, requestsTo } from "@/pages/tab/testing/shell_backend";

import { signInCargoOwner } from "../../testing/cargoowner_backend";
import { QrcodeController } from "../qrcode_controller";
import { cardOption, GENERATE_TITLE, QrcodeManageController, REGENERATE_TITLE } from "../qrcode_manage_controller";

type Json = Record<string, unknown>;

const BATCH_SAVE = "/api/business/businessFreightBatch/save";
const SHARE_SAVE = "/api/business/businessShareBenefit/save";
const SHARE_UPDATE = "/api/business/businessShareBenefit/updateById";
const NEW_PAYEE = "/api/wallet/walletUser/saveAndGet";
const toasts = () => toastStore.items.map((t) => t.text);
/**
 * Request bodies wrap their fields in a "data" object; this unwraps it so that the tests compare
 * only the fields.
 */
const dataOf = (body: unknown): Json => (body as { data: Json }).data;

/**
 * The shape the backend returns for a batch: amounts are strings, the prepay and receipt flags are
 * 1 or 0, and the two requirements are booleans. Only the regenerate test uses it, once as it is
 * and once with a vehicle count spread over it.
 */
const BATCH: Json = {
  batchId: "7201",
  templateId: "7102",
  expectWeight: 60,
  isPrepay: 1,
  isReceipt: 0,
  prepayAmount: "120.00",
  receiptAmount: "0.00",
  requireByWeight: true,
  requireByVehicleNum: false,
};

beforeEach(async () => {
  await signInCargoOwner();
});

describe("the batch form", () => {
  // The first flag says whether vehicles were switched on beforehand; tonnage starts on. In the
  // first row tonnage is the only requirement, so the tap on it is ignored and the pair stays
  // (true, false). In the second row vehicles are on too, so the same tap gives (false, true).
  test.each([
    [false, "weight", [true, false]],
    [true, "weight", [false, true]],
    [true, "vehicleNum", [true, false]],
    [false, "vehicleNum", [true, true]],
  ] as const)("from 吨位 on and 车数 on: %p, a tap on %p gives (吨位, 车数) %j", (vehicles, key, expected) => {
    const c = new QrcodeManageController();
    if (vehicles) c.convertBool("vehicleNum");
    c.convertBool(key);
    expect([c.requireByWeight, c.requireByVehicleNum]).toEqual(expected);
  });

  // The rule holds for either switch, not just for tonnage. The pair goes (true, false), then
  // (true, true), then (false, true), and the last tap on vehicles changes nothing because it
  // would leave no requirement at all.
  test("the last requirement switched on cannot be switched off", () => {
    const c = new QrcodeManageController();
    c.convertBool("vehicleNum");
    c.convertBool("weight");
    expect([c.requireByWeight, c.requireByVehicleNum]).toEqual([false, true]);
    c.convertBool("vehicleNum");
    expect([c.requireByWeight, c.requireByVehicleNum]).toEqual([false, true]);
  });

  test("with 车数 off neither expectVehicleNum nor requireByVehicleNum is sent, and nothing goes as false", () => {
    const c = new QrcodeManageController();
    c.weightController.setText("30");
    // Typed although the switch is off, to show that the switch and not the text decides whether
    // the count is sent.
    c.vehicleNumController.setText("4");
    const data = c.batchData(undefined, GENERATE_TITLE, "7102");
    // Comparing Object.keys as an array checks the order as well as the set of names, so moving a
    // property in batchData fails here even when the values are right. A requirement that is off
    // is left out, not sent as false.
    expect(Object.keys(data)).toEqual([
      "expectWeight",
      "isPrepay",
      "isReceipt",
      "prepayAmount",
      "receiptAmount",
      "requireByWeight",
      "templateId",
    ]);
    // The tonnage goes out as the typed text "30", not as the number 30.
    expect(data).toMatchObject({ expectWeight: "30", requireByWeight: true, templateId: "7102" });
  });

  // The amount does not depend on its switch: "88.5" is sent as text even with the switch off. An
  // empty field becomes the number 0, and toBe would reject the string "0".
  test.each([
    ["", false, 0],
    ["", true, 0],
    ["88.5", true, "88.5"],
    ["88.5", false, "88.5"],
  ])("a prepay of %p with 是否预付 %p is sent as %p", (typed, on, sent) => {
    const c = new QrcodeManageController();
    if (on) c.convertBool("prepayAmount");
    c.prepayAmountController.setText(typed);
    expect(c.batchData(undefined, GENERATE_TITLE, "7102").prepayAmount).toBe(sent);
  });

  test("再次生成 sends the batch's id and template in the backend's key order; 生成二维码 neither id", () => {
    const c = new QrcodeManageController();
    // Loading the batch fills the form first, since batchData reads the form's fields: the number
    // 5 lands in the text field and is sent as "5".
    c.updateQrcodeInfo({ ...BATCH, requireByVehicleNum: true, expectVehicleNum: 5 });
    // No template id is passed, so the "7102" expected below can only come from the batch itself.
    const again = c.batchData(BATCH, REGENERATE_TITLE, undefined);
    expect(Object.keys(again)).toEqual([
      "batchId",
      "expectVehicleNum",
      "expectWeight",
      "isPrepay",
      "isReceipt",
      "prepayAmount",
      "receiptAmount",
      "requireByVehicleNum",
      "requireByWeight",
      "templateId",
    ]);
    expect(again).toMatchObject({ batchId: "7201", templateId: "7102", expectVehicleNum: "5", isPrepay: 1 });
    // The same batch is passed again, yet the generate title alone drops its batchId, and the
    // template comes from the third argument, "7999" instead of the batch's "7102".
    const fresh = c.batchData(BATCH, GENERATE_TITLE, "7999");
    expect(fresh.batchId).toBeUndefined();
    expect(fresh.templateId).toBe("7999");
  });

  test("a batch without a vehicle count leaves 需求车数 empty; one asking for nothing asks for a tonnage", () => {
    const c = new QrcodeManageController();
    // A leftover from earlier typing; the load below has to clear it, or the old 9 would seem to
    // belong to the loaded batch.
    c.vehicleNumController.setText("9");
    // Both requirements are false in this record. Taking them over as they are would break the
    // rule that one is on, so the form falls back to tonnage.
    c.updateQrcodeInfo({ batchId: "1", requireByVehicleNum: false, requireByWeight: false });
    expect([c.vehicleNumController.text, c.weightController.text]).toEqual(["", ""]);
    expect([c.requireByWeight, c.requireByVehicleNum]).toEqual([true, false]);
  });

  test("a double tap on 提交 sends one batch; the list of the QR-code page reloads after it", async () => {
    const seen = recordRequests();
    // The list controller has to be registered before the save, because the test expects the save
    // to reload the list it holds.
    const qrcode = Get.put(QrcodeController);
    const c = new QrcodeManageController();
    c.weightController.setText("30");
    // Both calls start before either has an answer, which is what a double tap does. The second
    // has to return without sending and without a toast of its own.
    await Promise.all([
      c.getFreightBatchSave(undefined, GENERATE_TITLE, "7102"),
      c.getFreightBatchSave(undefined, GENERATE_TITLE, "7102"),
    ]);
    // Gives the list reload that follows the save time to finish before batchList is read.
    await idle();
    expect(requestsTo(seen, BATCH_SAVE)).toHaveLength(1);
    expect(toasts()).toEqual(["提交成功"]);
    expect(qrcode.batchList.map((b) => b.expectWeight)).toContain("30");
  });

  // Both answers arrive in a successful envelope, so the controller has to look at the payload. A
  // plain false gives the general failure toast, while an object with a msg shows that message
  // instead.
  test.each([
    ["false", false, "提交失败"],
    ["a refusal", { msg: "批次已满" }, "批次已满"],
  ])("an answer of %s is no save: the toast says so", async (_name, answer, toast) => {
    server.use(http.post(api(BATCH_SAVE), () => ok(answer)));
    const c = new QrcodeManageController();
    c.weightController.setText("30");
    await c.getFreightBatchSave(undefined, GENERATE_TITLE, "7102");
    expect(toasts()).toEqual([toast]);
    expect(toasts()).not.toContain("提交成功");
  });
});

/** A demand of 30 t with the switch `key` on and its field holding `text`. */
function switchedOn(
  key: "vehicleNum" | "prepayAmount" | "receiptAmount",
  field: "vehicleNumController" | "prepayAmountController" | "receiptAmountController",
  text: string,
): (c: QrcodeManageController) => void {
  // The tonnage is filled with a valid 30 first so that an empty demand cannot be what gets
  // refused; the field under test is then the one wrong value.
  return (c) => {
    c.weightController.setText("30");
    c.convertBool(key);
    c[field].setText(text);
  };
}

describe("the batch form's checks before anything is sent", () => {
  // The wording tells the checks apart. "0" is well formed but too small, whereas the negative
  // number is refused for its format and not for its size. "1e309" would overflow to Infinity if
  // it were simply converted to a number, so exponent form is refused as text.
  test.each<[string, (c: QrcodeManageController) => void, string]>([
    ["an empty demand", () => undefined, "请输入需求吨位"],
    ["a demand of nothing", (c) => c.weightController.setText("0"), "需求吨位必须大于0"],
    ["a negative demand", (c) => c.weightController.setText("-99999999999"), "需求吨位格式不正确"],
    [
      "a vehicle count that is not whole",
      switchedOn("vehicleNum", "vehicleNumController", "2.5辆😀"),
      "需求车数格式不正确",
    ],
    ["a prepayment of letters", switchedOn("prepayAmount", "prepayAmountController", "abc"), "预付金额格式不正确"],
    [
      "a receipt payment in exponent form",
      switchedOn("receiptAmount", "receiptAmountController", "1e309"),
      "回单款金额格式不正确",
    ],
  ])("%s is refused with its toast", async (_case, change, toast) => {
    const seen = recordRequests();
    const c = new QrcodeManageController();
    change(c);
    await c.getFreightBatchSave(undefined, GENERATE_TITLE, "7102");
    expect(toasts()).toEqual([toast]);
    // The toast alone is not enough: a check that warned and still sent the batch would pass the
    // line above.
    expect(requestsTo(seen, BATCH_SAVE)).toHaveLength(0);
  });

  test("a demand typed with blanks is sent trimmed", async () => {
    const seen = recordRequests();
    const c = new QrcodeManageController();
    c.weightController.setText(" 30 ");
    await c.getFreightBatchSave(undefined, GENERATE_TITLE, "7102");
    expect(dataOf(requestsTo(seen, BATCH_SAVE)[0]?.body)).toMatchObject({ expectWeight: "30" });
  });
});

describe("late list answers", () => {
  // Makes answers overtake each other: the first request is answered after 60 ms and later ones
  // after 5 ms. The records carry the call's number, so the list shows which load it came from.
  function slowFirstPage(path: string, records: (call: number) => Json[]): void {
    let calls = 0;
    server.use(
      http.post(api(path), async () => {
        calls += 1;
        // Copied before the wait because the counter is shared. The second request raises it to 2
        // while the first still sleeps, and reading it afterwards would label both answers 2.
        const call = calls;
        await delay(call === 1 ? 60 : 5);
        return ok({ content: records(call), totalPages: 1 });
      }),
    );
  }

  test("the batch list shows the newest load, not a slower older one", async () => {
    slowFirstPage("/api/business/businessFreightBatch/page", (call) => [{ batchId: `B${call}` }]);
    const c = new QrcodeController();
    // Waiting for both loads matters: B2 arrives first and B1 about 55 ms later, so the check runs
    // only once the older answer has had its chance to overwrite the list.
    await Promise.all([c.getFreightBatchPage("7102"), c.getFreightBatchPage("7102")]);
    expect(c.batchList.map((b) => b.batchId)).toEqual(["B2"]);
  });

  test("the received vehicles show the newest load, not a slower older one", async () => {
    slowFirstPage("/api/business/businessFreightReceipt/page", (call) => [{ receiptId: `R${call}` }]);
    const c = new QrcodeManageController();
    await Promise.all([c.getFreightReceiptPage("7201"), c.getFreightReceiptPage("7201")]);
    expect(c.receiptList.map((r) => r.receiptId)).toEqual(["R2"]);
  });
});

describe("the payee forms' checks before anything is sent", () => {
  // The base amount is 150, which passes as a fixed sum. In the last row only the type changes to
  // 1, a percentage, and the same 150 then exceeds 100.
  test.each<[string, (c: QrcodeManageController) => void, string]>([
    ["no payee", () => undefined, "请选择收款人"],
    ["a negative amount", (c) => c.shareBenefitController.setText("-5abc😀"), "收款额格式不正确"],
    [
      "a share above the whole",
      (c) => c.selectUpdate({ label: "总运费百分比", value: 1 }, "type"),
      "收款额不能超过100%",
    ],
  ])("a share with %s is refused with its toast", async (_case, change, toast) => {
    const seen = recordRequests();
    const c = new QrcodeManageController();
    // The expected toast doubles as the switch here: the row about a missing payee skips the
    // preparation, and the others get a payee, a card and an amount so that just their own fault
    // remains.
    if (toast !== "请选择收款人") {
      await c.updateInfo({ userId: "1001001", name: "王建国", phone: "13800000001", idCard: "130102198801012345" });
      // Possible only after updateInfo has been awaited, since that call loads the payee's cards;
      // before it the options are empty.
      c.selectUpdate(c.bankCardOptions[0]!, "bankCard");
      c.shareBenefitController.setText("150");
    }
    change(c);
    await c.getShareBenefitSave("7202");
    expect(toasts()).toEqual([toast]);
    expect(requestsTo(seen, SHARE_SAVE)).toHaveLength(0);
  });

  test.each([
    ["姓名 of blanks", { name: "   " }, "请输入姓名"],
    ["手机号 of letters", { phone: "abcdefghijk" }, "手机号格式不正确"],
    ["身份证号 too short", { idCard: "123" }, "身份证号格式不正确"],
    ["银行卡号 of letters", { card: "card-no" }, "银行卡号格式不正确"],
    ["开户银行 left empty", { bank: "" }, "请输入开户银行"],
  ])("a new payee whose %s is refused with its toast", async (_case, over, toast) => {
    const seen = recordRequests();
    const c = new QrcodeManageController();
    // Each row replaces one of these values; the spread stands last so that the row's value wins.
    // A name of blanks counts as empty and gets the request to enter one.
    const values = {
      name: " 赵敏 ",
      phone: "13700000099",
      idCard: "11010119900101123X",
      card: "6222000011113333",
      bank: "建设银行",
      ...over,
    };
    c.nameController.setText(values.name);
    c.phoneController.setText(values.phone);
    c.idCardController.setText(values.idCard);
    c.bankcardNoController.setText(values.card);
    c.openBankController.setText(values.bank);
    await c.getWalletUserSaveAndGet();
    expect(toasts()).toEqual([toast]);
    expect(requestsTo(seen, NEW_PAYEE)).toHaveLength(0);
  });
});

describe("the payee form", () => {
  test("a batch's payee loads with the card number masked and no cards to pick until a payee is searched", async () => {
    const c = new QrcodeManageController();
    await c.getShareBenefitList("7201");
    expect(c.payeeLabel).toBe("刘洋-13600000003");
    // The controller keeps the whole number for saving and masks only the label: the first four
    // digits, eight stars and the last four.
    expect([c.payeeBankCard, c.bankCardLabel]).toEqual(["6228480010012345678", "6228********5678"]);
    expect(c.bankCardOptions).toEqual([]);
    expect([c.shareBenefitType, c.shareBenefitTypeLabel, c.shareBenefitController.text]).toEqual([
      1,
      "总运费百分比",
      "10.00",
    ]);
    // This id decides where the next save goes: with it the record is updated, without it a new
    // one is posted.
    expect(c.shareBenefitId).toBe("7401");
  });

  test("a batch without a payee leaves the form as it was", async () => {
    const c = new QrcodeManageController();
    await c.getShareBenefitList("7202");
    // These are the values of a fresh form, with the fixed amount as the default type.
    expect([c.payeeName, c.shareBenefitId, c.shareBenefitTypeLabel]).toEqual(["", "", "固定金额"]);
  });

  test("another payee clears the chosen card and offers that payee's own cards, masked", async () => {
    const c = new QrcodeManageController();
    await c.getShareBenefitList("7201");
    await c.updateInfo({ userId: "1001003", name: "刘洋", phone: "13600000003", idCard: "130102197703034567" });
    expect(c.bankCardOptions.map((o) => o.label)).toEqual(["农业银行-6228********5678", "招商银行-6214********8877"]);
    c.selectUpdate(c.bankCardOptions[1]!, "bankCard");
    expect(c.payeeBankCard).toBe("6214830100998877");
    // The card chosen above belongs to the payee before. If it survived this change, a save would
    // pair one person's name with another's card number.
    await c.updateInfo({ userId: "1001001", name: "王建国", phone: "13800000001", idCard: "130102198801012345" });
    expect([c.payeeBankCard, c.bankCardLabel, c.payee, c.payeeLabel]).toEqual([
      "",
      "",
      "1001001",
      "王建国-13800000001",
    ]);
    expect(c.bankCardOptions.map((o) => o.label)).toEqual(["工商银行-6222********3445", "建设银行-6217********5678"]);
  });

  test("the cards of a payee picked earlier that arrive late are not offered for the later payee", async () => {
    server.use(
      http.post(api("/api/wallet/walletBankcard/page"), async ({ request }) => {
        const body = (await request.json()) as { data: { userId: string } };
        if (body.data.userId === "slow") await delay(50);
        // The bank name echoes the requested userId, so an option's label reveals whose cards it
        // came from.
        return ok({ content: [{ openBank: body.data.userId, bankcardNo: "6222000011112222" }] });
      }),
    );
    const c = new QrcodeManageController();
    // Deliberately not awaited, so that the second payee is picked while the first one's cards are
    // still 50 ms away.
    const first = c.updateInfo({ userId: "slow", name: "甲", phone: "1" });
    await c.updateInfo({ userId: "fast", name: "乙", phone: "2" });
    // Without this wait the test would end before the late answer arrives and would prove nothing
    // about it.
    await first;
    expect(c.bankCardOptions.map((o) => o.label)).toEqual(["fast-6222********2222"]);
  });

  test("cards that fail to load leave the picked payee with nothing to pick", async () => {
    // Response.error() makes the request fail as a network error, not as a refusal in an envelope.
    // updateInfo has to absorb it, since a rejection would fail the test at its await.
    server.use(http.post(api("/api/wallet/walletBankcard/page"), () => Response.error()));
    const c = new QrcodeManageController();
    // Loads a payee with a card first, so that the empty card below shows a clearing and not just
    // the initial state.
    await c.getShareBenefitList("7201");
    await c.updateInfo({ userId: "1001001", name: "王建国", phone: "13800000001" });
    expect([c.payeeLabel, c.payeeBankCard, c.bankCardOptions]).toEqual(["王建国-13800000001", "", []]);
  });

  test("a card option reads the bank and the masked number and hands back the whole number", () => {
    expect(cardOption({ openBank: "工商银行", bankcardNo: "6222020200112233445" })).toEqual({
      label: "工商银行-6222********3445",
      value: "6222020200112233445",
    });
  });

  test("a batch without a payee record posts a new one: 提交成功, and the next save updates it", async () => {
    const seen = recordRequests();
    const c = new QrcodeManageController();
    await c.updateInfo({ userId: "1001001", name: "王建国", phone: "13800000001", idCard: "130102198801012345" });
    c.selectUpdate(c.bankCardOptions[0]!, "bankCard");
    c.shareBenefitController.setText("200");
    await c.getShareBenefitSave("7202");
    expect(toasts()).toEqual(["提交成功"]);
    // A first save carries no shareBenefitId, and the order of the fields is compared too.
    expect(Object.keys(dataOf(requestsTo(seen, SHARE_SAVE)[0]?.body))).toEqual([
      "batchId",
      "payee",
      "payeeBankCard",
      "payeeIdCard",
      "payeeName",
      "payeePhone",
      "shareBenefit",
      "shareBenefitType",
    ]);
    expect(shareBenefits.current.filter((s) => s.batchId === "7202")).toHaveLength(1);
    // The form was not reloaded by the test, so the controller itself has to know the new record
    // by now. Posting again would leave the batch with two payee records.
    await c.getShareBenefitSave("7202");
    expect(requestsTo(seen, SHARE_SAVE)).toHaveLength(1);
    expect(requestsTo(seen, SHARE_UPDATE)).toHaveLength(1);
    expect(toasts()).toContain("修改成功");
  });

  test("a batch with a payee record updates it: 修改成功; a double tap sends once", async () => {
    const seen = recordRequests();
    const c = new QrcodeManageController();
    await c.getShareBenefitList("7201");
    c.shareBenefitController.setText("12");
    // The guard against a double tap has to cover the update path as well as the first save; one
    // request and one toast come out of the two calls.
    await Promise.all([c.getShareBenefitSave("7201"), c.getShareBenefitSave("7201")]);
    const sent = requestsTo(seen, SHARE_UPDATE);
    expect(sent).toHaveLength(1);
    expect(dataOf(sent[0]?.body)).toMatchObject({ shareBenefitId: "7401", shareBenefit: "12", shareBenefitType: 1 });
    expect(toasts()).toEqual(["修改成功"]);
  });

  test("a new payee goes out once on a double tap with its one card; only true counts as registered", async () => {
    const seen = recordRequests();
    const c = new QrcodeManageController();
    c.nameController.setText("赵敏");
    c.phoneController.setText("13700000099");
    c.idCardController.setText("110101199001011234");
    c.bankcardNoController.setText("6222000011113333");
    c.openBankController.setText("建设银行");
    await Promise.all([c.getWalletUserSaveAndGet(), c.getWalletUserSaveAndGet()]);
    // The whole body is compared, so an extra field fails too. The card number goes inside
    // bankcardList, while the bank's name stays beside the person's fields.
    expect(requestsTo(seen, NEW_PAYEE).map((r) => dataOf(r.body))).toEqual([
      {
        bankcardList: [{ bankcardNo: "6222000011113333", bindState: 1 }],
        name: "赵敏",
        idCard: "110101199001011234",
        openBank: "建设银行",
        phone: "13700000099",
      },
    ]);
    expect(toasts()).toEqual(["提交成功"]);
    // An object looks like a created payee but is not true, so it counts as a failure. The third
    // call gets through, which also shows that the double-tap guard was released and that the form
    // still holds its values after a success.
    server.use(http.post(api(NEW_PAYEE), () => ok({ userId: "1" })));
    await c.getWalletUserSaveAndGet();
    expect(toasts()).toEqual(["提交成功", "提交失败"]);
  });
});
