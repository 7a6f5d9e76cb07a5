import { useEffect, useRef, useState } from "react";

import { normalise } from "@/utils/clock_in_distance";
import { DEFAULT_CAMERA, type LatLng, POINT_ZOOM } from "@/platform/map_geometry";
import { type MapMarker, MapView, type MapViewController } from "@/platform/map_view";
import { AMAP_PRIVACY, amapApiKeys } from "@/pages/widgets/map/map_options";

/** A point from latitude and longitude texts, brought into range; none unless both read as numbers. */
export function pointOf(latitude: string | undefined, longitude: string | undefined): LatLng | undefined {
  const read = (t: string | undefined) => (t === undefined || t.trim() === "" ? NaN : Number(t));
  const lat = read(latitude);
  const lng = read(longitude);
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return undefined;
  return normalise({ latitude: lat, longitude: lng });
}

/**
 * A small map of one clock-in place: 100 high across the width, one marker at the point; when the point changes
 * after the map was made, the camera follows it at zoom 18. Without a point it stands at the default place.
 */
export function MapWidget({ latitude, longitude }: { latitude?: string; longitude?: string }) {
  const point = pointOf(latitude, longitude);
  const [initialCamera] = useState(() => (point ? { target: point, zoom: POINT_ZOOM } : DEFAULT_CAMERA));
  const map = useRef<MapViewController | undefined>(undefined);
  const lat = point?.latitude;
  const lng = point?.longitude;
  useEffect(() => {
    if (lat !== undefined && lng !== undefined) {
      map.current?.moveCamera({ target: { latitude: lat, longitude: lng }, zoom: POINT_ZOOM });
    }
  }, [lat, lng]);
  useEffect(
    () => () => {
      map.current?.dispose();
      map.current = undefined;
    },
    [],
  );
  const markers: MapMarker[] = point ? [{ id: "record", position: point }] : [];
  return (
    <MapView
      apiKeys={amapApiKeys()}
      privacy={AMAP_PRIVACY}
      initialCamera={initialCamera}
      myLocationEnabled={false}
      markers={markers}
      polylines={[]}
      style={{ height: 100, width: "100%" }}
      onMapCreated={(controller) => {
        map.current = controller;
      }}
    />
  );
}
