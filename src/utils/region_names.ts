import { loadOnDemand } from "@/framework/on_demand";

import type { CountryMap } from "./countryMap";

/** The code-to-name table's lookups (src/utils/countryMap.ts). */
export type RegionNameTable = typeof CountryMap;

let names: RegionNameTable | undefined;
let loading: Promise<RegionNameTable> | undefined;

/**
 * Loads the code-to-name table once (it is not part of the start-up code); a failed load is tried again by the
 * next call. Everything that reads region names awaits this first: the facade calls that read waybills, and the
 * loaders of pages that show names of codes they did not read through those calls.
 */
export function loadRegionNames(): Promise<RegionNameTable> {
  if (names !== undefined) return Promise.resolve(names);
  loading ??= loadOnDemand(() => import("./countryMap")).then(
    (m) => {
      names = m.CountryMap;
      return names;
    },
    (e: unknown) => {
      loading = undefined;
      throw e;
    },
  );
  return loading;
}

/** Makes `table` the loaded code-to-name table (the test set-up loads it so, synchronously). */
export function provideRegionNames(table: RegionNameTable | undefined): void {
  names = table;
  loading = undefined;
}

/** The code-to-name table; fails loudly when `loadRegionNames` was not awaited before. */
export function regionNames(): RegionNameTable {
  if (names === undefined) throw new Error("region names are not loaded yet: await loadRegionNames() first");
  return names;
}

/** What `pending` answers, once the code-to-name table is loaded too (both go on at the same time). */
export function alongRegionNames<T>(pending: Promise<T>): Promise<T> {
  return Promise.all([pending, loadRegionNames()]).then(([answer]) => answer);
}

/** A page loader that also loads the code-to-name table: for pages that show names of region codes. */
export function withRegionNames<T>(load: () => Promise<T>): () => Promise<T> {
  return () => alongRegionNames(load());
}
