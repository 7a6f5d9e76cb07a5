import { useRef } from "react";
import { StyleSheet, Text, View } from "react-native";

import { Overlay, type Close } from "@/framework/overlay";
import { h, r, sp, w } from "@/framework/scale";
import { scaledStyles } from "./scaled_styles";
import { TapArea } from "./tap_area";

export interface DialogWidgetProps {
  message: string;
  /** Runs on "确认" while the dialog is still shown, once however often it is pressed. */
  onConfirm?: () => void;
  /** Closes the dialog: false for "取消", true for "确认". */
  close: Close<boolean>;
  /** A title above the message. */
  title?: string;
  /** The confirming action's text; default "确认". */
  confirmText?: string;
  /** Only the confirming action, no "取消". */
  single?: boolean;
}

/** Alert dialog with "取消" (result false) and "确认" (runs `onConfirm`, then result true). */
export function DialogWidget({
  message,
  onConfirm,
  close,
  title,
  confirmText = "确认",
  single = false,
}: DialogWidgetProps) {
  const styles = getStyles();
  // The handler runs before the dialog closes, so the close's own once-only answer comes too late to guard it.
  const confirmed = useRef(false);
  return (
    <View accessibilityRole="alert" style={styles.card}>
      <View style={styles.content}>
        {title !== undefined ? (
          <Text accessibilityRole="header" style={styles.title}>
            {title}
          </Text>
        ) : null}
        <Text style={[styles.message, title !== undefined && styles.withTitle]}>{message}</Text>
      </View>
      <View style={styles.actions}>
        {single ? null : (
          <>
            <TapArea accessibilityLabel="取消" style={styles.action} onPress={() => close(false)}>
              <Text style={[styles.actionText, styles.cancel]}>取消</Text>
            </TapArea>
            <View style={styles.divider} />
          </>
        )}
        <TapArea
          accessibilityLabel={confirmText}
          style={styles.action}
          onPress={() => {
            if (confirmed.current) return;
            confirmed.current = true;
            onConfirm?.();
            close(true);
          }}
        >
          <Text style={[styles.actionText, styles.confirm]}>{confirmText}</Text>
        </TapArea>
      </View>
    </View>
  );
}

export type DialogWidgetOptions = Pick<DialogWidgetProps, "title" | "confirmText" | "single"> & {
  /** A tap beside the dialog dismisses it; default true. */
  dismissible?: boolean;
};

/** Opens a `DialogWidget`; the promise holds true (confirmed), false (cancelled) or undefined (dismissed). */
export function showDialogWidget(
  message: string,
  onConfirm?: () => void,
  titleOrOptions: string | DialogWidgetOptions = {},
): Promise<boolean | undefined> {
  const { dismissible, ...options } = typeof titleOrOptions === "string" ? { title: titleOrOptions } : titleOrOptions;
  return Overlay.dialog<boolean>(
    (close) => <DialogWidget message={message} onConfirm={onConfirm} close={close} {...options} />,
    { dismissible },
  );
}

const hairline = StyleSheet.hairlineWidth;

const getStyles = scaledStyles(() =>
  StyleSheet.create({
    card: { width: w(270), backgroundColor: "#FFFFFF", borderRadius: r(14), overflow: "hidden" },
    content: { paddingTop: h(20), paddingBottom: h(20), paddingHorizontal: w(16) },
    message: { fontSize: sp(14), color: "#324458", textAlign: "center", lineHeight: sp(20) },
    title: { fontSize: sp(15), fontWeight: "600", fontFamily: "PingFang SC", color: "#324458", textAlign: "center" },
    withTitle: { marginTop: h(8), color: "rgba(50,68,88,0.8)" },
    actions: { flexDirection: "row", borderTopWidth: hairline, borderTopColor: "rgba(60,60,67,0.29)" },
    action: { flex: 1, paddingVertical: h(14), alignItems: "center", justifyContent: "center" },
    divider: { width: hairline, backgroundColor: "rgba(60,60,67,0.29)" },
    actionText: { fontSize: sp(15), textAlign: "center" },
    cancel: { color: "#999999" },
    confirm: { color: "#386CF6" },
  }),
);
