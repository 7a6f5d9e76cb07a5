/*
 * Lays out the driver's registration as a header of four groups above the screen for the current
 * step. The controller's `step` drives both: `StepHeader` compares it with each group's first
 * step, and `StepScreen` picks the widget by it. The screens get the same controller, so values
 * entered in one step are still there for the next. Groups start at odd steps, and the first three
 * cover two steps each, a form and its preview.
 */
import { observer } from "mobx-react-lite";
import { ScrollView, StyleSheet, Text, View } from "react-native";
import Svg, { Defs, LinearGradient, Rect, Stop } from "react-native-svg";

import { h, sp, w } from "@/framework/scale";
import { Dot, RoundDot } from "@/pages/widgets/common/dot";
import { scaledStyles } from "@/pages/widgets/common/scaled_styles";
import { argb } from "@/utils/bankcard_util";

import { BankCardWidget } from "./bank_card_widget";
import { DriverPreviewWidget } from "./driver_preview_widget";
import { DriverWidget } from "./driver_widget";
import { RealNamePreviewWidget } from "./real_name_preview_widget";
import { RealNameWidget } from "./real_name_widget";
import type { RegisterController } from "./register_controller";
import { VehiclePreviewWidget } from "./vehicle_preview_widget";
import { VehicleWidget } from "./vehicle_widget";

/** The groups of the step header: each group's title and its first step. */
export const STEP_GROUPS = [
  { type: "实名认证", key: 1 },
  { type: "司机认证", key: 3 },
  { type: "车辆认证", key: 5 },
  { type: "绑定银行卡", key: 7 },
] as const;

const REACHED = argb(0xff386cf6);
/**
 * The leading byte 0x4d is the alpha, 77 of 255, which leaves about 30 percent of the dark text
 * colour.
 */
const PENDING = argb(0x4d324458);

/**
 * The index serves as key because the dashes are identical and hold no state.
 */
function Dashes({ count, color }: { count: number; color: string }) {
  return (
    <>
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={{ marginHorizontal: w(1) }}>
          <Dot width={4} height={1} color={color} />
        </View>
      ))}
    </>
  );
}

/** The band above the steps: the four groups, those reached so far in blue. */
export function StepHeader({ step }: { step: number }) {
  const styles = getStyles();
  return (
    <View style={styles.header} testID="step-header">
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" pointerEvents="none">
        <Defs>
          <LinearGradient id="stepBand" x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor="#F0F4FC" />
            <Stop offset="1" stopColor="#FFFFFF" />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#stepBand)" />
      </Svg>
      {STEP_GROUPS.map((group, i) => {
        // A group counts from its first step onwards and stays reached later. At step 4 the keys 1
        // and 3 are reached while 5 and 7 are not; moving from step 3 to its preview at 4 changes
        // nothing in the header.
        const reached = group.key <= step;
        // Colours the title, the dot and the dashes alike. The outer dashes of the first and last
        // group are made transparent instead of being left out, so they keep their width and the
        // dots stay in line with those of the other groups.
        const color = reached ? REACHED : PENDING;
        return (
          <View
            key={group.key}
            style={styles.group}
            accessibilityLabel={group.type}
            accessibilityState={{ selected: reached }}
          >
            <Text style={[styles.groupTitle, { color }]}>{group.type}</Text>
            <View style={styles.track}>
              <Dashes count={4} color={i === 0 ? "transparent" : color} />
              <RoundDot width={9} height={9} color={color} />
              <Dashes count={5} color={i === STEP_GROUPS.length - 1 ? "transparent" : color} />
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Not an observer: it follows the step because `DriverRegister` renders it again. A step outside 1
 * to 7 shows the header with nothing below it.
 */
function StepScreen({ controller }: { controller: RegisterController }) {
  switch (controller.step) {
    case 1:
      return <RealNameWidget controller={controller} />;
    case 2:
      return <RealNamePreviewWidget controller={controller} />;
    case 3:
      return <DriverWidget controller={controller} />;
    case 4:
      return <DriverPreviewWidget controller={controller} />;
    case 5:
      return <VehicleWidget controller={controller} />;
    case 6:
      return <VehiclePreviewWidget controller={controller} />;
    case 7:
      return <BankCardWidget controller={controller} />;
    default:
      return null;
  }
}

/** The driver's registration: the step header above the screen of the current step. */
export const DriverRegister = observer(function DriverRegister({ controller }: { controller: RegisterController }) {
  // Reading `controller.step` here is what subscribes this component to it; without that read in
  // an observer, neither the header nor the screen would follow a step change.
  return (
    <ScrollView keyboardShouldPersistTaps="handled">
      <StepHeader step={controller.step} />
      <StepScreen controller={controller} />
    </ScrollView>
  );
});

const getStyles = scaledStyles(() =>
  StyleSheet.create({
    header: {
      flexDirection: "row",
      justifyContent: "center",
      paddingVertical: h(14),
    },
    group: { alignItems: "center" },
    groupTitle: { fontSize: sp(13), marginBottom: h(6) },
    track: { flexDirection: "row", alignItems: "center" },
  }),
);
