/** More route templates of the first enterprise, so that its route list runs over two pages. */
import type { DemoLine } from "./lines";
import { ALL_PLACES } from "./places";

type Json = Record<string, unknown>;

/** Builds a template on a line with the given values over the defaults. */
export type TemplateBuilder = (templateId: string, line: DemoLine, over: Json) => Json;

const GOODS: readonly Json[] = [
  { goodsName: "钢卷", goodsKindId: "K01", goodsKindDesc: "金属制品", goodsPackId: "P01", goodsPackDesc: "捆装" },
  { goodsName: "大米", goodsKindId: "K02", goodsKindDesc: "粮食", goodsPackId: "P02", goodsPackDesc: "袋装" },
  { goodsName: "显示器", goodsKindId: "K03", goodsKindDesc: "电子产品", goodsPackId: "P03", goodsPackDesc: "纸箱" },
  { goodsName: "水泥", goodsKindId: "K04", goodsKindDesc: "建材", goodsPackId: "P04", goodsPackDesc: "散装" },
];

/** 21 templates on lines between the demo's places: dispatched by platform, by QR code (without a picture) or to a named vehicle. */
export function moreTemplates(build: TemplateBuilder): Json[] {
  const out: Json[] = [];
  for (let i = 0; out.length < 21; i += 1) {
    const send = ALL_PLACES[i % ALL_PLACES.length];
    const receipt = ALL_PLACES[(i * 3 + 1) % ALL_PLACES.length];
    if (!send || !receipt || send.id === receipt.id) continue;
    const n = out.length;
    const line: DemoLine = {
      lineId: String(5101 + n),
      name: `${send.city.replace(/市$/, "")}-${receipt.city.replace(/市$/, "")}`,
      tenantId: "3001",
      send,
      receipt,
      via: [],
    };
    const planType = n % 5 === 3 ? 1 : n % 5 === 4 ? 3 : 2;
    const perVehicle = n % 3 === 0;
    out.push(
      build(String(7104 + n), line, {
        ...GOODS[n % GOODS.length],
        planType,
        weight: 20 + (n % 6) * 2,
        priceType: perVehicle ? 0 : 1,
        price: perVehicle ? `${1500 + n * 50}.00` : `${40 + n}.00`,
        createTime: `2024-04-${String(1 + n).padStart(2, "0")} 08:00:00`,
        ...(planType === 3
          ? {
              freightTemplatePayList: [
                { driverId: "1001001", driverName: "王建国", vehicleId: "7001", vehicleNo: "冀A12345" },
              ],
            }
          : {}),
      }),
    );
  }
  return out;
}
