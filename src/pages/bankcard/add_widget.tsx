/*
 * Provides the labelled input row of the add-card form, passing its text entry and input options
 * straight to TextFieldInput and keeping no state itself.
 */
import { StyleSheet, Text, View, type KeyboardTypeOptions } from "react-native";

import { h, sp, w } from "@/framework/scale";
import { scaledStyles } from "@/pages/widgets/common/scaled_styles";
import { TextFieldInput } from "@/pages/widgets/common/text_input";
import type { FieldKind } from "@/pages/widgets/common/field_kinds";
import type { TextEntry } from "@/pages/widgets/common/text_entry";
import { Colors } from "@/utils/theme_data";

export interface AddItemProps {
  label: string;
  hintText: string;
  /**
   * Handed on together with `kind`; the row does not choose between the two, that is left to
   * TextFieldInput.
   */
  keyboardType?: KeyboardTypeOptions;
  /** What the row holds: its filters and its keyboard. */
  kind?: FieldKind;
  /**
   * Optional: the bank name row sets it, while the card and phone rows rely on their kind.
   */
  maxLength?: number;
  /**
   * Owned by the caller, which reads the typed text from it.
   */
  controller: TextEntry;
}

/** One row of the add form: the label in a fixed column, then the text input. */
export function AddItem({ label, hintText, keyboardType, kind, maxLength, controller }: AddItemProps) {
  const styles = getStyles();
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.input}>
        <TextFieldInput
          hintText={hintText}
          controller={controller}
          enabled
          keyboardType={keyboardType}
          kind={kind}
          maxLength={maxLength}
        />
      </View>
    </View>
  );
}

/**
 * The label's fixed w(100) makes the inputs of successive rows start at the same place, and the
 * input takes the remaining width.
 */
const getStyles = scaledStyles(() =>
  StyleSheet.create({
    row: {
      flexDirection: "row",
      alignItems: "center",
      paddingVertical: h(10),
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: Colors.divider,
    },
    label: { width: w(100), fontSize: sp(15), color: Colors.text },
    input: { flex: 1 },
  }),
);
