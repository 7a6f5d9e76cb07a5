/*
 * Renders the release form in a real navigator and overlay host and checks what a user sees as
 * choices, scrolling, loading and submitting change it. Fields and radio buttons act on the
 * registered ReleaseController, whose state the page shows again, so tests read either side.
 * Changes made directly on the controller while the page is mounted are wrapped in act, so that
 * the new state is rendered before the next query. Delayed handlers hold a request open long
 * enough to look at the locked or veiled form.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { delay, http } from "msw";
import { ScrollView, Text } from "react-native";

import { api } from "@demo/envelope";
import { server } from "@demo/node";
import { Get } from "@/framework/get";
import { Nav } from "@/framework/nav";
import { Settle } from "@/framework/settle";
import { AppNavigator } from "@/framework/navigator";
import { OverlayHost } from "@/framework/overlay";
import { idle, recordRequests, requestsTo } from "@/pages/tab/testing/shell_backend";

import { FREIGHT_SAVE_PATH, signInCargoOwner } from "../../testing/cargoowner_backend";
import { fillPublication } from "../../testing/release_form";
import { ReleaseController } from "../release_controller";
import { openEmptyRelease, ReleasePage } from "../release_page";

function Below() {
  return <Text>底页</Text>;
}

/**
 * The controller is registered, settled and emptied before the page is opened, so ReleasePage
 * meets a blank form. Below lies underneath as the first route, and the title decides which
 * variant of the form appears.
 */
async function openForm(title: string, tenantId?: string): Promise<ReleaseController> {
  await signInCargoOwner(tenantId);
  const c = Get.put(ReleaseController);
  await idle();
  c.empty();
  render(
    <>
      <AppNavigator routes={[{ name: "/", page: Below }]} initialRoute={{ name: "/" }} />
      <OverlayHost />
    </>,
  );
  await act(async () => {
    void Nav.to(ReleasePage, { title });
  });
  return c;
}

const radio = (name: string) => screen.getByRole("radio", { name });

test.each([
  ["发布货源", true],
  ["添加路线", false],
  ["编辑路线", false],
])("the form titled %p publishes: %p", async (title, publishing) => {
  await openForm(title);
  // The 二维码 choice is the mirror image of the other three: it belongs to the template forms and is
  // gone when publishing.
  expect(screen.queryByRole("radio", { name: "二维码" }) === null).toBe(publishing);
  expect(screen.queryByText("计划发车时间") !== null).toBe(publishing);
  expect(screen.queryByText("单车载重") !== null).toBe(publishing);
  expect(screen.queryByText("运费估算") !== null).toBe(publishing);
});

test("指定用车 swaps the vehicle rows for plate and driver; 平台派车 brings them back with their values", async () => {
  const c = await openForm("发布货源");
  fireEvent.changeText(screen.getByLabelText("需求车长"), "13");
  fireEvent.press(radio("指定用车"));
  expect(screen.queryByText("需求车型")).toBeNull();
  expect(screen.queryByLabelText("需求车长")).toBeNull();
  expect(screen.getAllByText("去查询")).toHaveLength(2);
  fireEvent.press(radio("平台派车"));
  // The row was taken off the screen, but its text lives in the controller, so 13 is back when the
  // row returns.
  expect(screen.getByLabelText("需求车长").props.value).toBe("13");
  expect(c.planType).toBe(2);
});

test("整车 hides the unit-price basis and turns 单位费用 into 一口价 on the same value", async () => {
  await openForm("发布货源");
  fireEvent.changeText(screen.getByLabelText("单位费用"), "1800");
  fireEvent.press(radio("整车"));
  expect(screen.queryByText("计费类型（单价）")).toBeNull();
  expect(screen.getByLabelText("一口价").props.value).toBe("1800");
  expect(screen.getByText("元/车")).toBeVisible();
});

test("the clock-in radius takes one digit", async () => {
  const c = await openForm("添加路线");
  fireEvent.changeText(screen.getByLabelText("打卡范围"), "a");
  expect(c.rangeOfPunchText.text).toBe("");
  fireEvent.changeText(screen.getByLabelText("打卡范围"), "35");
  expect(c.rangeOfPunchText.text).toBe("3");
});

test.each([
  ["3001", false],
  ["3002", true],
])("the rounding choice for enterprise %p is shown: %p", async (tenant, shown) => {
  await openForm("发布货源", tenant);
  expect(screen.queryByText("抹零方式") !== null).toBe(shown);
});

test("a form just emptied shows ¥ alone in the three estimate rows, nothing struck through", async () => {
  await openForm("发布货源");
  // A text query matches the whole text, so a row showing an amount, such as ¥50.00, would not be
  // counted.
  expect(screen.getAllByText("¥")).toHaveLength(3);
});

test("the header shows the route once scrolled to 450 with both regions known", async () => {
  const c = await openForm("发布货源");
  const scroll = (y: number) =>
    fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {
      nativeEvent: {
        contentOffset: { y },
        contentSize: { height: 2000, width: 375 },
        layoutMeasurement: { height: 700, width: 375 },
      },
    });
  act(() => {
    c.setSide(0, { ...c.side(0), administrativeArea: "广东省深圳市南山区" });
  });
  // The two conditions are tried apart: far enough with one region missing, then both regions at
  // 449, one short of the threshold, and at last both together at 450.
  scroll(450);
  expect(screen.queryByTestId("route-summary")).toBeNull();
  act(() => {
    c.setSide(1, { ...c.side(1), administrativeArea: "浙江省杭州市西湖区" });
  });
  scroll(449);
  expect(screen.getByRole("header", { name: "发布货源" })).toBeVisible();
  scroll(450);
  expect(screen.getByTestId("route-summary")).toBeVisible();
});

test("提交 is locked while a publication is out: a second tap sends nothing", async () => {
  server.use(
    http.post(api(FREIGHT_SAVE_PATH), async () => {
      await delay(50);
      return undefined;
    }),
  );
  const c = await openForm("发布货源");
  act(() => fillPublication(c));
  const seen = recordRequests();
  fireEvent.press(screen.getByRole("button", { name: "提交" }));
  expect(screen.getByRole("button", { name: "提交" })).toBeDisabled();
  await act(async () => {
    // The button is already disabled, so the second attempt goes straight to the controller while
    // the first request is held for 50 ms; its lock has to stop it as well.
    await c.getTemplateSave(2);
    await idle();
  });
  expect(requestsTo(seen, FREIGHT_SAVE_PATH)).toHaveLength(1);
  expect(await screen.findByText("发布成功")).toBeVisible();
});

test("the rest of a double tap on 提交 cannot open 查看详情: it waits out the settle time of the result page", async () => {
  const c = await openForm("发布货源");
  act(() => fillPublication(c));
  // Set before the press, because the result page it opens is the one that has to wait 500 ms
  // before its buttons work.
  Settle.configure(500);
  fireEvent.press(screen.getByRole("button", { name: "提交" }));
  expect(await screen.findByText("发布成功")).toBeVisible();
  expect(screen.getByRole("button", { name: "查看详情" })).toBeDisabled();
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 500));
  });
  expect(screen.getByRole("button", { name: "查看详情" })).toBeEnabled();
});

test("while a template loads the form is veiled; it fills when the template arrives", async () => {
  server.use(
    http.get(api("/api/business/businessFreightTemplate/getById/:id"), async () => {
      await delay(40);
      return undefined;
    }),
  );
  const c = await openForm("编辑路线");
  // Starts as a resolved promise because TypeScript does not see that the callback below assigns
  // it before it is awaited.
  let loading: Promise<void> = Promise.resolve();
  act(() => {
    loading = c.getTemplateGetById("7101");
  });
  expect(screen.getByTestId("template-loading")).toBeVisible();
  expect(screen.getByRole("button", { name: "返回" })).toBeVisible();
  await act(async () => {
    await loading;
  });
  expect(screen.queryByTestId("template-loading")).toBeNull();
  expect(screen.getByLabelText("货物名称").props.value).toBe("钢材");
});

test("an empty form asks once for the rate settings, whether it is created or kept from before", async () => {
  await signInCargoOwner();
  render(<AppNavigator routes={[{ name: "/", page: Below }]} initialRoute={{ name: "/" }} />);
  const seen = recordRequests();
  const ratePath = "/api/custom/customRate/getByCustomId/3001";
  await act(async () => {
    void openEmptyRelease("发布货源");
  });
  await idle();
  expect(requestsTo(seen, ratePath)).toHaveLength(1);
  const form = Get.find(ReleaseController);
  fireEvent.changeText(screen.getByLabelText("单位费用"), "1800");
  await act(async () => {
    Nav.back();
  });
  await act(async () => {
    void openEmptyRelease("添加路线");
  });
  await idle();
  expect(Get.find(ReleaseController)).toBe(form);
  // The count runs on from the first opening, so 2 means one further request, although the
  // controller is the same one and was not created again.
  expect(requestsTo(seen, ratePath)).toHaveLength(2);
  expect(screen.getByLabelText("单位费用").props.value).toBe("");
});

// The fields clean their text instead of refusing it: a second point, signs, units and emoji are
// dropped and the digits around them joined, so 3.5.5 becomes 3.55. What is too long is cut, the
// price here to eight digits and the radius to one.
test.each([
  ["计划吨位", "3.5.5", "3.55"],
  ["计划吨位", " 12.5 吨", "12.5"],
  ["单位费用", "-100😀", "100"],
  ["单位费用", "99999999999999", "99999999"],
  ["需求车长", "13.5米", "13.5"],
  ["打卡范围", "a12", "1"],
])("%s typed or pasted as %p holds %p", async (label, typed, held) => {
  await openForm("发布货源");
  const field = screen.getByLabelText(label);
  fireEvent.changeText(field, typed);
  expect(screen.getByLabelText(label).props.value).toBe(held);
});

test("整车 on a priced form shows 一口价 元/车 and the estimate of one vehicle", async () => {
  const c = await openForm("发布货源");
  fireEvent.changeText(screen.getByLabelText("计划吨位"), "30");
  fireEvent.changeText(screen.getByLabelText("单位费用"), "50");
  // Typing asks for the estimate by itself; idle inside act lets the answer arrive and be
  // rendered.
  await act(idle);
  expect(c.freightAmount).toBe("1500.00");
  fireEvent.press(radio("整车"));
  await act(idle);
  expect(screen.getByLabelText("一口价")).toBeTruthy();
  expect(screen.getByText("元/车")).toBeTruthy();
  expect(screen.getByText("¥50.00")).toBeTruthy();
});

test("the goods' and the line's names keep any characters, up to 30", async () => {
  await openForm("发布货源");
  fireEvent.changeText(screen.getByLabelText("货物名称"), `钢卷😀${"长".repeat(40)}`);
  // The limit counts whole characters: 2 for 钢卷, 1 for the emoji and 27 more make 30. Counted in
  // UTF-16 units the emoji would take 2 and leave room for 26.
  expect(screen.getByLabelText("货物名称").props.value).toBe(`钢卷😀${"长".repeat(27)}`);
});
