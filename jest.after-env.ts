/*
 * Gives the tests in a file a common starting state: the demo server answers their requests, and
 * shared state is put back after each test. The fakes, stores and demo data are module-level
 * objects, so what one test leaves in them would otherwise be seen by the next test in the same
 * file. A new fake or store that keeps state needs its own reset in the afterEach hook.
 */
import { cleanup } from "@testing-library/react-native";
import { server } from "@demo/node";
import { resetDemoData } from "@demo/db";
import { Get } from "@/framework/get";
import { SpUtil } from "@/utils/storage";
import { fakeKvStore } from "@/platform/fakes/kv_store";
import { fakeSecureStore } from "@/platform/fakes/secure_store";
import { fakeReachability } from "@/platform/fakes/reachability";
import { fakePermissions } from "@/platform/fakes/permissions";
import { fakeAppInfo } from "@/platform/fakes/app_info";
import { fakeLinking } from "@/platform/fakes/linking";
import { fakeCamera } from "@/platform/fakes/camera";
import { fakeCodeScanner } from "@/platform/fakes/code_scanner";
import { fakeImagePicker } from "@/platform/fakes/image_picker";
import { fakePhotoLibrary } from "@/platform/fakes/photo_library";
import { fakeAppExit } from "@/platform/fakes/app_exit";
import { fakeMediaWebView } from "@/platform/fakes/media_web_view";
import { fakeMapView } from "@/platform/fakes/map_view";
import { fakeWebView } from "@/platform/fakes/web_view";
import { fakeMarketChannel } from "@/platform/fakes/market_channel";
import { fakeUpdateDownloader } from "@/platform/fakes/update_downloader";
import { fakeLocation } from "@/platform/fakes/location";
import { fakeMonitoringChannel } from "@/platform/fakes/monitoring_channel";
import { fakeAmapPrivacy } from "@/platform/fakes/amap_sdk";
import { fakeImageSaver } from "@/platform/fakes/image_saver";
import { fakeViewCapture } from "@/platform/fakes/view_capture";
import { fakeClipboard } from "@/platform/fakes/clipboard";
import { overlayStore } from "@/framework/overlay";
import { toastStore } from "@/framework/toast";
import { loadingState } from "@/utils/loading_util";
import { Settle } from "@/framework/settle";

// Tests press controls the moment they render; the tests of the settle time turn it on for themselves.
Settle.configure(0);

// A request that no handler matches is an error, so a missing demo route shows up in the test
// instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterEach(() => {
  // Unmounting comes first, so that the resets below do not re-render components that are still on
  // screen.
  cleanup();
  // Drops handlers a test added with server.use and keeps the ones the server was created with.
  server.resetHandlers();
  Get.reset();
  SpUtil.resetForTests();
  for (const fake of [fakeKvStore, fakeSecureStore, fakeReachability, fakePermissions, fakeAppInfo, fakeLinking]) {
    fake.reset();
  }
  overlayStore.reset();
  toastStore.reset();
  loadingState.hide();
  resetDemoData();
  for (const fake of [fakeCamera, fakeImagePicker, fakePhotoLibrary]) fake.reset();
  fakeCodeScanner.reset();
  fakeAppExit.reset();
  fakeMediaWebView.reset();
  for (const fake of [fakeMapView, fakeWebView, fakeMarketChannel, fakeUpdateDownloader]) fake.reset();
  for (const fake of [fakeLocation, fakeMonitoringChannel]) fake.reset();
  fakeAmapPrivacy.reset();
  fakeImageSaver.reset();
  fakeViewCapture.reset();
  fakeClipboard.reset();
  // A test that turned the settle time on must not slow down or block presses in the next one.
  Settle.configure(0);
});
afterAll(() => server.close());
