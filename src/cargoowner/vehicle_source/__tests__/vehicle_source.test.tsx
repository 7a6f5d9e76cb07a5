/*
 * Tests the vehicle-source screen from its controller up to the two details pages. Requests are
 * answered by the demo backend, and single tests lay their own handlers over it to fix the record
 * count, hold answers back or make them fail. The controller tests register
 * VehicleSourceController directly and read its fields, while the page tests go through
 * AppNavigator and press what the user sees. The formatters of detail_values are checked on their
 * own in a table. Each test starts with the cargo owner signed in, and timing matters throughout,
 * because the first load starts only after a delay.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import { http } from "msw";
import { Text } from "react-native";

import { api, ok } from "@demo/envelope";
import { server } from "@demo/node";
import { Get } from "@/framework/get";
import { Nav } from "@/framework/nav";
import { AppNavigator } from "@/framework/navigator";
import { PhotoPreview } from "@/pages/auth/photo_view";
import { idle, recordRequests, requestsTo } from "@/pages/tab/testing/shell_backend";
import { Utils } from "@/utils/utils";

import { signInCargoOwner } from "../../testing/cargoowner_backend";
import {
  dateValue,
  orgValue,
  periodValue,
  photoUrl,
  sizeValue,
  textValue,
  unitValue,
  vehicleTypeValue,
} from "../detail_values";
import { DriverDetails } from "../driver/driver_details";
import { VehicleDetails } from "../vehicle/vehicle_details";
import { VehicleDetailsController } from "../vehicle/vehicle_details_controller";
import { VehicleSourceController } from "../vehicle_source_controller";
import { vehicleSourceLinks } from "../vehicle_source_links";
import { VehicleSourcePage } from "../vehicle_source_page";

type Json = Record<string, unknown>;
const DRIVER_PATH = "/api/basis/basisDriver/page";
const VEHICLE_PATH = "/api/basis/basisVehicle/page";

/** `total` records of a kind, 20 a page, answered in the order asked unless held. */
function sourceBackend(path: string, total: number, make: (n: number) => Json) {
  // Resolvers of the requests now waiting, in the order they arrived; calling one lets its answer
  // go out.
  const held: (() => void)[] = [];
  let holding = false;
  server.use(
    http.post(api(path), async ({ request }) => {
      const body = (await request.json()) as { current: number; size: number };
      if (holding) await new Promise<void>((resolve) => held.push(resolve));
      // With 45 records and size 20, page 3 starts at 40 and gets min(20, 5) = 5 records, numbered
      // 41 to 45. Page 4 starts at 60, where 45 - 60 is negative, so the max with 0 gives an empty
      // page instead of an invalid length.
      const from = (body.current - 1) * body.size;
      const content = Array.from({ length: Math.max(0, Math.min(body.size, total - from)) }, (_, i) =>
        make(from + i + 1),
      );
      return ok({ content, totalPages: Math.ceil(total / body.size), totalElements: total });
    }),
  );
  return {
    hold: () => {
      holding = true;
    },
    releaseAll: () => {
      holding = false;
      // splice empties the list while handing over its entries, so a second call does not resolve
      // them again.
      held.splice(0).forEach((r) => r());
    },
  };
}

async function controller(): Promise<VehicleSourceController> {
  const c = Get.put(VehicleSourceController);
  // Outlasts the 100 ms the controller waits before its first load; idle then lets the answer
  // arrive, so callers receive a controller that already holds page one.
  await new Promise((resolve) => setTimeout(resolve, 120));
  await idle();
  return c;
}

beforeEach(async () => {
  // The session values must be stored before a test creates a controller or page, since those send
  // requests.
  await signInCargoOwner();
});

describe("the two tabs", () => {
  test("100 ms after registration the drivers' first page loads with the plain page body", async () => {
    const seen = recordRequests();
    const c = Get.put(VehicleSourceController);
    // Checked straight after registration: nothing may be sent before the delay has passed.
    expect(requestsTo(seen, DRIVER_PATH)).toEqual([]);
    await new Promise((resolve) => setTimeout(resolve, 120));
    await idle();
    expect(requestsTo(seen, DRIVER_PATH).map((r) => r.body)).toEqual([{ current: 1, size: 20, data: {} }]);
    expect([c.tabIndex, c.drivers.length, c.pageLoading]).toEqual([0, 20, false]);
  });

  test("45 drivers page as 20, 40 and 45; the list then reports no more", async () => {
    // Laid over the demo backend before the controller exists, so that the very first page already
    // comes from the 45 records.
    sourceBackend(DRIVER_PATH, 45, (n) => ({ driverId: `D${n}`, name: `司机${n}` }));
    const c = await controller();
    const lengths = [c.drivers.length];
    // The third call has nothing left to fetch, so the length stays 45 and page stays 3.
    for (let i = 0; i < 3; i += 1) {
      await c.loadMoreData();
      lengths.push(c.drivers.length);
    }
    expect(lengths).toEqual([20, 40, 45, 45]);
    expect([c.page, c.hasMore, c.refreshController.footer]).toEqual([3, false, "noMore"]);
  });

  test("a tab switch empties both lists, shows the overlay and loads the vehicles with their page body", async () => {
    const c = await controller();
    await c.loadMoreData();
    const seen = recordRequests();
    // Not awaited yet, so the next check sees the state set synchronously by the switch, before
    // any vehicle has arrived: both lists empty and the overlay on.
    const switched = c.switchTap(1);
    expect([c.drivers, c.vehicles, c.pageLoading, c.tabIndex]).toEqual([[], [], true, 1]);
    await switched;
    expect(requestsTo(seen, VEHICLE_PATH).map((r) => r.body)).toEqual([
      { current: 1, size: 20, data: { vehicleType: "" } },
    ]);
    expect([c.vehicles.length, c.drivers.length, c.pageLoading, c.page]).toEqual([20, 0, false, 1]);
    await c.switchTap(0);
    expect([c.vehicles.length, c.drivers.length]).toEqual([0, 20]);
  });

  test("the answer of a tab left before it arrived is dropped", async () => {
    const c = await controller();
    const drivers = sourceBackend(DRIVER_PATH, 45, (n) => ({ driverId: `D${n}` }));
    // Holding must begin before refreshData, or the drivers' answer would arrive while their tab
    // is still showing.
    drivers.hold();
    const refresh = c.refreshData();
    await idle();
    // The vehicles load completely while the drivers' request waits. Its late answer then meets
    // tab 1 and must neither fill the drivers' list nor disturb the 20 vehicles.
    await c.switchTap(1);
    drivers.releaseAll();
    await refresh;
    expect([c.drivers.length, c.vehicles.length]).toEqual([0, 20]);
  });

  test("refreshData, as the certification forms call it, keeps the tab and loads its first page again", async () => {
    const c = await controller();
    await c.switchTap(1);
    await c.loadMoreData();
    // Fetched through Get.find, as code without a reference to the controller would do. Two pages
    // were loaded, so the drop to 20 rows and page 1 shows that the list was replaced, not
    // extended.
    await Get.find(VehicleSourceController).refreshData();
    expect([c.tabIndex, c.vehicles.length, c.page]).toEqual([1, 20, 1]);
  });
});

describe("the page", () => {
  function Home() {
    return <Text>底页</Text>;
  }

  async function openPage() {
    render(<AppNavigator routes={[{ name: "/", page: Home }]} initialRoute={{ name: "/" }} />);
    await act(async () => {
      void Nav.to(VehicleSourcePage);
    });
    await act(async () => {
      // The wait sits inside act so that the state changes of the delayed first load are rendered
      // before the test queries the screen.
      await new Promise((resolve) => setTimeout(resolve, 120));
      await idle();
    });
  }

  test("rows show the record's own certification state", async () => {
    await openPage();
    // A row's accessible name is the driver's name and phone; within limits the search to that
    // row, since other rows carry the same state texts.
    const first = screen.getByRole("button", { name: "王建国 13800000001" });
    const second = screen.getByRole("button", { name: "李国强 13800000002" });
    expect(within(first).getByText("已认证")).toBeTruthy();
    expect(within(second).getByText("未认证")).toBeTruthy();
    expect(screen.getAllByText("未通过").length).toBeGreaterThan(0);
  });

  test("a row opens its details; the icons open the tab's search and certification", async () => {
    const openCertification = jest.fn();
    vehicleSourceLinks.openCertification = openCertification;
    // The spy still calls the real Nav.to, so pages do open and the Nav.back calls below have
    // something to close.
    const to = jest.spyOn(Nav, "to");
    await openPage();
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "搜索司机" })));
    // Index 1 is the second argument of the latest Nav.to call, whose type tells the driver search
    // from the vehicle search.
    expect(to.mock.calls.at(-1)?.[1]).toMatchObject({ type: "DriverPhoneNumber" });
    await act(async () => Nav.back());
    await act(async () => fireEvent.press(screen.getByRole("tab", { name: "车辆" })));
    await act(idle);
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "添加车辆" })));
    // 1 is the index of the vehicles' tab, as in switchTap(1).
    expect(openCertification).toHaveBeenCalledWith(1);
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "搜索车辆" })));
    expect(to.mock.calls.at(-1)?.[1]).toMatchObject({ type: "VehicleNoSearch" });
    await act(async () => Nav.back());
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "冀A12345" })));
    expect(to.mock.calls.at(-1)?.[0]).toBe(VehicleDetails);
    // vehicleSourceLinks is a module-level object shared by the tests here, so the mock is taken
    // off again.
    delete vehicleSourceLinks.openCertification;
  });

  test("the controller goes with the page", async () => {
    await openPage();
    expect(Get.isRegistered(VehicleSourceController)).toBe(true);
    await act(async () => Nav.back());
    expect(Get.isRegistered(VehicleSourceController)).toBe(false);
  });
});

describe("the details' values", () => {
  // The formatter calls in this table run while the tests are being collected; the test body only
  // compares the finished strings.
  test.each([
    ["a text", textValue("A2"), "A2"],
    ["an empty text", textValue(""), "-"],
    ["a number as text", textValue(33), "33"],
    ["a date", dateValue("2030-05-01 00:00:00"), "2030-05-01"],
    ["a short date", dateValue("2030-5"), "2030-5"],
    ["a period without a start", periodValue(undefined, "2030-05-01 00:00:00"), "- 至 2030-05-01"],
    ["a weight", unitValue(18, "吨"), "18吨"],
    ["a missing weight", unitValue(undefined, "吨"), "-"],
    ["a price in yuan", unitValue("260000", "元"), "260000元"],
    ["a price that is no number", unitValue("-100😀", "元"), "-"],
    ["a mass in exponent form", unitValue(5e21, "吨"), "-"],
    ["an empty weight", unitValue("", "吨"), "-"],
    ["a size without length", sizeValue({ width: 2500, high: 3000 }), "长：- 宽：2500毫米 高：3000毫米"],
    ["vehicle type 0", vehicleTypeValue(0), "车辆"],
    ['vehicle type "0"', vehicleTypeValue("0"), "车辆"],
    ["vehicle type 1", vehicleTypeValue(1), "挂车"],
    ["no vehicle type", vehicleTypeValue(undefined), "-"],
    ["no orgList", orgValue({}, "tenantName"), "-"],
    ["an empty orgList", orgValue({ orgList: [] }, "deptName"), "-"],
    ["orgList's department", orgValue({ orgList: [{ deptName: "运输部" }] }, "deptName"), "运输部"],
  ])("%s", (_, shown, expected) => {
    expect(shown).toBe(expected);
  });

  test("a full address opens unchanged, a stored path behind the image host", () => {
    expect(photoUrl("https://img.example.com/a.png")).toBe("https://img.example.com/a.png");
    expect(photoUrl("/upload/a.png")).toBe(`${Utils.BASE_IMG}/upload/a.png`);
  });
});

describe("the details pages", () => {
  function Home() {
    return <Text>底页</Text>;
  }

  async function open(page: typeof DriverDetails, record: Json) {
    render(<AppNavigator routes={[{ name: "/", page: Home }]} initialRoute={{ name: "/" }} />);
    await act(async () => {
      void Nav.to(page, record);
    });
  }

  // Returns the values of the rows with this label, in screen order. DetailRow announces label,
  // full-width colon and value, so "车辆类型：挂车" loses 4 + 1 characters and leaves "挂车". Brackets and
  // slashes are escaped because some labels contain them. No match gives an empty list, so the
  // comparisons also check the number of rows.
  const rowTexts = (label: string) =>
    screen
      .queryAllByLabelText(new RegExp(`^${label.replace(/[()/]/g, "\\$&")}：`))
      .map((r) => String(r.props.accessibilityLabel).slice(label.length + 1));

  test("a driver: periods, management rows and photo rows", async () => {
    const to = jest.spyOn(Nav, "to");
    await open(DriverDetails, {
      name: "周强",
      idcardEnd: "2030-05-01 00:00:00",
      driverLicense: "/demo/dl.png",
      driverLicenseBack: "",
    });
    expect(screen.getByText("- 至 2030-05-01")).toBeTruthy();
    expect(rowTexts("所属组织")).toEqual(["-"]);
    expect(rowTexts("驾驶证反面")).toEqual(["-"]);
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "驾驶证正面 查看图片" })));
    expect(to).toHaveBeenLastCalledWith(PhotoPreview, { url: `${Utils.BASE_IMG}/demo/dl.png` });
  });

  test("a vehicle: seven look-ups shown as '-' until they answer; unmatched codes stay '-'", async () => {
    const held: (() => void)[] = [];
    server.use(
      http.post(api("/api/basis/basisDict/list"), async () => {
        // Waits until the test releases it. Returning undefined then makes msw fall through to the
        // next matching handler, so the demo backend gives the real answer.
        await new Promise<void>((resolve) => held.push(resolve));
        return undefined;
      }),
    );
    const seen = recordRequests();
    await open(VehicleDetails, {
      vehicleType: 1,
      vehicleNo: "冀A12345",
      colorCode: "9",
      type: "H01",
      energyType: "B",
      brandNo: "VB02",
      loadCapacity: 18,
      width: 2500,
      high: 3000,
      price: "260000",
      licenseNo: "",
    });
    await act(idle);
    // The first row comes from the record's own vehicleType and is there at once; the second needs
    // a dictionary answer, still held. The brand has its own path, which is not held, so it
    // already shows.
    expect(rowTexts("车辆类型")).toEqual(["挂车", "-"]);
    expect(rowTexts("品牌型号")).toEqual(["东风"]);
    expect(rowTexts("车辆能源类型")).toEqual(["-"]);
    await act(async () => {
      held.forEach((release) => release());
      await idle();
    });
    // Six look-ups use the dictionary path; the brand is the seventh.
    expect(requestsTo(seen, "/api/basis/basisDict/list")).toHaveLength(6);
    expect(rowTexts("车辆类型")).toEqual(["挂车", "重型半挂牵引车"]);
    expect(rowTexts("车辆能源类型")).toEqual(["柴油"]);
    // Code 9 has no entry in the dictionary, so the row keeps its "-" even after the answer.
    expect(rowTexts("车辆颜色")).toEqual(["-"]);
    expect(rowTexts("核定载质量/准牵引质量")).toEqual(["18吨"]);
    expect(rowTexts("外廓尺寸(长宽高)")).toEqual(["长：- 宽：2500毫米 高：3000毫米"]);
    expect(rowTexts("价格")).toEqual(["260000元"]);
    expect(rowTexts("行驶证档案编号")).toEqual(["-"]);
  });

  test("look-ups answering after the page closed change nothing, and a failed one leaves its '-'", async () => {
    server.use(http.post(api("/api/basis/basisVehicleBrand/list"), () => Response.error()));
    const c = Get.put(
      VehicleDetailsController,
      () => new VehicleDetailsController({ colorCode: "1", type: "H01", brandNo: "VB01" }),
    );
    c.start();
    // Deleted before the answers can arrive, so they must leave the three names at "-".
    Get.delete(VehicleDetailsController);
    await idle();
    expect([c.colorName, c.typeName, c.brandName]).toEqual(["-", "-", "-"]);
    // Built without Get and never closed, so its answers do count: the colour is filled in
    // although the brand request fails.
    const open = new VehicleDetailsController({ colorCode: "1", brandNo: "VB01" });
    open.start();
    await idle();
    expect([open.colorName, open.brandName]).toEqual(["蓝色", "-"]);
  });
});
