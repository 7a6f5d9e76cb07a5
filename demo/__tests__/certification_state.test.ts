/*
 * Checks that the demo backend keeps one certification state, whichever endpoint is asked: the
 * wallet, the certification records or the enterprise's driver and vehicle sources. The helpers
 * sign in as a given user and reduce the answers to plain arrays and maps. The writing tests send
 * documents through saveBatch or register, then read the result back through those helpers.
 * Expected values build on the seeded drivers, so a changed seed shows up here.
 */
import { accounts } from "@demo/handlers/support";
import { dataOf, signedIn } from "@demo/testing/requests";

type Json = Record<string, unknown>;

/**
 * The order fixes what the expected arrays mean: places 0 to 2 are the person's documents, places
 * 3 to 5 the vehicle's. Sending types 5, 6 and 7 turns places 3, 4 and 5 from 1 to 2, while type 4
 * goes with place 2.
 */
const STATES = [
  "realNameState",
  "driverLicenseState",
  "certificateState",
  "vehicleLicenceState",
  "transportLicenceState",
  "transportBusinessState",
] as const;

async function wallet(userId: string): Promise<Json> {
  return dataOf(await signedIn(userId).get("/api/wallet/walletUser/getWallet")) as Json;
}

/** The wallet's six states and the plates of "我的车辆". */
async function certification(userId: string): Promise<[number[], string[]]> {
  const w = await wallet(userId);
  // A wallet without a driver, or a driver without vehicles, gives an empty plate list instead of
  // an error.
  const driver = (w.driver ?? {}) as { vehicleList?: Json[] };
  return [STATES.map((k) => w[k] as number), (driver.vehicleList ?? []).map((v) => String(v.vehicleNo))];
}

/** The reviews the enterprise's vehicle sources show for the given drivers and plates. */
async function sources(): Promise<{ drivers: Map<string, unknown>; vehicles: Map<string, unknown> }> {
  const owner = signedIn("2001001", "3001");
  // The lookups below read this one answer, so the wanted driver or plate must be among its rows;
  // the query asks with size -1 and no filter.
  const page = async (path: string) =>
    (dataOf(await owner.post(path, { current: 1, size: -1, data: {} })) as { content: Json[] }).content;
  const drivers = await page("/api/basis/basisDriver/page");
  const vehicles = await page("/api/basis/basisVehicle/page");
  // Keys become strings so that a lookup by literal works whether an id arrives as text or number.
  // If a key came twice, the later row would win.
  return {
    drivers: new Map(drivers.map((d) => [String(d.driverId), d.reviewState])),
    vehicles: new Map(vehicles.map((v) => [String(v.vehicleNo), v.reviewState])),
  };
}

describe("one certification state, read from the certification records", () => {
  // State 1 stands for nothing sent, 2 for certified and 3 for not passed, so the third row reads
  // as two accepted documents, a rejected qualification and no vehicle.
  test.each([
    ["13800000001, certified with his vehicles", "1001001", [2, 2, 2, 2, 2, 2], ["冀A12345", "冀A67890", "冀A24601"]],
    ["13800000002, who has sent nothing", "1001002", [1, 1, 1, 1, 1, 1], []],
    ["13800000005, whose qualification did not pass", "1001005", [2, 2, 3, 1, 1, 1], []],
  ])("%s: the wallet's states and the vehicle list agree", async (_, userId, states, plates) => {
    expect(await certification(userId)).toEqual([states, plates]);
  });

  test("13800000005's rejected record carries the documents his form reads back", async () => {
    const list = dataOf(
      await signedIn("1001005").post("/api/wallet/walletCertification/list", { data: { reviewState: 3 } }),
    ) as Json[];
    // The list must hold exactly this one record, while its other fields stay open. Type 4 in
    // state 3 is what lies behind the 3 in the third place of this driver's wallet states.
    expect(list).toEqual([
      expect.objectContaining({
        userId: "1001005",
        authenticationType: 4,
        reviewState: 3,
        certificateNo: "370102198707076543",
        qualificationCertificate: expect.stringMatching(/^\/demo\//),
        rejectReason: expect.any(String),
      }),
    ]);
  });

  test("a vehicle certification passes review: wallet, vehicle list, records and vehicle sources read it", async () => {
    const driver = signedIn("1001002");
    // The sources already know the plate before its driver sends anything; this 1 is the value
    // that must read 2 at the end.
    expect((await sources()).vehicles.get("京B24680")).toBe(1);
    const sent = await driver.post("/api/wallet/walletCertification/saveBatch", [
      { authenticationType: 5, vehicleNo: "京B24680", originalLicensePhoto: "/demo/upload/1.jpg" },
      { authenticationType: 6, transportLicencePhoto: "/demo/upload/2.jpg" },
      { authenticationType: 7, transportBusinessPhoto: "/demo/upload/3.jpg" },
    ]);
    expect(sent.code).toBe(0);
    // Only the type 5 entry names the plate, yet all three vehicle states move; the driver's own
    // three stay at 1.
    expect(await certification("1001002")).toEqual([[1, 1, 1, 2, 2, 2], ["京B24680"]]);
    const waiting = dataOf(
      await driver.post("/api/wallet/walletCertification/page", {
        current: 1,
        size: 20,
        data: { reviewState: 2, user: { phone: "13800000002" } },
      }),
    ) as { content: Json[] };
    expect(waiting.content.map((r) => r.authenticationType)).toEqual([5, 6, 7]);
    expect((await sources()).vehicles.get("京B24680")).toBe(2);
  });

  test("a driver certification sent again replaces the rejected record", async () => {
    const driver = signedIn("1001005");
    await driver.post("/api/wallet/walletCertification/saveBatch", [
      { authenticationType: 4, certificateNo: "370102198707076543", certificateEnd: "2031-06-30 00:00:00" },
    ]);
    // The vehicle states are cut off because a type 4 record concerns the person only.
    expect((await certification("1001005"))[0].slice(0, 3)).toEqual([2, 2, 2]);
    // An empty answer here shows that the new record took the rejected one's place and was not
    // added beside it.
    const rejected = dataOf(
      await driver.post("/api/wallet/walletCertification/list", { data: { reviewState: 3 } }),
    ) as Json[];
    expect(rejected).toEqual([]);
  });

  test("the enterprise's sources show a platform driver's own review", async () => {
    const before = await sources();
    expect([before.drivers.get("1001001"), before.drivers.get("1001002")]).toEqual([2, 1]);
    expect(before.vehicles.get("冀A12345")).toBe(2);
  });

  test("a registered driver is certified for the documents he sent, in the wallet and in his vehicle list", async () => {
    const photo = (what: string) => `/demo/upload/${what}.jpg`;
    // Six photos go with the form, three for the driver and three for his vehicle, which is why
    // all six states are expected as 2.
    const registered = await signedIn("none").post("/api/wallet/walletUser/register", {
      data: {
        driver: {
          name: "赵立新",
          phone: "13800000088",
          idcard: "130104199203153218",
          originalIdcardPhoto: photo("idcard"),
          driverLicense: photo("licence"),
          qualificationCertificate: photo("qualification"),
          vehicleList: [
            {
              vehicleNo: "冀A8K261",
              originalLicensePhoto: photo("vehicle-licence"),
              transportLicencePhoto: photo("transport"),
              transportBusinessPhoto: photo("business"),
            },
          ],
          bankcardList: [],
        },
      },
    });
    expect(registered.code).toBe(0);
    // The new user's id is looked up by phone in the backend's own accounts, since the
    // registration answer is checked for its code only.
    const userId = accounts.current.find((a) => a.phone === "13800000088")?.userId ?? "";
    expect(await certification(userId)).toEqual([[2, 2, 2, 2, 2, 2], ["冀A8K261"]]);
  });
});
