/*
 * Shows a spinner of lines with graded opacity, turned in jumps by a looping animation. A table of
 * ranges turns the steady 0 to 1 run into fixed angles, and the loop lives as long as the mounted
 * spinner. The page view wraps one spinner in an element kept at module level.
 */
import { useEffect, useState, type ReactElement } from "react";
import { Animated, Easing, Platform, StyleSheet, View } from "react-native";
import Svg, { Line } from "react-native-svg";

import { screenSize } from "@/framework/scale";

const LINES = 12;
const CYCLE_MS = 1200;

/** Input and output ranges that turn a 0→1 run into LINES equal steps of 360/LINES degrees. */
export function stepRotation(): { inputRange: number[]; outputRange: string[] } {
  const inputRange: number[] = [];
  const outputRange: string[] = [];
  for (let i = 0; i < LINES; i += 1) {
    const angle = `${(360 / LINES) * i}deg`;
    // Two points with the same angle hold each step still: step 1 stays at 30deg from 0.0833 to
    // 0.1666, then jumps to 60deg within the last 0.0001.
    inputRange.push(i / LINES, (i + 1) / LINES - 1e-4);
    outputRange.push(angle, angle);
  }
  return { inputRange, outputRange };
}

export interface FadingLinesSpinnerProps {
  size: number;
  color: string;
  lineWidth: number;
}

/** Radiating lines that fade in turn. */
export function FadingLinesSpinner({ size, color, lineWidth }: FadingLinesSpinnerProps) {
  const [turn] = useState(() => new Animated.Value(0));
  const [rotate] = useState(() => turn.interpolate(stepRotation()));
  useEffect(() => {
    // Linear easing gives each of the twelve steps the same 100 ms; the web has no native driver,
    // so JavaScript runs the loop there.
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: CYCLE_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== "web",
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const c = size / 2;
  const inner = size * 0.22;
  // Leaves room for the round cap: size 30 and width 3 give 13.5, and the cap ends at 15, the
  // edge.
  const outer = size / 2 - lineWidth / 2;
  return (
    <Animated.View
      accessibilityRole="progressbar"
      accessibilityLabel="加载中"
      style={{ width: size, height: size, transform: [{ rotate }] }}
    >
      <Svg width={size} height={size}>
        {Array.from({ length: LINES }, (_, i) => {
          const a = (2 * Math.PI * i) / LINES - Math.PI / 2;
          return (
            <Line
              key={i}
              x1={c + inner * Math.cos(a)}
              y1={c + inner * Math.sin(a)}
              x2={c + outer * Math.cos(a)}
              y2={c + outer * Math.sin(a)}
              stroke={color}
              strokeWidth={lineWidth}
              strokeLinecap="round"
              strokeOpacity={(i + 1) / LINES}
            />
          );
        })}
      </Svg>
    </Animated.View>
  );
}

/**
 * Holds the element, not a mounted view: each place that renders it gets its own animation, while
 * the screen size stays that of the first call.
 */
let shared: ReactElement | undefined;

/** The loading view of the list pages: a screen-sized area with an orange spinner in its centre; built once. */
export function myLoadingView(): ReactElement {
  if (shared === undefined) {
    const { width, height } = screenSize();
    shared = (
      <View style={[styles.area, { width, height }]}>
        <FadingLinesSpinner size={30} color="#FF9800" lineWidth={3} />
      </View>
    );
  }
  return shared;
}

const styles = StyleSheet.create({
  area: { alignItems: "center", justifyContent: "center" },
});
