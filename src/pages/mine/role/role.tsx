/*
 * Shows whether location and camera access are granted and sends the user to the system settings
 * to change them. RoleController reads the statuses and holds the two flags; the page observes
 * them and asks for a new check whenever the app becomes active again. The cards themselves never
 * change a flag.
 */
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { AppState, Image, ScrollView, StyleSheet, Text, View } from "react-native";

import { usePut } from "@/framework/get";
import { h, r, sp, w } from "@/framework/scale";
import { ARROW_FORWARD } from "@/pages/mine/menu_item";
import { scaledStyles } from "@/pages/widgets/common/scaled_styles";
import { MainAppBar } from "@/utils/main_app_bar";
import { Colors } from "@/utils/theme_data";

import { RoleController } from "./role_controller";
import { TapArea } from "@/pages/widgets/common/tap_area";

function stateText(granted: boolean): string {
  return granted ? "已开启" : "已关闭";
}

function PermissionCard(props: { title: string; note: string; granted: boolean; onTap: () => void }) {
  const styles = getStyles();
  // Computed once so that the visible text and the accessibility label agree, for example
  // "相机：已开启".
  const state = stateText(props.granted);
  return (
    <TapArea
      accessibilityRole="button"
      accessibilityLabel={`${props.title}：${state}`}
      style={styles.card}
      onPress={props.onTap}
    >
      <View style={styles.texts}>
        <Text style={styles.title}>{props.title}</Text>
        <Text style={styles.note}>{props.note}</Text>
      </View>
      <Text style={[styles.state, props.granted && styles.stateOn]}>{state}</Text>
      <Image source={ARROW_FORWARD} style={styles.arrow} resizeMode="contain" />
    </TapArea>
  );
}

/** The permission page: location and camera with their states; a card opens the system settings. */
export const RolePage = observer(function RolePage() {
  const controller = usePut(RoleController);
  const styles = getStyles();
  useEffect(() => {
    // Permissions can be changed in the system settings while this page stays mounted, so
    // returning to the app is the moment to read them again.
    const sub = AppState.addEventListener("change", (state) => {
      // Other states, such as "background", are ignored. The promise can be dropped because check
      // catches and logs a failed read, leaving the old flags in place.
      if (state === "active") void controller.check();
    });
    // Without the removal, the listener would outlive the page and go on calling check.
    return () => sub.remove();
  }, [controller]);
  // Both cards open the same settings page, since openSettings takes no permission; what differs
  // is the flag each one shows.
  return (
    <View style={styles.page}>
      <MainAppBar title="权限管理" />
      <ScrollView contentContainerStyle={styles.content}>
        <PermissionCard
          title="位置"
          note="基于GPS记录司机运输轨迹"
          granted={controller.locationGranted}
          onTap={() => void controller.openSettings()}
        />
        <PermissionCard
          title="相机"
          note="照相机用于拍照上传证件信息、扫二维码、拍照上传图片及反馈"
          granted={controller.cameraGranted}
          onTap={() => void controller.openSettings()}
        />
      </ScrollView>
    </View>
  );
});

/**
 * In the card's style array stateOn follows state, so its colour replaces the grey when access is
 * granted.
 */
const getStyles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: Colors.background },
    content: { padding: w(13), gap: h(12) },
    card: {
      flexDirection: "row",
      alignItems: "center",
      backgroundColor: "#FFFFFF",
      borderRadius: r(10),
      paddingHorizontal: w(16),
      paddingVertical: h(16),
    },
    texts: { flex: 1, marginRight: w(12) },
    title: { fontSize: sp(16), fontWeight: "600", color: Colors.text },
    note: { fontSize: sp(13), color: "#999999", marginTop: h(6), lineHeight: sp(18) },
    state: { fontSize: sp(14), color: "#999999" },
    stateOn: { color: Colors.primary },
    arrow: { width: 14, height: 14, marginLeft: w(6) },
  }),
);
