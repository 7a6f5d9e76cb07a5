/*
 * Shows the identity-authentication web page under an app bar and leaves the decisions to its
 * controller. Title and address come from the controller, while navigation requests, console lines
 * and the back arrow are passed back to it.
 */
import { StyleSheet, View } from "react-native";

import { usePut } from "@/framework/get";
import { useNavArgs } from "@/framework/nav";
import { MediaWebView } from "@/platform/media_web_view";
import { MainAppBar } from "@/utils/main_app_bar";
import type { RouteArgs } from "@/utils/route_args";
import { Colors } from "@/utils/theme_data";

import { AUTH_MEDIA, AuthenticationWebController } from "./authentication_web_controller";

/** The real-name and face authentication of the platform, inside the application. */
export function AuthenticationWebViewPage() {
  const args = useNavArgs<RouteArgs["/authWeb"]>();
  // The route may be opened without arguments: the controller then uses an empty title and the
  // default address, so the page needs no checks of its own.
  const controller = usePut(AuthenticationWebController, () => new AuthenticationWebController(args));
  return (
    <View style={styles.page}>
      <MainAppBar
        title={controller.title}
        backgroundColor={Colors.background}
        elevation={0}
        onBack={() => void controller.back()}
      />
      <MediaWebView
        url={controller.url}
        grant={AUTH_MEDIA}
        onShouldStartLoad={(url) => controller.shouldStartLoad(url)}
        onConsoleMessage={(line) => controller.consoleMessage(line)}
        style={styles.web}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  web: { flex: 1, backgroundColor: Colors.background },
});
