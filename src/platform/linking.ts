import { Linking } from "react-native";

/** Opening addresses in other applications (the dialler, markets, browsers). */
export interface LinkingAdapter {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

export const linking = {
  canOpen: (url) => Linking.canOpenURL(url),
  open: async (url) => {
    await Linking.openURL(url);
  },
} satisfies LinkingAdapter;
