/*
 * Checks how taking an order chooses the vehicle and when it sends nothing. A driver's vehicles
 * exist twice, in the local store written at sign-in and in the backend's user, and tests set the
 * two apart to show which one counts. Each test signs in, builds the controller from a fetched
 * waybill, starts recording and then takes the order.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";

import { issueToken, walletUsers, waybills } from "@demo/handlers/support";
import { OverlayHost } from "@/framework/overlay";
import { toastStore } from "@/framework/toast";
import { KorvoServer } from "@/http/korvo_server";
import { recordRequests, requestsTo } from "@/pages/tab/testing/shell_backend";
import { Keys, SpUtil } from "@/utils/storage";

import { ShippingController } from "../shipping_controller";

const GRAB_PATH = "/api/business/businessFreightSub/grab";
const FREE_DRIVER = "1001003";

type Json = Record<string, unknown>;

/** The driver 13800000003 signed in, with the vehicles the store holds for him (none: as stored before certifying). */
async function signIn(storedVehicles: Json[]): Promise<void> {
  // The store is opened before anything is put into it. The token identifies the driver to the
  // backend, while the user info is only the local copy and may hold other vehicles than the
  // backend does.
  await SpUtil.open();
  await SpUtil.putString(Keys.token, issueToken(FREE_DRIVER));
  await SpUtil.putObject(Keys.userInfo, {
    userId: FREE_DRIVER,
    name: "赵振华",
    driver: { driverId: FREE_DRIVER, vehicleList: storedVehicles },
  });
}

const BOTH = [
  { vehicleId: "7004", vehicleNo: "冀B55667" },
  { vehicleId: "7005", vehicleNo: "冀B88990" },
];

/**
 * Sets the backend's side of the vehicles only; the list passed to signIn is separate and has to
 * be given as well.
 */
function driverVehicles(ids: string[]): void {
  const user = walletUsers.current.find((u) => u.userId === FREE_DRIVER);
  if (!user?.driver) throw new Error("no free driver");
  user.driver.vehicleIds = ids;
}

async function pageFor(freightSubId: string): Promise<ShippingController> {
  return new ShippingController(await KorvoServer.getWayBillById(freightSubId));
}

/**
 * The vehicle id of each order sent. An empty list means that no order left the app.
 */
const grabbed = (seen: ReturnType<typeof recordRequests>) =>
  requestsTo(seen, GRAB_PATH).map((r) => ((r.body as { data: Json }).data as Json).vehicleId);
const toasts = () => toastStore.items.map((t) => t.text);

describe("the vehicle of an order", () => {
  test("a designated vehicle is taken without asking, though the driver has two", async () => {
    await signIn(BOTH);
    const page = await pageFor("601005");
    const seen = recordRequests();
    await page.toGrabWaybill();
    expect(grabbed(seen)).toEqual(["7005"]);
    expect(toasts()).toContain("接单成功");
  });

  test("the only vehicle is taken without a picker", async () => {
    driverVehicles(["7004"]);
    await signIn([BOTH[0] as Json]);
    const page = await pageFor("601006");
    const seen = recordRequests();
    // The host is mounted so that a picker opened by mistake would be on screen. Without it the
    // check for a missing picker would prove nothing.
    render(<OverlayHost />);
    await page.toGrabWaybill();
    expect(screen.queryByRole("header", { name: "选择车辆" })).toBeNull();
    expect(grabbed(seen)).toEqual(["7004"]);
  });

  test.each([
    ["picked vehicle is taken", true, ["7005"]],
    ["dismissed picker takes no order", false, []],
  ])("with two vehicles the picker lists them by plate; a %s", async (_, confirm, expected) => {
    await signIn(BOTH);
    const page = await pageFor("601006");
    const seen = recordRequests();
    render(<OverlayHost />);
    let done: Promise<void> = Promise.resolve();
    // The order stays pending until the picker is answered, so its promise is kept and awaited
    // only after the presses. Awaiting it here would hang.
    act(() => {
      done = page.toGrabWaybill();
    });
    await waitFor(() => expect(screen.getByRole("header", { name: "选择车辆" })).toBeTruthy());
    expect(screen.getByRole("button", { name: "冀B55667" })).toBeTruthy();
    // Both cases select the plate first, so the dismissed one shows that a selection without 确认
    // takes no order.
    fireEvent.press(screen.getByRole("button", { name: "冀B88990" }));
    fireEvent.press(screen.getByRole("button", { name: confirm ? "确认" : "取消" }));
    await act(async () => {
      await done;
    });
    expect(grabbed(seen)).toEqual(expected);
  });

  test("the vehicle list comes from the refreshed user: a vehicle certified since sign-in takes the order", async () => {
    // The backend has one vehicle and the store none, so 7004 can only come from the refreshed
    // user.
    driverVehicles(["7004"]);
    await signIn([]);
    const page = await pageFor("601006");
    const seen = recordRequests();
    await page.toGrabWaybill();
    expect(toasts()).not.toContain("您尚未认证车辆，请先认证车辆");
    expect(grabbed(seen)).toEqual(["7004"]);
  });

  test("a driver without vehicles is told to certify one and nothing is sent", async () => {
    // Both sides are emptied, so refreshing the user brings no vehicle either.
    driverVehicles([]);
    await signIn([]);
    const page = await pageFor("601006");
    const seen = recordRequests();
    await page.toGrabWaybill();
    expect(toasts()).toEqual(["您尚未认证车辆，请先认证车辆"]);
    expect(grabbed(seen)).toEqual([]);
  });
});

// A waybill the driver already has blocks a new order in states 4 and 5 but not in state 3. A
// blocked attempt shows a toast and sends nothing.
test.each([
  [3, ["7005"]],
  [4, []],
  [5, []],
])("with a waybill in state %d the order is sent: %j", async (state, expected) => {
  const own = waybills.current.find((w) => w.freightSubId === "603001");
  if (!own) throw new Error("no 603001");
  own.transportStatus = state;
  await signIn(BOTH);
  const page = await pageFor("601005");
  const seen = recordRequests();
  await page.toGrabWaybill();
  expect(grabbed(seen)).toEqual(expected);
  expect(toasts().includes("已有配送中的运单")).toBe(expected.length === 0);
});

test("a second tap while an order taking runs sends no second order", async () => {
  await signIn(BOTH);
  const page = await pageFor("601005");
  const seen = recordRequests();
  // The second call begins while the first is still running and must end without a request of its
  // own.
  await Promise.all([page.toGrabWaybill(), page.toGrabWaybill()]);
  expect(grabbed(seen)).toEqual(["7005"]);
});

test("a refused order shows the backend's message and the page stays", async () => {
  await signIn(BOTH);
  // This waybill is already taken, so the refusal comes from the backend and its message has to
  // reach the toast.
  const page = await pageFor("600002");
  await page.toGrabWaybill();
  expect(toasts()).toContain("该运单已被接单");
  expect(toasts()).not.toContain("接单成功");
});
