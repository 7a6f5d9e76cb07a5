import { type PermissionKind, permissions } from "@/platform/permissions";

async function ensure(kind: PermissionKind): Promise<boolean> {
  try {
    if ((await permissions.status(kind)) === "granted") return true;
    return (await permissions.request(kind)) === "granted";
  } catch {
    return false;
  }
}

/** Location permissions: granted now, or granted by the request that follows. */
export const PermUtil = {
  locationPerm: () => ensure("location"),
  locationBackPerm: () => ensure("locationAlways"),
  iOSLocationPerm: () => ensure("locationWhenInUse"),
};
