/*
 * Checks the waybill list in three layers: the texts of a row, the controller's paging, and the
 * mounted page with its navigation. Requests are answered by msw handlers, so the controller and
 * its paged list run for real. Paging tests that need a known total or a delayed answer install
 * waybillBackend before the controller is created, because creating it already asks for page 1.
 * Page tests open the page through the navigator instead.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { http } from "msw";

import { api, ok } from "@demo/envelope";
import { server } from "@demo/node";
import { Get } from "@/framework/get";
import { Nav } from "@/framework/nav";
import { AppNavigator } from "@/framework/navigator";
import { WayBill } from "@/models/waybill";
import { idle, recordRequests, requestsTo, WAYBILL_PAGE_PATH } from "@/pages/tab/testing/shell_backend";

import { signInCargoOwner } from "../../testing/cargoowner_backend";
import { WaybillController } from "../waybill_controller";
import { WaybillItem } from "../waybill_item";
import { WaybillPage } from "../waybill_page";
import { routeSideText, takenText, waybillStatusText } from "../waybill_texts";

type Json = Record<string, unknown>;

/** A backend of `total` waybills, 20 a page; `hold` keeps an answer back until its release is called. */
function waybillBackend(total: number) {
  const asked: number[] = [];
  const held: (() => void)[] = [];
  let holding = false;
  server.use(
    http.post(api(WAYBILL_PAGE_PATH), async ({ request }) => {
      const body = (await request.json()) as { current: number; size: number };
      // Recorded before any waiting, so a request that is being held back already counts as asked.
      asked.push(body.current);
      if (holding) await new Promise<void>((resolve) => held.push(resolve));
      const from = (body.current - 1) * body.size;
      // With 45 waybills and size 20, page 3 starts at 40 and holds min(20, 5) = 5 rows, W41 to
      // W45. Page 4 would start at 60 and give -15, which the max turns into an empty page.
      const content = Array.from({ length: Math.max(0, Math.min(body.size, total - from)) }, (_, i) => ({
        freightSubId: `W${from + i + 1}`,
        freightId: `F${from + i + 1}`,
      }));
      return ok({ content, totalPages: Math.ceil(total / body.size), totalElements: total });
    }),
  );
  return {
    asked,
    hold: () => {
      holding = true;
    },
    releaseAll: () => {
      holding = false;
      // splice(0) empties the array as it hands over the releases, so a later releaseAll does not
      // call them again.
      held.splice(0).forEach((release) => release());
    },
  };
}

/**
 * Waits until the first load has settled, so a test starts with page 1 in the list. Handlers meant
 * for that first request must be installed before this call.
 */
async function openController(): Promise<WaybillController> {
  const c = Get.put(WaybillController);
  await idle();
  return c;
}

beforeEach(async () => {
  await signInCargoOwner();
});

// Both codes count: transportStatus 6 reads 签收 with distributeStatus 6 but 停运 with 7. The last two
// rows of the table pin down that a pair without a text gives an empty string.
describe("a row's texts", () => {
  test.each([
    [{ transportStatus: 7, distributeStatus: 1 }, "待付款"],
    [{ transportStatus: 7, distributeStatus: 5 }, "待付款"],
    [{ transportStatus: 8, distributeStatus: 7 }, "已完成"],
    [{ transportStatus: 1 }, "待派单"],
    [{ transportStatus: 2, distributeStatus: 4 }, "待接单"],
    [{ transportStatus: 0 }, "待审核"],
    [{ transportStatus: 3, distributeStatus: 0 }, "待审核"],
    [{ transportStatus: 3, distributeStatus: 1 }, "出发"],
    [{ transportStatus: 4, distributeStatus: 2 }, "装货"],
    [{ transportStatus: 5, distributeStatus: 4 }, "卸货"],
    [{ transportStatus: 6, distributeStatus: 6 }, "签收"],
    [{ transportStatus: 6, distributeStatus: 7 }, "停运"],
    [{ transportStatus: 4, distributeStatus: 3 }, ""],
    [{ transportStatus: 3, distributeStatus: 5 }, ""],
  ])("%j shows %p", (state, text) => {
    expect(waybillStatusText(state)).toBe(text);
  });

  test("the route side is the province, two blanks and the city; the area text when the region names nothing", () => {
    const waybill = WayBill.fromJson({
      businessFreight: {
        businessLine: {
          sendAddress: { administrativeAreaCode: "130000,130100,130102", administrativeArea: "河北省石家庄市长安区" },
          receiptAddress: { administrativeAreaCode: "999999,999900,999901", administrativeArea: "某地仓储区" },
        },
      },
    });
    const line = waybill.businessFreight?.businessLine;
    expect([routeSideText(line?.sendAddress), routeSideText(line?.receiptAddress)]).toEqual([
      "河北省  石家庄市",
      "某地仓储区",
    ]);
  });

  test("a waybill nobody has taken shows 暂无接单 for the plate and the driver", () => {
    expect([takenText(undefined), takenText(""), takenText("冀A12345")]).toEqual(["暂无接单", "暂无接单", "冀A12345"]);
    render(<WaybillItem waybill={WayBill.fromJson({ freightId: "F1", transportStatus: 1 })} onTap={() => undefined} />);
    expect(screen.getByText("车牌号：暂无接单")).toBeTruthy();
    expect(screen.getByText("司机：暂无接单")).toBeTruthy();
    expect(screen.getByText("待派单")).toBeTruthy();
  });
});

describe("paging", () => {
  test("registration loads page 1 of the enterprise's live waybills", async () => {
    // Recording has to begin before the controller exists, or its first request would be missed.
    const seen = recordRequests();
    const c = await openController();
    expect(requestsTo(seen, WAYBILL_PAGE_PATH).map((r) => r.body)).toEqual([
      { current: 1, size: 20, data: { isError: 0, isDrop: 0 } },
    ]);
    expect([c.waybillList.length, c.hasMore, c.loading]).toEqual([20, true, false]);
  });

  test("45 waybills load as 20, 40 and 45, then no more is asked for", async () => {
    const backend = waybillBackend(45);
    const c = await openController();
    const counts = [c.waybillList.length];
    // The third turn finds hasMore false, so it sends nothing and only sets the footer. That is
    // why 45 appears twice in the counts while just three pages were asked for.
    for (let i = 0; i < 3; i += 1) {
      await c.loadMoreData();
      counts.push(c.waybillList.length);
    }
    expect(counts).toEqual([20, 40, 45, 45]);
    expect(backend.asked).toEqual([1, 2, 3]);
    expect(c.refreshController.footer).toBe("noMore");
  });

  test("a load-more shows 加载完成 only after its answer, and raises the page only then", async () => {
    const backend = waybillBackend(45);
    const c = await openController();
    backend.hold();
    // loadMoreData does not set the loading footer itself when there is a next page, so the test
    // sets it first.
    c.refreshController.startLoad();
    const more = c.loadMoreData();
    await idle();
    expect([c.refreshController.footer, c.page, c.waybillList.length]).toEqual(["loading", 1, 20]);
    backend.releaseAll();
    await more;
    expect([c.refreshController.footer, c.page, c.waybillList.length]).toEqual(["completed", 2, 40]);
  });

  test("a failed load-more keeps the page, so the next one asks for the same page again", async () => {
    const backend = waybillBackend(45);
    const c = await openController();
    // This handler is added later and so answers ahead of the backend, for one request only. The
    // failed request never reaches the backend's record, which is why asked ends as [1, 2]
    // although page 2 was requested twice.
    server.use(http.post(api(WAYBILL_PAGE_PATH), () => Response.error(), { once: true }));
    c.refreshController.startLoad();
    await c.loadMoreData();
    expect([c.refreshController.footer, c.page]).toEqual(["failed", 1]);
    c.refreshController.loadComplete();
    await c.loadMoreData();
    expect(backend.asked).toEqual([1, 2]);
    expect(c.waybillList.length).toBe(40);
  });

  test("a refresh empties the list at once, and only the newest refresh's answer is shown", async () => {
    const backend = waybillBackend(45);
    const c = await openController();
    backend.hold();
    // Not awaited, since its answer is held back. The list is cleared before the method's first
    // await, so it is already empty on the next line.
    const older = c.refreshData();
    expect(c.waybillList).toEqual([]);
    // Lets the older request reach the holding handler first; otherwise it could use up the
    // one-time answer meant for the newer refresh.
    await idle();
    server.use(
      http.post(
        api(WAYBILL_PAGE_PATH),
        () => ok({ content: [{ freightSubId: "NEW" }], totalPages: 1, totalElements: 1 }),
        {
          once: true,
        },
      ),
    );
    await c.refreshData();
    // The older answer arrives last, carrying W1 to W20 of three pages. Were it not treated as
    // stale, it would replace the NEW row and set hasMore to true.
    backend.releaseAll();
    await older;
    expect(c.waybillList.map((w) => w.freightSubId)).toEqual(["NEW"]);
    expect(c.hasMore).toBe(false);
  });

  test("an answer for a page past the last one adds nothing", async () => {
    // With totalPages 0 even page 1 lies past the end, so row X must be dropped although the
    // answer contains it.
    server.use(
      http.post(api(WAYBILL_PAGE_PATH), () =>
        ok({ content: [{ freightSubId: "X" } as Json], totalPages: 0, totalElements: 1 }),
      ),
    );
    const c = await openController();
    expect(c.waybillList).toEqual([]);
  });
});

describe("the page", () => {
  // An empty first route, so that the waybill page has something beneath it to go back to.
  function Home() {
    return null;
  }

  async function openPage() {
    render(<AppNavigator routes={[{ name: "/", page: Home }]} initialRoute={{ name: "/" }} />);
    await act(async () => {
      void Nav.to(WaybillPage);
    });
    await act(idle);
  }

  test("a row opens the read-only waybill detail; the search icon the waybill search", async () => {
    // toNamed is replaced, so the detail page is never opened; to is only watched and still
    // navigates, which openPage relies on. Its first call opens the waybill page itself, hence the
    // check of the last call for the search.
    const toNamed = jest.spyOn(Nav, "toNamed").mockResolvedValue(undefined);
    const to = jest.spyOn(Nav, "to");
    await openPage();
    expect(screen.getByRole("header", { name: "运单列表" })).toBeTruthy();
    const first = Get.find(WaybillController).waybillList[0];
    fireEvent.press(screen.getByRole("button", { name: `运单号：${first?.freightId ?? ""}` }));
    expect(toNamed).toHaveBeenCalledWith("/deleveryDetail", { data: first, isButton: false });
    fireEvent.press(screen.getByRole("button", { name: "搜索运单" }));
    expect(to.mock.calls.at(-1)?.[1]).toMatchObject({ type: "WaybillnumberRouteLine" });
  });

  test("the controller goes with the page, and a new page loads page 1 again", async () => {
    const seen = recordRequests();
    await openPage();
    expect(Get.isRegistered(WaybillController)).toBe(true);
    await act(async () => Nav.back());
    expect(Get.isRegistered(WaybillController)).toBe(false);
    await act(async () => {
      void Nav.to(WaybillPage);
    });
    await act(idle);
    // Two requests for page 1 show that the reopened page started with a fresh controller rather
    // than continuing with the old list.
    expect(requestsTo(seen, WAYBILL_PAGE_PATH).map((r) => (r.body as Json).current)).toEqual([1, 1]);
  });
});
