/*
 * Checks the arithmetic behind picture limits: the size that fits, whether re-encoding is needed
 * and at what compression.
 */
import { compressionOf, fitWithin, wantsProcessing } from "../image_fit";

describe("fitWithin", () => {
  test.each([
    [1600, 1200, 800, 800, { width: 800, height: 600 }],
    [1200, 1600, 800, 800, { width: 600, height: 800 }],
    [4000, 1000, 800, 800, { width: 800, height: 200 }],
    [640, 480, 800, 800, { width: 640, height: 480 }],
    [800, 800, 800, 800, { width: 800, height: 800 }],
    [3000, 10, 800, 800, { width: 800, height: 3 }],
    [5000, 1, 800, 800, { width: 800, height: 1 }],
    [1600, 1200, undefined, 300, { width: 400, height: 300 }],
  ])("%s × %s within %s × %s is %j", (width, height, maxWidth, maxHeight, expected) => {
    // The tighter limit sets one scale for both sides, and pictures are not enlarged. 5000 × 1
    // scales by 0.16, which would round the height to 0, so it is held at 1.
    expect(fitWithin(width, height, maxWidth, maxHeight)).toEqual(expected);
  });
});

test.each([
  [undefined, false],
  [{}, false],
  [{ quality: 90 }, true],
  [{ maxWidth: 800 }, true],
])("limits %j ask for re-encoding: %s", (limits, expected) => {
  expect(wantsProcessing(limits)).toBe(expected);
});

test.each([
  [{ quality: 90 }, 0.9],
  [{ maxWidth: 800 }, 1],
  [{ quality: 150 }, 1],
])("limits %j compress at %s", (limits, expected) => {
  // Quality is a percentage: 90 becomes 0.9, 150 is capped at 1, and a missing quality gives 1.
  expect(compressionOf(limits)).toBeCloseTo(expected);
});
