import { expoPermissions, type PermissionsAdapter } from "./expo_permissions";

export * from "./expo_permissions";

/** The browser has no settings page of its own that a site may open: the user changes them in the site settings. */
export const permissions = {
  ...expoPermissions,
  openAppSettings: async () => false,
} satisfies PermissionsAdapter;
