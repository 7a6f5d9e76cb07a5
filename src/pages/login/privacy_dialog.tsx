/*
 * Asks for consent to the user agreement and the privacy policy in a modal box. openPrivacyDialog
 * puts PrivacyDialog on the overlay and passes the overlay's close function as onAnswer, so a tap
 * both closes the box and becomes the promise's result. The caller tells agreeing, refusing and
 * reading a document apart by the kind field; nothing is stored or navigated here.
 */
import { ScrollView, StyleSheet, Text, View } from "react-native";

import { Overlay } from "@/framework/overlay";
import { h, r, screenSize, sp, w } from "@/framework/scale";
import { Colors } from "@/utils/theme_data";

import { type PolicyLink, privacyPolicyLink, userAgreementLink } from "./policy_links";
import { TapArea } from "@/pages/widgets/common/tap_area";

/**
 * Serves as both the visible text and the spoken name of the button, so the two cannot drift
 * apart.
 */
export const REFUSE_LABEL = "不同意并退出app";
export const AGREE_LABEL = "同意";

/** What the user did in the privacy dialog: answered it, or asked to read one of the two documents. */
export type PrivacyAnswer = { kind: "agree" } | { kind: "refuse" } | { kind: "link"; link: PolicyLink };

interface PrivacyDialogProps {
  /**
   * The text before the first link. The component itself prints 》和《 between the two links, so head
   * has to end with 《 and tail has to begin with 》 for the title marks to pair up.
   */
  head: string;
  tail: string;
  /**
   * Receives one answer per tap; for a link it carries the whole PolicyLink, so the caller has
   * title and address without looking them up.
   */
  onAnswer: (answer: PrivacyAnswer) => void;
}

function PrivacyDialog({ head, tail, onAnswer }: PrivacyDialogProps) {
  // Read on each render to size the scrolling text: on a screen of 400 by 800 it becomes 360 wide
  // and 400 high. The title and buttons lie outside that area, so they stay in view however long
  // the text is.
  const { width, height } = screenSize();
  const agreement = userAgreementLink();
  const policy = privacyPolicyLink();
  return (
    <View style={styles.dialog} accessibilityViewIsModal>
      <Text accessibilityRole="header" style={styles.title}>
        用户隐私政策
      </Text>
      <ScrollView style={{ width: width * 0.9, height: height * 0.5 }}>
        <Text style={styles.body}>
          {head}
          <Text
            accessibilityRole="link"
            accessibilityLabel={agreement.title}
            style={styles.link}
            onPress={() => onAnswer({ kind: "link", link: agreement })}
          >
            {agreement.title}
          </Text>
          》和《
          <Text
            accessibilityRole="link"
            accessibilityLabel={policy.title}
            style={styles.link}
            onPress={() => onAnswer({ kind: "link", link: policy })}
          >
            {policy.title}
          </Text>
          {tail}
        </Text>
      </ScrollView>
      <View style={styles.buttons}>
        <TapArea
          accessibilityRole="button"
          accessibilityLabel={REFUSE_LABEL}
          style={[styles.button, styles.refuse]}
          onPress={() => onAnswer({ kind: "refuse" })}
        >
          <Text style={styles.refuseText}>{REFUSE_LABEL}</Text>
        </TapArea>
        <TapArea
          accessibilityRole="button"
          accessibilityLabel={AGREE_LABEL}
          style={[styles.button, styles.agree]}
          onPress={() => onAnswer({ kind: "agree" })}
        >
          <Text style={styles.agreeText}>{AGREE_LABEL}</Text>
        </TapArea>
      </View>
    </View>
  );
}

/**
 * Opens the first-start privacy dialog, which only its buttons and links close; resolves with what was tapped.
 * The dialog lies over every page, so a link closes it and the caller opens the document and asks again.
 */
export function openPrivacyDialog(head: string, tail: string): Promise<PrivacyAnswer | undefined> {
  // The result type includes undefined, so a caller needs a branch for a dialog that ended without
  // an answer, besides the three kinds.
  return Overlay.dialog<PrivacyAnswer>((close) => <PrivacyDialog head={head} tail={tail} onAnswer={close} />, {
    dismissible: false,
    backDismissible: true,
  });
}

/**
 * The button radius h(17) is half the minimum height h(34), which gives fully rounded ends; change
 * the two together.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: "#FFFFFF", borderRadius: r(20), padding: 8, alignItems: "center" },
  title: { fontSize: sp(17), fontWeight: "600", color: "#000000", textAlign: "center", marginBottom: 8 },
  body: { fontSize: sp(14), lineHeight: sp(21), color: "#000000" },
  link: { color: "#2196F3" },
  buttons: { flexDirection: "row", justifyContent: "center", marginTop: h(16), gap: w(8) },
  button: {
    minWidth: w(78),
    minHeight: h(34),
    borderRadius: h(17),
    paddingHorizontal: w(12),
    alignItems: "center",
    justifyContent: "center",
  },
  refuse: { borderWidth: 2, borderColor: Colors.primary },
  agree: { backgroundColor: Colors.primary },
  refuseText: { color: "#FF0000", fontSize: sp(14) },
  agreeText: { color: "#FFFFFF", fontSize: sp(14) },
});
