import { useEffect, useImperativeHandle, useState, type ReactNode, type Ref } from "react";
import { Animated, Easing, PanResponder, StyleSheet, View } from "react-native";

import { backKey } from "@/platform/back_key";

export const ACTIONS_WIDTH = 90;
const FULL_RUN_MS = 300;
const FLING_VELOCITY = 200;
/** How far a finger moves before its gesture counts as sideways or vertical. */
const DRAG_SLOP = 4;

export type DragAxis = "horizontal" | "vertical";

/** The direction of a gesture that has moved `dx`, `dy`; none while it is still within the slop. */
export function dragAxis(dx: number, dy: number): DragAxis | undefined {
  if (Math.abs(dx) > DRAG_SLOP && Math.abs(dx) > Math.abs(dy)) return "horizontal";
  if (Math.abs(dy) > DRAG_SLOP) return "vertical";
  return undefined;
}

/** The content's shift after a drag movement `dx` (negative to the left), kept between -actionsWidth and 0. */
export function dragOffset(offset: number, dx: number, actionsWidth = ACTIONS_WIDTH): number {
  return Math.min(0, Math.max(-actionsWidth, offset + dx));
}

/** Where a released row goes, given its shift and its release velocity in px/s (positive to the right). */
export function releaseTarget(offset: number, velocity: number, actionsWidth = ACTIONS_WIDTH): "open" | "close" {
  if (velocity > FLING_VELOCITY) return "close";
  if (velocity < -FLING_VELOCITY) return "open";
  return Math.abs(offset) > actionsWidth / 2 ? "open" : "close";
}

/** Constant speed: the full run takes 300 ms, a shorter one the same fraction of it. */
export function runDuration(from: number, to: number, actionsWidth = ACTIONS_WIDTH): number {
  return (Math.abs(to - from) / actionsWidth) * FULL_RUN_MS;
}

export interface SlideButtonHandle {
  open(): void;
  close(): void;
}

/** State of one row: the content's shift, its animation and the drag recogniser. */
export class SlideButtonState implements SlideButtonHandle {
  readonly actionsWidth = ACTIONS_WIDTH;
  /** The content's shift: -90 open, 0 closed. */
  offset = 0;
  readonly shift = new Animated.Value(0);
  private running: Animated.CompositeAnimation | null = null;
  private lastDx = 0;
  private axis: DragAxis | undefined = undefined;
  private listener: string | null = null;

  /**
   * The row takes the touch itself when its content does not (a pressable content keeps its taps and hands
   * the touch over once the finger moves sideways): an ancestor that took the touch would never let a
   * descendant take it over, so the drag would be lost.
   */
  readonly responder = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: (_, g) => dragAxis(g.dx, g.dy) === "horizontal",
    onPanResponderGrant: (_, g) => this.pointerDown(g.dx, g.dy),
    onPanResponderMove: (_, g) => this.pointerMove(g.dx, g.dy),
    onPanResponderRelease: (_, g) => this.pointerUp(g.vx * 1000),
    // Once the row follows the finger sideways it keeps the touch; any other gesture is given up on request.
    onPanResponderTerminationRequest: () => this.axis !== "horizontal",
    onPanResponderTerminate: () => this.pointerUp(0),
  });

  /** A finger went down (or took the touch over from the content, already `dx`, `dy` from where it started). */
  pointerDown(dx = 0, dy = 0): void {
    this.axis = undefined;
    this.lastDx = 0;
    this.pointerMove(dx, dy);
  }

  /**
   * The finger is `dx`, `dy` from where it went down. The row follows it once the movement is sideways;
   * a movement that turns out vertical belongs to the list around the row.
   */
  pointerMove(dx: number, dy: number): void {
    if (this.axis === undefined) {
      this.axis = dragAxis(dx, dy);
      if (this.axis === "horizontal") this.dragStart();
    }
    if (this.axis !== "horizontal") return;
    this.dragUpdate(dx - this.lastDx);
    this.lastDx = dx;
  }

  /** The finger left with the horizontal velocity in px/s; only a sideways drag moves the row on. */
  pointerUp(velocity: number): void {
    const dragged = this.axis === "horizontal";
    this.axis = undefined;
    if (dragged) this.dragEnd(velocity);
  }

  /** Starts copying every animated value into `offset`; the returned function stops it and any animation. */
  attach(): () => void {
    this.listener = this.shift.addListener(({ value }) => {
      this.offset = value;
    });
    return () => this.detach();
  }

  /** Whether an animation is under way. */
  get isAnimating(): boolean {
    return this.running !== null;
  }

  open(): void {
    this.animateTo(-this.actionsWidth);
  }

  close(): void {
    this.animateTo(0);
  }

  dragStart(): void {
    this.running?.stop();
    this.running = null;
  }

  /** Adds a movement (negative to the left) to the shift, kept between -90 and 0. */
  dragUpdate(dx: number): void {
    this.offset = dragOffset(this.offset, dx, this.actionsWidth);
    this.shift.setValue(this.offset);
  }

  /** Release with the horizontal velocity in px/s (positive to the right). */
  dragEnd(velocity: number): void {
    this.shift.setValue(this.offset);
    if (releaseTarget(this.offset, velocity, this.actionsWidth) === "open") this.open();
    else this.close();
  }

  /** Back key: closes an open row and consumes the key; a closed row lets the page go. */
  handleBack(): boolean {
    if (this.offset === 0) return false;
    this.close();
    return true;
  }

  private detach(): void {
    this.running?.stop();
    this.running = null;
    if (this.listener !== null) this.shift.removeListener(this.listener);
    this.listener = null;
  }

  private animateTo(target: number): void {
    if (this.offset === target) return;
    this.running?.stop();
    const animation = Animated.timing(this.shift, {
      toValue: target,
      duration: runDuration(this.offset, target, this.actionsWidth),
      easing: Easing.linear,
      useNativeDriver: false,
    });
    this.running = animation;
    animation.start(() => {
      if (this.running === animation) this.running = null;
    });
  }
}

export interface SlideButtonProps {
  /** The visible content; it keeps its own taps. */
  child: ReactNode;
  /** Buttons under the content, aligned to the right end. */
  actions: ReactNode;
  ref?: Ref<SlideButtonHandle>;
}

/** A row whose content slides left to uncover action buttons; the back key closes an open row. */
export function SlideButton({ child, actions, ref }: SlideButtonProps) {
  const [state] = useState(() => new SlideButtonState());
  useImperativeHandle(ref, () => state, [state]);
  useEffect(() => {
    const detach = state.attach();
    const back = backKey.addListener(() => state.handleBack());
    return () => {
      back.remove();
      detach();
    };
  }, [state]);
  return (
    <View style={styles.row}>
      <View style={styles.actions}>{actions}</View>
      <Animated.View {...state.responder.panHandlers} style={{ transform: [{ translateX: state.shift }] }}>
        {child}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { overflow: "hidden" },
  actions: {
    position: "absolute",
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    flexDirection: "row",
    justifyContent: "flex-end",
  },
});
