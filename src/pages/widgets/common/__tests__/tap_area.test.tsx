/*
 * Tests a pressable area that ignores presses it should not act on. A press is dropped while the
 * promise of the previous action is open, while the control is disabled, and for a set time after
 * the screen has changed. That last rule comes from Settle, which is shared by the program and is
 * marked directly here, not through the component. Each test renders one button and counts how
 * often its action ran.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { Settle } from "@/framework/settle";

import { TapArea } from "../tap_area";

function renderArea(onPress: () => unknown, disabled?: boolean) {
  render(
    <TapArea accessibilityLabel="提交" onPress={onPress} disabled={disabled}>
      <Text>提交</Text>
    </TapArea>,
  );
  // Returns a lookup and not the element, so each use reads the button as it is after the latest
  // render.
  return () => screen.getByRole("button", { name: "提交" });
}

/** A promise and the handles that settle it from the test. */
function pending() {
  let resolve: () => void = () => undefined;
  let reject: (e: Error) => void = () => undefined;
  // The promise constructor runs its callback at once, so both handles are already the real ones
  // when they are returned.
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe("one press at a time", () => {
  test.each([
    ["resolves", (p: ReturnType<typeof pending>) => p.resolve()],
    ["rejects", (p: ReturnType<typeof pending>) => p.reject(new Error("offline"))],
  ])("an action's promise keeps the control busy until it %s, then a press runs it again", async (_, settle) => {
    jest.spyOn(console, "error").mockImplementation(() => undefined);
    let run = pending();
    // The action reads run at the time of the press, so replacing that variable gives the next
    // press a promise of its own.
    const onPress = jest.fn(() => run.promise);
    const button = renderArea(onPress);
    fireEvent.press(button());
    fireEvent.press(button());
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(button().props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    const first = run;
    run = pending();
    await act(async () => {
      settle(first);
      // Waiting inside act lets the control leave its busy state before the checks. The catch
      // keeps the rejected case from failing the test itself.
      await first.promise.catch(() => undefined);
    });
    expect(button()).toBeEnabled();
    fireEvent.press(button());
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  test("an action that answers at once leaves the control free for the next press", () => {
    const onPress = jest.fn();
    const button = renderArea(onPress);
    fireEvent.press(button());
    fireEvent.press(button());
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(button()).toBeEnabled();
  });

  test("a disabled control runs nothing", () => {
    const onPress = jest.fn();
    const button = renderArea(onPress, true);
    fireEvent.press(button());
    expect(onPress).not.toHaveBeenCalled();
    expect(button()).toBeDisabled();
  });
});

describe("the settle time", () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The time is set explicitly, so the 499 and 1 ms steps below meet its exact end.
    Settle.configure(500);
  });
  afterEach(() => jest.useRealTimers());

  test("a press within the settle time after the screen changed does nothing; after it, the press runs", async () => {
    const onPress = jest.fn();
    const button = renderArea(onPress);
    act(() => Settle.mark());
    expect(button()).toBeDisabled();
    fireEvent.press(button());
    await act(async () => {
      await jest.advanceTimersByTimeAsync(499);
    });
    fireEvent.press(button());
    expect(onPress).not.toHaveBeenCalled();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(button()).toBeEnabled();
    fireEvent.press(button());
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test("each change starts the settle time afresh", async () => {
    const onPress = jest.fn();
    const button = renderArea(onPress);
    act(() => Settle.mark());
    await act(async () => {
      await jest.advanceTimersByTimeAsync(400);
    });
    act(() => Settle.mark());
    await act(async () => {
      await jest.advanceTimersByTimeAsync(400);
    });
    // By now 800 ms have passed since the first mark but only 400 since the second, so the press
    // is dropped. Another 100 ms completes the second wait.
    fireEvent.press(button());
    expect(onPress).not.toHaveBeenCalled();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    fireEvent.press(button());
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
