/*
 * Draws a two-step form in which the controller's step picks the card's content, the button's
 * label and the button's action together. Nothing here sets the step: the controller moves it to 1
 * once the code check has answered true, and the observer then redraws with the password row.
 */
import { observer } from "mobx-react-lite";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { usePut } from "@/framework/get";
import { h, sp } from "@/framework/scale";
import { scaledStyles } from "@/pages/widgets/common/scaled_styles";
import { MainAppBar } from "@/utils/main_app_bar";
import { Colors } from "@/utils/theme_data";
import { Utils } from "@/utils/utils";

import { CodeButton, FormButton, FormCard, FormRow, SIX_DIGITS_KIND } from "./form_row";
import { PaymentPasswordController } from "./payment_password_controller";

/** The cargo owner's payment password: an SMS code to the stored phone, then the new password. */
export const PaymentPassWordPage = observer(function PaymentPassWordPage() {
  const c = usePut(PaymentPasswordController);
  const styles = getStyles();
  // May change while the page is open: the stored sign-in phone shows until the user record brings
  // a non-blank one. The row is plain text, so the number can't be edited here.
  const phone = c.phone;
  // The bottom button gets the controller's promise back and stays busy until it settles, while
  // the code button drops its promise because sendPhone refuses repeats itself. The two branches
  // differ in element type, so React mounts a fresh input for the password.
  return (
    <Pressable accessible={false} style={styles.page} onPress={() => Utils.dismissKeyboard()}>
      <MainAppBar title="修改支付密码" />
      <FormCard>
        {c.step === 0 ? (
          <>
            <View style={[styles.phoneRow]}>
              <Text style={styles.label}>+86</Text>
              <Text style={phone === "" ? styles.hint : styles.phone}>{phone === "" ? "请输入" : phone}</Text>
            </View>
            <FormRow
              label=""
              entry={c.codeController}
              hint="请输入验证码"
              kind={SIX_DIGITS_KIND}
              trailing={
                <CodeButton text={c.timer.text} enabled={c.timer.codeEnabled} onTap={() => void c.sendPhone()} />
              }
            />
          </>
        ) : (
          <FormRow label="支付密码" entry={c.passwordController} hint="请输入支付密码" secure kind={SIX_DIGITS_KIND} />
        )}
      </FormCard>
      <FormButton
        label={c.step === 0 ? "下一步" : "确认"}
        onTap={() => (c.step === 0 ? c.walletUserValidateCode() : c.walletUserTransactionCode())}
      />
    </Pressable>
  );
});

/**
 * phoneRow takes the minimum height and bottom line of a bordered FormRow to match the code row
 * under it; the label's flex pushes the number to the right edge.
 */
const getStyles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: Colors.background, cursor: "auto" },
    phoneRow: {
      flexDirection: "row",
      alignItems: "center",
      minHeight: h(54),
      borderBottomWidth: 0.5,
      borderBottomColor: Colors.divider,
    },
    label: { fontSize: sp(15), fontWeight: "500", color: Colors.text, flex: 1 },
    phone: { fontSize: sp(14), color: Colors.text },
    hint: { fontSize: sp(14), color: "#B2B3BC" },
  }),
);
