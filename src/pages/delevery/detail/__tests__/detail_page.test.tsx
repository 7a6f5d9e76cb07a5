import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import { runInAction } from "mobx";
import { Pressable, StyleSheet, Text } from "react-native";

import { Get } from "@/framework/get";
import { Nav, useNavArgs } from "@/framework/nav";
import { AppNavigator } from "@/framework/navigator";
import { toastStore } from "@/framework/toast";
import { WayBill } from "@/models/waybill";
import { grantLocation, idle, recordRequests, requestsTo } from "@/pages/tab/testing/shell_backend";
import { MapPage } from "@/pages/widgets/map/map_page";
import { fakeClipboard } from "@/platform/fakes/clipboard";
import type { RouteArgs } from "@/utils/route_args";
import { Keys, SpUtil } from "@/utils/storage";

import { DeleveryDetailController } from "../delevery_detail_controller";
import { DetailPage } from "../detail_page";
import { StatusWidget } from "../status_widget";
import { record, seededWaybill, setUpDetailTests, useWaybillAnswers, waybillMap } from "../testing/detail_backend";

function Home() {
  return <Text>home</Text>;
}

/** The clock-in page as the detail uses it: it answers true once a clock-in is saved. */
function ClockIn() {
  // The step passed to the page is printed as text, so a test can read which distributeStatus it
  // was opened with.
  const args = useNavArgs<RouteArgs["/clockin"]>();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="提交" onPress={() => Nav.back(true)}>
      <Text>{`打卡 ${args?.distributeStatus ?? ""}`}</Text>
    </Pressable>
  );
}

/**
 * Starts at the home page and navigates from there, so that going back has somewhere to land.
 * isButton is left out of the arguments when it is not given, which exercises the page's own
 * default.
 */
async function openDetail(data: WayBill, isButton?: boolean): Promise<void> {
  render(
    <AppNavigator
      routes={[
        { name: "/", page: Home },
        { name: "/deleveryDetail", page: DetailPage },
        { name: "/amap", page: MapPage },
        { name: "/clockin", page: ClockIn },
      ]}
      initialRoute={{ name: "/" }}
    />,
  );
  await act(async () => {
    // The promise is deliberately not awaited here: its result belongs to the page's closing,
    // while the test needs the page open.
    void Nav.toNamed("/deleveryDetail", isButton === undefined ? { data } : { data, isButton });
  });
  await act(idle);
}

/**
 * Looks the controller up on each call, so it returns the instance of the page now open and not
 * one from an earlier test.
 */
const controller = () => Get.find(DeleveryDetailController);
const items = () => screen.getAllByTestId("logistics-item");
const dots = (item: ReturnType<typeof items>[number]) => within(item).queryAllByTestId("connector-dot").length;

setUpDetailTests();

describe("the header", () => {
  // Several states share one text: absent and 0, then 5 to 7, then 8 and 9.
  test.each([
    [undefined, "待审核"],
    [0, "待审核"],
    [1, "待派单"],
    [2, "待接单"],
    [3, "待出发"],
    [4, "配送中"],
    [5, "待结算"],
    [6, "待结算"],
    [7, "待结算"],
    [8, "已完成"],
    [9, "已完成"],
  ])("state %s reads %s", (transportStatus, text) => {
    const c = new DeleveryDetailController("S1");
    render(<StatusWidget data={WayBill.fromJson({ transportStatus })} controller={c} showHistoryLine={jest.fn()} />);
    expect(screen.getByRole("header", { name: text })).toBeTruthy();
  });

  test("the badge follows the timeline: the last step but problem reports and stops", async () => {
    // The records end with 5 and 7, a problem report and a stop, so the badge has to step back to
    // record 2, the loading.
    useWaybillAnswers([waybillMap({ freightRecordList: [record(1), record(2), record(5), record(7)] })]);
    await openDetail(WayBill.fromJson(waybillMap()));
    expect(within(screen.getByTestId("step-badge")).getByText("装货")).toBeTruthy();
    act(() => {
      runInAction(() => {
        // With no records left the badge falls back to 接单, and it must do so by observing the
        // controller, because nothing else triggers a new render.
        controller().records = [];
      });
    });
    expect(within(screen.getByTestId("step-badge")).getByText("接单")).toBeTruthy();
  });
});

describe("the driver's view", () => {
  test("the payment batches of this driver, paid and not, and the departure bar", async () => {
    await openDetail(seededWaybill("600001"));
    expect(screen.getByText("运费（一口价）")).toBeTruthy();
    expect(screen.getByText("1800.00元/车")).toBeTruthy();
    expect(screen.getByText("预付款 (已到账)")).toBeTruthy();
    expect(screen.getByText("到付款 (未到账)")).toBeTruthy();
    expect(screen.getByText("500.00元")).toBeTruthy();
    expect(screen.getByRole("button", { name: "起运" })).toBeTruthy();
    expect(screen.queryByText("平台服务费")).toBeNull();
  });

  test("with no paid payments every batch reads 未到账", async () => {
    await openDetail(seededWaybill("600001"));
    act(() => {
      // Emptying the list after loading changes only the paid marks; the batches come from the
      // payment plans and stay.
      controller().paidPayments = [];
    });
    expect(screen.getByText("预付款 (未到账)")).toBeTruthy();
    expect(screen.queryByText(/已到账/)).toBeNull();
  });

  test("the timeline: connectors by entry, 更新打卡 on loading, unloading and signing, the change row struck through", async () => {
    await openDetail(seededWaybill("600009"));
    const shown = items();
    // Takes the first text in each entry that looks like a heading, which gives the order of the
    // timeline from newest to oldest.
    const titles = shown.map((i) => within(i).getAllByText(/时间|运费修改/)[0]?.props.children as string);
    expect(titles).toEqual([
      "签收时间",
      "卸货时间",
      "装货时间",
      "出发时间",
      "运费修改",
      "接单时间",
      "派单时间",
      "发布时间",
    ]);
    // Pictures: 22; a details text alone: 10; a change: 18; the synthetic entries 3; the published entry none.
    expect(shown.map(dots)).toEqual([22, 22, 22, 10, 18, 3, 3, 0]);
    // The departure entry has no correction button although it comes from a record too; only the
    // three entries listed here do.
    expect(screen.getAllByRole("button", { name: /^更新打卡/ }).map((b) => b.props.accessibilityLabel)).toEqual([
      "更新打卡：签收时间",
      "更新打卡：卸货时间",
      "更新打卡：装货时间",
    ]);
    const original = within(screen.getByTestId("change-box")).getByText("1850.00元");
    expect(StyleSheet.flatten(original.props.style)).toMatchObject({ textDecorationLine: "line-through" });
    expect(within(screen.getByTestId("change-box")).getByText("卸货重量差异扣款")).toBeTruthy();
    // Two further kinds of change must not reach the driver's timeline; only the 运费修改 row is
    // shown.
    expect(screen.queryByText("补录运费")).toBeNull();
    expect(screen.queryByText("服务费调整")).toBeNull();
    expect(screen.getByRole("button", { name: "货到了,我要运费" })).toBeTruthy();
  });

  test("打卡 opens the clock-in at the reloaded step; a saved clock-in reloads the page", async () => {
    // Without the permission the press would end in a request for it instead of the clock-in page.
    grantLocation();
    const seen = recordRequests();
    await openDetail(seededWaybill("600002"));
    const reloads = () => requestsTo(seen, "/api/business/businessFreightSub/getById/600002").length;
    expect(reloads()).toBe(1);
    fireEvent.press(screen.getByRole("button", { name: "打卡" }));
    await act(idle);
    expect(screen.getByText("打卡 2")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "提交" }));
    await act(idle);
    expect(screen.getByText("物流信息")).toBeTruthy();
    // One load for opening the page, one when 打卡 is pressed to get the current step, and one after
    // the clock-in page answers true: three in total.
    expect(reloads()).toBe(3);
  });

  test("the copy button puts the waybill number on the clipboard", async () => {
    await openDetail(seededWaybill("600001"));
    fireEvent.press(screen.getByRole("button", { name: "复制运单号" }));
    await act(idle);
    expect(fakeClipboard.text).toBe("F600001");
    expect(toastStore.items.map((t) => t.text)).toEqual(["已拷贝到剪切板！"]);
  });

  test("a failing clipboard still ends with the toast", async () => {
    // The write to the clipboard fails here, and the toast must still appear, the same one as
    // after a successful copy.
    fakeClipboard.failure = new Error("denied");
    await openDetail(seededWaybill("600001"));
    fireEvent.press(screen.getByRole("button", { name: "复制运单号" }));
    await act(idle);
    expect(toastStore.items.map((t) => t.text)).toEqual(["已拷贝到剪切板！"]);
  });

  test("an address's map button opens its one point", async () => {
    await openDetail(seededWaybill("600001"));
    fireEvent.press(screen.getByRole("button", { name: "卸货地地图" }));
    await act(idle);
    expect(screen.getByRole("header", { name: "地图位置" })).toBeTruthy();
  });
});

describe("the read-only views", () => {
  test("isButton false: the cargo owner's freight card, no bar and no 更新打卡", async () => {
    // The same waybill gives a driver three correction buttons and a settlement bar, so their
    // absence here is due to isButton alone.
    await openDetail(seededWaybill("600009"), false);
    expect(screen.getByText("平台服务费")).toBeTruthy();
    expect(screen.getByText("54.00元")).toBeTruthy();
    expect(screen.queryByText("运费（一口价）")).toBeNull();
    expect(screen.queryByRole("button", { name: "货到了,我要运费" })).toBeNull();
    expect(screen.queryByText("更新打卡")).toBeNull();
    expect(screen.getByText("签收时间")).toBeTruthy();
    expect(screen.getByRole("button", { name: "查看路线" })).toBeTruthy();
  });

  test("a cargo owner's session gets no driver actions even with isButton true", async () => {
    // The role has to be stored before the page opens. It outranks the isButton argument, which is
    // true here and would otherwise give the driver's view.
    await SpUtil.putString(Keys.role, "1");
    await openDetail(seededWaybill("600001"), true);
    expect(screen.queryByRole("button", { name: "起运" })).toBeNull();
    expect(screen.queryByText("更新打卡")).toBeNull();
    expect(screen.getByText("平台服务费")).toBeTruthy();
  });
});

test("the controller is deleted with the page", async () => {
  await openDetail(seededWaybill("600001"));
  expect(Get.isRegistered(DeleveryDetailController)).toBe(true);
  // Leaving the page has to remove the controller from the registry, otherwise the next waybill
  // opened could find the old one with its data.
  await act(async () => {
    Nav.back();
  });
  await act(idle);
  expect(screen.getByText("home")).toBeTruthy();
  expect(Get.isRegistered(DeleveryDetailController)).toBe(false);
});
