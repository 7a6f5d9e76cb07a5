/*
 * Draws one card for each clock-in the driver may correct, with its time, its place and a small
 * map. The controller decides which sides exist and holds their records; the buttons only pass the
 * side back to it. A change replaces the record there, which redraws the card through the observer
 * below. Nothing is sent from here, as the writes wait for the controller's submit.
 */
import { observer } from "mobx-react-lite";
import { StyleSheet, Text, View } from "react-native";

import { Nav } from "@/framework/nav";
import { h, r, sp, w } from "@/framework/scale";
import type { BusinessFreightRecord } from "@/models/waybill";
import { scaledStyles } from "@/pages/widgets/common/scaled_styles";
import { Colors } from "@/utils/theme_data";

import { MapWidget } from "./map_widget";
import type { MdifyAbnormalController, Side } from "./modify_abnormal_controller";
import { TapArea } from "@/pages/widgets/common/tap_area";

/**
 * Not an observer itself: it redraws because ClickContent reads the record and passes it down.
 * That works since the controller swaps in a new record object for each change; an edit made in
 * place would not show.
 */
function RecordCard({
  title,
  side,
  record,
  controller,
}: {
  title: string;
  side: Side;
  /**
   * Undefined when the waybill has no such record. The card then keeps its heading and buttons but
   * leaves out the details and map, and the controller ignores changes to that side.
   */
  record: BusinessFreightRecord | undefined;
  controller: MdifyAbnormalController;
}) {
  const styles = getStyles();
  // Used in the accessibility labels, so the buttons of the two cards, which all read "修改", can be
  // told apart.
  const place = side === "shipment" ? "装货" : "卸货";
  return (
    <View style={styles.card}>
      <Text style={styles.heading}>{title}</Text>
      <View style={[styles.row, styles.rule]}>
        <Text style={styles.label}>打卡时间</Text>
        <Text style={styles.value}>{record?.recordTime ?? "请选择时间"}</Text>
        <TapArea
          accessibilityRole="button"
          accessibilityLabel={`修改${place}打卡时间`}
          onPress={() => controller.showAddtionTimePicker(side)}
        >
          <Text style={styles.link}>修改</Text>
        </TapArea>
      </View>
      <View style={styles.row}>
        <Text style={styles.label}>打卡位置</Text>
        <View style={styles.value} />
        <TapArea
          accessibilityRole="button"
          accessibilityLabel={`修改${place}打卡位置`}
          onPress={() =>
            void Nav.toNamed("/selectaMap", {
              // The picked place returns through this callback together with a side text. The
              // controller takes any text other than "shipment" as the unloading side, so the type
              // sent along below has to come back unchanged.
              callBack: (picked: Record<string, unknown>, type: string) => controller.modifyAddress(picked, type),
              type: side,
              address: record?.details,
              latitude: record?.latitude,
              longitude: record?.longitude,
            })
          }
        >
          <Text style={styles.link}>修改</Text>
        </TapArea>
      </View>
      {record ? (
        <View style={styles.place}>
          <Text style={styles.details}>{record.details ?? ""}</Text>
          <View style={styles.map}>
            <MapWidget latitude={record.latitude} longitude={record.longitude} />
          </View>
        </View>
      ) : null}
    </View>
  );
}

/** The clock-in fix: the time and place of the loading record (from step 2) and of the unloading record (from 4). */
export const ClickContent = observer(function ClickContent({ controller }: { controller: MdifyAbnormalController }) {
  // The list is empty until the waybill has loaded and below step 2, so no card is drawn then.
  // Step 3 gives the loading card alone, and from step 4 both appear.
  return (
    <View>
      {controller.sides.map((side) => (
        <RecordCard
          key={side}
          title={side === "shipment" ? "装货修改" : "卸货修改"}
          side={side}
          record={controller.recordOf(side)}
          controller={controller}
        />
      ))}
    </View>
  );
});

/**
 * The value style takes the free width and so pushes "修改" to the right edge; the place row uses it
 * on an empty view for that reason. The hidden overflow clips the map to its rounded corners.
 */
const getStyles = scaledStyles(() =>
  StyleSheet.create({
    card: {
      backgroundColor: Colors.white,
      borderRadius: r(10),
      marginHorizontal: w(13),
      marginTop: h(12),
      padding: w(14),
    },
    heading: { fontSize: sp(16), fontWeight: "700", color: Colors.text },
    row: { flexDirection: "row", alignItems: "center", paddingVertical: h(12) },
    rule: { borderBottomWidth: 0.5, borderBottomColor: Colors.divider },
    label: { fontSize: sp(14), color: Colors.text, width: w(70) },
    value: { flex: 1, fontSize: sp(13), color: Colors.text },
    link: { fontSize: sp(14), color: Colors.primary, paddingLeft: w(10) },
    place: { backgroundColor: Colors.divider, borderRadius: r(5), padding: w(10) },
    details: { fontSize: sp(13), color: Colors.text, marginBottom: h(8) },
    map: { borderRadius: r(5), overflow: "hidden" },
  }),
);
