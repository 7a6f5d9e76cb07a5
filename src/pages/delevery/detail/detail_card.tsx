/*
 * Provides the white card and the label and value line from which the detail page's sections are
 * put together. DetailCard wraps whatever children it is given, and InfoRow is meant to sit inside
 * it; both take their look from the one style sheet at the end.
 */
import type { ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";

import { h, r, sp, w } from "@/framework/scale";
import { scaledStyles } from "@/pages/widgets/common/scaled_styles";
import { argb } from "@/utils/bankcard_util";
import { Colors } from "@/utils/theme_data";

export interface DetailCardProps {
  /**
   * Left undefined, no header is drawn and the children start at the card's top padding.
   */
  title?: string;
  children?: ReactNode;
  testID?: string;
}

/** A white card of the detail page: corners of 10, a soft shadow, 13 from the screen's sides. */
export function DetailCard({ title, children, testID }: DetailCardProps) {
  const styles = getStyles();
  return (
    <View style={styles.card} testID={testID}>
      {title !== undefined ? (
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

export interface InfoRowProps {
  label: string;
  /**
   * A plain string is wrapped in a styled Text. Anything else is rendered as it is, so it must
   * bring its own Text: React Native does not accept bare text or numbers inside a View.
   */
  value?: ReactNode;
  /** Controls after the value. */
  trailing?: ReactNode;
}

/** One line of a card: the label at the left, the value at the right. */
export function InfoRow({ label, value, trailing }: InfoRowProps) {
  const styles = getStyles();
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.valueBox}>
        {typeof value === "string" ? <Text style={styles.value}>{value}</Text> : value}
        {trailing}
      </View>
    </View>
  );
}

/**
 * The value box may shrink while the label keeps its width, so a long value wraps instead of
 * pushing the label aside.
 */
export const getStyles = scaledStyles(() =>
  StyleSheet.create({
    card: {
      marginHorizontal: w(13),
      marginTop: h(10),
      paddingHorizontal: w(15),
      paddingVertical: h(14),
      borderRadius: r(10),
      backgroundColor: Colors.white,
      boxShadow: "0px 2px 8px rgba(50,68,88,0.08)",
    },
    title: { fontSize: sp(15), fontWeight: "600", color: Colors.text, marginBottom: h(6) },
    row: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", paddingVertical: h(7) },
    label: { fontSize: sp(14), color: argb(0x99324458) },
    valueBox: { flexShrink: 1, flexDirection: "row", alignItems: "center", marginLeft: w(12) },
    value: { fontSize: sp(14), color: Colors.text, textAlign: "right" },
  }),
);
