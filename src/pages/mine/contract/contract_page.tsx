/*
 * Shows the contract tabs above a refreshable list, both fed by one ContractController. Taps,
 * pulls and scrolling to the end call the controller, and the observer wrapper renders the page
 * again when the observable state it read has changed. The page holds no state of its own. Rows
 * are keyed by contractId, or by position ("row3") when a contract has none.
 */
import { observer } from "mobx-react-lite";
import { StyleSheet, Text, View } from "react-native";

import { usePut } from "@/framework/get";
import { h, sp } from "@/framework/scale";
import type { ContractData } from "@/models/contract";
import { CustomTabIndicator } from "@/pages/widgets/common/custom_tab_indicator";
import { RefreshList } from "@/pages/widgets/common/refresh_list";
import { scaledStyles } from "@/pages/widgets/common/scaled_styles";
import { argb } from "@/utils/bankcard_util";
import { MainAppBar } from "@/utils/main_app_bar";
import { Colors } from "@/utils/theme_data";

import { ContractController } from "./contract_controller";
import { ContractItem } from "./contract_item";
import { CONTRACT_TABS } from "./contract_type";
import { TapArea } from "@/pages/widgets/common/tap_area";

/** The driver's contracts in two tabs, "待确认" and "已确认"; a row opens the contract's web page. */
export const ContractPage = observer(function ContractPage() {
  // Registers the controller for this page, and the tests find the same instance through Get.find.
  // Its onInit requests page 1, so the page starts no load itself.
  const controller = usePut(ContractController);
  const styles = getStyles();
  // The enum value doubles as the tab index: confirmd is 1, the position of "已确认" in
  // CONTRACT_TABS. Reordering the labels without the enum would mark and request the wrong tab.
  const selected: number = controller.type;
  return (
    <View style={styles.page}>
      <MainAppBar title="我的合同" />
      <View style={styles.tabs}>
        {CONTRACT_TABS.map((label, index) => {
          // Decides the label style, the indicator and the selected state told to screen readers.
          // The active tab stays tappable, and tapping it clears the list and loads page 1 again.
          const active = index === selected;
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
                {active ? <CustomTabIndicator borderSide={{ color: 0xff386cf6, width: 4 }} width={22} /> : null}
              </View>
            </TapArea>
          );
        })}
      </View>
      <RefreshList<ContractData>
        controller={controller.refreshController}
        data={controller.contracts}
        keyExtractor={(c, i) => c.contractId ?? `row${i}`}
        renderItem={({ item }) => <ContractItem data={item} onTap={(c) => controller.openContract(c)} />}
        onRefresh={() => void controller.refreshData()}
        onLoading={() => void controller.loadMoreData()}
      />
    </View>
  );
});

/**
 * The indicator box has its height in both tabs, even when empty, so the labels stay on one line
 * as the selection moves.
 */
const getStyles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: Colors.background },
    tabs: { flexDirection: "row", backgroundColor: "#FFFFFF", height: h(46) },
    tab: { flex: 1, alignItems: "center", justifyContent: "flex-end" },
    tabText: { fontSize: sp(15), color: argb(0xcc324458), marginBottom: h(4) },
    activeText: { fontSize: sp(15), fontWeight: "600", color: Colors.primary, marginBottom: h(4) },
    indicator: { width: "100%", height: h(8), position: "relative" },
  }),
);
