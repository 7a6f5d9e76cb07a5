/*
 * Renders the real navigator and overlay host, then works the template page and the route list
 * through presses and accessible names. Results are read from headings, toasts, recorded requests,
 * the release controller and the demo backend's template array. That array is shared state which
 * tests edit or shorten directly, while the records handed to pages are deep copies. A page's
 * record can therefore differ from the stored one, which is how the tests tell a fetched template
 * from a passed one.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { templates } from "@demo/handlers/cargoowner";
import { Get } from "@/framework/get";
import { Nav } from "@/framework/nav";
import { AppNavigator } from "@/framework/navigator";
import { OverlayHost } from "@/framework/overlay";
import { toastStore } from "@/framework/toast";
import { ReleaseController } from "@/cargoowner/release/release_controller";
import { historyKey } from "@/cargoowner/search/counts";
import { idle, recordRequests, requestsTo } from "@/pages/tab/testing/shell_backend";
import { SpUtil } from "@/utils/storage";

import { ESTIMATE_PATH, signInCargoOwner } from "../../testing/cargoowner_backend";
import { RouteDetailsPage, showsQrcode } from "../route_details_page";
import { RoutePage } from "../route_page";

type Json = Record<string, unknown>;

const PAGE_PATH = "/api/business/businessFreightTemplate/getPage";
const toasts = () => toastStore.items.map((t) => t.text);
/**
 * The query form gives null for a missing heading instead of throwing, so a test can also assert
 * that a page has closed.
 */
const heading = (name: string) => screen.queryByRole("header", { name });

function Below() {
  return <Text>底页</Text>;
}

function seeded(templateId: string): Json {
  const found = templates.current.find((t) => t.templateId === templateId);
  // Fails with the id in the message, rather than letting a test go on with an undefined record.
  if (!found) throw new Error(`no template ${templateId}`);
  // A deep copy, so changes made to the page's record do not reach the backend's array, nor the
  // other way round.
  return structuredClone(found);
}

/**
 * Signs in before rendering, so requests sent by the pages run in a signed-in session. The plain
 * bottom page gives the pages under test something to close onto.
 */
async function mount(): Promise<void> {
  await signInCargoOwner();
  render(
    <>
      <AppNavigator routes={[{ name: "/", page: Below }]} initialRoute={{ name: "/" }} />
      <OverlayHost />
    </>,
  );
  await idle();
}

async function openDetails(template: Json): Promise<void> {
  await mount();
  await act(async () => {
    void Nav.to(RouteDetailsPage, template);
  });
  await idle();
}

describe("the template page's actions", () => {
  test("删除 asks 确定删除该路线; 确认 deletes the template, closes the page and says 删除成功", async () => {
    await openDetails(seeded("7101"));
    fireEvent.press(screen.getByRole("button", { name: "删除" }));
    expect(await screen.findByText("确定删除该路线")).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole("button", { name: "确认" }));
    });
    await idle();
    expect(templates.current.some((t) => t.templateId === "7101")).toBe(false);
    expect(toasts()).toContain("删除成功");
    expect(heading("路线详情")).toBeNull();
  });

  test("取消 of the delete dialog keeps the template and the page", async () => {
    await openDetails(seeded("7101"));
    fireEvent.press(screen.getByRole("button", { name: "删除" }));
    await act(async () => {
      // Cancelling leaves the confirmation as something other than true, so the delete request is
      // not made.
      fireEvent.press(await screen.findByRole("button", { name: "取消" }));
    });
    await idle();
    expect(templates.current.some((t) => t.templateId === "7101")).toBe(true);
    expect(heading("路线详情")).not.toBeNull();
  });

  test("编辑 opens the form titled 编辑路线, filled with the template fetched by id", async () => {
    const template = seeded("7103");
    // Changed after the copy was taken, so the page holds the old goods name and the backend the
    // new one. The form can show the new name only by using the record fetched by id.
    templates.current.find((t) => t.templateId === "7103")!.goodsName = "面粉（新）";
    await openDetails(template);
    await act(async () => {
      fireEvent.press(screen.getByRole("button", { name: "编辑" }));
    });
    await idle();
    const c = Get.find(ReleaseController);
    expect(heading("编辑路线")).not.toBeNull();
    expect(c.goodsNameText.text).toBe("面粉（新）");
    expect(c.currentTemplate?.templateId).toBe("7103");
  });

  test("发货 on a QR-code template publishes for platform dispatch from this record, with the estimate asked", async () => {
    const seen = recordRequests();
    // The opposite of the edit case: this goods name exists in the page's record alone, so finding
    // it in the form shows that shipping fills from the record and not from a fetched copy.
    const template = { ...seeded("7102"), goodsName: "本页的货物" };
    await openDetails(template);
    await act(async () => {
      fireEvent.press(screen.getByRole("button", { name: "发货" }));
    });
    await idle();
    const c = Get.find(ReleaseController);
    expect(heading("发布货源")).not.toBeNull();
    expect([c.planType, c.platformDispatching, c.qrCode]).toEqual([2, true, false]);
    expect(c.goodsNameText.text).toBe("本页的货物");
    // Checks the last estimate, since that is the one asked after the dispatch mode has been
    // switched; its planType must be 2 although the template's is 1.
    const estimates = requestsTo(seen, ESTIMATE_PATH).map((r) => (r.body as { data: Json }).data);
    expect(estimates.at(-1)).toMatchObject({ planType: 2, price: 2600 });
  });

  // The button needs both planType 1 and a non-empty picture address; each false row breaks one of
  // the two. The second row sets no address of its own, so on the rendered page it relies on
  // seeded template 7101 having none.
  test.each([
    [{ planType: 1, qrcodeUrl: "https://img.demo.korvo.test/qrcode/7102.png" }, true],
    [{ planType: 1 }, false],
    [{ planType: 1, qrcodeUrl: "" }, false],
    [{ planType: 2, qrcodeUrl: "https://img.demo.korvo.test/qrcode/7102.png" }, false],
    [{ planType: 3, qrcodeUrl: "https://img.demo.korvo.test/qrcode/7102.png" }, false],
  ])("%j shows 二维码: %p", async (template, shown) => {
    expect(showsQrcode(template)).toBe(shown);
    await openDetails({ ...seeded("7101"), ...template });
    expect(screen.queryByRole("button", { name: "二维码" }) !== null).toBe(shown);
  });
});

describe("the route list", () => {
  /** The list of the three first templates, short enough to show the 添加路线 card below them. */
  async function openList(): Promise<void> {
    // Cuts the shared array in place, and before mounting, so the list's first request already
    // sees three templates.
    templates.current.splice(3);
    await mount();
    await act(async () => {
      void Nav.to(RoutePage);
    });
    await idle();
  }

  test("shows one card per template and the 添加路线 card; a card opens the template fetched by id", async () => {
    await openList();
    expect(screen.getByRole("button", { name: "路线 河北省石家庄市长安区 到 北京市朝阳区" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "添加路线" })).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole("button", { name: "路线 上海市浦东新区 到 浙江省杭州市西湖区" }));
    });
    await idle();
    expect(heading("路线详情")).not.toBeNull();
    // Template 7102 is dispatched by QR code, so this button shows that the fetched record reached
    // the page, not merely that a page opened.
    expect(screen.getByRole("button", { name: "二维码" })).toBeTruthy();
    expect(Get.find(ReleaseController).currentTemplate?.templateId).toBe("7102");
  });

  test("添加路线 opens an empty form titled 添加路线", async () => {
    await openList();
    const c = Get.put(ReleaseController);
    // Leaves text behind in the controller the form will use; without clearing on opening, it
    // would appear in the new route.
    c.goodsNameText.setText("上次的货");
    await act(async () => {
      fireEvent.press(screen.getByRole("button", { name: "添加路线" }));
    });
    await idle();
    expect(heading("添加路线")).not.toBeNull();
    expect(c.goodsNameText.text).toBe("");
    expect(c.currentTemplate).toBeUndefined();
  });

  test("the template page's back arrow reloads the list from page 1", async () => {
    await openList();
    await act(async () => {
      fireEvent.press(screen.getByRole("button", { name: "路线 河北省石家庄市长安区 到 北京市朝阳区" }));
    });
    await idle();
    // Recording starts once the template page is open, so the list's first load is not in it. The
    // expected [1] then means exactly one reload, from page 1.
    const seen = recordRequests();
    await act(async () => {
      fireEvent.press(screen.getByRole("button", { name: "返回" }));
    });
    await idle();
    expect(heading("路线管理")).not.toBeNull();
    expect(requestsTo(seen, PAGE_PATH).map((r) => (r.body as { current: number }).current)).toEqual([1]);
  });

  test("a template found by the search replaces the search page and adds no history; back returns to the list", async () => {
    await openList();
    await act(async () => {
      fireEvent.press(screen.getByRole("button", { name: "搜索路线" }));
    });
    await act(async () => {
      fireEvent.changeText(screen.getByLabelText("路线名称"), "济南");
    });
    await idle();
    await act(async () => {
      // Search results join the two addresses with 至, while the list's cards use 到, so this name
      // cannot match a card.
      fireEvent.press(screen.getByRole("button", { name: "山东省济南市历下区 至 天津市滨海新区" }));
    });
    await idle();
    expect(heading("路线详情")).not.toBeNull();
    expect(SpUtil.getString(historyKey("RouteLineSearch"))).toBe("");
    // A single press must reach the list; had the search page stayed beneath the template page,
    // this would land on its text field instead.
    await act(async () => {
      fireEvent.press(screen.getByRole("button", { name: "返回" }));
    });
    await idle();
    expect(heading("路线管理")).not.toBeNull();
    expect(screen.queryByLabelText("路线名称")).toBeNull();
  });
});
