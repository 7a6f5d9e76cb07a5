/*
 * Tests a row that slides left by up to 90 to uncover its actions. Pure functions fix the release
 * target, the drag limits and the running time; a state object uses the same rules for drags, raw
 * finger moves and animations; and the component adds a handle and the back key. Offsets run from
 * -90, open, to 0, closed. The state is attached before use and detached at the end, and fake
 * timers carry its animations.
 */
import { act, render, screen, fireEvent } from "@testing-library/react-native";
import { createRef } from "react";
import { BackHandler, Pressable, Text, type HardwareBackPressEvent } from "react-native";

import {
  dragOffset,
  releaseTarget,
  runDuration,
  SlideButton,
  SlideButtonState,
  type SlideButtonHandle,
} from "../slide_button";

describe("release rule", () => {
  // Speed decides only beyond 200 in either direction: 201 closes even a fully open row, and -201
  // opens a closed one. At 200 or less the position decides, and the row must be past the middle,
  // so -45 closes and -46 opens.
  test.each([
    [-45, 0, "close"],
    [-46, 0, "open"],
    [-90, 200, "open"],
    [0, -200, "close"],
    [-10, -200, "close"],
    [-80, 200, "open"],
    [-90, 201, "close"],
    [0, -201, "open"],
    [-46, 201, "close"],
    [-44, -201, "open"],
  ] as const)("offset %d, velocity %d → %s", (offset, velocity, target) => {
    expect(releaseTarget(offset, velocity)).toBe(target);
  });
});

describe("drag update", () => {
  test.each([
    [0, -120, -90],
    [-80, -30, -90],
    [0, 40, 0],
    [-90, 30, -60],
    [-30, -10, -40],
  ])("offset %d moved by %d → %d", (offset, dx, expected) => expect(dragOffset(offset, dx)).toBe(expected));

  test("a run takes 300 ms per 90 px", () => {
    // The time grows with the distance left: from -60 to -90 is 30 of 90, a third of 300 ms.
    expect(runDuration(0, -90)).toBe(300);
    expect(runDuration(-60, -90)).toBe(100);
    expect(runDuration(-45, 0)).toBe(150);
  });
});

describe("SlideButtonState", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test("dragging past either end stays within -90 and 0; release animates to the chosen end", () => {
    const state = new SlideButtonState();
    const detach = state.attach();
    state.dragStart();
    state.dragUpdate(-150);
    expect(state.offset).toBe(-90);
    state.dragUpdate(50);
    // The pull beyond the end is not remembered. The offset was held at -90, so moving back by 50
    // gives -40 at once.
    expect(state.offset).toBe(-40);
    state.dragEnd(0);
    act(() => jest.advanceTimersByTime(200));
    expect(state.offset).toBe(0);
    state.dragStart();
    state.dragUpdate(-46);
    state.dragEnd(0);
    act(() => jest.advanceTimersByTime(200));
    expect(state.offset).toBe(-90);
    detach();
  });

  test("a sideways finger moves the row from where it went down; a tap or a vertical swipe leaves it alone", () => {
    const state = new SlideButtonState();
    const detach = state.attach();
    state.pointerDown();
    state.pointerMove(-3, 0);
    expect(state.offset).toBe(0);
    // Moves are counted from where the finger went down, so -50 after -3 gives -50 and not -53.
    // The earlier -3 was too small to count as a drag.
    state.pointerMove(-50, 2);
    expect(state.offset).toBe(-50);
    state.pointerUp(0);
    act(() => jest.advanceTimersByTime(400));
    expect(state.offset).toBe(-90);

    state.pointerDown();
    state.pointerUp(0);
    expect(state.isAnimating).toBe(false);
    expect(state.offset).toBe(-90);

    state.close();
    // The finger goes down while the row is still closing. Its first move is mostly vertical, so
    // the later sideways part and the release speed of 1000 are ignored, and the animation runs on
    // to 0.
    state.pointerDown();
    state.pointerMove(10, 40);
    state.pointerMove(60, 80);
    state.pointerUp(1000);
    expect(state.isAnimating).toBe(true);
    act(() => jest.advanceTimersByTime(400));
    expect(state.offset).toBe(0);
    detach();
  });

  test("open on an open row and close on a closed row start no animation", () => {
    const state = new SlideButtonState();
    const detach = state.attach();
    state.close();
    expect(state.isAnimating).toBe(false);
    state.open();
    expect(state.isAnimating).toBe(true);
    act(() => jest.advanceTimersByTime(400));
    expect(state.offset).toBe(-90);
    expect(state.isAnimating).toBe(false);
    state.open();
    expect(state.isAnimating).toBe(false);
    detach();
  });
});

describe("SlideButton", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test("the back key closes an open row and is consumed; on a closed row it passes", () => {
    type BackListener = (event: HardwareBackPressEvent) => boolean | null | undefined;
    const handlers: BackListener[] = [];
    const spy = jest.spyOn(BackHandler, "addEventListener").mockImplementation((_, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    const ref = createRef<SlideButtonHandle>();
    const onCard = jest.fn();
    const onUnbind = jest.fn();
    render(
      <SlideButton
        ref={ref}
        child={
          <Pressable accessibilityRole="button" accessibilityLabel="银行卡" onPress={onCard}>
            <Text>工商银行</Text>
          </Pressable>
        }
        actions={
          <Pressable accessibilityRole="button" accessibilityLabel="解绑" onPress={onUnbind}>
            <Text>解绑</Text>
          </Pressable>
        }
      />,
    );
    // React Native asks the newest back handler first, hence the last entry, looked up anew on
    // each call. Without a handler the result would be undefined, and the checks for false would
    // fail.
    const back = () => handlers[handlers.length - 1]?.({ type: "hardwareBackPress", timeStamp: 0 });
    expect(back()).toBe(false);
    act(() => ref.current?.open());
    act(() => jest.advanceTimersByTime(400));
    fireEvent.press(screen.getByRole("button", { name: "银行卡" }));
    expect(onCard).toHaveBeenCalledTimes(1);
    // The press on the card reached its own handler and left the row open, so there is still
    // something for the back key to close.
    expect(back()).toBe(true);
    act(() => jest.advanceTimersByTime(400));
    expect(back()).toBe(false);
    spy.mockRestore();
  });
});
