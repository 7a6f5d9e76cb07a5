/*
 * Checks how waybills become the note handed to the monitoring SDK and how a comma-separated area
 * code is reduced to one district code. Waybills are built through `WayBill.fromJson`, so JSON
 * parsing is exercised together with the builder. Unreadable coordinates prevent a note
 * altogether, while missing texts merely leave their keys undefined.
 */
import { WayBill } from "@/models/waybill";
import { ShippingNoteInfo } from "@/zvq_network_freight/core/shipping_note_info";

import { districtCodeOf, sdkShippingNoteInfo } from "../shipping_note";

/**
 * The id is worked into both numbers, F1 and S1 for "1", so the expected note shows which waybill
 * it was built from.
 */
function waybill(id: string, send: Record<string, unknown>, receipt: Record<string, unknown>): WayBill {
  return WayBill.fromJson({
    freightId: `F${id}`,
    freightSubNo: `S${id}`,
    vehicleNo: "冀A12345",
    driverName: "王建国",
    businessFreight: { freightId: `F${id}`, businessLine: { sendAddress: send, receiptAddress: receipt } },
  });
}

const send = {
  administrativeAreaCode: "310000,310100,310101",
  details: "上海市黄浦区",
  longitude: "117.20",
  latitude: "31.23",
};
const receipt = { administrativeAreaCode: "330000,330100", details: "杭州市", longitude: "120", latitude: "30.27" };

describe("sdkShippingNoteInfo", () => {
  test("builds one note from the first waybill, coordinates written as the numbers read", () => {
    const notes = sdkShippingNoteInfo([waybill("1", send, receipt), waybill("2", send, receipt)]);
    expect(notes).toHaveLength(1);
    expect(notes?.[0]).toEqual({
      shippingNoteNumber: "F1",
      serialNumber: "S1",
      vehicleNumber: "冀A12345",
      driverName: "王建国",
      startCountrySubdivisionCode: "310101",
      startLongitude: 117.2,
      startLatitude: 31.23,
      startLocationText: "上海市黄浦区",
      endCountrySubdivisionCode: "330100",
      endLongitude: 120,
      endLatitude: 30.27,
      endLocationText: "杭州市",
      interval: 5000,
      sendCount: 0,
      alreadySendCount: 0,
    });
    // In JSON form the coordinates and the interval become strings, and a whole coordinate gains a
    // decimal: 120 is written "120.0". The two counts stay numbers, and unset keys appear as null
    // instead of being dropped.
    expect(ShippingNoteInfo.toJson(notes?.[0] ?? {})).toMatchObject({
      startLongitude: "117.2",
      endLongitude: "120.0",
      interval: "5000",
      sendCount: 0,
      alreadySendCount: 0,
      runState: null,
      remark: null,
    });
  });

  test.each([
    ["the unloading latitude", send, { ...receipt, latitude: undefined }],
    ["the loading longitude", { ...send, longitude: undefined }, receipt],
    ["a number in the loading latitude", { ...send, latitude: "北纬31度" }, receipt],
  ])("gives no note without %s", (_, s, r) => {
    // The result is undefined, not an empty list, so callers need a fallback before they use it as
    // an array.
    expect(sdkShippingNoteInfo([waybill("1", s, r)])).toBeUndefined();
  });

  test("gives no note for no waybill or a waybill without its line", () => {
    expect(sdkShippingNoteInfo(undefined)).toBeUndefined();
    expect(sdkShippingNoteInfo([])).toBeUndefined();
    expect(sdkShippingNoteInfo([WayBill.fromJson({ freightId: "F1" })])).toBeUndefined();
  });

  test("missing texts leave their keys empty without stopping the builder", () => {
    const note = sdkShippingNoteInfo([
      waybill("1", { ...send, administrativeAreaCode: undefined, details: undefined }, receipt),
    ]);
    expect(note?.[0]?.startCountrySubdivisionCode).toBeUndefined();
    expect(note?.[0]?.startLocationText).toBeUndefined();
  });

  // The third entry wins and a fourth is ignored; with fewer than three entries the last one is
  // taken, so "110000,110100" gives "110100".
  test.each([
    ["110000,110100,110101", "110101"],
    ["110000,110100", "110100"],
    ["110000", "110000"],
    ["110000,110100,110101,110101001", "110101"],
    [undefined, undefined],
  ])("the district code of %j is %j", (code, district) => {
    expect(districtCodeOf(code)).toBe(district);
  });
});
