/*
 * Checks the demo wallet endpoints through signed-in requests, comparing a driver's balance with
 * the freights still payable to him before and after withdrawals. The two helpers read these sides
 * separately, so a test can catch them drifting apart. The expected amounts are fixed figures from
 * the seed, so each case needs freshly reset data: a withdrawal left over from an earlier case
 * would shift the balance.
 */
import { dataOf, signedIn } from "@demo/testing/requests";

type Json = Record<string, unknown>;

const WANG = "1001001";
const LI = "1001002";
const CHANGJIANG = "1001005";

async function wallet(userId: string): Promise<Json> {
  return dataOf(await signedIn(userId).get("/api/wallet/walletUser/getWallet")) as Json;
}

/**
 * Asks with size -1 because the balance test adds the list up, and a partial page would give too
 * small a sum.
 */
async function payable(userId: string): Promise<Json[]> {
  const page = dataOf(
    await signedIn(userId).post("/api/wallet/walletPayment/records", {
      current: 1,
      size: -1,
      data: { payee: userId, withdrawalState: 1 },
    }),
  ) as { content: Json[] };
  return page.content;
}

/** Fen of an amount text such as "12.50". */
const fen = (amount: unknown): number => Math.round(Number(amount) * 100);

describe("the wallet's money", () => {
  test.each([
    [WANG, "9800.46"],
    [CHANGJIANG, "2070.50"],
    [LI, "3600.00"],
  ])("the balance of %s is the sum of his payable freights: %s", async (userId, balance) => {
    const list = await payable(userId);
    expect((await wallet(userId)).balance).toBe(balance);
    // Adds in whole fen, since summing decimal amounts as floats could miss the exact total;
    // "2070.50" counts as 207050.
    expect(list.reduce((sum, p) => sum + fen(p.payableAmount), 0)).toBe(fen(balance));
  });

  test("a withdrawal takes its freights out of the payable list and lowers the balance by their sum", async () => {
    const driver = signedIn(WANG);
    const answer = await driver.post("/api/wallet/walletWithdrawal/saveBatch", [
      { withdrawalId: "PM590101", payeeBankCard: "6222020200112233445" },
      { withdrawalId: "PM590104", payeeBankCard: "6222020200112233445" },
    ]);
    expect(answer.code).toBe(0);
    // 9800.46 less 12.50 and 1500.00 leaves 8287.96.
    expect((await wallet(WANG)).balance).toBe("8287.96");
    const left = (await payable(WANG)).map((p) => p.paymentId);
    expect(left).not.toContain("PM590101");
    expect(left).not.toContain("PM590104");
    const records = dataOf(
      await driver.post("/api/wallet/walletWithdrawal/page", { current: 1, size: 2, data: { userId: WANG } }),
    ) as { content: Json[] };
    // The sort makes the check independent of record order; it compares text, and "12.50" precedes
    // "1500.00" because "2" sorts before "5".
    expect(records.content.map((r) => r.amount).sort()).toEqual(["12.50", "1500.00"]);
  });

  test.each([
    ["already withdrawn", "PM600004"],
    ["another driver's", "PM590501"],
    ["unknown", "PM000000"],
  ])("a withdrawal with a freight that is not payable (%s) is refused and changes nothing", async (_, paymentId) => {
    // The first entry is payable by itself, so a batch applied in part would leave 9787.96 instead
    // of the untouched 9800.46.
    const answer = await signedIn(WANG).post("/api/wallet/walletWithdrawal/saveBatch", [
      { withdrawalId: "PM590101", payeeBankCard: "6222020200112233445" },
      { withdrawalId: paymentId, payeeBankCard: "6222020200112233445" },
    ]);
    expect(answer.code).not.toBe(0);
    expect(answer.msg).toBe("提现运单不存在或已提现");
    expect((await wallet(WANG)).balance).toBe("9800.46");
  });

  test("the same freight withdrawn twice goes out once", async () => {
    const driver = signedIn(WANG);
    const entry = { withdrawalId: "PM590101", payeeBankCard: "6222020200112233445" };
    expect((await driver.post("/api/wallet/walletWithdrawal/saveBatch", [entry, entry])).code).not.toBe(0);
    // Succeeds only if the refused double batch left the freight payable; the repeat after it must
    // then fail.
    expect((await driver.post("/api/wallet/walletWithdrawal/saveBatch", [entry])).code).toBe(0);
    expect((await driver.post("/api/wallet/walletWithdrawal/saveBatch", [entry])).code).not.toBe(0);
    expect((await wallet(WANG)).balance).toBe("9787.96");
  });
});
