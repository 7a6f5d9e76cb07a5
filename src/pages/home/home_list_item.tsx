/*
 * Draws one freight of the hall as a card and opens "/shippingPage" with its waybill when tapped.
 * The card renders at once from the waybill alone, while an effect asks the controller for the
 * matching work order. The answer lands in the controller's observable map, which the card reads
 * while rendering, so its arrival renders the card again and adds the price row with its "去接单"
 * button.
 */
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { Image, StyleSheet, Text, View } from "react-native";

import { Nav } from "@/framework/nav";
import { h, r, sp, w } from "@/framework/scale";
import type { WayBill } from "@/models/waybill";
import { placeText, vehicleTagText, weightText } from "@/pages/delevery/waybill_texts";
import { GradientPanel } from "@/pages/widgets/common/gradient_panel";
import { scaledStyles } from "@/pages/widgets/common/scaled_styles";
import { argb } from "@/utils/bankcard_util";
import { RelativeDateFormat } from "@/utils/date_format";
import { GapHelper } from "@/utils/gap_helper";
import { Colors } from "@/utils/theme_data";

import type { HomeController } from "./home_controller";
import { RouteLine } from "./route_line";
import { TagItem } from "./tag_item";
import { hallPrice } from "./work_order";
import { TapArea } from "@/pages/widgets/common/tap_area";

/**
 * Metro resolves these requires at build time, so each path has to stay a literal string; the
 * number is the asset id that Image accepts as its source.
 */
const weightIcon = require("../../../assets/images/home/weight.png") as number;
const datetimeIcon = require("../../../assets/images/home/datetime.png") as number;

/** The age of a date-time text of the backend ("yyyy-MM-dd HH:mm:ss"); "" when absent or unreadable. */
export function ageText(createTime: string | undefined, now: Date = new Date()): string {
  if (createTime === undefined) return "";
  // "2024-05-01 08:30:00" becomes "2024-05-01T08:30:00", the ISO form, which without an offset is
  // read as the device's local time.
  const date = new Date(createTime.replace(" ", "T"));
  // An unparsable text, the empty one included, gives a Date whose time is NaN; it ends here as ""
  // and never reaches the formatter.
  return Number.isNaN(date.getTime()) ? "" : RelativeDateFormat.format(date, now);
}

/**
 * Both the whole card and its "去接单" button come here, so the two lead to the same page with the
 * same argument.
 */
function openOrderTaking(waybill: WayBill): void {
  void Nav.toNamed("/shippingPage", waybill);
}

/** One freight of the hall: route, vehicle, goods, planned start, customer and, once known, the price. */
export const HomeListItem = observer(function HomeListItem({
  waybill,
  controller,
}: {
  waybill: WayBill;
  controller: HomeController;
}) {
  const styles = getStyles();
  // Runs after mounting and again when the row receives another waybill object. Repeated calls are
  // cheap: the controller returns at once for an id it has stored and hands out the pending
  // promise for one still being fetched. No cleanup is needed, because the result belongs to the
  // controller and not to this card; after a failed fetch, the next mount asks again.
  useEffect(() => {
    void controller.loadWorkOrder(waybill);
  }, [controller, waybill]);
  const freight = waybill.businessFreight;
  const line = freight?.businessLine;
  // Reading the observable map inside the observer subscribes this card to its own id, even before
  // an entry exists. A waybill without "freightSubId" never gets an order, so it shows no price
  // row, yet the card itself still opens the order page.
  const order = waybill.freightSubId ? controller.workOrders.get(waybill.freightSubId) : undefined;
  const price = order ? hallPrice(order) : undefined;
  const route = `${placeText(line?.sendAddress)}→${placeText(line?.receiptAddress)}`;
  // The goods name takes the width left over and is cut to one line, which keeps the weight beside
  // it visible. An undefined price leaves out the whole bottom row, the text "待议" is drawn alone,
  // and any other price is split into amount and unit.
  return (
    <TapArea
      accessibilityRole="button"
      accessibilityLabel={`货源 ${route}`}
      style={styles.card}
      onPress={() => openOrderTaking(waybill)}
    >
      <View style={styles.row}>
        <RouteLine from={line?.sendAddress} to={line?.receiptAddress} style={styles.route} />
        {GapHelper.width5}
        <Text style={styles.age}>{ageText(freight?.createTime)}</Text>
      </View>
      {GapHelper.height7}
      <TagItem
        text={vehicleTagText(
          waybill.vehicleLength,
          freight?.vehicleType,
          waybill.singleWeight,
          waybill.singleWeightUnit,
        )}
      />
      {GapHelper.height10}
      <GradientPanel style={styles.goods}>
        <View style={styles.row}>
          <Image source={weightIcon} style={styles.icon} resizeMode="contain" />
          {GapHelper.width4}
          <Text style={[styles.goodsText, styles.fill]} numberOfLines={1}>
            {waybill.goodsName ?? ""}
          </Text>
          {GapHelper.width5}
          <View style={styles.bar} />
          {GapHelper.width5}
          <Text style={styles.goodsText}>{weightText(waybill.weight, waybill.weightUnit)}</Text>
        </View>
        {GapHelper.height5}
        <View style={styles.row}>
          <Image source={datetimeIcon} style={styles.icon} resizeMode="contain" />
          {GapHelper.width4}
          <Text style={styles.goodsText}>
            计划发车时间: {RelativeDateFormat.formatToYYYYMMDD(waybill.planStartTime ?? "")}
          </Text>
        </View>
      </GradientPanel>
      {GapHelper.height10}
      <Text style={styles.custom}>{freight?.custom?.name ?? ""}</Text>
      {price !== undefined ? (
        <View style={[styles.row, styles.priceRow]}>
          {price === "待议" ? (
            <Text style={[styles.price, styles.fill, { fontSize: sp(16) }]}>待议</Text>
          ) : (
            <Text style={styles.fill}>
              <Text style={styles.price}>{price.amount}</Text>
              <Text style={styles.priceUnit}>{price.unit}</Text>
            </Text>
          )}
          <TapArea
            accessibilityRole="button"
            accessibilityLabel="去接单"
            style={styles.take}
            onPress={() => openOrderTaking(waybill)}
          >
            <Text style={styles.takeText}>去接单</Text>
          </TapArea>
        </View>
      ) : null}
    </TapArea>
  );
});

/**
 * The greys share one base colour: 324458 in hex is the shadow's rgb(50,68,88), and the two
 * leading digits set the opacity, so 0x99 is 153/255, or 60%. The icons use h() for both sides to
 * stay square.
 */
const getStyles = scaledStyles(() =>
  StyleSheet.create({
    card: {
      marginHorizontal: w(13),
      marginTop: h(12),
      padding: w(10),
      borderRadius: r(10),
      backgroundColor: Colors.white,
      boxShadow: "0px 2px 8px rgba(50,68,88,0.06)",
    },
    row: { flexDirection: "row", alignItems: "center" },
    fill: { flex: 1 },
    route: { flex: 1 },
    age: { fontSize: sp(12), color: argb(0x99324458) },
    goods: { borderRadius: r(5), padding: w(6) },
    icon: { height: h(13), width: h(13) },
    goodsText: { fontSize: sp(13), color: argb(0xcc324458) },
    bar: { width: w(2), height: h(13), borderRadius: 2, backgroundColor: argb(0x80324458) },
    custom: { fontSize: sp(13), color: Colors.text },
    priceRow: { marginTop: h(16) },
    price: { fontSize: sp(19), color: "#DA4244", fontWeight: "600" },
    priceUnit: { fontSize: sp(13), color: "#DA4244" },
    take: {
      width: w(80),
      height: h(34),
      borderRadius: r(26),
      backgroundColor: Colors.primary,
      alignItems: "center",
      justifyContent: "center",
    },
    takeText: { color: Colors.white, fontSize: sp(16) },
  }),
);
