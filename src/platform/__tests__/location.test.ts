/*
 * Checks how raw positions become location fixes, and how the phone and browser services deliver
 * them. The phone service runs over a fake AMap module that logs its calls in order and captures
 * the position listener, so a test can push positions in by hand. The browser service runs over a
 * fake navigator.geolocation and fake timers. In both, a client is configured, given a listener
 * and options, started, and finally stopped, because the loaded service modules are shared between
 * tests.
 */
import { AppState } from "react-native";

import type * as LocationModule from "../location";
import { locationTimeText, toLocationFix } from "../location_fix";

jest.unmock("@/platform/amap_sdk");
jest.mock("expo-gaode-map", () => {
  // Gives each listed name its own mock function, so calls to one can be counted apart from the
  // others.
  const fn = () => jest.fn();
  return {
    __esModule: true,
    LocationAccuracy: { Best: 1, NearestTenMeters: 2, HundredMeters: 3 },
    LocationMode: { HighAccuracy: 1, BatterySaving: 2 },
    default: Object.fromEntries(
      [
        "setPrivacyConfig",
        "initSDK",
        "addLocationListener",
        "setOnceLocation",
        "setInterval",
        "setLocationMode",
        "setLocatingWithReGeocode",
        "setGeoLanguage",
        "setDesiredAccuracy",
        "setDistanceFilter",
        "setPausesLocationUpdatesAutomatically",
        "setAllowsBackgroundLocationUpdates",
        "start",
        "stop",
        "isStarted",
        "getCurrentLocation",
      ].map((name) => [name, fn()]),
    ),
  };
});

/**
 * The very object the phone service calls, so behaviour set here and calls counted here are those
 * of the service.
 */
const amap = jest.requireMock<{ default: Record<string, jest.Mock> }>("expo-gaode-map").default;
const phone = jest.requireActual<typeof LocationModule>("../location");
/**
 * Both variants are loaded by explicit path, which lets one test run cover the phone and the
 * browser.
 */
const web = jest.requireActual<typeof LocationModule>("../location.web");

const AGREED = { androidKey: "a", iosKey: "i", privacyContained: true, privacyShown: true, privacyAgreed: true };
const OPTIONS = {
  onceLocation: false,
  intervalMs: 1000,
  highAccuracy: true,
  needAddress: true,
  geoLanguage: "default",
  pausesLocationUpdatesAutomatically: false,
  desiredAccuracy: "best",
  distanceFilter: -1,
  accuracyAuthorizationMode: "fullAndReduced",
  fullAccuracyPurposeKey: "AMapLocationScene",
} as const;

describe("toLocationFix", () => {
  test("carries the fix, the times as local date-time texts and the address found for it", () => {
    // Date months count from zero, so 4 is May. Building the date from local parts keeps the
    // expected text the same in any time zone.
    const taken = new Date(2024, 4, 6, 9, 5, 7);
    const fix = toLocationFix(
      { latitude: 31.2, longitude: 121.5, accuracy: 5, heading: null, speed: 3, timestamp: taken.getTime() },
      { province: "上海市", city: "上海市", district: "浦东新区", address: "上海市浦东新区世纪大道1号", street: null },
      new Date(2024, 4, 6, 9, 5, 8),
    );
    // The null heading and street are left out of the expected fix. toEqual treats a missing key
    // and an undefined one alike, but a null would fail.
    expect(fix).toEqual({
      callbackTime: "2024-05-06 09:05:08",
      locationTime: "2024-05-06 09:05:07",
      latitude: 31.2,
      longitude: 121.5,
      accuracy: 5,
      speed: 3,
      province: "上海市",
      city: "上海市",
      district: "浦东新区",
      address: "上海市浦东新区世纪大道1号",
    });
    // Single digits are padded to two places, in the date as well as the time.
    expect(locationTimeText(new Date(2024, 0, 2, 3, 4, 5))).toBe("2024-01-02 03:04:05");
  });
});

describe("the phone's location service", () => {
  // Not cleared between tests: the service registers its listener once, so later tests go on using
  // the one captured earlier.
  let fixListener: ((fix: LocationModule.AmapFix) => void) | undefined;
  const calls: string[] = [];

  // The service listens to AMap's positions once, for the life of the app.
  beforeEach(() => {
    calls.length = 0;
    for (const [name, fn] of Object.entries(amap)) {
      if (!jest.isMockFunction(fn)) continue;
      // mockReset also discards one-time answers left by a previous test. The new implementation
      // logs the name, giving a single order across all the mocked functions.
      fn.mockReset().mockImplementation((...args: unknown[]) => {
        calls.push(name);
        if (name === "addLocationListener") {
          fixListener = args[0] as (fix: LocationModule.AmapFix) => void;
          return { remove: jest.fn() };
        }
        // By default a start is confirmed at once; a test that needs a failed start overrides this
        // answer.
        if (name === "isStarted") return Promise.resolve(true);
        return undefined;
      });
    }
  });

  // The listener and options are in place before start, so no position is missed and the options
  // can reach the SDK before it begins locating.
  const startedClient = (config = AGREED) => {
    phone.location.configure(config);
    const client = phone.location.createClient();
    const fixes: LocationModule.LocationFix[] = [];
    client.onLocation((f) => fixes.push(f));
    client.setOptions(OPTIONS);
    client.start();
    return { client, fixes };
  };

  test("makes the privacy calls and starts the SDK before it locates, in the background too", () => {
    const { client } = startedClient();
    // A repeated start on a running client must not reach the SDK again, hence the single call
    // expected below.
    client.start();
    expect(calls.indexOf("setPrivacyConfig")).toBe(0);
    expect(calls.indexOf("initSDK")).toBe(1);
    expect(amap.setPrivacyConfig).toHaveBeenCalledWith({ hasContainsPrivacy: true, hasShow: true, hasAgree: true });
    expect(amap.initSDK).toHaveBeenCalledWith({ androidKey: "a", iosKey: "i" });
    expect(amap.start).toHaveBeenCalledTimes(1);
    // The interval has to be set before locating begins. indexOf finds the first occurrence, so
    // this compares the earliest call of each.
    expect(calls.indexOf("start")).toBeGreaterThan(calls.indexOf("setInterval"));
    expect(amap.setOnceLocation).toHaveBeenCalledWith(false);
    expect(amap.setInterval).toHaveBeenCalledWith(1000);
    expect(amap.setLocatingWithReGeocode).toHaveBeenCalledWith(true);
    expect(amap.setDistanceFilter).toHaveBeenCalledWith(-1);
    expect(amap.setPausesLocationUpdatesAutomatically).toHaveBeenCalledWith(false);
    expect(amap.setAllowsBackgroundLocationUpdates).toHaveBeenCalledWith(true);
    client.stop();
    expect(amap.stop).toHaveBeenCalledTimes(1);
  });

  test("hands on AMap's GCJ-02 fix with its region codes; a WGS-84 fix is converted", () => {
    const { client, fixes } = startedClient();
    const taken = new Date(2024, 4, 6, 9, 5, 7).getTime();
    // The -1 heading and speed and the empty street carry no reading, and the expected fix below
    // leaves them out.
    const fix = {
      latitude: 22.540796,
      longitude: 113.917176,
      accuracy: 8,
      altitude: 12,
      heading: -1,
      speed: -1,
      timestamp: taken,
      province: "广东省",
      city: "深圳市",
      district: "南山区",
      adCode: "440305",
      cityCode: "0755",
      street: "",
      address: "广东省深圳市南山区深南大道",
    };
    // Without a coordType the position is taken as GCJ-02 already, so its coordinates must come
    // through unchanged.
    fixListener?.(fix);
    // Same place given in WGS-84: after conversion it must agree with the first fix to about five
    // decimals, roughly half a metre.
    fixListener?.({ ...fix, latitude: 22.543847, longitude: 113.912316, coordType: "WGS84" });
    expect(fixes[0]).toEqual({
      callbackTime: expect.any(String),
      locationTime: "2024-05-06 09:05:07",
      latitude: 22.540796,
      longitude: 113.917176,
      accuracy: 8,
      altitude: 12,
      province: "广东省",
      city: "深圳市",
      district: "南山区",
      cityCode: "0755",
      adCode: "440305",
      address: "广东省深圳市南山区深南大道",
    });
    expect(fixes[1]?.latitude).toBeCloseTo(22.540796, 5);
    expect(fixes[1]?.longitude).toBeCloseTo(113.917176, 5);
    client.stop();
  });

  test("a start asked while the app is in the background waits for the app to return", () => {
    let onChange: ((state: string) => void) | undefined;
    const state = Object.getOwnPropertyDescriptor(AppState, "currentState");
    Object.defineProperty(AppState, "currentState", { value: "background", configurable: true });
    // Captures the service's state handler instead of subscribing, so the test can play the app's
    // return to the foreground itself.
    const added = jest.spyOn(AppState, "addEventListener").mockImplementation((_type, listener) => {
      onChange = listener as (state: string) => void;
      return { remove: jest.fn() } as never;
    });
    const { client } = startedClient();
    expect(amap.start).not.toHaveBeenCalled();
    // Passing through inactive is not enough; the waiting start goes out on active, and once.
    onChange?.("inactive");
    expect(amap.start).not.toHaveBeenCalled();
    onChange?.("active");
    expect(amap.start).toHaveBeenCalledTimes(1);
    client.stop();
    added.mockRestore();
    if (state) Object.defineProperty(AppState, "currentState", state);
  });

  test("a start the module did not carry out is tried again at the next request, a confirmed one is not", async () => {
    jest.spyOn(console, "error").mockImplementation(() => undefined);
    // Applies to the first check only. Later checks fall back to the default answer of true, which
    // confirms the second start.
    amap.isStarted?.mockResolvedValueOnce(false);
    const { client } = startedClient();
    // Lets the pending isStarted answer reach the service. Without this turn the next start would
    // run before the service knew that the first had failed.
    await Promise.resolve();
    client.start();
    expect(amap.start).toHaveBeenCalledTimes(2);
    await Promise.resolve();
    client.start();
    // The second start was confirmed, so the third request adds no call and the count stays at 2.
    expect(amap.start).toHaveBeenCalledTimes(2);
    client.stop();
    expect(amap.stop).toHaveBeenCalledTimes(1);
    jest.restoreAllMocks();
  });

  test("locates nothing before the privacy terms are agreed", () => {
    jest.spyOn(console, "error").mockImplementation(() => undefined);
    const { client, fixes } = startedClient({ ...AGREED, privacyAgreed: false });
    // Even the privacy and init calls are held back, not just start.
    expect(calls).toEqual([]);
    // A position arriving through a listener registered earlier must not reach this client either.
    fixListener?.({ latitude: 1, longitude: 1 } as LocationModule.AmapFix);
    expect(fixes).toEqual([]);
    client.stop();
    jest.restoreAllMocks();
  });
});

describe("the browser's location service", () => {
  let success: ((p: GeolocationPosition) => void) | undefined;
  const geolocation = {
    watchPosition: jest.fn((ok: (p: GeolocationPosition) => void, _error?: unknown, _options?: PositionOptions) => {
      // Keeps the success callback so the test can supply a position; the returned 7 is the watch
      // id that stop must clear.
      success = ok;
      return 7;
    }),
    clearWatch: jest.fn(),
  };

  const original = Object.getOwnPropertyDescriptor(globalThis, "navigator");
  beforeAll(() => {
    // Configurable, so that the original navigator can be put back afterwards.
    Object.defineProperty(globalThis, "navigator", { value: { geolocation }, configurable: true });
  });
  afterAll(() => {
    if (original) Object.defineProperty(globalThis, "navigator", original);
  });

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test("asks for high accuracy and hands the latest position, in GCJ-02, on every interval until stopped", () => {
    web.location.configure(AGREED);
    const client = web.location.createClient();
    const fixes: LocationModule.LocationFix[] = [];
    client.onLocation((f) => fixes.push(f));
    client.setOptions(OPTIONS);
    client.start();
    expect(geolocation.watchPosition.mock.calls[0]?.[2]).toEqual({ enableHighAccuracy: true, maximumAge: 0 });
    success?.({
      coords: { latitude: 39.911954, longitude: 116.377817, accuracy: 20 },
      timestamp: Date.now(),
    } as GeolocationPosition);
    jest.advanceTimersByTime(3000);
    // One position yields four fixes: one on arrival and three from the 1000 ms interval over 3000
    // ms.
    expect(fixes).toHaveLength(4);
    for (const fix of fixes) expect(fix).toMatchObject({ latitude: 39.91334545536069, accuracy: 20 });
    expect(fixes[0]?.longitude).toBeCloseTo(116.38404722455657, 9);
    client.stop();
    jest.advanceTimersByTime(3000);
    // Three more seconds add nothing, which shows the interval was cancelled along with the watch.
    expect(fixes).toHaveLength(4);
    expect(geolocation.clearWatch).toHaveBeenCalledWith(7);
  });
});
