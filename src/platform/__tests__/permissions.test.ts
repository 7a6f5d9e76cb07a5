import * as Location from "expo-location";

import type * as PermissionsModule from "../permissions";

jest.mock("expo-location", () => ({
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getBackgroundPermissionsAsync: jest.fn(),
  requestBackgroundPermissionsAsync: jest.fn(),
}));

const { permissions } = jest.requireActual<typeof PermissionsModule>("../permissions");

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
