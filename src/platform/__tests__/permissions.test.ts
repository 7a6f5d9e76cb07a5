/*
 * Checks how the permission adapter turns the answers of expo-location and React Native into its
 * own few words. The location calls are mocks, so a test sets the system's answer first and then
 * reads the adapter's. Status checks, accuracy and the request for precise positions run on the
 * phone's adapter; the settings test also runs the browser's adapter beside it.
 */
import * as Location from "expo-location";
import { Linking, Platform } from "react-native";

import type * as PermissionsModule from "../permissions";

jest.mock("expo-location", () => ({
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getBackgroundPermissionsAsync: jest.fn(),
  requestBackgroundPermissionsAsync: jest.fn(),
}));

/**
 * `requireActual` bypasses any mock of the adapters themselves, while the location module beneath
 * them stays mocked. Naming both paths loads the phone and browser variants side by side.
 */
const { permissions } = jest.requireActual<typeof PermissionsModule>("../permissions");
const { permissions: browserPermissions } = jest.requireActual<typeof PermissionsModule>("../permissions.web");

describe("the phone's permission checks", () => {
  test("a check that throws answers not granted and is logged once", async () => {
    // The foreground permission is granted, so the "denied" below can come only from the
    // background check that throws.
    (Location.getForegroundPermissionsAsync as jest.Mock).mockResolvedValue({ granted: true, canAskAgain: true });
    (Location.getBackgroundPermissionsAsync as jest.Mock).mockRejectedValue(
      new Error("ACCESS_BACKGROUND_LOCATION is missing from the manifest"),
    );
    const logged = jest.spyOn(console, "error").mockImplementation(() => undefined);
    expect(await permissions.status("locationAlways")).toBe("denied");
    // The repeated failure gives the same answer but no second log line, which the count of one
    // below confirms.
    expect(await permissions.status("locationAlways")).toBe("denied");
    expect(await permissions.status("location")).toBe("granted");
    expect(logged).toHaveBeenCalledTimes(1);
    expect(String(logged.mock.calls[0]?.[0])).toContain("ACCESS_BACKGROUND_LOCATION");
    logged.mockRestore();
  });
});

describe("the location permission's accuracy", () => {
  const granted = { granted: true, canAskAgain: true, status: "granted", expires: "never" } as const;

  // The accuracy is read from the shape of the answer, with no platform set here: "full" and
  // "fine" become "full", "reduced" and "coarse" become "reduced". With neither detail present the
  // result is "full", so a missing answer does not count as imprecise.
  test.each([
    ["iOS with precise positions", { ios: { scope: "whenInUse", accuracy: "full" } }, "full"],
    ["iOS with “Precise: Off”", { ios: { scope: "whenInUse", accuracy: "reduced" } }, "reduced"],
    ["Android with fine positions", { android: { accuracy: "fine" } }, "full"],
    ["Android with approximate positions", { android: { accuracy: "coarse" } }, "reduced"],
    ["a browser, which tells nothing", {}, "full"],
  ] as const)("%s", async (_, details, accuracy) => {
    (Location.getForegroundPermissionsAsync as jest.Mock).mockResolvedValue({ ...granted, ...details });
    expect(await permissions.locationAccuracy()).toBe(accuracy);
  });

  test.each([
    ["android", 1],
    ["ios", 0],
  ] as const)("on %s a request for precise positions asks the system %d time(s)", async (os, requests) => {
    const platform = jest.replaceProperty(Platform, "OS", os);
    // Both rows share this mock, so the reset keeps the Android row's request out of the iOS row's
    // count of zero.
    const ask = (Location.requestForegroundPermissionsAsync as jest.Mock).mockReset();
    ask.mockResolvedValue({ ...granted, android: { accuracy: "fine" } });
    // The current state is "reduced" in both rows. Android can reach "full" only through the
    // answer to its request, while iOS, which makes none, stays at "reduced".
    (Location.getForegroundPermissionsAsync as jest.Mock).mockResolvedValue({
      ...granted,
      ios: { scope: "whenInUse", accuracy: "reduced" },
    });
    expect(await permissions.requestPreciseLocation()).toBe(requests === 1 ? "full" : "reduced");
    expect(ask).toHaveBeenCalledTimes(requests);
    // The replaced `OS` is shared by the whole test file, so it has to be put back before the next
    // row runs.
    platform.restore();
  });
});

describe("the settings of the app", () => {
  test("the phone opens its settings page; the browser has none and answers so without an error", async () => {
    const opened = jest.spyOn(Linking, "openSettings").mockResolvedValue(undefined);
    expect(await permissions.openAppSettings()).toBe(true);
    expect(opened).toHaveBeenCalledTimes(1);
    expect(await browserPermissions.openAppSettings()).toBe(false);
    // Still one call: the browser's adapter answers false without touching `Linking`.
    expect(opened).toHaveBeenCalledTimes(1);
    opened.mockRestore();
  });
});
