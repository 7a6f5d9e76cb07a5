/*
 * Tests the account page's controller and its badge helpers: how the header's values are derived,
 * when a reloaded user is written to storage, and what a logout leaves there. The helpers are
 * called directly, while reloads and logouts run against scripted endpoints. The logout tests
 * replace the navigation call and collect tenant requests and navigations in one array, so their
 * order can be compared.
 */
import { http, HttpResponse } from "msw";

import { api, fail, ok } from "@demo/envelope";
import { server } from "@demo/node";
import { Get } from "@/framework/get";
import { Nav } from "@/framework/nav";
import { Api } from "@/http/api";
import { LoginController } from "@/pages/login/login_controller";
import { fakeKvStore } from "@/platform/fakes/kv_store";
import { fakeReachability } from "@/platform/fakes/reachability";
import { Gate } from "@/testing/gate";
import { Keys, SpUtil } from "@/utils/storage";
import { UserUtil } from "@/utils/user_utils";

import { signIn } from "../../wallet/testing/wallet_app";
import { dictName, lengthBadge, levelImageUrl, MintController } from "../mine_controller";

const DICT = [
  { dictId: "H01", name: "重型半挂牵引车" },
  { dictId: "H02", name: "重型厢式货车" },
];

describe("the header's badges", () => {
  // The length is divided by 1000 and rounded, with halves going up: "12500" is 12.5 and gives 13,
  // "499" gives 0 and "500" gives 1. Only plain decimal text counts, so "1e4" yields no badge
  // although JavaScript could read it as 10000.
  test.each([
    ["12500", "13米"],
    ["4200", "4米"],
    ["499", "0米"],
    ["500", "1米"],
    ["13000.0", "13米"],
    ["", undefined],
    ["  ", undefined],
    ["12m", undefined],
    ["1e4", undefined],
    [undefined, undefined],
  ])("length %p → %p", (conductor, badge) => {
    expect(lengthBadge(conductor)).toBe(badge);
  });

  // The address is whatever follows the last comma, or the whole text when there is none. "gold,"
  // ends in a comma, so its last part is empty.
  test.each([
    ["a,b,https://img.example/level3.png", "https://img.example/level3.png"],
    ["https://img.example/level1.png", "https://img.example/level1.png"],
    ["gold,", ""],
  ])("level %p loads %p", (level, url) => {
    expect(levelImageUrl(level)).toBe(url);
  });

  test("the type is the first matching entry's name; no match gives none", () => {
    expect(dictName(DICT, "H02")).toBe("重型厢式货车");
    expect(dictName(DICT, "X")).toBeUndefined();
  });
});

function answerWallet(wallet: Record<string, unknown>): void {
  server.use(
    http.get(api("/api/wallet/walletUser/getWallet"), () => ok(wallet)),
    http.post(api("/api/basis/basisDict/list"), () => ok(DICT)),
  );
}

/**
 * The refresh is started without a promise to wait for, so a fixed pause gives the wallet request
 * and the type lookup that follows it time to finish.
 */
async function reloaded(c: MintController): Promise<void> {
  c.refreshUserData();
  await new Promise((resolve) => setTimeout(resolve, 50));
}

describe("the account data", () => {
  test("a user with a driver record is stored and names the first vehicle's type", async () => {
    await signIn();
    answerWallet({
      userId: "1001001",
      name: "王建国",
      driver: { driverId: "1001001", vehicleList: [{ vehicleNo: "冀A1", type: "H02", conductor: "9600" }] },
    });
    const c = new MintController();
    await reloaded(c);
    expect(c.user?.name).toBe("王建国");
    expect(UserUtil.userInfo.name).toBe("王建国");
    expect(c.vehicleTypeName).toBe("重型厢式货车");
  });

  test("a user without a driver record fills the user but is not stored and keeps the type", async () => {
    await signIn();
    await SpUtil.putObject(Keys.userInfo, { userId: "1001001", name: "旧名字" });
    answerWallet({ userId: "1001001", name: "新名字" });
    const c = new MintController();
    // Set by hand, so a reload that cleared or replaced the type would show.
    c.vehicleTypeName = "重型半挂牵引车";
    await reloaded(c);
    expect(c.user?.name).toBe("新名字");
    expect(UserUtil.userInfo.name).toBe("旧名字");
    expect(c.vehicleTypeName).toBe("重型半挂牵引车");
  });

  test("a failed wallet request changes nothing", async () => {
    await signIn();
    server.use(http.get(api("/api/wallet/walletUser/getWallet"), () => fail("服务繁忙")));
    const c = new MintController();
    await reloaded(c);
    // The controller is new and has never held a user, so undefined means the failed request
    // filled nothing in.
    expect(c.user).toBeUndefined();
  });
});

describe("a wallet reload under way at the logout", () => {
  afterEach(() => jest.restoreAllMocks());

  // The first case registers the controller, so the logout can remove it; the second is unknown to
  // the registry. The late answer must therefore be ignored for a reason other than the
  // controller's removal.
  test.each([
    ["the account page's controller", () => Get.put(MintController)],
    ["a controller the logout does not delete", () => new MintController()],
  ])("answering afterwards, it stores no user (%s)", async (_which, reloading) => {
    await signIn("1001001");
    // Holds the wallet answer back until the gate is opened, which places the whole logout between
    // the request and its answer.
    const gate = new Gate();
    server.use(
      http.get(api("/api/wallet/walletUser/getWallet"), async () => {
        await gate.pass();
        return ok({ userId: "1001001", phone: "13800000001", driver: { driverId: "1001001" } });
      }),
      http.post(api("/api/basis/basisDict/list"), () => ok(DICT)),
    );
    jest.spyOn(Nav, "offAllNamed").mockResolvedValue(undefined);
    const account = reloading();
    account.refreshUserData();
    // Without this wait the logout could run before the request reached the backend, and the race
    // would not be tested.
    while (!gate.held) await new Promise((resolve) => setTimeout(resolve, 5));
    await account.logout();
    gate.open();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(SpUtil.getString(Keys.userInfo)).toBe("");
    // The getter returns "" here, which alone would not tell an absent key from a stored empty
    // text, so the underlying store is checked too.
    expect(fakeKvStore.data.has(Keys.userInfo)).toBe(false);
    // Closing and reopening the storage repeats what a next start would read: a user written late
    // would bring a driver id back.
    SpUtil.resetForTests();
    await SpUtil.open();
    expect(UserUtil.getDriverId()).toBe("");
  });
});

describe("the logout", () => {
  let steps: string[];
  beforeEach(() => {
    steps = [];
    // Name and arguments go into the same array as the tenant request, so one comparison covers
    // both the order and the hasInternet value.
    jest.spyOn(Nav, "offAllNamed").mockImplementation((name, args) => {
      steps.push(`nav ${name} ${JSON.stringify(args)}`);
      return Promise.resolve(undefined);
    });
  });
  afterEach(() => jest.restoreAllMocks());

  function tenant(answer: () => Response): void {
    server.use(
      http.get(api("/api/auth/sysTenant/getTenant"), () => {
        steps.push("tenant");
        return answer();
      }),
    );
  }

  test("with a token: the store is cleared, then env, tenant, role and tick are written before the login page", async () => {
    await signIn();
    await SpUtil.putString(Keys.role, "2");
    await SpUtil.putString(Keys.cargoOwnerPhone, "13900000001");
    tenant(() => ok({ appId: "2009", tenantId: "3009", domain: "d.example" }));
    Api.currentEnv = "ENV.test";
    await new MintController().logout();
    // Put back before the assertions, so a failing one does not leave the test environment set for
    // later tests.
    Api.currentEnv = "ENV.release";
    expect(steps).toEqual(["tenant", 'nav /login {"hasInternet":true}']);
    expect(UserUtil.isLogin()).toBe(false);
    expect(SpUtil.getString(Keys.userInfo)).toBe("");
    // The phone is not among the values written back, so its absence shows that the store was
    // cleared. The role below survives only because it is written again after the clearing.
    expect(SpUtil.getString(Keys.cargoOwnerPhone)).toBe("");
    expect(SpUtil.getString(Keys.kvEnv)).toBe("ENV.test");
    expect([SpUtil.getString(Keys.appId), SpUtil.getString(Keys.tenantId)]).toEqual(["2009", "3009"]);
    expect(SpUtil.getString(Keys.role)).toBe("2");
    expect(SpUtil.getBool(Keys.agreeState)).toBe(true);
    expect(Get.isRegistered(LoginController)).toBe(true);
  });

  test("without a token the store is kept and the same values are written", async () => {
    await SpUtil.open();
    await SpUtil.putString(Keys.role, "1");
    await SpUtil.putString(Keys.cargoOwnerPhone, "13900000001");
    // The logout passes the connection state on to the login page, so being offline shows up as
    // hasInternet false in the recorded step.
    fakeReachability.online = false;
    tenant(() => ok({ appId: "2001", tenantId: "3001", domain: "demo.korvo.test" }));
    await new MintController().logout("ENV.dev");
    // Clearing depends on a token. None was stored here, so the phone stays, while the environment
    // passed as an argument is still written.
    expect(SpUtil.getString(Keys.cargoOwnerPhone)).toBe("13900000001");
    expect(SpUtil.getString(Keys.kvEnv)).toBe("ENV.dev");
    expect(SpUtil.getString(Keys.role)).toBe("1");
    expect(steps).toEqual(["tenant", 'nav /login {"hasInternet":false}']);
  });

  test("a failed tenant fetch still writes the role and the tick and ends on the login page", async () => {
    await signIn();
    await SpUtil.putString(Keys.role, "2");
    // This makes the request fail at network level instead of giving an error reply. The step is
    // still recorded, because the handler notes it before answering.
    tenant(() => HttpResponse.error());
    await new MintController().logout();
    expect(steps).toEqual(["tenant", 'nav /login {"hasInternet":true}']);
    expect(SpUtil.getString(Keys.role)).toBe("2");
    expect(SpUtil.getBool(Keys.agreeState)).toBe(true);
    expect(UserUtil.isLogin()).toBe(false);
  });

  // The first case fills the array with one and the same controller, the second uses two separate
  // ones. A flag kept on the instance would pass the first and fail the second.
  test.each([
    ["twice on one account page", () => new Array(2).fill(new MintController()) as MintController[]],
    ["on two account controllers at once", () => [new MintController(), new MintController()]],
  ])("退出登录 %s logs out once: one tenant fetch, one reset", async (_, controllers) => {
    await signIn();
    tenant(() => ok({ appId: "2009", tenantId: "3009", domain: "d.example" }));
    // Both logouts are started before either is awaited, so they overlap.
    await Promise.all(controllers().map((c) => c.logout()));
    expect(steps).toEqual(["tenant", 'nav /login {"hasInternet":true}']);
  });

  test("no controller of the session outlives it", async () => {
    await signIn();
    class SessionController {}
    Get.put(SessionController);
    await new MintController().logout();
    expect(Get.isRegistered(SessionController)).toBe(false);
  });
});
