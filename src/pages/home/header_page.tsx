/*
 * Draws the card of the waybill the driver is delivering. The controller supplies the current
 * waybill, the clock steps with their dots, and the button description; the components here only
 * turn these into views and pass taps back through the handlers they were given. Being observers,
 * the two cards redraw when observable state they read from the controller changes. Tapping the
 * route opens the waybill's detail page.
 */
import { observer } from "mobx-react-lite";
import { Fragment } from "react";
import { Image, StyleSheet, Text, View } from "react-native";

import { Nav } from "@/framework/nav";
import { h, r, sp, w } from "@/framework/scale";
import type { WayBill } from "@/models/waybill";
import { weightText } from "@/pages/delevery/waybill_texts";
import { Dot, RoundDot } from "@/pages/widgets/common/dot";
import { GradientPanel } from "@/pages/widgets/common/gradient_panel";
import { scaledStyles } from "@/pages/widgets/common/scaled_styles";
import { argb } from "@/utils/bankcard_util";
import { RelativeDateFormat } from "@/utils/date_format";
import { GapHelper } from "@/utils/gap_helper";
import { Colors } from "@/utils/theme_data";

import { type ClockButton, type HomeController, type StepButton, stepReached } from "./home_controller";
import { RouteLine } from "./route_line";
import { TapArea } from "@/pages/widgets/common/tap_area";

/**
 * React Native turns the required image into a numeric asset id, hence the cast.
 */
const messageIcon = require("../../../assets/images/home/message.png") as number;

const GREY_DOT = argb(0x4d324458);

/**
 * Does nothing when the detail route is not registered. The waybill is handed over as the page's
 * data, and the navigation's promise is dropped because nothing here waits for the page to close.
 */
function openDetail(waybill: WayBill): void {
  if (Nav.hasRoute("/deleveryDetail")) void Nav.toNamed("/deleveryDetail", { data: waybill });
}

/**
 * A missing onPress is what makes a button inert: it disables the tap area and reports it as
 * disabled to accessibility tools. Dimming is decided separately and only lowers the opacity to
 * 0.6, so a dimmed 已打卡 can still react. A new inert state therefore has to leave out the handler,
 * not just set dimmed.
 */
function StepButtonView({ button, flex }: { button: StepButton; flex: number }) {
  const styles = getStyles();
  const { onPress } = button;
  return (
    <TapArea
      accessibilityRole="button"
      accessibilityLabel={button.text}
      accessibilityState={{ disabled: onPress === undefined }}
      disabled={onPress === undefined}
      onPress={onPress}
      style={[styles.button, { flex, opacity: button.dimmed ? 0.6 : 1 }]}
    >
      <Text style={styles.buttonText}>{button.text}</Text>
    </TapArea>
  );
}

/** The clock-step control: one button, or the step button beside the receipt button (one part to two). */
export function ClockButtonView({ clockButton }: { clockButton: ClockButton }) {
  const styles = getStyles();
  return (
    <View style={styles.buttons}>
      {clockButton.kind === "single" ? (
        <StepButtonView button={clockButton.button} flex={1} />
      ) : (
        <>
          <StepButtonView button={clockButton.step} flex={1} />
          {GapHelper.width13}
          <StepButtonView button={clockButton.receipt} flex={2} />
        </>
      )}
    </View>
  );
}

/**
 * Draws one column per clock step: its name above a row of marks. The marks are looked up by the
 * step's position, so isRoundDot must count steps in the same order as clockSteps. The name takes
 * its colour from stepReached and each mark from its own reached flag, which lets a step under way
 * show only part of its marks in the primary colour. step.type serves as the React key and so has
 * to be unique among the steps.
 */
const StepsCard = observer(function StepsCard({ controller }: { controller: HomeController }) {
  const styles = getStyles();
  const waybill = controller.currentWaybill;
  return (
    <View style={styles.card}>
      <GradientPanel style={styles.stepsPanel}>
        <View style={styles.steps}>
          {controller.clockSteps.map((step, index) => (
            <View key={step.type} style={styles.step}>
              <Text style={[styles.stepName, stepReached(waybill, step.key) ? styles.reached : null]}>{step.type}</Text>
              {GapHelper.height4}
              <View style={styles.dots}>
                {controller.isRoundDot(index).map((dot, i) => (
                  <Fragment key={i}>
                    {i > 0 ? GapHelper.width5 : null}
                    {dot.kind === "round" ? (
                      <RoundDot width={9} height={9} color={dot.reached ? Colors.primary : GREY_DOT} />
                    ) : (
                      <Dot color={dot.reached ? Colors.primary : GREY_DOT} />
                    )}
                  </Fragment>
                ))}
              </View>
            </View>
          ))}
        </View>
      </GradientPanel>
    </View>
  );
});

/** The card of the driver's waybill under way: its steps, route, mode, goods and the clock-step control. */
export const HeaderPage = observer(function HeaderPage({ controller }: { controller: HomeController }) {
  const styles = getStyles();
  const waybill = controller.currentWaybill;
  // With no waybill under way the card disappears altogether. Below this line the waybill is known
  // to exist, which the tap handler and the texts rely on.
  if (!waybill) return null;
  // Freight and line may both be absent. The route is then given undefined for its two ends while
  // the rest of the card is still drawn.
  const line = waybill.businessFreight?.businessLine;
  // The texts below fall back on absent values: any isAutomaticClock other than 1 reads 手动打卡, and
  // any isDriverReceipt other than 1 reads 不需要单据. The dot is red for mark 2 and green otherwise. A
  // weight of 12.5 with unit 0 reads 12.5吨, and with neither weight nor unit it reads "-公斤".
  return (
    <View style={styles.header}>
      <View style={styles.titleRow}>
        <Text style={styles.title}>正在配送</Text>
        {GapHelper.width9}
        <Image source={messageIcon} style={styles.message} />
        <View style={{ width: w(2) }} />
        <Text style={styles.notice}>温馨提示：</Text>
      </View>
      {GapHelper.height9}
      <StepsCard controller={controller} />
      {GapHelper.height12}
      <View style={[styles.card, styles.waybillCard]}>
        <TapArea
          accessibilityRole="button"
          accessibilityLabel="运单路线"
          style={styles.routeRow}
          onPress={() => openDetail(waybill)}
        >
          <RouteLine from={line?.sendAddress} to={line?.receiptAddress} style={styles.route} />
          <Dot width={6} height={6} color={waybill.mark === 2 ? "#F5222D" : "#01B466"} />
        </TapArea>
        <View style={styles.modeRow}>
          <Text style={[styles.mode, styles.fill]}>
            模式：{waybill.isAutomaticClock === 1 ? "自动打卡" : "手动打卡"}
          </Text>
          <Text style={styles.mode}>单据：{waybill.isDriverReceipt === 1 ? "需要单据" : "不需要单据"}</Text>
        </View>
        {GapHelper.height9}
        <GradientPanel style={styles.goods}>
          <Text style={styles.goodsText}>
            货物：{waybill.goodsName ?? ""}｜{weightText(waybill.weight, waybill.weightUnit)}
          </Text>
          <Text style={styles.goodsText}>
            计划发车时间：{RelativeDateFormat.formatToYYYYMMDD(waybill.planStartTime ?? "")}
          </Text>
        </GradientPanel>
        {GapHelper.height12}
        <ClockButtonView clockButton={controller.clockButton} />
      </View>
    </View>
  );
});

/**
 * The sheet is passed as a function so that w, h, r and sp run when scaledStyles calls it.
 * Components fetch the result through getStyles() in each render and should not keep it in a
 * module constant. The message icon uses w for both sides, which keeps it square even where widths
 * and heights scale differently.
 */
const getStyles = scaledStyles(() =>
  StyleSheet.create({
    header: { marginHorizontal: w(12), marginTop: h(25), marginBottom: h(12) },
    titleRow: { flexDirection: "row", alignItems: "flex-end" },
    title: { fontSize: sp(20), fontWeight: "600", color: Colors.text, fontFamily: "PingFang SC" },
    message: { width: w(15), height: w(15), marginBottom: h(3) },
    notice: { fontSize: sp(13), color: argb(0xcc324458) },
    card: {
      backgroundColor: Colors.white,
      borderRadius: r(10),
      boxShadow: "0px 2px 8px rgba(50,68,88,0.06)",
    },
    stepsPanel: { margin: w(10), paddingTop: h(7), paddingRight: w(7), paddingBottom: h(6), paddingLeft: w(11) },
    steps: { flexDirection: "row", justifyContent: "space-between" },
    step: { alignItems: "flex-start" },
    stepName: { fontSize: sp(13), color: argb(0x99324458) },
    reached: { color: Colors.primary },
    dots: { flexDirection: "row", alignItems: "center" },
    waybillCard: { paddingTop: h(10), paddingRight: w(12), paddingBottom: h(11), paddingLeft: w(16) },
    routeRow: { flexDirection: "row", alignItems: "center" },
    route: { flex: 1 },
    modeRow: { flexDirection: "row", marginTop: h(6) },
    fill: { flex: 1 },
    mode: { fontSize: sp(13), color: argb(0xcc324458) },
    goods: { paddingTop: h(7), paddingRight: w(7), paddingBottom: h(6), paddingLeft: w(11), borderRadius: r(5) },
    goodsText: { fontSize: sp(13), color: argb(0xcc324458), lineHeight: h(20) },
    buttons: { flexDirection: "row" },
    button: {
      height: h(40),
      borderRadius: r(30),
      backgroundColor: Colors.primary,
      alignItems: "center",
      justifyContent: "center",
    },
    buttonText: { color: Colors.white, fontSize: sp(15) },
  }),
);
