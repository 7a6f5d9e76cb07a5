/*
 * Shows one web address under a title, both taken from the route arguments, with the callbacks
 * shared with the contract page.
 */
import { useMemo } from "react";
import { StyleSheet, View } from "react-native";

import { useNavArgs } from "@/framework/nav";
import { WebView } from "@/platform/web_view";
import { MainAppBar } from "@/utils/main_app_bar";
import type { RouteArgs } from "@/utils/route_args";
import { Colors } from "@/utils/theme_data";

import { webPageAddress, webViewCallbacks } from "./web_callbacks";

/** One web document under the page's title. */
export function WebViewPage() {
  const args = useNavArgs<RouteArgs["/web"]>();
  const title = args?.title ?? "";
  // A missing address loads the default home page; text that is not a web address gives "", so the
  // view stays empty.
  const url = webPageAddress(args?.url);
  // Rebuilt when the address changes, because the accepted message origins depend on it.
  const callbacks = useMemo(() => webViewCallbacks(url), [url]);
  return (
    <View style={styles.page}>
      <MainAppBar title={title} elevation={0} backgroundColor={Colors.background} />
      <WebView url={url} {...callbacks} style={styles.web} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  web: { flex: 1, backgroundColor: Colors.background },
});
