/*
 * Tests the distance arithmetic behind automatic clock-in and the passes that turn a position into
 * saved waybill steps. The mocked backend holds the waybills: a test edits a seeded one, a pass
 * reloads it through the hall, and the steps it saved are read back from the recorded requests.
 * Position, permission and monitoring come from fakes, so the order of set-up matters: waybill and
 * switches first, then the shell, then the passes. The later groups close a shell in the middle of
 * a pass and drive passes from the timer.
 */
import { http } from "msw";

import { waybills } from "@demo/handlers/support";
import { server } from "@demo/node";
import { Get } from "@/framework/get";
import { KorvoServer } from "@/http/korvo_server";
import type { AmapLocationResult } from "@/models/user";
import { WayBill } from "@/models/waybill";
import { fakeLocation } from "@/platform/fakes/location";
import { fakeMonitoringChannel } from "@/platform/fakes/monitoring_channel";
import { fakePermissions } from "@/platform/fakes/permissions";
import type { LocationFix } from "@/platform/location";
import type { ShellHall } from "@/pages/tab/shell_parts";
import { MyTabController } from "@/pages/tab/tab_controller";
import {
  advance,
  grantLocation,
  openShell,
  RECORD_PATH,
  recordRequests,
  requestsTo,
  signInDriver,
  useFakeClock,
  useSysConfig,
} from "@/pages/tab/testing/shell_backend";
import { Gate } from "@/testing/gate";

import { ClockIn, distanceResult, EARTH_RADIUS_M, haversineMetres } from "../clock_in_distance";
import { Keys, SpUtil } from "../storage";

/** The freight hall as the pass sees it: one waybill, reloaded from the backend at every `init`. */
class TestHall implements ShellHall {
  currentWaybill: WayBill | undefined;
  /**
   * Counts reloads, which shows how many passes got as far as loading the waybill.
   */
  inits = 0;
  /**
   * Keeps the arguments of `isButton` in call order; an empty list means the pass never told the
   * hall of a saved step.
   */
  clocked: boolean[] = [];
  constructor(private readonly freightSubId: string) {}
  async init(): Promise<void> {
    // Counted before the request, so a reload that fails is counted too.
    this.inits += 1;
    // Fetched afresh, so the next pass works from what the backend holds now, including edits a
    // test made between two passes.
    this.currentWaybill = await KorvoServer.getWayBillById(this.freightSubId);
  }
  isButton(clocked: boolean): void {
    this.clocked.push(clocked);
  }
}

/**
 * The degrees of latitude that one metre covers, about 0.00000898. It holds along a meridian only,
 * so tests that use it shift the latitude and leave the longitude alone.
 */
const METRE_IN_DEGREES = 180 / (Math.PI * EARTH_RADIUS_M);
/**
 * Carries an area code and an address because the first pass test expects both in the body of the
 * saved record.
 */
const BAODING: LocationFix = { latitude: 38.87, longitude: 115.46, adCode: "130602", address: "河北省保定市竞秀区" };
const HANGZHOU = { latitude: 30.27, longitude: 120.13 };

/**
 * Gives back the entry in the backend's own list rather than a copy, so assigning to its fields
 * changes what the next reload answers. An unknown id throws here instead of surfacing later as a
 * pass that saves nothing.
 */
function seeded(freightSubId: string) {
  const w = waybills.current.find((x) => x.freightSubId === freightSubId);
  if (!w) throw new Error(`no waybill ${freightSubId}`);
  return w;
}

/**
 * The shell of the running test, kept here so that the clean-up can close it even when an
 * expectation fails. It stays undefined in tests that build no shell through it.
 */
let tab: MyTabController | undefined;

/**
 * Builds a shell with location started and, when `position` is given, one fix delivered. With
 * undefined no fix arrives and a record is saved with a null latitude. The returned `pass` runs
 * one clock-in pass directly, without waiting for the timer.
 */
async function shellWith(hall: TestHall, position: LocationFix | undefined) {
  const openReceipt = jest.fn();
  tab = new MyTabController({ hall: () => hall, openReceipt });
  tab.initAMapLocationConfig();
  await tab.restartLocation(true);
  if (position) fakeLocation.emit(position);
  return { tab, openReceipt, pass: () => ClockIn.amapDistance(tab as MyTabController) };
}

/**
 * Lists the step types sent to the record path in sending order. It reads requests, not answers,
 * so a save counts as soon as it is sent.
 */
function savedTypes(seen: ReturnType<typeof recordRequests>): unknown[] {
  return requestsTo(seen, RECORD_PATH).map((r) => (r.body as { data: { recordType: number } }).data.recordType);
}

beforeEach(async () => {
  await signInDriver();
  grantLocation();
  fakeMonitoringChannel.authorized = true;
});

// Closing comes before the return to real timers, so a timer cleared on closing is still looked up
// on the clock that created it.
afterEach(() => {
  tab?.onClose();
  tab = undefined;
  jest.useRealTimers();
});

describe("distances", () => {
  // Leaving out `rangeOfPunch` builds a waybill without a radius; a given one is in kilometres.
  const waybillAt = (send: object, receipt: object, rangeOfPunch?: number) =>
    WayBill.fromJson({
      rangeOfPunch,
      businessFreight: { businessLine: { sendAddress: send, receiptAddress: receipt } },
    });
  // The cast lets tests pass coordinates that are text or no number at all.
  const at = (latitude: unknown, longitude: unknown) => ({ latitude, longitude }) as AmapLocationResult;

  test("are great-circle distances on a sphere of radius 6378137 m", () => {
    // One degree of arc is 6378137 × π / 180, about 111319.49 m.
    expect(haversineMetres({ latitude: 0, longitude: 0 }, { latitude: 1, longitude: 0 })).toBeCloseTo(111319.49, 1);
    const rad = Math.PI / 180;
    // The spherical law of cosines reaches the same distance by another formula, so a slip in the
    // haversine code would not be repeated in the expected value.
    const byCosines =
      EARTH_RADIUS_M *
      Math.acos(
        Math.sin(31.23 * rad) * Math.sin(30.27 * rad) +
          Math.cos(31.23 * rad) * Math.cos(30.27 * rad) * Math.cos((121.51 - 120.13) * rad),
      );
    expect(haversineMetres({ latitude: 31.23, longitude: 121.51 }, HANGZHOU)).toBeCloseTo(byCosines, 3);
  });

  test('the radius is "rangeOfPunch" in km and its boundary counts as inside', () => {
    const send = { latitude: "31.23", longitude: "121.51" };
    const d = haversineMetres({ latitude: 31.23, longitude: 121.51 }, HANGZHOU);
    const position = at(HANGZHOU.latitude, HANGZHOU.longitude);
    // The sending address is exactly one radius away and counts as inside; the unloading address
    // is the position itself, at distance 0.
    expect(distanceResult(waybillAt(send, { latitude: "30.27", longitude: "120.13" }, d / 1000), position)).toEqual({
      sendLocation: true,
      receLocation: true,
    });
    // Taking 0.001 km, one metre, off the radius puts the sending address outside, while the
    // distance of 0 stays inside.
    expect(
      distanceResult(waybillAt(send, { latitude: "30.27", longitude: "120.13" }, d / 1000 - 0.001), position),
    ).toEqual({
      sendLocation: false,
      receLocation: true,
    });
  });

  test('without "rangeOfPunch" only a position exactly on the address is inside', () => {
    const address = { latitude: "30.27", longitude: "120.13" };
    expect(distanceResult(waybillAt(address, address), at(30.27, 120.13)).receLocation).toBe(true);
    // A shift of 0.0001 degrees of latitude is about 11 m, enough to be outside when the radius is
    // zero.
    expect(distanceResult(waybillAt(address, address), at(30.2701, 120.13)).receLocation).toBe(false);
  });

  test("an address without latitude lies at latitude 0, out of range in China", () => {
    // From latitude 0 to 30.27 is roughly 3370 km, far beyond the radius of 1000 km.
    const result = distanceResult(waybillAt({ longitude: "120.13" }, { longitude: "120.13" }, 1000), at(30.27, 120.13));
    expect(result).toEqual({ sendLocation: false, receLocation: false });
  });

  test("coordinates are normalised: across the date line and beyond the poles", () => {
    const address = { latitude: "0", longitude: "179.9" };
    // The two longitudes are 0.2 degrees apart across the date line, about 22.3 km on the equator,
    // so a radius of 23 km reaches.
    expect(distanceResult(waybillAt(address, address, 23), at(0, -179.9)).sendLocation).toBe(true);
    // Latitude 95 has to be held at 90 to fall within one metre of the pole; folded over to 85 it
    // would lie some 557 km away.
    expect(distanceResult(waybillAt({ latitude: "90", longitude: "0" }, address, 0.001), at(95, 0)).sendLocation).toBe(
      true,
    );
  });

  test.each([
    ["no position", undefined, false],
    ["a text position", at("30.27", "120.13"), true],
    ["a position that holds no number", at("北纬30度", "120.13"), false],
  ])("%s", (_, position, inside) => {
    const address = { latitude: "30.27", longitude: "120.13" };
    // A missing or unreadable position counts as outside rather than throwing, while numeric text
    // is read as a number.
    expect(distanceResult(waybillAt(address, address, 1), position).receLocation).toBe(inside);
  });

  // The result reads the opposite way from what one may expect: true means the step is still to be
  // saved, false that a record of that type exists.
  test("retrieval is true when no record has the type", () => {
    expect(ClockIn.retrieval([{ recordType: 1 }, { recordType: 2 }], 4)).toBe(true);
    expect(ClockIn.retrieval([{ recordType: 1 }, { recordType: 2 }], 2)).toBe(false);
  });
});

describe("an automatic clock-in pass", () => {
  test("saves one step per pass, starting and stopping reporting at loading and unloading", async () => {
    // The wide radius lets one fixed position serve the whole trip, so only the saved records move
    // the waybill from step to step.
    Object.assign(seeded("600001"), { isAutomaticClock: 1, rangeOfPunch: 1000 });
    const seen = recordRequests();
    const hall = new TestHall("600001");
    const { tab: shell, pass } = await shellWith(hall, BAODING);

    await pass();
    // One step only, although the same position goes on to satisfy the later steps in the passes
    // below.
    expect(savedTypes(seen)).toEqual([1]);
    expect(requestsTo(seen, RECORD_PATH)[0]?.body).toEqual({
      data: {
        freightSubId: "600001",
        freightId: "F600001",
        latitude: 38.87,
        longitude: 115.46,
        administrativeAreaCode: "130602",
        details: "河北省保定市竞秀区",
        recordType: 1,
      },
    });
    expect(hall.clocked).toEqual([true]);
    expect(shell.hasActiveTransport).toBe(true);
    expect(fakeMonitoringChannel.callsOf("auth")).toHaveLength(1);

    await pass();
    expect(savedTypes(seen)).toEqual([1, 2]);
    // The type 2 record, loading, is the one that starts reporting; the first step only authorised
    // the channel.
    expect(fakeMonitoringChannel.callsOf("start")[0]?.args).toMatchObject({ vehicleNumber: "冀A12345", remark: null });
    expect(shell.reportingActive).toBe(true);

    await pass();
    expect(savedTypes(seen)).toEqual([1, 2, 4]);
    // The type 4 record, unloading, stops what loading started.
    expect(fakeMonitoringChannel.callsOf("stop")).toHaveLength(1);
    expect(shell.sdkStopped).toBe(true);

    await pass();
    expect(savedTypes(seen)).toEqual([1, 2, 4, 6]);
    // Four passes, four reloads: a pass loads the waybill once, whichever step it saves.
    expect(hall.inits).toBe(4);
  });

  test("a signed waybill with missing receipts opens the receipt page once while the flag stays true", async () => {
    Object.assign(seeded("600003"), { isAutomaticClock: 1 });
    const rec = seeded("600003").records.find((r) => r.recordType === 4);
    // A null number on the unloading record is what makes the receipts incomplete here.
    if (rec) rec.number = null;
    const seen = recordRequests();
    const hall = new TestHall("600003");
    const { openReceipt, pass } = await shellWith(hall, BAODING);
    await pass();
    await pass();
    // The first pass opens the page and sets `jumpReceipt`; the second finds the flag true and
    // leaves the driver alone.
    expect(openReceipt).toHaveBeenCalledTimes(1);
    const [records, waybill] = openReceipt.mock.calls[0] as [unknown[], WayBill];
    expect(records).toHaveLength(4);
    expect(waybill.freightSubId).toBe("600003");
    expect(SpUtil.getBool(Keys.jumpReceipt)).toBe(true);
    // With receipts missing, the settlement step (type 7) is held back as well.
    expect(savedTypes(seen)).toEqual([]);
  });

  test('with "uploadDocuments" on, a signing record without picture opens the receipt page', async () => {
    useSysConfig({ uploadDocuments: true });
    Object.assign(seeded("600003"), { isAutomaticClock: 1, isDriverReceipt: 0 });
    const sign = seeded("600003").records.find((r) => r.recordType === 6);
    // A single space counts as no picture, so the check has to look for blank text and not just
    // for null.
    if (sign) sign.imgUrl = " ";
    const { openReceipt, pass } = await shellWith(new TestHall("600003"), undefined);
    await pass();
    expect(openReceipt).toHaveBeenCalledTimes(1);
  });

  test("a signed waybill with complete receipts asks for settlement once, and never after a stop record", async () => {
    Object.assign(seeded("600003"), { isAutomaticClock: 1 });
    const seen = recordRequests();
    const { openReceipt, pass } = await shellWith(new TestHall("600003"), undefined);
    await pass();
    expect(savedTypes(seen)).toEqual([7]);
    // No fix was emitted, and settlement is still requested: this step does not depend on a
    // position.
    expect((requestsTo(seen, RECORD_PATH)[0]?.body as { data: object }).data).toMatchObject({ latitude: null });
    // Set to 6 before the second pass, so a status moved on by the first save cannot be the reason
    // that nothing more is sent.
    Object.assign(seeded("600003"), { distributeStatus: 6 });
    await pass();
    expect(savedTypes(seen)).toEqual([7]);
    expect(openReceipt).not.toHaveBeenCalled();
  });

  test.each([
    [1.9, [4]],
    [2.1, []],
  ])("a position %d km from the unloading address of a 2 km waybill saves %j", async (km, saved) => {
    const seen = recordRequests();
    // For 1.9 km the latitude grows by 1900 × 0.00000898, about 0.0171 degrees, which is inside
    // the 2 km radius; 2.1 km is just outside.
    const position = { latitude: HANGZHOU.latitude + km * 1000 * METRE_IN_DEGREES, longitude: HANGZHOU.longitude };
    await (await shellWith(new TestHall("600002"), position)).pass();
    expect(savedTypes(seen)).toEqual(saved);
  });

  test('with "sdk" off the loading and unloading records touch no reporting', async () => {
    useSysConfig({ sdk: false });
    Object.assign(seeded("600001"), { isAutomaticClock: 1, rangeOfPunch: 1000 });
    const { pass } = await shellWith(new TestHall("600001"), BAODING);
    await pass();
    await pass();
    await pass();
    // The whole call list is empty, so authorisation is skipped too, not only start and stop.
    expect(fakeMonitoringChannel.calls).toEqual([]);
  });

  test('with "clockin" off nothing is saved and the flag is kept, but the waybill is reloaded and location started', async () => {
    useSysConfig({ clockin: false });
    // Set to true beforehand, because the distance branch would clear it; finding it still true
    // shows that branch was not reached.
    await SpUtil.putBool(Keys.jumpReceipt, true);
    fakePermissions.states.clear();
    grantLocation();
    const seen = recordRequests();
    const hall = new TestHall("600002");
    const { pass } = await shellWith(hall, { ...HANGZHOU });
    // Stopped by hand, so location running at the end can only come from the pass.
    fakeLocation.clients[0]?.stop();
    await pass();
    expect(savedTypes(seen)).toEqual([]);
    expect(SpUtil.getBool(Keys.jumpReceipt)).toBe(true);
    expect(hall.inits).toBe(1);
    expect(fakeLocation.started).toBe(true);
  });

  test.each([
    ["the waybill is left to the driver", { isAutomaticClock: 0 }],
    ["the waybill is at step 3", { distributeStatus: 3 }],
  ])("nothing is saved when %s", async (_, fields) => {
    Object.assign(seeded("600002"), fields);
    const seen = recordRequests();
    // The position is the unloading address itself, so distance cannot be why nothing is saved.
    await (await shellWith(new TestHall("600002"), { ...HANGZHOU })).pass();
    expect(savedTypes(seen)).toEqual([]);
  });

  test("without location permission the pass ends before reading the switch", async () => {
    fakePermissions.states.clear();
    jest.spyOn(console, "error").mockImplementation(() => undefined);
    const seen = recordRequests();
    await (await shellWith(new TestHall("600002"), undefined)).pass();
    // The one request is the waybill's reload. That fixes the order in a pass: reload, then
    // permission, then the switch, which would have shown up as a second request.
    expect(seen.map((r) => r.path)).toEqual(["/api/business/businessFreightSub/getById/600002"]);
  });

  test("the distance branch clears the receipt flag of an unsigned waybill", async () => {
    await SpUtil.putBool(Keys.jumpReceipt, true);
    await (await shellWith(new TestHall("600002"), undefined)).pass();
    expect(SpUtil.getBool(Keys.jumpReceipt)).toBe(false);
  });
});

describe("a shell closed while a pass runs", () => {
  /** The shell registered as its page registers it, so that closing it (deleting it) ends its work. */
  async function openRegistered(hall: TestHall): Promise<MyTabController> {
    const shell = await openShell({ hall: () => hall });
    await shell.restartLocation(true);
    fakeLocation.emit(BAODING);
    return shell;
  }

  test.each([
    ["a loading", 1, "start"],
    ["an unloading", 2, "stop"],
  ] as const)(
    "%s saved after the shell closed reports nothing, sends nothing and reloads nothing",
    async (_step, distributeStatus, report) => {
      // The status picks the step the pass will save: 1 leads to loading, which would start
      // reporting, and 2 to unloading, which would stop it.
      Object.assign(seeded("600001"), { isAutomaticClock: 1, rangeOfPunch: 1000, distributeStatus });
      const gate = new Gate();
      server.use(
        http.post(`https://*${RECORD_PATH}`, async () => {
          await gate.pass();
          // Returning undefined hands the request on to the handlers set up earlier, so the save
          // itself succeeds and only its timing changes.
          return undefined;
        }),
      );
      const hall = new TestHall("600001");
      const shell = await openRegistered(hall);
      const seen = recordRequests();
      const running = ClockIn.amapDistance(shell);
      // Waits until the save is in flight. Closing the shell sooner would test a pass that had not
      // yet sent anything.
      while (!gate.held) await new Promise((resolve) => setTimeout(resolve, 5));
      // Deleting the registered controller closes the shell while the save is still unanswered.
      Get.delete(MyTabController);
      const sentBefore = seen.length;
      gate.open();
      await running;
      // The pass may start work it does not await; this pause gives such work time to show before
      // the checks.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(seen.slice(sentBefore).map((r) => r.path)).toEqual([]);
      expect(fakeMonitoringChannel.callsOf(report)).toEqual([]);
      expect(fakeMonitoringChannel.callsOf("send")).toEqual([]);
      expect(hall.clocked).toEqual([]);
    },
  );
});

describe("the clock-in timer", () => {
  test("skips a tick while the previous pass is still running", async () => {
    // Installed before the shell opens, so the shell's timer is set on the fake clock.
    useFakeClock();
    let release: (() => void) | undefined;
    const hall = new TestHall("600002");
    // A call to `init` returns a new promise that stays pending until `release` runs, which keeps
    // the pass running for as long as the test wants.
    const init = jest.spyOn(hall, "init").mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          release = resolve;
        }),
    );
    tab = await openShell({ hall: () => hall });
    await advance(300000, 10000);
    expect(init).toHaveBeenCalledTimes(1);
    // Ends the first pass. The next tick starts a second one, which hangs in turn, so the count
    // stops at two however many ticks follow.
    release?.();
    await advance(100000, 10000);
    expect(init).toHaveBeenCalledTimes(2);
  });
});
