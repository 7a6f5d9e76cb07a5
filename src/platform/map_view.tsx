import { type ComponentType, type ReactNode, type Ref, useRef } from "react";
import {
  type ImageSourcePropType,
  type LayoutChangeEvent,
  Platform,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from "react-native";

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

// Our own view of the parts of react-native-amap3d used here; the module is loaded only on the phone.
interface NativeEvent<T> {
  nativeEvent: T;
}
interface NativeMapHandle {
  moveCamera(camera: CameraPosition, duration?: number): void;
}
interface NativeMapProps {
  ref?: Ref<NativeMapHandle>;
  style?: StyleProp<ViewStyle>;
  initialCameraPosition: CameraPosition;
  myLocationEnabled: boolean;
  onLoad?: () => void;
  onPress?: (event: NativeEvent<LatLng>) => void;
  onPressPoi?: (event: NativeEvent<MapPoi>) => void;
  children?: ReactNode;
}
interface AMapModule {
  MapView: ComponentType<NativeMapProps>;
  Marker: ComponentType<{ position: LatLng; icon?: ImageSourcePropType }>;
  Polyline: ComponentType<{ points: LatLng[]; width: number; color: string; geodesic?: boolean }>;
  AMapSdk: { init(apiKey?: string): void };
}

// eslint-disable-next-line @typescript-eslint/no-require-imports
const amap = require("react-native-amap3d") as AMapModule;
const { MapView: NativeMap, Marker, Polyline } = amap;
let sdkKey: string | undefined;

/** Starts the SDK once per key; it refuses to run before the privacy statement is shown and agreed to. */
function initSdk(keys: MapApiKeys, privacy: MapPrivacy): void {
  if (!privacy.contains || !privacy.shown || !privacy.agreed) return;
  const key = Platform.OS === "ios" ? keys.ios : keys.android;
  if (sdkKey === key) return;
  amap.AMapSdk.init(key);
  sdkKey = key;
}

const CAMERA_ANIMATION_MS = 300;

/** The AMap map view of the phone. */
export const MapView: MapViewComponent = function MapView(props: MapViewProps) {
  initSdk(props.apiKeys, props.privacy);
  const mapRef = useRef<NativeMapHandle | null>(null);
  const sizeRef = useRef<ViewSize>({ width: 0, height: 0 });
  const createdRef = useRef(false);

  const onLoad = () => {
    if (createdRef.current) return;
    createdRef.current = true;
    let disposed = false;
    props.onMapCreated?.({
      moveCamera: (camera) => {
        if (!disposed) mapRef.current?.moveCamera(camera, CAMERA_ANIMATION_MS);
      },
      moveToBounds: (bounds, padding) => {
        if (!disposed)
          mapRef.current?.moveCamera(cameraForBounds(bounds, sizeRef.current, padding), CAMERA_ANIMATION_MS);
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
      <NativeMap
        ref={mapRef}
        style={StyleSheet.absoluteFill}
        initialCameraPosition={props.initialCamera}
        myLocationEnabled={props.myLocationEnabled}
        onLoad={onLoad}
        onPress={(e) => props.onTap?.({ latitude: e.nativeEvent.latitude, longitude: e.nativeEvent.longitude })}
        onPressPoi={(e) => props.onPoiTouched?.(e.nativeEvent)}
      >
        {props.polylines.map((line) => (
          <Polyline
            key={line.id}
            points={[...line.points]}
            width={line.width}
            color={line.color}
            geodesic={line.geodesic}
          />
        ))}
        {props.markers.map((m) => (
          <Marker key={m.id} position={m.position} icon={m.icon} />
        ))}
      </NativeMap>
    </View>
  );
};

const styles = StyleSheet.create({
  box: { overflow: "hidden" },
});
