import { BackHandler } from "react-native";

/** The system back key: Android's back key and gesture on the phone, the browser's back button on the web. */
export interface BackKey {
  /**
   * Listens to presses of the back key, the newest listener first; a listener that answers true consumes the
   * press, so no older listener and no page sees it.
   */
  addListener(listener: () => boolean): { remove(): void };
}

export const backKey = {
  addListener: (listener) => BackHandler.addEventListener("hardwareBackPress", listener),
} satisfies BackKey;
