/*
 * Checks how the scanner controller turns detected codes and album pictures into a destination and
 * a template id. The tests sign in a demo driver, adjust the mock server or the platform fakes
 * where needed, then open a controller and feed it codes. Results are read from two places: the
 * recorded navigation calls and the toast texts. Server overrides have to be in place before
 * open(), because the controller's loading follows it.
 */
import { http } from "msw";

import { api, ok } from "@demo/envelope";
import { certifications } from "@demo/handlers/wallet";
import { server } from "@demo/node";
import { Get } from "@/framework/get";
import { toastStore } from "@/framework/toast";
import { CERTIFIED_DRIVER, settle, signIn, UNCERTIFIED_DRIVER } from "@/pages/auth/testing/certification_backend";
import { NO_ALBUM_PERMISSION } from "@/pages/widgets/upload_image_widget_controller";
import { fakeAppInfo } from "@/platform/fakes/app_info";
import { fakeCodeScanner } from "@/platform/fakes/code_scanner";
import { fakeImagePicker } from "@/platform/fakes/image_picker";
import { fakePhotoLibrary } from "@/platform/fakes/photo_library";

import { BarcodeScannerController, NO_CODE_FOUND, RECOGNISED } from "../barcode_scanner_controller";
import { NO_TEMPLATE_ID } from "../scan_judge";

const toasts = () => toastStore.items.map((t) => t.text);
let opened: [string, string][] = [];

/**
 * The injected `open` only records its destination and id, so no navigator is needed and each
 * expected entry is a pair such as ["templateOrder", "7102"].
 */
function open(): BarcodeScannerController {
  return Get.put(
    BarcodeScannerController,
    () => new BarcodeScannerController({ open: (d, id) => opened.push([d, id]) }),
  );
}

beforeEach(() => {
  // The recorder callback looks up this variable at call time, so a controller opened after the
  // reassignment writes to the new array.
  opened = [];
});

test("codes are ignored until the wallet and the waiting records are in", async () => {
  await signIn(CERTIFIED_DRIVER);
  let release: () => void = () => undefined;
  // The promise executor runs at once, so `release` is the real resolver before the handler below
  // can wait on `held`.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  server.use(
    http.post(api("/api/wallet/walletCertification/page"), async () => {
      await held;
      // In msw a resolver that returns undefined lets the next matching handler answer, so the
      // request is only delayed and still gets the usual demo data.
      return undefined;
    }),
  );
  const c = open();
  await settle();
  c.onCodes([{ text: "https://x.test/t?id=7102&b=1" }]);
  expect(opened).toEqual([]);
  release();
  await settle();
  // The same code is sent again because the earlier detection was dropped, not queued; only this
  // second one opens the order.
  c.onCodes([{ text: "https://x.test/t?id=7102&b=1" }]);
  expect(opened).toEqual([["templateOrder", "7102"]]);
});

test("after the first template code later detections are ignored", async () => {
  await signIn(CERTIFIED_DRIVER);
  const c = open();
  await settle();
  // One batch covers three cases in order: "nothing" has no id and gives the toast, "?id=1" opens
  // the order, and "?id=2" is ignored because a template code has already been accepted.
  c.onCodes([{ text: "nothing" }, { text: "?id=1" }, { text: "?id=2" }]);
  c.onCodes([{ text: "?id=3" }]);
  expect(opened).toEqual([["templateOrder", "1"]]);
  expect(toasts()).toEqual([NO_TEMPLATE_ID]);
});

test("an uncertified driver is sent to the driver certification; a pending identity card passes that side", async () => {
  await signIn(UNCERTIFIED_DRIVER);
  const first = open();
  await settle();
  first.judge("?id=7102");
  // The first controller is removed so that the second open() builds a new one, which loads with
  // the record added below.
  Get.delete(BarcodeScannerController);
  // This is the pending identity card: with it the driver side counts as passed, and the same code
  // leads to vehicleAuth instead of driverAuth.
  certifications.current.push({
    userId: "1001002",
    authenticationType: 1,
    reviewState: 1,
    user: { phone: "13800000002" },
  });
  const second = open();
  await settle();
  second.judge("?id=7102");
  expect(opened).toEqual([
    ["driverAuth", "7102"],
    ["vehicleAuth", "7102"],
  ]);
});

test("a driver whose wallet has no vehicle list goes to the vehicle form, whatever the states", async () => {
  await signIn(CERTIFIED_DRIVER);
  // The reply carries both states but no vehicle list, which shows that the missing list alone
  // decides the destination.
  server.use(
    http.get(api("/api/wallet/walletUser/getWallet"), () =>
      ok({
        userId: "1001001",
        realNameState: 2,
        vehicleLicenceState: 2,
        driver: { driverId: "1001001", phone: "13800000001" },
      }),
    ),
  );
  const c = open();
  await settle();
  c.judge("?id=9");
  expect(opened).toEqual([["vehicleAuth", "9"]]);
});

describe("the album", () => {
  beforeEach(() => signIn(CERTIFIED_DRIVER));

  test("a picture without a code says so", async () => {
    fakeImagePicker.album.push(fakeImagePicker.picture("blob:plain"));
    const c = open();
    await c.pickFromAlbum();
    expect(toasts()).toEqual([NO_CODE_FOUND]);
  });

  test("a code without a template id says so, and 识别成功 only shows for a template code", async () => {
    // Pictures are picked in the order they are pushed: the first decodes to "hello" and gives
    // only the missing-id toast, the second holds id 7102 and adds the success toast.
    fakeImagePicker.album.push(fakeImagePicker.picture("blob:other"), fakeImagePicker.picture("blob:qr"));
    fakeCodeScanner.pictures.set("blob:other", "hello");
    fakeCodeScanner.pictures.set("blob:qr", "https://x.test/r?id=7102&batchNo=PC7201");
    const c = open();
    await c.pickFromAlbum();
    expect(toasts()).toEqual([NO_TEMPLATE_ID]);
    await c.pickFromAlbum();
    expect(toasts()).toEqual([NO_TEMPLATE_ID, RECOGNISED]);
    expect(opened).toEqual([["templateOrder", "7102"]]);
  });

  test.each([
    ["ios", "blocked", true],
    ["android", "blocked", false],
  ] as const)("on %s with the album permission %s the album stays shut: %s", async (os, state, refused) => {
    fakeAppInfo.platform = os;
    fakePhotoLibrary.state = state;
    // The queued picture has no code, so a pick that gets through ends in NO_CODE_FOUND. Android
    // therefore shows that toast after one picker call, while iOS is refused with no call.
    fakeImagePicker.album.push(fakeImagePicker.picture("blob:plain"));
    const c = open();
    await c.pickFromAlbum();
    expect(toasts()).toEqual([refused ? NO_ALBUM_PERMISSION : NO_CODE_FOUND]);
    expect(fakeImagePicker.calls).toHaveLength(refused ? 0 : 1);
  });

  test("a cancelled pick does nothing", async () => {
    // No picture is queued, which stands for the cancelled pick; nothing may reach the decoder.
    const c = open();
    await c.pickFromAlbum();
    expect(toasts()).toEqual([]);
    expect(fakeCodeScanner.decoded).toEqual([]);
  });
});
