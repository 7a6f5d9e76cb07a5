/*
 * Checks the list of freight change records over HTTP: which filters find records, and which
 * fields a record carries. One helper posts the filter and returns the bare data array.
 */
import { api } from "@demo/envelope";

async function changes(data: Record<string, unknown>): Promise<unknown[]> {
  const response = await fetch(api("/api/business/businessPaymentChangeRecord/list"), {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ data }),
  });
  return ((await response.json()) as { data: unknown[] }).data;
}

describe("the freight change records", () => {
  // Sub-waybill and driver must both match: 600009 gives 3 records for 1001001 but none for
  // 1001002.
  test.each([
    ["the sub-waybill and its driver", { subBusinessNo: "600009", userId: "1001001" }, 3],
    ["the waybill number in place of the sub-waybill", { subBusinessNo: "YD600009", userId: "1001001" }, 0],
    ["another driver", { subBusinessNo: "600009", userId: "1001002" }, 0],
    ["a waybill without changes", { subBusinessNo: "600003", userId: "1001001" }, 0],
  ])("are found by %s: %s records", async (_, data, count) => {
    expect(await changes(data)).toHaveLength(count);
  });

  test("carry the keys the detail reads", async () => {
    // Just the first record is compared, so a change in the list's order can fail this test.
    const [first] = await changes({ subBusinessNo: "600009", userId: "1001001" });
    expect(first).toEqual(
      expect.objectContaining({
        costType: 1,
        originalAmount: "1850.00",
        changeAmount: "1800.00",
        changeReasons: "卸货重量差异扣款",
        batchName: "运费",
        createTime: "2024-04-11 09:00:00",
      }),
    );
  });
});
