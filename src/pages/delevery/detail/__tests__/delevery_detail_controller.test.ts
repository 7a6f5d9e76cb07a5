/*
 * Checks the waybill detail controller against a mocked backend: how it builds the timeline, which
 * of several overlapping reloads wins, and how it loads and judges payments. A test usually sets
 * its answers first, then opens the controller and waits until the requests have settled, since
 * loading starts as soon as the controller is put. Tests that set no waybill answers rely on the
 * backend's own waybills, such as 600001 before settlement and 600009 after it. Request recording
 * has to begin before opening, or the first requests would be missed.
 */
import { http, HttpResponse } from "msw";

import { api } from "@demo/envelope";
import { server } from "@demo/node";
import { Get } from "@/framework/get";
import { idle, recordRequests, requestsTo } from "@/pages/tab/testing/shell_backend";

import { DeleveryDetailController, isShownChange } from "../delevery_detail_controller";
import { entryTitle } from "../logistics_info";
import { record, setUpDetailTests, useWaybillAnswers, waybillMap } from "../testing/detail_backend";

/**
 * Puts the controller, which starts its load, and returns only when the backend is idle, so
 * callers can assert at once.
 */
async function opened(freightSubId: string): Promise<DeleveryDetailController> {
  const controller = Get.put(DeleveryDetailController, () => new DeleveryDetailController(freightSubId));
  await idle();
  return controller;
}

const titles = (c: DeleveryDetailController) => c.initRecordWidget().map(entryTitle);
/**
 * Returns a list rather than a single title, so a second highlighted entry would fail the tests.
 */
const highlighted = (c: DeleveryDetailController) =>
  c
    .initRecordWidget()
    .filter((e) => e.isNew)
    .map(entryTitle);

setUpDetailTests();

describe("the timeline", () => {
  // The two cases differ only in distributeTime: the dispatch entry appears only when it is set,
  // between the accepted and the published entry.
  test.each([
    ["without records or dispatch time", {}, ["接单时间", "发布时间"]],
    ["with a dispatch time", { distributeTime: "2024-05-04 08:00:00" }, ["接单时间", "派单时间", "发布时间"]],
  ])("%s: the accepted entry on top, highlighted", async (_, over, expected) => {
    useWaybillAnswers([waybillMap(over)]);
    const c = await opened("S1");
    expect(titles(c)).toEqual(expected);
    expect(highlighted(c)).toEqual(["接单时间"]);
  });

  test("shows this sub-waybill's records by type, whatever their times, the highest type newest", async () => {
    // The records are out of order on purpose. Type 2 has the latest time, 12:00, yet must rank
    // below type 6 at 08:00, and the type 4 record of S2 must vanish, leaving one unloading entry.
    useWaybillAnswers([
      waybillMap({
        freightRecordList: [
          record(6, { recordTime: "2024-05-06 08:00:00" }),
          record(2, { recordTime: "2024-05-06 12:00:00" }),
          record(4, { recordTime: "2024-05-06 09:00:00", freightSubId: "S2" }),
          record(4, { recordTime: "2024-05-06 10:00:00" }),
          record(1),
        ],
      }),
    ]);
    const c = await opened("S1");
    expect(titles(c)).toEqual(["签收时间", "卸货时间", "装货时间", "出发时间", "接单时间", "发布时间"]);
    expect(highlighted(c)).toEqual(["签收时间"]);
    // Details are on for the four entries made from records and off for the accepted and published
    // ones.
    expect(c.initRecordWidget().map((e) => e.showDetails)).toEqual([true, true, true, true, false, false]);
  });

  test("a settled waybill shows its freight changes between its records and the accepted entry", async () => {
    const c = await opened("600009");
    const entries = c.initRecordWidget();
    expect(entries.map(entryTitle)).toEqual([
      "签收时间",
      "卸货时间",
      "装货时间",
      "出发时间",
      "运费修改",
      "接单时间",
      "派单时间",
      "发布时间",
    ]);
    // Index 4 is the freight change, right after the four records.
    expect(entries[4]?.change).toMatchObject({ costType: 1, originalAmount: "1850.00", changeAmount: "1800.00" });
    // Three changes are loaded but the timeline has one change row, so the filter acts on the
    // display and not on the stored list.
    expect(c.freightChanges).toHaveLength(3);
  });

  test.each([
    [{ costType: 1, originalAmount: "10.00" }, true],
    [{ costType: 1, originalAmount: -999 }, false],
    [{ costType: 1, originalAmount: "-999.00" }, false],
    [{ costType: 2, originalAmount: "10.00" }, false],
    [{}, false],
  ])("change %j is shown as a row: %s", (change, shown) => {
    // A row needs costType 1 and an original amount other than -999. That value is recognised both
    // as a number and as the string "-999.00", so a plain string comparison would not do.
    expect(isShownChange(change)).toBe(shown);
  });
});

describe("refreshData", () => {
  test("only the newest refresh is shown, and the old timeline stays until its answer is in", async () => {
    const older = waybillMap({ freightRecordList: [record(2)] });
    const newer = waybillMap({ freightRecordList: [record(2), record(4)] });
    const latest = waybillMap({ freightRecordList: [record(2), record(4), record(6)] });
    // Answers and delays pair up by request order: older for the opening, latest for the slow
    // reload after 300 ms, and newer for the fast one at once.
    useWaybillAnswers([older, latest, newer], [0, 300, 0]);
    const c = await opened("S1");
    expect(titles(c)).toEqual(["装货时间", "接单时间", "发布时间"]);

    const slow = c.refreshData();
    const fast = c.refreshData();
    // While both reloads are under way the old entries stay.
    expect(titles(c)).toEqual(["装货时间", "接单时间", "发布时间"]);
    // The slow reload is awaited too, so its late answer gets its chance to overwrite the
    // timeline. If it did, "签收时间" would appear on top.
    await fast;
    await slow;
    await idle();
    expect(titles(c)).toEqual(["卸货时间", "装货时间", "接单时间", "发布时间"]);
  });

  test("a waybill that cannot be reloaded leaves the timeline empty and the payments unknown", async () => {
    // The failure is in the envelope, code 1 with an ordinary HTTP status, so the controller has
    // to treat it as an error by its code.
    server.use(
      http.get(api("/api/business/businessFreightSub/getById/:id"), () =>
        HttpResponse.json({ code: 1, msg: "运单不存在" }),
      ),
    );
    const c = await opened("S1");
    expect(c.records).toEqual([]);
    // Undefined stands for "not known", unlike an empty list, which would mean that there are no
    // payments.
    expect(c.paymentPlans).toBeUndefined();
    expect(c.paidPayments).toBeUndefined();
  });

  test("deleting the controller drops the answers still under way", async () => {
    useWaybillAnswers([waybillMap({ freightRecordList: [record(2)] })], [200]);
    // Does not use opened, because that waits for the backend to go idle and the answer would be
    // in before the delete.
    const c = Get.put(DeleveryDetailController, () => new DeleveryDetailController("S1"));
    Get.delete(DeleveryDetailController);
    // Waits 300 ms, longer than the answer's 200 ms delay, so the answer has arrived by the time
    // the fields are checked.
    await new Promise((resolve) => setTimeout(resolve, 300));
    await idle();
    expect(c.records).toEqual([]);
    expect(c.wayBill).toBeUndefined();
  });
});

describe("payments", () => {
  test("before settlement: this driver's rows of the work order, the paid ones judged by batch and payee", async () => {
    const seen = recordRequests();
    const c = await opened("600001");
    expect(c.paymentPlans?.map((p) => p.batchName)).toEqual(["预付款", "到付款"]);
    expect(c.workOrder).toMatchObject({ priceType: 0, price: "1800.00" });
    // Batch name and payee must both match: changing either one of the paid pair gives false.
    expect(c.judge("预付款", "1001001")).toBe(true);
    expect(c.judge("到付款", "1001001")).toBe(false);
    expect(c.judge("预付款", "1001002")).toBe(false);
    // Before settlement the rows come from the work order, so neither the payment list nor the
    // freight changes may be requested.
    expect(requestsTo(seen, "/api/wallet/walletPayment/list")).toEqual([]);
    expect(requestsTo(seen, "/api/business/businessPaymentChangeRecord/list")).toEqual([]);
    expect(requestsTo(seen, "/api/wallet/walletPayment/page").map((r) => r.body)).toEqual([
      { data: { businessNo: "F600001", reviewState: 2, driver: "" } },
    ]);
  });

  test("settled: the payment list's rows of this driver, and the changes asked for by sub-waybill and driver", async () => {
    const seen = recordRequests();
    const c = await opened("600009");
    expect(c.paymentPlans?.map((p) => [p.batchName, p.payee])).toEqual([["运费", "1001001"]]);
    // Exactly one request is expected, so a duplicate load would fail here as well.
    expect(requestsTo(seen, "/api/wallet/walletPayment/list").map((r) => r.body)).toEqual([
      { data: { businessNo: "F600009" } },
    ]);
    expect(requestsTo(seen, "/api/business/businessPaymentChangeRecord/list").map((r) => r.body)).toEqual([
      { data: { subBusinessNo: "600009", userId: "1001001" } },
    ]);
    expect(c.freightChanges?.map((f) => f.changeReasons)).toEqual(["卸货重量差异扣款", "补录运费", "服务费调整"]);
  });

  test("judge knows nothing before the paid payments are in, and nothing is paid in an empty list", async () => {
    // Built directly and checked without waiting, so no answer can have filled paidPayments.
    const c = new DeleveryDetailController("S1");
    expect(c.judge("运费", "1001001")).toBeNull();
    // An empty list is an answer, so judge moves from null, meaning unknown, to false, meaning
    // unpaid.
    c.paidPayments = [];
    expect(c.judge("运费", "1001001")).toBe(false);
  });

  test("a failed work-order request leaves the payment rows and the work order as they were", async () => {
    const c = await opened("600001");
    // Keeps the reference itself: the toBe check below fails even for an equal copy, so the failed
    // request must not reassign the rows.
    const before = c.paymentPlans;
    // Replaced only after opening, so the first load succeeds and there are values to preserve.
    server.use(
      http.get(api("/api/business/businessWorkOrder/getById/:id"), () => HttpResponse.json({ code: 500, msg: "失败" })),
    );
    await c.paymentScheme("F600001");
    expect(c.paymentPlans).toBe(before);
    expect(c.workOrder).toMatchObject({ price: "1800.00" });
  });
});
