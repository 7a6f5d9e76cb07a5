/*
 * Draws the rows of the exception page: a card, a row for an exception the driver can correct, and
 * a row for the others. The page passes the log texts in as props, while the place table reads the
 * mismatch flags and area names from the controller. The parts that read the controller are
 * observers, so a reload redraws the table without new props. A correctable row leads on to the
 * fix page; the other kind only informs.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { Image, StyleSheet, Text, View } from "react-native";

import { Nav } from "@/framework/nav";
import { h, r, sp, w } from "@/framework/scale";
import type { WayBill } from "@/models/waybill";
import { showDialogWidget } from "@/pages/widgets/common/dialog_widget";
import { scaledStyles } from "@/pages/widgets/common/scaled_styles";
import { Colors } from "@/utils/theme_data";

import { type AbnormalController, type ErrorLog, PLACE_TYPES } from "./abnormal_controller";
import { TapArea } from "@/pages/widgets/common/tap_area";

/**
 * In React Native, require of an image gives a numeric asset id, which is what Image takes as its
 * source; the cast supplies that type.
 */
const warnIcon = require("../../../assets/images/red_warn.png") as number;
const forwardIcon = require("../../../assets/images/common/arrow_forward_ios.png") as number;

/** A white card around a column of exception rows. */
export function ItemBox({ children }: { children: ReactNode }) {
  const styles = getStyles();
  return <View style={styles.box}>{children}</View>;
}

/**
 * The error text appears only in the dialog behind the warning mark, not on the row. The log is
 * handed on whole to the fix page, and of data only the waybill's id is used.
 */
export interface ItemProps {
  title: string;
  error: string;
  clickOrReceiptErrorLog: ErrorLog;
  data: WayBill;
}

/** A correctable exception: its title with the warning mark that explains it, and "去修改". */
export function Item({ title, error, clickOrReceiptErrorLog, data }: ItemProps) {
  // The dialog has a single button and is not dismissible otherwise. The link sends the id rather
  // than the waybill, with "" standing in for a missing id.
  const styles = getStyles();
  return (
    <View style={styles.row}>
      <View style={styles.lead}>
        <Text style={styles.title}>{title}</Text>
        <TapArea
          accessibilityRole="button"
          accessibilityLabel={`${title}说明`}
          style={styles.warn}
          onPress={() =>
            void showDialogWidget(error, undefined, { title, confirmText: "知道了", single: true, dismissible: false })
          }
        >
          <Image source={warnIcon} style={styles.warnIcon} />
        </TapArea>
      </View>
      <View style={styles.trail}>
        <TapArea
          accessibilityRole="button"
          accessibilityLabel={`${title} 去修改`}
          onPress={() =>
            void Nav.toNamed("/modifyAbnormal", {
              freightSubId: data.freightSubId ?? "",
              clickOrReceiptErrorLog,
            })
          }
        >
          <Text style={styles.link}>去修改</Text>
        </TapArea>
        <Image source={forwardIcon} style={styles.arrow} />
      </View>
    </View>
  );
}

/** The table of planned against actual places; a column for each place that differs. */
export const TableBox = observer(function TableBox({ controller }: { data: WayBill; controller: AbnormalController }) {
  const styles = getStyles();
  // Each entry holds a heading, the planned area and the actual area, in that order, because the
  // rows below pick their cell by index.
  const columns: [string, string, string][] = [];
  // The flag decides, not the area text: the actual area can still hold the name from an earlier
  // record when the last one matches.
  if (controller.loadMismatch) columns.push(["装货位置", controller.plannedLoadArea, controller.actualLoadArea]);
  if (controller.unloadMismatch) columns.push(["卸货位置", controller.plannedUnloadArea, controller.actualUnloadArea]);
  // The number is the index into each column entry. With only the loading place differing, row 0
  // shows "装货位置", row 1 the planned area and row 2 the actual one, each beside its row head.
  const rows: [string, number][] = [
    ["", 0],
    ["计划位置", 1],
    ["实际位置", 2],
  ];
  return (
    <View style={styles.table} accessibilityLabel="计划与实际位置">
      {rows.map(([head, i]) => (
        <View key={i} style={[styles.tableRow, i > 0 && styles.tableRule]}>
          <Text style={[styles.cell, styles.firstCell]}>{head}</Text>
          {columns.map((c) => (
            <Text key={c[0]} style={[styles.cell, styles.otherCell]}>
              {c[i]}
            </Text>
          ))}
        </View>
      ))}
    </View>
  );
});

/**
 * The type decides between table and text, so error is not shown when the table is drawn.
 */
export interface Item2Props {
  title: string;
  error: string;
  type: string;
  data: WayBill;
  controller: AbnormalController;
}

/** Any other exception: its title over the place table (a place exception whose place differs) or its text. */
export const Item2 = observer(function Item2({ title, error, type, data, controller }: Item2Props) {
  const styles = getStyles();
  // Both parts are needed. Type 4 with both places matching falls back to its error text, since
  // the table would have no columns, and type 1001 shows its text even when a place differs.
  const table = PLACE_TYPES.includes(type) && (controller.loadMismatch || controller.unloadMismatch);
  return (
    <View style={styles.row2}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.below}>
        {table ? <TableBox data={data} controller={controller} /> : <Text style={styles.error}>{error}</Text>}
      </View>
    </View>
  );
});

const border = "#F6F7FB";

/**
 * The table's inner lines are each drawn by one cell or row only: rows after the first add a top
 * line and the area cells a left line, inside the frame of the table. Plain numbers, such as the
 * 80 of the first cell and the 14 of the icons, are not passed through the scale helpers.
 */
const getStyles = scaledStyles(() =>
  StyleSheet.create({
    box: { backgroundColor: Colors.white, borderRadius: r(10), marginHorizontal: w(13), marginTop: h(12) },
    row: {
      flexDirection: "row",
      alignItems: "center",
      justifyContent: "space-between",
      paddingHorizontal: w(14),
      paddingVertical: h(15),
      borderBottomWidth: 0.5,
      borderBottomColor: Colors.divider,
    },
    lead: { flexDirection: "row", alignItems: "center", flexShrink: 1 },
    trail: { flexDirection: "row", alignItems: "center" },
    title: { fontSize: sp(15), color: Colors.text, fontWeight: "500" },
    warn: { padding: w(6) },
    warnIcon: { width: 14, height: 14 },
    link: { fontSize: sp(14), color: Colors.primary },
    arrow: { width: 14, height: 14, marginLeft: w(2) },
    row2: {
      paddingHorizontal: w(14),
      paddingVertical: h(15),
      borderBottomWidth: 0.5,
      borderBottomColor: Colors.divider,
    },
    below: { marginTop: h(11) },
    error: { fontSize: sp(13), color: "#8A94A3", lineHeight: sp(19) },
    table: { borderWidth: 2, borderColor: border },
    tableRow: { flexDirection: "row" },
    tableRule: { borderTopWidth: 2, borderTopColor: border },
    cell: { padding: 10, fontSize: sp(13), color: Colors.text },
    firstCell: { width: 80 },
    otherCell: { flex: 1, borderLeftWidth: 2, borderLeftColor: border },
  }),
);
