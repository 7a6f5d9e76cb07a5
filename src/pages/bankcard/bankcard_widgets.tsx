/*
 * Draws one bank card and lets the user unbind it. The item places a gradient face inside a slide
 * button, and both unbind buttons, the tag on the face and the one uncovered by sliding, go
 * through `confirmUnbind`. That function asks first and then looks up the registered controller,
 * so the items need no controller prop. After a successful unbinding the controller reloads the
 * wallet, and the new data reaches the cards through the page's list.
 */
import { useId } from "react";
import { Image, StyleSheet, Text, View } from "react-native";
import Svg, { Defs, LinearGradient, Rect, Stop } from "react-native-svg";

import { Get } from "@/framework/get";
import { h, r, sp, w } from "@/framework/scale";
import type { BankCardModel } from "@/models/user";
import { showDialogWidget } from "@/pages/widgets/common/dialog_widget";
import { scaledStyles } from "@/pages/widgets/common/scaled_styles";
import { ACTIONS_WIDTH, SlideButton } from "@/pages/widgets/common/slide_button";
import { argb, BankCardUtil, cardNoTail, maskedCardNo } from "@/utils/bankcard_util";
import { GapHelper } from "@/utils/gap_helper";

import { bankIcon } from "./bank_icons";
import { BankCardController } from "./bankcard_controller";
import { TapArea } from "@/pages/widgets/common/tap_area";

/** How a card is named to a screen reader: its bank and the last four digits. */
export function cardName(card: Pick<BankCardModel, "openBank" | "bankcardNo">): string {
  const tail = cardNoTail(card.bankcardNo);
  // A card with the bank "ABC" and the tail "6789" is named "ABC(6789)". With an empty tail the
  // parentheses are dropped too, and a missing bank leaves "(6789)".
  return `${card.openBank ?? ""}${tail === "" ? "" : `(${tail})`}`;
}

/** "解绑": asks first, then unbinds the card through the registered controller. */
export async function confirmUnbind(card: BankCardModel): Promise<void> {
  const confirmed = await showDialogWidget("确认解绑吗？", undefined, "提示");
  // Anything but exactly true ends here, so no request is sent unless the dialog reports a
  // confirmation.
  if (confirmed !== true) return;
  // When no controller is registered, the optional chaining turns this into a no-op. Otherwise the
  // call runs under the controller's `unbinding` guard, and the controller itself logs a failure
  // or shows the message of a refusal.
  await Get.findOrNull(BankCardController)?.bankCardDelete(card.bankcardId ?? "");
}

export interface BankCardItemProps {
  data: BankCardModel;
  /** The card body's tap; without it the body does nothing. */
  onTap?: () => void;
}

/**
 * The rows give the face its size, and the absolutely filled SVG takes that size as the
 * background. `pointerEvents="none"` keeps the drawing from catching touches meant for the tag or
 * for the tap area around the face.
 */
function CardFace({ data }: { data: BankCardModel }) {
  const styles = getStyles();
  const bank = data.openBank ?? "";
  // The bank's name picks the two colours; the gradient runs from the first at the top left to the
  // second at the bottom right.
  const [from, to] = BankCardUtil.getBackground(bank);
  // The fill finds its gradient by id, and on the web such ids are shared by the whole document,
  // so each face needs its own or it could take another card's colours. `useId` differs per
  // instance; its punctuation is stripped to keep the `url(#...)` reference simple, so an id such
  // as ":r1:" becomes "cardr1".
  const id = `card${useId().replace(/[^a-zA-Z0-9]/g, "")}`;
  return (
    // The face is dragged sideways: its texts are not for selecting.
    <View style={styles.face}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" pointerEvents="none">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={argb(from)} />
            <Stop offset="1" stopColor={argb(to)} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" rx={r(10)} fill={`url(#${id})`} />
      </Svg>
      <View style={styles.firstRow}>
        <View style={styles.iconCircle}>
          <Image source={bankIcon(bank)} style={styles.icon} resizeMode="contain" />
        </View>
        {GapHelper.width10}
        <View style={styles.names}>
          <Text selectable={false} style={styles.bank}>
            {bank}
          </Text>
          <Text selectable={false} style={styles.kind}>
            储蓄卡
          </Text>
        </View>
        <TapArea
          accessibilityRole="button"
          accessibilityLabel={`解绑 ${cardName(data)}`}
          hitSlop={8}
          style={styles.tag}
          onPress={() => confirmUnbind(data)}
        >
          <Text selectable={false} style={styles.tagText}>
            解绑
          </Text>
        </TapArea>
      </View>
      <Text selectable={false} accessibilityLabel={`卡号 ${maskedCardNo(data.bankcardNo)}`} style={styles.number}>
        {maskedCardNo(data.bankcardNo)}
      </Text>
    </View>
  );
}

/** One bound card on its bank's colours; sliding it left uncovers "解绑". */
export function BankCardItem({ data, onTap }: BankCardItemProps) {
  const styles = getStyles();
  // The same element goes either into a tap area or bare into the slide button. Without `onTap` a
  // screen reader therefore meets no button for the card as a whole, while the unbind tag on the
  // face is present in both cases.
  const face = <CardFace data={data} />;
  return (
    <View style={styles.item}>
      <SlideButton
        child={
          onTap ? (
            <TapArea accessibilityRole="button" accessibilityLabel={cardName(data)} onPress={onTap}>
              {face}
            </TapArea>
          ) : (
            face
          )
        }
        actions={
          <TapArea
            accessibilityRole="button"
            accessibilityLabel={`滑动解绑 ${cardName(data)}`}
            style={styles.slideAction}
            onPress={() => confirmUnbind(data)}
          >
            <Text style={styles.slideText}>解绑</Text>
          </TapArea>
        }
      />
    </View>
  );
}

/**
 * `slideAction` takes its width from the slide button's own `ACTIONS_WIDTH`, so the red area and
 * the component share one figure. `item` hides its overflow to keep the corners round while the
 * face moves sideways. The number's left margin sets it in past the icon circle, roughly under the
 * bank's name.
 */
const getStyles = scaledStyles(() =>
  StyleSheet.create({
    item: { marginHorizontal: w(16), marginTop: h(12), borderRadius: r(10), overflow: "hidden" },
    face: { borderRadius: r(10), paddingHorizontal: w(16), paddingTop: h(16), paddingBottom: h(22) },
    firstRow: { flexDirection: "row", alignItems: "center" },
    iconCircle: {
      width: r(40),
      height: r(40),
      borderRadius: r(20),
      backgroundColor: "#FFFFFF",
      alignItems: "center",
      justifyContent: "center",
    },
    icon: { width: r(28), height: r(28) },
    names: { flex: 1 },
    bank: { color: "#FFFFFF", fontSize: sp(16), fontWeight: "700" },
    kind: { color: "rgba(255,255,255,0.8)", fontSize: sp(12), marginTop: h(2) },
    tag: {
      borderWidth: 1,
      borderColor: "rgba(255,255,255,0.8)",
      borderRadius: r(10),
      paddingHorizontal: w(8),
      paddingVertical: h(2),
    },
    tagText: { color: "#FFFFFF", fontSize: sp(12) },
    number: {
      color: "#FFFFFF",
      fontSize: sp(20),
      fontWeight: "600",
      letterSpacing: 1,
      marginTop: h(18),
      marginLeft: w(50),
    },
    slideAction: {
      width: ACTIONS_WIDTH,
      height: "100%",
      backgroundColor: "#F6504D",
      alignItems: "center",
      justifyContent: "center",
    },
    slideText: { color: "#FFFFFF", fontSize: sp(15), fontWeight: "500" },
  }),
);
