/*
 * Collects a new payee's name, phone, identity number and single bank card, and submits them. The
 * text lives in the controller's entries, not in component state, so validation and the request
 * body read the same values the inputs edit. On submit the controller checks the form, sends one
 * write, and closes this page only when the answer is true.
 */
import { observer } from "mobx-react-lite";
import { ScrollView, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { usePut } from "@/framework/get";
import { usePageHandle } from "@/framework/nav";
import { h } from "@/framework/scale";
import { CARD_KIND, IDENTITY_KIND, PHONE_KIND } from "@/pages/widgets/common/field_kinds";
import { FormCard } from "@/cargoowner/widgets/form_card";
import { BottomButton } from "@/pages/widgets/common/bottom_button";
import { scaledStyles } from "@/pages/widgets/common/scaled_styles";
import { InputWidget } from "@/pages/widgets/common/text_input";
import { MainAppBar } from "@/utils/main_app_bar";

import { QrcodeManageController } from "./qrcode_manage_controller";

/**
 * newPayeeCheck only requires a name and tests no length, so the limit is set here at the input.
 */
const NAME_LENGTH = 20;
const BANK_LENGTH = 30;

/** "新增收款人": registers a payee with one bank card; the payee is then picked through the search. */
export const AddPayeePage = observer(function AddPayeePage() {
  const c = usePut(QrcodeManageController);
  // Handed to the submit so that the answer acts on this form; without it the controller falls
  // back to its own page, which may be a different one.
  const page = usePageHandle();
  const styles = getStyles();
  const insets = useSafeAreaInsets();
  // Reading c.saving inside the observer redraws the button when a write starts and ends.
  return (
    <View style={styles.page}>
      <MainAppBar title="新增收款人" />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <FormCard>
          <InputWidget label="姓名" controller={c.nameController} maxLength={NAME_LENGTH} bordered />
          <InputWidget label="手机号" controller={c.phoneController} kind={PHONE_KIND} bordered />
          <InputWidget label="身份证号" controller={c.idCardController} kind={IDENTITY_KIND} bordered />
          <InputWidget label="银行卡号" controller={c.bankcardNoController} kind={CARD_KIND} bordered />
          <InputWidget label="开户银行" controller={c.openBankController} maxLength={BANK_LENGTH} />
        </FormCard>
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: insets.bottom }]}>
        <BottomButton text="提交" disabled={c.saving} onTap={() => c.getWalletUserSaveAndGet(page)} />
      </View>
    </View>
  );
});

const getStyles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: "#F4F5FA" },
    body: { paddingTop: h(12), paddingBottom: h(16) },
    bottom: { backgroundColor: "#FFFFFF" },
  }),
);
