import { Camera } from "expo-camera";
import * as ImagePicker from "expo-image-picker";
import * as Location from "expo-location";
import { Platform } from "react-native";

import { logEOnce } from "@/utils/log_utils";

export type PermissionKind =
  "location" | "locationAlways" | "locationWhenInUse" | "camera" | "microphone" | "photos" | "storage";
export type PermissionState = "granted" | "denied" | "blocked" | "limited";
/** How exact the positions are that the location permission allows: approximate ones are "reduced". */
export type LocationAccuracy = "full" | "reduced";

export interface PermissionsAdapter {
  status(kind: PermissionKind): Promise<PermissionState>;
  request(kind: PermissionKind): Promise<PermissionState>;
  /** The accuracy the location permission gives now, read without asking. */
  locationAccuracy(): Promise<LocationAccuracy>;
  /**
   * Asks for precise positions where the system lets the app ask (Android offers the upgrade when the
   * permission is asked again; iOS's temporary full accuracy is not reachable through the modules the
   * client links) and answers the accuracy then given.
   */
  requestPreciseLocation(): Promise<LocationAccuracy>;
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

/** The accuracy of a location permission answer: iOS 14+ "Precise: Off", Android 12+ "approximate". */
export function accuracyOf(answer: Location.LocationPermissionResponse): LocationAccuracy {
  return answer.ios?.accuracy === "reduced" || answer.android?.accuracy === "coarse" ? "reduced" : "full";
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
  locationAccuracy: async (): Promise<LocationAccuracy> => accuracyOf(await Location.getForegroundPermissionsAsync()),
  requestPreciseLocation: async (): Promise<LocationAccuracy> =>
    accuracyOf(
      await (Platform.OS === "android"
        ? Location.requestForegroundPermissionsAsync()
        : Location.getForegroundPermissionsAsync()),
    ),
};
