/*
 * Checks when the scanner's gate admits a camera frame for decoding, and how far such a frame is
 * shrunk first.
 */
import { DetectionGate, downscaled } from "../code_scanner_gate";

test("a detection runs at most every 250 ms, and never while the previous decode runs", () => {
  const gate = new DetectionGate();
  expect(gate.offer(0)).toBe(true);
  expect(gate.offer(300)).toBe(false); // still decoding
  gate.done();
  // The interval runs from the last accepted offer: 100 is too soon after 0, and 499 is 249 ms
  // after 250.
  expect(gate.offer(100)).toBe(false); // too early
  expect(gate.offer(250)).toBe(true);
  gate.done();
  expect(gate.offer(499)).toBe(false);
  expect(gate.offer(500)).toBe(true);
});

test.each([
  [1920, 1080, 640, { width: 640, height: 360 }],
  [480, 640, 640, { width: 480, height: 640 }],
  [300, 200, 640, { width: 300, height: 200 }],
])("a %ix%i frame is decoded with its longer side at most %i", (width, height, max, size) => {
  expect(downscaled(width, height, max)).toEqual(size);
});
