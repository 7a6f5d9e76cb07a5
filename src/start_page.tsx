import { useEffect } from "react";
import { Image, StyleSheet, View } from "react-native";

import { openCargoownerShell } from "@/cargoowner/tab/open_cargoowner_shell";
import { afterFirstPaint } from "@/framework/after_paint";
import { h, screenSize } from "@/framework/scale";
import { Nav, prefetchRoutes } from "@/framework/nav";
import { loadOnDemand } from "@/framework/on_demand";
import { HttpHelper } from "@/http/http_helper";
import { reachability } from "@/platform/reachability";
import { logD, logE } from "@/utils/log_utils";
import type { RouteName } from "@/utils/route_args";
import { isSignedIn } from "@/utils/session";
import { Keys, SpUtil } from "@/utils/storage";
import { Utils } from "@/utils/utils";

/** How long the start page stays after the connectivity check. */
export const START_DELAY_MS = 2000;

/** The pages the start page is likely to open next: fetched in the background while it waits. */
export const START_NEXT_ROUTES: readonly RouteName[] = ["/select", "/login", "/tab"];

function asText(value: unknown): string {
  return typeof value === "string" || typeof value === "number" ? String(value) : "";
}

/** Fetches the tenant and stores it (the backend client loads on demand, after the start page is drawn). */
export async function initTenant(): Promise<void> {
  try {
    const { KorvoServer } = await loadOnDemand(() => import("@/http/korvo_server"));
    const tenant = await KorvoServer.initTenant();
    void SpUtil.putString(Keys.appId, asText(tenant?.appId));
    void SpUtil.putString(Keys.tenantId, asText(tenant?.tenantId));
    void SpUtil.putString(Keys.domain, asText(tenant?.domain));
  } catch (e) {
    logE(`getTenant failed: ${String(e)}`);
  }
}

/** Fetches the tenant when no application id is stored (not awaited by the start page). */
export function getTenant(): void {
  if (Utils.isAllBlanks(SpUtil.getString(Keys.appId))) void initTenant();
}

/**
 * The start-up sequence: open the store, reset the agreement tick, mark the first start, check the
 * connection, fetch the tenant when needed, then after two seconds open the right first page.
 * Resolves once the two-second timer is set; returns a function that cancels it.
 */
export async function initSp(): Promise<() => void> {
  try {
    await SpUtil.open();
  } catch (e) {
    logE(`store open failed: ${String(e)}`);
  }
  void SpUtil.putBool(Keys.agreeState, false);
  if (SpUtil.getInt(Keys.firstLoginState) === 0) void SpUtil.putInt(Keys.firstLoginState, 1);
  // Every check asks the backend of the environment in use, which the store (opened above) names.
  reachability.probeWith(() => HttpHelper.baseUrl());
  const hasInternet = await reachability.isReachable().catch(() => false);
  logD(`hasInternet = ${hasInternet}`);
  if (hasInternet) getTenant();
  const signedIn = isSignedIn();
  const timer = setTimeout(() => {
    if (!signedIn) void Nav.offAllNamed("/select", { hasInternet });
    else if (SpUtil.getString(Keys.role) !== "1") void Nav.offAllNamed("/tab");
    // A build without the cargo owner's shell sends its users to the role choice rather than nowhere.
    else
      void openCargoownerShell({ replaceOnly: true }).then((opened) => {
        if (!opened) void Nav.offAllNamed("/select", { hasInternet });
      });
  }, START_DELAY_MS);
  return () => clearTimeout(timer);
}

const START_PICTURE = require("../assets/images/start_bg2.png") as number;
// Width over height of the start picture.
const START_PICTURE_RATIO = 750 / 1000;

let started = false;

/** The start-up work and the background fetch of the next pages: once per run of the app. */
function startUp(): void {
  if (started) return;
  started = true;
  void initSp();
  prefetchRoutes(START_NEXT_ROUTES);
}

export function StartPage() {
  // The work begins once the page is drawn. The entry draws the start page on its own and then again inside the
  // navigator when that has loaded, so a second start page finds the work under way.
  useEffect(() => afterFirstPaint(startUp), []);
  const width = screenSize().width;
  return (
    <View style={styles.page} testID="start-page">
      <View style={styles.fill} />
      {/* The picture as its own placeholder: the start page drawn again inside the navigator shows it from its
          first frame rather than after the load starts (the browser draws a placeholder at once). */}
      <Image
        source={START_PICTURE}
        defaultSource={START_PICTURE}
        accessibilityIgnoresInvertColors
        resizeMode="cover"
        style={{ width, height: width / START_PICTURE_RATIO }}
      />
      <View style={{ height: h(100) }} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#FFFFFF" },
  fill: { flex: 1 },
});
