/*
 * Checks how the web build maps the navigation stack to browser addresses and back, and what a
 * press of the browser's back button does. The first groups call functions that only compute: a
 * stack becomes a path with an `at` parameter, a history entry is read back into a run and a
 * depth, and that place is compared with the stack to choose a landing. The last group depends on
 * state: popstate marks a browser press, and the GO_BACK removal that follows asks the back-key
 * listeners whether the page stays.
 */
import type { NavigationState } from "@react-navigation/native";

import type * as LinkingModule from "../linking.web";
import { DIRECT_DIALOG_ROUTE, DIRECT_ROUTE } from "../nav";
import type * as BackKeyModule from "@/platform/back_key.web";

// The browser's side of the history, loaded as the web build loads it, with the window's popstate listener caught.
let linking: typeof LinkingModule;
let backKey: typeof BackKeyModule;
let popstate: (() => void) | undefined;

beforeEach(() => {
  jest.useFakeTimers();
  popstate = undefined;
  const target = globalThis as unknown as { addEventListener?: unknown };
  target.addEventListener = (type: string, listener: () => void) => {
    if (type === "popstate") popstate = listener;
  };
  // Both modules are loaded in one isolated registry, so the tests add their listeners to the same
  // back-key object that the linking module asks. The stub above has to be in place first, so that
  // a registration made during loading is caught.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- fresh copies that see the stubbed window */
    linking = require("../linking.web") as typeof LinkingModule;
    backKey = require("@/platform/back_key.web") as typeof BackKeyModule;
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
});

afterEach(() => {
  jest.useRealTimers();
  delete (globalThis as unknown as { addEventListener?: unknown }).addEventListener;
});

/**
 * Builds a stack with the last name on top. Each route carries a `navId` argument, which gives the
 * address test something that must stay out of the query.
 */
function stack(...names: string[]): NavigationState {
  return {
    key: "stack",
    index: names.length - 1,
    routeNames: names,
    routes: names.map((name, i) => ({ key: `${name}-${i}`, name, params: { navId: `nav${i}` } })),
    stale: false,
    type: "stack",
  };
}

describe("addresses", () => {
  test.each([
    ["/login", "/login"],
    ["/loginVerification", "/loginVerification"],
    ["/", "/"],
    [DIRECT_ROUTE, "/page"],
    [DIRECT_DIALOG_ROUTE, "/dialog"],
  ])("the page %s has the address %s with its place on the stack, without its arguments", (route, path) => {
    const options = linking.appLinking({ name: "/" }, () => 2);
    const address = new URL(options.getPathFromState?.(stack("/select", route), undefined) ?? "", "https://app.test");
    expect(address.pathname).toBe(path);
    expect(linking.placeOf(address.search, { id: "x" })?.depth).toBe(2);
    expect([...address.searchParams.keys()]).toEqual(["at"]);
  });

  // A page entry has its place in the query: `at=k3f9.4` splits at the dot into run k3f9 and depth
  // 4. A base entry is known by `appBase` in its history state and counts as depth 0.
  test.each([
    ["a page entry", "?at=k3f9.4", { id: "a" }, { run: "k3f9", depth: 4 }],
    ["a run's base entry", "?screen=gallery", { appBase: "k3f9" }, { run: "k3f9", depth: 0 }],
    ["an entry the app did not write", "?screen=gallery", null, undefined],
    ["a malformed place", "?at=k3f9", { id: "a" }, undefined],
  ])("%s has its place read back", (_name, search, state, place) => {
    expect(linking.placeOf(search, state)).toEqual(place);
  });

  test.each(["/login", "/loginVerification?at=k3f9.3", "/tab", "/unknown"])(
    "an address read afresh (%s) starts as a cold start does",
    (path) => {
      const coldStart = { name: "/" };
      expect(linking.appLinking(coldStart, () => 1).getStateFromPath?.(path, undefined)).toEqual({
        routes: [coldStart],
      });
    },
  );
});

describe("where a press of back or forward lands", () => {
  const run = "now";
  // The number after the landed place is how many pages are open, and `by` is a relative step in
  // the history. A closed page at depth 4 with one page open gives 1 - 4 = -3. An old run's entry
  // at depth 3 goes back 3 to its base, and from the base one step more leaves that run.
  test.each<[string, LinkingModule.Place | undefined, number, boolean, LinkingModule.Landing]>([
    ["an entry the app did not write: the linking's", undefined, 2, false, { kind: "linking" }],
    ["a page under the top: a page back, the linking's", { run, depth: 1 }, 3, false, { kind: "linking" }],
    ["the top page itself: the linking's own traversal", { run, depth: 2 }, 2, false, { kind: "linking" }],
    ["the base under the bottom page: the back key at the bottom", { run, depth: 0 }, 1, false, { kind: "bottom" }],
    ["a closed page (forward): back to the top page", { run, depth: 4 }, 1, false, { kind: "return", by: -3 }],
    ["the top page after the app's own return: nothing", { run, depth: 1 }, 1, true, { kind: "stay" }],
    ["a page of a run before a reload: on to its base", { run: "old", depth: 3 }, 1, false, { kind: "leave", by: -3 }],
    ["the base of a run before a reload: out past it", { run: "old", depth: 0 }, 1, false, { kind: "leave", by: -1 }],
  ])("%s", (_name, landed, depth, returning, landing) => {
    expect(linking.landingOf(landed, run, depth, returning)).toEqual(landing);
  });
});

describe("the browser's back button", () => {
  // Plays the removal of a page and hands back the preventDefault mock: a call to it means the
  // page was kept.
  function leave(type = "GO_BACK") {
    const event = { data: { action: { type } }, preventDefault: jest.fn() };
    linking.browserBackListeners.beforeRemove?.(event as never);
    return event.preventDefault;
  }

  test.each([
    ["consumes it (a dialog closes or refuses)", true, true],
    ["does not consume it", false, false],
  ])("a back-key listener that %s decides whether the page stays", (_name, consumes, kept) => {
    const listener = jest.fn(() => consumes);
    backKey.backKey.addListener(listener);
    popstate?.();
    expect(leave()).toHaveBeenCalledTimes(kept ? 1 : 0);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  test("the newest listener is asked first; a removed one no more", () => {
    const asked: string[] = [];
    backKey.backKey.addListener(() => (asked.push("page row"), false));
    const dialog = backKey.backKey.addListener(() => (asked.push("dialog"), true));
    // The dialog consumes this first press, so the page row is reached only by the second one,
    // after the dialog's listener is removed.
    popstate?.();
    leave();
    dialog.remove();
    popstate?.();
    leave();
    expect(asked).toEqual(["dialog", "page row"]);
  });

  test("pages leaving otherwise (the app's own back, a reset) never ask the listeners", () => {
    const listener = jest.fn(() => true);
    backKey.backKey.addListener(listener);
    expect(leave()).not.toHaveBeenCalled();
    popstate?.();
    expect(leave("RESET")).not.toHaveBeenCalled();
    // One millisecond after popstate a GO_BACK counts as the app's own again, so a browser press
    // that closed nothing cannot be charged to a later back.
    jest.advanceTimersByTime(1);
    expect(leave()).not.toHaveBeenCalled();
    expect(listener).not.toHaveBeenCalled();
  });
});
