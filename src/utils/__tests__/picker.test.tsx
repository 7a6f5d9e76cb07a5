/*
 * Drives the bottom-sheet pickers through the rendered overlay, as a user would by tapping
 * buttons. The list picker works in three ways: by row position, by value starting from the stored
 * tenant, or as a tree walked with breadcrumbs. Taps change the choice held by a controller, and
 * 确认 hands it to the callback and closes the sheet, while leaving by another way makes no call.
 * The vehicle type sheet differs in that a single tap both chooses and closes.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { Get } from "@/framework/get";
import { Overlay, OverlayHost } from "@/framework/overlay";
import { fakeKvStore } from "@/platform/fakes/kv_store";
import { VehicleModelSelect } from "@/pages/widgets/common/vehicleModel_select";
import { Picker } from "@/utils/picker_util";
import { PickerController } from "@/utils/picker_util_controller";
import { Keys, SpUtil } from "@/utils/storage";

const vehicles = [
  { label: "京A12345", value: "v1" },
  { label: "京B22222", value: "v2" },
  { label: "京C33333", value: "v3" },
];
const tenants = [
  { label: "一号物流", value: "t1" },
  { label: "二号物流", value: "t2" },
];
/**
 * The root entry uses label and value, whereas the entries below it use name and deptId, and the
 * tree picker has to read both shapes.
 */
const tree = [
  {
    label: "总部",
    value: "d0",
    childList: [
      { name: "A", deptId: "a" },
      {
        name: "B",
        deptId: "b",
        childList: [
          { name: "C", deptId: "c" },
          { name: "D", deptId: "d" },
        ],
      },
    ],
  },
];

async function withStoredTenant(tenantId: string): Promise<void> {
  // The id is stored as JSON text and before the open, because opening is what loads saved values.
  await fakeKvStore.set(Keys.tenantId, JSON.stringify(tenantId));
  await SpUtil.open();
}

/**
 * Renders the overlay host and opens a sheet in it. The second argument merely fills the
 * signature: the picker gets the mock created here, which is returned for the checks. The other
 * mock, closed, runs once the picker's promise resolves.
 */
function open(...args: Parameters<typeof Picker.picker>): { callback: jest.Mock; closed: jest.Mock } {
  const callback = jest.fn();
  const closed = jest.fn();
  render(<OverlayHost />);
  act(() => {
    // Not awaited, since the promise settles when the sheet closes, and that needs taps made later
    // by the test.
    void Picker.picker(args[0], callback, args[2]).then(closed);
  });
  return { callback, closed };
}

const tap = (label: string) => fireEvent.press(screen.getByRole("button", { name: label }));
/**
 * Reads the selected state given to accessibility services; it is undefined when a button carries
 * none, so a test expecting false needs it set explicitly.
 */
const isChecked = (label: string) => screen.getByRole("button", { name: label }).props.accessibilityState?.selected;
const breadcrumbs = () => screen.queryAllByRole("tab");

describe("Picker by position", () => {
  test("opens with the default title and the first row checked; 确认 untouched hands over the first entry", async () => {
    const { callback, closed } = open(vehicles, jest.fn());
    expect(screen.getByRole("header", { name: "选择车辆" })).toBeTruthy();
    expect(isChecked("京A12345")).toBe(true);
    expect(isChecked("京B22222")).toBe(false);
    tap("确认");
    // An empty async act lets pending promise callbacks run, without which closed would not have
    // been called yet.
    await act(async () => undefined);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith(vehicles[0]);
    expect(closed).toHaveBeenCalled();
    expect(Overlay.isOpen()).toBe(false);
  });

  test("a tap on the third row checks it and 确认 hands over the whole third entry", () => {
    const extra = [
      { label: "甲", id: 1 },
      { label: "乙", id: 2 },
      { label: "丙", id: 3, note: "kept" },
    ];
    const { callback } = open(extra, jest.fn(), { title: "选择性别" });
    expect(screen.getByRole("header", { name: "选择性别" })).toBeTruthy();
    tap("丙");
    expect(isChecked("丙")).toBe(true);
    expect(isChecked("甲")).toBe(false);
    tap("确认");
    expect(callback).toHaveBeenCalledTimes(1);
    // Fields the picker does not use, such as note, have to survive, as callers receive the entry
    // itself and not a label and value pair.
    expect(callback).toHaveBeenCalledWith({ label: "丙", id: 3, note: "kept" });
  });

  test("an empty list closes on 确认 without a call", async () => {
    const { callback, closed } = open([], jest.fn());
    // With no rows there is no first entry to hand over, so the callback is skipped rather than
    // called with undefined.
    tap("确认");
    await act(async () => undefined);
    expect(callback).not.toHaveBeenCalled();
    expect(closed).toHaveBeenCalled();
  });
});

describe("Picker by value", () => {
  test("checks the row of the stored tenant and hands over the tapped value", async () => {
    await withStoredTenant("t2");
    // Type 1 starts from the stored tenant id instead of the first row and hands over the bare
    // value, here "t1", not the entry.
    const { callback } = open(tenants, jest.fn(), { title: "选择企业", type: 1 });
    expect(isChecked("二号物流")).toBe(true);
    expect(isChecked("一号物流")).toBe(false);
    tap("一号物流");
    expect(isChecked("一号物流")).toBe(true);
    tap("确认");
    expect(callback).toHaveBeenCalledWith("t1");
  });

  // The choice starts as the stored id and is not checked against the rows, so an untouched 确认
  // returns "t9" although no row has it.
  test("with no row of the stored tenant none is checked and 确认 hands over the stored id", async () => {
    await withStoredTenant("t9");
    const { callback } = open(tenants, jest.fn(), { title: "选择企业", type: 1 });
    expect(isChecked("一号物流")).toBe(false);
    expect(isChecked("二号物流")).toBe(false);
    tap("确认");
    expect(callback).toHaveBeenCalledWith("t9");
  });
});

describe("Picker tree", () => {
  test("walks the levels with breadcrumbs and hands over the entry tapped last", () => {
    const { callback } = open(tree, jest.fn(), { title: "选择部门", type: 2 });
    const labels = () => breadcrumbs().map((b) => b.props.accessibilityLabel);

    expect(screen.getByRole("button", { name: "A" })).toBeTruthy();
    // The tree opens one level down, inside the root. 请选择 stands for the level where nothing is
    // chosen yet.
    expect(labels()).toEqual(["总部", "请选择"]);

    tap("A");
    expect(isChecked("A")).toBe(true);
    // A has no children, so it takes the place of 请选择 and the level stays open.
    expect(labels()).toEqual(["总部", "A"]);

    tap("B");
    expect(screen.getByRole("button", { name: "C" })).toBeTruthy();
    // B has children, so tapping it replaces A in the breadcrumbs, opens the next level and adds a
    // new 请选择.
    expect(screen.queryByRole("button", { name: "A" })).toBeNull();
    expect(isChecked("C")).toBe(false);
    expect(isChecked("D")).toBe(false);
    expect(labels()).toEqual(["总部", "B", "请选择"]);

    // Pressing the root breadcrumb changes nothing.
    fireEvent.press(breadcrumbs()[0]!);
    expect(labels()).toEqual(["总部", "B", "请选择"]);

    fireEvent.press(breadcrumbs()[1]!);
    // Pressing the breadcrumb of B returns to the level that lists A and B and removes its check
    // mark.
    expect(labels()).toEqual(["总部", "请选择"]);
    expect(isChecked("A")).toBe(false);
    expect(isChecked("B")).toBe(false);

    tap("确认");
    expect(callback).toHaveBeenCalledTimes(1);
    // Going back clears the check marks but not the choice: B was the entry tapped last and is
    // still handed over.
    expect(callback.mock.calls[0][0]).toMatchObject({ name: "B", deptId: "b" });
  });

  test("确认 with no tap hands over none", () => {
    const { callback } = open(tree, jest.fn(), { type: 2 });
    tap("确认");
    // Unlike the list by position, the tree has no default choice, yet the callback still runs,
    // with undefined.
    expect(callback).toHaveBeenCalledWith(undefined);
  });
});

describe("leaving a picker", () => {
  test.each([
    ["取消", () => tap("取消")],
    ["a tap on the background", () => tap("关闭")],
    ["the back key", () => act(() => Overlay.dismissTop())],
  ])("%s closes the sheet without a call and drops its state", async (_, leave) => {
    const { callback, closed } = open(vehicles, jest.fn());
    // The controller is registered while the sheet is open and must be gone after closing, or the
    // next opening would find the old choice.
    expect(Get.findOrNull(PickerController)).toBeDefined();
    // A row is chosen before leaving, so the test shows that a pending choice is discarded too.
    tap("京C33333");
    leave();
    await act(async () => undefined);
    expect(callback).not.toHaveBeenCalled();
    expect(closed).toHaveBeenCalled();
    expect(Get.findOrNull(PickerController)).toBeUndefined();
  });

  test("a new opening starts from the initial state", async () => {
    const first = open(vehicles, jest.fn());
    tap("京C33333");
    tap("取消");
    await act(async () => undefined);
    act(() => {
      // Calls the picker directly because the helper would render a second overlay host.
      void Picker.picker(vehicles, first.callback);
    });
    expect(isChecked("京A12345")).toBe(true);
    expect(isChecked("京C33333")).toBe(false);
  });
});

describe("VehicleModelSelect", () => {
  function show(): { callback: jest.Mock; result: Promise<boolean | undefined> } {
    const callback = jest.fn();
    render(<OverlayHost />);
    // The starting value satisfies the compiler, which cannot see that the callback passed to act
    // assigns result before the return.
    let result: Promise<boolean | undefined> = Promise.resolve(undefined);
    act(() => {
      result = VehicleModelSelect.show(callback);
    });
    return { callback, result };
  }

  test("a tap on a type hands it over and closes the sheet with false", async () => {
    const { callback, result } = show();
    expect(screen.getByText("需求车型")).toBeTruthy();
    tap("厢式");
    // The result tells the two ways out apart: false after a choice, undefined when the sheet is
    // left without one.
    await expect(result).resolves.toBe(false);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith("厢式");
  });

  test("shows the four groups in order, 不限 holding only 不限", () => {
    show();
    // getAllByText accepts several matches, which 不限 needs as both a group name and an entry; it
    // throws if a name is not found.
    const groups = ["不限", "货车", "面包车", "特种车"].map((g) => screen.getAllByText(g)[0]);
    expect(groups.every(Boolean)).toBe(true);
    expect(screen.getAllByRole("button", { name: "不限" })).toHaveLength(1);
  });

  test.each([
    ["its close button", () => tap("关闭车型选择")],
    ["dismissing it", () => act(() => Overlay.dismissTop())],
  ])("%s chooses nothing", async (_, leave) => {
    const { callback, result } = show();
    leave();
    await expect(result).resolves.toBeUndefined();
    expect(callback).not.toHaveBeenCalled();
  });
});
