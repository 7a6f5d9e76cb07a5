/*
 * Builds the tab shell from two inputs: the page table decides which slots exist, and the
 * navigator's route names decide whether scanning is offered. The resulting item list drives both
 * the stacked page bodies and the bottom bar, so the two agree on slots and order. A press in the
 * bar goes through `onSelect` to the controller, whose selected slot then picks the visible page.
 * The scan entries bypass the controller and navigate directly, leaving the selection as it was.
 */
import { useNavigationState } from "@react-navigation/native";
import { StatusBar } from "expo-status-bar";
import { observer } from "mobx-react-lite";
import { type ComponentType, useState } from "react";
import { Image, type ImageSourcePropType, StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { usePut } from "@/framework/get";
import { Nav } from "@/framework/nav";
import { logE } from "@/utils/log_utils";
import { Colors } from "@/utils/theme_data";

import type { PageSlot, ShellParts } from "./shell_parts";
import { MyTabController } from "./tab_controller";
import { shellParts, tabPages } from "./tab_slots";
import { TapArea } from "@/pages/widgets/common/tap_area";

/**
 * Each path is written out in full because the bundler resolves `require` from literal strings; a
 * path assembled at run time would not be found.
 */
const icons = {
  hall: require("../../../assets/images/tab/hall.png") as ImageSourcePropType,
  hallSelect: require("../../../assets/images/tab/hall_select.png") as ImageSourcePropType,
  delevery: require("../../../assets/images/tab/delevery.png") as ImageSourcePropType,
  deleverySelect: require("../../../assets/images/tab/delevery_select.png") as ImageSourcePropType,
  wallet: require("../../../assets/images/tab/wallet.png") as ImageSourcePropType,
  walletSelect: require("../../../assets/images/tab/wallet_select.png") as ImageSourcePropType,
  me: require("../../../assets/images/tab/me.png") as ImageSourcePropType,
  meSelect: require("../../../assets/images/tab/me_select.png") as ImageSourcePropType,
  qrCode: require("../../../assets/images/tab/qr_code.png") as ImageSourcePropType,
};

/**
 * Serves both as the navigation target and as the name looked up in the navigator's routes, so the
 * scan entries appear only where the press can lead somewhere.
 */
export const SCAN_ROUTE = "/scanPage";
const BAR_HEIGHT = 56;
const SCAN_BUTTON = 56;
const SCAN_FACE = 46;
/**
 * Lowers the round button from being centred on the items' top edge. Its bottom sits at inset + 56
 * - 28 - 17 = inset + 11, so it ends at inset + 67, 11 above the 56-high items.
 */
const SCAN_DROP = 17;

/**
 * Slot 2 is the scanner's place and not a `PageSlot`; it is also why the icons are optional.
 */
interface BarItem {
  slot: PageSlot | 2;
  label: string;
  icon?: ImageSourcePropType;
  selectedIcon?: ImageSourcePropType;
}

/**
 * Array order is the left-to-right order of the bar, while the slot numbers are the keys into the
 * page table.
 */
const BAR_ITEMS: readonly BarItem[] = [
  { slot: 0, label: "货源大厅", icon: icons.hall, selectedIcon: icons.hallSelect },
  { slot: 1, label: "运单", icon: icons.delevery, selectedIcon: icons.deleverySelect },
  { slot: 2, label: "" },
  { slot: 3, label: "钱包", icon: icons.wallet, selectedIcon: icons.walletSelect },
  { slot: 4, label: "我的", icon: icons.me, selectedIcon: icons.meSelect },
];

/** The bar's items: the slots that have a page, and the blank centre item when the scanner route exists. */
export function barItemsOf(pages: { [K in PageSlot]?: ComponentType }, hasScan: boolean): BarItem[] {
  // Testing for 2 first also narrows the type, so the page lookup gets a real `PageSlot`. With
  // pages at 0, 1, 3 and 4 this gives five items with the scanner and four without; the items
  // share the width equally.
  return BAR_ITEMS.filter((item) => (item.slot === 2 ? hasScan : pages[item.slot] !== undefined));
}

function openScanner(): void {
  void Nav.toNamed(SCAN_ROUTE);
}

/**
 * The refresh runs unawaited, so a rejection is caught here and logged. Without a hall part or a
 * hall, the optional chain skips the whole call.
 */
function refreshHall(parts: ShellParts): void {
  const hall = parts.hall?.();
  hall?.init().catch((e: unknown) => logE(`hall refresh: ${String(e)}`));
}

interface BottomTabBarProps {
  items: readonly BarItem[];
  selected: PageSlot | undefined;
  onSelect: (slot: PageSlot) => void;
}

/** The driver's tab bar: fixed-width items on white; the blank centre item opens the scanner. */
export function BottomTabBar({ items, selected, onSelect }: BottomTabBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]}>
      {items.map((item) => {
        const { slot } = item;
        // The empty icon box and label keep this item laid out like its neighbours. Returning here
        // also narrows `slot` to a page slot for `onSelect` below.
        if (slot === 2) {
          return (
            <TapArea
              key={slot}
              accessibilityRole="button"
              accessibilityLabel="扫码"
              style={styles.item}
              onPress={openScanner}
            >
              <View style={styles.icon} />
              <Text style={styles.label}>{item.label}</Text>
            </TapArea>
          );
        }
        const active = slot === selected;
        return (
          <TapArea
            key={slot}
            accessibilityRole="tab"
            accessibilityLabel={item.label}
            accessibilityState={{ selected: active }}
            style={styles.item}
            onPress={() => onSelect(slot)}
          >
            <Image source={active ? item.selectedIcon : item.icon} style={styles.icon} resizeMode="contain" />
            <Text style={[styles.label, { color: active ? Colors.primary : "#9AA3AE" }]}>{item.label}</Text>
          </TapArea>
        );
      })}
    </View>
  );
}

/**
 * The driver's home after sign-in: the pages of the workflow behind a bottom bar, with the round scan button
 * docked in its centre. Pages change only through the bar; each page stays mounted once shown.
 */
export const TabPage = observer(function TabPage() {
  const controller = usePut(MyTabController, () => new MyTabController(shellParts));
  const insets = useSafeAreaInsets();
  const routeNames = useNavigationState((state) => state.routeNames);
  const hasScan = routeNames.includes(SCAN_ROUTE);
  const items = barItemsOf(tabPages, hasScan);
  // The first item may be the scanner, which cannot be selected, so the guard skips it. The result
  // is undefined when no slot has a page.
  const firstSlot = items.find((i): i is BarItem & { slot: PageSlot } => i.slot !== 2)?.slot;
  // `??` matters here: slot 0 is a valid selection that `||` would treat as unset.
  const selected = controller.selectedSlot ?? firstSlot;
  // The pages shown so far, whichever way they were selected (the bar or the controller).
  const [shown, setShown] = useState<ReadonlySet<PageSlot>>(() => new Set());
  // Setting state during render makes React rerun the component before it renders the children, so
  // a newly selected page appears without an empty frame. The `has` check ends the loop, and a new
  // set is needed because state is compared by identity: {0} with 3 selected becomes {0, 3}.
  if (selected !== undefined && !shown.has(selected)) setShown(new Set([...shown, selected]));

  const onSelect = (slot: PageSlot) => {
    // Runs on every press of slot 0, even when it is already selected. A selection made directly
    // on the controller does not pass here and refreshes nothing.
    if (slot === 0) refreshHall(shellParts);
    controller.selectSlot(slot);
  };

  return (
    <View style={styles.page}>
      <StatusBar style="dark" />
      <View style={styles.body}>
        {items.map(({ slot }) => {
          if (slot === 2 || !shown.has(slot)) return null;
          const Page = tabPages[slot];
          if (!Page) return null;
          // The key keeps a page's instance across selections; hiding by style instead of
          // unmounting preserves its local state.
          return (
            <View key={slot} style={[styles.slot, slot === selected ? null : styles.hidden]}>
              <Page />
            </View>
          );
        })}
      </View>
      {items.length > 0 ? <BottomTabBar items={items} selected={selected} onSelect={onSelect} /> : null}
      {hasScan ? (
        <TapArea
          accessibilityRole="button"
          accessibilityLabel="扫一扫"
          onPress={openScanner}
          style={[styles.scan, { bottom: insets.bottom + BAR_HEIGHT - SCAN_BUTTON / 2 - SCAN_DROP }]}
        >
          <View style={styles.scanFace}>
            <Image source={icons.qrCode} style={styles.scanIcon} resizeMode="contain" />
          </View>
        </TapArea>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  body: { flex: 1 },
  slot: StyleSheet.absoluteFill,
  hidden: { display: "none" },
  bar: {
    flexDirection: "row",
    backgroundColor: Colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.divider,
  },
  item: { flex: 1, height: BAR_HEIGHT, alignItems: "center", justifyContent: "center" },
  icon: { width: 22, height: 22 },
  label: { fontSize: 12, marginTop: 3, color: "#9AA3AE" },
  scan: {
    position: "absolute",
    alignSelf: "center",
    width: SCAN_BUTTON,
    height: SCAN_BUTTON,
    borderRadius: SCAN_BUTTON / 2,
    backgroundColor: Colors.white,
    alignItems: "center",
    justifyContent: "center",
  },
  scanFace: {
    width: SCAN_FACE,
    height: SCAN_FACE,
    borderRadius: SCAN_FACE / 2,
    backgroundColor: Colors.primary,
    alignItems: "center",
    justifyContent: "center",
  },
  scanIcon: { width: 19, height: 19 },
});
