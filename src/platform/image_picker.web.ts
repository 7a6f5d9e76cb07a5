/*
 * Picks a picture in the browser through a temporary file input, then loads it to learn its size.
 * Without limits the chosen file is handed on as it is; otherwise it is redrawn on a canvas and
 * encoded as JPEG. Either way the result's path is an object URL.
 */
import { compressionOf, fitWithin, type ImageLimits, wantsProcessing } from "./image_fit";
import type { ImagePickerAdapter, PickedImage } from "./image_picker";

/** Opens the browser's file chooser for one picture; resolves null when the user cancels it. */
function chooseFile(capture: boolean): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    // A hint for the rear camera; browsers that do not support it show the ordinary file chooser.
    if (capture) input.setAttribute("capture", "environment");
    input.style.display = "none";
    // Both outcomes end here, so the hidden input leaves the page whether or not a file was
    // chosen.
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener("change", () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener("cancel", () => finish(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error("the chosen file is not a picture"));
    img.src = url;
  });
}

async function toPicked(file: File, limits: ImageLimits | undefined): Promise<PickedImage> {
  const original = URL.createObjectURL(file);
  const img = await loadImage(original);
  if (!wantsProcessing(limits)) {
    // This object URL is not revoked, because the caller needs it to read the picture.
    return { path: original, width: img.naturalWidth, height: img.naturalHeight, mimeType: file.type, name: file.name };
  }
  // A 4000×3000 picture with maxWidth 1000 becomes 1000×750; with only a quality given, the size
  // stays the same.
  const size = fitWithin(img.naturalWidth, img.naturalHeight, limits.maxWidth, limits.maxHeight);
  const canvas = document.createElement("canvas");
  canvas.width = size.width;
  canvas.height = size.height;
  canvas.getContext("2d")?.drawImage(img, 0, 0, size.width, size.height);
  // Released only after drawing: the canvas now holds the pixels, and the result gets its own URL.
  URL.revokeObjectURL(original);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/jpeg", compressionOf(limits)));
  if (!blob) throw new Error("the picture could not be encoded");
  // Only the last extension is replaced, to match the new encoding: "a.b.png" becomes "a.b.jpg".
  const name = file.name.replace(/\.[^.]*$/, "") + ".jpg";
  return { path: URL.createObjectURL(blob), width: size.width, height: size.height, mimeType: "image/jpeg", name };
}

export const imagePicker = {
  async pickFromAlbum(limits) {
    const file = await chooseFile(false);
    return file ? toPicked(file, limits) : null;
  },
  async takePhoto(limits) {
    const file = await chooseFile(true);
    return file ? toPicked(file, limits) : null;
  },
  // The browser's file chooser answers the page that opened it, or nobody.
  pendingPicture: async () => null,
} satisfies ImagePickerAdapter;
