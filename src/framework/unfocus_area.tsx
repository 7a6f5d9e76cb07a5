import type { ReactNode } from "react";
import { Keyboard, View } from "react-native";

/** A tap that no control takes removes the keyboard focus. */
export function UnfocusArea({ children }: { children: ReactNode }) {
  return (
    <View style={{ flex: 1 }} onStartShouldSetResponder={() => true} onResponderRelease={() => Keyboard.dismiss()}>
      {children}
    </View>
  );
}
