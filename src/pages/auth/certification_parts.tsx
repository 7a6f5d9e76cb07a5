/** Parts the certification forms share: the date and choice rows, and the confirmation with its countdown. */
import { observer } from "mobx-react-lite";
import { ScrollView, StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import type { ReactNode } from "react";

import { type Close, Overlay } from "@/framework/overlay";
import { h, r, sp, w } from "@/framework/scale";
import { Suffix } from "@/pages/auth/input_widget";
import { BottomButton } from "@/pages/widgets/common/bottom_button";
import { NoticeBar } from "@/pages/widgets/common/notice_bar";
import { scaledStyles } from "@/pages/widgets/common/scaled_styles";
import { InputWidget } from "@/pages/widgets/common/text_input";
import { formatDay } from "@/utils/date_format";
import { DateTimePicker } from "@/utils/date_time_picker";
import { MainAppBar } from "@/utils/main_app_bar";
import { Colors } from "@/utils/theme_data";
import { TapArea } from "@/pages/widgets/common/tap_area";

export const CONFIRM_TITLE = "请您再次核对";
export const CONTINUE_NOTICE = "认证提交完毕请不要退出，请继续扫码接单操作";

/** Opens the year-month-day picker at today (1900 to 2100); the pick as "2024-03-05". */
export async function pickDate(title?: string): Promise<string | undefined> {
  const picked = await DateTimePicker.open({ mode: "date", title });
  return picked === undefined ? undefined : formatDay(picked);
}

export interface ChoiceRowProps {
  label: string;
  value: string;
  required?: boolean;
  hint?: string;
  last?: boolean;
  onTap: () => void;
}

/** A row whose value is chosen on a tap: the value (or its grey hint) and the forward arrow. */
export function ChoiceRow({ label, value, required = false, hint = "请选择", last = false, onTap }: ChoiceRowProps) {
  const styles = getStyles();
  const row = (
    <InputWidget
      required={required}
      label={label}
      bordered={!last}
      child={<Suffix value={value} hint={hint} />}
      arrow=""
      onTap={onTap}
    />
  );
  // A bordered row has its own padding; the last one gets the same without the divider.
  return last ? <View style={styles.lastRow}>{row}</View> : row;
}

export interface DateRowProps extends Omit<ChoiceRowProps, "onTap"> {
  onPicked: (date: string) => void;
}

/** A date row: the date, or its hint, opening the date picker; a picked date is handed on. */
export function DateRow({ onPicked, ...row }: DateRowProps) {
  return (
    <ChoiceRow
      {...row}
      onTap={() =>
        void pickDate(row.label).then((date) => {
          if (date !== undefined) onPicked(date);
        })
      }
    />
  );
}

export interface CertificationScreenProps {
  title: string;
  templateId: string;
  /** A promise answered (the confirmation's) keeps 提交 busy until it settles. */
  onSubmit: () => unknown;
  children: ReactNode;
}

/** The frame of a certification form: app bar, the notice while a template waits, the cards, and "提交". */
export function CertificationScreen({ title, templateId, onSubmit, children }: CertificationScreenProps) {
  const styles = getStyles();
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page}>
      <MainAppBar title={title} backgroundColor="transparent" elevation={0} />
      {templateId !== "" ? <NoticeBar text={CONTINUE_NOTICE} /> : null}
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.column}>{children}</View>
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: insets.bottom }]}>
        <BottomButton text="提交" onTap={onSubmit} />
      </View>
    </View>
  );
}

interface Countdown {
  readonly number: number;
}

export interface ConfirmDialogProps {
  rows: readonly { label: string; value: string }[];
  countdown: Countdown;
  onConfirm: () => void;
  close: Close<boolean>;
}

/** "请您再次核对": the values to check, "去修改", and the action that counts 3, 2, 1 before it reads "确认". */
export const ConfirmDialog = observer(function ConfirmDialog({
  rows,
  countdown,
  onConfirm,
  close,
}: ConfirmDialogProps) {
  const styles = getStyles();
  const ready = countdown.number === 0;
  return (
    <View accessibilityRole="alert" style={styles.card}>
      <Text accessibilityRole="header" style={styles.title}>
        {CONFIRM_TITLE}
      </Text>
      <View style={styles.rows}>
        {rows.map((row) => (
          <View key={row.label} style={styles.row}>
            <Text style={styles.rowLabel}>{row.label}</Text>
            <Text style={styles.rowValue}>{row.value}</Text>
          </View>
        ))}
      </View>
      <View style={styles.actions}>
        <TapArea
          accessibilityRole="button"
          accessibilityLabel="去修改"
          style={styles.action}
          onPress={() => close(false)}
        >
          <Text style={[styles.actionText, styles.modify]}>去修改</Text>
        </TapArea>
        <View style={styles.divider} />
        <TapArea
          accessibilityRole="button"
          accessibilityLabel={ready ? "确认" : String(countdown.number)}
          accessibilityState={{ disabled: !ready }}
          style={styles.action}
          onPress={() => {
            if (countdown.number !== 0) return;
            if (close(true)) onConfirm();
          }}
        >
          <Text style={[styles.actionText, ready ? styles.confirm : styles.waiting]}>
            {ready ? "确认" : String(countdown.number)}
          </Text>
        </TapArea>
      </View>
    </View>
  );
});

/** Opens the confirmation over the page, one at a time; a tap beside it does not close it. */
export function showConfirmDialog(
  rows: readonly { label: string; value: string }[],
  countdown: Countdown,
  onConfirm: () => void,
): Promise<boolean | undefined> {
  return Overlay.dialog<boolean>(
    (close) => <ConfirmDialog rows={rows} countdown={countdown} onConfirm={onConfirm} close={close} />,
    { dismissible: false, single: CONFIRM_TITLE },
  );
}

const hairline = StyleSheet.hairlineWidth;

const getStyles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: Colors.background },
    lastRow: { paddingVertical: h(13) },
    body: { flex: 1 },
    column: { paddingHorizontal: w(12), paddingBottom: h(16) },
    bottom: { backgroundColor: "#FFFFFF" },
    card: { width: w(270), backgroundColor: "rgba(255,255,255,0.97)", borderRadius: r(14), overflow: "hidden" },
    title: { fontSize: sp(16), fontWeight: "600", color: "#000000", textAlign: "center", marginTop: h(18) },
    rows: { paddingHorizontal: w(16), paddingTop: h(10), paddingBottom: h(16) },
    row: { flexDirection: "row", justifyContent: "space-between", marginTop: h(6) },
    rowLabel: { fontSize: sp(13), color: "#324458" },
    rowValue: { fontSize: sp(13), color: "#324458", flexShrink: 1, textAlign: "right", marginLeft: w(8) },
    actions: { flexDirection: "row", borderTopWidth: hairline, borderTopColor: "rgba(60,60,67,0.29)" },
    action: { flex: 1, paddingVertical: h(13), alignItems: "center", justifyContent: "center" },
    divider: { width: hairline, backgroundColor: "rgba(60,60,67,0.29)" },
    actionText: { fontSize: sp(16), textAlign: "center" },
    modify: { color: "#999999" },
    confirm: { color: "#386CF6", fontWeight: "600" },
    waiting: { color: "#B0B8C4" },
  }),
);
