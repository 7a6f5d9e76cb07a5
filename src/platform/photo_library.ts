import * as ImagePicker from "expo-image-picker";

/** State of the photo-library permission; "blocked" means denied for good (only the settings can change it). */
export type PhotoLibraryState = "granted" | "limited" | "denied" | "blocked";

export interface PhotoLibraryAdapter {
  /** Reads the state of the permission without asking for it. */
  status(): Promise<PhotoLibraryState>;
}

interface LibraryPermission {
  granted: boolean;
  canAskAgain: boolean;
  accessPrivileges?: "all" | "limited" | "none";
}

export function libraryStateOf(p: LibraryPermission): PhotoLibraryState {
  if (p.accessPrivileges === "limited") return "limited";
  if (p.granted) return "granted";
  return p.canAskAgain ? "denied" : "blocked";
}

export const photoLibrary = {
  status: async () => libraryStateOf(await ImagePicker.getMediaLibraryPermissionsAsync()),
} satisfies PhotoLibraryAdapter;
