import { performance } from "node:perf_hooks";

import { RegionColumns } from "@/cargoowner/address/region_picker";
import { Coutrys } from "@/utils/country";

// react-native's Jest setup replaces the global `performance.now` with `Date.now`; time with Node's own clock.
const now = (): number => performance.now();

function median(runs: number, work: () => unknown): number {
  const times = Array.from({ length: runs }, () => {
    const start = now();
    work();
    return now() - start;
  }).sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] ?? Number.NaN;
}

test("region picker: moving the columns through every province, against building the name tree once", () => {
  const columns = new RegionColumns(Coutrys());
  let count = 0;
  const walk = () => {
    count = 0;
    for (let p = 0; p < columns.provinces.length; p += 1) {
      columns.setProvince(p);
      count += 1;
      for (let c = 0; c < columns.cities.length; c += 1) {
        columns.setCity(c);
        count += 1;
        void columns.districts.length;
      }
    }
  };
  walk();
  const moves = median(11, walk);
  const build = median(11, () => Coutrys());
  console.log(
    [
      `region picker: ${count} column moves ${moves.toFixed(2)} ms, one move = ${(moves / count / build).toFixed(3)}x one name tree (budget 0.1x)`,
      `region picker: one name tree (Coutrys()) ${build.toFixed(2)} ms (median of 11; built once per opening)`,
    ].join("\n"),
  );
});
