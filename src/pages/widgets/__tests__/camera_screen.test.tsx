/*
 * Drives the camera page through a real navigator and a fake camera: start-up, flash, taking and
 * reviewing a picture, and the ways it can fail. Each test opens the page over a small home page,
 * presses buttons by their accessibility label, then reads the screen, the snack bar store or the
 * fake's last control. Seeing "home" again is the proof that the page has closed. Settings on the
 * fake that affect the start-up have to be made before the page opens.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { Nav } from "@/framework/nav";
import { AppNavigator } from "@/framework/navigator";
import { SnackBarHost, snackBarStore } from "@/framework/snack_bar";
import { type CameraDescription, type PictureFile } from "@/platform/camera";
import { fakeCamera } from "@/platform/fakes/camera";

import { CameraScreen, FlashIcon, TORCH_COLOR } from "../camera_screen";
import {
  CAMERA_DENIED_MESSAGE,
  CAMERA_FAILED_MESSAGE,
  CAMERA_START_TIMEOUT_MS,
  type CameraScreenArgs,
  NO_CAMERA_MESSAGE,
} from "../camera_screen_controller";

const BACK: CameraDescription = { id: "back", facing: "back", name: "back" };

function Home() {
  return <Text>home</Text>;
}

/**
 * Opens the camera page over the home page and returns the callback mock with the navigation
 * promise. The overrides are spread last, so a test can replace any default, such as the camera
 * list.
 */
async function openCamera(overrides: Partial<CameraScreenArgs> = {}) {
  const onDone = jest.fn<void, [PictureFile]>();
  render(
    <>
      <AppNavigator routes={[{ name: "/", page: Home }]} initialRoute={{ name: "/" }} />
      <SnackBarHost />
    </>,
  );
  let closed: Promise<unknown> = Promise.resolve();
  await act(async () => {
    const args: CameraScreenArgs = { cameras: [BACK], title: "身份证正面", onDone, ...overrides };
    closed = Nav.to(CameraScreen, args);
  });
  // The promise is wrapped in an object on purpose: returned bare from an async function it would
  // be awaited by the caller too, and opening would not finish until the page had closed.
  return { onDone, closed };
}

/**
 * The async act also flushes the promise callbacks a tap sets off, so the checks after it see the
 * updated page.
 */
const press = (label: string) =>
  act(async () => {
    fireEvent.press(screen.getByRole("button", { name: label }));
  });
const snack = () => snackBarStore.current?.text;
/**
 * Reads the checked state of the flash button; getByRole throws if the button is missing, so a
 * false here also proves the button is there.
 */
const torchOn = () => screen.getByRole("button", { name: "闪光灯" }).props.accessibilityState?.checked;

describe("CameraScreen capture", () => {
  test("starts the first camera at the high preset and shows the guide, the hint and the shutter", async () => {
    // The second camera is there to show that the list's order decides: one control is created,
    // and it is for the first entry.
    await openCamera({ cameras: [BACK, { id: "front", facing: "front", name: "front" }] });
    expect(fakeCamera.controls).toHaveLength(1);
    expect(fakeCamera.lastControl?.description).toEqual(BACK);
    expect(fakeCamera.lastControl?.preset).toBe("high");
    expect(screen.getByTestId("camera-preview")).toBeTruthy();
    expect(screen.getByText("将身份证正面置于此区域，并对齐扫描框边缘")).toBeTruthy();
    expect(screen.getByRole("button", { name: "拍照" })).toBeTruthy();
    expect(screen.queryByLabelText("相机启动中")).toBeNull();
  });

  // The frames are compared by identity, which works because requiring the same asset twice gives
  // the same value. Of these titles, "行驶证正面" has a frame of its own and the other two share one.
  test.each([
    ["行驶证正面", require("../../../../assets/images/common/vehicle_certificates.png")],
    ["行驶证反面", require("../../../../assets/images/common/empty_box.png")],
    ["身份证正面", require("../../../../assets/images/common/empty_box.png")],
  ])("the title %s gets its guide frame", async (title, frame) => {
    await openCamera({ title });
    expect(screen.getByTestId("camera-guide-frame").props.source).toBe(frame);
  });

  test("the flash goes from automatic to off, torch (orange) and off again, each announced", async () => {
    await openCamera();
    // Automatic and off both count as unchecked; the button is checked for the torch alone.
    expect(torchOn()).toBe(false);
    expect(screen.UNSAFE_getByType(FlashIcon).props.color).toBe("#FFFFFF");

    await press("闪光灯");
    expect(fakeCamera.lastControl?.flashMode).toBe("off");
    expect(snack()).toBe("Flash mode set to off");
    expect(torchOn()).toBe(false);

    await press("闪光灯");
    expect(fakeCamera.lastControl?.flashMode).toBe("torch");
    expect(snack()).toBe("Flash mode set to torch");
    expect(torchOn()).toBe(true);
    expect(screen.UNSAFE_getByType(FlashIcon).props.color).toBe(TORCH_COLOR);

    await press("闪光灯");
    // The fake's list covers the whole test, so it proves that three presses made exactly three
    // changes, in this order.
    expect(fakeCamera.lastControl?.flashModesSet).toEqual(["off", "torch", "off"]);
    expect(snack()).toBe("Flash mode set to off");
  });

  test("a camera error while setting the flash is shown with its code and description", async () => {
    await openCamera();
    fakeCamera.flashError = fakeCamera.failure("CameraNotReadable", "The torch is busy.");
    await press("闪光灯");
    expect(snack()).toBe("Error: CameraNotReadable\nThe torch is busy.");
    // The failed change is not recorded as set, and the button must not claim a lit torch.
    expect(fakeCamera.lastControl?.flashModesSet).toEqual([]);
    expect(torchOn()).toBe(false);
  });
});

describe("CameraScreen review", () => {
  // The file number tells the two pictures apart: picture_1 is thrown away by the retake, and
  // picture_2 is the one that must reach the callback, once.
  test("重拍 then 完成 hands over the picture taken after the retake and closes the page", async () => {
    const { onDone, closed } = await openCamera();
    await press("拍照");
    expect(screen.getByLabelText("拍摄的照片").props.source).toEqual({ uri: "file:///cache/picture_1.jpg" });
    await press("重拍");
    expect(screen.getByRole("button", { name: "拍照" })).toBeTruthy();
    await press("拍照");
    await press("完成");
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(onDone.mock.calls[0]?.[0].path).toBe("file:///cache/picture_2.jpg");
    await expect(closed).resolves.toBeUndefined();
    expect(screen.getByText("home")).toBeTruthy();
    expect(fakeCamera.lastControl?.disposed).toBe(true);
  });

  test("the back arrow closes the page without a call and releases the camera", async () => {
    const { onDone } = await openCamera();
    // A picture is already under review when the page is left, so this shows that leaving does not
    // count as accepting it.
    await press("拍照");
    await press("返回");
    expect(onDone).not.toHaveBeenCalled();
    expect(screen.getByText("home")).toBeTruthy();
    expect(fakeCamera.lastControl?.disposed).toBe(true);
  });
});

describe("CameraScreen without a working camera", () => {
  // The arrange functions run inside each test, not while the table is built, so one row's setting
  // on the fake cannot leak into the rows before it. The comma expression sets the fake and then
  // yields {}, meaning no overrides.
  test.each([
    ["no camera", () => ({ cameras: [] }), NO_CAMERA_MESSAGE],
    ["refused access", () => ((fakeCamera.access = false), {}), CAMERA_DENIED_MESSAGE],
    ["a camera that fails to start", () => ((fakeCamera.startWith = "fail"), {}), CAMERA_FAILED_MESSAGE],
  ])("%s shows its message and a way back, never a spinner", async (_, arrange, message) => {
    const { onDone } = await openCamera(arrange());
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByLabelText("相机启动中")).toBeNull();
    expect(screen.queryByRole("button", { name: "拍照" })).toBeNull();
    await press("返回上一页");
    expect(screen.getByText("home")).toBeTruthy();
    expect(onDone).not.toHaveBeenCalled();
  });

  test("a camera that never starts shows the spinner with the back arrow, then the failure", async () => {
    // Installed before the page opens, so that the start-up timeout is scheduled on the fake
    // clock. The finally block puts the real timers back even when a check fails.
    jest.useFakeTimers();
    try {
      fakeCamera.startWith = "hang";
      await openCamera();
      expect(screen.getByLabelText("相机启动中")).toBeTruthy();
      expect(screen.getByRole("button", { name: "返回" })).toBeTruthy();
      // The async variant also lets promise callbacks run, which the step from the timeout to the
      // failure message may need.
      await act(() => jest.advanceTimersByTimeAsync(CAMERA_START_TIMEOUT_MS));
      expect(screen.queryByLabelText("相机启动中")).toBeNull();
      expect(screen.getByText(CAMERA_FAILED_MESSAGE)).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  test("leaving during the start-up releases the camera", async () => {
    fakeCamera.startWith = "hang";
    await openCamera();
    await press("返回");
    expect(screen.getByText("home")).toBeTruthy();
    // The start has not finished here, yet the control already exists and has to be released.
    expect(fakeCamera.lastControl?.disposed).toBe(true);
  });
});
