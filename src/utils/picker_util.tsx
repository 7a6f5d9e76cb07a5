import { observer } from "mobx-react-lite";
import { FlatList, Image, Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { Get } from "@/framework/get";
import { type Close, Overlay } from "@/framework/overlay";
import { h, r, screenSize, sp, w } from "@/framework/scale";
import { SplitLine } from "@/pages/auth/input_widget";
import { DoneIcon } from "@/pages/widgets/common/kit_icons";

import { argb } from "./bankcard_util";
import { GapHelper } from "./gap_helper";
import { type PickerEntry, PickerController, treeTextOf } from "./picker_util_controller";

export type { PickerEntry };

const closeIcon = require("../../assets/images/wallet/close.png") as number;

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
  if (kind === 2) return { result: c.map };
  const entry = list[c.index];
  return entry === undefined ? "none" : { result: entry };
}

interface SheetProps {
  list: readonly PickerEntry[];
  kind: PickerKind;
  title: string;
  controller: PickerController;
  onCancel: () => void;
  onConfirm: () => void;
}

const PickerSheet = observer(function PickerSheet({
  list,
  kind,
  title,
  controller: c,
  onCancel,
  onConfirm,
}: SheetProps) {
  const rows = kind === 2 ? c.childList : list;
  const isChecked = (entry: PickerEntry, i: number): boolean =>
    kind === 1 ? textOf(entry.value) === c.value : i === c.index;
  const onRow = (entry: PickerEntry, i: number): void => {
    if (kind === 1) c.renew(textOf(entry.value));
    else if (kind === 2) c.updateInfo(c.childList, i);
    else c.renew(i);
  };
  return (
    <View style={[styles.panel, { height: screenSize().height / 2 }]}>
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
      {kind === 2 ? (
        <View>
          <ScrollView horizontal showsHorizontalScrollIndicator={false}>
            {c.labels.map((label, k) => {
              const last = k === c.labels.length - 1;
              return (
                <Pressable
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
                </Pressable>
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
              <Pressable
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
              </Pressable>
              <SplitLine top={13} />
            </View>
          );
        }}
      />
    </View>
  );
});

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
  const deliver = callback as (result: PickerResult) => void;
  Get.delete(PickerController);
  const controller = Get.put(PickerController);
  if (kind === 2) controller.openTree(list);
  let settled = false;
  try {
    await Overlay.bottomSheet<void>((close: Close<void>) => (
      <PickerSheet
        list={list}
        kind={kind}
        title={title}
        controller={controller}
        onCancel={() => {
          settled = true;
          close();
        }}
        onConfirm={() => {
          if (settled) return;
          settled = true;
          const answer = pickerResultOf(kind, list, controller);
          if (answer !== "none") deliver(answer.result);
          close();
        }}
      />
    ));
  } finally {
    if (Get.findOrNull(PickerController) === controller) Get.delete(PickerController);
  }
}

/** The one shared chooser of an entry of a list, shown as a bottom sheet. */
export const Picker = { picker };

/** The vehicle types the release form may ask for, in groups. */
export const VEHICLE_MODELS: readonly { type: string; value: readonly string[] }[] = [
  { type: "不限", value: ["不限"] },
  { type: "货车", value: ["平板", "高低板", "高栏", "厢式", "冷藏", "集装箱", "保湿车", "爬梯车", "飞翼"] },
  { type: "面包车", value: ["依维柯", "微型面包"] },
  { type: "特种车", value: ["自卸车", "大件牵引", "搅拌车", "粉粒物料", "干混砂浆", "背罐车"] },
];

export interface VehicleModelSelectProps {
  /** Receives the chosen vehicle type. */
  callback: (vehicleType: string) => void;
  /** Closes the sheet that shows the list. */
  close: Close<boolean>;
}

/** The fixed sheet from which the release form chooses the required vehicle type. */
export function VehicleModelSelect({ callback, close }: VehicleModelSelectProps) {
  return (
    <View style={styles.modelSheet}>
      <View style={styles.modelHeader}>
        <View style={styles.modelClose} />
        <Text accessibilityRole="header" style={styles.modelTitle}>
          需求车型
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel="关闭车型选择" hitSlop={10} onPress={() => close()}>
          <Image source={closeIcon} style={styles.modelClose} resizeMode="contain" />
        </Pressable>
      </View>
      {GapHelper.height28}
      <ScrollView>
        {VEHICLE_MODELS.map((group, g) => (
          <View key={group.type}>
            <Text style={styles.groupName}>{group.type}</Text>
            {GapHelper.height12}
            <View style={styles.chips}>
              {group.value.map((vehicleType) => (
                <Pressable
                  key={vehicleType}
                  accessibilityRole="button"
                  accessibilityLabel={vehicleType}
                  style={styles.chip}
                  onPress={() => {
                    callback(vehicleType);
                    close(false);
                  }}
                >
                  <Text style={styles.chipText}>{vehicleType}</Text>
                </Pressable>
              ))}
            </View>
            {g < VEHICLE_MODELS.length - 1 ? <SplitLine top={10} bottom={10} /> : null}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/** Opens the vehicle-type sheet; resolves false after a choice, nothing when it is dismissed. */
VehicleModelSelect.show = (callback: (vehicleType: string) => void): Promise<boolean | undefined> =>
  Overlay.bottomSheet<boolean>((close) => <VehicleModelSelect callback={callback} close={close} />);

const styles = StyleSheet.create({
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
  modelSheet: {
    height: h(600),
    backgroundColor: "#FFFFFF",
    paddingLeft: w(22),
    paddingTop: h(20),
    paddingRight: w(13),
    paddingBottom: h(27),
  },
  modelHeader: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  modelTitle: { fontSize: sp(18), fontWeight: "500", fontFamily: "PingFang SC", color: TEXT },
  modelClose: { width: 14, height: 14 },
  groupName: { fontSize: sp(15), fontWeight: "500", fontFamily: "PingFang SC", color: TEXT },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: 10 },
  chip: {
    width: w(73),
    paddingVertical: h(6),
    borderWidth: 1,
    borderColor: BLUE,
    borderRadius: 30,
    backgroundColor: "#FFFFFF",
    boxShadow: "0px 8px 20px rgba(56,108,246,0.18)",
  },
  chipText: { fontSize: sp(13), textAlign: "center", color: TEXT },
});
