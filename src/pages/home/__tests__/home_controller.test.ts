/*
 * Drives the home controller against the demo backend and a fake location source: the button a
 * waybill's state gives, what the driver's steps send, how the hall list pages, and how the shell
 * uses the controller. Tests first edit the stored waybills and then open the hall, because the
 * controller picks its current waybill while loading. Requests count only from the call of
 * recordRequests on, so its place in a test decides what is asserted.
 */
import { http } from "msw";

import { api, fail, ok } from "@demo/envelope";
import { waybills } from "@demo/handlers/support";
import { server } from "@demo/node";
import { Get } from "@/framework/get";
import { Nav } from "@/framework/nav";
import { toastStore } from "@/framework/toast";
import { fakeLocation } from "@/platform/fakes/location";
import { shellParts } from "@/pages/tab/tab_slots";
import type { ShellParts } from "@/pages/tab/shell_parts";
import {
  advance,
  idle,
  openShell,
  RECORD_PATH,
  recordRequests,
  requestsTo,
  setUpShellTests,
  useSysConfig,
} from "@/pages/tab/testing/shell_backend";

import { type ClockButton, HomeController } from "../home_controller";

setUpShellTests();

const HALL_PATH = "/api/business/businessFreightSub/getHallPage";
const WORK_ORDER_PATH = "/api/business/businessWorkOrder/getById/601001";
/** The driver's first live waybill in the seed: taken, not departed. */
const FIRST_LIVE = "600001";

/**
 * Returns the stored waybill itself, not a copy, so assigning to its fields changes what the
 * backend serves next. An id absent from the seed throws here instead of failing in some later
 * assertion.
 */
function seeded(freightSubId: string) {
  const w = waybills.current.find((x) => x.freightSubId === freightSubId);
  if (!w) throw new Error(`no waybill ${freightSubId}`);
  return w;
}

type Json = Record<string, unknown>;
/**
 * Builds a clock record whose id follows from its type, such as "r2" for type 2. The extra fields
 * are spread last and can therefore replace either of the two.
 */
const record = (recordType: number, extra: Json = {}): Json => ({ recordType, recordId: `r${recordType}`, ...extra });
/**
 * A record counts as having its receipts only with both a picture and a number; the cases below
 * leave out one or the other and expect 请上传单据.
 */
const receipts = { imgUrl: "/demo/receipt/x.jpg", number: 12 };

/**
 * Opens the shell before the controller is put, then waits for the loading this starts, so a test
 * finds the current waybill already chosen. Edits to the seed belong before this call.
 */
async function openHall(parts: ShellParts = {}) {
  const tab = await openShell(parts);
  const hall = Get.put(HomeController);
  await idle();
  return { tab, hall };
}

/** The button texts, their dimming and whether they react, as the header draws them. */
function drawn(button: ClockButton): [string, boolean, boolean][] {
  // A pair is listed with the step button first and the receipt button second. The last value of
  // each entry tells whether a handler is set, which is independent of the dimming.
  const parts = button.kind === "single" ? [button.button] : [button.step, button.receipt];
  return parts.map((b) => [b.text, b.dimmed, b.onPress !== undefined]);
}

const toasts = () => toastStore.items.map((t) => t.text);

describe("the clock-step button", () => {
  // Each row holds a name, the distributeStatus, the records, the just-clocked flag and the
  // expected buttons as text, dimmed and reacting. Just clocked turns the step into a dimmed 已打卡:
  // alone (status 1) it no longer reacts, beside a receipt button (status 2) it still does. The
  // receipt button stops reacting once the receipts are complete.
  test.each<[string, number, Json[], boolean, [string, boolean, boolean][]]>([
    ["not departed", 0, [], false, [["出发", false, true]]],
    ["departed", 1, [record(1)], false, [["装货", false, true]]],
    ["departed, just clocked", 1, [record(1)], true, [["已打卡", true, false]]],
    [
      "loaded without a picture",
      2,
      [record(1), record(2, { number: 12 })],
      false,
      [
        ["卸货", false, true],
        ["请上传单据", false, true],
      ],
    ],
    [
      "loaded with its receipts, just clocked",
      2,
      [record(1), record(2, receipts)],
      true,
      [
        ["已打卡", true, true],
        ["已上传单据", true, false],
      ],
    ],
    [
      "unloaded, the load receipts complete but the unload quantity missing",
      4,
      [record(2, receipts), record(4, { imgUrl: "/u.jpg" })],
      false,
      [
        ["签收", false, true],
        ["请上传单据", false, true],
      ],
    ],
    [
      "unloaded with both receipts",
      4,
      [record(2, receipts), record(4, receipts)],
      false,
      [
        ["签收", false, true],
        ["已上传单据", true, false],
      ],
    ],
    ["signed", 6, [record(2, receipts), record(4, receipts), record(6)], false, [["停运，申请结算", false, true]]],
    ["stopped", 7, [record(7)], false, [["请等待结算", true, false]]],
  ])("%s (distributeStatus %d)", async (_, status, records, clocked, expected) => {
    Object.assign(seeded(FIRST_LIVE), { distributeStatus: status, records });
    const { hall } = await openHall();
    expect(hall.currentWaybill?.freightSubId).toBe(FIRST_LIVE);
    // Sets the just-clocked flag. It comes after loading, and clockButton is read afterwards so
    // that it reflects both the waybill and the flag.
    hall.isButton(clocked);
    expect(drawn(hall.clockButton)).toEqual(expected);
  });

  test("with no live waybill the header is hidden and the button reads 请等待结算, dimmed and inert", async () => {
    // Handing the driver's waybills to another driver id leaves the header nothing to pick.
    for (const w of waybills.current) if (w.driverId === "1001001") w.driverId = "1009999";
    const { hall } = await openHall();
    expect(hall.hasCurrentWaybill).toBe(false);
    expect(drawn(hall.clockButton)).toEqual([["请等待结算", true, false]]);
  });

  test("the header lets go of its waybill once none is live any more", async () => {
    const { hall } = await openHall();
    expect(hall.hasCurrentWaybill).toBe(true);
    seeded(FIRST_LIVE).transportStatus = 8;
    // The stubbed page still lists the waybill, by its id alone, while the stored one is now in
    // state 8. The header must therefore let go because of the waybill's state and not because the
    // list came back empty.
    server.use(
      http.post(api("/api/business/businessFreightSub/getPage"), () =>
        ok({ content: [{ freightSubId: FIRST_LIVE }], totalPages: 1, totalElements: 1 }),
      ),
    );
    await hall.init();
    expect([hall.hasCurrentWaybill, hall.currentWaybill]).toEqual([false, undefined]);
  });

  test("the progress dots: reached steps blue, the ring and all six dots of 出发 after a load", async () => {
    // With status 2, step 0 has its seven marks reached, step 1 the first four of seven, and step
    // 2 none. Step 5 consists of a single ring without dots.
    Object.assign(seeded(FIRST_LIVE), { distributeStatus: 2, records: [record(1), record(2)] });
    const { hall } = await openHall();
    const reached = (i: number) => hall.isRoundDot(i).map((d) => d.reached);
    expect(reached(0)).toEqual([true, true, true, true, true, true, true]);
    expect(reached(1)).toEqual([true, true, true, true, false, false, false]);
    expect(reached(2)).toEqual([false, false, false, false, false, false, false]);
    expect(hall.isRoundDot(5)).toEqual([{ kind: "round", reached: false }]);
  });
});

describe("the driver's steps", () => {
  test("the departure saves record type 1 at the shell's last position, then shows 起运成功", async () => {
    const { tab, hall } = await openHall();
    // The departure is saved at the position the shell holds, so the location service is started
    // and given one fix first. Without it the step would only show a toast, as a later test
    // checks.
    await tab.restartLocation(true);
    fakeLocation.emit({ latitude: 38.05, longitude: 114.54, adCode: "130102", address: "河北省石家庄市长安区" });
    expect(tab.lastLocation).toBeDefined();
    const seen = recordRequests();
    await hall.StartCallback();
    // Type 1 is the departure. The rest of the body comes from the waybill and the emitted fix,
    // whose adCode is sent as administrativeAreaCode and whose address is sent as details.
    expect(requestsTo(seen, RECORD_PATH).map((r) => r.body)).toEqual([
      {
        data: {
          freightSubId: FIRST_LIVE,
          freightId: `F${FIRST_LIVE}`,
          recordType: 1,
          latitude: 38.05,
          longitude: 114.54,
          administrativeAreaCode: "130102",
          details: "河北省石家庄市长安区",
        },
      },
    ]);
    expect(toasts()).toContain("起运成功");
    await idle();
    // The new status shows that the controller loaded the waybill again after saving.
    expect(hall.currentWaybill?.distributeStatus).toBe(1);
  });

  test("the header's step button tapped twice opens one clock-in page, and a tap after it closed opens one again", async () => {
    const { hall } = await openHall();
    // The route is reported as present so that the controller goes on to navigate. The mocked
    // toNamed returns a promise that stays pending until its closer is called, which plays the
    // part of a page still open.
    jest.spyOn(Nav, "hasRoute").mockReturnValue(true);
    const closers: ((result: unknown) => void)[] = [];
    const opened = jest.spyOn(Nav, "toNamed").mockImplementation(() => new Promise((resolve) => closers.push(resolve)));
    void hall.onClock();
    void hall.onClock();
    await idle();
    expect(opened).toHaveBeenCalledTimes(1);
    // Resolving the first promise closes the page. Only then may another tap open a second one,
    // which brings the count from 1 to 2.
    closers[0]?.(undefined);
    await idle();
    void hall.onClock();
    await idle();
    expect(opened).toHaveBeenCalledTimes(2);
    jest.restoreAllMocks();
  });

  test("停运，申请结算 tapped twice saves one stop", async () => {
    // With isDriverReceipt 0 the stop needs no receipt page and goes straight to saving.
    Object.assign(seeded("600003"), { isDriverReceipt: 0 });
    // Moving these waybills to another driver makes 600003 the current one; the assertion after
    // opening guards this setup.
    for (const id of [FIRST_LIVE, "600002", "600005", "600009"]) seeded(id).driverId = "1009999";
    const { hall } = await openHall();
    expect(hall.currentWaybill?.freightSubId).toBe("600003");
    const seen = recordRequests();
    // The second call starts while the first is still waiting for its answer, so a guard set only
    // after the save would let two records through.
    await Promise.all([hall.onFee(), hall.onFee()]);
    expect(requestsTo(seen, RECORD_PATH)).toHaveLength(1);
  });

  test("without a position the departure asks for one and saves nothing", async () => {
    // No fix is emitted here, so the shell has no position to save the departure at.
    const { hall } = await openHall();
    const seen = recordRequests();
    await hall.StartCallback();
    expect(toasts()).toEqual(["请开启定位按钮"]);
    expect(requestsTo(seen, RECORD_PATH)).toHaveLength(0);
  });

  // The columns are isDriverReceipt, the wording for the title and the number of stops saved. A
  // missing unload picture holds the stop back only when receipts are required (1); with 0 the
  // stop is saved regardless.
  test.each([
    [1, "opens the receipt page", 0],
    [0, "saves the stop", 1],
  ])("onFee with a missing unload picture and isDriverReceipt %d %s", async (isDriverReceipt, _, saves) => {
    Object.assign(seeded("600003"), { isDriverReceipt });
    // Only the unload record, type 4, loses its picture. The others stay as seeded, so that
    // picture alone decides the outcome.
    seeded("600003").records = seeded("600003").records.map((r) => (r.recordType === 4 ? { ...r, imgUrl: "" } : r));
    for (const id of [FIRST_LIVE, "600002", "600005", "600009"]) seeded(id).driverId = "1009999";
    const openReceipt = jest.fn();
    const { hall } = await openHall({ openReceipt });
    expect(hall.currentWaybill?.freightSubId).toBe("600003");
    const seen = recordRequests();
    await hall.onFee();
    const saved = requestsTo(seen, RECORD_PATH).map((r) => (r.body as { data: Json }).data.recordType);
    // Type 7 is the record of the stop. In the other case nothing may be saved and the receipt
    // page gets the waybill's four records instead.
    expect(saved).toEqual(saves === 1 ? [7] : []);
    expect(openReceipt.mock.calls.map(([records, w]) => [records.length, w.freightSubId])).toEqual(
      saves === 1 ? [] : [[4, "600003"]],
    );
  });
});

describe("the hall list", () => {
  test("pages 20 and 4 of the 24 open freights, then stops asking at the last page", async () => {
    const { hall } = await openHall();
    const seen = recordRequests();
    // Lets the first hall page load. The recorder is already running, so page 1 is among the
    // requests checked at the end.
    await advance(100, 100);
    expect([hall.hallList.length, hall.hasMore, hall.currentPage]).toEqual([20, true, 1]);
    hall.refreshController.startLoad();
    await hall.loadMoreData();
    expect([hall.hallList.length, hall.hasMore, hall.currentPage]).toEqual([24, false, 2]);
    expect(hall.refreshController.footer).toBe("noMore");
    // hasMore is false by now, with 20 + 4 = 24 rows loaded, so this call must send nothing and
    // the recorded pages stay 1 and 2.
    await hall.loadMoreData();
    expect(requestsTo(seen, HALL_PATH).map((r) => (r.body as Json).current)).toEqual([1, 2]);
  });

  test("a failed load-more keeps the page and asks for the same page again", async () => {
    const { hall } = await openHall();
    await advance(100, 100);
    // Only the next hall request fails; the retry further down reaches the ordinary handler again.
    server.use(http.post(api(HALL_PATH), () => fail("服务繁忙"), { once: true }));
    const seen = recordRequests();
    hall.refreshController.startLoad();
    await hall.loadMoreData();
    // A failure must leave the page number at 1. Had it moved to 2, the retry would ask for page 3
    // and four freights would be lost.
    expect([hall.currentPage, hall.hallList.length, hall.refreshController.footer]).toEqual([1, 20, "failed"]);
    await hall.loadMoreData();
    expect(requestsTo(seen, HALL_PATH).map((r) => (r.body as Json).current)).toEqual([2, 2]);
    expect(hall.hallList).toHaveLength(24);
  });

  test("a refresh that overtakes a load-more drops the load-more's page", async () => {
    const { hall } = await openHall();
    await advance(100, 100);
    let release: () => void = () => undefined;
    server.use(
      http.post(
        api(HALL_PATH),
        async () => {
          // Holds the load-more's request until release is called. Returning undefined then passes
          // it on to the ordinary handler, so the late answer is a real second page. Because of
          // once, the refresh sent meanwhile is not held.
          await new Promise<void>((resolve) => (release = resolve));
          return undefined;
        },
        { once: true },
      ),
    );
    const more = hall.loadMoreData();
    await idle();
    await hall.refreshData();
    release();
    await more;
    await idle();
    // Had the late page been added to the refreshed list, there would be 24 rows and the page
    // number would be 2.
    expect(hall.hallList.map((w) => w.freightSubId)).toHaveLength(20);
    expect(hall.currentPage).toBe(1);
  });

  test("a row's work order is asked for once per waybill, however often its row mounts", async () => {
    const { hall } = await openHall();
    await advance(100, 100);
    const seen = recordRequests();
    const first = hall.hallList.find((w) => w.freightSubId === "601001");
    if (!first) throw new Error("601001 not in the hall");
    // Two calls at the same time cover a request still running, and the third covers one already
    // answered. Neither may cause another request.
    await Promise.all([hall.loadWorkOrder(first), hall.loadWorkOrder(first)]);
    await hall.loadWorkOrder(first);
    expect(requestsTo(seen, WORK_ORDER_PATH)).toHaveLength(1);
    expect(hall.workOrders.get("601001")).toMatchObject({ priceType: 0, price: "1200.00" });
  });
});

test("the registered hall serves the shell: an automatic clock-in pass clocks its current waybill", async () => {
  Object.assign(seeded(FIRST_LIVE), { isAutomaticClock: 1 });
  useSysConfig({ clockin: true, sdk: false });
  fakeLocation.track = [{ latitude: 38.05, longitude: 114.54, adCode: "130102", address: "中山东路398号" }];
  const seen = recordRequests();
  // No HomeController is put by this test, so finding one below shows that opening the shell with
  // these parts led to its registration.
  await openShell(shellParts);
  // The first pass starts the location service; the second one finds the driver at the loading address.
  await advance(201000, 1000);
  expect(Get.findOrNull(HomeController)?.currentWaybill?.freightSubId).toBe(FIRST_LIVE);
  const saved = requestsTo(seen, RECORD_PATH).map((r) => (r.body as { data: Json }).data);
  // Exactly one departure is expected, so a further pass must not save the same step again.
  expect(saved).toEqual([expect.objectContaining({ freightSubId: FIRST_LIVE, recordType: 1 })]);
});
