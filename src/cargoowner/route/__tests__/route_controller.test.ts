/*
 * Drives the route list's controller against a mocked paging endpoint, checking which pages it
 * asks for, what it lists and how the pull-down and pull-up indicators end. The paging tests
 * install their backend before opening the controller, because opening it already sends the
 * request for page 1. The last group needs no request: it calls the page-mapping function directly
 * with ready-made answers.
 */
import { http } from "msw";

import { api, ok } from "@demo/envelope";
import { server } from "@demo/node";
import { Get } from "@/framework/get";
import { idle } from "@/pages/tab/testing/shell_backend";

import { signInCargoOwner } from "../../testing/cargoowner_backend";
import { RouteController, templatePageOf } from "../route_controller";

const PAGE_PATH = "/api/business/businessFreightTemplate/getPage";

/** A backend of `total` templates, 20 a page; `hold` keeps answers back until `releaseAll`. */
function templateBackend(total: number) {
  const asked: number[] = [];
  const held: (() => void)[] = [];
  let holding = false;
  server.use(
    http.post(api(PAGE_PATH), async ({ request }) => {
      const body = (await request.json()) as { current: number; size: number; data: unknown };
      // Recorded before any waiting, so a request whose answer is held back already counts as
      // asked.
      asked.push(body.current);
      if (holding) await new Promise<void>((resolve) => held.push(resolve));
      // With 45 templates, page 3 starts at 40 and holds min(20, 5) = 5 entries, T41 to T45. Page
      // 4 would start at 60, where 45 - 60 is negative, so the lower bound of 0 makes it an empty
      // page.
      const from = (body.current - 1) * body.size;
      const content = Array.from({ length: Math.max(0, Math.min(body.size, total - from)) }, (_, i) => ({
        templateId: `T${from + i + 1}`,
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
      // Cleared before the waiting answers go out, so a request that arrives later is answered at
      // once.
      holding = false;
      held.splice(0).forEach((release) => release());
    },
  };
}

async function openController(): Promise<RouteController> {
  const c = Get.put(RouteController);
  await idle();
  return c;
}

beforeEach(async () => {
  await signInCargoOwner();
});

describe("paging", () => {
  test("45 templates load as 20, 40 and 45; the next pull-up says 没有更多数据了 and asks nothing", async () => {
    const backend = templateBackend(45);
    const c = await openController();
    const lengths = [c.templates.length];
    for (let i = 0; i < 2; i += 1) {
      c.refreshController.startLoad();
      await c.loadMoreData();
      lengths.push(c.templates.length);
    }
    expect(lengths).toEqual([20, 40, 45]);
    expect([c.hasMore, c.refreshController.footer]).toEqual([false, "noMore"]);
    await c.loadMoreData();
    expect(backend.asked).toEqual([1, 2, 3]);
    expect(c.refreshController.footer).toBe("noMore");
    // These four straddle the seam between pages 1 and 2, so a gap or a repeat there would show.
    expect(c.templates.map((t) => t.templateId).slice(18, 22)).toEqual(["T19", "T20", "T21", "T22"]);
  });

  test("with no templates the list keeps more to ask for, and each pull-up asks for the next page", async () => {
    const backend = templateBackend(0);
    const c = await openController();
    await c.loadMoreData();
    await c.loadMoreData();
    expect([c.templates.length, c.hasMore]).toEqual([0, true]);
    expect(backend.asked).toEqual([1, 2, 3]);
  });

  test("the first request is page 1 of 20 with an empty filter", async () => {
    const bodies: unknown[] = [];
    server.use(
      http.post(api(PAGE_PATH), async ({ request }) => {
        bodies.push(await request.json());
        return ok({ content: [], totalPages: 0, totalElements: 0 });
      }),
    );
    await openController();
    expect(bodies).toEqual([{ current: 1, size: 20, data: {} }]);
  });

  test("a load-more answer that arrives after a refresh is dropped, so no template shows twice", async () => {
    const backend = templateBackend(45);
    const c = await openController();
    // Set only after page 1 has loaded, so the held requests are page 2 and then the refresh's
    // page 1. The refresh empties the list first, which makes the page 2 answer belong to a list
    // that is gone.
    backend.hold();
    const more = c.loadMoreData();
    const refresh = c.refreshData();
    backend.releaseAll();
    await Promise.all([more, refresh]);
    await idle();
    const ids = c.templates.map((t) => t.templateId);
    expect(ids).toHaveLength(20);
    expect(new Set(ids).size).toBe(20);
    expect(c.page).toBe(1);
  });

  test("a failed refresh ends the pull-down as failed, the list started again from nothing", async () => {
    templateBackend(45);
    const c = await openController();
    // A handler added later takes precedence in msw, so page 1 has loaded normally and just the
    // refresh meets the network error.
    server.use(http.post(api(PAGE_PATH), () => Response.error()));
    c.refreshController.startRefresh();
    await c.refreshData();
    expect(c.refreshController.header).toBe("failed");
    expect(c.templates).toHaveLength(0);
  });
});

describe("one page of the backend as the list's page", () => {
  // Row one: 20 shown plus 2 joined is 22, not below 22, so nothing more exists. Row two: page 2
  // is past totalPages 1, nothing joins, and 20 < 21 leaves more. The last two rows return the
  // true passed in as the earlier state.
  test.each([
    ["a page within totalPages joins", { content: [{}, {}], totalPages: 2, totalElements: 22 }, 2, 20, [2, false]],
    ["a page past totalPages joins none", { content: [{}], totalPages: 1, totalElements: 21 }, 2, 20, [0, true]],
    ["an absent totalPages counts as 0", { content: [{}], totalElements: 5 }, 1, 0, [0, true]],
    ["an empty page keeps what was known", { content: [], totalPages: 0, totalElements: 0 }, 1, 0, [0, true]],
    ["a refused answer keeps what was known", null, 1, 0, [0, true]],
  ])("%s", (_name, answer, page, shownBefore, [joined, hasMore]) => {
    const result = templatePageOf(answer, page, shownBefore, true);
    expect([result.items.length, result.hasMore]).toEqual([joined, hasMore]);
  });
});
