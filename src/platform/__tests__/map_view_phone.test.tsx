import { render } from "@testing-library/react-native";
import { View } from "react-native";

import { DEFAULT_CAMERA } from "@/platform/map_geometry";
import type { MapMarker, MapViewComponent } from "@/platform/map_view";

jest.unmock("@/platform/map_view");
jest.mock("@/platform/amap_sdk", () => ({ readyAmap: () => true }));
// The map module's components as plain views, so that the props the app hands them can be read.
jest.mock("expo-gaode-map", () => {
  const { View: Plain } = jest.requireActual<{ View: unknown }>("react-native");
  return { MapView: Plain, Marker: Plain, Polyline: Plain };
});

const { MapView } = jest.requireActual<{ MapView: MapViewComponent }>("@/platform/map_view");

// A bundled picture as the phone's bundler hands it to the app: its number in the asset registry.
const PIN = 7;
const at = { latitude: 39.91, longitude: 116.46 };

function markerIcons(markers: MapMarker[]): unknown[] {
  const view = render(
    <MapView
      apiKeys={{ android: "", ios: "" }}
      privacy={{ contains: true, shown: true, agreed: true }}
      initialCamera={DEFAULT_CAMERA}
      myLocationEnabled={false}
      markers={markers}
      polylines={[]}
    />,
  );
  return view
    .UNSAFE_getAllByType(View)
    .filter((v) => "position" in v.props)
    .map((v) => (v.props as { icon?: unknown }).icon);
}

describe("the phone map's markers", () => {
  test("a bundled picture reaches the native marker as its address", () => {
    const [icon] = markerIcons([{ id: "a", position: at, icon: PIN }]);
    expect(typeof icon).toBe("string");
    expect(icon).toMatch(/^file:/);
  });

  test.each([
    ["an address", { uri: "https://img.korvo.example/pin.png" }, "https://img.korvo.example/pin.png"],
    ["no icon", undefined, undefined],
  ])("%s is handed on as it is", (_label, source, expected) => {
    expect(markerIcons([{ id: "a", position: at, icon: source }])).toEqual([expected]);
  });
});
