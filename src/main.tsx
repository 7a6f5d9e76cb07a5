import { StatusBar } from "expo-status-bar";
import * as ScreenOrientation from "expo-screen-orientation";
import { type ComponentType, useEffect, useState } from "react";
import { Dimensions, Platform } from "react-native";
import { initialWindowMetrics, type Metrics, SafeAreaProvider } from "react-native-safe-area-context";

import { afterFirstPaint } from "@/framework/after_paint";
import type { AppShell as AppShellComponent } from "@/framework/app_shell";
import { directParams, DIRECT_ROUTE, type NavParams, registerRoutes } from "@/framework/nav";
import { loadOnDemand } from "@/framework/on_demand";
import { ScaleHost } from "@/framework/scale_host";
import { StartPage } from "@/start_page";
import { AppRouter } from "@/utils/app_router";
import { logE } from "@/utils/log_utils";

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

type Shell = typeof AppShellComponent;

/** How long the entry waits before it fetches the app's shell again after a failed fetch. */
export const SHELL_RETRY_MS = 2000;

/**
 * Loads the app's shell (the navigator and the overlay hosts); a fetch that fails is tried again after
 * `SHELL_RETRY_MS`, as nothing goes on without it. Returns a function that stops it.
 */
function loadShell(done: (shell: Shell) => void): () => void {
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const attempt = () => {
    loadOnDemand(() => import("@/framework/app_shell")).then(
      (m) => {
        if (!stopped) done(m.AppShell);
      },
      (e: unknown) => {
        logE(`app shell load failed: ${String(e)}`);
        if (!stopped) timer = setTimeout(attempt, SHELL_RETRY_MS);
      },
    );
  };
  attempt();
  return () => {
    stopped = true;
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * The root component. The first bundle holds only what the start page needs to paint: the start page is drawn on
 * its own, and right after that first paint the shell is loaded and takes its place, with the start page as the
 * navigator's first route. The route table is known from the start, so that the start page can fetch the pages
 * it is likely to open next while it waits.
 */
export function App() {
  const [ready, setReady] = useState(demo === undefined);
  const [cold] = useState(initialRoute);
  const [shell, setShell] = useState<Shell>();
  registerRoutes(AppRouter.pages);
  useEffect(() => {
    if (demo) void demo.startDemo().then(() => setReady(true));
  }, []);
  useEffect(() => {
    if (!ready) return undefined;
    let stop: (() => void) | undefined;
    const cancel = afterFirstPaint(() => {
      stop = loadShell((s) => setShell(() => s));
    });
    return () => {
      cancel();
      stop?.();
    };
  }, [ready]);
  const Shell = shell;
  let content = null;
  if (ready && Shell) content = <Shell routes={AppRouter.pages} initialRoute={cold} />;
  else if (ready && cold.name === "/") content = <StartPage />;
  return (
    <SafeAreaProvider initialMetrics={startMetrics()}>
      <ScaleHost>
        <StatusBar style="dark" />
        {content}
      </ScaleHost>
    </SafeAreaProvider>
  );
}

/** The process entry: portrait only, then the application's root component. */
export function main(): ComponentType {
  void ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch(() => undefined);
  return App;
}
