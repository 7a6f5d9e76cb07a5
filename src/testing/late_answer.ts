import { act } from "@testing-library/react-native";
import { http } from "msw";

import { server } from "@demo/node";
import { Nav } from "@/framework/nav";
import { idle, type RecordedRequest } from "@/pages/tab/testing/shell_backend";

import type { Gate } from "./gate";

/** Holds the answers of requests to `path` at `gate`; once it opens, the handlers set up before answer them. */
export function holdAnswers(path: string, gate: Gate): void {
  server.use(
    http.all("https://*/api/*", async ({ request }) => {
      if (new URL(request.url).pathname === path) await gate.pass();
      return undefined;
    }),
  );
}

/**
 * Starts `work`, waits until its request to `path` is held at `gate`, leaves the page on top, then lets the answer
 * through and the work after it finish. Answers the paths of the requests `seen` recorded after the page was left.
 */
export async function answerAfterLeaving(
  work: () => Promise<unknown>,
  gate: Gate,
  path: string,
  seen: readonly RecordedRequest[],
): Promise<string[]> {
  let done: Promise<unknown> | undefined;
  await act(async () => {
    done = work();
    for (let turn = 0; !gate.held; turn += 1) {
      if (turn > 10_000) throw new Error(`no request reached ${path}`);
      await new Promise((resolve) => setImmediate(resolve));
    }
  });
  await act(async () => {
    Nav.back();
  });
  const sentBefore = seen.length;
  await act(async () => {
    gate.open();
    await done;
    await idle();
  });
  return seen.slice(sentBefore).map((r) => r.path);
}
