import { type PermissionKind, type PermissionState, permissions } from "@/platform/permissions";

import { logEOnce } from "./log_utils";

async function ensure(kind: PermissionKind): Promise<boolean> {
  try {
    if ((await permissions.status(kind)) === "granted") return true;
    return (await permissions.request(kind)) === "granted";
  } catch {
    return false;
  }
}

/**
 * The state of a permission, read without asking. A check that fails counts as not granted; each distinct
 * failure is logged once, as the checks repeat every few seconds.
 */
async function statusOf(kind: PermissionKind): Promise<PermissionState> {
  try {
    return await permissions.status(kind);
  } catch (e) {
    logEOnce(`permission ${kind} unreadable: ${String(e)}`);
    return "denied";
  }
}

/** Location permissions: granted now, or granted by the request that follows. */
export const PermUtil = {
  locationPerm: () => ensure("location"),
  locationBackPerm: () => ensure("locationAlways"),
  iOSLocationPerm: () => ensure("locationWhenInUse"),
  /** True when any of the permissions is granted now; checking never throws. */
  anyGranted: async (kinds: readonly PermissionKind[]): Promise<boolean> =>
    (await Promise.all(kinds.map(statusOf))).includes("granted"),
};
