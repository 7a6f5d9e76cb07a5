/** The map pages as the demo opens them: a driving route and the address picking over the demo's places. */
import { showSnackBar } from "@/framework/snack_bar";
import type { AmapPlace } from "@/pages/selectaMap/amap_place";
import type { SelectaMapArgs } from "@/pages/selectaMap/selecta_map_controller";
import { type AMapPageData, AMapType, type LatLng } from "@/pages/widgets/map/amap_page_data";

import { type DemoPlace, PLACES } from "./places";

const at = (p: DemoPlace): LatLng => ({ latitude: Number(p.latitude), longitude: Number(p.longitude) });

/** The route of a waybill from Beijing to Shanghai with a stop in Jinan. */
export function demoRoute(): AMapPageData {
  return {
    title: "路线信息",
    type: AMapType.aMapLine,
    lineData: { origin: at(PLACES.beijing), destination: at(PLACES.shanghai), waypoints: [at(PLACES.jinan)] },
  };
}

/** The address picking of a loading address; the chosen place shows in a snack bar. */
export function demoPicking(): SelectaMapArgs {
  return {
    type: "shipment",
    callBack: (place: AmapPlace) => showSnackBar(`已选择：${String(place.name)}`),
  };
}
