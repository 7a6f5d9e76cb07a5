import { observer } from "mobx-react-lite";
import { Pressable, StyleSheet, TextInput, View, type DimensionValue, type KeyboardTypeOptions } from "react-native";

import { h, r, sp } from "@/framework/scale";
import { argb } from "@/utils/bankcard_util";

import { FOCUS_COLOR, NO_FOCUS_RING, useFieldFocus } from "./field_focus";
import { fieldInput, type FieldKind } from "./field_kinds";
import { applyFilters, type TextEntry } from "./text_entry";
import { scaledStyles } from "./scaled_styles";

const MAX_LINES = 10;

/** The quantity of the type "number": a decimal number with up to three decimals (a mass to the kilogram). */
export const QUANTITY_KIND: FieldKind = { kind: "decimal", decimals: 3 };

/** The kind a box holds: the given one, else a quantity for the type "number", else free text. */
export function textViewKind(type: string | undefined, kind: FieldKind | undefined): FieldKind | undefined {
  return kind ?? (type === "number" ? QUANTITY_KIND : undefined);
}

export interface TextViewInputProps {
  hintText?: string;
  controller: TextEntry;
  height: number;
  maxLength?: number;
  enabled?: boolean;
  /** Runs on a tap anywhere in the box (the read-only time box opens its chooser this way). */
  onTap?: () => void;
  padding?: DimensionValue;
  /** Ignored when the box holds a kind: the kind's keyboard is used. */
  keyboardType?: KeyboardTypeOptions;
  /** "number" makes the box hold a quantity (`QUANTITY_KIND`): digits and one point. */
  type?: string;
  /** What the box holds: its filters and its keyboard (takes the place of `type`). */
  kind?: FieldKind;
}

/** Rounded multi-line box with an optional quantity mode. */
export const TextViewInput = observer(function TextViewInput({
  hintText = "",
  controller,
  height,
  maxLength,
  enabled = false,
  onTap,
  padding,
  keyboardType = "default",
  type,
  kind,
}: TextViewInputProps) {
  const styles = getStyles();
  const input = fieldInput(textViewKind(type, kind), { maxLength, keyboardType });
  const focus = useFieldFocus();
  return (
    <Pressable
      accessibilityRole={onTap ? "button" : undefined}
      accessibilityLabel={onTap ? hintText : undefined}
      onPress={onTap}
      style={[styles.box, { height: h(height) }, focus.focused && styles.boxFocused]}
    >
      <View style={styles.fill} pointerEvents={enabled ? "auto" : "none"}>
        <TextInput
          accessibilityLabel={enabled ? hintText : undefined}
          accessibilityState={{ disabled: !enabled }}
          onFocus={focus.onFocus}
          onBlur={focus.onBlur}
          multiline
          numberOfLines={MAX_LINES}
          value={controller.text}
          onChangeText={(next) => controller.setText(applyFilters(input.filters, next, controller.text))}
          maxLength={input.maxLength}
          editable={enabled}
          keyboardType={input.keyboardType}
          placeholder={hintText}
          placeholderTextColor={argb(0x4d324458)}
          cursorColor="#000000"
          selectionColor="#000000"
          underlineColorAndroid="transparent"
          textAlignVertical="top"
          style={[styles.field, { padding }]}
        />
      </View>
    </Pressable>
  );
});

const getStyles = scaledStyles(() =>
  StyleSheet.create({
    box: {
      borderRadius: r(5),
      backgroundColor: "#F6F7FB",
      overflow: "hidden",
      borderWidth: 1,
      borderColor: "transparent",
    },
    boxFocused: { borderColor: FOCUS_COLOR },
    fill: { flex: 1 },
    field: { flex: 1, color: "#324458", fontSize: sp(14), borderWidth: 0, ...NO_FOCUS_RING },
  }),
);
