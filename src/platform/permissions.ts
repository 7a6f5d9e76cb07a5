/*
 * Extends the Expo permissions with opening the app's system settings, answering true once
 * `openSettings` resolves.
 */
import { Linking } from "react-native";

import { expoPermissions, type PermissionsAdapter } from "./expo_permissions";

export * from "./expo_permissions";

export const permissions = {
  ...expoPermissions,
  openAppSettings: async () => {
    await Linking.openSettings();
    return true;
  },
} satisfies PermissionsAdapter;
