import { makeAutoObservable } from "mobx";

import { isValidPosition, type LatLng, POINT_ZOOM } from "@/platform/map_geometry";
import type { MapPoi, MapViewController } from "@/platform/map_view";

/** A position from latitude and longitude texts; nothing unless both are numbers in range. */
export function positionOf(latitude: unknown, longitude: unknown): LatLng | undefined {
  const toNumber = (v: unknown) =>
    typeof v === "number" ? v : typeof v === "string" && v.trim() !== "" ? Number(v) : NaN;
  const position = { latitude: toNumber(latitude), longitude: toNumber(longitude) };
  return isValidPosition(position) ? position : undefined;
}

/** The controller of the location-picking map: the marker of the picked position and the camera. */
export class MapController {
  targetPoint: LatLng | undefined;
  private map: MapViewController | undefined = undefined;

  constructor(
    latitude?: string,
    longitude?: string,
    private readonly onTapCallback: (position: LatLng) => void = () => undefined,
  ) {
    this.targetPoint = positionOf(latitude, longitude);
    makeAutoObservable<this, "map" | "onTapCallback">(this, { map: false, onTapCallback: false });
  }

  onMapCreated(map: MapViewController): void {
    this.map = map;
  }

  onTap(position: LatLng): void {
    this.moveTo(position);
    this.onTapCallback(position);
  }

  onPoiTouched(poi: MapPoi): void {
    this.onTap(poi.position);
  }

  /** Moves the marker to the position and, once the map exists, the camera there at zoom 18. */
  onChangeCenter(latitude: string, longitude: string): void {
    const position = positionOf(latitude, longitude);
    if (position) this.moveTo(position);
  }

  onClose(): void {
    this.map?.dispose();
    this.map = undefined;
  }

  private moveTo(position: LatLng): void {
    this.targetPoint = position;
    this.map?.moveCamera({ target: position, zoom: POINT_ZOOM });
  }
}
