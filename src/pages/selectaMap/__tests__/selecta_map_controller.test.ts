/*
 * Runs SelectaMapController against a scripted map web service and checks both the state it ends
 * in and the requests it sent. The tests await onChanged or onTapCallback directly, so the list
 * has settled before the assertions read it. The service's recorded hits show how far the search
 * chain went and which query texts it carried. The second group covers the choice: what sets it,
 * what clears it, and which answers are ignored.
 */
import { http, HttpResponse } from "msw";

import { server } from "@demo/node";
import { settings } from "@/config/settings";
import { SelectaMapController } from "@/pages/selectaMap/selecta_map_controller";

import { GEOCODES, scriptMapService, TIANANMEN_TIPS, WANGFUJING_POIS } from "@/pages/selectaMap/testing/map_service";

beforeEach(() => {
  jest.spyOn(console, "debug").mockImplementation(() => undefined);
  jest.spyOn(console, "log").mockImplementation(() => undefined);
  jest.spyOn(console, "error").mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * The location is unknown rather than a string because the service may write an empty one as [].
 */
const tip = (name: string, location: unknown) => ({ name, district: "北京市东城区", location });

describe("the search chain", () => {
  test("input tips with a location are the results, and nothing further is asked", async () => {
    const service = scriptMapService({ tips: { 天安门: TIANANMEN_TIPS } });
    const c = new SelectaMapController();
    await c.onChanged("天安门");
    // The fixture has four tips; those at 1 and 3 carry [] and "" as location, which parseLocation
    // rejects, so 0 and 2 remain in their order.
    expect(c.searchResults).toEqual([TIANANMEN_TIPS[0], TIANANMEN_TIPS[2]]);
    expect(service.paths()).toEqual(["/v3/assistant/inputtips"]);
  });

  test("tips without any location fall through to place search", async () => {
    const service = scriptMapService({
      tips: { 王府井: [tip("王府井", []), tip("王府井", "")] },
      pois: { 王府井: WANGFUJING_POIS },
    });
    const c = new SelectaMapController();
    await c.onChanged("王府井");
    expect(c.searchResults).toEqual(WANGFUJING_POIS);
    expect(service.paths()).toEqual(["/v3/assistant/inputtips", "/v3/place/text"]);
  });

  test("then to geocoding, whose records become places keeping their region code", async () => {
    // Tips and places are unscripted and answer empty lists, so all three steps run. The second
    // geocoding record has [] as location and is dropped after the mapping.
    const service = scriptMapService({ geocodes: { 东华门: GEOCODES } });
    const c = new SelectaMapController();
    await c.onChanged("东华门");
    expect(c.searchResults).toEqual([
      { name: "北京市东城区东华门街道", location: "116.403963,39.915119", adcode: "110101" },
    ]);
    expect(service.paths()).toEqual(["/v3/assistant/inputtips", "/v3/place/text", "/v3/geocode/geo"]);
  });

  test("nothing found anywhere empties the list", async () => {
    scriptMapService({ tips: { 天安门: TIANANMEN_TIPS } });
    const c = new SelectaMapController();
    await c.onChanged("天安门");
    // The first search filled the list, so the empty list can only come from this one.
    await c.onChanged("zzzz");
    expect(c.searchResults).toEqual([]);
  });

  test("a text with blanks around it is searched trimmed", async () => {
    const service = scriptMapService({ tips: { 天安门: TIANANMEN_TIPS } });
    const c = new SelectaMapController();
    await c.onChanged("  天安门 ");
    expect(service.hits[0]?.query.get("keywords")).toBe("天安门");
    expect(c.searchResults).toEqual([TIANANMEN_TIPS[0], TIANANMEN_TIPS[2]]);
  });

  test("an empty text is searched too", async () => {
    const service = scriptMapService({});
    // A get of "" rather than null shows that the keyword is sent even when empty.
    await new SelectaMapController().onChanged("");
    expect(service.hits[0]?.query.get("keywords")).toBe("");
  });

  test.each([
    ["limited to the city", { citylimit: true, cityadcode: "110100" }, "110100"],
    ["not limited", { cityadcode: "110100" }, null],
  ])("searches %s", async (_, args, city) => {
    const service = scriptMapService({});
    const c = new SelectaMapController(args);
    // onInit copies the city arguments into the fields the search reads; with no address it starts
    // no search itself.
    c.onInit();
    await c.onChanged("天安门");
    // Nothing is scripted, so every step of the chain is asked and checked; null means the
    // parameter is absent.
    for (const hit of service.hits) expect(hit.query.get("city")).toBe(city);
  });
});

describe("the list and the choice", () => {
  test("the initial search chooses the first result and takes its position", async () => {
    scriptMapService({ tips: { 天安门: TIANANMEN_TIPS } });
    const c = new SelectaMapController({ address: "天安门" });
    c.onInit();
    expect(c.searchText).toBe("天安门");
    // onInit has already started this search without a promise to await. This second call takes a
    // newer generation, so the first one's answer is dropped and the awaited one counts.
    await c.onChanged("天安门", true);
    expect(c.selectedIndex).toBe(0);
    expect({ latitude: c.latitude, longitude: c.longitude }).toEqual({
      latitude: "39.909187",
      longitude: "116.397455",
    });
  });

  test("a typed search clears the choice, so no place of the new list is chosen unseen", async () => {
    scriptMapService({ tips: { 天安门: TIANANMEN_TIPS, 王府井: WANGFUJING_POIS } });
    const c = new SelectaMapController();
    await c.onChanged("天安门");
    // Index 1 counts in the filtered list, where it is 天安门广场.
    c.selectAddress(1);
    expect(c.selectedIndex).toBe(1);
    await c.onChanged("王府井");
    expect(c.selectedIndex).toBeUndefined();
  });

  test("an answer to an older keyword than the last typed one is dropped", async () => {
    const service = scriptMapService({
      tips: { 天: [tip("天坛", "116.410829,39.881913")], 天安: TIANANMEN_TIPS },
      hold: ["天"],
    });
    const c = new SelectaMapController();
    // Not awaited, since its answer is held until the release; it takes generation 1, and the next
    // call takes 2.
    const older = c.onChanged("天");
    await c.onChanged("天安");
    // The late answer holds a place with a valid location, so only the generation check keeps it
    // from replacing the list.
    service.release("天");
    await older;
    expect(c.searchText).toBe("天安");
    expect(c.searchResults.map((p) => p.name)).toEqual(["天安门", "天安门广场"]);
  });

  test("a search whose request fails leaves the list as it was", async () => {
    scriptMapService({ tips: { 天安门: TIANANMEN_TIPS } });
    const c = new SelectaMapController();
    await c.onChanged("天安门");
    // The handler added last is matched first, so this error wins over the script. The script has
    // no entry for the new keyword, so an ordinary answer would have emptied the list.
    server.use(http.get(`https://${settings.mapWebHost}/v3/assistant/inputtips`, () => HttpResponse.error()));
    await c.onChanged("天安门广场");
    expect(c.searchResults).toHaveLength(2);
  });

  test("a map tap offers the one place there, chosen, with its region code", async () => {
    const service = scriptMapService({
      regeocode: {
        formatted_address: "北京市东城区东华门街道天安门",
        addressComponent: { adcode: "110101" },
      },
    });
    const c = new SelectaMapController();
    await c.onTapCallback({ latitude: 39.909187, longitude: 116.397455 });
    // The request writes longitude first, the reverse of the order in the position.
    expect(service.hits[0]?.query.get("location")).toBe("116.397455,39.909187");
    expect(c.searchText).toBe("北京市东城区东华门街道天安门");
    expect(c.searchResults).toEqual([
      {
        name: "北京市东城区东华门街道天安门",
        district: "北京市东城区东华门街道天安门",
        address: "",
        location: "116.397455,39.909187",
        adcode: "110101",
      },
    ]);
    expect(c.selectedIndex).toBe(0);
  });

  test.each([
    ["no regeocode", undefined],
    ["an empty address", { formatted_address: [], addressComponent: { adcode: [] } }],
  ])("a reverse geocoding with %s offers no place", async (_, regeocode) => {
    scriptMapService({ tips: { 天安门: TIANANMEN_TIPS }, regeocode });
    const c = new SelectaMapController();
    // A filled list and a choice come first, so the assertions below show the tap clearing them.
    await c.onChanged("天安门");
    c.selectAddress(0);
    await c.onTapCallback({ latitude: 39.9, longitude: 116.3 });
    expect(c.searchResults).toEqual([]);
    expect(c.selectedIndex).toBeUndefined();
    expect(c.searchText).toBe("");
  });
});
