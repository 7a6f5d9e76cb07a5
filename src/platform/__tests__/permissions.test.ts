import * as Location from "expo-location";
import { Linking } from "react-native";

import type * as PermissionsModule from "../permissions";

jest.mock("expo-location", () => ({
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getBackgroundPermissionsAsync: jest.fn(),
  requestBackgroundPermissionsAsync: jest.fn(),
}));

const { permissions } = jest.requireActual<typeof PermissionsModule>("../permissions");
const { permissions: browserPermissions } = jest.requireActual<typeof PermissionsModule>("../permissions.web");

describe("the phone's permission checks", () => {
  test("a check that throws answers not granted and is logged once", async () => {
    (Location.getForegroundPermissionsAsync as jest.Mock).mockResolvedValue({ granted: true, canAskAgain: true });
    (Location.getBackgroundPermissionsAsync as jest.Mock).mockRejectedValue(
      new Error("ACCESS_BACKGROUND_LOCATION is missing from the manifest"),
    );
    const logged = jest.spyOn(console, "error").mockImplementation(() => undefined);
    expect(await permissions.status("locationAlways")).toBe("denied");
    expect(await permissions.status("locationAlways")).toBe("denied");
    expect(await permissions.status("location")).toBe("granted");
    expect(logged).toHaveBeenCalledTimes(1);
    expect(String(logged.mock.calls[0]?.[0])).toContain("ACCESS_BACKGROUND_LOCATION");
    logged.mockRestore();
  });
});

describe("the settings of the app", () => {
  test("the phone opens its settings page; the browser has none and answers so without an error", async () => {
    const opened = jest.spyOn(Linking, "openSettings").mockResolvedValue(undefined);
    expect(await permissions.openAppSettings()).toBe(true);
    expect(opened).toHaveBeenCalledTimes(1);
    expect(await browserPermissions.openAppSettings()).toBe(false);
    expect(opened).toHaveBeenCalledTimes(1);
    opened.mockRestore();
  });
});
