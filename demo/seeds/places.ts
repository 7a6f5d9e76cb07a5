/** Places of the demo: the addresses of the lines and the map web service's search results. */
import { Countrys, type RegionNode } from "@/utils/country";

export interface DemoPlace {
  id: string;
  name: string;
  /** Region names run together, as "administrativeArea". */
  area: string;
  /** Province, city and district codes joined by ",". */
  areaCode: string;
  province: string;
  city: string;
  district: string;
  details: string;
  longitude: string;
  latitude: string;
  contact: { name: string; phone: string };
}

export const PLACES = {
  shijiazhuang: {
    id: "4001",
    name: "石家庄钢铁物流园",
    area: "河北省石家庄市长安区",
    areaCode: "130000,130100,130102",
    province: "河北省",
    city: "石家庄市",
    district: "长安区",
    details: "中山东路398号",
    longitude: "114.54",
    latitude: "38.05",
    contact: { name: "赵军", phone: "13700000011" },
  },
  beijing: {
    id: "4002",
    name: "北京朝阳配送中心",
    area: "北京市朝阳区",
    areaCode: "110000,110100,110105",
    province: "北京市",
    city: "北京市",
    district: "朝阳区",
    details: "建国路88号",
    longitude: "116.46",
    latitude: "39.91",
    contact: { name: "钱明", phone: "13700000012" },
  },
  shanghai: {
    id: "4003",
    name: "上海浦东物流基地",
    area: "上海市浦东新区",
    areaCode: "310000,310100,310115",
    province: "上海市",
    city: "上海市",
    district: "浦东新区",
    details: "世纪大道1号",
    longitude: "121.51",
    latitude: "31.23",
    contact: { name: "孙丽", phone: "13700000013" },
  },
  suzhou: {
    id: "4004",
    name: "苏州高新区中转仓",
    area: "江苏省苏州市虎丘区",
    areaCode: "320000,320500,320505",
    province: "江苏省",
    city: "苏州市",
    district: "虎丘区",
    details: "长江路211号",
    longitude: "120.57",
    latitude: "31.30",
    contact: { name: "周强", phone: "13700000014" },
  },
  hangzhou: {
    id: "4005",
    name: "杭州西湖仓储中心",
    area: "浙江省杭州市西湖区",
    areaCode: "330000,330100,330106",
    province: "浙江省",
    city: "杭州市",
    district: "西湖区",
    details: "文三路90号",
    longitude: "120.13",
    latitude: "30.27",
    contact: { name: "吴芳", phone: "13700000015" },
  },
  jinan: {
    id: "4006",
    name: "济南历下物流港",
    area: "山东省济南市历下区",
    areaCode: "370000,370100,370102",
    province: "山东省",
    city: "济南市",
    district: "历下区",
    details: "经十路12号",
    longitude: "117.08",
    latitude: "36.67",
    contact: { name: "郑伟", phone: "13700000016" },
  },
  tianjin: {
    id: "4007",
    name: "天津港滨海仓",
    area: "天津市滨海新区",
    areaCode: "120000,120100,120116",
    province: "天津市",
    city: "天津市",
    district: "滨海新区",
    details: "新港二号路5号",
    longitude: "117.71",
    latitude: "39.00",
    contact: { name: "冯涛", phone: "13700000017" },
  },
  shenzhen: {
    id: "4008",
    name: "深圳南山科技园仓",
    area: "广东省深圳市南山区",
    areaCode: "440000,440300,440305",
    province: "广东省",
    city: "深圳市",
    district: "南山区",
    details: "科技南路18号",
    longitude: "113.95",
    latitude: "22.54",
    contact: { name: "陈静", phone: "13700000018" },
  },
} satisfies Record<string, DemoPlace>;

export type PlaceName = keyof typeof PLACES;

export const ALL_PLACES: readonly DemoPlace[] = Object.values(PLACES);

/** The city code (its first four digits and "00") of a place's district. */
export function cityCodeOf(p: DemoPlace): string {
  return `${p.areaCode.split(",")[1] ?? ""}`;
}

/** The district code of a place. */
export function adcodeOf(p: DemoPlace): string {
  return p.areaCode.split(",")[2] ?? "";
}

/** A municipality's or a directly governed area's middle level, which addresses name by the province. */
const NAMELESS_CITY = /城区$|郊县$|直辖/;

function regionPlace(
  province: RegionNode,
  city: RegionNode,
  district: RegionNode | undefined,
  near: string | undefined,
): DemoPlace | undefined {
  const leaf = district ?? city;
  const [longitude, latitude] = (leaf.center ?? near ?? "").split(",");
  if (!longitude || !latitude) return undefined;
  const cityName = NAMELESS_CITY.test(city.name) ? province.name : city.name;
  const districtName = district?.name ?? "";
  const area = [province.name, cityName === province.name ? "" : cityName, districtName].join("");
  return {
    id: `R${leaf.adcode}`,
    name: `${districtName || cityName}物流园`,
    area,
    areaCode: [province.adcode, city.adcode, leaf.adcode].join(","),
    province: province.name,
    city: cityName,
    district: districtName,
    details: `${districtName || cityName}物流大道1号`,
    longitude,
    latitude,
    contact: { name: "", phone: "" },
  };
}

let regionPlaces: readonly DemoPlace[] | undefined;

/**
 * One logistics park in every district of the region table the pickers offer (at its centre), so that a search in
 * any region finds a place there; built on first use.
 */
export function placesOfEveryRegion(): readonly DemoPlace[] {
  regionPlaces ??= Countrys().flatMap((province) =>
    (province.districts ?? []).flatMap((city) => {
      const districts = city.districts ?? [];
      // A region the table gives no centre lies at the centre of another region of its city.
      const near = districts.find((d) => d.center !== undefined)?.center ?? city.center;
      const places =
        districts.length === 0
          ? [regionPlace(province, city, undefined, near)]
          : districts.map((d) => regionPlace(province, city, d, near));
      return places.filter((p): p is DemoPlace => p !== undefined);
    }),
  );
  return regionPlaces;
}
