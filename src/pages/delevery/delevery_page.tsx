/*
 * Shows the waybill tabs and, below them, the list of the selected one. All state lives in
 * DeleveryController: a tap calls switchTap, which clears the list and starts a load, and this
 * observer redraws as the controller's flags and tab change. The page itself starts no request;
 * the first load is set off by the controller's onInit.
 */
import { observer } from "mobx-react-lite";
import { ScrollView, StyleSheet, Text, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { usePut } from "@/framework/get";
import { h, screenSize, sp, w } from "@/framework/scale";
import { CustomTabIndicator } from "@/pages/widgets/common/custom_tab_indicator";
import { PageLoading } from "@/pages/widgets/common/page_loading";
import { scaledStyles } from "@/pages/widgets/common/scaled_styles";
import { argb } from "@/utils/bankcard_util";
import { Colors } from "@/utils/theme_data";

import { DeleveryController, DeleveryType } from "./delevery_controller";
import { DeleveryListView } from "./delevery_list_view";
import { TapArea } from "@/pages/widgets/common/tap_area";

/**
 * The driver's waybills, the shell's second tab: five tabs by state over one list. A tap on a tab (also the
 * selected one) reloads the list from its first page; the list does not follow swipes.
 */
export const DeleveryPage = observer(function DeleveryPage() {
  const controller = usePut(DeleveryController);
  // Also the tab's position in DeleveryType.values, which is how switchTap finds the tab again;
  // the two orders must match.
  const selected = controller.deleveryType.index;
  const styles = getStyles();
  // Two flags steer the view. pageLoading drives the overlay, while isLoading keeps the list area
  // blank so that the empty-state picture does not flash before an answer. On opening, isLoading
  // is already true but the overlay waits for the 100 ms first-load delay; a tab switch sets both
  // at once.
  return (
    <SafeAreaView style={styles.page} edges={["top"]}>
      <PageLoading visible={controller.pageLoading}>
        <View style={styles.tabRow}>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            style={{ width: (screenSize().width * 15) / 16 }}
            contentContainerStyle={styles.tabsContent}
          >
            {DeleveryType.values.map((tab) => {
              // Decides the larger text, the indicator and the state announced to accessibility
              // together, so they cannot disagree.
              const active = tab.index === selected;
              return (
                <TapArea
                  key={tab.name}
                  accessibilityRole="tab"
                  accessibilityLabel={tab.text}
                  accessibilityState={{ selected: active }}
                  style={styles.tab}
                  onPress={() => controller.switchTap(tab.index)}
                >
                  <Text style={active ? styles.activeText : styles.tabText}>{tab.text}</Text>
                  <View style={styles.indicator}>
                    {active ? <CustomTabIndicator borderSide={{ color: 0xff386cf6, width: 4 }} width={22} /> : null}
                  </View>
                </TapArea>
              );
            })}
          </ScrollView>
          <View style={styles.rest} />
        </View>
        <View style={styles.list}>
          {controller.isLoading ? null : <DeleveryListView controller={controller} wayBills={controller.wayBills} />}
        </View>
      </PageLoading>
    </SafeAreaView>
  );
});

/**
 * Tabs are aligned to the bottom, so the 22 and 16 point titles grow upwards from the indicator.
 * The indicator box is present in each tab, even when empty, which keeps the titles at one level.
 */
const getStyles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: Colors.background },
    tabRow: { flexDirection: "row", height: h(56) },
    tabsContent: { flexGrow: 0 },
    rest: { flex: 1 },
    tab: { paddingHorizontal: w(10), justifyContent: "flex-end", alignItems: "center" },
    tabText: { fontSize: sp(16), fontWeight: "600", color: argb(0xcc324458), marginBottom: h(2) },
    activeText: { fontSize: sp(22), fontWeight: "600", color: Colors.text },
    indicator: { width: "100%", height: h(10), position: "relative" },
    list: { flex: 1 },
  }),
);
