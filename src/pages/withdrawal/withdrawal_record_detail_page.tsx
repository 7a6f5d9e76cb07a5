/*
 * Shows a single withdrawal record that was handed over as the navigation argument; nothing is
 * fetched here. detailTexts turns the record into display texts, mostly from its review state, and
 * the page places them in three progress steps and two info rows. A missing record is tolerated
 * all the way through and shown as one still in process.
 */
import { useEffect, useState } from "react";
import { Image, ScrollView, StyleSheet, Text, View } from "react-native";

import { useNavArgs } from "@/framework/nav";
import { h, r, sp, w } from "@/framework/scale";
import { maskJson } from "@/http/mask";
import { WithdrawalRecordData } from "@/models/withdrawal";
import { bankIcon } from "@/pages/bankcard/bank_icons";
import { scaledStyles } from "@/pages/widgets/common/scaled_styles";
import { cardNoTail } from "@/utils/bankcard_util";
import { formatAmount } from "@/utils/fixed_point";
import { logD } from "@/utils/log_utils";
import { MainAppBar } from "@/utils/main_app_bar";
import type { RouteArgs } from "@/utils/route_args";
import { Colors } from "@/utils/theme_data";

/** "2024-04-05 10:00:00" as "2024年04月05日 10:00"; other texts as they came. */
export function arrivalTimeText(time: string | undefined): string {
  // The pattern is tied to the start but not to the end, so seconds or anything else after the
  // minutes is dropped. Date and time may be separated by a space or a "T". Only the digit counts
  // are checked, not whether month or hour is in range.
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})/.exec(time ?? "");
  // The groups are copied as text without a Date object, so no time zone can shift them and
  // leading zeros stay. Undefined ends up as an empty text.
  return m ? `${m[1]}年${m[2]}月${m[3]}日 ${m[4]}:${m[5]}` : (time ?? "");
}

/**
 * The texts are worked out apart from the rendering, so the rules for each review state sit in one
 * function without any view code.
 */
export interface DetailTexts {
  amount: string;
  /** The last progress step's title. */
  lastStep: "提现成功" | "提现失败";
  /** Whether the last step has been reached. */
  finished: boolean;
  /**
   * Empty when the record has no card number; the page then leaves out the bank icon too.
   */
  card: string;
  /**
   * Holds a time only for a succeeded withdrawal, otherwise a state word.
   */
  arrival: string;
}

/** What the detail shows of a record: its amount, the state of its last step, its card and its arrival. */
export function detailTexts(data: WithdrawalRecordData | undefined): DetailTexts {
  // An absent state counts as 1, still processing. State 1 gives the last step "提现成功", unfinished,
  // with arrival "处理中"; state 2 gives the same title, finished, with the formatted time; state 3
  // gives "提现失败" in both places, finished. An unknown state such as 7 is treated like 1.
  const state = data?.reviewState ?? 1;
  const tail = cardNoTail(data?.payeeBankCard);
  return {
    amount: formatAmount(data?.amount),
    lastStep: state === 3 ? "提现失败" : "提现成功",
    finished: state === 2 || state === 3,
    card: data?.payeeBankCard ? `银行卡(${tail})` : "",
    arrival: state === 2 ? arrivalTimeText(data?.withdrawalTime) : state === 3 ? "提现失败" : "处理中",
  };
}

/**
 * Only the last step of the page passes reached; the first two rely on its default of true and are
 * drawn as done.
 */
interface ProgressItemProps {
  /**
   * Leaves out the connector, as no step follows.
   */
  isLast: boolean;
  title: string;
  text: string;
  /** A step not reached yet is drawn grey. */
  reached?: boolean;
}

/** One step of the progress: a ring, the title and its text; a dotted connector leads to the next step. */
export function ProgressItem({ isLast, title, text, reached = true }: ProgressItemProps) {
  const styles = getStyles();
  // Colors the ring only. The title of a step not reached is greyed by the pending style, while
  // the connector keeps its own color.
  const color = reached ? Colors.primary : "#C9CED8";
  return (
    <View style={styles.step}>
      <View style={styles.rail}>
        <View style={[styles.ring, { borderColor: color }]} />
        {isLast ? null : <View style={styles.connector} />}
      </View>
      <View style={styles.stepTexts}>
        <Text style={[styles.stepTitle, !reached && styles.pending]}>{title}</Text>
        <Text style={styles.stepText}>{text}</Text>
      </View>
    </View>
  );
}

/** One withdrawal's details: the amount, the progress and where and when the money arrives. */
export function WithdrawalRecordDetailPage() {
  const arg = useNavArgs<RouteArgs["/withdrawRecordDetail"]>();
  // Keeps the argument of the first render, so a later change of the navigation argument doesn't
  // swap the record on an open page.
  const [data] = useState(arg);
  const styles = getStyles();
  // Runs after the first render, and not again as long as data stays the same object. The record
  // goes through maskJson before it is logged, because it contains the payee's card number; keep
  // that step when changing the log.
  useEffect(() => {
    if (data) logD(JSON.stringify(maskJson(WithdrawalRecordData.toJson(data))));
  }, [data]);
  const texts = detailTexts(data);
  // The raw text of the record, unlike the arrival row, which uses arrivalTimeText. The last step
  // shows it only once finished.
  const time = data?.withdrawalTime ?? "";
  return (
    <View style={styles.page}>
      <MainAppBar title="提现详情" />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.label}>提现金额</Text>
        <Text accessibilityLabel={`提现金额 ¥ ${texts.amount}`} style={styles.amount}>
          ¥ {texts.amount}
        </Text>
        <View style={styles.divider} />
        <Text style={styles.label}>处理进度</Text>
        <View style={styles.progress}>
          <ProgressItem isLast={false} title="提现申请" text={time} />
          <ProgressItem isLast={false} title="处理中" text="" />
          <ProgressItem isLast title={texts.lastStep} text={texts.finished ? time : ""} reached={texts.finished} />
        </View>
        <View style={styles.divider} />
        <View style={styles.infoRow}>
          <Text style={styles.infoLabel}>到账方式</Text>
          {texts.card !== "" ? (
            <Image source={bankIcon(undefined)} style={styles.bankIcon} resizeMode="contain" />
          ) : null}
          <Text style={styles.infoValue}>{texts.card}</Text>
        </View>
        <View style={styles.infoRow}>
          <Text style={styles.infoLabel}>到账时间</Text>
          <Text style={styles.infoValue}>{texts.arrival}</Text>
        </View>
        <View style={styles.divider} />
      </ScrollView>
    </View>
  );
}

/**
 * The connector grows with flex 1 because the rail is stretched to the height of the texts beside
 * it; minHeight keeps it visible when a step's text is empty. The pending style has to come after
 * stepTitle in the array to override its color.
 */
const getStyles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: "#FFFFFF" },
    content: { paddingHorizontal: w(16), paddingTop: h(20), paddingBottom: h(24) },
    label: { fontSize: sp(14), color: "#999999" },
    amount: { fontSize: sp(34), fontWeight: "700", color: Colors.text, marginTop: h(8), marginBottom: h(16) },
    divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.divider, marginVertical: h(14) },
    progress: { marginTop: h(12) },
    step: { flexDirection: "row" },
    rail: { width: w(22), alignItems: "center" },
    ring: { width: r(10), height: r(10), borderRadius: r(5), borderWidth: 2, marginTop: h(4) },
    connector: {
      flex: 1,
      minHeight: h(26),
      borderLeftWidth: 1,
      borderStyle: "dotted",
      borderColor: Colors.primary,
      marginVertical: h(3),
    },
    stepTexts: { flex: 1, paddingBottom: h(10) },
    stepTitle: { fontSize: sp(15), fontWeight: "700", color: Colors.text },
    pending: { color: "#999999" },
    stepText: { fontSize: sp(13), color: "#999999", marginTop: h(3) },
    infoRow: { flexDirection: "row", alignItems: "center", paddingVertical: h(8) },
    infoLabel: { width: w(90), fontSize: sp(14), color: "#999999" },
    bankIcon: { width: r(20), height: r(20), marginRight: w(6) },
    infoValue: { flex: 1, fontSize: sp(14), color: Colors.text },
  }),
);
