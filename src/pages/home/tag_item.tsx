import { StyleSheet, Text, View } from "react-native";

import { sp, w } from "@/framework/scale";
import { Colors } from "@/utils/theme_data";

/** A small outlined tag: blue 12-point text in a 0.5 blue border with corners of radius 2. */
export function TagItem({ text }: { text: string }) {
  return (
    <View style={styles.tag}>
      <Text style={[styles.text, { fontSize: sp(12) }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tag: {
    alignSelf: "flex-start",
    backgroundColor: Colors.white,
    borderWidth: 0.5,
    borderColor: Colors.primary,
    borderRadius: 2,
    paddingHorizontal: w(2),
  },
  text: { color: Colors.primary },
});
