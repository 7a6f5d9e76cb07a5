/*
 * Tests the app's entry: the orientation lock and the hand-over from the bare start page to the
 * navigator that is loaded on demand. The start-up tests render the whole app and move fake time
 * forward in steps, checking after each step which route is current and what has been called.
 * Route prefetching and the final navigation are replaced by spies, so the app stays on the first
 * route while they are counted.
 */
import { act, render, screen } from "@testing-library/react-native";
import * as ScreenOrientation from "expo-screen-orientation";

import * as nav from "@/framework/nav";
import * as onDemand from "@/framework/on_demand";
import { App, main, SHELL_RETRY_MS } from "@/main";
import { START_DELAY_MS, START_NEXT_ROUTES } from "@/start_page";

test("the entry allows portrait only (up and upside down)", () => {
  const lock = jest.spyOn(ScreenOrientation, "lockAsync").mockResolvedValue();
  expect(typeof main()).toBe("function");
  expect(lock).toHaveBeenCalledWith(ScreenOrientation.OrientationLock.PORTRAIT);
});

describe("start-up", () => {
  let offAllNamed: jest.SpyInstance;
  let prefetch: jest.SpyInstance;

  beforeEach(() => {
    // Timers are moved by hand, but these three stay real so that asynchronous work outside the
    // timers can still finish.
    jest.useFakeTimers({ doNotFake: ["queueMicrotask", "nextTick", "setImmediate"] });
    offAllNamed = jest.spyOn(nav.Nav, "offAllNamed").mockResolvedValue(undefined);
    prefetch = jest.spyOn(nav, "prefetchRoutes").mockImplementation(() => undefined);
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  /** Lets the frame, the timers set after it and the loads they start run. */
  const settle = (ms = 20) => act(() => jest.advanceTimersByTimeAsync(ms));

  test("the start page paints alone; the shell takes over with it as the first route, and the work runs once", async () => {
    // The spy has no replacement, so the real loader runs and the navigator really appears.
    const load = jest.spyOn(onDemand, "loadOnDemand");
    render(<App />);
    // Before the shell there is the start page and no navigator.
    expect(screen.getByTestId("start-page")).toBeTruthy();
    expect(nav.Nav.currentRouteName()).toBeUndefined();
    expect(load).not.toHaveBeenCalled();
    await settle();
    expect(nav.Nav.currentRouteName()).toBe("/");
    expect(screen.getAllByTestId("start-page")).toHaveLength(1);
    // The start page drawn again inside the navigator does not start the work a second time.
    await settle(100);
    // Counted after the navigator has drawn the start page again: work tied to each mount would
    // give 2 here.
    expect(prefetch).toHaveBeenCalledTimes(1);
    expect(prefetch).toHaveBeenCalledWith(START_NEXT_ROUTES);
    await settle(START_DELAY_MS);
    expect(offAllNamed).toHaveBeenCalledTimes(1);
    expect(offAllNamed).toHaveBeenCalledWith("/select", { hasInternet: true });
  });

  test("a shell that cannot be fetched is fetched again, the start page staying meanwhile", async () => {
    // Only the first load fails; the next call falls through to the real loader, which lets the
    // retry succeed.
    const load = jest.spyOn(onDemand, "loadOnDemand").mockRejectedValueOnce(new Error("chunk could not be fetched"));
    render(<App />);
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    expect(nav.Nav.currentRouteName()).toBeUndefined();
    expect(screen.getByTestId("start-page")).toBeTruthy();
    // The failed load leaves a retry waiting on a timer, so time has to pass before the second
    // call is made.
    await settle(SHELL_RETRY_MS);
    expect(load).toHaveBeenCalledTimes(2);
    expect(nav.Nav.currentRouteName()).toBe("/");
  });
});
