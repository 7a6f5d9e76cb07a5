/*
 * Builds a QR test picture by working back from each pixel to the module it falls in.
 */
import { toQR } from "toqr";

import type { Pixels } from "../code_picture";

/** A grey picture with the QR code of `text` in its middle (60 % of its shorter side), as RGBA pixels. */
export function codeFrame(text: string, width: number, height: number): Pixels {
  const modules = toQR(text);
  const n = Math.round(Math.sqrt(modules.length));
  const side = Math.floor(Math.min(width, height) * 0.6);
  const x0 = Math.floor((width - side) / 2);
  const y0 = Math.floor((height - side) / 2);
  const quiet = 4;
  const px = new Uint8ClampedArray(width * height * 4).fill(170);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const o = (y * width + x) * 4;
      // Set before the skip below, so that the grey surround is opaque too.
      px[o + 3] = 255;
      if (x < x0 || x >= x0 + side || y < y0 || y >= y0 + side) continue;
      // With n = 21 and side = 290 a cell is 10 pixels: offset 45 gives cell 4, so mx = 0; offsets
      // below 40 give a negative mx, the light margin.
      const mx = Math.floor(((x - x0) / side) * (n + quiet * 2)) - quiet;
      const my = Math.floor(((y - y0) / side) * (n + quiet * 2)) - quiet;
      const dark = mx >= 0 && my >= 0 && mx < n && my < n && modules[my * n + mx] === 1;
      px[o] = px[o + 1] = px[o + 2] = dark ? 20 : 245;
    }
  }
  return { data: px, width, height };
}
