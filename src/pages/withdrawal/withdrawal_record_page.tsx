/*
 * Renders the withdrawal history, one row per withdrawal, from the records that
 * WithdrawalRecordController holds. While the controller is loading the page shows a loading view,
 * then either an empty view or a RefreshList whose refresh and load-more gestures call back into
 * the controller. A row turns the raw reviewState and amount into display text through recordState
 * and amountText, so no wording or formatting rules live here.
 */
import { observer } from "mobx-react-lite";
import { Image, type ImageSourcePropType, StyleSheet, Text, View } from "react-native";

import { usePut } from "@/framework/get";
import { h, sp, w } from "@/framework/scale";
import type { WithdrawalRecordData } from "@/models/withdrawal";
import { EmptyWidget } from "@/pages/widgets/common/empty_widget";
import { myLoadingView } from "@/pages/widgets/common/my_loading_view";
import { RefreshList } from "@/pages/widgets/common/refresh_list";
import { scaledStyles } from "@/pages/widgets/common/scaled_styles";
import { MainAppBar } from "@/utils/main_app_bar";
import { Colors } from "@/utils/theme_data";

import { amountText } from "./withdraw_widgets";
import { type RecordStateIcon, recordState, WithdrawalRecordController } from "./withdrawal_record_controller";

/**
 * Keyed by RecordStateIcon, so a new icon name fails to compile until a picture is added. The
 * paths stay literal because the React Native bundler resolves require at build time.
 */
export const STATE_ICONS: Record<RecordStateIcon, ImageSourcePropType> = {
  handling: require("../../../assets/images/wallet/handling.png") as ImageSourcePropType,
  success: require("../../../assets/images/wallet/success.png") as ImageSourcePropType,
  fail: require("../../../assets/images/wallet/fail.png") as ImageSourcePropType,
};

/** One withdrawal: its state, time and amount. */
export function Item({ data }: { data: WithdrawalRecordData }) {
  const styles = getStyles();
  const state = recordState(data.reviewState);
  const amount = amountText(data.amount);
  // The row is read out as a single label, with a missing time as an empty string. A state without
  // an icon still renders the fixed-width iconBox, which keeps the texts of neighbouring rows
  // aligned.
  return (
    <View accessible accessibilityLabel={`${state.text} ${data.withdrawalTime ?? ""} ￥${amount}`} style={styles.row}>
      <View style={styles.iconBox}>
        {state.icon ? (
          <Image testID={`state-${state.icon}`} source={STATE_ICONS[state.icon]} style={styles.icon} />
        ) : null}
      </View>
      <View style={styles.texts}>
        <Text style={styles.state}>{state.text}</Text>
        <Text style={styles.time}>{data.withdrawalTime ?? ""}</Text>
      </View>
      <Text style={styles.amount}>￥{amount}</Text>
    </View>
  );
}

/** The driver's withdrawals, page by page, with pull-to-refresh and load-more. */
export const WithdrawalRecordPage = observer(function WithdrawalRecordPage() {
  const controller = usePut(WithdrawalRecordController);
  const styles = getStyles();
  const items = controller.records.items;
  // Loading is tested before the length, otherwise the empty view would show while the first
  // records are still on their way. A record without a withdrawalId is keyed by its position, such
  // as record0.
  return (
    <View style={styles.page}>
      <MainAppBar title="提现记录" />
      {controller.loading ? (
        myLoadingView()
      ) : items.length === 0 ? (
        <EmptyWidget />
      ) : (
        <RefreshList<WithdrawalRecordData>
          controller={controller.refreshController}
          data={items}
          keyExtractor={(item, i) => item.withdrawalId ?? `record${i}`}
          renderItem={({ item }) => <Item data={item} />}
          onRefresh={() => controller.refreshData()}
          onLoading={() => void controller.loadMoreData()}
        />
      )}
    </View>
  );
});

/**
 * Declared below the components that use it, which works because they call it while rendering,
 * after the module has been evaluated.
 */
const getStyles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: "#FFFFFF" },
    row: {
      flexDirection: "row",
      alignItems: "center",
      paddingHorizontal: w(16),
      paddingVertical: h(14),
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: Colors.divider,
      backgroundColor: "#FFFFFF",
    },
    iconBox: { width: 30, alignItems: "flex-start" },
    icon: { width: 22, height: 22 },
    texts: { flex: 1 },
    state: { fontSize: sp(15), color: Colors.text, fontWeight: "500" },
    time: { fontSize: sp(13), color: "#999999", marginTop: h(4) },
    amount: { fontSize: 18, color: "#F6504D", fontWeight: "500" },
  }),
);
