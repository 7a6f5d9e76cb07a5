import { useEffect, useState } from "react";

/** A controller: plain class with optional lifecycle hooks. */
export interface Controller {
  onInit?(): void;
  onReady?(): void;
  onClose?(): void;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Ctor<T> = new (...args: any[]) => T;

const registry = new Map<Ctor<unknown>, unknown>();

/** Process-wide controller registry keyed by class (two classes may share a name). */
export const Get = {
  /** Registers a new instance of `ctor` (or `create()`), or hands back the one already registered. */
  put<T extends object>(ctor: Ctor<T>, create?: () => T): T {
    const existing = registry.get(ctor);
    if (existing !== undefined) return existing as T;
    const instance = create ? create() : new ctor();
    registry.set(ctor, instance);
    (instance as Controller).onInit?.();
    return instance;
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
    (instance as Controller).onClose?.();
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
 * Registers a controller for the page that calls it. When this page registered it, the controller
 * is deleted with the page; when it was already registered elsewhere, the page only uses it.
 */
export function usePut<T extends object>(ctor: Ctor<T>, create?: () => T): T {
  const [entry] = useState(() => {
    const owned = !Get.isRegistered(ctor);
    return { controller: Get.put(ctor, create), owned };
  });
  useEffect(() => {
    if (entry.owned) (entry.controller as Controller).onReady?.();
    return () => {
      if (entry.owned && Get.findOrNull(ctor) === entry.controller) Get.delete(ctor);
    };
  }, [ctor, entry]);
  return entry.controller;
}
