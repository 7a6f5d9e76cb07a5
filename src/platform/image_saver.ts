import * as MediaLibrary from "expo-media-library/legacy";

/** What a save to the album answered: "isSuccess", with the reason when it failed. */
export interface SaveResult {
  isSuccess: boolean;
  errorMessage?: string;
}

export interface SaveOptions {
  /** 0 to 100; lossy encodings only (a PNG is kept as it is). */
  quality: number;
  /** The file name; the platform chooses one when absent. */
  name?: string;
}

/** Saves a picture (a file or data address) to the phone's photo album, or downloads it in the browser. */
export interface ImageSaverAdapter {
  /** Asks for the right to add to the album; true when it is granted. */
  requestPermission(): Promise<boolean>;
  saveImage(uri: string, options: SaveOptions): Promise<SaveResult>;
}

function failure(e: unknown): SaveResult {
  return { isSuccess: false, errorMessage: e instanceof Error ? e.message : String(e) };
}

export const imageSaver: ImageSaverAdapter = {
  requestPermission: async () => {
    try {
      return (await MediaLibrary.requestPermissionsAsync(true)).granted;
    } catch {
      return false;
    }
  },
  // A PNG is lossless: the album keeps it as it is, so the quality asks nothing of it.
  saveImage: async (uri) => {
    try {
      await MediaLibrary.saveToLibraryAsync(uri);
      return { isSuccess: true };
    } catch (e) {
      return failure(e);
    }
  },
};
