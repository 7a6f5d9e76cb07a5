/*
 * Shows a bottom sheet in which one entry is chosen by its position, by its value or by walking
 * down a tree. Each opening registers a controller that holds the choice; the rows write to it on
 * a tap and are redrawn from it. Nothing reaches the caller until "确认" turns the controller's
 * state into a result, closes the sheet and runs the callback. The returned promise only tells
 * that the sheet has ended, so cancelling shows up as a callback that never ran.
 */
import { observer } from "mobx-react-lite";
import { FlatList, ScrollView, StyleSheet, Text, View } from "react-native";

import { Get } from "@/framework/get";
import { type Close, Overlay } from "@/framework/overlay";
import { r, screenSize, sp } from "@/framework/scale";
import { SplitLine } from "@/pages/auth/input_widget";
import { DoneIcon } from "@/pages/widgets/common/kit_icons";
import { scaledStyles } from "@/pages/widgets/common/scaled_styles";

import { argb } from "./bankcard_util";
import { type PickerEntry, PickerController, treeTextOf } from "./picker_util_controller";
import { TapArea } from "@/pages/widgets/common/tap_area";

export type { PickerEntry };

const BLUE = "#386CF6";
const TEXT = "#324458";

/** The kind of a picker: by position (absent or 0), by value (1), tree (2). */
export type PickerKind = 0 | 1 | 2;

export interface PickerOptions {
  /** Header title, default "选择车辆". */
  title?: string;
  type?: PickerKind;
}

/** What a picker hands over: an entry (by position), a value (by value), the chosen entry or none (tree). */
export type PickerResult = PickerEntry | string | undefined;

/**
 * Gives labels and values one text form, so a number 12 and the string "12" compare as equal; null
 * and undefined both become "".
 */
function textOf(value: unknown): string {
  return typeof value === "string" ? value : value === undefined || value === null ? "" : String(value);
}

/** What "确认" hands over for the sheet's state; `none` when there is nothing to hand over. */
export function pickerResultOf(
  kind: PickerKind,
  list: readonly PickerEntry[],
  c: PickerController,
): { result: PickerResult } | "none" {
  if (kind === 1) return { result: c.value };
  // May hand over undefined, which still reaches the callback; only "none" holds the callback
  // back.
  if (kind === 2) return { result: c.map };
  // An index without an entry, as in an empty list, gives "none".
  const entry = list[c.index];
  return entry === undefined ? "none" : { result: entry };
}

export interface PickerSheetHeaderProps {
  title: string;
  onCancel: () => void;
  onConfirm: () => void;
}

/** The head of every picker sheet: "取消" at the left, the title, "确认" at the right, then a divider. */
export function PickerSheetHeader({ title, onCancel, onConfirm }: PickerSheetHeaderProps) {
  const styles = getStyles();
  return (
    <>
      <View style={styles.header}>
        <Text accessibilityRole="button" accessibilityLabel="取消" style={styles.cancel} onPress={onCancel}>
          取消
        </Text>
        <Text accessibilityRole="header" style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Text accessibilityRole="button" accessibilityLabel="确认" style={styles.confirm} onPress={onConfirm}>
          确认
        </Text>
      </View>
      <View style={styles.divider} />
    </>
  );
}

/**
 * The two handlers come from `picker`, which owns the closing; the sheet itself only changes the
 * controller.
 */
interface SheetProps {
  list: readonly PickerEntry[];
  kind: PickerKind;
  title: string;
  controller: PickerController;
  onCancel: () => void;
  onConfirm: () => void;
}

/**
 * Being an observer, the sheet renders again when controller state it has read changes, such as
 * the breadcrumbs or the rows of the tree level.
 */
const PickerSheet = observer(function PickerSheet({
  list,
  kind,
  title,
  controller: c,
  onCancel,
  onConfirm,
}: SheetProps) {
  const styles = getStyles();
  // In the tree the rows come from the controller's current level; `list` only served to open the
  // tree.
  const rows = kind === 2 ? c.childList : list;
  // By value, every entry with the chosen value is marked, so duplicates light up together;
  // otherwise only the row at the chosen index is.
  const isChecked = (entry: PickerEntry, i: number): boolean =>
    kind === 1 ? textOf(entry.value) === c.value : i === c.index;
  // A tap only records the choice and leaves the sheet open. `renew` gets a text when choosing by
  // value and a position otherwise, matching what `pickerResultOf` later reads.
  const onRow = (entry: PickerEntry, i: number): void => {
    if (kind === 1) c.renew(textOf(entry.value));
    else if (kind === 2) c.updateInfo(c.childList, i);
    else c.renew(i);
  };
  return (
    <View style={[styles.panel, { height: screenSize().height / 2 }]}>
      <PickerSheetHeader title={title} onCancel={onCancel} onConfirm={onConfirm} />
      {kind === 2 ? (
        <View>
          <ScrollView horizontal showsHorizontalScrollIndicator={false}>
            {c.labels.map((label, k) => {
              // The last breadcrumb is marked as the selected one: with three labels, that is k =
              // 2. A tap on any of them passes its position to `reselection`.
              const last = k === c.labels.length - 1;
              return (
                <TapArea
                  // Breadcrumbs are positional: two levels may carry the same text.
                  key={k}
                  accessibilityRole="tab"
                  accessibilityLabel={label}
                  accessibilityState={{ selected: last }}
                  style={styles.crumb}
                  onPress={() => c.reselection(k)}
                >
                  <Text style={styles.crumbText}>{label}</Text>
                  <View style={[styles.crumbBar, { borderColor: last ? BLUE : "#FFFFFF" }]} />
                </TapArea>
              );
            })}
          </ScrollView>
        </View>
      ) : null}
      <FlatList
        style={styles.list}
        data={rows}
        // The rows read the controller inside FlatList's own render; this makes a change redraw them.
        extraData={kind === 1 ? c.value : c.index}
        keyExtractor={(_, i) => String(i)}
        renderItem={({ item, index }) => {
          const text = kind === 2 ? treeTextOf(item) : textOf(item.label);
          const checked = isChecked(item, index);
          return (
            <View>
              <TapArea
                accessibilityRole="button"
                accessibilityLabel={text}
                accessibilityState={{ selected: checked }}
                style={styles.row}
                onPress={() => onRow(item, index)}
              >
                <Text style={styles.rowText} numberOfLines={1}>
                  {text}
                </Text>
                <DoneIcon size={r(20)} color={checked ? BLUE : "#FFFFFF"} />
              </TapArea>
              <SplitLine top={13} />
            </View>
          );
        }}
      />
    </View>
  );
});

/**
 * The overloads tie the callback's parameter to `type`: the caller's own entry type by position, a
 * string by value, an entry or undefined for the tree. The last overload serves callers whose
 * `type` is known only at run time.
 */
function picker<T extends PickerEntry>(
  list: readonly T[],
  callback: (entry: T) => void,
  options?: { title?: string; type?: 0 },
): Promise<void>;
function picker(
  list: readonly PickerEntry[],
  callback: (value: string) => void,
  options: { title?: string; type: 1 },
): Promise<void>;
function picker(
  list: readonly PickerEntry[],
  callback: (entry: PickerEntry | undefined) => void,
  options: { title?: string; type: 2 },
): Promise<void>;
function picker(
  list: readonly PickerEntry[],
  callback: (result: PickerResult) => void,
  options?: PickerOptions,
): Promise<void>;
async function picker(
  list: readonly PickerEntry[],
  callback: ((entry: never) => void) | ((result: PickerResult) => void),
  options: PickerOptions = {},
): Promise<void> {
  const kind: PickerKind = options.type ?? 0;
  const title = options.title ?? "选择车辆";
  // The compiler cannot link `kind` to the callback's parameter in here, so this cast relies on
  // `pickerResultOf` returning what the overload of that kind promises. A change to either must be
  // made in both.
  const deliver = callback as (result: PickerResult) => void;
  // A controller still registered from an earlier picker is removed first, so its choice does not
  // carry over into this opening.
  Get.delete(PickerController);
  const controller = Get.put(PickerController);
  // Must come before the sheet is shown, because in tree mode the rows and breadcrumbs are read
  // from the controller alone.
  if (kind === 2) controller.openTree(list);
  try {
    await Overlay.bottomSheet<void>((close: Close<void>) => (
      <PickerSheet
        list={list}
        kind={kind}
        title={title}
        controller={controller}
        onCancel={() => close()}
        onConfirm={() => {
          // The result is read before the sheet closes. `close()` stands first in the condition so
          // that the sheet also closes on "none", and the callback runs only if that call reports
          // success.
          const answer = pickerResultOf(kind, list, controller);
          if (close() && answer !== "none") deliver(answer.result);
        }}
      />
    ));
  } finally {
    // Runs after confirming, cancelling or a failure. If another picker was opened meanwhile, the
    // registered controller belongs to that one; without the comparison, this cleanup would remove
    // it from under the open sheet.
    if (Get.findOrNull(PickerController) === controller) Get.delete(PickerController);
  }
}

/** The one shared chooser of an entry of a list, shown as a bottom sheet. */
export const Picker = { picker };

/**
 * The list takes the height that the header and breadcrumbs leave within the half-screen panel,
 * and scrolls inside it.
 */
const getStyles = scaledStyles(() =>
  StyleSheet.create({
    panel: {
      backgroundColor: "#FFFFFF",
      borderTopLeftRadius: 20,
      borderTopRightRadius: 20,
      overflow: "hidden",
    },
    header: {
      height: 50,
      marginHorizontal: 13,
      marginTop: 20,
      flexDirection: "row",
      alignItems: "center",
      justifyContent: "space-between",
    },
    cancel: { fontSize: sp(15), color: argb(0x99324458) },
    title: { flex: 1, textAlign: "center", fontSize: sp(16), fontWeight: "700", color: TEXT },
    confirm: { fontSize: sp(15), color: BLUE },
    divider: { height: 1, backgroundColor: "#EAEFF7" },
    crumb: { margin: 10, alignItems: "center" },
    crumbText: { fontSize: sp(14), color: TEXT },
    crumbBar: { marginTop: 4, width: 20, borderWidth: 2, borderRadius: 10 },
    list: { flex: 1, margin: 10 },
    row: { height: 50, flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
    rowText: { flex: 1, fontSize: sp(15), color: TEXT },
  }),
);
