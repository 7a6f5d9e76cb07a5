/*
 * Drives the map page through the app's navigator, with a fake map view recording the props and
 * camera moves it receives and a mock server answering the driving requests. Most cases open the
 * page with one argument object and then compare markers, polylines and moves with it. The last
 * two tests skip rendering and call the answer parser and the controller registry directly.
 */
import { act, render, screen } from "@testing-library/react-native";
import { http, HttpResponse } from "msw";
import { Text } from "react-native";

import { server } from "@demo/node";
import { settings } from "@/config/settings";
import { Get } from "@/framework/get";
import { Nav } from "@/framework/nav";
import { AppNavigator } from "@/framework/navigator";
import { MapController as PickingMapController } from "@/pages/selectaMap/map_controller";
import {
  type AMapPageData,
  AMapPointType,
  AMapType,
  type LatLng,
  POINT_TYPE_ICON,
} from "@/pages/widgets/map/amap_page_data";
import { LINE_COLOR, MapController, ROUTE_COLOR, routePositions } from "@/pages/widgets/map/map_controller";
import { MapPage } from "@/pages/widgets/map/map_page";
import { fakeLocation } from "@/platform/fakes/location";
import { fakeMapView } from "@/platform/fakes/map_view";
import { DEFAULT_CAMERA } from "@/platform/map_geometry";

/**
 * Carries no query on purpose: the mock server matches on the path, and handlers that care about
 * parameters read them from the request's URL.
 */
const DRIVING_URL = `https://${settings.mapWebHost}/v3/direction/driving`;

/**
 * Of the four places Beijing is the furthest north and west and Shanghai the furthest south and
 * east. A box around both therefore also holds Tianjin and Jinan.
 */
const beijing: LatLng = { latitude: 39.91, longitude: 116.46 };
const tianjin: LatLng = { latitude: 39.0, longitude: 117.71 };
const jinan: LatLng = { latitude: 36.67, longitude: 117.08 };
const shanghai: LatLng = { latitude: 31.23, longitude: 121.51 };
/** The box of Beijing and Shanghai. */
const ends = { southwest: { latitude: 31.23, longitude: 116.46 }, northeast: { latitude: 39.91, longitude: 121.51 } };

/**
 * Gives the navigator a first page, so that the map page has something to go back to.
 */
function Home() {
  return <Text>home</Text>;
}

/**
 * Renders the app at the home page and then pushes the map page with its argument, as a caller in
 * the app would.
 */
async function openMap(data: AMapPageData) {
  render(
    <AppNavigator
      routes={[
        { name: "/", page: Home },
        { name: "/amap", page: MapPage },
      ]}
      initialRoute={{ name: "/" }}
    />,
  );
  // The async act lets the push, the mount and promise work already queued settle. The promise of
  // toNamed is deliberately not awaited.
  await act(async () => {
    void Nav.toNamed("/amap", data);
  });
}

/**
 * A function, so each call reads the props of the latest render; before a map view has mounted it
 * gives an empty list.
 */
const shownMarkers = () => fakeMapView.props?.markers ?? [];
const shownLines = () => fakeMapView.props?.polylines ?? [];
/**
 * Looks the path up from the kind stored in the controller, because a marker's own icon is the
 * value require returned and not a path.
 */
const markerIcons = () => Get.find(MapController).markerList.map((m) => POINT_TYPE_ICON[m.pointType]);

/** A driving answer whose steps run through the given "lng,lat;lng,lat" texts. */
const drivingAnswer = (...steps: string[]) => ({
  status: "1",
  route: { paths: [{ distance: "180000", steps: steps.map((polyline) => ({ polyline })) }] },
});

beforeEach(() => {
  jest.spyOn(console, "debug").mockImplementation(() => undefined);
  jest.spyOn(console, "log").mockImplementation(() => undefined);
});
// Also undoes the console.error spy that a single test sets for itself.
afterEach(() => {
  jest.restoreAllMocks();
});

describe("MapPage", () => {
  test("opens with the title over a map at the default place, keys and privacy flags set", async () => {
    await openMap({ title: "地图位置", type: AMapType.point, points: [] });
    expect(screen.getByRole("header", { name: "地图位置" })).toBeTruthy();
    expect(fakeMapView.props?.initialCamera).toEqual(DEFAULT_CAMERA);
    expect(fakeMapView.props?.myLocationEnabled).toBe(false);
    expect(fakeMapView.props?.privacy).toEqual({ contains: true, shown: true, agreed: true });
    expect(fakeMapView.props?.apiKeys).toEqual({ android: settings.mapAndroidKey, ios: settings.mapIosKey });
    expect(fakeLocation.config).toMatchObject({ privacyShown: true, privacyAgreed: true });
    expect(shownMarkers()).toEqual([]);
    // With no positions there is nothing to fit, so the camera stays where it started.
    expect(fakeMapView.moves).toEqual([]);
  });

  test("point mode with one unloading point: one receive marker and the camera on it", async () => {
    await openMap({ type: AMapType.point, points: [{ pointType: AMapPointType.discharge, positions: [shanghai] }] });
    expect(shownMarkers().map((m) => m.position)).toEqual([shanghai]);
    expect(markerIcons()).toEqual(["assets/images/map/receive.png"]);
    // A single position gives a box whose two corners coincide.
    expect(fakeMapView.moves).toEqual([
      { kind: "bounds", bounds: { southwest: shanghai, northeast: shanghai }, padding: 30 },
    ]);
  });

  // The unloading kind is covered by the test above. Two rows repeat a picture: shou uses the
  // receive icon and other uses the zhuang icon.
  test.each([
    [AMapPointType.shipping, "assets/images/map/send.png"],
    [AMapPointType.appoach, "assets/images/map/via.png"],
    [AMapPointType.zhuang, "assets/images/map/zhuang.png"],
    [AMapPointType.xie, "assets/images/map/xie.png"],
    [AMapPointType.shou, "assets/images/map/receive.png"],
    [AMapPointType.other, "assets/images/map/zhuang.png"],
  ])("a marker of kind %s uses %s", async (pointType, icon) => {
    await openMap({ type: AMapType.point, points: [{ pointType, positions: [beijing] }] });
    expect(markerIcons()).toEqual([icon]);
  });

  test("line mode: an empty line draws nothing, its three loading points show and the camera fits them", async () => {
    await openMap({
      type: AMapType.line,
      lines: [
        { positions: [], pointGroups: [{ pointType: AMapPointType.zhuang, positions: [beijing, jinan, tianjin] }] },
      ],
    });
    expect(shownLines()).toEqual([]);
    expect(shownMarkers()).toHaveLength(3);
    // Jinan sets the southern edge at 36.67, Beijing the western at 116.46 and the northern at
    // 39.91, and Tianjin the eastern at 117.71.
    expect(fakeMapView.lastMove()).toEqual({
      kind: "bounds",
      bounds: {
        southwest: { latitude: 36.67, longitude: 116.46 },
        northeast: { latitude: 39.91, longitude: 117.71 },
      },
      padding: 30,
    });
  });

  test("line mode: a track is one blue polyline with arrows, fitted with its points", async () => {
    await openMap({
      type: AMapType.line,
      lines: [
        {
          positions: [beijing, tianjin, jinan],
          pointGroups: [{ pointType: AMapPointType.xie, positions: [shanghai] }],
        },
      ],
    });
    expect(shownLines()).toEqual([
      expect.objectContaining({ points: [beijing, tianjin, jinan], color: LINE_COLOR, width: 4, arrows: true }),
    ]);
    // Beijing comes from the track and Shanghai from the marker group, so this box results only if
    // both are fitted together.
    expect(fakeMapView.lastMove()).toMatchObject({ bounds: ends });
  });

  test("a mode reads only its own field", async () => {
    // The points are given but the mode is line, so the controller finds no lines and returns
    // before any fitting.
    await openMap({ type: AMapType.line, points: [{ pointType: AMapPointType.shipping, positions: [beijing] }] });
    expect(shownMarkers()).toEqual([]);
    expect(fakeMapView.moves).toEqual([]);
  });

  test("route mode asks the driving route through the stops and draws it with all four markers", async () => {
    let asked: URL | undefined;
    server.use(
      http.get(DRIVING_URL, ({ request }) => {
        asked = new URL(request.url);
        // Three steps with two, two and one pairs. The second starts where the first ends, at
        // 116.8,39.5.
        return HttpResponse.json(drivingAnswer("116.46,39.91;116.8,39.5", "116.8,39.5;117.71,39.0", "117.2,37.1"));
      }),
    );
    await openMap({
      title: "路线信息",
      type: AMapType.aMapLine,
      lineData: { origin: beijing, destination: shanghai, waypoints: [tianjin, jinan] },
    });
    // Longitude precedes latitude in the query, and 39.0 appears as 39 because the number is
    // turned into text.
    expect(asked?.search).toBe(
      `?origin=116.46,39.91&destination=121.51,31.23&key=${settings.mapWebKey}&extensions=base` +
        "&waypoints=117.71,39;117.08,36.67",
    );
    // Markers keep the order they are added in: origin, destination, then the stops.
    expect(markerIcons()).toEqual([
      "assets/images/map/send.png",
      "assets/images/map/receive.png",
      "assets/images/map/via.png",
      "assets/images/map/via.png",
    ]);
    // The five points are the steps joined as they are; the shared point 116.8,39.5 stays in
    // twice.
    expect(shownLines()).toEqual([
      expect.objectContaining({
        color: ROUTE_COLOR,
        width: 4,
        geodesic: true,
        points: [
          { latitude: 39.91, longitude: 116.46 },
          { latitude: 39.5, longitude: 116.8 },
          { latitude: 39.5, longitude: 116.8 },
          { latitude: 39.0, longitude: 117.71 },
          { latitude: 37.1, longitude: 117.2 },
        ],
      }),
    ]);
    // Comparing the whole list also proves that the camera moved exactly once.
    expect(fakeMapView.moves).toEqual([{ kind: "bounds", bounds: ends, padding: 30 }]);
  });

  test("route mode shows the markers and the route only together, once the route has been answered", async () => {
    // Holds the resolver of the handler's promise, so the test decides when the reply is sent.
    let answer: (() => void) | undefined;
    server.use(
      http.get(DRIVING_URL, async () => {
        await new Promise<void>((resolve) => (answer = resolve));
        return HttpResponse.json(drivingAnswer("116.46,39.91;121.51,31.23"));
      }),
    );
    await openMap({ type: AMapType.aMapLine, lineData: { origin: beijing, destination: shanghai } });
    // The request is still pending here, and even the markers, whose positions are already known,
    // must wait.
    expect(shownMarkers()).toEqual([]);
    await act(async () => {
      answer?.();
      // The reply passes through real asynchronous steps after it is released, hence the short
      // wait inside act.
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(shownMarkers()).toHaveLength(2);
    expect(shownLines()).toHaveLength(1);
  });

  test("a route without waypoints asks without the waypoints parameter", async () => {
    let asked: URL | undefined;
    server.use(
      http.get(DRIVING_URL, ({ request }) => {
        asked = new URL(request.url);
        return HttpResponse.json(drivingAnswer("116.46,39.91;121.51,31.23"));
      }),
    );
    // An empty list of stops must behave like a missing one.
    await openMap({ type: AMapType.aMapLine, lineData: { origin: beijing, destination: shanghai, waypoints: [] } });
    expect(asked?.searchParams.has("waypoints")).toBe(false);
  });

  test("an answer without a route shows the markers, no line, and fits the two ends", async () => {
    // The request succeeds but its body has no route, unlike the next test, where the request
    // itself fails.
    server.use(http.get(DRIVING_URL, () => HttpResponse.json({ status: "0", info: "INVALID_PARAMS" })));
    await openMap({ type: AMapType.aMapLine, lineData: { origin: beijing, destination: shanghai } });
    expect(shownMarkers()).toHaveLength(2);
    expect(shownLines()).toEqual([]);
    expect(fakeMapView.lastMove()).toEqual({ kind: "bounds", bounds: ends, padding: 30 });
  });

  test("a driving request without any reply draws nothing and leaves the camera", async () => {
    // Simulates a network failure, so the controller's await throws instead of giving an answer.
    server.use(http.get(DRIVING_URL, () => HttpResponse.error()));
    jest.spyOn(console, "error").mockImplementation(() => undefined);
    await openMap({ type: AMapType.aMapLine, lineData: { origin: beijing, destination: shanghai } });
    // Leaves time for a late drawing to show up before its absence is checked.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(shownMarkers()).toEqual([]);
    expect(shownLines()).toEqual([]);
    expect(fakeMapView.moves).toEqual([]);
  });

  test("route mode without a destination sends nothing and draws nothing", async () => {
    // Counts requests, since an empty map alone would not show that none was sent.
    const asked = jest.fn();
    server.use(
      http.get(DRIVING_URL, () => {
        asked();
        return HttpResponse.json(drivingAnswer("116.46,39.91;117.71,39.0"));
      }),
    );
    await openMap({ type: AMapType.aMapLine, lineData: { origin: beijing, waypoints: [tianjin] } });
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(asked).not.toHaveBeenCalled();
    expect(shownMarkers()).toEqual([]);
    expect(fakeMapView.moves).toEqual([]);
  });

  test("leaving the page disposes of the map's controller", async () => {
    await openMap({ type: AMapType.point, points: [] });
    // Going back unmounts the page, which must dispose of the native map once and remove the
    // controller from the registry.
    await act(async () => Nav.back());
    expect(fakeMapView.disposed).toBe(1);
    expect(Get.findOrNull(MapController)).toBeUndefined();
  });
});

test("routePositions keeps the steps' pairs in order and skips what is not a position", () => {
  // The empty step, the non-numeric pair x,y and the lone 116.3 without a latitude are dropped;
  // the valid pairs around them stay.
  expect(routePositions(drivingAnswer("116.1,39.1;116.2,39.2", "", "x,y;116.3", "116.4,39.4"))).toEqual([
    { latitude: 39.1, longitude: 116.1 },
    { latitude: 39.2, longitude: 116.2 },
    { latitude: 39.4, longitude: 116.4 },
  ]);
  expect(routePositions({ route: { paths: [] } })).toEqual([]);
  // Null stands for an answer that is not an object at all.
  expect(routePositions(null)).toEqual([]);
});

test("the two map controllers share a name but are registered apart", () => {
  const page = Get.put(MapController, () => new MapController({ type: AMapType.point }));
  const picking = Get.put(PickingMapController, () => new PickingMapController("39.91", "116.46"));
  // Equal class names are the point of this test: a registry keyed by name would mix the two up.
  expect(MapController.name).toBe(PickingMapController.name);
  expect(Get.find(MapController)).toBe(page);
  expect(Get.find(PickingMapController)).toBe(picking);
  // Deleting one must leave the other registered.
  Get.delete(PickingMapController);
  expect(Get.find(MapController)).toBe(page);
  expect(Get.findOrNull(PickingMapController)).toBeUndefined();
});
