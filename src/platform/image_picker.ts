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
}

function fileNameOf(uri: string, fallback: string): string {
  const last = uri.split(/[/\\]/).pop() ?? "";
  return last === "" ? fallback : last;
}

async function processed(asset: ImagePicker.ImagePickerAsset, limits: ImageLimits | undefined): Promise<PickedImage> {
  if (!wantsProcessing(limits)) {
    return {
      path: asset.uri,
      width: asset.width,
      height: asset.height,
      mimeType: asset.mimeType ?? "image/jpeg",
      name: asset.fileName ?? fileNameOf(asset.uri, "image.jpg"),
    };
  }
  const size = fitWithin(asset.width, asset.height, limits.maxWidth, limits.maxHeight);
  const context = ImageManipulator.manipulate(asset.uri);
  if (size.width !== asset.width || size.height !== asset.height) context.resize(size);
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ compress: compressionOf(limits), format: SaveFormat.JPEG });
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
    const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ["images"], quality: 1 });
    return firstAsset(result, limits);
  },
  async takePhoto(limits) {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) throw new Error("camera permission denied");
    const result = await ImagePicker.launchCameraAsync({ mediaTypes: ["images"], quality: 1 });
    return firstAsset(result, limits);
  },
} satisfies ImagePickerAdapter;
