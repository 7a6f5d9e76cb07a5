/*
 * Draws one notice card, an icon beside a text and a time, from constants in the code; it takes no
 * props, so every card shows the same content.
 */
import { StyleSheet, Text, View } from "react-native";

import { h, r, sp, w } from "@/framework/scale";
import { MessageIcon } from "@/pages/mine/mine_icons";
import { scaledStyles } from "@/pages/widgets/common/scaled_styles";
import { Colors } from "@/utils/theme_data";

/**
 * The card limits this text to two lines, so whatever does not fit in them is cut off.
 */
const NOTICE =
  "消息通知消息通知消息通知消息通知消息通知消息通知消息通知消息通知消息通知…消息通知消息通知消息通知消息通知消息通知消息通知消息通知消息通知消息通知…";

/** One message notice card of fixed texts. */
export function MessageItem() {
  const styles = getStyles();
  // The text column has flex: 1, so it wraps within the width the icon leaves in the row.
  return (
    <View style={styles.card}>
      <MessageIcon size={20} />
      <View style={styles.texts}>
        <Text style={styles.text} numberOfLines={2}>
          {NOTICE}
        </Text>
        <Text style={styles.time} numberOfLines={2}>
          2022-10-01 10:00
        </Text>
      </View>
    </View>
  );
}

const getStyles = scaledStyles(() =>
  StyleSheet.create({
    card: {
      flexDirection: "row",
      backgroundColor: "#FFFFFF",
      borderRadius: r(10),
      marginHorizontal: w(13),
      marginTop: h(10),
      padding: w(14),
      boxShadow: "0px 2px 6px rgba(50,68,88,0.08)",
    },
    texts: { flex: 1, marginLeft: w(10) },
    text: { fontSize: sp(15), fontWeight: "700", color: Colors.text },
    time: { fontSize: sp(13), color: "#999999", marginTop: h(6) },
  }),
);
