/*
 * Draws one address of a route timeline as a row: a coloured badge on the left, the details and
 * area on the right. addressBadge decides the letter, the colour and whether marks lead down to a
 * next row, and AddressItem only lays out that answer. The choice of badge is kept free of
 * rendering, so it can be used and checked without mounting anything.
 */
import { Image, StyleSheet, Text, View } from "react-native";

import { h, r, sp, w } from "@/framework/scale";
import type { BusinessAddress } from "@/models/waybill";
import { AddressType } from "@/models/types";
import { argb } from "@/utils/bankcard_util";
import { GapHelper } from "@/utils/gap_helper";

import { scaledStyles } from "./scaled_styles";

const downTriangle = require("../../../../assets/images/delevery/daosanjiao.png") as number;

/**
 * Only these four fields are needed, so callers can pass a whole BusinessAddress or a small object
 * with the same fields.
 */
export type AddressItemData = Pick<BusinessAddress, "isVia" | "addressTypeEnum" | "details" | "administrativeArea">;

export interface AddressBadge {
  text: "途" | "卸" | "装";
  color: string;
  /** Whether the row leads down to a next row. */
  triangles: boolean;
}

/** The badge of an address row; first match wins. */
export function addressBadge(data: Pick<AddressItemData, "isVia" | "addressTypeEnum">): AddressBadge {
  // Tested before the address type, so an address with isVia 1 shows 途 even if its type is end.
  if (data.isVia === 1) return { text: "途", color: "#38C0FC", triangles: true };
  if (data.isVia === 0 && data.addressTypeEnum === AddressType.end) {
    return { text: "卸", color: "#01B466", triangles: false };
  }
  // The fallback for the remaining combinations. The 卸 case above needs isVia to be exactly 0 as
  // well as the end type, so an end address with another isVia value also lands here.
  return { text: "装", color: "#386CF6", triangles: true };
}

/**
 * Four marks are drawn for a row that leads on. The numbers serve only as stable React keys.
 */
const TRIANGLES = [0, 1, 2, 3] as const;

/** One address of a route timeline: badge with its lead-down marks, then details and area. */
export function AddressItem({ data }: { data: AddressItemData }) {
  const styles = getStyles();
  const badge = addressBadge(data);
  // Details that are undefined leave out their text element, while the area is rendered in any
  // case, with an empty text when it is missing.
  return (
    <View style={styles.row}>
      <View style={styles.left}>
        <View testID="address-badge" style={[styles.badge, { backgroundColor: badge.color }]}>
          <Text style={styles.badgeText}>{badge.text}</Text>
        </View>
        {GapHelper.height10}
        {badge.triangles
          ? TRIANGLES.map((i) => (
              <View key={i} style={styles.triangleBox}>
                <Image testID="lead-down" source={downTriangle} style={styles.triangle} resizeMode="contain" />
              </View>
            ))
          : null}
      </View>
      {GapHelper.getGapHorizontal(13)}
      <View style={styles.right}>
        {data.details !== undefined ? <Text style={styles.details}>{data.details}</Text> : null}
        {GapHelper.height2}
        <Text style={styles.area}>{data.administrativeArea ?? ""}</Text>
      </View>
    </View>
  );
}

/**
 * The sizes sit inside a function, so h, r, sp and w run when scaledStyles calls it and not while
 * this statement is evaluated.
 */
const getStyles = scaledStyles(() =>
  StyleSheet.create({
    row: { flexDirection: "row", marginTop: h(9) },
    left: { alignItems: "center" },
    badge: { width: r(18), height: r(18), borderRadius: r(6), alignItems: "center", justifyContent: "center" },
    badgeText: { color: "#FFFFFF", fontSize: sp(12), fontWeight: "500" },
    triangleBox: { paddingBottom: h(5) },
    triangle: { width: w(4), height: w(3) },
    right: { flex: 1, alignItems: "flex-start" },
    details: { fontSize: sp(15), fontWeight: "500", color: "#324458" },
    area: { fontSize: sp(13), color: argb(0x99324458) },
  }),
);
