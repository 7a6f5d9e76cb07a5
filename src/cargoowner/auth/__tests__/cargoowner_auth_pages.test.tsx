/*
 * Drives the driver and vehicle certification forms as a user would, in a rendered navigator with
 * an overlay host. The forms are opened through vehicleSourceLinks, and cargoowner_auth_links is
 * imported only for its side effects. A fake clock runs throughout, because the confirmation's
 * button counts down in seconds. Results are read from the screen, the toasts, the recorded
 * requests and the controllers registered in Get.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import "@/cargoowner/auth/cargoowner_auth_links";
import { signInCargoOwnerAccount } from "@/cargoowner/testing/cargoowner_session";
import { VehicleSourceController } from "@/cargoowner/vehicle_source/vehicle_source_controller";
import { vehicleSourceLinks } from "@/cargoowner/vehicle_source/vehicle_source_links";
import { Get } from "@/framework/get";
import { AppNavigator } from "@/framework/navigator";
import { OverlayHost, overlayStore } from "@/framework/overlay";
import { toastStore } from "@/framework/toast";
import { idle, recordRequests, requestsTo, useFakeClock } from "@/pages/tab/testing/shell_backend";

import { CargoownerDriverAuthController } from "../cargoowner_driver_auth_controller";
import { CargoownerVehicleAuthController } from "../cargoowner_vehicle_auth_controller";

const toasts = () => toastStore.items.map((t) => t.text);
const DRIVER_SAVE = "/api/basis/basisDriver/save";
const VEHICLE_SAVE = "/api/basis/basisVehicle/save";

/**
 * The page beneath the form; its text coming back into view shows that the form has closed.
 */
function BasePage() {
  return <Text>车源列表</Text>;
}

/**
 * Tab 0 opens the driver form and tab 1 the vehicle form. Each call renders a fresh tree, then
 * lets pending work settle so that the form is ready for lookups.
 */
async function openForm(tabIndex: 0 | 1) {
  render(
    <>
      <AppNavigator routes={[{ name: "/", page: BasePage }]} initialRoute={{ name: "/" }} />
      <OverlayHost />
    </>,
  );
  await act(async () => {
    // The hook is optional, so if it were unset nothing would open and the caller's first lookup
    // would fail.
    vehicleSourceLinks.openCertification?.(tabIndex);
  });
  await act(async () => {
    await idle();
  });
}

async function tick(ms: number) {
  await act(async () => {
    // The async variant also lets promises run between timers, and act applies the resulting state
    // before the next lookup.
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The button's label is the count itself, so finding it by name also proves which second is
 * showing.
 */
const confirmAction = (label: string) => screen.getByRole("button", { name: label });

beforeEach(async () => {
  // Comes before the sign-in so that timers started there already run on the fake clock.
  useFakeClock();
  await signInCargoOwnerAccount();
});

afterEach(() => {
  // Keeps the fake clock from leaking into later tests.
  jest.useRealTimers();
});

describe("the add icon", () => {
  test("the driver tab opens 司机认证 and the vehicle tab 添加, each with its controller", async () => {
    await openForm(0);
    expect(screen.getByRole("header", { name: "司机认证" })).toBeTruthy();
    expect(Get.isRegistered(CargoownerDriverAuthController)).toBe(true);
    // The second call renders anew, and screen follows the newest render.
    await openForm(1);
    expect(screen.getByRole("header", { name: "添加" })).toBeTruthy();
    expect(screen.getByRole("radio", { name: "车辆" }).props.accessibilityState).toMatchObject({ checked: true });
    fireEvent.press(screen.getByRole("radio", { name: "挂车" }));
    expect(Get.find(CargoownerVehicleAuthController).isVehicle).toBe(false);
  });
});

describe("the confirmation", () => {
  test("提交 counts 3, 2, 1 and then 确认, one step a second; presses before 确认 do nothing", async () => {
    const seen = recordRequests();
    await openForm(0);
    fireEvent.press(screen.getByRole("button", { name: "提交" }));
    expect(screen.getByText("请您再次核对")).toBeTruthy();
    const shown: string[] = [];
    for (const label of ["3", "2", "1"]) {
      // Pressed while still counting; the dialog being present after the loop shows that these
      // presses were ignored.
      fireEvent.press(confirmAction(label));
      shown.push(label);
      await tick(1000);
    }
    expect(screen.getByText("请您再次核对")).toBeTruthy();
    fireEvent.press(confirmAction("确认"));
    await act(async () => {
      await idle();
    });
    expect(shown).toEqual(["3", "2", "1"]);
    expect(screen.queryByText("请您再次核对")).toBeNull();
    // The form is blank, so confirming reaches its check, which stops at the name before a save
    // request goes out.
    expect(toasts()).toEqual(["姓名不能为空"]);
    expect(requestsTo(seen, DRIVER_SAVE)).toEqual([]);
  });

  test.each([
    ["司机认证", 0],
    ["添加", 1],
  ] as const)(
    "%s: 提交 stays busy while its one confirmation is shown, and is free again once it closed",
    async (_, tab) => {
      await openForm(tab);
      // Looked up again at each use, so the assertion reads the button as it is now.
      const submit = () => screen.getByRole("button", { name: "提交" });
      fireEvent.press(submit());
      expect(submit()).toBeDisabled();
      expect(overlayStore.entries).toHaveLength(1);
      fireEvent.press(screen.getByRole("button", { name: "去修改" }));
      // The button is freed in work that follows the closing, so that has to settle first.
      await act(async () => {
        await idle();
      });
      expect(submit()).toBeEnabled();
    },
  );

  test("去修改 closes it; 提交 again counts afresh from 3 and is ready after 3 s", async () => {
    await openForm(1);
    fireEvent.press(screen.getByRole("button", { name: "提交" }));
    // The label falls by one each second: 3 at the start, 2 after 1000 ms, 1 after 2000 ms.
    await tick(2000);
    expect(confirmAction("1")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "去修改" }));
    expect(screen.queryByText("请您再次核对")).toBeNull();
    await act(async () => {
      await idle();
    });
    fireEvent.press(screen.getByRole("button", { name: "提交" }));
    expect(confirmAction("3")).toBeTruthy();
    // One millisecond short of three seconds still shows 1, so the count restarted in full and
    // took over nothing from the 2000 ms before.
    await tick(2999);
    expect(confirmAction("1")).toBeTruthy();
    await tick(1);
    expect(confirmAction("确认")).toBeTruthy();
    expect(screen.getByText("车牌号：")).toBeTruthy();
  });

  test("a complete vehicle saved from 确认 closes the form, deletes its controller and reloads the vehicle sources", async () => {
    const list = Get.put(VehicleSourceController);
    // Lets the list's start-up work pass before the spy is set, so the single call expected at the
    // end is the reload after saving.
    await tick(200);
    const refresh = jest.spyOn(list, "refreshData");
    await openForm(1);
    const c = Get.find(CargoownerVehicleAuthController);
    // The pictures are handed over one after another, each finished before the next.
    for (const kind of ["行驶证正面", "行驶证反面", "道路运输证", "道路经营许可证"]) {
      await act(async () => {
        await c.imageUpdate(`/demo/upload/${kind}.png`, kind);
      });
    }
    // Nothing was typed, so the plate and the 7.62 come from the pictures.
    expect(screen.getByDisplayValue("冀B66N88")).toBeTruthy();
    expect(screen.getByDisplayValue("7.62")).toBeTruthy();
    // Recording starts after the pictures, which leaves their requests out.
    const seen = recordRequests();
    fireEvent.press(screen.getByRole("button", { name: "提交" }));
    expect(screen.getByText("冀B66N88")).toBeTruthy();
    await tick(3000);
    fireEvent.press(confirmAction("确认"));
    await act(async () => {
      await idle();
    });
    // Gives the closing and the reload that follow the save time to finish.
    await tick(500);
    expect(requestsTo(seen, VEHICLE_SAVE)).toHaveLength(1);
    expect(toasts()).toContain("提交成功");
    expect(screen.getByText("车源列表")).toBeTruthy();
    expect(Get.isRegistered(CargoownerVehicleAuthController)).toBe(false);
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});

describe("the typed fields hold only what their kind means", () => {
  // Each row gives the tab, the field's label, the typed text and what is kept. For "-3.2.1吨" the
  // minus, the second point and the unit go, which leaves 3.21.
  test.each<[0 | 1, string, string, string]>([
    [1, "核定载质量/准牵引总质量", "4.55", "4.55"],
    [1, "整备质量", "-3.2.1吨", "3.21"],
    [1, "核对载人数", "abc2😀", "2"],
    [1, "价格", "-100😀", "100"],
    [1, "车长", "一万三 13000", "13000"],
    [0, "手机号 +86", " 138 0000 0066 ", "13800000066"],
    [0, "身份证号", "1301😀abc", "1301"],
    [0, "驾驶年龄", "abc😀12", "12"],
  ])("on form %p, %s typed as %p holds %p", async (tab, label, typed, held) => {
    await openForm(tab);
    // Several elements can carry the same label; the one with onChangeText is the input itself.
    const field = screen.getAllByLabelText(label).find((e) => e.props.onChangeText !== undefined)!;
    fireEvent.changeText(field, typed);
    // The value is what the form hands back to the field, so it shows the filtered text and not
    // the typed one.
    expect(field.props.value).toBe(held);
  });
});
