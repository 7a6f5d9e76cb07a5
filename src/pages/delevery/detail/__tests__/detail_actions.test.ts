/*
 * Drives the departure, stop, route history and clock-in actions of a waybill's detail page and
 * checks what each one sends, shows and opens. Each action runs on a DetailActions built around a
 * fresh controller, while an in-memory backend answers and a request log records the calls. The
 * toast store, the Nav spies and the two refresh callbacks show the outcome. The shell must be
 * open before a position is placed, because the position lives on its tab controller. The tests
 * await idle() after an action whose toasts, requests or spies they check once its async work has
 * settled.
 */
import { http, HttpResponse } from "msw";
import { runInAction } from "mobx";

import { api, ok } from "@demo/envelope";
import { server } from "@demo/node";
import { Nav } from "@/framework/nav";
import { toastStore } from "@/framework/toast";
import { localDateTime, localDateTimeMs } from "@/utils/date_format";
import { AmapLocationResult } from "@/models/user";
import { BusinessFreightRecord, WayBill } from "@/models/waybill";
import {
  idle,
  openShell,
  RECORD_PATH,
  recordRequests,
  requestsTo,
  setUpShellTests,
  useSysConfig,
} from "@/pages/tab/testing/shell_backend";
import type { MyTabController } from "@/pages/tab/tab_controller";
import { AMapPointType, AMapType } from "@/pages/widgets/map/amap_page_data";
import { fakePermissions } from "@/platform/fakes/permissions";

import { DeleveryDetailController } from "../delevery_detail_controller";
import { DetailActions, NO_POSITION, NOT_SIGNED, RECEIPTS_MISSING, STARTED, STOPPED } from "../detail_actions";
import { record, seededWaybill, waybillMap } from "../testing/detail_backend";

setUpShellTests();

const TRACK_PATH = "/api/track/track/gpsInfos";
const POSITION = { latitude: 38.05, longitude: 114.54, adCode: "130102", address: "石家庄市长安区中山东路398号" };
const toasts = () => toastStore.items.map((t) => t.text);

let tab: MyTabController;
let back: jest.SpyInstance;
/**
 * Shared by the whole module, so the call counts have to be cleared before each test; restoring
 * spies is not relied on for these plain mocks.
 */
const refresh = { afterDeparture: jest.fn(), afterStop: jest.fn() };

/**
 * Sets the position on the open shell's tab controller, or removes it when undefined is passed.
 * The write is wrapped in a MobX action because the controller's state may be observed.
 */
function place(position: object | undefined): void {
  runInAction(() => {
    tab.lastLocation = position ? AmapLocationResult.fromJson(position) : undefined;
  });
}

/**
 * Puts the records straight on the controller instead of loading them, so a test chooses exactly
 * which clock-ins the actions find. A waybill without a sub-waybill id gets an empty id.
 */
function actionsFor(data: WayBill, records: object[] = []): DetailActions {
  const controller = new DeleveryDetailController(data.freightSubId ?? "");
  controller.records = records.map((r) => BusinessFreightRecord.fromJson(r));
  return new DetailActions(data, controller, refresh);
}

/**
 * The handler is put in front of the default ones, so the save succeeds at the envelope level and
 * only its data differs. This separates a refusal (false) from a failed request (code 1).
 */
function answerRecordSave(answer: unknown): void {
  server.use(http.post(api(RECORD_PATH), () => ok(answer)));
}

beforeEach(async () => {
  jest.spyOn(console, "debug").mockImplementation(() => undefined);
  jest.spyOn(console, "log").mockImplementation(() => undefined);
  jest.spyOn(console, "error").mockImplementation(() => undefined);
  refresh.afterDeparture.mockClear();
  refresh.afterStop.mockClear();
  // Nav.back is replaced so that closing the page is only counted, with no real navigation.
  back = jest.spyOn(Nav, "back").mockImplementation(() => true);
  // This is the default for the tests below; the one that needs the SDK switches it on after the
  // shell is already open.
  useSysConfig({ sdk: false });
  tab = await openShell();
});
afterEach(() => jest.restoreAllMocks());

describe("departure", () => {
  test("without a position: 请开启定位按钮 and nothing is sent", async () => {
    const seen = recordRequests();
    place(undefined);
    // The location permission is not touched here, so the missing position alone has to stop the
    // departure.
    await actionsFor(seededWaybill("600001")).onStart();
    await idle();
    expect(toasts()).toEqual([NO_POSITION]);
    expect(requestsTo(seen, RECORD_PATH)).toEqual([]);
    expect(back).not.toHaveBeenCalled();
  });

  test('with "sdk" off: the departure record at the last position, then the list catches up and the page closes', async () => {
    const auth = jest.spyOn(tab, "authSDK");
    const hall = jest.spyOn(tab, "initHallModel");
    const seen = recordRequests();
    place(POSITION);
    await actionsFor(seededWaybill("600001")).onStart();
    await idle();
    // The whole body is compared, so an extra field or a second request fails the test as well.
    // The position's adCode travels as administrativeAreaCode and its address as details.
    expect(requestsTo(seen, RECORD_PATH).map((r) => r.body)).toEqual([
      {
        data: {
          freightSubId: "600001",
          freightId: "F600001",
          recordType: 1,
          latitude: 38.05,
          longitude: 114.54,
          administrativeAreaCode: "130102",
          details: "石家庄市长安区中山东路398号",
        },
      },
    ]);
    expect(auth).not.toHaveBeenCalled();
    expect(toasts()).toEqual([STARTED]);
    expect(hall).toHaveBeenCalled();
    expect(refresh.afterDeparture).toHaveBeenCalledTimes(1);
    expect(back).toHaveBeenCalledTimes(1);
  });

  test('with "sdk" on: the monitoring SDK is authenticated before the record is posted', async () => {
    useSysConfig({ sdk: true });
    // Both steps push into one list, because two separate call counts could not show which came
    // first.
    const order: string[] = [];
    jest.spyOn(tab, "authSDK").mockImplementation(async () => {
      order.push("auth");
    });
    server.use(
      http.post(api(RECORD_PATH), () => {
        order.push("record");
        // Returning undefined makes msw pass the request on to the next matching handler, so the
        // default answer still completes the departure.
        return undefined;
      }),
    );
    place(POSITION);
    await actionsFor(seededWaybill("600001")).onStart();
    await idle();
    expect(order).toEqual(["auth", "record"]);
  });

  test("answered false: nothing is shown and the page stays", async () => {
    // The request itself succeeds here, so neither the success path nor the error toast may run.
    answerRecordSave(false);
    place(POSITION);
    await actionsFor(seededWaybill("600001")).onStart();
    await idle();
    expect(toasts()).toEqual([]);
    expect(refresh.afterDeparture).not.toHaveBeenCalled();
    expect(back).not.toHaveBeenCalled();
  });

  test("a second tap while the departure runs sends nothing more", async () => {
    const seen = recordRequests();
    place(POSITION);
    const actions = actionsFor(seededWaybill("600001"));
    // All three calls start before the first can finish, and StartCallback is among them, so the
    // guard has to cover the direct entry as well as onStart.
    await Promise.all([actions.onStart(), actions.onStart(), actions.StartCallback()]);
    await idle();
    expect(requestsTo(seen, RECORD_PATH)).toHaveLength(1);
    expect(back).toHaveBeenCalledTimes(1);
  });

  test("without a location permission it is asked for, and refused: no departure", async () => {
    // With no state stored the permission counts as not granted, so the action has to ask. The
    // position is placed all the same, which leaves the refusal as the only reason to stop.
    fakePermissions.states.clear();
    const seen = recordRequests();
    place(POSITION);
    await actionsFor(seededWaybill("600001")).onStart();
    await idle();
    expect(fakePermissions.requested).toContain("location");
    expect(toasts()).toEqual(["无定位权限，请在设置里开启定位权限"]);
    expect(requestsTo(seen, RECORD_PATH)).toEqual([]);
  });

  test("a failed request takes the loading overlay down and shows its message; the page stays", async () => {
    // The HTTP status is still 200; the non-zero code in the envelope is what marks the failure,
    // and its msg is what the user must see.
    server.use(http.post(api(RECORD_PATH), () => HttpResponse.json({ code: 1, msg: "运单状态已变更" })));
    place(POSITION);
    await actionsFor(seededWaybill("600001")).onStart();
    await idle();
    expect(toasts()).toContain("运单状态已变更");
    expect(back).not.toHaveBeenCalled();
  });
});

describe("stop with the settlement request", () => {
  // A complete set for the stop: loading (2) and unloading (4) each with a picture, and signing
  // (6), which needs none.
  const signed = [
    record(2, { imgUrl: "/demo/receipt/load.jpg" }),
    record(4, { imgUrl: "/demo/receipt/unload.jpg" }),
    record(6),
  ];
  // The first row lacks both the signing record and the pictures yet expects only NOT_SIGNED, so
  // signing is checked before receipts. The second shows that signing is required even when
  // isDriverReceipt is 0. A picture path of blanks counts as no picture.
  test.each([
    ["no signing record", 1, [record(2), record(4)], NOT_SIGNED],
    ["no signing record, receipts not needed", 0, [], NOT_SIGNED],
    ["a loading record without picture", 1, [record(2), record(4, { imgUrl: "/u.jpg" }), record(6)], RECEIPTS_MISSING],
    [
      "an unloading picture of blanks",
      1,
      [record(2, { imgUrl: "/l.jpg" }), record(4, { imgUrl: " " }), record(6)],
      RECEIPTS_MISSING,
    ],
    ["no unloading record at all", 1, [record(2, { imgUrl: "/l.jpg" }), record(6)], RECEIPTS_MISSING],
  ])("%s: the toast and nothing sent", async (_, isDriverReceipt, records, toast) => {
    const seen = recordRequests();
    await actionsFor(WayBill.fromJson(waybillMap({ freightSubId: "600003", isDriverReceipt })), records).onFee();
    await idle();
    expect(toasts()).toEqual([toast]);
    expect(requestsTo(seen, RECORD_PATH)).toEqual([]);
  });

  test.each([
    ["receipts needed and uploaded", 1, signed],
    ["receipts not needed", 0, [record(2), record(4), record(6)]],
  ])(
    "%s: the stop record is sent, the hall and the list catch up, the page closes",
    async (_, isDriverReceipt, records) => {
      const seen = recordRequests();
      // Unlike a departure, a stop goes through without a position; the four location fields are
      // then sent as null, as the body below shows.
      place(undefined);
      // The sub-waybill id is overridden while the freight id stays F1, so the expected body shows
      // that the two are taken from the waybill separately.
      const data = WayBill.fromJson({ ...waybillMap({ isDriverReceipt }), ...{ freightSubId: "600003" } });
      await actionsFor(data, records).onFee();
      await idle();
      expect(requestsTo(seen, RECORD_PATH).map((r) => r.body)).toEqual([
        {
          data: {
            freightSubId: "600003",
            freightId: "F1",
            recordType: 7,
            latitude: null,
            longitude: null,
            administrativeAreaCode: null,
            details: null,
          },
        },
      ]);
      expect(toasts()).toEqual([STOPPED]);
      expect(refresh.afterStop).toHaveBeenCalledTimes(1);
      expect(back).toHaveBeenCalledTimes(1);
    },
  );

  test("answered false: 停运失败 is logged and the page stays", async () => {
    answerRecordSave(false);
    // Spying again gives a handle on the console.error calls, which are flattened and joined below
    // so the text is found in whichever argument it was logged.
    const error = jest.spyOn(console, "error").mockImplementation(() => undefined);
    await actionsFor(seededWaybill("600003"), signed).onFee();
    await idle();
    expect(error.mock.calls.flat().join("\n")).toContain("停运失败");
    expect(toasts()).toEqual([]);
    expect(back).not.toHaveBeenCalled();
  });

  test("a second tap while the stop runs sends nothing more", async () => {
    const seen = recordRequests();
    // The signed records let the first call pass every check, so the single request is due to the
    // guard and not to a refusal.
    const actions = actionsFor(seededWaybill("600003"), signed);
    await Promise.all([actions.onFee(), actions.onFee()]);
    await idle();
    expect(requestsTo(seen, RECORD_PATH)).toHaveLength(1);
  });
});

describe("history route", () => {
  let toNamed: jest.SpyInstance;
  beforeEach(() => {
    // Navigation resolves at once without opening a map, leaving the route name and its arguments
    // to be inspected.
    toNamed = jest.spyOn(Nav, "toNamed").mockResolvedValue(undefined);
  });
  const opened = () => toNamed.mock.calls.map(([route, args]) => [route, args]);

  test("the loading, unloading and signing points of this sub-waybill on the track since the order was taken", async () => {
    // The end of the track is the current time, so the clock is fixed. Months count from 0 in
    // Date, so 4 is May and the request must end at 2024-05-06 18:30:05.
    jest.setSystemTime(new Date(2024, 4, 6, 18, 30, 5));
    // Of the five points only the first and last survive: a latitude of 0, a longitude of -1 and
    // an empty latitude each drop their point. The remaining strings reach the map as numbers.
    server.use(
      http.post(api(TRACK_PATH), () =>
        ok([
          { latitude: "38.1", longitude: "114.6" },
          { latitude: "0", longitude: "114.7" },
          { latitude: "38.3", longitude: "-1" },
          { latitude: "", longitude: "114.9" },
          { latitude: "38.4", longitude: "115.0" },
        ]),
      ),
    );
    const seen = recordRequests();
    // Five records give two point groups. Type 1 has no place on the map, the second type 4
    // belongs to sub-waybill S2 instead of S1, and the signing record has no longitude.
    const data = WayBill.fromJson(
      waybillMap({
        freightRecordList: [
          record(1),
          record(2, { latitude: "38.0", longitude: "114.5" }),
          record(4, { latitude: "39.9", longitude: "116.4" }),
          record(4, { latitude: "39.8", longitude: "116.3", freightSubId: "S2" }),
          record(6, { latitude: "39.9", longitude: undefined }),
        ],
      }),
    );
    await actionsFor(data).showHistoryLine();
    // The expected start passes through the same two helpers, and the fallback to 0 only satisfies
    // the type, since this text does parse.
    expect(requestsTo(seen, TRACK_PATH).map((r) => r.body)).toEqual([
      {
        startTime: localDateTime(localDateTimeMs("2024-05-05 09:00:00") ?? 0),
        endTime: "2024-05-06 18:30:05",
        freightSubId: "S1",
        vehicleId: "7001",
      },
    ]);
    expect(opened()).toEqual([
      [
        "/amap",
        {
          title: "历史路线",
          type: AMapType.line,
          lines: [
            {
              positions: [
                { latitude: 38.1, longitude: 114.6 },
                { latitude: 38.4, longitude: 115.0 },
              ],
              pointGroups: [
                { positions: [{ latitude: 38.0, longitude: 114.5 }], pointType: AMapPointType.zhuang },
                { positions: [{ latitude: 39.9, longitude: 116.4 }], pointType: AMapPointType.xie },
              ],
            },
          ],
        },
      ],
    ]);
  });

  // The receipt time is the start of the track, so without it there is no period to ask for. The
  // map opens even so, with an empty list of lines.
  test("without a receipt time the map opens with nothing drawn and no track is asked for", async () => {
    const seen = recordRequests();
    await actionsFor(
      WayBill.fromJson(waybillMap({ receiptTime: null, freightRecordList: [record(2)] })),
    ).showHistoryLine();
    expect(requestsTo(seen, TRACK_PATH)).toEqual([]);
    expect(opened()).toEqual([["/amap", { title: "历史路线", type: AMapType.line, lines: [] }]]);
  });
});

// Expected values are built from local date parts, so the rows hold in any time zone. A space and
// a T are both accepted as separator; empty, absent and unreadable texts give undefined instead of
// NaN.
test.each([
  ["2024-05-05 09:00:00", new Date(2024, 4, 5, 9, 0, 0).getTime()],
  ["2024-05-05T09:00:07", new Date(2024, 4, 5, 9, 0, 7).getTime()],
  ["", undefined],
  [undefined, undefined],
  ["昨天", undefined],
])("the local time %s is %s ms", (text, ms) => {
  expect(localDateTimeMs(text)).toBe(ms);
});

describe("更新打卡", () => {
  // The boundary lies between 6 and 7: a correction is possible while the waybill is in state 6
  // and no longer once it reaches 7.
  test.each([
    [4, 1],
    [6, 1],
    [7, 0],
    [8, 0],
  ])("for the reloaded waybill in state %s the correction opens %s times", (transportStatus, times) => {
    const open = jest.fn();
    const controller = new DeleveryDetailController("S1");
    controller.wayBill = WayBill.fromJson(waybillMap({ transportStatus }));
    const entry = { type: 2, isNew: true, showDetails: true, record: BusinessFreightRecord.fromJson(record(2)) };
    // The fourth argument replaces the opener of the correction page, so the test sees its
    // arguments without any navigation.
    new DetailActions(controller.wayBill, controller, refresh, { openClockInEdit: open }).onClockInEdit(entry);
    expect(open).toHaveBeenCalledTimes(times);
    if (times > 0) {
      expect(open).toHaveBeenCalledWith({ data: controller.wayBill, pageType: 0, record: entry.record });
    }
  });
});

test("打卡 tapped twice opens one clock-in page", async () => {
  // The route has to be reported as present, otherwise onClock ends early, as the last test in
  // this file shows.
  jest.spyOn(Nav, "hasRoute").mockReturnValue(true);
  // A promise that never settles keeps the first clock-in page open, so the second tap arrives
  // while the first is still running.
  const opened = jest.spyOn(Nav, "toNamed").mockImplementation(() => new Promise(() => undefined));
  const actions = actionsFor(seededWaybill("600002"));
  // Neither call is awaited, because an action waiting for its page to close would never finish
  // here.
  void actions.onClock();
  void actions.onClock();
  await idle();
  expect(opened).toHaveBeenCalledTimes(1);
  expect(opened.mock.calls[0]?.[0]).toBe("/clockin");
});

test("打卡 asks nothing and opens nothing while the application has no clock-in page", async () => {
  // With the permissions cleared, any question would show up in the requested list; its staying
  // empty proves that the route check comes before the permission and before the waybill is
  // reloaded.
  fakePermissions.states.clear();
  const seen = recordRequests();
  await actionsFor(seededWaybill("600002")).onClock();
  await idle();
  expect(fakePermissions.requested).toEqual([]);
  expect(requestsTo(seen, "/api/business/businessFreightSub/getById/600002")).toEqual([]);
});
