/*
 * Pins down the pure decisions behind a scan: which template id a text holds, which sides of the
 * certification count as settled, and which page follows. The three functions are called directly
 * with plain values and wallets built from JSON, so no page, store or server is involved. In the
 * app their results feed one another: the flags go into the choice of destination.
 */
import { WalletModel } from "@/models/user";

import { destinationOf, settledFlagsOf, templateIdOf } from "../scan_judge";

// "templateId=9" has no parameter called exactly id, so the looser search for the first "id=" in
// any case finds it. An empty value gives undefined, not an empty string.
test.each([
  ["https://x.test/t?id=77", "77"],
  ["a=1&id=77&b=2", "77"],
  ["?a=1&id=77", "77"],
  ["https://x.test/receipt?templateId=9", "9"],
  ["https://x.test/receipt?id=&b=2", undefined],
  ["no template here", undefined],
])("the template id of %p is %p", (text, id) => {
  expect(templateIdOf(text)).toBe(id);
});

const wallet = (json: Record<string, unknown>) => WalletModel.fromJson(json);
const none = { driver: false, vehicle: false };

describe("settled flags", () => {
  test("a waiting record of type 3 settles the driver side; one of type 6 the vehicle side", () => {
    expect(settledFlagsOf(wallet({}), [{ authenticationType: 3 }])).toEqual({ driver: true, vehicle: false });
    expect(settledFlagsOf(wallet({}), [{ authenticationType: 6 }])).toEqual({ driver: false, vehicle: true });
  });

  // Flags passed in as the third argument are combined by "or", so a later load can add a settled
  // side but not take one away.
  test("a certified real name alone settles the driver side; a set flag stays set", () => {
    expect(settledFlagsOf(wallet({ realNameState: 2 }), []).driver).toBe(true);
    expect(settledFlagsOf(wallet({}), [], { driver: true, vehicle: true })).toEqual({ driver: true, vehicle: true });
  });

  test("the road business permit plays no part", () => {
    expect(settledFlagsOf(wallet({ transportBusinessState: 2 }), [{ authenticationType: 7 }])).toEqual(none);
  });
});

describe("where a code leads", () => {
  const vehicleList = [{ vehicleId: "7001", vehicleNo: "冀A12345" }];

  // The missing and the empty vehicle list differ: with a certified licence, undefined still leads
  // to vehicleAuth while [] goes on to the order.
  test.each([
    ["no wallet", undefined, none, "driverAuth"],
    ["nothing certified", wallet({ driver: { vehicleList } }), none, "driverAuth"],
    [
      "a driver waiting for review, vehicle not settled",
      wallet({ driver: { vehicleList } }),
      { driver: true, vehicle: false },
      "vehicleAuth",
    ],
    [
      "real name certified, no vehicle list, vehicle certified",
      wallet({ realNameState: 2, vehicleLicenceState: 2, driver: {} }),
      none,
      "vehicleAuth",
    ],
    [
      "an empty list with the vehicle licence certified",
      wallet({ realNameState: 2, vehicleLicenceState: 2, driver: { vehicleList: [] } }),
      none,
      "templateOrder",
    ],
    [
      "a vehicle waiting for review",
      wallet({ certificateState: 2, driver: { vehicleList } }),
      { driver: false, vehicle: true },
      "templateOrder",
    ],
  ] as const)("%s: %s", (_, w, flags, to) => {
    expect(destinationOf(w, flags)).toBe(to);
  });
});

// "paid=5" contains "id=" earlier in the text, so a plain search would return "5".
test("a parameter named id wins over one that only ends in id", () => {
  expect(templateIdOf("https://x.test/r?paid=5&id=7102")).toBe("7102");
});
