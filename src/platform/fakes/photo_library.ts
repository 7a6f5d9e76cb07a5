import type { PhotoLibraryAdapter, PhotoLibraryState } from "../photo_library";

/** The photo-library permission as one scriptable state (granted unless a test says otherwise). */
class FakePhotoLibrary implements PhotoLibraryAdapter {
  state: PhotoLibraryState = "granted";
  reads = 0;

  async status(): Promise<PhotoLibraryState> {
    this.reads += 1;
    return this.state;
  }

  reset(): void {
    this.state = "granted";
    this.reads = 0;
  }
}

export const fakePhotoLibrary = new FakePhotoLibrary();
export const photoLibrary: PhotoLibraryAdapter = fakePhotoLibrary;
