/*
 * Renders a labelled row for a stored photo value. hasPhoto chooses between a pressable link and a
 * plain "-", and photoUrl turns the value into an address only when the link is pressed, so
 * drawing the row loads no picture.
 */
import { StyleSheet, Text, View } from "react-native";

import { h, r, sp, w } from "@/framework/scale";
import { LABEL_COLOR } from "@/pages/auth/input_widget";
import { previewPicture } from "@/pages/auth/photo_view";
import { scaledStyles } from "@/pages/widgets/common/scaled_styles";
import { Colors } from "@/utils/theme_data";

import { hasPhoto, photoUrl } from "./detail_values";
import { PictureIcon } from "./source_icons";
import { TapArea } from "@/pages/widgets/common/tap_area";

/** A document photo row: "-" without a picture, else "查看图片", which opens the full-screen preview. */
export function PreviewPhotoItem({ label, value }: { label: string; value: unknown }) {
  const styles = getStyles();
  // For "/demo/dl.png" the link appears and opens that path behind the image host; for "" or a
  // missing value there is nothing to press. The "-" is announced as label, colon and dash, the
  // same form DetailRow uses.
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      {hasPhoto(value) ? (
        <TapArea
          accessibilityRole="button"
          accessibilityLabel={`${label} 查看图片`}
          style={styles.link}
          onPress={() => previewPicture(photoUrl(value))}
        >
          <PictureIcon size={r(16)} color={Colors.primary} />
          <Text style={styles.linkText}>查看图片</Text>
        </TapArea>
      ) : (
        <Text accessibilityLabel={`${label}：-`} style={styles.none}>
          -
        </Text>
      )}
    </View>
  );
}

const getStyles = scaledStyles(() =>
  StyleSheet.create({
    row: {
      height: h(46),
      flexDirection: "row",
      alignItems: "center",
      justifyContent: "space-between",
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: Colors.divider,
    },
    label: { fontSize: sp(14), color: LABEL_COLOR },
    link: { flexDirection: "row", alignItems: "center", paddingVertical: h(6) },
    linkText: { marginLeft: w(4), fontSize: sp(14), color: Colors.primary },
    none: { fontSize: sp(14), color: Colors.text, marginRight: w(6) },
  }),
);
