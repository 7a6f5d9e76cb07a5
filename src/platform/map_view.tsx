import { MapView as AmapView, type MapViewRef, Marker, Polyline } from "expo-gaode-map";
import { type ComponentType, useRef } from "react";
import {
  Image,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from "react-native";

import { logE } from "@/utils/log_utils";

import { readyAmap } from "./amap_sdk";
import { type CameraPosition, cameraForBounds, type LatLng, type LatLngBounds, type ViewSize } from "./map_geometry";

export type { CameraPosition, LatLng, LatLngBounds } from "./map_geometry";

export interface MapMarker {
  id: string;
  position: LatLng;
  /** The map's standard pin when absent. */
  icon?: ImageSourcePropType;
}

export interface MapPolyline {
  id: string;
  points: readonly LatLng[];
  color: string;
  width: number;
  /** Segments follow great circles. */
  geodesic?: boolean;
  /** Arrow heads show the direction of travel. */
  arrows?: boolean;
}

/** A point of interest of the map's own layer that was touched. */
export interface MapPoi {
  id: string;
  name: string;
  position: LatLng;
}

export interface MapApiKeys {
  android: string;
  ios: string;
}

/** The privacy statement: contained in the app, shown to the user, agreed to by the user. */
export interface MapPrivacy {
  contains: boolean;
  shown: boolean;
  agreed: boolean;
}

/** Camera moves on a created map view. */
export interface MapViewController {
  moveCamera(camera: CameraPosition): void;
  /** Shows the whole box, `padding` points from each edge. */
  moveToBounds(bounds: LatLngBounds, padding: number): void;
  /** After this the controller moves nothing. */
  dispose(): void;
}

export interface MapViewProps {
  apiKeys: MapApiKeys;
  privacy: MapPrivacy;
  initialCamera: CameraPosition;
  myLocationEnabled: boolean;
  markers: readonly MapMarker[];
  polylines: readonly MapPolyline[];
  onMapCreated?: (controller: MapViewController) => void;
  onTap?: (position: LatLng) => void;
  onPoiTouched?: (poi: MapPoi) => void;
  style?: StyleProp<ViewStyle>;
}

export type MapViewComponent = ComponentType<MapViewProps>;

const CAMERA_ANIMATION_MS = 300;

/** The native marker takes its icon as an address: a bundled picture is handed on as the address it resolves to. */
export function markerIconUri(icon: ImageSourcePropType | undefined): string | undefined {
  return icon === undefined ? undefined : Image.resolveAssetSource(icon)?.uri;
}

/** The AMap map view of the phone. */
export const MapView: MapViewComponent = function MapView(props: MapViewProps) {
  // The privacy calls and the SDK's start come first: the AMap view refuses to draw before them.
  const ready = readyAmap(props.apiKeys, props.privacy);
  const mapRef = useRef<MapViewRef | null>(null);
  const sizeRef = useRef<ViewSize>({ width: 0, height: 0 });
  const createdRef = useRef(false);

  const move = (camera: CameraPosition) => {
    mapRef.current?.moveCamera(camera, CAMERA_ANIMATION_MS).catch((e: unknown) => logE(`map camera: ${String(e)}`));
  };

  const onLoad = () => {
    if (createdRef.current) return;
    createdRef.current = true;
    let disposed = false;
    props.onMapCreated?.({
      moveCamera: (camera) => {
        if (!disposed) move(camera);
      },
      moveToBounds: (bounds, padding) => {
        if (!disposed) move(cameraForBounds(bounds, sizeRef.current, padding));
      },
      dispose: () => {
        disposed = true;
      },
    });
  };

  return (
    <View
      style={[styles.box, props.style]}
      onLayout={(e: LayoutChangeEvent) => {
        sizeRef.current = { width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height };
      }}
    >
      {ready ? (
        <AmapView
          ref={mapRef}
          style={StyleSheet.absoluteFill}
          initialCameraPosition={props.initialCamera}
          myLocationEnabled={props.myLocationEnabled}
          onLoad={onLoad}
          onMapPress={(e) => props.onTap?.({ latitude: e.nativeEvent.latitude, longitude: e.nativeEvent.longitude })}
          onPressPoi={(e) => props.onPoiTouched?.(e.nativeEvent)}
        >
          {props.polylines.map((line) => (
            <Polyline
              key={line.id}
              points={[...line.points]}
              strokeWidth={line.width}
              strokeColor={line.color}
              geodesic={line.geodesic}
            />
          ))}
          {props.markers.map((m) => (
            <Marker key={m.id} position={m.position} icon={markerIconUri(m.icon)} />
          ))}
        </AmapView>
      ) : null}
    </View>
  );
};

const styles = StyleSheet.create({
  box: { overflow: "hidden" },
});
