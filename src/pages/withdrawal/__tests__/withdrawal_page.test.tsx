/*
 * Tests the withdrawal flow from the list of payable freights to the submitted request. Most tests
 * open the real page over mocked HTTP handlers, press rows and buttons by their accessibility
 * names, and then check the texts, toasts, route and recorded request bodies. The last two groups
 * drive the controller without a page, because they need exact control of time or of the console.
 * Sign-in runs before each test, and handlers are installed before the page or controller asks for
 * its data.
 */
import { act, fireEvent, screen, within } from "@testing-library/react-native";
import { http, HttpResponse } from "msw";

import { api, ok } from "@demo/envelope";
import { server } from "@demo/node";
import { Get } from "@/framework/get";
import { Nav } from "@/framework/nav";
import { Settle } from "@/framework/settle";
import { BankCardModel } from "@/models/user";
import { WithdrawModel } from "@/models/withdrawal";
import { recordRequests } from "@/pages/tab/testing/shell_backend";
import { argsPage, push, renderPages, settle, signIn, toasts } from "@/pages/wallet/testing/wallet_app";
import { Gate } from "@/testing/gate";
import { answerAfterLeaving, holdAnswers } from "@/testing/late_answer";
import { loadingState } from "@/utils/loading_util";

import { totalOf, WithdrawalController } from "../withdrawal_controller";
import { WithdrawalPage } from "../withdrawal_page";

/**
 * The last four digits, 5678, are what the card row is expected to show; the full number is
 * expected in the request body and must not appear in the debug line.
 */
const CARD = BankCardModel.fromJson({ bankcardId: "8002", bankcardNo: "6217000010012345678", openBank: "建设银行" });

/**
 * The order number is "F" plus the id, which is what row() searches for. Without a lineId the key
 * is undefined and JSON drops it from the answer.
 */
function payment(paymentId: string, payableAmount: string, lineId?: string): Record<string, unknown> {
  return { paymentId, payableAmount, lineId, customName: `客户${paymentId}`, businessNo: `F${paymentId}` };
}

/**
 * The area differs from the details by the added 区, so a test can tell which of the two a row
 * displays.
 */
function place(details: string): Record<string, unknown> {
  return { details, administrativeArea: `${details}区` };
}

const WITHDRAWAL_PATH = "/api/wallet/walletWithdrawal/saveBatch";

/** The backend's payable freights and lines; returns the withdrawals it was sent. */
function backend(payments: Record<string, unknown>[], lines: Record<string, unknown>[] = []): unknown[] {
  // The array is returned before any request has arrived and fills up later, so callers must let
  // the request finish before they read it.
  const sent: unknown[] = [];
  server.use(
    http.post(api("/api/wallet/walletPayment/records"), () => ok({ content: payments })),
    http.post(api("/api/business/businessLine/getByIds"), () => ok(lines)),
    http.post(api(WITHDRAWAL_PATH), async ({ request }) => {
      sent.push(await request.json());
      return ok(true);
    }),
  );
  return sent;
}

/**
 * Opens the page with the card as its route argument, or with none. The controller is looked up
 * after the push has settled, so a test works on the same instance as the page.
 */
async function openWithdrawal(card?: BankCardModel): Promise<WithdrawalController> {
  renderPages([
    { name: "/withdrawal", page: WithdrawalPage },
    { name: "/bankcard", page: argsPage("/bankcard") },
  ]);
  await push("/withdrawal", card);
  await settle();
  return Get.find(WithdrawalController);
}

/**
 * The space after the id closes the match: without it, F1 would also find F10. Being a function,
 * it searches the current tree at each call.
 */
const row = (paymentId: string) => screen.getByRole("checkbox", { name: new RegExp(`单号F${paymentId} `) });

beforeEach(async () => {
  await signIn();
});

describe("the total of the selected freights", () => {
  // Amounts are added first and rounded afterwards: 12.5 + 7.456 = 19.956 gives 19.96. The 1.005
  // case guards against binary rounding, since toFixed(2) on that number gives 1.00. Text that is
  // no number adds nothing, and an empty selection still gives two decimals.
  test.each([
    [["12.5", "7.456"], "19.96"],
    [["1.005"], "1.01"],
    [["0.1", "0.2"], "0.30"],
    [["100", "0.01", "2599.99"], "2700.00"],
    [["12.50", "abc"], "12.50"],
    [[], "0.00"],
  ])("%j → %s", (amounts, total) => {
    expect(totalOf(amounts.map((a) => WithdrawModel.fromJson({ payableAmount: a })))).toBe(total);
  });
});

describe("the list", () => {
  test("selecting rows shows their total; all of them turn 本页全选 on, one less turns it off", async () => {
    backend([payment("1", "12.5"), payment("2", "7.456")]);
    await openWithdrawal(CARD);
    const toggle = screen.getByRole("checkbox", { name: "本页全选" });
    expect(screen.queryByText(/^合计/)).toBeNull();
    fireEvent.press(row("1"));
    expect(screen.getByText("合计：12.50元")).toBeTruthy();
    fireEvent.press(row("2"));
    expect(screen.getByText("合计：19.96元")).toBeTruthy();
    expect(toggle.props.accessibilityState).toEqual({ checked: true });
    // Taking row 1 away leaves 7.456, shown as 7.46.
    fireEvent.press(row("1"));
    expect(toggle.props.accessibilityState).toEqual({ checked: false });
    expect(screen.getByText("合计：7.46元")).toBeTruthy();
  });

  test("本页全选 selects every row, and with all selected unselects them and hides the total", async () => {
    backend([payment("1", "10"), payment("2", "20"), payment("3", "30.05")]);
    await openWithdrawal(CARD);
    fireEvent.press(screen.getByRole("checkbox", { name: "本页全选" }));
    expect(screen.getByText("合计：60.05元")).toBeTruthy();
    expect(row("3").props.accessibilityState).toEqual({ checked: true });
    fireEvent.press(screen.getByRole("checkbox", { name: "本页全选" }));
    expect(screen.queryByText(/^合计/)).toBeNull();
    expect(row("3").props.accessibilityState).toEqual({ checked: false });
  });

  test("下一步 is inactive while nothing is selected", async () => {
    backend([payment("1", "10")]);
    const controller = await openWithdrawal(CARD);
    const next = screen.getByRole("button", { name: "下一步" });
    expect(next.props.accessibilityState).toEqual({ disabled: true });
    // The direct call goes past the disabled button and shows that the controller itself refuses
    // to go on with an empty selection.
    controller.next();
    expect(controller.confirmShown).toBe(false);
    fireEvent.press(row("1"));
    fireEvent.press(screen.getByRole("button", { name: "下一步" }));
    expect(screen.getByText("到账方式")).toBeTruthy();
  });

  test("the rest of a double tap on 下一步 cannot send the money: 确认提现 takes no press until step 2 has settled", async () => {
    const sent = backend([payment("1", "10")]);
    await openWithdrawal(CARD);
    fireEvent.press(row("1"));
    // The hold has to be set before the press that brings up step 2, since that step's confirm
    // button is checked right after it.
    Settle.configure(500);
    fireEvent.press(screen.getByRole("button", { name: "下一步" }));
    const confirm = () => screen.getByRole("button", { name: "确认提现" });
    expect(confirm()).toBeDisabled();
    // The wait runs in real time and inside act, so the state change that enables the button is
    // rendered before the next check.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 500));
    });
    expect(confirm()).toBeEnabled();
    expect(sent).toEqual([]);
  });

  test("a line's stops come in order, and a freight without its line shows its order number", async () => {
    const line = {
      lineId: "L1",
      sendAddress: place("石家庄装货点"),
      viaList: [{ address: place("保定途经点") }, { address: place("涿州途经点") }],
      receiptAddress: place("北京卸货点"),
    };
    // The second freight names L9, which the backend does not return, so its row has to fall back
    // to the order number.
    backend([payment("1", "10", "L1"), payment("2", "20", "L9")], [line]);
    await openWithdrawal(CARD);
    const first = within(row("1"));
    // Expected order: the loading place, the via stops as listed, then the unloading place. The
    // pattern /./ picks whatever text each badge holds.
    expect(first.getAllByTestId("stop-badge").map((b) => within(b).getByText(/./).props.children)).toEqual([
      "装",
      "途",
      "途",
      "卸",
    ]);
    expect(first.getByText("涿州途经点区")).toBeTruthy();
    // The pattern has a colon after 单号, as the visible fallback text does; the accessible name
    // that row() matches has none.
    expect(first.queryByText(/^单号:/)).toBeNull();
    expect(within(row("2")).getByText("单号:F2")).toBeTruthy();
  });

  test("with no freights there is only the notice and the empty view", async () => {
    backend([]);
    await openWithdrawal(CARD);
    expect(screen.getByLabelText("工作日提现预计两小时内到账")).toBeTruthy();
    expect(screen.getByLabelText("暂无数据")).toBeTruthy();
    expect(screen.queryByRole("checkbox", { name: "本页全选" })).toBeNull();
  });
});

describe("the confirmation", () => {
  async function toConfirmation(card?: BankCardModel): Promise<{ controller: WithdrawalController; sent: unknown[] }> {
    // Three freights are offered and the first and third get selected, so the total is 12.5 + 5 =
    // 17.50 and the middle one must be missing from the request.
    const sent = backend([payment("1", "12.5"), payment("2", "7.456"), payment("3", "5")]);
    const controller = await openWithdrawal(card);
    fireEvent.press(row("1"));
    fireEvent.press(row("3"));
    fireEvent.press(screen.getByRole("button", { name: "下一步" }));
    return { controller, sent };
  }

  test("without a card it asks for one and sends nothing", async () => {
    const { sent } = await toConfirmation();
    expect(screen.getByRole("button", { name: "立即绑卡" })).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "确认提现" }));
    await settle();
    expect(toasts()).toEqual(["请先选择到账银行卡"]);
    expect(sent).toEqual([]);
  });

  test("the card row opens the card list in pick mode and takes the card handed back", async () => {
    await toConfirmation();
    fireEvent.press(screen.getByRole("button", { name: "立即绑卡" }));
    await settle();
    expect(screen.getByText("/bankcard 1")).toBeTruthy();
    await settle();
    // Going back with a value hands the card to the page that opened the list; the second settle
    // lets that page render it.
    Nav.back(CARD);
    await settle();
    // The opening bracket is half-width and the closing one full-width, and the strings here must
    // keep that mix to match.
    expect(screen.getByRole("button", { name: "到账银行卡 建设银行(5678）" })).toBeTruthy();
  });

  test("a short card number shows nothing between the brackets", async () => {
    // This number has 12 digits; the brackets stay empty instead of showing its last four.
    await toConfirmation(BankCardModel.fromJson({ bankcardNo: "622202020011", openBank: "工商银行" }));
    expect(screen.getByText("工商银行(）")).toBeTruthy();
  });

  test("确认提现 sends the selected freights in list order to the card, then returns with the success", async () => {
    const { sent } = await toConfirmation(CARD);
    expect(screen.getByLabelText("提现金额 ¥ 17.50")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "确认提现" }));
    // Checked before anything is awaited, because the loading text has to be up as soon as the
    // button is pressed.
    expect(loadingState.status).toBe("正在提交");
    await settle(10);
    // One request carries the whole batch: the outer array is the list of recorded bodies, the
    // inner one a single body with an entry per freight.
    expect(sent).toEqual([
      [
        { withdrawalId: "1", payeeBankCard: "6217000010012345678" },
        { withdrawalId: "3", payeeBankCard: "6217000010012345678" },
      ],
    ]);
    expect(toasts()).toEqual(["提现提交成功！"]);
    await settle(10);
    expect(Nav.currentRouteName()).toBe("/");
  });
  // Holds back the answer to the submission until the page has been left, then checks that the
  // late success neither navigates nor shows a toast.
  test("a withdrawal answered after its page was left keeps the page under it and shows nothing", async () => {
    const sent = backend([payment("1", "12.5")]);
    const gate = new Gate();
    holdAnswers(WITHDRAWAL_PATH, gate);
    const requests = recordRequests();
    renderPages([
      { name: "/withdrawalRecord", page: argsPage("/withdrawalRecord") },
      { name: "/withdrawal", page: WithdrawalPage },
    ]);
    // The record page is pushed first so that it lies under the withdrawal page. A late answer
    // that went back once more would end on "/" and fail the route check.
    await push("/withdrawalRecord");
    await push("/withdrawal", CARD);
    await settle();
    fireEvent.press(row("1"));
    fireEvent.press(screen.getByRole("button", { name: "下一步" }));
    const sentAfter = await answerAfterLeaving(
      async () => fireEvent.press(screen.getByRole("button", { name: "确认提现" })),
      gate,
      WITHDRAWAL_PATH,
      requests,
    );
    await settle(10);
    expect(Nav.currentRouteName()).toBe("/withdrawalRecord");
    // The withdrawal itself still reached the backend once; leaving the page drops the handling of
    // the answer, not the request.
    expect(sent).toHaveLength(1);
    expect(toasts()).toEqual([]);
    expect(sentAfter).toEqual([]);
  });
});

describe("the submission lock", () => {
  // Timers are faked so the lock can be stepped through without waiting, while microtasks,
  // nextTick and setImmediate stay real so that the mocked requests can still complete.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ["queueMicrotask", "nextTick", "setImmediate"] }));
  afterEach(() => jest.useRealTimers());

  test("a refused withdrawal shows its message and the button reacts again only 3 s after the tap", async () => {
    let posts = 0;
    server.use(
      http.post(api("/api/wallet/walletPayment/records"), () => ok({ content: [payment("1", "10")] })),
      http.post(api("/api/wallet/walletWithdrawal/saveBatch"), () => {
        posts += 1;
        // The refusal comes with code 0 as well; what differs from a success is the data, an
        // object with a message in place of true.
        return HttpResponse.json({ code: 0, data: { msg: "余额不足" } });
      }),
    );
    const controller = Get.put(WithdrawalController, () => new WithdrawalController(CARD));
    await controller.getWalletPaymentRecords();
    controller.selectItem(0);
    controller.next();
    await controller.confirmWithdraw();
    expect(posts).toBe(1);
    expect(toasts()).toEqual(["余额不足"]);
    expect(controller.submitEnabled).toBe(false);
    // A second call within the lock must return without posting, so the counter stays at 1.
    await controller.confirmWithdraw();
    expect(posts).toBe(1);
    // Fake time stands still during the awaits, so it counts from the tap: 2900 ms is still
    // locked, and 200 more make 3100, past the 3 s limit.
    await jest.advanceTimersByTimeAsync(2900);
    expect(controller.submitEnabled).toBe(false);
    await jest.advanceTimersByTimeAsync(200);
    expect(controller.submitEnabled).toBe(true);
    await controller.confirmWithdraw();
    expect(posts).toBe(2);
    // No page owns this controller, so the test removes it itself; otherwise the next test could
    // find the old instance.
    Get.delete(WithdrawalController);
  });
});

describe("the debug line", () => {
  test("carries no card number", async () => {
    const debug = jest.spyOn(console, "debug").mockImplementation(() => undefined);
    const log = jest.spyOn(console, "log").mockImplementation(() => undefined);
    backend([payment("1", "10")]);
    const controller = Get.put(WithdrawalController, () => new WithdrawalController(CARD));
    await controller.getWalletPaymentRecords();
    controller.selectItem(0);
    await controller.confirmWithdraw();
    // Both console methods are collected, so the check holds whichever of them the logger uses.
    const lines = [...debug.mock.calls, ...log.mock.calls].map((c) => String(c[0]));
    // Makes sure the debug line was written at all; without it the following check would also pass
    // on an empty log.
    expect(lines.some((l) => l.startsWith("list = "))).toBe(true);
    expect(lines.filter((l) => l.includes("6217000010012345678"))).toEqual([]);
    Get.delete(WithdrawalController);
    debug.mockRestore();
    log.mockRestore();
  });
});
