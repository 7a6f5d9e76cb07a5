/*
 * Builds the detail screen of one waybill out of the route argument, a controller made for the
 * waybill's freightSubId and an actions object that receives both. Presses in the header, the
 * timeline and the bottom bar are passed to that actions object, so the screen itself holds layout
 * and wiring. `driverView`, read from the actions, picks the freight card, makes the timeline
 * editable and decides whether the bottom bar exists. The timeline's measured offset is shared
 * between its layout callback and the jump handler, which the app bar's button and the actions
 * object both use.
 */
import { observer } from "mobx-react-lite";
import { useRef } from "react";
import { Image, ScrollView, StyleSheet, Text, View } from "react-native";
import Svg, { Defs, LinearGradient, Rect, Stop } from "react-native-svg";

import { useLocal, usePut } from "@/framework/get";
import { Nav, useNavArgs } from "@/framework/nav";
import { h, sp, w } from "@/framework/scale";
import type { WayBill } from "@/models/waybill";
import { scaledStyles } from "@/pages/widgets/common/scaled_styles";
import { MainAppBar } from "@/utils/main_app_bar";
import type { RouteArgs } from "@/utils/route_args";
import { Colors } from "@/utils/theme_data";

import { AddressInfo } from "./address_info";
import { BottomWidget } from "./bottom_widget";
import { DeleveryDetailController } from "./delevery_detail_controller";
import { DetailActions } from "./detail_actions";
import { CargoownerFreightInfo, FreightInfo } from "./freight_info";
import { LogisticsInfo } from "./logistics_info";
import { OtherInfo } from "./other_info";
import { StatusWidget } from "./status_widget";
import { transportRefresh } from "./transport_refresh";
import { VehicleGoodsInfo } from "./vehicle_goods_info";
import { TapArea } from "@/pages/widgets/common/tap_area";

/**
 * Metro resolves a static image `require` to a numeric asset id, hence the cast; the path has to
 * stay a literal for the bundler to find it.
 */
const background = require("../../../../assets/images/delevery/bg.png") as number;

/**
 * The waybill detail page, for drivers with their actions and for cargo owners read-only ("isButton" false). The
 * cards show the waybill it was opened with; the header's badge, the driver's freight card and the timeline follow
 * the controller's reloads.
 */
export const DetailPage = observer(function DetailPage() {
  const args = useNavArgs<RouteArgs["/deleveryDetail"]>();
  // Stays optional because the page can be opened without an argument; the cards below accept
  // undefined and show their fallbacks.
  const data: WayBill | undefined = args?.data;
  // `??` replaces only null and undefined, so an explicit false survives where `||` would turn it
  // into true. The waybill list passes just `{ data }` and therefore gets true.
  const isButton = args?.isButton ?? true;
  const controller = usePut(DeleveryDetailController, () => new DeleveryDetailController(data?.freightSubId ?? ""));
  const scroll = useRef<ScrollView>(null);
  // A ref and not state: the offset is written on layout and read only on a press, so a change
  // needs no render. Until the first layout it is 0, and a jump would go to the top.
  const logisticsTop = useRef(0);
  // Both refs are read when the jump happens, so the copy of this function handed to the actions
  // object still sees the latest offset even if it comes from an earlier render.
  const showLogistics = () => scroll.current?.scrollTo({ y: logisticsTop.current, animated: false });
  const actions = useLocal(
    () =>
      new DetailActions(data, controller, transportRefresh, {
        isButton,
        showLogistics,
        openClockInEdit: (edit) => void Nav.toNamed("/clockinEdit", edit),
      }),
  );
  // A cargo owner's session never edits a driver's clock-ins, whatever the argument says.
  const { driverView } = actions;
  const styles = getStyles();

  return (
    <View style={styles.page}>
      <Svg style={StyleSheet.absoluteFill} preserveAspectRatio="none" viewBox="0 0 1 1">
        <Defs>
          <LinearGradient id="detailPage" x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor={Colors.background} />
            <Stop offset="1" stopColor="#F2F3F9" />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="1" height="1" fill="url(#detailPage)" />
      </Svg>
      <Image source={background} style={styles.background} resizeMode="cover" />
      <MainAppBar
        title="运单详情"
        titleColor={Colors.white}
        backgroundColor="transparent"
        elevation={0}
        actions={
          <TapArea
            accessibilityRole="button"
            accessibilityLabel="物流详情"
            style={styles.action}
            onPress={showLogistics}
          >
            <Text style={styles.actionText}>物流详情</Text>
          </TapArea>
        }
      />
      <ScrollView ref={scroll} style={styles.scroll} contentContainerStyle={styles.column}>
        <StatusWidget data={data} controller={controller} showHistoryLine={() => void actions.showHistoryLine()} />
        <AddressInfo data={data} />
        {driverView ? <FreightInfo data={data} controller={controller} /> : <CargoownerFreightInfo data={data} />}
        <VehicleGoodsInfo data={data} />
        <OtherInfo data={data} />
        <View
          onLayout={(e) => {
            // `y` is relative to the parent. It equals the scroll offset only because this wrapper
            // is a direct child of the scroll content; nesting it in another view would send the
            // jump to the wrong place. The callback runs again when cards above change height,
            // which keeps the value current.
            logisticsTop.current = e.nativeEvent.layout.y;
          }}
        >
          <LogisticsInfo
            controller={controller}
            editable={driverView}
            onClockInEdit={(entry) => actions.onClockInEdit(entry)}
          />
        </View>
        <View style={styles.end} />
      </ScrollView>
      {driverView ? (
        <BottomWidget
          data={data}
          onClock={() => actions.onClock()}
          onFee={() => actions.onFee()}
          onStart={() => actions.onStart()}
        />
      ) : null}
    </View>
  );
});

/**
 * The background picture is positioned absolutely, so it takes no room in the column; the
 * transparent app bar and the cards are drawn over it. `scroll` takes the height left between the
 * app bar and the bottom bar.
 */
const getStyles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: Colors.background },
    background: { position: "absolute", top: 0, left: 0, right: 0, width: "100%", height: h(260) },
    scroll: { flex: 1 },
    column: { paddingBottom: h(10) },
    action: { paddingHorizontal: w(16), height: "100%", justifyContent: "center" },
    actionText: { fontSize: sp(14), color: Colors.white },
    end: { height: h(20) },
  }),
);
