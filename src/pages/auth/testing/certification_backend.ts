import { http } from "msw";

import { api } from "@demo/envelope";
import { issueToken } from "@demo/handlers/support";
import { server } from "@demo/node";
import { Keys, SpUtil } from "@/utils/storage";

/** Test support of the certification pages: a seeded driver signed in, the requests of some paths recorded. */

export const CERTIFIED_DRIVER = { userId: "1001001", phone: "13800000001", name: "王建国" } as const;
export const UNCERTIFIED_DRIVER = { userId: "1001002", phone: "13800000002", name: "李国强" } as const;

export async function signIn(driver: { userId: string; phone: string; name: string }): Promise<void> {
  await SpUtil.open();
  await SpUtil.putString(Keys.token, issueToken(driver.userId));
  await SpUtil.putObject(Keys.userInfo, {
    userId: driver.userId,
    phone: driver.phone,
    name: driver.name,
    driver: { driverId: driver.userId },
  });
}

/** The bodies posted (or put) to a path, recorded before the demo answers them. */
export function bodiesOf(path: string, method: "post" | "put" = "post"): unknown[] {
  const bodies: unknown[] = [];
  server.use(
    http[method](api(path), async ({ request }) => {
      bodies.push(await request.clone().json());
      return undefined;
    }),
  );
  return bodies;
}

/** Lets pending promise work run (several rounds of the event loop). */
export async function settle(rounds = 8): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await new Promise((resolve) => setImmediate(resolve));
}
