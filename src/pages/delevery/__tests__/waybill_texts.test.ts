/*
 * Checks the pure functions that turn waybill values into the texts of a card: units, weights,
 * numbers, places, routes and the vehicle tag. Addresses and waybills are built through fromJson,
 * so the functions get the same derived fields as with parsed backend data.
 */
import { BusinessAddress, WayBill } from "@/models/waybill";

import { numberText, placeText, routeAddresses, unitText, vehicleTagText, weightText } from "../waybill_texts";

/**
 * The overrides are spread last and so win over the default details.
 */
const address = (over: Record<string, unknown>) => BusinessAddress.fromJson({ details: "某路1号", ...over });

// Only 0 is shown to mean tonnes; a missing unit falls back to 公斤.
test.each([
  [0, "吨"],
  [1, "公斤"],
  [undefined, "公斤"],
])("a weight unit of %p reads %s", (unit, text) => {
  expect(unitText(unit)).toBe(text);
});

// A missing weight turns into "-" but keeps its unit.
test.each([
  [4.2, 0, "4.2吨"],
  [13, 0, "13.0吨"],
  [800, 1, "800.0公斤"],
  [undefined, 0, "-吨"],
])("the weight %p with unit %p reads %s", (value, unit, text) => {
  expect(weightText(value, unit)).toBe(text);
});

test("numbers print shortest with at least one decimal", () => {
  expect([numberText(4.2), numberText(13), numberText(12.25), numberText(undefined)]).toEqual([
    "4.2",
    "13.0",
    "12.25",
    "-",
  ]);
});

// JavaScript writes numbers from 1e21 up and below 1e-6 with an exponent, for example "1e+21";
// such a text must not reach a card.
test.each([1e21, 5e24, 1e-7, -3e22])("a number %p that only an exponent writes reads -", (value) => {
  expect(numberText(value)).toBe("-");
});

describe("the place of an address", () => {
  test("is its city and district names run together", () => {
    expect(placeText(address({ administrativeAreaCode: "130000,130100,130102" }))).toBe("石家庄市长安区");
  });

  test("is its area text when a derived name begins with a number", () => {
    // The names are set after parsing to force the case: "130100" is a code left where a city name
    // belongs, so the whole place falls back to the area text.
    const a = { ...address({ administrativeArea: "河北省某地" }), cityName: "130100", districtName: "长安区" };
    expect(placeText(a)).toBe("河北省某地");
  });

  test("is empty without derived names", () => {
    // The area text stands in only for a bad derived name, not for missing ones: 河北省 is present
    // here and still not shown.
    expect(placeText(address({ administrativeArea: "河北省" }))).toBe("");
    expect(placeText(undefined)).toBe("");
  });
});

describe("the route of a waybill", () => {
  const line = (hasVia: number) =>
    WayBill.fromJson({
      businessFreight: {
        businessLine: {
          hasVia,
          sendAddress: { details: "起点" },
          receiptAddress: { details: "终点" },
          viaList: [{ details: "途经一" }, { details: "途经二" }],
        },
      },
    });

  test("lists the via stops between the ends, as copies marked as via stops, when the line has them", () => {
    const waybill = line(1);
    const route = routeAddresses(waybill);
    expect(route.map((a) => [a.details, a.isVia])).toEqual([
      ["起点", 0],
      ["途经一", 1],
      ["途经二", 1],
      ["终点", 0],
    ]);
    // The waybill's own via stops still read 0, so marking must happen on copies; otherwise
    // building the route would change the model.
    expect(waybill.businessFreight?.businessLine?.viaList?.map((a) => a.isVia)).toEqual([0, 0]);
  });

  test("leaves the via stops out when hasVia is 0", () => {
    expect(routeAddresses(line(0)).map((a) => a.details)).toEqual(["起点", "终点"]);
  });

  test("is empty without a line", () => {
    expect(routeAddresses(WayBill.fromJson({}))).toEqual([]);
  });
});

test("the vehicle tag names any vehicle type when none is asked for", () => {
  // The arguments are length, vehicle type, weight and weight unit, and the last one chooses
  // between 吨 and 公斤.
  expect(vehicleTagText(13, undefined, 32.5, 0)).toBe("13.0米 | 不限车型 | 32.5吨");
  expect(vehicleTagText(4.2, "H01", 800, 1)).toBe("4.2米 | H01 | 800.0公斤");
});
