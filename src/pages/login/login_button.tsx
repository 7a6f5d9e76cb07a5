import { ActivityIndicator, StyleSheet, Text, View } from "react-native";

import { h, r, sp, w } from "@/framework/scale";
import { argb } from "@/utils/bankcard_util";
import { TapArea } from "@/pages/widgets/common/tap_area";

export interface LoginButtonProps {
  label: string;
  enabled: boolean;
  onTap: () => void;
  /** The button's work is under way: a spinner before the label, and taps do nothing. */
  busy?: boolean;
}

/** The full-width pill button of the sign-in pages; half-transparent and inert while disabled. */
export function LoginButton({ label, enabled, onTap, busy = false }: LoginButtonProps) {
  const active = enabled && !busy;
  return (
    <TapArea
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !active, busy }}
      disabled={!active}
      onPress={onTap}
      style={[styles.button, { backgroundColor: enabled || busy ? argb(0xff386cf6) : argb(0x80386cf6) }]}
    >
      <View style={styles.content}>
        {busy ? <ActivityIndicator size="small" color="#FFFFFF" style={styles.spinner} /> : null}
        <Text style={styles.label}>{label}</Text>
      </View>
    </TapArea>
  );
}

const styles = StyleSheet.create({
  button: { height: h(40), borderRadius: r(26), alignItems: "center", justifyContent: "center", alignSelf: "stretch" },
  content: { flexDirection: "row", alignItems: "center" },
  spinner: { marginRight: w(8) },
  label: { color: "#FFFFFF", fontSize: sp(16) },
});
