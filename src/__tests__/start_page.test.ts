/*
 * Tests what the start page does before it leaves: preparing stored values, checking connectivity,
 * fetching the tenant and choosing the next page. Each test seeds the fake stores or the fake
 * network, runs the start through its delay and then reads the storage or the navigation spies.
 * The order matters: the connectivity check comes first, the delay follows it, and the navigation
 * comes at the end.
 */
import { http } from "msw";

import { server } from "@demo/node";
import { api } from "@demo/envelope";
import * as shell from "@/cargoowner/tab/open_cargoowner_shell";
import { settings } from "@/config/settings";
import { Nav } from "@/framework/nav";
import { fakeKvStore } from "@/platform/fakes/kv_store";
import { fakeReachability } from "@/platform/fakes/reachability";
import { fakeSecureStore } from "@/platform/fakes/secure_store";
import { initSp, START_DELAY_MS } from "@/start_page";
import { INSTALL_MARK, Keys, SpUtil } from "@/utils/storage";

/** Saved state as the previous run left it (values are stored as JSON text). */
function saved(values: Record<string, string | number | boolean>, token?: string): void {
  // The mark says that this install has run before. Without it a stored token is treated as left
  // over from a former install and removed, so the signed-in cases depend on it.
  fakeKvStore.data.set(INSTALL_MARK, "true");
  for (const [k, v] of Object.entries(values)) fakeKvStore.data.set(k, JSON.stringify(v));
  // The token lives in the secure store as plain text, unlike the JSON values above. An empty
  // string is still written; only undefined leaves the token out.
  if (token !== undefined) fakeSecureStore.data.set(Keys.token, token);
}

function countTenantRequests(): { count: number } {
  const seen = { count: 0 };
  // Counts at the start of a request, so one that fails or hangs is counted too. The returned
  // object is updated in place and must be read after the start has run.
  server.events.on("request:start", ({ request }) => {
    if (new URL(request.url).pathname === "/api/auth/sysTenant/getTenant") seen.count += 1;
  });
  return seen;
}

let offAllNamed: jest.SpyInstance;
let openShell: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ["queueMicrotask", "nextTick", "setImmediate"] });
  offAllNamed = jest.spyOn(Nav, "offAllNamed").mockResolvedValue(undefined);
  // Resolving to true stands for a shell that opened; the test of a build without the shell
  // overrides it with false.
  openShell = jest.spyOn(shell, "openCargoownerShell").mockResolvedValue(true);
});

afterEach(() => {
  // Counting adds a listener on the shared server, which would otherwise stay on through the
  // following tests.
  server.events.removeAllListeners();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function start(): Promise<void> {
  // This resolves once the connectivity check has answered, with the navigation still waiting on
  // its timer; the next line runs that timer.
  await initSp();
  await jest.advanceTimersByTimeAsync(START_DELAY_MS);
}

describe("first start", () => {
  test("online: marks the first start, fetches and stores the tenant, then opens the role choice", async () => {
    const requests = countTenantRequests();
    await start();
    expect(SpUtil.getInt(Keys.firstLoginState)).toBe(1);
    expect(SpUtil.getBool(Keys.agreeState)).toBe(false);
    expect(requests.count).toBe(1);
    expect([SpUtil.getString(Keys.appId), SpUtil.getString(Keys.tenantId), SpUtil.getString(Keys.domain)]).toEqual([
      "2001",
      "3001",
      "demo.korvo.test",
    ]);
    expect(offAllNamed).toHaveBeenCalledWith("/select", { hasInternet: true });
  });

  test("offline: no request, the role choice learns there is no internet", async () => {
    fakeReachability.online = false;
    const requests = countTenantRequests();
    await start();
    expect(requests.count).toBe(0);
    expect(offAllNamed).toHaveBeenCalledWith("/select", { hasInternet: false });
  });
});

test.each([
  ["no stored environment", {}, "ENV.release"],
  ["a stored environment", { [Keys.kvEnv]: "ENV.test" }, "ENV.test"],
] as const)("with %s the connectivity check asks that environment's backend", async (_label, values, env) => {
  saved(values);
  await start();
  // The probe is a function handed to the fake by the start itself. If none was handed over, the
  // optional call gives undefined and the comparison fails.
  expect(fakeReachability.probe?.()).toBe(`https://${settings.hosts[env]}`);
});

test("a stored application id skips the tenant request", async () => {
  saved({ [Keys.appId]: "2001" });
  const requests = countTenantRequests();
  await start();
  expect(requests.count).toBe(0);
});

// The failure here is a network error rather than an error answer, and the online flag stays true
// because connectivity is judged separately.
test("a failed tenant fetch stores nothing and does not hold up the start", async () => {
  server.use(http.get(api("/api/auth/sysTenant/getTenant"), () => Response.error()));
  await start();
  expect(SpUtil.getString(Keys.appId)).toBe("");
  expect(offAllNamed).toHaveBeenCalledWith("/select", { hasInternet: true });
});

test("a slow tenant fetch does not hold up the start and stores the tenant when it answers", async () => {
  let answer: (() => void) | undefined;
  // The handler waits on this promise, so the test decides when the tenant answer arrives.
  const answered = new Promise<void>((resolve) => (answer = resolve));
  server.use(
    http.get(api("/api/auth/sysTenant/getTenant"), async () => {
      await answered;
      return Response.json({ code: 0, data: { appId: "2002", tenantId: "3002", domain: "slow.korvo.test" } });
    }),
  );
  await start();
  expect(offAllNamed).toHaveBeenCalledWith("/select", { hasInternet: true });
  // The navigation has already happened while the tenant is still missing, which shows that the
  // two do not wait for each other.
  expect(SpUtil.getString(Keys.appId)).toBe("");
  answer?.();
  await jest.advanceTimersByTimeAsync(50);
  // The answer passes through both faked timers and real event loop turns, so one real turn is
  // taken between two advances of fake time.
  await new Promise((resolve) => setImmediate(resolve));
  await jest.advanceTimersByTimeAsync(50);
  expect([SpUtil.getString(Keys.appId), SpUtil.getString(Keys.tenantId), SpUtil.getString(Keys.domain)]).toEqual([
    "2002",
    "3002",
    "slow.korvo.test",
  ]);
});

// The agreement is reset from true to false, while the state 2 must not be put back to the 1 that
// a first start writes.
test("the agreement tick is false at every start, and a later first-start state is kept", async () => {
  saved({ [Keys.agreeState]: true, [Keys.firstLoginState]: 2 });
  await start();
  expect(SpUtil.getBool(Keys.agreeState)).toBe(false);
  expect(SpUtil.getInt(Keys.firstLoginState)).toBe(2);
});

describe("where a signed-in user goes", () => {
  test.each([
    ["role 1 (cargo owner)", "1", "cargo"],
    ["role 2 (driver)", "2", "/tab"],
    ["role 0", "0", "/tab"],
    ["no role", undefined, "/tab"],
  ])("token with %s", async (_label, role, target) => {
    // Without a role the token and the install mark are still saved, so the user counts as signed
    // in and goes to the tabs.
    saved(role === undefined ? {} : { [Keys.role]: role }, "tok-1");
    await start();
    if (target === "cargo") {
      expect(openShell).toHaveBeenCalledWith({ replaceOnly: true });
      expect(offAllNamed).not.toHaveBeenCalled();
    } else {
      expect(offAllNamed).toHaveBeenCalledWith("/tab");
      expect(openShell).not.toHaveBeenCalled();
    }
  });

  test("a cargo owner's token in a build without the cargo owner's shell goes to the role choice", async () => {
    // False means that no shell was opened, so the start has to fall back to a route of its own.
    openShell.mockResolvedValue(false);
    saved({ [Keys.role]: "1" }, "tok-1");
    await start();
    expect(offAllNamed).toHaveBeenCalledWith("/select", { hasInternet: true });
  });

  test("a token the keychain kept from a former install, with nothing else stored, goes to the role choice", async () => {
    // Written directly instead of through `saved`, which would also set the install mark and make
    // the token count as current.
    fakeSecureStore.data.set(Keys.token, "tok-old");
    await start();
    expect(offAllNamed).toHaveBeenCalledWith("/select", { hasInternet: true });
    expect(fakeSecureStore.data.has(Keys.token)).toBe(false);
  });

  test("an empty token goes to the role choice even with a role stored", async () => {
    saved({ [Keys.role]: "1" }, "");
    await start();
    expect(offAllNamed).toHaveBeenCalledWith("/select", { hasInternet: true });
  });
});

describe("timing", () => {
  test("the two seconds start after the connectivity check answers", async () => {
    fakeReachability.delayMs = 700;
    const started = initSp();
    await jest.advanceTimersByTimeAsync(700);
    await started;
    // Pins the boundary: after the 700 ms check, one millisecond short of the full delay must not
    // navigate, and the last millisecond must. A delay counted from the beginning would have ended
    // 700 ms earlier.
    await jest.advanceTimersByTimeAsync(START_DELAY_MS - 1);
    expect(offAllNamed).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(offAllNamed).toHaveBeenCalledTimes(1);
  });

  test("sign-in is decided before the wait, the role read after it", async () => {
    // Starts as a signed-in driver. After the changes below, opening the cargo owner's shell
    // proves both halves: a token read late would lead to the role choice, a role read early to
    // the tabs.
    saved({ [Keys.role]: "2" }, "tok-1");
    await initSp();
    // A sign-out during the wait does not change the decision; a role change does.
    void SpUtil.putString(Keys.token, "");
    void SpUtil.putString(Keys.role, "1");
    await jest.advanceTimersByTimeAsync(START_DELAY_MS);
    expect(openShell).toHaveBeenCalledWith({ replaceOnly: true });
  });
});
