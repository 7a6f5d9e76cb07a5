import type { ExpoConfig } from "expo/config";

// `EXPO_PUBLIC_KORVO_BUILD=demo` selects the demo values (demo backend in the browser, seeded accounts).
const isDemo = process.env.EXPO_PUBLIC_KORVO_BUILD === "demo";

const config: ExpoConfig = {
  name: "科沃行",
  slug: "korvo",
  version: "1.1.0",
  orientation: "portrait",
  userInterfaceStyle: "light",
  icon: "./assets/images/icon.png",
  android: { package: "com.korvo.driver" },
  ios: { bundleIdentifier: "com.korvo.driver", requireFullScreen: true },
  web: { bundler: "metro", output: "single", name: "科沃行" },
  plugins: ["expo-secure-store"],
  // The settings themselves are in src/config/defaults.ts; `demo` selects the demo values.
  extra: { demo: isDemo },
};

export default config;
