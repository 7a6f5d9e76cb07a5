/*
 * Checks clearedExceptions, which compares a record before and after a correction and returns the
 * codes that the difference clears: "8" for a new picture, "5" for a new time or place.
 */
import { clearedExceptions } from "../handlers/waybill";

/**
 * Most rows copy this record and change one or two fields; with both codes, "8" comes first.
 */
const load = { recordType: 2, imgUrl: "/a.jpg", recordTime: "2024-05-02 09:00:00", details: "中山东路398号" };

describe("the exceptions a corrected record clears", () => {
  test.each<[string, Record<string, unknown>, Record<string, unknown>, string[]]>([
    ["a new loading picture clears 8", load, { ...load, imgUrl: "/b.jpg" }, ["8"]],
    ["a removed picture clears nothing", load, { ...load, imgUrl: "" }, []],
    ["the same picture again clears nothing", load, { ...load }, []],
    ["a new time clears 5", load, { ...load, recordTime: "2024-05-02 08:00:00" }, ["5"]],
    ["a new place clears 5", load, { ...load, details: "建国路88号" }, ["5"]],
    ["a new picture and place clear both", load, { ...load, imgUrl: "/b.jpg", details: "x" }, ["8", "5"]],
    ["a signing record clears nothing", { recordType: 6 }, { recordType: 6, imgUrl: "/s.jpg" }, []],
  ])("%s", (_, before, after, cleared) => {
    expect(clearedExceptions(before, after)).toEqual(cleared);
  });
});
