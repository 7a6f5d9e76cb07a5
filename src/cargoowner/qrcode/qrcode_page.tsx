/*
 * Draws a template's QR code as a ticket with route and fee, and offers saving it as a picture or
 * managing its batches. The template arrives as the navigation argument, and the text shown is
 * derived from it on each render. The registered QrcodeController holds the ref and the measured
 * size of the part to be captured, which saveImage depends on. The same controller loads the
 * batches, and the manage page later looks it up, so the load has to come before that page opens.
 */
import { observer } from "mobx-react-lite";
import { Image, ScrollView, StyleSheet, Text, View } from "react-native";
import Svg, { Defs, LinearGradient, Rect, Stop } from "react-native-svg";

import { usePut } from "@/framework/get";
import { Nav, useNavArgs } from "@/framework/nav";
import { h, r, sp, w } from "@/framework/scale";
import { RightArrowIcon } from "@/cargoowner/widgets/cargoowner_icons";
import { Dot } from "@/pages/widgets/common/dot";
import { scaledStyles } from "@/pages/widgets/common/scaled_styles";
import { MainAppBar } from "@/utils/main_app_bar";

import { QrcodeManageIcon, SaveImageIcon } from "../route/route_icons";
import { routeAreas } from "../route/route_item";
import { QrcodeController } from "./qrcode_controller";
import { QrcodeManagePage, type QrcodeManageArgs } from "./qrcode_manage_page";
import { feeText, type Json, textOf } from "./qrcode_values";
import { TapArea } from "@/pages/widgets/common/tap_area";

/**
 * Shared by the page background and the ticket's notches. The notches look cut out only because
 * both have the same colour, so change them together.
 */
const PAGE_COLOR = "#F4F5FA";
/**
 * Indices for a fixed number of dots, also used as their keys. The row spreads them with
 * space-between, so a wider ticket gets larger gaps and not more dots.
 */
const HOLES = Array.from({ length: 40 }, (_, i) => i);
/**
 * Each name is also a key of the style sheet, read as styles[corner]. The const assertion keeps
 * the literal types that this lookup needs, and a new entry needs a style of the same name.
 */
const CORNERS = ["topLeft", "topRight", "bottomLeft", "bottomRight"] as const;

/** Two half-round notches joined by a row of dots, as on a torn-off ticket. */
function Perforation() {
  // Each notch is a full circle of r(20) pushed out by a margin of -r(10), half its width. The
  // ticket's hidden overflow clips the outer half, leaving a half-round bite at the edge; without
  // that clipping whole circles would show.
  const styles = getStyles();
  return (
    <View style={styles.perforation}>
      <View style={[styles.notch, styles.notchLeft]} />
      <View style={styles.holes}>
        {HOLES.map((i) => (
          <Dot key={i} width={3} height={3} color="#DCE2EE" />
        ))}
      </View>
      <View style={[styles.notch, styles.notchRight]} />
    </View>
  );
}

/** "二维码管理": the template's batches are loaded, then listed. */
export async function openBatches(c: QrcodeController, templateId: string): Promise<void> {
  // Awaited so that the manage page finds the batches already in the controller. If the load
  // rejects, the navigation below is not reached.
  await c.getFreightBatchPage(templateId);
  // The batches themselves are not passed, since the manage page reads them from the controller;
  // it needs the id to generate new ones.
  void Nav.to<QrcodeManageArgs>(QrcodeManagePage, { templateId });
}

/** "二维码": the template's QR code with its route and fee, saved as a picture or managed by batch. */
export const QrcodePage = observer(function QrcodePage() {
  // Without an argument the page works on an empty record instead of failing: the fee line then
  // reads "费用：元/吨", with no price and the unit priceUnit falls back to.
  const template = useNavArgs<Json>() ?? {};
  // This registration is what the manage page's findOrNull relies on; that page creates no
  // controller of its own.
  const c = usePut(QrcodeController);
  const styles = getStyles();
  const { send, receipt } = routeAreas(template);
  const url = textOf(template.qrcodeUrl);

  // The captured view ends after the code frame, so the second perforation and the buttons stay
  // out of the saved picture. It has its own white background because the ticket's lies outside
  // it, and collapsable={false} keeps Android from flattening away the native view behind the ref.
  // onLayout reports the size again whenever the layout changes. The gradient is drawn first,
  // behind the transparent app bar, and lets touches through.
  return (
    <View style={styles.page}>
      <Svg style={styles.top} width="100%" height="100%" pointerEvents="none">
        <Defs>
          <LinearGradient id="qrcodeTop" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#386CF6" />
            <Stop offset="1" stopColor="#6F95FA" />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#qrcodeTop)" />
      </Svg>
      <MainAppBar title="二维码" titleColor="#FFFFFF" backgroundColor="transparent" elevation={0} />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.ticket}>
          <View
            ref={c.captureKey}
            collapsable={false}
            testID="qrcode-capture"
            style={styles.capture}
            onLayout={(e) => c.setCaptureSize(e.nativeEvent.layout.width, e.nativeEvent.layout.height)}
          >
            <View style={styles.route}>
              <Text style={styles.area} numberOfLines={2}>
                {send}
              </Text>
              <View style={styles.arrow}>
                <RightArrowIcon size={r(16)} />
              </View>
              <Text style={styles.area} numberOfLines={2}>
                {receipt}
              </Text>
            </View>
            <Text style={styles.fee}>{feeText(template)}</Text>
            <Perforation />
            <View style={styles.codeFrame}>
              {CORNERS.map((corner) => (
                <View key={corner} style={[styles.corner, styles[corner]]} />
              ))}
              <Image
                accessibilityLabel="路线二维码"
                accessibilityIgnoresInvertColors
                source={{ uri: url }}
                style={styles.code}
                resizeMode="contain"
                crossOrigin="anonymous"
              />
            </View>
          </View>
          <Perforation />
          <View style={styles.actions}>
            <TapArea
              accessibilityRole="button"
              accessibilityLabel="保存图片"
              style={({ pressed }) => [styles.action, pressed && styles.pressed]}
              onPress={() => c.saveImage()}
            >
              <SaveImageIcon size={r(26)} />
              <Text style={styles.actionText}>保存图片</Text>
            </TapArea>
            <View style={styles.actionDivider} />
            <TapArea
              accessibilityRole="button"
              accessibilityLabel="二维码管理"
              style={({ pressed }) => [styles.action, pressed && styles.pressed]}
              onPress={() => openBatches(c, textOf(template.templateId))}
            >
              <QrcodeManageIcon size={r(26)} />
              <Text style={styles.actionText}>二维码管理</Text>
            </TapArea>
          </View>
        </View>
      </ScrollView>
    </View>
  );
});

/**
 * Arm length of the corner brackets. The frame is r(244) and the code r(220), leaving r(12) on
 * each side; the arms run along the frame's edge with 3-wide borders, so they sit in that margin
 * and do not cover the code.
 */
const CORNER = 18;

/**
 * Being a const below the components, it can be used by them only because they call it while
 * rendering, after the module has been evaluated.
 */
const getStyles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: PAGE_COLOR },
    top: { position: "absolute", left: 0, right: 0, top: 0, height: h(130) },
    body: { paddingHorizontal: w(16), paddingTop: h(12), paddingBottom: h(24) },
    ticket: { borderRadius: r(12), backgroundColor: "#FFFFFF", overflow: "hidden" },
    capture: { backgroundColor: "#FFFFFF", paddingTop: h(20), paddingBottom: h(20), alignItems: "center" },
    route: { flexDirection: "row", alignItems: "center", paddingHorizontal: w(20) },
    area: { flexShrink: 1, fontSize: sp(16), fontWeight: "700", color: "#324458", textAlign: "center" },
    arrow: { marginHorizontal: w(10) },
    fee: { marginTop: h(10), fontSize: sp(14), color: "#FF8A00", fontWeight: "600" },
    perforation: { flexDirection: "row", alignItems: "center", alignSelf: "stretch", marginVertical: h(14) },
    notch: { width: r(20), height: r(20), borderRadius: r(10), backgroundColor: PAGE_COLOR },
    notchLeft: { marginLeft: -r(10) },
    notchRight: { marginRight: -r(10) },
    holes: { flex: 1, flexDirection: "row", justifyContent: "space-between", paddingHorizontal: w(6) },
    codeFrame: { width: r(244), height: r(244), alignItems: "center", justifyContent: "center" },
    code: { width: r(220), height: r(220) },
    corner: { position: "absolute", width: r(CORNER), height: r(CORNER), borderColor: "#386CF6" },
    topLeft: { left: 0, top: 0, borderLeftWidth: 3, borderTopWidth: 3, borderTopLeftRadius: r(4) },
    topRight: { right: 0, top: 0, borderRightWidth: 3, borderTopWidth: 3, borderTopRightRadius: r(4) },
    bottomLeft: { left: 0, bottom: 0, borderLeftWidth: 3, borderBottomWidth: 3, borderBottomLeftRadius: r(4) },
    bottomRight: { right: 0, bottom: 0, borderRightWidth: 3, borderBottomWidth: 3, borderBottomRightRadius: r(4) },
    actions: { flexDirection: "row", alignItems: "center", paddingBottom: h(16) },
    action: { flex: 1, alignItems: "center", paddingVertical: h(8) },
    actionDivider: { width: StyleSheet.hairlineWidth, height: h(36), backgroundColor: "#DCE2EE" },
    pressed: { opacity: 0.6 },
    actionText: { marginTop: h(6), fontSize: sp(14), color: "#324458" },
  }),
);
