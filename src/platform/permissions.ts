import { Linking } from "react-native";

import { expoPermissions, type PermissionsAdapter } from "./expo_permissions";

export {
  accuracyOf,
  type LocationAccuracy,
  type PermissionKind,
  type PermissionsAdapter,
  type PermissionState,
  toState,
} from "./expo_permissions";

export const permissions = {
  ...expoPermissions,
  openAppSettings: async () => {
    await Linking.openSettings();
    return true;
  },
} satisfies PermissionsAdapter;
