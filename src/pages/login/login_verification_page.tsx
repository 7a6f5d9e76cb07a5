/*
 * Shows the phone number a code was sent to, the code cells and the resend button. Two controllers
 * serve it: the login controller supplies the phone number, the countdown and the signing-in flag,
 * and the verification controller owns the typed code and acts on it. A completed code goes from
 * PinCodeField to onCompleted, which starts the sign-in for the stored role.
 */
import { observer } from "mobx-react-lite";
import { StyleSheet, Text, View } from "react-native";

import { usePut } from "@/framework/get";
import { h, sp, w } from "@/framework/scale";
import { argb } from "@/utils/bankcard_util";
import { MainAppBar } from "@/utils/main_app_bar";

import { LoginController } from "./login_controller";
import { LoginVerificationController, PIN_LENGTH } from "./login_verification_controller";
import { PinCodeField } from "./pin_code_field";
import { TapArea } from "@/pages/widgets/common/tap_area";

/** The SMS-code page, pushed over the login page once a code was requested. */
export const LoginVerificationPage = observer(function LoginVerificationPage() {
  // Obtained first because the factory on the next line passes it to the verification controller,
  // which reads the phone number and runs its sign-in through it.
  const login = usePut(LoginController);
  const controller = usePut(LoginVerificationController, () => new LoginVerificationController(login));
  // The cells are busy while signingIn is set, so the code cannot be edited during a request. The
  // resend button is only announced as disabled during the countdown; its taps still reach resend,
  // which returns early. Its text and its spoken label come from the same field and so change
  // together.
  return (
    <View style={styles.page}>
      <MainAppBar hideBack backgroundColor="transparent" elevation={0} />
      <Text accessibilityRole="header" style={styles.title}>
        输入短信验证码
      </Text>
      <Text style={styles.sent}>
        验证码已发送至
        <Text style={styles.phone}>(+86){login.phoneController.text}</Text>
      </Text>
      <View style={{ height: h(20) }} />
      <View style={styles.pin}>
        <PinCodeField
          entry={controller.pinController}
          length={PIN_LENGTH}
          busy={login.signingIn}
          onCompleted={(code) => controller.onCompleted(code)}
        />
      </View>
      <TapArea
        accessibilityRole="button"
        accessibilityLabel={login.codeButtonText}
        accessibilityState={{ disabled: login.countingDown }}
        style={styles.resend}
        onPress={() => controller.resend()}
      >
        <Text style={styles.resendText}>{login.codeButtonText}</Text>
      </TapArea>
    </View>
  );
});

/**
 * The cells and the resend button share the inset w(30), which lines up their left edges; change
 * both together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#FFFFFF" },
  title: { fontSize: sp(22), fontWeight: "bold", color: "#324458", textAlign: "center", marginTop: h(10) },
  sent: { fontSize: sp(15), color: argb(0x8a000000), textAlign: "center", marginTop: h(12) },
  phone: { fontWeight: "bold", color: "#247CFF" },
  pin: { paddingHorizontal: w(30) },
  resend: { alignSelf: "flex-start", marginLeft: w(30), marginTop: h(16), paddingVertical: h(6) },
  resendText: { fontSize: sp(12), color: "#324458" },
});
