import type { ImageSaverAdapter, SaveOptions, SaveResult } from "../image_saver";

/** The album as a list of saved pictures; the answer of the next saves is set by the test. */
class FakeImageSaver implements ImageSaverAdapter {
  saved: { uri: string; options: SaveOptions }[] = [];
  permissionAsks = 0;
  granted = true;
  answer: SaveResult = { isSuccess: true };

  async requestPermission(): Promise<boolean> {
    this.permissionAsks += 1;
    return this.granted;
  }

  async saveImage(uri: string, options: SaveOptions): Promise<SaveResult> {
    this.saved.push({ uri, options });
    return { ...this.answer };
  }

  reset(): void {
    this.saved = [];
    this.permissionAsks = 0;
    this.granted = true;
    this.answer = { isSuccess: true };
  }
}

export const fakeImageSaver = new FakeImageSaver();
export const imageSaver: ImageSaverAdapter = fakeImageSaver;
