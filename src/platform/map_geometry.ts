/**
 * Camera arithmetic shared by the map views: positions, boxes and the Web Mercator projection the
 * map uses (256-point tiles; zoom z shows the world 256 × 2^z points wide).
 */
export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface LatLngBounds {
  southwest: LatLng;
  northeast: LatLng;
}

export interface CameraPosition {
  target: LatLng;
  zoom: number;
}

export interface ScreenPoint {
  x: number;
  y: number;
}

export interface ViewSize {
  width: number;
  height: number;
}

/** Where a map stands when it is given no position. */
export const DEFAULT_CAMERA: CameraPosition = {
  target: { latitude: 39.909187, longitude: 116.397451 },
  zoom: 10,
};

/** Zoom of a camera moved to one picked point. */
export const POINT_ZOOM = 18;
/** Padding around a set of positions the camera is fitted to. */
export const FIT_PADDING = 30;

export const MIN_ZOOM = 3;
/** A box of no size (one position) is shown at this zoom. */
export const MAX_FIT_ZOOM = 18;

const TILE_SIZE = 256;
const MAX_LATITUDE = 85.05112878;

/** The smallest box holding every position; nothing for no position. */
export function boundsOf(positions: readonly LatLng[]): LatLngBounds | undefined {
  const first = positions[0];
  if (first === undefined) return undefined;
  let south = first.latitude;
  let north = first.latitude;
  let west = first.longitude;
  let east = first.longitude;
  for (const p of positions) {
    south = Math.min(south, p.latitude);
    north = Math.max(north, p.latitude);
    west = Math.min(west, p.longitude);
    east = Math.max(east, p.longitude);
  }
  return { southwest: { latitude: south, longitude: west }, northeast: { latitude: north, longitude: east } };
}

/** World coordinates at zoom 0 (0…256 on both axes). */
function toWorld(p: LatLng): ScreenPoint {
  const lat = (Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, p.latitude)) * Math.PI) / 180;
  return {
    x: ((p.longitude + 180) / 360) * TILE_SIZE,
    y: ((1 - Math.log(Math.tan(lat) + 1 / Math.cos(lat)) / Math.PI) / 2) * TILE_SIZE,
  };
}

function fromWorld(p: ScreenPoint): LatLng {
  const n = Math.PI - (2 * Math.PI * p.y) / TILE_SIZE;
  return {
    latitude: (180 / Math.PI) * Math.atan(Math.sinh(n)),
    longitude: (p.x / TILE_SIZE) * 360 - 180,
  };
}

/** The point of the view where a position is drawn under the camera. */
export function project(position: LatLng, camera: CameraPosition, size: ViewSize): ScreenPoint {
  const scale = 2 ** camera.zoom;
  const p = toWorld(position);
  const c = toWorld(camera.target);
  return { x: (p.x - c.x) * scale + size.width / 2, y: (p.y - c.y) * scale + size.height / 2 };
}

/** The position under a point of the view (the inverse of `project`). */
export function unproject(point: ScreenPoint, camera: CameraPosition, size: ViewSize): LatLng {
  const scale = 2 ** camera.zoom;
  const c = toWorld(camera.target);
  return fromWorld({ x: c.x + (point.x - size.width / 2) / scale, y: c.y + (point.y - size.height / 2) / scale });
}

/** The camera that shows the whole box inside a view of this size, `padding` points from each edge. */
export function cameraForBounds(bounds: LatLngBounds, size: ViewSize, padding: number): CameraPosition {
  const sw = toWorld(bounds.southwest);
  const ne = toWorld(bounds.northeast);
  const spanX = Math.abs(ne.x - sw.x);
  const spanY = Math.abs(sw.y - ne.y);
  const roomX = Math.max(1, size.width - 2 * padding);
  const roomY = Math.max(1, size.height - 2 * padding);
  const zoomX = spanX > 0 ? Math.log2(roomX / spanX) : Infinity;
  const zoomY = spanY > 0 ? Math.log2(roomY / spanY) : Infinity;
  const zoom = Math.max(MIN_ZOOM, Math.min(MAX_FIT_ZOOM, zoomX, zoomY));
  return { target: fromWorld({ x: (sw.x + ne.x) / 2, y: (sw.y + ne.y) / 2 }), zoom };
}

/** True for a position with finite coordinates inside the globe's ranges. */
export function isValidPosition(p: LatLng): boolean {
  return (
    Number.isFinite(p.latitude) &&
    Number.isFinite(p.longitude) &&
    Math.abs(p.latitude) <= 90 &&
    Math.abs(p.longitude) <= 180
  );
}
