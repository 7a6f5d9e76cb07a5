/*
 * Draws the wallet screen from one WalletController: a balance card with withdrawal, records and
 * bank cards, and below it a row for each of four certification states. The page is an observer,
 * so a wallet the controller puts in place after a load or an event redraws the balance and the
 * rows together. Taps go the other way, into controller methods that navigate or start the face
 * check. Each row turns its numeric state into text, colours and whether its button reacts, so the
 * page passes states on without judging them.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { Image, type ImageSourcePropType, ScrollView, StyleSheet, Text, View } from "react-native";

import { usePut } from "@/framework/get";
import { Nav } from "@/framework/nav";
import { h, r, screenSize, sp, w } from "@/framework/scale";
import { scaledStyles } from "@/pages/widgets/common/scaled_styles";
import { formatAmount } from "@/utils/fixed_point";
import { GapHelper } from "@/utils/gap_helper";
import { MainAppBar } from "@/utils/main_app_bar";
import { Colors } from "@/utils/theme_data";

import { CERTIFIED, stateText, WalletController } from "./wallet_controller";
import { TapArea } from "@/pages/widgets/common/tap_area";

/**
 * The bundler resolves require only for literal paths, so each image is written out in full; a
 * path put together from a key would not be found.
 */
const images = {
  background: require("../../../assets/images/wallet/wallet_bg.png") as ImageSourcePropType,
  withdrawRecord: require("../../../assets/images/wallet/withdraw_record.png") as ImageSourcePropType,
  bankCard: require("../../../assets/images/wallet/bank_card.png") as ImageSourcePropType,
};

/** The icons of the certification rows, by key. */
export const AUTH_ICONS: Record<AuthIconKey, ImageSourcePropType> = {
  id: require("../../../assets/images/wallet/id.png") as ImageSourcePropType,
  face: require("../../../assets/images/wallet/face.png") as ImageSourcePropType,
  driver: require("../../../assets/images/wallet/driver.png") as ImageSourcePropType,
  car: require("../../../assets/images/wallet/car.png") as ImageSourcePropType,
};

/**
 * AUTH_ICONS is a Record over this union, so a key added here without an image there fails the
 * type check. Being a type, it can be used above its declaration.
 */
export type AuthIconKey = "id" | "face" | "driver" | "car";

/**
 * The row gets the bare state and derives text and look itself, so callers cannot pass a label
 * that disagrees with the state.
 */
export interface AuthenticationItemProps {
  /**
   * 2 is certified and 1 not certified; other numbers read as rejected, so 3 and 0 both show
   * "未通过".
   */
  state: number;
  icon: AuthIconKey;
  title: string;
  /**
   * Reached for a state other than 2, so a rejected certification can be started again from the
   * same button.
   */
  onTap: () => void;
}

/** One certification row: icon, title and the state button, which alone reacts while not certified. */
export function AuthenticationItem({ state, icon, title, onTap }: AuthenticationItemProps) {
  // getStyles is a const at the end of the module. Calling it inside the component works because
  // the module has finished loading by then; a call at module level up here would throw.
  const styles = getStyles();
  // One flag decides the disabled state, the handler, the border and the text colour, which keeps
  // them in step.
  const certified = state === CERTIFIED;
  // Shared by the visible text and the accessibility label: state 2 with the title "实名认证" shows
  // "已认证" and is announced as "实名认证：已认证".
  const text = stateText(state);
  // The row itself has no press handler, only the button does. The button is small, so hitSlop
  // widens its touch area by 6 on each side.
  return (
    <View style={styles.authRow}>
      <Image source={AUTH_ICONS[icon]} style={styles.authIcon} resizeMode="contain" />
      {GapHelper.width10}
      <Text style={styles.authTitle}>{title}</Text>
      <TapArea
        accessibilityRole="button"
        accessibilityLabel={`${title}：${text}`}
        accessibilityState={{ disabled: certified }}
        disabled={certified}
        onPress={certified ? undefined : onTap}
        hitSlop={6}
        style={[styles.stateButton, certified ? styles.stateDone : styles.stateOpen]}
      >
        <Text style={[styles.stateText, { color: certified ? "#999999" : Colors.primary }]}>{text}</Text>
      </TapArea>
    </View>
  );
}

/** The driver's wallet: balance with withdrawal, records and cards, and the four certification states. */
export const WalletPage = observer(function WalletPage() {
  // walletModel is observed by reference: replacing the whole model redraws this page, while
  // changing a field inside the current model would not.
  const controller = usePut(WalletController);
  const styles = getStyles();
  // The initializer runs once, when the page mounts, and the answer is kept. Read on every render,
  // the route name would be that of a page opened on top, such as "/withdrawal", and a wallet
  // reload underneath would then hide the back arrow. Under a route name other than "/wallet", as
  // when shown as a tab, the page has no back arrow.
  const [standalone] = useState(() => Nav.currentRouteName() === "/wallet");
  const raw = controller.walletModel.balance;
  // Only an undefined balance takes the fixed "0.00", which is what a model without a balance
  // shows; a balance that is really zero still goes through formatAmount.
  const balance = raw === undefined ? "0.00" : formatAmount(raw, raw);
  // The background is the first child and absolutely positioned, so the transparent app bar and
  // the cards paint over it. The handlers are arrow functions because the controller's methods are
  // not bound: openWithdrawal passed bare would lose its `this`. The real-name and driver rows
  // both open the driver certification page, and the face row only toasts while the real-name
  // state is not 2. The driver row shows a combined state, so parts of 2, 2 and 3 read "未通过".
  return (
    <View style={styles.page}>
      <Image source={images.background} style={[styles.background, { width: screenSize().width }]} resizeMode="cover" />
      <MainAppBar title="钱包" backgroundColor="transparent" elevation={0} hideBack={!standalone} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.balanceCard}>
          <View style={styles.balanceRow}>
            <View style={styles.balanceTexts}>
              <Text style={styles.balanceLabel}>余额(元）</Text>
              {GapHelper.height8}
              <Text accessibilityLabel={`余额 ${balance}`} style={styles.balance}>
                {balance}
              </Text>
            </View>
            <TapArea
              accessibilityRole="button"
              accessibilityLabel="提现"
              style={styles.withdrawButton}
              onPress={() => controller.openWithdrawal()}
            >
              <Text style={styles.withdrawText}>提现</Text>
            </TapArea>
          </View>
          <View style={styles.thinLine} />
          <View style={styles.entries}>
            <TapArea
              accessibilityRole="button"
              accessibilityLabel="提现记录"
              style={styles.entry}
              onPress={() => controller.openRecords()}
            >
              <Image source={images.withdrawRecord} style={styles.entryIcon} resizeMode="contain" />
              {GapHelper.width6}
              <Text style={styles.entryText}>提现记录</Text>
            </TapArea>
            <View style={styles.entryDivider} />
            <TapArea
              accessibilityRole="button"
              accessibilityLabel="银行卡"
              style={styles.entry}
              onPress={() => controller.openBankCards()}
            >
              <Image source={images.bankCard} style={styles.entryIcon} resizeMode="contain" />
              {GapHelper.width6}
              <Text style={styles.entryText}>银行卡</Text>
            </TapArea>
          </View>
        </View>
        {GapHelper.height12}
        <View style={styles.authCard}>
          <Text accessibilityRole="header" style={styles.authHeading}>
            认证信息
          </Text>
          <AuthenticationItem
            state={controller.realNameState}
            icon="id"
            title="实名认证"
            onTap={() => controller.openDriverAuth()}
          />
          <AuthenticationItem
            state={controller.faceState}
            icon="face"
            title="人脸认证"
            onTap={() => controller.getCertiUrl()}
          />
          <AuthenticationItem
            state={controller.driverState}
            icon="driver"
            title="司机认证"
            onTap={() => controller.openDriverAuth()}
          />
          <AuthenticationItem
            state={controller.vehicleState}
            icon="car"
            title="车辆认证"
            onTap={() => controller.openVehicleAuth()}
          />
        </View>
      </ScrollView>
    </View>
  );
});

/**
 * The sheet is handed over as a factory, which leaves it to scaledStyles when the scaled sizes are
 * computed. The background has no width here because the page adds the screen width while
 * rendering. Both entries have flex 1 and full height, so each takes an equal share of the strip
 * and can be tapped over its whole 50-unit height.
 */
const getStyles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: Colors.background },
    background: { position: "absolute", top: 0, left: 0, height: h(260) },
    content: { paddingHorizontal: w(16), paddingTop: h(8), paddingBottom: h(24) },
    balanceCard: { backgroundColor: Colors.primary, borderRadius: r(12), paddingHorizontal: w(20) },
    balanceRow: { flexDirection: "row", alignItems: "center", paddingVertical: h(22) },
    balanceTexts: { flex: 1 },
    balanceLabel: { color: "#FFFFFF", fontSize: sp(14), opacity: 0.9 },
    balance: { color: "#FFFFFF", fontSize: sp(32), fontWeight: "700" },
    withdrawButton: {
      borderWidth: 1,
      borderColor: "#FFFFFF",
      borderRadius: r(16),
      paddingHorizontal: w(20),
      paddingVertical: h(6),
    },
    withdrawText: { color: "#FFFFFF", fontSize: sp(15), fontWeight: "500" },
    thinLine: { height: StyleSheet.hairlineWidth, backgroundColor: "rgba(255,255,255,0.5)" },
    entries: { flexDirection: "row", alignItems: "center", height: h(50) },
    entry: { flex: 1, flexDirection: "row", alignItems: "center", justifyContent: "center", height: "100%" },
    entryIcon: { width: r(18), height: r(18) },
    entryText: { color: "#FFFFFF", fontSize: sp(14) },
    entryDivider: { width: 1, height: h(16), backgroundColor: "rgba(255,255,255,0.6)" },
    authCard: { backgroundColor: "#FFFFFF", borderRadius: r(12), paddingHorizontal: w(16), paddingBottom: h(6) },
    authHeading: { fontSize: sp(16), fontWeight: "700", color: Colors.text, paddingTop: h(16), paddingBottom: h(6) },
    authRow: { flexDirection: "row", alignItems: "center", height: h(54) },
    authIcon: { width: 22, height: 22 },
    authTitle: { flex: 1, fontSize: sp(15), color: Colors.text },
    stateButton: { borderWidth: 1, borderRadius: r(12), paddingHorizontal: w(10), paddingVertical: h(3) },
    stateDone: { borderColor: "#CCCCCC" },
    stateOpen: { borderColor: "#B7CBFC" },
    stateText: { fontSize: sp(12) },
  }),
);
