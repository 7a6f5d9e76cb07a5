/*
 * Runs the shell controller's timed work on a mocked clock: start-up that waits for one backend
 * setting, the upload, clock-in and authentication periods, the monitoring sends, and their
 * cancelling on close. The tests open the shell against a mocked backend, move the clock and
 * compare recorded requests or channel calls with the expected times. Recording has to begin
 * before the shell opens, or start-up requests are missed. The last group moves the clock without
 * firing timers, so arriving positions alone drive the work there.
 */
import { http } from "msw";

import { api } from "@demo/envelope";
import { server } from "@demo/node";
import { Get } from "@/framework/get";
import { fakeLocation } from "@/platform/fakes/location";
import { fakeMonitoringChannel } from "@/platform/fakes/monitoring_channel";

import { MyTabController } from "../tab_controller";
import {
  advance,
  idle,
  openShell,
  recordRequests,
  REFUSED,
  requestsTo,
  SYS_CONFIG_PATH,
  UPLOAD_PATH,
  setUpShellTests,
  useSysConfig,
  VERSION_PATH,
  WAYBILL_PAGE_PATH,
} from "../testing/shell_backend";

const AT_SHANGHAI = { latitude: 31.0, longitude: 121.2, callbackTime: "2024-05-06 10:00:00", address: "上海市松江区" };

function clockInReads(seen: ReturnType<typeof recordRequests>): number[] {
  // The same path also carries the septalClockIn read at start-up and the sdk read of a send pass.
  // Matching the quoted, lower-case name keeps those out and leaves the times of the clock-in
  // passes.
  return requestsTo(seen, SYS_CONFIG_PATH)
    .filter((r) => JSON.stringify(r.body).includes('"clockin"'))
    .map((r) => r.at);
}

/** Holds the setting's answer back until the returned function is called. */
function holdSysConfig(): () => void {
  let answer: (() => void) | undefined;
  server.use(
    http.post(api(SYS_CONFIG_PATH), async () => {
      await new Promise<void>((resolve) => {
        answer = resolve;
      });
      // With no response returned, msw goes on to the next matching handler, so the released
      // request still gets the backend's usual answer.
      return undefined;
    }),
  );
  return () => answer?.();
}

setUpShellTests();

describe("start-up", () => {
  test("nothing runs until the setting is read, then the timers and the version check start", async () => {
    const answer = holdSysConfig();
    const seen = recordRequests();
    await openShell();
    await advance(100000, 10000);
    expect(requestsTo(seen, WAYBILL_PAGE_PATH)).toHaveLength(0);
    expect(requestsTo(seen, UPLOAD_PATH)).toHaveLength(0);
    expect(requestsTo(seen, VERSION_PATH)).toHaveLength(0);
    // Takes the holding handler away for later reads; the request it already holds still waits for
    // answer().
    server.resetHandlers();
    const after = recordRequests();
    answer();
    await idle();
    // initHallModel awaits the page for states 4 to 7 before it asks for state 4, so the order is
    // fixed.
    expect(requestsTo(after, WAYBILL_PAGE_PATH).map((r) => (r.body as { keyword: string }).keyword)).toEqual([
      "4,5,6,7",
      "4",
    ]);
    expect(requestsTo(after, VERSION_PATH)).toHaveLength(1);
  });

  test("a setting that cannot be read starts no timer, no delayed send and no version check", async () => {
    useSysConfig({ septalClockIn: REFUSED });
    const seen = recordRequests();
    await openShell();
    fakeLocation.emit(AT_SHANGHAI);
    // 7300000 ms lies past the longest period, the 7200000 ms of the authentication, so a timer
    // started despite the failure would have fired.
    await advance(7300000, 100000);
    expect(seen.map((r) => r.path)).toEqual([SYS_CONFIG_PATH]);
    expect(fakeMonitoringChannel.calls).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });

  // clockInPeriodOf accepts whole numbers from 1 to 2 ** 31 - 1. The text "60000", the fraction
  // 1500.5 and 2 ** 31, one above the limit, therefore fall back to 100000.
  test.each([
    [60000, 60000],
    [undefined, 100000],
    [0, 100000],
    [-5000, 100000],
    ["60000", 100000],
    [1500.5, 100000],
    [2 ** 31, 100000],
  ])("a septalClockIn of %j clocks in every %d ms", async (value, period) => {
    useSysConfig({ septalClockIn: value });
    const seen = recordRequests();
    const tab = await openShell();
    expect(tab.autoTime).toBe(period);
    await advance(2 * period, 5000);
    const start = requestsTo(seen, SYS_CONFIG_PATH)[0]?.at ?? 0;
    expect(clockInReads(seen).map((at) => at - start)).toEqual([period, 2 * period]);
  });
});

describe("periodic timers", () => {
  test("each fires first one full period after the start", async () => {
    const seen = recordRequests();
    const tab = await openShell();
    await tab.restartLocation(true);
    fakeLocation.emit(AT_SHANGHAI);
    const start = Date.now();
    await advance(29000);
    expect(requestsTo(seen, UPLOAD_PATH)).toHaveLength(0);
    await advance(1000);
    expect(requestsTo(seen, UPLOAD_PATH).map((r) => r.at - start)).toEqual([30000]);
    await advance(60000, 5000);
    expect(requestsTo(seen, UPLOAD_PATH).map((r) => r.at - start)).toEqual([30000, 60000, 90000]);
    expect(clockInReads(seen).map((at) => at - start)).toEqual([]);
    await advance(10000);
    expect(clockInReads(seen).map((at) => at - start)).toEqual([100000]);
  });

  test("the SDK is authenticated every 7200 s from the start while a waybill is under way", async () => {
    useSysConfig({ septalClockIn: 3600000 });
    fakeMonitoringChannel.authorized = true;
    fakeMonitoringChannel.interval = 3600000;
    await openShell();
    const start = Date.now();
    await advance(7199000, 100000);
    // An expired answer to a send would make withReauth authenticate at once, so zero calls also
    // means that no send was answered that way.
    expect(fakeMonitoringChannel.callsOf("auth")).toHaveLength(0);
    expect(fakeMonitoringChannel.callsOf("send").length).toBeGreaterThan(0);
    await advance(1000);
    expect(fakeMonitoringChannel.callsOf("auth")).toHaveLength(1);
    expect(Date.now() - start).toBe(7200000);
  });

  test("closing the shell cancels the timers and the delayed send", async () => {
    const seen = recordRequests();
    const tab = await openShell();
    await tab.restartLocation(true);
    // With a position present an upload would have something to send, so its absence below comes
    // from the cancelled timer.
    fakeLocation.emit(AT_SHANGHAI);
    Get.delete(MyTabController);
    await advance(7300000, 100000);
    expect(requestsTo(seen, UPLOAD_PATH)).toHaveLength(0);
    expect(clockInReads(seen)).toHaveLength(0);
    expect(fakeMonitoringChannel.calls).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });

  test("closing before the setting arrives starts nothing later", async () => {
    const answer = holdSysConfig();
    await openShell();
    Get.delete(MyTabController);
    // startUp resumes here, finds live false after its await and returns before initTimer.
    answer();
    await idle();
    expect(jest.getTimerCount()).toBe(0);
  });
});

// Android pauses JavaScript timers while the screen is off or another app is in front; positions keep arriving
// through the location service. The clock moves on with no timer firing.
describe("with the timers frozen", () => {
  // setSystemTime shifts Date.now() but fires no fake timer, however overdue.
  const freeze = (ms: number) => jest.setSystemTime(Date.now() + ms);
  const positionAfter = async (ms: number) => {
    freeze(ms);
    // The listener stores the position first and then pokes the timed work, which runs if its time
    // has come.
    fakeLocation.emit(AT_SHANGHAI);
    await idle();
  };

  test("arriving positions upload at most once per period and run the arrival check when it is due", async () => {
    useSysConfig({ septalClockIn: 60000 });
    const seen = recordRequests();
    const tab = await openShell();
    await tab.restartLocation(true);
    const start = Date.now();
    await positionAfter(29000);
    expect(requestsTo(seen, UPLOAD_PATH)).toHaveLength(0);
    await positionAfter(1000);
    await positionAfter(1000);
    await positionAfter(28000);
    expect(requestsTo(seen, UPLOAD_PATH).map((r) => r.at - start)).toEqual([30000]);
    await positionAfter(1000);
    expect(requestsTo(seen, UPLOAD_PATH).map((r) => r.at - start)).toEqual([30000, 60000]);
    expect(clockInReads(seen).map((at) => at - start)).toEqual([60000]);
    // The clock jumps from 60000 to 105000, past the upload due at 90000. That upload goes out
    // once, late, while the clock-in is not due again until 120000.
    await positionAfter(45000);
    expect(requestsTo(seen, UPLOAD_PATH).map((r) => r.at - start)).toEqual([30000, 60000, 105000]);
    expect(clockInReads(seen).map((at) => at - start)).toEqual([60000]);
  });

  test("arriving positions carry on the monitoring sends and the authentication when they are due", async () => {
    useSysConfig({ septalClockIn: 3600000 });
    fakeMonitoringChannel.authorized = true;
    fakeMonitoringChannel.interval = 60000;
    const tab = await openShell();
    await tab.restartLocation(true);
    await positionAfter(5000);
    expect(fakeMonitoringChannel.callsOf("send")).toHaveLength(1);
    // The first send, at 5000, was answered with an interval of 60000, so the next is due at
    // 65000; this position comes at 64000.
    await positionAfter(59000);
    expect(fakeMonitoringChannel.callsOf("send")).toHaveLength(1);
    await positionAfter(1000);
    expect(fakeMonitoringChannel.callsOf("send")).toHaveLength(2);
    expect(fakeMonitoringChannel.callsOf("auth")).toHaveLength(0);
    await positionAfter(7200000);
    expect(fakeMonitoringChannel.callsOf("auth")).toHaveLength(1);
  });

  test("a closed shell does nothing with positions that arrive later", async () => {
    const seen = recordRequests();
    const tab = await openShell();
    await tab.restartLocation(true);
    Get.delete(MyTabController);
    // onClose has removed the position listener, so this position reaches no timer.
    await positionAfter(7300000);
    expect(requestsTo(seen, UPLOAD_PATH)).toHaveLength(0);
    expect(fakeMonitoringChannel.calls).toEqual([]);
  });
});
