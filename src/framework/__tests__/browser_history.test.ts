/*
 * Checks that the browser's back and forward buttons agree with the app's page stack. FakeBrowser
 * stands in for the window's history, location and popstate events; install puts it on the global
 * object, and load then requires the navigator afresh so that it picks up these globals. A test
 * navigates through settle, presses a browser button through press, and compares the route names
 * with whether the browser has left the app. The order install, load, navigate matters, and
 * afterEach undoes both the mount and the globals.
 */
import type * as ReactModule from "react";
import type * as NativeModule from "react-native";
import type * as TestingModule from "@testing-library/react-native/pure";

import type * as BackKeyModule from "@/platform/back_key.web";

import type * as NavModule from "../nav";
import type * as NavigatorModule from "../navigator";

// The navigator with the browser's linking, as the web build has it, over a model of the browser's session
// history: entries with their address and state, `go` answered by a "popstate" a moment later, and the entry
// before the app's first one a page of another site (going there leaves the app).
jest.mock("../linking", () => jest.requireActual("../linking.web"));
// The native variant of useLinking would otherwise be used here and the browser's history would
// not be followed.
jest.mock("../../../node_modules/@react-navigation/native/lib/module/useLinking.native.js", () =>
  jest.requireActual("../../../node_modules/@react-navigation/native/lib/module/useLinking.js"),
);

/**
 * An entry is replaced as a whole by replaceState, so its address and state change together.
 */
interface Entry {
  url: URL;
  /**
   * Whatever the navigator stored with the entry, handed back unchanged through history.state.
   */
  state: unknown;
  /** An entry of another site: reaching it leaves the app. */
  away?: boolean;
}

/**
 * The index marks the current entry; pushes, replacements and moves all work relative to it.
 */
class FakeBrowser {
  entries: Entry[];
  index: number;
  /**
   * Once set it stays set, and go then ignores further moves.
   */
  left = false;
  private listeners: { listener: (e: Event) => void; capture: boolean }[] = [];

  constructor(address: string) {
    this.entries = [
      { url: new URL("https://elsewhere.test/"), state: null, away: true },
      { url: new URL(address, "https://app.test"), state: null },
    ];
    // Starts on the app's own entry, with the foreign page at index 0, so a single back from a
    // fresh start leaves the app.
    this.index = 1;
  }

  get entry(): Entry {
    const entry = this.entries[this.index];
    if (!entry) throw new Error("no current entry");
    return entry;
  }

  /**
   * The getters and methods are called on this object, so their "this" is the history and not the
   * FakeBrowser; the browser field gives them the way back. Location does the same.
   */
  readonly history = {
    browser: this as FakeBrowser,
    get state(): unknown {
      return this.browser.entry.state;
    },
    // Counts the foreign entry too: 2 at the start.
    get length(): number {
      return this.browser.entries.length;
    },
    // Like a real browser, a push discards the entries ahead: with four entries and index 1, two
    // are kept, the new one is added and the index becomes 2. No popstate is fired.
    pushState(state: unknown, _unused: string, url?: string) {
      const b = this.browser;
      b.entries = b.entries.slice(0, b.index + 1);
      // A relative address resolves against the current entry; without one, the address stays the
      // same.
      b.entries.push({ url: new URL(url ?? b.entry.url.href, b.entry.url), state });
      b.index += 1;
    },
    replaceState(state: unknown, _unused: string, url?: string) {
      const b = this.browser;
      b.entries[b.index] = { url: new URL(url ?? b.entry.url.href, b.entry.url), state };
    },
    // The target is fixed at the call, while the move happens in the timer, so code running
    // straight after go still sees the old entry.
    go(delta: number) {
      const b = this.browser;
      const target = b.index + delta;
      // A move out of range is ignored whole, not shortened to the nearest end.
      if (delta === 0 || b.left || target < 0 || target >= b.entries.length) return;
      setTimeout(() => {
        b.index = target;
        // Reaching the foreign entry sends no popstate, since the app's document would be gone by
        // then.
        if (b.entry.away) b.left = true;
        else b.dispatch();
      }, 1);
    },
  };

  readonly location = {
    browser: this as FakeBrowser,
    get href() {
      return this.browser.entry.url.href;
    },
    get pathname() {
      return this.browser.entry.url.pathname;
    },
    get search() {
      return this.browser.entry.url.search;
    },
    get hash() {
      return this.browser.entry.url.hash;
    },
  };

  addEventListener(type: string, listener: (e: Event) => void, options?: boolean | { capture?: boolean }) {
    // Popstate is the one event this model fires, so other registrations are dropped.
    if (type !== "popstate") return;
    const capture = typeof options === "boolean" ? options : (options?.capture ?? false);
    this.listeners.push({ listener, capture });
  }

  removeEventListener(type: string, listener: (e: Event) => void) {
    if (type !== "popstate") return;
    // Matches by function alone, without regard to the capture flag, and removes the first match.
    const i = this.listeners.findIndex((l) => l.listener === listener);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  /** A "popstate" at the window: capture listeners first, each until one stops the event. */
  private dispatch() {
    let stopped = false;
    const event = { type: "popstate", stopImmediatePropagation: () => (stopped = true) } as unknown as Event;
    // A new array, so a listener that adds or removes listeners while running does not disturb
    // this round.
    const order = [...this.listeners.filter((l) => l.capture), ...this.listeners.filter((l) => !l.capture)];
    for (const { listener } of order) {
      // Tested before each call, so a capture listener that stops the event keeps it from all
      // those after it.
      if (stopped) break;
      listener(event);
    }
  }

  back() {
    this.history.go(-1);
  }

  forward() {
    this.history.go(1);
  }

  /** A reload: the same entries, the app's listeners gone with its document. */
  reload() {
    // Unmounting comes first, while the listeners can still be removed in the normal way; clearing
    // the list then drops what is left. Entries and index survive, as in a real reload.
    unmountApp?.();
    this.listeners = [];
  }
}

/**
 * What one page load hands to a test. After a reload, use the object from the new load, as the old
 * one refers to the earlier modules.
 */
interface App {
  Nav: typeof NavModule.Nav;
  routes: () => string[];
  backKey: typeof BackKeyModule.backKey;
  /** Runs `work` (a navigation, a press) and lets the navigator and the browser settle. */
  settle: (work?: () => void) => Promise<void>;
  pages: Record<string, ReactModule.ComponentType>;
}

let browser: FakeBrowser;
/**
 * Set by load; used by both reload and afterEach, so the mounted tree is torn down in either case.
 */
let unmountApp: (() => void) | undefined;

/**
 * Must run before load, because the modules required there may read these globals as they start.
 */
function install(b: FakeBrowser) {
  browser = b;
  Object.assign(globalThis, {
    history: b.history,
    location: b.location,
    document: { title: "" },
    addEventListener: b.addEventListener.bind(b),
    removeEventListener: b.removeEventListener.bind(b),
  });
}

// Unmounts while the globals are still in place, since cleanup may call removeEventListener, and
// deletes them afterwards.
afterEach(() => {
  unmountApp?.();
  unmountApp = undefined;
  for (const key of ["history", "location", "document", "addEventListener", "removeEventListener"]) {
    delete (globalThis as Record<string, unknown>)[key];
  }
});

/** Loads the app afresh in the browser (a page load or a reload) and shows its first page. */
async function load(initial: string): Promise<App> {
  // Empties the module registry, so the requires below build a new navigator without state from
  // the previous load. React and the testing library are required again too, so that all of them
  // share one copy.
  jest.resetModules();
  /* eslint-disable @typescript-eslint/no-require-imports -- a fresh app per page load, on the browser at hand */
  const React = require("react") as typeof ReactModule;
  const { Text } = require("react-native") as typeof NativeModule;
  const { render, act } = require("@testing-library/react-native/pure") as typeof TestingModule;
  const { Nav } = require("../nav") as typeof NavModule;
  const { AppNavigator, navigationRef } = require("../navigator") as typeof NavigatorModule;
  const { backKey } = require("@/platform/back_key.web") as typeof BackKeyModule;
  /* eslint-enable @typescript-eslint/no-require-imports */
  const page = (text: string) =>
    function Page() {
      return React.createElement(Text, null, text);
    };
  const pages = {
    "/": page("start"),
    "/select": page("role choice"),
    "/login": page("login"),
    "/loginVerification": page("code"),
    "/tab": page("driver shell"),
    "/deleveryDetail": page("waybill detail"),
  };
  const routes = Object.entries(pages).map(([name, p]) => ({ name, page: p }));
  // Waits five rounds of 5 ms inside act. That outlasts the 1 ms timer of go and leaves time for a
  // further history move made in answer to a popstate.
  const settle = (work?: () => void) =>
    act(async () => {
      work?.();
      for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 5));
    });
  const shown = render(React.createElement(AppNavigator, { routes, initialRoute: { name: initial } }));
  unmountApp = shown.unmount;
  await settle();
  // Bottom page first; an empty list if the navigator has no root state yet.
  const names = () => navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
  return { Nav, routes: names, backKey, settle, pages };
}

/**
 * Goes through settle, so the popstate and the app's reaction are over when it resolves.
 */
async function press(app: App, button: "back" | "forward") {
  await app.settle(() => browser[button]());
}

describe("the browser's history follows the page stack", () => {
  // Each step settles before the next, so the browser takes part in every change. By the end the
  // stack is down to one page, and a single press must leave, whatever entries the earlier pages
  // made.
  test("after a sign-in replaced every page, back at the shell reaches no sign-in page and leaves the app", async () => {
    install(new FakeBrowser("/"));
    const app = await load("/select");
    await app.settle();
    await app.settle(() => void app.Nav.toNamed("/login"));
    await app.settle(() => void app.Nav.toNamed("/loginVerification"));
    await app.settle(() => void app.Nav.off(app.pages["/login"] ?? (() => null)));
    await app.settle(() => void app.Nav.offAllNamed("/tab"));
    expect(app.routes()).toEqual(["/tab"]);

    await press(app, "back");
    expect(app.routes()).toEqual(["/tab"]);
    expect(browser.left).toBe(true);
  });

  test("at the bottom page a back-key listener that keeps the page (press again to leave) keeps the app", async () => {
    install(new FakeBrowser("/"));
    const app = await load("/select");
    await app.settle(() => void app.Nav.toNamed("/login"));
    await app.settle(() => void app.Nav.offAllNamed("/tab"));
    let presses = 0;
    // Returns true for the first press, which keeps the page, and false from the second on, which
    // lets the browser leave.
    app.backKey.addListener(() => (presses += 1) === 1);

    await press(app, "back");
    expect(presses).toBe(1);
    expect(browser.left).toBe(false);
    expect(app.routes()).toEqual(["/tab"]);
    // The browser has already moved when the popstate arrives, so the app must have restored its
    // own address as well as its stack.
    expect(browser.location.pathname).toBe("/tab");

    await press(app, "back");
    expect(presses).toBe(2);
    expect(browser.left).toBe(true);
  });

  test("after a reload, back from the bottom page passes over the entries of before the reload", async () => {
    install(new FakeBrowser("/"));
    const before = await load("/");
    await before.settle(() => void before.Nav.offAllNamed("/tab"));
    await before.settle(() => void before.Nav.toNamed("/deleveryDetail", {} as never));
    // At this point the browser stands on the detail page's entry, with older entries of the app
    // below it; the new load begins there with no memory of them.
    browser.reload();
    const after = await load("/");
    await after.settle(() => void after.Nav.offAllNamed("/tab"));

    await press(after, "back");
    expect(after.routes()).toEqual(["/tab"]);
    expect(browser.left).toBe(true);
  });

  test("closing two pages at once goes back over both entries: the next back reaches the page under them", async () => {
    install(new FakeBrowser("/"));
    const app = await load("/tab");
    const direct = () => null;
    await app.settle(() => void app.Nav.toNamed("/deleveryDetail", {} as never));
    // Three pages are opened, each settled on its own; closing two must leave one of them above
    // the detail page.
    for (let i = 0; i < 3; i += 1) {
      await app.settle(() => void app.Nav.to(direct));
    }
    await app.settle(() => app.Nav.backSteps(2));
    // Pages opened by component instead of by name all appear as "__page".
    expect(app.routes()).toEqual(["/tab", "/deleveryDetail", "__page"]);

    await press(app, "back");
    expect(app.routes()).toEqual(["/tab", "/deleveryDetail"]);
    await press(app, "back");
    expect(app.routes()).toEqual(["/tab"]);
  });

  test("a full-screen dialog page closed by its own button leaves no entry: one back reaches the page under", async () => {
    install(new FakeBrowser("/"));
    const app = await load("/tab");
    await app.settle(() => void app.Nav.toNamed("/deleveryDetail", {} as never));
    await app.settle(() => void app.Nav.to(() => null, undefined, { fullscreenDialog: true }));
    // Closes the page from inside the app, not with the browser's button, so the history has to
    // follow the stack here.
    await app.settle(() => app.Nav.back());
    expect(app.routes()).toEqual(["/tab", "/deleveryDetail"]);

    await press(app, "back");
    expect(app.routes()).toEqual(["/tab"]);
  });

  test("forward does not open a page again once it was closed", async () => {
    install(new FakeBrowser("/"));
    const app = await load("/tab");
    await app.settle(() => void app.Nav.toNamed("/deleveryDetail", {} as never));
    await press(app, "back");
    expect(app.routes()).toEqual(["/tab"]);

    // The closed page's entry may still lie ahead in the browser; moving onto it must change
    // neither the stack nor the final address.
    await press(app, "forward");
    expect(app.routes()).toEqual(["/tab"]);
    expect(browser.location.pathname).toBe("/tab");
  });
});
