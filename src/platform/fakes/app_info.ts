/*
 * Answers questions about the app and its device from plain fields, so a test can pose as another
 * platform, version or brand by assigning them. `reset` repeats the starting values, so a changed
 * default must be edited in both places.
 */
import type { AppInfoAdapter } from "../app_info";

class FakeAppInfo implements AppInfoAdapter {
  versionName = "1.1.0";
  packageId = "com.korvo.driver";
  platform: "android" | "ios" | "web" = "android";
  brandName = "HUAWEI";
  version(): string {
    return this.versionName;
  }
  packageName(): string {
    return this.packageId;
  }
  os(): "android" | "ios" | "web" {
    return this.platform;
  }
  brand(): string {
    return this.brandName;
  }
  reset(): void {
    this.versionName = "1.1.0";
    this.packageId = "com.korvo.driver";
    this.platform = "android";
    this.brandName = "HUAWEI";
  }
}

export const fakeAppInfo = new FakeAppInfo();
export const appInfo: AppInfoAdapter = fakeAppInfo;
