/*
 * Draws the timeline of a waybill from the entries its controller supplies. The card asks for the
 * entries during render and gives each to an item, which gets its title, time, connector length
 * and edit link from small pure functions. An entry with a `change` is handled as a freight change
 * throughout: time and box content come from the change, and no edit link is offered. Otherwise
 * `record` supplies them. Edit presses leave through a callback, while a picture press opens the
 * preview directly.
 */
import { observer } from "mobx-react-lite";
import { Image, StyleSheet, Text, View } from "react-native";

import { h, r, sp, w } from "@/framework/scale";
import type { JsonMap } from "@/http/korvo_server";
import { previewPicture } from "@/pages/auth/photo_view";
import { Dot, RoundDot } from "@/pages/widgets/common/dot";
import { scaledStyles } from "@/pages/widgets/common/scaled_styles";
import { imageAddressOf } from "@/pages/widgets/upload_image_widget_controller";
import { argb } from "@/utils/bankcard_util";
import { amountIn } from "@/pages/delevery/waybill_texts";
import { Colors } from "@/utils/theme_data";

import {
  ACCEPTED,
  DISPATCHED,
  type DeleveryDetailController,
  type LogisticsEntry,
  PUBLISHED,
} from "./delevery_detail_controller";
import { DetailCard } from "./detail_card";
import { TapArea } from "@/pages/widgets/common/tap_area";

/**
 * The three imported constants share this key space with the record types 0 to 7 and must stay
 * distinct from them: in an object literal a later equal key wins, so a collision would silently
 * replace a title.
 */
const TITLES: Readonly<Record<number, string>> = {
  [PUBLISHED]: "发布时间",
  [DISPATCHED]: "派单时间",
  [ACCEPTED]: "接单时间",
  0: "运费修改",
  1: "出发时间",
  2: "装货时间",
  3: "在途时间",
  4: "卸货时间",
  5: "问题上报",
  6: "签收时间",
  7: "停运时间",
};

/** Record types whose entries offer "更新打卡": loading, unloading and signing. */
const EDITABLE = new Set([2, 4, 6]);

export function entryTitle(entry: LogisticsEntry): string {
  // The Record type promises a string for every number, but an unlisted type gives undefined at
  // run time; the fallback turns that into a blank title.
  return TITLES[entry.type] ?? "";
}

/** The time of an entry: its record's time, or its change's, with each "T" as a blank; "" when absent. */
export function entryTime(entry: LogisticsEntry): string {
  // The presence of `change` alone picks the source. A change whose createTime is not a string
  // gives a blank and does not fall back to the record's time. "2024-05-06T10:00:00" comes out as
  // "2024-05-06 10:00:00".
  const time = entry.change ? entry.change.createTime : entry.record.recordTime;
  return typeof time === "string" ? time.replaceAll("T", " ") : "";
}

/**
 * Gives a plain boolean, not a type guard, so TypeScript still sees the value as possibly
 * undefined after a positive answer.
 */
const hasText = (v: string | undefined) => v !== undefined && v !== "";

/** How many dots lead down from an entry to the next: longer below entries that show a box. */
export function connectorDots(entry: LogisticsEntry): number {
  // The publishing entry gets no connector, so the rail ends at its dot.
  if (entry.type === PUBLISHED) return 0;
  // Has to come before the record checks, because a change entry also carries a record whose
  // fields would otherwise set the length.
  if (entry.change) return 18;
  const { record } = entry;
  // The counts are fixed, not measured, so they need another look whenever the box's padding or
  // the picture size changes. The picture is tested first because it makes the taller box: a type
  // 2 record with an id and both picture and details gets 22, with details alone 10, with neither
  // 3. A type 7 record or one without an id gets 3 whatever else it holds.
  if (hasText(record.recordId) && record.recordType !== 7) {
    if (hasText(record.imgUrl)) return 22;
    if (hasText(record.details)) return 10;
  }
  return 3;
}

/** Whether an entry offers "更新打卡" (only in the driver's own view). */
export function offersClockInEdit(entry: LogisticsEntry, editable: boolean): boolean {
  // All four conditions must hold. With `editable` true and details shown, a type 2 record gives
  // true and a type 3 record false; a change entry is refused whatever its type.
  return editable && entry.showDetails && !entry.change && EDITABLE.has(entry.type);
}

function ChangeBox({ change }: { change: JsonMap }) {
  const styles = getStyles();
  // An empty object is still truthy, so the item renders this component for it; the early return
  // draws a bare box in place of five labels, most without values.
  if (Object.keys(change).length === 0) return <View style={styles.box} testID="change-box" />;
  // Change fields are untyped JSON: strings pass through, numbers are written out (12 becomes
  // "12"), and anything else, null included, becomes blank.
  const text = (v: unknown) => (typeof v === "string" ? v : typeof v === "number" ? String(v) : "");
  // Each tuple is label, value and whether to strike the line through; only the original amount is
  // struck. The labels double as React keys below, so they have to differ from one another. The
  // last value is a constant, not read from the change.
  const lines: [string, string, boolean][] = [
    ["原始运费", amountIn(change.originalAmount, "元"), true],
    ["最新运费", amountIn(change.changeAmount, "元"), false],
    ["修改原因", text(change.changeReasons), false],
    ["修改条目", text(change.batchName), false],
    ["修改对象", "货主", false],
  ];
  return (
    <View style={styles.box} testID="change-box">
      {lines.map(([label, value, struck]) => (
        <View key={label} style={styles.changeLine}>
          <Text style={[styles.changeText, struck ? styles.struck : null]}>{label}</Text>
          <Text style={[styles.changeText, styles.changeValue, struck ? styles.struck : null]}>{value}</Text>
        </View>
      ))}
    </View>
  );
}

export interface LogisticsItemProps {
  entry: LogisticsEntry;
  /** Whether the driver may correct a clock-in from here. */
  editable: boolean;
  /**
   * Receives the same entry object the item was given, so the handler can read its record.
   */
  onClockInEdit: (entry: LogisticsEntry) => void;
}

/** One entry of the timeline: the ringed dot with its connector, the title and time, and its details. */
export function LogisticsItem({ entry, editable, onClockInEdit }: LogisticsItemProps) {
  const styles = getStyles();
  const { record, change } = entry;
  const title = entryTitle(entry);
  // One value serves three uses: whether the box appears, what the thumbnail loads and what the
  // preview opens. The inner `?? ""` is there for the compiler, as hasText has already ruled out
  // undefined.
  const picture = !change && hasText(record.imgUrl) ? imageAddressOf(record.imgUrl ?? "") : undefined;
  // Besides `showDetails` there must be something to put in the box. A change counts even when
  // empty; a record with blank details and no picture gets no box.
  const showBox = entry.showDetails && (change !== undefined || hasText(record.details) || picture !== undefined);
  return (
    <View style={styles.item} testID="logistics-item">
      <View style={styles.rail}>
        <RoundDot width={9} height={9} color={entry.isNew ? Colors.primary : argb(0x4d324458)} />
        {Array.from({ length: connectorDots(entry) }, (_, i) => (
          <View key={i} style={styles.dot} testID="connector-dot">
            <Dot />
          </View>
        ))}
      </View>
      <View style={styles.body}>
        <View style={styles.head}>
          <Text style={[styles.title, { color: entry.isNew ? Colors.primary : Colors.text }]}>{title}</Text>
          <Text style={styles.time}>{entryTime(entry)}</Text>
          <View style={styles.spacer} />
          {offersClockInEdit(entry, editable) ? (
            <TapArea
              accessibilityRole="button"
              accessibilityLabel={`更新打卡：${title}`}
              hitSlop={8}
              onPress={() => onClockInEdit(entry)}
            >
              <Text style={styles.link}>更新打卡</Text>
            </TapArea>
          ) : null}
        </View>
        {showBox && change ? <ChangeBox change={change} /> : null}
        {showBox && !change ? (
          <View style={styles.box}>
            {hasText(record.details) ? <Text style={styles.details}>{record.details}</Text> : null}
            {picture !== undefined ? (
              <TapArea
                accessibilityRole="button"
                accessibilityLabel={`查看${title}照片`}
                style={styles.pictureBox}
                onPress={() => previewPicture(picture)}
              >
                <Image source={{ uri: picture }} style={styles.picture} resizeMode="cover" />
              </TapArea>
            ) : null}
          </View>
        ) : null}
      </View>
    </View>
  );
}

export interface LogisticsInfoProps {
  controller: DeleveryDetailController;
  editable: boolean;
  onClockInEdit: (entry: LogisticsEntry) => void;
}

/** The timeline card "物流信息", newest entry first. */
export const LogisticsInfo = observer(function LogisticsInfo({
  controller,
  editable,
  onClockInEdit,
}: LogisticsInfoProps) {
  const styles = getStyles();
  // Called inside the observer's render so that MobX tracks the observables it reads and redraws
  // the card when they change. The keys below end in the index, which separates entries with equal
  // type and record id; a new entry at the front shifts the indexes and so remounts the rows.
  const entries = controller.initRecordWidget();
  return (
    <DetailCard title="物流信息" testID="logistics-info">
      <View style={styles.gap} />
      {entries.map((entry, i) => (
        <LogisticsItem
          key={`${entry.type}-${entry.record.recordId ?? ""}-${i}`}
          entry={entry}
          editable={editable}
          onClockInEdit={onClockInEdit}
        />
      ))}
    </DetailCard>
  );
});

/**
 * The rail has a fixed width and the body takes the rest, which keeps titles aligned across items.
 * Picture sides both go through `r`, so the thumbnail stays square at any scale.
 */
const getStyles = scaledStyles(() =>
  StyleSheet.create({
    gap: { height: h(19) },
    item: { flexDirection: "row" },
    rail: { width: w(9), alignItems: "center", paddingTop: h(4) },
    dot: { marginTop: h(4) },
    body: { flex: 1, marginLeft: w(10) },
    head: { flexDirection: "row", alignItems: "center" },
    title: { fontSize: sp(15), fontWeight: "600" },
    time: { marginLeft: w(4), fontSize: sp(13), color: argb(0xcc324458) },
    spacer: { flex: 1 },
    link: { fontSize: sp(13), color: argb(0xcc324458) },
    box: {
      marginTop: h(8),
      marginBottom: h(6),
      padding: w(10),
      backgroundColor: "#F0F4FC",
      borderWidth: 0.5,
      borderColor: Colors.primary,
      borderRadius: r(4),
    },
    details: { fontSize: sp(13), fontWeight: "600", color: Colors.text },
    pictureBox: { marginTop: h(8), width: r(100), height: r(100) },
    picture: { width: r(100), height: r(100), borderRadius: r(4) },
    changeLine: { flexDirection: "row", paddingVertical: h(2) },
    changeText: { fontSize: sp(13), color: argb(0x99324458) },
    changeValue: { marginLeft: w(10), flexShrink: 1 },
    struck: { textDecorationLine: "line-through" },
  }),
);
