/*
 * Lays out the form for adding a bank card: a title bar, a notice, three input rows and a button
 * fixed below the scrolling part. The rows write into text entries owned by BankCardController, so
 * the page itself holds no input state. Pressing the button passes control to the controller's
 * `submit`, which reads those entries and gets this page's handle.
 */
import { ScrollView, StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { usePut } from "@/framework/get";
import { usePageHandle } from "@/framework/nav";
import { h, sp, w } from "@/framework/scale";
import { CARD_KIND, PHONE_KIND } from "@/pages/widgets/common/field_kinds";
import { NoticeBar } from "@/pages/widgets/common/notice_bar";
import { scaledStyles } from "@/pages/widgets/common/scaled_styles";
import { MainAppBar } from "@/utils/main_app_bar";
import { Colors } from "@/utils/theme_data";

import { AddItem } from "./add_widget";
import { BANK_NAME_LENGTH, BankCardController } from "./bankcard_controller";
import { TapArea } from "@/pages/widgets/common/tap_area";

export const ADD_CARD_NOTICE = "请耐心等待【司机认证】通过以后再添加银行卡";

/** The add form of a bank card: number, bank and the phone reserved at the bank. */
export function AddBankCardPage() {
  // The text belongs to the controller and not to the page, so it is not tied to a single drawing
  // of the form.
  const controller = usePut(BankCardController);
  // Handed to `submit` so that the work started by the button is linked to this page.
  const page = usePageHandle();
  const styles = getStyles();
  // The bottom inset is added to h(12), which keeps the button above the system's home indicator;
  // with an inset of 0 the plain h(12) remains.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page}>
      <MainAppBar title="添加银行卡" />
      <NoticeBar text={ADD_CARD_NOTICE} />
      <ScrollView style={styles.form} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <AddItem
            label="银行卡账号"
            hintText="请输入银行卡账号"
            kind={CARD_KIND}
            controller={controller.cardNumberController}
          />
          <AddItem
            label="开户银行"
            hintText="请输入开户银行"
            maxLength={BANK_NAME_LENGTH}
            controller={controller.bankController}
          />
          <AddItem
            label="银行预留手机"
            hintText="请输入银行预留手机"
            kind={PHONE_KIND}
            controller={controller.phoneController}
          />
        </View>
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: insets.bottom + h(12) }]}>
        <TapArea
          accessibilityRole="button"
          accessibilityLabel="添加"
          style={styles.button}
          onPress={() => controller.submit(page)}
        >
          <Text style={styles.buttonText}>添加</Text>
        </TapArea>
      </View>
    </View>
  );
}

/**
 * The button's radius of 22 is half its height of 44, which gives the round ends; neither is
 * scaled, so they have to change together.
 */
const getStyles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: Colors.background },
    form: { flex: 1 },
    card: { backgroundColor: "#FFFFFF", paddingHorizontal: w(16), marginTop: h(12) },
    bottom: { paddingHorizontal: w(16), paddingTop: h(12), backgroundColor: "#FFFFFF" },
    button: {
      height: 44,
      borderRadius: 22,
      backgroundColor: Colors.primary,
      alignItems: "center",
      justifyContent: "center",
    },
    buttonText: { color: "#FFFFFF", fontSize: sp(16), fontWeight: "500" },
  }),
);
