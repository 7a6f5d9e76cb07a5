import { performance } from "node:perf_hooks";

import type * as CountryModule from "@/utils/country";

type Country = typeof CountryModule;

// react-native's Jest setup replaces the global `performance.now` with `Date.now`; time with Node's own clock.
const now = (): number => performance.now();

function timed<T>(work: () => T): [T, number] {
  const start = now();
  const value = work();
  return [value, now() - start];
}

function median(runs: number, work: () => unknown): number {
  const times = Array.from({ length: runs }, () => timed(work)[1]).sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] ?? Number.NaN;
}

const ms = (value: number): string => `${value.toFixed(2)} ms`;
const ratio = (value: number, base: number): string => `${(value / base).toFixed(2)}x structuredClone`;

test("regions: creating the table and the picker's name tree, against copying the table", () => {
  // A fresh module registry, and nothing of the region modules loaded before: this is the program's first read.
  const [country, load] = timed(() => {
    let loaded: Country | undefined;
    jest.isolateModules(() => {
      loaded = jest.requireActual<Country>("@/utils/country");
    });
    if (loaded === undefined) throw new Error("@/utils/country did not load");
    return loaded;
  });
  const [table, first] = timed(() => country.Countrys());
  const [, firstTree] = timed(() => country.Coutrys());

  for (let i = 0; i < 5; i++) structuredClone(table);
  const clone = median(21, () => structuredClone(table));
  const tree = median(21, () => country.Coutrys());

  console.log(
    [
      `regions: module load ${ms(load)} (compiles the literals, builds no table)`,
      `regions: Countrys() first call ${ms(first)} = ${ratio(first, clone)} (budget 1x)`,
      `regions: Coutrys() first call ${ms(firstTree)} = ${ratio(firstTree, clone)} (budget 1x)`,
      `regions: Coutrys() later calls ${ms(tree)} = ${ratio(tree, clone)} (budget 1x)`,
      `regions: structuredClone(Countrys()) ${ms(clone)} (median of 21)`,
    ].join("\n"),
  );
});
