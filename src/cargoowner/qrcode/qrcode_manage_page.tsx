/*
 * Lists a template's batches and leads to a single batch or to the form for a new one. The list is
 * not fetched here: it is read from the QrcodeController that the QR-code page registered, and
 * reading it while rendering as an observer makes reloads appear. The template id from the
 * navigation argument serves only the generate action.
 */
import { observer } from "mobx-react-lite";
import { StyleSheet, Text, View } from "react-native";

import { Get } from "@/framework/get";
import { Nav, useNavArgs } from "@/framework/nav";
import { sp, w } from "@/framework/scale";
import { scaledStyles } from "@/pages/widgets/common/scaled_styles";
import { MainAppBar } from "@/utils/main_app_bar";

import { QrcodeCarList } from "./qrcode_car_item";
import { QrcodeController } from "./qrcode_controller";
import { QrcodeManageItem } from "./qrcode_manage_item";
import { GENERATE_TITLE } from "./qrcode_manage_controller";
import { QrcodeRegenerationPage, type QrcodeRegenerationArgs } from "./qrcode_regeneration_page";
import { batchStatusText, type Json, shown, shownFigure, textOf } from "./qrcode_values";
import { TapArea } from "@/pages/widgets/common/tap_area";

export interface QrcodeManageArgs {
  templateId: string;
}

/** "生成二维码": a new batch of the template, its form starting from the newest batch's settings when there is one. */
export function generateBatch(templateId: string, batches: readonly Json[]): void {
  // With no batches yet, batches[0] is undefined and the form keeps its defaults. No batch is
  // passed, only templateId and prefill, which sets this apart from generating an existing batch
  // again.
  void Nav.to<QrcodeRegenerationArgs>(QrcodeRegenerationPage, {
    title: GENERATE_TITLE,
    templateId,
    prefill: batches[0],
  });
}

/** "二维码管理": the template's batches as the QR-code page loaded them, following its reloads. */
export const QrcodeManagePage = observer(function QrcodeManagePage() {
  const templateId = useNavArgs<QrcodeManageArgs>()?.templateId ?? "";
  // Looks the controller up without creating one; when none is registered the page still renders,
  // with an empty list.
  const qrcode = Get.findOrNull(QrcodeController);
  const styles = getStyles();
  const batches = qrcode?.batchList ?? [];

  return (
    <View style={styles.page}>
      <MainAppBar
        title="二维码管理"
        actions={
          <TapArea
            accessibilityRole="button"
            accessibilityLabel="生成二维码"
            hitSlop={8}
            style={styles.action}
            onPress={() => generateBatch(templateId, batches)}
          >
            <Text style={styles.actionText}>生成二维码</Text>
          </TapArea>
        }
      />
      <QrcodeCarList
        data={batches}
        keyOf={(b) => textOf(b.batchId)}
        itemOf={(item) => ({
          title: shown(item.batchId),
          status: batchStatusText(item),
          leftText: `需求数量：${shownFigure(item.expectWeight)}吨`,
          rightText: `接车数量：${shownFigure(item.expectVehicleNum)}`,
          // The whole record travels as the argument, and the item page takes its rows and batch
          // id from it without searching batchList again.
          onTap: () => void Nav.to(QrcodeManageItem, item),
        })}
      />
    </View>
  );
});

const getStyles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: "#F4F5FA" },
    action: { paddingHorizontal: w(16) },
    actionText: { fontSize: sp(14), color: "#386CF6" },
  }),
);
