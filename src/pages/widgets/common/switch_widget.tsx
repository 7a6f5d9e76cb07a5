/*
 * Draws a settings row whose switch holds no state of its own. A press goes through `TapArea`,
 * which may refuse it, then reports the opposite of `isOn`; the thumb and track colour move when
 * the page renders again with the new value.
 */
import { StyleSheet, Text, View } from "react-native";

import { h, r, sp, w } from "@/framework/scale";

import { scaledStyles } from "./scaled_styles";
import { TapArea } from "./tap_area";

export interface SwitchWidgetProps {
  title: string;
  isOn: boolean;
  /**
   * Gets the wanted value, not the present one: with `isOn` true a press calls it with false. If
   * the page leaves `isOn` as it was, the switch stays put.
   */
  onChanged: (value: boolean) => void;
  showDivider?: boolean;
}

/** A row with a title and a switch; the page keeps the state and passes it back as `isOn`. */
export function SwitchWidget({ title, isOn, onChanged, showDivider = false }: SwitchWidgetProps) {
  const styles = getStyles();
  return (
    <View style={[styles.row, showDivider && styles.divided]}>
      <Text style={styles.title}>{title}</Text>
      <TapArea
        accessibilityRole="switch"
        accessibilityLabel={title}
        accessibilityState={{ checked: isOn }}
        hitSlop={8}
        onPress={() => onChanged(!isOn)}
        style={[styles.track, { backgroundColor: isOn ? "#386CF6" : "#E9E9EB" }]}
      >
        <View style={[styles.thumb, isOn ? styles.thumbOn : styles.thumbOff]} />
      </TapArea>
    </View>
  );
}

/**
 * In unscaled numbers the centred thumb leaves (20 - 16) / 2 = 2 above and below, matching the
 * track's side padding of 2.
 */
const getStyles = scaledStyles(() =>
  StyleSheet.create({
    row: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
    divided: { paddingBottom: h(13), borderBottomWidth: 0.5, borderBottomColor: "#EAEFF7" },
    title: { fontSize: sp(14), color: "#324458" },
    track: { width: w(39), height: r(20), borderRadius: r(10), justifyContent: "center", paddingHorizontal: r(2) },
    thumb: {
      width: r(16),
      height: r(16),
      borderRadius: r(8),
      backgroundColor: "#FFFFFF",
      boxShadow: "0px 1px 2px rgba(0,0,0,0.2)",
    },
    thumbOn: { alignSelf: "flex-end" },
    thumbOff: { alignSelf: "flex-start" },
  }),
);
