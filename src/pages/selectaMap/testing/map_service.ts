import { http, HttpResponse } from "msw";

import { server } from "@demo/node";
import { settings } from "@/config/settings";

/** A map web-service request as the test's handlers saw it. */
export interface MapHit {
  path: string;
  query: URLSearchParams;
}

export interface MapServiceScript {
  /** Keyword → list; a missing keyword answers an empty list. */
  tips?: Record<string, unknown[]>;
  pois?: Record<string, unknown[]>;
  geocodes?: Record<string, unknown[]>;
  /** The "regeocode" of every reverse geocoding; absent answers without one. */
  regeocode?: unknown;
  /** Held answers: the keyword's requests wait until the returned release is called. */
  hold?: string[];
}

const base = () => `https://${settings.mapWebHost}`;

/** Serves the map web service from a script and records every request. */
export function scriptMapService(script: MapServiceScript) {
  const hits: MapHit[] = [];
  const held = new Map<string, () => void>();
  const gates = new Map<string, Promise<void>>();
  for (const keyword of script.hold ?? []) {
    gates.set(keyword, new Promise<void>((resolve) => held.set(keyword, resolve)));
  }
  const search = (path: string, key: "tips" | "pois" | "geocodes") =>
    http.get(`${base()}${path}`, async ({ request }) => {
      const query = new URL(request.url).searchParams;
      hits.push({ path, query });
      const keyword = query.get("keywords") ?? "";
      await gates.get(keyword);
      return HttpResponse.json({ status: "1", [key]: script[key]?.[keyword] ?? [] });
    });
  server.use(
    search("/v3/assistant/inputtips", "tips"),
    search("/v3/place/text", "pois"),
    search("/v3/geocode/geo", "geocodes"),
    http.get(`${base()}/v3/geocode/regeo`, ({ request }) => {
      hits.push({ path: "/v3/geocode/regeo", query: new URL(request.url).searchParams });
      return HttpResponse.json(
        script.regeocode === undefined ? { status: "1", info: "OK" } : { status: "1", regeocode: script.regeocode },
      );
    }),
  );
  return {
    hits,
    paths: () => hits.map((h) => h.path),
    release: (keyword: string) => held.get(keyword)?.(),
  };
}

/** Input tips around Tian'anmen, as the service answers them (an empty field is written as []). */
export const TIANANMEN_TIPS = [
  {
    id: "B000A60DA1",
    name: "天安门",
    district: "北京市东城区",
    adcode: "110101",
    location: "116.397455,39.909187",
    address: "东长安街",
  },
  { id: "BV10006813", name: "天安门东(地铁站)", district: "北京市东城区", adcode: "110101", location: [], address: [] },
  {
    id: "B000A7BM4H",
    name: "天安门广场",
    district: "北京市东城区",
    adcode: "110101",
    location: "116.397828,39.903179",
    address: "东长安街",
  },
  { id: "", name: "天安门", district: "", adcode: "", location: "", address: "" },
];

export const WANGFUJING_POIS = [
  {
    id: "B000A8UIN8",
    name: "王府井步行街",
    type: "风景名胜",
    pname: "北京市",
    cityname: "北京市",
    adname: "东城区",
    adcode: "110101",
    location: "116.410886,39.913465",
    address: "王府井大街",
  },
];

export const GEOCODES = [
  {
    formatted_address: "北京市东城区东华门街道",
    province: "北京市",
    city: "北京市",
    district: "东城区",
    adcode: "110101",
    location: "116.403963,39.915119",
    level: "乡镇",
  },
  { formatted_address: "北京市", adcode: "110000", location: [], level: "省" },
];

export const REGEOCODE = {
  formatted_address: "北京市东城区东华门街道天安门",
  addressComponent: { province: "北京市", district: "东城区", adcode: "110101", township: "东华门街道" },
};
