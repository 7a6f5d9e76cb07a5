/*
 * Builds the sign-in page, whose state lives in LoginController: the view reads observable fields
 * and hands taps back as method calls. LoginPage takes the connectivity result from the route
 * arguments, reports it to the controller, and shows either LoginForm or a full-page retry area.
 * LoginForm switches between phone entry and account entry on one flag. In phone mode the button
 * asks for a code, in account mode it signs in directly; both wait for the agreement tick and for
 * the matching readiness flag.
 */
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { Image, StyleSheet, Text, View } from "react-native";

import { usePut } from "@/framework/get";
import { Nav, useNavArgs } from "@/framework/nav";
import { h, r, sp, w } from "@/framework/scale";
import { PHONE_KIND } from "@/pages/widgets/common/field_kinds";
import { TextFieldInput3 } from "@/pages/widgets/common/text_input";
import { argb } from "@/utils/bankcard_util";
import { MainAppBar } from "@/utils/main_app_bar";

import { LoginButton } from "./login_button";
import { GET_CODE_TEXT } from "./code_button_texts";
import { LoginController } from "./login_controller";
import { PrivateWidget } from "./private_widget";
import { TapArea } from "@/pages/widgets/common/tap_area";

/**
 * The path stays a literal because the bundler resolves image requires statically. The cast to
 * number gives the untyped result of require the type used for Image sources.
 */
const closeIcon = require("../../../assets/images/wallet/close.png") as number;
const passwordModeIcon = require("../../../assets/images/login/password.png") as number;
const phoneModeIcon = require("../../../assets/images/login/phone.png") as number;

/**
 * The close button shows just an image, so this text is what a screen reader announces for it.
 */
export const CLOSE_LABEL = "关闭";
/**
 * This label and the next name the mode a tap leads to, not the current one: in account mode the
 * button announces TO_SMS_LABEL and shows the phone icon, in phone mode the reverse.
 */
export const TO_PASSWORD_LABEL = "账号密码登录";
export const TO_SMS_LABEL = "验证码登录";

/**
 * Being an observer itself, the form re-renders when a controller field it reads changes, such as
 * the tick or a readiness flag, without its parent passing anything but the controller.
 */
const LoginForm = observer(function LoginForm({ controller }: { controller: LoginController }) {
  // This one flag picks the fields, the button, the gap under the welcome text (h(20) with two
  // fields, h(50) with one) and the mode icon, so these parts cannot disagree within a render.
  const account = controller.isAccountLogin;
  // Consent gates both main buttons: a filled-in form stays disabled until the tick is set.
  // Registering and switching mode do not depend on it.
  const agreed = controller.agreed;
  return (
    <View style={styles.form}>
      <View style={{ height: h(20) }} />
      <Text style={styles.welcome}>{"您好，\n欢迎登录科沃行"}</Text>
      <View style={{ height: h(account ? 20 : 50) }} />
      {account ? (
        <>
          <TextFieldInput3 hintText="请输入账号" controller={controller.accountController} enabled />
          <TextFieldInput3
            hintText="请输入密码"
            controller={controller.passwordController}
            enabled
            obscureText
            showEye
          />
        </>
      ) : (
        <TextFieldInput3
          hintText="请输入手机号"
          controller={controller.phoneController}
          enabled
          showAreaCode
          kind={PHONE_KIND}
        />
      )}
      <View style={{ height: h(15) }} />
      <PrivateWidget value={agreed} onChanged={() => controller.changeAgreeState()} />
      <View style={{ height: h(25) }} />
      {account ? (
        <LoginButton
          label="登录"
          enabled={agreed && controller.accountLoginEnabled}
          busy={controller.signingIn}
          onTap={() => controller.loginByAccount()}
        />
      ) : (
        <LoginButton
          label={GET_CODE_TEXT}
          enabled={agreed && controller.phoneReady}
          onTap={() => controller.getCode()}
        />
      )}
      <View style={{ height: h(13) }} />
      <TapArea
        accessibilityRole="button"
        accessibilityLabel="立即注册"
        style={styles.register}
        onPress={() => Nav.toNamed("/register")}
      >
        <Text style={styles.registerText}>立即注册</Text>
      </TapArea>
      <View style={styles.fill} />
      <View style={styles.otherRow}>
        <View style={styles.otherLine} />
        <Text style={styles.otherText}>其他登录</Text>
        <View style={styles.otherLine} />
      </View>
      <View style={{ height: h(25) }} />
      <TapArea
        accessibilityRole="button"
        accessibilityLabel={account ? TO_SMS_LABEL : TO_PASSWORD_LABEL}
        style={styles.modeButton}
        onPress={() => controller.switchMode()}
      >
        <Image source={account ? phoneModeIcon : passwordModeIcon} style={styles.modeIcon} resizeMode="contain" />
      </TapArea>
      <View style={{ height: h(60) }} />
    </View>
  );
});

/** The sign-in page of both roles: SMS code (default) or account and password. */
export const LoginPage = observer(function LoginPage() {
  // The comparison with true turns missing arguments or a missing field into false, so a page
  // opened without them counts as offline until the controller reports a network.
  const hasInternet = useNavArgs<{ hasInternet?: boolean }>()?.hasInternet === true;
  const controller = usePut(LoginController);
  // The effect runs after the first render and again if the controller or the argument changes.
  // Calling the controller during render instead would change observed state while it is being
  // read.
  useEffect(() => {
    controller.acceptConnectivity(hasInternet);
  }, [controller, hasInternet]);
  // Either source is enough. With hasInternet true and networkOk still false, the first render
  // already shows the form, because the effect has not run yet; with both false the retry area
  // appears, and its tap calls getTenant.
  const online = controller.networkOk || hasInternet;
  // The app bar stays outside the online check, so the page can be closed while offline too. The
  // close handler receives the route's hasInternet, not the combined value.
  return (
    <View style={styles.page}>
      <MainAppBar
        hideBack
        backgroundColor="transparent"
        elevation={0}
        actions={
          <TapArea
            accessibilityRole="button"
            accessibilityLabel={CLOSE_LABEL}
            hitSlop={12}
            style={styles.close}
            onPress={() => controller.close(hasInternet)}
          >
            <Image source={closeIcon} style={styles.closeIcon} resizeMode="contain" />
          </TapArea>
        }
      />
      {online ? (
        <LoginForm controller={controller} />
      ) : (
        <TapArea
          accessibilityRole="button"
          accessibilityLabel="重新加载"
          style={styles.reload}
          onPress={() => controller.getTenant()}
        >
          <Text style={styles.reloadText}>重新加载</Text>
        </TapArea>
      )}
    </View>
  );
});

/**
 * The scale helpers used here run once, when the module loads, while the spacer heights in the
 * form are computed on each render. The fill style takes the free height and so pushes the
 * other-login row to the bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#FFFFFF" },
  close: { marginRight: w(20) },
  closeIcon: { width: r(16), height: r(16) },
  reload: { flex: 1, alignItems: "center", justifyContent: "center" },
  reloadText: { color: "#000000", fontSize: sp(16) },
  form: { flex: 1, paddingHorizontal: w(20), alignItems: "stretch" },
  welcome: { fontSize: sp(28), fontWeight: "500", color: "#324458", textAlign: "left" },
  register: { height: h(40), alignItems: "center", justifyContent: "center", alignSelf: "stretch" },
  registerText: { fontSize: sp(14), color: "#324458" },
  fill: { flex: 1 },
  otherRow: { flexDirection: "row", alignItems: "center", justifyContent: "center" },
  otherLine: { width: w(116), height: 0.5, backgroundColor: argb(0xffeaeff7) },
  otherText: { fontSize: sp(12), color: argb(0x80324458), marginHorizontal: w(10) },
  modeButton: { alignSelf: "center" },
  modeIcon: { width: r(44), height: r(44) },
});
