/*
 * Draws a full-screen mask with a spinner and status text while the shared loading state is
 * visible, then fades it out. Reading that state inside `observer` re-renders the host on a
 * change, and an effect turns the change into an opacity reset or a fade. `fading` keeps the mask
 * mounted until the fade ends.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { ActivityIndicator, Animated, StyleSheet, Text, View } from "react-native";

import { loadingState } from "@/utils/loading_util";

const FADE_OUT_MS = 150;

/** Host of the global loading overlay; mounted once around every page. */
export const LoadingHost = observer(function LoadingHost() {
  const { visible, status, generation } = loadingState;
  const [opacity] = useState(() => new Animated.Value(visible ? 1 : 0));
  const [fading, setFading] = useState<string | undefined>(undefined);
  // Keeps the last text shown while visible, so the fading box does not depend on the status after
  // dismissal.
  const lastStatus = useRef(status);
  const wasShown = useRef(visible);

  useEffect(() => {
    if (visible) {
      lastStatus.current = status;
      wasShown.current = true;
      opacity.stopAnimation();
      opacity.setValue(1);
      setFading(undefined);
      return undefined;
    }
    // Only an overlay that was up fades out; a host that never showed one draws nothing.
    if (!wasShown.current) return undefined;
    // Cleared before the fade starts, so a later run of this effect while still hidden cannot
    // start a second one.
    wasShown.current = false;
    setFading(lastStatus.current);
    const anim = Animated.timing(opacity, { toValue: 0, duration: FADE_OUT_MS, useNativeDriver: false });
    anim.start(() => setFading(undefined));
    // Stopping also fires the `start` callback, so a change mid-fade clears `fading`: at 60 of 150
    // ms the mask returns at full opacity or disappears.
    return () => anim.stop();
  }, [visible, status, generation, opacity]);

  if (!visible && fading === undefined) return null;
  return (
    <Animated.View
      testID="global-loading"
      pointerEvents={visible ? "auto" : "none"}
      style={[styles.mask, { opacity }]}
      onStartShouldSetResponder={() => true}
    >
      <View style={styles.box} accessibilityRole="progressbar" accessibilityLabel={visible ? status : fading}>
        <ActivityIndicator color="#FFFFFF" size="large" />
        <Text style={styles.text}>{visible ? status : fading}</Text>
      </View>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  mask: {
    ...StyleSheet.absoluteFill,
    backgroundColor: "transparent",
    alignItems: "center",
    justifyContent: "center",
    zIndex: 800,
  },
  box: {
    minWidth: 120,
    paddingHorizontal: 20,
    paddingVertical: 18,
    borderRadius: 8,
    backgroundColor: "rgba(0,0,0,0.75)",
    alignItems: "center",
  },
  text: { marginTop: 12, color: "#FFFFFF", fontSize: 14, textAlign: "center" },
});
