/*
 * Draws one form in four variants picked by the route's page type and sends everything the driver
 * enters to a single controller. The controller has to be put before the cards render, because the
 * quantity, time, picture and remark cards look it up themselves instead of receiving it. A
 * preselected reason flows into the controller through choose, and its needNumber then decides
 * whether the quantity card joins the form. The bar at the bottom submits with the same page type
 * that shaped the form.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { Image, ScrollView, StyleSheet, Text, View } from "react-native";

import { settings } from "@/config/settings";
import { usePut } from "@/framework/get";
import { Nav, useNavArgs } from "@/framework/nav";
import { h, sp, w } from "@/framework/scale";
import type { WayBill } from "@/models/waybill";
import { NoticeBar } from "@/pages/widgets/common/notice_bar";
import { scaledStyles } from "@/pages/widgets/common/scaled_styles";
import { MainAppBar } from "@/utils/main_app_bar";
import type { RouteArgs } from "@/utils/route_args";
import { Colors } from "@/utils/theme_data";
import { Utils } from "@/utils/utils";

import { ClockInController, clockInTitle, NOTICE } from "./clock_in_controller";
import { AdditionRecordTime, AddPhoto, ClockReason, InputNumber, RemarksWidget } from "./clock_in_parts";
import { BottomButton as SubmitBar } from "./clock_in_tiles";
import { TapArea } from "@/pages/widgets/common/tap_area";

const phoneIcon = require("../../../../assets/images/delevery/phonecall.png") as number;

/** The customer-service mode's app-bar actions: dial the hotline, and the records of earlier requests. */
function ServiceActions() {
  const styles = getStyles();
  return (
    <View style={styles.actions}>
      <TapArea
        accessibilityRole="button"
        accessibilityLabel="拨打客服电话"
        style={styles.action}
        onPress={() => Utils.callPhone(settings.supportHotline)}
      >
        <Image source={phoneIcon} style={styles.phone} />
      </TapArea>
      <TapArea
        accessibilityRole="button"
        accessibilityLabel="记录"
        style={styles.action}
        onPress={() => {
          // The records page opens only if its route is registered; otherwise the tap does
          // nothing.
          if (Nav.hasRoute("/customServerRecords")) void Nav.toNamed("/customServerRecords");
        }}
      >
        <Text style={styles.records}>记录</Text>
      </TapArea>
    </View>
  );
}

/**
 * The clock-in page: 0 the clock-in at loading, unloading or signing, 1 a problem report, 2 a supplementary
 * clock-in at a past time, 3 the complaint to customer service.
 */
export const ClockInPage = observer(function ClockInPage() {
  // May be absent, which is why each field below has a fallback.
  const args = useNavArgs<RouteArgs["/clockin"]>();
  // The initializer runs on the first render only, so the form keeps its mode and waybill even if
  // the route arguments change later. Without arguments it is mode 0 with distributeStatus 1 and
  // no waybill; a null waybill becomes undefined, the form the controller's constructor is given.
  const [state] = useState(() => ({
    data: args?.data ?? undefined,
    pageType: args?.pageType ?? 0,
    distributeStatus: args?.distributeStatus ?? 1,
  }));
  const { pageType } = state;
  const data: WayBill | undefined = state.data;
  const controller = usePut(ClockInController, () => new ClockInController(pageType, data));
  const styles = getStyles();
  // Modes 1 and 3 show neither the reason tags nor the quantity card, whatever needNumber says.
  const withReason = pageType === 0 || pageType === 2;
  return (
    <View style={styles.page}>
      <MainAppBar
        title={clockInTitle(pageType)}
        backgroundColor="transparent"
        elevation={0}
        actions={pageType === 3 ? <ServiceActions /> : undefined}
      />
      {pageType === 3 ? null : <NoticeBar text={NOTICE} />}
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
        {pageType === 2 ? <AdditionRecordTime /> : null}
        {withReason ? (
          <ClockReason
            reasons={controller.reasons}
            distributeStatus={state.distributeStatus}
            onSelect={(reason) => controller.choose(reason)}
          />
        ) : null}
        {withReason && controller.needNumber ? <InputNumber /> : null}
        <AddPhoto imgUrl={controller.imgUrl} height={controller.photoHeight} pageType={pageType} />
        <RemarksWidget />
        <View style={styles.end} />
      </ScrollView>
      <SubmitBar onTap={() => controller.submit(pageType)} busy={controller.submitLock !== 0} />
    </View>
  );
});

/**
 * The actions fill the app bar's height, so the whole height of the bar takes the tap and not just
 * the 20-pixel icon.
 */
const getStyles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: Colors.background },
    scroll: { flex: 1 },
    end: { height: h(10) },
    actions: { flexDirection: "row", alignItems: "center", height: "100%" },
    action: { paddingHorizontal: w(8), height: "100%", justifyContent: "center" },
    phone: { width: 20, height: 20 },
    records: { fontSize: sp(15), color: "#CC324458" },
  }),
);
