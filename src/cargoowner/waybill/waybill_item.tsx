/*
 * Draws one card of a waybill list and hands a tap anywhere on it to the caller. The component
 * keeps no state: the waybill goes through the helpers of waybill_texts, which turn absent
 * addresses, plates and names into display text, and the results land in three bands. The head
 * carries the number, the gradient panel the route, and the foot the plate, driver and state.
 */
import { Image, StyleSheet, Text, View } from "react-native";

import { h, r, sp, w } from "@/framework/scale";
import type { WayBill } from "@/models/waybill";
import { GradientPanel } from "@/pages/widgets/common/gradient_panel";
import { scaledStyles } from "@/pages/widgets/common/scaled_styles";
import { argb } from "@/utils/bankcard_util";
import { Colors } from "@/utils/theme_data";

import { routeSideText, takenText, waybillStatusText } from "./waybill_texts";
import { TapArea } from "@/pages/widgets/common/tap_area";

/**
 * The path is a literal because Metro resolves image assets while bundling; the result is the
 * numeric asset id that Image takes as its source.
 */
const arrowRight = require("../../../assets/images/home/arrow_right.png") as number;

/** One waybill of the cargo owner's list: its number, route, plate, driver and state. */
export function WaybillItem({ waybill, onTap }: { waybill: WayBill; onTap: () => void }) {
  const styles = getStyles();
  // Either link may be absent. Then line is undefined and both sides of the route come out as "",
  // while the card keeps its layout.
  const line = waybill.businessFreight?.businessLine;
  // Used for both the visible number and the accessibility label, so the two agree; an absent id
  // leaves just the prefix.
  const id = waybill.freightId ?? "";
  return (
    <TapArea accessibilityRole="button" accessibilityLabel={`运单号：${id}`} style={styles.card} onPress={onTap}>
      <View style={styles.head}>
        <View style={styles.bar} />
        <Text style={styles.number}>运单号：{id}</Text>
      </View>
      <GradientPanel style={styles.route}>
        <Text style={styles.place} numberOfLines={1}>
          {routeSideText(line?.sendAddress)}
        </Text>
        <Image source={arrowRight} style={styles.arrow} resizeMode="contain" />
        <Text style={styles.place} numberOfLines={1}>
          {routeSideText(line?.receiptAddress)}
        </Text>
      </GradientPanel>
      <View style={styles.foot}>
        <Text style={styles.info} numberOfLines={1}>
          车牌号：{takenText(waybill.vehicleNo)}
        </Text>
        <Text style={[styles.info, styles.driver]} numberOfLines={1}>
          司机：{takenText(waybill.driverName)}
        </Text>
        <Text style={styles.status}>{waybillStatusText(waybill)}</Text>
      </View>
    </TapArea>
  );
}

/**
 * Declared below the component yet usable there, since getStyles runs during render, after the
 * module has loaded. The arrow takes its height from w as well as its width, which keeps its 16 to
 * 4.71 proportion whatever the vertical scale. In the foot, the automatic left margin pushes the
 * state to the right edge, while plate and driver shrink to one line.
 */
const getStyles = scaledStyles(() =>
  StyleSheet.create({
    card: {
      marginHorizontal: w(12),
      marginTop: h(10),
      paddingHorizontal: w(12),
      paddingVertical: h(12),
      borderRadius: r(8),
      backgroundColor: Colors.white,
    },
    head: { flexDirection: "row", alignItems: "center" },
    bar: { width: w(3), height: h(14), borderRadius: w(1.5), backgroundColor: Colors.primary },
    number: { marginLeft: w(8), fontSize: sp(14), color: Colors.text },
    route: {
      flexDirection: "row",
      alignItems: "center",
      marginTop: h(10),
      paddingHorizontal: w(10),
      paddingVertical: h(10),
      borderRadius: r(6),
    },
    place: { flexShrink: 1, fontSize: sp(15), fontWeight: "700", color: Colors.text },
    arrow: { width: w(16), height: w(4.71), marginHorizontal: w(10) },
    foot: { flexDirection: "row", alignItems: "center", marginTop: h(10) },
    info: { flexShrink: 1, fontSize: sp(13), color: argb(0x99324458) },
    driver: { marginLeft: w(16) },
    status: { marginLeft: "auto", paddingLeft: w(8), fontSize: sp(14), fontWeight: "600", color: Colors.primary },
  }),
);
