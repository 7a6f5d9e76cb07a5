import { useNavigation } from "@react-navigation/native";
import { type ComponentType, createElement, useEffect, useState } from "react";

import { LoadingUtil, loadingState } from "@/utils/loading_util";
import { logE } from "@/utils/log_utils";

import { loadOnDemand } from "./on_demand";
import { showToast } from "./toast";

/** Loads a page's module on demand (an `import()` of it) and answers the page. */
export type PageLoader = () => Promise<ComponentType>;

/** A page that is part of the first bundle (`page`) or loaded on demand (`load`). */
export type PageSource = { page: ComponentType; load?: undefined } | { load: PageLoader; page?: undefined };

/** Shown when a page's code cannot be fetched; the current page stays. */
export const PAGE_LOAD_FAILED_TOAST = "网络不稳定！";
/** The loading overlay's text while a page that was not fetched yet loads. */
export const PAGE_LOADING_TEXT = "加载中...";
/** A page that loads within this time shows no overlay at all. */
export const PAGE_LOADING_DELAY_MS = 300;

const loaded = new WeakMap<PageLoader, ComponentType>();
const loading = new WeakMap<PageLoader, Promise<ComponentType>>();

/** The page of `source` when it is at hand without waiting: part of the first bundle or loaded before. */
export function pageAtHand(source: PageSource): ComponentType | undefined {
  return source.page ?? loaded.get(source.load);
}

/**
 * Loads the page of `load` once: later calls answer the same page (or share the load under way). A failed load is
 * forgotten, so that the next call tries again.
 */
export function fetchPage(load: PageLoader): Promise<ComponentType> {
  const page = loaded.get(load);
  if (page !== undefined) return Promise.resolve(page);
  let pending = loading.get(load);
  if (pending === undefined) {
    pending = loadOnDemand(load).then(
      (p) => {
        loaded.set(load, p);
        loading.delete(load);
        return p;
      },
      (e: unknown) => {
        loading.delete(load);
        throw e;
      },
    );
    loading.set(load, pending);
  }
  return pending;
}

/** Starts loading pages in the background; a failure is only logged (opening the page tries again). */
export function prefetchPages(sources: readonly PageSource[]): void {
  for (const source of sources) {
    if (source.load !== undefined && pageAtHand(source) === undefined) {
      fetchPage(source.load).catch((e: unknown) => logE(`page prefetch failed: ${String(e)}`));
    }
  }
}

/**
 * The page of `source` for opening it: at once when at hand; otherwise loaded, with the loading overlay when the
 * load takes longer than `PAGE_LOADING_DELAY_MS` (an overlay the caller shows is left alone). A load that fails
 * shows a toast and answers nothing.
 */
export async function pageToOpen(source: PageSource): Promise<ComponentType | undefined> {
  const page = pageAtHand(source);
  if (page !== undefined || source.load === undefined) return page;
  let shown: number | undefined;
  const timer = setTimeout(() => {
    if (loadingState.visible) return;
    void LoadingUtil.loading(PAGE_LOADING_TEXT);
    shown = loadingState.generation;
  }, PAGE_LOADING_DELAY_MS);
  try {
    return await fetchPage(source.load);
  } catch (e) {
    logE(`page load failed: ${String(e)}`);
    showToast(PAGE_LOAD_FAILED_TOAST);
    return undefined;
  } finally {
    clearTimeout(timer);
    // Only the overlay shown here is taken down, and only while no one has replaced it.
    if (shown !== undefined && loadingState.visible && loadingState.generation === shown) void LoadingUtil.dismiss();
  }
}

const screens = new WeakMap<PageLoader, ComponentType>();

/**
 * The navigator's screen of a page loaded on demand. The navigation facade loads the page before it opens the
 * route, so the page is normally at hand; a route entered otherwise (a restored or linked state) loads it here,
 * shows nothing meanwhile, and goes back with a toast when it cannot be loaded.
 */
export function screenOf(source: PageSource): ComponentType {
  if (source.page !== undefined) return source.page;
  const load = source.load;
  let screen = screens.get(load);
  if (screen === undefined) {
    screen = function LoadedPage() {
      const [page, setPage] = useState(() => loaded.get(load));
      const navigation = useNavigation();
      useEffect(() => {
        if (page !== undefined) return undefined;
        let live = true;
        void pageToOpen({ load }).then((p) => {
          if (!live) return;
          if (p !== undefined) setPage(() => p);
          else if (navigation.canGoBack()) navigation.goBack();
        });
        return () => {
          live = false;
        };
      }, [page, navigation]);
      return page === undefined ? null : createElement(page);
    };
    screens.set(load, screen);
  }
  return screen;
}
