/*
 * Renders the tab shell in the app's navigator and checks which tabs appear, which pages stay
 * mounted and which controllers go when the shell is left. Pages and the hall come from the
 * shared, mutable `tabPages` and `shellParts`, so a test has to fill its slots before `open`
 * renders, and the hooks empty them around each test. `open` adds a scanner route on request, and
 * the scan button depends on that route.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import type { ComponentType } from "react";
import { Text } from "react-native";

import { Get } from "@/framework/get";
import { Nav } from "@/framework/nav";
import { AppNavigator } from "@/framework/navigator";
import { DeleveryController } from "@/pages/delevery/delevery_controller";
import { HomeController } from "@/pages/home/home_controller";

import type { ShellHall } from "../shell_parts";
import { MyTabController } from "../tab_controller";
import { TabPage } from "../tab_page";
import { shellParts, tabPages } from "../tab_slots";
import { signInDriver } from "../testing/shell_backend";

/**
 * Builds a new component type for each text, so a slot's page can be recognised on screen by its
 * text alone.
 */
const page = (text: string): ComponentType =>
  function SlotPage() {
    return <Text>{text}</Text>;
  };

function ScanPage() {
  return <Text>扫码页</Text>;
}

const hall: ShellHall & { inits: number } = {
  inits: 0,
  currentWaybill: undefined,
  async init() {
    this.inits += 1;
  },
  isButton() {},
};

async function open(withScanner: boolean) {
  const routes = [{ name: "/tab", page: TabPage }, ...(withScanner ? [{ name: "/scanPage", page: ScanPage }] : [])];
  render(<AppNavigator routes={routes} initialRoute={{ name: "/tab" }} />);
  // The empty async act lets work started by mounting settle before the test queries the screen.
  await act(async () => {});
}

// The application's own slots, set aside: each test but the last fills the slots it needs.
const appPages = { ...tabPages };
/**
 * The copy of the pages and this reference are taken while the module loads, before the first
 * `clearSlots` deletes those properties from the shared objects. Taken any later, they would be
 * empty and the last test could not restore them.
 */
const appHall = shellParts.hall;

function clearSlots(): void {
  for (const slot of [0, 1, 3, 4] as const) delete tabPages[slot];
  delete shellParts.hall;
}

beforeEach(async () => {
  clearSlots();
  await signInDriver();
  hall.inits = 0;
  // Each case fills the slots it needs; the product's own pages are left out.
  for (const slot of [0, 1, 3, 4] as const) delete tabPages[slot];
});

afterEach(clearSlots);

test("the bar shows only the slots whose pages exist and opens on the first of them", async () => {
  tabPages[1] = page("运单列表");
  tabPages[4] = page("我的页面");
  await open(false);
  expect(screen.getAllByRole("tab").map((t) => t.props.accessibilityLabel)).toEqual(["运单", "我的"]);
  expect(screen.getByText("运单列表")).toBeVisible();
  expect(screen.queryByText("我的页面")).toBeNull();
  // Without the scanner route the centre button is missing entirely rather than shown disabled.
  expect(screen.queryByRole("button", { name: "扫一扫" })).toBeNull();
  expect(Get.findOrNull(MyTabController)).toBeDefined();
});

test("a tab switches the page, and pages shown once stay mounted", async () => {
  tabPages[0] = page("货源大厅页");
  tabPages[3] = page("钱包页");
  await open(false);
  fireEvent.press(screen.getByRole("tab", { name: "钱包" }));
  expect(screen.getByText("钱包页")).toBeVisible();
  // A page left behind stays in the tree but hidden, and queries skip hidden elements by default.
  // Without the option the lookup would throw, and it would also throw if the page had been
  // unmounted.
  expect(screen.getByText("货源大厅页", { includeHiddenElements: true })).not.toBeVisible();
  expect(screen.getByRole("tab", { name: "钱包" })).toBeSelected();
});

test("a page selected by the controller, not the bar, also stays mounted after a tab switch", async () => {
  tabPages[0] = page("货源大厅页");
  tabPages[1] = page("运单列表");
  tabPages[3] = page("钱包页");
  await open(false);
  // This selects the page without a press on the bar, so remembering shown pages cannot depend on
  // the bar's press handling alone. It changes state outside `fireEvent`, hence the explicit act.
  act(() => Get.find(MyTabController).selectSlot(1));
  expect(screen.getByText("运单列表")).toBeVisible();
  fireEvent.press(screen.getByRole("tab", { name: "钱包" }));
  expect(screen.getByText("钱包页")).toBeVisible();
  expect(screen.getByText("运单列表", { includeHiddenElements: true })).not.toBeVisible();
  expect(screen.getByText("货源大厅页", { includeHiddenElements: true })).not.toBeVisible();
});

test("tapping the hall tab reloads the hall's current waybill and keeps the hall shown", async () => {
  tabPages[0] = page("货源大厅页");
  shellParts.hall = () => hall;
  await open(false);
  fireEvent.press(screen.getByRole("tab", { name: "货源大厅" }));
  // The hall is the first filled slot and so already selected. A count of exactly 1 shows that the
  // tap reloads it and that opening the shell did not.
  expect(hall.inits).toBe(1);
  expect(screen.getByText("货源大厅页")).toBeVisible();
});

test("with the scanner route the centre button and the blank item open it, and back shows the same page", async () => {
  tabPages[0] = page("货源大厅页");
  tabPages[1] = page("运单列表");
  await open(true);
  fireEvent.press(screen.getByRole("tab", { name: "运单" }));
  fireEvent.press(screen.getByRole("button", { name: "扫一扫" }));
  await act(async () => {});
  expect(Nav.currentRouteName()).toBe("/scanPage");
  await act(async () => Nav.back());
  expect(Nav.currentRouteName()).toBe("/tab");
  // The scanner is a route on top of the shell, not a tab, so the selection made before opening it
  // survives the way back.
  expect(screen.getByRole("tab", { name: "运单" })).toBeSelected();
  fireEvent.press(screen.getByRole("button", { name: "扫码" }));
  await act(async () => {});
  expect(Nav.currentRouteName()).toBe("/scanPage");
});

test("leaving the shell closes its controller", async () => {
  tabPages[0] = page("货源大厅页");
  await open(true);
  const tab = Get.find(MyTabController);
  const close = jest.spyOn(tab, "onClose");
  await act(async () => {
    // The navigation promise is deliberately not awaited; the surrounding async act flushes the
    // route change and the unmounting that follows it.
    void Nav.offAllNamed("/scanPage");
  });
  expect(close).toHaveBeenCalled();
  expect(Get.findOrNull(MyTabController)).toBeUndefined();
});

test("with the application's hall and waybill list, leaving the shell deletes both their controllers", async () => {
  Object.assign(tabPages, appPages);
  shellParts.hall = appHall;
  await open(true);
  fireEvent.press(screen.getByRole("tab", { name: "运单" }));
  // Both controllers must exist first, otherwise the undefined results after leaving would prove
  // nothing.
  expect(Get.findOrNull(HomeController)).toBeDefined();
  expect(Get.findOrNull(DeleveryController)).toBeDefined();
  await act(async () => {
    void Nav.offAllNamed("/scanPage");
  });
  expect([Get.findOrNull(HomeController), Get.findOrNull(DeleveryController)]).toEqual([undefined, undefined]);
});
