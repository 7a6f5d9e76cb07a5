/*
 * Lays out two place names with an arrow between them in one row, without state of its own. The
 * caller's style comes after the row's, so it wins where both set a property.
 */
import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from "react-native";

import { h, sp, w } from "@/framework/scale";
import type { BusinessAddress } from "@/models/waybill";
import { placeText } from "@/pages/delevery/waybill_texts";
import { Colors } from "@/utils/theme_data";

const arrow = require("../../../assets/images/home/arrow_right.png") as number;

/** The route of a waybill card: the loading place, an arrow and the unloading place, in bold. */
export function RouteLine({
  from,
  to,
  style,
}: {
  from: BusinessAddress | undefined;
  to: BusinessAddress | undefined;
  style?: StyleProp<ViewStyle>;
}) {
  // Both names may shrink and are cut to one line, leaving room for the arrow. Its width is 48/14,
  // about 3.4 times, its height.
  return (
    <View style={[styles.row, style]}>
      <Text style={[styles.place, { fontSize: sp(16) }]} numberOfLines={1}>
        {placeText(from)}
      </Text>
      <Image source={arrow} style={[styles.arrow, { height: h(4.71), width: h(4.71) * (48 / 14), margin: w(10) }]} />
      <Text style={[styles.place, { fontSize: sp(16) }]} numberOfLines={1}>
        {placeText(to)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", flexShrink: 1 },
  place: { fontWeight: "700", color: Colors.text, flexShrink: 1 },
  arrow: { resizeMode: "contain" },
});
