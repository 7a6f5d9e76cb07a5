import { makeAutoObservable, runInAction } from "mobx";

import { Get, pageOf } from "@/framework/get";
import { showToast } from "@/framework/toast";
import { KorvoServer } from "@/http/korvo_server";
import type { LatLng } from "@/platform/map_geometry";
import { logE } from "@/utils/log_utils";

import { type AmapPlace, formattedAddressOf, geocodePlace, locationTexts, tapPlace, withLocation } from "./amap_place";
import { MapController, positionOf } from "./map_controller";

/** The arguments of the address-picking page. */
export interface SelectaMapArgs {
  /** Initial search text, searched at once when not empty. */
  address?: string;
  /** Limit every search to the city `cityadcode`. */
  citylimit?: boolean;
  /** Six-digit region code of the city. */
  cityadcode?: string;
  /** Initial position, taken only together. */
  latitude?: string | number;
  longitude?: string | number;
  /** Handed back unchanged to the callback. */
  type?: string;
  callBack?: (place: AmapPlace, type: string) => void;
}

/**
 * Text search in three steps (input tips, then place search, then geocoding), each used only when
 * the one before found no place with a location.
 */
export async function searchPlaces(text: string, citylimit: boolean, cityadcode: string): Promise<AmapPlace[]> {
  const keyword = text.trim();
  const tips = withLocation(await KorvoServer.getAmapSearchAPI(keyword, citylimit, cityadcode));
  if (tips.length > 0) return tips;
  const pois = withLocation(await KorvoServer.getSearchTextAPI(keyword, citylimit, cityadcode));
  if (pois.length > 0) return pois;
  return withLocation((await KorvoServer.getSearchAreaAPI(keyword, citylimit, cityadcode)).map(geocodePlace));
}

const coordinateText = (v: string | number | undefined): string | undefined =>
  v === undefined || v === null || String(v).trim() === "" ? undefined : String(v);

/** The address-picking page's controller: search, results, the chosen place and its hand-back. */
export class SelectaMapController {
  searchText = "";
  citylimit = false;
  cityadcode: string | undefined = undefined;
  latitude: string | undefined = undefined;
  longitude: string | undefined = undefined;
  searchResults: AmapPlace[] = [];
  selectedIndex: number | undefined = undefined;
  /** Each change of the list's source (a keystroke, a map tap) is numbered; only the latest one's answer counts. */
  private generation = 0;

  constructor(private readonly args: SelectaMapArgs = {}) {
    makeAutoObservable<this, "args" | "generation">(this, { args: false, generation: false });
  }

  onInit(): void {
    const { address, citylimit, cityadcode, latitude, longitude } = this.args;
    this.searchText = address ?? "";
    this.citylimit = citylimit === true;
    this.cityadcode = cityadcode;
    const lat = coordinateText(latitude);
    const lng = coordinateText(longitude);
    if (lat !== undefined && lng !== undefined) {
      this.latitude = lat;
      this.longitude = lng;
    }
    if (address !== undefined && address !== "") void this.onChanged(address, true);
  }

  /** The map's position, when both coordinates are numbers. */
  get position(): LatLng | undefined {
    return positionOf(this.latitude, this.longitude);
  }

  /** Searches the text; the newest search's answer replaces the list and clears the choice. */
  async onChanged(text: string, initial = false): Promise<void> {
    this.searchText = text;
    const generation = this.nextGeneration();
    let results: AmapPlace[];
    try {
      results = await searchPlaces(text, this.citylimit, this.cityadcode ?? "");
    } catch (e) {
      logE(`place search failed: ${String(e)}`);
      return;
    }
    runInAction(() => {
      if (generation !== this.generation || !pageOf(this).alive) return;
      this.searchResults = results;
      this.selectedIndex = undefined;
      const first = results[0];
      const at = first ? locationTexts(first) : undefined;
      if (initial && at) {
        this.selectedIndex = 0;
        this.latitude = at.latitude;
        this.longitude = at.longitude;
      }
    });
  }

  /** Chooses a result; the map's marker and camera go to it. */
  selectAddress(index: number): void {
    const place = this.searchResults[index];
    const at = place ? locationTexts(place) : undefined;
    if (!at) return;
    this.selectedIndex = index;
    this.latitude = at.latitude;
    this.longitude = at.longitude;
    Get.findOrNull(MapController)?.onChangeCenter(at.latitude, at.longitude);
  }

  /** A map tap: the place there becomes the one result, and the choice. */
  async onTapCallback(position: LatLng): Promise<void> {
    const generation = this.nextGeneration();
    let regeocode: unknown;
    try {
      regeocode = await KorvoServer.getAddressAPI(position.longitude, position.latitude);
    } catch (e) {
      logE(`reverse geocoding failed: ${String(e)}`);
      return;
    }
    runInAction(() => {
      if (generation !== this.generation || !pageOf(this).alive) return;
      const place = tapPlace(regeocode, position);
      this.searchText = formattedAddressOf(regeocode);
      this.searchResults = place ? [place] : [];
      this.selectedIndex = place ? 0 : undefined;
    });
  }

  /**
   * Closes the page and hands the chosen place to the callback; without a choice only says "请选择". The first
   * press wins: a second one before the page has left hands nothing back and closes nothing more.
   */
  submit(): void {
    const index = this.selectedIndex;
    const place = index === undefined ? undefined : this.searchResults[index];
    if (!place) {
      showToast("请选择");
      return;
    }
    if (pageOf(this).close()) this.args.callBack?.(place, this.args.type ?? "");
  }

  cancel(): void {
    pageOf(this).close();
  }

  private nextGeneration(): number {
    this.generation += 1;
    return this.generation;
  }
}
