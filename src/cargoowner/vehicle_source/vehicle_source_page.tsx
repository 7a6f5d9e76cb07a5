/*
 * Shows the drivers and vehicles in two tabs and puts the page into the cargo owner's slot table
 * when the module loads. Tab taps, pulls and icon presses all go to VehicleSourceController, and
 * the page draws what the controller then exposes: the tab index, the overlay flag and the current
 * tab's records. The page keeps no state of its own.
 */
import { observer } from "mobx-react-lite";
import { ScrollView, StyleSheet, Text, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { usePut } from "@/framework/get";
import { h, r, sp, w } from "@/framework/scale";
import { cargoownerPages } from "@/cargoowner/tab/cargoowner_slots";
import { SearchIcon } from "@/cargoowner/widgets/cargoowner_icons";
import { CustomTabIndicatorImage } from "@/pages/widgets/common/custom_tab_indicator";
import { PageLoading } from "@/pages/widgets/common/page_loading";
import { RefreshList } from "@/pages/widgets/common/refresh_list";
import { scaledStyles } from "@/pages/widgets/common/scaled_styles";
import { argb } from "@/utils/bankcard_util";
import { Colors } from "@/utils/theme_data";

import type { SourceRecord } from "./detail_values";
import { AddIcon } from "./source_icons";
import { SOURCE_TABS, VehicleSourceController } from "./vehicle_source_controller";
import { VehicleSourceItem } from "./vehicle_source_item";
import { TapArea } from "@/pages/widgets/common/tap_area";

/** The cargo owner's fourth slot: the enterprise's drivers and vehicles in two tabs. */
export const VehicleSourcePage = observer(function VehicleSourcePage() {
  // No effect here starts the loading: the controller's onInit does so after FIRST_LOAD_DELAY_MS.
  // The overlay flag is still false during that first load and turns true only on a tab tap.
  const controller = usePut(VehicleSourceController);
  const styles = getStyles();
  // Reading the index once gives the tabs, icon labels and rows of a render the same value. The
  // rows' layout must fit the records; switchTap keeps this true by emptying both lists before it
  // changes the index.
  const tabIndex = controller.tabIndex;
  // A row's key is its vehicleId, else its driverId, else its position: a record with only
  // driverId 7 gets "7", and the fourth record with neither gets "row3". Position keys do not
  // follow a record that moves.
  return (
    <SafeAreaView style={styles.page} edges={["top"]}>
      <PageLoading visible={controller.pageLoading}>
        <View style={styles.top}>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabs}>
            {SOURCE_TABS.map((label, index) => {
              // The position in SOURCE_TABS is the tab number the controller works with, so
              // reordering the labels would open the wrong list. Tapping the tab already active is
              // not filtered out: it empties the list and loads page 1 again.
              const active = index === tabIndex;
              return (
                <TapArea
                  key={label}
                  accessibilityRole="tab"
                  accessibilityLabel={label}
                  accessibilityState={{ selected: active }}
                  style={styles.tab}
                  onPress={() => controller.switchTap(index)}
                >
                  <Text style={active ? styles.activeText : styles.tabText}>{label}</Text>
                  <View style={styles.indicator}>
                    {active ? <CustomTabIndicatorImage borderSide={{ color: 0xff386cf6, width: 3 }} /> : null}
                  </View>
                </TapArea>
              );
            })}
          </ScrollView>
          <TapArea
            accessibilityRole="button"
            accessibilityLabel={tabIndex === 1 ? "添加车辆" : "添加司机"}
            hitSlop={8}
            style={styles.icon}
            onPress={() => controller.openCertification()}
          >
            <AddIcon size={r(22)} color={Colors.text} />
          </TapArea>
          <TapArea
            accessibilityRole="button"
            accessibilityLabel={tabIndex === 1 ? "搜索车辆" : "搜索司机"}
            hitSlop={8}
            style={styles.icon}
            onPress={() => controller.openSearch()}
          >
            <SearchIcon size={r(22)} color={Colors.text} />
          </TapArea>
        </View>
        <RefreshList<SourceRecord>
          controller={controller.refreshController}
          data={controller.records}
          extraData={tabIndex}
          keyExtractor={(record, i) => String(record.vehicleId ?? record.driverId ?? `row${i}`)}
          renderItem={({ item }) => (
            <VehicleSourceItem record={item} tabIndex={tabIndex} onTap={() => controller.openDetails(item)} />
          )}
          onRefresh={() => void controller.refreshData()}
          onLoading={() => void controller.loadMoreData()}
          contentContainerStyle={styles.list}
          initialNumToRender={10}
          windowSize={7}
        />
      </PageLoading>
    </SafeAreaView>
  );
});

// Slots count from 0, so 3 is the fourth. The assignment is a side effect of importing this
// module; until something imports it, this line has not filled the slot.
cargoownerPages[3] = VehicleSourcePage;

/**
 * The indicator box keeps its size in an inactive tab too. With the tabs aligned to the bottom, a
 * label therefore does not drop when its indicator disappears.
 */
const getStyles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: Colors.background },
    top: { flexDirection: "row", alignItems: "center", height: h(56), paddingRight: w(10) },
    tabs: { alignItems: "flex-end", paddingLeft: w(6) },
    tab: { paddingHorizontal: w(10), alignItems: "center", justifyContent: "flex-end", height: h(50) },
    tabText: { fontSize: sp(16), fontWeight: "600", color: argb(0xcc324458), marginBottom: h(2) },
    activeText: { fontSize: sp(22), fontWeight: "700", color: Colors.text },
    indicator: { width: w(40), height: h(10), position: "relative" },
    icon: { marginLeft: w(14) },
    list: { paddingBottom: h(16) },
  }),
);
