/*
 * Walks the picker's columns through every province and city, divides the time by the number of
 * moves, and compares one move with one Coutrys() call. The columns are built once, outside the
 * timing.
 */
import { RegionColumns } from "@/cargoowner/address/region_picker";
import { Coutrys } from "@/utils/country";

import { median } from "./timing";

test("region picker: moving the columns through every province, against building the name tree once", () => {
  const columns = new RegionColumns(Coutrys());
  let count = 0;
  const walk = () => {
    // Reset on each walk, so count ends as the moves of a single walk; a province with 3 cities
    // adds 4.
    count = 0;
    for (let p = 0; p < columns.provinces.length; p += 1) {
      columns.setProvince(p);
      count += 1;
      for (let c = 0; c < columns.cities.length; c += 1) {
        columns.setCity(c);
        count += 1;
        // Reads the districts so that their cost falls within the timed move.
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
