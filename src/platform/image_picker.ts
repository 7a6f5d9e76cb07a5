import { ImageManipulator, SaveFormat } from "expo-image-manipulator";
import * as ImagePicker from "expo-image-picker";

import { compressionOf, fitWithin, type ImageLimits, wantsProcessing } from "./image_fit";

/** A picture chosen from the album or taken with the system camera, saved as a local file. */
export interface PickedImage {
  /** Local address of the file (a file URI on the phone, a blob URL in the browser). */
  path: string;
  width: number;
  height: number;
  mimeType: string;
  name: string;
}

export type { ImageLimits };

export interface ImagePickerAdapter {
  /** Lets the user pick one picture from the album; null when the user cancels. */
  pickFromAlbum(limits?: ImageLimits): Promise<PickedImage | null>;
  /** Lets the user take one picture with the system camera; null when the user cancels. */
  takePhoto(limits?: ImageLimits): Promise<PickedImage | null>;
  /**
   * The picture of a pick or photo whose answer never reached the app: Android may end the app's activity while
   * the camera or the album is in front, and keeps what the user chose until this reads it (once). Null when
   * there is none.
   */
  pendingPicture(limits?: ImageLimits): Promise<PickedImage | null>;
}

/**
 * What the album is asked for: one picture, untouched, in its most compatible form (iOS hands a HEIC photo over
 * as JPEG, which the backend and every viewer read).
 */
export const ALBUM_OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ["images"],
  quality: 1,
  preferredAssetRepresentationMode: ImagePicker.UIImagePickerPreferredAssetRepresentationMode.Compatible,
};

/** Pictures in these forms are handed on as they come; any other (HEIC from an Android camera) is re-encoded. */
const UPLOADABLE_TYPES: ReadonlySet<string> = new Set(["image/jpeg", "image/jpg", "image/png"]);

function fileNameOf(uri: string, fallback: string): string {
  const last = uri.split(/[/\\]/).pop() ?? "";
  return last === "" ? fallback : last;
}

async function processed(asset: ImagePicker.ImagePickerAsset, limits: ImageLimits | undefined): Promise<PickedImage> {
  const mimeType = asset.mimeType ?? "image/jpeg";
  if (!wantsProcessing(limits) && UPLOADABLE_TYPES.has(mimeType.toLowerCase())) {
    return {
      path: asset.uri,
      width: asset.width,
      height: asset.height,
      mimeType,
      name: asset.fileName ?? fileNameOf(asset.uri, "image.jpg"),
    };
  }
  const wanted = limits ?? {};
  const size = fitWithin(asset.width, asset.height, wanted.maxWidth, wanted.maxHeight);
  const context = ImageManipulator.manipulate(asset.uri);
  if (size.width !== asset.width || size.height !== asset.height) context.resize(size);
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ compress: compressionOf(wanted), format: SaveFormat.JPEG });
  return {
    path: saved.uri,
    width: saved.width,
    height: saved.height,
    mimeType: "image/jpeg",
    name: fileNameOf(saved.uri, "image.jpg"),
  };
}

async function firstAsset(
  result: ImagePicker.ImagePickerResult,
  limits: ImageLimits | undefined,
): Promise<PickedImage | null> {
  const asset = result.canceled ? undefined : result.assets[0];
  return asset ? processed(asset, limits) : null;
}

export const imagePicker = {
  async pickFromAlbum(limits) {
    const result = await ImagePicker.launchImageLibraryAsync(ALBUM_OPTIONS);
    return firstAsset(result, limits);
  },
  async takePhoto(limits) {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) throw new Error("camera permission denied");
    const result = await ImagePicker.launchCameraAsync({ mediaTypes: ["images"], quality: 1 });
    return firstAsset(result, limits);
  },
  async pendingPicture(limits) {
    const result = await ImagePicker.getPendingResultAsync();
    if (result === null) return null;
    if (!("canceled" in result)) throw new Error(`the pending pick failed: ${result.code} ${result.message}`);
    return firstAsset(result, limits);
  },
} satisfies ImagePickerAdapter;
