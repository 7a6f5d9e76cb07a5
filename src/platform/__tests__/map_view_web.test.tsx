/*
 * Draws the browser's map view and checks where markers land, how the controller moves the camera,
 * and how taps and arrow heads are worked out. Rendering alone gives the map no size: a test fires
 * the layout event itself, then reads marker styles back and compares them with the shared
 * projection functions. The last two tests call the view's pure helpers directly.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { DEFAULT_CAMERA, type LatLng, project, unproject } from "@/platform/map_geometry";
import type { MapViewController, MapViewProps } from "@/platform/map_view";
import { arrowHeads, MapView, MARKER_SIZE, pressPoint } from "@/platform/map_view.web";

const size = { width: 375, height: 500 };
const beijing: LatLng = { latitude: 39.91, longitude: 116.46 };
const shanghai: LatLng = { latitude: 31.23, longitude: 121.51 };

/**
 * Layout is returned as a separate step so a test can use the controller before the map has a
 * size. The given props are spread last and override the defaults.
 */
function draw(props: Partial<MapViewProps> = {}) {
  let controller: MapViewController | undefined;
  const onTap = jest.fn();
  render(
    <MapView
      apiKeys={{ android: "", ios: "" }}
      privacy={{ contains: true, shown: true, agreed: true }}
      initialCamera={DEFAULT_CAMERA}
      myLocationEnabled={false}
      markers={[
        { id: "a", position: beijing },
        { id: "b", position: shanghai },
      ]}
      polylines={[{ id: "l", points: [beijing, shanghai], color: "#3F51B5", width: 4 }]}
      onMapCreated={(c) => (controller = c)}
      onTap={onTap}
      {...props}
    />,
  );
  const layout = () =>
    fireEvent(screen.getByTestId("map-view"), "layout", { nativeEvent: { layout: { x: 0, y: 0, ...size } } });
  return { controller: () => controller, onTap, layout };
}

/** Where a marker's tip (the bottom centre of its picture) is drawn. */
function tipOf(id: string) {
  // The style places the picture's top left corner, so the tip lies half a width to the right and
  // a full height down.
  const style = StyleSheet.flatten(screen.getByTestId(`map-marker-${id}`).props.style) as { left: number; top: number };
  return { x: style.left + MARKER_SIZE.width / 2, y: style.top + MARKER_SIZE.height };
}

test("a box asked before the map has its size is shown once it has, padded as asked", () => {
  const map = draw();
  act(() =>
    map
      .controller()
      ?.moveToBounds(
        { southwest: { latitude: 31.23, longitude: 116.46 }, northeast: { latitude: 39.91, longitude: 121.51 } },
        30,
      ),
  );
  // The size arrives after the request, so the box must have been remembered and fitted now. The
  // two markers are its northwest and southeast corners, so checking their tips covers its whole
  // extent.
  map.layout();
  for (const id of ["a", "b"]) {
    const tip = tipOf(id);
    expect(tip.x).toBeGreaterThanOrEqual(30 - 1e-6);
    expect(tip.x).toBeLessThanOrEqual(size.width - 30 + 1e-6);
    expect(tip.y).toBeGreaterThanOrEqual(30 - 1e-6);
    expect(tip.y).toBeLessThanOrEqual(size.height - 30 + 1e-6);
  }
});

test("markers stand on their positions under the camera", () => {
  const map = draw();
  map.layout();
  const camera = { target: beijing, zoom: 6 };
  act(() => map.controller()?.moveCamera(camera));
  // The camera targets this marker's position, so its tip must be at the middle of the view, 187.5
  // by 250.
  expect(tipOf("a")).toEqual({ x: size.width / 2, y: size.height / 2 });
  expect(tipOf("b")).toEqual(project(shanghai, camera, size));
});

test("a tap gives the position under the pointer", () => {
  const map = draw();
  map.layout();
  fireEvent.press(screen.getByRole("button", { name: "地图" }), { nativeEvent: { locationX: 100, locationY: 320 } });
  // The expected position is computed with the initial camera, since nothing has moved the map
  // before the tap.
  expect(map.onTap).toHaveBeenCalledWith(unproject({ x: 100, y: 320 }, DEFAULT_CAMERA, size));
});

test("a disposed controller moves nothing", () => {
  const map = draw();
  map.layout();
  act(() => map.controller()?.dispose());
  // A late call through the disposed controller must be ignored without an error, leaving the
  // marker where the initial camera put it.
  act(() => map.controller()?.moveCamera({ target: shanghai, zoom: 12 }));
  expect(tipOf("a")).toEqual(project(beijing, DEFAULT_CAMERA, size));
});

test("the press point comes from the pointer and the box when the event has no location", () => {
  const box = { getBoundingClientRect: () => ({ left: 10, top: 100 }) };
  // Client coordinates are relative to the window, so the box's corner is subtracted: 60 - 10 = 50
  // and 180 - 100 = 80.
  expect(pressPoint({ clientX: 60, clientY: 180 }, box)).toEqual({ x: 50, y: 80 });
  // When the event carries its own location, that wins over the pointer and the box. With neither,
  // there is no point to report.
  expect(pressPoint({ locationX: 5, locationY: 6, clientX: 60, clientY: 180 }, box)).toEqual({ x: 5, y: 6 });
  expect(pressPoint({}, null)).toBeUndefined();
});

test("arrow heads sit along a long segment and not on a short one", () => {
  expect(
    arrowHeads([
      { x: 0, y: 0 },
      { x: 200, y: 0 },
    ]),
  ).toHaveLength(3);
  // A 30-point segment is too short for a head, and the answer is an empty list rather than
  // undefined.
  expect(
    arrowHeads([
      { x: 0, y: 0 },
      { x: 30, y: 0 },
    ]),
  ).toEqual([]);
});
