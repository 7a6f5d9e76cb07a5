/*
 * Runs the pure text functions that turn recognised document texts into form values, with plain
 * inputs and no controller, session or network. The cases start with the date parsers, go on to
 * texts cut by position and to masses, and end with the readers that return the fields of a whole
 * document. The shared rule is that unreadable text never throws. It gives an empty text, except
 * that an unreadable mass gives undefined or null, an unrecognised colour gives null, and an
 * unknown driving age leaves its key out.
 */
import { chineseDate, formatDataHandle, inspectionValidityDate, permitNumberOf } from "@/pages/register/ocr_reader";
import { formatDay } from "@/utils/date_format";
import { tonnesToKilograms } from "@/utils/fixed_point";

import { ID_CARD_NO_END_SENT, sentDate } from "../cargoowner_auth_common";
import {
  idCardBack,
  licenceFront,
  qualification,
  roadTransportCertificate,
  totalMass,
  vehicleLicenceBack,
} from "../cargoowner_auth_reader";

/**
 * 黄色 and 黄绿色 begin with the same character, so the choice between them depends on how much of the
 * bracket's text is compared.
 */
const COLOURS = [
  { label: "蓝色", value: "1" },
  { label: "黄色", value: "2" },
  { label: "黄绿色", value: "6" },
];

describe("dates", () => {
  test.each([
    ["2020年01月05日", "2020-01-05"],
    ["20200105", "2020-01-05"],
    ["2020-01-05 08:30:00", "2020-01-05"],
    ["2020年1月5日", ""],
    ["", ""],
    ["长期", "长期"],
    ["2021-02-29", ""],
    ["2024-02-29", "2024-02-29"],
    ["2020-13-01", ""],
    ["有效期2020-01-05", ""],
  ])("formatDataHandle(%j) is %j", (text, expected) => {
    // Month and day need two digits here, so 2020年1月5日 is refused. The calendar is checked too:
    // 2021-02-29 is empty because 2021 has no leap day. 长期 passes through unchanged, and callers
    // have to deal with it.
    expect(formatDataHandle(text)).toBe(expected);
  });

  test.each([
    ["2019年4月10日", "2019-04-10"],
    ["2021年05月06日", "2021-05-06"],
    ["2019年4月", ""],
    ["", ""],
    ["2019年2月30日", ""],
  ])("chineseDate(%j) is %j, padded", (text, expected) => {
    // Unlike formatDataHandle, single digits are accepted and padded. A date without its day is
    // not completed, and 30 February is refused.
    expect(chineseDate(text)).toBe(expected);
  });

  test("formatDay pads month and day: 7 March 2024 is 2024-03-07", () => {
    // Date counts months from 0, so 2 is March. At 23:59 local time a conversion through UTC would
    // give 8 March in zones behind UTC, so the local day must be used.
    expect(formatDay(new Date(2024, 2, 7, 23, 59))).toBe("2024-03-07");
    expect(formatDay(new Date(2024, 11, 31))).toBe("2024-12-31");
  });

  test.each([
    ["", undefined, ""],
    ["2024-03-05", undefined, "2024-03-05 00:00:00"],
    ["长期", undefined, ""],
    ["长期", ID_CARD_NO_END_SENT, "2999-12-31 00:00:00"],
  ])("sentDate(%j, %j) is %j", (value, longTerm, expected) => {
    // A day gets midnight appended. 长期 has no day of its own, so it is sent as the second
    // argument, or as empty when none is given.
    expect(sentDate(value, longTerm)).toBe(expected);
  });
});

describe("texts cut by position never throw; what cannot be read stays empty", () => {
  test.each([
    ["检验有效期至2024年08月冀A", "2024-08-01"],
    ["检验有效期至2024年8月", ""],
    ["检验年", ""],
    ["年", ""],
    ["检验有效期至2024-08", ""],
    ["", ""],
  ])("inspection record %j gives %j", (record, expected) => {
    // The record names only a month, so the result is its first day: 2024年08月 gives 2024-08-01. A
    // one-digit month is not read.
    expect(inspectionValidityDate(record)).toBe(expected);
  });

  test.each([
    ["冀交运管石字130102007001号", "130102007001"],
    ["字号", ""],
    ["130102007001号", ""],
    ["冀交运管石字130102007001", ""],
    ["", ""],
  ])("permit number of %j is %j", (text, expected) => {
    // Both marks are required: the number is what stands between 字 and 号, and with either missing
    // the result is empty.
    expect(permitNumberOf(text)).toBe(expected);
  });

  test.each([
    [{ note: "强制报废期止：2038-03-10" }, "2038-03-10"],
    [{ note: "强制报废" }, ""],
    [{ note: "" }, ""],
    [{}, ""],
    [{ note: "强制报废期止：长期" }, ""],
  ])("scrapping date of %j is %j", (record, expected) => {
    expect(vehicleLicenceBack(record).forceExpiredDate).toBe(expected);
  });
});

describe("masses in whole kilograms, two decimals", () => {
  test.each([
    ["3.07", "4.55", "7.62"],
    ["4.5", "3", "7.50"],
    ["0.001", "0.004", "0.01"],
    ["abc", "1", undefined],
    ["", "1", undefined],
  ])("%j t + %j t = %j", (a, b, expected) => {
    // The sum is formed in kilograms: 3070 + 4550 = 7620, shown as 7.62. For the small values, 1 +
    // 4 = 5 kg is 0.005 t, which rounds up to 0.01.
    expect(totalMass(a, b)).toBe(expected);
  });

  test("tonnes read to integer kilograms", () => {
    // Half a kilogram rounds up to 1. Text that is no number gives null, which stays distinct from
    // a mass of 0.
    expect([
      tonnesToKilograms("3.07"),
      tonnesToKilograms("4.5"),
      tonnesToKilograms("0.0005"),
      tonnesToKilograms("x"),
    ]).toEqual([3070, 4500, 1, null]);
  });

  const back = { passengers: "2人", vclDrwTn: "4500kg", enTn: "3000kg", overallDimen: "5995×2160×3200mm" };

  test("a back page without gross_mass: 2 persons, 4.50 and 3.00 t, the three sizes, and the total 7.50", () => {
    // An empty gross_mass and a missing one both fall back to the sum, 4500 + 3000 = 7500 kg.
    expect(vehicleLicenceBack({ ...back, gross_mass: "" })).toMatchObject({
      passengerCount: "2",
      loadCapacity: "4.50",
      curbWeight: "3.00",
      conductor: "5995",
      width: "2160",
      high: "3200",
      quality: "7.50",
    });
    expect(vehicleLicenceBack(back).quality).toBe("7.50");
  });

  test("gross_mass 7500kg is the total; an unreadable mass leaves its field and the sum empty", () => {
    expect(vehicleLicenceBack({ ...back, gross_mass: "7500kg" }).quality).toBe("7.50");
    // A unit without digits is no mass, and without gross_mass the sum then lacks one of its two
    // parts.
    expect(vehicleLicenceBack({ ...back, enTn: "kg" })).toMatchObject({ curbWeight: "", quality: "" });
    expect(vehicleLicenceBack({ passengers: "", vclDrwTn: "", overallDimen: "" })).toMatchObject({
      passengerCount: "",
      loadCapacity: "",
      conductor: "",
      width: "",
      high: "",
      quality: "",
    });
  });
});

describe("documents", () => {
  test.each([
    ["冀B66N88（黄）", { label: "黄色", value: "2" }],
    ["冀B66N88（黄绿色）", { label: "黄绿色", value: "6" }],
    ["冀B66N88（紫）", null],
    ["冀B66N88", null],
    ["冀B66N88（", null],
  ])("plate %j chooses %j", (vehicleNumber, colour) => {
    // The colour comes from the text in the full-width brackets. 黄 alone selects 黄色, while an
    // unlisted colour or an unclosed bracket selects nothing.
    expect(roadTransportCertificate({ vehicleNumber }, COLOURS).colour).toEqual(colour);
  });

  test("an identity card valid without end keeps 长期; its start fills the first receiving date", () => {
    expect(idCardBack({ issue: "某局", validFrom: "2015-06-01", validTo: "长期" })).toEqual({
      idcardOrgan: "某局",
      firstReceiveDate: "2015-06-01",
      idcardEnd: "长期",
    });
  });

  test("a licence valid without end shows 2199-01-01; 长期 as its start counts as unread", () => {
    // The clock is fixed at 1 June 2026. The expected 12 is 2026 − 2014, the difference of
    // calendar years; completed years would be 11, as the September anniversary is still ahead.
    const now = new Date(2026, 5, 1);
    expect(licenceFront({ beginDate: "2014-09-15", endDate: "长期" }, now)).toMatchObject({
      driverLicenseStart: "2014-09-15",
      driverLicenseEnd: "2199-01-01",
      driveAge: "12",
    });
    const unread = licenceFront({ beginDate: "长期", endDate: "2020年1月5日" }, now);
    expect(unread).toMatchObject({ driverLicenseStart: "", driverLicenseEnd: "" });
    // The key must be absent, not merely empty, so a caller can tell an unknown driving age from a
    // value to fill in.
    expect(unread).not.toHaveProperty("driveAge");
  });

  test("qualification dates are padded; 长期 or a missing category gives empty dates", () => {
    const list = [{ initial_issue_date: "2019年4月10日", expiry_date: "长期" }];
    expect(qualification({ qualification_category_list: list })).toMatchObject({
      certificateReleaseData: "2019-04-10",
      certificateEnd: "",
    });
    // A record without the category list must be read without throwing.
    expect(qualification({})).toMatchObject({ certificateReleaseData: "", certificateEnd: "" });
  });
});
