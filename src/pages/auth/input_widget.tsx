/*
 * Draws the read-only rows of a form and the hairline between its blocks. InputItem lays out the
 * label side and the value side, and takes whatever node the caller passes as the value; Suffix is
 * one such node, choosing between a value and its hint. Nothing here holds state: output follows
 * from the props and the styles fetched through getStyles on each render.
 */
import type { ReactNode } from "react";
import { StyleSheet, Text, View, type ColorValue } from "react-native";

import { h, sp, w } from "@/framework/scale";
import { argb } from "@/utils/bankcard_util";
import { scaledStyles } from "@/pages/widgets/common/scaled_styles";

export const HINT_COLOR = argb(0x32445866);
export const LABEL_COLOR = argb(0xcc324458);

export interface SuffixProps {
  value?: string;
  hint?: string;
  /** "start" aligns the text at the start; anything else at the end. */
  align?: string;
  /**
   * Colours a value only; the hint keeps HINT_COLOR whatever is passed.
   */
  color?: ColorValue;
}

/** The value of a form row, or its grey hint when the value is exactly "". */
export function Suffix({ value, hint = "请输入", align, color = "#324458" }: SuffixProps) {
  const styles = getStyles();
  const textAlign = align === "start" ? "left" : "right";
  // Strict on purpose of the two cases: "" shows the hint, while an undefined value falls through
  // and renders as blank text.
  if (value === "") {
    return <Text style={[styles.suffixText, { color: HINT_COLOR, textAlign }]}>{hint}</Text>;
  }
  return <Text style={[styles.suffixText, styles.suffixValue, { color, textAlign }]}>{value ?? ""}</Text>;
}

export interface InputItemProps {
  label?: string;
  /** Shown in red before the label, in practice "*". */
  mark?: string;
  /**
   * Null or undefined becomes an empty Text. A bare string must come wrapped in a Text, since
   * React Native rejects raw text inside a View.
   */
  child?: ReactNode;
  trailing?: ReactNode;
  /**
   * Only undefined leaves it out; "" still renders and takes up its left margin.
   */
  unit?: string;
}

/** Read-only form row of the certification and preview pages. */
export function InputItem({ label = "", mark, child, trailing, unit }: InputItemProps) {
  const styles = getStyles();
  return (
    <View style={styles.item}>
      <View style={styles.itemLeft}>
        <View style={{ width: w(1) }} />
        {mark !== undefined ? <Text style={styles.mark}>{mark}</Text> : null}
        <Text style={styles.label}>{label}</Text>
      </View>
      <View style={styles.itemRight}>
        <View style={styles.itemValue}>{child ?? <Text />}</View>
        {trailing}
        {unit !== undefined ? <Text style={styles.itemUnit}>{unit}</Text> : null}
        <View style={{ width: w(6) }} />
      </View>
    </View>
  );
}

export interface SplitLineProps {
  /**
   * Unscaled, as is bottom: both pass through h() when drawn, so a caller must not scale them
   * first.
   */
  top?: number;
  bottom?: number;
}

/** Hairline across a form, between two blocks. */
export function SplitLine({ top = 0, bottom = 0 }: SplitLineProps) {
  const styles = getStyles();
  return <View style={[styles.split, { marginTop: h(top), marginBottom: h(bottom) }]} />;
}

const getStyles = scaledStyles(() =>
  StyleSheet.create({
    suffixText: { fontSize: sp(14) },
    suffixValue: { flex: 1 },
    item: { height: h(46), flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
    itemLeft: { flexDirection: "row", alignItems: "center" },
    mark: { color: "#FF0000", fontSize: sp(14) },
    label: { fontSize: sp(14), color: LABEL_COLOR },
    itemRight: { flex: 1, flexDirection: "row", alignItems: "center", justifyContent: "flex-end" },
    itemValue: { flex: 1, alignItems: "flex-end" },
    itemUnit: { marginLeft: w(5), fontSize: sp(14), color: "#324458" },
    split: { borderWidth: 0.25, borderColor: "#EAEFF7" },
  }),
);
