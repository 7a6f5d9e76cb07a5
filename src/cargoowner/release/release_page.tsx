/*
 * Shows the single release form and submits it, with the input held in a `ReleaseController` that
 * the cards read and write directly. The page title is also its mode: it picks the cards to show
 * and, through `modeOf`, what a submit does. `submitRelease` passes the form to `getTemplateSave`
 * and moves on to the result page only for a "published" outcome. `openEmptyRelease` is the way in
 * for a blank form, since it resets the controller before it navigates.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { Image, ScrollView, StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { Get, usePut } from "@/framework/get";
import { Nav, type PageHandle, useNavArgs, usePageHandle } from "@/framework/nav";
import { h, r, sp, w } from "@/framework/scale";
import { RightArrowIcon } from "@/cargoowner/widgets/cargoowner_icons";
import { BottomButton } from "@/pages/widgets/common/bottom_button";
import { Dot, RoundDot } from "@/pages/widgets/common/dot";
import { FadingLinesSpinner } from "@/pages/widgets/common/my_loading_view";
import { scaledStyles } from "@/pages/widgets/common/scaled_styles";
import { GapHelper } from "@/utils/gap_helper";

import { ReleaseController } from "./release_controller";
import { ReleaseSuccess } from "./release_success";
import {
  FreightEstimationWidget,
  GoodsInfo,
  RouteInfo,
  SetUpWidget,
  SettlementInfoWidget,
  TransportInfoWidget,
} from "./release_widget";
import { modeOf, RELEASE_TITLE } from "./release_values";
import { TapArea } from "@/pages/widgets/common/tap_area";

const backArrowIcon = require("../../../assets/images/common/back_arrow_icon.png") as number;

/** The scroll offset from which the header shows the route in place of the title. */
export const SUMMARY_OFFSET = 450;
/**
 * Indexes for the 30 small dots drawn between the two coloured end dots of the route summary.
 */
const DOTS = Array.from({ length: 30 }, (_, i) => i);

/**
 * The title is compared exactly by `modeOf`, so it is more than display text: "添加路线" gives mode 0,
 * "编辑路线" gives 1, and any other wording is treated as a publication, mode 2.
 */
export interface ReleasePageArgs {
  /** "添加路线", "编辑路线" or (publishing) "发布货源". */
  title: string;
}

/**
 * Opens an empty release form with the enterprise's current rounding settings. A form created here asks for
 * them as it starts; one kept from before asks again.
 */
export function openEmptyRelease(title: string): Promise<unknown> {
  // Look before putting: once `Get.put` has run, a new controller can no longer be told from a
  // kept one, and that difference decides whether the settings must be requested below.
  const kept = Get.findOrNull(ReleaseController);
  const release = kept ?? Get.put(ReleaseController);
  // The reset comes before both the request and the navigation. The page then opens on cleared
  // input, and settings that arrive later are not wiped by it.
  release.empty();
  // Not awaited, so the form opens at once and does not wait for the settings.
  if (kept) void release.getByCustomId();
  return Nav.to<ReleasePageArgs>(ReleasePage, { title });
}

/** Whether the header shows the route summary: scrolled far enough and both regions known. */
export function showsSummary(scrolledPast: boolean, c: ReleaseController): boolean {
  // One empty region is enough to keep the title, so the summary never shows an arrow with a blank
  // end.
  return scrolledPast && c.sendAdministrativeArea !== "" && c.acceptAdministrativeArea !== "";
}

/** Submits the form in the title's mode; a publication replaces the form by its result page. */
export async function submitRelease(c: ReleaseController, title: string, page?: PageHandle): Promise<void> {
  // The mode is worked out from the title at the moment of submitting. Outcomes of another kind
  // than "published" need nothing more from this function.
  const outcome = await c.getTemplateSave(modeOf(title), page);
  if (outcome.kind === "published") {
    // These keys form the `ReleaseResultArgs` that the result page reads and hands on to the
    // details page.
    void Nav.off(ReleaseSuccess, { data: outcome.data, freightId: outcome.freightId });
  }
}

/** The one release form: route template (add, edit) or freight publication, by its title. */
export const ReleasePage = observer(function ReleasePage() {
  // Opened without arguments, the page acts as a freight publication, since the fallback title
  // maps to mode 2.
  const title = useNavArgs<ReleasePageArgs>()?.title ?? RELEASE_TITLE;
  const c = usePut(ReleaseController);
  const page = usePageHandle();
  const styles = getStyles();
  const insets = useSafeAreaInsets();
  // Holds only which side of the threshold the form is on, not the offset itself, so scrolling
  // within one side causes no render.
  const [scrolledPast, setScrolledPast] = useState(false);
  // Governs the estimate card here; `TransportInfoWidget` gets the title and makes the same
  // comparison for its own rows.
  const publishing = title === RELEASE_TITLE;

  // The header sits outside the scroll view and stays in place. The loading veil is the last child
  // of the body, so it covers the form and the submit button but leaves the back arrow within
  // reach.
  return (
    <View style={styles.page}>
      <View style={[styles.header, { paddingTop: Math.max(insets.top, h(40)) }]}>
        <TapArea accessibilityRole="button" accessibilityLabel="返回" hitSlop={8} onPress={() => Nav.back()}>
          <Image source={backArrowIcon} style={styles.back} resizeMode="contain" />
        </TapArea>
        <View style={styles.headerMiddle}>
          {showsSummary(scrolledPast, c) ? (
            <View testID="route-summary" style={styles.summary}>
              <View style={styles.summaryNames}>
                <Text style={styles.summaryText} numberOfLines={1}>
                  {c.sendAdministrativeArea}
                </Text>
                <RightArrowIcon size={r(12)} />
                <Text style={styles.summaryText} numberOfLines={1}>
                  {c.acceptAdministrativeArea}
                </Text>
              </View>
              <View style={styles.dots}>
                <RoundDot width={8} height={8} color="#386CF6" />
                {DOTS.map((i) => (
                  <Dot key={i} width={2} height={2} />
                ))}
                <RoundDot width={8} height={8} color="#01B466" />
              </View>
            </View>
          ) : (
            <Text accessibilityRole="header" style={styles.title}>
              {title}
            </Text>
          )}
        </View>
        <View style={styles.back} />
      </View>
      <View style={styles.body}>
        <ScrollView
          style={styles.body}
          scrollEventThrottle={16}
          onScroll={(e) => {
            // The threshold itself counts as past: offset 449 still shows the title, 450 allows
            // the summary.
            const past = e.nativeEvent.contentOffset.y >= SUMMARY_OFFSET;
            // Scroll events come in rapid succession, so the state is set only when the threshold
            // is crossed, in either direction.
            if (past !== scrolledPast) setScrolledPast(past);
          }}
          keyboardShouldPersistTaps="handled"
        >
          {GapHelper.height12}
          <GoodsInfo c={c} />
          {GapHelper.height12}
          <RouteInfo c={c} />
          {GapHelper.height12}
          <SetUpWidget c={c} />
          {GapHelper.height12}
          <TransportInfoWidget c={c} title={title} />
          {GapHelper.height12}
          <SettlementInfoWidget c={c} />
          {publishing ? (
            <>
              {GapHelper.height12}
              <FreightEstimationWidget c={c} />
            </>
          ) : null}
          {GapHelper.height12}
        </ScrollView>
        <View style={{ paddingBottom: insets.bottom, backgroundColor: "#FFFFFF" }}>
          <BottomButton text="提交" disabled={c.submitting} onTap={() => submitRelease(c, title, page)} />
        </View>
        {c.templateLoading ? (
          <View testID="template-loading" style={styles.veil}>
            <FadingLinesSpinner size={30} color="#FF8A00" lineWidth={2.5} />
          </View>
        ) : null}
      </View>
    </View>
  );
});

/**
 * `back` sizes both the arrow and the empty view at the other end of the header. That matching
 * width keeps the title centred, so a change for the arrow must apply to both.
 */
const getStyles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: "#F6F7FB" },
    header: {
      flexDirection: "row",
      alignItems: "center",
      paddingHorizontal: w(16),
      paddingBottom: h(10),
      backgroundColor: "#F6F7FB",
    },
    back: { width: r(24), height: r(24) },
    headerMiddle: { flex: 1, alignItems: "center", justifyContent: "center", minHeight: h(32) },
    title: { fontSize: sp(18), fontWeight: "700", color: "#324458" },
    summary: { alignItems: "center", width: "80%" },
    summaryNames: { flexDirection: "row", alignItems: "center", gap: w(6) },
    summaryText: { fontSize: sp(11), fontWeight: "700", color: "#324458", maxWidth: w(110) },
    dots: {
      marginTop: h(4),
      flexDirection: "row",
      alignItems: "center",
      justifyContent: "space-between",
      alignSelf: "stretch",
    },
    body: { flex: 1 },
    veil: {
      ...StyleSheet.absoluteFill,
      backgroundColor: "rgba(255,255,255,0.6)",
      alignItems: "center",
      justifyContent: "center",
    },
  }),
);
