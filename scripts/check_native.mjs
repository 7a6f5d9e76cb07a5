// The native check: prebuilds the Android and iOS projects into a temporary copy of the app, fails unless the
// Android manifest (with what the native modules' own manifests merge into it) and the iOS Info.plist carry
// exactly the permissions, usage texts, background modes, queried schemes and AMap key entries of the tables
// below, then exports the Hermes bundles of both platforms and prints their sizes. The checkout is not touched.
import { spawnSync } from "node:child_process";
import { cpSync, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync, symlinkSync } from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const require = createRequire(path.join(root, "package.json"));
const plist = require("@expo/plist").default;

// ---- What the client needs ------------------------------------------------------------------------------

/** The product settings' key placeholder, written where a deployment sets no key of its own. */
const MAP_KEY = "00000000000000000000000000000000";

/** Android permissions of the built app (name → highest API level it is asked on; undefined for all). */
const ANDROID_PERMISSIONS = {
  "android.permission.INTERNET": undefined, // the backend, the map tiles
  "android.permission.ACCESS_NETWORK_STATE": undefined, // reachability, AMap
  "android.permission.ACCESS_WIFI_STATE": undefined, // reachability, AMap's network positioning
  "android.permission.ACCESS_COARSE_LOCATION": undefined, // positions
  "android.permission.ACCESS_FINE_LOCATION": undefined, // positions
  "android.permission.ACCESS_BACKGROUND_LOCATION": undefined, // positions with the phone in a pocket
  "android.permission.FOREGROUND_SERVICE": undefined, // the location service while in the background
  "android.permission.FOREGROUND_SERVICE_LOCATION": undefined, // its type
  "android.permission.POST_NOTIFICATIONS": undefined, // the location service's notification (Android 13+)
  "android.permission.CAMERA": undefined, // photos, code scanning
  "android.permission.RECORD_AUDIO": undefined, // the face verification page
  // No READ_MEDIA_IMAGES or READ_MEDIA_VISUAL_USER_SELECTED: the system photo picker and saving need neither.
  "android.permission.READ_EXTERNAL_STORAGE": "32", // photo library (up to Android 12)
  "android.permission.WRITE_EXTERNAL_STORAGE": "32", // album saving and the picker (up to Android 12)
};

/** Android `<queries>`: the schemes asked about before opening and the markets opened by package. */
const ANDROID_QUERIED_SCHEMES = ["tel", "market"];
const ANDROID_QUERIED_PACKAGES = [
  "com.oppo.market",
  "com.xiaomi.market",
  "com.bbk.appstore",
  "com.huawei.appmarket",
  "com.tencent.android.qqdownloader",
];
const ANDROID_META_DATA = { "com.amap.api.v2.apikey": MAP_KEY };
/** The foreground service that carries positions on while the app is in the background. */
const ANDROID_LOCATION_SERVICE = "expo.modules.gaodemap.services.LocationForegroundService";

/** iOS usage texts: exactly these keys, each with its text. */
const IOS_USAGE = {
  NSCameraUsageDescription: "照相机用于拍照上传证件信息、扫二维码、拍照上传图片及反馈",
  NSMicrophoneUsageDescription: "人脸识别认证时需要使用麦克风录制认证视频",
  NSLocationWhenInUseUsageDescription: "基于GPS记录司机运输轨迹，到达装货地和卸货地时自动打卡",
  NSLocationAlwaysAndWhenInUseUsageDescription:
    "基于GPS记录司机运输轨迹：运输途中应用在后台时也持续上传位置，并在装货地和卸货地自动打卡",
  NSLocationAlwaysUsageDescription:
    "基于GPS记录司机运输轨迹：运输途中应用在后台时也持续上传位置，并在装货地和卸货地自动打卡",
  NSPhotoLibraryUsageDescription: "从相册选择照片，上传证件、回单和打卡图片",
  NSPhotoLibraryAddUsageDescription: "将图片保存到相册",
};
const IOS_BACKGROUND_MODES = ["location"];
const IOS_QUERIED_SCHEMES = ["tel", "itms-apps"];
const IOS_VALUES = { AMapApiKey: MAP_KEY };
/** The purpose texts of iOS's temporary full accuracy, by purpose key (the location options' "AMapLocationScene"). */
const IOS_TEMPORARY_ACCURACY = { AMapLocationScene: "到达装货地和卸货地自动打卡及记录运输轨迹需要精确位置" };
/** The location service's source as the patch in patches/ leaves it: not recreated after the app's process ended. */
const LOCATION_SERVICE_SOURCE =
  "node_modules/expo-gaode-map/android/src/main/java/expo/modules/gaodemap/services/LocationForegroundService.kt";

/** Texts only the demo build or the web build carries; none may be in a phone bundle. */
const FOREIGN_IN_BUNDLE = ["mockServiceWorker", "demo1234"];

// ---- Checks -------------------------------------------------------------------------------------------

const failures = [];
const check = (ok, message) => {
  if (!ok) failures.push(message);
};
const sameSet = (what, actual, expected) => {
  const missing = expected.filter((x) => !actual.includes(x));
  const extra = actual.filter((x) => !expected.includes(x));
  check(missing.length === 0, `${what}: missing ${missing.join(", ")}`);
  check(extra.length === 0, `${what}: not needed ${extra.join(", ")}`);
};

function run(command, args, cwd, env = {}) {
  const childEnv = { ...process.env, CI: "1", EXPO_NO_TELEMETRY: "1", ...env };
  delete childEnv.EXPO_PUBLIC_KORVO_BUILD; // the product build
  const result = spawnSync(command, args, { cwd, env: childEnv, encoding: "utf8", maxBuffer: 64 * 1024 * 1024 });
  if (result.status !== 0) {
    process.stderr.write(result.stdout ?? "");
    process.stderr.write(result.stderr ?? "");
    throw new Error(`${command} ${args.join(" ")} failed (${result.status ?? result.signal})`);
  }
  return result.stdout;
}

function attributesOf(tag) {
  const attributes = {};
  for (const [, name, value] of tag.matchAll(/([\w:.-]+)\s*=\s*"([^"]*)"/g)) attributes[name] = value;
  return attributes;
}

function tags(xml, name) {
  return [...xml.replace(/<!--[\s\S]*?-->/g, "").matchAll(new RegExp(`<${name}\\b([^>]*?)/?>`, "g"))].map((m) =>
    attributesOf(m[1]),
  );
}

/** The permissions a manifest asks for, and those it removes from what libraries bring. */
function permissionsOf(xml) {
  const asked = new Map();
  const removed = new Set();
  for (const a of [...tags(xml, "uses-permission"), ...tags(xml, "uses-permission-sdk-23")]) {
    const name = a["android:name"];
    if (a["tools:node"] === "remove") removed.add(name);
    else asked.set(name, a["android:maxSdkVersion"]);
  }
  return { asked, removed };
}

/** Manifests of the native modules linked into the Android build. */
function libraryManifests(projectDir) {
  const expoModules = JSON.parse(
    run("npx", ["expo-modules-autolinking", "resolve", "--platform", "android", "--json"], projectDir),
  );
  const rnModules = JSON.parse(
    run("npx", ["expo-modules-autolinking", "react-native-config", "--platform", "android", "--json"], projectDir),
  );
  const dirs = [
    ...expoModules.modules.flatMap((m) => m.projects.map((p) => p.sourceDir)),
    ...Object.values(rnModules.dependencies).map((d) => d.platforms?.android?.sourceDir),
  ].filter(Boolean);
  return dirs.map((dir) => path.join(dir, "src/main/AndroidManifest.xml")).filter((file) => existsSync(file));
}

function checkAndroid(projectDir) {
  const manifest = readFileSync(path.join(projectDir, "android/app/src/main/AndroidManifest.xml"), "utf8");
  const main = permissionsOf(manifest);
  // What the build merges: the app's own permissions and the libraries', less what the app removes; the
  // larger API limit wins where two sources name one permission.
  const merged = new Map(main.asked);
  for (const file of libraryManifests(projectDir)) {
    for (const [name, maxSdk] of permissionsOf(readFileSync(file, "utf8")).asked) {
      if (main.removed.has(name)) continue;
      const known = merged.has(name);
      const mine = merged.get(name);
      if (!known) merged.set(name, maxSdk);
      else if (mine !== undefined && (maxSdk === undefined || Number(maxSdk) > Number(mine))) merged.set(name, maxSdk);
    }
  }
  sameSet("Android permissions", [...merged.keys()], Object.keys(ANDROID_PERMISSIONS));
  for (const [name, maxSdk] of Object.entries(ANDROID_PERMISSIONS)) {
    if (merged.has(name)) {
      check(
        merged.get(name) === maxSdk,
        `Android ${name}: up to API ${merged.get(name) ?? "all"}, wanted ${maxSdk ?? "all"}`,
      );
    }
  }
  const queries = manifest.match(/<queries>([\s\S]*?)<\/queries>/)?.[1] ?? "";
  const schemes = [...queries.matchAll(/<intent>([\s\S]*?)<\/intent>/g)]
    .filter((m) => m[1].includes('"android.intent.action.VIEW"') && !m[1].includes("BROWSABLE"))
    .flatMap((m) => tags(m[1], "data").map((d) => d["android:scheme"]));
  sameSet("Android queried schemes", schemes, ANDROID_QUERIED_SCHEMES);
  sameSet(
    "Android queried packages",
    tags(queries, "package").map((p) => p["android:name"]),
    ANDROID_QUERIED_PACKAGES,
  );
  const metaData = new Map(tags(manifest, "meta-data").map((m) => [m["android:name"], m["android:value"]]));
  for (const [name, value] of Object.entries(ANDROID_META_DATA)) {
    check(metaData.get(name) === value, `Android meta-data ${name}: "${metaData.get(name) ?? "absent"}"`);
  }
  const service = tags(manifest, "service").find((s) => s["android:name"] === ANDROID_LOCATION_SERVICE);
  check(service?.["android:foregroundServiceType"] === "location", `Android: no location foreground service`);
  const serviceSource = readFileSync(path.join(root, LOCATION_SERVICE_SOURCE), "utf8");
  check(
    serviceSource.includes("START_NOT_STICKY") && !serviceSource.includes("START_STICKY\n"),
    "Android: the location service is recreated after the app's process ended (patch not applied)",
  );
  const gradle = readFileSync(path.join(projectDir, "android/app/build.gradle"), "utf8");
  return {
    versionCode: gradle.match(/versionCode\s+(\d+)/)?.[1],
    versionName: gradle.match(/versionName\s+"([^"]+)"/)?.[1],
  };
}

function checkIos(projectDir) {
  const iosDir = path.join(projectDir, "ios");
  const app = readdirSync(iosDir).find((d) => existsSync(path.join(iosDir, d, "Info.plist")));
  check(app !== undefined, "iOS: no Info.plist");
  if (!app) return {};
  const info = plist.parse(readFileSync(path.join(iosDir, app, "Info.plist"), "utf8"));
  sameSet(
    "iOS usage texts",
    Object.keys(info).filter((k) => /^NS\w+UsageDescription$/.test(k)),
    Object.keys(IOS_USAGE),
  );
  for (const [key, text] of Object.entries(IOS_USAGE)) {
    if (key in info) check(info[key] === text, `iOS ${key}: "${info[key]}"`);
  }
  sameSet("iOS background modes", info.UIBackgroundModes ?? [], IOS_BACKGROUND_MODES);
  sameSet("iOS queried schemes", info.LSApplicationQueriesSchemes ?? [], IOS_QUERIED_SCHEMES);
  for (const [key, value] of Object.entries(IOS_VALUES))
    check(info[key] === value, `iOS ${key}: "${info[key] ?? "absent"}"`);
  const purposes = info.NSLocationTemporaryUsageDescriptionDictionary;
  check(
    JSON.stringify(purposes) === JSON.stringify(IOS_TEMPORARY_ACCURACY),
    `iOS NSLocationTemporaryUsageDescriptionDictionary: ${JSON.stringify(purposes) ?? "absent"}`,
  );
  return { buildNumber: info.CFBundleVersion, version: info.CFBundleShortVersionString };
}

function checkVersions(android, ios) {
  const version = JSON.parse(readFileSync(path.join(root, "package.json"), "utf8")).version;
  const [major = 0, minor = 0, patch = 0] = version.split(".").map(Number);
  const code = String(major * 10000 + minor * 100 + patch);
  check(
    android.versionName === version && ios.version === version,
    `versions: ${android.versionName} / ${ios.version}, wanted ${version}`,
  );
  check(
    android.versionCode === code && ios.buildNumber === code,
    `version code ${android.versionCode}, build number ${ios.buildNumber}, wanted ${code}`,
  );
}

function exportBundles(projectDir) {
  const outDir = path.join(projectDir, "native-dist");
  run("npx", ["expo", "export", "--platform", "android", "--platform", "ios", "--output-dir", outDir], projectDir);
  const sizes = [];
  for (const platform of ["android", "ios"]) {
    const dir = path.join(outDir, "_expo/static/js", platform);
    const bundles = existsSync(dir) ? readdirSync(dir).filter((f) => f.endsWith(".hbc")) : [];
    check(bundles.length === 1, `${platform}: ${bundles.length} Hermes bundles`);
    for (const file of bundles) {
      const bytes = readFileSync(path.join(dir, file));
      const text = bytes.toString("latin1");
      for (const marker of FOREIGN_IN_BUNDLE) check(!text.includes(marker), `${platform} bundle carries "${marker}"`);
      const size = statSync(path.join(dir, file)).size;
      sizes.push(`${platform} ${file}: ${(size / 1024 / 1024).toFixed(2)} MB (${size} bytes)`);
    }
  }
  return sizes;
}

// ---- Run ----------------------------------------------------------------------------------------------

const gitState = () => {
  const r = spawnSync("git", ["status", "--porcelain", "--ignored=no"], { cwd: root, encoding: "utf8" });
  return r.status === 0 ? r.stdout : undefined;
};

const before = gitState();
const projectDir = mkdtempSync(path.join(tmpdir(), "korvo-native-"));
const started = Date.now();
let sizes = [];
try {
  for (const entry of [
    "app.config.ts",
    "package.json",
    "tsconfig.json",
    "babel.config.js",
    "index.ts",
    "assets",
    "src",
    "demo",
  ]) {
    cpSync(path.join(root, entry), path.join(projectDir, entry), { recursive: true });
  }
  symlinkSync(path.join(root, "node_modules"), path.join(projectDir, "node_modules"), "dir");
  run("npx", ["expo", "prebuild", "--no-install", "--clean"], projectDir);
  const android = checkAndroid(projectDir);
  const ios = checkIos(projectDir);
  checkVersions(android, ios);
  sizes = exportBundles(projectDir);
} finally {
  rmSync(projectDir, { recursive: true, force: true });
}
check(gitState() === before, "the checkout changed");

for (const line of sizes) console.log(`Hermes bundle ${line}`);
if (failures.length > 0) {
  for (const failure of failures) console.error(`native check: ${failure}`);
  process.exit(1);
}
console.log(`native check passed in ${Math.round((Date.now() - started) / 1000)} s`);
