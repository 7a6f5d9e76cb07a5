import type { ReactNode } from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import { h } from "@/framework/scale";
import { FormCard } from "@/cargoowner/widgets/form_card";
import { Suffix } from "@/pages/auth/input_widget";
import { scaledStyles } from "@/pages/widgets/common/scaled_styles";
import { InputWidget } from "@/pages/widgets/common/text_input";
import { MainAppBar } from "@/utils/main_app_bar";
import { Colors } from "@/utils/theme_data";

/** A read-only row: the label and the value as shown, read out together. */
export function DetailRow({ label, value }: { label: string; value: string }) {
  return (
    <View accessible accessibilityLabel={`${label}：${value}`}>
      <InputWidget label={label} child={<Suffix value={value} />} bordered />
    </View>
  );
}

/** A titled white card of detail rows. */
export function DetailCard({ title, children }: { title: string; children: ReactNode }) {
  const styles = getStyles();
  return (
    <View style={styles.gap}>
      <FormCard title={title}>{children}</FormCard>
    </View>
  );
}

/** The frame of the read-only details pages: the bar titled "详情" over the scrolling cards. */
export function DetailFrame({ children }: { children: ReactNode }) {
  const styles = getStyles();
  return (
    <View style={styles.page}>
      <MainAppBar title="详情" />
      <ScrollView contentContainerStyle={styles.content}>{children}</ScrollView>
    </View>
  );
}

const getStyles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: Colors.background },
    content: { paddingBottom: h(24) },
    gap: { marginTop: h(12) },
  }),
);
