/*
 * Drives ReleaseController against the demo backend with no page rendered, and checks what it
 * refuses before sending, how it takes an answer of false, and how charging mode, price and
 * estimate hang together. A test starts from an emptied form, sets fields on the controller, then
 * looks at the toasts, the recorded requests or the controller's own fields. recordRequests has to
 * be called before the action it is meant to catch, and idle lets work finish that convertBool
 * starts and the tests do not await. Text is set straight on the controller, so malformed values
 * reach its checks unfiltered.
 */
import { delay, http } from "msw";

import { api, ok } from "@demo/envelope";
import { server } from "@demo/node";
import { Get } from "@/framework/get";
import { Nav } from "@/framework/nav";
import { toastStore } from "@/framework/toast";
import { idle, recordRequests, requestsTo } from "@/pages/tab/testing/shell_backend";

import {
  ESTIMATE_PATH,
  FREIGHT_SAVE_PATH,
  signInCargoOwner,
  TEMPLATE_SAVE_PATH,
  TEMPLATE_UPDATE_PATH,
} from "../../testing/cargoowner_backend";
import { fillLine, fillPublication } from "../../testing/release_form";
import { ReleaseController } from "../release_controller";
import { planPrice, type Json } from "../release_values";

const toasts = () => toastStore.items.map((t) => t.text);

/**
 * Registers the controller, waits for its start-up work and then empties the form. In the other
 * order a late start-up answer could still land in the emptied form.
 */
async function controller(): Promise<ReleaseController> {
  const c = Get.put(ReleaseController);
  await idle();
  c.empty();
  return c;
}

/**
 * Fills the form from the template and also hands back the raw record, which arrives through the
 * callback; `loaded` stays an empty object if the callback is not run.
 */
async function template(c: ReleaseController, id: string): Promise<Json> {
  let loaded: Json = {};
  await c.getTemplateGetById(id, (t) => {
    loaded = t;
  });
  return loaded;
}

beforeEach(async () => {
  await signInCargoOwner();
});

describe("the form's checks before anything is sent", () => {
  // `change` spoils one thing on a form that fillPublication has made ready to publish, so the
  // toast can be put down to that change. It has to run after the filling, which would otherwise
  // write over it.
  test.each<[string, (c: ReleaseController) => void, string]>([
    ["no line name (blanks only)", (c) => c.lineNameText.setText("   "), "请输入线路名称"],
    [
      "no sending address",
      (c) => c.setSide(0, { ...c.side(0), details: "", administrativeArea: "" }),
      "请填写发货地址",
    ],
    ["no receiving address", (c) => c.setSide(1, { ...c.side(1), details: "" }), "请填写收货地址"],
    ["a tonnage with two points", (c) => c.weightText.setText("3.5.5"), "计划吨位格式不正确"],
    ["no tonnage", (c) => c.weightText.setText(""), "请输入计划吨位"],
    ["a tonnage of nothing", (c) => c.weightText.setText("0.00"), "计划吨位必须大于0"],
    ["a negative price", (c) => c.priceText.setText("-100"), "单位费用格式不正确"],
    ["a price in exponent form", (c) => c.priceText.setText("1e309"), "单位费用格式不正确"],
    ["a single load with a unit", (c) => c.singleWeightText.setText("30吨"), "单车载重格式不正确"],
    [
      "a whole-vehicle price of nothing",
      (c) => {
        // "0" is a well-formed amount, so it gets past the format check and stops at the one that
        // wants more than zero.
        c.convertBool("completeVehicle");
        c.priceText.setText("0");
      },
      "一口价必须大于0",
    ],
    [
      "prepayment on without an amount",
      (c) => {
        c.convertBool("prepayAmount");
      },
      "请输入预付费用",
    ],
    [
      "a prepayment above the freight (30 t × 50 元)",
      (c) => {
        // The limit is tonnage times unit price, 30 × 50 = 1500.00, so 1500.01 is one cent too
        // much.
        c.convertBool("prepayAmount");
        c.prepayAmountText.setText("1500.01");
      },
      "预付费用不能超过运费",
    ],
    [
      "prepayment and receipt payment together above the freight",
      (c) => {
        // Both amounts stay under 1500 by themselves, but 1000 + 500.01 = 1500.01 does not, so the
        // sum needs a check of its own.
        c.convertBool("prepayAmount");
        c.prepayAmountText.setText("1000");
        c.convertBool("receiptAmount");
        c.receiptAmountText.setText("500.01");
      },
      "预付费用与回单款费用之和不能超过运费",
    ],
  ])("a publication with %s is refused with its toast", async (_case, change, toast) => {
    const c = await controller();
    fillPublication(c);
    change(c);
    const seen = recordRequests();
    // A refusal is a resolved outcome, not a rejection: a caller has to look at `kind`, as a catch
    // would miss it.
    await expect(c.getTemplateSave(2)).resolves.toEqual({ kind: "refused" });
    expect(toasts()).toEqual([toast]);
    expect(requestsTo(seen, FREIGHT_SAVE_PATH)).toHaveLength(0);
  });

  test("the departure time is still checked first, before the line", async () => {
    const c = await controller();
    // The emptied form lacks its line as well, yet the time alone is reported, because checking
    // stops at the first failure.
    await c.getTemplateSave(2);
    expect(toasts()).toEqual(["请选择计划发车时间"]);
  });

  test("an empty form is not saved as a template", async () => {
    const c = await controller();
    const seen = recordRequests();
    // Mode 0 asks for no departure time, so on the same empty form the line name is the first
    // thing found missing.
    await c.getTemplateSave(0);
    expect(toasts()).toEqual(["请输入线路名称"]);
    expect(requestsTo(seen, TEMPLATE_SAVE_PATH)).toHaveLength(0);
  });

  test("a prepayment exactly the whole-vehicle price is accepted, and names are sent trimmed", async () => {
    const c = await controller();
    fillPublication(c);
    c.lineNameText.setText("  深圳—北京 ");
    c.goodsNameText.setText(" 钢卷 ");
    c.convertBool("completeVehicle");
    c.priceText.setText("2678");
    c.convertBool("prepayAmount");
    // The limit is inclusive and compared as numbers: 2678.00 equals the price 2678 and passes.
    // With 整车 on, the price itself is the freight.
    c.prepayAmountText.setText("2678.00");
    const seen = recordRequests();
    await expect(c.getTemplateSave(2)).resolves.toMatchObject({ kind: "published" });
    const [request] = requestsTo(seen, FREIGHT_SAVE_PATH);
    const data = (request?.body as { data: Json }).data;
    expect(data).toMatchObject({ goodsName: "钢卷", templateName: "深圳—北京", prepayAmount: 2678, price: 2678 });
    expect(data.businessLine).toMatchObject({ name: "深圳—北京" });
  });
});

describe("only an answer of true counts as done", () => {
  test.each<[string, string, "post" | "put", 0 | 1, string]>([
    ["a template save", TEMPLATE_SAVE_PATH, "post", 0, "提交失败"],
    ["a template update", TEMPLATE_UPDATE_PATH, "put", 1, "编辑失败"],
  ])("%s answered false stays open and says so", async (_case, path, method, mode, toast) => {
    // The envelope reports success while its data is false, so the controller has to judge by the
    // data. A handler added with server.use is tried before the demo's own.
    server.use(http[method](api(path), () => ok(false)));
    const c = await controller();
    fillLine(c);
    const back = jest.spyOn(Nav, "backSteps");
    await expect(c.getTemplateSave(mode)).resolves.toEqual({ kind: "refused" });
    expect(back).not.toHaveBeenCalled();
    expect(toasts()).toEqual([toast]);
  });

  test.each([
    ["the template delete", "/api/business/businessFreightTemplate/deleteById/:id", "getTemplateDeleteById"],
    ["the waybill delete", "/api/business/businessFreightSub/deleteById/:id", "getFreightSubDeleteById"],
  ] as const)("%s answered false closes nothing and says 删除失败", async (_case, path, method) => {
    server.use(http.delete(api(path), () => ok(false)));
    const c = await controller();
    const back = jest.spyOn(Nav, "back");
    const backSteps = jest.spyOn(Nav, "backSteps");
    await c[method]("7101");
    expect(back).not.toHaveBeenCalled();
    expect(backSteps).not.toHaveBeenCalled();
    expect(toasts()).toEqual(["删除失败"]);
  });

  test("a publication answered without a freight is not published", async () => {
    server.use(http.post(api(FREIGHT_SAVE_PATH), () => ok(false)));
    const c = await controller();
    fillPublication(c);
    await expect(c.getTemplateSave(2)).resolves.toEqual({ kind: "refused" });
    expect(toasts()).toEqual(["下单失败"]);
  });
});

describe("publishing from a template", () => {
  // The last three columns are price, estimated freight and priceType, where 0 charges for the
  // vehicle and 1 by tonnage. For 7102 the freight is the price, 2600.00; for 7103 a price of
  // 50.00 gives 1600.00, which fits a tonnage of 32.
  test.each([
    ["7102", "整车", "2600.00", "2600.00", 0],
    ["7101", "整车", "1800.00", "1800.00", 0],
    ["7103", "单价", "50.00", "1600.00", 1],
  ])("template %s keeps its charging mode %s and is estimated so", async (id, _mode, price, freight, priceType) => {
    const c = await controller();
    const seen = recordRequests();
    const loaded = await template(c, id);
    expect(c.completeVehicle).toBe(priceType === 0);
    expect(c.priceType).toBe(priceType);
    expect(c.priceText.text).toBe(price);
    await c.getCalcFreightAmount();
    expect(c.freightAmount).toBe(freight);
    fillPublication(c);
    // fillPublication has just written its own tonnage and price over the template's, so both are
    // put back. The charging mode stays as loaded, which the check on priceType relies on.
    c.weightText.setText(String(loaded.weight));
    c.priceText.setText(price);
    await c.getTemplateSave(2);
    const [request] = requestsTo(seen, FREIGHT_SAVE_PATH);
    expect((request?.body as { data: Json }).data).toMatchObject({ priceType, price: Number(price) });
    expect(planPrice({ priceType, price })).toBe(`${price}元/${priceType === 0 ? "车" : "吨"}`);
  });

  // 整车 makes 50 the price of the whole load, so 1500.00 falls to 50.00. The other two leave 30 ×
  // 50 = 1500.00 as it was, and there the counted request is what proves that a new estimate was
  // asked for.
  test.each([
    ["整车", "completeVehicle", "50.00", "50.00"],
    ["指定用车", "designatedVehicles", "1500.00", "1500.00"],
    ["整数抹零", "erase1", "1500.00", "1500.00"],
  ])("choosing %s after a price and tonnage asks for a new estimate", async (_label, key, freight) => {
    const c = await controller();
    c.weightText.setText("30");
    c.priceText.setText("50");
    await c.getCalcFreightAmount();
    expect(c.freightAmount).toBe("1500.00");
    const seen = recordRequests();
    c.convertBool(key);
    await idle();
    expect(requestsTo(seen, ESTIMATE_PATH)).toHaveLength(1);
    expect(c.freightAmount).toBe(freight);
  });

  test("filling from a template sends no estimate of its own while choosing its modes", async () => {
    const c = await controller();
    const seen = recordRequests();
    await template(c, "7102");
    await idle();
    expect(requestsTo(seen, ESTIMATE_PATH)).toHaveLength(0);
  });
});

describe("the estimate's figures", () => {
  // Amounts may come as text or as numbers, and what is no plain decimal shows "-". NaN and
  // Infinity are given as text because JSON has no such numbers; 5e21 is printed by JavaScript in
  // exponent form, even through toFixed. The others get two places, 1545.5 becoming 1545.50.
  test.each([
    ["5e+21.92", "-"],
    [5e21, "-"],
    ["NaN", "-"],
    ["Infinity", "-"],
    ["1545", "1545.00"],
    [1545.5, "1545.50"],
  ])("an answer of %p shows %p", async (amount, shown) => {
    server.use(
      http.post(api(ESTIMATE_PATH), () =>
        ok({
          freightAmount: amount,
          freightServiceAmount: amount,
          totalAmount: amount,
          originalFreightAmount: amount,
          originalTotalAmount: amount,
        }),
      ),
    );
    const c = await controller();
    // The tonnage is left empty, which does not hold the estimate back, whereas the malformed one
    // in the next test does.
    c.priceText.setText("50");
    await c.getCalcFreightAmount();
    expect([c.freightAmount, c.freightServiceAmount, c.totalAmount]).toEqual([shown, shown, shown]);
  });

  test("a tonnage that is no amount asks for no estimate and clears the one shown", async () => {
    const c = await controller();
    c.weightText.setText("30");
    c.priceText.setText("50");
    await c.getCalcFreightAmount();
    const seen = recordRequests();
    c.weightText.setText("3.5.5");
    await c.getCalcFreightAmount();
    expect(requestsTo(seen, ESTIMATE_PATH)).toHaveLength(0);
    expect(c.freightAmount).toBe("");
  });

  test("a slow older estimate does not overwrite the one asked after a choice", async () => {
    server.use(
      http.post(api(ESTIMATE_PATH), async ({ request }) => {
        const body = (await request.clone().json()) as { data: Json };
        // Unit-price requests (priceType 1) take 60 ms and whole-vehicle ones 5 ms, so the older
        // question is answered last.
        await delay(body.data.priceType === 1 ? 60 : 5);
        return ok({ freightAmount: body.data.priceType === 1 ? "1500.00" : "50.00" });
      }),
    );
    const c = await controller();
    c.weightText.setText("30");
    c.priceText.setText("50");
    const older = c.getCalcFreightAmount();
    c.convertBool("completeVehicle");
    await older;
    await idle();
    // 80 ms outlasts the 60 ms answer and gives the stale 1500.00 its chance to overwrite 50.00.
    await new Promise((resolve) => setTimeout(resolve, 80));
    expect(c.freightAmount).toBe("50.00");
  });

  test.each([
    [{ priceType: 1, price: 5e21 }, "-"],
    [{ priceType: 0, price: "2.5辆😀" }, "-"],
    [{ priceType: 0, price: "2600.00" }, "2600.00元/车"],
  ])("the planned price of %o is %p", (record, text) => {
    expect(planPrice(record)).toBe(text);
  });
});
