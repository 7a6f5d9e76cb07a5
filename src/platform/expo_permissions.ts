import { Camera } from "expo-camera";
import * as ImagePicker from "expo-image-picker";
import * as Location from "expo-location";

import { logEOnce } from "@/utils/log_utils";

export type PermissionKind =
  "location" | "locationAlways" | "locationWhenInUse" | "camera" | "microphone" | "photos" | "storage";
export type PermissionState = "granted" | "denied" | "blocked" | "limited";

export interface PermissionsAdapter {
  status(kind: PermissionKind): Promise<PermissionState>;
  request(kind: PermissionKind): Promise<PermissionState>;
  /**
   * Opens the system's settings of this app; answers false where there is no such page to open (the browser,
   * whose site settings only the user can open), so that the caller can say where to change a permission.
   */
  openAppSettings(): Promise<boolean>;
}

interface ExpoPermission {
  granted: boolean;
  canAskAgain: boolean;
  accessPrivileges?: "all" | "limited" | "none";
}

export function toState(p: ExpoPermission): PermissionState {
  if (p.accessPrivileges === "limited") return "limited";
  if (p.granted) return "granted";
  return p.canAskAgain ? "denied" : "blocked";
}

const expo: Record<PermissionKind, { get: () => Promise<ExpoPermission>; ask: () => Promise<ExpoPermission> }> = {
  location: { get: Location.getForegroundPermissionsAsync, ask: Location.requestForegroundPermissionsAsync },
  locationWhenInUse: { get: Location.getForegroundPermissionsAsync, ask: Location.requestForegroundPermissionsAsync },
  locationAlways: { get: Location.getBackgroundPermissionsAsync, ask: Location.requestBackgroundPermissionsAsync },
  camera: { get: Camera.getCameraPermissionsAsync, ask: Camera.requestCameraPermissionsAsync },
  microphone: { get: Camera.getMicrophonePermissionsAsync, ask: Camera.requestMicrophonePermissionsAsync },
  photos: { get: ImagePicker.getMediaLibraryPermissionsAsync, ask: ImagePicker.requestMediaLibraryPermissionsAsync },
  storage: { get: ImagePicker.getMediaLibraryPermissionsAsync, ask: ImagePicker.requestMediaLibraryPermissionsAsync },
};

/** The checks and requests of the phone and of the browser, through the Expo modules. */
export const expoPermissions = {
  // A check never throws: expo-location's background check throws when the manifest lacks the permission.
  status: async (kind: PermissionKind): Promise<PermissionState> => {
    try {
      return toState(await expo[kind].get());
    } catch (e) {
      logEOnce(`permission ${kind} unreadable: ${String(e)}`);
      return "denied";
    }
  },
  request: async (kind: PermissionKind): Promise<PermissionState> => toState(await expo[kind].ask()),
};
