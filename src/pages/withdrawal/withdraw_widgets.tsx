/*
 * Draws the parts of the list step: a selectable row per payment and the bar with total,
 * select-all and next. A row turns its payment into stops through stopsOf and its money into text
 * through amountText, then passes the stops to a gradient box that draws one address item each.
 * Nothing here changes the selection: taps go out through callbacks, and the new state comes back
 * through the payment object or the props.
 */
import { observer } from "mobx-react-lite";
import { useId } from "react";
import { Image, type ImageSourcePropType, StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import Svg, { Defs, LinearGradient, Rect, Stop as GradientStop } from "react-native-svg";

import { h, r, sp, w } from "@/framework/scale";
import type { SendAddress, WithdrawModel } from "@/models/withdrawal";
import { scaledStyles } from "@/pages/widgets/common/scaled_styles";
import { argb } from "@/utils/bankcard_util";
import { formatAmount } from "@/utils/fixed_point";
import { GapHelper } from "@/utils/gap_helper";
import { Colors } from "@/utils/theme_data";
import { TapArea } from "@/pages/widgets/common/tap_area";

/**
 * Shared by the rows and the select-all box, so both show the same marks. The paths are written
 * out as literals because the React Native bundler resolves require at build time and can't follow
 * a computed path.
 */
export const selectIcons: Record<"select" | "unselect", ImageSourcePropType> = {
  select: require("../../../assets/images/wallet/select.png") as ImageSourcePropType,
  unselect: require("../../../assets/images/wallet/unselect.png") as ImageSourcePropType,
};

/** Stop types of a line: 0 load, 1 via, 2 unload. */
export type StopType = 0 | 1 | 2;

/**
 * Keyed by the full StopType union, so adding a stop type without a badge fails to compile instead
 * of leaving AddressItem with an undefined badge.
 */
const STOP_BADGES: Record<StopType, { text: "装" | "途" | "卸"; color: string }> = {
  0: { text: "装", color: Colors.primary },
  1: { text: "途", color: "#38C0FC" },
  2: { text: "卸", color: "#01B466" },
};

/**
 * A stop whose address is missing still counts as a stop: it is drawn with its badge and empty
 * texts.
 */
export interface LineStop {
  type: StopType;
  address: SendAddress | undefined;
}

/** The stops of a payment's line: the load stop, one per via point in order, the unload stop. */
export function stopsOf(payment: Pick<WithdrawModel, "line">): LineStop[] {
  // The line is attached to a payment after the payments have arrived, and only when a line with
  // the same lineId was found, so undefined is a normal case and yields no stops. With a line the
  // result has at least two entries: no via points give types 0, 2 and two via points give 0, 1,
  // 1, 2.
  const line = payment.line;
  if (!line) return [];
  return [
    { type: 0, address: line.sendAddress },
    ...(line.viaList ?? []).map((via): LineStop => ({ type: 1, address: via.address })),
    { type: 2, address: line.receiptAddress },
  ];
}

/** The money of a payment with two decimals; a text that is no amount is shown as it came. */
export function amountText(amount: string | undefined): string {
  // The amount is passed twice: once as the value to format and once as the fallback. Undefined is
  // caught first and becomes an empty text, so the row shows a bare "¥".
  return amount === undefined ? "" : formatAmount(amount, amount);
}

/**
 * Both texts are required here; the caller settles missing addresses by passing empty texts.
 */
export interface AddressItemProps {
  type: StopType;
  area: string;
  details: string;
}

/** One stop of a payment's line: its badge, the address and under it the area. */
export function AddressItem({ type, area, details }: AddressItemProps) {
  const styles = getStyles();
  // Gives both the character and the background color, so the two can't drift apart for a type.
  const badge = STOP_BADGES[type];
  return (
    <View style={styles.stop}>
      <View testID="stop-badge" style={[styles.badge, { backgroundColor: badge.color }]}>
        <Text style={styles.badgeText}>{badge.text}</Text>
      </View>
      {GapHelper.width8}
      <View style={styles.stopTexts}>
        <Text style={styles.details}>{details}</Text>
        <Text style={styles.area}>{area}</Text>
      </View>
    </View>
  );
}

/**
 * Draws the stops over a horizontal gradient. The Svg comes first and fills the box absolutely, so
 * it lies behind the items and takes no part in the layout; the height comes from the stops alone.
 * With pointerEvents "none" it also stays out of the way of taps meant for the surrounding row.
 */
function StopsBox({ stops }: { stops: readonly LineStop[] }) {
  const styles = getStyles();
  // Many boxes can be on screen at once, so each gradient gets its own id. React's useId may
  // contain punctuation such as colons, which is stripped because the id is used inside url(#...):
  // ":r1:" becomes "stopsr1".
  const id = `stops${useId().replace(/[^a-zA-Z0-9]/g, "")}`;
  // The index can serve as key because the items hold no state and the stops keep the order given
  // by stopsOf.
  return (
    <View style={styles.stopsBox}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" pointerEvents="none">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
            <GradientStop offset="0" stopColor="#EAF0FF" />
            <GradientStop offset="1" stopColor="#FFFFFF" />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" rx={r(8)} fill={`url(#${id})`} />
      </Svg>
      {stops.map((stop, i) => (
        <AddressItem
          key={i}
          type={stop.type}
          area={stop.address?.administrativeArea ?? ""}
          details={stop.address?.details ?? ""}
        />
      ))}
    </View>
  );
}

/**
 * The row reads isSelected from data but leaves changing it to onTap, which the page binds to the
 * row's index.
 */
export interface WithDrawItemProps {
  data: WithdrawModel;
  onTap: () => void;
}

/** One payable freight: the selection mark, the customer, the line's stops (or the order number), the freight. */
export const WithDrawItem = observer(function WithDrawItem({ data, onTap }: WithDrawItemProps) {
  const styles = getStyles();
  // Decides the layout of the row: with stops the gradient box is shown and the order number left
  // empty, without them the box is dropped and the order number identifies the payment.
  const stops = stopsOf(data);
  const amount = amountText(data.payableAmount);
  // Drives both the mark and the accessibility checkbox state, which keeps the two in agreement.
  const selected = data.isSelected;
  return (
    <TapArea
      accessibilityRole="checkbox"
      accessibilityLabel={`${data.customName ?? ""} 单号${data.businessNo ?? ""} 运费¥${amount}`}
      accessibilityState={{ checked: selected }}
      style={styles.item}
      onPress={onTap}
    >
      <Image source={selected ? selectIcons.select : selectIcons.unselect} style={styles.mark} resizeMode="contain" />
      {GapHelper.width10}
      <View style={styles.body}>
        <View style={styles.head}>
          <Text numberOfLines={1} style={styles.customer}>
            {data.customName ?? ""}
          </Text>
          <Text style={styles.done}>已完成</Text>
        </View>
        {stops.length > 0 ? <StopsBox stops={stops} /> : null}
        <View style={styles.foot}>
          <Text style={styles.orderNo}>{stops.length > 0 ? "" : `单号:${data.businessNo ?? ""}`}</Text>
          <Text style={styles.freightLabel}>
            运费<Text style={styles.freight}>¥{amount}</Text>
          </Text>
        </View>
      </View>
    </TapArea>
  );
});

/**
 * Everything arrives as finished values, so the bar needs no access to the controller or the
 * payments.
 */
export interface BottomWidgetProps {
  selectedCount: number;
  /**
   * Already formatted text; the bar only adds the label and the unit.
   */
  selectedTotal: string;
  allSelected: boolean;
  onToggle: () => void;
  onNext: () => void;
}

/** The bottom bar of the list: the total while something is selected, "本页全选" and "下一步". */
export function BottomWidget({ selectedCount, selectedTotal, allSelected, onToggle, onNext }: BottomWidgetProps) {
  const styles = getStyles();
  const insets = useSafeAreaInsets();
  // Separates an empty selection from any other. At 0 the total is hidden and the next button is
  // disabled, faded and without a handler; from 1 on all of that is reversed. The controller's
  // next checks the same limit again.
  const active = selectedCount >= 1;
  return (
    <View style={[styles.bottom, { paddingBottom: insets.bottom + h(8) }]}>
      {active ? <Text style={styles.total}>合计：{selectedTotal}元</Text> : null}
      <View style={styles.bottomLine} />
      <View style={styles.bottomRow}>
        <TapArea
          accessibilityRole="checkbox"
          accessibilityLabel="本页全选"
          accessibilityState={{ checked: allSelected }}
          style={styles.toggle}
          onPress={onToggle}
        >
          <Image
            source={allSelected ? selectIcons.select : selectIcons.unselect}
            style={styles.mark}
            resizeMode="contain"
          />
          {GapHelper.width6}
          <Text style={styles.toggleText}>本页全选</Text>
        </TapArea>
        <TapArea
          accessibilityRole="button"
          accessibilityLabel="下一步"
          accessibilityState={{ disabled: !active }}
          disabled={!active}
          onPress={active ? onNext : undefined}
          style={[styles.next, !active && styles.inactive]}
        >
          <Text style={styles.nextText}>下一步</Text>
        </TapArea>
      </View>
    </View>
  );
}

/**
 * The mark style is used by the rows and the bottom bar alike, so a change shows in both. The
 * order number has flex 1 and keeps the freight at the right edge even when its text is empty.
 */
const getStyles = scaledStyles(() =>
  StyleSheet.create({
    item: {
      flexDirection: "row",
      alignItems: "flex-start",
      backgroundColor: "#FFFFFF",
      paddingHorizontal: w(16),
      paddingVertical: h(14),
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: Colors.divider,
    },
    mark: { width: r(20), height: r(20) },
    body: { flex: 1 },
    head: { flexDirection: "row", alignItems: "center" },
    customer: { flex: 1, fontSize: sp(15), fontWeight: "700", color: Colors.text },
    done: { fontSize: sp(13), color: "#999999" },
    stopsBox: { marginTop: h(10), paddingHorizontal: w(10), paddingVertical: h(6), borderRadius: r(8) },
    stop: { flexDirection: "row", alignItems: "flex-start", paddingVertical: h(4) },
    badge: { width: r(18), height: r(18), borderRadius: r(5), alignItems: "center", justifyContent: "center" },
    badgeText: { color: "#FFFFFF", fontSize: sp(11), fontWeight: "500" },
    stopTexts: { flex: 1 },
    details: { fontSize: sp(15), color: Colors.text },
    area: { fontSize: sp(13), color: argb(0x99324458), marginTop: h(2) },
    foot: { flexDirection: "row", alignItems: "center", marginTop: h(10) },
    orderNo: { flex: 1, fontSize: sp(13), color: "#666666" },
    freightLabel: { fontSize: sp(13), color: "#666666" },
    freight: { fontSize: sp(16), fontWeight: "700", color: "#F6504D" },
    bottom: { backgroundColor: "#FFFFFF", paddingTop: h(8) },
    total: {
      textAlign: "right",
      color: Colors.primary,
      fontSize: sp(15),
      paddingHorizontal: w(16),
      paddingBottom: h(8),
    },
    bottomLine: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.divider },
    bottomRow: {
      flexDirection: "row",
      alignItems: "center",
      justifyContent: "space-between",
      paddingHorizontal: w(16),
      paddingTop: h(8),
    },
    toggle: { flexDirection: "row", alignItems: "center", height: 44 },
    toggleText: { fontSize: sp(14), color: Colors.text },
    next: {
      width: 128,
      height: 44,
      borderRadius: 22,
      backgroundColor: Colors.primary,
      alignItems: "center",
      justifyContent: "center",
    },
    inactive: { opacity: 0.5 },
    nextText: { color: "#FFFFFF", fontSize: sp(16), fontWeight: "500" },
  }),
);
