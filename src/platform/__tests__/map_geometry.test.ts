/*
 * Checks the map arithmetic that needs no map: the box around a set of positions, the camera that
 * fits a box into a view, and the projection between positions and view points. The camera is
 * judged through project, so those tests depend on the two agreeing with each other.
 */
import { boundsOf, cameraForBounds, DEFAULT_CAMERA, MAX_FIT_ZOOM, project, unproject } from "@/platform/map_geometry";

const size = { width: 375, height: 700 };

describe("boundsOf", () => {
  test("takes the smallest and largest latitude and longitude separately", () => {
    // The corners need not be given positions: here the southwest takes its latitude from the
    // second position and its longitude from the third.
    expect(
      boundsOf([
        { latitude: 39.9, longitude: 116.5 },
        { latitude: 31.2, longitude: 121.5 },
        { latitude: 36.7, longitude: 114.5 },
      ]),
    ).toEqual({ southwest: { latitude: 31.2, longitude: 114.5 }, northeast: { latitude: 39.9, longitude: 121.5 } });
  });

  test("gives nothing for no position", () => {
    expect(boundsOf([])).toBeUndefined();
  });
});

describe("cameraForBounds", () => {
  test.each([
    ["wide box", { latitude: 31.23, longitude: 113.95 }, { latitude: 31.3, longitude: 121.51 }],
    ["tall box", { latitude: 22.54, longitude: 116.4 }, { latitude: 39.91, longitude: 116.5 }],
    ["city box", { latitude: 39.9, longitude: 116.38 }, { latitude: 39.92, longitude: 116.41 }],
  ])("shows every corner of a %s inside the padding, touching it on one side", (_, southwest, northeast) => {
    const camera = cameraForBounds({ southwest, northeast }, size, 30);
    const sw = project(southwest, camera, size);
    const ne = project(northeast, camera, size);
    // Two opposite corners are enough, as the box's other two share their x and y values. The 1e-6
    // margin absorbs floating-point error.
    for (const p of [sw, ne]) {
      expect(p.x).toBeGreaterThanOrEqual(30 - 1e-6);
      expect(p.x).toBeLessThanOrEqual(size.width - 30 + 1e-6);
      expect(p.y).toBeGreaterThanOrEqual(30 - 1e-6);
      expect(p.y).toBeLessThanOrEqual(size.height - 30 + 1e-6);
    }
    // With 30 of padding on both sides, 315 × 640 remains. Filling one of these dimensions exactly
    // proves that the zoom is the closest one that fits; without this, a camera zoomed far out
    // would pass too.
    const tightX = Math.abs(Math.abs(ne.x - sw.x) - (size.width - 60)) < 1e-6;
    const tightY = Math.abs(Math.abs(ne.y - sw.y) - (size.height - 60)) < 1e-6;
    expect(tightX || tightY).toBe(true);
  });

  test("puts a box of one position in the centre at the closest fitting zoom", () => {
    const point = { latitude: 31.3, longitude: 120.57 };
    const camera = cameraForBounds({ southwest: point, northeast: point }, size, 30);
    // A box without extent would fit at any zoom, so the cap decides.
    expect(camera.zoom).toBe(MAX_FIT_ZOOM);
    expect(camera.target.latitude).toBeCloseTo(point.latitude, 9);
    expect(camera.target.longitude).toBeCloseTo(point.longitude, 9);
  });
});

test("a point of the view turns back into the position drawn there", () => {
  const position = { latitude: 39.95, longitude: 116.2 };
  // The round trip checks that unproject inverts project under the same camera and view size.
  const back = unproject(project(position, DEFAULT_CAMERA, size), DEFAULT_CAMERA, size);
  expect(back.latitude).toBeCloseTo(position.latitude, 9);
  expect(back.longitude).toBeCloseTo(position.longitude, 9);
});
