/*
 * Tests the region table and the lookups built on it: a tree of names, the codes along a path and
 * the coordinates at its end. A path is a list of positions counted from 0, for province, city and
 * district. Hand-picked paths cover the odd entries, and a walk over the whole table checks the
 * rest against the nodes themselves. The table is one shared array, so tests compare its text
 * before and after calls that fail or trees that are changed.
 */
import * as country from "../country";
import type { CityMap, NameTree, RegionNode } from "../country";
import type * as CountryData from "../country_data";

/**
 * The table as text, so a change made in place shows up; comparing the array with itself would not
 * reveal it.
 */
const snapshot = () => JSON.stringify(country.Countrys());

/**
 * Walks the table depth first and gathers the nodes without districts below them, at whatever
 * level they stand. `path` and `nodes` have the same length, one entry per level, so a test can
 * compare codes position by position.
 */
function leafPaths(): { path: number[]; nodes: RegionNode[] }[] {
  const found: { path: number[]; nodes: RegionNode[] }[] = [];
  const visit = (list: readonly RegionNode[], path: number[], above: RegionNode[]) =>
    list.forEach((node, i) => {
      // A missing and an empty list both make a leaf. The path is copied for the next level, so
      // siblings do not write into each other's paths.
      if (node.districts && node.districts.length > 0) visit(node.districts, [...path, i], [...above, node]);
      else found.push({ path: [...path, i], nodes: [...above, node] });
    });
  visit(country.Countrys(), [], []);
  return found;
}

/**
 * Narrows the tree's value to a map and throws when the province is absent or holds the
 * placeholder list. It returns the tree's own map, so changes made through it reach the tree.
 */
function cityMap(tree: NameTree, province: string): CityMap {
  const value = tree.get(province);
  if (!(value instanceof Map)) throw new Error(`${province} has no city map`);
  return value;
}

describe("Countrys", () => {
  test("is created by the first read only, once, and every read returns the same array", () => {
    // Needs a fresh copy of the module: the one imported above has already read its table while
    // the tests were being collected.
    jest.isolateModules(() => {
      const data = jest.requireActual<typeof CountryData>("../country_data");
      const create = jest.spyOn(data, "createCountrys");
      // The spied module object is handed to the fresh import, so its calls to `createCountrys`
      // are counted. `doMock` is not hoisted, which lets it refer to `data`.
      jest.doMock("../country_data", () => data);
      const fresh = jest.requireActual<typeof country>("../country");
      // Importing alone must not build the table.
      expect(create).not.toHaveBeenCalled();
      const first = fresh.Countrys();
      expect(fresh.Countrys()).toBe(first);
      // These three go through the same table, so the count below stays at one after them.
      fresh.Coutrys();
      fresh.AdCode([0, 0, 0]);
      fresh.GetLatitudeLongitude([1]);
      expect(create).toHaveBeenCalledTimes(1);
      expect(first).toHaveLength(34);
    });
  });
});

describe("Coutrys", () => {
  // Built once and shared by this group, so its tests only read it; the test that changes trees
  // makes its own.
  const tree = country.Coutrys();

  test("34 provinces in table order, 33 to city maps and 台湾省 to the placeholder", () => {
    const provinces = [...tree.keys()];
    // A `Map` keeps insertion order, so its keys can be compared with the table position by
    // position.
    expect(provinces).toEqual(country.Countrys().map((p) => p.name));
    expect(provinces.slice(0, 3)).toEqual(["河南省", "广东省", "内蒙古自治区"]);
    expect([...tree.values()].filter((v) => v instanceof Map)).toHaveLength(33);
    expect(tree.get("台湾省")).toEqual([""]);
  });

  test("every key and district name stands at the position of its node in the table", () => {
    const table = country.Countrys();
    table.forEach((province, p) => {
      const value = [...tree.values()][p];
      // A province without a map must have no cities in the table either.
      if (!(value instanceof Map)) return expect(province.districts ?? []).toHaveLength(0);
      // A repeated city name would merge into one key and shorten this list, so the check also
      // shows that no province in the table repeats one.
      expect([...value.keys()]).toEqual(province.districts?.map((c) => c.name));
      province.districts?.forEach((city, c) => {
        const districts = [...value.values()][c];
        const expected = city.districts && city.districts.length > 0 ? city.districts.map((d) => d.name) : [""];
        expect(districts).toEqual(expected);
      });
    });
  });

  test.each([
    ["香港特别行政区", 18],
    ["澳门特别行政区", 8],
  ])("%s maps %i names, each to the placeholder", (province, count) => {
    const cities = cityMap(tree, province);
    expect(cities.size).toBe(count);
    // These cities have no districts, yet each keeps a list with the one placeholder rather than
    // an empty list.
    expect([...cities.values()].every((v) => v.length === 1 && v[0] === "")).toBe(true);
  });

  test("中西区 is at position 10 under 香港特别行政区", () => {
    // Counted from 0, so it is the eleventh name; the position matters because `AdCode` takes
    // positions, not names.
    expect([...cityMap(tree, "香港特别行政区").keys()].indexOf("中西区")).toBe(10);
  });

  test.each([
    ["河南省", "济源市"],
    ["广东省", "东莞市"],
    ["广东省", "中山市"],
    ["甘肃省", "嘉峪关市"],
    ["海南省", "儋州市"],
    ["湖北省", "神农架林区"],
    ["新疆维吾尔自治区", "石河子市"],
    ["新疆维吾尔自治区", "胡杨河市"],
    ["新疆维吾尔自治区", "新星市"],
  ])("%s / %s (empty list) maps to the placeholder", (province, city) => {
    // A city with an empty list stays a key, so the positions of the cities after it do not move.
    expect(cityMap(tree, province).get(city)).toEqual([""]);
  });

  test("北京市 has the one city 北京城区 with 16 districts; 重庆市 has 重庆郊县 (12) then 重庆城区 (26)", () => {
    const beijing = cityMap(tree, "北京市");
    expect([...beijing.keys()]).toEqual(["北京城区"]);
    expect(beijing.get("北京城区")).toHaveLength(16);
    const chongqing = cityMap(tree, "重庆市");
    // Compared as a list of pairs, so the order of the two cities is checked along with their
    // sizes.
    expect([...chongqing].map(([name, list]) => [name, list.length])).toEqual([
      ["重庆郊县", 12],
      ["重庆城区", 26],
    ]);
  });

  test("395 city keys, 2,815 district names and 62 placeholder lists, each a list of its own", () => {
    const maps = [...tree.values()].filter((v): v is CityMap => v instanceof Map);
    // Gathers the lists of cities as well as the placeholder that stands directly under a
    // province.
    const lists = [...maps.flatMap((m) => [...m.values()]), ...[...tree.values()].filter(Array.isArray)];
    const placeholders = lists.filter((l) => l.length === 1 && l[0] === "");
    expect(maps.reduce((sum, m) => sum + m.size, 0)).toBe(395);
    expect(lists.filter((l) => !placeholders.includes(l)).reduce((sum, l) => sum + l.length, 0)).toBe(2815);
    // One province without cities and 61 cities without districts make 62; the other 334 of the
    // 395 cities have district lists.
    expect(placeholders).toHaveLength(62);
    // A set tells arrays apart by identity, so 62 entries mean that no two places share one
    // placeholder.
    expect(new Set(placeholders).size).toBe(62);
  });

  test("two calls give separate, equal trees; changing one changes neither the other nor the table", () => {
    const before = snapshot();
    const first = country.Coutrys();
    const second = country.Coutrys();
    expect(first).not.toBe(second);
    expect(first).toEqual(second);
    // The four changes touch different levels: a district list, a placeholder, a province's value
    // and a province's key. A tree that shared a part with the other would show at least one of
    // them.
    cityMap(first, "北京市").get("北京城区")?.push("extra");
    cityMap(first, "香港特别行政区").get("中西区")?.splice(0, 1, "changed");
    first.set("台湾省", ["changed"]);
    first.delete("河南省");
    // The second tree is compared with a newly built one, since the first can no longer serve as
    // the model.
    expect(second).toEqual(country.Coutrys());
    expect(snapshot()).toBe(before);
  });
});

describe("nameTreeOf", () => {
  // A node with an empty list, where `branch` takes its children and sets neither `isLeaf` nor a
  // centre.
  const leaf = (adcode: string, name: string): RegionNode => ({
    adcode,
    name,
    districts: [],
    isLeaf: true,
    center: "1.5,2.5",
  });
  const branch = (adcode: string, name: string, districts: RegionNode[]): RegionNode => ({ adcode, name, districts });

  test("an empty table gives an empty tree", () => {
    expect(country.nameTreeOf([]).size).toBe(0);
  });

  test("a missing and an empty list both give the placeholder; a district's own list is not read", () => {
    // The district "c" has a child "x" of its own; only the name "c" appears in the result,
    // because the tree ends at the third level.
    const tree = country.nameTreeOf([
      { adcode: "100000", name: "A", isLeaf: true },
      branch("200000", "B", []),
      branch("300000", "C", [branch("300100", "C1", [branch("300101", "c", [leaf("300102", "x")])])]),
    ]);
    expect(tree).toEqual(
      new Map<string, CityMap | string[]>([
        ["A", [""]],
        ["B", [""]],
        ["C", new Map([["C1", ["c"]]])],
      ]),
    );
  });

  test("a repeated sibling name keeps its first position and takes the later node's value", () => {
    const tree = country.nameTreeOf([
      branch("100000", "A", [branch("100100", "A1", [leaf("100101", "a")]), leaf("100200", "A2")]),
      branch("200000", "B", [
        branch("200100", "B1", [leaf("200101", "b"), leaf("200102", "b")]),
        leaf("200200", "B2"),
        branch("200300", "B1", [leaf("200301", "z")]),
      ]),
      leaf("100000", "A"),
    ]);
    // "A" comes back as the last node but stays first, since setting an existing key of a `Map`
    // replaces the value and keeps its place.
    expect([...tree.keys()]).toEqual(["A", "B"]);
    expect(tree.get("A")).toEqual([""]);
    // The later "B1" replaces the earlier one whole: the result is its "z", not a merge of "b",
    // "b" and "z".
    expect(cityMap(tree, "B")).toEqual(
      new Map([
        ["B1", ["z"]],
        ["B2", [""]],
      ]),
    );
    const repeated = country.nameTreeOf([branch("1", "P", [branch("2", "C", [leaf("3", "d"), leaf("4", "d")])])]);
    // Districts are a plain list rather than keys, so a repeated name is kept twice.
    expect(cityMap(repeated, "P").get("C")).toEqual(["d", "d"]);
  });
});

describe("AdCode", () => {
  test.each([
    [[], []],
    [[23], ["710000"]],
    [[0], ["410000"]],
    [[30], ["110000"]],
    [
      [22, 12],
      ["810000", "810003"],
    ],
    [
      [24, 4],
      ["820000", "820001"],
    ],
    [
      [0, 11],
      ["410000", "419001"],
    ],
    [
      [1, 18],
      ["440000", "442000"],
    ],
    [
      [1, 19],
      ["440000", "441900"],
    ],
    [
      [0, 0],
      ["410000", "410300"],
    ],
    [
      [0, 0, 7],
      ["410000", "410300", "410323"],
    ],
    [
      [1, 5, 3],
      ["440000", "440400", "440499"],
    ],
    [
      [31, 4, 11],
      ["540000", "540500", "540530"],
    ],
    [
      [31, 5, 4],
      ["540000", "540400", "540422"],
    ],
    [
      [11, 0, 0],
      ["500000", "500200", expect.stringMatching(/^5002\d\d$/)],
    ],
  ])("%j gives %j", (path, codes) => {
    // One code per position: [0, 0, 7] gives the province, the city and the district. Codes cannot
    // be worked out from positions, as [1, 18] gives 442000 and [1, 19] the smaller 441900.
    expect(country.AdCode(path)).toEqual(codes);
  });

  test.each([[[1, 5, 3, 0]], [[1, 5, 3, 999]], [[1, 5, 3, -1, 1.5, Number.NaN]]])(
    "%j reads only its first three positions",
    (path) => {
      // From the fourth position on nothing is looked at, so even -1, 1.5 and NaN there do no
      // harm.
      expect(country.AdCode(path)).toEqual(["440000", "440400", "440499"]);
    },
  );

  test.each([
    ["a province position past the end", [34]],
    ["a negative position", [-1]],
    ["a position that is no whole number", [0.5]],
    ["a city past the last of its province", [0, 18]],
    ["a city below the province without list", [23, 0]],
    ["a district below a city with an empty list", [0, 11, 0]],
    ["a district below a city without list", [22, 12, 0]],
    ["a district past the last of its city", [1, 5, 4]],
    ["a bad third position in a longer path", [0, 0, 14, 0]],
  ])("%s fails as a whole, the table unchanged", (_, path) => {
    const before = snapshot();
    // A bad position throws rather than giving the codes found so far. With 34 provinces, 33 is
    // the last valid first position and 34 fails; a bad third position fails in a longer path too.
    expect(() => country.AdCode(path)).toThrow(RangeError);
    expect(snapshot()).toBe(before);
  });

  test("every call gives a new list; changing it changes neither the next result nor the table", () => {
    // Even the empty path gives a new list, so a caller may add to the result without affecting
    // later calls.
    expect(country.AdCode([])).not.toBe(country.AdCode([]));
    const first = country.AdCode([1, 5, 3]);
    const second = country.AdCode([1, 5, 3]);
    expect(second).not.toBe(first);
    first[0] = "999999";
    first.push("x");
    expect(second).toEqual(["440000", "440400", "440499"]);
    expect(country.AdCode([1, 5, 3])).toEqual(["440000", "440400", "440499"]);
  });

  test("gives the codes along every leaf path of the table", () => {
    const paths = leafPaths();
    // One province without cities, 61 cities without districts and 2815 districts: 2877 paths in
    // total.
    expect(paths).toHaveLength(1 + 61 + 2815);
    for (const { path, nodes } of paths) expect(country.AdCode(path)).toEqual(nodes.map((n) => n.adcode));
  });
});

describe("GetLatitudeLongitude", () => {
  // The expected answer where there is no single point to give: a place with a list below it, a
  // leaf without a centre, or a path of no or more than three positions.
  const empty = { latitude: "", longitude: "" };

  test.each([
    ["a district", [0, 0, 7], { latitude: "34.728909", longitude: "112.13246" }],
    ["the province without list 710000", [23], { latitude: "25.044332", longitude: "121.509062" }],
    ["a city with an empty list, 419001", [0, 11], { latitude: "35.067199", longitude: "112.602256" }],
    ["a city with an empty list, 442000", [1, 18], { latitude: "22.517585", longitude: "113.39277" }],
    ["a city without list, 810003", [22, 12], { latitude: "22.279779", longitude: "114.225965" }],
    ["a three-decimal latitude, 411628", [0, 7, 8], { latitude: "33.861", longitude: "115.484454" }],
    ["eight decimals, 310151", [9, 0, 15], { latitude: "31.65482272", longitude: "121.55488782" }],
    ["540530, without centre", [31, 4, 11], empty],
    ["540422, without centre", [31, 5, 4], empty],
    ["a province with cities", [0], empty],
    ["a city with districts", [0, 0], empty],
    ["the empty path", [], empty],
    ["four positions", [0, 0, 7, 0], empty],
    ["four positions outside every list", [99, 99, 99, 99], empty],
    ["five positions", [23, -1, 0.5, 7, 1], empty],
  ])("%s: %j gives %j", (_, path, pair) => {
    // With four or more positions the answer is the empty pair whatever they are: [99, 99, 99, 99]
    // does not fail, though [34] on its own does. Coordinates stay text, so "33.861" keeps its
    // three decimals.
    const result = country.GetLatitudeLongitude(path);
    expect(result).toEqual(pair);
    // Fixes the property names and their order, which `toEqual` alone does not check.
    expect(Object.keys(result)).toEqual(["latitude", "longitude"]);
  });

  test.each([
    ["a province position past the end", [34]],
    ["a city below the province without list", [23, 0]],
    ["a city past the last of its province", [0, 18]],
    ["a district below a city with an empty list", [0, 11, 0]],
    ["a district below a city without list", [22, 12, 0]],
    ["a negative district position", [31, 4, -1]],
  ])("%s fails with an error, the table unchanged", (_, path) => {
    const before = snapshot();
    // Paths of up to three positions are checked as strictly as in `AdCode`: a wrong position is
    // an error, not an empty pair.
    expect(() => country.GetLatitudeLongitude(path)).toThrow(RangeError);
    expect(snapshot()).toBe(before);
  });

  test("gives back every leaf's centre text split at the comma, latitude first", () => {
    for (const { path, nodes } of leafPaths()) {
      const { latitude, longitude } = country.GetLatitudeLongitude(path);
      const center = nodes[nodes.length - 1]?.center;
      // The table writes longitude first, so the pair is joined the other way round: [0, 0, 7]
      // gives back "112.13246,34.728909". An empty latitude is accepted only where the node has no
      // centre at all.
      expect(latitude === "" ? undefined : `${longitude},${latitude}`).toBe(center);
    }
  });

  test("every call gives a new pair", () => {
    const first = country.GetLatitudeLongitude([23]);
    // Overwrites the returned pair; the next call must still give the table's value.
    first.latitude = "0";
    expect(country.GetLatitudeLongitude([23])).toEqual({ latitude: "25.044332", longitude: "121.509062" });
    // The empty pair is made anew as well, so one caller's change cannot reach another.
    expect(country.GetLatitudeLongitude([])).not.toBe(country.GetLatitudeLongitude([]));
  });
});
