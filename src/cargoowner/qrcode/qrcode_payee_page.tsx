/*
 * Edits who receives a share of a batch's payment and how much. The fields have no state of their
 * own: they show the QrcodeManageController's values, and picks from the search page and the two
 * pickers are written back to it. Opened from the batch page, this form works on that page's
 * controller, whose share-benefit list was requested before the navigation. Submitting hands the
 * controller the batch id and this page's handle.
 */
import { observer } from "mobx-react-lite";
import { ScrollView, StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { Get, usePut } from "@/framework/get";
import { Nav, useNavArgs, usePageHandle } from "@/framework/nav";
import { h, r, sp, w } from "@/framework/scale";
import { SearchIcon } from "@/cargoowner/widgets/cargoowner_icons";
import { FormCard } from "@/cargoowner/widgets/form_card";
import { Suffix } from "@/pages/auth/input_widget";
import { BottomButton } from "@/pages/widgets/common/bottom_button";
import { scaledStyles } from "@/pages/widgets/common/scaled_styles";
import { InputWidget } from "@/pages/widgets/common/text_input";
import { maskedCardNo } from "@/utils/bankcard_util";
import { MainAppBar } from "@/utils/main_app_bar";
import { Picker } from "@/utils/picker_util";

import type { SearchPageArgs } from "../search/serach_controller";
import { SearchPage } from "../search/serach_page";
import { AddPayeePage } from "./add_payee_page";
import { FIXED_AMOUNT, type Option, QrcodeManageController } from "./qrcode_manage_controller";
import { textOf } from "./qrcode_values";
import { TapArea } from "@/pages/widgets/common/tap_area";

export interface QrcodePayeeArgs {
  /**
   * Passed through unchanged to the save call; nothing shown on the page depends on it.
   */
  batchId: string;
}

/** What the payee search does with a picked wallet user: it becomes the batch's payee. */
export const PAYEE_SEARCH: SearchPageArgs = {
  type: "PayeeSearch",
  // This constant is built at import, before any page has a controller, so the lookup happens at
  // the moment a user is picked. If no controller is registered by then, the pick is dropped
  // without an error.
  callBack: (user) => void Get.findOrNull(QrcodeManageController)?.updateInfo(user),
};

/**
 * Narrows a picker's untyped entry to an Option: the label is made text for display, while the
 * value is passed on as it is, whatever its type.
 */
function asOption(entry: Record<string, unknown>): Option {
  return { label: textOf(entry.label), value: entry.value };
}

/** "设置收款人": the batch's share-benefit payee, picked by search, with a card of the payee's and the share. */
export const QrcodePayeePage = observer(function QrcodePayeePage() {
  const batchId = useNavArgs<QrcodePayeeArgs>()?.batchId ?? "";
  // Normally finds the batch page's controller. PAYEE_SEARCH looks up the same class, which is how
  // a picked user reaches the fields shown here.
  const c = usePut(QrcodeManageController);
  const page = usePageHandle();
  const styles = getStyles();
  const insets = useSafeAreaInsets();

  // The id card and phone rows have no onTap, as they only reflect the chosen payee, with the id
  // number masked. The share's unit follows the type label: FIXED_AMOUNT gives "元" and anything
  // else "%". Handled taps work while the keyboard is open, so a row reacts to the first touch.
  // The button is disabled while saving, which holds back a second submission.
  return (
    <View style={styles.page}>
      <MainAppBar
        title="设置收款人"
        actions={
          <TapArea
            accessibilityRole="button"
            accessibilityLabel="新增"
            hitSlop={8}
            style={styles.action}
            onPress={() => Nav.to(AddPayeePage)}
          >
            <Text style={styles.actionText}>新增</Text>
          </TapArea>
        }
      />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <FormCard>
          <InputWidget
            label="收款人"
            child={c.payeeName === "" ? <SearchIcon size={r(18)} /> : <Suffix value={c.payeeLabel} />}
            bordered
            onTap={() => Nav.to(SearchPage, PAYEE_SEARCH)}
          />
          <InputWidget
            label="身份证号"
            child={<Suffix value={maskedCardNo(c.payeeIdCard)} hint="显示收款人身份证号" />}
            bordered
          />
          <InputWidget
            label="银行卡号"
            child={<Suffix value={c.bankCardLabel} hint="请选择银行卡号" />}
            arrow=""
            bordered
            onTap={() =>
              void Picker.picker(c.bankCardOptions, (entry) => c.selectUpdate(asOption(entry), "bankCard"), {
                title: "选择银行卡",
              })
            }
          />
          <InputWidget label="手机号" child={<Suffix value={c.payeePhone} hint="显示收款人手机号" />} bordered />
          <InputWidget
            label="收款额"
            controller={c.shareBenefitController}
            kind={c.shareBenefitKind}
            unit={c.shareBenefitTypeLabel === FIXED_AMOUNT ? "元" : "%"}
          />
        </FormCard>
        <View style={styles.gap} />
        <FormCard>
          <View style={styles.typeRow}>
            <InputWidget
              label="类型"
              child={<Suffix value={c.shareBenefitTypeLabel} />}
              arrow=""
              onTap={() =>
                void Picker.picker(c.typeOptions, (entry) => c.selectUpdate(asOption(entry), "type"), {
                  title: "收款类型",
                })
              }
            />
          </View>
        </FormCard>
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: insets.bottom }]}>
        <BottomButton text="提交" disabled={c.saving} onTap={() => c.getShareBenefitSave(batchId, page)} />
      </View>
    </View>
  );
});

/**
 * The bottom bar has its own white background because the safe-area inset is added as its padding;
 * the strip under the button is then white too and not page grey.
 */
const getStyles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: "#F4F5FA" },
    action: { paddingHorizontal: w(16) },
    actionText: { fontSize: sp(14), color: "#386CF6" },
    body: { paddingTop: h(12), paddingBottom: h(16) },
    gap: { height: h(12) },
    typeRow: { paddingVertical: h(13) },
    bottom: { backgroundColor: "#FFFFFF" },
  }),
);
