import { observer } from "mobx-react-lite";
import { useState } from "react";
import { Pressable, StyleSheet } from "react-native";

import { scaledStyles } from "@/pages/widgets/common/scaled_styles";
import { TextEntry } from "@/pages/widgets/common/text_entry";
import { Utils } from "@/utils/utils";
import { MainAppBar } from "@/utils/main_app_bar";
import { Colors } from "@/utils/theme_data";

import { FormButton, FormCard, FormRow } from "./form_row";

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
      <FormButton label="确定" dim={!filled} onTap={() => Utils.dismissKeyboard()} />
    </Pressable>
  );
});

const getStyles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: Colors.background, cursor: "auto" },
  }),
);
