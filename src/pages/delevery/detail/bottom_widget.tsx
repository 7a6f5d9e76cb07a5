/*
 * Draws the bar of driver actions under the waybill detail, or nothing when the waybill's state
 * offers none. The transport status first picks the kind of bar through barKindOf, then the
 * distribute status decides whether the settlement button can be pressed or is replaced by a grey
 * notice. The bar keeps no state of its own: presses go to the callbacks, and a new look comes
 * only from new props.
 */
import { StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { h, r, screenSize, sp, w } from "@/framework/scale";
import type { WayBill } from "@/models/waybill";
import { scaledStyles } from "@/pages/widgets/common/scaled_styles";
import { Colors } from "@/utils/theme_data";
import { TapArea } from "@/pages/widgets/common/tap_area";

export interface BottomWidgetProps {
  /**
   * While this is undefined the status is undefined too, so no bar is drawn.
   */
  data: WayBill | undefined;
  /** The actions answer promises: a button stays busy until its action is over. */
  onClock: () => unknown;
  onFee: () => unknown;
  onStart: () => unknown;
}

/** Which buttons the driver's bar holds for a waybill. */
export type BarKind = "clockAndSettle" | "settle" | "none" | "start";

/** A waybill departs only once taken and not yet under way (3); before and after that the bar offers nothing. */
export function barKindOf(transportStatus: number | undefined): BarKind {
  // For example, 5 gives both buttons, 7 only the settlement one, and 8 or undefined falls to the
  // default and hides the bar.
  switch (transportStatus) {
    case 3:
      return "start";
    case 4:
    case 5:
      return "clockAndSettle";
    case 6:
    case 7:
      return "settle";
    default:
      return "none";
  }
}

/** The driver's bar under the detail: departure, or clock-in and the stop with the settlement request. */
export function BottomWidget({ data, onClock, onFee, onStart }: BottomWidgetProps) {
  const styles = getStyles();
  // Has to stay above the early return: React needs the same hooks in the same order on each
  // render, and the kind can change between "none" and the others.
  const insets = useSafeAreaInsets();
  const kind = barKindOf(data?.transportStatus);
  if (kind === "none") return null;
  // The 37 is the side padding of 15 twice plus the gap of 7 from the bar's style. With a row of
  // 300, clock-in gets 120 and settlement 180, and the gap fits between them.
  const row = screenSize().width - w(37);
  // Status 7 swaps the settlement button for a grey View without a press handler and also hides
  // clock-in, which lets the notice take the whole row. The departure bar ignores it.
  const stopped = data?.distributeStatus === 7;
  const settle = stopped ? (
    <View
      accessible
      accessibilityRole="button"
      accessibilityLabel="请等待结算"
      accessibilityState={{ disabled: true }}
      style={[styles.button, styles.grey, { width: row }]}
    >
      <Text style={styles.text}>请等待结算</Text>
    </View>
  ) : (
    <TapArea
      accessibilityRole="button"
      accessibilityLabel="货到了,我要运费"
      style={[styles.button, styles.blue, { width: kind === "clockAndSettle" ? row * 0.6 : row }]}
      onPress={onFee}
    >
      <Text style={styles.text}>货到了,我要运费</Text>
    </TapArea>
  );
  return (
    <View style={[styles.bar, { paddingBottom: h(10) + insets.bottom }]}>
      {kind === "start" ? (
        <TapArea
          accessibilityRole="button"
          accessibilityLabel="起运"
          style={[styles.button, styles.blue, { width: row }]}
          onPress={onStart}
        >
          <Text style={styles.text}>起运</Text>
        </TapArea>
      ) : (
        <>
          {kind === "clockAndSettle" && !stopped ? (
            <TapArea
              accessibilityRole="button"
              accessibilityLabel="打卡"
              style={[styles.button, styles.outlined, { width: row * 0.4 }]}
              onPress={onClock}
            >
              <Text style={[styles.text, { color: Colors.primary }]}>打卡</Text>
            </TapArea>
          ) : null}
          {settle}
        </>
      )}
    </View>
  );
}

/**
 * The bar's paddingHorizontal and gap are also counted in the row width above; change them
 * together, or the two buttons no longer fill the bar exactly.
 */
const getStyles = scaledStyles(() =>
  StyleSheet.create({
    bar: {
      flexDirection: "row",
      justifyContent: "space-between",
      paddingHorizontal: w(15),
      paddingTop: h(10),
      backgroundColor: Colors.white,
      gap: w(7),
    },
    button: { height: h(44), borderRadius: r(22), alignItems: "center", justifyContent: "center" },
    blue: { backgroundColor: Colors.primary },
    grey: { backgroundColor: "#B4BAC3" },
    outlined: { backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.primary },
    text: { fontSize: sp(15), color: Colors.white },
  }),
);
