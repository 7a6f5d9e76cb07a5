import { useEffect, useState } from "react";
import { StyleSheet, View, type LayoutChangeEvent } from "react-native";
import Svg, { ClipPath, Defs, Path, Rect } from "react-native-svg";

import { screenSize } from "@/framework/scale";
import { argb } from "@/utils/bankcard_util";

export const FILL_MS = 1200;
export const MAIN_SHIFT_MS = 3200;
export const SECOND_SHIFT_MS = 1800;
const SHIFT_RANGE = 200;
const WAVE_HEIGHT = 24;

type Listener = (level: number) => void;

/** Feeds fill levels (0 empty, 1 full) to one display; levels sent before it listens are kept for it. */
export class ProgressController {
  private listener: Listener | null = null;
  private pending: number[] = [];

  setProgress(level: number): void {
    if (this.listener) this.listener(level);
    else this.pending.push(level);
  }

  /** The stream of levels; it takes a single listener. */
  readonly stream = {
    listen: (listener: Listener): (() => void) => {
      if (this.listener) throw new Error("ProgressController stream has already been listened to");
      this.listener = listener;
      const queued = this.pending;
      this.pending = [];
      for (const level of queued) listener(level);
      return () => {
        if (this.listener === listener) this.listener = null;
      };
    },
  };
}

export interface WaveFrame {
  /** Current fill level. */
  fill: number;
  /** Shift of the rear layer, 0 → 200 every 3.2 s. */
  mainShift: number;
  /** Shift of the front layer, 200 → 0 every 1.8 s. */
  secondShift: number;
}

/** The display's animations as a function of time: the fill from the last level to the newest, and the two shifts. */
export class WavyProgressState {
  lastProgress = 0;
  private from = 0;
  private to = 0;
  private fillStart: number;

  constructor(
    progress: number,
    private readonly startTime: number,
  ) {
    this.fillStart = startTime;
    this.level(progress, startTime);
  }

  /** A new level: the fill runs again, from the level before it (not from what is shown now). */
  level(p: number, now: number): void {
    this.from = this.lastProgress;
    this.to = p;
    this.lastProgress = p;
    this.fillStart = now;
  }

  frame(now: number): WaveFrame {
    const fillT = Math.min(1, Math.max(0, (now - this.fillStart) / FILL_MS));
    const elapsed = Math.max(0, now - this.startTime);
    return {
      fill: this.from + (this.to - this.from) * fillT,
      mainShift: ((elapsed % MAIN_SHIFT_MS) / MAIN_SHIFT_MS) * SHIFT_RANGE,
      secondShift: SHIFT_RANGE - ((elapsed % SECOND_SHIFT_MS) / SECOND_SHIFT_MS) * SHIFT_RANGE,
    };
  }
}

/** One wave layer's outline for an area of width × height: two wavelengths at the water level, closed below. */
export function wavePath(
  width: number,
  height: number,
  progress: number,
  shift: number,
  waveHeight = WAVE_HEIGHT,
): string {
  const cx = width / 2;
  const cy = height / 2;
  const x = width / 2;
  const s = shift;
  const y = (1 - progress) * 2 * x;
  const bottom = cy + x + waveHeight;
  return [
    `M ${cx - 3 * x + s} ${y}`,
    `Q ${cx - 2.5 * x + s} ${y + waveHeight} ${cx - 2 * x + s} ${y}`,
    `Q ${cx - 1.5 * x + s} ${y - waveHeight} ${cx - x + s} ${y}`,
    `Q ${cx - 0.5 * x + s} ${y + waveHeight} ${cx + s} ${y}`,
    `Q ${cx + 0.5 * x + s} ${y - waveHeight} ${cx + x + s} ${y}`,
    `L ${cx + x + s} ${bottom}`,
    `L ${cx - 3 * x + s} ${bottom}`,
    "Z",
  ].join(" ");
}

export interface WavyPainterProps {
  width: number;
  height: number;
  progress: number;
  shift: number;
  /** 0xAARRGGBB. */
  color: number;
  waveHeight?: number;
  testID?: string;
}

/** Paints one wave layer, clipped to the display's rounded box. */
export function WavyPainter({
  width,
  height,
  progress,
  shift,
  color,
  waveHeight = WAVE_HEIGHT,
  testID,
}: WavyPainterProps) {
  const boxWidth = screenSize().width - 80;
  const clipId = `wave-clip-${testID ?? "layer"}`;
  return (
    <Svg width={width} height={height} style={StyleSheet.absoluteFill}>
      <Defs>
        <ClipPath id={clipId}>
          <Rect x={0} y={0} width={boxWidth} height={boxWidth / 0.86} rx={22} ry={22} />
        </ClipPath>
      </Defs>
      <Path
        testID={testID}
        d={wavePath(width, height, progress, shift, waveHeight)}
        fill={argb(color)}
        clipPath={`url(#${clipId})`}
      />
    </Svg>
  );
}

export interface RoundWavyProgressProps {
  /** Initial fill level, 0 to 1. */
  progress: number;
  controller: ProgressController;
  backColor?: number;
  frontColor?: number;
}

/** Water in a rounded box: two translucent waves drifting in opposite directions up to the current level. */
export function RoundWavyProgress({
  progress,
  controller,
  backColor = 0x362195f3,
  frontColor = 0x842198f3,
}: RoundWavyProgressProps) {
  const [state] = useState(() => new WavyProgressState(progress, Date.now()));
  const [frame, setFrame] = useState<WaveFrame>(() => state.frame(Date.now()));
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);

  useEffect(() => controller.stream.listen((level) => state.level(level, Date.now())), [controller, state]);
  useEffect(() => {
    let handle = 0;
    const step = () => {
      setFrame(state.frame(Date.now()));
      handle = requestAnimationFrame(step);
    };
    handle = requestAnimationFrame(step);
    return () => cancelAnimationFrame(handle);
  }, [state]);

  return (
    <View
      testID="wavy-progress"
      accessible
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(frame.fill * 100) }}
      style={styles.fill}
      onLayout={(e: LayoutChangeEvent) =>
        setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })
      }
    >
      {size ? (
        <>
          <WavyPainter testID="wave-rear" {...size} progress={frame.fill} shift={frame.mainShift} color={backColor} />
          <WavyPainter
            testID="wave-front"
            {...size}
            progress={frame.fill}
            shift={frame.secondShift}
            color={frontColor}
          />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: "stretch" },
});
