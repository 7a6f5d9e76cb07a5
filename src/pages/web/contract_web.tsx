/*
 * Shows a contract in a web view and lets the user sign it or leave. The page observes its
 * controller: a successful signing changes the title, may change the address, hides the sign
 * button and brings up "完成". The back arrow and "完成" both go through the same leave call, which
 * ignores a second tap while the first is still running.
 */
import { observer } from "mobx-react-lite";
import { useMemo } from "react";
import { StyleSheet, Text, View } from "react-native";

import { usePut } from "@/framework/get";
import { useNavArgs } from "@/framework/nav";
import { h, r, sp, w } from "@/framework/scale";
import { scaledStyles } from "@/pages/widgets/common/scaled_styles";
import { WebView } from "@/platform/web_view";
import { MainAppBar } from "@/utils/main_app_bar";
import type { RouteArgs } from "@/utils/route_args";
import { Colors } from "@/utils/theme_data";

import { ContractWebController } from "./contract_web_controller";
import { webViewCallbacks } from "./web_callbacks";
import { TapArea } from "@/pages/widgets/common/tap_area";

/** A contract in a web view, with "签署" for a contract to confirm and "完成" once signed. */
export const ContractWebViewPage = observer(function ContractWebViewPage() {
  const args = useNavArgs<RouteArgs["/contractWeb"]>();
  const controller = usePut(ContractWebController, () => new ContractWebController(args));
  const styles = getStyles();
  const url = controller.url;
  // The callbacks hold a set of origins worked out from this address. When signing replaces the
  // address they must be rebuilt, or messages would still be judged by the old page's origin; with
  // an unchanged address the memo keeps the same handlers across renders.
  const callbacks = useMemo(() => webViewCallbacks(url), [url]);
  return (
    <View style={styles.page}>
      <MainAppBar
        title={controller.title}
        onBack={() => void controller.leave()}
        actions={
          controller.beforeSigning ? null : (
            <TapArea
              accessibilityRole="button"
              accessibilityLabel="完成"
              style={styles.done}
              onPress={() => void controller.leave()}
            >
              <Text style={styles.doneText}>完成</Text>
            </TapArea>
          )
        }
      />
      <WebView url={url} {...callbacks} style={styles.web} />
      {controller.showSign ? (
        <TapArea
          accessibilityRole="button"
          accessibilityLabel="签署"
          style={styles.sign}
          onPress={() => void controller.signContract()}
        >
          <Text style={styles.signText}>签署</Text>
        </TapArea>
      ) : null}
    </View>
  );
});

/**
 * The sign button is positioned absolutely, so it floats over the web view and takes no height
 * from it. Its radius is half its side (32 of 64), which makes it round.
 */
const getStyles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: Colors.background },
    web: { flex: 1, backgroundColor: "transparent" },
    done: { paddingHorizontal: w(14), height: "100%", justifyContent: "center" },
    doneText: { fontSize: sp(15), color: Colors.primary },
    sign: {
      position: "absolute",
      right: w(20),
      bottom: h(40),
      width: r(64),
      height: r(64),
      borderRadius: r(32),
      backgroundColor: Colors.primary,
      alignItems: "center",
      justifyContent: "center",
      boxShadow: "0px 3px 8px rgba(56,108,246,0.4)",
    },
    signText: { color: "#FFFFFF", fontSize: sp(16), fontWeight: "600" },
  }),
);
