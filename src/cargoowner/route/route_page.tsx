/*
 * Shows the route templates as a scrolling list of cards under a fixed header, with a card for
 * adding a route at the end. The page keeps no state of its own: the rows come from
 * RouteController's templates, and the taps, refreshing and loading more all go back to that
 * controller. As an observer it renders again when observable state it read changes. Importing the
 * module also puts the page into its tab slot.
 */
import { observer } from "mobx-react-lite";
import { StyleSheet, Text, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";
import Svg, { Defs, LinearGradient, Rect, Stop } from "react-native-svg";

import { usePut } from "@/framework/get";
import { h, r, sp, w } from "@/framework/scale";
import type { Json } from "@/cargoowner/release/release_values";
import { cargoownerPages } from "@/cargoowner/tab/cargoowner_slots";
import { SearchIcon } from "@/cargoowner/widgets/cargoowner_icons";
import { RefreshList } from "@/pages/widgets/common/refresh_list";
import { scaledStyles } from "@/pages/widgets/common/scaled_styles";

import { RouteController } from "./route_controller";
import { AddIcon } from "./route_icons";
import { RouteItem, routeAreas } from "./route_item";
import { TapArea } from "@/pages/widgets/common/tap_area";

/** The list's rows: the templates, then the "添加路线" card. */
type Row = { template: Json } | "add";

/** The cargo owner's second slot: "路线管理", the route templates pulled down to refresh and up for more. */
export const RoutePage = observer(function RoutePage() {
  const controller = usePut(RouteController);
  const styles = getStyles();
  // The "add" row is part of the data, so it scrolls with the templates and is there even without
  // any: two templates give three rows, none gives just "add".
  const rows: Row[] = [...controller.templates.map((template) => ({ template })), "add"];
  // The fade lies outside the SafeAreaView, so it also colours the strip behind the status bar,
  // and it lets touches through. Row keys end in the index because an id may be absent or
  // repeated: a template without an id in the fourth row gets "-3".
  return (
    <View style={styles.screen}>
      <Svg style={styles.fade} width="100%" height="100%" pointerEvents="none">
        <Defs>
          <LinearGradient id="routeFade" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#C6D5FD" />
            <Stop offset="1" stopColor="#F6F7FB" />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#routeFade)" />
      </Svg>
      <SafeAreaView style={styles.page} edges={["top"]}>
        <View style={styles.header}>
          <Text accessibilityRole="header" style={styles.title}>
            路线管理
          </Text>
          <TapArea
            accessibilityRole="button"
            accessibilityLabel="搜索路线"
            hitSlop={8}
            onPress={() => controller.openSearch()}
          >
            <SearchIcon size={r(24)} />
          </TapArea>
        </View>
        <RefreshList<Row>
          controller={controller.refreshController}
          data={rows}
          keyExtractor={(row, i) => (row === "add" ? "add" : `${String(row.template.templateId ?? "")}-${i}`)}
          renderItem={({ item }) =>
            item === "add" ? (
              <AddRouteCard onTap={() => controller.addRoute()} />
            ) : (
              <TemplateCard template={item.template} onTap={() => controller.openTemplate(item.template)} />
            )
          }
          onRefresh={() => void controller.refreshData()}
          onLoading={() => void controller.loadMoreData()}
          contentContainerStyle={styles.list}
          initialNumToRender={8}
          windowSize={7}
        />
      </SafeAreaView>
    </View>
  );
});

/**
 * The whole card is one button. Its label spells the route out in words, as the band itself shows
 * only an arrow between the names; RouteItem reads the same names again from the template.
 */
function TemplateCard({ template, onTap }: { template: Json; onTap: () => void }) {
  const styles = getStyles();
  const { send, receipt } = routeAreas(template);
  return (
    <TapArea
      accessibilityRole="button"
      accessibilityLabel={`路线 ${send} 到 ${receipt}`}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      onPress={onTap}
    >
      <RouteItem template={template} />
    </TapArea>
  );
}

/**
 * Only the inner band is the button here, so a tap on the white edge around it does nothing,
 * unlike on a template card.
 */
function AddRouteCard({ onTap }: { onTap: () => void }) {
  const styles = getStyles();
  return (
    <View style={styles.card}>
      <TapArea
        accessibilityRole="button"
        accessibilityLabel="添加路线"
        style={({ pressed }) => [styles.addBand, pressed && styles.pressed]}
        onPress={onTap}
      >
        <AddIcon size={r(20)} />
        <Text style={styles.addText}>添加路线</Text>
      </TapArea>
    </View>
  );
}

// Runs on import; the index counts from 0, so 1 is the second slot. Without this import the slot
// is not filled from here.
cargoownerPages[1] = RoutePage;

/**
 * The fade ends in the screen's own background colour, so its lower edge does not show, and the
 * page above it must stay transparent. Both kinds of card share "card" and so line up.
 */
const getStyles = scaledStyles(() =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: "#F6F7FB" },
    page: { flex: 1, backgroundColor: "transparent" },
    fade: { position: "absolute", left: 0, right: 0, top: 0, height: h(260) },
    header: {
      flexDirection: "row",
      alignItems: "center",
      justifyContent: "space-between",
      height: h(54),
      paddingHorizontal: w(16),
    },
    title: { fontSize: sp(22), fontWeight: "700", color: "#324458" },
    list: { paddingBottom: h(16) },
    card: {
      marginHorizontal: w(12),
      marginTop: h(10),
      padding: w(10),
      borderRadius: r(10),
      backgroundColor: "#FFFFFF",
    },
    pressed: { opacity: 0.75 },
    addBand: {
      flexDirection: "row",
      alignItems: "center",
      justifyContent: "center",
      height: h(48),
      borderRadius: r(8),
      backgroundColor: "#F0F4FC",
    },
    addText: { marginLeft: w(8), fontSize: sp(15), fontWeight: "600", color: "#386CF6" },
  }),
);
