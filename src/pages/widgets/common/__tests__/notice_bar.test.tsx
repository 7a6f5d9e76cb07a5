/*
 * Tests a notice text that scrolls without end, first as a pure rule and then with timers and a
 * rendered bar. The rule takes a position and returns the next target, plus a jump back when the
 * end is near. The state object calls its tick from a timer once both widths have been measured,
 * and the component supplies those widths through layout events. The timer tests use fake timers,
 * so ticks can be counted exactly.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { NoticeBar, NoticeBarState, noticeMaxPosition, noticeTick } from "../notice_bar";

const TEXT = 182;
const VIEW = 323;
const SCREEN = 375;

/** Runs the tick rule with every move completed before the next tick, as the 100 ms moves are. */
function simulate(ticks: number): { positions: number[]; jumps: { from: number; to: number }[] } {
  const maxPosition = noticeMaxPosition(TEXT, SCREEN, VIEW);
  let position = 0;
  let scrollTarget = 0;
  const positions: number[] = [];
  const jumps: { from: number; to: number }[] = [];
  for (let i = 0; i < ticks; i += 1) {
    // Each result feeds the next call: the returned target becomes both the new position and the
    // new scrollTarget. A jump is recorded before the move that follows it, so one tick can add
    // two positions.
    const result = noticeTick({ position, maxPosition, screenWidth: SCREEN, viewWidth: VIEW, scrollTarget, step: 5 });
    if (result.jumpTo !== undefined) {
      jumps.push({ from: position, to: result.jumpTo });
      positions.push(result.jumpTo);
    }
    scrollTarget = result.scrollTarget;
    position = scrollTarget;
    positions.push(position);
  }
  return { positions, jumps };
}

describe("notice scroll rule", () => {
  // The 228.5 equals two texts and a blank of half a screen less the visible area: 364 + 187.5 -
  // 323. A jump goes back by 182 + 187.5 = 369.5, which puts the second text's place under the
  // first, so the picture does not change.
  test("text 182, area 323, screen 375: m is 228.5 and every jump goes back by one text and one blank", () => {
    expect(noticeMaxPosition(TEXT, SCREEN, VIEW)).toBe(228.5);
    const { positions, jumps } = simulate(400);
    expect(jumps.length).toBeGreaterThanOrEqual(4);
    for (const jump of jumps) {
      expect(jump.from + 5).toBeGreaterThanOrEqual(228.5);
      expect(jump.from - jump.to).toBeCloseTo(TEXT + SCREEN / 2);
    }
    // A jump starts at 223.5 or later, because 223.5 + 5 reaches 228.5. The lowest landing point
    // is therefore 223.5 - 369.5 = -146.
    expect(Math.min(...positions)).toBeGreaterThanOrEqual(-146);
    expect(Math.max(...positions)).toBeLessThanOrEqual(233);
  });

  // From 225 the next step would reach 230, past 228.5, so the position first drops by 369.5 to
  // -144.5 and then takes its usual 5. From 220 the step ends at 225, still short of the limit,
  // and the result has no jumpTo.
  test("the first wrap: from 225 the list jumps to -144.5 and moves on to -139.5", () => {
    expect(
      noticeTick({
        position: 225,
        maxPosition: 228.5,
        screenWidth: SCREEN,
        viewWidth: VIEW,
        scrollTarget: 225,
        step: 5,
      }),
    ).toEqual({
      jumpTo: -144.5,
      scrollTarget: -139.5,
    });
    expect(
      noticeTick({
        position: 220,
        maxPosition: 228.5,
        screenWidth: SCREEN,
        viewWidth: VIEW,
        scrollTarget: 220,
        step: 5,
      }),
    ).toEqual({
      scrollTarget: 225,
    });
  });

  test("moves 5 pixels per tick, 50 pixels per second", () => {
    const { positions } = simulate(10);
    expect(positions).toEqual([5, 10, 15, 20, 25, 30, 35, 40, 45, 50]);
  });
});

describe("NoticeBar", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test("nothing moves before the first layout; then one tick every 100 ms", () => {
    const state = new NoticeBarState(SCREEN, 5, 100);
    const tick = jest.spyOn(state, "tick");
    state.start();
    jest.advanceTimersByTime(500);
    expect(tick).not.toHaveBeenCalled();
    state.measured({ viewWidth: VIEW });
    state.measured({ textWidth: TEXT });
    jest.advanceTimersByTime(1000);
    expect(tick).toHaveBeenCalledTimes(10);
    expect(state.scrollTarget).toBe(50);
    state.stop();
    jest.advanceTimersByTime(1000);
    expect(tick).toHaveBeenCalledTimes(10);
  });

  test("after the bar is removed no tick runs any more", () => {
    // The component's state object is out of the test's reach, so the spy sits on the prototype,
    // and it must be there before the render.
    const tick = jest.spyOn(NoticeBarState.prototype, "tick");
    const view = render(<NoticeBar text="工作日提现预计两小时内到账" />);
    fireEvent(screen.getByTestId("notice-area"), "layout", { nativeEvent: { layout: { width: VIEW, height: 24 } } });
    const [first] = screen.getAllByText("工作日提现预计两小时内到账");
    fireEvent(first!, "layout", { nativeEvent: { layout: { width: TEXT, height: 20 } } });
    act(() => jest.advanceTimersByTime(300));
    expect(tick).toHaveBeenCalledTimes(3);
    view.unmount();
    jest.advanceTimersByTime(1000);
    expect(tick).toHaveBeenCalledTimes(3);
    tick.mockRestore();
  });

  test("shows the text twice with the icon in the bar", () => {
    render(<NoticeBar text="请耐心等待【司机认证】通过以后再添加银行卡" />);
    expect(screen.getAllByText("请耐心等待【司机认证】通过以后再添加银行卡")).toHaveLength(2);
    expect(screen.getByLabelText("请耐心等待【司机认证】通过以后再添加银行卡")).toBeTruthy();
  });
});
