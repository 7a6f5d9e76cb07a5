import type {
  NavigationAction,
  NavigationContainerRef,
  NavigationState,
  PartialState,
  Route,
} from "@react-navigation/native";
import { type ComponentType, createElement, type ReactNode } from "react";

import { logE } from "@/utils/log_utils";
import type { RouteArgs, RouteName } from "@/utils/route_args";

import { type PageSource, pageAtHand, prefetchPages } from "./page_cache";

/** Route of the screens opened directly (`Nav.to`) rather than by name. */
export const DIRECT_ROUTE = "__page";
/** Route of the screens opened directly as full-screen dialogs. */
export const DIRECT_DIALOG_ROUTE = "__dialog";

export interface NavParams {
  navId: string;
}

interface Entry {
  args: unknown;
  page?: ComponentType;
  resolve: (result: unknown) => void;
  seen: boolean;
}

/**
 * What the navigator supplies to the facade. The facade is part of the first bundle and the navigator is not: the
 * navigator module binds itself here when it loads (`bindNavigator`) and reports when its container is ready
 * (`onNavigatorReady`); navigations asked for before that wait for it.
 */
export interface NavigatorRuntime {
  ref: NavigationContainerRef<Record<string, NavParams | undefined>>;
  push(name: string, params: NavParams): NavigationAction;
  replace(name: string, params: NavParams): NavigationAction;
  pop(count: number): NavigationAction;
  reset(state: { index: number; routes: { name: string; params: NavParams }[] }): NavigationAction;
  useRoute(): Pick<Route<string>, "params">;
  /** The key of the route whose screen renders the caller; none outside a screen. */
  useRouteKey(): string | undefined;
  /** The page of `source` for opening it (see the navigator's `pageToOpen`). */
  pageToOpen(source: PageSource): Promise<ComponentType | undefined>;
}

let runtime: NavigatorRuntime | undefined;
const readyWaiters: ((rt: NavigatorRuntime) => void)[] = [];

/** Called by the navigator module when it loads. */
export function bindNavigator(rt: NavigatorRuntime): void {
  runtime = rt;
}

/** Called by the navigation container once it is ready: navigations that waited for it run, in call order. */
export function onNavigatorReady(): void {
  const rt = runtime;
  if (rt === undefined) return;
  for (const resolve of readyWaiters.splice(0)) resolve(rt);
}

/** The navigator with its container ready: the one at hand (when ready) or the next one that gets ready. */
function readyNavigator(): NavigatorRuntime | undefined {
  return runtime?.ref.isReady() ? runtime : undefined;
}

function whenNavigatorReady(): Promise<NavigatorRuntime> {
  const rt = readyNavigator();
  return rt ? Promise.resolve(rt) : new Promise((resolve) => readyWaiters.push(resolve));
}

/**
 * The page of `source` for opening it, once the navigator is there: at once when at hand; otherwise loaded, with
 * the loading overlay when that takes a while; nothing (after a toast) when it cannot be loaded.
 */
export function pageForOpening(source: PageSource): Promise<ComponentType | undefined> {
  return whenNavigatorReady().then((rt) => rt.pageToOpen(source));
}

const entries = new Map<string, Entry>();
let seq = 0;
let routeTable = new Map<string, PageSource>();
let registered: readonly unknown[] | undefined;
// The newest navigation still waiting for its page: every later one waits for it, so they happen in call order.
let waiting: Promise<void> | undefined;

/** A named route: its page, or a loader of its page (`import()` of the page's module). */
export type NamedRoute = { name: string } & PageSource;

/**
 * Called with the named routes (by the entry, so that pages can be fetched before the navigator is there, and by
 * the navigator): the facade loads their pages and opens them as dialogs.
 */
export function registerRoutes(routes: readonly NamedRoute[]): void {
  if (routes === registered) return;
  registered = routes;
  routeTable = new Map(routes.map((r) => [r.name, r]));
}

/** Starts loading the pages of `names` in the background (the pages a user is likely to open next). */
export function prefetchRoutes(names: readonly RouteName[]): void {
  prefetchPages(names.flatMap((name) => routeTable.get(name) ?? []));
}

/** Whether the navigator knows the route; before the navigator registered its table every name passes. */
function isKnownRoute(name: string): boolean {
  return routeTable.size === 0 || routeTable.has(name);
}

function open<R>(args: unknown, page?: ComponentType): { navId: string; promise: Promise<R | undefined> } {
  seq += 1;
  const navId = `nav${seq}`;
  const promise = new Promise<R | undefined>((resolve) => {
    entries.set(navId, { args, page, resolve: resolve as (r: unknown) => void, seen: false });
  });
  return { navId, promise };
}

function dispatch(act: (rt: NavigatorRuntime) => NavigationAction): void {
  const rt = readyNavigator();
  if (rt) rt.ref.dispatch(act(rt));
}

/** Ends the navigation `navId` without opening anything: its promise resolves to nothing. */
function abandon(navId: string): void {
  const entry = entries.get(navId);
  entries.delete(navId);
  entry?.resolve(undefined);
}

/**
 * Runs `go` with the page of `source` once it is loaded, the navigator is ready and every earlier navigation has
 * run: at once when all three hold already. A page that cannot be loaded abandons the navigation `navId` (the
 * current page stays).
 */
function whenLoaded(
  navId: string,
  source: PageSource | undefined,
  go: (page: ComponentType | undefined) => void,
): void {
  const page = source === undefined ? undefined : pageAtHand(source);
  const atHand = source === undefined || page !== undefined;
  if (waiting === undefined && atHand && readyNavigator() !== undefined) {
    go(page);
    return;
  }
  const loadingPage = atHand ? whenNavigatorReady().then(() => page) : pageForOpening(source);
  const previous = waiting ?? Promise.resolve();
  const step = previous
    .then(() => loadingPage)
    .then((loaded) => {
      if (source !== undefined && loaded === undefined) abandon(navId);
      else go(loaded);
    });
  waiting = step;
  void step.finally(() => {
    if (waiting === step) waiting = undefined;
  });
}

/** Opens `page` (at hand) or the named route's page once loaded, with `act` dispatching the navigation. */
function openNamed<R>(name: string, args: unknown, act: (navId: string, page: ComponentType | undefined) => void) {
  const { navId, promise } = open<R>(args);
  whenLoaded(navId, routeTable.get(name), (page) => act(navId, page));
  return promise;
}

function openDirect<R>(page: ComponentType, args: unknown, act: (navId: string) => void): Promise<R | undefined> {
  const { navId, promise } = open<R>(args, page);
  whenLoaded(navId, undefined, () => act(navId));
  return promise;
}

function currentNavId(): string | undefined {
  const params = readyNavigator()?.ref.getCurrentRoute()?.params as NavParams | undefined;
  return params?.navId;
}

function collectNavIds(state: NavigationState | PartialState<NavigationState> | undefined, out: Set<string>): void {
  for (const route of state?.routes ?? []) {
    const params = route.params as NavParams | undefined;
    if (params?.navId) out.add(params.navId);
    collectNavIds(route.state as NavigationState | undefined, out);
  }
}

/**
 * True from a `back` that closed a page until the navigator has shown the change: a second `back` in the same
 * frame (a double tap on a back arrow or a confirm that closes its page) closes nothing more.
 */
let leaving = false;

/** Called by the navigation container on every state change: pages that left resolve to nothing. */
export function onNavigationStateChange(state: NavigationState | undefined): void {
  leaving = false;
  const present = new Set<string>();
  collectNavIds(state, present);
  for (const [navId, entry] of entries) {
    if (present.has(navId)) entry.seen = true;
    else if (entry.seen) {
      entries.delete(navId);
      entry.resolve(undefined);
    }
  }
}

export interface OpenOptions {
  /** Open over the current pages as a full-screen dialog (slides up). */
  fullscreenDialog?: boolean;
}

/** The navigation facade. Every push returns a promise of the result given to `back`. */
export const Nav = {
  /** Opens the named route; a page loaded on demand is loaded first (see `pageToOpen`). */
  toNamed<K extends RouteName, R = unknown>(
    name: K,
    args?: RouteArgs[K],
    options: OpenOptions = {},
  ): Promise<R | undefined> {
    if (!isKnownRoute(name)) {
      logE(`no page for route ${name}`);
      return Promise.resolve(undefined);
    }
    return openNamed<R>(name, args, (navId, page) => {
      const entry = entries.get(navId);
      if (options.fullscreenDialog && page !== undefined && entry !== undefined) {
        entry.page = page;
        dispatch((rt) => rt.push(DIRECT_DIALOG_ROUTE, { navId }));
      } else dispatch((rt) => rt.push(name, { navId }));
    });
  },
  offNamed<K extends RouteName, R = unknown>(name: K, args?: RouteArgs[K]): Promise<R | undefined> {
    return openNamed<R>(name, args, (navId) => dispatch((rt) => rt.replace(name, { navId })));
  },
  offAllNamed<K extends RouteName, R = unknown>(name: K, args?: RouteArgs[K]): Promise<R | undefined> {
    return openNamed<R>(name, args, (navId) =>
      dispatch((rt) => rt.reset({ index: 0, routes: [{ name, params: { navId } }] })),
    );
  },
  /** Opens a screen directly, without a route name. */
  to<A, R = unknown>(page: ComponentType, args?: A, options: OpenOptions = {}): Promise<R | undefined> {
    return openDirect<R>(page, args, (navId) =>
      dispatch((rt) => rt.push(options.fullscreenDialog ? DIRECT_DIALOG_ROUTE : DIRECT_ROUTE, { navId })),
    );
  },
  /** Opens a screen directly in place of the current one. */
  off<A, R = unknown>(page: ComponentType, args?: A): Promise<R | undefined> {
    return openDirect<R>(page, args, (navId) => dispatch((rt) => rt.replace(DIRECT_ROUTE, { navId })));
  },
  /** Opens a screen directly and removes every other page. */
  offAll<A, R = unknown>(page: ComponentType, args?: A): Promise<R | undefined> {
    return openDirect<R>(page, args, (navId) =>
      dispatch((rt) => rt.reset({ index: 0, routes: [{ name: DIRECT_ROUTE, params: { navId } }] })),
    );
  },
  /**
   * Closes the current page; its opener's promise resolves to `result`. Once per page: while a page closed by
   * an earlier call has not yet left the screen, a further call does nothing and answers false. Work that must
   * happen once when a page closes (handing a choice to a callback) runs only when this answers true.
   */
  back(result?: unknown): boolean {
    if (leaving) return false;
    const navId = currentNavId();
    if (navId !== undefined) {
      const entry = entries.get(navId);
      entries.delete(navId);
      entry?.resolve(result);
    }
    const ref = readyNavigator()?.ref;
    if (ref?.canGoBack()) {
      const before = ref.getCurrentRoute()?.key;
      ref.goBack();
      // A back that a page refused changes nothing and does not hold later ones.
      leaving = ref.getCurrentRoute()?.key !== before;
    }
    return true;
  },
  /** Closes the current page and the `count - 1` pages under it; their openers' promises resolve to nothing. */
  backSteps(count: number): void {
    const rt = readyNavigator();
    if (count <= 0 || !rt?.ref.canGoBack()) return;
    rt.ref.dispatch(rt.pop(count));
  },
  /**
   * Closes every page above the topmost page of route `name`, whose opener's promise stays open; false (and
   * nothing closed) when no page of that route is on the stack.
   */
  backTo(name: string): boolean {
    const rt = readyNavigator();
    if (rt === undefined) return false;
    const routes = rt.ref.getRootState()?.routes ?? [];
    const index = routes.map((r) => r.name).lastIndexOf(name);
    if (index < 0) return false;
    const count = routes.length - 1 - index;
    if (count > 0) rt.ref.dispatch(rt.pop(count));
    return true;
  },
  canPop(): boolean {
    return readyNavigator()?.ref.canGoBack() ?? false;
  },
  /** Whether the navigator has the named route (pages of features not in this build have none). */
  hasRoute(name: RouteName): boolean {
    return (readyNavigator()?.ref.getRootState()?.routeNames ?? []).includes(name);
  },
  currentRouteName(): string | undefined {
    return readyNavigator()?.ref.getCurrentRoute()?.name;
  },
};

/**
 * A page's own handle, given to each page on the stack. It is alive while its page is on the stack (under other
 * pages too); once the page has left (closed, replaced or reset away) it stays gone.
 */
export interface PageHandle {
  readonly alive: boolean;
  /**
   * Closes this page, its opener's promise resolving to `result`, when it is the top page; when it has gone or
   * another page stands over it, nothing closes. Answers whether it closed the page.
   */
  close(result?: unknown): boolean;
}

function isOnStack(key: string): boolean {
  return (readyNavigator()?.ref.getRootState()?.routes ?? []).some((r) => r.key === key);
}

/** The handle of the page of route `key`. */
export function pageHandle(key: string): PageHandle {
  return {
    get alive() {
      return isOnStack(key);
    },
    close(result?: unknown): boolean {
      if (readyNavigator()?.ref.getCurrentRoute()?.key !== key) return false;
      return Nav.back(result);
    },
  };
}

/** Hook: the handle of the page that calls it; none outside the navigator (a part rendered on its own). */
export function usePageHandle(): PageHandle | undefined {
  const key = runtime?.useRouteKey();
  return key === undefined ? undefined : pageHandle(key);
}

/** Params for a navigator's initial route that shows `page` directly (the demo opens screens so). */
export function directParams(page: ComponentType, args?: unknown): NavParams {
  return { navId: open(args, page).navId };
}

/** The arguments the current page was opened with. */
export function argsOf<T>(params: NavParams | undefined): T | undefined {
  if (!params?.navId) return undefined;
  return entries.get(params.navId)?.args as T | undefined;
}

/** The content of a directly opened screen. */
export function renderDirectPage(params: NavParams | undefined): ReactNode {
  const page = params?.navId ? entries.get(params.navId)?.page : undefined;
  return page ? createElement(page) : null;
}

/** Hook: the arguments of the page that calls it (pages render inside the navigator, so it is bound). */
export function useNavArgs<T>(): T | undefined {
  if (runtime === undefined) throw new Error("useNavArgs outside the navigator");
  const route = runtime.useRoute();
  return argsOf<T>(route.params as NavParams | undefined);
}
