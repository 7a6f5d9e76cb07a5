import * as Location from "expo-location";

import type * as LocationModule from "../location";
import { locationTimeText, toLocationFix } from "../location_fix";

jest.mock("expo-location", () => ({
  Accuracy: { Balanced: 3, High: 4, BestForNavigation: 6 },
  watchPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  reverseGeocodeAsync: jest.fn(),
}));

const phone = jest.requireActual<typeof LocationModule>("../location");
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

const flush = () => new Promise((resolve) => setImmediate(resolve));

describe("toLocationFix", () => {
  test("carries the fix, the times as local date-time texts and the address found for it", () => {
    const taken = new Date(2024, 4, 6, 9, 5, 7);
    const fix = toLocationFix(
      { latitude: 31.2, longitude: 121.5, accuracy: 5, heading: null, speed: 3, timestamp: taken.getTime() },
      { province: "上海市", city: "上海市", district: "浦东新区", address: "上海市浦东新区世纪大道1号", street: null },
      new Date(2024, 4, 6, 9, 5, 8),
    );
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
    expect(locationTimeText(new Date(2024, 0, 2, 3, 4, 5))).toBe("2024-01-02 03:04:05");
  });
});

describe("the phone's location service", () => {
  const watch = Location.watchPositionAsync as jest.Mock;
  const geocode = Location.reverseGeocodeAsync as jest.Mock;
  let deliver: ((p: Location.LocationObject) => void) | undefined;

  beforeEach(() => {
    watch.mockReset().mockImplementation(async (_options, callback: (p: Location.LocationObject) => void) => {
      deliver = callback;
      return { remove: jest.fn() };
    });
    geocode.mockReset().mockResolvedValue([
      {
        region: "浙江省",
        city: "杭州市",
        district: "西湖区",
        street: "文三路",
        streetNumber: "90号",
        formattedAddress: null,
      },
    ]);
  });

  test("watches continuous high-accuracy positions at the interval and adds the address once found", async () => {
    phone.location.configure(AGREED);
    const client = phone.location.createClient();
    const fixes: LocationModule.LocationFix[] = [];
    client.onLocation((f) => fixes.push(f));
    client.setOptions(OPTIONS);
    client.start();
    client.start();
    await flush();
    expect(watch).toHaveBeenCalledTimes(1);
    expect(watch.mock.calls[0]?.[0]).toEqual({ accuracy: 6, timeInterval: 1000, distanceInterval: 0 });
    const position = { coords: { latitude: 30.27, longitude: 120.13, accuracy: 5 }, timestamp: Date.now() };
    deliver?.(position as Location.LocationObject);
    await flush();
    deliver?.(position as Location.LocationObject);
    expect(fixes[0]?.address).toBeUndefined();
    expect(fixes[1]).toMatchObject({ latitude: 30.27, province: "浙江省", address: "浙江省杭州市西湖区文三路90号" });
    expect(geocode).toHaveBeenCalledTimes(1);
    client.stop();
  });

  test("locates nothing before the privacy terms are agreed", async () => {
    jest.spyOn(console, "error").mockImplementation(() => undefined);
    phone.location.configure({ ...AGREED, privacyAgreed: false });
    const client = phone.location.createClient();
    client.setOptions(OPTIONS);
    client.start();
    await flush();
    expect(watch).not.toHaveBeenCalled();
  });
});

describe("the browser's location service", () => {
  let success: ((p: GeolocationPosition) => void) | undefined;
  const geolocation = {
    watchPosition: jest.fn((ok: (p: GeolocationPosition) => void, _error?: unknown, _options?: PositionOptions) => {
      success = ok;
      return 7;
    }),
    clearWatch: jest.fn(),
  };

  const original = Object.getOwnPropertyDescriptor(globalThis, "navigator");
  beforeAll(() => {
    Object.defineProperty(globalThis, "navigator", { value: { geolocation }, configurable: true });
  });
  afterAll(() => {
    if (original) Object.defineProperty(globalThis, "navigator", original);
  });

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test("asks for high accuracy and hands the latest position on every interval until stopped", () => {
    web.location.configure(AGREED);
    const client = web.location.createClient();
    const fixes: LocationModule.LocationFix[] = [];
    client.onLocation((f) => fixes.push(f));
    client.setOptions(OPTIONS);
    client.start();
    expect(geolocation.watchPosition.mock.calls[0]?.[2]).toEqual({ enableHighAccuracy: true, maximumAge: 0 });
    success?.({
      coords: { latitude: 39.9, longitude: 116.4, accuracy: 20 },
      timestamp: Date.now(),
    } as GeolocationPosition);
    jest.advanceTimersByTime(3000);
    expect(fixes.map((f) => f.latitude)).toEqual([39.9, 39.9, 39.9, 39.9]);
    client.stop();
    jest.advanceTimersByTime(3000);
    expect(fixes).toHaveLength(4);
    expect(geolocation.clearWatch).toHaveBeenCalledWith(7);
  });
});
