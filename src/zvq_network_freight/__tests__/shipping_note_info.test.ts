/*
 * Pins the JSON form of shipping notes and of the answers that carry them, in both directions. The
 * note cases follow a value through the field table: writing turns coordinates and intervals into
 * texts, reading turns them back into numbers, and a value of the wrong kind throws. The answer
 * cases check how the data field becomes a list of notes and back.
 */
import { RunState, ShippingNoteInfo } from "../core/shipping_note_info";
import { ReqReturn } from "../core/shipping_return";

describe("ShippingNoteInfo", () => {
  test('writes all 17 keys in order, coordinates and interval as texts, absent ones as null or "null"', () => {
    const json = ShippingNoteInfo.toJson({ startLatitude: 39, startLongitude: 117.2, interval: 5000, sendCount: 0 });
    // Comparing the key list, not the object, is what checks the order, since toEqual ignores key
    // order in objects.
    expect(Object.keys(json)).toEqual([
      "runState",
      "alreadySendCount",
      "driverName",
      "endCountrySubdivisionCode",
      "endLatitude",
      "endLocationText",
      "endLongitude",
      "interval",
      "sendCount",
      "serialNumber",
      "shippingNoteNumber",
      "startCountrySubdivisionCode",
      "startLatitude",
      "startLocationText",
      "startLongitude",
      "vehicleNumber",
      "remark",
    ]);
    // An absent coordinate becomes the text "null" while an absent remark becomes a real null. The
    // 0 of sendCount survives because only null and undefined are replaced.
    expect(json).toMatchObject({
      runState: null,
      alreadySendCount: null,
      startLatitude: "39.0",
      startLongitude: "117.2",
      endLatitude: "null",
      interval: "5000",
      sendCount: 0,
      remark: null,
    });
  });

  test.each([
    [39, 39, "39.0"],
    [39.5, 39.5, "39.5"],
    ["39.5", 39.5, "39.5"],
    ["117.20", 117.2, "117.2"],
  ])("a coordinate read from %j is %d and written back as %j", (given, read, written) => {
    const note = ShippingNoteInfo.fromJson({ startLatitude: given });
    expect(note.startLatitude).toBe(read);
    expect(ShippingNoteInfo.toJson(note).startLatitude).toBe(written);
  });

  // "3 min" gives 0, not 3, because the whole text must be digits with an optional sign before it
  // is parsed. Null and a missing key also give 0, whereas other absent fields stay unset.
  test.each([
    ["180000", 180000],
    [180000, 180000],
    ["3 min", 0],
    [null, 0],
    [undefined, 0],
  ])("an interval of %j reads as %d", (given, read) => {
    expect(ShippingNoteInfo.fromJson(given === undefined ? {} : { interval: given }).interval).toBe(read);
  });

  test("reads the run states by their texts", () => {
    expect(ShippingNoteInfo.fromJson({ runState: "confirmed" }).runState).toBe(RunState.stop);
    expect(ShippingNoteInfo.fromJson({ runState: "wait" }).runState).toBe(RunState.create);
  });

  // A count given as "1" throws: only coordinates and intervals are also read from texts.
  test.each([[{ runState: "running" }], [{ startLatitude: "north" }], [{ driverName: 7 }], [{ sendCount: "1" }]])(
    "fails the read of %j",
    (json) => {
      expect(() => ShippingNoteInfo.fromJson(json)).toThrow();
    },
  );
});

describe("ReqReturn", () => {
  test("an expired authorisation whose data is a text reads with an empty note list", () => {
    expect(ReqReturn.fromJson({ success: false, code: "888889", msg: "失效", data: "认证授权失效" })).toEqual({
      success: false,
      code: "888889",
      msg: "失效",
      data: [],
    });
  });

  test("reads the notes of data in order and has no list without data", () => {
    // Null data leaves the list undefined, unlike text data, which gives an empty list.
    const answer = ReqReturn.fromJson({ code: "0", data: [{ interval: "180000" }, { interval: 5000 }] });
    expect(answer.data?.map((n) => n.interval)).toEqual([180000, 5000]);
    expect(ReqReturn.fromJson({ code: "0", data: null }).data).toBeUndefined();
  });

  test.each([[{ data: [1] }], [{ code: 888889 }], [{ data: { interval: 1 } }], [[]]])(
    "fails the read of %j",
    (json) => {
      expect(() => ReqReturn.fromJson(json)).toThrow();
    },
  );

  test("writes data as null when the list is empty", () => {
    expect(ReqReturn.toJson({ success: true, code: "0", data: [] })).toEqual({
      success: true,
      code: "0",
      msg: null,
      data: null,
    });
  });
});
