import { BackHandler, Platform } from "react-native";

/** Closing the application at the user's request. */
export interface AppExitAdapter {
  exit(): void;
}

// Android can finish its task; iOS offers no sanctioned way for an app to close itself, so it stays open there.
export const appExit = {
  exit() {
    if (Platform.OS === "android") BackHandler.exitApp();
  },
} satisfies AppExitAdapter;
