import type { ReactNode } from "react";
import { Keyboard, TextInput, View } from "react-native";

interface FocusState {
  currentlyFocusedInput?: () => unknown;
  currentlyFocusedField?: () => unknown;
}

/** True while a text field has the focus (the browser build names the query differently). */
export function isTextFieldFocused(): boolean {
  const state = TextInput.State as FocusState;
  const focused = state.currentlyFocusedInput ?? state.currentlyFocusedField;
  return focused !== undefined && focused.call(state) != null;
}

/**
 * A tap that no control takes removes the keyboard focus. The area takes a touch only while a text
 * field is focused, so that drags on plain content (slide rows, pull-to-refresh) stay with their owners.
 */
export function UnfocusArea({ children }: { children: ReactNode }) {
  return (
    <View
      style={{ flex: 1 }}
      onStartShouldSetResponder={isTextFieldFocused}
      onResponderRelease={() => Keyboard.dismiss()}
    >
      {children}
    </View>
  );
}
