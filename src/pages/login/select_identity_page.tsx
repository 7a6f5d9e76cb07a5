/*
 * Shows a full-screen choice between two roles, cargo owner and driver, as two cards over a
 * background image. A tap on a card runs its callback, which hands a role code to the controller;
 * the page keeps no state of its own. The codes are "1" for the cargo owner and "2" for the
 * driver, and the sign-in flow compares the stored role with the same "1".
 */
import { Image, ImageBackground, StyleSheet, Text, View } from "react-native";

import { usePut } from "@/framework/get";
import { h, r, sp, w } from "@/framework/scale";
import { argb } from "@/utils/bankcard_util";

import { type Role, SelectIdentityController } from "./select_identity_controller";
import { TapArea } from "@/pages/widgets/common/tap_area";

/**
 * React Native's bundler turns a required image into a numeric asset id, hence the cast. The path
 * must stay a literal string, or the bundler cannot find the image.
 */
const background = require("../../../assets/images/login/register_bg.png") as number;
const cargoOwnerIcon = require("../../../assets/images/login/cargo_owner.png") as number;
const driverIcon = require("../../../assets/images/login/driver.png") as number;

interface RoleCardProps {
  icon: number;
  heading: string;
  line: string;
  onTap: () => void;
}

/**
 * The heading doubles as the accessibility label, so a screen reader announces the card by the
 * role alone, without the smaller line.
 */
function RoleCard({ icon, heading, line, onTap }: RoleCardProps) {
  return (
    <TapArea accessibilityRole="button" accessibilityLabel={heading} style={styles.card} onPress={onTap}>
      <Image source={icon} style={styles.icon} resizeMode="contain" />
      <View style={styles.cardTexts}>
        <Text style={styles.heading}>{heading}</Text>
        <Text style={styles.line}>{line}</Text>
      </View>
    </TapArea>
  );
}

/** The role choice, the first page a signed-out user sees. */
export function SelectIdentityPage() {
  const controller = usePut(SelectIdentityController);
  // The promise is dropped so that the card's callback stays a plain function without a result.
  const choose = (role: Role) => void controller.choose(role);
  return (
    <ImageBackground source={background} resizeMode="cover" style={styles.page}>
      <View style={styles.content}>
        <Text accessibilityRole="header" style={styles.title}>
          请选择您的身份
        </Text>
        <Text style={styles.subtitle}>方便我们为您提供更准确的服务</Text>
        <RoleCard icon={cargoOwnerIcon} heading="我是货主" line="企业信息" onTap={() => choose("1")} />
        <RoleCard icon={driverIcon} heading="我是司机" line="实名认证、司机认证、车辆认证" onTap={() => choose("2")} />
      </View>
    </ImageBackground>
  );
}

/**
 * Spread first in each text style, so a later key wins: the subtitle replaces this color with its
 * own.
 */
const TEXT = { fontFamily: "PingFang SC", color: "#324458" } as const;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(0xffe0ecff) },
  content: { flex: 1, justifyContent: "center", alignItems: "flex-start", paddingHorizontal: w(30) },
  title: { ...TEXT, fontSize: sp(25), fontWeight: "500" },
  subtitle: { ...TEXT, fontSize: sp(16), color: argb(0xcc324458), marginTop: h(10), marginBottom: h(30) },
  card: {
    alignSelf: "stretch",
    flexDirection: "row",
    alignItems: "center",
    backgroundColor: "#FFFFFF",
    borderRadius: r(10),
    paddingHorizontal: w(20),
    paddingVertical: h(22),
    marginBottom: h(16),
  },
  icon: { width: r(44), height: r(44) },
  cardTexts: { marginLeft: w(14), flex: 1 },
  heading: { ...TEXT, fontSize: sp(20), fontWeight: "500" },
  line: { ...TEXT, fontSize: sp(14), marginTop: h(4) },
});
