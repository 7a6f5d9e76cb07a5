/*
 * Turns a caller's list of actions into a row of buttons that stays clear of the device's bottom
 * inset. It keeps no state: the page builds the list and decides what a tap does.
 */
import type { ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { h, sp, w } from "@/framework/scale";
import { scaledStyles } from "@/pages/widgets/common/scaled_styles";
import { TapArea } from "@/pages/widgets/common/tap_area";

/**
 * The label is the visible text, the accessibility name and the React key at once, so labels must
 * be unique within one bar.
 */
export interface BarAction {
  label: string;
  icon: ReactNode;
  onTap: () => void;
}

/** The white bottom bar of the template and batch pages: icon-over-label actions spread across its width. */
export function ActionBar({ actions }: { actions: readonly BarAction[] }) {
  const styles = getStyles();
  // The inset is added below the buttons, and the bar has a minimum height, not a fixed one, so it
  // grows by the inset instead of squeezing them.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]}>
      {actions.map((a) => (
        <TapArea
          key={a.label}
          accessibilityRole="button"
          accessibilityLabel={a.label}
          style={({ pressed }) => [styles.action, pressed && styles.pressed]}
          onPress={a.onTap}
        >
          {a.icon}
          <Text style={styles.label}>{a.label}</Text>
        </TapArea>
      ))}
    </View>
  );
}

const getStyles = scaledStyles(() =>
  StyleSheet.create({
    bar: {
      flexDirection: "row",
      justifyContent: "space-around",
      alignItems: "center",
      minHeight: h(60),
      backgroundColor: "#FFFFFF",
      boxShadow: "0px -1px 3px rgba(0,0,0,0.05)",
    },
    action: { alignItems: "center", justifyContent: "center", paddingHorizontal: w(12), height: h(60) },
    pressed: { opacity: 0.6 },
    label: { marginTop: h(3), fontSize: sp(12), color: "#324458" },
  }),
);
