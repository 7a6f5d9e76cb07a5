import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { http } from "msw";
import { Text } from "react-native";

import { api, fail, ok } from "@demo/envelope";
import { server } from "@demo/node";
import { Get } from "@/framework/get";
import { Nav } from "@/framework/nav";
import { AppNavigator, navigationRef } from "@/framework/navigator";
import { toastStore } from "@/framework/toast";
import { bodiesOf, CERTIFIED_DRIVER, settle, signIn } from "@/pages/auth/testing/certification_backend";
import type { ShellHall } from "@/pages/tab/shell_parts";
import { MyTabController } from "@/pages/tab/tab_controller";
import { TabPage } from "@/pages/tab/tab_page";
import { shellParts, tabPages } from "@/pages/tab/tab_slots";

import {
  BAD_TONNAGE,
  NO_POSITIVE_TONNAGE,
  NO_TONNAGE,
  NO_VEHICLE,
  QrCodeScanController,
  TAKEN_TEXT,
  type TemplateOrderShell,
} from "../qr_code_scan_controller";
import { QrCodeScanPage } from "../qr_code_scan_page";

const toasts = () => toastStore.items.map((t) => t.text);
const RECEIPT = "/api/business/businessFreightReceipt/saveAndGet";

describe("taking the order", () => {
  // setTimeout is faked, so the 3 s lock ends only when a test advances the clock. The three
  // functions listed here stay real, so work queued through them still runs while that clock
  // stands still.
  const FAKE: Parameters<typeof jest.useFakeTimers>[0] = { doNotFake: ["setImmediate", "queueMicrotask", "nextTick"] };
  let shell: TemplateOrderShell & { calls: string[] };

  beforeEach(async () => {
    jest.useFakeTimers(FAKE);
    await signIn(CERTIFIED_DRIVER);
    shell = {
      calls: [],
      refreshHall() {
        this.calls.push("hall");
      },
      goToTab() {
        this.calls.push("tab");
      },
    };
  });
  afterEach(() => jest.useRealTimers());

  // Settling after the put lets the wallet load finish; before that vehicleItems() is undefined
  // and the order would carry a null driverId.
  async function open(): Promise<QrCodeScanController> {
    const c = Get.put(QrCodeScanController, () => new QrCodeScanController("7102", shell));
    await settle();
    return c;
  }

  test("the driver's vehicles are offered; a chosen one shows its plate", async () => {
    const c = await open();
    expect(c.vehicleItems()).toEqual([
      { label: "冀A12345", value: "7001" },
      { label: "冀A67890", value: "7002" },
      { label: "冀A24601", value: "7006" },
    ]);
    c.chooseVehicle({ label: "冀A67890", value: "7002" });
    expect([c.vehicleNo, c.vehicleId]).toEqual(["冀A67890", "7002"]);
  });

  // Both refusals return before the lock is set, which is why the second call is not swallowed. "
  // " trims to nothing and stops at the tonnage; "12.5" passes it and stops at the missing
  // vehicle.
  test("a blank tonnage and then a missing vehicle send nothing", async () => {
    const bodies = bodiesOf(RECEIPT);
    const c = await open();
    c.tonnage.setText("  ");
    await c.getTemplateReceipt();
    c.tonnage.setText("12.5");
    await c.getTemplateReceipt();
    expect(toasts()).toEqual([NO_TONNAGE, NO_VEHICLE]);
    expect(bodies).toEqual([]);
    expect(c.canSubmit).toBe(true);
  });

  // setText on the entry bypasses the input filters of the page, so these texts reach the
  // controller's own checks. "0.00" is well formed and fails only the later test for a positive
  // amount. A vehicle is chosen so that a tonnage let through by mistake would show up as a sent
  // body.
  test.each([
    ["of letters and signs", "ab😀-1.2.3", BAD_TONNAGE],
    ["with two points", "1.2.3", BAD_TONNAGE],
    ["below zero", "-1.2", BAD_TONNAGE],
    ["with an exponent", "1e3", BAD_TONNAGE],
    ["of zero", "0.00", NO_POSITIVE_TONNAGE],
  ])("a tonnage %s is refused before anything is sent", async (_, tonnage, toast) => {
    const bodies = bodiesOf(RECEIPT);
    const c = await open();
    c.tonnage.setText(tonnage);
    c.chooseVehicle({ label: "冀A12345", value: "7001" });
    await c.getTemplateReceipt();
    expect(toasts()).toEqual([toast]);
    expect(bodies).toEqual([]);
    expect(c.canSubmit).toBe(true);
  });

  // Here the text passes through the field's filters. Letters, signs and a second point are
  // dropped, and surplus decimals are cut rather than rounded: "30.125" becomes "30.12", not
  // "30.13".
  test.each([
    ["ab😀-1.2.3", "1.23"],
    [" 12.5 吨", "12.5"],
    ["30.125", "30.12"],
  ])("the tonnage field typed or pasted as %p holds %p", async (typed, held) => {
    render(<AppNavigator routes={[{ name: "/qr", page: QrCodeScanPage }]} initialRoute={{ name: "/qr" }} />);
    await act(async () => settle());
    fireEvent.changeText(screen.getByLabelText("接车吨位"), typed);
    expect(screen.getByLabelText("接车吨位").props.value).toBe(held);
    expect(screen.getByLabelText("接车吨位").props.keyboardType).toBe("decimal-pad");
  });

  // The first call sets canSubmit to false before its first await, so the second call, made in the
  // same turn, returns at once. The posted weight is the trimmed text.
  test("a double tap within 3 s sends once; the order goes back to the hall", async () => {
    const bodies = bodiesOf(RECEIPT);
    const c = await open();
    c.tonnage.setText(" 12.5 ");
    c.chooseVehicle({ label: "冀A12345", value: "7001" });
    const first = c.getTemplateReceipt();
    const second = c.getTemplateReceipt();
    await Promise.all([first, second]);
    expect(bodies).toEqual([
      { data: { vehicleId: "7001", driverId: "1001001", templateId: "7102", receiptWeight: "12.5" } },
    ]);
    expect(toasts()).toContain(TAKEN_TEXT);
    expect(shell.calls).toEqual(["hall", "tab"]);
    expect(c.canSubmit).toBe(false);
    // The lock is still on after the answer has arrived, because its timer and not the answer ends
    // it.
    await jest.advanceTimersByTimeAsync(3000);
    expect(c.canSubmit).toBe(true);
  });

  test("an answer with msg, or a refusal, keeps the page", async () => {
    const c = await open();
    c.tonnage.setText("10");
    c.chooseVehicle({ label: "冀A12345", value: "7001" });
    server.use(http.post(api(RECEIPT), () => ok({ msg: "该车辆已接单" })));
    await c.getTemplateReceipt();
    // Without this step the second call would meet the lock of the first and return without
    // sending, since a refused order does not unlock early.
    await jest.advanceTimersByTimeAsync(3000);
    server.use(http.post(api(RECEIPT), () => fail("该二维码已停止接单")));
    await c.getTemplateReceipt();
    expect(toasts()).toEqual(["该车辆已接单", "该二维码已停止接单"]);
    expect(shell.calls).toEqual([]);
  });
});

describe("back to the shell after an order", () => {
  const hall: ShellHall & { inits: number } = {
    inits: 0,
    currentWaybill: undefined,
    async init() {
      this.inits += 1;
    },
    isButton() {},
  };
  const switched: number[] = [];

  // These registries are module state shared by whatever renders the shell, so entries left behind
  // would leak into a later test.
  afterEach(() => {
    delete tabPages[0];
    delete tabPages[1];
    delete shellParts.hall;
    delete shellParts.list;
  });

  test("the one shell shows its hall tab, with the list switched to its first tab", async () => {
    await signIn(CERTIFIED_DRIVER);
    tabPages[0] = () => <Text>货源大厅页</Text>;
    tabPages[1] = () => <Text>运单列表页</Text>;
    shellParts.hall = () => hall;
    shellParts.list = () => ({ switchTap: (i) => switched.push(i) });
    render(<AppNavigator routes={[{ name: "/tab", page: TabPage }]} initialRoute={{ name: "/tab" }} />);
    await act(async () => {});
    // Leaving the hall tab first makes the final check meaningful: the hall can be selected at the
    // end only if goToTab selected it.
    fireEvent.press(screen.getByRole("tab", { name: "运单" }));
    const shellController = Get.find(MyTabController);
    await act(async () => {
      void Nav.to(QrCodeScanPage, { templateId: "7102" });
    });
    await act(async () => settle());
    fireEvent.changeText(screen.getByLabelText("接车吨位"), "12.5");
    Get.find(QrCodeScanController).chooseVehicle({ label: "冀A12345", value: "7001" });
    await act(async () => {
      fireEvent.press(screen.getByRole("button", { name: "接单" }));
      await settle();
    });
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(["/tab"]);
    // The same controller instance shows that the existing shell was uncovered by going back, not
    // replaced by a newly opened one.
    expect(Get.find(MyTabController)).toBe(shellController);
    expect(screen.getByRole("tab", { name: "货源大厅" })).toBeSelected();
    expect(screen.getByText("货源大厅页")).toBeVisible();
    expect(hall.inits).toBe(1);
    expect(switched).toEqual([0]);
  });
});
