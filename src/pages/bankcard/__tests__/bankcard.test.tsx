/*
 * Exercises the bank card pages against a mocked wallet server, and checks the number helpers and
 * the form check directly with tables. `cardBackend` installs the MSW handlers and returns a live
 * record of requests and events, so it has to run before a page is opened. `openCards` then mounts
 * the routes and opens the list, from which tests go on to the add form or to unbinding. Signing
 * in comes before each test, and the event subscription is dropped after it. Actions are followed
 * by `settle` so that pending work finishes before the assertions.
 */
import { fireEvent, screen } from "@testing-library/react-native";
import { http, HttpResponse } from "msw";

import { api, ok } from "@demo/envelope";
import { server } from "@demo/node";
import { Get } from "@/framework/get";
import { Nav } from "@/framework/nav";
import { recordRequests } from "@/pages/tab/testing/shell_backend";
import { argsPage, push, renderPages, settle, signIn, toasts } from "@/pages/wallet/testing/wallet_app";
import { Gate } from "@/testing/gate";
import { answerAfterLeaving, holdAnswers } from "@/testing/late_answer";
import { cardNoTail, maskedCardNo } from "@/utils/bankcard_util";
import { ADD_BANK_CARD_SUCCESS_EVENT, EventBus } from "@/utils/event_bus";

import { AddBankCardPage } from "../add_bankcard_page";
import { addFormError, BankCardController } from "../bankcard_controller";
import { BankcardPage } from "../bankcard_page";
import { NextPage } from "../next_page";

/**
 * The second card has bindState 0, which makes it the one the list must leave out. The endings
 * 3445, 7766 and 5678 differ, so a label with the ending points to one card.
 */
const CARDS = [
  { bankcardId: "1", bankcardNo: "6222020200112233445", openBank: "工商银行", bindState: 1 },
  { bankcardId: "2", bankcardNo: "6228480010099887766", openBank: "农业银行", bindState: 0 },
  { bankcardId: "3", bankcardNo: "6217000010012345678", openBank: "建设银行", bindState: 1 },
];

/**
 * Shared by the mock handler and by the test that holds back the save answer; both must name the
 * same path.
 */
const CARD_SAVE_PATH = "/api/wallet/walletBankcard/save";

/** A wallet with `cards`; records the add and unbind requests and the events sent. */
function cardBackend(cards: Record<string, unknown>[], answers: { add?: unknown; remove?: unknown } = {}) {
  // Returned by reference and filled as requests arrive, so a test can read it after each action.
  const seen = { added: [] as unknown[], removed: [] as string[], events: [] as unknown[], walletLoads: 0 };
  server.use(
    http.get(api("/api/wallet/walletUser/getWallet"), () => {
      // Counted because tests compare the number of loads before and after an action.
      seen.walletLoads += 1;
      // The list is fixed for the whole test: adding or removing a card does not change what a
      // reload returns.
      return ok({ userId: "1001001", bankcardList: cards });
    }),
    http.post(api(CARD_SAVE_PATH), async ({ request }) => {
      seen.added.push(await request.json());
      // Testing for the key lets any given answer stand, even false or null; only a missing key
      // means true.
      return HttpResponse.json({ code: 0, data: "add" in answers ? answers.add : true });
    }),
    http.delete(api("/api/wallet/walletBankcard/deleteById/:id"), ({ params }) => {
      seen.removed.push(String(params.id));
      return HttpResponse.json({ code: 0, data: "remove" in answers ? answers.remove : true });
    }),
  );
  // Collects the payload of each success event; `afterEach` ends this subscription.
  EventBus.on(ADD_BANK_CARD_SUCCESS_EVENT, (payload) => seen.events.push(payload));
  return seen;
}

/**
 * `mode` becomes the argument of the card list, where 1 means pick mode. The page's result comes
 * back inside an object because an async function that returned the promise itself would wait for
 * it, and the caller could not go on to tap a card.
 */
async function openCards(mode?: number): Promise<{ result: Promise<unknown> }> {
  renderPages([
    { name: "/bankcard", page: BankcardPage },
    { name: "/addbankcard", page: AddBankCardPage },
    { name: "/withdrawal", page: argsPage("/withdrawal") },
  ]);
  const opened = await push("/bankcard", mode);
  await settle();
  return opened;
}

beforeEach(async () => {
  await signIn();
});

// Keeps a listener of one test from recording events of the next.
afterEach(() => EventBus.off(ADD_BANK_CARD_SUCCESS_EVENT));

describe("card numbers", () => {
  // The mask is the first four digits, eight stars and the last four. At 7 digits the leading
  // group is dropped. The bracketed ending has its own limit: 13 digits still give "0112", while
  // 12 digits give an empty string.
  test.each([
    ["6222020200112233", "6222********2233", "2233"],
    ["6222020200112233445", "6222********3445", "3445"],
    ["6222020200112", "6222********0112", "0112"],
    ["622202020011", "6222********0011", ""],
    ["1234567", "********4567", ""],
    ["", "", ""],
    [undefined, "", ""],
  ])("%j shows %j on the card and %j in brackets", (no, masked, tail) => {
    expect(maskedCardNo(no)).toBe(masked);
    expect(cardNoTail(no)).toBe(tail);
  });
});

describe("the add form's checks, in order", () => {
  // Cards of 15 and 20 digits fail, and 16 and 19 pass, with spaces ignored. The second row has
  // both values wrong and expects the card message, which fixes the order of the checks. A phone
  // fails with 2 as its second digit or with only ten digits; undefined means no error.
  test.each([
    ["622202020011223", "13800000001", "银行卡号格式不正确"],
    ["622202020011223", "123", "银行卡号格式不正确"],
    ["62220202001122334455", "13800000001", "银行卡号格式不正确"],
    ["6222o20200112233", "13800000001", "银行卡号格式不正确"],
    ["6222020200112233", "12800000001", "手机号格式不正确"],
    ["6222020200112233", "1380000000", "手机号格式不正确"],
    ["6222 0202 0011 2233", "13800000001", undefined],
    ["6222020200112233445", "19900000001", undefined],
  ])("%j with phone %j → %s", (no, phone, error) => {
    expect(addFormError(no, phone)).toBe(error);
  });
});

describe("adding a card", () => {
  // Finds the fields by their hints, so the add form must already be open. The bank defaults to an
  // empty string.
  async function fillAndAdd(no: string, phone: string, bank = ""): Promise<void> {
    fireEvent.changeText(screen.getByLabelText("请输入银行卡账号"), no);
    fireEvent.changeText(screen.getByLabelText("请输入开户银行"), bank);
    fireEvent.changeText(screen.getByLabelText("请输入银行预留手机"), phone);
    fireEvent.press(screen.getByRole("button", { name: "添加" }));
    await settle(10);
  }

  async function openAddForm(): Promise<void> {
    await openCards();
    fireEvent.press(screen.getByRole("button", { name: "添加" }));
    await settle();
    // The list and the form both have a button named 添加, so the header is what proves that the
    // form is now showing.
    expect(screen.getByRole("header", { name: "添加银行卡" })).toBeTruthy();
  }

  test("two taps on 添加 bind the card once", async () => {
    const seen = cardBackend(CARDS);
    await openAddForm();
    fireEvent.changeText(screen.getByLabelText("请输入银行卡账号"), "6222020200112233");
    fireEvent.changeText(screen.getByLabelText("请输入银行预留手机"), "13800000001");
    // The controller is the instance the page put in place, so it already holds the typed text.
    const c = Get.find(BankCardController);
    // The second call starts before the first has been awaited, which is the situation a quick
    // double tap creates. One request and one event must come out of the pair.
    await Promise.all([c.submit(), c.submit()]);
    await settle(10);
    expect(seen.added).toHaveLength(1);
    expect(seen.events).toHaveLength(1);
  });

  test("both fields wrong shows only the card-number message and sends nothing", async () => {
    const seen = cardBackend(CARDS);
    await openAddForm();
    await fillAndAdd("123", "123");
    expect(toasts()).toEqual(["银行卡号格式不正确"]);
    expect(seen.added).toEqual([]);
  });

  // The pasted card number has 22 digits and is cut to 19 after its space and hyphen separators
  // are removed. The bank name is counted in whole characters: 30 emoji are 60 UTF-16 units, so a
  // cut by units would have kept only 15.
  test.each([
    ["银行卡账号", "请输入银行卡账号", "6222 0202-0011 2233 4455 66", "6222020200112233445", "number-pad"],
    ["银行预留手机", "请输入银行预留手机", " 138 0000 0001 ", "13800000001", "phone-pad"],
    ["银行预留手机", "请输入银行预留手机", "abcdefghijk", "", "phone-pad"],
    ["开户银行", "请输入开户银行", "😀".repeat(90), "😀".repeat(30), "default"],
  ])("%s typed or pasted holds only what fits", async (_, label, typed, held, keyboard) => {
    cardBackend(CARDS);
    await openAddForm();
    fireEvent.changeText(screen.getByLabelText(label), typed);
    expect(screen.getByLabelText(label).props.value).toBe(held);
    expect(screen.getByLabelText(label).props.keyboardType).toBe(keyboard);
  });

  test("the bank's name goes without its surrounding blanks, and the added card is told", async () => {
    const seen = cardBackend(CARDS);
    await openAddForm();
    await fillAndAdd("6222020200112233", "13800000001", "  工商银行 ");
    // The blanks around the bank's name are gone in the request, and `bankcode` is sent as null.
    expect(seen.added).toEqual([
      { data: { bankcardNo: "6222020200112233", phone: "13800000001", openBank: "工商银行", bankcode: null } },
    ]);
    expect(toasts()).toEqual(["添加成功"]);
  });

  test("an added card closes the form, reloads the wallet and sends it; the bank may be empty", async () => {
    const seen = cardBackend(CARDS);
    await openAddForm();
    // Taken once the form is open, so the loads made on the way there do not count towards the one
    // expected after adding.
    const loadsBefore = seen.walletLoads;
    await fillAndAdd("6222 0202 0011 2233", "13800000001");
    expect(seen.added).toEqual([
      { data: { bankcardNo: "6222020200112233", phone: "13800000001", openBank: "", bankcode: null } },
    ]);
    expect(screen.getByRole("header", { name: "银行卡" })).toBeTruthy();
    expect(seen.walletLoads).toBe(loadsBefore + 1);
    expect(seen.events).toHaveLength(1);
    // Three cards, because the mock returns the same list after the save and the event carries it
    // with the unbound card included.
    expect((seen.events[0] as { bankcardList: unknown[] }).bankcardList).toHaveLength(3);
  });

  // Both answers arrive with an envelope code of 0, so the request itself succeeds and it is the
  // data that must not pass for an added card.
  test.each([
    ["false", false],
    ["a map with a message", { code: 1, msg: "该银行卡已绑定" }],
  ])("an answer of %s is not an added card: the form keeps its input and no event is sent", async (_, add) => {
    const seen = cardBackend(CARDS, { add });
    await openAddForm();
    await fillAndAdd("6222020200112233", "13800000001", "工商银行");
    expect(screen.getByRole("header", { name: "添加银行卡" })).toBeTruthy();
    expect(screen.getByLabelText("请输入开户银行").props.value).toBe("工商银行");
    expect(seen.events).toEqual([]);
    // Only the map carries a message to check; for a plain false the test makes no statement about
    // toasts.
    if (typeof add === "object") expect(toasts()).toEqual(["该银行卡已绑定"]);
  });

  test("leaving the form by its back arrow empties it for the next opening", async () => {
    cardBackend(CARDS);
    await openAddForm();
    fireEvent.changeText(screen.getByLabelText("请输入银行卡账号"), "6222020200112233");
    fireEvent.press(screen.getByRole("button", { name: "返回" }));
    await settle();
    // Checked in the controller first and, after reopening, in the field, so neither can keep the
    // old number.
    expect(Get.find(BankCardController).cardNumberController.text).toBe("");
    fireEvent.press(screen.getByRole("button", { name: "添加" }));
    await settle();
    expect(screen.getByLabelText("请输入银行卡账号").props.value).toBe("");
  });

  test("a card added after the form was left keeps the card list, shows nothing and reloads nothing", async () => {
    const seen = cardBackend(CARDS);
    const gate = new Gate();
    // The save answer waits at the gate until the form has been left, which puts the answer's
    // arrival after the page is gone.
    holdAnswers(CARD_SAVE_PATH, gate);
    const requests = recordRequests();
    await openAddForm();
    fireEvent.changeText(screen.getByLabelText("请输入银行卡账号"), "6222020200112233");
    fireEvent.changeText(screen.getByLabelText("请输入银行预留手机"), "13800000001");
    const sentAfter = await answerAfterLeaving(
      async () => fireEvent.press(screen.getByRole("button", { name: "添加" })),
      gate,
      CARD_SAVE_PATH,
      requests,
    );
    expect(Nav.currentRouteName()).toBe("/bankcard");
    // The server did receive the card; what must not follow is a toast, another request or an
    // event.
    expect(seen.added).toHaveLength(1);
    expect(toasts()).toEqual([]);
    expect(sentAfter).toEqual([]);
    expect(seen.events).toEqual([]);
  });
});

describe("the card list", () => {
  test("shows only the bound cards, in order, with masked numbers", async () => {
    cardBackend(CARDS);
    await openCards();
    // The order is that of the wallet's list with the second card skipped.
    expect(screen.getAllByLabelText(/^卡号 /).map((e) => e.props.accessibilityLabel)).toEqual([
      "卡号 6222********3445",
      "卡号 6217********5678",
    ]);
    expect(screen.queryByText(/农业银行/)).toBeNull();
  });

  test("in pick mode a tap on the card hands it back", async () => {
    cardBackend(CARDS);
    // The result settles only when a card is picked, so it is taken here and awaited after the
    // tap.
    const { result } = await openCards(1);
    fireEvent.press(screen.getByRole("button", { name: "建设银行(5678)" }));
    await expect(result).resolves.toMatchObject({ bankcardId: "3", bankcardNo: "6217000010012345678" });
  });

  test("in pick mode 解绑 opens the alert instead of picking", async () => {
    cardBackend(CARDS);
    await openCards(1);
    // The card body's button holds the tag; the tag is the one labelled so.
    fireEvent.press(screen.getByLabelText("解绑 建设银行(5678)"));
    await settle();
    expect(screen.getByText("确认解绑吗？")).toBeTruthy();
    expect(screen.getByRole("header", { name: "提示" })).toBeTruthy();
    // Still being on the list shows that the tap on the tag did not also count as a pick, which
    // would have handed the card back.
    expect(Nav.currentRouteName()).toBe("/bankcard");
  });

  test.each([
    ["the tag", "解绑 工商银行(3445)"],
    ["the slide action", "滑动解绑 工商银行(3445)"],
  ])("unbinding by %s asks, then unbinds and sends the reloaded wallet", async (_, label) => {
    const seen = cardBackend(CARDS);
    await openCards();
    fireEvent.press(screen.getByRole("button", { name: label }));
    await settle();
    fireEvent.press(screen.getByRole("button", { name: "取消" }));
    await settle();
    // Cancelling must send nothing; the same control is then used again to confirm.
    expect(seen.removed).toEqual([]);
    fireEvent.press(screen.getByRole("button", { name: label }));
    await settle();
    fireEvent.press(screen.getByRole("button", { name: "确认" }));
    await settle(10);
    expect(seen.removed).toEqual(["1"]);
    expect(seen.events).toHaveLength(1);
  });

  test("an unbind answered with something other than true sends no event", async () => {
    const seen = cardBackend(CARDS, { remove: { msg: "银行卡不存在" } });
    await openCards();
    // Calls the controller directly, so no dialog is involved and only the handling of the answer
    // is tested.
    await Get.find(BankCardController).bankCardDelete("1");
    expect(toasts()).toEqual(["银行卡不存在"]);
    expect(seen.events).toEqual([]);
  });
});

describe("the sample withdrawal", () => {
  test("the card sheet's radio chooses the card of the 到帐方式 row", async () => {
    // Keeps the unbound second card on purpose of the assertions below: the sheet offers it,
    // although the card list hides it.
    cardBackend([
      ...CARDS.slice(0, 2),
      { bankcardId: "4", bankcardNo: "6222020200119999", openBank: "中信银行", bindState: 1 },
    ]);
    renderPages([{ name: "/next", page: NextPage }]);
    await push("/next");
    await settle();
    fireEvent.press(screen.getByRole("button", { name: "到帐方式 工商银行(3445)" }));
    await settle();
    fireEvent.press(screen.getByRole("radio", { name: "农业银行(7766)" }));
    await settle();
    expect(screen.getByRole("radio", { name: "农业银行(7766)" }).props.accessibilityState).toEqual({ checked: true });
    expect(screen.getByRole("button", { name: "到帐方式 农业银行(7766)" })).toBeTruthy();
    // Pressed without opening the sheet again, so the sheet must have stayed open after the first
    // choice.
    fireEvent.press(screen.getByRole("radio", { name: "中信银行(9999)" }));
    await settle();
    expect(screen.getByRole("button", { name: "到帐方式 中信银行(9999)" })).toBeTruthy();
  });

  test("without cards it offers 立即绑卡", async () => {
    cardBackend([]);
    renderPages([{ name: "/next", page: NextPage }]);
    await push("/next");
    await settle();
    expect(screen.getByRole("button", { name: "立即绑卡" })).toBeTruthy();
    // The mocked wallet contains no amount, so this figure does not come from its answer.
    expect(screen.getByText("¥ 34.16")).toBeTruthy();
  });
});
