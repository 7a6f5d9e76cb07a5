/*
 * Tests the pure functions that turn the text recognised on a document into form values. Two date
 * helpers come first, a strict one that rejects what it cannot read and a lenient one that only
 * swaps characters. The document functions build on such conversions and return the fields to
 * fill, so a field missing from the result stays as it was in the form.
 */
import {
  dateChange,
  formatDataHandle,
  idCardBackValues,
  idCardFrontValues,
  LICENCE_NO_END,
  licenceFrontValues,
  qualificationValues,
} from "../driver/driver_reader";

/**
 * Months count from 0, so this is 1 June 2025. Passing the day in keeps the computed ages stable
 * whenever the tests run.
 */
const IN_2025 = new Date(2025, 5, 1);

// Month and day need two digits, so 2020年1月5日 gives an empty text. The calendar is checked as
// well: 2021 is no leap year, so 29 February is refused.
test.each([
  ["2020年01月05日", "2020-01-05"],
  ["20200105", "2020-01-05"],
  ["2020-01-05", "2020-01-05"],
  ["2020-01-05 08:30:00", "2020-01-05"],
  ["2020年1月5日", ""],
  ["长期", "长期"],
  ["2020-13-01", ""],
  ["2021-02-29", ""],
  ["", ""],
])("formatDataHandle(%p) gives %p", (read, shown) => {
  expect(formatDataHandle(read)).toBe(shown);
});

test.each([
  ["2020年1月5日", "2020-1-5"],
  ["2030年05月06日", "2030-05-06"],
  [undefined, ""],
])("dateChange(%p) only replaces characters: %p", (read, shown) => {
  expect(dateChange(read)).toBe(shown);
});

describe("identity card", () => {
  test("the front fills the age from the birth year and takes the birth date as it comes", () => {
    expect(idCardFrontValues({ name: "王建国", birth: "1990年3月1日", sex: "男" }, IN_2025)).toMatchObject({
      name: "王建国",
      birthday: "1990年3月1日",
      gender: "男",
      age: "35",
      idcard: "",
    });
  });

  test("a front without a birth date leaves the age as it was", () => {
    expect(idCardFrontValues({ name: "王建国" }, IN_2025)).not.toHaveProperty("age");
  });

  test("the back's validity without end stays 长期, its start fills the first issue date", () => {
    // The dotted form 2016.01.01 is not among the accepted ones, so the first issue date is empty
    // here, while 20160101 below is converted.
    expect(idCardBackValues({ issue: "某公安局", validFrom: "2016.01.01", validTo: "长期" })).toEqual({
      idcardOrgan: "某公安局",
      firstReceiveDate: "",
      idcardEnd: "长期",
    });
    expect(idCardBackValues({ validFrom: "20160101" }).firstReceiveDate).toBe("2016-01-01");
  });
});

// The driving age counts from the licence's start: 2025 minus 2018 gives 7.
test("a licence valid without end shows 2199-01-01 and sets the driving age", () => {
  const values = licenceFrontValues({ beginDate: "2018年03月01日", endDate: "长期", quasiDriveType: "A2" }, IN_2025);
  expect(values).toMatchObject({
    driverLicenseStart: "2018-03-01",
    driverLicenseEnd: LICENCE_NO_END,
    driveAge: "7",
    leaveModels: "A2",
  });
});

test("a qualification certificate without a category list fills its number but no dates", () => {
  expect(qualificationValues({ certificate_number: "1301", issuing_authority: "运管局" })).toEqual({
    certificateNo: "1301",
    qualificationOrgan: "运管局",
    certificateReleaseData: "",
    certificateEnd: "",
  });
});
