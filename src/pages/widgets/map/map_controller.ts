/*
 * Turns the page's argument into markers and polylines, kept in observable maps that the page
 * renders from. Work starts when the map view hands over its controller: the mode picks points,
 * lines or a driving route, and the matching step fills the maps and then fits the camera once.
 * Only the route mode waits for the network, so it checks that the page is still alive before
 * drawing. Positions that fail validation are left out of markers, lines and fitting.
 */
import { makeAutoObservable, runInAction } from "mobx";

import { settings } from "@/config/settings";
import { pageOf } from "@/framework/get";
import { KorvoServer } from "@/http/korvo_server";
import { location } from "@/platform/location";
import {
  boundsOf,
  type CameraPosition,
  DEFAULT_CAMERA,
  FIT_PADDING,
  isValidPosition,
  type LatLng,
} from "@/platform/map_geometry";
import type { MapApiKeys, MapMarker, MapPolyline, MapPrivacy, MapViewController } from "@/platform/map_view";
import { logE } from "@/utils/log_utils";

import {
  type AMapLineData,
  type AMapPageData,
  AMapPointType,
  AMapType,
  MARKER_ICONS,
  POINT_TYPE_ICON,
} from "./amap_page_data";
import { AMAP_PRIVACY, amapApiKeys, amapLocationConfig } from "./map_options";

/** A marker of the map page with the kind it was placed as. */
export interface PageMarker extends MapMarker {
  pointType: AMapPointType;
}

/** What the map view of the page is built with. */
export interface MapViewOptions {
  apiKeys: MapApiKeys;
  privacy: MapPrivacy;
  initialCamera: CameraPosition;
  myLocationEnabled: boolean;
}

export const LINE_COLOR = "#448AFF";
export const ROUTE_COLOR = "#3F51B5";
export const LINE_WIDTH = 4;

/**
 * Longitude comes first, the reverse of the field order in LatLng: Beijing becomes 116.46,39.91.
 */
const lngLat = (p: LatLng): string => `${p.longitude},${p.latitude}`;

/** The driving request of the map web service for a route with both ends; nothing without them. */
export function drivingAddress(
  line: AMapLineData,
  key: string = settings.mapWebKey,
  host: string = settings.mapWebHost,
): string | undefined {
  if (!line.origin || !line.destination) return undefined;
  let address =
    `https://${host}/v3/direction/driving?origin=${lngLat(line.origin)}` +
    `&destination=${lngLat(line.destination)}&key=${encodeURIComponent(key)}&extensions=base`;
  const stops = line.waypoints ?? [];
  if (stops.length > 0) address += `&waypoints=${stops.map(lngLat).join(";")}`;
  return address;
}

/**
 * Reads a key from a value of unknown shape. Null and non-objects give undefined, so nested
 * lookups can be chained without checks in between.
 */
function field(value: unknown, key: string): unknown {
  return typeof value === "object" && value !== null ? (value as Record<string, unknown>)[key] : undefined;
}

/**
 * The positions of a driving answer: the first path's steps in order, each step's "polyline" split into
 * "longitude,latitude" pairs at ";". An answer without a route, path or steps gives none.
 */
export function routePositions(answer: unknown): LatLng[] {
  const paths = field(field(answer, "route"), "paths");
  const steps = Array.isArray(paths) ? field(paths[0], "steps") : undefined;
  if (!Array.isArray(steps)) return [];
  const positions: LatLng[] = [];
  for (const step of steps) {
    const polyline = field(step, "polyline");
    if (typeof polyline !== "string") continue;
    for (const pair of polyline.split(";")) {
      const [lng, lat] = pair.split(",");
      const position = { latitude: Number(lat), longitude: Number(lng) };
      // Number turns blank text into 0, so a blank longitude is refused by its text. A missing
      // latitude is undefined, and letters become NaN.
      if (lng !== undefined && lat !== undefined && lng.trim() !== "" && isValidPosition(position)) {
        positions.push(position);
      }
    }
  }
  return positions;
}

/** The map page's controller: the markers and lines of its `AMapPageData` and the camera fitted to them. */
export class MapController {
  data: AMapPageData;
  markers = new Map<string, PageMarker>();
  polylines = new Map<string, MapPolyline>();
  routePoints: LatLng[] = [];
  private mapController: MapViewController | undefined = undefined;
  private seq = 0;

  constructor(data?: AMapPageData) {
    this.data = data ?? {};
    // The native map handle and the id counter stay out of observation, since no rendering depends
    // on them. They are private, so their names must be given as a type argument.
    makeAutoObservable<this, "mapController" | "seq">(this, {
      mapController: false,
      seq: false,
    });
  }

  onInit(): void {
    location.configure(amapLocationConfig());
  }

  /** The options of the map view: keys, privacy flags, the default camera, no own-location layer. */
  initAMap(): MapViewOptions {
    return { apiKeys: amapApiKeys(), privacy: AMAP_PRIVACY, initialCamera: DEFAULT_CAMERA, myLocationEnabled: false };
  }

  /**
   * A computed copy in insertion order, which is the order in which the markers were placed.
   */
  get markerList(): PageMarker[] {
    return [...this.markers.values()];
  }

  get polylineList(): MapPolyline[] {
    return [...this.polylines.values()];
  }

  onMapCreated(controller: MapViewController): void {
    // Must be set before initData runs: fitViewMap silently skips the move while there is no map
    // controller.
    this.mapController = controller;
    void this.initData();
  }

  async initData(): Promise<void> {
    switch (this.data.type) {
      case AMapType.line:
        this.initLines();
        return;
      case AMapType.point:
        this.initPoints();
        return;
      case AMapType.aMapLine:
        await this.initAMapLine();
        return;
      default:
        return;
    }
  }

  initPoints(): void {
    const collected: LatLng[] = [];
    for (const group of this.data.points ?? []) {
      this.initMarkers(group.pointType, group.positions);
      collected.push(...group.positions);
    }
    // Fits once after the last group, so the box covers the groups together.
    this.fitViewMap(collected);
  }

  initLines(): void {
    const lines = this.data.lines;
    // Without lines the camera is not touched.
    if (!lines) return;
    const collected: LatLng[] = [];
    for (const line of lines) {
      // An empty track adds no polyline, but its marker groups below are still placed and fitted.
      if (line.positions.length > 0) {
        collected.push(...line.positions);
        this.initLine(line.positions);
      }
      for (const group of line.pointGroups) {
        collected.push(...group.positions);
        this.initMarkers(group.pointType, group.positions);
      }
    }
    this.fitViewMap(collected);
  }

  /** The markers and the route line are shown together once the route has been answered. */
  async initAMapLine(): Promise<void> {
    const line = this.data.lineData;
    const address = line ? drivingAddress(line) : undefined;
    // A missing address already means a missing end; the repeated checks let the compiler treat
    // both ends as present.
    if (!line?.origin || !line.destination || address === undefined) return;
    const { origin, destination } = line;
    let answer: unknown;
    try {
      answer = await KorvoServer.aMapDriving(address);
    } catch (e) {
      logE(`driving route failed: ${String(e)}`);
      // A failed request draws not even the markers, whereas an answer without a route still does.
      return;
    }
    // The page may have been left during the request; drawing then would act on a closed
    // controller.
    if (!pageOf(this).alive) return;
    const route = routePositions(answer);
    // Code after an await is outside the MobX action, so the changes are wrapped again. Observers
    // see markers and line in one update.
    runInAction(() => {
      this.initMarkers(AMapPointType.shipping, [origin]);
      this.initMarkers(AMapPointType.discharge, [destination]);
      this.initMarkers(AMapPointType.appoach, line.waypoints ?? []);
      this.routePoints.push(...route);
      if (this.routePoints.length > 0) {
        // The line gets its own copy of the points, separate from the observable routePoints.
        this.addPolyline({ points: [...this.routePoints], color: ROUTE_COLOR, width: LINE_WIDTH, geodesic: true });
      }
      // Only the two ends are fitted; stops or route parts outside their box do not widen it.
      this.fitViewMap([origin, destination]);
    });
  }

  initMarkers(pointType: AMapPointType, positions: readonly LatLng[]): void {
    const iconPath = POINT_TYPE_ICON[pointType];
    for (const position of positions) {
      if (!isValidPosition(position)) continue;
      const id = this.nextId("marker");
      this.markers.set(id, { id, position, icon: MARKER_ICONS[iconPath], pointType });
    }
  }

  initLine(positions: readonly LatLng[]): void {
    this.addPolyline({ points: positions.filter(isValidPosition), color: LINE_COLOR, width: LINE_WIDTH, arrows: true });
  }

  fitViewMap(positions: readonly LatLng[]): void {
    // With no valid position there are no bounds, and the camera stays put.
    const bounds = boundsOf(positions.filter(isValidPosition));
    if (bounds) this.mapController?.moveToBounds(bounds, FIT_PADDING);
  }

  onClose(): void {
    this.mapController?.dispose();
    // Dropping the handle keeps a later fitViewMap from reaching a disposed map.
    this.mapController = undefined;
  }

  private addPolyline(line: Omit<MapPolyline, "id">): void {
    const id = this.nextId("polyline");
    this.polylines.set(id, { id, ...line });
  }

  private nextId(prefix: string): string {
    // Both prefixes share one counter: a route without stops gives marker_1, marker_2 and
    // polyline_3.
    this.seq += 1;
    return `${prefix}_${this.seq}`;
  }
}
