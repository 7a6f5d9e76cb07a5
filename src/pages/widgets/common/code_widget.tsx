/*
 * Shows a bottom sheet for entering an SMS code, with its own number pad instead of the system
 * keyboard. CodeWidget owns one TextEntry for the code: the digit and delete keys write to it, and
 * CodeSlots redraws from it. The code stays inside the sheet until 完成 is pressed, when NumPad
 * hands it to the host and then asks the host to submit. The phone number, the countdown and the
 * permission to request a code come from the host and are only displayed here. The string rules
 * for masking, appending and deleting are plain functions without any state.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { Image, StyleSheet, Text, View } from "react-native";

import type { Close } from "@/framework/overlay";
import { h, r, sp, w } from "@/framework/scale";
import { argb } from "@/utils/bankcard_util";
import { GapHelper } from "@/utils/gap_helper";

import { BackspaceIcon, KeyboardIcon } from "./kit_icons";
import { TextEntry } from "./text_entry";
import { scaledStyles } from "./scaled_styles";
import { TapArea } from "./tap_area";

const closeIcon = require("../../../../assets/images/wallet/close.png") as number;

export const CODE_MAX_LENGTH = 6;
export const CODE_SLOTS = 4;
/** The registration kind that sends the bank card (the one the sheet confirms). */
export const WITH_BANK_CARD = 0;

/** What the code sheet needs of the registration controller. */
export interface CodeSheetHost {
  /** The bank-card phone entry; shown masked. */
  readonly bankPhone: { readonly text: string };
  /** "获取验证码", "已发送 (Ns)" or "重新获取". */
  readonly countdownText: string;
  /** Whether a new code may be requested (the countdown text is paler while not). */
  readonly canRequestCode: boolean;
  /**
   * Must be called before submit, which takes only the registration kind and has no parameter for
   * the code.
   */
  codeUpdate(code: string): void;
  /** The registration; `WITH_BANK_CARD` sends the bank card, any other kind sends none. */
  submit(kind: number): unknown;
}

/** First three characters, "****", then the characters from the eighth on; a phone shorter than 7 is shown as is. */
export function maskPhone(phone: string): string {
  // This guard keeps short or still empty numbers readable, as masking them would show stars for
  // characters that do not exist.
  if (phone.length < 7) return phone;
  // "13800138000" becomes "138****8000": characters four to seven are replaced by the stars. A
  // phone of exactly seven characters passes the guard and gives "138****", since nothing is left
  // after the seventh.
  return `${phone.slice(0, 3)}****${phone.slice(7)}`;
}

/** Appends a digit while the code holds fewer than six characters. */
export function appendDigit(code: string, digit: number): string {
  // The template string joins the digit as text, so appendDigit("12", 0) gives "120" and not a
  // sum. A full code such as "123456" comes back unchanged, which makes further key presses
  // harmless.
  return code.length < CODE_MAX_LENGTH ? `${code}${digit}` : code;
}

/**
 * "120" becomes "12", and an empty code stays empty because slice does not fail on it.
 */
export function deleteLast(code: string): string {
  return code.slice(0, -1);
}

export interface NumberButtonProps {
  digit: number;
  /**
   * The entry is shared by the digit keys and the slots. A key reads its text at the moment of the
   * press, so quick presses in a row each build on the latest code even if the key has not
   * rendered again.
   */
  code: TextEntry;
}

/** One digit key of the pad. */
export function NumberButton({ digit, code }: NumberButtonProps) {
  const styles = getStyles();
  return (
    <TapArea
      accessibilityRole="button"
      accessibilityLabel={String(digit)}
      style={styles.key}
      onPress={() => code.setText(appendDigit(code.text, digit))}
    >
      <Text style={styles.digit}>{digit}</Text>
    </TapArea>
  );
}

export interface NumPadProps {
  code: TextEntry;
  onDelete: () => void;
  onKeyboard: () => void;
  host: CodeSheetHost;
}

/**
 * Zero is missing here because it sits in the last row between the keyboard and delete keys. The
 * first digit of a row doubles as its React key.
 */
const DIGIT_ROWS = [
  [1, 2, 3],
  [4, 5, 6],
  [7, 8, 9],
] as const;

/** The sheet's own number pad with "完成". */
export function NumPad({ code, onDelete, onKeyboard, host }: NumPadProps) {
  const styles = getStyles();
  return (
    <View style={styles.pad}>
      <View style={styles.doneRow}>
        <TapArea
          accessibilityRole="button"
          accessibilityLabel="完成"
          onPress={() => {
            // The code is handed over first so that the submit below works with what was just
            // typed, not with a value from an earlier press. The sheet is not closed here; NumPad
            // has no access to close.
            host.codeUpdate(code.text);
            host.submit(WITH_BANK_CARD);
          }}
        >
          <Text style={styles.done}>完成</Text>
        </TapArea>
      </View>
      {DIGIT_ROWS.map((row) => (
        <View key={row[0]}>
          {GapHelper.height5}
          <View style={styles.keyRow}>
            {row.map((digit) => (
              <NumberButton key={digit} digit={digit} code={code} />
            ))}
          </View>
        </View>
      ))}
      {GapHelper.height5}
      <View style={styles.keyRow}>
        <TapArea accessibilityRole="button" accessibilityLabel="键盘" style={styles.key} onPress={onKeyboard}>
          <KeyboardIcon size={30} color="#000000" />
        </TapArea>
        <NumberButton digit={0} code={code} />
        <TapArea accessibilityRole="button" accessibilityLabel="删除" style={styles.key} onPress={onDelete}>
          <BackspaceIcon size={30} color="#000000" />
        </TapArea>
      </View>
    </View>
  );
}

/**
 * Being an observer, this component renders again when the observable text it reads changes.
 * CodeWidget is not one, so code.text has to be read here for the slots to follow the typing.
 */
const CodeSlots = observer(function CodeSlots({ code }: { code: TextEntry }) {
  const styles = getStyles();
  // Each character is matched to a slot by its index. With "12" the first two slots show a digit
  // and the blue line, and the remaining ones show an empty text and the grey line.
  const chars = [...code.text];
  return (
    <View style={styles.slots} accessibilityLabel="验证码" accessibilityValue={{ text: code.text }}>
      {Array.from({ length: CODE_SLOTS }, (_, i) => (
        <View key={i} testID="code-slot" style={[styles.slot, i < chars.length && styles.slotFilled]}>
          <Text style={styles.slotText}>{chars[i] ?? ""}</Text>
        </View>
      ))}
    </View>
  );
});

/**
 * Reads the host's observable values in a component of its own, so a countdown tick redraws this
 * one line and leaves the slots and the pad alone.
 */
const Countdown = observer(function Countdown({ host }: { host: CodeSheetHost }) {
  const styles = getStyles();
  return (
    <Text style={[styles.countdown, { color: host.canRequestCode ? "#386CF6" : argb(0x80386cf6) }]}>
      {host.countdownText}
    </Text>
  );
});

/**
 * The full number is read from the host but goes through maskPhone before it reaches the screen.
 * As an observer it also follows a later change of the entry.
 */
const MaskedPhone = observer(function MaskedPhone({ host }: { host: CodeSheetHost }) {
  const styles = getStyles();
  return <Text style={styles.sentTo}>验证码已发送至{maskPhone(host.bankPhone.text)}</Text>;
});

export interface CodeWidgetProps {
  host: CodeSheetHost;
  close: Close<void>;
}

/** Bottom sheet in which the SMS code that confirms the bank card is entered. */
export function CodeWidget({ host, close }: CodeWidgetProps) {
  const styles = getStyles();
  // The initializer runs once per mounted sheet, so the same entry lives through every render.
  // Creating it directly in the body would replace it on each render and lose the digits. A sheet
  // that is mounted anew starts with a new entry.
  const [code] = useState(() => new TextEntry());
  // The header starts with an empty view as wide as the close button, which keeps the title
  // centred under space-between. The sheet itself uses the same rule to push the pad to its lower
  // edge.
  return (
    <View style={styles.sheet}>
      <View style={styles.content}>
        <View style={styles.header}>
          <View style={styles.headerSide} />
          <Text accessibilityRole="header" style={styles.title}>
            输入验证码
          </Text>
          <TapArea
            accessibilityRole="button"
            accessibilityLabel="关闭验证码"
            hitSlop={10}
            style={styles.headerSide}
            onPress={() => close()}
          >
            <Image source={closeIcon} style={styles.closeIcon} resizeMode="contain" />
          </TapArea>
        </View>
        {GapHelper.height29}
        <MaskedPhone host={host} />
        <CodeSlots code={code} />
        <Countdown host={host} />
      </View>
      <NumPad
        code={code}
        host={host}
        onKeyboard={() => undefined}
        onDelete={() => {
          // Skips the write when there is nothing to delete, so the entry is not set to the value
          // it already has.
          if (code.text !== "") code.setText(deleteLast(code.text));
        }}
      />
    </View>
  );
}

/**
 * One style set serves the sheet and all its parts. The keys ask for a width of w(110) but may
 * shrink, so three of them still fit when the row is narrower than their sum.
 */
const getStyles = scaledStyles(() =>
  StyleSheet.create({
    sheet: { height: h(520), backgroundColor: "#FFFFFF", justifyContent: "space-between" },
    content: { marginLeft: w(32), marginTop: h(20), marginRight: w(13), marginBottom: h(27) },
    header: { flexDirection: "row", justifyContent: "space-between", alignItems: "center" },
    headerSide: { width: r(14), height: r(14) },
    title: { fontSize: sp(18), fontWeight: "500", fontFamily: "PingFang SC", color: "#324458" },
    closeIcon: { width: r(14), height: r(14) },
    sentTo: { fontSize: sp(14), color: argb(0xcc324458) },
    slots: {
      flexDirection: "row",
      justifyContent: "space-between",
      paddingRight: w(19),
      marginTop: h(20),
      marginBottom: h(20),
    },
    slot: {
      width: w(40),
      height: h(50),
      borderBottomWidth: 1,
      borderBottomColor: "#D5DAE3",
      alignItems: "center",
      justifyContent: "center",
    },
    slotFilled: { borderBottomColor: "#386CF6" },
    slotText: { fontSize: sp(24), fontWeight: "500", color: "#324458" },
    countdown: { fontSize: sp(12), textAlign: "center" },
    pad: {
      backgroundColor: "#F2F3F4",
      borderTopLeftRadius: r(15),
      borderTopRightRadius: r(15),
      paddingLeft: w(10),
      paddingTop: h(10),
      paddingRight: w(10),
      paddingBottom: h(30),
    },
    doneRow: { flexDirection: "row", justifyContent: "flex-end", marginRight: w(10), marginBottom: h(10) },
    done: { fontSize: sp(16), color: "#386CF6", fontWeight: "500" },
    keyRow: { flexDirection: "row", justifyContent: "space-between" },
    key: {
      width: w(110),
      height: h(40),
      flexShrink: 1,
      borderRadius: r(10),
      backgroundColor: "#FFFFFF",
      alignItems: "center",
      justifyContent: "center",
    },
    digit: { fontSize: sp(18), fontWeight: "500", color: "#000000" },
  }),
);
