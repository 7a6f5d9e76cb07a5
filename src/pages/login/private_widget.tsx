/*
 * Draws the agreement tick and the two document links in one row. The tick is controlled by the
 * parent: a tap reports the negated value and the image changes once a new value comes back. The
 * links open the web page route and leave the tick as it is.
 */
import { Image, StyleSheet, Text, View } from "react-native";

import { Nav } from "@/framework/nav";
import { sp, w } from "@/framework/scale";

import { type PolicyLink, privacyPolicyLink, userAgreementLink } from "./policy_links";
import { TapArea } from "@/pages/widgets/common/tap_area";

const selectedIcon = require("../../../assets/images/login/select.png") as number;
const unselectedIcon = require("../../../assets/images/login/unselect.png") as number;

/**
 * The tick is an image without text, so its spoken label holds the whole sentence. The visible
 * wording is written separately below and has to be changed along with it.
 */
export const AGREEMENT_LABEL = "同意《用户协议》和《隐私政策》";

export interface PrivateWidgetProps {
  /**
   * The sole source of the tick's state; the component keeps no copy.
   */
  value: boolean;
  /** Called with the negated value. */
  onChanged: (value: boolean) => void;
}

/**
 * The link object itself is the route's argument, carrying title and address together. The
 * navigation result is not awaited.
 */
function openLink(link: PolicyLink): void {
  void Nav.toNamed("/web", link);
}

/** The agreement tick row with its links to the user agreement and the privacy policy. */
export function PrivateWidget({ value, onChanged }: PrivateWidgetProps) {
  // Toggling belongs to the image alone, with hitSlop widening its small touch area by 10 on each
  // side; the plain words beside it do not react. The links are built at the tap, so they use the
  // policy host set at that moment.
  return (
    <View style={styles.row}>
      <TapArea
        accessibilityRole="checkbox"
        accessibilityLabel={AGREEMENT_LABEL}
        accessibilityState={{ checked: value }}
        hitSlop={10}
        onPress={() => onChanged(!value)}
      >
        <Image source={value ? selectedIcon : unselectedIcon} style={styles.tick} resizeMode="contain" />
      </TapArea>
      <View style={{ width: w(4) }} />
      <Text style={styles.text}>
        同意
        <Text
          accessibilityRole="link"
          accessibilityLabel="《用户协议》"
          style={styles.link}
          onPress={() => openLink(userAgreementLink())}
        >
          《用户协议》
        </Text>
        和
        <Text
          accessibilityRole="link"
          accessibilityLabel="《隐私政策》"
          style={styles.link}
          onPress={() => openLink(privacyPolicyLink())}
        >
          《隐私政策》
        </Text>
      </Text>
    </View>
  );
}

/**
 * The tick uses w for its height as well as its width, which keeps it square when the two scales
 * differ.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center" },
  tick: { width: w(13), height: w(13) },
  text: { fontSize: sp(14), color: "#324458" },
  link: { color: "#247CFF" },
});
