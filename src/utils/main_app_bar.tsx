/*
 * Draws the bar at the top of a page and the title text inside it. The title lies in a layer of
 * its own across the whole row, so it stays centred whatever the widths of the back arrow and the
 * actions. A tap on the arrow goes to the page's own handler when there is one and otherwise to
 * the shared navigation.
 */
import { StatusBar } from "expo-status-bar";
import type { ReactNode } from "react";
import { Image, StyleSheet, Text, View, type ColorValue, type TextStyle } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { Nav } from "@/framework/nav";
import { r, sp, w } from "@/framework/scale";
import { scaledStyles } from "@/pages/widgets/common/scaled_styles";
import { TapArea } from "@/pages/widgets/common/tap_area";

const backArrowIcon = require("../../assets/images/common/back_arrow_icon.png") as number;

/**
 * Fixed, unlike the widths and font sizes here, which are scaled. The top inset is added outside
 * this height, so an inset of 24 makes the whole bar 80 high.
 */
export const APP_BAR_HEIGHT = 56;
const LEADING_WIDTH = 43;

export interface TitleTextProps {
  text?: string;
  color?: ColorValue;
  /**
   * Applied after the base style and the colour, so a colour given here wins over `color`.
   */
  style?: TextStyle;
}

/** One-line bold page title. */
export function TitleText({ text = "", color = "#324458", style }: TitleTextProps) {
  const styles = getStyles();
  return (
    <Text accessibilityRole="header" numberOfLines={1} style={[styles.title, { color }, style]}>
      {text}
    </Text>
  );
}

export interface MainAppBarProps {
  title?: string;
  /** Colour of the title and of the back arrow. */
  titleColor?: ColorValue;
  backgroundColor?: ColorValue;
  /** Shadow depth under the bar. */
  elevation?: number;
  /** Controls at the right end. */
  actions?: ReactNode;
  /** Runs on a tap of the back arrow in place of closing the page. */
  onBack?: () => void;
  /** No back arrow and no leading space. */
  hideBack?: boolean;
}

/** The bar at the top of a page: back arrow, centred title, actions at the right end. */
export function MainAppBar({
  title = "",
  titleColor = "#324458",
  backgroundColor = "#FFFFFF",
  elevation = 0.5,
  actions,
  onBack,
  hideBack = false,
}: MainAppBarProps) {
  const styles = getStyles();
  const insets = useSafeAreaInsets();
  // The blur is twice the offset: the default 0.5 gives "0px 0.5px 1px". At 0 or below there is no
  // shadow at all.
  const shadow = elevation > 0 ? `0px ${elevation}px ${elevation * 2}px rgba(0,0,0,0.16)` : undefined;
  // The title layer covers the full row, so it ignores touches. The spacer takes the free width
  // between the arrow and the actions, which keeps the actions at the right end even when the back
  // arrow is hidden.
  return (
    <View style={[{ paddingTop: insets.top, backgroundColor, elevation, boxShadow: shadow }, styles.bar]}>
      <StatusBar style="dark" />
      <View style={styles.row}>
        <View style={styles.titleBox} pointerEvents="none">
          <TitleText text={title} color={titleColor} />
        </View>
        <View style={{ width: hideBack ? 0 : w(LEADING_WIDTH) }}>
          {hideBack ? null : (
            <TapArea
              accessibilityRole="button"
              accessibilityLabel="返回"
              hitSlop={8}
              android_ripple={null}
              style={styles.back}
              onPress={() => (onBack ? onBack() : Nav.back())}
            >
              <Image source={backArrowIcon} style={[styles.backIcon, { tintColor: titleColor }]} resizeMode="contain" />
            </TapArea>
          )}
        </View>
        <View style={styles.spacer} />
        <View style={styles.actions}>{actions}</View>
      </View>
    </View>
  );
}

/**
 * The title's side padding of 72 leaves room for the leading box of 43; actions wider than that
 * padding reach into the title's area.
 */
const getStyles = scaledStyles(() =>
  StyleSheet.create({
    bar: { zIndex: 1 },
    row: { height: APP_BAR_HEIGHT, flexDirection: "row", alignItems: "center" },
    titleBox: {
      position: "absolute",
      left: 0,
      right: 0,
      top: 0,
      bottom: 0,
      alignItems: "center",
      justifyContent: "center",
      paddingHorizontal: w(72),
    },
    title: { fontSize: sp(17), fontWeight: "700" },
    back: { height: APP_BAR_HEIGHT, justifyContent: "center", paddingLeft: w(16) },
    backIcon: { width: r(24), height: r(24) },
    spacer: { flex: 1 },
    actions: { flexDirection: "row", alignItems: "center" },
  }),
);
