/*
 * Draws one row of the vehicle-source list, for a driver or a vehicle, with a badge for its
 * certification state. The caller's tab index picks the layout, not the record's content, and a
 * tap goes straight back to the caller. The row keeps no state: the badge is worked out from the
 * record on each render.
 */
import { StyleSheet, Text, View } from "react-native";

import { h, r, sp, w } from "@/framework/scale";
import { textOf } from "@/cargoowner/release/release_values";
import { scaledStyles } from "@/pages/widgets/common/scaled_styles";
import { argb } from "@/utils/bankcard_util";
import { Colors } from "@/utils/theme_data";

import { type SourceRecord, textValue } from "./detail_values";
import { LorryPicture } from "./source_icons";
import { TapArea } from "@/pages/widgets/common/tap_area";

/** The certification states of a driver or a vehicle record ("reviewState") and the colour of each badge. */
const REVIEW_BADGES: Readonly<Record<number, { text: string; color: string }>> = {
  1: { text: "未认证", color: "#FF8A00" },
  2: { text: "已认证", color: Colors.primary },
  3: { text: "未通过", color: "#F5483B" },
};

/** The badge of a record's own certification state; none for a state the record does not give. */
export function reviewBadge(record: SourceRecord): { text: string; color: string } | undefined {
  // Going through text lets the number 2 and the string "2" reach the same badge. Text that is not
  // a number becomes NaN, which matches no key.
  const state = Number(textValue(record.reviewState));
  // The Record type promises an entry for every number, but only 1 to 3 exist: state 4 gives
  // undefined, and the row then draws no badge.
  return REVIEW_BADGES[state];
}

/** One driver (name and phone) or vehicle (plate) of the vehicle-source list, with its certification state. */
export function VehicleSourceItem({
  record,
  tabIndex,
  onTap,
}: {
  record: SourceRecord;
  tabIndex: number;
  onTap: () => void;
}) {
  const styles = getStyles();
  const badge = reviewBadge(record);
  // This must be the same test the controller uses to choose its records: 1 means vehicles,
  // anything else drivers. Otherwise a driver would be drawn by its plate.
  const vehicle = tabIndex === 1;
  const title = vehicle ? textOf(record.vehicleNo) : textOf(record.name);
  return (
    <TapArea
      accessibilityRole="button"
      accessibilityLabel={vehicle ? title : `${title} ${textOf(record.phone)}`}
      style={styles.card}
      onPress={onTap}
    >
      {vehicle ? (
        <Text style={[styles.title, styles.left]} numberOfLines={1}>
          {title}
        </Text>
      ) : (
        <View style={styles.person}>
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          <Text style={styles.phone}>{textOf(record.phone)}</Text>
        </View>
      )}
      <LorryPicture width={w(56)} height={w(32)} />
      <View style={styles.right}>
        {badge ? (
          <Text style={[styles.badge, { color: badge.color, borderColor: badge.color }]}>{badge.text}</Text>
        ) : null}
      </View>
    </TapArea>
  );
}

/**
 * The right column is drawn with its fixed width even when there is no badge, so the lorry picture
 * stays in the same place from row to row within a tab.
 */
const getStyles = scaledStyles(() =>
  StyleSheet.create({
    card: {
      flexDirection: "row",
      alignItems: "center",
      justifyContent: "space-between",
      marginHorizontal: w(12),
      marginTop: h(10),
      paddingHorizontal: w(16),
      height: h(72),
      borderRadius: r(8),
      backgroundColor: Colors.white,
    },
    left: { width: w(110) },
    person: { width: w(100) },
    title: { fontSize: sp(16), fontWeight: "700", color: Colors.text },
    phone: { marginTop: h(4), fontSize: sp(12), color: argb(0x99324458) },
    right: { width: w(64), alignItems: "flex-end" },
    badge: {
      fontSize: sp(12),
      paddingHorizontal: w(6),
      paddingVertical: h(2),
      borderWidth: 1,
      borderRadius: r(4),
      overflow: "hidden",
    },
  }),
);
