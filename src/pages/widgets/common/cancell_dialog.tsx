/*
 * Renders a confirmation card with a title, a message and two buttons, where the left one only
 * closes and the right one closes and then runs the caller's action. The card holds no state and
 * does not remove itself: the overlay that shows it passes in close, and both buttons go through
 * that function.
 */
import { StyleSheet, Text, View } from "react-native";

import type { Close } from "@/framework/overlay";
import { h, r, sp, w } from "@/framework/scale";
import { scaledStyles } from "./scaled_styles";
import { TapArea } from "./tap_area";

export interface CancellDialogProps {
  title: string;
  message: string;
  confirmText: string;
  /** Runs after the dialog has closed, so what it opens lands on the page below. */
  onConfirm?: () => void;
  /**
   * Answers with a value that the confirm button tests before it goes on, so whoever supplies it
   * controls whether onConfirm may run.
   */
  close: Close<void>;
}

/** Confirmation card of the account cancellation. */
export function CancellDialog({ title, message, confirmText, onConfirm, close }: CancellDialogProps) {
  const styles = getStyles();
  return (
    <View style={styles.outer}>
      <View accessibilityRole="alert" style={styles.card}>
        <View style={{ height: h(20) }} />
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.message}>{message}</Text>
        <View style={{ height: h(20) }} />
        <View style={styles.row}>
          <TapArea accessibilityLabel="暂不注销" style={styles.button} onPress={() => close()}>
            <Text style={styles.keep}>暂不注销</Text>
          </TapArea>
          <View style={styles.divider} />
          <TapArea
            accessibilityLabel={confirmText}
            style={styles.button}
            onPress={() => {
              // The order matters: closing first means that a page or dialog opened by onConfirm
              // is not stacked on this card. The test on the result ties the action to a
              // successful close, so a further tap for which close answers false does not run it
              // again.
              if (close()) onConfirm?.();
            }}
          >
            <Text style={styles.confirm}>{confirmText}</Text>
          </TapArea>
        </View>
        <View style={{ height: h(15) }} />
      </View>
    </View>
  );
}

/**
 * Sizes go through the scale helpers, except the divider's width of 0.5, which stays a hairline on
 * any screen.
 */
const getStyles = scaledStyles(() =>
  StyleSheet.create({
    outer: {
      alignSelf: "stretch",
      backgroundColor: "transparent",
      margin: w(15),
      padding: w(15),
      justifyContent: "center",
    },
    card: { width: "100%", backgroundColor: "#FFFFFF", borderRadius: r(10) },
    title: {
      fontSize: sp(16),
      fontWeight: "bold",
      color: "#333333",
      textAlign: "center",
      marginHorizontal: w(15),
    },
    message: { fontSize: sp(14), color: "#666666", marginHorizontal: w(30), marginTop: h(10) },
    row: { flexDirection: "row", justifyContent: "space-evenly", alignItems: "center" },
    button: { width: w(100), height: h(40), alignItems: "center", justifyContent: "center" },
    keep: { fontSize: sp(14), fontWeight: "bold", color: "#4D7EC7" },
    divider: { width: 0.5, height: h(18), backgroundColor: "rgba(0,0,0,0.3)" },
    confirm: { fontSize: sp(14), fontWeight: "bold", color: "#666666" },
  }),
);
