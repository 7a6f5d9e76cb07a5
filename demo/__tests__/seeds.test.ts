/*
 * Checks the seeds for waybill events out of time order and for documents past their validity.
 * Both tests gather the offending entries and expect none, so a failure names the waybill or the
 * field path. Times are compared as text, which works because they are written year first with
 * fixed widths.
 */
import { sourceDrivers, sourceVehicles } from "@demo/handlers/cargoowner";
import { vehicles, walletUsers, waybills } from "@demo/handlers/support";
import { certifications } from "@demo/handlers/wallet";
import { CARGO_OWNER_OCR_RESULTS, NEW_DRIVER_OCR_RESULTS, OCR_RESULTS } from "@demo/seeds/basis";
import { vehicleJson } from "@demo/seeds/drivers";

/**
 * A fixed day rather than the clock, so the result does not depend on when the tests run.
 */
const TODAY = "2026-12-27";
const VALIDITY = /(End|validityDate|validTo|expiry_date|endDate|ExpiredDate)$/;

/** Every validity date under `value`, with the path that leads to it; "长期" (without end) is no date. */
function validities(value: unknown, path: string): [string, string][] {
  if (Array.isArray(value)) return value.flatMap((v, i) => validities(v, `${path}[${i}]`));
  if (typeof value !== "object" || value === null) return [];
  // A matching key whose text does not start with a date goes to the recursive call, which returns
  // nothing for a string.
  return Object.entries(value).flatMap(([k, v]): [string, string][] =>
    typeof v === "string" && VALIDITY.test(k) && /^\d{4}-\d{2}-\d{2}/.test(v)
      ? [[`${path}.${k}`, v]]
      : validities(v, `${path}.${k}`),
  );
}

describe("the seeded waybills read as a backend wrote them", () => {
  test("each was published before its planned start and before it was taken; its events follow in time order", () => {
    const disordered = waybills.current.flatMap((w) => {
      const times = [w.createTime, w.receiptTime, ...w.records.map((r) => r.recordTime)].filter(
        (t): t is string => typeof t === "string" && t !== "",
      );
      // Equal times pass. Absent and empty times were filtered out above, so a waybill not yet
      // taken is judged by the times it has.
      const inOrder = times.every((t, i) => i === 0 || (times[i - 1] ?? "") <= t) && w.createTime <= w.planStartTime;
      return inOrder ? [] : [`${w.freightSubId}: ${w.planStartTime} ${times.join(" ")}`];
    });
    expect(disordered).toEqual([]);
  });

  test("every document the demo shows or reads is valid past today", () => {
    // Certifications in state 3, the rejected ones, are left out and may hold expired dates.
    const documents = {
      walletUsers: walletUsers.current,
      vehicles: vehicles.current.map(vehicleJson),
      certifications: certifications.current.filter((c) => c.reviewState !== 3),
      sourceDrivers: sourceDrivers.current,
      sourceVehicles: sourceVehicles.current,
      ocr: [OCR_RESULTS, NEW_DRIVER_OCR_RESULTS, CARGO_OWNER_OCR_RESULTS],
    };
    const dates = validities(documents, "");
    // Without this check, a key pattern that matched nothing would let the next line pass on an
    // empty list.
    expect(dates.length).toBeGreaterThan(0);
    expect(dates.filter(([, date]) => date <= TODAY)).toEqual([]);
  });
});
