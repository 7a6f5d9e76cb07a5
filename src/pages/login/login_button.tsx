import { Pressable, StyleSheet, Text } from "react-native";

import { h, r, sp } from "@/framework/scale";
import { argb } from "@/utils/bankcard_util";

export interface LoginButtonProps {
  label: string;
  enabled: boolean;
  onTap: () => void;
}

/** The full-width pill button of the sign-in pages; half-transparent and inert while disabled. */
export function LoginButton({ label, enabled, onTap }: LoginButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onTap}
      style={[styles.button, { backgroundColor: enabled ? argb(0xff386cf6) : argb(0x80386cf6) }]}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { height: h(40), borderRadius: r(26), alignItems: "center", justifyContent: "center", alignSelf: "stretch" },
  label: { color: "#FFFFFF", fontSize: sp(16) },
});
