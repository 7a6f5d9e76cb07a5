/*
 * Measures what one live scan costs: a synthetic 1920 × 1080 frame with a QR code is shrunk and
 * decoded, and the time is set against the detection interval and against decoding the full frame.
 * The figures are printed; the test fails only when the shrunken frame no longer yields the code.
 */
import jsQR from "jsqr";

import { DETECTION_INTERVAL_MS, downscaled } from "@/platform/code_scanner_gate";
import { codeFrame } from "@/platform/testing/code_frame";

import { median } from "./timing";

/** Nearest-neighbour downscale, standing in for the browser's canvas drawImage. */
function shrink(px: Uint8ClampedArray, width: number, height: number, to: { width: number; height: number }) {
  const out = new Uint8ClampedArray(to.width * to.height * 4);
  for (let y = 0; y < to.height; y += 1) {
    const sy = Math.floor((y * height) / to.height);
    for (let x = 0; x < to.width; x += 1) {
      const sx = Math.floor((x * width) / to.width);
      // Four bytes (RGBA) are copied per pixel. For a target 640 wide, x = 1 reads source column
      // floor(1 × 1920 / 640) = 3.
      out.set(px.subarray((sy * width + sx) * 4, (sy * width + sx) * 4 + 4), (y * to.width + x) * 4);
    }
  }
  return out;
}

test("code scanner: one live decode of a downscaled frame, against the full frame and the 250 ms detection interval", () => {
  const width = 1920;
  const height = 1080;
  const full = codeFrame("https://demo.korvo.test/template/receipt?id=7102&batchNo=PC7201", width, height).data;
  const size = downscaled(width, height, 640);
  const found = jsQR(shrink(full, width, height, size), size.width, size.height, { inversionAttempts: "dontInvert" });
  // Checked before timing, since a decode that finds nothing would give a meaningless figure; jsQR
  // answers null in that case.
  expect(found?.data).toContain("id=7102");
  const small = median(7, () => {
    // Shrinking is timed along with the decode, because a live scan pays for both.
    const pixels = shrink(full, width, height, size);
    jsQR(pixels, size.width, size.height, { inversionAttempts: "dontInvert" });
  });
  const large = median(3, () => jsQR(full, width, height, { inversionAttempts: "dontInvert" }));
  console.log(
    [
      `code scanner: ${size.width}x${size.height} decode ${small.toFixed(1)} ms = ${(small / DETECTION_INTERVAL_MS).toFixed(3)}x the detection interval`,
      `code scanner: ${width}x${height} decode ${large.toFixed(1)} ms; downscaled = ${(small / large).toFixed(3)}x the full frame`,
    ].join("\n"),
  );
});
