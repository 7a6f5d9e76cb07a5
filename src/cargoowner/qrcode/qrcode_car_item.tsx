/*
 * Draws records as tappable row cards in a list that never reloads itself. The caller supplies the
 * records and two functions, one for a row's key and one that maps a record to card props, so the
 * list knows no field names. The card only lays out the finished texts it is given.
 */
import { useEffect, useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { h, r, sp, w } from "@/framework/scale";
import { EmptyWidget } from "@/pages/widgets/common/empty_widget";
import { RefreshList } from "@/pages/widgets/common/refresh_list";
import { RefreshListController } from "@/pages/widgets/common/refresh_list_controller";
import { scaledStyles } from "@/pages/widgets/common/scaled_styles";
import { argb } from "@/utils/bankcard_util";

import type { Json } from "./qrcode_values";
import { TapArea } from "@/pages/widgets/common/tap_area";

export interface QrcodeCarItemProps {
  title: string;
  status: string;
  leftText: string;
  rightText: string;
  /**
   * When left out, the row does nothing on a tap but is still announced as a button.
   */
  onTap?: () => void;
}

/** The row card of the batch list and of the received vehicles: title and status, then two texts in a tinted box. */
export function QrcodeCarItem({ title, status, leftText, rightText, onTap }: QrcodeCarItemProps) {
  const styles = getStyles();
  // The title takes the free width and is cut to one line, so a long one does not push the status
  // out. The two box texts share their row equally.
  return (
    <TapArea
      accessibilityRole="button"
      accessibilityLabel={`${title} ${status}`}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      onPress={onTap}
    >
      <View style={styles.head}>
        <View style={styles.bar} />
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Text style={styles.status}>{status}</Text>
      </View>
      <View style={styles.box}>
        <Text style={styles.text} numberOfLines={1}>
          {leftText}
        </Text>
        <Text style={[styles.text, styles.right]} numberOfLines={1}>
          {rightText}
        </Text>
      </View>
    </TapArea>
  );
}

export interface QrcodeCarListProps {
  data: Json[];
  /** The record's part of its row key; the row's position follows it. */
  keyOf: (record: Json) => string;
  /**
   * Called while a row renders, so it should only derive props from the record and leave state
   * alone.
   */
  itemOf: (record: Json) => QrcodeCarItemProps;
}

/** The row cards of records loaded before the page opened: no pulling to reload or for more, the empty notice when none. */
export function QrcodeCarList({ data, keyOf, itemOf }: QrcodeCarListProps) {
  // The initializer form creates the controller once and keeps it across renders; building it in
  // the body would make a new one each time.
  const [list] = useState(() => new RefreshListController());
  // The effect does nothing on mount; its returned cleanup disposes the controller when the list
  // unmounts.
  useEffect(() => () => list.dispose(), [list]);
  const styles = getStyles();
  // The position keeps keys unique even when records share an id or lack one: two records keyed
  // "7" at the top become "7-0" and "7-1".
  return (
    <RefreshList<Json>
      controller={list}
      data={data}
      keyExtractor={(record, i) => `${keyOf(record)}-${i}`}
      renderItem={({ item }) => <QrcodeCarItem {...itemOf(item)} />}
      enablePullDown={false}
      enablePullUp={false}
      ListEmptyComponent={<EmptyWidget />}
      contentContainerStyle={styles.list}
    />
  );
}

/**
 * Cards carry their own top margin, so the list pads only its bottom.
 */
const getStyles = scaledStyles(() =>
  StyleSheet.create({
    list: { paddingBottom: h(16) },
    card: {
      marginHorizontal: w(12),
      marginTop: h(10),
      paddingHorizontal: w(12),
      paddingVertical: h(12),
      borderRadius: r(8),
      backgroundColor: "#FFFFFF",
    },
    pressed: { opacity: 0.75 },
    head: { flexDirection: "row", alignItems: "center" },
    bar: { width: w(3), height: h(14), borderRadius: w(1.5), backgroundColor: "#386CF6" },
    title: { flex: 1, marginLeft: w(8), fontSize: sp(15), fontWeight: "600", color: "#324458" },
    status: { marginLeft: w(8), fontSize: sp(14), color: "#386CF6" },
    box: {
      flexDirection: "row",
      marginTop: h(10),
      paddingHorizontal: w(10),
      paddingVertical: h(10),
      borderRadius: r(6),
      backgroundColor: "#F0F4FC",
    },
    text: { flex: 1, fontSize: sp(13), color: argb(0xcc324458) },
    right: { textAlign: "right" },
  }),
);
