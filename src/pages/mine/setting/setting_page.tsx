/*
 * Lists the security rows that the setting controller builds for the stored role, with the account
 * cancellation button below them. Each row brings its own navigation callback, so the page needs
 * no knowledge of roles. Cancellation runs from the button through a confirming dialog to
 * cancelAccount.
 */
import { StyleSheet, Text, View } from "react-native";

import { Overlay } from "@/framework/overlay";
import { h, sp, w } from "@/framework/scale";
import { LoginButton } from "@/pages/login/login_button";
import { CancellDialog } from "@/pages/widgets/common/cancell_dialog";
import { scaledStyles } from "@/pages/widgets/common/scaled_styles";
import { MainAppBar } from "@/utils/main_app_bar";
import { Colors } from "@/utils/theme_data";

import { FormCard } from "./form_row";
import { cancelAccount, currentSettingRows, type SettingRow } from "./setting_controller";

/** One row of the security page: title over subtitle, and the "修改" link, which alone reacts. */
export function SettingItem({ isLast, title, subtitle, onModify }: SettingRow) {
  const styles = getStyles();
  // The link's accessible name includes the row's title, for example "修改账号密码", because both links
  // show the same "修改". The divider is left off the last row.
  return (
    <View style={[styles.row, !isLast && styles.divided]}>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </View>
      <Text accessibilityRole="button" accessibilityLabel={`修改${title}`} style={styles.modify} onPress={onModify}>
        修改
      </Text>
    </View>
  );
}

/**
 * Opening the dialog sends nothing; the request starts in onConfirm. The outcome is dropped
 * because cancelAccount itself logs out, shows the server's message or logs the failed request.
 */
function openCancellation(): void {
  void Overlay.dialog<void>((close) => (
    <CancellDialog
      title="账户注销确认"
      message="此操作将会清除您的所有数据，确认注销吗！"
      confirmText="确认"
      onConfirm={() => void cancelAccount()}
      close={close}
    />
  ));
}

/** The security settings of both roles, and the account cancellation. */
export function SettingPage() {
  const styles = getStyles();
  // This component is no MobX observer, so a changed role or phone shows up at its next render.
  // The titles serve as keys, which holds as long as they differ within one role's rows.
  const rows = currentSettingRows();
  return (
    <View style={styles.page}>
      <MainAppBar title="安全设置" />
      <FormCard>
        {rows.map((row) => (
          <SettingItem key={row.title} {...row} />
        ))}
      </FormCard>
      <View style={styles.button}>
        <LoginButton label="注销" enabled onTap={openCancellation} />
      </View>
    </View>
  );
}

const getStyles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: Colors.background },
    row: { flexDirection: "row", alignItems: "center", paddingVertical: h(16) },
    divided: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.divider },
    texts: { flex: 1 },
    title: { fontSize: sp(15), fontWeight: "700", color: Colors.text },
    subtitle: { fontSize: sp(13), color: "#999999", marginTop: h(6) },
    modify: { fontSize: sp(14), color: Colors.primary, paddingVertical: h(6), paddingLeft: w(12) },
    button: { marginHorizontal: w(13), marginTop: h(40) },
  }),
);
