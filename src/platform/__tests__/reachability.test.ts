/*
 * Checks how the reachability adapter sets up netinfo and reads its answer. `fresh` loads the
 * adapter together with the netinfo mock that it uses, and a test then names a backend, shapes
 * what `fetch` returns and looks at the calls made. The configuration has to reach netinfo before
 * the first `fetch`, or that answer would not be about the named backend.
 */
import type { NetInfoConfiguration, NetInfoState } from "@react-native-community/netinfo";

import type { ReachabilityAdapter } from "@/platform/reachability";

jest.unmock("@/platform/reachability");

interface NetInfoFake {
  configure: jest.Mock<void, [Partial<NetInfoConfiguration>]>;
  fetch: jest.Mock<Promise<Partial<NetInfoState>>, []>;
}

/** The adapter with its own module state, over the shipped netinfo mock. */
function fresh(): { reachability: ReachabilityAdapter; netInfo: NetInfoFake } {
  let reachability: ReachabilityAdapter | undefined;
  let netInfo: NetInfoFake | undefined;
  // Both modules come from the same isolated registry, so the mock inspected here is the one the
  // adapter calls. The adapter's memory of the last configured backend also starts empty.
  jest.isolateModules(() => {
    netInfo = jest.requireMock<NetInfoFake>("@react-native-community/netinfo");
    reachability = jest.requireActual<{ reachability: ReachabilityAdapter }>("@/platform/reachability").reachability;
  });
  if (!reachability || !netInfo) throw new Error("modules not loaded");
  // Clearing drops calls recorded earlier, such as during loading, so the tests count from zero.
  // The default answer is connected and reachable; a test may override it afterwards.
  netInfo.configure.mockClear();
  netInfo.fetch.mockClear();
  netInfo.fetch.mockResolvedValue({ isConnected: true, isInternetReachable: true });
  return { reachability, netInfo };
}

const BACKEND = "https://api.korvo.example";

describe("the internet check", () => {
  test("asks the named backend, set up before the first answer is read", async () => {
    const { reachability, netInfo } = fresh();
    reachability.probeWith(() => BACKEND);
    await expect(reachability.isReachable()).resolves.toBe(true);
    expect(netInfo.configure).toHaveBeenCalledTimes(1);
    expect(netInfo.configure.mock.calls[0]?.[0]).toMatchObject({ reachabilityUrl: BACKEND });
    // Jest numbers the calls of all mocks with one shared counter, so the two orders can be
    // compared. If `fetch` was never called, the fallback 0 makes the check fail.
    expect(netInfo.configure.mock.invocationCallOrder[0]).toBeLessThan(netInfo.fetch.mock.invocationCallOrder[0] ?? 0);
  });

  test("is set up again only when the backend changes", async () => {
    const { reachability, netInfo } = fresh();
    let backend = BACKEND;
    // The adapter gets a function rather than an address, so it can notice a change at the next
    // check. Three checks here give two configurations: the second finds the same backend and
    // skips it.
    reachability.probeWith(() => backend);
    await reachability.isReachable();
    await reachability.isReachable();
    backend = "https://test-api.korvo.example";
    await reachability.isReachable();
    expect(netInfo.configure.mock.calls.map(([c]) => c.reachabilityUrl)).toEqual([BACKEND, backend]);
  });

  test.each([204, 200, 404, 401])("any answer of the backend (%i) counts as reachable", async (status) => {
    const { reachability, netInfo } = fresh();
    reachability.probeWith(() => BACKEND);
    await reachability.isReachable();
    // Runs the test function handed to netinfo directly. Even 401 and 404 pass, because any status
    // proves that the server answered.
    const test = netInfo.configure.mock.calls[0]?.[0].reachabilityTest;
    await expect(test?.({ status } as Response)).resolves.toBe(true);
  });

  // A null probe result means not known yet, and the connection then decides: connected gives
  // true, no network gives false. An explicit false from the probe wins over a connection.
  test.each([
    ["the probe not answered yet, connected", true, null, true],
    ["the probe failed", true, false, false],
    ["no network", false, null, false],
  ])("%s", async (_label, isConnected, isInternetReachable, reachable) => {
    const { reachability, netInfo } = fresh();
    netInfo.fetch.mockResolvedValue({ isConnected, isInternetReachable });
    await expect(reachability.isReachable()).resolves.toBe(reachable);
  });
});
