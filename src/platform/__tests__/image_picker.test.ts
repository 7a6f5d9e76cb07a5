/*
 * Runs the real image picker against fake Expo picker and manipulator modules. A test sets what
 * the system picker returns, calls the adapter, and checks the path and type handed on, with
 * mockSaves showing whether the picture went through the re-encoder. The same conversion is
 * checked for a picture recovered through getPendingResultAsync, where a kept error must surface
 * as a rejection.
 */
import type { ImagePickerAdapter } from "@/platform/image_picker";

jest.unmock("@/platform/image_picker");

interface Asset {
  uri: string;
  width: number;
  height: number;
  mimeType?: string;
  fileName?: string;
}
/**
 * The canceled flag tells the two shapes apart, so assets can be read only after a cancelled pick
 * has been ruled out.
 */
type Result = { canceled: true; assets: null } | { canceled: false; assets: Asset[] };

const mockPicker = {
  launchImageLibraryAsync: jest.fn<Promise<Result>, [Record<string, unknown>]>(),
  launchCameraAsync: jest.fn<Promise<Result>, [Record<string, unknown>]>(),
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  getPendingResultAsync: jest.fn<Promise<Result | { code: string; message: string } | null>, []>(),
};
/**
 * One entry per save by the fake re-encoder, so its length tells whether a picture was converted
 * or passed through.
 */
const mockSaves: { uri: string; format: string }[] = [];

jest.mock("expo-image-picker", () => ({
  ...mockPicker,
  UIImagePickerPreferredAssetRepresentationMode: {
    Automatic: "automatic",
    Compatible: "compatible",
    Current: "current",
  },
}));
// The re-encoder writes a JPEG next to the picture it was given.
jest.mock("expo-image-manipulator", () => ({
  SaveFormat: { JPEG: "jpeg" },
  ImageManipulator: {
    manipulate: (uri: string) => ({
      resize: () => undefined,
      renderAsync: async () => ({
        saveAsync: async ({ format }: { format: string }) => {
          mockSaves.push({ uri, format });
          // Swaps the extension whatever its case, so b.HEIF becomes b.jpg and the result can be
          // told from the source by its path.
          return { uri: uri.replace(/\.\w+$/, ".jpg"), width: 4032, height: 3024 };
        },
      }),
    }),
  },
}));

/**
 * Loads the real adapter, which still receives the fake Expo modules. It has to come after
 * mockPicker is initialised, because the picker factory spreads that object when the module is
 * first required.
 */
const { imagePicker } = jest.requireActual<{ imagePicker: ImagePickerAdapter }>("@/platform/image_picker");

const photo = (uri: string, mimeType: string): Asset => ({ uri, width: 4032, height: 3024, mimeType });
const chosen = (asset: Asset): Result => ({ canceled: false, assets: [asset] });

beforeEach(() => {
  // Emptied in place, since the fake re-encoder keeps pushing into this same array. clearAllMocks
  // then drops the recorded calls but keeps implementations, so the camera permission stays
  // granted.
  mockSaves.length = 0;
  jest.clearAllMocks();
});

describe("pictures from the album", () => {
  test("are asked for in their most compatible form, so that iOS hands a HEIC photo over as JPEG", async () => {
    mockPicker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null });
    await imagePicker.pickFromAlbum();
    expect(mockPicker.launchImageLibraryAsync.mock.calls[0]?.[0]).toMatchObject({
      preferredAssetRepresentationMode: "compatible",
    });
  });

  test.each([
    ["a JPEG is handed on as it came", photo("file:///p/a.jpg", "image/jpeg"), "file:///p/a.jpg", "image/jpeg", 0],
    ["a PNG is handed on as it came", photo("file:///p/a.png", "image/png"), "file:///p/a.png", "image/png", 0],
    ["a HEIC photo is re-encoded as JPEG", photo("file:///p/a.heic", "image/heic"), "file:///p/a.jpg", "image/jpeg", 1],
    ["a HEIF photo is re-encoded as JPEG", photo("file:///p/b.HEIF", "image/heif"), "file:///p/b.jpg", "image/jpeg", 1],
  ])("%s", async (_label, asset, path, mimeType, encoded) => {
    mockPicker.launchImageLibraryAsync.mockResolvedValue(chosen(asset));
    await expect(imagePicker.pickFromAlbum()).resolves.toMatchObject({ path, mimeType });
    // The count matters beside the path: a JPEG re-encoded to the same name would otherwise look
    // as if it had been passed through.
    expect(mockSaves).toHaveLength(encoded);
  });
});

describe("a picture whose answer never reached the app", () => {
  test("is read back from the system, re-encoded like any other", async () => {
    mockPicker.getPendingResultAsync.mockResolvedValue(chosen(photo("file:///cache/cam.heic", "image/heic")));
    // The .jpg path shows that the recovered HEIC picture went through the re-encoder too.
    await expect(imagePicker.pendingPicture()).resolves.toMatchObject({ path: "file:///cache/cam.jpg" });
  });

  test.each([
    ["none kept", null],
    ["a cancelled pick", { canceled: true, assets: null } as const],
  ])("%s gives no picture", async (_label, kept) => {
    // Both an absent result and a cancelled one must come out as null, so a caller has one case to
    // handle.
    mockPicker.getPendingResultAsync.mockResolvedValue(kept);
    await expect(imagePicker.pendingPicture()).resolves.toBeNull();
  });

  test("a pick that failed while the app was away fails the read", async () => {
    mockPicker.getPendingResultAsync.mockResolvedValue({ code: "ERR_FAILED_TO_READ_IMAGE", message: "unreadable" });
    // The error's code has to appear in the thrown message, because toThrow with a string looks
    // for it there.
    await expect(imagePicker.pendingPicture()).rejects.toThrow("ERR_FAILED_TO_READ_IMAGE");
  });
});
