/*
 * Form inputs that draw the text of a `TextEntry` and write edits back to it. `fieldInput` turns a
 * kind and the caller's limits into filters and a keyboard; an edit runs through `applyFilters`
 * together with the text held so far, and the result goes into the entry. As the components are
 * MobX observers, a changed entry draws them again, whether the user or the page changed it. The
 * inputs keep no copy of the text; focus, and in the sign-in input the hidden flag, are local
 * state.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { useState } from "react";
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ColorValue,
  type DimensionValue,
  type ImageSourcePropType,
  type KeyboardTypeOptions,
} from "react-native";

import { h, r, sp, w } from "@/framework/scale";
import { HINT_COLOR, LABEL_COLOR } from "@/pages/auth/input_widget";
import { argb } from "@/utils/bankcard_util";

import { FOCUS_COLOR, NO_FOCUS_RING, useFieldFocus } from "./field_focus";
import { fieldInput, type FieldKind } from "./field_kinds";
import { ArrowDropDownIcon } from "./kit_icons";
import { applyFilters, type InputFilter, type TextEntry } from "./text_entry";
import { scaledStyles } from "./scaled_styles";

const forwardArrowIcon = require("../../../../assets/images/common/arrow_forward_ios.png") as number;
/**
 * The picture shows the present state while the button's accessibility label names what a tap will
 * do: hidden text has this icon and the label "显示密码".
 */
const eyeHiddenIcon = require("../../../../assets/images/login/hide.png") as number;
const eyeShownIcon = require("../../../../assets/images/login/show.png") as number;

export interface InputWidgetProps {
  /**
   * Draws the red asterisk and nothing more; an empty field is not checked here.
   */
  required?: boolean;
  /**
   * Also the spoken name of the text field and of a tappable row. For the field an empty label
   * falls back to `hintText`, since `||` treats "" as missing.
   */
  label?: string;
  /** Placed right after the label, in the left-hand group. */
  suffix?: ReactNode;
  /** First item of the right-hand group, as a rule a `Suffix` with the row's value. */
  child?: ReactNode;
  /** "" shows the standard forward arrow; an image source shows that image tinted black. */
  arrow?: "" | ImageSourcePropType;
  /** When given, a single-line text field fills the rest of the row. */
  controller?: TextEntry;
  hintText?: string;
  /**
   * Drawn under the text field, so it has no effect without a `controller`. Undefined removes the
   * line; "" still renders an empty one.
   */
  errorText?: string;
  /** What the text field holds: its filters (before `inputFormatters`) and its keyboard. */
  kind?: FieldKind;
  inputFormatters?: readonly InputFilter[];
  /** The most characters the text field keeps (typed or pasted). */
  maxLength?: number;
  /**
   * Runs after the entry has been set, with the filtered text. It also runs when the filters undo
   * the edit, so the same text can be reported twice in a row.
   */
  onChanged?: (text: string) => void;
  /**
   * Gets the entry's text at the moment of submitting, which has already been through the filters.
   */
  onSubmitted?: (text: string) => void;
  unit?: string;
  /**
   * Has an effect only together with `unit`: greys the unit and strikes it through.
   */
  unitStruck?: boolean;
  /**
   * Draws the bottom line, and also adds vertical padding when the row has no text field.
   */
  bordered?: boolean;
  /**
   * Its presence turns the whole row into one button; without it the row is a plain view.
   */
  onTap?: () => void;
  /**
   * Lands on the row itself, not on the text field inside it.
   */
  testID?: string;
}

/** The standard form row: label at the left; value, arrow, text field and unit at the right. */
export const InputWidget = observer(function InputWidget({
  required = false,
  label = "",
  suffix,
  child,
  arrow,
  controller,
  hintText = "请输入",
  errorText,
  kind,
  inputFormatters = [],
  maxLength,
  onChanged,
  onSubmitted,
  unit,
  unitStruck = false,
  bordered = false,
  onTap,
  testID,
}: InputWidgetProps) {
  const styles = getStyles();
  // Called even for a row without a text field, because React needs the same hooks in the same
  // order on each render.
  const focus = useFieldFocus();
  // A text field brings its own vertical padding of `h(12)`, so adding the row's `h(13)` to it
  // would make the row much taller: 25 above and below instead of 12, in unscaled numbers.
  const padded = bordered && controller === undefined;
  // This component reads just the filters and the keyboard from the result and sets no `maxLength`
  // on the `TextInput`, so a length limit can act here only through the filters.
  const input = fieldInput(kind, { filters: inputFormatters, maxLength });
  // Built once and placed in either of the two row shells below, so plain and tappable rows look
  // alike.
  const content = (
    <>
      <View style={styles.leftGroup}>
        {required ? <Text style={styles.requiredMark}>*</Text> : null}
        <Text style={styles.label}>{label}</Text>
        {suffix}
      </View>
      <View style={styles.rightGroup}>
        {child}
        {arrow !== undefined ? (
          <Image
            accessibilityIgnoresInvertColors
            source={arrow === "" ? forwardArrowIcon : arrow}
            style={[styles.arrow, arrow === "" ? null : styles.arrowTinted]}
            resizeMode="contain"
          />
        ) : null}
        {controller !== undefined ? (
          <View style={[styles.fieldBox, focus.focused && styles.fieldBoxFocused]}>
            <TextInput
              accessibilityLabel={label || hintText}
              onFocus={focus.onFocus}
              onBlur={focus.onBlur}
              value={controller.text}
              placeholder={hintText}
              placeholderTextColor={HINT_COLOR}
              onChangeText={(next) => {
                // Must run before `setText`, since the filters are given the entry's old text as
                // `previous`. With a digits-only filter, an entry of "12" and a typed "12a", the
                // result is "12" and the letter never reaches the entry.
                const text = applyFilters(input.filters, next, controller.text);
                // Set before `onChanged`, so a handler that reads the entry finds the same text it
                // was passed.
                controller.setText(text);
                onChanged?.(text);
              }}
              onSubmitEditing={() => onSubmitted?.(controller.text)}
              style={styles.field}
              keyboardType={input.keyboardType}
              underlineColorAndroid="transparent"
            />
            {errorText !== undefined ? <Text style={styles.errorText}>{errorText}</Text> : null}
          </View>
        ) : null}
        {unit !== undefined ? <Text style={[styles.unit, unitStruck && styles.unitStruck]}>{unit}</Text> : null}
      </View>
    </>
  );
  // Later styles win over earlier ones and false entries are ignored. The array is nested in the
  // pressable's style below, which React Native flattens.
  const rowStyle = [styles.row, bordered && styles.bordered, padded && styles.padded];
  // The two shells are different element types, so giving or removing `onTap` while the row is
  // shown makes React build its content anew, and a field being edited loses its focus.
  if (onTap === undefined) {
    return (
      <View testID={testID} style={rowStyle}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      android_ripple={{ color: "rgba(0,0,0,0.08)" }}
      style={({ pressed }) => [rowStyle, pressed && styles.pressed]}
      onPress={onTap}
    >
      {content}
    </Pressable>
  );
});

export interface TextFieldInputProps {
  hintText?: string;
  controller: TextEntry;
  /**
   * Hides the text and turns off autocorrection. This box has no eye, so the caller alone decides
   * when the text shows.
   */
  obscureText?: boolean;
  /**
   * False unless given, so a page that wants typing has to pass true.
   */
  enabled?: boolean;
  backgroundColor?: ColorValue;
  textAlign?: "left" | "center" | "right";
  /** Ignored when a kind is given: the kind's keyboard is used. */
  keyboardType?: KeyboardTypeOptions;
  /** What the box holds: its filters and its keyboard. */
  kind?: FieldKind;
  /** The most characters the box keeps (typed or pasted). */
  maxLength?: number;
}

/** Grey rounded single-line box. */
export const TextFieldInput = observer(function TextFieldInput({
  hintText = "",
  controller,
  obscureText = false,
  enabled = false,
  backgroundColor = "rgba(243,244,251,0.82)",
  textAlign = "left",
  keyboardType = "default",
  kind,
  maxLength,
}: TextFieldInputProps) {
  const styles = getStyles();
  const focus = useFieldFocus();
  // `keyboardType` goes through `fieldInput` so that a kind can override it; read the result's
  // keyboard below, not the prop.
  const input = fieldInput(kind, { keyboardType, maxLength });
  // The box has a transparent border of width 1 from the start, so focus changes a colour and the
  // text does not shift.
  return (
    <View style={[styles.greyBox, { backgroundColor }, focus.focused && styles.boxFocused]}>
      <TextInput
        accessibilityLabel={hintText}
        onFocus={focus.onFocus}
        onBlur={focus.onBlur}
        value={controller.text}
        onChangeText={(next) => controller.setText(applyFilters(input.filters, next, controller.text))}
        placeholder={hintText}
        placeholderTextColor="#B2B3BC"
        secureTextEntry={obscureText}
        autoCorrect={!obscureText}
        editable={enabled}
        keyboardType={input.keyboardType}
        cursorColor="#000000"
        selectionColor="#000000"
        underlineColorAndroid="transparent"
        style={[styles.greyField, { textAlign }]}
      />
    </View>
  );
});

export interface TextFieldInput3Props {
  hintText?: string;
  controller: TextEntry;
  /** Whether the text starts hidden; read once, when the input is created. */
  obscureText?: boolean;
  /**
   * False unless given. It governs typing only: the eye still works while the input is not
   * editable.
   */
  enabled?: boolean;
  /**
   * Shows a fixed "+86" with an arrow. It has no press handler, and the code is not added to the
   * entry's text.
   */
  showAreaCode?: boolean;
  /**
   * Adds the eye button and widens the field's right padding from 10 to 40, so long text does not
   * run underneath the eye.
   */
  showEye?: boolean;
  /** The most characters the input keeps; account and password inputs pass nothing (no limit). */
  maxLength?: number;
  /** Account and password inputs keep the plain keyboard; ignored when a kind is given. */
  keyboardType?: KeyboardTypeOptions;
  /** What the input holds (the phone number: "phone"; the code: "code"): its filters and its keyboard. */
  kind?: FieldKind;
}

/** The sign-in input: optional area code, text field, optional show/hide eye, underline. */
export const TextFieldInput3 = observer(function TextFieldInput3({
  hintText = "",
  controller,
  obscureText = false,
  enabled = false,
  showAreaCode = false,
  showEye = false,
  maxLength,
  keyboardType = "default",
  kind,
}: TextFieldInput3Props) {
  const styles = getStyles();
  // After the first render the eye alone changes this; a later change of the `obscureText` prop
  // does nothing until the input is mounted again. Without `showEye` a hidden text stays hidden.
  const [hidden, setHidden] = useState(obscureText);
  const focus = useFieldFocus();
  const input = fieldInput(kind, { maxLength, keyboardType });
  // The eye is positioned absolutely against this outer view, from its bottom edge, and comes
  // after the row so that it lies on top of the field and gets the taps. Anything added below the
  // row would shift the eye relative to the text.
  return (
    <View>
      <Text style={styles.signInSpacer}> </Text>
      <View style={styles.signInRow}>
        {showAreaCode ? (
          <View style={styles.areaCode}>
            <Text style={styles.areaCodeText}>+86</Text>
            <ArrowDropDownIcon size={r(18)} color={argb(0xcc324458)} />
          </View>
        ) : null}
        <TextInput
          accessibilityLabel={hintText}
          onFocus={focus.onFocus}
          onBlur={focus.onBlur}
          value={controller.text}
          onChangeText={(next) => controller.setText(applyFilters(input.filters, next, controller.text))}
          placeholder={hintText}
          placeholderTextColor={argb(0x66324458)}
          secureTextEntry={hidden}
          autoCorrect={!hidden}
          autoCapitalize="none"
          editable={enabled}
          maxLength={input.maxLength}
          keyboardType={input.keyboardType}
          cursorColor="#324458"
          selectionColor="#324458"
          underlineColorAndroid="transparent"
          style={[
            styles.signInField,
            controller.text === "" && styles.signInHint,
            showEye && styles.signInFieldWithEye,
          ]}
        />
      </View>
      {showEye ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={hidden ? "显示密码" : "隐藏密码"}
          android_ripple={null}
          style={styles.eye}
          onPress={() => setHidden((v) => !v)}
        >
          <Image
            testID={hidden ? "eye-hide" : "eye-show"}
            source={hidden ? eyeHiddenIcon : eyeShownIcon}
            style={styles.eyeIcon}
            resizeMode="contain"
          />
        </Pressable>
      ) : null}
      <View style={[styles.signInLine, focus.focused && styles.signInLineFocused]} />
    </View>
  );
});

/**
 * Another component in this folder, in `text_view_input.tsx`, shares these names but takes
 * `enabled` and `onTap` and is read-only by default. This one can be edited without any flag, so
 * check the import path.
 */
export interface TextViewInputProps {
  hintText?: string;
  controller: TextEntry;
  /**
   * The unscaled design height: the component applies `h()` itself, so a caller that scales it
   * first would scale it twice.
   */
  height: number;
  /**
   * Handed on as `numberOfLines`. The box's size comes from `height`, and this code does not cut
   * lines beyond the number.
   */
  maxLines?: number;
  maxLength?: number;
  onChanged?: (text: string) => void;
  /**
   * Applied to the text field inside the box, not to the box, so the outer size stays as `height`
   * sets it.
   */
  padding?: DimensionValue;
  /** What the box holds: its filters and its keyboard. */
  kind?: FieldKind;
}

/** Plain multi-line box: the pasted-address box and the remark box. */
export const TextViewInput = observer(function TextViewInput({
  hintText = "",
  controller,
  height,
  maxLines,
  maxLength,
  onChanged,
  padding,
  kind,
}: TextViewInputProps) {
  const styles = getStyles();
  const input = fieldInput(kind, { maxLength });
  const focus = useFieldFocus();
  return (
    <View style={[styles.plainBox, { height: h(height) }, focus.focused && styles.boxFocused]}>
      <TextInput
        accessibilityLabel={hintText}
        onFocus={focus.onFocus}
        onBlur={focus.onBlur}
        multiline
        numberOfLines={maxLines}
        value={controller.text}
        onChangeText={(next) => {
          // The old text is read from the entry here, so filtering has to come before the entry is
          // set.
          const text = applyFilters(input.filters, next, controller.text);
          controller.setText(text);
          // Passes on the filtered text, which can be shorter than what was pasted.
          onChanged?.(text);
        }}
        maxLength={input.maxLength}
        placeholder={hintText}
        placeholderTextColor="#999999"
        keyboardType={input.keyboardType}
        cursorColor="#324458"
        selectionColor="#324458"
        underlineColorAndroid="transparent"
        textAlignVertical="top"
        style={[styles.plainField, { padding }, controller.text === "" && styles.plainHint]}
      />
    </View>
  );
});

/**
 * Components above can call this although it is defined last, because they do so while rendering,
 * after the module has loaded. `boxFocused` sets a colour only and relies on `greyBox` and
 * `plainBox` having a border width; a new box that uses it needs one too.
 */
const getStyles = scaledStyles(() =>
  StyleSheet.create({
    row: { flexDirection: "row", alignItems: "center" },
    bordered: { borderBottomWidth: 0.5, borderBottomColor: "#EAEFF7" },
    padded: { paddingVertical: h(13) },
    pressed: { opacity: 0.7 },
    leftGroup: { flexDirection: "row", alignItems: "center" },
    requiredMark: { color: "#FF0000", fontSize: sp(14) },
    label: { fontSize: sp(14), color: LABEL_COLOR },
    rightGroup: { flex: 1, flexDirection: "row", alignItems: "center", justifyContent: "flex-end" },
    arrow: { width: r(14), height: r(14) },
    arrowTinted: { tintColor: "#000000" },
    fieldBox: { flex: 1, borderBottomWidth: 1, borderBottomColor: "transparent" },
    fieldBoxFocused: { borderBottomColor: FOCUS_COLOR },
    boxFocused: { borderColor: FOCUS_COLOR },
    field: {
      textAlign: "right",
      color: "#324458",
      fontSize: sp(14),
      paddingVertical: h(12),
      borderWidth: 0,
      ...NO_FOCUS_RING,
    },
    errorText: { color: "#FF0000", fontSize: sp(13), textAlign: "right" },
    unit: { marginLeft: w(4), fontSize: sp(14), color: "#324458" },
    unitStruck: { color: "#999999", textDecorationLine: "line-through" },
    greyBox: {
      height: h(44),
      borderRadius: r(5),
      justifyContent: "center",
      borderWidth: 1,
      borderColor: "transparent",
    },
    greyField: {
      fontSize: sp(12),
      color: "#000000",
      paddingLeft: w(16),
      paddingRight: w(10),
      paddingVertical: 0,
      height: h(44),
      borderWidth: 0,
      ...NO_FOCUS_RING,
    },
    signInSpacer: { fontSize: sp(14), color: "#FFFFFF" },
    signInRow: { flexDirection: "row", alignItems: "center" },
    areaCode: { flexDirection: "row", alignItems: "center", justifyContent: "space-evenly" },
    areaCodeText: { fontSize: sp(14), color: argb(0xcc324458) },
    signInField: {
      flex: 1,
      paddingLeft: w(5),
      paddingRight: w(10),
      paddingVertical: h(10),
      fontSize: sp(16),
      fontWeight: "bold",
      color: "#324458",
      borderWidth: 0,
      ...NO_FOCUS_RING,
    },
    // The field's style is that of its hint while it is empty: a placeholder takes the field's font.
    signInHint: { fontSize: sp(14), fontWeight: "normal" },
    signInFieldWithEye: { paddingRight: w(40) },
    eye: {
      position: "absolute",
      right: 0,
      bottom: h(2),
      width: r(40),
      height: r(40),
      alignItems: "center",
      justifyContent: "center",
    },
    eyeIcon: { width: r(20), height: r(20) },
    signInLine: { height: 0.5, backgroundColor: "#EAEFF7" },
    // A focused sign-in input keeps its place: the line grows upwards, into the row's padding.
    signInLineFocused: { height: 1, marginTop: -0.5, backgroundColor: FOCUS_COLOR },
    plainBox: { backgroundColor: "#F6F7FB", borderRadius: 0, borderWidth: 1, borderColor: "transparent" },
    plainField: {
      flex: 1,
      color: "#324458",
      fontSize: sp(16),
      fontWeight: "600",
      borderWidth: 0,
      ...NO_FOCUS_RING,
    },
    plainHint: { fontSize: sp(13) },
  }),
);
