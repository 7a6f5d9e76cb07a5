/*
 * Drives the address picker as a user would, with a scripted map service behind it and a fake map
 * view in place of the native one. Each test opens the picker over a start page, waits for results
 * to arrive, and then looks at three things that must agree: the result rows, the marker and the
 * camera moves. What is handed back is checked through the callBack argument, and closing is
 * checked by the page that appears underneath. Timers are real here, so waiting is done by polling
 * inside act.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { Nav } from "@/framework/nav";
import { AppNavigator } from "@/framework/navigator";
import { toastStore } from "@/framework/toast";
import { SelectAmapPage } from "@/pages/selectaMap/select_amap_page";
import type { SelectaMapArgs } from "@/pages/selectaMap/selecta_map_controller";
import { REGEOCODE, scriptMapService, TIANANMEN_TIPS, WANGFUJING_POIS } from "@/pages/selectaMap/testing/map_service";
import { fakeMapView } from "@/platform/fakes/map_view";
import { DEFAULT_CAMERA } from "@/platform/map_geometry";

beforeEach(() => {
  jest.spyOn(console, "debug").mockImplementation(() => undefined);
  jest.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
});

function Home() {
  return <Text>home</Text>;
}

/**
 * Stands under the route name "/web" as a second page below the picker, so that one back step too
 * many becomes visible.
 */
function Editor() {
  return <Text>address editor</Text>;
}

/** The picker over the start page, or over an editor page that opened it. */
async function openPicker(args: SelectaMapArgs, overEditor = false) {
  render(
    <AppNavigator
      routes={[
        { name: "/", page: Home },
        { name: "/web", page: Editor },
        { name: "/selectaMap", page: SelectAmapPage },
      ]}
      initialRoute={{ name: "/" }}
    />,
  );
  if (overEditor) {
    await act(async () => {
      void Nav.toNamed("/web", { title: "", url: "" });
    });
  }
  await act(async () => {
    void Nav.toNamed("/selectaMap", args as Record<string, unknown>);
  });
}

/** Lets the map service answer, inside act, until the check passes. */
async function until(check: () => void): Promise<void> {
  // Up to 50 rounds of 10 ms, so at least half a second before giving up. The last check stands
  // outside the try, so a condition that never comes true fails with its own message instead of a
  // bare timeout.
  for (let i = 0; i < 50; i += 1) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    try {
      check();
      return;
    } catch {
      // not yet
    }
  }
  check();
}

/** Presses and lets the list finish its own updates. */
async function press(element: Parameters<typeof fireEvent.press>[0]): Promise<void> {
  // The 20 ms wait is inside act, so state updates that the list makes a little after the press
  // are still covered by it.
  await act(async () => {
    fireEvent.press(element);
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

const toasts = () => toastStore.items.map((t) => t.text);
const row = (name: string) => screen.getByRole("button", { name });
/**
 * Reads the choice from the accessibility state, so it lists the labels of selected rows and is
 * empty when nothing is chosen.
 */
const selectedRows = () =>
  screen
    .queryAllByRole("button")
    .filter((b) => b.props.accessibilityState?.selected === true)
    .map((b) => b.props.accessibilityLabel as string);
const markerPositions = () => fakeMapView.props?.markers.map((m) => m.position) ?? [];
/**
 * Tests that expect the page to close wrap this in an async act, so that the navigation has
 * finished before they look at the screen.
 */
const confirm = () => fireEvent.press(screen.getByRole("button", { name: "确定" }));

describe("SelectAmapPage", () => {
  // The result list finishes its own batched updates before the page is taken down.
  afterEach(() => act(() => new Promise((resolve) => setTimeout(resolve, 20))));

  // The position comes in as text, and "39.90" must reach the map as the number 39.9. Choosing the
  // first result on opening must not move the map, because the initial camera already stands on
  // the given position; so moves stays empty although a row is selected.
  test("opening with an address and a position: marker there, first result chosen, map not moved", async () => {
    scriptMapService({ tips: { 天安门: TIANANMEN_TIPS } });
    const callBack = jest.fn();
    await openPicker({ address: "天安门", latitude: "39.90", longitude: "116.39", type: "shipment", callBack });
    await until(() => expect(selectedRows()).toEqual(["北京市东城区 天安门"]));
    expect(screen.getByLabelText("搜索地址").props.value).toBe("天安门");
    expect(fakeMapView.props?.initialCamera).toEqual({ target: { latitude: 39.9, longitude: 116.39 }, zoom: 18 });
    expect(markerPositions()).toEqual([{ latitude: 39.9, longitude: 116.39 }]);
    expect(fakeMapView.moves).toEqual([]);
    await act(async () => confirm());
    expect(callBack).toHaveBeenCalledWith(TIANANMEN_TIPS[0], "shipment");
    expect(screen.getByText("home")).toBeTruthy();
  });

  // The marker leaves the opening position: the square replaces it, and the list of markers still
  // holds one entry.
  test("a row tap chooses it and moves the marker and the camera there at zoom 18", async () => {
    scriptMapService({ tips: { 天安门: TIANANMEN_TIPS } });
    await openPicker({ address: "天安门", latitude: "39.90", longitude: "116.39" });
    await until(() => expect(row("北京市东城区 天安门广场")).toBeTruthy());
    await press(row("北京市东城区 天安门广场"));
    const square = { latitude: 39.903179, longitude: 116.397828 };
    expect(fakeMapView.lastMove()).toEqual({ kind: "camera", camera: { target: square, zoom: 18 } });
    expect(markerPositions()).toEqual([square]);
    expect(selectedRows()).toEqual(["北京市东城区 天安门广场"]);
  });

  // The marker and the camera follow the tap at once, before the service has answered; the row and
  // the field text come later. The service takes longitude first, so the tap at 39.908, 116.3975
  // is asked for as "116.3975,39.908", and the same text returns as the location of the place
  // handed back.
  test("a map tap makes a one-place list that 确定 hands back", async () => {
    const service = scriptMapService({ regeocode: REGEOCODE });
    const callBack = jest.fn();
    await openPicker({ latitude: "39.90", longitude: "116.39", type: "unload", callBack });
    const tapped = { latitude: 39.908, longitude: 116.3975 };
    act(() => fakeMapView.tap(tapped));
    expect(fakeMapView.lastMove()).toEqual({ kind: "camera", camera: { target: tapped, zoom: 18 } });
    expect(markerPositions()).toEqual([tapped]);
    await until(() => expect(row("北京市东城区东华门街道天安门")).toBeTruthy());
    expect(service.hits.map((h) => h.query.get("location"))).toEqual(["116.3975,39.908"]);
    expect(screen.getByLabelText("搜索地址").props.value).toBe("北京市东城区东华门街道天安门");
    await act(async () => confirm());
    expect(callBack).toHaveBeenCalledWith(
      {
        name: "北京市东城区东华门街道天安门",
        district: "北京市东城区东华门街道天安门",
        address: "",
        location: "116.3975,39.908",
        adcode: "110101",
      },
      "unload",
    );
  });

  // Only the position of the point counts: the row shows the address the service gives for it, not
  // the point's own name.
  test("a touched point of interest counts as a tap at its position", async () => {
    scriptMapService({ regeocode: REGEOCODE });
    await openPicker({ latitude: "39.90", longitude: "116.39" });
    const poi = { id: "B000A60DA1", name: "天安门", position: { latitude: 39.909187, longitude: 116.397455 } };
    act(() => fakeMapView.touchPoi(poi));
    expect(fakeMapView.lastMove()).toEqual({ kind: "camera", camera: { target: poi.position, zoom: 18 } });
    await until(() => expect(row("北京市东城区东华门街道天安门")).toBeTruthy());
  });

  // Without a position or a chosen result the map gets no onTap at all, which is how taps are
  // ignored. Confirming shows the toast and leaves the picker open, since there is no place to
  // hand back.
  test("opening with nothing: empty field and list, the default place, taps ignored, 确定 says 请选择", async () => {
    const callBack = jest.fn();
    await openPicker({ address: "", callBack });
    expect(screen.getByLabelText("搜索地址").props.value).toBe("");
    expect(fakeMapView.props?.initialCamera).toEqual(DEFAULT_CAMERA);
    expect(fakeMapView.props?.onTap).toBeUndefined();
    expect(fakeMapView.props?.markers).toEqual([]);
    confirm();
    expect(toasts()).toEqual(["请选择"]);
    expect(callBack).not.toHaveBeenCalled();
    expect(screen.getByRole("button", { name: "确定" })).toBeTruthy();
  });

  // The first search leaves a row chosen. If that choice outlived the new list, confirming would
  // hand back a place that is no longer shown, so the press must end in the toast.
  test("a typed search replaces the list and clears the choice", async () => {
    scriptMapService({ tips: { 天安门: TIANANMEN_TIPS, 王府井: WANGFUJING_POIS } });
    const callBack = jest.fn();
    await openPicker({ address: "天安门", latitude: "39.90", longitude: "116.39", callBack });
    await until(() => expect(selectedRows()).toHaveLength(1));
    fireEvent.changeText(screen.getByLabelText("搜索地址"), "王府井");
    await until(() => expect(row("王府井步行街")).toBeTruthy());
    expect(selectedRows()).toEqual([]);
    confirm();
    expect(toasts()).toEqual(["请选择"]);
    expect(callBack).not.toHaveBeenCalled();
  });

  test("a map without a position takes taps once a result is chosen", async () => {
    // Holding the answer freezes the state between opening and the first result, in which the map
    // must not take taps yet.
    const service = scriptMapService({ tips: { 天安门: TIANANMEN_TIPS }, hold: ["天安门"] });
    await openPicker({ address: "天安门" });
    expect(fakeMapView.props?.onTap).toBeUndefined();
    service.release("天安门");
    await until(() => expect(fakeMapView.props?.onTap).toBeDefined());
    // The automatic choice switches taps on but leaves the camera alone; only the press on a row
    // below moves it.
    expect(fakeMapView.moves).toEqual([]);
    await press(row("北京市东城区 天安门广场"));
    expect(fakeMapView.lastMove()).toMatchObject({ camera: { zoom: 18 } });
  });

  test("取消 closes without calling back", async () => {
    scriptMapService({ tips: { 天安门: TIANANMEN_TIPS } });
    const callBack = jest.fn();
    await openPicker({ address: "天安门", callBack });
    await until(() => expect(selectedRows()).toHaveLength(1));
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "取消" })));
    expect(screen.getByText("home")).toBeTruthy();
    expect(callBack).not.toHaveBeenCalled();
  });

  // Both presses go to the same button inside one act, before the picker has left the screen. A
  // second run would call back twice and take another back step, closing the editor too, which is
  // why this test opens the picker over it.
  test("two presses of 确定 in one frame hand the place back once and close only the picker", async () => {
    scriptMapService({ tips: { 天安门: TIANANMEN_TIPS } });
    const callBack = jest.fn();
    await openPicker({ address: "天安门", type: "start", callBack }, true);
    await until(() => expect(selectedRows()).toHaveLength(1));
    const button = screen.getByRole("button", { name: "确定" });
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(callBack).toHaveBeenCalledTimes(1);
    expect(screen.getByText("address editor")).toBeTruthy();
    expect(Nav.currentRouteName()).toBe("/web");
    // Once the picker has left, the editor closes as usual.
    await act(async () => {
      Nav.back();
    });
    expect(screen.getByText("home")).toBeTruthy();
  });

  // callBack is optional: with a row chosen, confirming closes the picker even when nobody
  // receives the place.
  test("确定 without a callback closes the page", async () => {
    scriptMapService({ tips: { 天安门: TIANANMEN_TIPS } });
    await openPicker({ address: "天安门" });
    await until(() => expect(selectedRows()).toHaveLength(1));
    await act(async () => confirm());
    expect(screen.getByText("home")).toBeTruthy();
  });
});
