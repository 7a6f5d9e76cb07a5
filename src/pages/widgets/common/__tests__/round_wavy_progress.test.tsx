/*
 * Tests a round progress display filled by two moving waves. The state object turns a time into a
 * fill level and two wave shifts, the path function turns those into an SVG path, and a controller
 * passes new levels to the component. The state tests hand in their own times, so they need no
 * clock, while the component test drives fake timers and reads the water level back from the drawn
 * path.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { ProgressController, RoundWavyProgress, WavyProgressState, wavePath } from "../round_wavy_progress";

/** The water level of a wave path: the y of its starting point. */
function levelOf(d: string): number {
  // The path starts with a move command, its x and its y, separated by blanks, so the third piece
  // is the level.
  const [, , y] = d.split(" ");
  return Number(y);
}

describe("WavyProgressState", () => {
  test("a first level of 0.5 after a start at 0.2 fills from 0.2, not from 0", () => {
    const state = new WavyProgressState(0.2, 0);
    expect(state.frame(0).fill).toBe(0);
    expect(state.frame(600).fill).toBeCloseTo(0.1);
    expect(state.frame(1200).fill).toBeCloseTo(0.2);
    state.level(0.5, 2000);
    expect(state.frame(2000).fill).toBeCloseTo(0.2);
    // A fill takes 1200 ms at an even pace. Halfway from 0.2 to 0.5 it stands at 0.35, and long
    // after the end it rests at 0.5.
    expect(state.frame(2600).fill).toBeCloseTo(0.35);
    expect(state.frame(5000).fill).toBeCloseTo(0.5);
  });

  test("a second level within 1.2 s restarts the fill from the first level, not from the level shown", () => {
    const state = new WavyProgressState(0, 0);
    state.level(0.5, 0);
    expect(state.frame(600).fill).toBeCloseTo(0.25);
    state.level(0.8, 600);
    // At 600 ms the fill shown is 0.25, but the new run starts from 0.5, the earlier target, so
    // the water jumps up. Halfway to 0.8 it is at 0.65.
    expect(state.frame(600).fill).toBeCloseTo(0.5);
    expect(state.frame(1200).fill).toBeCloseTo(0.65);
    expect(state.lastProgress).toBe(0.8);
  });

  test("the rear shift runs 0 → 200 in 3.2 s and the front 200 → 0 in 1.8 s, both repeating", () => {
    const state = new WavyProgressState(0, 1000);
    expect(state.frame(1000)).toMatchObject({ mainShift: 0, secondShift: 200 });
    expect(state.frame(2600).mainShift).toBeCloseTo(100);
    expect(state.frame(1900).secondShift).toBeCloseTo(100);
    expect(state.frame(1000 + 3200).mainShift).toBeCloseTo(0);
    expect(state.frame(1000 + 1800).secondShift).toBeCloseTo(200);
  });
});

describe("wavePath", () => {
  test("on a 295 × 343 area a level of 0 lies at 295 and the body reaches the bottom edge", () => {
    const d = wavePath(295, 343, 0, 0);
    // The level is measured against the width: y is (1 - level) × 295. The body still goes down to
    // 343, so the 48 below the zero line are filled as well.
    expect(levelOf(d)).toBe(295);
    expect(d).toContain("L 295 343");
  });

  test("a level of 1 puts the water line at the top edge with troughs 24 below as control points", () => {
    const d = wavePath(295, 343, 1, 0);
    expect(levelOf(d)).toBe(0);
    expect(d).toContain("Q -221.25 24 -147.5 0");
  });
});

describe("ProgressController", () => {
  test("keeps levels sent before the display listens, and takes a single listener", () => {
    const controller = new ProgressController();
    controller.setProgress(0.3);
    const got: number[] = [];
    controller.stream.listen((p) => got.push(p));
    controller.setProgress(0.6);
    // The 0.3 was sent before anyone listened and arrives first, so order is kept. As a second
    // listener throws, one controller can serve one display.
    expect(got).toEqual([0.3, 0.6]);
    expect(() => controller.stream.listen(() => undefined)).toThrow();
  });
});

describe("RoundWavyProgress", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test("draws the rear wave first and rises from the last level to each new one", () => {
    const controller = new ProgressController();
    render(<RoundWavyProgress progress={0.2} controller={controller} />);
    fireEvent(screen.getByTestId("wavy-progress"), "layout", {
      nativeEvent: { layout: { x: 0, y: 0, width: 295, height: 343 } },
    });
    act(() => jest.advanceTimersByTime(1300));
    const level = () => levelOf(String(screen.getByTestId("wave-rear").props.d));
    expect(level()).toBeCloseTo((1 - 0.2) * 295, 0);
    act(() => controller.setProgress(0.5));
    act(() => jest.advanceTimersByTime(600));
    // A precision of -1 accepts a difference of up to 5, which leaves room for the frame times not
    // falling exactly on 600 ms.
    expect(level()).toBeCloseTo((1 - 0.35) * 295, -1);
    act(() => jest.advanceTimersByTime(700));
    expect(level()).toBeCloseTo((1 - 0.5) * 295, 0);
    const layers = screen.getAllByTestId(/^wave-/).map((node) => node.props.testID);
    // Later siblings are painted over earlier ones, so this order puts the front wave on top.
    expect(layers).toEqual(["wave-rear", "wave-front"]);
  });
});
