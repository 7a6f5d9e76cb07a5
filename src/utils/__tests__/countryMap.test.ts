/*
 * Checks the flat code-to-name table against the nested region tree, then the lookup that expands
 * a code into its ancestors. The module-level rows and codes are shared by the tests, which leave
 * them unchanged. Equality with the flattened tree comes first, followed by counts, sample names
 * and irregular numbering. The lookup cases cover regular codes, codes without a city entry, and
 * malformed input.
 */
import { Countrys, type RegionNode } from "../country";
import { CountryMap } from "../countryMap";

const rows = [...CountryMap.table];
const codes = rows.map(([code]) => code);

describe("CountryMap.table", () => {
  test("holds the 3,244 codes and names of the region table, in ascending code order", () => {
    const fromRegions: [string, string][] = [];
    const visit = (list: readonly RegionNode[]) =>
      list.forEach((n) => {
        fromRegions.push([n.adcode, n.name]);
        if (n.districts) visit(n.districts);
      });
    visit(Countrys());
    expect(rows).toHaveLength(3244);
    // Codes have equal length, so string order is numeric order, and the strict comparison also
    // rules out duplicates.
    expect(codes.every((code, i) => i === 0 || (codes[i - 1] ?? "") < code)).toBe(true);
    expect(rows).toEqual(fromRegions.sort(([a], [b]) => (a < b ? -1 : 1)));
  });

  test("34 province-level codes, 338 city-level and 2,872 county-level", () => {
    const provinces = codes.filter((c) => c.endsWith("0000"));
    const cities = codes.filter((c) => c.endsWith("00") && !c.endsWith("0000"));
    // County-level is the remainder, 3244 - 34 - 338 = 2872, so it includes codes such as 419001
    // and 810001 that sit directly under a province in the tree.
    expect([provinces.length, cities.length, codes.length - provinces.length - cities.length]).toEqual([34, 338, 2872]);
  });

  test.each([
    ["110000", "北京市"],
    ["110105", "朝阳区"],
    ["130000", "河北省"],
    ["130100", "石家庄市"],
    ["130102", "长安区"],
    ["530000", "云南省"],
    ["650000", "新疆维吾尔自治区"],
    ["820008", "圣方济各堂区"],
    ["110100", "北京城区"],
    ["310100", "上海城区"],
    ["500100", "重庆城区"],
    ["500200", "重庆郊县"],
    ["810000", "香港特别行政区"],
    ["810001", "中西区"],
    ["810018", "离岛区"],
    ["820000", "澳门特别行政区"],
    ["820001", "花地玛堂区"],
    ["419001", "济源市"],
    ["429004", "仙桃市"],
    ["469001", "五指山市"],
    ["659001", "石河子市"],
  ])("%s is %s", (code, name) => {
    expect(CountryMap.table.get(code)).toBe(name);
  });

  test("710000 stands alone; 810000 and 820000 number their districts directly", () => {
    expect(codes.filter((c) => c.startsWith("71"))).toEqual(["710000"]);
    // Index 0 is the region itself, so 19 entries mean 810000 plus the districts 810001 to 810018.
    expect(codes.filter((c) => c.startsWith("81"))).toEqual(Array.from({ length: 19 }, (_, i) => String(810000 + i)));
    expect(codes.filter((c) => c.startsWith("82"))).toEqual(Array.from({ length: 9 }, (_, i) => String(820000 + i)));
  });

  test("31 county-level codes have no city entry, all beginning with 4190, 4290, 4690 or 6590", () => {
    // A city code is the first four digits plus 00: 419001 would need 419000, which is absent.
    const orphans = codes.filter(
      (c) => !c.endsWith("00") && !/^8[12]/.test(c) && !CountryMap.table.has(`${c.slice(0, 4)}00`),
    );
    expect(orphans).toHaveLength(31);
    expect(orphans.filter((c) => !/^(4190|4290|4690|6590)/.test(c))).toEqual([]);
  });

  test("every code's province is in the table and no name is empty", () => {
    expect(codes.filter((c) => !CountryMap.table.has(`${c.slice(0, 2)}0000`))).toEqual([]);
    expect(rows.filter(([, name]) => name === "")).toEqual([]);
  });
});

describe("CountryMap.adCodeToCountry", () => {
  test.each([
    ["110105", ["110000", "110100", "110105"], ["北京市", "北京城区", "朝阳区"]],
    ["130100", ["130000", "130100"], ["河北省", "石家庄市"]],
    ["130102", ["130000", "130100", "130102"], ["河北省", "石家庄市", "长安区"]],
    ["110000", ["110000"], ["北京市"]],
    ["710000", ["710000"], ["台湾省"]],
    ["419001", ["410000", "419000", "419001"], ["河南省", "", "济源市"]],
    ["810001", ["810000", "810000", "810001"], ["香港特别行政区", "香港特别行政区", "中西区"]],
    ["820008", ["820000", "820000", "820008"], ["澳门特别行政区", "澳门特别行政区", "圣方济各堂区"]],
    ["441900", ["440000", "441900"], ["广东省", "东莞市"]],
    ["999999", ["990000", "999900", "999999"], ["", "", ""]],
  ])("%s gives %j and %j", (code, adCodeList, TextList) => {
    // The steps are two digits plus 0000, four digits plus 00, then the full code, ending early
    // for province and city codes. 810001 therefore lists 810000 twice, and an unknown step such
    // as 419000 keeps its place so that both lists stay aligned.
    expect(CountryMap.adCodeToCountry(code)).toEqual({ adCodeList, TextList });
  });

  test.each([[""], ["1101"], ["1101050"], ["11010a"], [null], [undefined]])(
    "%j, not six digits, gives two empty lists",
    (code) => {
      expect(CountryMap.adCodeToCountry(code)).toEqual({ adCodeList: [], TextList: [] });
    },
  );
});
