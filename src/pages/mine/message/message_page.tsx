/*
 * Shows a titled, scrolling list of identical MessageItem cards; nothing is loaded, stored or
 * passed to them.
 */
import { ScrollView, StyleSheet, View } from "react-native";

import { MainAppBar } from "@/utils/main_app_bar";
import { Colors } from "@/utils/theme_data";

import { MessageItem } from "./message_widgets";

/**
 * The numbers 0 to 9 set how many cards appear and serve as their React keys; no card receives its
 * number.
 */
const CARDS = Array.from({ length: 10 }, (_, i) => i);

/** The message notices: ten notices of fixed texts. */
export function MessagePage() {
  return (
    <View style={styles.page}>
      <MainAppBar title="消息通知" />
      <ScrollView contentContainerStyle={styles.content}>
        {CARDS.map((i) => (
          <MessageItem key={i} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  content: { paddingBottom: 16 },
});
