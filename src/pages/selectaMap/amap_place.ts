import { isValidPosition, type LatLng } from "@/platform/map_geometry";
import { isJsonMap } from "@/utils/json_map";

/**
 * A place as the address picking hands it back: the map web service's record for a text search, or
 * the place made from a geocoding or a map tap. Keys read by the callers: "name", "location"
 * (longitude,latitude), "adcode", "district", "address".
 */
export type AmapPlace = Record<string, unknown>;

// The map web service writes an empty value as [] in place of "".
const text = (v: unknown): string | undefined => (typeof v === "string" && v !== "" ? v : undefined);

/** Reads "longitude,latitude"; nothing for text that is not a position. */
export function parseLocation(location: unknown): LatLng | undefined {
  if (typeof location !== "string") return undefined;
  const parts = location.split(",");
  if (parts.length !== 2) return undefined;
  const [lng = "", lat = ""] = parts.map((p) => p.trim());
  if (lng === "" || lat === "") return undefined;
  const position = { latitude: Number(lat), longitude: Number(lng) };
  return isValidPosition(position) ? position : undefined;
}

/** The latitude and longitude texts of a place's "location" (its second and first part). */
export function locationTexts(place: AmapPlace): { latitude: string; longitude: string } | undefined {
  if (!parseLocation(place.location)) return undefined;
  const [longitude = "", latitude = ""] = String(place.location)
    .split(",")
    .map((p) => p.trim());
  return { latitude, longitude };
}

/** Only the records that have a usable "location". */
export function withLocation(records: readonly unknown[]): AmapPlace[] {
  return records.filter((r): r is AmapPlace => isJsonMap(r) && parseLocation(r.location) !== undefined);
}

/** A geocoding record as a place: its formatted address as the name, its location and region code. */
export function geocodePlace(record: unknown): AmapPlace {
  if (!isJsonMap(record)) return {};
  const place: AmapPlace = { name: record.formatted_address, location: record.location };
  const adcode = text(record.adcode);
  if (adcode !== undefined) place.adcode = adcode;
  return place;
}

/** The "formatted_address" of a reverse geocoding, "" when it has none. */
export function formattedAddressOf(regeocode: unknown): string {
  return isJsonMap(regeocode) ? (text(regeocode.formatted_address) ?? "") : "";
}

/**
 * The place of a map tap from its reverse geocoding; nothing when the service found no address
 * there, so no nameless place is offered.
 */
export function tapPlace(regeocode: unknown, position: LatLng): AmapPlace | undefined {
  const name = formattedAddressOf(regeocode);
  if (name === "" || !isJsonMap(regeocode)) return undefined;
  const component = regeocode.addressComponent;
  const place: AmapPlace = {
    name,
    district: name,
    address: "",
    location: `${position.longitude},${position.latitude}`,
  };
  const adcode = isJsonMap(component) ? text(component.adcode) : undefined;
  if (adcode !== undefined) place.adcode = adcode;
  return place;
}

/** The two lines of a result row: the district (or the name when there is none) and the name. */
export function placeRowTexts(place: AmapPlace): { title: string; subtitle: string } {
  const name = text(place.name) ?? "";
  const district = text(place.district);
  return { title: district ?? name, subtitle: name };
}
