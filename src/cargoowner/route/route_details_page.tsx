/*
 * Shows one route template, received as the navigation argument, and runs the actions offered on
 * it. Display, shipping and the QR-code page use that record as it was passed, while editing
 * fetches the template again by id. The actions work through the release controller, whose fields
 * the publishing form shows, so they fill the form by filling the controller. The route list is
 * reloaded through a shared link, because its controller already imports this page and a direct
 * import would form a cycle.
 */
import { observer } from "mobx-react-lite";
import { ScrollView, StyleSheet, View } from "react-native";

import { usePut } from "@/framework/get";
import { Nav, type PageHandle, useNavArgs, usePageHandle } from "@/framework/nav";
import { r } from "@/framework/scale";
import { ReleaseController } from "@/cargoowner/release/release_controller";
import { releaseLinks } from "@/cargoowner/release/release_links";
import {
  DetailsBand,
  GoodsDetailsInfo,
  RouteInfo,
  SetUpDetailsWidget,
  SettlementDetailsInfo,
  TransportInfoWidget,
} from "@/cargoowner/release/release_details_widget";
import { ReleasePage, type ReleasePageArgs } from "@/cargoowner/release/release_page";
import { EDIT_ROUTE_TITLE, type Json, RELEASE_TITLE, textOf } from "@/cargoowner/release/release_values";
import { DeleteIcon } from "@/cargoowner/widgets/cargoowner_icons";
import { showDialogWidget } from "@/pages/widgets/common/dialog_widget";
import { scaledStyles } from "@/pages/widgets/common/scaled_styles";
import { GapHelper } from "@/utils/gap_helper";
import { MainAppBar } from "@/utils/main_app_bar";

import { ActionBar, type BarAction } from "./action_bar";
import { QrcodePage } from "@/cargoowner/qrcode/qrcode_page";
import { EditIcon, GoodsIcon, QrcodeIcon } from "./route_icons";

/** Whether a template shows "二维码": dispatched by QR code and carrying its picture. */
export function showsQrcode(template: Json): boolean {
  // Both conditions are needed: planType 2 with a picture gives false, and so does planType 1 with
  // an empty address. The comparison is strict, so a planType of "1" as text does not count.
  return template.planType === 1 && textOf(template.qrcodeUrl) !== "";
}

/** "删除": after the confirmation the template goes, and on success the page closes and the list reloads. */
export async function deleteTemplate(c: ReleaseController, template: Json, page?: PageHandle): Promise<void> {
  // Only an explicit true deletes; any other way of leaving the dialog keeps the template.
  const confirmed = await showDialogWidget("确定删除该路线");
  if (confirmed === true) await c.getTemplateDeleteById(textOf(template.templateId), page);
}

/** "编辑": the form opens in its editing mode and fills when the template arrives. */
export function editTemplate(c: ReleaseController, template: Json): void {
  // None of the three calls is awaited, so the form opens at once and does not wait for the
  // network.
  void c.getTemplateGetById(textOf(template.templateId));
  void c.getByCustomId();
  void Nav.to<ReleasePageArgs>(ReleasePage, { title: EDIT_ROUTE_TITLE });
}

/** "发货": the publishing form filled from this record; a QR-code template publishes for platform dispatch. */
export function shipFromTemplate(c: ReleaseController, template: Json): void {
  void Nav.to<ReleasePageArgs>(ReleasePage, { title: RELEASE_TITLE });
  void c.getByCustomId();
  c.echo(template);
  // Comes after the record is filled in so that it has the last word: planType 1 ends up as 2 in
  // the form. Other plan types stay as filled.
  if (template.planType === 1) c.convertBool("platformDispatching");
  // Asked last, so the estimate is calculated with the switched dispatch mode.
  void c.getCalcFreightAmount();
}

/** "路线详情": one route template, read-only, with its actions. */
export const RouteDetailsPage = observer(function RouteDetailsPage() {
  // Opened without an argument, the page works on an empty record, which also fails the QR-code
  // check.
  const template = useNavArgs<Json>() ?? {};
  const c = usePut(ReleaseController);
  const page = usePageHandle();
  const styles = getStyles();

  const actions: BarAction[] = [
    { label: "删除", icon: <DeleteIcon size={r(22)} />, onTap: () => void deleteTemplate(c, template, page) },
    { label: "编辑", icon: <EditIcon size={r(22)} />, onTap: () => editTemplate(c, template) },
    { label: "发货", icon: <GoodsIcon size={r(22)} />, onTap: () => shipFromTemplate(c, template) },
  ];
  // Added at the end, so the first three actions keep their order whether or not this one appears.
  if (showsQrcode(template)) {
    actions.push({
      label: "二维码",
      icon: <QrcodeIcon size={r(22)} />,
      onTap: () => void Nav.to(QrcodePage, template),
    });
  }

  return (
    <View style={styles.page}>
      <DetailsBand />
      <MainAppBar
        title="路线详情"
        titleColor="#FFFFFF"
        backgroundColor="transparent"
        elevation={0}
        onBack={() => {
          // Reloads only when a page was really left. The link is filled in when the route
          // controller's module loads, hence the optional call, and it does nothing while no route
          // list is open.
          if (Nav.back()) releaseLinks.refreshRoutes?.();
        }}
      />
      <ScrollView style={styles.body}>
        {GapHelper.height12}
        <RouteInfo data={template} />
        {GapHelper.height12}
        <GoodsDetailsInfo data={template} />
        {GapHelper.height12}
        <SetUpDetailsWidget data={template} />
        {GapHelper.height12}
        <TransportInfoWidget data={template} />
        {GapHelper.height12}
        <SettlementDetailsInfo data={template} />
        {GapHelper.height12}
      </ScrollView>
      <ActionBar actions={actions} />
    </View>
  );
});

const getStyles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: "#F4F5FA" },
    body: { flex: 1 },
  }),
);
