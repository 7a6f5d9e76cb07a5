import * as Application from "expo-application";
import { Platform } from "react-native";

import { APP_VERSION } from "@/config/settings";

export interface AppInfoAdapter {
  /** The installed version, such as "1.1.0". */
  version(): string;
  /** The application id / package name. */
  packageName(): string;
  os(): "android" | "ios" | "web";
  /** The phone maker's brand as the system reports it ("" where unknown). */
  brand(): string;
}

export const appInfo = {
  version: () => Application.nativeApplicationVersion ?? APP_VERSION,
  packageName: () => Application.applicationId ?? "com.korvo.driver",
  os: () => (Platform.OS === "android" ? "android" : Platform.OS === "ios" ? "ios" : "web"),
  brand: () => {
    const constants = Platform.constants as { Brand?: string };
    return Platform.OS === "ios" ? "Apple" : (constants.Brand ?? "");
  },
} satisfies AppInfoAdapter;
