import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState, type ReactElement } from "react";
import {
  ActivityIndicator,
  Animated,
  Easing,
  FlatList,
  PanResponder,
  StyleSheet,
  Text,
  View,
  type FlatListProps,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from "react-native";

import { ArrowDownIcon, DoneIcon, ErrorIcon } from "./kit_icons";
import type { LoadState, RefreshListController, RefreshState } from "./refresh_list_controller";
import { TapArea } from "./tap_area";

/** Pull distance (and load-more distance from the end) that triggers, in pixels. */
export const TRIGGER_DISTANCE = 70;
const ICON_SIZE = 24;
const SPACING = 16;
const INK = "#324458";
/** The finger moves twice as far as the list. */
const PULL_RATIO = 0.5;

export type HeaderPhase = "pulling" | "armed" | RefreshState;

export const HEADER_TEXTS: Record<HeaderPhase, string> = {
  idle: "下拉刷新数据",
  pulling: "下拉刷新数据",
  armed: "松手进行刷新",
  refreshing: "正在刷新...",
  completed: "刷新完成",
  failed: "刷新失败",
};

export const FOOTER_TEXTS: Record<LoadState, string> = {
  idle: "上拉加载更多",
  loading: "正在加载...",
  completed: "加载完成",
  noMore: "没有更多数据了",
  failed: "加载失败，点击重试",
};

/** The header's phase while idle follows the pull distance. */
export function headerPhase(state: RefreshState, pull: number): HeaderPhase {
  if (state !== "idle") return state;
  return pull >= TRIGGER_DISTANCE ? "armed" : "pulling";
}

function PhaseIcon({ phase }: { phase: HeaderPhase | LoadState }) {
  switch (phase) {
    case "refreshing":
    case "loading":
      return <ActivityIndicator size={ICON_SIZE} color={INK} />;
    case "completed":
      return <DoneIcon size={ICON_SIZE} color={INK} />;
    case "failed":
      return <ErrorIcon size={ICON_SIZE} color={INK} />;
    case "armed":
      return (
        <View style={styles.turned}>
          <ArrowDownIcon size={ICON_SIZE} color={INK} />
        </View>
      );
    case "noMore":
      return null;
    case "idle":
      return <ArrowDownIcon size={ICON_SIZE} color={INK} />;
    case "pulling":
      return <ArrowDownIcon size={ICON_SIZE} color={INK} />;
  }
}

/** Classic pull-to-refresh header: icon and text, 70 high. */
export function RefreshHeader({ phase }: { phase: HeaderPhase }) {
  return (
    <View style={styles.header}>
      <PhaseIcon phase={phase} />
      <View style={{ width: SPACING }} />
      <Text style={styles.text}>{HEADER_TEXTS[phase]}</Text>
    </View>
  );
}

/** Classic load-more footer; a failed load can be retried with a tap. */
export function RefreshFooter({ state, onRetry }: { state: LoadState; onRetry?: () => void }) {
  const content = (
    <>
      <PhaseIcon phase={state === "idle" ? "noMore" : state} />
      {state === "loading" || state === "completed" || state === "failed" ? <View style={{ width: SPACING }} /> : null}
      <Text style={[styles.text, styles.footerText]}>{FOOTER_TEXTS[state]}</Text>
    </>
  );
  if (state === "failed" && onRetry) {
    return (
      <TapArea
        accessibilityRole="button"
        accessibilityLabel={FOOTER_TEXTS.failed}
        style={styles.footer}
        onPress={onRetry}
      >
        {content}
      </TapArea>
    );
  }
  return <View style={styles.footer}>{content}</View>;
}

export type RefreshListProps<T> = Omit<
  FlatListProps<T>,
  "onEndReached" | "refreshing" | "onRefresh" | "refreshControl"
> & {
  controller: RefreshListController;
  /** Pull-down: the page reloads and ends it on the controller. */
  onRefresh?: () => void;
  /** Pull-up: the page loads the next page and ends it on the controller. */
  onLoading?: () => void;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
};

/** The pull-to-refresh list of every list page: a virtualized list with the classic header and footer. */
function RefreshListInner<T>({
  controller,
  onRefresh,
  onLoading,
  enablePullDown = true,
  enablePullUp = true,
  onScroll,
  onLayout,
  onContentSizeChange,
  ...listProps
}: RefreshListProps<T>) {
  const [gesture] = useState(() => new PullGesture());
  const [armed, setArmed] = useState(false);
  const [height, setHeight] = useState(0);
  // Content measured at zero height: the list is not laid out (in a browser, a page hidden under another one),
  // and its end "reached" then is no pull-up.
  const unlaid = useRef(false);
  const header = controller.header;

  useEffect(() => gesture.follow((distance) => setArmed(distance >= TRIGGER_DISTANCE)), [gesture]);
  useEffect(() => {
    gesture.settle(header === "idle" ? 0 : TRIGGER_DISTANCE);
  }, [gesture, header]);
  useEffect(() => () => gesture.stop(), [gesture]);

  // At the top of the list the list takes a touch that no row takes: an ancestor that took it would
  // never hand a pull over. A row that took it hands it over once the finger moves down.
  const [responder] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => gesture.enabled && gesture.atTop,
      onMoveShouldSetPanResponderCapture: (_, g) => gesture.enabled && gesture.atTop && pullStarts(g.dx, g.dy),
      onPanResponderGrant: (_, g) => gesture.pointerDown(g.dx, g.dy),
      onPanResponderMove: (_, g) => gesture.pointerMove(g.dx, g.dy),
      onPanResponderRelease: () => gesture.pointerUp(),
      onPanResponderTerminate: () => gesture.pointerUp(),
      onPanResponderTerminationRequest: () => !gesture.isPulling,
    }),
  );
  const canRefresh = enablePullDown && controller.canRefresh;
  useEffect(() => {
    gesture.configure({
      enabled: canRefresh,
      onArmedRelease: () => {
        if (controller.startRefresh()) onRefresh?.();
      },
    });
  }, [gesture, canRefresh, controller, onRefresh]);

  const loadMore = () => {
    if (!enablePullUp || unlaid.current || !controller.startLoad()) return;
    onLoading?.();
  };

  return (
    <View style={styles.wrap} {...responder.panHandlers}>
      {enablePullDown ? (
        <Animated.View style={[styles.headerSlot, { height: gesture.offset }]}>
          <RefreshHeader phase={headerPhase(header, armed ? TRIGGER_DISTANCE : 0)} />
        </Animated.View>
      ) : null}
      <Animated.View style={[styles.wrap, { transform: [{ translateY: gesture.offset }] }]}>
        <FlatList<T>
          {...listProps}
          onLayout={(e: LayoutChangeEvent) => {
            setHeight(e.nativeEvent.layout.height);
            onLayout?.(e);
          }}
          onContentSizeChange={(width: number, contentHeight: number) => {
            unlaid.current = contentHeight === 0;
            onContentSizeChange?.(width, contentHeight);
          }}
          onScroll={(e: NativeSyntheticEvent<NativeScrollEvent>) => {
            gesture.scrolled(e.nativeEvent.contentOffset.y);
            onScroll?.(e);
          }}
          scrollEventThrottle={16}
          onEndReachedThreshold={height > 0 ? TRIGGER_DISTANCE / height : 0.1}
          onEndReached={loadMore}
          ListFooterComponent={
            enablePullUp ? (
              <RefreshFooter
                state={controller.footer}
                onRetry={() => {
                  controller.resetNoData();
                  if (controller.footer === "failed") {
                    controller.loadComplete();
                    loadMore();
                  }
                }}
              />
            ) : null
          }
        />
      </Animated.View>
    </View>
  );
}

export const RefreshList = observer(RefreshListInner) as <T>(props: RefreshListProps<T>) => ReactElement;

/** How far a finger moves down before its gesture counts as a pull. */
const PULL_SLOP = 8;

/** Whether a finger that has moved `dx`, `dy` is pulling the list down. */
export function pullStarts(dx: number, dy: number): boolean {
  return dy > PULL_SLOP && Math.abs(dy) > Math.abs(dx);
}

/** The pull-down gesture: the list's shift, the distance pulled and what a release does. */
export class PullGesture {
  readonly offset = new Animated.Value(0);
  atTop = true;
  enabled = true;
  /** Whether the finger now down pulls the list; undefined until its direction is known. */
  private pull: boolean | undefined = undefined;
  private dragging = false;
  private distance = 0;
  private onArmedRelease: () => void = () => undefined;
  private report: ((distance: number) => void) | null = null;

  configure(options: { enabled: boolean; onArmedRelease: () => void }): void {
    this.enabled = options.enabled;
    this.onArmedRelease = options.onArmedRelease;
  }

  /** Reports the distance pulled by the finger (0 once released); returns the function that stops reporting. */
  follow(report: (distance: number) => void): () => void {
    this.report = report;
    return () => {
      if (this.report === report) this.report = null;
    };
  }

  scrolled(y: number): void {
    this.atTop = y <= 0;
  }

  get isPulling(): boolean {
    return this.pull === true;
  }

  /** A finger went down (or a row handed its touch over, already `dx`, `dy` from where it started). */
  pointerDown(dx = 0, dy = 0): void {
    this.pull = undefined;
    this.pointerMove(dx, dy);
  }

  /** The finger is `dx`, `dy` from where it went down: a pull once it moves down at the top, else nothing. */
  pointerMove(dx: number, dy: number): void {
    if (this.pull === undefined) {
      if (pullStarts(dx, dy)) this.pull = this.enabled && this.atTop;
      else if (Math.max(Math.abs(dx), Math.abs(dy)) > PULL_SLOP) this.pull = false;
    }
    if (this.pull === true) this.drag(Math.max(0, dy * PULL_RATIO));
  }

  pointerUp(): void {
    const pulled = this.pull === true;
    this.pull = undefined;
    if (pulled) this.release();
  }

  drag(distance: number): void {
    this.dragging = true;
    this.distance = distance;
    this.offset.setValue(distance);
    this.report?.(distance);
  }

  release(): void {
    if (!this.dragging) return;
    this.dragging = false;
    const armed = this.distance >= TRIGGER_DISTANCE;
    this.distance = 0;
    this.report?.(0);
    if (armed) this.onArmedRelease();
    this.settle(armed ? TRIGGER_DISTANCE : 0);
  }

  /** Moves the list to rest at `target` (70 while the header holds, 0 when closed). */
  settle(target: number): void {
    if (this.dragging) return;
    Animated.timing(this.offset, {
      toValue: target,
      duration: 200,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    }).start();
  }

  stop(): void {
    this.offset.stopAnimation();
  }
}

const styles = StyleSheet.create({
  wrap: { flex: 1 },
  headerSlot: { position: "absolute", left: 0, right: 0, top: 0, overflow: "hidden", justifyContent: "flex-end" },
  header: { height: TRIGGER_DISTANCE, flexDirection: "row", alignItems: "center", justifyContent: "center" },
  footer: { height: 60, flexDirection: "row", alignItems: "center", justifyContent: "center" },
  text: { color: INK, fontSize: 14 },
  footerText: { textAlign: "left" },
  turned: { transform: [{ rotate: "180deg" }] },
});
