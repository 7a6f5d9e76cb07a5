/*
 * Times the region module's load, its first calls and its later calls, and expresses the calls as
 * multiples of a structuredClone of the same table. The order matters: a first call can be
 * measured only once, before anything else has touched the module. This import is type-only and
 * loads nothing at run time.
 */
import type * as CountryModule from "@/utils/country";

import { median, timed } from "./timing";

type Country = typeof CountryModule;

const ms = (value: number): string => `${value.toFixed(2)} ms`;
const ratio = (value: number, base: number): string => `${(value / base).toFixed(2)}x structuredClone`;

test("regions: creating the table and the picker's name tree, against copying the table", () => {
  // A fresh module registry, and nothing of the region modules loaded before: this is the program's first read.
  const [country, load] = timed(() => {
    let loaded: Country | undefined;
    // The callback runs at once against an empty registry; its value leaves through the outer
    // variable, as isolateModules returns nothing.
    jest.isolateModules(() => {
      loaded = jest.requireActual<Country>("@/utils/country");
    });
    if (loaded === undefined) throw new Error("@/utils/country did not load");
    return loaded;
  });
  const [table, first] = timed(() => country.Countrys());
  const [, firstTree] = timed(() => country.Coutrys());

  // Warms up the copy, since its median is the base of the ratios below.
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
