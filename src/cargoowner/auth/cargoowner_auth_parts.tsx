/** The parts of the cargo owner's certification forms: the frame and the date rows; the choice rows and the
 * confirmation are the driver's own certification parts. */
import type { ReactNode } from "react";
import { Keyboard, ScrollView, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { h, w } from "@/framework/scale";
import { ChoiceRow } from "@/pages/auth/certification_parts";
import { BottomButton } from "@/pages/widgets/common/bottom_button";
import { scaledStyles } from "@/pages/widgets/common/scaled_styles";
import { formatDay } from "@/utils/date_format";
import { DateTimePicker } from "@/utils/date_time_picker";
import { MainAppBar } from "@/utils/main_app_bar";
import { Colors } from "@/utils/theme_data";

/** Opens the year-month-day picker on today; the pick as "2024-03-05". */
export async function pickDay(title: string): Promise<string | undefined> {
  const picked = await DateTimePicker.open({ mode: "date", title });
  return picked === undefined ? undefined : formatDay(picked);
}

export interface DateRowProps {
  label: string;
  value: string;
  required?: boolean;
  hint?: string;
  last?: boolean;
  onPicked: (date: string) => void;
}

/** A date row: the date, or its hint, opening the date picker. */
export function DateRow({ label, value, required, hint, last, onPicked }: DateRowProps) {
  return (
    <ChoiceRow
      label={label}
      value={value}
      required={required}
      hint={hint}
      last={last}
      onTap={() =>
        void pickDay(label).then((date) => {
          if (date !== undefined) onPicked(date);
        })
      }
    />
  );
}

export interface AuthScreenProps {
  title: string;
  onSubmit: () => void;
  children: ReactNode;
}

/** The frame of a certification form: the app bar, the scrolling cards, and the fixed "提交" bar. */
export function AuthScreen({ title, onSubmit, children }: AuthScreenProps) {
  const styles = getStyles();
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page}>
      <MainAppBar title={title} backgroundColor="transparent" elevation={0} />
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled" onScrollBeginDrag={Keyboard.dismiss}>
        <View style={styles.column}>{children}</View>
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: insets.bottom }]}>
        <BottomButton text="提交" onTap={onSubmit} />
      </View>
    </View>
  );
}

const getStyles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: Colors.background },
    body: { flex: 1 },
    column: { paddingHorizontal: w(12), paddingBottom: h(16) },
    bottom: { backgroundColor: "#FFFFFF", minHeight: h(60), justifyContent: "center" },
  }),
);
