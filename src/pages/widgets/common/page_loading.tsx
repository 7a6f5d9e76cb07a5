import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { myLoadingView } from "./my_loading_view";

/** A list page's own loading overlay: the loading view over white at 21 % while `visible`, over the page. */
export function PageLoading({ visible, children }: { visible: boolean; children: ReactNode }) {
  return (
    <View style={styles.page}>
      {children}
      {visible ? (
        <View testID="page-loading" style={styles.overlay}>
          {myLoadingView()}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: "rgba(255,255,255,0.21)",
    alignItems: "center",
    justifyContent: "center",
    overflow: "hidden",
  },
});
