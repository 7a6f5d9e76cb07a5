/*
 * Shows one batch as labelled rows with a bar of actions beneath. The batch arrives as the
 * navigation argument, and batchRows turns it into display text. The page registers the
 * QrcodeManageController that its actions call and that the forms opened from here work on.
 * Stopping asks for confirmation first; the car and payee pages open after their data has loaded,
 * while the regeneration form opens at once and is filled in the same tap.
 */
import { observer } from "mobx-react-lite";
import { ScrollView, StyleSheet, View } from "react-native";

import { usePut } from "@/framework/get";
import { Nav, useNavArgs, usePageHandle } from "@/framework/nav";
import { h, r } from "@/framework/scale";
import { showDialogWidget } from "@/pages/widgets/common/dialog_widget";
import { scaledStyles } from "@/pages/widgets/common/scaled_styles";
import { FormCard } from "@/cargoowner/widgets/form_card";
import { logE } from "@/utils/log_utils";
import { MainAppBar } from "@/utils/main_app_bar";

import { ActionBar, type BarAction } from "../route/action_bar";
import { CarIcon, CollectionIcon, RegenerationIcon, StopIcon } from "../route/route_icons";
import { QrcodeCarPage } from "./qrcode_car_page";
import { QrcodeManageController, REGENERATE_TITLE } from "./qrcode_manage_controller";
import { QrcodePayeePage, type QrcodePayeeArgs } from "./qrcode_payee_page";
import { QrcodeRegenerationPage, type QrcodeRegenerationArgs } from "./qrcode_regeneration_page";
import { ShownRow } from "./shown_row";
import { batchStatusText, isStopped, type Json, shown, shownFigure, textOf } from "./qrcode_values";

/** The labelled rows of a batch, in order. */
export function batchRows(batch: Json): { label: string; value: string }[] {
  // Keeps a unit from standing alone: an absent figure gives an empty row instead of a bare "吨". A
  // value that is present but no plain number still gets its unit, so "2.5辆😀" comes out as "-辆".
  const withUnit = (v: unknown, unit: string) => (shownFigure(v) === "" ? "" : `${shownFigure(v)}${unit}`);
  // The labels double as React keys where the rows are drawn, so two rows must not share one.
  return [
    { label: "批次", value: shown(batch.batchId) },
    { label: "二维码状态", value: batchStatusText(batch) },
    { label: "是否预付", value: batch.isPrepay === 1 ? "是" : "否" },
    { label: "预付金额(元)", value: shownFigure(batch.prepayAmount) },
    { label: "是否回单款", value: batch.isReceipt === 1 ? "是" : "否" },
    { label: "回单款金额", value: withUnit(batch.receiptAmount, "元") },
    { label: "需求吨位", value: withUnit(batch.expectWeight, "吨") },
    { label: "用车数量", value: withUnit(batch.expectVehicleNum, "辆") },
    { label: "接车吨位", value: withUnit(batch.receiptWeight, "吨") },
  ];
}

/** "停用": after the confirmation the batch is stopped. */
export async function stopBatch(c: QrcodeManageController, batch: Json): Promise<void> {
  const confirmed = await showDialogWidget("您确定要停用该二维码");
  // Only an explicit true goes on; a dialog closed with any other result leaves the batch as it
  // was.
  if (confirmed === true) await c.getFreightBatchUpdateById(textOf(batch.batchId));
}

/** One QR-code batch with its actions; its forms share this page's controller while it is open. */
export const QrcodeManageItem = observer(function QrcodeManageItem() {
  const batch = useNavArgs<Json>() ?? {};
  const c = usePut(QrcodeManageController);
  const page = usePageHandle();
  // A list fetched for a page opens that page only while this page is still there.
  const stillHere = () => page?.alive !== false;
  const styles = getStyles();
  const batchId = textOf(batch.batchId);
  const rows = batchRows(batch);

  const actions: BarAction[] = [];
  // A stopped batch is not offered "停用" again, but its other three actions stay. The check follows
  // isStopped, so a missing or non-boolean isStop still shows the button.
  if (!isStopped(batch)) {
    actions.push({ label: "停用", icon: <StopIcon size={r(22)} />, onTap: () => void stopBatch(c, batch) });
  }
  actions.push(
    {
      label: "再次生成",
      icon: <RegenerationIcon size={r(22)} />,
      onTap: () => {
        // No prefill is passed, because the form finds this page's controller already registered
        // and would not run the builder that reads it. The filling is done by the call below
        // instead.
        void Nav.to<QrcodeRegenerationArgs>(QrcodeRegenerationPage, { title: REGENERATE_TITLE, batch });
        c.updateQrcodeInfo(batch);
      },
    },
    {
      label: "接车明细",
      icon: <CarIcon size={r(22)} />,
      onTap: () =>
        void c.getFreightReceiptPage(batchId).then(() => {
          // The car page receives the controller itself as its argument, so it works on the
          // records just fetched. If this page was left during the request, the answer opens
          // nothing.
          if (stillHere()) void Nav.to(QrcodeCarPage, c);
        }),
    },
    {
      label: "设置收款",
      icon: <CollectionIcon size={r(22)} />,
      // The payee form opens only when the share-benefit list has arrived; a failed request is
      // logged and the user stays on this page.
      onTap: () =>
        void c.getShareBenefitList(batchId).then(
          () => {
            if (stillHere()) void Nav.to<QrcodePayeeArgs>(QrcodePayeePage, { batchId });
          },
          (e: unknown) => logE(`payee: ${e instanceof Error ? e.message : String(e)}`),
        ),
    },
  );

  return (
    <View style={styles.page}>
      <MainAppBar title="二维码管理" />
      <ScrollView contentContainerStyle={styles.body}>
        <FormCard>
          {rows.map((row, i) => (
            <ShownRow key={row.label} label={row.label} value={row.value} last={i === rows.length - 1} />
          ))}
        </FormCard>
      </ScrollView>
      <ActionBar actions={actions} />
    </View>
  );
});

const getStyles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: "#F4F5FA" },
    body: { paddingTop: h(12), paddingBottom: h(16) },
  }),
);
