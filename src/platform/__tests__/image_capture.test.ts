/*
 * Checks the size requested for a screen capture and the file name given to a downloaded picture.
 */
import { downloadName } from "../image_saver.web";
import { captureSize } from "../capture_size";

describe("the picture of a marked area", () => {
  test.each([
    [244, 3, 3, 244],
    [244, 3, 2, 366],
    [100, 3, 1, 300],
    [101, 3, 2.625, 115],
  ])("%p points at ratio %p on a screen of ratio %p are asked for as %p points", (points, ratio, screen, asked) => {
    // Points times wanted ratio over screen ratio, rounded: 244 × 3 / 2 = 366, and 101 × 3 / 2.625
    // ≈ 115.4 gives 115.
    expect(captureSize(points, ratio, screen)).toBe(asked);
  });

  test.each([
    [undefined, "qrcode_1700000000000.png"],
    ["", "qrcode_1700000000000.png"],
    ["路线", "路线.png"],
    ["route.PNG", "route.PNG"],
  ])("a download named %p is saved as %p", (name, file) => {
    expect(downloadName(name, 1700000000000)).toBe(file);
  });
});
