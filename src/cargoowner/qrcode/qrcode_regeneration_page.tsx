/*
 * Edits the settings of a batch, either for a new one or for generating an existing one again.
 * Switches and text live in a QrcodeManageController, and each amount field is shown only while
 * its flag is on. Coming from a batch page, the form uses the controller registered there, which
 * that page fills itself; otherwise batchFormController builds one from the prefill. Submitting
 * passes the batch, title and template id on, so that one form serves both cases.
 */
import { observer } from "mobx-react-lite";
import { ScrollView, StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { usePut } from "@/framework/get";
import { useNavArgs, usePageHandle } from "@/framework/nav";
import { h, r, sp, w } from "@/framework/scale";
import { ChoiceBoxIcon } from "@/cargoowner/widgets/cargoowner_icons";
import { COUNT, MONEY, TONNES } from "@/cargoowner/widgets/field_checks";
import { FormCard } from "@/cargoowner/widgets/form_card";
import { LABEL_COLOR } from "@/pages/auth/input_widget";
import { BottomButton } from "@/pages/widgets/common/bottom_button";
import { scaledStyles } from "@/pages/widgets/common/scaled_styles";
import { SwitchWidget } from "@/pages/widgets/common/switch_widget";
import { InputWidget } from "@/pages/widgets/common/text_input";
import { MainAppBar } from "@/utils/main_app_bar";

import { GENERATE_TITLE, QrcodeManageController } from "./qrcode_manage_controller";
import type { Json } from "./qrcode_values";
import { TapArea } from "@/pages/widgets/common/tap_area";

/**
 * Comes in two shapes: the batch page sends title and batch, the manage page sends title,
 * templateId and prefill. The title is more than a heading, as it is also handed to the save call.
 */
export interface QrcodeRegenerationArgs {
  /** "生成二维码" (a new batch of the template) or "再次生成" (the batch generated again). */
  title: string;
  /**
   * Set for a new batch only; generating again leaves it undefined.
   */
  templateId?: string;
  /**
   * The record being generated again. It does not fill the form here; the page that opens the form
   * does that through updateQrcodeInfo.
   */
  batch?: Json;
  /** The batch whose settings a new form starts from. */
  prefill?: Json;
}

/** Builds the form's controller when none is registered: from the given batch's settings, or the defaults. */
export function batchFormController(prefill: Json | undefined): QrcodeManageController {
  const c = new QrcodeManageController();
  // Filled before the controller is returned, so the first render already shows the earlier
  // settings. A template without batches has no prefill and keeps the controller's initial values.
  if (prefill) c.updateQrcodeInfo(prefill);
  return c;
}

/**
 * Holds no checked state itself: a tap calls convertBool on the controller, and the box changes
 * when the page renders with the new flag. The same flag feeds the accessibility state, so a
 * screen reader hears what is drawn.
 */
function Requirement({ text, on, onTap }: { text: string; on: boolean; onTap: () => void }) {
  const styles = getStyles();
  return (
    <TapArea
      accessibilityRole="checkbox"
      accessibilityLabel={text}
      accessibilityState={{ checked: on }}
      style={styles.choice}
      onPress={onTap}
    >
      <Text style={styles.choiceText}>{text}</Text>
      <ChoiceBoxIcon size={r(16)} checked={on} />
    </TapArea>
  );
}

/** The batch form: what the batch asks for, and its prepayment and receipt payment. */
export const QrcodeRegenerationPage = observer(function QrcodeRegenerationPage() {
  // Without arguments the page opens as an empty "new batch" form, with no template id to submit.
  const args = useNavArgs<QrcodeRegenerationArgs>() ?? { title: GENERATE_TITLE };
  // The builder matters only when the form is opened without a batch page behind it. Reached
  // through "再次生成", a controller already exists and the builder, prefill included, is not used.
  const c = usePut(QrcodeManageController, () => batchFormController(args.prefill));
  const page = usePageHandle();
  const styles = getStyles();
  const insets = useSafeAreaInsets();

  // Hiding an amount field does not by itself clear its text, because the text controllers belong
  // to c and not to the field. The submit button passes batch, title and templateId together,
  // whichever of them are set, along with the page handle, and stays disabled while a save is
  // running.
  return (
    <View style={styles.page}>
      <MainAppBar title={args.title} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <FormCard>
          <View style={styles.group}>
            <Text style={styles.label}>需求类型</Text>
            <View style={styles.choices}>
              <Requirement text="吨位" on={c.requireByWeight} onTap={() => c.convertBool("weight")} />
              <Requirement text="车数" on={c.requireByVehicleNum} onTap={() => c.convertBool("vehicleNum")} />
            </View>
          </View>
          {c.requireByWeight ? (
            <InputWidget label="需求吨位" controller={c.weightController} kind={TONNES} unit="吨" bordered />
          ) : null}
          {c.requireByVehicleNum ? (
            <InputWidget label="需求车数" controller={c.vehicleNumController} kind={COUNT} unit="辆" bordered />
          ) : null}
          <View style={styles.switchRow}>
            <SwitchWidget title="是否预付" isOn={c.isPrepay} onChanged={() => c.convertBool("prepayAmount")} />
          </View>
          {c.isPrepay ? (
            <InputWidget label="预付金额" controller={c.prepayAmountController} kind={MONEY} unit="元" bordered />
          ) : null}
          <View style={styles.switchRow}>
            <SwitchWidget title="是否回单款" isOn={c.isReceipt} onChanged={() => c.convertBool("receiptAmount")} />
          </View>
          {c.isReceipt ? (
            <InputWidget label="回单款金额" controller={c.receiptAmountController} kind={MONEY} unit="元" />
          ) : null}
        </FormCard>
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: insets.bottom }]}>
        <BottomButton
          text="提交"
          disabled={c.saving}
          onTap={() => c.getFreightBatchSave(args.batch, args.title, args.templateId, page)}
        />
      </View>
    </View>
  );
});

/**
 * The row dividers are drawn by group and switchRow themselves, at the same width and colour, so
 * they stay in place when the optional fields between them disappear.
 */
const getStyles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: "#F4F5FA" },
    body: { paddingTop: h(12), paddingBottom: h(16) },
    group: {
      flexDirection: "row",
      alignItems: "center",
      justifyContent: "space-between",
      paddingVertical: h(13),
      borderBottomWidth: 0.5,
      borderBottomColor: "#EAEFF7",
    },
    label: { fontSize: sp(14), color: LABEL_COLOR },
    choices: { flexDirection: "row", alignItems: "center" },
    choice: { flexDirection: "row", alignItems: "center", marginLeft: w(16) },
    choiceText: { fontSize: sp(14), color: "#324458", marginRight: w(4) },
    switchRow: { paddingVertical: h(13), borderBottomWidth: 0.5, borderBottomColor: "#EAEFF7" },
    bottom: { backgroundColor: "#FFFFFF" },
  }),
);
