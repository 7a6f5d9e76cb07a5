import type { ReactNode } from "react";
import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from "react-native";
import { observer } from "mobx-react-lite";

import { h, r, sp, w } from "@/framework/scale";
import { NO_FOCUS_RING } from "@/pages/widgets/common/field_focus";
import { scaledStyles } from "@/pages/widgets/common/scaled_styles";
import { fieldInput, type FieldKind } from "@/pages/widgets/common/field_kinds";
import { applyFilters, type TextEntry } from "@/pages/widgets/common/text_entry";
import { TapArea } from "@/pages/widgets/common/tap_area";
import { Colors } from "@/utils/theme_data";

/** Six digits: an SMS code of these pages, a payment password. */
export const SIX_DIGITS_KIND: FieldKind = { kind: "code", length: 6 };

export interface FormRowProps {
  label: string;
  entry: TextEntry;
  hint: string;
  /** Ignored when a kind is given: the kind's keyboard is used. */
  keyboardType?: KeyboardTypeOptions;
  /** What the input holds: its filters and its keyboard. */
  kind?: FieldKind;
  secure?: boolean;
  maxLength?: number;
  /** Placed after the input (a code button). */
  trailing?: ReactNode;
  bordered?: boolean;
}

/** A form row of the security pages: the label at the left, the input aligned to the end. */
export const FormRow = observer(function FormRow(props: FormRowProps) {
  const styles = getStyles();
  const input = fieldInput(props.kind, { keyboardType: props.keyboardType, maxLength: props.maxLength });
  return (
    <View style={[styles.row, props.bordered && styles.bordered]}>
      <Text style={styles.label}>{props.label}</Text>
      <TextInput
        accessibilityLabel={props.hint}
        value={props.entry.text}
        onChangeText={(t) => props.entry.setText(applyFilters(input.filters, t, props.entry.text))}
        placeholder={props.hint}
        placeholderTextColor="#B2B3BC"
        keyboardType={input.keyboardType}
        secureTextEntry={props.secure}
        maxLength={input.maxLength}
        underlineColorAndroid="transparent"
        style={[styles.input, NO_FOCUS_RING]}
      />
      {props.trailing}
    </View>
  );
});

export interface CodeButtonProps {
  text: string;
  enabled: boolean;
  onTap: () => void;
}

/** The SMS-code button: blue while it reacts, half-transparent during the countdown. */
export function CodeButton({ text, enabled, onTap }: CodeButtonProps) {
  const styles = getStyles();
  return (
    <Text
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled: !enabled }}
      onPress={enabled ? onTap : undefined}
      style={[styles.code, !enabled && styles.codeOff]}
    >
      {text}
    </Text>
  );
}

export interface FormButtonProps {
  label: string;
  /** A promise answered keeps the button busy until it settles. */
  onTap: () => unknown;
  /** Half-transparent; it still reacts. */
  dim?: boolean;
  /** The white bar around the button reacts to a tap as the button does. */
  barTaps?: boolean;
}

/** The white bar with the one button of a security page, pushed to the bottom of the page. */
export function FormButton({ label, onTap, dim = false, barTaps = false }: FormButtonProps) {
  const styles = getStyles();
  const button = (
    <TapArea accessibilityLabel={label} style={[styles.button, dim && styles.buttonOff]} onPress={onTap}>
      <Text style={styles.buttonText}>{label}</Text>
    </TapArea>
  );
  return (
    <>
      <View style={styles.spacer} />
      {barTaps ? (
        <TapArea
          accessible={false}
          accessibilityRole="none"
          accessibilityLabel={label}
          style={[styles.bottom, styles.bottomTaps]}
          onPress={onTap}
        >
          {button}
        </TapArea>
      ) : (
        <View style={styles.bottom}>{button}</View>
      )}
    </>
  );
}

/** The white card of the security pages. */
export function FormCard({ children }: { children: ReactNode }) {
  const styles = getStyles();
  return <View style={styles.card}>{children}</View>;
}

const getStyles = scaledStyles(() =>
  StyleSheet.create({
    card: {
      backgroundColor: "#FFFFFF",
      borderRadius: r(10),
      marginHorizontal: w(13),
      marginTop: h(12),
      paddingHorizontal: w(16),
    },
    row: { flexDirection: "row", alignItems: "center", minHeight: h(54) },
    bordered: { borderBottomWidth: 0.5, borderBottomColor: Colors.divider },
    label: { fontSize: sp(15), color: Colors.text, fontWeight: "500", marginRight: w(12), flexShrink: 0 },
    input: { flex: 1, minWidth: 0, textAlign: "right", fontSize: sp(14), color: Colors.text, paddingVertical: h(8) },
    code: { fontSize: sp(14), color: Colors.primary, marginLeft: w(12), paddingVertical: h(8), flexShrink: 0 },
    codeOff: { opacity: 0.5 },
    spacer: { flex: 1 },
    bottom: { backgroundColor: "#FFFFFF", paddingHorizontal: w(13), paddingVertical: h(12) },
    bottomTaps: { cursor: "auto" },
    button: {
      height: h(44),
      borderRadius: r(22),
      backgroundColor: Colors.primary,
      alignItems: "center",
      justifyContent: "center",
    },
    buttonOff: { opacity: 0.5 },
    buttonText: { color: "#FFFFFF", fontSize: sp(16) },
  }),
);
