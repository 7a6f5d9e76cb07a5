/*
 * Runs the real code scanner's album decoding against fake Expo camera and image modules. The
 * fakes read their answers from shared mutable mocks, which are reset before each test: one stands
 * for the system decoder, the other for the picture the re-encoder returns. A test chooses the
 * path by letting the system decoder answer or reject, then checks the decoded text or the resize
 * requests.
 */
import { encode } from "jpeg-js";

import type { CodeScannerAdapter } from "@/platform/code_scanner";
import { codeFrame } from "@/platform/testing/code_frame";

jest.unmock("@/platform/code_scanner");

const TEXT = "https://demo.korvo.test/template/receipt?id=7102&batchNo=PC7201";

/** The picture file the phone's re-encoder hands back, as Base64 JPEG: a code, or a blank grey picture. */
function jpegOf(text: string | undefined): string {
  const frame =
    text === undefined
      ? { data: new Uint8ClampedArray(160 * 120 * 4).fill(170), width: 160, height: 120 }
      : codeFrame(text, 400, 300);
  // Wrapping the underlying buffer avoids copying the pixels, and relies on the frame's array
  // covering that buffer from its start.
  return Buffer.from(encode({ ...frame, data: Buffer.from(frame.data.buffer) }, 95).data).toString("base64");
}

const mockScanFromURL = jest.fn<Promise<{ data: string }[]>, [string, string[]]>();
/**
 * Jest lifts jest.mock calls above the declarations and lets their factories refer to outer
 * variables whose names begin with mock.
 */
const mockPicture = { width: 400, height: 300, base64: "", resized: [] as { width: number; height: number }[] };

jest.mock("expo-camera", () => ({
  Camera: { scanFromURLAsync: (url: string, types: string[]) => mockScanFromURL(url, types) },
  CameraView: () => null,
}));
jest.mock("expo-image-manipulator", () => {
  const image = () => ({
    width: mockPicture.width,
    height: mockPicture.height,
    // Base64 comes back only when it was asked for together with the JPEG format, so a decoder
    // that requests anything else gets no picture to read.
    saveAsync: async (options: { base64?: boolean; format: string }) => ({
      uri: "file:///cache/picture.jpg",
      base64: options.base64 === true && options.format === "jpeg" ? mockPicture.base64 : undefined,
    }),
  });
  return {
    SaveFormat: { JPEG: "jpeg", PNG: "png" },
    ImageManipulator: {
      manipulate: () => {
        const context = {
          // Records the requested size and returns the context for chaining. The width and height
          // reported by the rendered image do not change.
          resize: (size: { width: number; height: number }) => {
            mockPicture.resized.push(size);
            return context;
          },
          renderAsync: async () => image(),
        };
        return context;
      },
    },
  };
});

const { codeScanner } = jest.requireActual<{ codeScanner: CodeScannerAdapter }>("@/platform/code_scanner");

// The refusal of Android's system decoder on a phone without Google's store.
const NO_ML_KIT = new Error("ML Kit is not available on this device");

beforeEach(() => {
  mockScanFromURL.mockReset();
  // The picture is rebuilt because a test may have swapped in the blank one or changed the size.
  Object.assign(mockPicture, { width: 400, height: 300, base64: jpegOf(TEXT), resized: [] });
});

describe("a code read from an album picture on the phone", () => {
  test("the system decoder's answer is taken when it gives one", async () => {
    mockScanFromURL.mockResolvedValue([{ data: "from-system" }]);
    await expect(codeScanner.decodeImage("file:///album/1.jpg")).resolves.toBe("from-system");
  });

  test("where the system decoder is refused, the picture is decoded in script", async () => {
    mockScanFromURL.mockRejectedValue(NO_ML_KIT);
    await expect(codeScanner.decodeImage("file:///album/1.jpg")).resolves.toBe(TEXT);
  });

  test("a refused picture without a code reads as none", async () => {
    mockScanFromURL.mockRejectedValue(NO_ML_KIT);
    mockPicture.base64 = jpegOf(undefined);
    await expect(codeScanner.decodeImage("file:///album/blank.jpg")).resolves.toBeUndefined();
  });

  test.each([
    ["a picture larger than the limit is brought down to it", 4000, 3000, [{ width: 1600, height: 1200 }]],
    ["a picture within the limit is decoded at its own size", 1200, 1600, []],
  ])("%s", async (_label, width, height, resized) => {
    mockScanFromURL.mockRejectedValue(NO_ML_KIT);
    Object.assign(mockPicture, { width, height });
    await codeScanner.decodeImage("file:///album/big.jpg");
    // 4000 × 3000 shrinks by 0.4 to 1600 × 1200. For 1200 × 1600 the longer side equals the limit,
    // so no resize is requested.
    expect(mockPicture.resized).toEqual(resized);
  });
});
