import type { ReactNode } from "react";
import { Image, type ImageSourcePropType, PixelRatio, StyleSheet, Text, View, type TextStyle } from "react-native";

import { screenSize, sp, w } from "@/framework/scale";
import { scaledStyles } from "@/pages/widgets/common/scaled_styles";
import { Colors } from "@/utils/theme_data";
import { TapArea } from "@/pages/widgets/common/tap_area";

/** The forward arrow at the end of a menu row. */
export const ARROW_FORWARD = require("../../../assets/images/common/arrow_forward_ios.png") as ImageSourcePropType;

export interface SettingItemProps {
  icon?: ReactNode;
  title: string;
  image?: ImageSourcePropType;
  /** The row's action; a promise answered keeps the row busy until it settles. */
  onTap?: () => unknown;
  titleStyle?: TextStyle;
}

/** The row height: taller on displays of more than 2000 physical pixels. */
export function settingItemHeight(physicalHeight: number): number {
  return physicalHeight > 2000 ? 33 : 22;
}

/** One row of the account menus: icon, title, trailing image; the whole row reacts to a tap. */
export function SettingItem({ icon, title, image, onTap, titleStyle }: SettingItemProps) {
  const styles = getStyles();
  const { height } = screenSize();
  return (
    <TapArea
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onTap}
      android_ripple={{ color: "rgba(0,0,0,0.08)" }}
      style={({ pressed }) => [
        styles.row,
        { height: settingItemHeight(height * PixelRatio.get()) },
        pressed && styles.pressed,
      ]}
    >
      {icon !== undefined ? (
        <>
          {icon}
          <View style={{ width: w(17) }} />
        </>
      ) : null}
      <Text style={[styles.title, titleStyle]} numberOfLines={1}>
        {title}
      </Text>
      <View style={{ width: w(15) }} />
      {image !== undefined ? <Image source={image} style={styles.image} resizeMode="contain" /> : null}
      <View style={{ width: w(16) }} />
    </TapArea>
  );
}

const getStyles = scaledStyles(() =>
  StyleSheet.create({
    row: { flexDirection: "row", alignItems: "center" },
    pressed: { opacity: 0.6 },
    title: { flex: 1, fontSize: sp(16), color: Colors.text },
    image: { width: 14, height: 14 },
  }),
);
