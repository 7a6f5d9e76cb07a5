/*
 * Pins how recognised document texts become form values, mostly through tables of input and
 * expected output. `ocrReadingOf` sorts an answer into a kind, and the mappers turn a record into
 * values for the form. Many unread values become "-", but some stay empty, and the expectations
 * fix which is which. `readDocument` is the one function here that goes through a request,
 * answered by a mocked endpoint.
 */
import { http } from "msw";

import { api, fail } from "@demo/envelope";
import { server } from "@demo/node";
import { toastStore } from "@/framework/toast";
import { Utils } from "@/utils/utils";

import { OcrKind, ocrReadingOf, ocrRequestBody, readDocument } from "../ocr_reader";
import {
  checkDate,
  dateChange,
  licenceFront,
  licenceHolderDiffers,
  qualificationCertificate,
  roadTransportCertificate,
  vehicleLicenceBack,
  vehicleLicenceFront,
} from "../register_reader";

/**
 * Both 黄色 and 黄绿色 begin with 黄, so a match by mere containment could pick the wrong entry from
 * this list.
 */
const PLATE_COLOURS = [
  { label: "蓝色", value: "1" },
  { label: "黄色", value: "2" },
  { label: "黄绿色", value: "5" },
];

describe("dates read from documents", () => {
  // A dashed date is found inside longer text, and of two dates the first is taken. The day must
  // exist: 2000 was a leap year and 1900 was not, so 29 February passes for one and gives "-" for
  // the other.
  test.each([
    ["2024-02-29", "2024-02-29"],
    ["2023-02-29", "-"],
    ["2000-02-29", "2000-02-29"],
    ["1900-02-29", "-"],
    ["有效期至2025-01-31", "2025-01-31"],
    ["2025-01-31至2035-01-31", "2025-01-31"],
    ["2025-04-31", "-"],
    ["0000-01-01", "-"],
    ["20250131", "-"],
    ["长期", "-"],
    [undefined, "-"],
    [null, "-"],
  ])("checkDate(%j) is %j", (value, date) => {
    expect(checkDate(value)).toBe(date);
  });

  // Month and day need two digits here, unlike `chineseDate` in ocr_reader, which also accepts
  // "2019年5月6日".
  test.each([
    ["2019年05月06日", "2019-05-06"],
    ["2019年5月6日", "-"],
    ["2023年02月29日", "-"],
    ["长期", "-"],
    [undefined, "-"],
  ])("dateChange(%j) is %j", (value, date) => {
    expect(dateChange(value)).toBe(date);
  });
});

describe("the reading request and its answers", () => {
  test("the photo goes behind the image base address under the key of its page", () => {
    // The stored path already begins with "/", so it is appended to the base address without a
    // separator.
    expect(ocrRequestBody(OcrKind.idCard, "face", "/a/1.jpg")).toEqual({
      data: { facePhotoUrl: `${Utils.BASE_IMG}/a/1.jpg`, code: "idCardLicenseV2" },
    });
    expect(ocrRequestBody(OcrKind.vehicleLicence, "back", "/a/2.jpg")).toEqual({
      data: { backPhotoUrl: `${Utils.BASE_IMG}/a/2.jpg`, code: "vehicleLicenseOCRV2" },
    });
  });

  // The code matters only in a map of exactly three entries. There 1 and "500" mean failure, 0 a
  // result, and a missing code "uncoded". With a fourth entry the same code 1 is ignored and the
  // record counts as a result.
  test.each([
    ["no answer", null, "none"],
    ["a list", [], "none"],
    ["three entries with a code other than 0", { code: 1, msg: "识别失败", data: null }, "failure"],
    ["three entries with the text code 500", { code: "500", msg: "识别失败", data: null }, "failure"],
    ["three entries without code", { issue: "某局", validFrom: "2016-01-01", validTo: "2036-01-01" }, "uncoded"],
    ["three entries with code 0", { code: 0, name: "王建国", idcard: "1" }, "result"],
    ["four entries with code 1", { code: 1, msg: "", data: null, name: "王建国" }, "result"],
  ])("%s is sorted as %s", (_name, answer, kind) => {
    expect(ocrReadingOf(answer).kind).toBe(kind);
  });

  test("a refusal of the backend ends the reading with its own message only", async () => {
    server.use(http.post(api("/api/basis/basisOcr/identify"), () => fail("图片过大")));
    await expect(readDocument(OcrKind.idCard, "face", "/a.jpg")).resolves.toEqual({ kind: "refused" });
    // `readDocument` turns the thrown failure into "refused" and adds no toast, so the backend's
    // message must be the single entry.
    expect(toastStore.items.map((t) => t.text)).toEqual(["图片过大"]);
  });
});

describe("what the registration takes from a document", () => {
  test("a licence without an end keeps 长期, and its validity shows the start and -", () => {
    // The end value keeps the text 长期, but the shown range puts "-" in its place because it is no
    // calendar date.
    expect(licenceFront({ beginDate: "2018-03-01", endDate: "长期", idcard: "X1" })).toMatchObject({
      driverLicenseEnd: "长期",
      driverLicenseStart: "2018-03-01",
      driverLicenseValidity: "2018-03-01 至 -",
      driverLicenseNo: "X1",
      leaveModels: "-",
    });
  });

  // Names are compared only when both are known: "-", an empty text or an absent name on either
  // side gives false, so an unread name raises no mismatch.
  test.each([
    ["王建国", { name: "李四" }, true],
    ["王建国", { name: "王建国" }, false],
    ["-", { name: "李四" }, false],
    ["", { name: "李四" }, false],
    ["王建国", {}, false],
    ["王建国", { name: "-" }, false],
  ])("the holder of %j differs from %j: %s", (idName, record, differs) => {
    expect(licenceHolderDiffers(idName, record)).toBe(differs);
  });

  test("the qualification's first category gives both dates; without a list both are unknown", () => {
    expect(
      qualificationCertificate({
        certificate_number: "Q1",
        qualification_category_list: [{ initial_issue_date: "2017年09月12日", expiry_date: "2029-09-11" }],
      }),
    ).toEqual({
      certificateNo: "Q1",
      certificateOrgan: "-",
      certificateReleaseData: "2017-09-12",
      certificateEnd: "2029-09-11",
    });
    expect(qualificationCertificate({})).toMatchObject({ certificateReleaseData: "-", certificateEnd: "-" });
  });

  test("the vehicle type is the one whose label is read; an unknown type leaves none", () => {
    const types = [{ label: "重型半挂牵引车", value: "H01" }];
    expect(vehicleLicenceFront({ vcltype: "重型半挂牵引车", vclN: "冀A1" }, types)).toMatchObject({
      vehicleNo: "冀A1",
      type: { value: "H01" },
    });
    expect(vehicleLicenceFront({ vcltype: "轻型货车" }, types)).toMatchObject({ vehicleNo: "-", type: undefined });
  });

  // Kilograms become tonnes with two decimals, so "2000kg" gives "2.00". With an empty approved
  // load the total is 1.50 + 2.00 = 3.50, shortened to "3.5". The inspection record has six
  // characters before the year, so its next seven, "2026年05", become "2026-05" and gain "-01".
  test.each([
    [
      "masses in tonnes and the total from the approved load",
      { vclDrwTn: "2000kg", enTn: "1500kg", approved_load: "4250kg", overallDimen: "4500×1800×2000mm" },
      { loadCapacity: "2.00", quality: "4.25", conductor: "4500", width: "1800", high: "2000" },
    ],
    [
      "an empty approved load sums the curb mass and the load in their shortest form",
      { vclDrwTn: "2000kg", enTn: "1500kg", approved_load: "" },
      { loadCapacity: "2.00", quality: "3.5" },
    ],
    [
      "an empty approved load without a curb mass gives an empty total",
      { vclDrwTn: "2000kg", enTn: "", approved_load: "" },
      { loadCapacity: "2.00", quality: "" },
    ],
    [
      "empty dimensions are unknown",
      { overallDimen: "", vclDrwTn: "" },
      { conductor: "-", width: "-", high: "-", loadCapacity: "-" },
    ],
    [
      "the inspection record's year and month, the note's date after its seventh character",
      { inspectionRecord: "检验有效期至2026年05月冀A", note: "强制报废期止：2036-06-30" },
      { validityDate: "2026-05-01", forceExpiredDate: "2036-06-30" },
    ],
    ["nothing read", {}, { validityDate: "-", forceExpiredDate: "-", licenseNo: "-", quality: "" }],
  ])("the copy page: %s", (_name, record, values) => {
    expect(vehicleLicenceBack(record)).toMatchObject(values);
  });

  // A single character is compared with the labels after 色 is removed, so 黄 finds 黄色 but not 黄绿; a
  // longer reading must equal the whole label. No bracket, or a colour outside the list, gives
  // null.
  test.each([
    ["湘A12345（黄）", { label: "黄色", value: "2" }],
    ["湘A12345（黄绿色）", { label: "黄绿色", value: "5" }],
    ["湘A12345（白）", null],
    ["湘A12345", null],
  ])("the road transport certificate of %s gives the colour %j", (vehicleNumber, colour) => {
    expect(roadTransportCertificate({ vehicleNumber }, PLATE_COLOURS).colour).toEqual(colour);
  });

  // Values that are neither text nor number must not be written out as text, or the form would
  // show something like "[object Object]".
  test.each([
    ["a map", { number: "130102007001" }],
    ["a list", ["130102007001"]],
    ["a boolean", true],
    ["absent", undefined],
  ])("a certificate number that is %s reads as unknown", (_, licenseNumber) => {
    expect(roadTransportCertificate({ licenseNumber }, []).values.transportLicenceNo).toBe("-");
  });

  test("the certificate number is between 字 and 号; a missing office is empty, a missing permit unknown", () => {
    expect(roadTransportCertificate({ licenseNumber: "冀交运管石字130102007001号" }, []).values).toEqual({
      transportLicenceOrgan: "",
      transportLicenceNo: "130102007001",
      transportLicenceStart: "-",
      transportBusinessNo: "-",
    });
    // Without 字 the search yields -1, and adding 1 makes the number start at the first character;
    // 号 still ends it.
    expect(roadTransportCertificate({ licenseNumber: "130102007001号" }, []).values.transportLicenceNo).toBe(
      "130102007001",
    );
  });
});
