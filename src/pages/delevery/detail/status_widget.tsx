/*
 * Renders the top row of the detail page from two sources. The state text comes from the waybill
 * passed in as a prop, the badge from the controller's records. Those records are read inside an
 * observer, so the badge can change while the prop stays the same. The route press is handed to
 * the parent's callback.
 */
import { observer } from "mobx-react-lite";
import { Image, StyleSheet, Text, View } from "react-native";

import { h, r, sp, w } from "@/framework/scale";
import type { BusinessFreightRecord, WayBill } from "@/models/waybill";
import { scaledStyles } from "@/pages/widgets/common/scaled_styles";
import { Colors } from "@/utils/theme_data";

import type { DeleveryDetailController } from "./delevery_detail_controller";
import { TransportStatus } from "./transport_status";
import { TapArea } from "@/pages/widgets/common/tap_area";

const routeIcon = require("../../../../assets/images/delevery/line1.png") as number;

/** The names of the steps by record type, for the header's badge. */
const STEP_NAMES = ["修改运费", "出发", "装货", "在途", "卸货", "问题上报", "签收", "停运"] as const;

/** The badge text: the step of the last entry other than a problem report or a stop; "接单" when it names none. */
export function getRecordName(records: readonly BusinessFreightRecord[]): string {
  // Takes the last match in array order and compares no times, so the records must arrive oldest
  // first. For types 1, 2, 5 it skips the 5 and returns the 2, which gives "装货".
  const last = records.findLast((r) => r.recordType !== 5 && r.recordType !== 7);
  // The array position is the record type, so the order of STEP_NAMES matters, and the names at 5
  // and 7 keep the others in place. Index -1 stands for no match or a record without a type; like
  // a type beyond 7 it reads undefined and ends in the fallback.
  return STEP_NAMES[last?.recordType ?? -1] ?? "接单";
}

export interface StatusWidgetProps {
  data: WayBill | undefined;
  controller: DeleveryDetailController;
  /**
   * Called without using a result, so a caller with an asynchronous action has to wrap it, as the
   * detail page does.
   */
  showHistoryLine: () => void;
}

/** The header of the detail page: the state text, the badge of the last step and "查看路线". */
export const StatusWidget = observer(function StatusWidget({ data, controller, showHistoryLine }: StatusWidgetProps) {
  const styles = getStyles();
  return (
    <View style={styles.row}>
      <Text accessibilityRole="header" style={styles.state}>
        {TransportStatus.of(data?.transportStatus)?.text ?? ""}
      </Text>
      <View style={styles.badge} testID="step-badge">
        <Text style={styles.badgeText}>{getRecordName(controller.records)}</Text>
      </View>
      <View style={styles.spacer} />
      <TapArea accessibilityRole="button" accessibilityLabel="查看路线" style={styles.route} onPress={showHistoryLine}>
        <Image source={routeIcon} style={styles.routeIcon} resizeMode="contain" />
        <Text style={styles.routeText}>查看路线</Text>
      </TapArea>
    </View>
  );
});

/**
 * The badge has a minimum width, not a fixed one: two-character steps share one size, while a
 * longer name such as "问题上报" can widen it. The spacer pushes the route button to the right edge.
 */
const getStyles = scaledStyles(() =>
  StyleSheet.create({
    row: { flexDirection: "row", alignItems: "center", paddingHorizontal: w(20), paddingVertical: h(12) },
    state: { fontSize: sp(24), fontWeight: "600", color: Colors.white },
    badge: {
      minWidth: w(34),
      height: h(18),
      paddingHorizontal: w(3),
      marginLeft: w(8),
      borderRadius: r(2),
      backgroundColor: Colors.divider,
      alignItems: "center",
      justifyContent: "center",
    },
    badgeText: { fontSize: sp(11), color: Colors.primary },
    spacer: { flex: 1 },
    route: { alignItems: "center" },
    routeIcon: { width: r(22), height: r(22) },
    routeText: { marginTop: h(2), fontSize: sp(12), color: Colors.white },
  }),
);
