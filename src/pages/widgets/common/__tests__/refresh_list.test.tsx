/*
 * Tests pull-to-refresh and load-more at three levels: the controller's states, the pull gesture,
 * and the list that joins them. The controller decides whether a refresh or load may start, and
 * the page must report the end of each one, because work in progress does not time out. The
 * gesture turns finger movement into at most one refresh request in these cases. The list shows
 * the controller's states as header and footer texts and asks the page for more rows when its end
 * is reached.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import type { PageOutcome } from "@/utils/paged_list";

import { headerPhase, PullGesture, RefreshList } from "../refresh_list";
import { type LoadState, RefreshListController, REFRESH_DONE_MS, type RefreshState } from "../refresh_list_controller";

describe("RefreshListController", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test("a refresh ends only when told, shows completed for a second, then the header closes", () => {
    const controller = new RefreshListController();
    expect(controller.startRefresh()).toBe(true);
    // The second call answers false because a refresh is already running, so a caller can use the
    // result to avoid starting the same work twice.
    expect(controller.startRefresh()).toBe(false);
    jest.advanceTimersByTime(10_000);
    expect(controller.header).toBe("refreshing");
    controller.refreshCompleted();
    expect(controller.header).toBe("completed");
    // One millisecond before REFRESH_DONE_MS the header still reads completed, and the next
    // millisecond closes it, which fixes the exact length of the display.
    jest.advanceTimersByTime(REFRESH_DONE_MS - 1);
    expect(controller.header).toBe("completed");
    jest.advanceTimersByTime(1);
    expect(controller.header).toBe("idle");
  });

  test("no load starts while loading, refreshing or after no more data; resetNoData lifts the mark", () => {
    const controller = new RefreshListController();
    expect(controller.startLoad()).toBe(true);
    expect(controller.startLoad()).toBe(false);
    controller.loadComplete();
    expect(controller.footer).toBe("completed");
    controller.startRefresh();
    expect(controller.startLoad()).toBe(false);
    controller.refreshCompleted();
    // The header has to be idle again before the no-more-data mark is set. Otherwise the refused
    // load that follows could be due to the refresh and would prove nothing about the mark.
    jest.advanceTimersByTime(REFRESH_DONE_MS);
    controller.loadNoData();
    expect(controller.startLoad()).toBe(false);
    controller.resetNoData();
    expect(controller.startLoad()).toBe(true);
  });

  test("refreshCompleted with resetFooterState lifts a no-more-data footer", () => {
    const controller = new RefreshListController();
    controller.loadNoData();
    controller.startRefresh();
    controller.refreshCompleted({ resetFooterState: true });
    expect(controller.footer).toBe("idle");
  });

  // Each case begins with the footer at noMore. Only a refresh that loaded and has more rows lifts
  // that mark; a failed one leaves it alone, even when hasMore is true.
  test.each<[PageOutcome, boolean, RefreshState, LoadState]>([
    ["loaded", true, "completed", "idle"],
    ["loaded", false, "completed", "noMore"],
    ["failed", true, "failed", "noMore"],
    ["failed", false, "failed", "noMore"],
  ])("a refresh that ended %s (more: %p) shows %s, footer %s", (outcome, hasMore, header, footer) => {
    const controller = new RefreshListController();
    controller.loadNoData();
    controller.startRefresh();
    controller.endRefresh(outcome, hasMore);
    expect([controller.header, controller.footer]).toEqual([header, footer]);
  });

  // The outcomes "stale" and "busy" do not end the load. The footer stays at loading although
  // hasMore is false, so that flag must not be read as "no more data" for them.
  test.each<[PageOutcome, boolean, LoadState]>([
    ["loaded", true, "completed"],
    ["loaded", false, "noMore"],
    ["failed", true, "failed"],
    ["stale", false, "loading"],
    ["busy", false, "loading"],
  ])("a load that ended %s (more: %p) leaves the footer %s", (outcome, hasMore, footer) => {
    const controller = new RefreshListController();
    controller.startLoad();
    controller.endLoad(outcome, hasMore);
    expect(controller.footer).toBe(footer);
  });
});

describe("pull gesture", () => {
  // The limit of 70 is inclusive: 69 still shows pulling and its release does nothing, while 70
  // shows armed and its release calls the handler once.
  test.each([
    [69, "pulling", false],
    [70, "armed", true],
    [120, "armed", true],
  ] as const)("a release after pulling %d shows %s before and refreshes: %s", (distance, phase, refreshes) => {
    const gesture = new PullGesture();
    const onArmedRelease = jest.fn();
    gesture.configure({ enabled: true, onArmedRelease });
    gesture.drag(distance);
    expect(headerPhase("idle", distance)).toBe(phase);
    gesture.release();
    expect(onArmedRelease).toHaveBeenCalledTimes(refreshes ? 1 : 0);
  });

  // The first move settles what the finger is doing. After 20 sideways, a later 160 down no longer
  // pulls, although the same distance refreshes when the finger went down from the start. A list
  // scrolled to 300 does not pull either, since the drag there belongs to scrolling.
  test.each([
    [
      "down at the top",
      true,
      [
        [0, 20],
        [4, 160],
      ],
      1,
    ],
    [
      "down below the top",
      false,
      [
        [0, 20],
        [4, 160],
      ],
      0,
    ],
    [
      "up at the top",
      true,
      [
        [0, -20],
        [0, -160],
      ],
      0,
    ],
    [
      "sideways, then down",
      true,
      [
        [20, 0],
        [20, 160],
      ],
      0,
    ],
  ] as const)(
    "a finger moving %s (at the top: %s) refreshes as often as it armed the pull",
    (_, atTop, moves, refreshes) => {
      const gesture = new PullGesture();
      const onArmedRelease = jest.fn();
      gesture.configure({ enabled: true, onArmedRelease });
      // The scroll position is reported before the finger goes down, so the gesture already knows
      // whether the list is at its top when the first move arrives.
      gesture.scrolled(atTop ? 0 : 300);
      gesture.pointerDown();
      for (const [dx, dy] of moves) gesture.pointerMove(dx, dy);
      gesture.pointerUp();
      expect(onArmedRelease).toHaveBeenCalledTimes(refreshes);
    },
  );

  test("while working the header shows the controller's state, whatever the pull", () => {
    expect(headerPhase("refreshing", 0)).toBe("refreshing");
    // A pull of 100 would show armed with an idle controller, being past 70, but any other
    // controller state shown here wins over the distance.
    expect(headerPhase("completed", 100)).toBe("completed");
  });
});

describe("RefreshList", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const rows = Array.from({ length: 5 }, (_, i) => `运单${i + 1}`);

  function renderList(controller: RefreshListController, onLoading: () => void) {
    // The onRefresh handler does nothing, so a refresh stays open until the test ends it through
    // the controller.
    render(
      <RefreshList
        testID="list"
        controller={controller}
        data={rows}
        keyExtractor={(row) => row}
        renderItem={({ item }) => <Text>{item}</Text>}
        onRefresh={() => undefined}
        onLoading={onLoading}
      />,
    );
  }

  test("the end of the list starts one load; the page ends it, and no more data stops loading", () => {
    const controller = new RefreshListController();
    const onLoading = jest.fn();
    renderList(controller, onLoading);
    expect(screen.getByText("运单1")).toBeTruthy();
    expect(screen.getByText("上拉加载更多")).toBeTruthy();
    fireEvent(screen.getByTestId("list"), "endReached", { distanceFromEnd: 10 });
    // The list can report its end more than once. The second report finds a load running and does
    // not reach onLoading.
    fireEvent(screen.getByTestId("list"), "endReached", { distanceFromEnd: 10 });
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(screen.getByText("正在加载...")).toBeTruthy();
    // Calls made straight on the controller change what the list shows, so they go through act to
    // have the new footer rendered before it is read.
    act(() => controller.loadComplete());
    expect(screen.getByText("加载完成")).toBeTruthy();
    act(() => controller.loadNoData());
    fireEvent(screen.getByTestId("list"), "endReached", { distanceFromEnd: 10 });
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(screen.getByText("没有更多数据了")).toBeTruthy();
  });

  test("the header follows the refresh to its end", () => {
    const controller = new RefreshListController();
    renderList(controller, () => undefined);
    expect(screen.getByText("下拉刷新数据")).toBeTruthy();
    act(() => {
      controller.startRefresh();
    });
    expect(screen.getByText("正在刷新...")).toBeTruthy();
    act(() => controller.refreshCompleted());
    expect(screen.getByText("刷新完成")).toBeTruthy();
    act(() => jest.advanceTimersByTime(REFRESH_DONE_MS));
    expect(screen.getByText("下拉刷新数据")).toBeTruthy();
  });

  test("a failed load is retried with a tap on the footer", () => {
    const controller = new RefreshListController();
    const onLoading = jest.fn();
    renderList(controller, onLoading);
    fireEvent(screen.getByTestId("list"), "endReached", { distanceFromEnd: 0 });
    act(() => controller.loadFailed());
    fireEvent.press(screen.getByRole("button", { name: "加载失败，点击重试" }));
    // One call comes from reaching the end and one from the tap. The footer is back at loading, so
    // the retry went through the controller like any other load.
    expect(onLoading).toHaveBeenCalledTimes(2);
    expect(controller.footer).toBe("loading");
  });

  test("a list laid out at zero height (hidden under another page in a browser) starts no load until shown", () => {
    const controller = new RefreshListController();
    const onLoading = jest.fn();
    renderList(controller, onLoading);
    const list = screen.getByTestId("list");
    // Sends content size and layout together, as a browser does when a page is hidden or shown,
    // then gives the list 100 ms for work it has put off.
    const laidOut = (height: number, contentHeight: number) =>
      act(() => {
        fireEvent(list, "contentSizeChange", 400, contentHeight);
        fireEvent(list, "layout", { nativeEvent: { layout: { x: 0, y: 0, width: 400, height } } });
        jest.advanceTimersByTime(100);
      });
    act(() => {
      controller.startRefresh();
    });
    laidOut(700, 1000);
    // The end reached during the refresh starts nothing, and the refreshed rows keep the list's length.
    act(() => {
      // An offset of 300 plus a visible height of 700 equals the content height of 1000, so this
      // scroll lies exactly at the end.
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y: 300 },
          contentSize: { width: 400, height: 1000 },
          layoutMeasurement: { width: 400, height: 700 },
          zoomScale: 1,
        },
      });
      jest.advanceTimersByTime(100);
    });
    act(() => {
      controller.endRefresh("loaded", true);
      jest.advanceTimersByTime(REFRESH_DONE_MS);
    });
    // Loading is allowed again here, so the missing load is not the controller's refusal: React
    // Native's list does not report the end twice for an unchanged content length.
    expect(controller.canLoad).toBe(true);
    expect(onLoading).not.toHaveBeenCalled();
    // At zero height and zero content the distance to the end is 0, which looks like having
    // reached it. The list must not take that for a request to load.
    laidOut(0, 0);
    expect(onLoading).not.toHaveBeenCalled();
    expect(controller.footer).toBe("idle");
    // Shown again at its end, the list loads.
    laidOut(700, 1000);
    expect(onLoading).toHaveBeenCalledTimes(1);
  });
});
