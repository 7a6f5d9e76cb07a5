import type { AmapLocationResult } from "@/models/user";
import type { BusinessAddress } from "@/models/waybill";
import type { AMapLineData } from "@/pages/widgets/map/amap_page_data";
import { haversineMetres, normalise, type Point } from "@/utils/clock_in_distance";
import { parseReal } from "@/zvq_network_freight/core/shipping_note_info";

function coordinate(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isFinite(value) ? value : undefined;
  if (typeof value === "string") return parseReal(value.trim());
  return undefined;
}

/** The map point of an address or a position; none when a coordinate is missing or not a decimal number. */
function pointOf(place: BusinessAddress | AmapLocationResult | undefined): Point | undefined {
  const latitude = coordinate(place?.latitude);
  const longitude = coordinate(place?.longitude);
  return latitude === undefined || longitude === undefined ? undefined : normalise({ latitude, longitude });
}

/** The great-circle distance in metres from the position to the loading (first) address of the route. */
export function distanceToLoading(
  position: AmapLocationResult | undefined,
  addresses: readonly BusinessAddress[],
): number | undefined {
  const here = pointOf(position);
  const loading = pointOf(addresses[0]);
  return here && loading ? haversineMetres(here, loading) : undefined;
}

/** The length in metres of the route along its addresses, leg by leg; none when an address has no point. */
export function routeLength(addresses: readonly BusinessAddress[]): number | undefined {
  if (addresses.length < 2) return undefined;
  const points = addresses.map(pointOf);
  let total = 0;
  for (let i = 1; i < points.length; i += 1) {
    const a = points[i - 1];
    const b = points[i];
    if (!a || !b) return undefined;
    total += haversineMetres(a, b);
  }
  return total;
}

/** Metres as kilometres with one decimal ("12.3km"); "-" when unknown. */
export function kmText(metres: number | undefined): string {
  return metres === undefined ? "-" : `${(metres / 1000).toFixed(1)}km`;
}

/**
 * The driving route of the addresses: from the first to the last, the via stops between in order. None when the
 * route has no addresses or its ends have no points; a via stop without a point is left out.
 */
export function routeLineData(addresses: readonly BusinessAddress[]): AMapLineData | undefined {
  const first = addresses[0];
  const last = addresses[addresses.length - 1];
  if (first === undefined || last === undefined || addresses.length < 2) return undefined;
  const origin = pointOf(first);
  const destination = pointOf(last);
  if (!origin || !destination) return undefined;
  const waypoints = addresses
    .slice(1, -1)
    .map(pointOf)
    .filter((p): p is Point => p !== undefined);
  return { origin, destination, waypoints };
}
