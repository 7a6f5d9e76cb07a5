/*
 * Builds the waybills the demo backend starts with and turns a waybill into the JSON its answers
 * carry. Each seed function passes the fields that differ to base, which lays them over common
 * defaults, resolves the line, turns planned records into JSON and may move the publishing time
 * back. seedWaybills joins the groups into one list. Later, waybillJson reads a finished waybill
 * and derives the amounts through freightFen and serviceFen. Money stays in whole fen until yuan
 * converts it for an answer, so sums and rounding are done on fen.
 */
import { type DemoLine, businessLineJson, lineById } from "./lines";
import { TRACTOR } from "./basis";
import { yuan } from "./drivers";

type Json = Record<string, unknown>;

/** A status record of a seeded waybill, placed at one of its line's addresses. */
export interface DemoRecord {
  /**
   * The event's code. In the seeds 2 goes with the loading picture, 4 with the unloading one and 6
   * with the signing one; waybillJson takes the time of a record of type 7 as confirmTime.
   */
  recordType: number;
  /**
   * Written as YYYY-MM-DD HH:mm:ss with leading zeros. publishedBefore compares these texts
   * directly, so another format would break its ordering.
   */
  recordTime: string;
  /** Index into the line's places: 0 the sending address, 1 the receiving one. */
  at: 0 | 1;
  /**
   * The weight noted at loading or unloading, such as 12.5; recordJson answers null when it is
   * absent.
   */
  number?: number;
  imgUrl?: string;
}

/** What a seeded waybill is made of; the answers are built from it by `waybillJson`. */
export interface DemoWaybill {
  freightSubId: string;
  freightId: string;
  tenantId: string;
  customName: string;
  /**
   * Key for lineById. When no seeded line has it, base leaves the records empty and waybillJson
   * answers the waybill's own businessLine, or null without one.
   */
  lineId: string;
  goodsName: string;
  goodsKindId: string;
  goodsKindDesc: string;
  goodsPackId: string;
  goodsPackDesc: string;
  planType: number;
  weight: number;
  /** Unit price or lump sum in fen. */
  priceFen: number;
  /**
   * 0 makes priceFen the whole freight; with any other value freightFen multiplies it by the
   * weight.
   */
  priceType: number;
  transportStatus: number;
  /**
   * The value 7 makes waybillJson answer isStop as 1 on the waybill itself.
   */
  distributeStatus: number;
  isDrop: number;
  isAutomaticClock: number;
  isDriverReceipt: number;
  rangeOfPunch: number;
  planStartTime: string;
  /**
   * A seed that leaves this out gets the default, moved back by publishedBefore when an event is
   * earlier. A time given by the seed is kept as it is.
   */
  createTime: string;
  /**
   * Absent while nobody has taken the freight. The payment rows are then empty, and basisDriver
   * and walletPlan are answered as null.
   */
  driverId?: string;
  driverName?: string;
  driverPhone?: string;
  /**
   * May be set without a driver: freight in the hall can name the vehicle it is meant for.
   */
  vehicleId?: string;
  vehicleNo?: string;
  receiptTime?: string;
  /** The status records, as the answers carry them. */
  records: Json[];
  errorLogs: { type: string; error: string }[];
  mark: number;
  /** The vehicle type the freight asks for, by its name; a tractor when absent. */
  vehicleType?: string;
  /** The line as published with the freight, for a waybill whose line is not one of the seeded lines. */
  businessLine?: Json;
  /** The unit of the weights: 0 tonnes, 1 kilograms. */
  weightUnit?: number;
  /** Freight without a price yet ("待议"): its work order carries none. */
  negotiable?: boolean;
  /** The payment batches of the driver; one batch "运费" of the whole freight when absent. */
  batches?: DemoBatch[];
  /** The changes made to the freight while it was settled, as the change records answer them. */
  changes?: Json[];
}

/** One payment batch of a waybill's driver. */
export interface DemoBatch {
  batchName: string;
  /**
   * This batch's share of the freight in fen. Nothing checks the sum, so a seed must make its
   * batches add up: 600001 has 50000 + 130000 = 180000, the default priceFen.
   */
  fen: number;
  /** Already paid out to the driver's wallet. */
  paid?: boolean;
}

const DRIVER = { driverId: "1001001", driverName: "王建国", driverPhone: "13800000001" };
const TRUCK = { vehicleId: "7001", vehicleNo: "冀A12345" };
/**
 * Driver and vehicle together, unlike DRIVER, which is kept apart from TRUCK because that driver
 * also appears with vehicle 7002.
 */
const SECOND_DRIVER = {
  driverId: "1001002",
  driverName: "李国强",
  driverPhone: "13800000002",
  vehicleId: "7003",
  vehicleNo: "京B24680",
};

/**
 * The input of base: only the id and the line are required. Records are given as a plan instead of
 * finished JSON, because their addresses and ids come from the line and the waybill.
 */
export type WaybillSeed = Partial<Omit<DemoWaybill, "records">> &
  Pick<DemoWaybill, "freightSubId" | "lineId"> & { plan?: DemoRecord[] };

/**
 * Fills a seed up to a full waybill. The overrides are spread last, so they win over the defaults;
 * plan is taken out first so that it does not end up as a field of the waybill. The default
 * freightId is derived from the sub id: 600001 gives F600001.
 */
export function base({ plan = [], ...over }: WaybillSeed): DemoWaybill {
  const w: DemoWaybill = {
    freightId: `F${over.freightSubId}`,
    tenantId: "3001",
    customName: "科沃示范物流有限公司",
    goodsName: "钢材",
    goodsKindId: "K01",
    goodsKindDesc: "金属制品",
    goodsPackId: "P01",
    goodsPackDesc: "捆装",
    planType: 2,
    weight: 32,
    priceFen: 180000,
    priceType: 0,
    transportStatus: 2,
    distributeStatus: 0,
    isDrop: 0,
    isAutomaticClock: 0,
    isDriverReceipt: 1,
    rangeOfPunch: 3,
    planStartTime: "2024-05-06 08:00:00",
    createTime: "2024-05-01 10:00:00",
    records: [],
    errorLogs: [],
    mark: 1,
    ...over,
  };
  const line = lineById(w.lineId);
  // Runs on the merged waybill, since recordJson copies its freightId and freightSubId. With an
  // unknown line there is no address to place a record at, and the list stays empty.
  if (line) w.records = plan.map((r, i) => recordJson(w, line, r, i));
  // Must follow the records, because publishedBefore looks at their times as well as at
  // receiptTime.
  if (over.createTime === undefined) w.createTime = publishedBefore(w);
  return w;
}

/** The freight is published before anything happens to it: the day before its first event when that is earlier. */
function publishedBefore(w: DemoWaybill): string {
  // Records are untyped JSON, so the guard narrows recordTime to a string. It also drops the
  // missing receiptTime of freight nobody has taken.
  const events = [w.receiptTime, ...w.records.map((r) => r.recordTime)].filter(
    (t): t is string => typeof t === "string" && t !== "",
  );
  // Sorting as text gives the order in time because the format has a fixed width. The array was
  // newly made above, so sorting in place changes no waybill.
  const first = events.sort()[0];
  // Without events, or with a publishing time no later than the first one, nothing moves: 600001
  // was taken on 2024-05-05 and keeps 2024-05-01.
  if (first === undefined || w.createTime <= first) return w.createTime;
  // Calculated in UTC from start to end, so the machine's time zone cannot shift the date.
  // setUTCDate also carries over a month's start: the first event of 600004 is on 2024-04-01,
  // which gives 2024-03-31 10:00:00.
  const day = new Date(`${first.slice(0, 10)}T00:00:00Z`);
  day.setUTCDate(day.getUTCDate() - 1);
  return `${day.toISOString().slice(0, 10)} 10:00:00`;
}

/**
 * Each call builds new objects and arrays, so changing one result does not affect the next. The
 * groups keep to their own id ranges (6000xx, 6010xx, 6020xx and 6030xx), which keeps freightSubId
 * unique; a new seed needs an unused number.
 */
export function seedWaybills(): DemoWaybill[] {
  return [...coreWaybills(), ...hallWaybills(), ...waitingWaybills(), ...newDriverWaybills()];
}

/**
 * Hand-written cases that between them cover transportStatus 1 to 8. 600006, 600007 and 600010
 * have no driver; the others belong to the drivers 1001001 and 1001002. A case states only what
 * differs from base, so changing a default there changes several cases here: 600004 relies on the
 * default weight of 32, which its loading and unloading records repeat.
 */
function coreWaybills(): DemoWaybill[] {
  return [
    base({
      freightSubId: "600001",
      lineId: "5001",
      transportStatus: 3,
      ...DRIVER,
      ...TRUCK,
      receiptTime: "2024-05-05 09:00:00",
      batches: [
        { batchName: "预付款", fen: 50000, paid: true },
        { batchName: "到付款", fen: 130000 },
      ],
    }),
    base({
      freightSubId: "600002",
      lineId: "5002",
      goodsName: "电子元件",
      goodsKindDesc: "电子产品",
      goodsPackDesc: "纸箱",
      weight: 12.5,
      priceFen: 260000,
      transportStatus: 4,
      distributeStatus: 2,
      isAutomaticClock: 1,
      rangeOfPunch: 2,
      ...DRIVER,
      ...TRUCK,
      receiptTime: "2024-05-06 07:30:00",
      plan: [
        { recordType: 1, recordTime: "2024-05-06 08:05:00", at: 0 },
        {
          recordType: 2,
          recordTime: "2024-05-06 09:20:00",
          at: 0,
          number: 12.5,
          imgUrl: "/demo/receipt/600002-load.jpg",
        },
      ],
      mark: 2,
    }),
    base({
      freightSubId: "600003",
      lineId: "5003",
      goodsName: "面粉",
      goodsKindDesc: "粮食",
      goodsPackDesc: "袋装",
      weight: 30,
      priceFen: 150000,
      transportStatus: 6,
      distributeStatus: 6,
      ...DRIVER,
      ...TRUCK,
      receiptTime: "2024-04-20 07:00:00",
      plan: [
        { recordType: 1, recordTime: "2024-04-20 08:00:00", at: 0 },
        {
          recordType: 2,
          recordTime: "2024-04-20 09:00:00",
          at: 0,
          number: 30,
          imgUrl: "/demo/receipt/600003-load.jpg",
        },
        {
          recordType: 4,
          recordTime: "2024-04-20 15:00:00",
          at: 1,
          number: 29.8,
          imgUrl: "/demo/receipt/600003-unload.jpg",
        },
        { recordType: 6, recordTime: "2024-04-20 15:30:00", at: 1, imgUrl: "/demo/receipt/600003-sign.jpg" },
      ],
    }),
    base({
      freightSubId: "600004",
      lineId: "5001",
      transportStatus: 8,
      distributeStatus: 6,
      ...DRIVER,
      ...TRUCK,
      receiptTime: "2024-04-01 07:00:00",
      plan: [
        { recordType: 1, recordTime: "2024-04-01 08:00:00", at: 0 },
        {
          recordType: 2,
          recordTime: "2024-04-01 09:00:00",
          at: 0,
          number: 32,
          imgUrl: "/demo/receipt/600004-load.jpg",
        },
        {
          recordType: 4,
          recordTime: "2024-04-01 13:00:00",
          at: 1,
          number: 32,
          imgUrl: "/demo/receipt/600004-unload.jpg",
        },
        { recordType: 6, recordTime: "2024-04-01 13:20:00", at: 1, imgUrl: "/demo/receipt/600004-sign.jpg" },
      ],
    }),
    base({
      freightSubId: "600005",
      lineId: "5003",
      goodsName: "煤炭",
      goodsKindDesc: "矿产",
      goodsPackDesc: "散装",
      weight: 33,
      transportStatus: 5,
      distributeStatus: 4,
      ...DRIVER,
      vehicleId: "7002",
      vehicleNo: "冀A67890",
      receiptTime: "2024-04-28 07:00:00",
      plan: [
        { recordType: 1, recordTime: "2024-04-28 08:00:00", at: 0 },
        {
          recordType: 2,
          recordTime: "2024-04-28 09:10:00",
          at: 0,
          number: 33,
          imgUrl: "/demo/receipt/600005-load.jpg",
        },
        {
          recordType: 4,
          recordTime: "2024-04-28 16:40:00",
          at: 1,
          number: 31.2,
          imgUrl: "/demo/receipt/600005-unload.jpg",
        },
      ],
      errorLogs: [
        { type: "8", error: "卸货回单重量与装货重量差异过大" },
        { type: "1002", error: "装货重量超过车辆核定载质量" },
      ],
    }),
    base({
      freightSubId: "600006",
      lineId: "5004",
      tenantId: "3002",
      customName: "科沃示范供应链有限公司",
      goodsName: "家用电器",
      goodsKindDesc: "电子产品",
      goodsPackDesc: "木箱",
      weight: 18,
      priceFen: 520000,
      planStartTime: "2024-05-10 08:00:00",
    }),
    base({
      freightSubId: "600007",
      lineId: "5002",
      goodsName: "纺织品",
      goodsKindDesc: "轻工业品",
      goodsPackDesc: "包装袋",
      weight: 20,
      priceFen: 210000,
      planStartTime: "2024-05-12 08:00:00",
    }),
    base({
      freightSubId: "600008",
      lineId: "5001",
      transportStatus: 4,
      distributeStatus: 1,
      driverId: "1001002",
      driverName: "李国强",
      driverPhone: "13800000002",
      vehicleId: "7003",
      vehicleNo: "京B24680",
      isDriverReceipt: 0,
      receiptTime: "2024-05-06 06:00:00",
      plan: [{ recordType: 1, recordTime: "2024-05-06 06:30:00", at: 0 }],
    }),
    base({
      freightSubId: "600009",
      lineId: "5001",
      goodsName: "水泥",
      goodsKindDesc: "建材",
      goodsPackDesc: "袋装",
      transportStatus: 7,
      distributeStatus: 6,
      ...DRIVER,
      ...TRUCK,
      receiptTime: "2024-04-10 07:00:00",
      plan: [
        { recordType: 1, recordTime: "2024-04-10 08:00:00", at: 0 },
        {
          recordType: 2,
          recordTime: "2024-04-10 09:00:00",
          at: 0,
          number: 32,
          imgUrl: "/demo/receipt/600009-load.jpg",
        },
        {
          recordType: 4,
          recordTime: "2024-04-10 13:00:00",
          at: 1,
          number: 32,
          imgUrl: "/demo/receipt/600009-unload.jpg",
        },
        { recordType: 6, recordTime: "2024-04-10 13:30:00", at: 1, imgUrl: "/demo/receipt/600009-sign.jpg" },
      ],
      changes: [
        {
          costType: 1,
          originalAmount: "1850.00",
          changeAmount: "1800.00",
          changeReasons: "卸货重量差异扣款",
          batchName: "运费",
          createTime: "2024-04-11 09:00:00",
        },
        {
          costType: 1,
          originalAmount: -999,
          changeAmount: "1800.00",
          changeReasons: "补录运费",
          batchName: "运费",
          createTime: "2024-04-11 10:00:00",
        },
        {
          costType: 2,
          originalAmount: "55.50",
          changeAmount: "54.00",
          changeReasons: "服务费调整",
          batchName: "平台服务费",
          createTime: "2024-04-11 11:00:00",
        },
      ],
    }),
    base({
      freightSubId: "600010",
      lineId: "5004",
      goodsName: "化肥",
      goodsKindDesc: "农资",
      goodsPackDesc: "袋装",
      weight: 25,
      priceFen: 160000,
      transportStatus: 1,
      planStartTime: "2024-05-15 08:00:00",
      createTime: "2024-05-08 10:00:00",
    }),
    // The driver 13800000002's waybill signed without its receipts, loaded in another district than planned.
    base({
      freightSubId: "600011",
      lineId: "5001",
      goodsName: "钢管",
      transportStatus: 6,
      distributeStatus: 6,
      ...SECOND_DRIVER,
      receiptTime: "2024-05-02 07:00:00",
      plan: [
        { recordType: 1, recordTime: "2024-05-02 08:00:00", at: 0 },
        { recordType: 2, recordTime: "2024-05-02 09:00:00", at: 1 },
        { recordType: 4, recordTime: "2024-05-02 14:00:00", at: 1 },
        { recordType: 6, recordTime: "2024-05-02 14:20:00", at: 1 },
      ],
      errorLogs: [
        { type: "4", error: "装货打卡位置不在计划装货区县" },
        { type: "5", error: "装货打卡位置与计划装货位置不一致" },
        { type: "1001", error: "运单签收后未上传装货、卸货单据" },
      ],
    }),
    // The driver 13800000002's signed waybill whose unloading receipt is missing.
    base({
      freightSubId: "600012",
      lineId: "5003",
      goodsName: "大豆",
      goodsKindDesc: "粮食",
      goodsPackDesc: "袋装",
      weight: 26,
      transportStatus: 6,
      distributeStatus: 6,
      ...SECOND_DRIVER,
      receiptTime: "2024-05-03 07:00:00",
      plan: [
        { recordType: 1, recordTime: "2024-05-03 08:00:00", at: 0 },
        {
          recordType: 2,
          recordTime: "2024-05-03 09:00:00",
          at: 0,
          number: 26,
          imgUrl: "/demo/receipt/600012-load.jpg",
        },
        { recordType: 4, recordTime: "2024-05-03 15:00:00", at: 1, number: 25.9 },
        { recordType: 6, recordTime: "2024-05-03 15:30:00", at: 1, imgUrl: "/demo/receipt/600012-sign.jpg" },
      ],
      errorLogs: [
        { type: "8", error: "卸货回单未上传" },
        { type: "1004", error: "打卡位置与计划装卸位置偏差超过3公里" },
      ],
    }),
  ];
}

/**
 * Has as many entries as HALL_LINES, so goods and line repeat in step and each goods entry stays
 * on one line within a group. waitingWaybills starts two entries further on and so pairs them
 * differently.
 */
const HALL_GOODS = [
  { goodsName: "钢卷", goodsKindDesc: "金属制品", goodsPackDesc: "捆装" },
  { goodsName: "饮料", goodsKindDesc: "食品", goodsPackDesc: "纸箱" },
  { goodsName: "化肥", goodsKindDesc: "农资", goodsPackDesc: "袋装" },
  { goodsName: "瓷砖", goodsKindDesc: "建材", goodsPackDesc: "木托" },
  { goodsName: "纸浆", goodsKindDesc: "轻工业品", goodsPackDesc: "无" },
] as const;
const HALL_LINES = ["5001", "5003", "5002", "5001", "5003"] as const;

/**
 * The freight open in the hall beyond the two above, enough for two pages: among them freight with a designated
 * vehicle (of the driver 13800000003), priced per tonne, without a price, with via stops and weighed in kilograms.
 */
function hallWaybills(): DemoWaybill[] {
  // The index counts from 0 while ids and variants count from 1, hence n. The 22 entries become
  // 601001 to 601022.
  return Array.from({ length: 22 }, (_, i) => {
    const n = i + 1;
    // The remainder keeps the index within the list; the fallback is there for the type checker,
    // which may treat an indexed read as possibly undefined.
    const goods = HALL_GOODS[i % HALL_GOODS.length] ?? HALL_GOODS[0];
    // Wrapping at 28 keeps the day valid in any month, should the count grow beyond 28.
    const day = String(1 + (i % 28)).padStart(2, "0");
    // The variant is spread last so that it can replace the line, goods, weight and price set
    // here. For i = 1 the id is 601002, the weight 22.5 and the price 125000, which variant 2 then
    // replaces with 8500 per tonne. As createTime is given, base does not adjust it.
    return base({
      freightSubId: `6010${String(n).padStart(2, "0")}`,
      lineId: HALL_LINES[i % HALL_LINES.length] ?? "5001",
      ...goods,
      weight: 20 + (i % 7) * 2.5,
      priceFen: 120000 + i * 5000,
      planStartTime: `2024-06-${day} 08:00:00`,
      createTime: `2024-05-${day} 10:00:00`,
      mark: i % 4 === 1 ? 2 : 1,
      ...hallVariant(n),
    });
  });
}

/**
 * Gives the first five hall entries their special case, chosen by the number that ends the id: 1
 * is 601001, 5 is 601005. The rest get an empty object, which leaves the generated values alone.
 */
function hallVariant(n: number): Partial<DemoWaybill> {
  switch (n) {
    case 1:
      return { lineId: "5002", goodsName: "日用百货", goodsKindDesc: "轻工业品", goodsPackDesc: "纸箱" };
    // The hall freight priced by weight: 8500 fen times 22.5 tonnes makes 191250 fen.
    case 2:
      return { priceType: 1, priceFen: 8500 };
    // waybillJson answers the price as null for this one.
    case 3:
      return { negotiable: true };
    // Weighs 800 kilograms. priceType stays 0, so the weight does not enter the amount, which is
    // the generated 135000 fen.
    case 4:
      return { weightUnit: 1, weight: 800, goodsName: "精密仪器", goodsKindDesc: "电子产品", goodsPackDesc: "木箱" };
    // A vehicle without a driver: basisVehicle is filled while basisDriver and walletPlan stay
    // null.
    case 5:
      return { vehicleId: "7005", vehicleNo: "冀B88990", goodsName: "汽车配件" };
    default:
      return {};
  }
}

/** Waybills of the driver 13800000001 taken and not yet departed, more than one page of the list's first tab. */
function waitingWaybills(): DemoWaybill[] {
  return Array.from({ length: 22 }, (_, i) => {
    const day = String(1 + (i % 28)).padStart(2, "0");
    return base({
      freightSubId: `6020${String(i + 1).padStart(2, "0")}`,
      lineId: HALL_LINES[i % HALL_LINES.length] ?? "5001",
      ...(HALL_GOODS[(i + 2) % HALL_GOODS.length] ?? HALL_GOODS[0]),
      transportStatus: 3,
      planStartTime: `2024-07-${day} 08:00:00`,
      ...DRIVER,
      ...(i % 2 === 0 ? TRUCK : { vehicleId: "7002", vehicleNo: "冀A67890" }),
      receiptTime: `2024-06-${day} 09:00:00`,
      mark: i % 3 === 0 ? 2 : 1,
    });
  });
}

const NEW_DRIVER = { driverId: "1001003", driverName: "赵振华", driverPhone: "13800000003" };

/** The driver 13800000003: one waybill taken and not departed, one completed, none under way. */
function newDriverWaybills(): DemoWaybill[] {
  // 603002 is the seed with a record of type 7 and distributeStatus 7, so its answer has
  // confirmTime 2024-03-10 14:00:00 and isStop 1. Its createTime is moved back to 2024-03-09
  // 10:00:00.
  return [
    base({
      freightSubId: "603001",
      lineId: "5003",
      goodsName: "玉米",
      goodsKindDesc: "粮食",
      goodsPackDesc: "袋装",
      weight: 28,
      transportStatus: 3,
      ...NEW_DRIVER,
      vehicleId: "7004",
      vehicleNo: "冀B55667",
      receiptTime: "2024-05-20 09:00:00",
      planStartTime: "2024-05-22 08:00:00",
    }),
    base({
      freightSubId: "603002",
      lineId: "5001",
      transportStatus: 8,
      distributeStatus: 7,
      ...NEW_DRIVER,
      vehicleId: "7004",
      vehicleNo: "冀B55667",
      receiptTime: "2024-03-10 07:00:00",
      plan: [
        { recordType: 1, recordTime: "2024-03-10 08:00:00", at: 0 },
        {
          recordType: 2,
          recordTime: "2024-03-10 09:00:00",
          at: 0,
          number: 32,
          imgUrl: "/demo/receipt/603002-load.jpg",
        },
        {
          recordType: 4,
          recordTime: "2024-03-10 13:00:00",
          at: 1,
          number: 32,
          imgUrl: "/demo/receipt/603002-unload.jpg",
        },
        { recordType: 6, recordTime: "2024-03-10 13:30:00", at: 1, imgUrl: "/demo/receipt/603002-sign.jpg" },
        { recordType: 7, recordTime: "2024-03-10 14:00:00", at: 1 },
      ],
    }),
  ];
}

/** The freight amount of a waybill in fen: a lump sum per vehicle, or the unit price per tonne. */
export function freightFen(w: DemoWaybill): number {
  // Rounded because a fractional weight can leave a fraction of a fen. A lump sum ignores the
  // weight.
  return w.priceType === 0 ? w.priceFen : Math.round(w.priceFen * w.weight);
}

/** The platform's service fee: 3 % of the freight, in whole fen. */
export function serviceFen(w: DemoWaybill): number {
  // Taken from the freight after its own rounding: 180000 fen gives 5400. Being whole, it can be
  // added to the freight without a further rounding.
  return Math.round(freightFen(w) * 0.03);
}

/**
 * Places one planned record at its end of the line. The record id is the waybill's id plus the
 * position from 1 in two digits, so the second record of 600002 is 60000202; reordering a plan
 * therefore changes the ids.
 */
function recordJson(w: DemoWaybill, line: DemoLine, r: DemoRecord, i: number): Json {
  const p = r.at === 0 ? line.send : line.receipt;
  return {
    changeUser: 1,
    details: p.details,
    imgUrl: r.imgUrl ?? null,
    administrativeAreaCode: p.areaCode,
    latitude: p.latitude,
    longitude: p.longitude,
    number: r.number ?? null,
    remark: "",
    recordId: `${w.freightSubId}${String(i + 1).padStart(2, "0")}`,
    recordTime: r.recordTime,
    recordType: r.recordType,
    freightId: w.freightId,
    freightSubId: w.freightSubId,
  };
}

/** The payee rows of a waybill's payment plan. */
export function paymentListJson(w: DemoWaybill): Json[] {
  // Without a driver there is no payee, hence no rows, whatever batches are set.
  if (!w.driverId) return [];
  const batches = w.batches ?? [{ batchName: "运费", fen: freightFen(w) }];
  // The first row has the plain id and later ones a suffix: 600001 gives PM600001 for the
  // prepayment and PM600001-2 for the rest.
  return batches.map((b, i) => ({
    paymentId: i === 0 ? `PM${w.freightSubId}` : `PM${w.freightSubId}-${i + 1}`,
    payeeName: w.driverName ?? "",
    payee: w.driverId,
    payableAmount: yuan(b.fen),
    batchName: b.batchName,
    payeePhone: w.driverPhone ?? "",
  }));
}

/** A waybill as the waybill answers carry it. */
export function waybillJson(w: DemoWaybill): Json {
  const line = lineById(w.lineId);
  const freight = yuan(freightFen(w));
  const service = yuan(serviceFen(w));
  // Added in fen before the conversion: 180000 + 5400 is 185400 for a default waybill.
  const total = yuan(freightFen(w) + serviceFen(w));
  // The line published with the freight goes before the seeded one; null when neither exists.
  const businessLine = w.businessLine ?? (line ? businessLineJson(line) : null);
  // Carried both by the waybill and by its freight order, in the backend's key order.
  const load = {
    planType: w.planType,
    subType: 1,
    showType: 1,
    vehicleLength: 13,
    weight: w.weight,
    singleWeight: w.weight,
    singleWeightUnit: w.weightUnit ?? 0,
    weightUnit: w.weightUnit ?? 0,
    vehicleCount: 1,
    vehicleTimes: 1,
    priceType: w.priceType,
    priceTypeUnit: 0,
  };
  // Price, status and amounts shared by the waybill and its businessFreight. An entry written
  // after the spread overrides it, as isStop does on the waybill, while businessFreight keeps the
  // 0 from here.
  const terms = {
    price: w.negotiable ? null : yuan(w.priceFen),
    weightType: 3,
    absolutionPrice: "50.00",
    absolutionUnit: 0,
    discounts: 0,
    isDrop: w.isDrop,
    transportStatus: w.transportStatus,
    distributeStatus: w.distributeStatus,
    isStop: 0,
    planStartTime: w.planStartTime,
    payableAmount: freight,
    serviceAmount: service,
    totalAmount: total,
  };
  // The order of the entries matters: isStop has to come after the spread of terms to take effect.
  // Error logs and records are copied entry by entry, so the answer does not share those objects
  // with the stored waybill.
  return {
    absolution: 0.2,
    mark: w.mark,
    receiptAmount: 0,
    prepayAmount: "0.00",
    isReceipt: 0,
    isPrepayment: 0,
    driverName: w.driverName ?? null,
    vehicleNo: w.vehicleNo ?? null,
    customName: w.customName,
    freightId: w.freightId,
    freightSubId: w.freightSubId,
    freightSubNo: `YD${w.freightSubId}`,
    goodsName: w.goodsName,
    goodsKindId: w.goodsKindId,
    goodsKindCode: w.goodsKindId,
    goodsKindDesc: w.goodsKindDesc,
    goodsPackId: w.goodsPackId,
    goodsPackCode: w.goodsPackId,
    goodsPackDesc: w.goodsPackDesc,
    lineId: w.lineId,
    ...load,
    vehicleId: w.vehicleId ?? null,
    driverId: w.driverId ?? null,
    ...terms,
    isStop: w.distributeStatus === 7 ? 1 : 0,
    distributeTime: w.receiptTime ?? null,
    // Confirmed when the driver stopped it and asked for settlement.
    confirmTime: w.records.find((r) => r.recordType === 7)?.recordTime ?? null,
    receiptTime: w.receiptTime ?? null,
    freightErrorLogList: w.errorLogs.map((e) => ({ ...e })),
    originalFreightAmount: freight,
    originalTotalAmount: total,
    isAutomaticClock: w.isAutomaticClock,
    isDriverReceipt: w.isDriverReceipt,
    rangeOfPunch: w.rangeOfPunch,
    businessFreight: {
      tenantId: w.tenantId,
      customName: w.customName,
      freightId: w.freightId,
      goodsId: `G${w.freightSubId}`,
      goodsKindId: w.goodsKindId,
      goodsPackId: w.goodsPackId,
      lineId: w.lineId,
      ...load,
      ...terms,
      vehicleType: w.vehicleType ?? TRACTOR,
      originalFreightAmount: freight,
      originalTotalAmount: total,
      createTime: w.createTime,
      custom: { customId: w.tenantId, name: w.customName },
      businessLine,
    },
    basisVehicle: w.vehicleId ? { vehicleId: w.vehicleId, vehicleType: 1, vehicleNo: w.vehicleNo ?? null } : null,
    basisDriver: w.driverId
      ? { driverId: w.driverId, name: w.driverName ?? null, phone: w.driverPhone ?? null, vehicleList: [] }
      : null,
    walletPlan: w.driverId
      ? { businessNo: w.freightId, totalAmount: total, serviceAmount: service, paymentList: paymentListJson(w) }
      : null,
    freightRecordList: w.records.map((r) => ({ ...r })),
  };
}
