import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
  StackActions,
  useRoute,
} from "@react-navigation/native";
import { type ComponentType, createElement, type ReactNode } from "react";

import type { RouteArgs, RouteName } from "@/utils/route_args";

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

export const navigationRef = createNavigationContainerRef<Record<string, NavParams | undefined>>();

const entries = new Map<string, Entry>();
let seq = 0;
let routeTable = new Map<string, ComponentType>();

/** Called once by the navigator with the named routes, so that a named page can open as a dialog. */
export function registerRoutes(routes: readonly { name: string; page: ComponentType }[]): void {
  routeTable = new Map(routes.map((r) => [r.name, r.page]));
}

function open<R>(args: unknown, page?: ComponentType): { navId: string; promise: Promise<R | undefined> } {
  seq += 1;
  const navId = `nav${seq}`;
  const promise = new Promise<R | undefined>((resolve) => {
    entries.set(navId, { args, page, resolve: resolve as (r: unknown) => void, seen: false });
  });
  return { navId, promise };
}

function dispatch(action: Parameters<typeof navigationRef.dispatch>[0]): void {
  if (navigationRef.isReady()) navigationRef.dispatch(action);
}

function currentNavId(): string | undefined {
  if (!navigationRef.isReady()) return undefined;
  const params = navigationRef.getCurrentRoute()?.params as NavParams | undefined;
  return params?.navId;
}

function collectNavIds(state: NavigationState | PartialState<NavigationState> | undefined, out: Set<string>): void {
  for (const route of state?.routes ?? []) {
    const params = route.params as NavParams | undefined;
    if (params?.navId) out.add(params.navId);
    collectNavIds(route.state as NavigationState | undefined, out);
  }
}

/** Called by the navigation container on every state change: pages that left resolve to nothing. */
export function onNavigationStateChange(state: NavigationState | undefined): void {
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
  toNamed<K extends RouteName, R = unknown>(
    name: K,
    args?: RouteArgs[K],
    options: OpenOptions = {},
  ): Promise<R | undefined> {
    const page = options.fullscreenDialog ? routeTable.get(name) : undefined;
    const { navId, promise } = open<R>(args, page);
    dispatch(StackActions.push(page ? DIRECT_DIALOG_ROUTE : name, { navId }));
    return promise;
  },
  offNamed<K extends RouteName, R = unknown>(name: K, args?: RouteArgs[K]): Promise<R | undefined> {
    const { navId, promise } = open<R>(args);
    dispatch(StackActions.replace(name, { navId }));
    return promise;
  },
  offAllNamed<K extends RouteName, R = unknown>(name: K, args?: RouteArgs[K]): Promise<R | undefined> {
    const { navId, promise } = open<R>(args);
    dispatch(CommonActions.reset({ index: 0, routes: [{ name, params: { navId } }] }));
    return promise;
  },
  /** Opens a screen directly, without a route name. */
  to<A, R = unknown>(page: ComponentType, args?: A, options: OpenOptions = {}): Promise<R | undefined> {
    const { navId, promise } = open<R>(args, page);
    dispatch(StackActions.push(options.fullscreenDialog ? DIRECT_DIALOG_ROUTE : DIRECT_ROUTE, { navId }));
    return promise;
  },
  /** Opens a screen directly in place of the current one. */
  off<A, R = unknown>(page: ComponentType, args?: A): Promise<R | undefined> {
    const { navId, promise } = open<R>(args, page);
    dispatch(StackActions.replace(DIRECT_ROUTE, { navId }));
    return promise;
  },
  /** Opens a screen directly and removes every other page. */
  offAll<A, R = unknown>(page: ComponentType, args?: A): Promise<R | undefined> {
    const { navId, promise } = open<R>(args, page);
    dispatch(CommonActions.reset({ index: 0, routes: [{ name: DIRECT_ROUTE, params: { navId } }] }));
    return promise;
  },
  /** Closes the current page; its opener's promise resolves to `result`. */
  back(result?: unknown): void {
    const navId = currentNavId();
    if (navId !== undefined) {
      const entry = entries.get(navId);
      entries.delete(navId);
      entry?.resolve(result);
    }
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  },
  /** Closes the current page and the `count - 1` pages under it; their openers' promises resolve to nothing. */
  backSteps(count: number): void {
    if (count <= 0 || !navigationRef.isReady() || !navigationRef.canGoBack()) return;
    navigationRef.dispatch(StackActions.pop(count));
  },
  canPop(): boolean {
    return navigationRef.isReady() && navigationRef.canGoBack();
  },
  /** Whether the navigator has the named route (pages of features not in this build have none). */
  hasRoute(name: RouteName): boolean {
    return navigationRef.isReady() && (navigationRef.getRootState()?.routeNames ?? []).includes(name);
  },
  currentRouteName(): string | undefined {
    return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
  },
};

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

/** Hook: the arguments of the page that calls it. */
export function useNavArgs<T>(): T | undefined {
  const route = useRoute();
  return argsOf<T>(route.params as NavParams | undefined);
}
