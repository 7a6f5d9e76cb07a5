import { makeAutoObservable, runInAction } from "mobx";

import type { Controller } from "@/framework/get";
import { showToast } from "@/framework/toast";
import { permissions } from "@/platform/permissions";
import { logE } from "@/utils/log_utils";

export const NO_SETTINGS_PAGE = "请在浏览器的网站设置中更改权限";

/** The permission page's state: whether location and camera are granted, false until the first check. */
export class RoleController implements Controller {
  locationGranted = false;
  cameraGranted = false;

  constructor() {
    makeAutoObservable(this);
  }

  onInit(): void {
    void this.check();
  }

  /** Asks for the location, location-always and camera statuses in turn, then sets both flags at once. */
  async check(): Promise<void> {
    try {
      const location = await permissions.status("location");
      const always = await permissions.status("locationAlways");
      const camera = await permissions.status("camera");
      runInAction(() => {
        this.locationGranted = location === "granted" || always === "granted";
        this.cameraGranted = camera === "granted";
      });
    } catch (e) {
      logE(`permission statuses not read: ${String(e)}`);
    }
  }

  /** The system's settings of the app; where there are none (the browser), a toast says where to change them. */
  async openSettings(): Promise<void> {
    try {
      if (!(await permissions.openAppSettings())) showToast(NO_SETTINGS_PAGE);
    } catch (e) {
      logE(`settings not opened: ${String(e)}`);
    }
  }
}
