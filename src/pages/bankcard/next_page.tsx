/*
 * Lays out a withdrawal page whose amounts are fixed texts and whose live part is the choice of
 * the receiving card. The page and its bottom sheet share one controller: a row in the sheet
 * writes `selectedIndex`, and the page reads the card at that position from `allCards`. Both
 * components are observers, so a choice shows in the two places at once and the sheet has no
 * result to return. Without cards the page offers the add form in place of the chooser.
 */
import { observer } from "mobx-react-lite";
import { Image, type ImageSourcePropType, ScrollView, StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { usePut } from "@/framework/get";
import { Nav } from "@/framework/nav";
import { Overlay } from "@/framework/overlay";
import { h, r, screenSize, sp, w } from "@/framework/scale";
import type { BankCardModel } from "@/models/user";
import { scaledStyles } from "@/pages/widgets/common/scaled_styles";
import { cardNoTail } from "@/utils/bankcard_util";
import { GapHelper } from "@/utils/gap_helper";
import { MainAppBar } from "@/utils/main_app_bar";
import { Colors } from "@/utils/theme_data";

import { bankIcon } from "./bank_icons";
import { BankCardController } from "./bankcard_controller";
import { TapArea } from "@/pages/widgets/common/tap_area";

/**
 * Metro resolves `require` while bundling, so the path has to stay a string literal. The cast
 * gives the untyped result the type that `Image` expects for its source.
 */
const forwardArrow = require("../../../assets/images/common/arrow_forward_ios.png") as ImageSourcePropType;
const addIcon = require("../../../assets/images/wallet/add.png") as ImageSourcePropType;

/**
 * Serves as both the visible text and the screen reader's label, which keeps the two alike. The
 * bank "ABC" with the tail "6789" gives "ABC(6789)"; unlike `cardName`, this form keeps the
 * parentheses when the tail is empty.
 */
function cardLine(card: BankCardModel): string {
  return `${card.openBank ?? ""}(${cardNoTail(card.bankcardNo)})`;
}

/** The sheet "选择到账银行卡": every card with its radio, and "添加新卡提现". */
const CardSheet = observer(function CardSheet({ controller }: { controller: BankCardController }) {
  const styles = getStyles();
  const insets = useSafeAreaInsets();
  // The sheet is fixed at half the screen's height, with the bottom inset as padding inside it, so
  // a long list scrolls instead of making the sheet grow. A tap on a row just stores its index
  // through `getRadio`; the handler does not close the sheet, so the user can change the choice
  // while it is open.
  return (
    <View style={[styles.sheet, { height: screenSize().height / 2, paddingBottom: insets.bottom }]}>
      <Text accessibilityRole="header" style={styles.sheetTitle}>
        选择到账银行卡
      </Text>
      <ScrollView>
        {controller.allCards.map((card, index) => (
          <TapArea
            key={card.bankcardId ?? index}
            accessibilityRole="radio"
            accessibilityLabel={cardLine(card)}
            accessibilityState={{ checked: index === controller.selectedIndex }}
            style={styles.sheetRow}
            onPress={() => controller.getRadio(index)}
          >
            <Image source={bankIcon(card.openBank)} style={styles.sheetIcon} resizeMode="contain" />
            {GapHelper.width10}
            <Text style={styles.sheetText}>{cardLine(card)}</Text>
            <View style={[styles.radio, index === controller.selectedIndex && styles.radioOn]}>
              {index === controller.selectedIndex ? <View style={styles.radioDot} /> : null}
            </View>
          </TapArea>
        ))}
        <TapArea
          accessibilityRole="button"
          accessibilityLabel="添加新卡提现"
          style={styles.sheetRow}
          onPress={() => Nav.toNamed("/addbankcard")}
        >
          <Image source={addIcon} style={styles.sheetIcon} resizeMode="contain" />
          {GapHelper.width10}
          <Text style={styles.sheetText}>添加新卡提现</Text>
          <Image source={forwardArrow} style={styles.arrow} resizeMode="contain" />
        </TapArea>
      </ScrollView>
    </View>
  );
});

/** A sample withdrawal of fixed amounts with a card choice on the wallet's cards. */
export const NextPage = observer(function NextPage() {
  const controller = usePut(BankCardController);
  const styles = getStyles();
  // The bottom bar sits outside the scroll view at the screen's edge, so it adds this inset to its
  // own padding to keep the button above the system's bottom area.
  const insets = useSafeAreaInsets();
  // This must be the same list the sheet numbers its rows by. With binding states 0, 1, 1, index 1
  // is the first bound card here, but in the filtered `cards` it would be the second. Until a
  // wallet has loaded the getter gives an empty array, so the page starts with the bind link and a
  // dimmed button.
  const cards = controller.allCards;
  // The selection is a position and not a card id, so after a reload it can lie past the end, for
  // example 2 in a list of two. `card` is then undefined, and the row below is drawn with a blank
  // text but still opens the sheet for a new choice.
  const card = cards[controller.selectedIndex];
  // The sheet gets this page's controller as a prop, so both work on the same selection. `void`
  // discards the call's result, as the choice arrives through the controller's observable state.
  const openSheet = () => void Overlay.bottomSheet(() => <CardSheet controller={controller} />);
  return (
    <View style={styles.page}>
      <MainAppBar title="提现" />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <Text style={styles.cardTitle}>到帐方式</Text>
          {GapHelper.height12}
          {cards.length === 0 ? (
            <TapArea
              accessibilityRole="button"
              accessibilityLabel="立即绑卡"
              onPress={() => Nav.toNamed("/addbankcard")}
            >
              <Text style={styles.bind}>立即绑卡</Text>
            </TapArea>
          ) : (
            <TapArea
              accessibilityRole="button"
              accessibilityLabel={card ? `到帐方式 ${cardLine(card)}` : "到帐方式"}
              style={styles.cardRow}
              onPress={openSheet}
            >
              {card ? (
                <>
                  <Image source={bankIcon(card.openBank)} style={styles.bankIcon} resizeMode="contain" />
                  {GapHelper.width10}
                  <Text style={styles.cardText}>{cardLine(card)}</Text>
                </>
              ) : (
                <View style={styles.cardText} />
              )}
              <Image source={forwardArrow} style={styles.arrow} resizeMode="contain" />
            </TapArea>
          )}
        </View>
        {GapHelper.height12}
        <View style={styles.card}>
          <Text style={styles.cardTitle}>提现金额</Text>
          {GapHelper.height12}
          <Text style={styles.amount}>¥ 34.16</Text>
          <View style={styles.dashed} />
          <Text style={styles.fee}>
            <Text style={styles.struck}>手续费：0.16元</Text>（平台限免）
          </Text>
        </View>
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: insets.bottom + h(12) }]}>
        <View
          accessibilityRole="button"
          accessibilityLabel="确认提现"
          style={[styles.submit, cards.length === 0 && styles.inactive]}
        >
          <Text style={styles.submitText}>确认提现</Text>
        </View>
      </View>
    </View>
  );
});

/**
 * `cardText` and `sheetText` take the free width, which pushes the arrow or the radio to the right
 * end; the blank View uses `cardText` for the same reason. `radioOn` sets just the border colour
 * and relies on coming after `radio` in the style array to override it. The radio is round because
 * its radius r(9) is half of its r(18) side, and the submit button is a pill by the same rule, 22
 * for a height of 44.
 */
const getStyles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: "#F3F4F8" },
    content: { paddingTop: h(12) },
    card: {
      backgroundColor: "#FFFFFF",
      borderRadius: r(10),
      marginHorizontal: w(16),
      paddingHorizontal: w(16),
      paddingVertical: h(16),
    },
    cardTitle: { fontSize: sp(15), fontWeight: "700", color: Colors.text },
    cardRow: { flexDirection: "row", alignItems: "center", minHeight: 40 },
    bankIcon: { width: r(28), height: r(28) },
    cardText: { flex: 1, fontSize: sp(15), color: Colors.text },
    arrow: { width: r(14), height: r(14) },
    bind: { fontSize: sp(15), color: Colors.primary },
    amount: { fontSize: sp(34), fontWeight: "700", color: Colors.text },
    dashed: { borderBottomWidth: 1, borderStyle: "dashed", borderColor: "#C9CED8", marginVertical: h(12) },
    fee: { fontSize: sp(13), color: "#999999" },
    struck: { textDecorationLine: "line-through" },
    bottom: { paddingHorizontal: w(16), paddingTop: h(12) },
    submit: {
      height: 44,
      borderRadius: 22,
      backgroundColor: Colors.primary,
      alignItems: "center",
      justifyContent: "center",
    },
    inactive: { opacity: 0.5 },
    submitText: { color: "#FFFFFF", fontSize: sp(16), fontWeight: "500" },
    sheet: { backgroundColor: "#FFFFFF", borderTopLeftRadius: r(12), borderTopRightRadius: r(12) },
    sheetTitle: {
      textAlign: "center",
      fontSize: sp(16),
      fontWeight: "700",
      color: Colors.text,
      paddingVertical: h(16),
    },
    sheetRow: {
      flexDirection: "row",
      alignItems: "center",
      paddingHorizontal: w(16),
      height: h(56),
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: Colors.divider,
    },
    sheetIcon: { width: r(26), height: r(26) },
    sheetText: { flex: 1, fontSize: sp(15), color: Colors.text },
    radio: {
      width: r(18),
      height: r(18),
      borderRadius: r(9),
      borderWidth: 1.5,
      borderColor: "#C9CED8",
      alignItems: "center",
      justifyContent: "center",
    },
    radioOn: { borderColor: Colors.primary },
    radioDot: { width: r(9), height: r(9), borderRadius: r(5), backgroundColor: Colors.primary },
  }),
);
