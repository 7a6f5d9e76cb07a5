import { loadModuleSync } from "@expo/require-utils";
import { type ConfigPlugin, withAndroidManifest } from "expo/config-plugins";
import type { ExpoConfig } from "expo/config";
import { readFileSync } from "node:fs";
import path from "node:path";

import type * as Defaults from "./src/config/defaults";
import type * as AppMarkets from "./src/utils/app_market";

// The app's own TypeScript modules are loaded with the loader that loads this file.
const load = <T>(file: string): T => loadModuleSync(path.join(__dirname, file)) as T;
const { demoSettings, productSettings } = load<typeof Defaults>("src/config/defaults.ts");
const { AppMarket } = load<typeof AppMarkets>("src/utils/app_market.ts");

// `EXPO_PUBLIC_KORVO_BUILD=demo` selects the demo values (demo backend in the browser, seeded accounts).
const isDemo = process.env.EXPO_PUBLIC_KORVO_BUILD === "demo";

/** The settings this build carries into the native projects (the AMap keys). */
const buildSettings: Defaults.AppSettings = isDemo ? demoSettings : productSettings;

/** The one version, package.json's; Android's version code and iOS's build number follow from it (1.1.0 → 10100). */
const VERSION = (JSON.parse(readFileSync(path.join(__dirname, "package.json"), "utf8")) as { version: string }).version;
function versionCodeOf(version: string): number {
  const [major = 0, minor = 0, patch = 0] = version.split(".").map(Number);
  return major * 10000 + minor * 100 + patch;
}

/** The usage texts of the permissions the client asks for, one per use. */
const USAGE = {
  camera: "照相机用于拍照上传证件信息、扫二维码、拍照上传图片及反馈",
  microphone: "人脸识别认证时需要使用麦克风录制认证视频",
  locationWhenInUse: "基于GPS记录司机运输轨迹，到达装货地和卸货地时自动打卡",
  locationAlways: "基于GPS记录司机运输轨迹：运输途中应用在后台时也持续上传位置，并在装货地和卸货地自动打卡",
  /** iOS's temporary full accuracy, under the purpose key the location options name. */
  locationPrecise: "到达装货地和卸货地自动打卡及记录运输轨迹需要精确位置",
  photos: "从相册选择照片，上传证件、回单和打卡图片",
  savePhotos: "将图片保存到相册",
} as const;

/** Schemes the client asks the phone about (`canOpenURL`) before opening: the dialler and the app markets. */
const QUERIED_SCHEMES = { android: ["tel", "market"], ios: ["tel", "itms-apps"] } as const;

/** Android 11 and later answer questions about other applications only for those named in `<queries>`. */
const withQueriedApps: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest as { queries?: Record<string, unknown[]>[] };
    const queries = (manifest.queries ??= [{}])[0] ?? {};
    const intents = ((queries.intent as unknown[] | undefined) ?? []).concat(
      QUERIED_SCHEMES.android.map((scheme) => ({
        action: [{ $: { "android:name": "android.intent.action.VIEW" } }],
        data: [{ $: { "android:scheme": scheme } }],
      })),
    );
    const packages = Object.values(AppMarket).map((m) => ({ $: { "android:name": m.marketPackageName } }));
    manifest.queries = [{ ...queries, intent: intents, package: packages }];
    return mod;
  });

const config: ExpoConfig = {
  name: "科沃行",
  slug: "korvo",
  version: VERSION,
  orientation: "portrait",
  userInterfaceStyle: "light",
  icon: "./assets/images/icon.png",
  android: {
    package: "com.korvo.driver",
    versionCode: versionCodeOf(VERSION),
    permissions: [
      "android.permission.INTERNET",
      "android.permission.ACCESS_NETWORK_STATE",
      "android.permission.ACCESS_WIFI_STATE",
      "android.permission.POST_NOTIFICATIONS",
    ],
    // Added by the native project's template or a module's defaults, and used by nothing in the client.
    blockedPermissions: [
      "android.permission.SYSTEM_ALERT_WINDOW",
      "android.permission.VIBRATE",
      "android.permission.READ_MEDIA_AUDIO",
      "android.permission.READ_MEDIA_VIDEO",
      // The system photo picker reads the chosen pictures without them, and saving to the album on Android 13
      // and later needs none: the album is never read otherwise.
      "android.permission.READ_MEDIA_IMAGES",
      "android.permission.READ_MEDIA_VISUAL_USER_SELECTED",
    ],
  },
  ios: {
    bundleIdentifier: "com.korvo.driver",
    buildNumber: String(versionCodeOf(VERSION)),
    requireFullScreen: true,
    infoPlist: {
      LSApplicationQueriesSchemes: [...QUERIED_SCHEMES.ios],
      NSLocationTemporaryUsageDescriptionDictionary: { AMapLocationScene: USAGE.locationPrecise },
    },
  },
  web: { bundler: "metro", output: "single", name: "科沃行" },
  plugins: [
    ["expo-secure-store", { faceIDPermission: false }],
    "expo-system-ui",
    // AMap: keys, privacy compliance, the location service and its background mode (Android's foreground
    // service, iOS's location background mode). The location texts are expo-location's below.
    [
      "expo-gaode-map",
      {
        androidKey: buildSettings.mapAndroidKey,
        iosKey: buildSettings.mapIosKey,
        enableLocation: false,
        enableBackgroundLocation: true,
      },
    ],
    [
      "expo-location",
      {
        locationWhenInUsePermission: USAGE.locationWhenInUse,
        locationAlwaysAndWhenInUsePermission: USAGE.locationAlways,
        locationAlwaysPermission: USAGE.locationAlways,
        motionUsagePermission: false,
        isIosBackgroundLocationEnabled: true,
        isAndroidBackgroundLocationEnabled: true,
        isAndroidForegroundServiceEnabled: true,
      },
    ],
    [
      "expo-camera",
      { cameraPermission: USAGE.camera, microphonePermission: USAGE.microphone, recordAudioAndroid: true },
    ],
    [
      "expo-image-picker",
      { photosPermission: USAGE.photos, cameraPermission: USAGE.camera, microphonePermission: USAGE.microphone },
    ],
    [
      "expo-media-library",
      { photosPermission: USAGE.photos, savePhotosPermission: USAGE.savePhotos, granularPermissions: ["photo"] },
    ],
  ],
  // The settings themselves are in src/config/defaults.ts; `demo` selects the demo values.
  extra: { demo: isDemo },
};

export default withQueriedApps(config);
