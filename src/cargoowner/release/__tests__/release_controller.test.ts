/*
 * Follows ReleaseController through its whole cycle against the demo backend: loading a template,
 * emptying the form, estimating, saving or publishing, and deleting the resulting waybill. The
 * mode passed to getTemplateSave decides the checks, the path and the data sent: 0 saves a new
 * template, 1 updates one, 2 publishes. A loaded template is also kept as the yardstick for the
 * line, which goes out in full when it was changed and as its id alone when it was not. The small
 * helpers for titles, numbers, prices and waybill ids are checked with tables of inputs and
 * results.
 */
import { delay, http } from "msw";

import { api, fail, ok } from "@demo/envelope";
import { waybills } from "@demo/handlers/support";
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
import { waybillIdOf } from "../release_details_page";
import { determine, type Json, modeOf, numberField, planPrice } from "../release_values";

const toasts = () => toastStore.items.map((t) => t.text);

/** A registered controller whose start-up loads have finished. */
async function controller(): Promise<ReleaseController> {
  const c = Get.put(ReleaseController);
  await idle();
  return c;
}

/**
 * Returns the record the callback receives, so a test can compare what is sent later with what was
 * loaded.
 */
async function loadTemplate(c: ReleaseController, id = "7101"): Promise<Json> {
  let loaded: Json = {};
  await c.getTemplateGetById(id, (t) => {
    loaded = t;
  });
  return loaded;
}

/**
 * Takes the first request recorded for the path. If none was sent, reading `data` throws, so a
 * missing request fails the test at this point.
 */
function sentData(seen: ReturnType<typeof recordRequests>, path: string): Json {
  const [request] = requestsTo(seen, path);
  return (request?.body as { data: Json }).data;
}

// Signing in comes before the controller is registered; the enterprise signed in, 3001, turns up
// as tenantId in the saved data.
beforeEach(async () => {
  await signInCargoOwner();
});

// Two titles have a mode of their own; an empty or unknown one falls back to 2, publishing.
test.each([
  ["添加路线", 0],
  ["编辑路线", 1],
  ["发布货源", 2],
  ["", 2],
  ["路线详情", 2],
])("the title %p selects mode %p", (title, mode) => {
  expect(modeOf(title)).toBe(mode);
});

describe("submission checks", () => {
  // The rows fix the order of the checks: time, then plate, then driver. The first row lacks all
  // three and reports the time alone. The form has no line name either, so these checks come
  // before the one for the line.
  test.each([
    [{ time: "", designated: true, plate: "", driver: "" }, "请选择计划发车时间"],
    [{ time: "2026-03-05 08:07:09", designated: true, plate: "", driver: "" }, "车牌号不能为空"],
    [{ time: "2026-03-05 08:07:09", designated: true, plate: "冀A12345", driver: "" }, "司机不能为空"],
  ])("publishing %o stops with %p and sends nothing", async ({ time, designated, plate, driver }, message) => {
    const c = await controller();
    const seen = recordRequests();
    c.empty();
    if (designated) c.convertBool("designatedVehicles");
    c.dateUpdate(time);
    // The second argument names what was picked: 1 writes the vehicle fields, 2 the driver fields.
    c.updateInfo({ vehicleNo: plate, vehicleId: plate === "" ? "" : "7001" }, 1);
    c.updateInfo({ name: driver, driverId: "" }, 2);
    await expect(c.getTemplateSave(2)).resolves.toEqual({ kind: "refused" });
    expect(toasts()).toEqual([message]);
    expect(requestsTo(seen, FREIGHT_SAVE_PATH)).toHaveLength(0);
  });

  test("platform dispatching needs neither plate nor driver", async () => {
    const c = await controller();
    c.empty();
    fillPublication(c);
    await expect(c.getTemplateSave(2)).resolves.toMatchObject({ kind: "published" });
  });

  test.each([0, 1] as const)("mode %p needs no departure time nor driver, but a named line", async (mode) => {
    const c = await controller();
    const seen = recordRequests();
    c.empty();
    // 指定用车 is on with neither plate nor driver given, the case that stops a publication; a
    // template may be stored without them.
    c.convertBool("designatedVehicles");
    fillLine(c);
    await c.getTemplateSave(mode);
    expect(requestsTo(seen, mode === 0 ? TEMPLATE_SAVE_PATH : TEMPLATE_UPDATE_PATH)).toHaveLength(1);
  });
});

test("a fresh form with only its line saved as a template sends zeros, nulls and the default choices", async () => {
  const c = await controller();
  const seen = recordRequests();
  c.empty();
  fillLine(c);
  await c.getTemplateSave(0);
  const data = sentData(seen, TEMPLATE_SAVE_PATH);
  expect(data).toMatchObject({
    absolution: 0,
    absolutionPrice: 0,
    tenantId: "3001",
    goodsName: "",
    templateName: "深圳—北京",
    goodsKindId: null,
    goodsPackId: null,
    weightType: null,
    planType: 2,
    priceType: 1,
    discounts: 0,
    isAutomaticClock: 1,
    isPrepayment: 0,
    isReceipt: 0,
    isDriverReceipt: 0,
    rangeOfPunch: 0,
    weight: 0,
    price: 0,
  });
  // toMatchObject ignores additional keys, so the absence of the departure time needs a check of
  // its own.
  expect(Object.keys(data)).not.toContain("planStartTime");
  // Side 0 of the form, the sending address, goes out as type "1"; type "2" is the receiving side.
  expect(data.businessLine).toMatchObject({ name: "深圳—北京", sendAddress: { type: "1", details: "科技南路18号" } });
  expect(toasts()).toEqual(["提交成功"]);
});

test("a refused template save is a failure: the form stays and nothing counts as saved", async () => {
  server.use(http.post(api(TEMPLATE_SAVE_PATH), () => fail("保存失败")));
  const c = await controller();
  const back = jest.spyOn(Nav, "backSteps");
  await expect(c.getTemplateSave(0)).resolves.toEqual({ kind: "refused" });
  expect(back).not.toHaveBeenCalled();
  expect(toasts()).not.toContain("提交成功");
});

test("a double tap on 提交 sends the publication once", async () => {
  // A handler that returns undefined lets msw go on to the next matching one, so this merely
  // delays the demo's own answer by 30 ms and keeps the first save in flight during the second
  // call.
  server.use(
    http.post(api(FREIGHT_SAVE_PATH), async () => {
      await delay(30);
      return undefined;
    }),
  );
  const c = await controller();
  const seen = recordRequests();
  c.empty();
  fillPublication(c);
  // Neither call is awaited yet. The first has to set `submitting` before it returns its promise,
  // or the second would get past the lock; once the first has finished, the lock is open again.
  const first = c.getTemplateSave(2);
  const second = c.getTemplateSave(2);
  expect(c.submitting).toBe(true);
  await expect(second).resolves.toEqual({ kind: "blocked" });
  await expect(first).resolves.toMatchObject({ kind: "published" });
  expect(requestsTo(seen, FREIGHT_SAVE_PATH)).toHaveLength(1);
  expect(c.submitting).toBe(false);
});

// Text that is not a number as a whole counts as 0. "1.2.3" is not read up to its second point as
// 1.2, which parseFloat would do.
test.each([
  ["12", 12],
  ["12.50", 12.5],
  ["", 0],
  ["abc", 0],
  ["1.2.3", 0],
  [".", 0],
])("the number field %p is sent as %p", (text, value) => {
  expect(numberField(text)).toBe(value);
});

describe("the line comparison", () => {
  // A pair counts as unchanged when both values are equal or both are blank, with "", null and
  // undefined treated alike. A blank against a real value is a change, and an empty list has
  // nothing changed.
  test.each([
    [[], true],
    [[{ value1: "a", value2: "a" }], true],
    [[{ value1: "", value2: undefined }], true],
    [[{ value1: "", value2: null }], true],
    [[{ value1: "", value2: "x" }], false],
    [[{ value1: "a", value2: undefined }], false],
  ])("determine(%o) is %p", (pairs, unchanged) => {
    expect(determine(pairs)).toBe(unchanged);
  });

  test("an edited template with its line untouched sends only the line id, coordinates ignored", async () => {
    const c = await controller();
    const template = await loadTemplate(c);
    // Coordinates and area code differ from the template now, but they take no part in the
    // comparison, so the line still counts as untouched.
    c.setSide(0, { ...c.side(0), longitude: "100.1", latitude: "30.2", administrativeAreaCode: "110000" });
    const seen = recordRequests();
    await c.getTemplateSave(1);
    const data = sentData(seen, TEMPLATE_UPDATE_PATH);
    expect(data.businessLine).toEqual({ lineId: (template.businessLine as Json).lineId });
    expect(data.templateId).toBe("7101");
  });

  test("an absent contact phone and an empty one are the same; a changed remark sends the full line", async () => {
    const c = await controller();
    const template = await loadTemplate(c);
    const line = template.businessLine as Json;
    // The contact keeps its name and loses the phone key altogether. After echo the form holds ""
    // where the template holds undefined, and linePairs must not report that as a change.
    ((line.receiptAddress as Json).contactList as Json[])[0] = { name: c.acceptName };
    c.echo(template);
    expect(c.acceptPhone).toBe("");
    expect(determine(c.linePairs())).toBe(true);
    c.updateNotes("轻拿轻放");
    const seen = recordRequests();
    await c.getTemplateSave(1);
    expect(sentData(seen, TEMPLATE_UPDATE_PATH).businessLine).toMatchObject({ remark: "轻拿轻放", hasVia: 1 });
  });

  test("publishing from an untouched template sends the short line, yet the result page gets the full one", async () => {
    const c = await controller();
    await loadTemplate(c);
    c.dateUpdate("2026-03-05 08:07:09");
    const seen = recordRequests();
    const outcome = await c.getTemplateSave(2);
    const data = sentData(seen, FREIGHT_SAVE_PATH);
    expect(Object.keys(data.businessLine as Json)).toEqual(["lineId"]);
    expect(data.freightTemplateId).toBe("7101");
    // The request carried the id alone, while the outcome keeps names and addresses for the page
    // that shows the result.
    expect(outcome).toMatchObject({
      kind: "published",
      data: { businessLine: { name: "石家庄-北京", sendAddress: { details: "中山东路398号" } } },
    });
  });
});

// Without a priceType the text is per 吨, and without a price the figure is 1. priceTypeUnit 1
// turns 吨 into 公斤, an unknown type such as 7 gives "-", and the price is printed as it came:
// 1800.00 keeps its decimals, 300 gains none.
test.each([
  [{}, "1元/吨"],
  [{ priceType: 0, price: "1800.00" }, "1800.00元/车"],
  [{ priceType: 2, price: 300 }, "300元/方"],
  [{ priceType: 1, priceTypeUnit: 1, price: 5 }, "5元/公斤"],
  [{ priceType: 7, price: 5 }, "-"],
])("planPrice(%o) is %p", (record, text) => {
  expect(planPrice(record)).toBe(text);
});

test("empty leaves no field of the form set, the designated driver, vehicle and template included", async () => {
  const c = await controller();
  const template = await loadTemplate(c);
  // Plan type 3 with a pay list fills driver and vehicle first; if they were blank from the start,
  // the checks after empty() would prove nothing about them.
  c.echo({
    ...template,
    planType: 3,
    freightTemplatePayList: [{ driverName: "王建国", driverId: "1001001", vehicleNo: "冀A12345", vehicleId: "7001" }],
  });
  c.dateUpdate("2026-03-05 08:07:09");
  c.singleWeightText.setText("30");
  c.updateNotes("备注");
  c.empty();
  const texts = [
    c.goodsNameText,
    c.lineNameText,
    c.rangeOfPunchText,
    c.vehicleLengthText,
    c.weightText,
    c.singleWeightText,
    c.priceText,
    c.absolutionPriceText,
    c.absolutionText,
    c.prepayAmountText,
    c.receiptAmountText,
  ].map((t) => t.text);
  expect(texts.every((t) => t === "")).toBe(true);
  for (const type of [0, 1] as const) expect(Object.values(c.side(type)).every((v) => v === "")).toBe(true);
  expect([c.driverId, c.driverName, c.vehicleId, c.vehicleNo, c.planStartTime, c.remark, c.vehicleType]).toEqual([
    "",
    "",
    "",
    "",
    "",
    "",
    "",
  ]);
  expect([c.goodsKindDesc, c.goodsPackDesc, c.weightTypeLabel, c.freightAmount, c.totalAmount]).toEqual([
    "",
    "",
    "",
    "",
    "",
  ]);
  expect(c.currentTemplate).toBeUndefined();
  expect([c.planType, c.priceType, c.discounts, c.designatedVehicles, c.isAutomaticClock]).toEqual([
    2,
    1,
    0,
    false,
    true,
  ]);
  // The list of goods kinds to choose from is not part of the form's content and has to survive
  // the emptying.
  expect(c.goodsKindList?.length).toBeGreaterThan(0);
  const seen = recordRequests();
  fillPublication(c);
  await c.getTemplateSave(2);
  const data = sentData(seen, FREIGHT_SAVE_PATH);
  // Leftovers would show here: a remembered template would add its id, and a designated vehicle
  // its sub-list, to a publication that has neither.
  expect(data).not.toHaveProperty("freightTemplateId");
  expect(data).not.toHaveProperty("freightSubList");
  expect(data.rangeOfPunch).toBe(0);
});

test("only the estimate answering the newest input is shown", async () => {
  server.use(
    http.post(api(ESTIMATE_PATH), async ({ request }) => {
      const body = (await request.clone().json()) as { data: Json };
      const price = body.data.price as number;
      // The estimate for 10 takes 60 ms and the one for 20 takes 5, so the older answer arrives
      // last and has to be dropped.
      await delay(price === 10 ? 60 : 5);
      return ok({
        freightAmount: `${price}.00`,
        freightServiceAmount: "0.00",
        totalAmount: `${price}.00`,
        originalFreightAmount: `${price}.00`,
        originalTotalAmount: `${price}.00`,
      });
    }),
  );
  const c = await controller();
  c.priceText.setText("10");
  const older = c.getCalcFreightAmount();
  c.priceText.setText("20");
  const newer = c.getCalcFreightAmount();
  await Promise.all([older, newer]);
  expect(c.freightAmount).toBe("20.00");
});

test("input waits while a template loads and the form fills when it arrives", async () => {
  server.use(
    http.get(api("/api/business/businessFreightTemplate/getById/:id"), async () => {
      await delay(20);
      return undefined;
    }),
  );
  const c = await controller();
  // Left unawaited so that the flag can be seen while the answer is still 20 ms away.
  const loading = c.getTemplateGetById("7103");
  expect(c.templateLoading).toBe(true);
  await loading;
  expect(c.templateLoading).toBe(false);
  expect(c.goodsNameText.text).toBe("面粉");
});

test("the published freight becomes the enterprise's waybill whose id is the freight id and 0000, and is deleted so", async () => {
  const c = await controller();
  c.empty();
  fillPublication(c);
  c.convertBool("designatedVehicles");
  c.updateInfo({ vehicleNo: "冀A12345", vehicleId: "7001" }, 1);
  c.updateInfo({ name: "王建国", driverId: "1001001" }, 2);
  const outcome = await c.getTemplateSave(2);
  // Narrows the outcome to the published kind, the one from which freightId and data are read
  // below.
  if (outcome.kind !== "published") throw new Error(`not published: ${outcome.kind}`);
  expect(outcome.data.freightSubList).toEqual([
    expect.objectContaining({ driverId: "1001001", vehicleId: "7001", driverName: "王建国", vehicleNo: "冀A12345" }),
  ]);
  const id = waybillIdOf(outcome.freightId);
  expect(id).toBe(`${outcome.freightId}0000`);
  // Looked up in the demo backend's own store before the deletion. The same object is checked
  // again afterwards: deleting sets its isDrop from 0 to 1.
  const waybill = waybills.current.find((w) => w.freightSubId === id);
  expect(waybill).toMatchObject({ tenantId: "3001", goodsName: "钢卷", isDrop: 0 });
  // Replaced by a stub, so no page is popped and just the number of steps asked for, 2, is
  // checked.
  const back = jest.spyOn(Nav, "backSteps").mockImplementation(() => undefined);
  await c.getFreightSubDeleteById(id);
  expect(waybill?.isDrop).toBe(1);
  expect(toasts()).toContain("删除成功");
  expect(back).toHaveBeenCalledWith(2);
});

test("a freight id that ends in zeros still gets 0000 appended", () => {
  expect(waybillIdOf("F1000")).toBe("F10000000");
});

test("updateAddress fills the side the address names; switchAddress twice restores both", async () => {
  const c = await controller();
  c.empty();
  c.updateAddress({
    type: "2",
    details: "建国路88号",
    longitude: "116.46",
    latitude: "39.91",
    administrativeAreaCode: "110000,110100,110105",
    administrativeArea: "北京市朝阳区",
    contactList: [{ name: "钱明", phone: "13700000012" }],
  });
  // Type "2" means side 1, and the name comes from the contact list. The sending side stays blank,
  // so the two sides differ and the swap below has a visible effect.
  expect(c.side(1)).toMatchObject({ name: "钱明", details: "建国路88号" });
  expect(c.sendDetails).toBe("");
  const before = [c.side(0), c.side(1)];
  c.switchAddress();
  expect(c.side(0)).toEqual(before[1]);
  c.switchAddress();
  expect([c.side(0), c.side(1)]).toEqual(before);
});

test("整数抹零 with an empty price changes the rounding and asks for no estimate", async () => {
  const c = await controller();
  const seen = recordRequests();
  c.empty();
  // With a price and a tonnage set the same choice does ask for an estimate; without a price there
  // is nothing to work out.
  c.convertBool("erase1");
  expect(c.discounts).toBe(1);
  await idle();
  expect(requestsTo(seen, ESTIMATE_PATH)).toHaveLength(0);
});
