/*
 * Lists earlier search texts from `counts.list` as tappable chips in a white card, under a title
 * row with a delete button. On mount the effect calls `onStart`, which fills the shared list, and
 * the observer wrapper lets the block follow it. Taps only call back to the owner, and clearing
 * first goes through a dialog. Two layout measurements, the free room and the height of the chips,
 * feed back into state and settle the card's height.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { h, r, sp, w } from "@/framework/scale";
import { DeleteIcon } from "@/cargoowner/widgets/cargoowner_icons";
import { showDialogWidget } from "@/pages/widgets/common/dialog_widget";
import { RefreshList } from "@/pages/widgets/common/refresh_list";
import { RefreshListController } from "@/pages/widgets/common/refresh_list_controller";
import { scaledStyles } from "@/pages/widgets/common/scaled_styles";
import { argb } from "@/utils/bankcard_util";
import { Colors } from "@/utils/theme_data";

import { counts } from "./counts";
import { TapArea } from "@/pages/widgets/common/tap_area";

export const CLEAR_HISTORY_TEXT = "确定删除全部历史记录？";

export interface SerachHistoryProps {
  /** Reads the type's history from the store into `counts.list`. */
  onStart: () => void;
  /** A chip was tapped. */
  onPick: (text: string) => void;
  /** The delete dialog was confirmed. */
  onClear: () => void;
}

/**
 * The search history of the page's type, oldest first, one chip a line; read afresh each time the block starts.
 * Nothing shows while the history is empty.
 */
export const SerachHistory = observer(function SerachHistory({ onStart, onPick, onClear }: SerachHistoryProps) {
  const styles = getStyles();
  // The initializer function makes one controller per mount; calling the constructor directly
  // would build another on each render, with nobody to dispose of it.
  const [refresh] = useState(() => new RefreshListController());
  const [space, setSpace] = useState(0);
  const [content, setContent] = useState(0);
  // `onStart` must keep its identity between renders. A new function each time would rerun this
  // effect, reading the history again and disposing of the controller that the list still holds.
  useEffect(() => {
    onStart();
    return () => refresh.dispose();
  }, [onStart, refresh]);
  const entries = counts.list;
  // This return has to stay below the hooks: React needs the same hooks on each render, also when
  // the list goes from empty to filled.
  if (entries.length === 0) return null;
  // The frame is the card's top and bottom margins plus its bottom padding. If `h` left numbers
  // unchanged, it would be 32: with 600 of space, 100 of chips give min(108, 568) = 108, and 900
  // give 568 and scrolling. Before the first layout `space` is 0, and the outer `Math.max` turns
  // -32 into 0.
  const frame = h(12) * 2 + h(8);
  // The card is as tall as its chips, and scrolls once they need more than the space below the search box.
  const height = Math.max(0, Math.min(content + h(8), space - frame));
  return (
    <View style={styles.area} onLayout={(e) => setSpace(e.nativeEvent.layout.height)}>
      <View style={[styles.card, { height }]}>
        <RefreshList<string>
          controller={refresh}
          onContentSizeChange={(_, contentHeight) => setContent(contentHeight)}
          enablePullDown={false}
          enablePullUp={false}
          data={entries}
          keyExtractor={(_, i) => String(i)}
          ListHeaderComponent={
            <View style={styles.title}>
              <Text style={styles.titleText}>搜索历史</Text>
              <TapArea
                accessibilityRole="button"
                accessibilityLabel="删除搜索历史"
                hitSlop={8}
                onPress={() => showDialogWidget(CLEAR_HISTORY_TEXT, onClear)}
              >
                <DeleteIcon size={r(18)} color={argb(0x99324458)} />
              </TapArea>
            </View>
          }
          renderItem={({ item }) => (
            <View style={styles.row}>
              <TapArea
                accessibilityRole="button"
                accessibilityLabel={`历史 ${item}`}
                style={styles.chip}
                onPress={() => onPick(item)}
              >
                <Text style={styles.chipText}>{item}</Text>
              </TapArea>
            </View>
          )}
        />
      </View>
    </View>
  );
});

/**
 * The card's vertical margins and bottom padding are counted again in `frame` above, so a change
 * to one needs the same change in the other.
 */
const getStyles = scaledStyles(() =>
  StyleSheet.create({
    area: { flex: 1 },
    card: {
      marginHorizontal: w(16),
      marginTop: h(12),
      marginBottom: h(12),
      paddingHorizontal: w(14),
      paddingBottom: h(8),
      borderRadius: r(10),
      backgroundColor: Colors.white,
    },
    title: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", height: h(44) },
    titleText: { fontSize: sp(15), fontWeight: "600", color: Colors.text },
    row: { flexDirection: "row", marginBottom: h(8) },
    chip: {
      paddingHorizontal: w(12),
      paddingVertical: h(6),
      borderRadius: r(14),
      backgroundColor: Colors.background,
    },
    chipText: { fontSize: sp(13), color: Colors.text },
  }),
);
