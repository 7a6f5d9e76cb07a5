/*
 * Shows the driver's account tab: a coloured header with the driver and first vehicle, and a menu
 * card that overlaps it. MinePage obtains one MintController and hands it to both parts. The
 * controller loads the wallet user, stores it when it has a driver record and bumps its revision;
 * the header then renders again, combining the controller's fields with the stored user. Menu taps
 * go back to the controller, which navigates, reloads or logs out.
 */
import { observer } from "mobx-react-lite";
import { Image, ScrollView, StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { usePut } from "@/framework/get";
import { h, r, sp, w } from "@/framework/scale";
import { scaledStyles } from "@/pages/widgets/common/scaled_styles";
import { UserUtil } from "@/utils/user_utils";
import { Colors } from "@/utils/theme_data";

import { ARROW_FORWARD, SettingItem } from "./menu_item";
import { lengthBadge, levelImageUrl, MintController } from "./mine_controller";
import { AboutIcon, AvatarIcon, ContractIcon, ProblemIcon, SafeIcon, VehicleIcon } from "./mine_icons";

/**
 * Equals the smaller of the two heights settingItemHeight returns, 22 and 33, so an icon fits in
 * the row on either kind of display. It is not scaled.
 */
const ICON = 22;

/**
 * Must stay an observer: it reads user, revision and vehicleTypeName from the controller, and
 * without tracking those reads it would not redraw when a load finishes.
 */
const Header = observer(function Header({ controller }: { controller: MintController }) {
  const styles = getStyles();
  // The top inset keeps the content below the status bar. It is added as padding inside the
  // header's fixed height, so a larger inset leaves less room for the content.
  const insets = useSafeAreaInsets();
  // Reading the counter subscribes this component to it, and the value itself is dropped. Without
  // this line, a changed stored user would not by itself be a reason to render again.
  void controller.revision;
  // Decides whether the left side is shown at all: until the first wallet answer arrives it is
  // undefined, and even a name already in the store stays hidden.
  const user = controller.user;
  const stored = UserUtil.userInfo;
  // With no driver, no list or an empty list this is undefined, and the whole vehicle row is left
  // out, including the type badge.
  const first = stored.driver?.vehicleList?.[0];
  // Millimetres become whole metres: "9600" is 9.6 m and shows as "10米". An unusable length gives
  // undefined, and the badge is omitted.
  const length = lengthBadge(first?.conductor);
  // Comes from the loaded user, not the stored one. The image address is the part after the last
  // comma, so "a,b" loads "b"; an absent or empty level shows no image.
  const level = user?.level;
  return (
    <View style={[styles.header, { paddingTop: insets.top + h(40) }]}>
      <View style={styles.headerLeft}>
        {user !== undefined ? (
          <>
            <View style={styles.nameRow}>
              <Text style={styles.name} numberOfLines={1}>
                {stored.name ?? ""}
              </Text>
              {level !== undefined && level !== "" ? (
                <Image
                  accessibilityLabel="等级"
                  source={{ uri: levelImageUrl(level) }}
                  style={styles.level}
                  resizeMode="contain"
                />
              ) : null}
            </View>
            {first !== undefined ? (
              <View style={styles.vehicleRow}>
                {first.vehicleNo !== undefined && first.vehicleNo !== "" ? (
                  <Text style={styles.plate}>{first.vehicleNo}</Text>
                ) : null}
                {length !== undefined ? (
                  <View style={styles.badge}>
                    <Text style={styles.badgeText}>{length}</Text>
                  </View>
                ) : null}
                {controller.vehicleTypeName !== undefined ? (
                  <View style={styles.badge}>
                    <Text style={styles.badgeText}>{controller.vehicleTypeName}</Text>
                  </View>
                ) : null}
              </View>
            ) : null}
          </>
        ) : null}
      </View>
      <AvatarIcon size={r(64)} />
    </View>
  );
});

/** The account menu of the driver. */
function Menu({ controller }: { controller: MintController }) {
  const styles = getStyles();
  // The arrow functions keep the controller as "this" in its methods. The logout row also returns
  // the promise, which keeps that row busy until the logout settles; the other actions return
  // nothing.
  return (
    <View style={styles.card}>
      <SettingItem
        icon={<VehicleIcon size={ICON} />}
        title="我的车辆"
        image={ARROW_FORWARD}
        onTap={() => controller.openVehicles()}
      />
      <View style={styles.gap} />
      <SettingItem
        icon={<ProblemIcon size={ICON} />}
        title="联系客服"
        image={ARROW_FORWARD}
        onTap={() => controller.openCustomerService()}
      />
      <View style={styles.gap} />
      <SettingItem
        icon={<ContractIcon size={ICON} />}
        title="我的合同"
        image={ARROW_FORWARD}
        onTap={() => controller.openContracts()}
      />
      <View style={styles.gap} />
      <SettingItem
        icon={<SafeIcon size={ICON} />}
        title="安全设置"
        image={ARROW_FORWARD}
        onTap={() => controller.openSetting()}
      />
      <View style={styles.gap} />
      <SettingItem
        icon={<SafeIcon size={ICON} />}
        title="权限管理"
        image={ARROW_FORWARD}
        onTap={() => controller.openPermissions()}
      />
      <View style={styles.gap} />
      <SettingItem
        icon={<AboutIcon size={ICON} />}
        title="关于我们"
        image={ARROW_FORWARD}
        onTap={() => controller.openAbout()}
      />
      <View style={styles.divider} />
      <SettingItem title="退出登录" onTap={() => controller.logout()} />
    </View>
  );
}

/** The driver's account tab: the signed-in driver with the first vehicle, and the account menu. */
export const MinePage = observer(function MinePage() {
  const controller = usePut(MintController);
  const styles = getStyles();
  // The order matters: the card's negative top margin pulls it h(80) up over the header, and as
  // the later sibling it is painted on top.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} scrollEnabled={false}>
      <Header controller={controller} />
      <Menu controller={controller} />
    </ScrollView>
  );
});

const getStyles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: Colors.background },
    content: { paddingBottom: h(24) },
    header: {
      height: h(230),
      backgroundColor: Colors.primary,
      borderBottomLeftRadius: r(24),
      borderBottomRightRadius: r(24),
      flexDirection: "row",
      alignItems: "flex-start",
      paddingHorizontal: w(24),
    },
    headerLeft: { flex: 1 },
    nameRow: { flexDirection: "row", alignItems: "center" },
    name: { color: "#FFFFFF", fontSize: sp(22), fontWeight: "600", flexShrink: 1 },
    level: { width: 35, height: 40, marginLeft: w(6) },
    vehicleRow: { flexDirection: "row", alignItems: "center", marginTop: h(10), gap: w(8) },
    plate: { color: "#FFFFFF", fontSize: sp(14) },
    badge: {
      borderWidth: 1,
      borderColor: "#FFFFFF",
      borderRadius: r(3),
      paddingHorizontal: w(5),
      paddingVertical: 1,
    },
    badgeText: { color: "#FFFFFF", fontSize: sp(12) },
    card: {
      marginTop: -h(80),
      marginHorizontal: w(13),
      backgroundColor: "#FFFFFF",
      borderRadius: r(10),
      paddingLeft: w(18),
      paddingVertical: h(24),
    },
    gap: { height: h(24) },
    divider: {
      height: StyleSheet.hairlineWidth,
      backgroundColor: Colors.divider,
      marginLeft: w(22),
      marginTop: h(17),
      marginBottom: h(16),
    },
  }),
);
