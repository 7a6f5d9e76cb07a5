/*
 * Pins down the nested region table: its size, node shapes, codes, centres, names and order. The
 * tree is flattened once at load into a shared list that records each node's level, index path and
 * parent, and most checks filter that list. Checks on a known position walk the tree by index
 * instead, so they fail when entries are reordered even if the contents stay the same. Several
 * totals are counted in more than one way, so an edit to the table usually has to be matched in
 * several tests.
 */
import { Countrys, type RegionNode } from "../country";

/**
 * A node together with its place in the tree, which the node itself does not record.
 */
interface Located {
  node: RegionNode;
  level: 1 | 2 | 3;
  /**
   * Zero-based indexes from the province list downwards, in the form that at() takes: [31, 4, 11]
   * is the twelfth county of the fifth city of the province at position 31.
   */
  path: number[];
  /**
   * Undefined for provinces, which have no node above them.
   */
  parent: RegionNode | undefined;
}

/**
 * Walks depth first and records a node before its children, so the result keeps table order. Tests
 * that compare lists without sorting rely on this.
 */
function everyNode(): Located[] {
  const found: Located[] = [];
  const visit = (list: readonly RegionNode[], level: 1 | 2 | 3, path: number[], parent?: RegionNode) =>
    list.forEach((node, i) => {
      found.push({ node, level, path: [...path, i], parent });
      // The walk stops at level 3, so deeper nodes would be missed here. The size test therefore
      // checks separately that no level 3 node has a non-empty list.
      if (node.districts && level < 3) visit(node.districts, (level + 1) as 2 | 3, [...path, i], node);
    });
  visit(Countrys(), 1, []);
  return found;
}

/**
 * Shared by the tests below and built while the file loads. filter and map return new arrays, so
 * the in-place sorts further down do not disturb its order.
 */
const nodes = everyNode();
const atLevel = (level: 1 | 2 | 3) => nodes.filter((n) => n.level === level).map((n) => n.node);
/**
 * Both forms of leaf count: a missing list, as in 710000, and an empty one, as in 419001. Testing
 * the list alone for truthiness would take the empty one for a branch.
 */
const isLeaf = (node: RegionNode) => node.districts === undefined || node.districts.length === 0;

/**
 * Follows indexes from the province list down, so at(0, 11) is the twelfth city-level node of the
 * first province. Optional chaining lets a path that leaves the tree run on as undefined until the
 * check after the loop.
 */
function at(...path: number[]): RegionNode {
  let list: readonly RegionNode[] | undefined = Countrys();
  let node: RegionNode | undefined;
  for (const i of path) {
    node = list?.[i];
    list = node?.districts;
  }
  // Also reached when called without indexes. Throwing names the bad path, where a returned
  // undefined would surface later as a less clear failure.
  if (node === undefined) throw new Error(`no node at ${path.join(",")}`);
  return node;
}

/**
 * Maps a node's own keys, joined in insertion order, to a shape name. A trailing + marks a
 * non-empty list, which separates a branch from a leaf that has the same first three keys. Because
 * order counts, a node with center written before isLeaf matches no shape.
 */
const SHAPES: Record<string, string> = {
  "adcode,name,districts+": "branch",
  "adcode,name,districts,isLeaf,center": "leaf",
  "adcode,name,isLeaf,center": "leaf without list",
  "adcode,name,districts,isLeaf": "leaf without centre",
};

function shapeOf(node: RegionNode): string {
  const keys = Object.keys(node).join(",");
  // The fallback text carries the actual keys, so a failed comparison shows what the odd node
  // looks like.
  return SHAPES[node.districts && node.districts.length > 0 ? `${keys}+` : keys] ?? `unknown: ${keys}`;
}

describe("region table: size and node shapes", () => {
  test("34 province-level, 395 city-level and 2,815 county-level nodes, and no fourth level", () => {
    // The sum is 34 + 395 + 2815 = 3244, the size of the flat table. The split differs from the
    // one by code endings, because 57 city-level leaves here have codes that do not end in 00.
    expect([atLevel(1).length, atLevel(2).length, atLevel(3).length]).toEqual([34, 395, 2815]);
    expect(atLevel(3).filter((n) => n.districts !== undefined && n.districts.length > 0)).toEqual([]);
  });

  test.each([
    ["branch", 33, 334, 0],
    ["leaf", 0, 35, 2813],
    ["leaf without list", 1, 26, 0],
    ["leaf without centre", 0, 0, 2],
  ])("%s: %i / %i / %i nodes by level, keys in their fixed order", (shape, l1, l2, l3) => {
    const count = (level: 1 | 2 | 3) => atLevel(level).filter((n) => shapeOf(n) === shape).length;
    // The rows add up by column to the level sizes: 33 + 1 = 34, 334 + 35 + 26 = 395 and 2813 + 2
    // = 2815. Adding or removing a leaf changes both a row here and the level totals.
    expect([count(1), count(2), count(3)]).toEqual([l1, l2, l3]);
  });

  test("every node has one of the four shapes and every isLeaf present is true", () => {
    expect(nodes.filter((n) => !Object.values(SHAPES).includes(shapeOf(n.node)))).toEqual([]);
    expect(nodes.filter((n) => "isLeaf" in n.node && n.node.isLeaf !== true)).toEqual([]);
    // The in operator binds tighter than !==, so this compares the presence of the key with the
    // result of isLeaf(). It catches a branch carrying the flag as well as a leaf lacking it.
    expect(nodes.filter((n) => "isLeaf" in n.node !== isLeaf(n.node))).toEqual([]);
  });

  test("the leaves without list are 710000 and the districts of 810000 and 820000", () => {
    const codes = nodes.filter((n) => shapeOf(n.node) === "leaf without list").map((n) => n.node.adcode);
    const hongKong = Array.from({ length: 18 }, (_, i) => String(810001 + i));
    const macau = Array.from({ length: 8 }, (_, i) => String(820001 + i));
    // Sorted because the table does not list these districts in code order. The total is 1 + 18 +
    // 8 = 27.
    expect([...codes].sort()).toEqual(["710000", ...hongKong, ...macau]);
    expect(Countrys()[23]).toEqual({ adcode: "710000", name: "台湾省", isLeaf: true, center: "121.509062,25.044332" });
    // toEqual ignores properties that are undefined, so the equality above would also accept a
    // districts key set to undefined. Only the in check shows that the key is absent.
    expect("districts" in at(23)).toBe(false);
    expect(at(0, 11).districts).toEqual([]);
  });

  test("the two leaves without centre: 540530 at (31, 4, 11) and 540422 at (31, 5, 4)", () => {
    const withoutCentre = nodes.filter((n) => isLeaf(n.node) && !("center" in n.node));
    // Compared in table order: the path starting 31, 4 comes before 31, 5 although its code is the
    // higher one.
    expect(withoutCentre.map((n) => [n.node.adcode, n.node.name, n.path])).toEqual([
      ["540530", "错那县", [31, 4, 11]],
      ["540422", "米林县", [31, 5, 4]],
    ]);
    // With 12 entries, index 11 above is the last position of this list.
    expect(at(31, 4).districts).toHaveLength(12);
    expect(withoutCentre.map((n) => Object.keys(n.node))).toEqual([
      ["adcode", "name", "districts", "isLeaf"],
      ["adcode", "name", "districts", "isLeaf"],
    ]);
  });

  test("branches carry no centre", () => {
    expect(nodes.filter((n) => !isLeaf(n.node) && "center" in n.node)).toEqual([]);
  });
});

describe("region table: codes", () => {
  test("all 3,244 codes are six digits and distinct", () => {
    const codes = nodes.map((n) => n.node.adcode);
    expect(codes.filter((c) => !/^\d{6}$/.test(c))).toEqual([]);
    // A set drops repeats, so any duplicate code would bring its size below 3244.
    expect(new Set(codes).size).toBe(3244);
  });

  test("levels follow the division code: province, city and county digits", () => {
    expect(atLevel(1).filter((n) => !n.adcode.endsWith("0000"))).toEqual([]);
    // Collects violations instead of asserting inside the loop, so a failure lists the offending
    // nodes with their paths. A city must share two digits with its province and a county four
    // with its city. Only a city-level branch has to end in 00: 410300 does, while the leaf 419001
    // need not.
    const bad = nodes.filter(({ node, level, parent }) => {
      if (level === 2) {
        return (
          node.adcode.slice(0, 2) !== parent?.adcode.slice(0, 2) ||
          node.adcode.endsWith("0000") ||
          (!isLeaf(node) && !node.adcode.endsWith("00"))
        );
      }
      // A county ending in 00 would be indistinguishable from a city code. For 410323 the first
      // four digits match the parent 410300, and the ending 23 passes.
      return level === 3 && (node.adcode.slice(0, 4) !== parent?.adcode.slice(0, 4) || node.adcode.endsWith("00"));
    });
    expect(bad).toEqual([]);
    expect(
      atLevel(3)
        .filter((n) => n.adcode.endsWith("99"))
        .map((n) => n.adcode),
    ).toEqual(["440499"]);
  });

  test("the 61 city-level leaves: 4 ending in 00, 31 with 90 as third and fourth digits, 26 of 810000 and 820000", () => {
    const leaves = atLevel(2)
      .filter(isLeaf)
      .map((n) => n.adcode);
    // The same 61 as 35 leaves with an empty list plus 26 without one. The three groups checked
    // below cover them fully: 4 + 31 + 26.
    expect(leaves).toHaveLength(61);
    expect(leaves.filter((c) => c.endsWith("00")).sort()).toEqual(["441900", "442000", "460400", "620200"]);
    // These codes have no city entry of their own, since 419000 or 659000 is not in the table.
    // They hang directly under the province, at the level where cities normally stand.
    const direct = leaves.filter((c) => c.slice(2, 4) === "90").sort();
    // Both ends are included, hence the + 1: range(429004, 429006) gives three codes.
    const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => String(from + i));
    // The entries come to 1 + 3 + 1 + 2 + 3 + 10 + 11 = 31. Gaps in the numbering, such as 469003
    // and 469004, are why several ranges are needed.
    expect(direct).toEqual([
      "419001",
      ...range(429004, 429006),
      "429021",
      "469001",
      "469002",
      ...range(469005, 469007),
      ...range(469021, 469030),
      ...range(659001, 659011),
    ]);
    expect(leaves.filter((c) => /^8[12]/.test(c))).toHaveLength(26);
  });
});

describe("region table: centres", () => {
  // Nodes without a centre are skipped, so the length tells how many have one.
  const centres = nodes.flatMap((n) => (n.node.center === undefined ? [] : [n.node.center]));

  test("every leaf but two has a centre: longitude,latitude with 3 to 8 decimals and no trailing zero", () => {
    // 2848 is the 35 city-level and 2813 county-level leaves with a list, and 27 the leaves
    // without one. The two leaves lacking a centre are in neither number.
    expect(centres).toHaveLength(2848 + 27);
    // The last decimal must be 1 to 9, which forbids trailing zeros and makes 3 to 8 decimals in
    // total. In 112.13246 the middle part takes 1324 and the final class takes 6.
    const format = /^\d{1,3}\.\d{2,7}[1-9],\d{1,2}\.\d{2,7}[1-9]$/;
    expect(centres.filter((c) => !format.test(c))).toEqual([]);
  });

  test("centres lie within longitude 75.229889 to 134.30786 and latitude 9.548531 to 52.972465", () => {
    const outside = centres.filter((c) => {
      const [longitude, latitude] = c.split(",").map(Number) as [number, number];
      // Points exactly on a limit are accepted. Longitude comes first in the text, so swapping the
      // two halves would put nearly every point outside.
      return longitude < 75.229889 || longitude > 134.30786 || latitude < 9.548531 || latitude > 52.972465;
    });
    expect(outside).toEqual([]);
  });

  test("410323 新安县 has the centre 112.13246,34.728909", () => {
    expect(at(0, 0, 7)).toEqual({
      adcode: "410323",
      name: "新安县",
      districts: [],
      isLeaf: true,
      center: "112.13246,34.728909",
    });
  });
});

describe("region table: names", () => {
  test("names are non-empty and unique among siblings, the province list included", () => {
    // Uniqueness is checked per list, not across the table, because the same name may occur under
    // different parents. Empty lists are kept, since an empty array is truthy, and they pass
    // trivially.
    const lists: (readonly RegionNode[])[] = [
      Countrys(),
      ...nodes.flatMap((n) => (n.node.districts ? [n.node.districts] : [])),
    ];
    // One province list, 33 + 334 = 367 branch lists, and 35 + 2813 + 2 = 2850 empty lists. The 27
    // leaves without a list contribute nothing.
    expect(lists).toHaveLength(1 + 367 + 2850);
    expect(lists.filter((list) => new Set(list.map((n) => n.name)).size !== list.length)).toEqual([]);
    expect(nodes.filter((n) => n.node.name === "")).toEqual([]);
  });

  test("30 names recur across the table on 68 nodes, each with its own code and centre", () => {
    const byName = new Map<string, RegionNode[]>();
    // Groups nodes from any level under one name, so a city-level district and a county-level one
    // can meet in the same group, as with 东区 below.
    for (const { node } of nodes) byName.set(node.name, [...(byName.get(node.name) ?? []), node]);
    const recurring = [...byName].filter(([, list]) => list.length > 1);
    expect(recurring).toHaveLength(30);
    // Six names account for 4 + 4 + 3 + 3 + 3 + 3 = 20 nodes, and the other 24 occur twice each:
    // 20 + 48 = 68.
    expect(recurring.reduce((sum, [, list]) => sum + list.length, 0)).toBe(68);
    const counts = Object.fromEntries(recurring.filter(([, l]) => l.length > 2).map(([name, l]) => [name, l.length]));
    expect(counts).toEqual({ 鼓楼区: 4, 市中区: 4, 新华区: 3, 城区: 3, 郊区: 3, 铁西区: 3 });
    // A missing centre is undefined and counts as one value in the set, so two nodes without a
    // centre in the same group would fail.
    for (const [, list] of recurring) expect(new Set(list.map((n) => n.center)).size).toBe(list.length);
    // arrayContaining would allow further codes, but this name is absent from the counts above and
    // so has at most two nodes. Together the checks fix the pair exactly.
    expect(byName.get("东区")?.map((n) => n.adcode)).toEqual(expect.arrayContaining(["810003", "510402"]));
    expect(
      byName
        .get("鼓楼区")
        ?.map((n) => n.adcode)
        .sort(),
    ).toEqual(["320106", "320302", "350102", "410204"]);
  });

  test.each([
    ["县", 1297],
    ["区", 979],
    ["市", 374],
    ["自治县", 111],
    ["旗", 49],
    ["自治旗", 3],
  ])("county-level names ending in %s (the longer ending counted apart): %i", (ending, count) => {
    // For 县 this yields 自治县, so names with that ending are left out of the 1297 and counted in
    // their own row. For 自治县 it yields nothing, because an ending is not compared with itself.
    const longer = ["自治县", "自治旗"].filter((e) => e !== ending && e.endsWith(ending));
    const matching = atLevel(3).filter((n) => n.name.endsWith(ending) && !longer.some((e) => n.name.endsWith(e)));
    // The six rows add up to 2813. The two names tested next complete the 2815 county-level nodes.
    expect(matching).toHaveLength(count);
  });

  test("two county-level nodes have other names: 440499 at (1, 5, 3) and 632825, sixth of seven under 632800", () => {
    const other = atLevel(3).filter((n) => !/(县|区|市|旗)$/.test(n.name));
    // The order of the two is left open here, and the length check afterwards excludes a third.
    expect(other.map((n) => [n.adcode, n.name])).toEqual(
      expect.arrayContaining([
        ["440499", "澳门大学横琴校区(由澳门实施管辖)"],
        ["632825", "海西蒙古族藏族自治州直辖"],
      ]),
    );
    expect(other).toHaveLength(2);
    expect(at(1, 5, 3).adcode).toBe("440499");
    expect(at(1, 5).districts).toHaveLength(4);
    const haixi = Countrys()[17]?.districts?.find((n) => n.adcode === "632800");
    // indexOf counts from zero, so 5 is the sixth place.
    expect(haixi?.districts?.map((n) => n.adcode).indexOf("632825")).toBe(5);
    expect(haixi?.districts).toHaveLength(7);
  });
});

describe("region table: the provinces in table order", () => {
  // The columns are position, code, name, city-level nodes, leaves among them, and county-level
  // nodes. The leaf column sums to 61 and the last to 2815, so a change in one province must also
  // be carried into the totals tested earlier.
  test.each([
    [0, "410000", "河南省", 18, 1, 156],
    [1, "440000", "广东省", 21, 2, 123],
    [2, "150000", "内蒙古自治区", 12, 0, 103],
    [3, "230000", "黑龙江省", 13, 0, 122],
    [4, "650000", "新疆维吾尔自治区", 25, 11, 96],
    [5, "420000", "湖北省", 17, 4, 99],
    [6, "210000", "辽宁省", 14, 0, 100],
    [7, "370000", "山东省", 16, 0, 136],
    [8, "610000", "陕西省", 10, 0, 107],
    [9, "310000", "上海市", 1, 0, 16],
    [10, "520000", "贵州省", 9, 0, 88],
    [11, "500000", "重庆市", 2, 0, 38],
    [12, "340000", "安徽省", 16, 0, 104],
    [13, "350000", "福建省", 9, 0, 84],
    [14, "430000", "湖南省", 14, 0, 122],
    [15, "460000", "海南省", 19, 16, 10],
    [16, "320000", "江苏省", 13, 0, 95],
    [17, "630000", "青海省", 8, 0, 45],
    [18, "450000", "广西壮族自治区", 14, 0, 111],
    [19, "640000", "宁夏回族自治区", 5, 0, 22],
    [20, "330000", "浙江省", 11, 0, 90],
    [21, "130000", "河北省", 11, 0, 167],
    [22, "810000", "香港特别行政区", 18, 18, 0],
    [23, "710000", "台湾省", 0, 0, 0],
    [24, "820000", "澳门特别行政区", 8, 8, 0],
    [25, "620000", "甘肃省", 14, 1, 86],
    [26, "510000", "四川省", 21, 0, 183],
    [27, "120000", "天津市", 1, 0, 16],
    [28, "360000", "江西省", 11, 0, 100],
    [29, "140000", "山西省", 11, 0, 117],
    [30, "110000", "北京市", 1, 0, 16],
    [31, "540000", "西藏自治区", 7, 0, 74],
    [32, "220000", "吉林省", 9, 0, 60],
    [33, "530000", "云南省", 16, 0, 129],
  ])(
    "position %i is %s %s: %i city-level nodes, %i of them leaves, %i county-level",
    (position, code, name, cities, leafCities, counties) => {
      const province = Countrys()[position];
      expect([province?.adcode, province?.name]).toEqual([code, name]);
      // 710000 has no list at all, and the empty fallback makes its three counts come out as 0.
      const list = province?.districts ?? [];
      expect(list).toHaveLength(cities);
      expect(list.filter(isLeaf)).toHaveLength(leafCities);
      // City-level leaves add nothing, whether their list is empty or missing. For 410000 the 17
      // branches give 156, and 419001 adds 0.
      expect(list.reduce((sum, city) => sum + (city.districts?.length ?? 0), 0)).toBe(counties);
    },
  );

  test("the province names: 23 ending in 省, 5 in 自治区, four municipalities and two special regions", () => {
    const names = Countrys().map((n) => n.name);
    expect(names.filter((n) => n.endsWith("省"))).toHaveLength(23);
    expect(names.filter((n) => n.endsWith("自治区"))).toHaveLength(5);
    // The municipalities end in 市 and are matched by name. The four groups cover the whole list:
    // 23 + 5 + 4 + 2 = 34.
    expect(names.filter((n) => ["北京市", "天津市", "上海市", "重庆市"].includes(n))).toHaveLength(4);
    expect(names.filter((n) => n.endsWith("特别行政区"))).toHaveLength(2);
  });
});

// Each city-level node of a province, in table order: code, name, and its number of county-level leaves, "leaf"
// for an empty list or "nolist" for none.
const CITIES: [number, string, string, string][] = [
  [
    0,
    "410000",
    "河南省",
    "410300 洛阳市 14; 411200 三门峡市 6; 411100 漯河市 5; 411000 许昌市 6; 411500 信阳市 10; 411300 南阳市 13; 411700 驻马店市 10; 411600 周口市 10; 410500 安阳市 9; 410600 鹤壁市 5; 410900 濮阳市 6; 419001 济源市 leaf; 410400 平顶山市 10; 410200 开封市 9; 410100 郑州市 12; 411400 商丘市 9; 410800 焦作市 10; 410700 新乡市 12",
  ],
  [
    1,
    "440000",
    "广东省",
    "440500 汕头市 7; 440600 佛山市 5; 441200 肇庆市 8; 441300 惠州市 5; 440300 深圳市 9; 440400 珠海市 4; 440800 湛江市 9; 440700 江门市 7; 441700 阳江市 4; 440900 茂名市 5; 441500 汕尾市 4; 445300 云浮市 5; 441600 河源市 6; 445100 潮州市 3; 445200 揭阳市 5; 440200 韶关市 10; 441800 清远市 8; 440100 广州市 11; 442000 中山市 leaf; 441900 东莞市 leaf; 441400 梅州市 8",
  ],
  [
    2,
    "150000",
    "内蒙古自治区",
    "150300 乌海市 3; 150800 巴彦淖尔市 7; 150200 包头市 9; 150700 呼伦贝尔市 14; 152900 阿拉善盟 3; 152200 兴安盟 6; 150100 呼和浩特市 9; 150900 乌兰察布市 11; 150600 鄂尔多斯市 9; 152500 锡林郭勒盟 12; 150500 通辽市 8; 150400 赤峰市 12",
  ],
  [
    3,
    "230000",
    "黑龙江省",
    "232700 大兴安岭地区 4; 230400 鹤岗市 8; 230900 七台河市 4; 230100 哈尔滨市 18; 230800 佳木斯市 10; 230500 双鸭山市 8; 231100 黑河市 6; 231000 牡丹江市 10; 231200 绥化市 10; 230700 伊春市 10; 230600 大庆市 9; 230300 鸡西市 9; 230200 齐齐哈尔市 16",
  ],
  [
    4,
    "650000",
    "新疆维吾尔自治区",
    "659005 北屯市 leaf; 659006 铁门关市 leaf; 659008 可克达拉市 leaf; 659007 双河市 leaf; 652700 博尔塔拉蒙古自治州 4; 654200 塔城地区 7; 653200 和田地区 8; 659009 昆玉市 leaf; 654300 阿勒泰地区 7; 659001 石河子市 leaf; 652300 昌吉回族自治州 7; 659004 五家渠市 leaf; 652800 巴音郭楞蒙古自治州 9; 654000 伊犁哈萨克自治州 11; 659002 阿拉尔市 leaf; 653000 克孜勒苏柯尔克孜自治州 4; 653100 喀什地区 12; 650200 克拉玛依市 4; 650400 吐鲁番市 3; 650500 哈密市 3; 659011 新星市 leaf; 659003 图木舒克市 leaf; 652900 阿克苏地区 9; 650100 乌鲁木齐市 8; 659010 胡杨河市 leaf",
  ],
  [
    5,
    "420000",
    "湖北省",
    "420600 襄阳市 9; 420300 十堰市 8; 420500 宜昌市 13; 420100 武汉市 13; 421100 黄冈市 10; 429006 天门市 leaf; 429004 仙桃市 leaf; 420800 荆门市 5; 420900 孝感市 7; 422800 恩施土家族苗族自治州 8; 429005 潜江市 leaf; 421000 荆州市 8; 421200 咸宁市 6; 429021 神农架林区 leaf; 421300 随州市 3; 420200 黄石市 6; 420700 鄂州市 3",
  ],
  [
    6,
    "210000",
    "辽宁省",
    "211400 葫芦岛市 6; 210200 大连市 10; 210600 丹东市 6; 210700 锦州市 7; 210100 沈阳市 13; 211200 铁岭市 7; 210900 阜新市 7; 210500 本溪市 6; 211000 辽阳市 7; 210400 抚顺市 7; 210800 营口市 6; 211300 朝阳市 7; 210300 鞍山市 7; 211100 盘锦市 4",
  ],
  [
    7,
    "370000",
    "山东省",
    "370300 淄博市 8; 370500 东营市 5; 371600 滨州市 7; 370600 烟台市 11; 371000 威海市 4; 371500 聊城市 8; 371100 日照市 4; 370700 潍坊市 12; 371700 菏泽市 9; 371300 临沂市 12; 370100 济南市 12; 371400 德州市 11; 370200 青岛市 10; 370900 泰安市 6; 370800 济宁市 11; 370400 枣庄市 6",
  ],
  [
    8,
    "610000",
    "陕西省",
    "611000 商洛市 7; 610700 汉中市 11; 610200 铜川市 4; 610600 延安市 13; 610100 西安市 13; 610500 渭南市 11; 610900 安康市 10; 610800 榆林市 12; 610400 咸阳市 14; 610300 宝鸡市 12",
  ],
  [9, "310000", "上海市", "310100 上海城区 16"],
  [
    10,
    "520000",
    "贵州省",
    "520300 遵义市 14; 520600 铜仁市 10; 520200 六盘水市 4; 522700 黔南布依族苗族自治州 12; 520400 安顺市 6; 522300 黔西南布依族苗族自治州 8; 522600 黔东南苗族侗族自治州 16; 520500 毕节市 8; 520100 贵阳市 10",
  ],
  [11, "500000", "重庆市", "500200 重庆郊县 12; 500100 重庆城区 26"],
  [
    12,
    "340000",
    "安徽省",
    "340700 铜陵市 4; 341700 池州市 4; 340800 安庆市 10; 340600 淮北市 4; 340500 马鞍山市 6; 340200 芜湖市 7; 341500 六安市 7; 341600 亳州市 4; 341000 黄山市 7; 340300 蚌埠市 7; 341800 宣城市 7; 341100 滁州市 8; 341300 宿州市 5; 341200 阜阳市 8; 340400 淮南市 7; 340100 合肥市 9",
  ],
  [
    13,
    "350000",
    "福建省",
    "350100 福州市 13; 350900 宁德市 9; 350300 莆田市 5; 350500 泉州市 12; 350200 厦门市 6; 350600 漳州市 11; 350800 龙岩市 7; 350700 南平市 10; 350400 三明市 11",
  ],
  [
    14,
    "430000",
    "湖南省",
    "430600 岳阳市 9; 430800 张家界市 4; 431200 怀化市 12; 433100 湘西土家族苗族自治州 8; 430700 常德市 9; 430900 益阳市 6; 430500 邵阳市 12; 430400 衡阳市 12; 430100 长沙市 9; 430300 湘潭市 5; 430200 株洲市 9; 431300 娄底市 5; 431100 永州市 11; 431000 郴州市 11",
  ],
  [
    15,
    "460000",
    "海南省",
    "469024 临高县 leaf; 469022 屯昌县 leaf; 469025 白沙黎族自治县 leaf; 469002 琼海市 leaf; 469030 琼中黎族苗族自治县 leaf; 469007 东方市 leaf; 469006 万宁市 leaf; 469027 乐东黎族自治县 leaf; 469028 陵水黎族自治县 leaf; 460300 三沙市 2; 469005 文昌市 leaf; 460400 儋州市 leaf; 460200 三亚市 4; 469029 保亭黎族苗族自治县 leaf; 469001 五指山市 leaf; 460100 海口市 4; 469026 昌江黎族自治县 leaf; 469021 定安县 leaf; 469023 澄迈县 leaf",
  ],
  [
    16,
    "320000",
    "江苏省",
    "320700 连云港市 6; 320600 南通市 7; 321300 宿迁市 5; 320800 淮安市 7; 321100 镇江市 6; 321000 扬州市 6; 320100 南京市 11; 320900 盐城市 9; 320300 徐州市 10; 321200 泰州市 6; 320500 苏州市 9; 320200 无锡市 7; 320400 常州市 6",
  ],
  [
    17,
    "630000",
    "青海省",
    "630200 海东市 6; 632500 海南藏族自治州 5; 632800 海西蒙古族藏族自治州 7; 632700 玉树藏族自治州 6; 632300 黄南藏族自治州 4; 632600 果洛藏族自治州 6; 630100 西宁市 7; 632200 海北藏族自治州 4",
  ],
  [
    18,
    "450000",
    "广西壮族自治区",
    "451000 百色市 12; 450700 钦州市 4; 450500 北海市 4; 450400 梧州市 7; 451400 崇左市 7; 450600 防城港市 4; 450100 南宁市 12; 451300 来宾市 6; 450300 桂林市 17; 451100 贺州市 5; 450800 贵港市 5; 450900 玉林市 7; 451200 河池市 11; 450200 柳州市 10",
  ],
  [
    19,
    "640000",
    "宁夏回族自治区",
    "640400 固原市 5; 640200 石嘴山市 3; 640300 吴忠市 5; 640100 银川市 6; 640500 中卫市 3",
  ],
  [
    20,
    "330000",
    "浙江省",
    "330900 舟山市 4; 330400 嘉兴市 7; 330200 宁波市 10; 331000 台州市 9; 330300 温州市 12; 330800 衢州市 6; 330500 湖州市 5; 330700 金华市 9; 331100 丽水市 9; 330600 绍兴市 6; 330100 杭州市 13",
  ],
  [
    21,
    "130000",
    "河北省",
    "130200 唐山市 14; 130300 秦皇岛市 7; 130800 承德市 11; 130100 石家庄市 22; 130500 邢台市 18; 131000 廊坊市 10; 130400 邯郸市 18; 130600 保定市 24; 131100 衡水市 11; 130900 沧州市 16; 130700 张家口市 16",
  ],
  [
    22,
    "810000",
    "香港特别行政区",
    "810015 西贡区 nolist; 810013 北区 nolist; 810014 大埔区 nolist; 810016 沙田区 nolist; 810008 黄大仙区 nolist; 810018 离岛区 nolist; 810006 深水埗区 nolist; 810011 屯门区 nolist; 810007 九龙城区 nolist; 810009 观塘区 nolist; 810001 中西区 nolist; 810005 油尖旺区 nolist; 810003 东区 nolist; 810002 湾仔区 nolist; 810004 南区 nolist; 810012 元朗区 nolist; 810010 荃湾区 nolist; 810017 葵青区 nolist",
  ],
  [23, "710000", "台湾省", ""],
  [
    24,
    "820000",
    "澳门特别行政区",
    "820008 圣方济各堂区 nolist; 820007 路凼填海区 nolist; 820005 风顺堂区 nolist; 820006 嘉模堂区 nolist; 820001 花地玛堂区 nolist; 820002 花王堂区 nolist; 820003 望德堂区 nolist; 820004 大堂区 nolist",
  ],
  [
    25,
    "620000",
    "甘肃省",
    "620900 酒泉市 7; 620200 嘉峪关市 leaf; 620300 金昌市 2; 620100 兰州市 8; 620800 平凉市 7; 620700 张掖市 6; 621000 庆阳市 8; 620400 白银市 5; 620600 武威市 4; 621200 陇南市 9; 621100 定西市 7; 620500 天水市 7; 622900 临夏回族自治州 8; 623000 甘南藏族自治州 8",
  ],
  [
    26,
    "510000",
    "四川省",
    "510800 广元市 7; 511300 南充市 9; 511900 巴中市 5; 510600 德阳市 6; 510700 绵阳市 9; 510100 成都市 20; 511600 广安市 6; 511700 达州市 7; 510900 遂宁市 5; 512000 资阳市 3; 511400 眉山市 6; 511000 内江市 5; 511100 乐山市 11; 510300 自贡市 6; 510500 泸州市 7; 511500 宜宾市 10; 513400 凉山彝族自治州 17; 510400 攀枝花市 5; 513300 甘孜藏族自治州 18; 513200 阿坝藏族羌族自治州 13; 511800 雅安市 8",
  ],
  [27, "120000", "天津市", "120100 天津城区 16"],
  [
    28,
    "360000",
    "江西省",
    "360500 新余市 2; 360100 南昌市 9; 360400 九江市 13; 360200 景德镇市 4; 360600 鹰潭市 3; 360800 吉安市 13; 360700 赣州市 18; 360900 宜春市 10; 360300 萍乡市 5; 361000 抚州市 11; 361100 上饶市 12",
  ],
  [
    29,
    "140000",
    "山西省",
    "140300 阳泉市 5; 140400 长治市 12; 140600 朔州市 6; 140500 晋城市 6; 140900 忻州市 14; 141100 吕梁市 13; 140800 运城市 13; 141000 临汾市 17; 140200 大同市 10; 140700 晋中市 11; 140100 太原市 10",
  ],
  [30, "110000", "北京市", "110100 北京城区 16"],
  [
    31,
    "540000",
    "西藏自治区",
    "540300 昌都市 11; 540600 那曲市 11; 540100 拉萨市 8; 540200 日喀则市 18; 540500 山南市 12; 540400 林芝市 7; 542500 阿里地区 7",
  ],
  [
    32,
    "220000",
    "吉林省",
    "220200 吉林市 9; 220100 长春市 11; 220800 白城市 5; 220400 辽源市 4; 220500 通化市 7; 220700 松原市 5; 222400 延边朝鲜族自治州 8; 220300 四平市 5; 220600 白山市 6",
  ],
  [
    33,
    "530000",
    "云南省",
    "530600 昭通市 11; 530300 曲靖市 9; 532500 红河哈尼族彝族自治州 13; 533300 怒江傈僳族自治州 4; 532800 西双版纳傣族自治州 3; 530400 玉溪市 9; 530700 丽江市 5; 530500 保山市 5; 530900 临沧市 8; 532900 大理白族自治州 12; 530800 普洱市 10; 533400 迪庆藏族自治州 3; 532300 楚雄彝族自治州 10; 530100 昆明市 14; 532600 文山壮族苗族自治州 8; 533100 德宏傣族景颇族自治州 5",
  ],
];

describe("region table: the city-level nodes in table order", () => {
  // Province by province, this is stricter than the counts above: it fixes the code, name and size
  // of the cities as well as their order.
  test.each(CITIES)("position %i, %s %s", (position, code, name, entries) => {
    const province = at(position);
    expect([province.adcode, province.name]).toEqual([code, name]);
    // Splitting an empty text would still give one element, so that case is mapped to an empty
    // list. Otherwise "410300 洛阳市 14" becomes three strings, which works only while names contain
    // no spaces and the separator stays a semicolon with one space.
    const expected = entries === "" ? [] : entries.split("; ").map((entry) => entry.split(" "));
    // Rebuilds the same triples from the tree. The count is turned into a string because the
    // expected side comes from split text, and toEqual does not equate 14 with "14".
    const actual = (province.districts ?? []).map((city) => [
      city.adcode,
      city.name,
      city.districts === undefined ? "nolist" : city.districts.length === 0 ? "leaf" : String(city.districts.length),
    ]);
    expect(actual).toEqual(expected);
  });
});

describe("region table: rows named one by one", () => {
  test.each([
    ["410300 洛阳市", [0, 0], ["410307", "410308"]],
    ["370100 济南市", [7, 10], ["370116", "370117"]],
    ["460300 三沙市", [15, 9], ["460301", "460302"]],
    ["540500 山南市", [31, 4], ["540530"]],
    ["540400 林芝市", [31, 5], ["540422"]],
    ["650000 新疆维吾尔自治区", [4], ["659010", "659011"]],
  ])("%s holds %j", (_, path, codes) => {
    // The listed codes must be present, in any order, and others may stand beside them. The first
    // column only feeds the test title.
    expect(at(...path).districts?.map((n) => n.adcode)).toEqual(expect.arrayContaining(codes));
  });

  test.each([
    ["310100", "上海城区", [9], 16],
    ["120100", "天津城区", [27], 16],
    ["110100", "北京城区", [30], 16],
  ])("municipality city %s %s is the only city of %j, with %i districts", (code, name, path, count) => {
    // The expected outer list has a single element, so a second city under the municipality would
    // fail as well.
    expect(at(...path).districts?.map((n) => [n.adcode, n.name, n.districts?.length])).toEqual([[code, name, count]]);
  });

  test("重庆市 has 500200 重庆郊县 (12) before 500100 重庆城区 (26), all of whose names end in 区", () => {
    // The order matters here: the higher code comes first, which is why at(11, 1) below reaches
    // 500100.
    expect(at(11).districts?.map((n) => [n.adcode, n.districts?.length])).toEqual([
      ["500200", 12],
      ["500100", 26],
    ]);
    expect(at(11, 1).districts?.filter((n) => !n.name.endsWith("区"))).toEqual([]);
  });

  test("the longest list is 500100 with 26; the smallest branches below level 1 hold 2 leaves", () => {
    const branches = nodes.filter((n) => n.node.districts && n.node.districts.length > 0);
    const lengths = branches.map((n) => n.node.districts?.length ?? 0);
    expect(Math.max(...lengths)).toBe(26);
    // Comparing the full list of codes shows that no other branch shares the maximum of 26.
    expect(branches.filter((n) => n.node.districts?.length === 26).map((n) => n.node.adcode)).toEqual(["500100"]);
    // Provinces are measured separately; the longest city list belongs to 650000.
    expect(Math.max(...Countrys().map((n) => n.districts?.length ?? 0))).toBe(25);
    // Restricted to level 2 because provinces can be shorter: 310000 has one city and 500000 has
    // two.
    const smallest = branches.filter((n) => n.level === 2 && n.node.districts?.length === 2).map((n) => n.node.adcode);
    expect(smallest.sort()).toEqual(["360500", "460300", "620300"]);
    expect(Math.min(...branches.filter((n) => n.level === 2).map((n) => n.node.districts?.length ?? 0))).toBe(2);
  });

  test("海南省 has 16 city-level leaves and three branches: 460300 (2), 460200 (4), 460100 (4)", () => {
    const cities = at(15).districts ?? [];
    expect(cities.filter(isLeaf)).toHaveLength(16);
    // The branches stand in table order, descending by code. With the 16 leaves they make up the
    // 19 city-level nodes.
    expect(cities.filter((c) => !isLeaf(c)).map((c) => [c.adcode, c.districts?.length])).toEqual([
      ["460300", 2],
      ["460200", 4],
      ["460100", 4],
    ]);
  });
});
