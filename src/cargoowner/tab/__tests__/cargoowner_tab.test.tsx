/*
 * Exercises the cargo owner's shell and the pages reached around it: the back-key window, the tab
 * bar, the publish button, the remark editor and the freight details. Each test starts signed in,
 * then either calls the logic directly or mounts pages in an `AppNavigator` beside an
 * `OverlayHost`. State travels through shared places, namely the `Get` registry, the toast store
 * and the `cargoownerPages` table, so forms and slots are set up before the page that reads them
 * opens.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import type { ComponentType } from "react";
import { Text } from "react-native";

import { Get } from "@/framework/get";
import { OverlayHost } from "@/framework/overlay";
import { AppNavigator } from "@/framework/navigator";
import { Nav } from "@/framework/nav";
import { toastStore } from "@/framework/toast";
import { ReleaseController } from "@/cargoowner/release/release_controller";
import { ReleaseDetailsPage } from "@/cargoowner/release/release_details_page";
import { SupplementInfoWidget } from "@/cargoowner/address/supplement_info_widget";
import { idle } from "@/pages/tab/testing/shell_backend";

import { signInCargoOwner } from "../../testing/cargoowner_backend";
import { cargoownerPages } from "../cargoowner_slots";
import { CargoownerTabController, slotAfterTap } from "../cargoowner_tab_controller";
import { CargoownerTabPage } from "../cargoowner_tab_page";

const toasts = () => toastStore.items.map((t) => t.text);

/**
 * Each call returns a new component type, so React treats two slot pages as different components
 * and mounts them separately.
 */
const slotPage = (text: string): ComponentType =>
  function SlotPage() {
    return <Text>{text}</Text>;
  };

/**
 * Slots a test needs must be filled before this call. The empty async `act` lets effects and
 * promises already under way settle before the test looks at the screen.
 */
async function openShell() {
  render(
    <>
      <AppNavigator routes={[{ name: "/", page: CargoownerTabPage }]} initialRoute={{ name: "/" }} />
      <OverlayHost />
    </>,
  );
  await act(async () => {});
}

/**
 * The page is opened by navigation on top of a plain base page, so it gets its arguments the way a
 * route does. The result of `Nav.to` is not awaited, and the test carries on while the page is
 * open.
 */
async function openPage(page: ComponentType, args?: unknown) {
  render(
    <>
      <AppNavigator routes={[{ name: "/", page: slotPage("底页") }]} initialRoute={{ name: "/" }} />
      <OverlayHost />
    </>,
  );
  await act(async () => {
    void Nav.to(page, args);
  });
}

beforeEach(async () => {
  await signInCargoOwner();
});

// The table belongs to the module and outlives a test. Slot 4's `MinePage`, set once at load, is
// removed here as well, so a later test finds only the slots it fills itself.
afterEach(() => {
  for (const slot of [0, 1, 3, 4] as const) delete cargoownerPages[slot];
});

describe("the back key", () => {
  // Times are offsets from one fixed moment, which keeps the window's edges exact and independent
  // of the real clock.
  const at = (ms: number) => new Date(Date.UTC(2026, 0, 1, 8, 0, 0) + ms);

  test("a second press 2.0 s after the first leaves; one 2.1 s after shows the hint again and starts a new window", () => {
    const c = new CargoownerTabController();
    expect(c.onBackPress(at(0))).toBe(false);
    // The whole list is compared, so this also requires that no other toast is in the store.
    expect(toasts()).toEqual(["再按一次返回键退出应用"]);
    expect(c.onBackPress(at(2000))).toBe(true);
    // A second controller is needed because the first still remembers its press at 0. Here 2100 -
    // 0 exceeds the 2000 window, so the press is refused and becomes the new start; 4000 - 2100 =
    // 1900 then passes, although it is 4000 after the first press.
    const late = new CargoownerTabController();
    late.onBackPress(at(0));
    expect(late.onBackPress(at(2100))).toBe(false);
    expect(late.lastBackPress).toEqual(at(2100));
    expect(late.onBackPress(at(4000))).toBe(true);
  });
});

test("the blank centre item changes nothing", () => {
  expect(slotAfterTap(3, 2)).toBe(3);
  expect(slotAfterTap(3, 4)).toBe(4);
});

test("the bar shows the slots that have pages, and only the shown slot's page is kept", async () => {
  // Slots 1 and 3 stay empty, so the bar must leave them out; the label comparison below checks
  // the order of the tabs too.
  cargoownerPages[0] = slotPage("运单列表");
  cargoownerPages[4] = slotPage("我的页面");
  await openShell();
  expect(screen.getAllByRole("tab").map((t) => t.props.accessibilityLabel)).toEqual(["运单", "我的"]);
  expect(screen.getByText("运单列表")).toBeVisible();
  fireEvent.press(screen.getByRole("tab", { name: "我的" }));
  expect(screen.getByRole("tab", { name: "我的" })).toBeSelected();
  expect(screen.getByText("我的页面")).toBeVisible();
  // Hidden elements are included, so a page that was merely covered or hidden would fail the test:
  // it has to be unmounted.
  expect(screen.queryByText("运单列表", { includeHiddenElements: true })).toBeNull();
});

test("the publish button empties a registered form and opens it for publishing", async () => {
  // The form is registered and filled with old values first, so the test can tell emptying this
  // very instance from replacing it with a new one; the `toBe` check below depends on that.
  const form = Get.put(ReleaseController);
  await idle();
  form.goodsNameText.setText("旧货物");
  form.updateInfo({ name: "王建国", driverId: "1001001" }, 2);
  form.echo({ templateId: "7101", planType: 3, businessLine: { lineId: "5001", name: "旧线路" } });
  await openShell();
  await act(async () => {
    fireEvent.press(screen.getByRole("button", { name: "发布货源" }));
  });
  expect(Get.find(ReleaseController)).toBe(form);
  expect([form.goodsNameText.text, form.driverId, form.lineNameText.text]).toEqual(["", "", ""]);
  expect(form.currentTemplate).toBeUndefined();
  expect(screen.getByRole("header", { name: "发布货源" })).toBeVisible();
  expect(screen.getByText("运费估算")).toBeVisible();
  expect(screen.queryByRole("radio", { name: "二维码" })).toBeNull();
});

test("reopening the remark editor shows the current remark, so confirming keeps it", async () => {
  const form = Get.put(ReleaseController);
  // The remark is set before the editor opens, since the test is about what the editor starts
  // with. Its four characters give the "4/500" counter, and confirming untouched text must leave
  // the remark as it was.
  form.updateNotes("轻拿轻放");
  await openPage(SupplementInfoWidget);
  expect(screen.getByDisplayValue("轻拿轻放")).toBeVisible();
  expect(screen.getByText("4/500")).toBeVisible();
  await act(async () => {
    fireEvent.press(screen.getByRole("button", { name: "确认" }));
  });
  expect(form.remark).toBe("轻拿轻放");
});

describe("the freight details", () => {
  // The tests spread this record and add their own plan type. Its weight of 30 differs from the
  // vehicle's "28" in the first test, so finding "28" shows that the vehicle's entry was read.
  const base = {
    templateName: "深圳-北京",
    goodsName: "钢卷",
    weight: 30,
    price: 50,
    priceType: 1,
    priceTypeUnit: 0,
    rangeOfPunch: 0,
    prepayAmount: 0,
    absolution: 0.5,
    weightType: null,
    planStartTime: "2026-03-05 08:07:09",
    businessLine: { remark: "" },
  };

  test("a designated vehicle shows the driver and plate of the record; no weight mode shows -", async () => {
    // Another driver is put into the registered form on purpose: his absence at the end shows that
    // the page takes the driver from the record it was given.
    Get.put(ReleaseController).updateInfo({ name: "别的司机", driverId: "9" }, 2);
    await openPage(ReleaseDetailsPage, {
      freightId: "F1",
      data: {
        ...base,
        planType: 3,
        freightSubList: [{ driverId: "1001001", driverName: "王建国", vehicleNo: "冀A12345", weight: "28" }],
      },
    });
    for (const text of [
      "指定用车",
      "王建国",
      "冀A12345",
      "2026-03-05 08:07:09",
      "28",
      "-",
      "0.50",
      "1",
      "——",
      "50元/吨",
    ]) {
      // `getAllByText` accepts a text that occurs more than once, as short ones like "1" or "-"
      // may, where `getByText` would throw. It throws by itself when there is no match.
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    expect(screen.queryByText("别的司机")).toBeNull();
    expect(screen.queryByText("需求车型")).toBeNull();
  });

  test("platform dispatching shows the vehicle type (or 无) and length, and a template no departure", async () => {
    // Rest destructuring copies the record without its start time and leaves `base` unchanged, so
    // the departure row checked below has nothing to show.
    const { planStartTime: _omitted, ...template } = base;
    await openPage(ReleaseDetailsPage, { freightId: "F1", data: { ...template, planType: 2 } });
    expect(screen.getByText("平台派车")).toBeVisible();
    expect(screen.getByText("无")).toBeVisible();
    expect(screen.getByText("需求车长")).toBeVisible();
    expect(screen.queryByText("计划发车时间")).toBeNull();
    expect(screen.queryByText("单车载重")).toBeNull();
  });
});
