/*
 * Checks how wallet, driver, vehicle and location records are read and written, and how `UserUtil`
 * answers from the user kept under `Keys.userInfo`. The stored-user tests write a value through
 * `SpUtil`, wait for it, and then call the synchronous getters, which must reflect the latest
 * write. Absent or unreadable data has to end as an empty user, not as an exception.
 */
import { AmapLocationResult, DriverModel, VehicleData, WalletModel } from "@/models/user";
import { Keys, SpUtil } from "@/utils/storage";
import { UserUtil } from "@/utils/user_utils";

describe("wallet user", () => {
  test("a user with only an id and a cut state writes the other keys as null, without the card list", () => {
    const w = WalletModel.fromJson({ userId: "7", driverLicenseState: 2.0 });
    expect(w.userId).toBe("7");
    expect(w.driverLicenseState).toBe(2);
    // Undefined values are filtered out, so the count holds whether the reader omits a missing
    // field or sets it to undefined.
    expect(Object.entries(w).filter(([, v]) => v !== undefined)).toHaveLength(2);
    const map = WalletModel.toJson(w);
    expect(Object.keys(map)).toHaveLength(17);
    expect(map).not.toHaveProperty("bankcardList");
    // `userId`, `level`, `name` and `phone` take positions 0 to 3, so the slice from 4 up to 7
    // shows `realNameState` between its two neighbours.
    expect(Object.keys(map).slice(4, 7)).toEqual(["balance", "realNameState", "faceState"]);
  });

  // Cutting goes toward zero: 2.9 becomes 2 where rounding would give 3, and -1.5 becomes -1 where
  // rounding down would give -2.
  test.each([
    ["vehicleLicenceState", 2.9, 2],
    ["certificateState", -1.5, -1],
    ["transportLicenceState", 3, 3],
  ])("%s %p is cut to %p", (key, value, expected) => {
    // The cast only satisfies the type checker; at run time the key of the current row is used.
    expect(WalletModel.fromJson({ [key]: value })[key as "certificateState"]).toBe(expected);
  });

  // `realNameState` rejects the fraction that the cut states accept, so the two kinds of state
  // must not share one reader. The last two rows fail inside nested data and must still make the
  // whole read fail.
  test.each<[string, Record<string, unknown>]>([
    ["an id as a number", { userId: 7 }],
    ["the identity state with a fraction", { realNameState: 2.5 }],
    ["the identity state as text", { realNameState: "2" }],
    ["a cut state as text", { driverLicenseState: "2" }],
    ["a card list entry that is not an object", { bankcardList: ["6222"] }],
    ["a vehicle type as text", { driver: { vehicleList: [{ vehicleType: "1" }] } }],
  ])("fails on %s", (_, json) => {
    expect(() => WalletModel.fromJson(json)).toThrow(/^\w+\.\w+/);
  });

  test("the identity state is an integer: 2 (and 2.0, which JSON cannot tell apart) are read", () => {
    expect(WalletModel.fromJson({ realNameState: 2 }).realNameState).toBe(2);
    expect(WalletModel.fromJson(JSON.parse('{"realNameState": 2.0}')).realNameState).toBe(2);
  });

  test("an empty card list is kept and written; none is left out", () => {
    expect(WalletModel.toJson(WalletModel.fromJson({ bankcardList: [] })).bankcardList).toEqual([]);
    expect(WalletModel.fromJson({}).bankcardList).toBeUndefined();
  });

  // Unlike the wallet's `bankcardList`, a missing vehicle list keeps its key in the output.
  test("a driver without vehicles writes its list as null", () => {
    expect(DriverModel.toJson(DriverModel.fromJson({ driverId: "d" })).vehicleList).toBeNull();
  });

  test("a vehicle has 46 keys and exposes its type, plate and id", () => {
    // `type` and `vehicleType` are separate fields, one text and the other an integer.
    const v = VehicleData.fromJson({ type: "H01", vehicleNo: "冀A12345", vehicleId: "v1", vehicleType: 1 });
    expect(Object.keys(VehicleData.toJson(v))).toHaveLength(46);
    expect([v.type, v.vehicleNo, v.vehicleId, v.vehicleType]).toEqual(["H01", "冀A12345", "v1", 1]);
  });
});

describe("location result", () => {
  test("values of any type are written back unchanged", () => {
    // The longitude is text on purpose of the check: it must not be turned into a number on the
    // way through.
    const r = AmapLocationResult.fromJson({ latitude: 39.9, longitude: "116.39", speed: { m: 1 }, adCode: "110105" });
    const map = AmapLocationResult.toJson(r);
    expect(map).toMatchObject({ latitude: 39.9, longitude: "116.39", speed: { m: 1 }, adCode: "110105" });
    expect(map.accuracy).toBeNull();
  });

  test("text fields stay strict", () => {
    expect(() => AmapLocationResult.fromJson({ adCode: 110105 })).toThrow("AmapLocationResult.adCode");
    expect(() => AmapLocationResult.fromJson({ locationType: "1" })).toThrow("AmapLocationResult.locationType");
  });
});

describe("stored user", () => {
  // The user id and the nested driver id differ, which lets the tests tell which of them
  // `getDriverId` returns: the user's.
  const stored = {
    userId: "u-7",
    phone: "13900000000",
    name: "李四",
    driver: { driverId: "d-1", vehicleList: [{ vehicleId: "v-1", vehicleNo: "冀A12345", vehicleType: 1 }] },
  };

  // Storage is opened before each test, and each test then writes `Keys.userInfo` itself, so none
  // depends on what another left behind.
  beforeEach(async () => {
    await SpUtil.open();
  });

  test("nothing stored: an empty user, empty id, phone and vehicles", async () => {
    await SpUtil.putString(Keys.userInfo, "");
    expect(UserUtil.userInfo).toEqual({});
    expect(UserUtil.getDriverId()).toBe("");
    expect(UserUtil.getPhone()).toBe("");
    expect(UserUtil.getVehicleList()).toEqual([]);
  });

  test("a stored driver is read afresh on every call", async () => {
    await SpUtil.putObject(Keys.userInfo, WalletModel.toJson(WalletModel.fromJson(stored)));
    expect(UserUtil.getDriverId()).toBe("u-7");
    expect(UserUtil.getPhone()).toBe("13900000000");
    expect(UserUtil.getVehicleList().map((v) => v.vehicleNo)).toEqual(["冀A12345"]);

    // This write replaces the whole user. A cached copy would still answer "u-7", and the phone
    // and vehicles, now stored as null, must read as empty.
    await SpUtil.putObject(Keys.userInfo, WalletModel.toJson({ userId: "u-8" }));
    expect(UserUtil.getDriverId()).toBe("u-8");
    expect(UserUtil.getPhone()).toBe("");
    expect(UserUtil.getVehicleList()).toEqual([]);
  });

  test("the stored driver survives being written and read back", async () => {
    const user = WalletModel.fromJson({ ...stored, bankcardList: [{ bankcardId: "b", bindState: 1 }], faceState: 2 });
    await SpUtil.putObject(Keys.userInfo, WalletModel.toJson(user));
    // Fields the user lacks are stored as null and must come back as absent, because `toEqual`
    // overlooks undefined but not null.
    expect(UserUtil.userInfo).toEqual(user);
  });

  test("a driver without a vehicle list has no vehicles", async () => {
    await SpUtil.putObject(Keys.userInfo, WalletModel.toJson({ userId: "u", driver: { driverId: "d" } }));
    expect(UserUtil.getVehicleList()).toEqual([]);
  });

  test("a stored text that is not JSON reads as no user", async () => {
    await SpUtil.putString(Keys.userInfo, "{broken");
    expect(UserUtil.userInfo).toEqual({});
    expect(UserUtil.getDriverId()).toBe("");
  });

  test("a stored user of the wrong shape reads as no user, logging the key but not the value", async () => {
    const errors = jest.spyOn(console, "error").mockImplementation(() => undefined);
    // Stored as raw text, since going through the record types would not allow a numeric id.
    await SpUtil.putString(Keys.userInfo, JSON.stringify({ userId: 13912345678 }));
    expect(UserUtil.userInfo).toEqual({});
    // The calls are copied before `mockRestore`, which also clears the recorded calls.
    const lines = errors.mock.calls.map(([line]) => String(line));
    errors.mockRestore();
    expect(lines).toEqual([expect.stringContaining("WalletModel.userId")]);
    expect(lines.join()).not.toContain("13912345678");
  });
});
