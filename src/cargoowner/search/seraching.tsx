/*
 * Draws one search result, choosing the layout and the record keys by the search type. Small
 * helpers turn loosely typed records into display texts, and the component places them in one of
 * four row shapes. It keeps no state: the record comes in through the props and a tap goes
 * straight out through `onTap`.
 */
import { StyleSheet, Text, View } from "react-native";

import { h, r, sp, w } from "@/framework/scale";
import { firstAt, type Json, mapAt, textOf } from "@/cargoowner/release/release_values";
import { RightArrowIcon, SearchIcon } from "@/cargoowner/widgets/cargoowner_icons";
import { SplitLine } from "@/pages/auth/input_widget";
import { Dot, RoundDot } from "@/pages/widgets/common/dot";
import { GradientPanel } from "@/pages/widgets/common/gradient_panel";
import { scaledStyles } from "@/pages/widgets/common/scaled_styles";
import { argb } from "@/utils/bankcard_util";
import { Colors } from "@/utils/theme_data";

import type { SearchType } from "./counts";
import type { SearchRecord } from "./serach_controller";
import { TapArea } from "@/pages/widgets/common/tap_area";

/**
 * The indexes are built once for the module, since they serve only to repeat the dots and give
 * them keys. With the two end dots a route card has 52 items and 51 gaps; at the widths passed
 * they take 50 × 2 + 2 × 8 = 116, so a row 320 wide leaves 204, or 4 a gap.
 */
const DOTS = Array.from({ length: 50 }, (_, i) => i);

/**
 * The cast lets a key be read by name, so the compiler does not catch a misspelt key. The result
 * is `unknown`: callers compare it strictly or pass it through `textOf`.
 */
function field(record: SearchRecord, key: string): unknown {
  return (record as Json)[key];
}

/** The two sides of a route template's line, by their area texts. */
export function routeSides(template: SearchRecord): [string, string] {
  // The order of the pair is sending side first, and the route card destructures it that way. The
  // chained reads have no null check here, so they rely on `mapAt` giving an object for each step.
  const line = mapAt(template, "businessLine");
  return [
    textOf(mapAt(line, "sendAddress").administrativeArea),
    textOf(mapAt(line, "receiptAddress").administrativeArea),
  ];
}

/** The first contact of an address as "name  phone". */
export function contactText(address: SearchRecord): string {
  // Later contacts in the list are ignored. The two spaces are added whatever the texts are, so a
  // contact with two empty texts still gives a string of two spaces.
  const first = firstAt(address, "contactList");
  return `${textOf(first.name)}  ${textOf(first.phone)}`;
}

/** "发" for a sending address ("type" "1"), "收" for any other. */
export function sideBadge(address: SearchRecord): "发" | "收" {
  // The comparison is strict and against a string: a numeric 1 or a missing type counts as "收".
  return field(address, "type") === "1" ? "发" : "收";
}

/** A person's row text: name and phone joined by an em dash. */
export function personText(record: SearchRecord): string {
  // The dash stays even when one of the two texts is empty.
  return `${textOf(field(record, "name"))}—${textOf(field(record, "phone"))}`;
}

export interface SerachingProps {
  /**
   * The record must have the shape that belongs to `type`; nothing here verifies the match, as the
   * type alone decides which keys are read.
   */
  record: SearchRecord;
  type: SearchType;
  onTap: () => void;
}

/** One search result, drawn as its type shows it. */
export function Seraching({ record, type, onTap }: SerachingProps) {
  const styles = getStyles();
  // There is no default case, so a new search type needs a case of its own before its results can
  // show.
  switch (type) {
    case "WaybillnumberRouteLine": {
      const id = textOf(field(record, "freightId"));
      return (
        <TapArea accessibilityRole="button" accessibilityLabel={id} onPress={onTap} style={styles.plain}>
          <View style={styles.line}>
            <SearchIcon size={r(16)} color={argb(0x99324458)} />
            <Text style={styles.text}>{id}</Text>
          </View>
          <SplitLine />
        </TapArea>
      );
    }
    // The spoken label joins both areas with a word because the arrow between them is only an
    // icon. Each area is limited to one line and may shrink, so a long name is cut instead of
    // pushing the arrow out of the band.
    case "RouteLineSearch": {
      const [send, receipt] = routeSides(record);
      return (
        <TapArea
          accessibilityRole="button"
          accessibilityLabel={`${send} 至 ${receipt}`}
          onPress={onTap}
          style={styles.card}
        >
          <GradientPanel style={styles.band}>
            <Text style={styles.area} numberOfLines={1}>
              {send}
            </Text>
            <RightArrowIcon size={r(12)} color={Colors.text} />
            <Text style={styles.area} numberOfLines={1}>
              {receipt}
            </Text>
          </GradientPanel>
          <View style={styles.dots}>
            <RoundDot width={8} height={8} color={Colors.primary} />
            {DOTS.map((i) => (
              <Dot key={i} width={2} height={1} />
            ))}
            <RoundDot width={8} height={8} color="#2BC17B" />
          </View>
        </TapArea>
      );
    }
    // The details may run over several lines, so this row aligns its icon to the top and lets the
    // text wrap, unlike the centred single-line rows.
    case "AddressNamePhoneNumber": {
      const details = textOf(field(record, "details"));
      return (
        <TapArea accessibilityRole="button" accessibilityLabel={details} onPress={onTap} style={styles.bordered}>
          <View style={styles.topLine}>
            <SearchIcon size={r(16)} color={argb(0x99324458)} />
            <Text style={[styles.text, styles.wrap]}>{details}</Text>
          </View>
          <View style={styles.contactLine}>
            <Text style={styles.contact}>{contactText(record)}</Text>
            <Text style={styles.badge}>{sideBadge(record)}</Text>
          </View>
        </TapArea>
      );
    }
    // Five types share one row and differ only in its text. "VehicleNoSearch" shows `vehicleNo`,
    // while "DriverPhoneNumber" shows name and phone together, just as "DriverSearch" does.
    case "PayeeSearch":
    case "DriverSearch":
    case "DriverPhoneNumber":
    case "LicensePlateNumber":
    case "VehicleNoSearch": {
      const vehicle = type === "LicensePlateNumber" || type === "VehicleNoSearch";
      const label = vehicle ? textOf(field(record, "vehicleNo")) : personText(record);
      return (
        <TapArea accessibilityRole="button" accessibilityLabel={label} onPress={onTap} style={styles.bordered}>
          <View style={styles.line}>
            <SearchIcon size={r(16)} color={argb(0x99324458)} />
            <Text style={styles.text}>{label}</Text>
          </View>
        </TapArea>
      );
    }
  }
}

/**
 * The contact line's left padding of 24 equals the icon's 16 plus the text's margin of 8, which
 * lines the contact up under the details. The card hides its overflow so that the gradient band
 * follows the rounded corners.
 */
const getStyles = scaledStyles(() =>
  StyleSheet.create({
    plain: { paddingHorizontal: w(16) },
    line: { flexDirection: "row", alignItems: "center", minHeight: h(46) },
    topLine: { flexDirection: "row", alignItems: "flex-start", paddingTop: h(12) },
    text: { marginLeft: w(8), fontSize: sp(14), color: Colors.text },
    wrap: { flex: 1, lineHeight: sp(20) },
    bordered: {
      marginHorizontal: w(16),
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: Colors.divider,
    },
    contactLine: {
      flexDirection: "row",
      alignItems: "center",
      justifyContent: "space-between",
      paddingLeft: w(24),
      paddingTop: h(4),
      paddingBottom: h(12),
    },
    contact: { fontSize: sp(13), color: argb(0x99324458) },
    badge: { fontSize: sp(13), color: Colors.primary, fontWeight: "600" },
    card: {
      marginHorizontal: w(16),
      marginTop: h(10),
      borderRadius: r(8),
      backgroundColor: Colors.white,
      overflow: "hidden",
    },
    band: {
      flexDirection: "row",
      alignItems: "center",
      gap: w(8),
      paddingHorizontal: w(14),
      paddingVertical: h(12),
    },
    area: { flexShrink: 1, fontSize: sp(15), fontWeight: "700", color: Colors.text },
    dots: {
      flexDirection: "row",
      alignItems: "center",
      justifyContent: "space-between",
      paddingHorizontal: w(14),
      paddingBottom: h(12),
    },
  }),
);
