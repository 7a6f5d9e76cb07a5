import jsQR from "jsqr";

/** Pictures from the album are decoded with their longer side at most this many pixels: their code may be small. */
export const PICTURE_MAX_SIDE = 1600;

/** A picture as RGBA pixels, four bytes a pixel, row by row. */
export interface Pixels {
  data: Uint8ClampedArray;
  width: number;
  height: number;
}

/** The text of the QR code in the pixels; `thorough` also looks for a light code on a dark ground. */
export function decodeQr(pixels: Pixels | undefined, thorough: boolean): string | undefined {
  if (!pixels) return undefined;
  const code = jsQR(pixels.data, pixels.width, pixels.height, {
    inversionAttempts: thorough ? "attemptBoth" : "dontInvert",
  });
  return code?.data;
}
