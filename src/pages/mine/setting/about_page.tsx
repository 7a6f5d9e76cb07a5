/*
 * Shows the logo, the installed version, links to the two legal documents and the company name.
 * The addresses are built by policyLinks from the configured host and handed, with a title, to the
 * "/web" route, so this page loads no document itself. Apart from the version, which is kept in
 * state, everything is worked out again on each render.
 */
import { useState } from "react";
import { Image, StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { settings } from "@/config/settings";
import { Nav } from "@/framework/nav";
import { h, sp, w } from "@/framework/scale";
import { ARROW_FORWARD } from "@/pages/mine/menu_item";
import { LogoIcon } from "@/pages/mine/mine_icons";
import { scaledStyles } from "@/pages/widgets/common/scaled_styles";
import { appInfo } from "@/platform/app_info";
import { MainAppBar } from "@/utils/main_app_bar";
import { Colors } from "@/utils/theme_data";
import { TapArea } from "@/pages/widgets/common/tap_area";

/** The addresses of the two documents on the policy host. */
export function policyLinks(host: string = settings.policyHost): { protocol: string; policy: string } {
  // The host is joined as it stands, so it needs its scheme and no trailing slash: a host ending
  // in "/" would give "//user/protocol".
  return { protocol: `${host}/user/protocol`, policy: `${host}/privacy/policy` };
}

/**
 * The whole row is the tap target and the arrow is decoration. The title doubles as the
 * accessibility label, so the two cannot drift apart.
 */
function AboutRow({ title, onTap }: { title: string; onTap: () => void }) {
  const styles = getStyles();
  return (
    <TapArea accessibilityRole="button" accessibilityLabel={title} style={styles.row} onPress={onTap}>
      <View style={styles.rowTexts}>
        <Text style={styles.rowTitle}>{title}</Text>
        <Text style={styles.rowSubtitle}>{""}</Text>
      </View>
      <Image source={ARROW_FORWARD} style={styles.arrow} resizeMode="contain" />
    </TapArea>
  );
}

/** The product, the installed version and the user agreement and privacy policy. */
export function AboutPage() {
  const styles = getStyles();
  // The bottom inset is added to the footer's margin, so the company name stays clear of a gesture
  // bar or home indicator.
  const insets = useSafeAreaInsets();
  // The initialiser function runs on the first render of a mount, so later renders reuse the
  // version instead of asking for it again.
  const [version] = useState(() => appInfo.version());
  const links = policyLinks();
  // The empty spacer takes the free height between the links and the footer, which pushes the
  // company name to the bottom; this relies on the page itself having flex: 1.
  return (
    <View style={styles.page}>
      <MainAppBar title="关于我们" />
      <View style={styles.top}>
        <LogoIcon size={w(72)} />
        <Text style={styles.product}>科沃行</Text>
        <Text style={styles.version}>{`当前版本：v${version}`}</Text>
      </View>
      <View style={styles.rows}>
        <AboutRow title="用户协议" onTap={() => Nav.toNamed("/web", { title: "用户协议", url: links.protocol })} />
        <AboutRow title="隐私政策" onTap={() => Nav.toNamed("/web", { title: "隐私政策", url: links.policy })} />
      </View>
      <View style={styles.spacer} />
      <Text style={[styles.footer, { marginBottom: insets.bottom + h(16) }]}>{settings.companyName}</Text>
    </View>
  );
}

const getStyles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: "#FFFFFF" },
    top: { alignItems: "center", paddingTop: h(40), paddingBottom: h(28) },
    product: { fontSize: sp(18), fontWeight: "700", color: Colors.text, marginTop: h(14) },
    version: { fontSize: sp(13), color: "#999999", marginTop: h(8) },
    rows: { paddingHorizontal: w(20) },
    row: {
      flexDirection: "row",
      alignItems: "center",
      paddingVertical: h(12),
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: Colors.divider,
    },
    rowTexts: { flex: 1 },
    rowTitle: { fontSize: sp(15), color: Colors.text },
    rowSubtitle: { fontSize: sp(12), color: "#999999" },
    arrow: { width: 14, height: 14 },
    spacer: { flex: 1 },
    footer: { textAlign: "center", fontSize: sp(12), color: "#999999" },
  }),
);
