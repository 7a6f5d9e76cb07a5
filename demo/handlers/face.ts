/**
 * The face verification: the backend hands out the address of a verification page (the demo's own page, served
 * beside the client like the policy pages); the page completes the verification it was opened for, and the
 * user's face state then reads done.
 */
import { http } from "msw";

import { settings } from "@/config/settings";

import { demoState, mapCodec } from "../db";
import { api, fail, ok } from "../envelope";
import { accountOf, bodyOf, dataOf, isJson, newId, signInRequired, text, walletUsers } from "./support";

/** The verifications handed out and not completed yet: the user each one is for. */
export const faceChecks = demoState("faceChecks", () => new Map<string, string>(), mapCodec<string>());

/** The demo's verification page for one verification. */
export function faceCheckUrl(certificationId: string): string {
  return `${settings.policyHost}/auth/face/?certificationId=${encodeURIComponent(certificationId)}`;
}

function faceStateOf(userId: string): number {
  return walletUsers.current.find((u) => u.userId === userId)?.faceState ?? 1;
}

export const faceHandlers = [
  http.post(api("/api/business/businessCustomCertification/saveAndGet"), async ({ request }) => {
    const account = accountOf(request);
    if (!account) return signInRequired();
    const data = await dataOf(request);
    const certificationId = newId("CC");
    faceChecks.current.set(certificationId, account.userId);
    return ok({
      certificationId,
      customId: text(data.customId) || account.userId,
      accountType: data.accountType ?? 1,
      certificationUrl: faceCheckUrl(certificationId),
    });
  }),
  // Sent by the verification page, not by the client: the verification it was opened for is done.
  http.post("*/demo/face/complete", async ({ request }) => {
    const body = await bodyOf(request);
    const certificationId = isJson(body) ? text(body.certificationId) : "";
    const userId = faceChecks.current.get(certificationId);
    const user = walletUsers.current.find((u) => u.userId === userId);
    if (!user) return fail("认证已失效，请重新发起");
    user.faceState = 2;
    faceChecks.current.delete(certificationId);
    return ok(true);
  }),
  http.post(api("/api/business/businessContract/queryFaceState"), async ({ request }) => {
    const account = accountOf(request);
    if (!account) return signInRequired();
    const data = await dataOf(request);
    return ok({ customId: text(data.customId) || account.userId, faceState: faceStateOf(account.userId) });
  }),
];
