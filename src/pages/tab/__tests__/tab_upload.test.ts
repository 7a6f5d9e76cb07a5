/*
 * Checks what the shell's position upload sends and when it sends nothing. shellAt opens the
 * shell, starts the location service, feeds in a position and lets one 30 s period pass; the tests
 * vary that position or the backend's waybills and look at the recorded requests. Waybills have to
 * be altered before the shell opens, because start-up loads them. A further group makes one
 * permission check throw, and the last calls freightInfoListOf directly to pin down which waybills
 * are listed.
 */
import { waybills } from "@demo/handlers/support";
import { positions } from "@demo/handlers/waybill";
import { WayBillPage } from "@/models/page";
import { fakeLocation } from "@/platform/fakes/location";
import { fakePermissions } from "@/platform/fakes/permissions";
import type { LocationFix } from "@/platform/location";

import { freightInfoListOf } from "../tab_controller";
import {
  advance,
  DRIVER_ID,
  openShell,
  recordRequests,
  requestsTo,
  UPLOAD_PATH,
  setUpShellTests,
} from "../testing/shell_backend";

const POSITION: LocationFix = {
  callbackTime: "2024-05-06 10:00:00",
  latitude: 30.75,
  longitude: 120.82,
  accuracy: 5,
  adCode: "330402",
  address: "浙江省嘉兴市南湖区",
};

async function shellAt(position: LocationFix | undefined) {
  const seen = recordRequests();
  const tab = await openShell();
  await tab.restartLocation(true);
  if (position) fakeLocation.emit(position);
  await advance(30000, 5000);
  // uploads is a snapshot taken after the first period, while seen goes on collecting, so a test
  // that advances further has to filter seen again.
  return { tab, seen, uploads: requestsTo(seen, UPLOAD_PATH) };
}

setUpShellTests();

describe("position upload", () => {
  test("sends the last position for every live waybill of the driver, with the fix time filled in", async () => {
    const { uploads } = await shellAt(POSITION);
    expect(uploads).toHaveLength(1);
    const body = uploads[0]?.body as { freightInfoList: Record<string, unknown>[]; gpsInfo: Record<string, unknown> };
    expect(body.freightInfoList.map((e) => e.freightSubId)).toEqual(["600002", "600003", "600005", "600009"]);
    expect(body.freightInfoList[0]).toEqual({
      driverId: DRIVER_ID,
      vehicleId: "7001",
      freightId: "F600002",
      freightSubId: "600002",
      type: 0,
    });
    // toEqual ignores the order of keys, so the order in which they are sent is compared
    // separately.
    expect(Object.keys(body.freightInfoList[0] ?? {})).toEqual([
      "driverId",
      "vehicleId",
      "freightId",
      "freightSubId",
      "type",
    ]);
    // locationTime is copied from callbackTime because the fix has none, and streetNumber, which
    // it also lacks, goes out as null rather than being left out.
    expect(body.gpsInfo).toMatchObject({
      latitude: 30.75,
      longitude: 120.82,
      callbackTime: "2024-05-06 10:00:00",
      locationTime: "2024-05-06 10:00:00",
      adCode: "330402",
      address: "浙江省嘉兴市南湖区",
      streetNumber: null,
    });
    expect(positions.current.get(DRIVER_ID)).toMatchObject({ latitude: 30.75 });
  });

  test("a fix time of its own is kept", async () => {
    const { uploads } = await shellAt({ ...POSITION, locationTime: "2024-05-06 09:59:58" });
    expect((uploads[0]?.body as { gpsInfo: { locationTime: string } }).gpsInfo.locationTime).toBe(
      "2024-05-06 09:59:58",
    );
  });

  // Both coordinates must be above 0. coordinateOf turns a missing latitude into 0, so that case
  // ends like the latitude of 0; with no position at all _uploadInfo returns earlier.
  test.each([
    ["no position yet", undefined],
    ["a latitude of 0", { ...POSITION, latitude: 0 }],
    ["a negative longitude", { ...POSITION, longitude: -120.82 }],
    ["a position without latitude", { ...POSITION, latitude: undefined }],
  ])("nothing is sent with %s", async (_, position) => {
    const { uploads } = await shellAt(position);
    expect(uploads).toHaveLength(0);
  });

  test("nothing is sent while every waybill under way is stopped", async () => {
    // Status 7 on all of the driver's waybills leaves hasActiveTransport false, and that flag
    // stops the upload. The list alone would not do, since freightInfoListOf keeps a status 7
    // waybill whose isDrop is 1.
    for (const w of waybills.current) if (w.driverId === DRIVER_ID) w.distributeStatus = 7;
    const { tab, uploads } = await shellAt(POSITION);
    expect(tab.hasActiveTransport).toBe(false);
    expect(uploads).toHaveLength(0);
  });

  test("every 30 s the then current position goes out", async () => {
    const { seen } = await shellAt(POSITION);
    fakeLocation.emit({ ...POSITION, latitude: 30.7 });
    await advance(30000, 5000);
    fakeLocation.emit({ ...POSITION, latitude: 30.65 });
    await advance(30000, 5000);
    expect(
      requestsTo(seen, UPLOAD_PATH).map((u) => (u.body as { gpsInfo: { latitude: number } }).gpsInfo.latitude),
    ).toEqual([30.75, 30.7, 30.65]);
  });
});

describe("a permission check that fails", () => {
  // As on Android when the background permission is missing from the manifest: its check throws.
  test("leaves the foreground permission its say: positions are uploaded and the failure is logged once", async () => {
    // Taken before the spy is set; calling fakePermissions.status inside the mock would only call
    // the mock again.
    const status = fakePermissions.status.bind(fakePermissions);
    jest.spyOn(fakePermissions, "status").mockImplementation(async (kind) => {
      if (kind === "locationAlways") throw new Error("ACCESS_BACKGROUND_LOCATION not in the manifest");
      return status(kind);
    });
    const logged = jest.spyOn(console, "error").mockImplementation(() => undefined);
    const { tab, uploads } = await shellAt(POSITION);
    expect(uploads).toHaveLength(1);
    // With the call in shellAt this makes three restarts, each asking for the permissions again,
    // yet a single line about locationAlways is expected below.
    expect(await tab.restartLocation(true)).toBe(0);
    expect(await tab.restartLocation(true)).toBe(0);
    const lines = logged.mock.calls.map((c) => String(c[0])).filter((l) => l.includes("locationAlways"));
    expect(lines).toEqual([expect.stringContaining("ACCESS_BACKGROUND_LOCATION not in the manifest")]);
    jest.restoreAllMocks();
  });
});

describe("freightInfoListOf", () => {
  const page = (content: Record<string, unknown>[]) => WayBillPage.fromJson({ content });

  // Only status 7 together with an isDrop other than 1 removes a waybill: 7 with 0 goes, 7 with 1
  // stays.
  test.each([
    [{ distributeStatus: 7, isDrop: 0 }, false],
    [{ distributeStatus: 7, isDrop: 1 }, true],
    [{ distributeStatus: 6, isDrop: 1 }, true],
    [{ distributeStatus: 2, isDrop: 0 }, true],
  ])("a waybill %j is in the list: %s", (fields, listed) => {
    expect(freightInfoListOf(page([{ freightSubId: "1", ...fields }]), "d")).toHaveLength(listed ? 1 : 0);
  });

  test("no page gives no list", () => {
    expect(freightInfoListOf(undefined, "d")).toEqual([]);
  });
});
