/*
 * Shows province, city and district wheels in a bottom sheet and resolves with the chosen names
 * and positions. Opening it mounts a host that creates the column state for that opening alone.
 * The sheet observes this state, so turning an upper wheel redraws the lists below it. The result
 * leaves only through close: confirming passes the current choice, cancelling passes nothing.
 */
import { makeAutoObservable } from "mobx";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { StyleSheet, View } from "react-native";

import { type Close, Overlay } from "@/framework/overlay";
import { WheelColumn } from "@/pages/widgets/common/wheel_column";
import { scaledStyles } from "@/pages/widgets/common/scaled_styles";
import { Coutrys, type NameTree } from "@/utils/country";
import { PickerSheetHeader } from "@/utils/picker_util";

/** What the region picker hands over: the chosen names and their positions, cut where the names run out. */
export interface RegionChoice {
  names: string[];
  /**
   * Row indexes in the order of the tree, from province down, one for each entry in names.
   */
  positions: number[];
}

/**
 * Stands in for a level that does not exist. Its single blank row keeps index 0 valid, and choice
 * cuts the empty name again.
 */
const NO_LEVEL: readonly string[] = [""];

/**
 * The three linked columns over one name tree: the tree is built once per opening, and moving a column only
 * looks up the lists below it.
 */
export class RegionColumns {
  readonly provinces: readonly string[];
  province = 0;
  city = 0;
  district = 0;

  constructor(
    private readonly tree: NameTree,
    preselect: readonly string[] = [],
  ) {
    this.provinces = [...tree.keys()];
    // The three lookups must run in this order, because cities reads province and districts reads
    // city. A name that is not found gives -1, which is raised to 0, so ["广东省"] alone selects the
    // first city and its first district.
    this.province = Math.max(0, this.provinces.indexOf(preselect[0] ?? ""));
    this.city = Math.max(0, this.cities.indexOf(preselect[1] ?? ""));
    this.district = Math.max(0, this.districts.indexOf(preselect[2] ?? ""));
    // The getters become computed values that follow the three positions. The tree is never
    // changed here, so it stays a plain map.
    makeAutoObservable<this, "tree">(this, { tree: false, provinces: false });
  }

  get cities(): readonly string[] {
    const value = this.tree.get(this.provinces[this.province] ?? "");
    // A province whose value is not a map has no city level.
    return value instanceof Map ? [...value.keys()] : NO_LEVEL;
  }

  get districts(): readonly string[] {
    const value = this.tree.get(this.provinces[this.province] ?? "");
    if (!(value instanceof Map)) return NO_LEVEL;
    return value.get(this.cities[this.city] ?? "") ?? NO_LEVEL;
  }

  setProvince(i: number): void {
    this.province = i;
    // The old lower positions pointed into other lists and could lie past the end of the new ones.
    this.city = 0;
    this.district = 0;
  }

  setCity(i: number): void {
    this.city = i;
    this.district = 0;
  }

  setDistrict(i: number): void {
    this.district = i;
  }

  /** The chosen names and positions, cut to the names that are not "" (a region without a lower level). */
  choice(): RegionChoice {
    const names = [
      this.provinces[this.province] ?? "",
      this.cities[this.city] ?? "",
      this.districts[this.district] ?? "",
    ];
    const positions = [this.province, this.city, this.district];
    // Counting is enough because the empty names come last: two names followed by "" give 2, and
    // both lists are cut to their first two entries.
    const n = names.filter((name) => name !== "").length;
    return { names: names.slice(0, n), positions: positions.slice(0, n) };
  }
}

const RegionSheet = observer(function RegionSheet({
  columns,
  close,
}: {
  columns: RegionColumns;
  close: Close<RegionChoice>;
}) {
  const styles = getStyles();
  return (
    <View style={styles.panel}>
      <PickerSheetHeader title="行政区划" onCancel={() => close()} onConfirm={() => close(columns.choice())} />
      <View style={styles.wheels}>
        <WheelColumn
          label="省"
          items={columns.provinces}
          selected={columns.province}
          onSelect={(i) => columns.setProvince(i)}
        />
        <WheelColumn label="市" items={columns.cities} selected={columns.city} onSelect={(i) => columns.setCity(i)} />
        <WheelColumn
          label="区"
          items={columns.districts}
          selected={columns.district}
          onSelect={(i) => columns.setDistrict(i)}
        />
      </View>
    </View>
  );
});

function RegionSheetHost({ preselect, close }: { preselect: readonly string[]; close: Close<RegionChoice> }) {
  // The initialiser runs on the first render only, so redrawing neither rebuilds the tree nor
  // loses the wheels' positions.
  const [columns] = useState(() => new RegionColumns(Coutrys(), preselect));
  return <RegionSheet columns={columns} close={close} />;
}

/** The region picker: province, city and district wheels, preselected with `names`. */
export const RegionPicker = {
  open(names: readonly string[] = []): Promise<RegionChoice | undefined> {
    return Overlay.bottomSheet<RegionChoice>((close) => <RegionSheetHost preselect={names} close={close} />);
  },
};

const getStyles = scaledStyles(() =>
  StyleSheet.create({
    panel: {
      backgroundColor: "#FFFFFF",
      borderTopLeftRadius: 20,
      borderTopRightRadius: 20,
      overflow: "hidden",
      paddingBottom: 20,
    },
    wheels: { flexDirection: "row", paddingHorizontal: 8, paddingTop: 8 },
  }),
);
