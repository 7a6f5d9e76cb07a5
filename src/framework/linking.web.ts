import { findFocusedRoute, type LinkingOptions, type ParamListBase } from "@react-navigation/native";

import { pressBrowserBack } from "@/platform/back_key.web";

import type { ColdStart, ScreenListeners } from "./linking";
import { DIRECT_DIALOG_ROUTE, DIRECT_ROUTE } from "./nav";

/** The address of a page: its route name; pages opened directly share one address each for pages and dialogs. */
export function pathOfRoute(name: string | undefined): string {
  if (name === DIRECT_ROUTE) return "/page";
  if (name === DIRECT_DIALOG_ROUTE) return "/dialog";
  return name !== undefined && name.startsWith("/") ? name : "/";
}

/**
 * Where a history entry stands: the run of the app that wrote it (a reload starts a new run) and the depth of its
 * page on that run's stack (1 for the bottom page). Depth 0 is the run's base entry, which lies under the bottom
 * page so that a back press there reaches the app instead of leaving it.
 */
export interface Place {
  run: string;
  depth: number;
}

/** The query key that carries a page entry's place. */
const PLACE_KEY = "at";
/** The history-state key that marks a run's base entry. */
const BASE_KEY = "appBase";

/** The address of the page `name` at `depth` on the stack of `run`. */
export function addressOf(name: string | undefined, place: Place): string {
  return `${pathOfRoute(name)}?${PLACE_KEY}=${place.run}.${place.depth}`;
}

/** The place of the entry with this query and history state; nothing for an entry the app did not write. */
export function placeOf(search: string, state: unknown): Place | undefined {
  if (typeof state === "object" && state !== null) {
    const base = (state as Record<string, unknown>)[BASE_KEY];
    if (typeof base === "string") return { run: base, depth: 0 };
  }
  const match = /^([a-z0-9]+)\.(\d+)$/.exec(new URLSearchParams(search).get(PLACE_KEY) ?? "");
  return match?.[1] && match[2] ? { run: match[1], depth: Number(match[2]) } : undefined;
}

/** What a press of the browser's back or forward button that landed on `landed` asks for. */
export type Landing =
  /** The navigator's own linking takes it (a page back, or its own traversal). */
  | { kind: "linking" }
  /** Below the bottom page: the phone's back key at the bottom. */
  | { kind: "bottom" }
  /** Onto a page that is no longer on the stack: back to the top page, `by` entries. */
  | { kind: "return"; by: number }
  /** Onto an entry of an earlier run, on the way out of the app: further back, `by` entries. */
  | { kind: "leave"; by: number }
  /** Back at the top page after a return: nothing to do. */
  | { kind: "stay" };

/**
 * Decides a landing on `landed` while this run (`run`) shows `depth` pages; `returning` is true while the app's own
 * return to the top page is under way.
 */
export function landingOf(landed: Place | undefined, run: string, depth: number, returning: boolean): Landing {
  if (landed === undefined) return { kind: "linking" };
  if (landed.run !== run) return { kind: "leave", by: landed.depth === 0 ? -1 : -landed.depth };
  if (landed.depth === 0) return { kind: "bottom" };
  if (landed.depth > depth) return { kind: "return", by: depth - landed.depth };
  if (landed.depth === depth && returning) return { kind: "stay" };
  return { kind: "linking" };
}

interface BrowserHistory {
  readonly state: unknown;
  pushState(data: unknown, unused: string, url?: string): void;
  replaceState(data: unknown, unused: string, url?: string): void;
  go(delta: number): void;
}

interface HistoryRun {
  run: string;
  stackDepth: () => number;
  returning: boolean;
}

let current: HistoryRun | undefined;

function browser(): { history: BrowserHistory; location: { href: string; search: string } } | undefined {
  const w = globalThis as { history?: BrowserHistory; location?: { href: string; search: string } };
  return w.history && w.location ? { history: w.history, location: w.location } : undefined;
}

/**
 * Starts this run's part of the browser's history, once: the entry the app was loaded in (fresh or by a reload)
 * becomes the run's base and the bottom page gets an entry of its own above it. Whatever lies under the base
 * (entries of an earlier run before a reload) is passed over on the way out.
 */
function startRun(stackDepth: () => number): HistoryRun | undefined {
  if (current) {
    current.stackDepth = stackDepth;
    return current;
  }
  const b = browser();
  if (!b) return undefined;
  const run = Math.random().toString(36).slice(2, 8) || "run";
  b.history.replaceState({ [BASE_KEY]: run }, "", b.location.href);
  b.history.pushState(null, "", b.location.href);
  current = { run, stackDepth, returning: false };
  return current;
}

/**
 * The browser's history through the navigator's own linking: it holds the pages on the stack and nothing else.
 * Every pushed page adds an entry, a page that replaces others (`off`, `offAll`, a sign-in or a logout) takes the
 * entries of the pages it replaced (the navigator keeps its stack through a reset, so the linking goes back to the
 * first of them), and the browser's back goes one page back. An entry's address is its route name with its place
 * on the stack (the arguments live only in this run), so that closing several pages at once goes back exactly as
 * many entries; an address read afresh (a reload, an entry from before one) starts as a cold start does.
 */
export function appLinking(coldStart: ColdStart, stackDepth: () => number): LinkingOptions<ParamListBase> {
  const run = startRun(stackDepth)?.run ?? "run";
  return {
    prefixes: [],
    getStateFromPath: () => ({ routes: [{ name: coldStart.name, params: coldStart.params }] }),
    getPathFromState: (state) =>
      addressOf(findFocusedRoute(state)?.name, { run, depth: (state.index ?? state.routes.length - 1) + 1 }),
  };
}

/** Goes `by` entries through the browser's history; `returning` marks the app's own way back to the top page. */
function traverse(run: HistoryRun, by: number, returning: boolean): void {
  run.returning = returning;
  browser()?.history.go(by);
}

/**
 * A press of the browser's back or forward button, before the navigator's linking sees it. Below the bottom page
 * it takes the phone's back-key path: a listener that consumes it (a dialog, the shell's "press again to leave")
 * keeps the app where it was; otherwise the app is left, as the phone leaves it, past any entries of an earlier
 * run. A press onto a page that was closed (forward) returns to the top page.
 */
function onPopState(event: { stopImmediatePropagation(): void }): void {
  const run = current;
  const b = browser();
  if (!run || !b) return;
  const landing = landingOf(placeOf(b.location.search, b.history.state), run.run, run.stackDepth(), run.returning);
  if (landing.kind === "linking") {
    run.returning = false;
    return;
  }
  event.stopImmediatePropagation();
  switch (landing.kind) {
    case "bottom":
      if (pressBrowserBack()) traverse(run, 1, true);
      else traverse(run, -1, false);
      break;
    case "return":
      traverse(run, landing.by, true);
      break;
    case "leave":
      traverse(run, landing.by, false);
      break;
    case "stay":
      run.returning = false;
      break;
  }
}

// Set while the browser's back button is being handled: the navigator's linking goes back inside the
// browser's "popstate" event, which this listener (registered first, in the capture phase) marks.
let browserBack = false;
if (typeof window !== "undefined" && typeof window.addEventListener === "function") {
  window.addEventListener(
    "popstate",
    (event) => {
      browserBack = true;
      setTimeout(() => {
        browserBack = false;
      }, 0);
      onPopState(event);
    },
    { capture: true },
  );
}

/**
 * The browser's back button takes the phone's back-key path: the open overlays and rows that listen to the back
 * key see it first (a dialog closes or refuses), and only a press that none consumed takes the page back.
 * Whatever they keep, the linking puts the browser's address back.
 */
export const browserBackListeners: ScreenListeners = {
  beforeRemove: (e) => {
    const type = e.data.action.type;
    if (!browserBack || (type !== "GO_BACK" && type !== "POP")) return;
    if (pressBrowserBack()) e.preventDefault();
  },
};
