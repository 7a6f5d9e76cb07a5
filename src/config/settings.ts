import Constants from "expo-constants";

import { type AppSettings, demoSettings, productSettings } from "./defaults";

interface Extra {
  demo?: boolean;
  settings?: AppSettings;
}

const extra = (Constants.expoConfig?.extra ?? {}) as Extra;

/** True in the demo build, which runs against the in-browser demo backend. */
export const isDemoBuild: boolean = extra.demo === true;

/** The settings of this build: the Expo config's `extra.settings` when given, else the build's defaults. */
export const settings: AppSettings = extra.settings ?? (isDemoBuild ? demoSettings : productSettings);

/**
 * The version sent as "app_version" with every request: package.json's, which the phone builds take too (a test
 * keeps the two equal).
 */
export const APP_VERSION = "1.1.0";

export type { AppSettings };
