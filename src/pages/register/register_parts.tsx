import type { ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";

import { h, r, sp, w } from "@/framework/scale";
import { Suffix } from "@/pages/auth/input_widget";
import { InputWidget } from "@/pages/widgets/common/text_input";
import { scaledStyles } from "@/pages/widgets/common/scaled_styles";

/** A white card of a registration screen, with its bold title when it has one. */
export function FormCard({ title, children }: { title?: string; children: ReactNode }) {
  const styles = getStyles();
  return (
    <View style={styles.card}>
      {title !== undefined ? (
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

/** A thin divider between two items of a card. */
export function CardDivider() {
  const styles = getStyles();
  return <View style={styles.divider} />;
}

export interface ShownRowProps {
  label: string;
  value: string;
  required?: boolean;
  /** The last row of its card has no divider. */
  last?: boolean;
}

/** A display row: the value right-aligned, an empty value as the grey hint "请输入". */
export function ShownRow({ label, value, required = false, last = false }: ShownRowProps) {
  const styles = getStyles();
  const row = (
    <InputWidget
      required={required}
      label={label}
      bordered={!last}
      child={<Suffix value={value} />}
      testID={`row-${label}`}
    />
  );
  // A bordered row has its own padding; the last one gets the same without the divider.
  return last ? <View style={styles.lastRow}>{row}</View> : row;
}

/** A scrolling column of cards with the page's spacing. */
export function ScreenColumn({ children }: { children: ReactNode }) {
  const styles = getStyles();
  return <View style={styles.column}>{children}</View>;
}

const getStyles = scaledStyles(() =>
  StyleSheet.create({
    column: { paddingHorizontal: w(12), paddingBottom: h(16) },
    card: {
      backgroundColor: "#FFFFFF",
      borderRadius: r(10),
      paddingHorizontal: w(13),
      paddingVertical: h(14),
      marginTop: h(10),
    },
    title: { fontSize: sp(15), fontWeight: "700", color: "#324458", marginBottom: h(10) },
    lastRow: { paddingVertical: h(13) },
    divider: { height: 0.5, backgroundColor: "#EAEFF7", marginVertical: h(13) },
  }),
);
