import type { ImageLimits, ImagePickerAdapter, PickedImage } from "../image_picker";

type Answer = PickedImage | null | Error;

function answer(a: Answer | undefined): PickedImage | null {
  if (a instanceof Error) throw a;
  return a ?? null;
}

/**
 * The album and the system camera as queues of answers: a picture, null (the user cancels) or an
 * error; with an empty queue the user cancels. Every call is recorded with its limits.
 */
class FakeImagePicker implements ImagePickerAdapter {
  album: Answer[] = [];
  camera: Answer[] = [];
  /** What the system kept of a pick whose page was ended meanwhile; read once. */
  pending: Answer = null;
  calls: { source: "album" | "camera" | "pending"; limits?: ImageLimits }[] = [];

  picture(path = "file:///cache/picked.jpg"): PickedImage {
    return { path, width: 800, height: 600, mimeType: "image/jpeg", name: path.split("/").pop() ?? "picked.jpg" };
  }

  async pickFromAlbum(limits?: ImageLimits): Promise<PickedImage | null> {
    this.calls.push({ source: "album", limits });
    return answer(this.album.shift());
  }

  async takePhoto(limits?: ImageLimits): Promise<PickedImage | null> {
    this.calls.push({ source: "camera", limits });
    return answer(this.camera.shift());
  }

  async pendingPicture(limits?: ImageLimits): Promise<PickedImage | null> {
    this.calls.push({ source: "pending", limits });
    const kept = this.pending;
    this.pending = null;
    return answer(kept);
  }

  reset(): void {
    this.pending = null;
    this.album = [];
    this.camera = [];
    this.calls = [];
  }
}

export const fakeImagePicker = new FakeImagePicker();
export const imagePicker: ImagePickerAdapter = fakeImagePicker;
