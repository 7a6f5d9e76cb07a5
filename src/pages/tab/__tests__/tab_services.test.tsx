/*
 * Checks the controller's other services: loading live waybills, location with its permissions,
 * and the version check. Most tests build the controller directly instead of rendering the shell,
 * so they call the start-up steps they need themselves. Permissions, platform, positions and the
 * installed version come from fakes set before the call, while waybill and version answers come
 * from the demo server or a per-test override. Results are read from the controller, the toast and
 * overlay stores, and the recorded requests.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { http } from "msw";

import { api, ok } from "@demo/envelope";
import { server } from "@demo/node";
import { Get } from "@/framework/get";
import { overlayStore } from "@/framework/overlay";
import { toastStore } from "@/framework/toast";
import { fakeAppInfo } from "@/platform/fakes/app_info";
import { fakeLocation } from "@/platform/fakes/location";
import { fakePermissions } from "@/platform/fakes/permissions";
import type { PermissionKind, PermissionState } from "@/platform/permissions";

import { LOCATION_OPTIONS, MyTabController, NO_LOCATION_PERMISSION, PRECISE_LOCATION_TEXT } from "../tab_controller";
import { DEFAULT_UPDATE_NOTES } from "../version_check";
import {
  grantLocation,
  idle,
  recordRequests,
  requestsTo,
  signInDriver,
  useVersionAnswer,
  VERSION_PATH,
  WAYBILL_PAGE_PATH,
} from "../testing/shell_backend";

const toasts = () => toastStore.items.map((t) => t.text);

/**
 * `states` is what the phone already holds, and `onRequest` is what the driver will answer when
 * asked. Keeping them apart lets a test tell a silent check from a real request.
 */
function hold(states: Partial<Record<PermissionKind, PermissionState>>, onRequest: typeof states = {}) {
  for (const [k, v] of Object.entries(states)) fakePermissions.states.set(k as PermissionKind, v);
  for (const [k, v] of Object.entries(onRequest)) fakePermissions.onRequest.set(k as PermissionKind, v);
}

/** A controller with its location subscription, as the shell's start-up makes it. */
function controller(): MyTabController {
  // The location set-up has to come before any start: it passes on the configuration and
  // subscribes to positions, without which `lastLocation` would stay unset.
  const tab = new MyTabController();
  tab.initAMapLocationConfig();
  return tab;
}

beforeEach(async () => {
  await signInDriver();
});

describe("live waybills", () => {
  function answerStateFour(content: Record<string, unknown>[]) {
    // Only the query with keyword "4" is overridden. For other queries the handler returns
    // undefined, and msw passes the request on to the next matching handler, so the list of states
    // 4 to 7 still comes from the demo data. The body is read from a clone because it can be
    // consumed only once.
    server.use(
      http.post(api(WAYBILL_PAGE_PATH), async ({ request }) => {
        const body = (await request.clone().json()) as { keyword?: string };
        return body.keyword === "4" ? ok({ content, totalPages: 1, totalElements: content.length }) : undefined;
      }),
    );
  }

  test("sets the flags from the driver's waybills in states 4 to 7 and in state 4", async () => {
    const tab = new MyTabController();
    await tab.initHallModel();
    // Two queries feed the controller: this wider list decides `hasActiveTransport`, while the
    // state-4 list decides `reportingActive`. Only 600002 is in both.
    expect(tab.transportPage?.content?.map((w) => w.freightSubId)).toEqual(["600002", "600003", "600005", "600009"]);
    expect(tab.hasActiveTransport).toBe(true);
    expect(tab.inTransitWaybills?.map((w) => w.freightSubId)).toEqual(["600002"]);
    expect(tab.reportingActive).toBe(true);
  });

  test("a state-4 answer without records leaves the waybills and the reporting flag as they were", async () => {
    const tab = new MyTabController();
    await tab.initHallModel();
    // The second load answers with no records at all, which is treated as no news: the values from
    // the first load stay.
    answerStateFour([]);
    await tab.initHallModel();
    expect(tab.inTransitWaybills?.map((w) => w.freightSubId)).toEqual(["600002"]);
    expect(tab.reportingActive).toBe(true);
  });

  test("a state-4 answer with only dropped waybills empties the list and clears the reporting flag", async () => {
    const tab = new MyTabController();
    await tab.initHallModel();
    // Unlike an empty answer, this one has a record, but it is filtered out as dropped. The list
    // is then replaced by an empty one and reporting goes off.
    answerStateFour([{ freightSubId: "600099", isDrop: 1, distributeStatus: 2 }]);
    await tab.initHallModel();
    expect(tab.inTransitWaybills).toEqual([]);
    expect(tab.reportingActive).toBe(false);
  });
});

describe("location", () => {
  test("every position replaces the last one; an unreadable one is skipped", async () => {
    grantLocation();
    const tab = controller();
    await tab.restartLocation(true);
    fakeLocation.emit({ latitude: 31.2, longitude: 121.5, adCode: "310115" });
    expect(tab.lastLocation).toMatchObject({ latitude: 31.2, adCode: "310115" });
    // This position cannot be read because of its `locationType`, so it is skipped whole: the
    // latitude stays 31.2 and does not become 31.3.
    fakeLocation.emit({ latitude: 31.3, longitude: 121.5, locationType: "gps" } as never);
    expect(tab.lastLocation?.latitude).toBe(31.2);
  });

  test("the service is given its keys, the privacy flags and its options", async () => {
    grantLocation();
    const tab = controller();
    // The configuration is complete before the first client starts, since nothing has been started
    // at this point.
    expect(fakeLocation.config).toMatchObject({ privacyAgreed: true, privacyShown: true, privacyContained: true });
    await tab.restartLocation(true);
    expect(fakeLocation.clients[0]?.options).toEqual(LOCATION_OPTIONS);
    expect(LOCATION_OPTIONS).toMatchObject({
      onceLocation: false,
      intervalMs: 1000,
      highAccuracy: true,
      needAddress: true,
    });
  });

  // An answer of 0 means the service was started and 1 means it was not. Either permission is
  // enough by itself; the start is refused when neither is granted.
  test.each([
    [{ location: "granted" }, 0],
    [{ locationAlways: "granted" }, 0],
    [{ location: "denied", locationAlways: "blocked" }, 1],
  ] as const)("restartLocation with %j answers %d", async (states, answer) => {
    hold(states);
    const tab = controller();
    expect(await tab.restartLocation(true)).toBe(answer);
    expect(fakeLocation.started).toBe(answer === 0);
    // A restart only looks at the permissions held and never asks the driver; asking is left to
    // `requestPermission`.
    expect(fakePermissions.requested).toEqual([]);
  });

  test("without permission a silent restart only logs, a loud one shows the toast", async () => {
    const logged = jest.spyOn(console, "error").mockImplementation(() => undefined);
    const tab = controller();
    await tab.restartLocation(true);
    expect(toasts()).toEqual([]);
    // The reason goes to the log so that a silent restart still leaves a trace. The loud restart
    // after it adds the one toast.
    expect(logged).toHaveBeenCalledWith(NO_LOCATION_PERMISSION);
    await tab.restartLocation(false);
    expect(toasts()).toEqual([NO_LOCATION_PERMISSION]);
    logged.mockRestore();
  });

  test("on Android a granted location with refused background location still starts and runs the action", async () => {
    // Nothing is held beforehand, so both permissions have to be asked for, the background one
    // second. Its refusal must not undo the location permission already granted.
    hold({}, { location: "granted", locationAlways: "denied" });
    const tab = controller();
    const action = jest.fn();
    await tab.requestPermission(action);
    // The start and the action may finish after `requestPermission` itself returns, so the test
    // waits for pending work before it checks.
    await idle();
    expect(fakePermissions.requested).toEqual(["location", "locationAlways"]);
    expect(fakeLocation.started).toBe(true);
    expect(action).toHaveBeenCalledTimes(1);
  });

  test("on iOS the when-in-use permission is asked", async () => {
    fakeAppInfo.platform = "ios";
    // Only the when-in-use answer is prepared, and the list below shows that no background
    // permission is asked for on iOS.
    hold({}, { locationWhenInUse: "granted" });
    const tab = controller();
    const action = jest.fn();
    await tab.requestPermission(action);
    await idle();
    expect(fakePermissions.requested).toEqual(["locationWhenInUse"]);
    expect(action).toHaveBeenCalledTimes(1);
  });

  test("a refused request shows the toast and runs nothing", async () => {
    // No permission is held and no answer is prepared, which the fake treats as a refusal.
    const tab = controller();
    const action = jest.fn();
    await tab.requestPermission(action);
    await idle();
    expect(toasts()).toEqual([NO_LOCATION_PERMISSION]);
    expect(action).not.toHaveBeenCalled();
    expect(fakeLocation.started).toBe(false);
  });

  test("startLocation without a permission starts nothing and runs nothing", async () => {
    const tab = controller();
    const action = jest.fn();
    // Called directly, `startLocation` checks the permission for itself, so a caller that skips
    // `requestPermission` cannot get the action run.
    await tab.startLocation(action);
    expect(fakeLocation.started).toBe(false);
    expect(action).not.toHaveBeenCalled();
  });

  describe("approximate positions", () => {
    // The columns are the accuracy held, the accuracy after the renewed request, the number of
    // requests, and whether the explanation opens. Approximate positions never prevent the start;
    // they lead to one request, and the explanation follows only if that changes nothing.
    test.each([
      ["precise positions", "full", undefined, 0, false],
      ["approximate positions the renewed request makes precise", "reduced", "full", 1, false],
      ["approximate positions that stay approximate", "reduced", "reduced", 1, true],
    ] as const)("with %s", async (_, held, answered, requests, explained) => {
      grantLocation();
      fakePermissions.accuracy = held;
      fakePermissions.preciseOnRequest = answered;
      const tab = controller();
      await tab.restartLocation(true);
      await idle();
      expect(fakeLocation.started).toBe(true);
      expect(fakePermissions.preciseRequests).toBe(requests);
      expect(overlayStore.entries).toHaveLength(explained ? 1 : 0);
    });

    test("the explanation opens the settings, and the driver is asked once for the life of the shell", async () => {
      grantLocation();
      fakePermissions.accuracy = "reduced";
      const tab = controller();
      await tab.restartLocation(true);
      await tab.restartLocation(false);
      // Three starts by different routes share one request and one dialog, so the controller has
      // to remember that it has asked, not each call.
      await tab.startLocation(() => undefined);
      await idle();
      expect(overlayStore.entries).toHaveLength(1);
      expect(fakePermissions.preciseRequests).toBe(1);
      // The overlay is only an entry in the store until something renders it; the callback passed
      // in takes the place of the one that closes it.
      render(<>{overlayStore.entries[0]?.render(() => true)}</>);
      expect(screen.getByText(PRECISE_LOCATION_TEXT)).toBeTruthy();
      fireEvent.press(screen.getByRole("button", { name: "去设置" }));
      await idle();
      expect(fakePermissions.settingsOpened).toBe(1);
    });

    test("a shell closed while the request is open explains nothing", async () => {
      grantLocation();
      fakePermissions.accuracy = "reduced";
      // Registered through `Get` so that deleting it runs the controller's closing steps, as
      // leaving the shell does.
      const tab = Get.put(MyTabController);
      tab.initAMapLocationConfig();
      await tab.restartLocation(true);
      // Deleted before `idle`, while the accuracy request is still open; its late answer must not
      // put a dialog over whatever is on screen by then.
      Get.delete(MyTabController);
      await idle();
      expect(overlayStore.entries).toHaveLength(0);
    });
  });

  test("closing the shell stops its location client", async () => {
    grantLocation();
    const tab = controller();
    await tab.restartLocation(true);
    tab.onClose();
    expect(fakeLocation.started).toBe(false);
    // A position sent after closing must not reach the controller, so the subscription has to end
    // along with the client.
    fakeLocation.emit({ latitude: 1, longitude: 1 });
    expect(tab.lastLocation).toBeUndefined();
  });
});

describe("version check", () => {
  // A complete answer that leads to an update. The other cases change one or two fields of it, so
  // a different result can be traced to those fields.
  const RELEASED = {
    androidVserion: "1.10.0",
    vivoStatus: 1,
    androidUrl: "apk/korvo.apk",
    forceFlag: 0,
    notes: "新功能",
  };

  function dialogs() {
    return overlayStore.entries;
  }

  test("a released newer version opens the update dialog with its notes", async () => {
    // 1.9.0 against 1.10.0 requires a comparison by numeric parts: 10 is greater than 9, whereas
    // comparing the texts would put "1.10.0" first and miss the update.
    fakeAppInfo.versionName = "1.9.0";
    useVersionAnswer(RELEASED);
    const seen = recordRequests();
    await new MyTabController().getValidApk();
    expect(requestsTo(seen, VERSION_PATH)[0]?.body).toEqual({ data: { androidVserion: "1.9.0" } });
    expect(dialogs()).toHaveLength(1);
    render(<>{dialogs()[0]?.render(() => true)}</>);
    expect(screen.getByText("新功能")).toBeTruthy();
    expect(screen.getByRole("button", { name: "取消" })).toBeTruthy();
  });

  test("a forced update without notes shows the default text and no cancel", async () => {
    useVersionAnswer({ ...RELEASED, forceFlag: 1, notes: null });
    await new MyTabController().getValidApk();
    // A forced update must leave no way round the dialog: it cannot be dismissed, and the cancel
    // button is missing as well.
    expect(dialogs()[0]?.options.dismissible).toBe(false);
    render(<>{dialogs()[0]?.render(() => true)}</>);
    expect(screen.getByText(DEFAULT_UPDATE_NOTES)).toBeTruthy();
    expect(screen.queryByRole("button", { name: "取消" })).toBeNull();
  });

  // The installed version here is 1.1.0. An equal version, a lower one such as 1.0.9, an
  // unreleased one or a missing package address each rule out the dialog, and a null answer is
  // survived without throwing.
  test.each([
    ["a newer version that is not released", { ...RELEASED, vivoStatus: 0 }],
    ["the installed version", { ...RELEASED, androidVserion: "1.1.0" }],
    ["an older version", { ...RELEASED, androidVserion: "1.0.9" }],
    ["an answer without a package address", { ...RELEASED, androidUrl: null }],
    ["no answer", null],
  ])("%s opens nothing", async (_, answer) => {
    jest.spyOn(console, "error").mockImplementation(() => undefined);
    useVersionAnswer(answer);
    await new MyTabController().getValidApk();
    expect(dialogs()).toHaveLength(0);
  });

  test("iOS sends the installed version under the Android key and reads its own status", async () => {
    fakeAppInfo.platform = "ios";
    // The iOS fields are added beside the Android ones, and 1.2.0 is newer than the installed
    // 1.1.0.
    useVersionAnswer({ ...RELEASED, iosVserion: "1.2.0", iosStatus: 1 });
    const seen = recordRequests();
    expect(await new MyTabController().isUpdate()).toMatchObject({ update: true });
    // The key keeps its Android name on iOS too, so the platform shows only in which fields of the
    // answer are read.
    expect(requestsTo(seen, VERSION_PATH)[0]?.body).toEqual({ data: { androidVserion: "1.1.0" } });
  });
});
