import gcoord from "gcoord";

import type { LatLng } from "./map_geometry";

/**
 * A WGS-84 position (satellite positioning, the browser's geolocation) in GCJ-02, the system of the map
 * services, the waybills' loading and unloading points and the map view. Positions outside China are the
 * same in both systems and come back unchanged.
 */
export function wgs84ToGcj02(position: LatLng): LatLng {
  const [longitude, latitude] = gcoord.transform([position.longitude, position.latitude], gcoord.WGS84, gcoord.GCJ02);
  return { latitude, longitude };
}
