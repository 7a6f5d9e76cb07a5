import { Pressable, StyleSheet, Text, View } from "react-native";

import { h, r, sp, w } from "@/framework/scale";
import { scaledStyles } from "@/pages/widgets/common/scaled_styles";
import { argb } from "@/utils/bankcard_util";

export interface QrcodeCarItemProps {
  title: string;
  status: string;
  leftText: string;
  rightText: string;
  onTap?: () => void;
}

/** The row card of the batch list and of the received vehicles: title and status, then two texts in a tinted box. */
export function QrcodeCarItem({ title, status, leftText, rightText, onTap }: QrcodeCarItemProps) {
  const styles = getStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${title} ${status}`}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      onPress={onTap}
    >
      <View style={styles.head}>
        <View style={styles.bar} />
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Text style={styles.status}>{status}</Text>
      </View>
      <View style={styles.box}>
        <Text style={styles.text} numberOfLines={1}>
          {leftText}
        </Text>
        <Text style={[styles.text, styles.right]} numberOfLines={1}>
          {rightText}
        </Text>
      </View>
    </Pressable>
  );
}

const getStyles = scaledStyles(() =>
  StyleSheet.create({
    card: {
      marginHorizontal: w(12),
      marginTop: h(10),
      paddingHorizontal: w(12),
      paddingVertical: h(12),
      borderRadius: r(8),
      backgroundColor: "#FFFFFF",
    },
    pressed: { opacity: 0.75 },
    head: { flexDirection: "row", alignItems: "center" },
    bar: { width: w(3), height: h(14), borderRadius: w(1.5), backgroundColor: "#386CF6" },
    title: { flex: 1, marginLeft: w(8), fontSize: sp(15), fontWeight: "600", color: "#324458" },
    status: { marginLeft: w(8), fontSize: sp(14), color: "#386CF6" },
    box: {
      flexDirection: "row",
      marginTop: h(10),
      paddingHorizontal: w(10),
      paddingVertical: h(10),
      borderRadius: r(6),
      backgroundColor: "#F0F4FC",
    },
    text: { flex: 1, fontSize: sp(13), color: argb(0xcc324458) },
    right: { textAlign: "right" },
  }),
);
