import type { UpdateDownloaderAdapter } from "./update_downloader";

/** The browser downloads no application update, so it reports no progress. */
export const updateDownloader = {
  onProgress: () => () => undefined,
} satisfies UpdateDownloaderAdapter;
