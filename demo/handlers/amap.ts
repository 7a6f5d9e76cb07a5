/**
 * The map web service: input tips, place search, geocoding, reverse geocoding and driving routes, answered in
 * the service's own reply shape ("status" "1" for success, no envelope) from the demo's places.
 */
import { http, HttpResponse } from "msw";

import { demoSettings } from "@/config/defaults";
import { settings } from "@/config/settings";

import { adcodeOf, ALL_PLACES, cityCodeOf, type DemoPlace, placesOfEveryRegion } from "../seeds/places";

type Json = Record<string, unknown>;

/** Each map host this build may call, with the key it accepts. */
const HOSTS = new Map<string, string>([
  [demoSettings.mapWebHost, demoSettings.mapWebKey],
  [settings.mapWebHost, settings.mapWebKey],
]);

/**
 * Spread first into the successful replies, which then add their count and payload. Callers tell
 * success from failure by "status", since refusals are sent as ordinary JSON replies too.
 */
const OK = { status: "1", info: "OK", infocode: "10000" };

/**
 * Sent without an explicit HTTP status, so it arrives as a 200. Only "status" "0" in the body
 * marks it as a refusal.
 */
function invalidKey(): Response {
  return HttpResponse.json({ status: "0", info: "INVALID_USER_KEY", infocode: "10001" });
}

/**
 * Longitude comes first, then latitude, with no space. This is the order point() reads, so a
 * location taken from a tip can go straight back as an origin or a regeo location.
 */
function location(p: DemoPlace): string {
  return `${p.longitude},${p.latitude}`;
}

/**
 * One page of the places whose name, address or region holds the keyword, within the city when asked: the demo's
 * named places first; where none matches, the logistics parks of the regions; within a city, an address neither
 * knows lies at the city's first district (the demo's map knows every address).
 */
function search(q: URLSearchParams): DemoPlace[] {
  const keyword = q.get("keywords") ?? "";
  const city = q.get("city") ?? "";
  if (keyword === "") return [];
  // The limit takes effect only when "citylimit" occurs more than once in the query and a city is
  // named. The values of "citylimit" are not read.
  const limited = q.getAll("citylimit").length > 1 && city !== "";
  // The city may come as a city code, an adcode or part of a city's name, so all three are tried.
  const inCity = (p: DemoPlace) => cityCodeOf(p) === city || adcodeOf(p) === city || p.city.includes(city);
  const matching = (p: DemoPlace) =>
    [p.name, p.details, p.area].some((v) => v.includes(keyword)) && (!limited || inCity(p));
  // The regions' places are consulted only when no named place matches, so one answer never mixes
  // the two lists.
  let found = ALL_PLACES.filter(matching);
  if (found.length === 0) found = placesOfEveryRegion().filter(matching);
  // Reached only by a limited search with no match at all. The made-up place borrows the region
  // and coordinates of the city's first entry and takes the keyword as name and address. The "K"
  // after the id keeps it apart from the place it was copied from.
  const anywhere = limited && found.length === 0 ? placesOfEveryRegion().find(inCity) : undefined;
  if (anywhere) found = [{ ...anywhere, id: `${anywhere.id}K`, name: keyword, details: keyword }];
  // "offset" is a page size here, not a starting position: 20 gives at most the first 20 places. A
  // missing, zero, negative or fractional value returns the whole list.
  const size = Number(q.get("offset") ?? "");
  return Number.isInteger(size) && size > 0 ? found.slice(0, size) : found;
}

/**
 * Builds the id exactly as poi() does, so a place has one id in both the tips and the place
 * search.
 */
function tip(p: DemoPlace): Json {
  return {
    id: `B0${p.id}`,
    name: p.name,
    district: p.area,
    adcode: adcodeOf(p),
    location: location(p),
    address: p.details,
    typecode: "070000",
  };
}

/**
 * Splits the region into separate names and codes where tip() gives one district text. The
 * province code is the first part of the comma-separated area code: "a,b,c" gives "a".
 */
function poi(p: DemoPlace): Json {
  return {
    id: `B0${p.id}`,
    name: p.name,
    type: "交通设施服务;物流速递;物流仓储场地",
    typecode: "070000",
    address: p.details,
    location: location(p),
    pname: p.province,
    cityname: p.city,
    adname: p.district,
    pcode: p.areaCode.split(",")[0],
    citycode: cityCodeOf(p),
    adcode: adcodeOf(p),
  };
}

function geocode(p: DemoPlace): Json {
  return {
    formatted_address: `${p.area}${p.details}`,
    country: "中国",
    province: p.province,
    city: p.city,
    citycode: cityCodeOf(p),
    district: p.district,
    adcode: adcodeOf(p),
    location: location(p),
    level: "门牌号",
  };
}

/**
 * Compares squared differences in degrees; the root is left out because only the order matters.
 * The strict comparison keeps the first of two equally near places. The result is undefined only
 * when no distance beats infinity, as with an empty list.
 */
function nearest(lng: number, lat: number): DemoPlace | undefined {
  let best: DemoPlace | undefined;
  let bestD = Number.POSITIVE_INFINITY;
  for (const p of ALL_PLACES) {
    const d = (Number(p.longitude) - lng) ** 2 + (Number(p.latitude) - lat) ** 2;
    if (d < bestD) {
      best = p;
      bestD = d;
    }
  }
  return best;
}

/**
 * Parses "longitude,latitude": "120.5,31.2" gives [120.5, 31.2]. Text without a comma or with a
 * part that is not a number gives undefined, which callers must handle. Ranges are not checked.
 */
function point(text: string): [number, number] | undefined {
  const [lng, lat] = text.split(",").map(Number);
  return lng === undefined || lat === undefined || Number.isNaN(lng) || Number.isNaN(lat) ? undefined : [lng, lat];
}

/** One step per leg, each a straight polyline of ten segments. */
function drivingSteps(stops: [number, number][]): Json[] {
  const steps: Json[] = [];
  // n stops give n - 1 legs, and a single stop gives none.
  for (let i = 0; i + 1 < stops.length; i++) {
    const [a, b] = [stops[i] as [number, number], stops[i + 1] as [number, number]];
    // Eleven points bound ten segments. k = 0 and k = 10 land on the two stops, so consecutive
    // legs join without a gap. From longitude 120 to 121, k = 5 gives "120.500000".
    const pts = Array.from({ length: 11 }, (_, k) => {
      const t = k / 10;
      return `${(a[0] + (b[0] - a[0]) * t).toFixed(6)},${(a[1] + (b[1] - a[1]) * t).toFixed(6)}`;
    });
    // Takes a degree as 111 km in both directions. Differences of 3 and 4 degrees give 5 * 111 =
    // 555 km, sent as the distance "555000".
    const km = Math.round(Math.hypot(b[0] - a[0], b[1] - a[1]) * 111);
    steps.push({ instruction: `沿道路行驶${km}公里`, road: "", distance: String(km * 1000), polyline: pts.join(";") });
  }
  return steps;
}

type Resolver = (q: URLSearchParams) => Response;

function handlersFor(host: string, key: string) {
  // The key is checked before the resolver runs, so the resolvers below can assume an accepted key
  // and deal only with their own parameters.
  const route = (path: string, resolve: Resolver) =>
    http.get(`https://${host}${path}`, ({ request }) => {
      const q = new URL(request.url).searchParams;
      return q.get("key") === key ? resolve(q) : invalidKey();
    });
  return [
    route("/v3/assistant/inputtips", (q) => {
      const tips = search(q).map(tip);
      return HttpResponse.json({ ...OK, count: String(tips.length), tips });
    }),
    route("/v3/place/text", (q) => {
      const pois = search(q).map(poi);
      return HttpResponse.json({ ...OK, count: String(pois.length), pois });
    }),
    route("/v3/geocode/geo", (q) => {
      const address = q.get("address") ?? "";
      // The address must be a substring of region, details and name joined in that order. The
      // empty test is needed because every string includes "". No match is still a success, with
      // count "0".
      const found = ALL_PLACES.filter((p) => address !== "" && `${p.area}${p.details}${p.name}`.includes(address));
      return HttpResponse.json({ ...OK, count: String(found.length), geocodes: found.map(geocode) });
    }),
    route("/v3/geocode/regeo", (q) => {
      const at = point(q.get("location") ?? "");
      const p = at && nearest(at[0], at[1]);
      if (!at || !p) return HttpResponse.json({ status: "0", info: "INVALID_PARAMS", infocode: "20000" });
      // Where city and province have the same name, "city" is an empty array instead of text, so
      // readers must expect both types.
      return HttpResponse.json({
        ...OK,
        regeocode: {
          formatted_address: `${p.area}${p.details}`,
          addressComponent: {
            country: "中国",
            province: p.province,
            city: p.city === p.province ? [] : p.city,
            citycode: cityCodeOf(p),
            district: p.district,
            adcode: adcodeOf(p),
            township: "",
          },
        },
      });
    }),
    route("/v3/direction/driving", (q) => {
      const origin = point(q.get("origin") ?? "");
      const destination = point(q.get("destination") ?? "");
      if (!origin || !destination) return HttpResponse.json({ status: "0", info: "INVALID_PARAMS", infocode: "20000" });
      // Keeps the waypoints in the order sent and drops those that cannot be parsed, including the
      // single empty piece left when there are none.
      const via = (q.get("waypoints") ?? "")
        .split(";")
        .map(point)
        .filter((p): p is [number, number] => p !== undefined);
      const steps = drivingSteps([origin, ...via, destination]);
      // Adds up the rounded legs, so the route's total always equals the sum of its steps. The
      // duration is this total over 20: 555000 gives "27750".
      const distance = steps.reduce((s, st) => s + Number(st.distance), 0);
      return HttpResponse.json({
        ...OK,
        count: "1",
        route: {
          origin: q.get("origin"),
          destination: q.get("destination"),
          paths: [
            { distance: String(distance), duration: String(Math.round(distance / 20)), strategy: "速度最快", steps },
          ],
        },
      });
    }),
  ];
}

/**
 * Each host gets its own handlers, bound to its own key. If both settings name the same host, the
 * map holds one entry with the key from settings, so no route is registered twice.
 */
export const amapHandlers = [...HOSTS].flatMap(([host, key]) => handlersFor(host, key));
