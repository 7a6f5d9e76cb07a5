/*
 * Checks the demo's answers to AMap's input-tips request. One test compares the seeded places with
 * the regions the pickers offer; the others send keywords through fetch, with or without a city,
 * and look at the returned tips.
 */
import { demoSettings } from "@/config/defaults";
import { Countrys, type RegionNode } from "@/utils/country";
import { placesOfEveryRegion } from "@demo/seeds/places";

interface Tip {
  name: string;
  district: string;
  adcode: string;
  location: string;
}

async function tips(keywords: string, city?: string): Promise<Tip[]> {
  const q = new URLSearchParams({ keywords, key: demoSettings.mapWebKey, offset: "30" });
  q.append("citylimit", "true");
  if (city) {
    q.append("citylimit", "true");
    q.append("city", city);
  }
  const response = await fetch(`https://${demoSettings.mapWebHost}/v3/assistant/inputtips?${q}`);
  return ((await response.json()) as { tips: Tip[] }).tips;
}

/** The regions a person can pick last: the districts, or a city without any. */
function lastLevels(regions: readonly RegionNode[]): string[] {
  // A node with an empty district list counts as a last level too, just like one with no list.
  return regions.flatMap((r) => (r.districts && r.districts.length > 0 ? lastLevels(r.districts) : [r.adcode]));
}

describe("the map's place search over the regions the pickers offer", () => {
  test("every region the picker ends on has a place at its centre", () => {
    const provinces = Countrys();
    // The third part of the area code is matched with the picker's last level, so a city without
    // districts must have its own code in that place.
    const places = new Set(placesOfEveryRegion().map((p) => p.areaCode.split(",")[2]));
    const leaves = provinces.flatMap((p) => lastLevels(p.districts ?? []));
    // Filtering for the missing codes makes a failure list the regions that lack a place.
    expect(leaves.filter((code) => !places.has(code))).toEqual([]);
  });

  test.each([
    ["广州", "广东省广州市"],
    ["天河区", "广东省广州市天河区"],
    ["乌鲁木齐", "新疆维吾尔自治区乌鲁木齐市"],
    ["朝阳区", "北京市朝阳区"],
  ])("a search for %s finds places in %s", async (keyword, area) => {
    const found = await tips(keyword);
    expect(found.length).toBeGreaterThan(0);
    // One and the same tip must satisfy both conditions: its district begins with the full area
    // name, and its location is two decimals joined by a comma, such as 113.26,23.13.
    expect(found.some((t) => t.district.startsWith(area) && /^\d+\.\d+,\d+\.\d+$/.test(t.location))).toBe(true);
  });

  test("within a city, an address the demo has no place for is found in that city", async () => {
    const [tip] = await tips("中山大道西100号", "440100");
    // The first four digits of a region code name province and city, so 4401 accepts any district
    // within 440100.
    expect([tip?.name, tip?.adcode.slice(0, 4)]).toEqual(["中山大道西100号", "4401"]);
  });

  test("a keyword no place holds, without a city, finds nothing", async () => {
    expect(await tips("不存在的地方")).toEqual([]);
  });
});
