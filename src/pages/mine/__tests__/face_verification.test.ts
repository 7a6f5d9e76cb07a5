/*
 * Checks how starting the face verification turns each kind of backend answer into an outcome, the
 * toasts shown and the address opened. Each case scripts the certification endpoint, passes a
 * callback that records addresses, and compares all three results.
 */
import { http, HttpResponse } from "msw";

import { api } from "@demo/envelope";
import { server } from "@demo/node";
import { toastStore } from "@/framework/toast";
import { signIn } from "@/pages/wallet/testing/wallet_app";

import { startFaceVerification } from "../face_verification";

function answer(reply: unknown) {
  server.use(
    http.post(api("/api/business/businessCustomCertification/saveAndGet"), () => HttpResponse.json(reply as object)),
  );
}

// The request carries the signed-in driver's id, so a session must exist before each case.
beforeEach(async () => {
  await signIn();
});

describe("the face verification", () => {
  // Columns: name, reply, outcome, toasts, opened addresses. A reply with code 0 can still be a
  // refusal when its data is itself an envelope with code 1. Data without an address gives
  // "noAddress", while missing data counts as "failed".
  test.each([
    [
      "an address opens it",
      { code: 0, data: { certificationUrl: "https://a.test/f" } },
      { kind: "opened", url: "https://a.test/f" },
      [],
      ["https://a.test/f"],
    ],
    ["a refusal of the backend opens nothing", { code: 500, msg: "未开通" }, { kind: "failed" }, ["未开通"], []],
    [
      "an error envelope as data shows its msg",
      { code: 0, data: { code: 1, msg: "请稍后再试", x: null } },
      { kind: "refused", message: "请稍后再试" },
      ["请稍后再试"],
      [],
    ],
    [
      "an answer without an address opens nothing",
      { code: 0, data: { certificationId: "C1" } },
      { kind: "noAddress" },
      [],
      [],
    ],
    ["no data at all opens nothing", { code: 0 }, { kind: "failed" }, [], []],
  ])("%s", async (_, reply, outcome, shown, opened) => {
    answer(reply);
    const urls: string[] = [];
    await expect(startFaceVerification((url) => urls.push(url))).resolves.toEqual(outcome);
    expect(toastStore.items.map((t) => t.text)).toEqual(shown);
    expect(urls).toEqual(opened);
  });

  test("the request names the stored driver as a driver account", async () => {
    const bodies: unknown[] = [];
    server.use(
      http.post(api("/api/business/businessCustomCertification/saveAndGet"), async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json({ code: 0, data: {} });
      }),
    );
    await startFaceVerification(() => undefined);
    // The fields travel inside a "data" wrapper, and the id is sent as text, not as a number.
    expect(bodies).toEqual([{ data: { accountType: 1, customId: "1001001" } }]);
  });
});
