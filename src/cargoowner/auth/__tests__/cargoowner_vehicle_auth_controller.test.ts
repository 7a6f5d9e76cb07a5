/*
 * Drives the vehicle certification form against the demo backend. Creating the controller loads
 * brands, dictionaries and the department tree, and form() waits for them because photo readings
 * match vehicle types and plate colours against those options. Tests then take photos, choose
 * options or type texts, and look at the fields, the toasts and the recorded requests. The total
 * mass follows from load capacity and curb weight, both after a reading and while typing. The save
 * checks the required fields in order, then the formats of filled numbers, and sends one record
 * whose dates and department follow the same rules as in the driver form.
 */
import { http, HttpResponse } from "msw";

import { api, ok } from "@demo/envelope";
import { sourceVehicles } from "@demo/handlers/cargoowner";
import { server } from "@demo/node";
import { signInCargoOwnerAccount } from "@/cargoowner/testing/cargoowner_session";
import { VehicleSourceController } from "@/cargoowner/vehicle_source/vehicle_source_controller";
import { Get } from "@/framework/get";
import { toastStore } from "@/framework/toast";
import { idle, recordRequests, requestsTo } from "@/pages/tab/testing/shell_backend";

import { NOT_SAVED_TEXT, SUBMITTED_TEXT } from "../cargoowner_auth_common";
import { CargoownerVehicleAuthController, VEHICLE_DATE_KEYS } from "../cargoowner_vehicle_auth_controller";

const OCR_PATH = "/api/basis/basisOcr/identify";
const SAVE_PATH = "/api/basis/basisVehicle/save";
const DICT_PATH = "/api/basis/basisDict/list";
const toasts = () => toastStore.items.map((t) => t.text);

async function form(): Promise<CargoownerVehicleAuthController> {
  const c = Get.put(CargoownerVehicleAuthController);
  // The look-ups start at creation. Without this wait the option lists could still be empty when a
  // test chooses from them or a reading searches them.
  await idle();
  return c;
}

/**
 * The order matters to the tests that compare recognition requests: the front, the back and the
 * transport certificate are read, the other three are only stored.
 */
const PHOTOS = ["行驶证正面", "行驶证反面", "机动车行驶证副页", "道路运输证", "道路经营许可证", "车辆照片"];

/** Every photo taken; the demo reads the licence and the transport certificate of 冀B66N88. */
async function filledForm(): Promise<CargoownerVehicleAuthController> {
  const c = await form();
  // One photo at a time, so that each reading has filled its fields before the next begins and the
  // requests keep the order of PHOTOS.
  for (const kind of PHOTOS) await c.imageUpdate(`/demo/upload/${kind}.png`, kind);
  return c;
}

function answerOcr(answer: unknown) {
  // Code 0 makes the call itself succeed; whether the reading failed is decided from data alone.
  // It must be installed before the photo is taken.
  server.use(http.post(api(OCR_PATH), () => HttpResponse.json({ code: 0, msg: "success", data: answer })));
}

beforeEach(async () => {
  await signInCargoOwnerAccount();
});

describe("look-ups", () => {
  test("the brands, the six dictionaries and the department arrive as options", async () => {
    // Must come before form(), since the dictionary requests are sent while the controller is
    // being created.
    const seen = recordRequests();
    const c = await form();
    // The types are sorted before comparing, so the test does not depend on the order in which the
    // six requests arrive.
    expect(
      requestsTo(seen, DICT_PATH)
        .map((r) => (r.body as { data: { type: string } }).data.type)
        .sort(),
    ).toEqual([
      "EMISSION_STANDARDS",
      "ENERGY_TYPES",
      "LICENSE_PLATE_COLOR",
      "PROPERTY_RIGHTS",
      "TYPE_MANAGEMENT",
      "VEHICLE_CHASSIS",
    ]);
    expect(requestsTo(seen, DICT_PATH)[0]?.body).toMatchObject({ current: 0 });
    expect(c.colorList).toContainEqual({ label: "黄色", value: "2" });
    expect(c.brandList[0]).toEqual({ label: "解放", value: "VB01" });
    expect([c.typeList.length, c.energyTypeList.length, c.propertyList.length]).toEqual([3, 3, 2]);
    expect([c.orgController.text, c.deptName, c.deptId]).toEqual([
      "科沃示范物流有限公司",
      "科沃示范物流有限公司",
      "6001",
    ]);
  });

  test("a refused dictionary leaves its list empty and the others filled", async () => {
    server.use(
      http.post(api(DICT_PATH), async ({ request }) => {
        // The body of a request can be read only once. The clone is read here so that the demo's
        // own handler can still read the original.
        const body = (await request.clone().json()) as { data: { type: string } };
        // Returning undefined passes the request on to the next matching handler, so just this one
        // dictionary is refused and the others get their usual reply.
        return body.data.type === "VEHICLE_CHASSIS" ? HttpResponse.json({ code: 1, msg: "字典不存在" }) : undefined;
      }),
    );
    const c = await form();
    expect([c.chassisList, c.emissionList.length]).toEqual([[], 2]);
  });

  test("a chooser's option sets its label and value", async () => {
    const c = await form();
    // The second argument selects the pair of fields to set: the label is what the form shows, the
    // value is what the record sends. A key the controller does not know leaves all four fields
    // checked below as they are.
    c.selectUpdate({ label: "国六", value: "E06" }, "emissionStandards");
    c.selectUpdate({ label: "东风", value: "VB02" }, "brandNo");
    c.selectUpdate({ label: "ignored", value: "x" }, "unknown");
    expect([c.emissionStandardsName, c.emissionStandards, c.brandName, c.brandNo]).toEqual([
      "国六",
      "E06",
      "东风",
      "VB02",
    ]);
  });
});

describe("document reading", () => {
  test("the front fills table A and the matching type; the back the masses with the computed total; the certificate the number and colour", async () => {
    const seen = recordRequests();
    const c = await filledForm();
    // Six photos lead to three readings. Both sides of the licence share one code and are told
    // apart by the key that holds the photo.
    expect(requestsTo(seen, OCR_PATH).map((r) => r.body)).toEqual([
      { data: { facePhotoUrl: expect.stringMatching(/行驶证正面\.png$/), code: "vehicleLicenseOCRV2" } },
      { data: { backPhotoUrl: expect.stringMatching(/行驶证反面\.png$/), code: "vehicleLicenseOCRV2" } },
      { data: { facePhotoUrl: expect.stringMatching(/道路运输证\.png$/), code: "vehicleRoadLicenseOCR" } },
    ]);
    // The total is computed from the two masses, 4550 + 3070 = 7620 kg, which gives 7.62. The type
    // and the colour are looked up by name in the loaded options, so their values H02 and 2 come
    // from the dictionaries and not from the document.
    expect({
      vehicleNo: c.vehicleNoController.text,
      type: [c.typeName, c.type],
      registrationDate: c.registrationDate,
      load: c.loadCapacityController.text,
      curb: c.curbWeightController.text,
      quality: c.qualityController.text,
      size: [c.conductorController.text, c.widthController.text, c.highController.text],
      passengers: c.passengerCountController.text,
      validityDate: c.validityDate,
      forceExpiredDate: c.forceExpiredDate,
      transportLicenceNo: c.transportLicenceNoController.text,
      colour: [c.colorName, c.colorCode],
    }).toEqual({
      vehicleNo: "冀B66N88",
      type: ["重型厢式货车", "H02"],
      registrationDate: "2023-03-11",
      load: "4.55",
      curb: "3.07",
      quality: "7.62",
      size: ["5995", "2160", "3200"],
      passengers: "2",
      validityDate: "2027-03-01",
      forceExpiredDate: "2038-03-10",
      transportLicenceNo: "130203009911",
      colour: ["黄色", "2"],
    });
  });

  test("a certificate without the bracket clears the shown colour and keeps its value", async () => {
    const c = await form();
    // A colour is chosen first, so the test can tell a cleared field from one that was never
    // filled.
    c.selectUpdate({ label: "蓝色", value: "1" }, "colorCode");
    answerOcr({ issuingAuthority: "某局", licenseNumber: "冀字1号", issueDate: "", vehicleNumber: "冀B66N88" });
    await c.imageUpdate("/demo/upload/t.png", "道路运输证");
    // Name and value part here: the label is emptied while the value 1 stays. The other 1 is the
    // permit number, cut from between 字 and 号 in 冀字1号.
    expect([c.colorName, c.colorCode, c.transportLicenceNoController.text]).toEqual(["", "1", "1"]);
  });

  test("a vehicle type that no option names keeps the chosen type", async () => {
    const c = await form();
    c.selectUpdate({ label: "中型栏板货车", value: "H03" }, "type");
    // The plate number shows that the reading was accepted, so the type stays because no option
    // matches and not because the answer was dropped.
    answerOcr({ vclN: "冀A1", vcltype: "三轮汽车" });
    await c.imageUpdate("/demo/upload/f.png", "行驶证正面");
    expect([c.typeName, c.type, c.vehicleNoController.text]).toEqual(["中型栏板货车", "H03", "冀A1"]);
  });

  test("a three-entry answer with code 500 shows ocr识别失败 and fills nothing; the photo stays", async () => {
    const c = await form();
    // The entry code marks the failure, although the answer also carries a plate number that could
    // have been filled in.
    answerOcr({ vclN: "冀A1", ownerName: "x", code: 500 });
    await c.imageUpdate("/demo/upload/f.png", "行驶证正面");
    expect([toasts(), c.vehicleNoController.text, c.originalLicensePhoto]).toEqual([
      ["ocr识别失败"],
      "",
      "/demo/upload/f.png",
    ]);
  });

  test("the supplementary page, the permit and the vehicle photo are stored without a reading", async () => {
    const c = await form();
    const seen = recordRequests();
    for (const kind of ["机动车行驶证副页", "道路经营许可证", "车辆照片"]) await c.imageUpdate(`/p/${kind}`, kind);
    // An unknown kind is ignored: it neither changes a photo field nor starts a reading.
    await c.imageUpdate("/p/x", "其他");
    expect([c.copyLicenseBackPhoto, c.transportBusinessPhoto, c.photo, requestsTo(seen, OCR_PATH)]).toEqual([
      "/p/机动车行驶证副页",
      "/p/道路经营许可证",
      "/p/车辆照片",
      [],
    ]);
  });
});

describe("the total mass while typing", () => {
  // The columns are the other mass, the edited field, the typed text, and the total before and
  // after. Two readable masses replace the total: 4500 + 3000 = 7500 kg gives 7.50. Emptying the
  // edited field empties the total as well. If the other mass is empty, or the typed text is no
  // number, the earlier total stays.
  test.each([
    ["typing 3 beside 4.5", "4.5", "curbWeight", "3", "9.99", "7.50"],
    ["typing 3.07 beside 4.55", "4.55", "curbWeight", "3.07", "", "7.62"],
    ["emptying the curb weight", "4.5", "curbWeight", "", "7.50", ""],
    ["typing with the other empty", "", "loadCapacity", "4", "1.00", "1.00"],
    ["typing no number", "4.5", "curbWeight", "3.x", "7.50", "7.50"],
  ] as const)("%s", async (_, other, edited, typed, before, after) => {
    const c = await form();
    const [mine, theirs] =
      edited === "curbWeight"
        ? [c.curbWeightController, c.loadCapacityController]
        : [c.loadCapacityController, c.curbWeightController];
    theirs.setText(other);
    c.qualityController.setText(before);
    // The field is set before massChanged is called, so the field and the argument agree whichever
    // of them the controller reads.
    mine.setText(typed);
    c.massChanged(edited, typed);
    expect(c.qualityController.text).toBe(after);
  });
});

describe("the save", () => {
  // Each step pairs the expected toast with the input that satisfies that check. Applied together
  // the inputs give the smallest form that passes, and later tests reuse them for that. The
  // supplementary page and the vehicle photo are not among them, so the save does not insist on
  // either.
  const steps: [string, (c: CargoownerVehicleAuthController) => void][] = [
    ["车牌号不能为空", (c) => c.vehicleNoController.setText("冀B66N88")],
    ["行驶证正面照片不能为空", (c) => (c.originalLicensePhoto = "/a")],
    ["行驶证反面照片不能为空", (c) => (c.copyLicensePhoto = "/b")],
    ["道路运输证照片不能为空", (c) => (c.transportLicencePhoto = "/c")],
    ["道路经营许可证照片不能为空", (c) => (c.transportBusinessPhoto = "/d")],
    ["车牌颜色不能为空", (c) => c.selectUpdate({ label: "黄色", value: "2" }, "colorCode")],
    ["道路运输证号不能为空", (c) => c.transportLicenceNoController.setText("130203009911")],
  ];

  test("the checks run in order, each stopping the save with its toast", async () => {
    const c = await form();
    const seen = recordRequests();
    for (const [toast, fill] of steps) {
      // Earlier toasts are cleared so that this attempt must show exactly one, the first check
      // still failing.
      toastStore.reset();
      await c.getBasisVehicleSave();
      expect(toasts()).toEqual([toast]);
      fill(c);
    }
    expect([requestsTo(seen, SAVE_PATH), c.firstFailure()]).toEqual([[], undefined]);
  });

  // Each row spoils one number in an otherwise valid form. These fields may stay blank, but once
  // filled they must hold a plain number: a sign, a second point, letters or Chinese numerals are
  // refused.
  test.each<[string, (c: CargoownerVehicleAuthController) => void, string]>([
    [
      "a load capacity with two points",
      (c) => c.loadCapacityController.setText("4.5.5"),
      "核定载质量/准牵引总质量格式不正确",
    ],
    ["a negative curb weight", (c) => c.curbWeightController.setText("-3"), "整备质量格式不正确"],
    ["a passenger count of letters", (c) => c.passengerCountController.setText("abc😀"), "核对载人数格式不正确"],
    ["a length in words", (c) => c.conductorController.setText("一万三"), "车长格式不正确"],
    ["a price with an emoji", (c) => c.priceController.setText("-100😀"), "价格格式不正确"],
  ])("a filled form with %s is refused with its toast", async (_case, change, toast) => {
    const c = await form();
    // The required fields are filled first because their checks run earlier; otherwise one of
    // their toasts would appear in place of the format's.
    for (const [, fill] of steps) fill(c);
    change(c);
    const seen = recordRequests();
    await c.getBasisVehicleSave();
    expect(toasts()).toEqual([toast]);
    expect(requestsTo(seen, SAVE_PATH)).toEqual([]);
  });

  test("a load capacity of 4.55 is kept and sent as typed, trimmed, with the total of both masses", async () => {
    const c = await form();
    for (const [, fill] of steps) fill(c);
    c.curbWeightController.setText("3");
    c.loadCapacityController.setText(" 4.55");
    // The typed text still has its leading space, and the sum must cope with that: 4550 + 3000 =
    // 7550 kg gives 7.55. Only the total is written with two decimals; the masses are sent as
    // typed, so 3 stays 3.
    c.massChanged("loadCapacity", " 4.55");
    expect(c.requestBody().data).toMatchObject({ loadCapacity: "4.55", curbWeight: "3", quality: "7.55" });
  });

  test("the record key by key: a trailer, dates padded, the department twice, the typed organisation not sent", async () => {
    const c = await filledForm();
    c.boolConvert(false);
    // Called twice with the same value on purpose: boolConvert sets the kind and does not toggle
    // it. A toggle would be back at a vehicle, and vehicleType would be 0 below.
    c.boolConvert(false);
    c.selectUpdate({ deptId: "6002", name: "运输部" }, "department");
    c.orgController.setText("手填的组织");
    // The choices from here to the price cover fields that no photo fills in this form, apart from
    // the brand, which is chosen here as well.
    c.selectUpdate({ label: "柴油", value: "B" }, "energyType");
    c.selectUpdate({ label: "企业", value: "P02" }, "vehicleProperty");
    c.selectUpdate({ label: "国六", value: "E06" }, "emissionStandards");
    c.selectUpdate({ label: "平板", value: "C01" }, "vehicleChassis");
    c.selectUpdate({ label: "东风", value: "VB02" }, "brandNo");
    c.selectUpdate("2024-03-05", "purchaseDate");
    c.priceController.setText("260000");
    const seen = recordRequests();
    await c.getBasisVehicleSave();
    const data = (requestsTo(seen, SAVE_PATH)[0]?.body as { data: Record<string, unknown> }).data;
    expect(Object.keys(data)).toHaveLength(41);
    // Choosers contribute their values and not their labels, such as B for 柴油. The department's
    // name appears as both deptName and tenantName, in place of the typed organisation. Fields
    // left blank, such as transportBusinessEnd, are sent as empty texts and not left out.
    expect(data).toEqual({
      vehicleType: 1,
      originalLicensePhoto: "/demo/upload/行驶证正面.png",
      copyLicensePhoto: "/demo/upload/行驶证反面.png",
      copyLicenseBackPhoto: "/demo/upload/机动车行驶证副页.png",
      transportLicencePhoto: "/demo/upload/道路运输证.png",
      transportBusinessPhoto: "/demo/upload/道路经营许可证.png",
      vehicleNo: "冀B66N88",
      colorCode: "2",
      engineNo: "YC4S160-50",
      brandNo: "VB02",
      type: "H02",
      energyType: "B",
      loadCapacity: "4.55",
      curbWeight: "3.07",
      passengerCount: "2",
      quality: "7.62",
      conductor: "5995",
      width: "2160",
      high: "3200",
      owner: "陈志远",
      usingNature: "货运",
      licenseNo: "130200230311",
      identificationCode: "LGAX2C352P1066088",
      forceExpiredDate: "2038-03-10 00:00:00",
      certificateOrgan: "唐山市公安局交通警察支队",
      registrationDate: "2023-03-11 00:00:00",
      releaseDate: "2023-03-11 00:00:00",
      validityDate: "2027-03-01 00:00:00",
      transportLicenceNo: "130203009911",
      transportLicenceOrgan: "唐山市道路运输管理局",
      transportLicenceStart: "2023-04-01 00:00:00",
      transportBusinessEnd: "",
      transportBusinessOrgan: "",
      vehicleProperty: "P02",
      emissionStandards: "E06",
      vehicleChassis: "C01",
      price: "260000",
      purchaseDate: "2024-03-05 00:00:00",
      registeredDate: "",
      photo: "/demo/upload/车辆照片.png",
      orgList: [{ deptId: "6002", deptName: "运输部", tenantId: "3001", tenantName: "运输部" }],
    });
  });

  test("a new form is a vehicle; 车辆 and 挂车 switch the record's vehicleType", async () => {
    const c = await form();
    // The flag and the number run opposite ways: isVehicle true is sent as 0 and false as 1, so
    // converting the flag directly to a number would swap the two kinds.
    expect([c.isVehicle, c.requestBody().data.vehicleType]).toEqual([true, 0]);
    c.boolConvert(false);
    expect(c.requestBody().data.vehicleType).toBe(1);
    c.boolConvert(true);
    expect(c.requestBody().data.vehicleType).toBe(0);
  });

  test.each(VEHICLE_DATE_KEYS)("长期 in %s counts as unread", async (key) => {
    const c = await form();
    c.selectUpdate("长期", key);
    // No vehicle date has a far-off day to stand for 长期, unlike the end of the identity card in
    // the driver form. The text is dropped for each listed key.
    expect(c.requestBody().data[key]).toBe("");
  });

  test("true: 提交成功, the vehicle is listed with the dept_id header's 1, and the vehicle-source list starts over", async () => {
    const list = Get.put(VehicleSourceController);
    // The reload is replaced by a stub, so the test counts calls without requests from the list
    // getting in the way.
    const refresh = jest.spyOn(list, "refreshData").mockResolvedValue();
    const c = await filledForm();
    // Calls made during start-up and filling are forgotten, which leaves the one caused by the
    // save.
    refresh.mockClear();
    expect(await c.getBasisVehicleSave()).toBe("saved");
    expect([toasts(), refresh.mock.calls.length]).toEqual([[SUBMITTED_TEXT], 1]);
    // The listed deptId 1 is not the department of the form, which is 6001 after the look-up. The
    // two travel separately: one in the request header, the other inside orgList.
    expect(sourceVehicles.current[0]).toMatchObject({ vehicleNo: "冀B66N88", deptId: "1", tenantId: "3001" });
  });

  test("false leaves the form as it was and says so", async () => {
    const c = await filledForm();
    // Replaced only after the photos, so the form is filled normally and just the save meets the
    // refusal. A successful call that carries false still counts as not saved.
    server.use(http.post(api(SAVE_PATH), () => ok(false)));
    // The whole body is kept as text, so a single comparison shows that the refused save changed
    // none of the values it would send.
    const before = JSON.stringify(c.requestBody());
    expect(await c.getBasisVehicleSave()).toBe("notSaved");
    expect([toasts(), JSON.stringify(c.requestBody())]).toEqual([[NOT_SAVED_TEXT], before]);
  });
});
