/*
 * Hands each event the test emits to the listeners subscribed at that moment; subscribing returns
 * the function that unsubscribes.
 */
import type { UpdateDownloaderAdapter, UpdateProgressEvent } from "../update_downloader";

/** The update downloader with progress events sent by the test. */
export const fakeUpdateDownloader = {
  listeners: new Set<(event: UpdateProgressEvent) => void>(),
  onProgress(listener: (event: UpdateProgressEvent) => void): () => void {
    fakeUpdateDownloader.listeners.add(listener);
    return () => {
      fakeUpdateDownloader.listeners.delete(listener);
    };
  },
  emit(event: UpdateProgressEvent): void {
    // Goes over a copy, so a listener that unsubscribes or adds another during the event does not
    // change who receives it.
    for (const listener of [...fakeUpdateDownloader.listeners]) listener(event);
  },
  reset(): void {
    fakeUpdateDownloader.listeners.clear();
  },
};

export const updateDownloader: UpdateDownloaderAdapter = fakeUpdateDownloader;
