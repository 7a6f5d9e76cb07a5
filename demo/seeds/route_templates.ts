/** More route templates of the first enterprise, so that its route list runs over two pages. */
import type { DemoLine } from "./lines";
import { ALL_PLACES, type DemoPlace } from "./places";

type Json = Record<string, unknown>;

/** Builds a template on a line with the given values over the defaults. */
export type TemplateBuilder = (templateId: string, line: DemoLine, over: Json) => Json;

const GOODS: readonly Json[] = [
  { goodsName: "钢卷", goodsKindId: "K01", goodsKindDesc: "金属制品", goodsPackId: "P01", goodsPackDesc: "捆装" },
  { goodsName: "大米", goodsKindId: "K02", goodsKindDesc: "粮食", goodsPackId: "P02", goodsPackDesc: "袋装" },
  { goodsName: "显示器", goodsKindId: "K03", goodsKindDesc: "电子产品", goodsPackId: "P03", goodsPackDesc: "纸箱" },
  { goodsName: "水泥", goodsKindId: "K04", goodsKindDesc: "建材", goodsPackId: "P04", goodsPackDesc: "散装" },
];

/** Sending and receiving place of each line the demo already has, and of the line the browser flow adds. */
const TAKEN = new Set(["4001>4002", "4003>4005", "4006>4007", "4006>4005"]);

/** Place pairs in a spread order: each place to its next, then to the one after, and so on. */
function placePairs() {
  const pairs: [DemoPlace, DemoPlace][] = [];
  for (let d = 1; d < ALL_PLACES.length; d += 1) {
    ALL_PLACES.forEach((send, i) => {
      const receipt = ALL_PLACES[(i + d) % ALL_PLACES.length];
      if (receipt && !TAKEN.has(`${send.id}>${receipt.id}`)) pairs.push([send, receipt]);
    });
  }
  return pairs;
}

/**
 * 21 templates on lines between the demo's places, each line once: dispatched by platform, by QR code (without a
 * picture) or to a named vehicle.
 */
export function moreTemplates(build: TemplateBuilder): Json[] {
  return placePairs()
    .slice(0, 21)
    .map(([send, receipt], n) => {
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
      return build(String(7104 + n), line, {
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
      });
    });
}
