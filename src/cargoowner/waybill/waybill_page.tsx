/*
 * Shows the waybill list with a search button above it and registers itself as the first cargo
 * owner page. The controller owns the data: the page reads its list and loading flag while
 * rendering, and sends pulls, row taps and the search tap back to it. Because the component is
 * wrapped in observer, a change to an observable it read renders it again.
 */
import { observer } from "mobx-react-lite";
import { StyleSheet, Text, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { usePut } from "@/framework/get";
import { h, r, sp, w } from "@/framework/scale";
import { cargoownerPages } from "@/cargoowner/tab/cargoowner_slots";
import { SearchIcon } from "@/cargoowner/widgets/cargoowner_icons";
import type { WayBill } from "@/models/waybill";
import { EmptyWidget } from "@/pages/widgets/common/empty_widget";
import { RefreshList } from "@/pages/widgets/common/refresh_list";
import { scaledStyles } from "@/pages/widgets/common/scaled_styles";
import { Colors } from "@/utils/theme_data";

import { WaybillController } from "./waybill_controller";
import { WaybillItem } from "./waybill_item";
import { TapArea } from "@/pages/widgets/common/tap_area";

/** The cargo owner's first slot: "运单列表", pulled down to refresh and up for the next page. */
export const WaybillPage = observer(function WaybillPage() {
  // All the handlers below go through this one controller, and the list is given its
  // refreshController, so list gestures and loaded data meet in the same object.
  const controller = usePut(WaybillController);
  const styles = getStyles();
  // A row is keyed by freightSubId, falling back to its position, such as "row3", when it has
  // none; position keys shift if rows are inserted above. The empty notice is held back while
  // loading, so it does not flash up before the first answer.
  return (
    <SafeAreaView style={styles.page} edges={["top"]}>
      <View style={styles.header}>
        <Text accessibilityRole="header" style={styles.title}>
          运单列表
        </Text>
        <TapArea
          accessibilityRole="button"
          accessibilityLabel="搜索运单"
          hitSlop={8}
          onPress={() => controller.openSearch()}
        >
          <SearchIcon size={r(24)} color={Colors.text} />
        </TapArea>
      </View>
      <RefreshList<WayBill>
        controller={controller.refreshController}
        data={controller.waybillList}
        keyExtractor={(waybill, i) => waybill.freightSubId ?? `row${i}`}
        renderItem={({ item }) => <WaybillItem waybill={item} onTap={() => controller.openDetail(item)} />}
        onRefresh={() => void controller.refreshData()}
        onLoading={() => void controller.loadMoreData()}
        ListEmptyComponent={controller.loading ? null : <EmptyWidget />}
        contentContainerStyle={styles.list}
        initialNumToRender={8}
        windowSize={7}
      />
    </SafeAreaView>
  );
});

// Runs as a side effect of importing the module: slot 0 stays without this page until something
// imports it, so an import that looks unused may be needed.
cargoownerPages[0] = WaybillPage;

/**
 * Safe to declare after the component, which calls getStyles at render time and not while the
 * module loads.
 */
const getStyles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: Colors.background },
    header: {
      flexDirection: "row",
      alignItems: "center",
      justifyContent: "space-between",
      height: h(50),
      paddingHorizontal: w(16),
    },
    title: { fontSize: sp(20), fontWeight: "700", color: Colors.text },
    list: { paddingBottom: h(16) },
  }),
);
