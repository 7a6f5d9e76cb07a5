/*
 * Turns the vehicle and goods fields of a waybill into two card rows, each a plain part followed
 * by a blue one. Two pure functions build the strings and the component only places them, so the
 * wording can be tested without rendering.
 */
import { StyleSheet, Text } from "react-native";

import { sp } from "@/framework/scale";
import type { WayBill } from "@/models/waybill";
import { unitText } from "@/pages/delevery/waybill_texts";
import { scaledStyles } from "@/pages/widgets/common/scaled_styles";
import { Colors } from "@/utils/theme_data";

import { DetailCard, InfoRow } from "./detail_card";

/**
 * Number formatting drops trailing zeros: 13 gives "13" and 9.60 gives "9.6". Zero is kept as "0";
 * only undefined becomes blank.
 */
const decimal = (v: number | undefined) => (v === undefined ? "" : String(v));

/** The vehicle asked for: its length, then in blue its type and the load with its unit. */
export function vehicleText(data: WayBill | undefined): { length: string; rest: string } {
  // The blanks around `rest` are part of the text: the leading one separates the blue part from
  // the length, as the two are rendered back to back.
  const freight = data?.businessFreight;
  const unit = unitText(freight?.singleWeightUnit);
  return {
    length: `${decimal(freight?.vehicleLength)}米`,
    rest: ` ${freight?.vehicleType ?? ""} ${decimal(freight?.singleWeight)}${unit} `,
  };
}

/** The goods: the name, then in blue its kind and packing; absent texts left out. */
export function goodsText(data: WayBill | undefined): { name: string; rest: string } {
  // Filtering comes before joining so that a missing part leaves no gap. Kind "煤" with packing
  // "散装" gives "  煤  散装"; packing alone gives "  散装".
  const rest = [data?.goodsKindDesc, data?.goodsPackDesc].filter((t) => t !== undefined && t !== "");
  return { name: data?.goodsName ?? "", rest: rest.map((t) => `  ${t}`).join("") };
}

/** The card "车货信息". */
export function VehicleGoodsInfo({ data }: { data: WayBill | undefined }) {
  const styles = getStyles();
  const vehicle = vehicleText(data);
  const goods = goodsText(data);
  return (
    <DetailCard title="车货信息">
      <InfoRow
        label="车辆"
        value={
          <Text style={styles.value}>
            {vehicle.length}
            <Text style={styles.blue}>{vehicle.rest}</Text>
          </Text>
        }
      />
      <InfoRow
        label="货物"
        value={
          <Text style={styles.value}>
            {goods.name}
            <Text style={styles.blue}>{goods.rest}</Text>
          </Text>
        }
      />
    </DetailCard>
  );
}

/**
 * `blue` sets only the colour, because a nested Text inherits its font size from the Text around
 * it.
 */
const getStyles = scaledStyles(() =>
  StyleSheet.create({
    value: { fontSize: sp(14), color: Colors.text, textAlign: "right" },
    blue: { color: Colors.primary },
  }),
);
