/*
 * Drives the paged waybill list of the delivery tabs against a mocked backend, with the clock
 * moved by hand. The tests register the controller, let its first page load, then switch tabs or
 * ask for more and compare two things: the observable state and the bodies of the page requests.
 * Backend overrides go in before the load they should meet, and a recorder started after the
 * opening sees only the later requests.
 */
import { reaction } from "mobx";
import { http } from "msw";

import { api, fail, ok } from "@demo/envelope";
import { server } from "@demo/node";
import { Get } from "@/framework/get";
import {
  advance,
  idle,
  recordRequests,
  requestsTo,
  setUpShellTests,
  WAYBILL_PAGE_PATH,
} from "@/pages/tab/testing/shell_backend";

import { DeleveryController, DeleveryType } from "../delevery_controller";

setUpShellTests();

type Json = Record<string, unknown>;
/**
 * Narrows the recorded traffic to the waybill page requests, in order, so that other requests
 * cannot disturb the exact comparisons.
 */
const bodies = (seen: ReturnType<typeof recordRequests>) => requestsTo(seen, WAYBILL_PAGE_PATH).map((r) => r.body);

/**
 * Waits out the 100 ms that the controller lets pass before its first request, so callers begin
 * with page 1 already answered.
 */
async function openList(): Promise<DeleveryController> {
  const list = Get.put(DeleveryController);
  await advance(100, 100);
  return list;
}

test("100 ms after registration the overlay shows and page 1 of 待出发 loads with the filter 3", async () => {
  const seen = recordRequests();
  const list = Get.put(DeleveryController);
  const overlay: boolean[] = [];
  // A MobX reaction skips the starting value, so the array holds changes only: the overlay going
  // up, then down.
  reaction(
    () => list.pageLoading,
    (shown) => overlay.push(shown),
  );
  // One millisecond short of the delay nothing may have happened yet; the single millisecond added
  // next sets off both overlay and request.
  await advance(99, 99);
  expect([overlay, bodies(seen)]).toEqual([[], []]);
  await jest.advanceTimersByTimeAsync(1);
  await idle();
  expect(overlay).toEqual([true, false]);
  expect(bodies(seen)).toEqual([{ current: 1, size: 20, keyword: "3", data: { driverId: "1001001", isDrop: 0 } }]);
  expect([list.pageLoading, list.isLoading, list.wayBills.length, list.hasMore]).toEqual([false, false, 20, true]);
});

test("the exception tab asks for the waybills with exceptions: errorWarn 1 in data and no keyword", async () => {
  const list = await openList();
  const seen = recordRequests();
  list.switchTap(DeleveryType.abnormal.index);
  // Read before anything is awaited: the switch itself must empty the list and raise both flags,
  // or the old tab's cards would stay under the new tab.
  expect([list.isLoading, list.wayBills, list.pageLoading]).toEqual([true, [], true]);
  await idle();
  // This tab's keyword "isError" is no status filter, so it must not reach the backend; errorWarn
  // takes its place.
  expect(bodies(seen)).toEqual([{ current: 1, size: 20, data: { driverId: "1001001", isDrop: 0, errorWarn: 1 } }]);
  expect(list.wayBills.map((w) => w.freightSubId)).toEqual(["600005"]);
});

test("records whose isDrop is not 0 are not listed", async () => {
  server.use(
    http.post(api(WAYBILL_PAGE_PATH), () =>
      ok({
        content: [
          { freightSubId: "a", isDrop: 0 },
          { freightSubId: "b", isDrop: 1 },
          { freightSubId: "c", isDrop: 0 },
        ],
        totalPages: 1,
        totalElements: 3,
      }),
    ),
  );
  const list = await openList();
  expect(list.wayBills.map((w) => w.freightSubId)).toEqual(["a", "c"]);
  expect(list.hasMore).toBe(false);
});

test("the answer of a tab left before it arrived is dropped", async () => {
  const list = await openList();
  // Receives the resolver of the promise inside the handler, which lets the test decide when the
  // first tab's answer arrives.
  let release: () => void = () => undefined;
  server.use(
    http.post(
      api(WAYBILL_PAGE_PATH),
      async () => {
        await new Promise<void>((resolve) => (release = resolve));
        // Returning nothing hands the request on to the next matching handler, so the late answer
        // is a regular one. As the override works once, the second tab's request passes it by.
        return undefined;
      },
      { once: true },
    ),
  );
  list.switchTap(DeleveryType.close.index);
  await idle();
  list.switchTap(DeleveryType.going.index);
  await idle();
  release();
  await idle();
  expect(list.deleveryType).toBe(DeleveryType.going);
  // Statuses 4 and 5 match the "4,5" filter of the tab now open; the answer released last must not
  // replace them.
  expect(list.wayBills.map((w) => w.transportStatus)).toEqual([4, 5]);
});

test("load-more appends the last page, ends the footer in no-more and asks no further", async () => {
  const list = await openList();
  const seen = recordRequests();
  list.refreshController.startLoad();
  await list.loadMoreData();
  // 20 waybills of page 1 and 3 of page 2 make 23, and page 2 is the last.
  expect([list.wayBills.length, list.currentPage, list.hasMore]).toEqual([23, 2, false]);
  expect(list.refreshController.footer).toBe("noMore");
  await list.loadMoreData();
  expect(bodies(seen).map((b) => (b as Json).current)).toEqual([2]);
});

test("a failed load-more keeps the page and the footer offers a retry that asks for the same page", async () => {
  const list = await openList();
  server.use(http.post(api(WAYBILL_PAGE_PATH), () => fail("服务繁忙"), { once: true }));
  const seen = recordRequests();
  list.refreshController.startLoad();
  await list.loadMoreData();
  // The page number moves on only with a successful answer. It stays 1 here, so the retry asks for
  // page 2 again and the list grows to 23 without a gap or a repeat.
  expect([list.currentPage, list.wayBills.length, list.refreshController.footer]).toEqual([1, 20, "failed"]);
  await list.loadMoreData();
  expect(bodies(seen).map((b) => (b as Json).current)).toEqual([2, 2]);
  expect(list.wayBills).toHaveLength(23);
});

test("a failed first page leaves the list empty and ends the loading state", async () => {
  server.use(http.post(api(WAYBILL_PAGE_PATH), () => fail("服务繁忙")));
  const list = await openList();
  expect([list.isLoading, list.pageLoading, list.wayBills]).toEqual([false, false, []]);
});

test("DeleveryType: tabs, filters and text form", () => {
  // The index is what switchTap takes, so the order of the values is part of the contract.
  expect(DeleveryType.values.map((t) => [t.index, t.text, t.keyword])).toEqual([
    [0, "待出发", "3"],
    [1, "配送中", "4,5"],
    [2, "待结算", "6,7"],
    [3, "异常单", "isError"],
    [4, "已完成", "8"],
  ]);
  expect(String(DeleveryType.toSettle)).toBe("DeleveryType.toSettle");
});
