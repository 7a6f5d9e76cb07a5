import { type VehicleData, WalletModel } from "@/models/user";

import { logE } from "./log_utils";
import { isSignedIn } from "./session";
import { Keys, SpUtil } from "./storage";

export const UserUtil = {
  /** True exactly when a non-empty token is stored. */
  isLogin(): boolean {
    return isSignedIn();
  },

  /**
   * The stored signed-in driver, read afresh on every call; an empty record when nothing is stored or the stored
   * text cannot be read as a user.
   */
  get userInfo(): WalletModel {
    const stored = SpUtil.getObject<unknown>(Keys.userInfo);
    if (stored === undefined) return WalletModel.create();
    try {
      return WalletModel.fromJson(stored);
    } catch (e) {
      logE(`stored user unreadable: ${e instanceof Error ? e.message : String(e)}`);
      return WalletModel.create();
    }
  },

  /** The stored user's "userId", "" when absent. */
  getDriverId(): string {
    return UserUtil.userInfo.userId ?? "";
  },

  /** The stored user's "phone", "" when absent. */
  getPhone(): string {
    return UserUtil.userInfo.phone ?? "";
  },

  /** The stored driver's vehicles; empty when there is no driver or no list. */
  getVehicleList(): VehicleData[] {
    return UserUtil.userInfo.driver?.vehicleList ?? [];
  },
};
