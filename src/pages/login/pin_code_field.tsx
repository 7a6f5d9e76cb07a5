import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { ActivityIndicator, Animated, Platform, StyleSheet, TextInput, View } from "react-native";

import { h, sp, w } from "@/framework/scale";
import { kindFilters } from "@/pages/widgets/common/field_kinds";
import { applyFilters, type TextEntry } from "@/pages/widgets/common/text_entry";
import { NO_FOCUS_RING, useFieldFocus } from "@/pages/widgets/common/field_focus";
import { Colors } from "@/utils/theme_data";

export const PIN_LABEL = "短信验证码";

/** The digits a field keeps of what was typed or pasted, and whether that completes the code. */
export function acceptPin(next: string, previous: string, length: number): { text: string; completed: boolean } {
  const text = applyFilters(kindFilters({ kind: "code", length }), next, previous);
  return { text, completed: text.length === length && text !== previous };
}

function PinCell({ char, current }: { char: string | undefined; current: boolean }) {
  const [scale] = useState(() => new Animated.Value(1));
  useEffect(() => {
    if (char === undefined) return undefined;
    scale.setValue(0);
    const animation = Animated.timing(scale, {
      toValue: 1,
      duration: 300,
      useNativeDriver: Platform.OS !== "web",
    });
    animation.start();
    return () => animation.stop();
  }, [char, scale]);
  return (
    <View style={[styles.cell, current && styles.currentCell]}>
      <Animated.Text style={[styles.digit, { transform: [{ scale }] }]}>{char ?? ""}</Animated.Text>
    </View>
  );
}

export interface PinCodeFieldProps {
  entry: TextEntry;
  length: number;
  /** Called with the code once its last digit is typed, or a whole code is pasted. */
  onCompleted: (code: string) => void;
  /** The code is being checked: a spinner beside the cells, which take no input meanwhile. */
  busy?: boolean;
}

/**
 * The code cells of the SMS-code page. One invisible text field over the cells takes the keyboard (and
 * pastes); the cells show its characters.
 */
export const PinCodeField = observer(function PinCodeField({
  entry,
  length,
  onCompleted,
  busy = false,
}: PinCodeFieldProps) {
  const chars = [...entry.text];
  const focus = useFieldFocus();
  return (
    <View style={styles.field}>
      <View style={styles.cells} pointerEvents="none">
        {Array.from({ length }, (_, i) => (
          <PinCell key={i} char={chars[i]} current={focus.focused && i === Math.min(chars.length, length - 1)} />
        ))}
      </View>
      {busy ? <ActivityIndicator size="small" color={Colors.primary} style={styles.spinner} /> : null}
      <TextInput
        accessibilityLabel={PIN_LABEL}
        accessibilityState={{ busy }}
        readOnly={busy}
        onFocus={focus.onFocus}
        onBlur={focus.onBlur}
        value={entry.text}
        onChangeText={(next) => {
          const { text, completed } = acceptPin(next, entry.text, length);
          entry.setText(text);
          if (completed) onCompleted(text);
        }}
        autoFocus
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete="sms-otp"
        caretHidden
        underlineColorAndroid="transparent"
        selectionColor="transparent"
        style={styles.input}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  field: { height: h(50), justifyContent: "center" },
  cells: { flexDirection: "row", justifyContent: "space-between" },
  cell: {
    width: w(40),
    height: h(50),
    backgroundColor: "#FFFFFF",
    borderBottomWidth: 2,
    borderBottomColor: Colors.primary,
    alignItems: "center",
    justifyContent: "center",
    boxShadow: "0px 1px 3px rgba(0,0,0,0.08)",
  },
  // The cell the next digit goes to shows the focus: a thicker line.
  currentCell: { borderBottomWidth: 4 },
  digit: { fontSize: sp(20), fontWeight: "bold", color: "#000000" },
  spinner: { position: "absolute", right: -w(24) },
  input: {
    position: "absolute",
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    color: "transparent",
    backgroundColor: "transparent",
    fontSize: sp(1),
    borderWidth: 0,
    ...NO_FOCUS_RING,
  },
});
