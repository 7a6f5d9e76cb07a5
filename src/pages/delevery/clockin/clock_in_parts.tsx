/*
 * Supplies the cards of the clock-in form, all wrapped in the same titled white shell. Most input
 * cards fetch the shared ClockInController with Get.find, so the page that shows them must have
 * put it first. Typed text is kept in the controller's text entries rather than in the cards,
 * which lets a page fill or submit it without asking them. The reason tags are the exception: they
 * get their data and callback through props and report a choice once, on mounting.
 */
import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect } from "react";
import { StyleSheet, Text, TextInput, View } from "react-native";

import { Get } from "@/framework/get";
import { h, r, sp, w } from "@/framework/scale";
import { scaledStyles } from "@/pages/widgets/common/scaled_styles";
import { applyFilters, lengthLimit, type TextEntry } from "@/pages/widgets/common/text_entry";
import { TextViewInput } from "@/pages/widgets/common/text_view_input";
import { imageAddressOf } from "@/pages/widgets/upload_image_widget_controller";
import { argb } from "@/utils/bankcard_util";
import { Colors } from "@/utils/theme_data";
import { previewPicture } from "@/pages/auth/photo_view";
import { NO_FOCUS_RING } from "@/pages/widgets/common/field_focus";

import { ClockInController, type ClockReasonType, preselectedIndex } from "./clock_in_controller";
import { AddImageWidget, ImageItem } from "./clock_in_tiles";

/**
 * Used by the input filter, the field's maxLength and the counter, so the three stay in step when
 * it changes.
 */
export const REMARK_LIMIT = 500;
export const NUMBER_LIMIT = 50;

/** A white card of the clock-in form with its title. */
export function FormCard({ title, gap = 10, children }: { title: string; gap?: number; children: ReactNode }) {
  // The gap is passed unscaled and goes through h here, so callers give plain design values such
  // as 14.
  const styles = getStyles();
  return (
    <View style={styles.card}>
      <Text style={[styles.title, { marginBottom: h(gap) }]}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * The page gives the same reasons array to the tags that its controller exposes, so the object
 * handed to onSelect is one of the controller's own.
 */
export interface ClockReasonProps {
  /**
   * Each recordType must occur once, as it is the React key of its tag.
   */
  reasons: readonly ClockReasonType[];
  distributeStatus: number;
  onSelect: (reason: ClockReasonType) => void;
}

/**
 * The reason tags. The reason follows from the waybill's last step: the tag it preselects is chosen once when the
 * group starts, and the tags take no taps.
 */
export function ClockReason({ reasons, distributeStatus, onSelect }: ClockReasonProps) {
  const styles = getStyles();
  // Undefined means that no step follows from this status: no tag is highlighted and onSelect is
  // not called.
  const index = preselectedIndex(distributeStatus);
  // An index beyond the end of the list also gives undefined, so both cases end in the same
  // "nothing chosen" state.
  const chosen = index === undefined ? undefined : reasons[index];
  // Runs after the first render, so the controller learns the reason only then, and anything
  // depending on it, such as the quantity card, can appear one render later. The empty dependency
  // list keeps re-renders from calling onSelect again with the same reason.
  useEffect(() => {
    if (chosen) onSelect(chosen);
    // Chosen once, when the group starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <FormCard title="打卡原因" gap={14}>
      <View style={styles.tags}>
        {reasons.map((reason) => {
          // Compares by object identity, which works because chosen is taken from this very array.
          const on = reason === chosen;
          return (
            <View
              key={reason.recordType}
              accessibilityRole="text"
              accessibilityLabel={`打卡原因 ${reason.name}`}
              accessibilityState={{ selected: on }}
              style={[styles.tag, on ? styles.tagOn : styles.tagOff]}
            >
              <Text style={on ? styles.tagTextOn : styles.tagTextOff}>{reason.name}</Text>
            </View>
          );
        })}
      </View>
    </FormCard>
  );
}

/** A quantity field: digits and the point only, at most 50 characters. */
export function QuantityField({ hint, entry }: { hint: string; entry: TextEntry }) {
  // The entry belongs to the caller, so the text outlives this field if the card is hidden and
  // shown again.
  return (
    <TextViewInput
      hintText={hint}
      controller={entry}
      height={50}
      maxLength={NUMBER_LIMIT}
      enabled
      keyboardType="decimal-pad"
      type="number"
      padding={w(12)}
    />
  );
}

/** The quantity card of the clock-in form. */
export const InputNumber = observer(function InputNumber() {
  const controller = Get.find(ClockInController);
  return (
    <FormCard title="数量">
      <QuantityField hint="请输入数量" entry={controller.numberController} />
    </FormCard>
  );
});

/** The supplementary-time card: a field that is not typed into; a tap opens the date-time picker. */
export const AdditionRecordTime = observer(function AdditionRecordTime() {
  // The picker's result comes back through the controller: recordTime serves as the hint and
  // recordTimeController holds the field's text.
  const controller = Get.find(ClockInController);
  return (
    <FormCard title="补卡时间">
      <TextViewInput
        hintText={controller.recordTime}
        controller={controller.recordTimeController}
        height={50}
        onTap={() => controller.showAddtionTimePicker()}
        padding={w(12)}
      />
    </FormCard>
  );
});

/** The remark card: at most 500 characters and 10 lines, with a counter that follows the typing. */
export const RemarksWidget = observer(function RemarksWidget() {
  const styles = getStyles();
  const controller = Get.find(ClockInController);
  // The input is controlled: it shows entry.text, and each change is filtered against the previous
  // text before being stored. The counter spreads the text into code points, so "a😀" counts as 2
  // although its length is 3.
  const entry = controller.remarkController;
  const limit = [lengthLimit(REMARK_LIMIT)];
  return (
    <FormCard title="备注">
      <View style={styles.remarkBox}>
        <TextInput
          accessibilityLabel="备注"
          multiline
          numberOfLines={10}
          value={entry.text}
          onChangeText={(next) => entry.setText(applyFilters(limit, next, entry.text))}
          maxLength={REMARK_LIMIT}
          placeholder="在这里输入备注内容"
          placeholderTextColor={argb(0x4d324458)}
          textAlignVertical="top"
          underlineColorAndroid="transparent"
          style={styles.remark}
        />
        <Text style={styles.counter}>{`${[...entry.text].length}/${REMARK_LIMIT}`}</Text>
      </View>
    </FormCard>
  );
});

/**
 * The picture comes in through props, while adding and deleting go straight to the controller, so
 * a page passes no callbacks.
 */
export interface AddPhotoProps {
  imgUrl: string;
  /**
   * The full height of the grid, including its 10 of top padding: a height of 110 leaves a tile of
   * 100, which fills the rest exactly.
   */
  height: number;
  pageType: number;
}

/** The picture card: the uploaded picture, or the add tile (always the add tile in the problem report). */
export const AddPhoto = observer(function AddPhoto({ imgUrl, height, pageType }: AddPhotoProps) {
  const styles = getStyles();
  const controller = Get.find(ClockInController);
  // One tile of a three-column grid with 10 between tiles.
  const tile = height - 10;
  // An empty address means no picture yet. In mode 1 the add tile stays even when imgUrl is set,
  // so neither preview nor delete is offered there.
  const shows = pageType !== 1 && imgUrl !== "";
  // Worked out in every case but used only when the picture is shown; the preview opens the same
  // address as the tile.
  const url = imageAddressOf(imgUrl);
  return (
    <FormCard title="图片">
      <View style={[styles.grid, { height }]}>
        {shows ? (
          <ImageItem
            url={url}
            label="图片"
            size={tile}
            onTap={() => previewPicture(url)}
            onDelete={() => controller.deleteByIndex()}
          />
        ) : (
          <AddImageWidget label="上传图片" size={tile} onTap={() => controller.addImage()} />
        )}
      </View>
    </FormCard>
  );
});

/**
 * The grid must keep overflow visible: the delete badge starts 16 above its tile and the padding
 * covers only 10, so 6 of it lies outside the grid.
 */
const getStyles = scaledStyles(() =>
  StyleSheet.create({
    card: {
      backgroundColor: Colors.white,
      borderRadius: r(10),
      marginLeft: w(13),
      marginRight: w(13),
      marginTop: h(12),
      padding: w(14),
      boxShadow: `0px 8px 20px ${argb(0x0f324458)}`,
    },
    title: { fontSize: sp(15), fontWeight: "600", color: Colors.text },
    tags: { flexDirection: "row", flexWrap: "wrap", gap: w(10) },
    tag: {
      backgroundColor: Colors.white,
      paddingHorizontal: w(15),
      paddingVertical: h(4),
      borderRadius: r(4),
      borderWidth: 0.5,
    },
    tagOn: { borderColor: Colors.primary },
    tagOff: { borderColor: argb(0x4d324458) },
    tagTextOn: { fontSize: sp(14), color: Colors.primary },
    tagTextOff: { fontSize: sp(14), color: argb(0xcc324458) },
    remarkBox: { height: h(205), borderRadius: r(5), backgroundColor: Colors.background, padding: w(10) },
    remark: {
      ...NO_FOCUS_RING,
      flex: 1,
      fontSize: sp(14),
      color: Colors.text,
      borderWidth: 0,
      outlineWidth: 0,
      padding: 0,
    },
    counter: { alignSelf: "flex-end", fontSize: sp(12), color: "#999999" },
    grid: { flexDirection: "row", paddingTop: 10, overflow: "visible" },
  }),
);
