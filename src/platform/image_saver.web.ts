import type { ImageSaverAdapter, SaveResult } from "./image_saver";

/** The file name of a download: the given name, else one made from the time, so that saves do not collide. */
export function downloadName(name: string | undefined, now: number = Date.now()): string {
  const base = name !== undefined && name !== "" ? name : `qrcode_${now}`;
  return /\.png$/i.test(base) ? base : `${base}.png`;
}

/** The browser has no album: the picture is offered as a PNG download. */
export const imageSaver = {
  requestPermission: () => Promise.resolve(true),
  saveImage: (uri, options): Promise<SaveResult> => {
    try {
      const link = document.createElement("a");
      link.href = uri;
      link.download = downloadName(options.name);
      link.rel = "noopener";
      document.body.appendChild(link);
      link.click();
      link.remove();
      return Promise.resolve({ isSuccess: true });
    } catch (e) {
      return Promise.resolve({ isSuccess: false, errorMessage: e instanceof Error ? e.message : String(e) });
    }
  },
} satisfies ImageSaverAdapter;
