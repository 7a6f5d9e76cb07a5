/*
 * Draws the account tab from two controllers: one holds the wallet and the enterprises, the other
 * answers the menu taps. MinePage obtains both and passes them down, so the header and the wallet
 * card read the same wallet and redraw when a load replaces it. The exchange button runs the other
 * way: it opens a picker over the loaded enterprises, and the confirmed tenant id goes to
 * switchTenant, which stores it and gets the wallet loaded again.
 */
import { observer } from "mobx-react-lite";
import { StyleSheet, Text, View } from "react-native";
import Svg, { Circle, Defs, LinearGradient, Rect, Stop } from "react-native-svg";

import { usePut } from "@/framework/get";
import { h, r, sp, w } from "@/framework/scale";
import { ARROW_FORWARD, SettingItem } from "@/pages/mine/menu_item";
import { MintController } from "@/pages/mine/mine_controller";
import { AboutIcon, AvatarIcon, ExchangeIcon, ProblemIcon, SafeIcon } from "@/pages/mine/mine_icons";
import { scaledStyles } from "@/pages/widgets/common/scaled_styles";
import { Picker } from "@/utils/picker_util";
import { Colors } from "@/utils/theme_data";

import { balanceText, enterpriseName, MineController } from "./mine_controller";
import { TapArea } from "@/pages/widgets/common/tap_area";

const ICON = 22;
/**
 * The const assertion keeps fontWeight as the literal "700"; widened to string it would no longer
 * fit React Native's text style type.
 */
const TITLE = { fontSize: 16, fontWeight: "700", color: "#324458" } as const;

/**
 * The enterprises are read at the moment of the tap, so a tap before init() has answered, or after
 * it failed, opens the picker with an empty list. The value handed back is the tenantId that
 * tenantItems put into the entry, not the name shown.
 */
function openTenantPicker(controller: MineController): void {
  void Picker.picker(controller.tenants, (value) => void controller.switchTenant(value), {
    title: "选择企业",
    type: 1,
  });
}

/**
 * Must stay an observer: the wallet arrives after the first render, and reading controller.wallet
 * here is what redraws the name from "-" to the enterprise.
 */
const Header = observer(function Header({ controller }: { controller: MineController }) {
  const styles = getStyles();
  return (
    <View style={styles.header}>
      <AvatarIcon size={50} />
      <Text style={styles.name} numberOfLines={1}>
        {enterpriseName(controller.wallet)}
      </Text>
      <TapArea
        accessibilityRole="button"
        accessibilityLabel="切换企业"
        hitSlop={8}
        onPress={() => openTenantPicker(controller)}
      >
        <ExchangeIcon size={20} />
      </TapArea>
    </View>
  );
});

const WalletCard = observer(function WalletCard({ controller }: { controller: MineController }) {
  const styles = getStyles();
  // Worked out once so that the visible figure and the spoken label cannot differ. Before the
  // wallet loads both say 0.00, the label as "钱包余额 0.00".
  const balance = balanceText(controller.wallet);
  return (
    <View style={styles.wallet}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" pointerEvents="none">
        <Defs>
          <LinearGradient id="mineWallet" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor="#5A8BFF" />
            <Stop offset="1" stopColor="#386CF6" />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#mineWallet)" />
        <Circle cx="88%" cy="20%" r="60" fill="rgba(255,255,255,0.08)" />
      </Svg>
      <Text style={styles.caption}>钱包余额（元）</Text>
      <Text accessibilityLabel={`钱包余额 ${balance}`} style={styles.balance}>
        {balance}
      </Text>
    </View>
  );
});

/**
 * Needs no observer, because account is touched only inside the tap handlers and nothing
 * observable is read while rendering.
 */
function Menu({ account }: { account: MintController }) {
  const styles = getStyles();
  return (
    <View style={styles.menu}>
      <SettingItem
        icon={<ProblemIcon size={ICON} />}
        title="联系客服"
        titleStyle={TITLE}
        image={ARROW_FORWARD}
        onTap={() => account.openCustomerService()}
      />
      <View style={styles.gap} />
      <SettingItem
        icon={<SafeIcon size={ICON} />}
        title="安全设置"
        titleStyle={TITLE}
        image={ARROW_FORWARD}
        onTap={() => account.openSetting()}
      />
      <View style={styles.gap} />
      <SettingItem
        icon={<SafeIcon size={ICON} />}
        title="权限管理"
        titleStyle={TITLE}
        image={ARROW_FORWARD}
        onTap={() => account.openPermissions()}
      />
      <View style={styles.gap} />
      <SettingItem
        icon={<AboutIcon size={ICON} />}
        title="关于我们"
        titleStyle={TITLE}
        image={ARROW_FORWARD}
        onTap={() => account.openAbout()}
      />
      <View style={styles.divider} />
      <SettingItem title="退出登录" titleStyle={TITLE} onTap={() => account.logout()} />
    </View>
  );
}

/** The cargo owner's account tab: the enterprise with its switch, the enterprise wallet and the account menu. */
export const MinePage = observer(function MinePage() {
  // When no shell controller is registered, switchTenant spares exactly these two classes and
  // reloads the wallet in place. With a shell both are deleted, and the rebuilt page has to obtain
  // them anew through these calls.
  const controller = usePut(MineController);
  const account = usePut(MintController);
  const styles = getStyles();
  return (
    <View style={styles.page}>
      <Header controller={controller} />
      <View style={{ height: h(25) }} />
      <WalletCard controller={controller} />
      <Menu account={account} />
    </View>
  );
});

/**
 * Each component calls this while rendering, never at module level, where the const would not be
 * initialised yet. The wallet's overflow "hidden" clips the gradient and the circle to the rounded
 * corners.
 */
const getStyles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: Colors.background, paddingTop: h(82), paddingHorizontal: w(13) },
    header: { flexDirection: "row", alignItems: "center", gap: w(10) },
    name: { fontSize: sp(17), fontWeight: "700", color: Colors.text, flexShrink: 1 },
    wallet: { height: h(120), borderRadius: r(10), overflow: "hidden", paddingLeft: 30, paddingTop: 30 },
    caption: { color: "#FFFFFF", fontSize: sp(12) },
    balance: { color: "#FFFFFF", fontSize: sp(27), fontWeight: "700", marginTop: h(6) },
    menu: {
      backgroundColor: "#FFFFFF",
      borderRadius: r(10),
      marginTop: h(12),
      paddingLeft: w(18),
      paddingVertical: h(22),
    },
    gap: { height: h(22) },
    divider: {
      height: 0.5,
      backgroundColor: "#EAEFF7",
      marginLeft: w(22),
      marginTop: h(17),
      marginBottom: h(16),
    },
  }),
);
