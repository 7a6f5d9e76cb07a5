/*
 * Holds the stateless pieces of the clock-in form: the picture tile, the tile that adds a picture,
 * and the submit bar. They know nothing of the controller; the cards and pages pass in sizes,
 * labels and callbacks, and all taps go back through those callbacks. Tile sizes come from the
 * caller so that either tile fits the same grid cell.
 */
import { Image, ImageBackground, StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { h, r, sp, w } from "@/framework/scale";
import { scaledStyles } from "@/pages/widgets/common/scaled_styles";
import { argb } from "@/utils/bankcard_util";
import { Colors } from "@/utils/theme_data";
import { TapArea } from "@/pages/widgets/common/tap_area";

/**
 * React Native's bundler turns a required image into a numeric asset id, hence the cast.
 */
const closeIcon = require("../../../../assets/images/delevery/close.png") as number;
const addIcon = require("../../../../assets/images/delevery/add.png") as number;
const addBackground = require("../../../../assets/images/delevery/addPhotoBg.png") as number;

export interface ImageItemProps {
  /** The full address of the picture. */
  url: string;
  /** What the picture is of, for the accessibility labels. */
  label: string;
  onTap: () => void;
  onDelete: () => void;
  /**
   * Used as both width and height, in layout units and without further scaling.
   */
  size: number;
}

/** One picture tile: the picture in a rounded square, a tap on it, and the delete badge over its top-right corner. */
export function ImageItem({ url, label, onTap, onDelete, size }: ImageItemProps) {
  // The delete badge is a sibling of the picture's tap area, not a child, and comes after it. So
  // it is drawn on top, and a tap on it deletes without also opening the preview.
  const styles = getStyles();
  return (
    <View style={{ width: size, height: size }}>
      <TapArea accessibilityRole="button" accessibilityLabel={`查看${label}`} onPress={onTap}>
        <Image source={{ uri: url }} style={[styles.picture, { width: size, height: size }]} resizeMode="cover" />
      </TapArea>
      <TapArea accessibilityRole="button" accessibilityLabel={`删除${label}`} style={styles.badge} onPress={onDelete}>
        <Image source={closeIcon} style={styles.badgeIcon} />
      </TapArea>
    </View>
  );
}

/**
 * The label is for accessibility only; the visible caption is fixed in the tile.
 */
export interface AddImageWidgetProps {
  label: string;
  onTap: () => void;
  size: number;
}

/** The add tile: a light rounded square with a plus and "上传图片". */
export function AddImageWidget({ label, onTap, size }: AddImageWidgetProps) {
  // The corner radius is set twice because ImageBackground applies style to its container and
  // imageStyle to the image itself.
  const styles = getStyles();
  return (
    <TapArea
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      style={{ width: size, height: size }}
    >
      <ImageBackground
        source={addBackground}
        style={[styles.add, { width: size, height: size }]}
        imageStyle={styles.addImage}
        resizeMode="cover"
      >
        <Image source={addIcon} style={styles.plus} />
        <Text style={styles.caption}>上传图片</Text>
      </ImageBackground>
    </TapArea>
  );
}

/** The white bar at the bottom of the clock-in form with its blue "提交"; a tap anywhere on the bar submits. */
export function BottomButton({ onTap, busy = false }: { onTap: () => void; busy?: boolean }) {
  const styles = getStyles();
  // Half of the bottom inset is added to the padding: an inset of 34 gives h(8) + 17, which lifts
  // the button partly clear of the home indicator.
  const insets = useSafeAreaInsets();
  return (
    <TapArea
      accessibilityRole="button"
      accessibilityLabel="提交"
      accessibilityState={{ busy }}
      onPress={onTap}
      style={[styles.bar, { paddingBottom: h(8) + insets.bottom / 2 }]}
    >
      <View style={styles.button}>
        <Text style={styles.label}>提交</Text>
      </View>
    </TapArea>
  );
}

/**
 * The badge is a 40-pixel touch target around a 20-pixel icon. With top -16 and right -15, the
 * centred icon sticks out of the picture's corner by 6 upwards and 5 to the right, so changing the
 * badge's size means adjusting the offsets too.
 */
const getStyles = scaledStyles(() =>
  StyleSheet.create({
    picture: { borderRadius: r(5) },
    badge: {
      position: "absolute",
      top: -16,
      right: -15,
      width: 40,
      height: 40,
      alignItems: "center",
      justifyContent: "center",
    },
    badgeIcon: { width: 20, height: 20 },
    add: {
      borderRadius: r(5),
      overflow: "hidden",
      backgroundColor: argb(0xd1f5f6fc),
      alignItems: "center",
      justifyContent: "center",
    },
    addImage: { borderRadius: r(5) },
    plus: { width: w(30), height: w(30) },
    caption: { marginTop: h(4), fontSize: sp(12), color: argb(0x4d324458) },
    bar: {
      backgroundColor: Colors.white,
      paddingLeft: w(12),
      paddingRight: w(12),
      paddingTop: h(8),
      alignItems: "flex-end",
    },
    button: {
      width: w(90),
      height: 40,
      borderRadius: 20,
      backgroundColor: Colors.primary,
      alignItems: "center",
      justifyContent: "center",
    },
    label: { color: Colors.white, fontSize: sp(15) },
  }),
);
