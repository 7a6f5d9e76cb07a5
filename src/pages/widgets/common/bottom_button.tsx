import { StyleSheet, Text, View } from "react-native";

import { h, r, sp, w } from "@/framework/scale";
import { GapHelper } from "@/utils/gap_helper";
import { scaledStyles } from "./scaled_styles";
import { TapArea } from "./tap_area";

export interface BottomButtonProps {
  /** Label of the single button; without it the bar shows the pair. */
  text?: string;
  onTap?: () => unknown;
  /** The single button, or the right one of the pair, is pale and does nothing. */
  disabled?: boolean;
  leftText?: string;
  onLeftTap?: () => unknown;
  rightText?: string;
  onRightTap?: () => unknown;
}

interface PillProps {
  label: string;
  onPress?: () => unknown;
  disabled: boolean;
}

function Pill({ label, onPress, disabled }: PillProps) {
  const styles = getStyles();
  return (
    <TapArea
      accessibilityLabel={label}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={[styles.pill, disabled && styles.disabled]}
    >
      <Text style={styles.label}>{label}</Text>
    </TapArea>
  );
}

/**
 * White bar at the bottom of a form page with one button or a pair. A tap whose action answers a promise keeps its
 * button busy until the promise settles.
 */
export function BottomButton({
  text,
  onTap,
  disabled = false,
  leftText = "",
  onLeftTap,
  rightText = "",
  onRightTap,
}: BottomButtonProps) {
  const styles = getStyles();
  return (
    <View style={styles.bar}>
      {text !== undefined ? (
        <Pill label={text} onPress={onTap} disabled={disabled} />
      ) : (
        <>
          <Pill label={leftText} onPress={onLeftTap} disabled={false} />
          {GapHelper.width13}
          <Pill label={rightText} onPress={onRightTap} disabled={disabled} />
        </>
      )}
    </View>
  );
}

const getStyles = scaledStyles(() =>
  StyleSheet.create({
    bar: {
      height: h(60),
      backgroundColor: "#FFFFFF",
      flexDirection: "row",
      paddingLeft: w(12),
      paddingTop: h(8),
      paddingRight: w(13),
      paddingBottom: h(8),
    },
    pill: {
      flex: 1,
      borderRadius: r(30),
      backgroundColor: "#386CF6",
      alignItems: "center",
      justifyContent: "center",
    },
    disabled: { opacity: 0.6 },
    label: { color: "#FFFFFF", fontSize: sp(16), fontWeight: "500" },
  }),
);
