/*
 * Feeds window size changes into the shared scale frame, then remounts the wrapped tree, because
 * the scale helpers read a plain module variable that React cannot observe.
 */
import { type ReactNode, useEffect, useState } from "react";
import { Dimensions, StyleSheet, View } from "react-native";

import { screenSize, setScreenSize } from "./scale";

/** Keeps the design scaling in step with the window and rebuilds its child when the size changes. */
export function ScaleHost({ children }: { children: ReactNode }) {
  const [size, setSize] = useState(screenSize);
  useEffect(() => {
    const sub = Dimensions.addEventListener("change", ({ window }) => {
      // Set before reading back: the width is capped at 480, so a 1000x800 window gives the key
      // 480x800.
      setScreenSize(window.width, window.height);
      setSize(screenSize());
    });
    return () => sub.remove();
  }, []);
  return (
    <View style={styles.outer}>
      <View key={`${size.width}x${size.height}`} style={[styles.frame, { width: size.width }]}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { flex: 1, alignItems: "center", backgroundColor: "#E4E7EE" },
  frame: { flex: 1, overflow: "hidden", backgroundColor: "#F6F7FB" },
});
