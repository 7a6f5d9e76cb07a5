/*
 * Lays an SVG gradient behind the children of a clipping view, filling it whatever size it takes.
 */
import { type ReactNode, useId } from "react";
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import Svg, { Defs, LinearGradient, Rect, Stop } from "react-native-svg";

/** The pale panel of the waybill cards: a left-to-right gradient from 0xFFF0F4FC to white behind its content. */
export function GradientPanel({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  // On the web, SVG ids are shared by the whole page, so each panel makes its own; the punctuation
  // React puts in its ids is stripped because this one is used inside `url(#...)`.
  const id = `panel${useId().replace(/[^a-zA-Z0-9]/g, "")}`;
  return (
    <View style={[styles.panel, style]}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" pointerEvents="none">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor="#F0F4FC" />
            <Stop offset="1" stopColor="#FFFFFF" />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { overflow: "hidden" },
});
