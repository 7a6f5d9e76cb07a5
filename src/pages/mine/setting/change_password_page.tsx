import { observer } from "mobx-react-lite";
import { useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { h, r, sp, w } from "@/framework/scale";
import { scaledStyles } from "@/pages/widgets/common/scaled_styles";
import { TextEntry } from "@/pages/widgets/common/text_entry";
import { Utils } from "@/utils/utils";
import { MainAppBar } from "@/utils/main_app_bar";
import { Colors } from "@/utils/theme_data";

import { FormCard, FormRow } from "./form_row";

/**
 * The account password. The backend offers no request that changes it, so "确定" sends nothing and claims
 * nothing; it is full blue while a new password is typed.
 */
export const ChangePasswordPage = observer(function ChangePasswordPage() {
  const styles = getStyles();
  const [passwordController] = useState(() => new TextEntry());
  const filled = !Utils.isAllBlanks(passwordController.text);
  return (
    <Pressable accessible={false} style={styles.page} onPress={() => Utils.dismissKeyboard()}>
      <MainAppBar title="账号密码" />
      <FormCard>
        <FormRow label="账号密码" entry={passwordController} hint="请输入新密码" secure />
      </FormCard>
      <View style={styles.spacer} />
      <View style={styles.bottom}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="确定"
          style={[styles.button, !filled && styles.buttonOff]}
          onPress={() => Utils.dismissKeyboard()}
        >
          <Text style={styles.buttonText}>确定</Text>
        </Pressable>
      </View>
    </Pressable>
  );
});

const getStyles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: Colors.background, cursor: "auto" },
    spacer: { flex: 1 },
    bottom: { backgroundColor: "#FFFFFF", paddingHorizontal: w(13), paddingVertical: h(12) },
    button: {
      height: h(44),
      borderRadius: r(22),
      backgroundColor: Colors.primary,
      alignItems: "center",
      justifyContent: "center",
    },
    buttonOff: { opacity: 0.5 },
    buttonText: { color: "#FFFFFF", fontSize: sp(16) },
  }),
);
