/*
 * Draws the cards of a freight's detail view and its order button from one waybill and one work
 * order. The address card takes its stops once through routeAddresses and derives the list and
 * both distances from them, while its last figure opens the map with the route's line. The vehicle
 * and price cards share one label-and-value row, and the price card renders nothing until a work
 * order arrives. No component keeps state of its own: data comes in by props, apart from the
 * position, which the address card reads from the tab controller. Taps go to the map page or to
 * the caller's handler.
 */
import { observer } from "mobx-react-lite";
import { Image, StyleSheet, Text, View } from "react-native";

import { Get } from "@/framework/get";
import { Nav } from "@/framework/nav";
import { h, r, screenSize, sp, w } from "@/framework/scale";
import type { WayBill } from "@/models/waybill";
import { routeAddresses, vehicleTagText, weightText } from "@/pages/delevery/waybill_texts";
import { MyTabController } from "@/pages/tab/tab_controller";
import { AddressItem } from "@/pages/widgets/common/address_item";
import { scaledStyles } from "@/pages/widgets/common/scaled_styles";
import { AMapType } from "@/pages/widgets/map/amap_page_data";
import { argb } from "@/utils/bankcard_util";
import { Colors } from "@/utils/theme_data";

import { distanceToLoading, kmText, routeLength, routeLineData } from "./route_figures";
import { priceRows, type WorkOrder } from "./work_order";
import { TapArea } from "@/pages/widgets/common/tap_area";

const unloadIcon = require("../../../assets/images/home/unload.png") as number;
const lineIcon = require("../../../assets/images/home/line.png") as number;

export const GOODS_NOTE = "接单前请核验实际托运货物信息与订单是否一致，如有不同，请勿承运，否则请自行承担责任";

/** The heading of the address card: the line's name and, with a planned start, that time and "出发". */
export function addressHeading(waybill: WayBill | undefined): string {
  // The chain of optional reads lets a missing waybill, freight or line end in an empty name
  // instead of an error while rendering.
  const freight = waybill?.businessFreight;
  const name = freight?.businessLine?.name ?? "";
  const start = freight?.planStartTime;
  // An empty start counts as no start. With the name "A-B" and the start "08:00" the heading is
  // "A-B  08:00 出发", with two blanks between name and time; without a start it is just "A-B".
  return start ? `${name}  ${start} 出发` : name;
}

/** The goods row: name, kind, package (left out when absent or "无") and the freight's weight. */
export function goodsText(waybill: WayBill | undefined): string {
  const pack = waybill?.goodsPackDesc;
  // The bar belongs to the package part itself, so leaving the package out takes its bar away too.
  const packPart = pack === undefined || pack === "无" ? "" : `| ${pack}`;
  const freight = waybill?.businessFreight;
  // The name "煤", the kind "散货" and the package "袋装" give "煤 | 散货 | 袋装 | " followed by the weight
  // text. With "无" the two blanks around the package part stay, so "散货" is followed by two blanks
  // and then the bar of the weight.
  return `${waybill?.goodsName ?? ""} | ${waybill?.goodsKindDesc ?? ""} ${packPart} | ${weightText(freight?.weight, freight?.weightUnit)}`;
}

/**
 * Rebuilds the stops from the waybill at the moment of the tap, with the same routeAddresses the
 * card draws from, so map and card show the same route.
 */
function openRoute(waybill: WayBill): void {
  const lineData = routeLineData(routeAddresses(waybill));
  // A route without line data makes the tap do nothing; the map page is opened only with a line to
  // draw.
  if (!lineData) return;
  void Nav.toNamed("/amap", { title: "路线信息", type: AMapType.aMapLine, lineData });
}

/** The address card: the line with its planned start, the stops, and the distances of the route. */
export const AddressInfo = observer(function AddressInfo({ waybill }: { waybill: WayBill | undefined }) {
  // getStyles is a const at the end of the module. Calling it during render, when the module has
  // been evaluated, is what lets the components stand above it; a call at module level up here
  // would throw.
  const styles = getStyles();
  const addresses = routeAddresses(waybill);
  // The tab controller may not be registered, and then the position is undefined and goes to
  // distanceToLoading as such. The read stays inside the observer's render because MobX tracks
  // only what is read there.
  const position = Get.findOrNull(MyTabController)?.lastLocation;
  return (
    <View style={styles.card}>
      <Text style={styles.heading}>{addressHeading(waybill)}</Text>
      <View style={styles.addresses}>
        {addresses.map((address, i) => (
          <AddressItem key={i} data={address} />
        ))}
      </View>
      <View style={styles.summary}>
        <View style={styles.figure}>
          <Text style={styles.figureValue}>{kmText(distanceToLoading(position, addresses))}</Text>
          <Text style={styles.caption}>距装货地约</Text>
        </View>
        <View style={styles.figure}>
          <Image source={unloadIcon} style={styles.summaryIcon} />
          <Text style={styles.caption}>去卸货地</Text>
        </View>
        <View style={styles.divider} />
        <View style={styles.figure}>
          <Text style={styles.figureValue}>{kmText(routeLength(addresses))}</Text>
          <Text style={styles.caption}>预估里程</Text>
        </View>
        <TapArea
          accessibilityRole="button"
          accessibilityLabel="查看路线"
          style={styles.figure}
          onPress={() => waybill && openRoute(waybill)}
        >
          <Image source={lineIcon} style={styles.summaryIcon} />
          <Text style={styles.caption}>查看路线</Text>
        </TapArea>
      </View>
    </View>
  );
});

/**
 * The label keeps its natural width and the value fills the rest of the row, aligned right, so
 * long values wrap in their own column.
 */
function InfoRow({ label, value }: { label: string; value: string }) {
  const styles = getStyles();
  return (
    <View style={styles.infoRow}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/** The card "车货信息": the vehicle asked for and the goods, with the note to check them. */
export function VehicleGoodsInfo({ waybill }: { waybill: WayBill | undefined }) {
  const styles = getStyles();
  const freight = waybill?.businessFreight;
  return (
    <View style={styles.card}>
      <Text style={styles.title}>车货信息</Text>
      <InfoRow
        label="车辆"
        value={vehicleTagText(
          freight?.vehicleLength,
          freight?.vehicleType,
          freight?.singleWeight,
          freight?.singleWeightUnit,
        )}
      />
      <InfoRow label="货物" value={goodsText(waybill)} />
      <Text style={styles.note}>{GOODS_NOTE}</Text>
    </View>
  );
}

/** The card "价格明细" of the work order; empty until the work order is there. */
export function ShippingPrice({ workOrder }: { waybill: WayBill | undefined; workOrder: WorkOrder | undefined }) {
  const styles = getStyles();
  // The check must come before priceRows, which reads the order's fields. The row labels serve as
  // React keys below, which holds because priceRows gives no label twice.
  if (!workOrder) return null;
  return (
    <View style={styles.card}>
      <Text style={styles.title}>价格明细</Text>
      {priceRows(workOrder).map((row) => (
        <InfoRow key={row.label} label={row.label} value={row.value} />
      ))}
    </View>
  );
}

/** The order button "立即接单". */
export function ApplyOrderBtn({ onPress, busy = false }: { onPress: () => void; busy?: boolean }) {
  // Being busy is only reported to accessibility services; the button still calls onPress.
  // Repeated taps are dropped by the taking flag in ShippingController.toGrabWaybill.
  const styles = getStyles();
  return (
    <TapArea
      accessibilityRole="button"
      accessibilityLabel="立即接单"
      accessibilityState={{ busy }}
      style={[styles.apply, { width: screenSize().width - w(50) }]}
      onPress={onPress}
    >
      <Text style={styles.applyText}>立即接单</Text>
    </TapArea>
  );
}

/**
 * The four figures of the summary row share its width equally beside the one-unit divider.
 * figureValue and summaryIcon have the same height, h(20), which keeps the captions on one line;
 * change them together. The order button is not scaled in height: its radius of 25 is half of 50,
 * which makes the ends round.
 */
const getStyles = scaledStyles(() =>
  StyleSheet.create({
    card: {
      marginHorizontal: w(12),
      marginTop: h(12),
      padding: w(14),
      borderRadius: r(10),
      backgroundColor: Colors.white,
      boxShadow: "0px 2px 8px rgba(50,68,88,0.06)",
    },
    heading: { fontSize: sp(16), fontWeight: "600", color: Colors.text },
    addresses: { marginTop: h(6), padding: w(10), borderRadius: r(5), backgroundColor: Colors.background },
    summary: { flexDirection: "row", alignItems: "center", marginTop: h(14) },
    figure: { flex: 1, alignItems: "center" },
    figureValue: { fontSize: sp(16), fontWeight: "600", color: Colors.text, height: h(20) },
    caption: { marginTop: h(4), fontSize: sp(12), color: argb(0x99324458) },
    summaryIcon: { width: h(20), height: h(20) },
    divider: { width: 1, height: h(30), backgroundColor: Colors.divider },
    title: { fontSize: sp(16), fontWeight: "600", color: Colors.text, marginBottom: h(4) },
    infoRow: { flexDirection: "row", justifyContent: "space-between", marginTop: h(10) },
    label: { fontSize: sp(14), color: argb(0x99324458), marginRight: w(12) },
    value: { flex: 1, fontSize: sp(14), color: Colors.text, textAlign: "right" },
    note: { marginTop: h(12), fontSize: sp(12), color: "#9AA3AE", lineHeight: h(18) },
    apply: {
      height: 50,
      borderRadius: 25,
      backgroundColor: Colors.primary,
      alignItems: "center",
      justifyContent: "center",
      alignSelf: "center",
    },
    applyText: { color: Colors.white, fontSize: sp(16) },
  }),
);
