/*
 * Follows a driver from face verification to a signed contract. The backend hands out a
 * verification address, the page behind it posts the certification id back, and the wallet's face
 * state turns from 1 to 2. Signing is refused until then; afterwards it answers the signing page's
 * address, and querySign moves the contract from sign status 0 to 1. The helpers stand for single
 * steps, so a test calls them in the order a driver would act.
 */
import { dataOf, signedIn } from "@demo/testing/requests";

type Json = Record<string, unknown>;

const CHANGJIANG = "1001005";

/** What the demo's verification page sends when the user completes it, from the page's own origin. */
async function complete(certificationId: string): Promise<{ code: number; msg: string }> {
  const response = await fetch("https://demo.example/demo/face/complete", {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ certificationId }),
  });
  return (await response.json()) as { code: number; msg: string };
}

async function startVerification(userId: string): Promise<string> {
  const answer = dataOf(
    await signedIn(userId).post("/api/business/businessCustomCertification/saveAndGet", {
      data: { accountType: 1, customId: userId },
    }),
  ) as Json;
  // The backend answers an address and not a bare id, so the id is taken from the query string
  // before it can be passed to complete().
  const url = new URL(String(answer.certificationUrl));
  expect(url.pathname).toBe("/auth/face/");
  return url.searchParams.get("certificationId") ?? "";
}

async function faceState(userId: string): Promise<unknown> {
  return (dataOf(await signedIn(userId).get("/api/wallet/walletUser/getWallet")) as Json).faceState;
}

/**
 * Sign status 0 lists the waiting contracts and 1 the signed ones, so a signed contract must move
 * from one list to the other.
 */
async function contractsOf(userId: string, signStatus: number): Promise<unknown[]> {
  const page = dataOf(
    await signedIn(userId).post("/api/business/businessContract/page", {
      current: 1,
      size: 20,
      data: { customId: userId, signStatus, isDrop: 0 },
    }),
  ) as { content: Json[] };
  return page.content.map((c) => c.contractId);
}

const contract = { data: { contractId: "9101", customId: CHANGJIANG } };

describe("the face verification and the signing it opens", () => {
  test("the verification page completes the verification; then the waiting contract can be signed", async () => {
    const driver = signedIn(CHANGJIANG);
    expect(await faceState(CHANGJIANG)).toBe(1);
    // The same request succeeds further down; the only thing done in between is the face
    // verification.
    expect((await driver.put("/api/business/businessContract/sign", contract)).msg).toBe("请先完成人脸认证");

    expect((await complete(await startVerification(CHANGJIANG))).code).toBe(0);
    expect(await faceState(CHANGJIANG)).toBe(2);
    const query = dataOf(
      await driver.post("/api/business/businessContract/queryFaceState", { data: { customId: CHANGJIANG } }),
    ) as Json;
    expect(query.faceState).toBe(2);

    const signPage = dataOf(await driver.put("/api/business/businessContract/sign", contract));
    expect(String(signPage)).toMatch(/\/contract\/sign\/\?id=9101$/);
    // Asking for the signing page does not finish the signing: the contract is looked for among
    // the signed ones only after this call.
    await driver.put("/api/business/businessContract/querySign", contract);
    expect(await contractsOf(CHANGJIANG, 1)).toContain("9101");
    expect(await contractsOf(CHANGJIANG, 0)).not.toContain("9101");
  });

  // The rows hold functions because the second id exists only once a verification has been started
  // and completed inside the test.
  test.each([
    ["an address no verification was handed out for", async () => "CC-none"],
    [
      "a verification already completed",
      async () => {
        const id = await startVerification(CHANGJIANG);
        await complete(id);
        return id;
      },
    ],
  ])("the page refuses %s", async (_, id) => {
    const answer = await complete(await id());
    expect([answer.code, answer.msg]).toEqual([500, "认证已失效，请重新发起"]);
  });

  test("leaving a contract without opening its signing page leaves it waiting", async () => {
    const driver = signedIn("1001001");
    await driver.put("/api/business/businessContract/querySign", { data: { contractId: "9001", customId: "1001001" } });
    expect(await contractsOf("1001001", 0)).toContain("9001");
  });
});
