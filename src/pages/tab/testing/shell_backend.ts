import { http, HttpResponse } from "msw";

import { api, fail, ok } from "@demo/envelope";
import { bodyOf } from "@demo/handlers/support";
import { server } from "@demo/node";
import { Get } from "@/framework/get";
import { fakePermissions } from "@/platform/fakes/permissions";
import { Keys, SpUtil } from "@/utils/storage";

import type { ShellParts } from "../shell_parts";
import { MyTabController } from "../tab_controller";

/** Test support for the tab shell: the seeded driver signed in, requests recorded, the clock driven. */

export const DRIVER_ID = "1001001";

export async function signInDriver(): Promise<void> {
  await SpUtil.open();
  await SpUtil.putString(Keys.token, "tkn-driver-shell");
  await SpUtil.putObject(Keys.userInfo, { userId: DRIVER_ID, name: "王建国", driver: { driverId: DRIVER_ID } });
}

export function grantLocation(): void {
  fakePermissions.states.set("location", "granted");
}

const FAKE_CLOCK: Parameters<typeof jest.useFakeTimers>[0] = {
  doNotFake: ["queueMicrotask", "nextTick", "setImmediate"],
};

export function useFakeClock(): void {
  jest.useFakeTimers(FAKE_CLOCK);
}

/** Before each test of the file: the fake clock, the driver signed in and location granted; after it the real clock. */
export function setUpShellTests(): void {
  beforeEach(async () => {
    jest.useFakeTimers(FAKE_CLOCK);
    await signInDriver();
    grantLocation();
  });
  afterEach(() => {
    jest.useRealTimers();
  });
}

export interface RecordedRequest {
  path: string;
  body: unknown;
  /** The (fake) clock when the request went out. */
  at: number;
}

/**
 * Records every backend request, then lets the demo handlers answer it. Call after the `server.use` overrides
 * of a test, so that the recorder sees their requests too.
 */
export function recordRequests(): RecordedRequest[] {
  const seen: RecordedRequest[] = [];
  server.use(
    http.all("https://*/api/*", async ({ request }) => {
      seen.push({ path: new URL(request.url).pathname, body: await bodyOf(request.clone()), at: Date.now() });
      return undefined;
    }),
  );
  return seen;
}

export function requestsTo(seen: readonly RecordedRequest[], path: string): RecordedRequest[] {
  return seen.filter((r) => r.path === path);
}

export const SYS_CONFIG_PATH = "/api/upms/basisAllConfig/getOne";
export const UPLOAD_PATH = "/api/track/track/gpsInfo/";
export const RECORD_PATH = "/api/business/businessFreightRecord/save";
export const WAYBILL_PAGE_PATH = "/api/business/businessFreightSub/getPage";
export const VERSION_PATH = "/api/basis/basisAppVersions/getWhetherToUpdate";

/** A setting the backend refuses to read. */
export const REFUSED = Symbol("refused");

/** Answers the named settings with the given values (or refuses them); other settings keep the demo's. */
export function useSysConfig(values: Record<string, unknown>): void {
  server.use(
    http.post(api(SYS_CONFIG_PATH), async ({ request }) => {
      const body = await bodyOf(request.clone());
      const data =
        typeof body === "object" && body !== null ? (body as { data?: { field?: unknown } }).data : undefined;
      const field = typeof data?.field === "string" ? data.field : "";
      if (!(field in values)) return undefined;
      const value = values[field];
      if (value === REFUSED) return fail("配置读取失败");
      return value === undefined ? ok({ field }) : ok({ field, values: value });
    }),
  );
}

export function useVersionAnswer(answer: Record<string, unknown> | null): void {
  server.use(http.post(api(VERSION_PATH), () => HttpResponse.json({ code: 0, msg: "success", data: answer })));
}

let pending = 0;
server.events.on("request:start", () => {
  pending += 1;
});
server.events.on("request:end", () => {
  pending -= 1;
});

/** Lets requests in flight and the work that follows their answers finish, without moving the clock. */
export async function idle(): Promise<void> {
  let quiet = 0;
  for (let turn = 0; turn < 500 && quiet < 5; turn += 1) {
    await new Promise((resolve) => setImmediate(resolve));
    quiet = pending === 0 ? quiet + 1 : 0;
  }
}

/** Moves the fake clock on in steps, letting requests finish after each step. */
export async function advance(ms: number, step = 1000): Promise<void> {
  for (let left = ms; left > 0; left -= step) {
    await jest.advanceTimersByTimeAsync(Math.min(step, left));
    await idle();
  }
}

/** Registers the shell controller as the tab page does, and lets its start-up requests finish. */
export async function openShell(parts: ShellParts = {}): Promise<MyTabController> {
  const tab = Get.put(MyTabController, () => new MyTabController(parts));
  await idle();
  return tab;
}
