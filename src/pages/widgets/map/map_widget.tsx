/*
 * Draws a map for one picked point, whose coordinates arrive as strings. Each render turns them
 * into a position, and that position decides whether a marker is drawn and whether taps and
 * touched points of interest reach the controller. The marker itself stands at the controller's
 * target point, not at the position from the props.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";

import { usePut } from "@/framework/get";
import { DEFAULT_CAMERA, type LatLng, POINT_ZOOM } from "@/platform/map_geometry";
import { type MapMarker, MapView } from "@/platform/map_view";
import { MapController, positionOf } from "@/pages/selectaMap/map_controller";

import { AMAP_PRIVACY, amapApiKeys } from "./map_options";

export interface MapWidgetProps {
  latitude?: string;
  longitude?: string;
  height: number;
  onTapCallback: (position: LatLng) => void;
}

/**
 * The location-picking map. With a position it shows the picked point's marker and takes taps; without
 * one it stands at the default place and ignores taps.
 */
export const MapWidget = observer(function MapWidget({ latitude, longitude, height, onTapCallback }: MapWidgetProps) {
  const controller = usePut(MapController, () => new MapController(latitude, longitude, onTapCallback));
  const position = positionOf(latitude, longitude);
  // The initializer runs on the first render alone, so coordinates that change later leave this
  // camera at its first target and zoom.
  const [initialCamera] = useState(() => (position ? { target: position, zoom: POINT_ZOOM } : DEFAULT_CAMERA));
  const target = controller.targetPoint;
  const markers: MapMarker[] = position && target ? [{ id: "target", position: target }] : [];
  return (
    <MapView
      apiKeys={amapApiKeys()}
      privacy={AMAP_PRIVACY}
      initialCamera={initialCamera}
      myLocationEnabled={false}
      markers={markers}
      polylines={[]}
      style={{ height }}
      onMapCreated={(map) => controller.onMapCreated(map)}
      onTap={position ? (p) => controller.onTap(p) : undefined}
      onPoiTouched={position ? (poi) => controller.onPoiTouched(poi) : undefined}
    />
  );
});
