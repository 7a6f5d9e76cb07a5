/*
 * Checks the conversion from WGS-84 to GCJ-02 against reference pairs inside China, and that
 * positions abroad pass through untouched. Inside China the error is measured as a ground
 * distance, since a difference in degrees means a different length at each latitude.
 */
import { wgs84ToGcj02 } from "../coordinates";
import type { LatLng } from "../map_geometry";

const EARTH_RADIUS_M = 6378137;
const rad = (degrees: number) => (degrees * Math.PI) / 180;

/**
 * Great-circle distance by the haversine formula, on a sphere of EARTH_RADIUS_M. It stays accurate
 * for the very small separations compared here.
 */
function metresBetween(a: LatLng, b: LatLng): number {
  const dLat = rad(b.latitude - a.latitude);
  const dLng = rad(b.longitude - a.longitude);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(h));
}

describe("WGS-84 to GCJ-02", () => {
  // Published reference pairs of the GCJ-02 transform (WGS-84 in, GCJ-02 out).
  test.each([
    [
      "Beijing, Tiananmen",
      { latitude: 39.915, longitude: 116.404 },
      { latitude: 39.91640428150164, longitude: 116.41024449916938 },
    ],
    [
      "Beijing, Xicheng",
      { latitude: 39.911954, longitude: 116.377817 },
      { latitude: 39.91334545536069, longitude: 116.38404722455657 },
    ],
    [
      "Shenzhen, Nanshan",
      { latitude: 22.543847, longitude: 113.912316 },
      { latitude: 22.540796131694766, longitude: 113.9171764808363 },
    ],
  ])("%s lands within a metre of its reference", (_, wgs, gcj) => {
    const converted = wgs84ToGcj02(wgs);
    // The two bounds work together: the result must be close to the reference, while the
    // unconverted input is far from it, so returning the input unchanged would fail.
    expect(metresBetween(converted, gcj)).toBeLessThan(1);
    // The shift itself is hundreds of metres: more than a clock-in radius can absorb.
    expect(metresBetween(wgs, gcj)).toBeGreaterThan(300);
  });

  test.each([
    ["Paris", { latitude: 48.8566, longitude: 2.3522 }],
    ["Tokyo", { latitude: 35.6812, longitude: 139.7671 }],
    ["Sydney", { latitude: -33.8688, longitude: 151.2093 }],
  ])("%s, outside China, is left as it is", (_, position) => {
    expect(wgs84ToGcj02(position)).toEqual(position);
  });
});
