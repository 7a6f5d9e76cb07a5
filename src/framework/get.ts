import { useEffect, useState } from "react";

import { Nav, type PageHandle, usePageHandle } from "./nav";

/** A controller: plain class with optional lifecycle hooks. */
export interface Controller {
  onInit?(): void;
  onReady?(): void;
  onClose?(): void;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Ctor<T> = new (...args: any[]) => T;

const registry = new Map<Ctor<unknown>, unknown>();

/** What a controller works for: the page it was put for (none: put outside a page), and whether it has gone. */
interface Life {
  page: PageHandle | undefined;
  gone: boolean;
}

const lives = new WeakMap<object, Life>();

function begin(instance: object, page: PageHandle | undefined): void {
  lives.set(instance, { page, gone: false });
  (instance as Controller).onInit?.();
}

function end(instance: object): void {
  const life = lives.get(instance);
  if (life !== undefined) life.gone = true;
  (instance as Controller).onClose?.();
}

function put<T extends object>(ctor: Ctor<T>, create: (() => T) | undefined, page: PageHandle | undefined): T {
  const existing = registry.get(ctor);
  if (existing !== undefined) return existing as T;
  const instance = create ? create() : new ctor();
  registry.set(ctor, instance);
  begin(instance, page);
  return instance;
}

/**
 * The handle of the page `controller` works for, as its work sees it: alive while the controller is registered
 * (or, for a part's controller, while the part is shown) and its page is on the stack. `close` closes that page
 * only, and only while it is alive and on top. A controller put outside a page is alive until it is deleted, and
 * its `close` closes the top page.
 */
export function pageOf(controller: object): PageHandle {
  const alive = (): boolean => {
    const life = lives.get(controller);
    return life === undefined || (!life.gone && (life.page?.alive ?? true));
  };
  return {
    get alive() {
      return alive();
    },
    close(result?: unknown): boolean {
      if (!alive()) return false;
      const page = lives.get(controller)?.page;
      return page !== undefined ? page.close(result) : Nav.back(result);
    },
  };
}

/** Process-wide controller registry keyed by class (two classes may share a name). */
export const Get = {
  /** Registers a new instance of `ctor` (or `create()`), or hands back the one already registered. */
  put<T extends object>(ctor: Ctor<T>, create?: () => T): T {
    return put(ctor, create, undefined);
  },
  find<T>(ctor: Ctor<T>): T {
    const found = registry.get(ctor);
    if (found === undefined) throw new Error(`${ctor.name} is not registered`);
    return found as T;
  },
  findOrNull<T>(ctor: Ctor<T>): T | undefined {
    return registry.get(ctor) as T | undefined;
  },
  isRegistered(ctor: Ctor<unknown>): boolean {
    return registry.has(ctor);
  },
  /** Closes and removes the registered instance, if any. */
  delete(ctor: Ctor<unknown>): boolean {
    const instance = registry.get(ctor);
    if (instance === undefined) return false;
    registry.delete(ctor);
    end(instance as object);
    return true;
  },
  /** Closes and removes every controller but those of the classes in `keep`. */
  deleteAllExcept(keep: readonly Ctor<unknown>[]): void {
    for (const ctor of [...registry.keys()]) if (!keep.includes(ctor)) Get.delete(ctor);
  },
  /** Closes and removes every controller (tests, logout). */
  reset(): void {
    for (const ctor of [...registry.keys()]) Get.delete(ctor);
  },
};

/**
 * Registers a controller for the page that calls it. When this page registered it, the controller works for this
 * page (`pageOf`) and is deleted with the page; when it was already registered elsewhere, the page only uses it.
 */
export function usePut<T extends object>(ctor: Ctor<T>, create?: () => T): T {
  const page = usePageHandle();
  const [entry] = useState(() => {
    const owned = !Get.isRegistered(ctor);
    return { controller: put(ctor, create, page), owned };
  });
  useEffect(() => {
    if (entry.owned) (entry.controller as Controller).onReady?.();
    return () => {
      if (entry.owned && Get.findOrNull(ctor) === entry.controller) Get.delete(ctor);
    };
  }, [ctor, entry]);
  return entry.controller;
}

/**
 * The controller of one part of a page with work of its own (a photo tile, a page's own state): made when the
 * part is first drawn, working for the page the part is on (`pageOf`), and gone, closed, when the part goes.
 * It is not registered: each part has its own.
 */
export function useLocal<T extends object>(create: () => T): T {
  const page = usePageHandle();
  const [controller] = useState(() => {
    const instance = create();
    begin(instance, page);
    return instance;
  });
  useEffect(() => {
    const life = lives.get(controller);
    if (life !== undefined) life.gone = false;
    (controller as Controller).onReady?.();
    return () => end(controller);
  }, [controller]);
  return controller;
}
