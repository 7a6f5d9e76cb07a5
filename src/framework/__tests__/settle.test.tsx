/*
 * Pins when Settle.settling turns true and how long it stays so, then covers overlays that share a
 * `single` key and how PressGuard treats overlapping runs. The settle cases render the navigator
 * with the overlay host, change what is shown through Nav or Overlay, and read the flag between
 * steps of a fake clock. The settle time is shared module state, set to 500 ms before each of
 * those cases. The PressGuard cases render nothing.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Text, View } from "react-native";

import { Nav } from "../nav";
import { AppNavigator } from "../navigator";
import { Overlay, OverlayHost } from "../overlay";
import { PressGuard } from "../press_guard";
import { Settle } from "../settle";

function Home() {
  return <Text>home</Text>;
}

const routes = [
  { name: "/", page: Home },
  { name: "/web", page: Home },
];

function renderApp() {
  render(
    <View style={{ flex: 1 }}>
      <AppNavigator routes={routes} initialRoute={{ name: "/" }} />
      <OverlayHost />
    </View>,
  );
}

/**
 * The async act also flushes promise callbacks between timers, so the updates they cause are
 * rendered before the next assertion.
 */
async function pass(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe("the settle time", () => {
  beforeEach(() => {
    jest.useFakeTimers();
    Settle.configure(500);
  });
  afterEach(() => jest.useRealTimers());

  test.each<[string, () => unknown]>([
    ["a push", () => Nav.toNamed("/web", { title: "t", url: "u" } as never)],
    ["a replacement", () => Nav.offNamed("/web", { title: "t", url: "u" } as never)],
    ["a dialog opening", () => Overlay.dialog(() => <Text>dialog</Text>)],
    ["a sheet opening", () => Overlay.bottomSheet(() => <Text>sheet</Text>)],
  ])("%s starts it, and it runs out after the settle time", async (_, change) => {
    renderApp();
    // 600 ms outlasts the configured 500, so a settle time begun by the first render is over and
    // the change below starts from false.
    await pass(600);
    expect(Settle.settling).toBe(false);
    await act(async () => {
      void change();
    });
    expect(Settle.settling).toBe(true);
    // The two steps pin the boundary: still settling at 499 ms, no longer at 500.
    await pass(499);
    expect(Settle.settling).toBe(true);
    await pass(1);
    expect(Settle.settling).toBe(false);
  });

  test.each<[string, () => void]>([
    ["a pop", () => Nav.back()],
    ["an overlay closing", () => Overlay.dismissTop()],
  ])("%s starts it too: the page or overlay under the pointer changed", async (_, change) => {
    renderApp();
    await act(async () => {
      void Nav.toNamed("/web", { title: "t", url: "u" } as never);
      void Overlay.dialog(() => <Text>dialog</Text>);
    });
    // Runs out the settle time that the two openings began; without it the flag would be true
    // whatever `change` did.
    await pass(600);
    act(change);
    expect(Settle.settling).toBe(true);
  });

  test("the tap that opened a sheet does not land on its background and close it", async () => {
    renderApp();
    let answer: Promise<unknown> | undefined;
    await act(async () => {
      answer = Overlay.bottomSheet(() => <Text>sheet</Text>);
    });
    // The fake clock has not moved since the sheet opened, so this press falls inside the settle
    // time and must be ignored. The same press after 500 ms closes the sheet.
    fireEvent.press(screen.getByRole("button", { name: "关闭" }));
    expect(screen.getByText("sheet")).toBeTruthy();
    await pass(500);
    fireEvent.press(screen.getByRole("button", { name: "关闭" }));
    expect(screen.queryByText("sheet")).toBeNull();
    await expect(answer).resolves.toBeUndefined();
  });
});

describe("a named overlay", () => {
  test("asked for twice shows once, and both askers get its answer", async () => {
    renderApp();
    let first: Promise<string | undefined> | undefined;
    let second: Promise<string | undefined> | undefined;
    await act(async () => {
      first = Overlay.dialog<string>(() => <Text>核对</Text>, { single: "核对" });
      second = Overlay.dialog<string>(() => <Text>核对</Text>, { single: "核对" });
    });
    expect(screen.getAllByText("核对")).toHaveLength(1);
    await act(async () => Overlay.dismissTop());
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
    // Once the shared dialog is closed its key must be free again, so a later request shows a new
    // one.
    await act(async () => {
      void Overlay.dialog(() => <Text>核对</Text>, { single: "核对" });
    });
    expect(screen.getAllByText("核对")).toHaveLength(1);
  });
});

describe("PressGuard", () => {
  test.each<[string, () => Promise<void>]>([
    ["resolves", () => Promise.resolve()],
    ["rejects", () => Promise.reject(new Error("offline"))],
  ])("takes the guard before the action starts and releases it when the action %s", async (_, action) => {
    const guard = new PressGuard();
    const ran = jest.fn(action);
    // Neither run is awaited before the next starts, so the second finds the guard taken: it
    // resolves to undefined without calling the action.
    const first = guard.run(ran);
    const second = guard.run(ran);
    expect(ran).toHaveBeenCalledTimes(1);
    await expect(second).resolves.toBeUndefined();
    // Swallows the "offline" rejection so that both rows reach the check of `busy`.
    await first.catch(() => undefined);
    expect(guard.busy).toBe(false);
  });

  test("an action that throws before its first await rejects its run and leaves the guard free", async () => {
    const guard = new PressGuard();
    await expect(
      guard.run(() => {
        throw new Error("bad form");
      }),
    ).rejects.toThrow("bad form");
    expect(guard.busy).toBe(false);
  });
});
