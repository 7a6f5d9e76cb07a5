/*
 * Opens the photo page through the navigator and checks its zoom arithmetic apart from any
 * rendering.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { Nav } from "@/framework/nav";
import { AppNavigator } from "@/framework/navigator";

import { MAX_ZOOM, PhotoPreview, type PhotoPreviewArgs, pinchZoom } from "../photo_view";

function Home() {
  return <Text>home</Text>;
}

test("shows the picture at its address and a tap closes the page", async () => {
  render(<AppNavigator routes={[{ name: "/", page: Home }]} initialRoute={{ name: "/" }} />);
  // The starting promise yields "open", so the later check for undefined can pass only on the
  // promise that Nav.to returned.
  let closed: Promise<unknown> = Promise.resolve("open");
  await act(async () => {
    const args: PhotoPreviewArgs = { url: "https://img.example.com/upload/a.jpg" };
    closed = Nav.to(PhotoPreview, args);
  });
  expect(screen.getByTestId("photo-preview-image").props.source).toEqual({
    uri: "https://img.example.com/upload/a.jpg",
  });
  await act(async () => {
    fireEvent.press(screen.getByRole("button", { name: "关闭预览" }));
  });
  await expect(closed).resolves.toBeUndefined();
  expect(screen.getByText("home")).toBeTruthy();
});

// The zoom is start × to / from, held between 1 and MAX_ZOOM: 1 × 200 / 100 gives 2, while 1 × 40
// / 100 = 0.4 is raised to 1. A starting distance of 0 leaves the zoom as it was.
test.each([
  [1, 100, 200, 2],
  [2, 100, 50, 1],
  [1, 100, 40, 1],
  [2, 100, 400, MAX_ZOOM],
  [1.5, 0, 120, 1.5],
])("a pinch from zoom %s, fingers %s apart moving to %s, zooms to %s", (start, from, to, expected) => {
  expect(pinchZoom(start, from, to)).toBeCloseTo(expected);
});
