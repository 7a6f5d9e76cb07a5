/*
 * Builds the hall screen as one scrolling list: the current waybill's card as list header, then
 * the tab bar as a pinned row, then the freight cards. Pull gestures call the controller, which
 * reports their end through the refresh controller it shares with the list. The loading overlay
 * follows the controller's "pageLoading".
 */
import { observer } from "mobx-react-lite";
import { StyleSheet, Text, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { usePut } from "@/framework/get";
import { h, sp, w } from "@/framework/scale";
import type { WayBill } from "@/models/waybill";
import { CustomTabIndicatorImage } from "@/pages/widgets/common/custom_tab_indicator";
import { PageLoading } from "@/pages/widgets/common/page_loading";
import { RefreshList } from "@/pages/widgets/common/refresh_list";
import { scaledStyles } from "@/pages/widgets/common/scaled_styles";
import { Colors } from "@/utils/theme_data";

import { HeaderPage } from "./header_page";
import { HomeController } from "./home_controller";
import { HomeListItem } from "./home_list_item";
import { TapArea } from "@/pages/widgets/common/tap_area";

/** The hall's one tab. */
export const HALL_TABS = ["货源"] as const;

/**
 * Marks the tab bar's place among the rows; being a string, it can be told from a waybill object
 * by ===.
 */
const TABS_ROW = "tabs";
/**
 * The literal type lets the === test in "renderItem" and "keyExtractor" narrow the other rows to
 * WayBill.
 */
type HallRow = typeof TABS_ROW | WayBill;

/** The pinned header of the hall list: the tab bar with its one tab "货源". */
function HallTabs({ controller }: { controller: HomeController }) {
  const styles = getStyles();
  return (
    <View style={styles.tabsHeader}>
      <View style={styles.tabBar}>
        {HALL_TABS.map((tab) => (
          <TapArea
            key={tab}
            accessibilityRole="tab"
            accessibilityLabel={tab}
            accessibilityState={{ selected: true }}
            style={styles.tab}
            onPress={() => controller.switchTap()}
          >
            <Text style={styles.tabText}>{tab}</Text>
            <View style={styles.indicator}>
              <CustomTabIndicatorImage borderSide={{ color: 0xff386cf6, width: 5 }} strokeCap="round" />
            </View>
          </TapArea>
        ))}
      </View>
    </View>
  );
}

/**
 * An observer of its own, so a change of "hasCurrentWaybill" renders this header again without the
 * page. The controller sets that flag and the waybill in one action, so they change together.
 */
const CurrentWaybill = observer(function CurrentWaybill({ controller }: { controller: HomeController }) {
  return controller.hasCurrentWaybill ? <HeaderPage controller={controller} /> : null;
});

/**
 * The freight hall, the driver's first tab: the card of the waybill under way, the pinned tab "货源" and the
 * freight offered, with pull-to-refresh and load-more.
 */
export const HomePage = observer(function HomePage() {
  const controller = usePut(HomeController);
  // The marker comes first, so the tab bar is there even while no freight has been loaded.
  const rows: HallRow[] = [TABS_ROW, ...controller.hallList];
  // The list header counts as child 0, so sticky index 1 is the tab row. The header element is
  // passed even when it draws nothing, which keeps that index valid. A waybill without an id is
  // keyed by its position, such as "row3".
  return (
    <SafeAreaView style={styles.page} edges={["top"]}>
      <PageLoading visible={controller.pageLoading}>
        <RefreshList<HallRow>
          controller={controller.refreshController}
          data={rows}
          ListHeaderComponent={<CurrentWaybill controller={controller} />}
          stickyHeaderIndices={[1]}
          keyExtractor={(row, i) => (row === TABS_ROW ? TABS_ROW : (row.freightSubId ?? `row${i}`))}
          renderItem={({ item }) =>
            item === TABS_ROW ? (
              <HallTabs controller={controller} />
            ) : (
              <HomeListItem waybill={item} controller={controller} />
            )
          }
          onRefresh={() => void controller.refreshData()}
          onLoading={() => void controller.loadMoreData()}
          contentContainerStyle={styles.content}
        />
      </PageLoading>
    </SafeAreaView>
  );
});

/**
 * Nothing here depends on the screen scale, so one creation at module load is enough.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  content: { paddingBottom: 12 },
});

/**
 * Cards scroll beneath the pinned bar, so "tabsHeader" paints the page's background colour over
 * them.
 */
const getStyles = scaledStyles(() =>
  StyleSheet.create({
    tabsHeader: { height: 60, backgroundColor: Colors.background, justifyContent: "center" },
    tabBar: { width: "80%", flexDirection: "row", paddingHorizontal: w(13) },
    tab: { paddingHorizontal: w(4), paddingBottom: h(8), alignItems: "center" },
    tabText: { fontSize: sp(22), fontWeight: "600", color: Colors.text },
    indicator: { width: 20, height: 8, position: "relative" },
  }),
);
