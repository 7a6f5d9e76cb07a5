/*
 * Runs the shell against the demo backend on a controlled clock, with the phone's positions taken
 * from the demo track. Outgoing requests are recorded and the position the backend stored is read
 * after each upload, so both ends of the path are checked.
 */
import { demoTrack } from "@demo/driver_shell_devices";
import { positions } from "@demo/handlers/waybill";
import { fakeLocation } from "@/platform/fakes/location";

import { shellParts } from "../tab_slots";
import {
  advance,
  DRIVER_ID,
  openShell,
  recordRequests,
  requestsTo,
  UPLOAD_PATH,
  setUpShellTests,
} from "../testing/shell_backend";

setUpShellTests();

beforeEach(() => {
  fakeLocation.track = demoTrack();
});

test("a signed-in driver with a waybill under way uploads the position every 30 s to the demo backend", async () => {
  const seen = recordRequests();
  await openShell(shellParts);
  const start = Date.now();
  // The first automatic clock-in pass starts the location service; uploads follow every 30 s.
  await advance(100000, 5000);
  expect(fakeLocation.started).toBe(true);
  expect(requestsTo(seen, UPLOAD_PATH)).toHaveLength(0);

  const stored: unknown[] = [];
  for (let i = 0; i < 3; i += 1) {
    // The clock already stands at 100 s, so 20 s more reaches the upload at 120 s; full 30 s steps
    // then reach 150 s and 180 s, giving one read of the store per upload.
    await advance(i === 0 ? 20000 : 30000, 5000);
    stored.push(positions.current.get(DRIVER_ID));
  }
  const uploads = requestsTo(seen, UPLOAD_PATH);
  expect(uploads.map((u) => u.at - start)).toEqual([120000, 150000, 180000]);
  for (const u of uploads) {
    const body = u.body as { freightInfoList: { freightSubId: string }[]; gpsInfo: { latitude: number } };
    expect(body.freightInfoList.map((e) => e.freightSubId)).toContain("600002");
    expect(body.gpsInfo.latitude).toBeGreaterThan(0);
  }
  const latitudes = stored.map((p) => (p as { latitude: number }).latitude);
  expect(new Set(latitudes).size).toBe(3);
  // `sort` reorders in place, so a copy is sorted; the three distinct latitudes must already run
  // from high to low.
  expect(latitudes).toEqual([...latitudes].sort((a, b) => b - a));
});
