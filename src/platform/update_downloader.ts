import { DeviceEventEmitter } from "react-native";

/** One progress report of the application-update download, as the native side sends it. */
export type UpdateProgressEvent = Record<string, unknown>;

/** The Android application-update downloader's progress events ("max" and "progress"). */
export interface UpdateDownloaderAdapter {
  /** Listens to progress events until the returned function is called. */
  onProgress(listener: (event: UpdateProgressEvent) => void): () => void;
}

/** Name of the event the native downloader emits. */
export const UPDATE_PROGRESS_EVENT = "korvoUpdateProgress";

export const updateDownloader = {
  onProgress: (listener) => {
    const subscription = DeviceEventEmitter.addListener(UPDATE_PROGRESS_EVENT, (event: unknown) => {
      if (typeof event === "object" && event !== null) listener(event as UpdateProgressEvent);
    });
    return () => subscription.remove();
  },
} satisfies UpdateDownloaderAdapter;
