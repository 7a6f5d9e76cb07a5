/*
 * A bottom sheet listing the groups of VEHICLE_MODELS as tappable chips under a title row. The
 * static show function opens it through the overlay and hands the sheet's close function to the
 * component. A tapped chip closes the sheet first and reports its text second, while the cross in
 * the header closes it without reporting anything. The component keeps no state, so an earlier
 * choice is not highlighted when the sheet opens again.
 */
import { Image, ScrollView, StyleSheet, Text, View } from "react-native";

import { type Close, Overlay } from "@/framework/overlay";
import { h, sp, w } from "@/framework/scale";
import { SplitLine } from "@/pages/auth/input_widget";
import { GapHelper } from "@/utils/gap_helper";

import { scaledStyles } from "./scaled_styles";
import { TapArea } from "./tap_area";

const closeIcon = require("../../../../assets/images/wallet/close.png") as number;

const BLUE = "#386CF6";
const TEXT = "#324458";

/** The vehicle types the release form may ask for, in groups. */
export const VEHICLE_MODELS: readonly { type: string; value: readonly string[] }[] = [
  { type: "不限", value: ["不限"] },
  { type: "货车", value: ["平板", "高低板", "高栏", "厢式", "冷藏", "集装箱", "保湿车", "爬梯车", "飞翼"] },
  { type: "面包车", value: ["依维柯", "微型面包"] },
  { type: "特种车", value: ["自卸车", "大件牵引", "搅拌车", "粉粒物料", "干混砂浆", "背罐车"] },
];

/**
 * Both props come from show: callback belongs to the opener, close to the overlay that holds this
 * sheet.
 */
export interface VehicleModelSelectProps {
  /** Receives the chosen vehicle type. */
  callback: (vehicleType: string) => void;
  /** Closes the sheet that shows the list. */
  close: Close<boolean>;
}

/** The fixed sheet from which the release form chooses the required vehicle type. */
export function VehicleModelSelect({ callback, close }: VehicleModelSelectProps) {
  // Styles are fetched during render, not at module load. Separators go between groups only: with
  // four groups, indexes 0 to 2 get a line and index 3 ends the list without one.
  const styles = getStyles();
  return (
    <View style={styles.sheet}>
      <View style={styles.header}>
        <View style={styles.close} />
        <Text accessibilityRole="header" style={styles.title}>
          需求车型
        </Text>
        <TapArea accessibilityRole="button" accessibilityLabel="关闭车型选择" hitSlop={10} onPress={() => close()}>
          <Image source={closeIcon} style={styles.close} resizeMode="contain" />
        </TapArea>
      </View>
      {GapHelper.height28}
      <ScrollView>
        {VEHICLE_MODELS.map((group, g) => (
          <View key={group.type}>
            <Text style={styles.groupName}>{group.type}</Text>
            {GapHelper.height12}
            <View style={styles.chips}>
              {group.value.map((vehicleType) => (
                <TapArea
                  key={vehicleType}
                  accessibilityRole="button"
                  accessibilityLabel={vehicleType}
                  style={styles.chip}
                  onPress={() => {
                    // The result of close guards the callback, so a tap for which close returns
                    // false reports nothing. The value passed to close becomes the result of show;
                    // the text itself travels only through callback.
                    if (close(false)) callback(vehicleType);
                  }}
                >
                  <Text style={styles.chipText}>{vehicleType}</Text>
                </TapArea>
              ))}
            </View>
            {g < VEHICLE_MODELS.length - 1 ? <SplitLine top={10} bottom={10} /> : null}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/** Opens the vehicle-type sheet; resolves false after a choice, nothing when it is dismissed. */
VehicleModelSelect.show = (callback: (vehicleType: string) => void): Promise<boolean | undefined> =>
  Overlay.bottomSheet<boolean>((close) => <VehicleModelSelect callback={callback} close={close} />);

/**
 * The close style is used twice: it sizes the icon and also an empty box at the left of the
 * header. With space-between, that box balances the icon and keeps the title in the middle.
 */
const getStyles = scaledStyles(() =>
  StyleSheet.create({
    sheet: {
      height: h(600),
      backgroundColor: "#FFFFFF",
      paddingLeft: w(22),
      paddingTop: h(20),
      paddingRight: w(13),
      paddingBottom: h(27),
    },
    header: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
    title: { fontSize: sp(18), fontWeight: "500", fontFamily: "PingFang SC", color: TEXT },
    close: { width: 14, height: 14 },
    groupName: { fontSize: sp(15), fontWeight: "500", fontFamily: "PingFang SC", color: TEXT },
    chips: { flexDirection: "row", flexWrap: "wrap", gap: 10 },
    chip: {
      width: w(73),
      paddingVertical: h(6),
      borderWidth: 1,
      borderColor: BLUE,
      borderRadius: 30,
      backgroundColor: "#FFFFFF",
      boxShadow: "0px 8px 20px rgba(56,108,246,0.18)",
    },
    chipText: { fontSize: sp(13), textAlign: "center", color: TEXT },
  }),
);
