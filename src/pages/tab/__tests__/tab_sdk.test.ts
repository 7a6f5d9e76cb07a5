/*
 * Exercises the tab controller's dealings with the monitoring plug-in: the repeating send loop,
 * start and stop, authentication, and a phone build that lacks the native side. A fake clock
 * drives the timers, and a wrapper around the fake channel stamps each call with its time since
 * the shell opened, so schedules can be compared as plain lists of milliseconds. Answers queued
 * with `answerNext` are used up in order before the fake's ordinary answers. Tests open the shell
 * through `shell` first, because that sets the zero point for the stamps.
 */
import { settings } from "@/config/settings";
import { Get } from "@/framework/get";
import { toastStore } from "@/framework/toast";
import { fakeAppInfo } from "@/platform/fakes/app_info";
import { fakeMonitoringChannel, type ScriptedAnswer } from "@/platform/fakes/monitoring_channel";
import type * as PhoneChannel from "@/platform/monitoring_channel";
import type { ShippingNoteInfo } from "@/zvq_network_freight/core/shipping_note_info";

import { AUTH_EXPIRED_TOAST, EMPTY_NOTES_TOAST, MyTabController } from "../tab_controller";
import { advance, grantLocation, openShell, signInDriver, useFakeClock, useSysConfig } from "../testing/shell_backend";

const EXPIRED = { success: false, code: "888889", msg: "认证授权失效", data: "认证授权失效" };

let start = 0;
/**
 * `at` is not part of the fake's own call type; the wrapper in `beforeEach` adds it, hence the
 * cast.
 */
const sendTimes = () => fakeMonitoringChannel.callsOf("send").map((c) => (c as { at?: number }).at);
const toasts = () => toastStore.items.map((t) => t.text);

/** Opens the shell and notes the time its timers started. */
async function shell(): Promise<MyTabController> {
  // The zero point is read after the shell has opened. Calls made while it is still opening are
  // stamped against the previous value, so their times mean nothing.
  const tab = await openShell();
  start = Date.now();
  return tab;
}

/**
 * Uses the controller's own waybills and builder, so start and stop receive the same kind of notes
 * as the loop; undefined becomes an empty list.
 */
function notesOf(tab: MyTabController): ShippingNoteInfo[] {
  return tab.sdkShippingNoteInfo(tab.inTransitWaybills) ?? [];
}

beforeEach(async () => {
  useFakeClock();
  await signInDriver();
  grantLocation();
  // The original method is bound before the spy replaces it; calling it through the object inside
  // the mock would recurse for ever.
  const invoke = fakeMonitoringChannel.invokeMethod.bind(fakeMonitoringChannel);
  jest.spyOn(fakeMonitoringChannel, "invokeMethod").mockImplementation(async (method, args) => {
    // The answer is not awaited yet. The fake has already recorded this call, so the last entry is
    // the right one to stamp; after an await, another call could have been added behind it.
    const answer = invoke(method, args);
    const call = fakeMonitoringChannel.calls[fakeMonitoringChannel.calls.length - 1] as { at?: number };
    call.at = Date.now() - start;
    return answer;
  });
});

// Real timers and the original channel method come back here, so the next `beforeEach` wraps the
// original and not an earlier wrapper.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("the resumed send loop", () => {
  test("5 s after the timers start it sends the first state-4 waybill, then at the SDK's interval", async () => {
    fakeMonitoringChannel.authorized = true;
    await shell();
    await advance(130000, 5000);
    // The first pass comes at 5000, and the fake's answer then gives an interval of 60000: 5000 +
    // 60000 = 65000, then 125000. The next would be at 185000, beyond the 130000 advanced.
    expect(sendTimes()).toEqual([5000, 65000, 125000]);
    const args = fakeMonitoringChannel.callsOf("send")[0]?.args;
    expect(args).toMatchObject({ vehicleNumber: "冀A12345", driverName: "王建国", remark: "" });
    // The notes travel as one JSON string inside the arguments, so they are parsed back before
    // comparison; coordinates are strings in that form.
    expect(JSON.parse(args?.shippingNoteInfosJson ?? "[]")).toEqual([
      expect.objectContaining({ shippingNoteNumber: "F600002", startLongitude: "121.51", endLatitude: "30.27" }),
    ]);
  });

  // None of these answers gives a usable interval, so the loop falls back to 180000 ms. The last
  // case matters because a JavaScript timer holds at most 2 ** 31 - 1 ms; a longer delay fires
  // almost at once and would turn the loop into a flood of sends.
  test.each<[string, ScriptedAnswer]>([
    ["no notes", { success: true, code: "0" }],
    ["an empty note list", { success: true, code: "0", data: [] }],
    ["a note without interval", { success: true, code: "0", data: [{ shippingNoteNumber: "F600002" }] }],
    ["an interval of 0", { success: true, code: "0", data: [{ interval: "0" }] }],
    ["a negative interval", { success: true, code: "0", data: [{ interval: -5000 }] }],
    ["an interval longer than a timer can wait", { success: true, code: "0", data: [{ interval: 2 ** 31 }] }],
  ])("an answer with %s waits 180000 ms before the next send", async (_, answer) => {
    fakeMonitoringChannel.authorized = true;
    fakeMonitoringChannel.answerNext("send", answer);
    await shell();
    // Stops 1 s short of the second send, which is due at 5000 + 180000 = 185000. The two checks
    // together fix the wait to that second.
    await advance(184000, 1000);
    expect(sendTimes()).toEqual([5000]);
    await advance(1000);
    expect(sendTimes()).toEqual([5000, 185000]);
  });

  test('with the switch "sdk" off a pass sends nothing and the loop ends', async () => {
    useSysConfig({ sdk: false });
    fakeMonitoringChannel.authorized = true;
    await shell();
    // 400000 ms is more than twice the 180000 ms fallback wait, so a loop that merely skipped a
    // pass and rescheduled itself would be noticed.
    await advance(400000, 10000);
    expect(fakeMonitoringChannel.callsOf("send")).toEqual([]);
  });

  test.each([
    [true, ["系统配置sdk不是开关"]],
    [false, []],
  ])('a "sdk" value that is not a switch, with reporting active %s, shows %j', async (reporting, shown) => {
    useSysConfig({ sdk: undefined });
    fakeMonitoringChannel.authorized = true;
    const tab = await shell();
    // Set after opening but before the pass at 5000, because loading the waybills during opening
    // sets the flag itself. Only a driver whose reporting is active is told about the bad switch
    // value; the send is skipped in both cases.
    tab.reportingActive = reporting;
    await advance(10000);
    expect(toasts()).toEqual(shown);
    expect(fakeMonitoringChannel.callsOf("send")).toEqual([]);
  });

  test("a plug-in that answers nothing ends the loop", async () => {
    fakeMonitoringChannel.authorized = true;
    // A null answer differs from one without notes: here no further pass is scheduled, while
    // missing notes still lead to another send after 180000 ms.
    fakeMonitoringChannel.answerNext("send", null);
    await shell();
    await advance(400000, 10000);
    expect(sendTimes()).toEqual([5000]);
  });

  test("closing the shell ends the scheduled send", async () => {
    fakeMonitoringChannel.authorized = true;
    await shell();
    await advance(10000);
    // By 10000 the first send has gone out and the next is due at 65000, so closing has to cancel
    // a timer that is already waiting.
    Get.delete(MyTabController);
    await advance(200000, 10000);
    expect(sendTimes()).toEqual([5000]);
  });
});

describe("start and stop", () => {
  test("a start sends once and loops at the interval; a second start replaces the loop instead of adding one", async () => {
    fakeMonitoringChannel.authorized = true;
    const tab = await shell();
    await advance(10000);
    await tab.startSDK("王建国", "冀A12345", "装货", notesOf(tab));
    await tab.startSDK("王建国", "冀A12345", "装货", notesOf(tab));
    await advance(200000, 5000);
    expect(fakeMonitoringChannel.callsOf("start")).toHaveLength(2);
    // Both starts send at 10000, then a single loop runs at 70000, 130000 and 190000. The opening
    // loop's pass at 65000 is absent because a start replaces it, and two surviving loops would
    // show each later time twice.
    expect(sendTimes()).toEqual([5000, 10000, 10000, 70000, 130000, 190000]);
    expect(fakeMonitoringChannel.callsOf("start")[0]?.args).toMatchObject({ remark: "装货", driverName: "王建国" });
  });

  test("a start sets the reporting flag and the first send's interval begins the loop", async () => {
    fakeMonitoringChannel.authorized = true;
    fakeMonitoringChannel.interval = 30000;
    const tab = await shell();
    // With the flag cleared before 5000, the opening pass sends nothing. The sends below therefore
    // come from the start alone: 10000, then every 30000.
    tab.reportingActive = false;
    await advance(10000);
    expect(sendTimes()).toEqual([]);
    await tab.startSDK("王建国", "冀A12345", "", notesOf(tab));
    expect(tab.reportingActive).toBe(true);
    await advance(60000, 5000);
    expect(sendTimes()).toEqual([10000, 40000, 70000]);
  });

  test("a start asked of a shell that has closed calls nothing of the plug-in", async () => {
    fakeMonitoringChannel.authorized = true;
    const tab = await shell();
    // The notes are taken while the shell is still open, so the start gets valid input and only
    // the closed controller can stop it.
    const notes = notesOf(tab);
    Get.delete(MyTabController);
    await tab.startSDK("王建国", "冀A12345", "装货", notes);
    await advance(200000, 10000);
    expect(fakeMonitoringChannel.callsOf("start")).toEqual([]);
    expect(fakeMonitoringChannel.callsOf("send")).toEqual([]);
  });

  test("a start without notes sends nothing", async () => {
    const tab = await shell();
    await tab.startSDK("王建国", "冀A12345", "", []);
    expect(toasts()).toContain(EMPTY_NOTES_TOAST);
    expect(fakeMonitoringChannel.callsOf("start")).toEqual([]);
  });

  test('a start answered "888889" authenticates and is repeated 2 s later', async () => {
    const tab = await shell();
    fakeMonitoringChannel.answerNext("start", EXPIRED);
    fakeMonitoringChannel.authorized = true;
    // Awaiting the start here would hang, since its 2 s pause needs the fake clock to move. The
    // promise is kept, the clock advanced, and only then is it awaited.
    const started = tab.startSDK("王建国", "冀A12345", "", notesOf(tab));
    await advance(3000);
    await started;
    // The expired answer leads to init and auth before the repeated start, and the send follows
    // only once a start has succeeded. Advancing just 3000 keeps the opening loop's pass at 5000
    // out of this list.
    expect(fakeMonitoringChannel.calls.map((c) => c.method)).toEqual(["start", "init", "auth", "start", "send"]);
    expect(fakeMonitoringChannel.callsOf("start").map((c) => (c as { at?: number }).at)).toEqual([0, 2000]);
    expect(toasts()).toContain(AUTH_EXPIRED_TOAST);
  });

  test('"888889" is retried at most 3 times, 2 s apart, then the start gives up without sending', async () => {
    const logged = jest.spyOn(console, "error").mockImplementation(() => undefined);
    const tab = await shell();
    tab.reportingActive = false;
    // Four expired answers cover the first attempt and its three retries, at 0, 2000, 4000 and
    // 6000. Each retry is preceded by one authentication, which makes three.
    fakeMonitoringChannel.answerNext("start", EXPIRED, EXPIRED, EXPIRED, EXPIRED);
    const started = tab.startSDK("王建国", "冀A12345", "", notesOf(tab));
    await advance(20000, 1000);
    await started;
    expect(fakeMonitoringChannel.callsOf("start").map((c) => (c as { at?: number }).at)).toEqual([0, 2000, 4000, 6000]);
    expect(fakeMonitoringChannel.callsOf("auth")).toHaveLength(3);
    expect(fakeMonitoringChannel.callsOf("send")).toEqual([]);
    // The flag was cleared before the start, so false shows that a start which gives up does not
    // switch reporting on.
    expect(tab.reportingActive).toBe(false);
    expect(logged.mock.calls.some(([m]) => String(m).includes("giving up"))).toBe(true);
  });

  test('a send pass answered "888889" retries at most 3 times, then waits for its next pass', async () => {
    jest.spyOn(console, "error").mockImplementation(() => undefined);
    fakeMonitoringChannel.answerNext("send", EXPIRED, EXPIRED, EXPIRED, EXPIRED);
    await shell();
    await advance(190000, 1000);
    // The attempt at 5000 and its retries at 7000, 9000 and 11000 use up the four answers. The
    // fallback wait counts from the last attempt, so the next pass falls at 11000 + 180000 =
    // 191000.
    expect(sendTimes()).toEqual([5000, 7000, 9000, 11000]);
    await advance(1000);
    expect(sendTimes()).toEqual([5000, 7000, 9000, 11000, 191000]);
    expect(fakeMonitoringChannel.callsOf("auth").length).toBe(3);
  });

  test('a stop during the "888889" retries of a send ends them', async () => {
    fakeMonitoringChannel.answerNext("send", EXPIRED, EXPIRED, EXPIRED, EXPIRED);
    const tab = await shell();
    // At 6000 the first send has failed and its retry at 7000 is still pending, which is the gap
    // in which the stop must take effect.
    await advance(6000);
    expect(sendTimes()).toEqual([5000]);
    await tab.stopSDK("王建国", "冀A12345", "卸货", notesOf(tab));
    await advance(400000, 1000);
    expect(sendTimes()).toEqual([5000]);
  });

  test("a stop ends reporting and the periodic authentication for the life of the controller", async () => {
    useSysConfig({ septalClockIn: 3600000 });
    fakeMonitoringChannel.authorized = true;
    const tab = await shell();
    await advance(10000);
    await tab.stopSDK("王建国", "冀A12345", "卸货", notesOf(tab));
    expect(tab.sdkStopped).toBe(true);
    expect(fakeMonitoringChannel.callsOf("stop")[0]?.args).toMatchObject({ remark: "卸货" });
    // Just over two of the hours set in `septalClockIn`, so a periodic authentication left running
    // would have shown up.
    await advance(7300000, 100000);
    expect(sendTimes()).toEqual([5000]);
    expect(fakeMonitoringChannel.callsOf("auth")).toEqual([]);
    await tab.startSDK("王建国", "冀A12345", "", notesOf(tab));
    await advance(200000, 10000);
    expect(fakeMonitoringChannel.callsOf("start")).toHaveLength(1);
    // One send is from the pass at 5000 and one from the later start. That start still reaches the
    // plug-in, but the loop stays ended although 200000 ms pass.
    expect(fakeMonitoringChannel.callsOf("send")).toHaveLength(2);
  });
});

describe("authSDK", () => {
  // Android needs init before auth, iOS goes straight to auth, and the web calls nothing. The id
  // is checked because each phone platform has its own.
  test.each([
    ["android", ["init", "auth"], settings.monitoring.android.tmsAppId],
    ["ios", ["auth"], settings.monitoring.ios.tmsAppId],
    ["web", [], undefined],
  ] as const)("on %s it calls %j", async (os, methods, appId) => {
    fakeAppInfo.platform = os;
    const tab = await shell();
    // Cleared so that the list below holds only what this one `authSDK` call does.
    fakeMonitoringChannel.calls = [];
    await tab.authSDK();
    expect(fakeMonitoringChannel.calls.map((c) => c.method)).toEqual(methods);
    if (appId !== undefined) expect(fakeMonitoringChannel.callsOf("auth")[0]?.args?.tmsAppId).toBe(appId);
  });

  test("does nothing without a waybill under way", async () => {
    // Built directly, without opening the shell, so no waybills have been loaded; authentication
    // has to stop before it reaches the channel.
    const tab = new MyTabController();
    await tab.authSDK();
    expect(fakeMonitoringChannel.calls).toEqual([]);
  });

  test("a failing plug-in shows its error", async () => {
    const tab = await shell();
    fakeMonitoringChannel.answerNext("auth", new Error("运输监管插件不可用"));
    await tab.authSDK();
    expect(toasts()).toContain("运输监管插件不可用");
  });
});

describe("a phone build without the monitoring SDK's native side", () => {
  beforeEach(() => {
    // `requireActual` fetches the real phone channel in place of the fake. This hook runs after
    // the outer one and replaces its time-stamping wrapper, so calls are neither stamped nor
    // recorded by the fake in these tests.
    const { monitoringChannel } = jest.requireActual<typeof PhoneChannel>("@/platform/monitoring_channel");
    jest.spyOn(fakeMonitoringChannel, "invokeMethod").mockImplementation(monitoringChannel.invokeMethod);
    jest.spyOn(console, "error").mockImplementation(() => undefined);
  });

  test("departure, loading and unloading go on and the driver sees nothing of it", async () => {
    fakeAppInfo.platform = "android";
    const tab = await shell();
    await tab.authSDK();
    await tab.startSDK("王建国", "冀A12345", "装货", notesOf(tab));
    expect(tab.reportingActive).toBe(true);
    await advance(7300000, 100000);
    await tab.stopSDK("王建国", "冀A12345", "卸货", notesOf(tab));
    expect(tab.sdkStopped).toBe(true);
    // Every step above met a plug-in that is not there, yet the flags moved as usual and no
    // message reached the driver.
    expect(toasts()).toEqual([]);
  });
});
