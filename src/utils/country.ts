import { createCountrys, type RegionNode } from "./country_data";

export type { RegionNode };

/** Zero-based positions: province in `Countrys()`, city in its "districts", county in the city's "districts". */
export type IndexPath = readonly number[];

/** A city's district names; `[""]` where the city has no subdivisions. */
export type DistrictList = string[];
/** City name → district names, in table order. */
export type CityMap = Map<string, DistrictList>;
/** Province name → its city map, or `[""]` where the province has no subdivisions. */
export type NameTree = Map<string, CityMap | DistrictList>;

export interface LatitudeLongitude {
  latitude: string;
  longitude: string;
}

let table: readonly RegionNode[] | undefined;

/** The region table: created by the first call, the same array on every later one. Read-only. */
export function Countrys(): readonly RegionNode[] {
  table ??= createCountrys();
  return table;
}

function subdivisions(node: RegionNode): readonly RegionNode[] | undefined {
  return node.districts !== undefined && node.districts.length > 0 ? node.districts : undefined;
}

const nameOf = (node: RegionNode): string => node.name;

/**
 * The picker's name tree of `regions`: each level in the order of the table, `[""]` (a new list each time) where a
 * node has no subdivisions. A repeated sibling name keeps its first position and takes the later node's value.
 */
export function nameTreeOf(regions: readonly RegionNode[]): NameTree {
  const tree: NameTree = new Map();
  for (const province of regions) {
    const cities = subdivisions(province);
    if (cities === undefined) {
      tree.set(province.name, [""]);
      continue;
    }
    const cityMap: CityMap = new Map();
    for (const city of cities) {
      const districts = subdivisions(city);
      cityMap.set(city.name, districts === undefined ? [""] : districts.map(nameOf));
    }
    tree.set(province.name, cityMap);
  }
  return tree;
}

/** The name tree of the region table for the three-column region picker; a new value on every call. */
export function Coutrys(): NameTree {
  return nameTreeOf(Countrys());
}

/** The node at `path[level]` in `list`; a position outside the list (or below a leaf) fails the whole lookup. */
function nodeAt(list: readonly RegionNode[] | undefined, path: IndexPath, level: number): RegionNode {
  const position = path[level];
  const node =
    list !== undefined && position !== undefined && Number.isInteger(position) && position >= 0
      ? list[position]
      : undefined;
  if (node === undefined) {
    throw new RangeError(`Region path [${path.join(", ")}] leaves the region table at position ${level + 1}`);
  }
  return node;
}

/** The nodes along the first `depth` positions of `path`, from the province down. */
function walk(path: IndexPath, depth: number): RegionNode[] {
  const nodes: RegionNode[] = [];
  let list: readonly RegionNode[] | undefined = Countrys();
  for (let level = 0; level < depth; level++) {
    const node = nodeAt(list, path, level);
    nodes.push(node);
    list = node.districts;
  }
  return nodes;
}

/**
 * The region codes along `path`, one for each of its first three positions, the province's first. Further positions
 * are not read. Throws a RangeError, returning nothing, when the path leaves the table.
 */
export function AdCode(path: IndexPath): string[] {
  return walk(path, Math.min(path.length, 3)).map((node) => node.adcode);
}

const emptyPair = (): LatitudeLongitude => ({ latitude: "", longitude: "" });

/**
 * The centre of the region at the end of a path of one to three positions, as the two texts of its "center";
 * the empty pair for any other length and for a region without a centre. Throws a RangeError when the path
 * leaves the table.
 */
export function GetLatitudeLongitude(path: IndexPath): LatitudeLongitude {
  if (path.length < 1 || path.length > 3) return emptyPair();
  const nodes = walk(path, path.length);
  const center = nodes[nodes.length - 1]?.center ?? "";
  const comma = center.indexOf(",");
  if (center === "" || comma < 0) return emptyPair();
  return { latitude: center.slice(comma + 1), longitude: center.slice(0, comma) };
}
