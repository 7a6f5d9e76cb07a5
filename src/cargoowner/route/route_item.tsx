/*
 * Draws one route template as a gradient band: its two region names with an arrow between them,
 * and below them a row of dots. routeAreas reads both names out of the template's nested maps, and
 * RouteItem lays them out. It is exported because the route page builds its accessibility label
 * from the same two names.
 */
import { StyleSheet, Text, View } from "react-native";

import { h, r, sp, w } from "@/framework/scale";
import { mapAt, textOf, type Json } from "@/cargoowner/release/release_values";
import { RightArrowIcon } from "@/cargoowner/widgets/cargoowner_icons";
import { Dot, RoundDot } from "@/pages/widgets/common/dot";
import { GradientPanel } from "@/pages/widgets/common/gradient_panel";
import { scaledStyles } from "@/pages/widgets/common/scaled_styles";

/**
 * Built once and shared by every item. The 50 dots of width 2 and two marks of width 9 take 118
 * units; "space-between" spreads what is left of the row evenly between them.
 */
const DOTS = Array.from({ length: 50 }, (_, i) => i);

/** The region names of a template's sending and receiving sides. */
export function routeAreas(template: Json): { send: string; receipt: string } {
  const line = mapAt(template, "businessLine");
  return {
    send: textOf(mapAt(line, "sendAddress").administrativeArea),
    receipt: textOf(mapAt(line, "receiptAddress").administrativeArea),
  };
}

/** A template of the route list: from where to where, over a dotted line between a blue and a green mark. */
export function RouteItem({ template }: { template: Json }) {
  const styles = getStyles();
  const { send, receipt } = routeAreas(template);
  return (
    <GradientPanel style={styles.band}>
      <View style={styles.names}>
        <Text style={styles.name} numberOfLines={2}>
          {send}
        </Text>
        <View style={styles.arrow}>
          <RightArrowIcon size={r(14)} />
        </View>
        <Text style={styles.name} numberOfLines={2}>
          {receipt}
        </Text>
      </View>
      <View style={styles.dots}>
        <RoundDot width={9} height={9} color="#386CF6" />
        {DOTS.map((i) => (
          <Dot key={i} width={2} height={2} />
        ))}
        <RoundDot width={9} height={9} color="#01B466" />
      </View>
    </GradientPanel>
  );
}

/**
 * Both names may shrink and wrap to two lines, while the arrow keeps its width, so long names do
 * not push it out.
 */
const getStyles = scaledStyles(() =>
  StyleSheet.create({
    band: { borderRadius: r(8), paddingHorizontal: w(12), paddingVertical: h(12) },
    names: { flexDirection: "row", alignItems: "center" },
    name: { flexShrink: 1, fontSize: sp(15), fontWeight: "700", color: "#324458" },
    arrow: { marginHorizontal: w(8) },
    dots: { marginTop: h(10), flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  }),
);
