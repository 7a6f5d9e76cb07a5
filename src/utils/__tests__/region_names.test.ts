/*
 * Follows the table of region names from not loaded to loaded, and the readers that depend on it.
 * Reading is synchronous and throws until the table has been provided or loaded, so entry points
 * must await the load first. The last two tests show two that do so for their callers: the waybill
 * request and the page loader wrapper.
 */
import { http } from "msw";

import { api } from "@demo/envelope";
import { server } from "@demo/node";
import { KorvoServer } from "@/http/korvo_server";
import { BusinessAddress } from "@/models/waybill";
import { covertAreaCode } from "@/utils/area_code";
import { CountryMap } from "@/utils/countryMap";
import { loadRegionNames, provideRegionNames, regionNames, withRegionNames } from "@/utils/region_names";

const CODES = "130000,130100,130102";

// The Jest set-up provides the table; these tests start as the app does, without it.
beforeEach(() => provideRegionNames(undefined));
// Provides the table again, since the tests above leave it to whatever the last one loaded.
afterAll(() => provideRegionNames(CountryMap));

/**
 * The stubbed address carries codes but no names, so names found later must come from the table.
 */
function answerWaybill(): void {
  const address = { addressId: "a1", administrativeAreaCode: CODES };
  server.use(
    http.get(api("/api/business/businessFreightSub/getById/:id"), () =>
      Response.json({
        code: 0,
        data: { freightSubId: "fs-1", businessFreight: { businessLine: { sendAddress: address } } },
      }),
    ),
  );
}

describe("the code-to-name table loaded on demand", () => {
  test("reading names before it is loaded fails loudly instead of reading nothing", () => {
    expect(() => regionNames()).toThrow("await loadRegionNames()");
    expect(() => covertAreaCode(CODES)).toThrow("await loadRegionNames()");
    expect(() => BusinessAddress.fromJson({ administrativeAreaCode: CODES })).toThrow("await loadRegionNames()");
  });

  test("loads once; the sync readers then give the names", async () => {
    const first = await loadRegionNames();
    // toBe checks that the second call gives the very same table, not a second one built anew.
    expect(await loadRegionNames()).toBe(first);
    expect(covertAreaCode(CODES)).toBe("河北省石家庄市长安区");
  });

  test("a waybill read through the facade carries its addresses' names without a preload", async () => {
    answerWaybill();
    // Nothing is loaded beforehand here, so without the request's own wait for the table, building
    // the address would throw.
    const bill = await KorvoServer.getWayBillById("fs-1");
    const address = bill.businessFreight?.businessLine?.sendAddress;
    expect([address?.provinceName, address?.cityName, address?.districtName]).toEqual(["河北省", "石家庄市", "长安区"]);
  });

  test("a page loader wrapped for names answers its page with the table loaded", async () => {
    const Page = () => null;
    const load = withRegionNames(() => Promise.resolve(Page));
    await expect(load()).resolves.toBe(Page);
    // The wrapper passes the page through unchanged; this synchronous read would throw had the
    // table not been loaded by then.
    expect(regionNames().table.get("130102")).toBe("长安区");
  });
});
