/*
 * Drives the contract list and the contract web page through rendered routes, with msw handlers
 * answering the HTTP requests. A test first installs the handlers it needs, then signs in, renders
 * the routes and pushes a page, and lets pending work finish with settle before it asserts. Checks
 * look at three sides: the request bodies the handlers recorded, the controller found through Get,
 * and what the screen shows. Handlers added with server.use take precedence over those already on
 * the server, so a test overrides just the endpoints it cares about.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { delay, http } from "msw";

import { api, fail, ok } from "@demo/envelope";
import { server } from "@demo/node";
import { Get } from "@/framework/get";
import { Nav } from "@/framework/nav";
import { ContractWebController } from "@/pages/web/contract_web_controller";
import { ContractWebViewPage } from "@/pages/web/contract_web";
import { fakeWebView } from "@/platform/fakes/web_view";

import { argsPage, push, renderPages, settle, signIn, toasts } from "../../../wallet/testing/wallet_app";
import { ContractController } from "../contract_controller";
import { ContractPage } from "../contract_page";
import { ContractType } from "../contract_type";

const routes = [
  { name: "/contract" as const, page: ContractPage },
  { name: "/contractWeb" as const, page: ContractWebViewPage },
  { name: "/authWeb" as const, page: argsPage("/authWeb") },
  { name: "/login" as const, page: argsPage("/login") },
];

/**
 * The body of a page request: "current" counts from 1, and "signStatus" carries the ContractType
 * value of the tab that asked.
 */
interface PageBody {
  current: number;
  size: number;
  data: { customId: string; signStatus: number; isDrop: number };
}

/**
 * Ids and names are numbered from 1, so contracts("S", 2) yields the ids S1 and S2. A different
 * prefix per page or tab shows which answer a row came from.
 */
function contracts(prefix: string, n: number) {
  return Array.from({ length: n }, (_, i) => ({
    contractId: `${prefix}${i + 1}`,
    contractName: `${prefix}合同${i + 1}`,
  }));
}

/** Answers the page requests with `answer(body)` and records every body. */
function answerPages(answer: (b: PageBody) => unknown | Promise<unknown>): PageBody[] {
  // Handed back while still empty and filled by the handler later, so a test has to settle before
  // reading it.
  const bodies: PageBody[] = [];
  server.use(
    http.post(api("/api/business/businessContract/page"), async ({ request }) => {
      const body = (await request.json()) as PageBody;
      // Recorded before the answer is awaited, so a request counts even while its answer is being
      // held back.
      bodies.push(body);
      return ok(await answer(body));
    }),
  );
  return bodies;
}

describe("the contract list", () => {
  test("opens on 待确认 page 1 and pages by totalPages and totalElements", async () => {
    await signIn();
    const bodies = answerPages((b) =>
      b.current === 1
        ? { content: contracts("A", 20), totalElements: 25, totalPages: 2 }
        : { content: contracts("B", 5), totalElements: 25, totalPages: 2 },
    );
    renderPages(routes);
    await push("/contract");
    await settle(20);
    const c = Get.find(ContractController);
    expect(bodies[0]).toEqual({ current: 1, size: 20, data: { customId: "1001001", signStatus: 0, isDrop: 0 } });
    expect([c.contracts.length, c.hasMore]).toEqual([20, true]);
    // Page 2 brings 5 rows on top of the 20 shown, which makes the 25 of totalElements, and it is
    // also the last of totalPages, so hasMore turns false.
    await act(() => c.loadMoreData());
    expect(bodies[1]?.current).toBe(2);
    expect([c.contracts.length, c.hasMore]).toEqual([25, false]);
    // With hasMore false, loadMoreData returns before it fetches: the footer changes to "noMore"
    // and the count of requests stays at 2.
    await act(() => c.loadMoreData());
    expect(bodies).toHaveLength(2);
    expect(c.refreshController.footer).toBe("noMore");
  });

  test("an answer without totalPages adds nothing", async () => {
    await signIn();
    // Three rows and a matching totalElements are sent on purpose: the missing totalPages alone
    // must keep the rows out of the list.
    answerPages(() => ({ content: contracts("A", 3), totalElements: 3 }));
    renderPages(routes);
    await push("/contract");
    await settle(20);
    expect(Get.find(ContractController).contracts).toEqual([]);
  });

  test("已确认 asks signStatus 1, and a slow answer of the tab left is dropped", async () => {
    await signIn();
    const bodies = answerPages(async (b) => {
      // Holding back the first tab's answer by 80 ms lets the second tab's answer overtake it, so
      // the W rows arrive when the list already belongs to the other tab.
      if (b.data.signStatus === 0) await delay(80);
      return { content: contracts(b.data.signStatus === 0 ? "W" : "S", 2), totalElements: 2, totalPages: 1 };
    });
    renderPages(routes);
    await push("/contract");
    fireEvent.press(screen.getByRole("tab", { name: "已确认" }));
    await settle(150);
    const c = Get.find(ContractController);
    // Both requests reached the server: leaving a tab does not prevent its request, it makes the
    // late answer count for nothing.
    expect(bodies.map((b) => b.data.signStatus)).toEqual([0, 1]);
    expect(c.type).toBe(ContractType.confirmd);
    expect(c.contracts.map((x) => x.contractId)).toEqual(["S1", "S2"]);
    expect(screen.queryByText("W合同1")).toBeNull();
  });

  test("without a signed-in driver nothing is asked and the login page opens", async () => {
    // The handler is installed although no request is expected; without it a stray request would
    // not show up in bodies. The missing signIn is the condition under test.
    const bodies = answerPages(() => ({ content: [], totalElements: 0, totalPages: 0 }));
    renderPages(routes);
    await push("/contract");
    await settle(20);
    expect(bodies).toHaveLength(0);
    expect(screen.getByText(/^\/login/)).toBeTruthy();
  });

  test("a row replaces the list by the contract's page with the current tab; the controller goes with the list", async () => {
    await signIn();
    answerPages(() => ({
      content: [
        { contractId: "9001", contractName: "运输合同", viewUrl: "https://www.demo.korvo.test/contract/view/?id=9001" },
      ],
      totalElements: 1,
      totalPages: 1,
    }));
    renderPages(routes);
    await push("/contract");
    await settle(20);
    await act(async () => {
      fireEvent.press(screen.getByRole("button", { name: "运输合同" }));
    });
    await settle(20);
    // openContract navigates with offNamed, which takes the list off the stack, and its controller
    // has to be unregistered with it.
    expect(Get.isRegistered(ContractController)).toBe(false);
    const web = Get.find(ContractWebController);
    expect([web.title, web.contractId, web.type, web.url]).toEqual([
      "运输合同",
      "9001",
      ContractType.toConfirm,
      "https://www.demo.korvo.test/contract/view/?id=9001",
    ]);
    expect(screen.getByRole("button", { name: "签署" })).toBeTruthy();
  });
});

describe("the contract web page", () => {
  // Sets the faceState that the wallet request reports. The tests expect state 2 to lead on to
  // signing, and states 1 and 3 to lead to the identity authentication.
  function face(state: number): void {
    server.use(http.get(api("/api/wallet/walletUser/getWallet"), () => ok({ userId: "1001001", faceState: state })));
  }

  // Opens the web page directly, without passing through the list, with the same four arguments
  // that openContract sends. Handlers for a test are installed before this call.
  async function openWeb(type: ContractType, url = "https://www.demo.korvo.test/contract/view/?id=9001") {
    await signIn();
    renderPages(routes);
    await push("/contractWeb", { title: "运输合同", url, type, contractId: "9001" });
    return Get.find(ContractWebController);
  }

  test.each([[1], [3]])("face state %d opens the identity authentication titled 实名认证 instead", async (state) => {
    face(state);
    // Counts sign requests, since a page that opened the authentication and also signed would
    // otherwise pass unnoticed.
    let signs = 0;
    server.use(
      http.put(api("/api/business/businessContract/sign"), () => {
        signs += 1;
        return ok("x");
      }),
    );
    await openWeb(ContractType.toConfirm);
    await act(async () => {
      fireEvent.press(screen.getByRole("button", { name: "签署" }));
    });
    await settle(30);
    expect(signs).toBe(0);
    expect(screen.getByText(/^\/authWeb/).props.children).toContain('"title":"实名认证"');
  });

  test("a certification answer of three entries without data shows its message", async () => {
    face(1);
    // The inner map has exactly three entries and no "data", which isErrorEnvelope in
    // face_verification.ts takes as a refusal, so "msg" is shown. A fourth entry would make it
    // count as an answer without an address, and no toast would appear.
    server.use(
      http.post(api("/api/business/businessCustomCertification/saveAndGet"), () =>
        ok({ code: 1, msg: "请先完成实名认证", success: false }),
      ),
    );
    const c = await openWeb(ContractType.toConfirm);
    await act(async () => {
      fireEvent.press(screen.getByRole("button", { name: "签署" }));
    });
    await settle(30);
    expect(toasts()).toContain("请先完成实名认证");
    expect(c.beforeSigning).toBe(true);
  });

  test("with face state 2 the sign answer's page loads under 签署合同 and 完成 replaces 签署", async () => {
    face(2);
    const c = await openWeb(ContractType.toConfirm);
    await act(async () => {
      fireEvent.press(screen.getByRole("button", { name: "签署" }));
    });
    await settle(30);
    expect([c.title, c.beforeSigning]).toEqual(["签署合同", false]);
    // Just the end of the address is compared, so the test does not depend on the host that serves
    // the signing page.
    expect(c.url).toMatch(/\/contract\/sign\/\?id=9001$/);
    expect(screen.queryByRole("button", { name: "签署" })).toBeNull();
    expect(screen.getByRole("button", { name: "完成" })).toBeTruthy();
    // Checks that the new address reached the web view itself and not merely the controller.
    expect(fakeWebView.props?.url).toBe(c.url);
  });

  test("a refused sign request leaves the page before signing", async () => {
    face(2);
    server.use(http.put(api("/api/business/businessContract/sign"), () => fail("合同已失效")));
    const c = await openWeb(ContractType.toConfirm);
    await act(async () => {
      fireEvent.press(screen.getByRole("button", { name: "签署" }));
    });
    await settle(30);
    // Title and beforeSigning change together on success, so both must still hold their opening
    // values after a refusal.
    expect([c.title, c.beforeSigning]).toEqual(["运输合同", true]);
  });

  test("a signed contract has no 签署; its back arrow sends the query and a new list opens on 待确认", async () => {
    let queries = 0;
    server.use(
      http.put(api("/api/business/businessContract/querySign"), () => {
        queries += 1;
        return ok(true);
      }),
    );
    // The spy has no replacement implementation, so the navigation really takes place and the new
    // list's controller can be found below.
    const off = jest.spyOn(Nav, "offNamed");
    await openWeb(ContractType.confirmd);
    expect(screen.queryByRole("button", { name: "签署" })).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByRole("button", { name: "返回" }));
    });
    await settle(30);
    expect(queries).toBe(1);
    expect(off).toHaveBeenCalledWith("/contract");
    // The web page was opened with confirmd, yet the list starts on toConfirm: the tab is not
    // carried back.
    expect(Get.find(ContractController).type).toBe(ContractType.toConfirm);
    // Spying again on a method that is still spied returns the same spy with its recorded calls,
    // which would upset the "not called" check of the next test.
    off.mockRestore();
  });

  test("a refused query keeps the driver on the page", async () => {
    server.use(http.put(api("/api/business/businessContract/querySign"), () => fail("查询失败")));
    const off = jest.spyOn(Nav, "offNamed");
    await openWeb(ContractType.confirmd);
    await act(async () => {
      fireEvent.press(screen.getByRole("button", { name: "返回" }));
    });
    await settle(30);
    expect(off).not.toHaveBeenCalled();
    off.mockRestore();
  });

  // The third case contains an http address but does not begin with one, so finding the scheme
  // somewhere in the text is not enough.
  test.each([["javascript:alert(1)"], ["ftp://x.example/a"], ["see http://x"], [""]])(
    "the view address %p opens an empty web view",
    async (url) => {
      const c = await openWeb(ContractType.confirmd, url);
      expect(c.url).toBe("");
    },
  );
});
