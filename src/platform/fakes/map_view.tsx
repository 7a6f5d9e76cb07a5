import { useEffect, useRef } from "react";
import { Text, View } from "react-native";

import type { CameraPosition, LatLng, LatLngBounds } from "../map_geometry";
import type { MapPoi, MapViewComponent, MapViewController, MapViewProps } from "../map_view";

export type FakeCameraMove =
  { kind: "camera"; camera: CameraPosition } | { kind: "bounds"; bounds: LatLngBounds; padding: number };

/**
 * The map view as a scriptable record: the props of the last drawing, the camera moves asked of the
 * created map, and taps and touched points of interest sent as the map would send them.
 */
export const fakeMapView = {
  /** Whether a mounted view reports its creation at once (the map's normal behaviour). */
  createOnMount: true,
  props: undefined as MapViewProps | undefined,
  mounted: false,
  created: 0,
  disposed: 0,
  moves: [] as FakeCameraMove[],
  /** Reports the creation of the mounted view (when `createOnMount` is off). */
  create(): void {
    const props = fakeMapView.props;
    if (!props) throw new Error("no map view is shown");
    fakeMapView.created += 1;
    let disposed = false;
    const controller: MapViewController = {
      moveCamera: (camera) => {
        if (!disposed) fakeMapView.moves.push({ kind: "camera", camera });
      },
      moveToBounds: (bounds, padding) => {
        if (!disposed) fakeMapView.moves.push({ kind: "bounds", bounds, padding });
      },
      dispose: () => {
        if (!disposed) fakeMapView.disposed += 1;
        disposed = true;
      },
    };
    props.onMapCreated?.(controller);
  },
  tap(position: LatLng): void {
    fakeMapView.props?.onTap?.(position);
  },
  touchPoi(poi: MapPoi): void {
    fakeMapView.props?.onPoiTouched?.(poi);
  },
  lastMove(): FakeCameraMove | undefined {
    return fakeMapView.moves[fakeMapView.moves.length - 1];
  },
  reset(): void {
    fakeMapView.createOnMount = true;
    fakeMapView.props = undefined;
    fakeMapView.mounted = false;
    fakeMapView.created = 0;
    fakeMapView.disposed = 0;
    fakeMapView.moves = [];
  },
};

export const MapView: MapViewComponent = function FakeMapView(props: MapViewProps) {
  const createOnMount = useRef(fakeMapView.createOnMount);
  useEffect(() => {
    fakeMapView.props = props;
  });
  useEffect(() => {
    fakeMapView.mounted = true;
    if (createOnMount.current) fakeMapView.create();
    return () => {
      fakeMapView.mounted = false;
    };
  }, []);
  return (
    <View testID="map-view" accessibilityLabel="地图" style={props.style}>
      {props.markers.map((m) => (
        <Text key={m.id} testID="map-marker">
          {`${m.position.latitude},${m.position.longitude}`}
        </Text>
      ))}
      {props.polylines.map((line) => (
        <Text key={line.id} testID="map-polyline">
          {line.points.length}
        </Text>
      ))}
    </View>
  );
};
