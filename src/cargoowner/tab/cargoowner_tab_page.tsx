/*
 * Draws the cargo owner's home screen and, when the module is imported, registers it as the shell
 * that openCargoownerShell opens. The pages found in cargoownerPages decide which bar items appear
 * and which slot is shown first; a tap then stores a slot in index, and index picks the page drawn
 * above the bar. The chosen slot lives in component state, while back presses, the publish button
 * and the page generation go through CargoownerTabController.
 */
import { useFocusEffect } from "@react-navigation/native";
import { StatusBar } from "expo-status-bar";
import { observer } from "mobx-react-lite";
import { type ComponentType, type ReactNode, useCallback, useState } from "react";
import { StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { usePut } from "@/framework/get";
import { r, sp } from "@/framework/scale";
import { MineIcon, RouteIcon, VehicleSourceIcon, WaybillIcon, FlyIcon } from "@/cargoowner/widgets/cargoowner_icons";
import { scaledStyles } from "@/pages/widgets/common/scaled_styles";
import { backKey } from "@/platform/back_key";
import { argb } from "@/utils/bankcard_util";

import "./cargoowner_parts";

import { cargoownerPages } from "./cargoowner_slots";
import { type CargoownerSlot, CargoownerTabController, slotAfterTap } from "./cargoowner_tab_controller";
import { registerCargoownerShell } from "./open_cargoowner_shell";
import { TapArea } from "@/pages/widgets/common/tap_area";

const SELECTED = "#247CFF";
const UNSELECTED = argb(0x99324458);
const BAR_HEIGHT = 56;
const PUBLISH_SIZE = 56;
const PUBLISH_RIM = 3;
/**
 * Distance from the top of a bar item down to the centre of the publish button. The style's top
 * comes to 17 - 56 / 2 = -11, so the button stands 11 units above its item, and overflow must stay
 * visible or that part could be cut off.
 */
const PUBLISH_DROP = 17;

interface BarItem {
  /**
   * 2 is the publish position and has no page of its own, so the code tests for it before using a
   * slot as a key into the pages.
   */
  slot: CargoownerSlot | 2;
  label: string;
  icon?: (color: string) => ReactNode;
}

const BAR_ITEMS: readonly BarItem[] = [
  { slot: 0, label: "运单", icon: (c) => <WaybillIcon size={22} color={c} /> },
  { slot: 1, label: "路线", icon: (c) => <RouteIcon size={22} color={c} /> },
  { slot: 2, label: "" },
  { slot: 3, label: "车源", icon: (c) => <VehicleSourceIcon size={22} color={c} /> },
  { slot: 4, label: "我的", icon: (c) => <MineIcon size={22} color={c} /> },
];

/** The bar's items: the slots that have a page, and the blank centre item under the publish button. */
export function cargoownerBarItems(pages: { [K in CargoownerSlot]?: ComponentType }): BarItem[] {
  // Bar order is kept: with pages for slots 0 and 3 the result is 0, 2, 3, and with no pages the
  // centre item alone remains.
  return BAR_ITEMS.filter((item) => item.slot === 2 || pages[item.slot] !== undefined);
}

/**
 * The cargo owner's home: the page of the chosen slot over a bar of fixed items, the round publish button
 * docked in its centre. Only the shown slot's page is kept; a slot left is built anew when shown again.
 */
export const CargoownerTabPage = observer(function CargoownerTabPage() {
  const controller = usePut(CargoownerTabController);
  const styles = getStyles();
  const insets = useSafeAreaInsets();
  const items = cargoownerBarItems(cargoownerPages);
  // The centre item is passed over, so pages for slots 3 and 4 alone make 3 the starting slot. The
  // fallback 0 applies when no slot has a page.
  const first = items.find((i): i is BarItem & { slot: CargoownerSlot } => i.slot !== 2)?.slot ?? 0;
  const [index, setIndex] = useState<CargoownerSlot>(first);
  // Undefined when the slot has no page, which leaves the body empty. The key below joins index
  // and pageGeneration, so a change in either remounts the page and drops its local state.
  const Page = cargoownerPages[index];

  // The listener is held only while this screen has focus, so it does not take back presses meant
  // for a page opened above it. useCallback keeps the subscription from being renewed on every
  // render.
  useFocusEffect(
    useCallback(() => {
      // A press the shell lets through takes the back key's own path: the app leaves, as it does below any page.
      const sub = backKey.addListener(() => !controller.onBackPress());
      return () => sub.remove();
    }, [controller]),
  );

  return (
    <View style={styles.page}>
      <StatusBar style="dark" />
      <View style={styles.body}>{Page ? <Page key={`${index}.${controller.pageGeneration}`} /> : null}</View>
      <View style={[styles.bar, { paddingBottom: insets.bottom }]}>
        {items.map((item) => {
          const { slot } = item;
          if (slot === 2) {
            return (
              <View key={slot} style={styles.item}>
                <TapArea
                  accessibilityRole="button"
                  accessibilityLabel="发布货源"
                  onPress={() => controller.openRelease()}
                  style={styles.publish}
                >
                  <FlyIcon size={r(24)} />
                </TapArea>
              </View>
            );
          }
          const active = slot === index;
          const color = active ? SELECTED : UNSELECTED;
          return (
            <TapArea
              key={slot}
              accessibilityRole="tab"
              accessibilityLabel={item.label}
              accessibilityState={{ selected: active }}
              style={styles.item}
              onPress={() => setIndex((current) => slotAfterTap(current, slot))}
            >
              {item.icon?.(color)}
              <Text style={[styles.label, { color }]}>{item.label}</Text>
            </TapArea>
          );
        })}
      </View>
    </View>
  );
});

// Runs at import and stores the component without rendering it, so getStyles, declared below, is
// already set when the first render calls it.
registerCargoownerShell(CargoownerTabPage);

const getStyles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: "#F6F7FB" },
    body: { flex: 1 },
    bar: {
      flexDirection: "row",
      backgroundColor: "#FFFFFF",
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: "#EAEFF7",
      overflow: "visible",
    },
    item: { flex: 1, height: BAR_HEIGHT, alignItems: "center", justifyContent: "center", overflow: "visible" },
    label: { fontSize: sp(12), marginTop: 3 },
    publish: {
      position: "absolute",
      top: PUBLISH_DROP - PUBLISH_SIZE / 2,
      width: PUBLISH_SIZE,
      height: PUBLISH_SIZE,
      borderRadius: PUBLISH_SIZE / 2,
      borderWidth: PUBLISH_RIM,
      borderColor: "#FFFFFF",
      backgroundColor: "#386CF6",
      alignItems: "center",
      justifyContent: "center",
    },
  }),
);
