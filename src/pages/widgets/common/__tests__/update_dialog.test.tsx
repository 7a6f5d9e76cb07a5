/*
 * Tests of the update dialog and of the hand-over to an app market, run against fakes for the app
 * info, the market channel and the downloader. The dialog tests open it through showUpdateDialog
 * inside an OverlayHost, drive it with presses, back keys and emitted progress events, and look at
 * the button label or the recorded market calls. The hand-over tests call toMarket directly after
 * setting the platform, the brand and the installed markets. What toMarket tried, and in which
 * order, is read from fakeMarketChannel.calls, and what the user was told from the toast store.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { BackHandler } from "react-native";

import { settings } from "@/config/settings";
import { OverlayHost, overlayStore } from "@/framework/overlay";
import { toastStore } from "@/framework/toast";
import { NO_MARKET_TOAST, showUpdateDialog, toMarket } from "@/pages/widgets/common/update_dialog";
import { fakeAppInfo } from "@/platform/fakes/app_info";
import { fakeMarketChannel } from "@/platform/fakes/market_channel";
import { fakeUpdateDownloader } from "@/platform/fakes/update_downloader";
import { AppMarket } from "@/utils/app_market";

type BackListener = () => boolean | null | undefined;

/**
 * Shared by the mocked BackHandler and pressBack. It is emptied before each test, so a listener
 * left by an earlier dialog cannot answer a later key.
 */
let backListeners: BackListener[];
let errors: jest.SpyInstance;
beforeEach(() => {
  backListeners = [];
  // Replaces the native registration with a plain list that keeps the order of registration.
  // remove filters by identity and assigns a new array, so a removal during a key press does not
  // disturb the copy that pressBack is walking through.
  jest.spyOn(BackHandler, "addEventListener").mockImplementation((_, listener) => {
    backListeners.push(listener as BackListener);
    return { remove: () => (backListeners = backListeners.filter((l) => l !== listener)) };
  });
  // Keeps expected error logs out of the test output and, as a spy, lets the no-market test check
  // that something was logged.
  errors = jest.spyOn(console, "error").mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
});

/** Sends the back key to the newest listener first, as the system does; true when one handled it. */
function pressBack(): boolean {
  let handled = false;
  act(() => {
    // The list is copied first because reverse works in place and would otherwise flip the
    // registration order for the next press. some stops at the first listener that answers exactly
    // true, so older ones are not called after that.
    handled = [...backListeners].reverse().some((l) => l() === true);
  });
  return handled;
}
const toastTexts = () => toastStore.items.map((t) => t.text);

function open(forceFlag: boolean) {
  render(<OverlayHost />);
  let closed: Promise<void> | undefined;
  // The callback has a block body and returns nothing, which keeps act synchronous. Returning the
  // promise would make act wait for the dialog to close, and that happens only after a later
  // press.
  act(() => {
    closed = showUpdateDialog({ forceFlag, androidUrl: "/apk/korvo-1.2.0.apk", notes: "修复了已知问题" });
  });
  return { closed: closed as Promise<void> };
}

describe("UpdateDialog", () => {
  test("shows the notes under the title and an unforced dialog closes on 取消", async () => {
    const { closed } = open(false);
    expect(screen.getByText("发现新版本")).toBeTruthy();
    expect(screen.getByText("修复了已知问题")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "取消" }));
    await expect(closed).resolves.toBeUndefined();
    expect(overlayStore.entries).toHaveLength(0);
  });

  test("a forced dialog has no 取消 and survives the back key and the background", () => {
    open(true);
    expect(screen.queryByText("取消")).toBeNull();
    // True means the dialog consumed the key, so the system's own back action does not follow.
    expect(pressBack()).toBe(true);
    fireEvent.press(screen.getByRole("button", { name: "关闭" }));
    expect(screen.getByText("发现新版本")).toBeTruthy();
  });

  test("the back key does not close an unforced dialog either", () => {
    open(false);
    expect(pressBack()).toBe(true);
    expect(screen.getByRole("button", { name: "取消" })).toBeTruthy();
  });

  test("the button follows the download progress; 下载中 does nothing", async () => {
    open(false);
    expect(screen.getByRole("button", { name: "立即升级" })).toBeTruthy();
    act(() => fakeUpdateDownloader.emit({ max: 100, progress: 50 }));
    fireEvent.press(screen.getByRole("button", { name: "下载中" }));
    // Lets pending promises run, so a market call started by the press would be recorded before
    // the next line checks that there is none.
    await act(async () => undefined);
    expect(fakeMarketChannel.calls).toEqual([]);
    // This event carries no max, and the label must stay 下载中 all the same.
    act(() => fakeUpdateDownloader.emit({ progress: 80 }));
    expect(screen.getByRole("button", { name: "下载中" })).toBeTruthy();
    act(() => fakeUpdateDownloader.emit({ max: 100, progress: 100 }));
    fireEvent.press(screen.getByRole("button", { name: "重新下载" }));
    await act(async () => undefined);
    expect(fakeMarketChannel.calls[0]).toEqual({ method: "toMarket", market: AppMarket.huaWei });
  });

  test("the progress rounds to two decimals: 999 of 1000 is done", () => {
    open(false);
    // 999 / 1000 is 0.999, which becomes 1.00 at two decimals and so counts as complete.
    act(() => fakeUpdateDownloader.emit({ max: 1000, progress: 999 }));
    expect(screen.getByRole("button", { name: "重新下载" })).toBeTruthy();
  });

  test("tapping the button keeps the dialog open", async () => {
    open(true);
    fireEvent.press(screen.getByRole("button", { name: "立即升级" }));
    await act(async () => undefined);
    expect(screen.getByText("发现新版本")).toBeTruthy();
    expect(fakeMarketChannel.calls[0]).toEqual({ method: "toMarket", market: AppMarket.huaWei });
  });

  test("closing the dialog stops listening to the downloader", async () => {
    const { closed } = open(false);
    fireEvent.press(screen.getByRole("button", { name: "取消" }));
    // Waiting for the close matters, since the listener count is only meaningful once the dialog
    // is gone.
    await closed;
    expect(fakeUpdateDownloader.listeners.size).toBe(0);
  });
});

describe("the market hand-over", () => {
  // Marks the brand markets and the generic entry as installed, so the first attempt succeeds and
  // exactly one call is expected.
  const installedEverywhere = () => {
    fakeMarketChannel.installed = new Set(["", ...Object.values(AppMarket).map((m) => m.marketPackageName)]);
  };

  // The two vivo rows differ only in letter case and must lead to the same market.
  test.each([
    ["vivo", AppMarket.vivo],
    ["VIVO", AppMarket.vivo],
    ["Xiaomi", AppMarket.xiaoMi],
    ["HUAWEI", AppMarket.huaWei],
    ["OPPO", AppMarket.oppo],
  ])("an Android phone of the brand %s opens its own market", async (brand, market) => {
    installedEverywhere();
    fakeAppInfo.brandName = brand;
    await toMarket();
    expect(fakeMarketChannel.calls).toEqual([{ method: "toMarket", market }]);
  });

  test("a brand without a market opens the generic market address", async () => {
    fakeAppInfo.brandName = "Honor";
    await toMarket();
    expect(fakeMarketChannel.calls).toEqual([
      { method: "toMarket", market: { marketPackageName: "", marketClassName: "" } },
    ]);
    expect(toastTexts()).toEqual([]);
  });

  test("a brand market that is not installed falls back to the generic address", async () => {
    fakeAppInfo.brandName = "vivo";
    await toMarket();
    // Both attempts are recorded in order: the brand's own market first, then the generic one
    // after the first could not open. No toast may appear, because the second attempt worked.
    expect(fakeMarketChannel.calls.map((c) => (c.method === "toMarket" ? c.market.marketPackageName : ""))).toEqual([
      "com.bbk.appstore",
      "",
    ]);
    expect(toastTexts()).toEqual([]);
  });

  test("when no market opens the user is told so and the error is logged", async () => {
    fakeAppInfo.brandName = "vivo";
    // With an empty set the generic attempt fails as well, which is the case that ends in the
    // toast and the log entry.
    fakeMarketChannel.installed = new Set();
    await toMarket();
    expect(toastTexts()).toEqual([NO_MARKET_TOAST]);
    expect(errors).toHaveBeenCalled();
  });

  test("iOS opens the App Store with the application's id", async () => {
    fakeAppInfo.platform = "ios";
    await toMarket();
    expect(fakeMarketChannel.calls).toEqual([{ method: "toAppStore", appStoreId: settings.appStoreId }]);
  });

  test("an App Store that cannot open leaves a toast", async () => {
    fakeAppInfo.platform = "ios";
    fakeMarketChannel.appStoreOpens = false;
    await toMarket();
    expect(toastTexts()).toEqual([NO_MARKET_TOAST]);
  });
});
