/*
 * Renders the form for a new phone number and its SMS code as two cards over one controller, which
 * holds both entries, the code timer and both actions. The page keeps no state of its own: typing
 * goes into the controller's entries, and the timer's text and enabled flag drive the code button.
 */
import { observer } from "mobx-react-lite";
import { Pressable, StyleSheet } from "react-native";

import { usePut } from "@/framework/get";
import { PHONE_KIND } from "@/pages/widgets/common/field_kinds";
import { scaledStyles } from "@/pages/widgets/common/scaled_styles";
import { MainAppBar } from "@/utils/main_app_bar";
import { Colors } from "@/utils/theme_data";
import { Utils } from "@/utils/utils";

import { ChangePhoneController } from "./change_phone_controller";
import { CodeButton, FormButton, FormCard, FormRow, SIX_DIGITS_KIND } from "./form_row";

/** The phone change of a driver: new phone, SMS code, "确定". */
export const ChangePhonePage = observer(function ChangePhonePage() {
  const c = usePut(ChangePhoneController);
  const styles = getStyles();
  // The outer Pressable catches taps beside the inputs and puts the keyboard away;
  // accessible={false} keeps it from swallowing its children into one accessibility element.
  return (
    <Pressable accessible={false} style={styles.page} onPress={() => Utils.dismissKeyboard()}>
      <MainAppBar title="修改手机号" />
      <FormCard>
        <FormRow label="新手机号" entry={c.phoneController} hint="请输入新手机号" kind={PHONE_KIND} />
      </FormCard>
      <FormCard>
        <FormRow
          label="验证码"
          entry={c.codeController}
          hint="请输入验证码"
          kind={SIX_DIGITS_KIND}
          trailing={<CodeButton text={c.timer.text} enabled={c.timer.codeEnabled} onTap={() => c.sendPhone()} />}
        />
      </FormCard>
      <FormButton label="确定" barTaps onTap={() => c.basisChangePhone()} />
    </Pressable>
  );
});

/**
 * On the web a Pressable shows the pointer cursor, here over the whole page, so the page style
 * resets it.
 */
const getStyles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: Colors.background, cursor: "auto" },
  }),
);
