import { StatusBar } from "expo-status-bar";
import * as ScreenOrientation from "expo-screen-orientation";
import { type ComponentType, useEffect, useState } from "react";
import { Dimensions, Platform, StyleSheet, View } from "react-native";
import { initialWindowMetrics, type Metrics, SafeAreaProvider } from "react-native-safe-area-context";

import { LoadingHost } from "@/framework/loading_host";
import { directParams, DIRECT_ROUTE, type NavParams } from "@/framework/nav";
import { AppNavigator } from "@/framework/navigator";
import { OverlayHost } from "@/framework/overlay";
import { ScaleHost } from "@/framework/scale_host";
import { SnackBarHost } from "@/framework/snack_bar";
import { ToastHost } from "@/framework/toast";
import { UnfocusArea } from "@/framework/unfocus_area";
import { AppRouter } from "@/utils/app_router";

import type * as DemoEntryModule from "../demo/web_entry";

type DemoEntry = typeof DemoEntryModule;

// The demo build for the browser carries its own backend; the product bundle leaves this out.
const demo: DemoEntry | undefined =
  process.env.EXPO_PUBLIC_KORVO_BUILD === "demo" && Platform.OS === "web"
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require("../demo/web_entry") as DemoEntry)
    : undefined;

function initialRoute(): { name: string; params?: NavParams } {
  const screen = demo?.demoInitialScreen();
  return screen ? { name: DIRECT_ROUTE, params: directParams(screen.page, screen.args) } : { name: "/" };
}

/**
 * The safe-area metrics the app starts with. The phone knows them before the first render; the browser measures
 * them only after it, which would hold every page back until then: it starts with the window and no insets (what a
 * browser without a cut-out has) and takes the measured ones when they come.
 */
function startMetrics(): Metrics | null {
  if (Platform.OS !== "web") return initialWindowMetrics;
  const { width, height } = Dimensions.get("window");
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, bottom: 0, left: 0, right: 0 } };
}

export function App() {
  const [ready, setReady] = useState(demo === undefined);
  useEffect(() => {
    if (demo) void demo.startDemo().then(() => setReady(true));
  }, []);
  return (
    <SafeAreaProvider initialMetrics={startMetrics()}>
      <ScaleHost>
        <StatusBar style="dark" />
        <UnfocusArea>
          {ready ? <AppNavigator routes={AppRouter.pages} initialRoute={initialRoute()} /> : null}
        </UnfocusArea>
        <OverlayHost />
        <LoadingHost />
        <SnackBarHost />
        <View pointerEvents="none" style={styles.toastLayer}>
          <ToastHost />
        </View>
      </ScaleHost>
    </SafeAreaProvider>
  );
}

/** The process entry: portrait only, then the application's root component. */
export function main(): ComponentType {
  void ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch(() => undefined);
  return App;
}

const styles = StyleSheet.create({
  toastLayer: { ...StyleSheet.absoluteFill, zIndex: 1000 },
});
