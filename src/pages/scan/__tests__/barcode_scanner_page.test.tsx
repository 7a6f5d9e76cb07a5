/*
 * Runs the scanner page inside a real navigator, with a fake camera scanner and a driver who is
 * not certified. It follows the torch switch, a live detection and the way back.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { Nav } from "@/framework/nav";
import { AppNavigator } from "@/framework/navigator";
import { settle, signIn, UNCERTIFIED_DRIVER } from "@/pages/auth/testing/certification_backend";
import { fakeCodeScanner } from "@/platform/fakes/code_scanner";

import { BarcodeScannerWithController } from "../barcode_scanner_page";

function Shell() {
  return <Text>外壳</Text>;
}

async function open() {
  render(
    <AppNavigator
      routes={[
        { name: "/tab", page: Shell },
        { name: "/scanPage", page: BarcodeScannerWithController },
      ]}
      initialRoute={{ name: "/tab" }}
    />,
  );
  // Navigation and the loading after it update React state, so both are flushed inside act before
  // a test looks at the screen.
  await act(async () => {
    void Nav.toNamed("/scanPage");
    await settle();
  });
}

beforeEach(() => signIn(UNCERTIFIED_DRIVER));

test("the torch follows its switch, and a live template code replaces the scanner by the driver certification", async () => {
  await open();
  expect(screen.getByText("请扫描二维码")).toBeTruthy();
  fireEvent.press(screen.getByRole("switch", { name: "手电筒" }));
  // The record holds the initial off state followed by the press, hence two entries.
  expect(fakeCodeScanner.torch).toEqual([false, true]);
  await act(async () => {
    fakeCodeScanner.detect("https://demo.korvo.test/template/receipt?id=7102&batchNo=PC7201");
    await settle();
  });
  expect(screen.queryByText("请扫描二维码")).toBeNull();
  expect(screen.getByText("司机认证")).toBeTruthy();
  // No scanner view may stay mounted after the page is replaced.
  expect(fakeCodeScanner.viewCount).toBe(0);
  await act(async () => {
    Nav.back();
    await settle();
  });
  // One step back reaches the shell, which proves the certification took the scanner's place
  // instead of being stacked on it.
  expect(screen.getByText("外壳")).toBeTruthy();
});
