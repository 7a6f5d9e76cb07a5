/*
 * Lays out the freight detail as a scrolling column of cards above a fixed bar with the order
 * button. The waybill arrives as the navigation argument and goes into a ShippingController, from
 * which the cards and the button read. As an observer the page redraws when the work order arrives
 * or the taking flag changes.
 */
import { observer } from "mobx-react-lite";
import { ScrollView, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useLocal } from "@/framework/get";
import { useNavArgs } from "@/framework/nav";
import type { WayBill } from "@/models/waybill";
import { MainAppBar } from "@/utils/main_app_bar";
import { GapHelper } from "@/utils/gap_helper";
import { Colors } from "@/utils/theme_data";

import { AddressInfo, ApplyOrderBtn, ShippingPrice, VehicleGoodsInfo } from "./shipping_cards";
import { ShippingController } from "./shipping_controller";

/** The freight detail before order taking ("/shippingPage", argument the hall waybill) with "立即接单". */
export const ShippingPage = observer(function ShippingPage() {
  const waybill = useNavArgs<WayBill>();
  const state = useLocal(() => new ShippingController(waybill));
  // The bar's padding adds the bottom inset to its own 10, so an inset of 34 gives 44 and keeps
  // the button above the system's gesture area.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page}>
      <MainAppBar title="运单详情" />
      <ScrollView style={styles.body}>
        <AddressInfo waybill={state.waybill} />
        <VehicleGoodsInfo waybill={state.waybill} />
        <ShippingPrice waybill={state.waybill} workOrder={state.workOrder} />
        {GapHelper.height30}
      </ScrollView>
      <View style={[styles.bar, { paddingBottom: 10 + insets.bottom }]}>
        <ApplyOrderBtn busy={state.taking} onPress={() => state.toGrabWaybill()} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  body: { flex: 1 },
  bar: { backgroundColor: Colors.white, paddingTop: 10 },
});
