import { StyleSheet, View } from "react-native";

import { LoadingHost } from "./loading_host";
import { AppNavigator, type AppNavigatorProps } from "./navigator";
import { OverlayHost } from "./overlay";
import { SnackBarHost } from "./snack_bar";
import { ToastHost } from "./toast";
import { UnfocusArea } from "./unfocus_area";

/**
 * Everything of the framework that the start page does not need to paint: the navigator with its pages, and the
 * hosts of the overlays, the loading overlay, the snack bar and the toasts. The entry loads it right after the
 * first paint and puts it in place of the start page it drew alone.
 */
export function AppShell(props: AppNavigatorProps) {
  return (
    <>
      <UnfocusArea>
        <AppNavigator {...props} />
      </UnfocusArea>
      <OverlayHost />
      <LoadingHost />
      <SnackBarHost />
      <View pointerEvents="none" style={styles.toastLayer}>
        <ToastHost />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  toastLayer: { ...StyleSheet.absoluteFill, zIndex: 1000 },
});
