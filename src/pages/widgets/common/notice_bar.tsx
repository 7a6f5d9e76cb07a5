import { useEffect, useState } from "react";
import { Animated, Easing, StyleSheet, Text, View, type LayoutChangeEvent } from "react-native";

import { h, r, screenSize, sp, w } from "@/framework/scale";

import { VolumeUpIcon } from "./kit_icons";
import { scaledStyles } from "./scaled_styles";

export interface NoticeTickInput {
  /** Current position of the list. */
  position: number;
  /** Largest scroll position: content width less the scrolling area's width. */
  maxPosition: number;
  screenWidth: number;
  viewWidth: number;
  scrollTarget: number;
  step: number;
}

export interface NoticeTickResult {
  /** Where the list jumps at once before the move, when it wraps. */
  jumpTo?: number;
  /** Where the move of this tick ends. */
  scrollTarget: number;
}

/** One tick: wrap back by one text and one blank when the end is near, then move on by one step. */
export function noticeTick({
  position,
  maxPosition,
  screenWidth,
  viewWidth,
  scrollTarget,
  step,
}: NoticeTickInput): NoticeTickResult {
  if (position + step >= maxPosition) {
    const jumpTo = (maxPosition - screenWidth / 2 + viewWidth) / 2 - viewWidth + position - maxPosition;
    return { jumpTo, scrollTarget: jumpTo + step };
  }
  return { scrollTarget: scrollTarget + step };
}

/** Largest scroll position of the content text + blank of half the screen + text. */
export function noticeMaxPosition(textWidth: number, screenWidth: number, viewWidth: number): number {
  return 2 * textWidth + screenWidth / 2 - viewWidth;
}

/** The running state of one bar: measured sizes, the list position and the periodic timer. */
export class NoticeBarState {
  readonly position = new Animated.Value(0);
  screenWidth: number;
  viewWidth = 0;
  textWidth = 0;
  scrollTarget = 0;
  private current = 0;
  private timer: ReturnType<typeof setInterval> | null = null;
  private listener: string | null = null;
  private active = false;

  constructor(
    screenWidth: number,
    readonly step: number,
    readonly interval: number,
  ) {
    this.screenWidth = screenWidth;
  }

  get running(): boolean {
    return this.timer !== null;
  }

  setScreenWidth(width: number): void {
    this.screenWidth = width;
  }

  /** The bar is shown: the timer runs as soon as the sizes are known. */
  start(): void {
    this.active = true;
    this.startWhenMeasured();
  }

  /** Called with each measurement of the layout. */
  measured(sizes: { viewWidth?: number; textWidth?: number }): void {
    if (sizes.viewWidth !== undefined) this.viewWidth = sizes.viewWidth;
    if (sizes.textWidth !== undefined) this.textWidth = sizes.textWidth;
    this.startWhenMeasured();
  }

  /** Starts the timer once both sizes are known and the content is wider than the scrolling area. */
  private startWhenMeasured(): void {
    if (!this.active || this.timer !== null || this.viewWidth <= 0 || this.textWidth <= 0) return;
    if (noticeMaxPosition(this.textWidth, this.screenWidth, this.viewWidth) <= 0) return;
    this.listener = this.position.addListener(({ value }) => {
      this.current = value;
    });
    this.timer = setInterval(() => this.tick(), this.interval);
  }

  tick(): void {
    const result = noticeTick({
      position: this.current,
      maxPosition: noticeMaxPosition(this.textWidth, this.screenWidth, this.viewWidth),
      screenWidth: this.screenWidth,
      viewWidth: this.viewWidth,
      scrollTarget: this.scrollTarget,
      step: this.step,
    });
    if (result.jumpTo !== undefined) {
      this.position.stopAnimation();
      this.position.setValue(result.jumpTo);
      this.current = result.jumpTo;
    }
    this.scrollTarget = result.scrollTarget;
    Animated.timing(this.position, {
      toValue: this.scrollTarget,
      duration: this.interval,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }

  stop(): void {
    this.active = false;
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.position.stopAnimation();
    if (this.listener !== null) this.position.removeListener(this.listener);
    this.listener = null;
  }
}

export interface NoticeBarProps {
  text: string;
  textColor?: string;
  backgroundColor?: string;
  /** Pixels moved per tick. */
  step?: number;
  /** Tick period in ms, also the length of each move. */
  interval?: number;
}

/** One-line notice with a loudspeaker icon; the text scrolls endlessly from right to left. */
export function NoticeBar({
  text,
  textColor = "#ED6A0C",
  backgroundColor = "#FFFBE8",
  step = 5,
  interval = 100,
}: NoticeBarProps) {
  const styles = getStyles();
  const screenWidth = screenSize().width;
  const [state] = useState(() => new NoticeBarState(screenWidth, step, interval));
  useEffect(() => state.setScreenWidth(screenWidth), [state, screenWidth]);
  useEffect(() => {
    state.start();
    return () => state.stop();
  }, [state]);
  const [translateX] = useState(() => Animated.multiply(state.position, -1));
  const textStyle = [styles.text, { color: textColor }];
  return (
    <View accessibilityRole="text" accessibilityLabel={text} style={[styles.bar, { backgroundColor }]}>
      <VolumeUpIcon size={r(16)} color={textColor} />
      <View style={{ width: w(4) }} />
      <View
        testID="notice-area"
        style={styles.area}
        onLayout={(e: LayoutChangeEvent) => state.measured({ viewWidth: e.nativeEvent.layout.width })}
      >
        <Animated.View style={[styles.strip, { transform: [{ translateX }] }]}>
          <Text
            numberOfLines={1}
            style={textStyle}
            onLayout={(e: LayoutChangeEvent) => state.measured({ textWidth: e.nativeEvent.layout.width })}
          >
            {text}
          </Text>
          <View style={{ width: screenWidth / 2 }} />
          <Text numberOfLines={1} style={textStyle}>
            {text}
          </Text>
        </Animated.View>
      </View>
    </View>
  );
}

const getStyles = scaledStyles(() =>
  StyleSheet.create({
    bar: {
      height: h(40),
      paddingHorizontal: w(16),
      paddingVertical: h(8),
      flexDirection: "row",
      alignItems: "center",
    },
    area: { flex: 1, height: "100%", overflow: "hidden", justifyContent: "center" },
    strip: { position: "absolute", left: 0, width: 10000, flexDirection: "row", alignItems: "center" },
    text: { fontSize: sp(14), flexShrink: 0 },
  }),
);
