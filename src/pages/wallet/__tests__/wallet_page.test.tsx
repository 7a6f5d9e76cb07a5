/*
 * Exercises the wallet page through its rendered rows and buttons, against mocked backend answers.
 * A test sets its answers and signs in first, then opens the page, since opening triggers the
 * load; after that it presses buttons or sends events and reads labels, route text or controller
 * state. The target routes are simple pages that print their name and arguments, so navigation is
 * checked as text.
 */
import { fireEvent, screen } from "@testing-library/react-native";
import { delay, http, HttpResponse } from "msw";

import { api, fail, ok } from "@demo/envelope";
import { server } from "@demo/node";
import { Get } from "@/framework/get";
import { WalletModel } from "@/models/user";
import { WALLET_RELOAD_EVENT } from "@/pages/web/authentication_web_controller";
import { ADD_BANK_CARD_SUCCESS_EVENT, EventBus } from "@/utils/event_bus";

import { argsPage, CARDLESS_DRIVER_ID, push, renderPages, settle, signIn, toasts } from "../testing/wallet_app";
import { combinedState, WalletController } from "../wallet_controller";
import { WalletPage } from "../wallet_page";

/**
 * Only `/wallet` renders the real page. The others show their route and argument, for example
 * `/bankcard null` when opened without one.
 */
const routes = [
  { name: "/wallet" as const, page: WalletPage },
  { name: "/withdrawal" as const, page: argsPage("/withdrawal") },
  { name: "/withdrawalRecord" as const, page: argsPage("/withdrawalRecord") },
  { name: "/bankcard" as const, page: argsPage("/bankcard") },
  { name: "/driverAuth" as const, page: argsPage("/driverAuth") },
  { name: "/authWeb" as const, page: argsPage("/authWeb") },
];

/**
 * Call after `signIn` and the `server.use` overrides. The controller is looked up last because it
 * is expected to be registered by the page once that has been pushed.
 */
async function openWallet(): Promise<WalletController> {
  renderPages(routes);
  await push("/wallet");
  await settle();
  return Get.find(WalletController);
}

/**
 * Row labels have the form `title：state` with a full-width colon, so splitting there gives the
 * state: "人脸认证：未通过" yields "未通过". A missing row fails in `getByRole`.
 */
function rowState(title: string): string {
  const button = screen.getByRole("button", { name: new RegExp(`^${title}：`) });
  return String(button.props.accessibilityLabel).split("：")[1] ?? "";
}

function answerWallet(wallet: Record<string, unknown>) {
  server.use(http.get(api("/api/wallet/walletUser/getWallet"), () => ok(wallet)));
}

// The event names are shared across tests, so they are cleared to keep one test's page from
// reacting to the next test's events.
afterEach(() => {
  EventBus.off(ADD_BANK_CARD_SUCCESS_EVENT);
  EventBus.off(WALLET_RELOAD_EVENT);
});

describe("combined certification states", () => {
  // The rows fix the precedence: a 3 wins even beside a 1, three 2s give 2, and everything else,
  // including a missing state or a 4, gives 1.
  test.each([
    [[2, 2, 2], 2],
    [[2, 2, undefined], 1],
    [[3, 2, 2], 3],
    [[1, 3, 2], 3],
    [[1, 2, 2], 1],
    [[undefined, undefined, undefined], 1],
    [[4, 2, 2], 1],
  ])("%j → %d", (states, combined) => {
    expect(combinedState(...states)).toBe(combined);
  });
});

describe("the wallet page", () => {
  test("rows read 未认证 before the wallet has loaded and keep that after a failed load", async () => {
    server.use(http.get(api("/api/wallet/walletUser/getWallet"), () => fail("服务繁忙")));
    await signIn();
    await openWallet();
    for (const title of ["实名认证", "人脸认证", "司机认证", "车辆认证"]) expect(rowState(title)).toBe("未认证");
    expect(screen.getByLabelText("余额 0.00")).toBeTruthy();
  });

  test("the loaded wallet shows its balance and the states derived from it", async () => {
    // The single 3 among the vehicle and transport states is enough to turn the vehicle row to
    // 未通过, while the driver row stays 已认证. The balance has one decimal so that the padding to
    // 3260.50 shows.
    answerWallet({
      balance: "3260.5",
      realNameState: 2,
      faceState: 3,
      driverLicenseState: 2,
      certificateState: 2,
      vehicleLicenceState: 3,
      transportLicenceState: 2,
      transportBusinessState: 2,
    });
    await signIn();
    await openWallet();
    expect(screen.getByLabelText("余额 3260.50")).toBeTruthy();
    expect([rowState("实名认证"), rowState("人脸认证"), rowState("司机认证"), rowState("车辆认证")]).toEqual([
      "已认证",
      "未通过",
      "已认证",
      "未通过",
    ]);
    expect(screen.getByRole("button", { name: "实名认证：已认证" }).props.accessibilityState).toEqual({
      disabled: true,
    });
  });

  test("a wallet without real-name and face states makes both rows tappable; the real-name row opens /driverAuth", async () => {
    answerWallet({ balance: "0.00" });
    await signIn();
    await openWallet();
    expect(rowState("实名认证")).toBe("未认证");
    expect(rowState("人脸认证")).toBe("未认证");
    fireEvent.press(screen.getByRole("button", { name: "实名认证：未认证" }));
    await settle();
    expect(screen.getByText("/driverAuth null")).toBeTruthy();
  });

  // An undefined user id leaves `signIn` to its default driver. The last column is a fragment of
  // the argument printed by the target page, not the whole text.
  test.each([
    ["two bound cards pass the first", undefined, '"bankcardNo":"6222020200112233445"'],
    ["no card opens it without one", CARDLESS_DRIVER_ID, "null"],
  ])("提现 with %s", async (_, userId, shown) => {
    await signIn(userId);
    await openWallet();
    fireEvent.press(screen.getByRole("button", { name: "提现" }));
    await settle();
    // Braces and quotes become `.` so that the JSON fragment is matched as a pattern, and `.*`
    // skips whatever precedes it in the argument.
    expect(screen.getByText(new RegExp(`^/withdrawal .*${shown.replace(/[{}"]/g, ".")}`))).toBeTruthy();
  });

  test("提现 before the wallet has loaded opens the withdrawal without a card", async () => {
    server.use(
      http.get(api("/api/wallet/walletUser/getWallet"), async () => {
        // Holds the answer back so that the press happens first. The answer does contain a card,
        // so the `null` argument below shows that the page did not wait for it.
        await delay(300);
        return ok({ bankcardList: [{ bankcardNo: "6222020200112233445" }] });
      }),
    );
    await signIn();
    renderPages(routes);
    await push("/wallet");
    fireEvent.press(screen.getByRole("button", { name: "提现" }));
    await settle();
    expect(screen.getByText("/withdrawal null")).toBeTruthy();
    // Outlasts the 300 delay, so the pending answer arrives within this test instead of running
    // into the next.
    await settle(400);
  });

  test.each([
    ["提现记录", "/withdrawalRecord null"],
    ["银行卡", "/bankcard null"],
  ])("%s opens its list without an argument", async (label, shown) => {
    await signIn();
    await openWallet();
    fireEvent.press(screen.getByRole("button", { name: label }));
    await settle();
    expect(screen.getByText(shown)).toBeTruthy();
  });
});

describe("the events", () => {
  test("the bank-card event without a payload changes nothing; with one it replaces the wallet", async () => {
    // The seeded driver whose vehicle is not certified yet.
    await signIn(CARDLESS_DRIVER_ID);
    const controller = await openWallet();
    // Kept for an identity check: `toBe` would fail even if an equal wallet were put in its place.
    const before = controller.walletModel;
    EventBus.send(ADD_BANK_CARD_SUCCESS_EVENT);
    EventBus.send(ADD_BANK_CARD_SUCCESS_EVENT, null);
    expect(controller.walletModel).toBe(before);
    expect(controller.vehicleState).toBe(1);

    const next = WalletModel.fromJson({
      balance: "1.00",
      realNameState: 2,
      faceState: 2,
      driverLicenseState: 2,
      certificateState: 2,
      vehicleLicenceState: 2,
      transportLicenceState: 2,
      transportBusinessState: 2,
      bankcardList: [],
    });
    await settle();
    EventBus.send(ADD_BANK_CARD_SUCCESS_EVENT, next);
    await settle();
    // The controller takes over the very object sent with the event; no request supplies these
    // values. The vehicle state moves from 1 to 2 with it.
    expect(controller.walletModel).toBe(next);
    expect([controller.driverState, controller.vehicleState, controller.faceState]).toEqual([2, 2, 2]);
    expect(screen.getByLabelText("余额 1.00")).toBeTruthy();
  });

  test("leaving the identity authentication reloads the wallet", async () => {
    // The count makes the two answers differ, so the new face state and balance can only come from
    // the second load. Exactly two loads are expected: one on opening, one for the event.
    let loads = 0;
    server.use(
      http.get(api("/api/wallet/walletUser/getWallet"), () => {
        loads += 1;
        return ok({ balance: loads === 1 ? "1.00" : "2.00", faceState: loads === 1 ? 1 : 2 });
      }),
    );
    await signIn();
    const controller = await openWallet();
    expect(controller.faceState).toBe(1);
    EventBus.send(WALLET_RELOAD_EVENT);
    await settle();
    expect(loads).toBe(2);
    expect(controller.faceState).toBe(2);
    expect(screen.getByLabelText("余额 2.00")).toBeTruthy();
  });
});

describe("the face row", () => {
  test("without real-name certification only says so and requests nothing", async () => {
    // Collects request bodies; staying empty proves that the page stopped at the toast before
    // asking for an address.
    const asked: unknown[] = [];
    server.use(
      http.post(api("/api/business/businessCustomCertification/saveAndGet"), async ({ request }) => {
        asked.push(await request.json());
        return ok({ certificationUrl: "https://auth.demo.korvo.test/face" });
      }),
    );
    answerWallet({ realNameState: 1, faceState: 1 });
    await signIn();
    await openWallet();
    fireEvent.press(screen.getByRole("button", { name: "人脸认证：未认证" }));
    await settle();
    expect(toasts()).toEqual(["请先进行实名认证"]);
    expect(asked).toEqual([]);
  });

  test("with real-name certification opens the identity authentication at the backend's address", async () => {
    const asked: unknown[] = [];
    server.use(
      http.post(api("/api/business/businessCustomCertification/saveAndGet"), async ({ request }) => {
        asked.push(await request.json());
        return HttpResponse.json({ code: 0, data: { certificationUrl: "https://auth.demo.korvo.test/face?c=1" } });
      }),
    );
    answerWallet({ realNameState: 2, faceState: 1 });
    await signIn();
    await openWallet();
    fireEvent.press(screen.getByRole("button", { name: "人脸认证：未认证" }));
    await settle();
    // The request carries the signed-in driver's id as `customId`. The address from the answer
    // must then reach `/authWeb` unchanged, query included.
    expect(asked).toEqual([{ data: { accountType: 1, customId: "1001001" } }]);
    expect(
      screen.getByText('/authWeb {"url":"https://auth.demo.korvo.test/face?c=1","title":"实名认证"}'),
    ).toBeTruthy();
  });
});
