/*
 * Creates the controller from the navigation argument and shows a title bar above a map filling
 * the rest. The map's created callback starts the drawing, and because the lists are read during
 * an observed render, later changes to them re-render the map.
 */
import { observer } from "mobx-react-lite";
import { StyleSheet, View } from "react-native";

import { usePut } from "@/framework/get";
import { useNavArgs } from "@/framework/nav";
import { MapView } from "@/platform/map_view";
import { MainAppBar } from "@/utils/main_app_bar";

import type { AMapPageData } from "./amap_page_data";
import { MapController } from "./map_controller";

/** The map page: points, lines or a driving route of a waybill under the page's title. */
export const MapPage = observer(function MapPage() {
  const data = useNavArgs<AMapPageData>();
  const controller = usePut(MapController, () => new MapController(data));
  // Evaluated on each render, but it returns the same settings and changes nothing.
  const options = controller.initAMap();
  return (
    <View style={styles.page}>
      <MainAppBar title={controller.data.title ?? ""} />
      <MapView
        {...options}
        style={styles.map}
        markers={controller.markerList}
        polylines={controller.polylineList}
        onMapCreated={(map) => controller.onMapCreated(map)}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#FFFFFF" },
  map: { flex: 1 },
});
