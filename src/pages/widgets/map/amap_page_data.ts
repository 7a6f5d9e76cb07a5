import type { ImageSourcePropType } from "react-native";

import type { LatLng } from "@/platform/map_geometry";

export type { LatLng } from "@/platform/map_geometry";

/** How the map page shows its data. */
export enum AMapType {
  /** Lines, each with its marker groups (a waybill's recorded track). */
  line = 0,
  /** Marker groups alone. */
  point = 1,
  /** A driving route asked from the map web service. */
  aMapLine = 2,
}

/** The kind of a marker, which picks its icon. */
export enum AMapPointType {
  shipping = 0,
  appoach = 1,
  discharge = 2,
  zhuang = 3,
  xie = 4,
  shou = 5,
  other = 6,
}

/** The marker pictures by their asset path. */
export const MARKER_ICONS = {
  "assets/images/map/send.png": require("../../../../assets/images/map/send.png") as number,
  "assets/images/map/via.png": require("../../../../assets/images/map/via.png") as number,
  "assets/images/map/receive.png": require("../../../../assets/images/map/receive.png") as number,
  "assets/images/map/zhuang.png": require("../../../../assets/images/map/zhuang.png") as number,
  "assets/images/map/xie.png": require("../../../../assets/images/map/xie.png") as number,
} as const satisfies Record<string, ImageSourcePropType>;

export type MarkerIconPath = keyof typeof MARKER_ICONS;

/** The marker picture of each kind (`shou` shares the unloading point's, `other` the loading record's). */
export const POINT_TYPE_ICON: Readonly<Record<AMapPointType, MarkerIconPath>> = {
  [AMapPointType.shipping]: "assets/images/map/send.png",
  [AMapPointType.appoach]: "assets/images/map/via.png",
  [AMapPointType.discharge]: "assets/images/map/receive.png",
  [AMapPointType.zhuang]: "assets/images/map/zhuang.png",
  [AMapPointType.xie]: "assets/images/map/xie.png",
  [AMapPointType.shou]: "assets/images/map/receive.png",
  [AMapPointType.other]: "assets/images/map/zhuang.png",
};

/** One group of markers of one kind. */
export interface PointData {
  positions: LatLng[];
  pointType: AMapPointType;
}

/** One line, drawn as one polyline in the order of its positions, with its marker groups. */
export interface LineData {
  positions: LatLng[];
  pointGroups: PointData[];
}

/** A driving-route request: start, end and the stops in between, in order. */
export interface AMapLineData {
  origin?: LatLng;
  destination?: LatLng;
  waypoints?: LatLng[];
}

/** The map page's argument; each mode reads only its own field. */
export interface AMapPageData {
  title?: string;
  type?: AMapType;
  /** Read in mode `point`. */
  points?: PointData[];
  /** Read in mode `line`. */
  lines?: LineData[];
  /** Read in mode `aMapLine`. */
  lineData?: AMapLineData;
}
