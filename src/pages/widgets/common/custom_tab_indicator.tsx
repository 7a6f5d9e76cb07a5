import { useState } from "react";
import { StyleSheet, View, type LayoutChangeEvent } from "react-native";
import Svg, { Path } from "react-native-svg";

import { argb } from "@/utils/bankcard_util";

export interface BorderSide {
  /** 0xAARRGGBB. */
  color: number;
  /** Thickness of the mark. */
  width: number;
}

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export type StrokeCap = "round" | "butt" | "square";

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface TabIndicatorSpec {
  kind: "underline" | "underImage";
  borderSide: BorderSide;
  insets: EdgeInsets;
  width: number;
  strokeCap: StrokeCap;
}

export const ZERO_INSETS: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };
const NO_SIDE: BorderSide = { color: 0xff000000, width: 0 };
const DEFAULT_WIDTH = 20;
const ARC_START = 1.15;
const ARC_SWEEP = 0.85;

/** The mark rectangle for a tab area: `width` long, centred, resting on the bottom of the area less the insets. */
export function indicatorRect(area: Rect, insets: EdgeInsets, width: number, thickness: number): Rect {
  const inner = {
    left: area.left + insets.left,
    top: area.top + insets.top,
    right: area.right - insets.right,
    bottom: area.bottom - insets.bottom,
  };
  const c = (inner.left + inner.right) / 2;
  return { left: c - width / 2, top: inner.bottom - thickness, right: c + width / 2, bottom: inner.bottom };
}

/** The drawn line: the mark rectangle shrunk by half the thickness, its bottom edge from left to right. */
export function underlineSegment(mark: Rect, thickness: number): { x1: number; x2: number; y: number } {
  return { x1: mark.left + thickness / 2, x2: mark.right - thickness / 2, y: mark.bottom - thickness / 2 };
}

/** SVG path of the arc of the ellipse that fills the area, from 1.15 rad sweeping 0.85 rad clockwise. */
export function underImageArc(width: number, height: number): string {
  const rx = width / 2;
  const ry = height / 2;
  const at = (a: number) => `${rx + rx * Math.cos(a)} ${ry + ry * Math.sin(a)}`;
  return `M ${at(ARC_START)} A ${rx} ${ry} 0 0 1 ${at(ARC_START + ARC_SWEEP)}`;
}

const lerp = (a: number, b: number, t: number): number => a + (b - a) * t;

function lerpColor(a: number, b: number, t: number): number {
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    const ca = (a >>> shift) & 0xff;
    const cb = (b >>> shift) & 0xff;
    out += Math.round(lerp(ca, cb, t)) * 2 ** shift;
  }
  return out;
}

/** Between two indicators of the same kind: side and insets interpolated, length 20, round ends; else none. */
export function lerpTabIndicator(a: TabIndicatorSpec, b: TabIndicatorSpec, t: number): TabIndicatorSpec | undefined {
  if (a.kind !== b.kind) return undefined;
  return {
    kind: a.kind,
    borderSide: {
      color: lerpColor(a.borderSide.color, b.borderSide.color, t),
      width: lerp(a.borderSide.width, b.borderSide.width, t),
    },
    insets: {
      left: lerp(a.insets.left, b.insets.left, t),
      top: lerp(a.insets.top, b.insets.top, t),
      right: lerp(a.insets.right, b.insets.right, t),
      bottom: lerp(a.insets.bottom, b.insets.bottom, t),
    },
    width: DEFAULT_WIDTH,
    strokeCap: "round",
  };
}

export interface TabIndicatorProps {
  borderSide?: BorderSide;
  insets?: EdgeInsets;
  /** Length of the bar of `CustomTabIndicator`. */
  width?: number;
  strokeCap?: StrokeCap;
}

function useArea(): [{ width: number; height: number } | null, (e: LayoutChangeEvent) => void] {
  const [area, setArea] = useState<{ width: number; height: number } | null>(null);
  return [area, (e) => setArea({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })];
}

/**
 * A short rounded bar centred under the selected tab. Place it inside the selected tab's label area
 * (a view of relative position); it fills that area and draws at its bottom.
 */
export function CustomTabIndicator({
  borderSide = NO_SIDE,
  insets = ZERO_INSETS,
  width = DEFAULT_WIDTH,
  strokeCap = "round",
}: TabIndicatorProps) {
  const [area, onLayout] = useArea();
  const t = borderSide.width;
  let line = null;
  if (area !== null && t > 0) {
    const mark = indicatorRect({ left: 0, top: 0, right: area.width, bottom: area.height }, insets, width, t);
    const { x1, x2, y } = underlineSegment(mark, t);
    line = (
      <Svg width={area.width} height={area.height} style={styles.visible}>
        <Path
          d={`M ${x1} ${y} L ${x2} ${y}`}
          stroke={argb(borderSide.color)}
          strokeWidth={t}
          strokeLinecap={strokeCap}
        />
      </Svg>
    );
  }
  return (
    <View testID="tab-indicator" pointerEvents="none" style={styles.fill} onLayout={onLayout}>
      {line}
    </View>
  );
}

/** A short arc, like a smile, under the middle of the selected tab; placed as `CustomTabIndicator`. */
export function CustomTabIndicatorImage({ borderSide = NO_SIDE, strokeCap = "round" }: TabIndicatorProps) {
  const [area, onLayout] = useArea();
  return (
    <View testID="tab-indicator-image" pointerEvents="none" style={styles.fill} onLayout={onLayout}>
      {area !== null && borderSide.width > 0 ? (
        <Svg width={area.width} height={area.height} style={styles.visible}>
          <Path
            d={underImageArc(area.width, area.height)}
            stroke={argb(borderSide.color)}
            strokeWidth={borderSide.width}
            strokeLinecap={strokeCap}
            fill="none"
          />
        </Svg>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: "absolute", left: 0, top: 0, right: 0, bottom: 0 },
  visible: { overflow: "visible" },
});
