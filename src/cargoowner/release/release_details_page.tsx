/*
 * Shows one published freight from the record and id handed over as navigation arguments; the
 * sections all read that same record, and the page requests nothing to fill them. The delete
 * button asks for confirmation, derives the waybill id from the freight id and passes it to the
 * controller. The controller then reports the result and, on success, does the navigation itself.
 */
import { observer } from "mobx-react-lite";
import { ScrollView, StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { usePut } from "@/framework/get";
import { useNavArgs, usePageHandle } from "@/framework/nav";
import { h, r, sp, w } from "@/framework/scale";
import { DeleteIcon } from "@/cargoowner/widgets/cargoowner_icons";
import { showDialogWidget } from "@/pages/widgets/common/dialog_widget";
import { scaledStyles } from "@/pages/widgets/common/scaled_styles";
import { GapHelper } from "@/utils/gap_helper";
import { MainAppBar } from "@/utils/main_app_bar";

import { ReleaseController } from "./release_controller";
import {
  DetailsBand,
  DetailsHeader,
  GoodsDetailsInfo,
  RouteInfo,
  SetUpDetailsWidget,
  SettlementDetailsInfo,
  TransportInfoWidget,
} from "./release_details_widget";
import type { Json } from "./release_values";
import { TapArea } from "@/pages/widgets/common/tap_area";

/** The id of a published freight's waybill: the freight id followed by "0000". */
export function waybillIdOf(freightId: string): string {
  // Joined as text, not calculated, so leading zeros survive: "0057" becomes "00570000".
  return `${freightId}0000`;
}

/** The freight just published, read-only, with the one action of deleting its waybill. */
export const ReleaseDetailsPage = observer(function ReleaseDetailsPage() {
  const args = useNavArgs<{ data: Json; freightId: string }>();
  // Needed here just for its delete call; its form fields play no part in what is shown.
  const c = usePut(ReleaseController);
  // Passed along with the delete so the controller can check, once the answer arrives, that this
  // page is still open before it shows a toast or steps back two pages.
  const page = usePageHandle();
  const styles = getStyles();
  const insets = useSafeAreaInsets();
  const data = args?.data ?? {};
  const freightId = args?.freightId ?? "";

  const remove = async () => {
    // Only an explicit true goes on to delete; any other dialog result leaves the waybill alone.
    const confirmed = await showDialogWidget("您确定要删除该运单");
    if (confirmed === true) await c.getFreightSubDeleteById(waybillIdOf(freightId), page);
  };

  // The bar sits outside the ScrollView, so the delete button stays in view while the sections
  // scroll.
  return (
    <View style={styles.page}>
      <DetailsBand />
      <MainAppBar title="详情" titleColor="#FFFFFF" backgroundColor="transparent" elevation={0} />
      <ScrollView style={styles.body}>
        <DetailsHeader />
        <RouteInfo data={data} />
        {GapHelper.height12}
        <GoodsDetailsInfo data={data} />
        {GapHelper.height12}
        <SetUpDetailsWidget data={data} />
        {GapHelper.height12}
        <TransportInfoWidget data={data} />
        {GapHelper.height12}
        <SettlementDetailsInfo data={data} />
        {GapHelper.height12}
      </ScrollView>
      <View style={[styles.bar, { paddingBottom: insets.bottom }]}>
        <TapArea accessibilityRole="button" accessibilityLabel="删除" style={styles.delete} onPress={() => remove()}>
          <DeleteIcon size={r(18)} />
          <Text style={styles.deleteText}>删除</Text>
        </TapArea>
      </View>
    </View>
  );
});

const getStyles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: "#F4F5FA" },
    body: { flex: 1 },
    bar: { height: h(60), backgroundColor: "#FFFFFF", alignItems: "center", justifyContent: "center" },
    delete: { flexDirection: "row", alignItems: "center", paddingHorizontal: w(20), paddingVertical: h(10) },
    deleteText: { marginLeft: w(6), fontSize: sp(15), color: "#324458" },
  }),
);
