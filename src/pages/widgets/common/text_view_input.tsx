import { observer } from "mobx-react-lite";
import { Pressable, StyleSheet, TextInput, View, type DimensionValue, type KeyboardTypeOptions } from "react-native";

import { h, r, sp } from "@/framework/scale";
import { argb } from "@/utils/bankcard_util";

import { FOCUS_COLOR, NO_FOCUS_RING, useFieldFocus } from "./field_focus";
import { allowOnly, applyFilters, lengthLimit, type InputFilter, type TextEntry } from "./text_entry";
import { scaledStyles } from "./scaled_styles";

const MAX_LINES = 10;
const numberOnly = allowOnly(/[0-9.]/);

/** The filters of a box: digits and the point only for the type "number", then the length limit. */
export function textViewFilters(type: string | undefined, maxLength: number | undefined): InputFilter[] {
  const filters: InputFilter[] = type === "number" ? [numberOnly] : [];
  if (maxLength !== undefined) filters.push(lengthLimit(maxLength));
  return filters;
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
  keyboardType?: KeyboardTypeOptions;
  /** "number" admits only digits and the point. */
  type?: string;
}

/** Rounded multi-line box with an optional number-only mode. */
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
}: TextViewInputProps) {
  const styles = getStyles();
  const filters = textViewFilters(type, maxLength);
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
          onChangeText={(next) => controller.setText(applyFilters(filters, next, controller.text))}
          maxLength={maxLength}
          editable={enabled}
          keyboardType={keyboardType}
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
