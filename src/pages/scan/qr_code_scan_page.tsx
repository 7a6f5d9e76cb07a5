/*
 * Draws the order form for a scanned template: a tonnage field, a vehicle row and a submit button
 * at the bottom. The template id arrives as a navigation argument and is handed to the controller
 * when that is created. Text and choices are kept in the controller, and the observer redraws the
 * page from there; submitting only calls getTemplateReceipt, which does the checks, the toasts and
 * the way back through templateOrderShell.
 */
import { observer } from "mobx-react-lite";
import { StyleSheet, TextInput, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { usePut } from "@/framework/get";
import { useNavArgs } from "@/framework/nav";
import { h, sp, w } from "@/framework/scale";
import { HINT_COLOR, InputItem, Suffix } from "@/pages/auth/input_widget";
import { BottomButton } from "@/pages/widgets/common/bottom_button";
import { scaledStyles } from "@/pages/widgets/common/scaled_styles";
import { fieldInput } from "@/pages/widgets/common/field_kinds";
import { applyFilters } from "@/pages/widgets/common/text_entry";
import { InputWidget } from "@/pages/widgets/common/text_input";
import { GapHelper } from "@/utils/gap_helper";
import { MainAppBar } from "@/utils/main_app_bar";
import { Picker } from "@/utils/picker_util";
import { Colors } from "@/utils/theme_data";
import { NO_FOCUS_RING } from "@/pages/widgets/common/field_focus";

import { QrCodeScanController, TONNAGE_KIND, VEHICLE_HINT } from "./qr_code_scan_controller";
import { templateOrderShell } from "./template_order_shell";

/**
 * Derived from the same TONNAGE_KIND the controller checks against, so what the field accepts and
 * what a submit allows change together.
 */
const tonnageInput = fieldInput(TONNAGE_KIND);

export interface QrCodeScanArgs {
  templateId: string;
}

/** "模版接单": the driver takes an order from a scanned route template with a tonnage and a vehicle. */
export const QrCodeScanPage = observer(function QrCodeScanPage() {
  const templateId = useNavArgs<QrCodeScanArgs>()?.templateId ?? "";
  const c = usePut(QrCodeScanController, () => new QrCodeScanController(templateId, templateOrderShell));
  const styles = getStyles();
  const insets = useSafeAreaInsets();
  const chooseVehicle = () => {
    const items = c.vehicleItems();
    // No list means the wallet is still loading or has none, and the tap does nothing. An empty
    // list is not undefined and still opens the picker.
    if (items === undefined) return;
    void Picker.picker(items, (item) => c.chooseVehicle(item));
  };
  // The field is controlled: each change is filtered against the text held so far before it is
  // stored, and the stored text is what the field shows. So "30.125" appears as "30.12". The
  // vehicle row stays in the hint colour until vehicleNo differs from VEHICLE_HINT.
  return (
    <View style={styles.page}>
      <MainAppBar title="模版接单" backgroundColor="transparent" elevation={0} />
      <View style={styles.card}>
        <InputItem
          label="接车吨位"
          mark="*"
          unit="吨"
          child={
            <TextInput
              accessibilityLabel="接车吨位"
              value={c.tonnage.text}
              onChangeText={(t) => c.tonnage.setText(applyFilters(tonnageInput.filters, t, c.tonnage.text))}
              placeholder="请输入"
              placeholderTextColor={HINT_COLOR}
              keyboardType={tonnageInput.keyboardType}
              style={styles.field}
            />
          }
        />
      </View>
      {GapHelper.height10}
      <View style={[styles.card, styles.vehicleRow]}>
        <InputWidget
          required
          label="选择车辆"
          child={<Suffix value={c.vehicleNo} color={c.vehicleNo === VEHICLE_HINT ? HINT_COLOR : undefined} />}
          arrow=""
          onTap={chooseVehicle}
        />
      </View>
      <View style={styles.spacer} />
      <View style={[styles.bottom, { paddingBottom: insets.bottom }]}>
        <BottomButton text="接单" onTap={() => void c.getTemplateReceipt()} />
      </View>
    </View>
  );
});

/**
 * Built through a function because the sizes come from the scale helpers. In field, NO_FOCUS_RING
 * is spread first, so the keys after it win if both set the same one.
 */
const getStyles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: Colors.background },
    card: { backgroundColor: "#FFFFFF", paddingHorizontal: w(15), marginTop: h(10) },
    field: {
      ...NO_FOCUS_RING,
      width: w(200),
      textAlign: "right",
      fontSize: sp(14),
      color: "#324458",
      paddingVertical: 0,
    },
    vehicleRow: { minHeight: h(46), justifyContent: "center" },
    spacer: { flex: 1 },
    bottom: { backgroundColor: "#FFFFFF", minHeight: h(60), justifyContent: "center" },
  }),
);
