/*
 * Draws the card that lists a waybill's route addresses and opens the map for whichever address is
 * tapped. AddressInfo gets its rows from routeAddresses and gives each Address a callback that
 * builds the map arguments with addressMapData at the moment of the tap. The badge text from
 * addressBadge is what ties the parts together: it selects the marker picture, the spoken labels
 * and the point type on the map, so a change to those texts has to be followed in each of these
 * places. Nothing here keeps state or loads data.
 */
import { Image, StyleSheet, Text, View } from "react-native";

import { Nav } from "@/framework/nav";
import { h, r, sp, w } from "@/framework/scale";
import type { BusinessAddress, WayBill } from "@/models/waybill";
import { routeAddresses } from "@/pages/delevery/waybill_texts";
import { type AMapPageData, AMapPointType, AMapType } from "@/pages/widgets/map/amap_page_data";
import { addressBadge } from "@/pages/widgets/common/address_item";
import { GradientPanel } from "@/pages/widgets/common/gradient_panel";
import { scaledStyles } from "@/pages/widgets/common/scaled_styles";
import { argb } from "@/utils/bankcard_util";
import { Colors } from "@/utils/theme_data";
import { Utils } from "@/utils/utils";

import { DetailCard } from "./detail_card";
import { TapArea } from "@/pages/widgets/common/tap_area";

/**
 * The paths are literals because React Native's bundler resolves require while bundling; a path
 * put together at run time would not be found.
 */
const triangle = require("../../../../assets/images/delevery/daosanjiao.png") as number;
const phoneIcon = require("../../../../assets/images/delevery/phonecall.png") as number;
const mapTile = require("../../../../assets/images/map/map.png") as number;
/**
 * The keys have to match the badge texts exactly, because the row picks its picture with
 * markers[badge.text]. A new badge text needs its entry here as well.
 */
const markers = {
  装: require("../../../../assets/images/map/start.png") as number,
  途: require("../../../../assets/images/map/tu.png") as number,
  卸: require("../../../../assets/images/map/end.png") as number,
} as const;

/**
 * The indices 0 to 9, one for each small triangle of the connector. The list never changes its
 * length or order, so the index can serve as the React key.
 */
const TRIANGLES = Array.from({ length: 10 }, (_, i) => i);

/** The map page of one address: its one point, typed by its place on the route; no point without coordinates. */
export function addressMapData(address: BusinessAddress): AMapPageData {
  const kind = addressBadge(address).text;
  // Only 途 and 卸 are tested; 装 reaches the shipping type through the last branch, as would any
  // further text.
  const pointType =
    kind === "途" ? AMapPointType.appoach : kind === "卸" ? AMapPointType.discharge : AMapPointType.shipping;
  // The coordinates may come as text or numbers: "31.2" becomes 31.2, while "abc" becomes NaN and
  // fails the finite check below. One unusable coordinate is enough to drop the point, and the map
  // page then receives an empty points list instead of a wrong position.
  const latitude = Number(address.latitude);
  const longitude = Number(address.longitude);
  const known = address.latitude !== undefined && address.longitude !== undefined;
  return {
    title: "地图位置",
    type: AMapType.point,
    points:
      known && Number.isFinite(latitude) && Number.isFinite(longitude)
        ? [{ positions: [{ latitude, longitude }], pointType }]
        : [],
  };
}

export interface AddressProps {
  data: BusinessAddress;
  /**
   * The row only reports the tap; AddressInfo decides which page opens and with what arguments.
   */
  onMap: () => void;
}

/** One address row: the badge with its connector, the place, its contact with the dial button, the map button. */
export function Address({ data, onMap }: AddressProps) {
  const styles = getStyles();
  const badge = addressBadge(data);
  // Only the first contact is shown. A missing list and an empty one both give undefined here,
  // which brings up "暂无联系方式" and leaves out the dial button.
  const contact = data.contactList?.[0];
  // Used only in the accessibility labels. For 途 they read "拨打途经地联系人" and "途经地地图", so a screen
  // reader can tell the otherwise identical buttons of different rows apart.
  const kindName = badge.text === "装" ? "装货地" : badge.text === "途" ? "途经地" : "卸货地";
  return (
    <View style={styles.row}>
      <View style={styles.left}>
        <View style={[styles.badge, { backgroundColor: badge.color }]}>
          <Text style={styles.badgeText}>{badge.text}</Text>
        </View>
        {badge.triangles
          ? TRIANGLES.map((i) => <Image key={i} source={triangle} style={styles.triangle} resizeMode="contain" />)
          : null}
      </View>
      <View style={styles.middle}>
        <Text style={styles.details}>{data.details ?? ""}</Text>
        <Text style={styles.minor}>{data.administrativeArea ?? ""}</Text>
        {data.createTime !== undefined ? (
          <Text style={styles.minor}>{data.createTime.replaceAll("T", " ")}</Text>
        ) : null}
        <View style={styles.contact}>
          <Text style={styles.contactText}>
            {contact ? `${contact.name ?? ""} ${contact.phone ?? ""}` : "暂无联系方式"}
          </Text>
          {contact ? (
            <TapArea
              accessibilityRole="button"
              accessibilityLabel={`拨打${kindName}联系人`}
              hitSlop={8}
              onPress={() => Utils.callPhone(contact.phone ?? "")}
            >
              <Image source={phoneIcon} style={styles.phone} resizeMode="contain" />
            </TapArea>
          ) : null}
        </View>
      </View>
      <TapArea accessibilityRole="button" accessibilityLabel={`${kindName}地图`} style={styles.map} onPress={onMap}>
        <Image source={mapTile} style={styles.mapTile} resizeMode="contain" />
        <Image source={markers[badge.text]} style={styles.marker} resizeMode="contain" />
      </TapArea>
    </View>
  );
}

/** The card "货物装卸信息": the route's addresses, each with its map. */
export function AddressInfo({ data }: { data: WayBill | undefined }) {
  const styles = getStyles();
  // The row keys below join the address id with the position, since an id may be missing or occur
  // twice on one route: two stops with id 7 become "7-0" and "7-1".
  const rows = routeAddresses(data);
  return (
    <DetailCard title="货物装卸信息">
      <GradientPanel style={styles.panel}>
        {rows.map((address, i) => (
          <Address
            key={`${address.addressId ?? ""}-${i}`}
            data={address}
            onMap={() => Nav.toNamed("/amap", addressMapData(address))}
          />
        ))}
      </GradientPanel>
    </DetailCard>
  );
}

/**
 * The components above can use this constant because they call it only while rendering, after the
 * module has been evaluated. The map tile is positioned absolutely at the full size of its box, so
 * it takes no part in the layout and the marker, drawn after it, is centred on top. The ten
 * triangles take h(3) plus a margin of h(5) each, together about h(80), so a row with a connector
 * is at least that tall plus its badge.
 */
const getStyles = scaledStyles(() =>
  StyleSheet.create({
    panel: { borderRadius: r(8), paddingHorizontal: w(10), paddingVertical: h(8) },
    row: { flexDirection: "row", paddingVertical: h(6) },
    left: { alignItems: "center", width: w(18) },
    badge: { width: r(18), height: r(18), borderRadius: r(6), alignItems: "center", justifyContent: "center" },
    badgeText: { color: Colors.white, fontSize: sp(12), fontWeight: "500" },
    triangle: { width: w(4), height: w(3), marginTop: h(5) },
    middle: { flex: 1, marginLeft: w(10) },
    details: { fontSize: sp(15), fontWeight: "500", color: Colors.text },
    minor: { marginTop: h(3), fontSize: sp(13), color: argb(0x99324458) },
    contact: { marginTop: h(5), flexDirection: "row", alignItems: "center" },
    contactText: { fontSize: sp(13), color: Colors.text, marginRight: w(6) },
    phone: { width: r(18), height: r(18) },
    map: { width: r(44), height: r(44), alignItems: "center", justifyContent: "center", marginLeft: w(8) },
    mapTile: { position: "absolute", width: r(44), height: r(44) },
    marker: { width: r(14), height: r(18) },
  }),
);
