/*
 * Lays out a scrolling column of identical route cards under an app bar with one action. The texts
 * are constants in the code: nothing is loaded, and the cards do not react to taps.
 */
import { ScrollView, StyleSheet, Text, View } from "react-native";

import { Nav } from "@/framework/nav";
import { h, r, sp, w } from "@/framework/scale";
import { MapPinIcon } from "@/pages/mine/mine_icons";
import { scaledStyles } from "@/pages/widgets/common/scaled_styles";
import { logD } from "@/utils/log_utils";
import { MainAppBar } from "@/utils/main_app_bar";
import { Colors } from "@/utils/theme_data";
import { TapArea } from "@/pages/widgets/common/tap_area";

/**
 * The numbers 0 to 9 serve as React keys and are not passed to RouteCard, so all ten cards look
 * the same.
 */
const CARDS = Array.from({ length: 10 }, (_, i) => i);

/**
 * The second address has no icon, so it is indented to line up with the first: the icon's 22 plus
 * the text margin of 8 make the 30 used by the divider and the indented style, before scaling. In
 * the style array "indented" has to follow "text", because the later marginLeft wins.
 */
function RouteCard() {
  const styles = getStyles();
  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <MapPinIcon size={22} />
        <Text style={styles.text} numberOfLines={1}>
          北京 北京市 东城区
        </Text>
      </View>
      <View style={styles.divider} />
      <Text style={[styles.text, styles.indented]} numberOfLines={1}>
        云南省 大理白族自治州 大理市
      </Text>
    </View>
  );
}

/** Route management: ten route cards of fixed texts; "添加" opens the code scanner. */
export function LineManagerPage() {
  const styles = getStyles();
  return (
    <View style={styles.page}>
      <MainAppBar
        title="路线管理"
        backgroundColor="transparent"
        elevation={0}
        actions={
          <TapArea
            accessibilityRole="button"
            accessibilityLabel="添加"
            style={styles.add}
            onPress={() => {
              logD("添加");
              // The result of the scanner page is not awaited, so nothing comes back to this page
              // from it.
              void Nav.toNamed("/scanPage");
            }}
          >
            <Text style={styles.addText}>添加</Text>
          </TapArea>
        }
      />
      <ScrollView contentContainerStyle={styles.content}>
        {CARDS.map((i) => (
          <RouteCard key={i} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The "添加" area has a fixed 60 by 30 size, while its text is scaled. A change to the icon size or
 * to the margin of "text" needs the same change in the two w(30) indents.
 */
const getStyles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: Colors.background },
    content: { paddingBottom: h(16) },
    add: { width: 60, height: 30, alignItems: "center", justifyContent: "center" },
    addText: { fontSize: sp(15), color: Colors.text },
    card: {
      backgroundColor: "#FFFFFF",
      borderRadius: r(10),
      marginHorizontal: w(13),
      marginTop: h(10),
      padding: w(14),
      boxShadow: "0px 2px 6px rgba(50,68,88,0.08)",
    },
    row: { flexDirection: "row", alignItems: "center" },
    text: { flex: 1, fontSize: sp(15), color: Colors.text, marginLeft: w(8) },
    divider: {
      height: StyleSheet.hairlineWidth,
      backgroundColor: Colors.divider,
      marginVertical: h(12),
      marginLeft: w(30),
    },
    indented: { marginLeft: w(30) },
  }),
);
