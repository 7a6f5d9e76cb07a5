import type { ComponentType } from "react";

import { logE } from "@/utils/log_utils";

import { loadOnDemand } from "./on_demand";

/** Loads a page's module on demand (an `import()` of it) and answers the page. */
export type PageLoader = () => Promise<ComponentType>;

/** A page that is part of the first bundle (`page`) or loaded on demand (`load`). */
export type PageSource = { page: ComponentType; load?: undefined } | { load: PageLoader; page?: undefined };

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
