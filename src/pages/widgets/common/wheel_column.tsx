import { useEffect, useRef } from "react";
import { type NativeScrollEvent, type NativeSyntheticEvent, ScrollView, StyleSheet, Text, View } from "react-native";

import { h, sp } from "@/framework/scale";
import { argb } from "@/utils/bankcard_util";

import { scaledStyles } from "./scaled_styles";
import { TapArea } from "./tap_area";

/** Rows shown at once; the middle one is the chosen row. */
export const WHEEL_VISIBLE_ROWS = 5;
const SETTLE_MS = 120;

export interface WheelColumnProps {
  /** The rows' texts, top to bottom. */
  items: readonly string[];
  /** Position of the chosen row; kept inside the list. */
  selected: number;
  /** A new row came to rest in the middle, or was tapped. */
  onSelect: (index: number) => void;
  /** Names the column for assistive technology and tests ("年", "省"). */
  label: string;
}

export const rowHeight = (): number => h(40);

/** The row nearest to a scroll offset, kept inside `count` rows. */
export function rowAtOffset(offset: number, height: number, count: number): number {
  if (count <= 0) return 0;
  const index = Math.round(offset / height);
  return Math.min(count - 1, Math.max(0, index));
}

/**
 * One wheel of a picker: a column of rows that scrolls and snaps to a row, the chosen one in the middle band.
 * A tap on a row chooses it too, so the wheel works alike with touch, mouse and screen reader.
 */
export function WheelColumn({ items, selected, onSelect, label }: WheelColumnProps) {
  const styles = getStyles();
  const height = rowHeight();
  const scroll = useRef<ScrollView>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const current = Math.min(Math.max(0, selected), Math.max(0, items.length - 1));

  useEffect(() => {
    scroll.current?.scrollTo({ y: current * height, animated: false });
  }, [current, height, items.length]);

  useEffect(() => () => clearTimeout(settle.current), []);

  const rest = (offset: number) => {
    const index = rowAtOffset(offset, height, items.length);
    scroll.current?.scrollTo({ y: index * height, animated: true });
    if (index !== current) onSelect(index);
  };

  // Browsers report no end of momentum: a short pause in scrolling counts as the wheel coming to rest.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = e.nativeEvent.contentOffset.y;
    clearTimeout(settle.current);
    settle.current = setTimeout(() => rest(offset), SETTLE_MS);
  };

  const pad = (height * (WHEEL_VISIBLE_ROWS - 1)) / 2;
  return (
    <View
      testID={`wheel-${label}`}
      accessibilityLabel={label}
      style={[styles.column, { height: height * WHEEL_VISIBLE_ROWS }]}
    >
      <View pointerEvents="none" style={[styles.band, { top: pad, height }]} />
      <ScrollView
        ref={scroll}
        contentOffset={{ x: 0, y: current * height }}
        showsVerticalScrollIndicator={false}
        snapToInterval={height}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
        contentContainerStyle={{ paddingVertical: pad }}
      >
        {items.map((text, i) => {
          const chosen = i === current;
          return (
            <TapArea
              // Rows are positional: two rows may carry the same text.
              key={i}
              accessibilityRole="button"
              accessibilityLabel={text === "" ? `${label}空` : text}
              accessibilityState={{ selected: chosen }}
              style={[styles.row, { height }]}
              onPress={() => {
                scroll.current?.scrollTo({ y: i * height, animated: true });
                if (!chosen) onSelect(i);
              }}
            >
              <Text numberOfLines={1} style={[styles.text, chosen && styles.chosen]}>
                {text}
              </Text>
            </TapArea>
          );
        })}
      </ScrollView>
    </View>
  );
}

const getStyles = scaledStyles(() =>
  StyleSheet.create({
    column: { flex: 1, overflow: "hidden" },
    band: {
      position: "absolute",
      left: 0,
      right: 0,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderColor: "#EAEFF7",
      backgroundColor: argb(0x0d386cf6),
    },
    row: { alignItems: "center", justifyContent: "center", paddingHorizontal: 4 },
    text: { fontSize: sp(15), color: argb(0x99324458) },
    chosen: { fontSize: sp(16), color: "#324458", fontWeight: "600" },
  }),
);
