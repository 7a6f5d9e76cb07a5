/*
 * Tests the withdrawal records: loading them page by page, the state shown in a row, and the texts
 * of the detail page. The paging tests mostly drive the controller directly and compare item
 * counts, the footer state and the page numbers the backend was asked for. The mocked backend
 * reads its list and failure rule at each request, so a test can change both between two loads.
 * Row and detail tests build records from JSON and compare the derived texts.
 */
import { render, screen } from "@testing-library/react-native";
import { http, HttpResponse } from "msw";

import { api, ok } from "@demo/envelope";
import { page } from "@demo/handlers/support";
import { server } from "@demo/node";
import { WithdrawalRecordData } from "@/models/withdrawal";
import { push, renderPages, settle, signIn } from "@/pages/wallet/testing/wallet_app";

import { recordState, WithdrawalRecordController } from "../withdrawal_record_controller";
import { detailTexts, WithdrawalRecordDetailPage } from "../withdrawal_record_detail_page";
import { Item, WithdrawalRecordPage } from "../withdrawal_record_page";

/**
 * Ids run from prefix plus 1 to prefix plus n; the other fields are the same in each record, as
 * the paging tests count items and do not look into them.
 */
function records(n: number, prefix = "W"): Record<string, unknown>[] {
  return Array.from({ length: n }, (_, i) => ({
    withdrawalId: `${prefix}${i + 1}`,
    amount: "10.00",
    withdrawalTime: "2024-04-05 10:00:00",
    reviewState: 2,
  }));
}

/** The record pages of `list()`, or the failure `fail(page)` decides; returns the pages asked for. */
function recordBackend(list: () => Record<string, unknown>[], fail: (page: number) => boolean = () => false) {
  // A page number is noted before the failure is decided, so failed requests are listed too.
  const asked: number[] = [];
  server.use(
    http.post(api("/api/wallet/walletWithdrawal/page"), async ({ request }) => {
      const body = (await request.json()) as { current: number; size: number };
      asked.push(body.current);
      if (fail(body.current)) return HttpResponse.error();
      return ok(page(list(), body.current, body.size, false));
    }),
  );
  return asked;
}

beforeEach(async () => {
  await signIn();
});

describe("paging", () => {
  // With 20 to a page, 45 records take three requests, the last bringing 5.
  test("45 records come as 20, 40 and 45, and the last step reports no more", async () => {
    const asked = recordBackend(() => records(45));
    const c = new WithdrawalRecordController();
    await c.getRecords();
    expect([c.records.items.length, c.refreshController.footer]).toEqual([20, "idle"]);
    // startLoad comes before the loads whose footer is checked; where it is left out, the test
    // looks at the items alone.
    c.refreshController.startLoad();
    await c.loadMoreData();
    expect([c.records.items.length, c.refreshController.footer]).toEqual([40, "completed"]);
    c.refreshController.startLoad();
    await c.loadMoreData();
    expect([c.records.items.length, c.refreshController.footer]).toEqual([45, "noMore"]);
    expect(asked).toEqual([1, 2, 3]);
    // No page closes a controller made with new, so the test does it.
    c.onClose();
  });

  // A full first page must still report the end here, although the 45-record case also starts with
  // 20 items and stays idle. The size of the page alone therefore cannot decide it.
  test("exactly 20 records report no more with the first page", async () => {
    recordBackend(() => records(20));
    const c = new WithdrawalRecordController();
    await c.getRecords();
    expect([c.records.items.length, c.refreshController.footer]).toEqual([20, "noMore"]);
    c.onClose();
  });

  test("a failed load-more keeps the list and asks for the same page again", async () => {
    let failing = true;
    const asked = recordBackend(
      () => records(45),
      (p) => p === 2 && failing,
    );
    const c = new WithdrawalRecordController();
    await c.getRecords();
    c.refreshController.startLoad();
    await c.loadMoreData();
    expect([c.records.items.length, c.refreshController.footer]).toEqual([20, "failed"]);
    failing = false;
    c.refreshController.loadComplete();
    await c.loadMoreData();
    expect(c.records.items.length).toBe(40);
    // The page number must not advance on a failure: asking for page 3 next would leave out
    // records 21 to 40.
    expect(asked).toEqual([1, 2, 2]);
    c.onClose();
  });

  test("a refresh after load-more shows page 1 alone; an empty answer empties the list", async () => {
    // The handler reads this variable through a closure, so assigning a new list below changes the
    // next answer.
    let list = records(45);
    recordBackend(() => list);
    const c = new WithdrawalRecordController();
    await c.getRecords();
    await c.loadMoreData();
    expect(c.records.items.length).toBe(40);
    await c.getRecords();
    // The refresh replaces the 40 items with the first 20 instead of adding to them.
    expect(c.records.items.length).toBe(20);
    list = [];
    await c.getRecords();
    expect(c.records.items).toEqual([]);
    c.onClose();
  });

  test("a failed first load ends the loading with the empty view", async () => {
    // Three records exist, but each request fails, so the empty view can only come from the error
    // path.
    recordBackend(
      () => records(3),
      () => true,
    );
    renderPages([{ name: "/withdrawalRecord", page: WithdrawalRecordPage }]);
    await push("/withdrawalRecord");
    await settle(20);
    expect(screen.getByLabelText("暂无数据")).toBeTruthy();
  });

  test("the page lists the driver's records newest first from the demo backend", async () => {
    renderPages([{ name: "/withdrawalRecord", page: WithdrawalRecordPage }]);
    await push("/withdrawalRecord");
    await settle(20);
    // No handler is installed in this test, so the rows come from the demo backend's own data;
    // changing its newest record changes the expected label.
    const rows = screen.getAllByLabelText(/^(处理中|成功|失败) /);
    expect(rows[0]?.props.accessibilityLabel).toBe("成功 2024-04-05 10:00:00 ￥1800.00");
  });
});

describe("a record row", () => {
  // A missing state counts as 1, still being handled, while an unknown one such as 4 gives an
  // empty text and no icon.
  test.each([
    [undefined, "handling", "处理中"],
    [1, "handling", "处理中"],
    [2, "success", "成功"],
    [3, "fail", "失败"],
    [4, undefined, ""],
  ])("state %s shows icon %s and %j", (reviewState, icon, text) => {
    // toEqual ignores keys whose value is undefined, so a result with icon: undefined also passes
    // for state 4.
    expect(recordState(reviewState)).toEqual(icon ? { icon, text } : { text });
    render(<Item data={WithdrawalRecordData.fromJson({ reviewState, amount: "35.5", withdrawalTime: "t" })} />);
    if (icon) expect(screen.getByTestId(`state-${icon}`)).toBeTruthy();
    else expect(screen.queryByTestId(/^state-/)).toBeNull();
    expect(screen.getByText("￥35.50")).toBeTruthy();
  });
});

describe("the record detail", () => {
  // The arrival follows the state: a paid record shows its time cut to the minute, one under
  // review shows 处理中 although it has a time, and a refused one shows the failure. The last step
  // reads 提现成功 even before the decision, with finished telling the difference. An 8-digit card
  // number leaves the brackets empty.
  test.each([
    [
      "a paid record",
      { amount: "1800", payeeBankCard: "6222020200112233445", withdrawalTime: "2024-04-05 10:00:00", reviewState: 2 },
      {
        amount: "1800.00",
        lastStep: "提现成功",
        finished: true,
        card: "银行卡(3445)",
        arrival: "2024年04月05日 10:00",
      },
    ],
    [
      "a record under review",
      { amount: "5", payeeBankCard: "6217000010012345678", withdrawalTime: "2024-04-06 08:01:00" },
      { amount: "5.00", lastStep: "提现成功", finished: false, card: "银行卡(5678)", arrival: "处理中" },
    ],
    [
      "a refused record",
      { amount: "5", payeeBankCard: "62170000", reviewState: 3 },
      { amount: "5.00", lastStep: "提现失败", finished: true, card: "银行卡()", arrival: "提现失败" },
    ],
  ])("%s shows its own amount, card, time and state", (_, json, texts) => {
    expect(detailTexts(WithdrawalRecordData.fromJson(json))).toEqual(texts);
  });

  test("without a record it shows 0.00 and no times", () => {
    // Without a record the card text is empty altogether, unlike the empty brackets of a short
    // number.
    expect(detailTexts(undefined)).toEqual({
      amount: "0.00",
      lastStep: "提现成功",
      finished: false,
      card: "",
      arrival: "处理中",
    });
  });

  test("the page shows the record and no full card number", async () => {
    renderPages([{ name: "/withdrawRecordDetail", page: WithdrawalRecordDetailPage }]);
    await push(
      "/withdrawRecordDetail",
      WithdrawalRecordData.fromJson({
        amount: "1800.00",
        payeeBankCard: "6222020200112233445",
        withdrawalTime: "2024-04-05 10:00:00",
        reviewState: 2,
      }),
    );
    expect(screen.getByLabelText("提现金额 ¥ 1800.00")).toBeTruthy();
    expect(screen.getByText("银行卡(3445)")).toBeTruthy();
    expect(screen.getByText("2024年04月05日 10:00")).toBeTruthy();
    // The pattern searches inside longer texts too, so the full number may not appear even as part
    // of a label on screen.
    expect(screen.queryByText(/6222020200112233445/)).toBeNull();
    expect(screen.queryByText("共5个运单")).toBeNull();
  });
});
