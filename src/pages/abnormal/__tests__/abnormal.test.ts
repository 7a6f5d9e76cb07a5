/*
 * Tests the controller behind the exception page and the one that corrects clock-in records, with
 * HTTP answered by a mock server. The first group covers titles, the split of the logs, the place
 * comparison and a failed reload; the second follows a fix from loading through the writes to the
 * delayed close. Both controllers load their waybill as soon as they are put, so a test that needs
 * special seed data or a special answer sets it before that. The close is driven by advancing time
 * by CLOSE_DELAY_MS, and openFix supplies the spies that show whether it happened.
 */
import { http } from "msw";

import { api, ok } from "@demo/envelope";
import { waybills } from "@demo/handlers/support";
import { server } from "@demo/node";
import { Get } from "@/framework/get";
import { Nav } from "@/framework/nav";
import { toastStore } from "@/framework/toast";
import { BusinessFreightRecord, WayBill } from "@/models/waybill";
import { DeleveryController } from "@/pages/delevery/delevery_controller";
import { advance, idle, recordRequests, requestsTo, setUpShellTests } from "@/pages/tab/testing/shell_backend";

import { AbnormalController, exceptionTitle, FIXABLE_TYPES } from "../abnormal_controller";
import { CLOSE_DELAY_MS, MdifyAbnormalController, timeBounds } from "../modify_abnormal_controller";

setUpShellTests();
// Nav is shared by the whole module, so a replaced Nav.back would otherwise stay in place for the
// tests that follow.
afterEach(() => jest.restoreAllMocks());

const UPDATE_PATH = "/api/business/businessFreightRecord/updateById";
/**
 * A region is a comma-separated list of province, city and district codes. The comparison looks at
 * the district part, while the expected area names are built from all three.
 */
const SHIJIAZHUANG = "130000,130100,130102";
const BEIJING = "110000,110100,110105";

type Json = Record<string, unknown>;
/**
 * The planned trip runs from Shijiazhuang to Beijing, so a loading record (type 2) in Shijiazhuang
 * and an unloading record (type 4) in Beijing count as matching.
 */
const line = {
  sendAddress: { administrativeAreaCode: SHIJIAZHUANG },
  receiptAddress: { administrativeAreaCode: BEIJING },
};
const rec = (recordType: number, administrativeAreaCode: string, extra: Json = {}) =>
  BusinessFreightRecord.fromJson({ recordType, administrativeAreaCode, ...extra });

/**
 * Returns the stored waybill itself, not a copy, so a change made to it before a controller loads
 * shows up in what that controller receives. An unknown id throws at once, naming the id.
 */
function seeded(freightSubId: string) {
  const w = waybills.current.find((x) => x.freightSubId === freightSubId);
  if (!w) throw new Error(`no waybill ${freightSubId}`);
  return w;
}

describe("the exception page", () => {
  test.each([
    ["1", "涉嫌资金回流"],
    ["4", "打卡位置与计划装卸位置不一致"],
    ["5", "打卡异常"],
    ["8", "回单异常"],
    ["1003", "运费过高异常提醒"],
    ["1004", "打卡位置与计划装卸位置不一致"],
    ["77", "其他异常（77）"],
  ])("type %s reads %s", (type, title) => {
    // 77 is missing from the title table and takes the fallback that shows the code, while 4 and
    // 1004 are separate entries with the same title.
    expect(exceptionTitle(type)).toBe(title);
  });

  test("logs of 5, 2 and 8 give two fixable rows and one other, in the waybill's order", async () => {
    seeded("600005").errorLogs = [
      { type: "5", error: "a" },
      { type: "2", error: "b" },
      { type: "8", error: "c" },
    ];
    const controller = Get.put(AbnormalController, () => new AbnormalController("600005"));
    // The test never calls the load itself: putting the controller starts it, and this wait lets
    // it finish before the groups are read.
    await idle();
    expect(controller.fixableLogs.map((l) => l.type)).toEqual(["5", "8"]);
    expect(controller.otherLogs.map((l) => [exceptionTitle(l.type), l.error])).toEqual([["司机时空重复", "b"]]);
    expect(FIXABLE_TYPES).toEqual(["5", "8"]);
  });

  test.each<[string, BusinessFreightRecord[], boolean, boolean, string]>([
    ["both where planned", [rec(2, SHIJIAZHUANG), rec(4, BEIJING)], false, false, ""],
    ["loading in another district", [rec(2, BEIJING), rec(4, BEIJING)], true, false, "北京市北京城区朝阳区"],
    ["the last loading record decides", [rec(2, BEIJING), rec(2, SHIJIAZHUANG)], false, false, "北京市北京城区朝阳区"],
    [
      "a later loading in another district",
      [rec(2, SHIJIAZHUANG), rec(2, BEIJING)],
      true,
      false,
      "北京市北京城区朝阳区",
    ],
    ["unloading in another district", [rec(4, SHIJIAZHUANG)], false, true, ""],
  ])("planned against actual: %s", (_, records, load, unload, actualLoad) => {
    // Built directly instead of through Get.put, so no load starts and apply sees exactly the
    // records of the row.
    const controller = new AbnormalController("x");
    controller.apply(
      records,
      WayBill.fromJson({ businessFreight: { businessLine: line } }).businessFreight?.businessLine,
      [],
    );
    expect([controller.loadMismatch, controller.unloadMismatch]).toEqual([load, unload]);
    // The area text is set on a mismatch and not cleared by a later match. With Beijing then
    // Shijiazhuang as loading records, the first sets the flag and the text, the second resets
    // only the flag, so the row expects false together with the Beijing name.
    expect(controller.actualLoadArea).toBe(actualLoad);
    expect(controller.plannedLoadArea).toBe("河北省石家庄市长安区");
    if (unload) expect(controller.actualUnloadArea).toBe("河北省石家庄市长安区");
  });

  test("a failed reload keeps what the page shows", async () => {
    const controller = Get.put(AbnormalController, () => new AbnormalController("600011"));
    await idle();
    expect(controller.otherLogs).toHaveLength(2);
    // The failing handler is added after the first load, so only the reload below gets the 500.
    server.use(
      http.get(api("/api/business/businessFreightSub/getById/:id"), () => new Response(null, { status: 500 })),
    );
    // The failure is logged inside the method and not thrown again, so this await resolves and
    // apply is never reached.
    await controller.getfreightSubInfo();
    expect(controller.otherLogs).toHaveLength(2);
    expect(controller.loadMismatch).toBe(true);
  });
});

describe("the exception fix", () => {
  // Registers the list and exception controllers before the fix controller, because the end of a
  // fix reloads both. The list refresh and Nav.back are replaced by stubs, while the exception
  // reload still runs for real.
  async function openFix(freightSubId: string) {
    const back = jest.spyOn(Nav, "back").mockImplementation(() => true);
    const list = Get.put(DeleveryController);
    const listRefresh = jest.spyOn(list, "refreshData").mockResolvedValue();
    const exceptions = Get.put(AbnormalController, () => new AbnormalController(freightSubId));
    await idle();
    // Spied on only after the first load has settled, so a recorded call means a reload caused by
    // the fix.
    const reload = jest.spyOn(exceptions, "getfreightSubInfo");
    const controller = Get.put(MdifyAbnormalController, () => new MdifyAbnormalController(freightSubId));
    await idle();
    return { controller, back, listRefresh, reload };
  }

  test("the correction's time lies between the order-taking time and the confirmation time, or now", () => {
    const now = Date.parse("2024-06-01T12:00:00");
    const taken = WayBill.fromJson({ receiptTime: "2024-05-02 07:00:00" });
    // Date.parse reads a date and time without an offset as local time, so the expected values
    // hold in whatever zone the tests run.
    expect(timeBounds(taken, now)).toEqual({ min: Date.parse("2024-05-02T07:00:00"), max: now });
    const confirmed = WayBill.fromJson({ receiptTime: "2024-05-02 07:00:00", confirmTime: "2024-05-03 10:00:00" });
    expect(timeBounds(confirmed, now).max).toBe(Date.parse("2024-05-03T10:00:00"));
    // An empty confirmation time counts as not confirmed and gives now as the upper bound; without
    // an order-taking time there is no lower bound.
    expect(timeBounds(WayBill.fromJson({ confirmTime: "" }), now)).toEqual({ min: undefined, max: now });
  });

  test("edits the last loading and unloading records, the ones the exception page compares", async () => {
    const w = seeded("600011");
    // Puts a copy in front of the record at index 1, so the original, with its own id, stays the
    // later of the two and must be the one chosen.
    w.records.splice(1, 0, { ...w.records[1], recordId: "older-load", details: "旧" });
    const { controller } = await openFix("600011");
    expect(controller.loadRecord?.recordId).toBe("60001102");
    expect(controller.unloadRecord?.recordId).toBe("60001103");
  });

  test("a picked place sets the code, coordinates and details; a removed picture goes back as an empty text", async () => {
    const { controller, back, listRefresh, reload } = await openFix("600011");
    // The location text has longitude first: "114.5435,38.0512" must arrive as longitude 114.5435
    // and latitude 38.0512.
    controller.modifyAddress(
      { name: "石家庄钢铁物流园", location: "114.5435,38.0512", adcode: "130102", district: "长安区" },
      "shipment",
    );
    controller.onImageChange("/demo/upload/u.jpg", "unload");
    // Removing a picture stores "" in imgUrl. The write turns only a missing value into null, so
    // the empty text reaches the backend.
    controller.deleteByIndex("unload");
    const seen = recordRequests();
    await controller.submit();
    // The writes run one after another with the loading side first, so index 0 is the loading
    // record and index 1 the unloading record.
    const bodies = requestsTo(seen, UPDATE_PATH).map((r) => (r.body as { data: Json }).data);
    expect(bodies[0]).toMatchObject({
      recordType: 2,
      recordId: "60001102",
      administrativeAreaCode: "130102",
      latitude: "38.0512",
      longitude: "114.5435",
      details: "石家庄钢铁物流园",
    });
    expect(bodies[1]).toMatchObject({ recordType: 4, imgUrl: "" });
    expect(back).not.toHaveBeenCalled();
    await advance(CLOSE_DELAY_MS);
    expect(reload).toHaveBeenCalled();
    expect(listRefresh).toHaveBeenCalled();
    expect(back).toHaveBeenCalledTimes(1);
    // The demo backend clears the clock-in exception its correction fixed.
    expect(seeded("600011").errorLogs.map((e) => e.type)).toEqual(["4", "1001"]);
  });

  test("at distributeStatus 1 nothing is written, and the page still closes after 1500 ms", async () => {
    const { controller, back } = await openFix("600008");
    const seen = recordRequests();
    // Below step 2 there are no sides to write, so the loop in submit ends at once and goes
    // straight on to the close timer.
    await controller.submit();
    await advance(CLOSE_DELAY_MS);
    expect(requestsTo(seen, UPDATE_PATH)).toHaveLength(0);
    expect(back).toHaveBeenCalledTimes(1);
  });

  test("a refused write starts no timer and keeps the changes", async () => {
    // Only the update is overridden, so the waybill still loads. The answer is not true, which
    // submit treats as a refusal.
    server.use(http.put(api(UPDATE_PATH), () => ok(false)));
    const { controller, back } = await openFix("600011");
    controller.onImageChange("/demo/upload/l.jpg", "shipment");
    const seen = recordRequests();
    await controller.submit();
    await advance(CLOSE_DELAY_MS * 2);
    // One request and not two: the refused loading write ends submit before the unloading record
    // is tried.
    expect(requestsTo(seen, UPDATE_PATH)).toHaveLength(1);
    expect(back).not.toHaveBeenCalled();
    expect(controller.loadRecord?.imgUrl).toBe("/demo/upload/l.jpg");
    expect(toastStore.items.map((t) => t.text)).toEqual(["提交失败，请重试"]);
  });

  test("leaving the page before the 1500 ms cancels the close", async () => {
    const { controller, back, reload } = await openFix("600011");
    await controller.submit();
    // Deleting the controller closes it, and its onClose clears the pending timer, so neither the
    // reload nor the step back takes place.
    Get.delete(MdifyAbnormalController);
    await advance(CLOSE_DELAY_MS * 2);
    expect(back).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
  });

  test("a double tap writes each record once; 提交 before the waybill has loaded does nothing", async () => {
    // Never put, so it has no waybill, and submit returns before it sends anything.
    const early = new MdifyAbnormalController("600011");
    const seen = recordRequests();
    await early.submit();
    expect(seen).toEqual([]);
    const { controller } = await openFix("600011");
    // The first call sets submitting before its first await, so the second finds it set and
    // returns. Two sides give two requests instead of four.
    await Promise.all([controller.submit(), controller.submit()]);
    expect(requestsTo(seen, UPDATE_PATH)).toHaveLength(2);
  });
});
