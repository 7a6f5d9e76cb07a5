/*
 * Checks the distances and the driving route worked out from the addresses of a waybill. Addresses
 * and positions are built through fromJson, so coordinates pass through the same parsing as
 * backend data, and expected lengths come from the haversine helper or from one degree of arc.
 */
import { AmapLocationResult } from "@/models/user";
import { BusinessAddress } from "@/models/waybill";
import { EARTH_RADIUS_M, haversineMetres } from "@/utils/clock_in_distance";

import { distanceToLoading, kmText, routeLength, routeLineData } from "../route_figures";

const at = (latitude: string | undefined, longitude: string | undefined) =>
  BusinessAddress.fromJson({ latitude, longitude });
const position = (latitude: unknown, longitude: unknown) => AmapLocationResult.fromJson({ latitude, longitude });
/**
 * Metres in one degree of a great circle. Going from latitude 39.05 to 38.05 on the same longitude
 * covers exactly this length.
 */
const DEGREE_M = (Math.PI / 180) * EARTH_RADIUS_M;

const route = [at("38.05", "114.54"), at("39.00", "115.50"), at("39.91", "116.46")];

describe("距装货地约", () => {
  test("is the great-circle distance from the last position to the loading address", () => {
    expect(distanceToLoading(position(39.05, 114.54), route)).toBeCloseTo(DEGREE_M, 3);
    // Coordinates given as strings must yield the same distance as numbers.
    expect(kmText(distanceToLoading(position("39.05", "114.54"), route))).toBe("111.3km");
  });

  test.each([
    ["no position", undefined, route],
    ["a position without longitude", position(39, undefined), route],
    ["a loading address without coordinates", position(39, 114), [at(undefined, "114.54"), at("39.9", "116.4")]],
  ])("is '-' with %s", (_, here, addresses) => {
    expect(kmText(distanceToLoading(here, addresses))).toBe("-");
  });
});

describe("预估里程", () => {
  test("is the sum of the legs along the addresses", () => {
    const points = [
      { latitude: 38.05, longitude: 114.54 },
      { latitude: 39.0, longitude: 115.5 },
      { latitude: 39.91, longitude: 116.46 },
    ] as const;
    const legs = haversineMetres(points[0], points[1]) + haversineMetres(points[1], points[2]);
    expect(routeLength(route)).toBeCloseTo(legs, 6);
    // The middle address lies off the direct line, so a sum that skipped it would come out too
    // short and fail here.
    expect(routeLength(route)).toBeGreaterThan(haversineMetres(points[0], points[2]));
  });

  test("is '-' when an address has no coordinates or the route has one address", () => {
    // One address without a readable latitude makes the whole length unknown; its legs are not
    // simply left out.
    expect(kmText(routeLength([route[0] as BusinessAddress, at("", "116"), route[2] as BusinessAddress]))).toBe("-");
    expect(kmText(routeLength([route[0] as BusinessAddress]))).toBe("-");
  });
});

test("the driving route runs from the first to the last address through the via stops in order", () => {
  // The two ends are not repeated among the waypoints, which hold only the stops between them.
  expect(routeLineData(route)).toEqual({
    origin: { latitude: 38.05, longitude: 114.54 },
    destination: { latitude: 39.91, longitude: 116.46 },
    waypoints: [{ latitude: 39.0, longitude: 115.5 }],
  });
  expect(routeLineData([])).toBeUndefined();
});
