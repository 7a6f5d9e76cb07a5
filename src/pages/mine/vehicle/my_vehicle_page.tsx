/*
 * Shows the driver's vehicles as cards, or the empty picture when there are none. The page
 * observes the controller, so a list changed by a deletion redraws it. A card opens the details by
 * its position in the list, whereas a deletion goes through a confirming dialog and names the
 * vehicle by its id.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { usePut } from "@/framework/get";
import { Nav } from "@/framework/nav";
import { h, r, sp, w } from "@/framework/scale";
import type { VehicleData } from "@/models/user";
import { CheckIcon } from "@/pages/mine/mine_icons";
import { showDialogWidget } from "@/pages/widgets/common/dialog_widget";
import { EmptyWidget } from "@/pages/widgets/common/empty_widget";
import { RefreshList } from "@/pages/widgets/common/refresh_list";
import { RefreshListController } from "@/pages/widgets/common/refresh_list_controller";
import { scaledStyles } from "@/pages/widgets/common/scaled_styles";
import { MainAppBar } from "@/utils/main_app_bar";
import { Colors } from "@/utils/theme_data";

import { VehicleController } from "./vehicle_controller";
import { TapArea } from "@/pages/widgets/common/tap_area";

/**
 * Nothing is sent until the dialog is confirmed. The boolean result is dropped because the
 * controller reports a refused deletion with its own toast.
 */
function confirmDelete(controller: VehicleController, vehicle: VehicleData): void {
  // Passes the id and not the index, since the controller reads the list again before updating and
  // positions may have shifted by then.
  void showDialogWidget("确认删除吗？", () => void controller.getBasisDriverUpdateById(vehicle.vehicleId), "提示");
}

/**
 * The two tap areas are siblings, so a tap on "删除" does not also open the details. The "已认证" badge
 * is fixed text drawn on every card; no field of the vehicle is consulted for it.
 */
function VehicleCard({
  vehicle,
  index,
  controller,
}: {
  vehicle: VehicleData;
  /**
   * Position in the controller's vehicles, handed to the details route as its argument: the second
   * card sends { index: 1 }. It must keep matching that array, so sorting or filtering the cards
   * alone would open the wrong vehicle.
   */
  index: number;
  controller: VehicleController;
}) {
  const styles = getStyles();
  // Also part of both accessible names, such as "删除 冀A1", which tell the cards' buttons apart and
  // by which the tests find them.
  const plate = vehicle.vehicleNo ?? "";
  return (
    <View style={styles.card}>
      <View style={styles.box}>
        <TapArea
          accessibilityRole="button"
          accessibilityLabel={`查看 ${plate}`}
          style={styles.texts}
          onPress={() => Nav.toNamed("/vehiclePreview", { index })}
        >
          <View style={styles.plateRow}>
            <Text style={styles.plate}>{plate}</Text>
            <View style={styles.badge}>
              <CheckIcon size={11} />
              <Text style={styles.badgeText}>已认证</Text>
            </View>
          </View>
          <Text style={styles.brand}>{vehicle.brandName ?? ""}</Text>
        </TapArea>
        <TapArea
          accessibilityRole="button"
          accessibilityLabel={`删除 ${plate}`}
          style={styles.delete}
          onPress={() => confirmDelete(controller, vehicle)}
        >
          <Text style={styles.deleteText}>删除</Text>
        </TapArea>
      </View>
    </View>
  );
}

/** The driver's vehicles: one card each, "删除" on each, "添加" to certify another. */
export const MyVehiclePage = observer(function MyVehiclePage() {
  const controller = usePut(VehicleController);
  // The initializer function runs on the first render only, so the same list controller stays in
  // use across redraws.
  const [list] = useState(() => new RefreshListController());
  const styles = getStyles();
  // Both pull gestures are off, so the list changes through the vehicle controller alone. Rows are
  // keyed by vehicle id; one without an id falls back to its position, for example "v2", and that
  // key shifts when an earlier vehicle goes.
  return (
    <View style={styles.page}>
      <MainAppBar
        title="我的车辆"
        actions={
          <TapArea
            accessibilityRole="button"
            accessibilityLabel="添加"
            style={styles.add}
            onPress={() => Nav.toNamed("/vehicleAuth")}
          >
            <Text style={styles.addText}>添加</Text>
          </TapArea>
        }
      />
      {controller.vehicles.length === 0 ? (
        <EmptyWidget />
      ) : (
        <RefreshList<VehicleData>
          controller={list}
          enablePullDown={false}
          enablePullUp={false}
          data={controller.vehicles}
          keyExtractor={(v, i) => v.vehicleId ?? `v${i}`}
          renderItem={({ item, index }) => <VehicleCard vehicle={item} index={index} controller={controller} />}
          contentContainerStyle={styles.list}
        />
      )}
    </View>
  );
});

/**
 * The stretch on texts makes the card's whole left side open the details, not just the lines of
 * text; the full height on add does the same for the app bar's button. The card's height is fixed
 * and the dashed box fills what its padding leaves.
 */
const getStyles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: Colors.background },
    list: { paddingVertical: h(6) },
    add: { paddingHorizontal: w(14), height: "100%", justifyContent: "center" },
    addText: { fontSize: sp(15), color: Colors.text },
    card: {
      height: h(104),
      backgroundColor: "#FFFFFF",
      marginHorizontal: w(13),
      marginTop: h(10),
      borderRadius: r(10),
      padding: w(12),
    },
    box: {
      flex: 1,
      flexDirection: "row",
      alignItems: "center",
      backgroundColor: "#F5F8FF",
      borderWidth: 1,
      borderStyle: "dashed",
      borderColor: Colors.primary,
      borderRadius: r(8),
      paddingHorizontal: w(14),
    },
    texts: { flex: 1, alignSelf: "stretch", justifyContent: "center" },
    plateRow: { flexDirection: "row", alignItems: "center" },
    plate: { fontSize: sp(20), fontWeight: "700", color: Colors.text },
    badge: {
      flexDirection: "row",
      alignItems: "center",
      gap: 3,
      borderWidth: 1,
      borderColor: Colors.primary,
      borderRadius: r(3),
      paddingHorizontal: 4,
      marginLeft: w(8),
    },
    badgeText: { fontSize: sp(11), color: Colors.primary },
    brand: { fontSize: sp(13), color: "#999999", marginTop: h(8) },
    delete: {
      borderWidth: 1,
      borderColor: "#C9D1DF",
      borderRadius: r(14),
      paddingHorizontal: w(14),
      paddingVertical: h(4),
    },
    deleteText: { fontSize: sp(13), color: Colors.text },
  }),
);
