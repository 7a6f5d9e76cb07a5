import type { AppInfoAdapter } from "../app_info";

export const fakeAppInfo = {
  versionName: "1.1.0",
  packageId: "com.korvo.driver",
  platform: "android" as "android" | "ios" | "web",
  brandName: "HUAWEI",
  version() {
    return this.versionName;
  },
  packageName() {
    return this.packageId;
  },
  os() {
    return this.platform;
  },
  brand() {
    return this.brandName;
  },
  reset() {
    this.versionName = "1.1.0";
    this.packageId = "com.korvo.driver";
    this.platform = "android";
    this.brandName = "HUAWEI";
  },
} satisfies AppInfoAdapter & Record<string, unknown>;

export const appInfo = fakeAppInfo;
