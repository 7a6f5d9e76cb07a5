/*
 * Exercises the vehicle certification controller without its page: the save's checks, the requests
 * that follow, the prefill, the mass arithmetic and the document readings. Most tests build a
 * controller, let its loading settle, fill the form and then spoil one value or one backend
 * answer. Results are seen in three places: the toasts shown, the request bodies captured by
 * bodiesOf, and the exits recorded in moves. The order inside the save matters throughout, since a
 * check that fails must stop before anything is sent, and a failed request must stop the ones
 * after it.
 */
import { http } from "msw";

import { api, ok } from "@demo/envelope";
import { certifications } from "@demo/handlers/wallet";
import { server } from "@demo/node";
import { Get } from "@/framework/get";
import { toastStore } from "@/framework/toast";
import { OCR_FAILED_TEXT } from "@/pages/register/ocr_reader";
import { kindFilters } from "@/pages/widgets/common/field_kinds";
import { applyFilters } from "@/pages/widgets/common/text_entry";

import {
  BUSINESS_FIELDS,
  LICENCE_FIELDS,
  NO_DRIVER_TEXT,
  NOT_LINKED_TEXT,
  TRANSPORT_FIELDS,
  VEHICLE_NUMBERS,
  VehicleAuthController,
} from "../vehicle/vehicle_auth_controller";
import { PLATE_FILTER, VIN_FILTERS } from "../vehicle/vehicle_auth_page";
import { licenceBack, totalOf, transportCertificate } from "../vehicle/vehicle_reader";
import { bodiesOf, CERTIFIED_DRIVER, settle, signIn, UNCERTIFIED_DRIVER } from "../testing/certification_backend";

const toasts = () => toastStore.items.map((t) => t.text);
/**
 * The controller gets its exits as callbacks, and these write here, so a test compares "back" or
 * "order:7102" instead of watching a navigator.
 */
let moves: string[] = [];

/**
 * Settles before returning, so the wallet, the lists and the prefill are in before a test sets
 * values of its own. A test that needs the wallet still loading has to build the controller
 * itself.
 */
async function open(): Promise<VehicleAuthController> {
  const c = Get.put(
    VehicleAuthController,
    () =>
      new VehicleAuthController({ back: () => moves.push("back"), templateOrder: (id) => moves.push(`order:${id}`) }),
  );
  await settle();
  return c;
}

/**
 * Fields that have a toast, in the order in which the save checks them: licence, transport
 * certificate, business permit. The index in this list is what the first test below relies on.
 */
const CHECKED = [...LICENCE_FIELDS, ...TRANSPORT_FIELDS, ...BUSINESS_FIELDS].filter((f) => f.toast !== undefined);

/**
 * Fills enough for a save to go through. The passenger count and the price stay empty, which shows
 * that they are optional, although their format is checked once they hold something.
 */
function complete(c: VehicleAuthController): void {
  c.photos.originalLicensePhoto = "/p/l1.jpg";
  c.photos.copyLicensePhoto = "/p/l2.jpg";
  c.photos.transportLicencePhoto = "/p/t.jpg";
  c.photos.transportBusinessPhoto = "/p/b.jpg";
  for (const [k, v] of [
    ["vehicleNo", "冀A99999"],
    ["loadCapacity", "30"],
    ["curbWeight", "15"],
    ["quality", "45.00"],
    ["conductor", "13000"],
    ["width", "2550"],
    ["high", "4000"],
    ["owner", "李国强"],
    ["usingNature", "货运"],
    ["identificationCode", "LFWSRXSJ999990001"],
    ["certificateOrgan", "石家庄市公安局"],
    ["transportLicenceNo", "130102009999"],
    ["transportBusinessNo", "130102000999"],
  ] as const) {
    c.text[k].setText(v);
  }
  c.selectUpdate({ label: "黄色", value: "2" }, "colorCode");
  c.selectUpdate({ label: "重型半挂牵引车", value: "H01" }, "type");
  c.selectUpdate({ label: "柴油", value: "B" }, "energyType");
  c.selectUpdate("2021-06-10", "registrationDate");
  // Left without padding on purpose for the record test, where "2021-6-1" must go out as
  // "2021-06-01 00:00:00".
  c.selectUpdate("2021-6-1", "releaseDate");
}

/**
 * Clears a field wherever the controller keeps it. For the colour, the type and the energy type
 * only the label is cleared and the code stays, because the save judges these choices by their
 * label.
 */
function empty(c: VehicleAuthController, key: string): void {
  if (key in c.text) c.text[key as keyof typeof c.text].setText("");
  else if (key in c.photos) c.photos[key as keyof typeof c.photos] = "";
  else if (key in c.dates) c.dates[key as keyof typeof c.dates] = "";
  else if (key === "colorCode") c.labels.colorCodeLabel = "";
  else if (key === "type") c.labels.typeLabel = "";
  else if (key === "energyType") c.labels.energyTypeLabel = "";
}

beforeEach(() => {
  moves = [];
});

describe("the save's checks", () => {
  beforeEach(() => signIn(CERTIFIED_DRIVER));

  test.each(CHECKED.map((f, i) => [i, f.key, f.toast!] as const))(
    "check %i: an empty %s fails on %p after every earlier value passed",
    async (i, _key, toast) => {
      const c = await open();
      const bodies = bodiesOf("/api/wallet/walletCertification/saveBatch");
      complete(c);
      // Empties field i and the fields after it, so the toast shows that check i comes before the
      // later ones. Emptying field i alone would prove the check but not its place in the order.
      for (const later of CHECKED.slice(i)) empty(c, later.key);
      await c.addVehicle("");
      expect(toasts()).toEqual([toast]);
      expect(bodies).toEqual([]);
    },
  );

  // setText puts the values in without the typing filters of the page, as a reading would. "1e3"
  // is refused although JavaScript can convert it to a number, "45.005" has one decimal too many,
  // and a passenger count must be whole.
  test.each([
    ["passengerCount", "abc😀", "核对载人数格式不正确"],
    ["passengerCount", "2.5", "核对载人数格式不正确"],
    ["conductor", "一万三", "外廓尺寸车长格式不正确"],
    ["loadCapacity", "-30", "核定载质量格式不正确"],
    ["curbWeight", "1e3", "整备质量格式不正确"],
    ["quality", "45.005", "总质量格式不正确"],
    ["price", "abc", "价格格式不正确"],
  ] as const)("%s %p (as a reading or a record may fill it) is refused with %p", async (key, value, toast) => {
    const c = await open();
    const bodies = bodiesOf("/api/wallet/walletCertification/saveBatch");
    complete(c);
    c.text[key].setText(value);
    await c.addVehicle("");
    expect(toasts()).toEqual([toast]);
    expect(bodies).toEqual([]);
  });

  // Three saves walk through the order. With three faults present the energy type is told first;
  // once it is chosen the length's format is told, and only after that the missing owner.
  test("a number not of its kind is told where the form checks it: after the fields before it", async () => {
    const c = await open();
    complete(c);
    c.text.conductor.setText("一万三");
    c.text.owner.setText("");
    empty(c, "energyType");
    await c.addVehicle("");
    c.selectUpdate({ label: "柴油", value: "B" }, "energyType");
    await c.addVehicle("");
    c.text.conductor.setText("13000");
    await c.addVehicle("");
    expect(toasts()).toEqual(["车辆能源类型不能为空", "外廓尺寸车长格式不正确", "所有人不能为空"]);
  });

  test("typed texts go without their surrounding blanks; a required text of blanks is empty", async () => {
    const c = await open();
    const bodies = bodiesOf("/api/wallet/walletCertification/saveBatch");
    complete(c);
    c.text.owner.setText("   ");
    await c.addVehicle("");
    expect(toasts()).toEqual(["所有人不能为空"]);
    c.text.owner.setText(" 李国强 ");
    c.text.passengerCount.setText(" 2 ");
    await c.addVehicle("");
    // A batch is posted as a bare array, so each captured body is the list of records itself, and
    // record 0 is the vehicle licence.
    const [records] = bodies as Record<string, unknown>[][];
    expect(records![0]).toMatchObject({ owner: "李国强", passengerCount: "2" });
  });

  test("an empty form fails on the licence's front photo", async () => {
    const c = await open();
    await c.addVehicle("");
    expect(toasts()).toEqual(["行驶证正面照片不能为空"]);
  });

  // A missing permit number is read as "-", so accepting that text would let a form through
  // without a number. The colour needs its label even while its code is still set.
  test("a colour code without its label fails on the colour; the permit number '-' of the reading counts as empty", async () => {
    const c = await open();
    complete(c);
    c.labels.colorCodeLabel = "";
    await c.addVehicle("");
    c.labels.colorCodeLabel = "黄色";
    c.text.transportBusinessNo.setText("-");
    await c.addVehicle("");
    expect(toasts()).toEqual(["车牌颜色不能为空", "道路经营许可证号不能为空"]);
  });
});

describe("the records and the chain", () => {
  test("three records with padded dates, optional codes only when chosen, then the vehicle and its link", async () => {
    await signIn(CERTIFIED_DRIVER);
    const batches = bodiesOf("/api/wallet/walletCertification/saveBatch");
    const saves = bodiesOf("/api/basis/basisVehicle/saveAndGet");
    const updates = bodiesOf("/api/basis/basisDriver/updateById", "put");
    const c = await open();
    complete(c);
    c.selectUpdate({ label: "国六", value: "E06" }, "emissionStandards");
    await c.addVehicle("7102");
    const [records] = batches as Record<string, unknown>[][];
    // One batch carries the vehicle licence (5), the road transport certificate (6) and the road
    // business permit (7), in this order.
    expect(records!.map((r) => r.authenticationType)).toEqual([5, 6, 7]);
    expect(records![0]).toMatchObject({
      colorCode: "2",
      releaseDate: "2021-06-01 00:00:00",
      emissionStandards: "E06",
      vehicleType: 0,
      linkList: [],
      state: "normal",
      brandType: "yDhq7ybtF5oBfemvsoU",
    });
    // Optional values that were not filled in are left out of the record altogether, not sent as
    // empty texts.
    for (const absent of ["brandNo", "vehicleProperty", "vehicleChassis", "copyLicenseBackPhoto", "validityDate"]) {
      expect(records![0]).not.toHaveProperty(absent);
    }
    expect(records![1]).toMatchObject({ vehicleNo: "冀A99999", identificationCode: "LFWSRXSJ999990001" });
    expect(saves).toEqual([{ data: { vehicleNo: "冀A99999", linkList: [], orgList: [] } }]);
    const [update] = updates as { data: { driverId: string; vehicleList: { vehicleId: string }[] } }[];
    expect(update!.data.driverId).toBe("1001001");
    // The update sends the whole vehicle list: the new vehicle first, then the ones the driver
    // already had in their old order.
    expect(update!.data.vehicleList.map((v) => v.vehicleId).slice(1)).toEqual(["7001", "7002", "7006"]);
    // The backend assigns the new id, so the test can only require that it differs from the three
    // known ones.
    expect(update!.data.vehicleList[0]!.vehicleId).not.toMatch(/^700[126]$/);
    expect(moves).toEqual(["order:7102"]);
    expect(toasts()).not.toContain("提交成功");
  });

  // The driver has 7001, 7002 and 7006; asking for 7002 moves it to the front and drops its second
  // occurrence instead of listing it twice.
  test("a vehicle the driver already has is sent once, first", async () => {
    await signIn(CERTIFIED_DRIVER);
    const c = await open();
    expect(c.vehicleListWith("7002")).toEqual([{ vehicleId: "7002" }, { vehicleId: "7001" }, { vehicleId: "7006" }]);
  });

  test("without a template id the page closes with 提交成功", async () => {
    await signIn(UNCERTIFIED_DRIVER);
    const c = await open();
    complete(c);
    await c.addVehicle("");
    expect(moves).toEqual(["back"]);
    expect(toasts()).toContain("提交成功");
  });

  // Each row breaks one link of the chain: the batch, the vehicle save or the driver update. The
  // page must stay open with saving back at false, so the driver can confirm again. The extra
  // toast belongs to the driver update, because by then the records and the vehicle are stored and
  // only the link is lacking.
  test.each([
    ["a batch answered false", "/api/wallet/walletCertification/saveBatch", false, "post"],
    ["a vehicle save without a vehicle", "/api/basis/basisVehicle/saveAndGet", null, "post"],
    ["a driver update without an answer", "/api/basis/basisDriver/updateById", null, "put"],
    ["a driver update answered false", "/api/basis/basisDriver/updateById", false, "put"],
  ] as const)("%s stops the chain on the page", async (_, path, answer, method) => {
    await signIn(CERTIFIED_DRIVER);
    server.use(http[method](api(path), () => ok(answer)));
    const c = await open();
    complete(c);
    await c.addVehicle("7102");
    expect(moves).toEqual([]);
    expect(c.saving).toBe(false);
    if (path.endsWith("updateById")) expect(toasts()).toContain(NOT_LINKED_TEXT);
  });

  test("a second confirm while the wallet still loads saves the records and the vehicle once", async () => {
    await signIn(UNCERTIFIED_DRIVER);
    const batches = bodiesOf("/api/wallet/walletCertification/saveBatch");
    const vehicles = bodiesOf("/api/basis/basisVehicle/saveAndGet");
    // Built without open(), which would settle and so finish loading the wallet. Both confirms
    // below therefore start while the wallet is undefined, and the second must find the first
    // already under way.
    const c = Get.put(
      VehicleAuthController,
      () => new VehicleAuthController({ back: () => moves.push("back"), templateOrder: () => undefined }),
    );
    complete(c);
    expect(c.wallet).toBeUndefined();
    await Promise.all([c.addVehicle(""), c.addVehicle("")]);
    expect(batches).toHaveLength(1);
    expect(vehicles).toHaveLength(1);
    expect(moves).toEqual(["back"]);
  });

  test("without a driver record nothing is sent", async () => {
    await signIn(CERTIFIED_DRIVER);
    // Answers a wallet with a user id but no driver. It has to be in place before open(), because
    // the controller loads the wallet while settling.
    server.use(http.get(api("/api/wallet/walletUser/getWallet"), () => ok({ userId: "1001001" })));
    const batches = bodiesOf("/api/wallet/walletCertification/saveBatch");
    const c = await open();
    complete(c);
    await c.addVehicle("");
    expect(toasts()).toEqual([NO_DRIVER_TEXT]);
    expect(batches).toEqual([]);
  });
});

describe("the prefill and the lists", () => {
  test("the first own rejected record of each kind fills the form, its code labelled once the lists are in", async () => {
    await signIn(CERTIFIED_DRIVER);
    // The first record belongs to another user and is skipped despite its place; of the two own
    // ones the earlier wins, so the plate is 冀A55555 and not 冀A66666.
    certifications.current.push(
      { userId: "1001002", authenticationType: 5, reviewState: 3, vehicleNo: "别人" },
      {
        userId: "1001001",
        authenticationType: 5,
        reviewState: 3,
        vehicleNo: "冀A55555",
        colorCode: "2",
        registrationDate: "2020-06-01 00:00:00",
        copyLicenseBackPhoto: "/p/back.jpg",
      },
      { userId: "1001001", authenticationType: 5, reviewState: 3, vehicleNo: "冀A66666" },
    );
    const c = await open();
    expect(c.text.vehicleNo.text).toBe("冀A55555");
    expect(c.codes.colorCode).toBe("2");
    expect(c.labels.colorCodeLabel).toBe("黄色");
    expect(c.dates.registrationDate).toBe("2020-06-01");
    expect(c.photos.copyLicenseBackPhoto).toBe("");
    // The seeded kind-7 record fills the business permit.
    expect(c.text.transportBusinessNo.text).toBe("130102000123");
    expect(c.text.transportLicenceNo.text).toBe("");
  });

  // Recreates the case of a record arriving before the dictionary: the code is known, the label is
  // still blank, and setList has to look it up.
  test("a code prefilled before its list arrives gets its label when the list comes", async () => {
    await signIn(CERTIFIED_DRIVER);
    const c = await open();
    c.codes.type = "H02";
    c.labels.typeLabel = "";
    c.setList("managementTypeList", [{ label: "重型厢式货车", value: "H02" }]);
    expect(c.labels.typeLabel).toBe("重型厢式货车");
  });

  test("the dictionaries and brands fill their own lists; an unknown key stores nothing", async () => {
    await signIn(CERTIFIED_DRIVER);
    const c = await open();
    expect(c.lists.plateColorList.map((o) => o.label)).toEqual(["蓝色", "黄色", "绿色"]);
    expect(c.lists.chassisList).toEqual([
      { label: "平板", value: "C01" },
      { label: "高栏", value: "C02" },
    ]);
    expect(c.lists.brandList.length).toBeGreaterThan(0);
    // Neither storing nor reading an unknown key throws; the value is dropped and reads back as
    // "".
    c.selectUpdate("2023-07-05", "nothing");
    expect(c.valueOf("nothing")).toBe("");
  });
});

describe("masses", () => {
  // The two masses are not treated alike: clearing the load empties the total, whereas an empty
  // curb weight leaves it alone. "5abc" must not count as 5, which would turn the total into
  // 35.00.
  test.each([
    ["30 + 15", "30", "15", "loadCapacity", "45.00"],
    ["1.5 + 8.8", "1.5", "8.8", "curbWeight", "10.30"],
    ["a cleared load empties the total", "", "15", "loadCapacity", ""],
    ["an empty curb weight leaves the total", "30", "", "loadCapacity", "9.99"],
    ["5abc is not read as 5", "30", "5abc", "curbWeight", "9.99"],
  ] as const)("%s", async (_, load, curb, edited, total) => {
    await signIn(CERTIFIED_DRIVER);
    const c = await open();
    // A total that no row adds up to, so 9.99 afterwards means the edit left it untouched.
    c.text.quality.setText("9.99");
    c.text.loadCapacity.setText(load);
    c.text.curbWeight.setText(curb);
    c.massEdited(edited);
    expect(c.text.quality.text).toBe(total);
  });

  // Kilograms become tonnes with two decimals, 4500 / 1000 = 4.50 and 3250 / 1000 = 3.25. As the
  // reading has no gross mass, the total is their sum.
  test("the licence's copy page: 4500 kg and 3250 kg give 7.75 without a gross mass", () => {
    expect(licenceBack({ vclDrwTn: "4500kg", enTn: "3250kg", gross_mass: "" })).toMatchObject({
      loadCapacity: "4.50",
      curbWeight: "3.25",
      quality: "7.75",
    });
    // A whole sum keeps one decimal here, "8.0", unlike the total after an edit, which has two as
    // in "45.00".
    expect(totalOf("4.50", "3.50")).toBe("8.0");
  });

  // The first row is a deletion and must not be undone. In the others the second point and the
  // letter are dropped while the remaining characters stay.
  test.each([
    ["1.50", "1.5", "1.5"],
    ["", "1.5.0", "1.50"],
    ["", "12a3", "123"],
  ])("the load field edited from %p to %p keeps %p", (before, typed, kept) => {
    expect(applyFilters(kindFilters(VEHICLE_NUMBERS.loadCapacity!.kind), typed, before)).toBe(kept);
  });
});

describe("typing rules", () => {
  // Lowercase letters are removed, not turned into capitals. The identification code is cut to 17
  // characters after that removal: the second row has 18 characters, yet its final 3 survives
  // because four letters went first.
  test.each([
    [[PLATE_FILTER], "冀a12,345B", "冀12345B"],
    [VIN_FILTERS, "lfwsRXSJ7001000123", "RXSJ7001000123"],
    [VIN_FILTERS, "LFWSRXSJ700100012X", "LFWSRXSJ700100012"],
  ] as const)("%#: %p keeps %p", (filters, typed, kept) => {
    expect(applyFilters(filters, typed, "")).toBe(kept);
  });
});

describe("document reading", () => {
  // The colour stands in brackets after the plate and matches with or without its 色; a plate
  // without brackets gives no colour.
  test.each([
    ["鲁A12345（黄）", "黄色"],
    ["鲁A12345（黄色）", "黄色"],
    ["鲁A12345", undefined],
  ])("the plate %p matches %p", (plate, label) => {
    const colours = [
      { label: "蓝色", value: "1" },
      { label: "黄色", value: "2" },
    ];
    expect(transportCertificate({ vehicleNumber: plate }, colours).colour?.label).toBe(label);
  });

  test("the transport certificate without a permit number fills '-'", () => {
    expect(transportCertificate({}, []).values.transportBusinessNo).toBe("-");
  });

  test("the licence's front fills the vehicle and its type; a failure keeps the photo", async () => {
    await signIn(CERTIFIED_DRIVER);
    const c = await open();
    await c.imageUpdate("/demo/upload/a.jpg", "certificates1");
    expect(c.text.vehicleNo.text).toBe("冀A12345");
    expect([c.codes.type, c.labels.typeLabel]).toEqual(["H01", "重型半挂牵引车"]);
    expect(c.dates.registrationDate).toBe("2021-06-10");
    await c.imageUpdate("/demo/upload/b.jpg", "certificates");
    expect([c.text.loadCapacity.text, c.text.quality.text, c.dates.validityDate]).toEqual([
      "32.00",
      "40.80",
      "2031-06-01",
    ]);
    expect(c.dates.forceExpiredDate).toBe("2036-06-30");
    // From here on the recognition answers null. The photo's path must be kept all the same, and
    // the single toast shows that the two readings before it succeeded silently.
    server.use(http.post(api("/api/basis/basisOcr/identify"), () => ok(null)));
    await c.imageUpdate("/demo/upload/c.jpg", "transportLicence");
    expect(toasts()).toEqual([OCR_FAILED_TEXT]);
    expect(c.photos.transportLicencePhoto).toBe("/demo/upload/c.jpg");
  });

  // No request goes out in either case: an empty path leaves nothing to read, and the business
  // permit's photo is only stored.
  test("removing a photo stores '' and reads nothing", async () => {
    await signIn(CERTIFIED_DRIVER);
    const asked = bodiesOf("/api/basis/basisOcr/identify");
    const c = await open();
    await c.imageUpdate("", "certificates1");
    await c.imageUpdate("/p/x.jpg", "transportBusiness");
    expect(asked).toEqual([]);
    expect(c.photos.transportBusinessPhoto).toBe("/p/x.jpg");
  });
});
