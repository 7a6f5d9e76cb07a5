/*
 * Shows the chosen card and the total to be withdrawn, and hands both taps to the controller. It
 * holds no state of its own: card, total and submit state are read from the controller during
 * render, so the observer wrapper redraws the view when one of them changes. Tapping the card row
 * starts chooseCard, which may replace the card; tapping the bottom button starts confirmWithdraw,
 * which does its own checks before it sends anything.
 */
import { observer } from "mobx-react-lite";
import { Image, type ImageSourcePropType, StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { h, r, sp, w } from "@/framework/scale";
import { bankIcon } from "@/pages/bankcard/bank_icons";
import { scaledStyles } from "@/pages/widgets/common/scaled_styles";
import { cardNoTail } from "@/utils/bankcard_util";
import { GapHelper } from "@/utils/gap_helper";
import { Colors } from "@/utils/theme_data";

import type { WithdrawalController } from "./withdrawal_controller";
import { TapArea } from "@/pages/widgets/common/tap_area";

const arrowRight = require("../../../assets/images/wallet/arrow_right.png") as ImageSourcePropType;

/** The second step: the card the money goes to, the amount and "确认提现". */
export const ConfirmWithdrawView = observer(function ConfirmWithdrawView({
  controller,
}: {
  /**
   * Has to be the instance on which the payments were ticked, since selectedTotal and the
   * submitted body are both computed from its payments.
   */
  controller: WithdrawalController;
}) {
  const styles = getStyles();
  const insets = useSafeAreaInsets();
  // Undefined until a card was passed to the page or picked here. The row then offers "立即绑卡" in
  // place of icon and card text, and its tap still goes to chooseCard.
  const card = controller.card;
  // A card without a bank name keeps its number part, as openBank falls back to an empty text. The
  // result serves both as visible text and in the accessibility label.
  const cardText = card ? `${card.openBank ?? ""}(${cardNoTail(card.bankcardNo)}）` : "";
  // The submit button only reports its disabled state to accessibility; the block on repeated taps
  // is the early return in confirmWithdraw while submitEnabled is false. The flexible spacer
  // pushes the button to the bottom edge, where insets.bottom is added to its padding to keep it
  // above the system area.
  return (
    <View style={styles.page}>
      <View style={styles.card}>
        <Text style={styles.cardTitle}>到账方式</Text>
        {GapHelper.height12}
        <TapArea
          accessibilityRole="button"
          accessibilityLabel={card ? `到账银行卡 ${cardText}` : "立即绑卡"}
          style={styles.cardRow}
          onPress={() => controller.chooseCard()}
        >
          {card ? (
            <>
              <View style={styles.iconCircle}>
                <Image source={bankIcon(card.openBank)} style={styles.bankIcon} resizeMode="contain" />
              </View>
              {GapHelper.width10}
              <Text style={styles.cardText}>{cardText}</Text>
              <Image source={arrowRight} style={styles.arrow} resizeMode="contain" />
            </>
          ) : (
            <Text style={styles.bind}>立即绑卡</Text>
          )}
        </TapArea>
      </View>
      {GapHelper.height12}
      <View style={styles.card}>
        <Text style={styles.cardTitle}>提现金额</Text>
        {GapHelper.height12}
        <Text accessibilityLabel={`提现金额 ¥ ${controller.selectedTotal}`} style={styles.amount}>
          <Text style={styles.currency}>¥ </Text>
          {controller.selectedTotal}
        </Text>
        {GapHelper.height12}
        <View style={styles.dotted} />
      </View>
      <View style={styles.spacer} />
      <View style={[styles.bottom, { paddingBottom: insets.bottom + h(12) }]}>
        <TapArea
          accessibilityRole="button"
          accessibilityLabel="确认提现"
          accessibilityState={{ disabled: !controller.submitEnabled }}
          onPress={() => controller.confirmWithdraw()}
          style={styles.submit}
        >
          <Text style={styles.submitText}>确认提现</Text>
        </TapArea>
      </View>
    </View>
  );
});

/**
 * The submit button's radius of 22 is half its fixed height of 44, which gives fully round ends;
 * change the two together.
 */
const getStyles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: "#F3F4F8", paddingTop: h(12) },
    card: {
      backgroundColor: "#FFFFFF",
      borderRadius: r(10),
      marginHorizontal: w(16),
      paddingHorizontal: w(16),
      paddingVertical: h(16),
    },
    cardTitle: { fontSize: sp(15), fontWeight: "700", color: Colors.text },
    cardRow: { flexDirection: "row", alignItems: "center", minHeight: 40 },
    iconCircle: {
      width: r(32),
      height: r(32),
      borderRadius: r(16),
      backgroundColor: "#FFFFFF",
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: Colors.divider,
      alignItems: "center",
      justifyContent: "center",
    },
    bankIcon: { width: r(24), height: r(24) },
    cardText: { flex: 1, fontSize: sp(15), color: Colors.text },
    arrow: { width: r(14), height: r(14) },
    bind: { fontSize: sp(15), color: Colors.primary },
    amount: { fontSize: sp(34), fontWeight: "700", color: Colors.text },
    currency: { fontSize: sp(22), fontWeight: "700" },
    dotted: { borderBottomWidth: 1, borderStyle: "dotted", borderColor: "#C9CED8" },
    spacer: { flex: 1 },
    bottom: { paddingHorizontal: w(16), paddingTop: h(12) },
    submit: {
      height: 44,
      borderRadius: 22,
      backgroundColor: Colors.primary,
      alignItems: "center",
      justifyContent: "center",
    },
    submitText: { color: "#FFFFFF", fontSize: sp(16), fontWeight: "500" },
  }),
);
