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

  private away: PickedImage | undefined;

  /**
   * The next pick or photo never answers: the system ends the app while the picker is in front, and keeps what
   * the user chose, `taken`, for `pendingPicture`.
   */
  endAppDuringNextPick(taken: PickedImage): void {
    this.away = taken;
  }

  async pickFromAlbum(limits?: ImageLimits): Promise<PickedImage | null> {
    this.calls.push({ source: "album", limits });
    return this.endedOr(() => answer(this.album.shift()));
  }

  async takePhoto(limits?: ImageLimits): Promise<PickedImage | null> {
    this.calls.push({ source: "camera", limits });
    return this.endedOr(() => answer(this.camera.shift()));
  }

  private endedOr(answered: () => PickedImage | null): Promise<PickedImage | null> {
    if (this.away === undefined) return Promise.resolve().then(answered);
    this.pending = this.away;
    this.away = undefined;
    return new Promise<PickedImage | null>(() => undefined);
  }

  async pendingPicture(limits?: ImageLimits): Promise<PickedImage | null> {
    this.calls.push({ source: "pending", limits });
    const kept = this.pending;
    this.pending = null;
    return answer(kept);
  }

  reset(): void {
    this.pending = null;
    this.away = undefined;
    this.album = [];
    this.camera = [];
    this.calls = [];
  }
}

export const fakeImagePicker = new FakeImagePicker();
export const imagePicker: ImagePickerAdapter = fakeImagePicker;
