/*
 * Describes the app in a browser with fixed values and the configured version.
 */
import { APP_VERSION } from "@/config/settings";

import type { AppInfoAdapter } from "./app_info";

export const appInfo = {
  version: () => APP_VERSION,
  packageName: () => "com.korvo.driver",
  os: () => "web",
  brand: () => "",
} satisfies AppInfoAdapter;
