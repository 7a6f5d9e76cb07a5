import * as Application from "expo-application";
import { startActivityAsync } from "expo-intent-launcher";
import { Linking, Platform } from "react-native";

/** An Android application market: its package and the activity that shows an application's page. */
export interface AppMarketInfo {
  marketPackageName: string;
  marketClassName: string;
}

/** The native upgrade channel: hands the user over to an application market. */
export interface MarketChannelAdapter {
  /**
   * Android: opens the market application on this application's page; with "" for both names the
   * system's choice of market opens the generic market address of this application's package.
   */
  toMarket(market: AppMarketInfo): Promise<void>;
  /** iOS: opens the App Store on the application's page. */
  toAppStore(appStoreId: string): Promise<void>;
}

/** The generic market address of an Android package. */
export function marketAddress(packageName: string): string {
  return `market://details?id=${encodeURIComponent(packageName)}`;
}

/** The App Store address of an application id. */
export function appStoreAddress(appStoreId: string): string {
  return `itms-apps://apps.apple.com/app/id${encodeURIComponent(appStoreId)}`;
}

export const marketChannel = {
  toMarket: async ({ marketPackageName, marketClassName }) => {
    if (Platform.OS !== "android") throw new Error("application markets are opened on Android only");
    const packageName = Application.applicationId;
    if (!packageName) throw new Error("the application id is unknown");
    const target =
      marketPackageName !== "" && marketClassName !== ""
        ? { packageName: marketPackageName, className: marketClassName }
        : marketPackageName !== ""
          ? { packageName: marketPackageName }
          : {};
    await startActivityAsync("android.intent.action.VIEW", { data: marketAddress(packageName), ...target });
  },
  toAppStore: async (appStoreId) => {
    if (Platform.OS !== "ios") throw new Error("the App Store is opened on iOS only");
    await Linking.openURL(appStoreAddress(appStoreId));
  },
} satisfies MarketChannelAdapter;
