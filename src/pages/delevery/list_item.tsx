/*
 * Draws one waybill as a pressable card whose upper part depends on the tab it is listed under.
 * The exception tab shows a state text and, if exceptions are logged, a warning bar with a press
 * of its own; other tabs show a coloured dot. Both presses go through one helper that checks the
 * route and shapes its argument. The vehicle tag and the address lines come from text helpers
 * applied to the waybill.
 */
import { Image, StyleSheet, Text, View } from "react-native";

import { Nav } from "@/framework/nav";
import { h, r, sp, w } from "@/framework/scale";
import type { WayBill } from "@/models/waybill";
import { TagItem } from "@/pages/home/tag_item";
import { AddressItem } from "@/pages/widgets/common/address_item";
import { Dot } from "@/pages/widgets/common/dot";
import { GradientPanel } from "@/pages/widgets/common/gradient_panel";
import { scaledStyles } from "@/pages/widgets/common/scaled_styles";
import { GapHelper } from "@/utils/gap_helper";
import { Colors } from "@/utils/theme_data";

import { DeleveryType } from "./delevery_controller";
import { routeAddresses, vehicleTagText } from "./waybill_texts";
import { TapArea } from "@/pages/widgets/common/tap_area";

const warnIcon = require("../../../assets/images/warn.png") as number;
const forwardIcon = require("../../../assets/images/left.png") as number;

/** The state text of a waybill on the exception tab; "" for the states it does not name. */
export function exceptionStateText(transportStatus: number | undefined): string {
  // Narrower than the detail page's status table: 5, for example, is blank here but has a text
  // there. An undefined status also lands in the default.
  switch (transportStatus) {
    case 3:
      return "待出发";
    case 4:
      return "配送中";
    // Falls through on purpose: 6 and 7 share one text.
    case 6:
    case 7:
      return "待结算";
    case 8:
      return "已完成";
    default:
      return "";
  }
}

function open(route: "/deleveryDetail" | "/abnormal", waybill: WayBill): void {
  // Where the route is not available the press ends here without navigating.
  if (!Nav.hasRoute(route)) return;
  // The two routes expect different arguments: the exception page takes the bare waybill, the
  // detail page an object with the waybill under `data`. Leaving out `isButton` there makes the
  // detail page use its default of true. `void` drops the navigation result, which is not needed
  // here.
  if (route === "/abnormal") void Nav.toNamed("/abnormal", waybill);
  else void Nav.toNamed("/deleveryDetail", { data: waybill });
}

/** One waybill of the driver's list: customer, state or mark, open exceptions, vehicle tag and route. */
export function ListItem({ waybill, type }: { waybill: WayBill; type: DeleveryType }) {
  const styles = getStyles();
  const freight = waybill.businessFreight;
  // Set by the tab, not by the waybill, so the same waybill can look different in two lists.
  // Outside this tab a mark of 2 gives a red dot and anything else, an absent mark included, a
  // green one.
  const abnormal = type === DeleveryType.abnormal;
  // Defaulting to an empty list lets the length check below hide the warning bar when the field is
  // absent. The length is also the count shown in the bar and spoken in its label.
  const errors = waybill.freightErrorLogList ?? [];
  // May be blank, as may the number next to it in the card's label; the trim there removes the
  // blanks left over, so a waybill with neither reads just "运单". The label prefers freightSubNo
  // and falls back to freightSubId.
  const customer = freight?.customName ?? "";
  return (
    <TapArea
      accessibilityRole="button"
      accessibilityLabel={`运单 ${customer} ${waybill.freightSubNo ?? waybill.freightSubId ?? ""}`.trim()}
      style={styles.card}
      onPress={() => open("/deleveryDetail", waybill)}
    >
      <View style={styles.top}>
        <Text style={styles.customer} numberOfLines={1}>
          {customer}
        </Text>
        {abnormal ? (
          <Text style={styles.state}>{exceptionStateText(waybill.transportStatus)}</Text>
        ) : (
          <Dot width={6} height={6} color={waybill.mark === 2 ? "#F5222D" : "#01B466"} />
        )}
      </View>
      {abnormal && errors.length > 0 ? (
        <TapArea
          accessibilityRole="button"
          accessibilityLabel={`你有${errors.length}个异常未处理 去处理`}
          style={styles.warnBar}
          onPress={() => open("/abnormal", waybill)}
        >
          <Image source={warnIcon} style={styles.warnIcon} />
          {GapHelper.width5}
          <Text style={styles.warnText}>你有{errors.length}个异常未处理</Text>
          <Text style={styles.warnAction}>去处理</Text>
          <Image source={forwardIcon} style={styles.forward} />
        </TapArea>
      ) : null}
      <GradientPanel style={styles.panel}>
        <TagItem
          text={vehicleTagText(
            freight?.vehicleLength,
            freight?.vehicleType,
            freight?.singleWeight,
            freight?.singleWeightUnit,
          )}
        />
        {routeAddresses(waybill).map((address, i) => (
          <AddressItem key={i} data={address} />
        ))}
      </GradientPanel>
    </TapArea>
  );
}

/**
 * `customer` takes the free width and its text is limited to one line, so a long name is cut off
 * and does not push the state or dot out of the row. `warnText` does the same in the warning bar,
 * keeping the action and its arrow at the right.
 */
const getStyles = scaledStyles(() =>
  StyleSheet.create({
    card: {
      marginHorizontal: w(12),
      marginTop: h(12),
      padding: w(12),
      borderRadius: r(10),
      backgroundColor: Colors.white,
      boxShadow: "0px 2px 8px rgba(50,68,88,0.06)",
    },
    top: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
    customer: { flex: 1, fontSize: sp(16), fontWeight: "600", color: Colors.text },
    state: { fontSize: sp(14), color: Colors.primary },
    warnBar: {
      marginTop: h(10),
      flexDirection: "row",
      alignItems: "center",
      paddingHorizontal: w(10),
      height: h(34),
      borderRadius: r(5),
      backgroundColor: "#FFF8E6",
    },
    warnIcon: { width: w(14), height: w(14) },
    warnText: { flex: 1, fontSize: sp(13), color: Colors.text },
    warnAction: { fontSize: sp(13), color: "#FAAD14" },
    forward: { width: w(12), height: w(12) },
    panel: { marginTop: h(10), borderRadius: r(5), padding: w(10) },
  }),
);
