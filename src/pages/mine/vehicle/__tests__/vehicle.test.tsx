/*
 * Checks the vehicles' text helpers on plain values, then drives the list, the deletion and the
 * details page against mocked HTTP answers. The tests sign in first and set their handlers before
 * a page or controller asks for data. Those that open pages wait with settle until the answers
 * have arrived.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { http } from "msw";

import { api, ok } from "@demo/envelope";
import { server } from "@demo/node";
import { Get } from "@/framework/get";
import { toastStore } from "@/framework/toast";

import { argsPage, push, renderPages, settle, signIn } from "../../../wallet/testing/wallet_app";
import { MyVehiclePage } from "../my_vehicle_page";
import { VehicleController, withBrandNames } from "../vehicle_controller";
import { outlineSize, valueText, VehiclePreviewPage } from "../vehicle_preview_page";

const routes = [
  { name: "/myVehicle" as const, page: MyVehiclePage },
  { name: "/vehiclePreview" as const, page: VehiclePreviewPage },
  { name: "/vehicleAuth" as const, page: argsPage("/vehicleAuth") },
];

/**
 * The ids VB01 and VB02 have names here; VB09, used below, is left out on purpose to exercise the
 * no-match case.
 */
const BRANDS = [
  { vehicleBrandId: "VB01", name: "解放" },
  { vehicleBrandId: "VB02", name: "东风" },
];

/**
 * Each argument is the vehicle list of one getWallet answer, in order, and the last one repeats
 * for further reads: wallets(a, b, c) answers a, b, c, c. The number of reads therefore matters to
 * a test that passes several lists.
 */
function wallets(...lists: Record<string, unknown>[][]): void {
  const queue = [...lists];
  server.use(
    http.get(api("/api/wallet/walletUser/getWallet"), () =>
      ok({
        userId: "1001001",
        driver: { driverId: "1001001", vehicleList: queue.length > 1 ? queue.shift() : queue[0] },
      }),
    ),
    http.post(api("/api/basis/basisVehicleBrand/list"), () => ok(BRANDS)),
  );
}

describe("the vehicles' texts", () => {
  test("brand names come from the whole brand list; no match gives an empty name", () => {
    // A matched name replaces the one the vehicle came with (A: "旧" becomes "东风"), and an
    // unmatched id clears it (C: "旧" becomes "").
    const named = withBrandNames(
      [
        { vehicleNo: "A", brandNo: "VB02", brandName: "旧" },
        { vehicleNo: "B", brandNo: "VB01" },
        { vehicleNo: "C", brandNo: "VB09", brandName: "旧" },
      ],
      BRANDS,
    );
    expect(named.map((v) => v.brandName)).toEqual(["东风", "解放", ""]);
    // With an empty brand list the vehicle's own name survives, unlike the no-match case above.
    expect(withBrandNames([{ brandName: "随车" }], []).map((v) => v.brandName)).toEqual(["随车"]);
  });

  // A missing dimension becomes "-" and keeps its "x", so 6000 alone gives 6000, x-, x- and mm.
  test.each([
    [{ conductor: "6000" }, "6000x-x-mm"],
    [{ conductor: "13000", width: "2550", high: "4000" }, "13000x2550x4000mm"],
  ])("outline %p → %p", (v, text) => expect(outlineSize(v)).toBe(text));

  // An absent value and an empty one differ: undefined shows a plain "-", while "" shows the
  // prompt and is flagged as a hint.
  test.each([
    [undefined, "-", false],
    ["", "请输入", true],
    ["EN1", "EN1", false],
  ])("value %p shows %p", (v, text, hint) => expect(valueText(v)).toEqual({ text, hint }));
});

describe("the vehicles page", () => {
  test("a driver without vehicles sees the empty picture and no brand request is sent", async () => {
    await signIn();
    // Counts the brand requests, since the screen alone could not show that none was sent.
    let brandAsks = 0;
    server.use(
      http.get(api("/api/wallet/walletUser/getWallet"), () =>
        ok({ userId: "1001001", driver: { driverId: "1001001" } }),
      ),
      http.post(api("/api/basis/basisVehicleBrand/list"), () => {
        brandAsks += 1;
        return ok(BRANDS);
      }),
    );
    renderPages(routes);
    await push("/myVehicle");
    await settle(30);
    expect(screen.getByLabelText("暂无数据")).toBeTruthy();
    expect(brandAsks).toBe(0);
  });

  test("deleting reads the vehicles again first, so one added meanwhile stays linked", async () => {
    await signIn();
    const shown = [
      { vehicleId: "7001", vehicleNo: "冀A1", brandNo: "VB01" },
      { vehicleId: "7002", vehicleNo: "冀A2", brandNo: "VB02" },
    ];
    // Vehicle 7009 exists on the server but not in the list the page has loaded.
    const now = [...shown, { vehicleId: "7009", vehicleNo: "冀A9", brandNo: "VB01" }];
    const after = [shown[1], now[2]] as Record<string, unknown>[];
    // One list per read: opening the page, the fresh read before the update, and the reload after
    // it.
    wallets(shown, now, after);
    const sent: unknown[] = [];
    server.use(
      http.put(api("/api/basis/basisDriver/updateById"), async ({ request }) => {
        sent.push(await request.json());
        return ok(true);
      }),
    );
    renderPages(routes);
    await push("/myVehicle");
    await settle(30);
    expect(screen.getByText("东风")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "删除 冀A1" }));
    expect(screen.getByText("确认删除吗？")).toBeTruthy();
    // The async act lets the promise work started by the press run inside act before the test goes
    // on.
    await act(async () => {
      fireEvent.press(screen.getByRole("button", { name: "确认" }));
    });
    await settle(60);
    // The update carries the full remaining list, as ids only. Built from the page's own list it
    // would hold just 7002, and 7009 would lose its link to the driver.
    expect(sent).toEqual([
      { data: { driverId: "1001001", vehicleList: [{ vehicleId: "7002" }, { vehicleId: "7009" }] } },
    ]);
    expect(Get.find(VehicleController).vehicles.map((v) => v.vehicleNo)).toEqual(["冀A2", "冀A9"]);
  });

  test("a delete answered false keeps the vehicle and says 删除失败", async () => {
    await signIn();
    wallets([{ vehicleId: "7001", vehicleNo: "冀A1" }]);
    server.use(http.put(api("/api/basis/basisDriver/updateById"), () => ok(false)));
    // No page is rendered here; the controller is called directly, so both its result and its
    // single toast can be checked.
    const c = Get.put(VehicleController);
    await expect(c.getBasisDriverUpdateById("7001")).resolves.toBe(false);
    expect(toastStore.items.map((t) => t.text)).toEqual(["删除失败"]);
  });

  test("取消 sends nothing", async () => {
    await signIn();
    wallets([{ vehicleId: "7001", vehicleNo: "冀A1" }]);
    let sent = 0;
    server.use(
      http.put(api("/api/basis/basisDriver/updateById"), () => {
        sent += 1;
        return ok(true);
      }),
    );
    renderPages(routes);
    await push("/myVehicle");
    await settle(30);
    fireEvent.press(screen.getByRole("button", { name: "删除 冀A1" }));
    fireEvent.press(screen.getByRole("button", { name: "取消" }));
    // Gives a request sent by mistake time to reach the handler; without the wait the zero could
    // pass too early.
    await settle(20);
    expect(sent).toBe(0);
  });

  test("a second details page starts without the names of the vehicle shown before", async () => {
    await signIn();
    wallets([
      { vehicleId: "7001", vehicleNo: "冀A1", type: "H01", engineNo: "" },
      { vehicleId: "7002", vehicleNo: "冀A2", type: "H02" },
    ]);
    renderPages(routes);
    await push("/myVehicle");
    await settle(30);
    await act(async () => {
      fireEvent.press(screen.getByRole("button", { name: "查看 冀A1" }));
    });
    await settle(30);
    expect(screen.getByLabelText("车辆类型 重型半挂牵引车")).toBeTruthy();
    expect(screen.getByLabelText("发动机号 请输入")).toBeTruthy();
    const c = Get.find(VehicleController);
    // Loads the second vehicle's names on the same controller, which still holds those of the
    // first.
    act(() => c.loadDicts(c.vehicles[1] ?? {}));
    // Checked before any answer can arrive: the old names must be cleared at once, not merely
    // replaced later.
    expect(c.vehicleTypeEntries).toBeUndefined();
    await settle(30);
    expect(c.vehicleTypeEntries?.map((e) => e.name)).toEqual(["重型厢式货车"]);
  });
});
