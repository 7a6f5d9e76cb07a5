import { useNavigation } from "@react-navigation/native";
import { type ComponentType, createElement, useEffect, useState } from "react";

import { LoadingUtil, loadingState } from "@/utils/loading_util";
import { logE } from "@/utils/log_utils";

import { fetchPage, pageAtHand, type PageLoader, type PageSource } from "./page_cache";
import { showToast } from "./toast";

/** Shown when a page's code cannot be fetched; the current page stays. */
export const PAGE_LOAD_FAILED_TOAST = "网络不稳定！";
/** The loading overlay's text while a page that was not fetched yet loads. */
export const PAGE_LOADING_TEXT = "加载中...";
/** A page that loads within this time shows no overlay at all. */
export const PAGE_LOADING_DELAY_MS = 300;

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
      const [page, setPage] = useState(() => pageAtHand({ load }));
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
