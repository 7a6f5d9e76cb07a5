/** Waybills, the freight hall, order taking, status records, tracks and a waybill's payments. */
import { http } from "msw";

import { localDateTime } from "@/utils/date_format";

import { demoState, mapCodec } from "../db";
import { api, fail, ok } from "../envelope";
import { yuan } from "../seeds/drivers";
import { lineById } from "../seeds/lines";
import { type DemoWaybill, freightFen, paymentListJson, waybillJson } from "../seeds/waybills";
import {
  accountOf,
  bodyOf,
  dataOf,
  isJson,
  type Json,
  newId,
  nowText,
  pageAnswer,
  signInRequired,
  tenantOf,
  text,
  vehicles,
  walletUsers,
  waybills,
} from "./support";

/** The backend keeps a record's coordinates as text, whatever JSON type the client sent. */
function coordinateText(value: unknown): string | null {
  return typeof value === "number" || typeof value === "string" ? String(value) : null;
}

/**
 * Reads the text as local time and answers undefined for any other shape, so a caller can supply
 * its own fallback with ??. The pattern checks digits, not ranges: "2024-02-30 00:00:00" rolls
 * over to 1 March.
 */
function timeMs(value: string): number | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(value);
  if (!m) return undefined;
  const [, y, mo, d, hh, mm, ss] = m.map(Number) as number[];
  return new Date(y ?? 0, (mo ?? 1) - 1, d, hh, mm, ss).getTime();
}

/** An instant as the backend's time text, to the nearest second. */
function timeText(ms: number): string {
  return localDateTime(Math.round(ms / 1000) * 1000);
}

/** A quantity as the backend stores it: a number, from a number or its text ("" and null as none). */
function quantity(value: unknown): number | null | undefined {
  // Three outcomes matter to callers: a number, null for no quantity, undefined for a refused
  // value. " 12.5 " gives 12.5, while "1e3" and ".5" are refused.
  if (typeof value === "number") return value;
  if (value === null || value === "") return null;
  if (typeof value === "string" && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return Number(value);
  return undefined;
}

/** A record type as the backend stores it: an integer, from an integer or its text. */
function recordTypeOf(value: unknown): number | undefined {
  // Text that is not all digits stays text and fails the integer test, so "2" gives 2, but "",
  // "-2" and "2.5" give undefined.
  const n = typeof value === "string" && /^\d+$/.test(value) ? Number(value) : value;
  return typeof n === "number" && Number.isInteger(n) ? n : undefined;
}

/** A status record's field as the backend stores it; undefined for a value it refuses. */
function recordField(key: string, value: unknown): unknown {
  switch (key) {
    case "number":
      return quantity(value);
    case "recordType":
      return recordTypeOf(value);
    case "changeUser":
      // Unlike recordType, this field may be emptied, so null must be let through before the
      // integer test refuses it.
      return value === null ? null : recordTypeOf(value);
    case "latitude":
    case "longitude":
      // This never yields undefined, so an unusable coordinate is stored as null and does not get
      // the whole correction refused.
      return coordinateText(value);
    default:
      return value === null || typeof value === "string"
        ? value
        : typeof value === "number"
          ? String(value)
          : undefined;
  }
}

/**
 * These are compared strictly, which works because recordField brings values to their stored form
 * first: a sent 31.2 becomes "31.2" and equals the stored "31.2".
 */
const PLACE_KEYS = ["recordTime", "administrativeAreaCode", "latitude", "longitude", "details"] as const;

/**
 * The exceptions a corrected loading or unloading record clears: a new picture the receipt exception ("8"), a new
 * time or place the clock-in exception ("5").
 */
export function clearedExceptions(before: Json, after: Json): string[] {
  // The type after the correction decides, not the one before it.
  if (after.recordType !== 2 && after.recordType !== 4) return [];
  const cleared: string[] = [];
  // Blanking the picture or sending the same one again clears nothing, whereas a place field
  // changed to null still counts as a change below.
  const picture = after.imgUrl;
  if (typeof picture === "string" && picture.trim() !== "" && picture !== before.imgUrl) cleared.push("8");
  if (PLACE_KEYS.some((k) => after[k] !== before[k])) cleared.push("5");
  return cleared;
}

/** The last position each driver uploaded. */
export const positions = demoState("positions", () => new Map<string, Json>(), mapCodec<Json>());

/**
 * Answers the stored object itself, so handlers change a waybill by assigning to its fields. The
 * comparison is strict: a numeric id finds nothing.
 */
function byId(id: unknown): DemoWaybill | undefined {
  return waybills.current.find((w) => w.freightSubId === id);
}

function matches(w: DemoWaybill, keyword: unknown, data: Json, tenant: string): boolean {
  // A driver id replaces the tenant filter, so a driver's list spans the tenants they carry for.
  // All the later filters narrow the result further.
  const driverId = text(data.driverId);
  if (driverId !== "" && w.driverId !== driverId) return false;
  if (driverId === "" && w.tenantId !== tenant) return false;
  if (data.isDrop !== undefined && w.isDrop !== data.isDrop) return false;
  if (data.errorWarn === 1 && w.errorLogs.length === 0) return false;
  const states = text(keyword);
  // The keyword is a comma-separated list of states compared whole: "3,4" admits 3 and 4, and "1"
  // does not admit 10. Spaces are not trimmed.
  if (states !== "" && !states.split(",").includes(String(w.transportStatus))) return false;
  const q = text(data.freightOrLine);
  if (q !== "") {
    const line = lineById(w.lineId);
    // The id is also offered with its "YD" prefix, so a search for the prefixed form matches too.
    // A waybill whose line is unknown can still be found by its other texts.
    const hay = [w.freightId, `YD${w.freightSubId}`, w.freightSubId, line?.name ?? "", w.goodsName];
    if (!hay.some((h) => h.includes(q))) return false;
  }
  return true;
}

/** How a status record moves its waybill on. */
function applyRecord(w: DemoWaybill, recordType: number): void {
  // Type 1 sets both statuses and so does type 6; types 2, 4 and 7 touch distributeStatus alone,
  // and any other type leaves the waybill as it was.
  if (recordType === 1) w.transportStatus = 4;
  if ([1, 2, 4, 6, 7].includes(recordType)) w.distributeStatus = recordType;
  if (recordType === 6) w.transportStatus = 6;
}

/**
 * The handlers share the waybills in memory, so what one writes the next request reads. Those that
 * write make their checks first, and a refused request therefore changes nothing.
 */
export const waybillHandlers = [
  http.post(api("/api/business/businessFreightSub/getPage"), ({ request }) =>
    pageAnswer(request, ({ data, body }) => {
      const tenant = tenantOf(request);
      return waybills.current.filter((w) => matches(w, body.keyword, data, tenant)).map(waybillJson);
    }),
  ),
  http.post(api("/api/business/businessFreightSub/getHallPage"), ({ request }) =>
    pageAnswer(request, () =>
      waybills.current.filter((w) => w.transportStatus === 2 && w.isDrop === 0 && !w.driverId).map(waybillJson),
    ),
  ),
  http.get(api("/api/business/businessFreightSub/getById/:id"), ({ params }) => {
    const w = byId(params.id);
    return w ? ok(waybillJson(w)) : fail("运单不存在");
  }),
  http.put(api("/api/business/businessFreightSub/grab"), async ({ request }) => {
    const account = accountOf(request);
    if (!account) return signInRequired();
    const data = await dataOf(request);
    const w = byId(data.freightSubId);
    if (!w) return fail("运单不存在");
    // No await follows the reading of the body, so the check and the writes below run as one step:
    // of two drivers grabbing the same waybill, the second is refused here.
    if (w.driverId || w.transportStatus !== 2) return fail("该运单已被接单");
    const vehicle = vehicles.current.find((v) => v.vehicleId === data.vehicleId && v.ownerUserId === account.userId);
    if (!vehicle) return fail("请选择车辆");
    // A waybill that already names a vehicle accepts only that one; otherwise any vehicle owned by
    // the caller will do.
    if (w.vehicleId && w.vehicleId !== vehicle.vehicleId) return fail("该运单已指定车辆");
    const user = walletUsers.current.find((u) => u.userId === account.userId);
    w.driverId = account.userId;
    w.driverName = user?.name ?? account.name;
    w.driverPhone = account.phone;
    w.vehicleId = vehicle.vehicleId;
    w.vehicleNo = vehicle.vehicleNo;
    // Leaving state 2 also takes the waybill out of the hall, which lists only that state.
    w.transportStatus = 3;
    w.receiptTime = nowText();
    return ok(true);
  }),
  http.delete(api("/api/business/businessFreightSub/deleteById/:id"), ({ params }) => {
    const w = byId(params.id);
    if (!w) return fail("运单不存在");
    if (w.transportStatus >= 4 && w.transportStatus <= 7) return fail("运输中的运单不能删除");
    // The waybill is only marked, so byId still finds it; the hall drops it, and getPage filters
    // on the mark when the request gives isDrop.
    w.isDrop = 1;
    return ok(true);
  }),
  http.post(api("/api/business/businessFreightRecord/save"), async ({ request }) => {
    const data = await dataOf(request);
    const w = byId(data.freightSubId);
    if (!w) return fail("运单不存在");
    const recordType = recordTypeOf(data.recordType);
    if (recordType === undefined) return fail("打卡类型不正确");
    // A missing number must become null first, because quantity reads undefined as a refused
    // value.
    const number = quantity(data.number ?? null);
    if (number === undefined) return fail("数量格式不正确");
    // A value recordField refuses is stored here as null, whereas updateById turns down the whole
    // request for it.
    const textOf = (key: string): unknown => recordField(key, data[key] ?? null) ?? null;
    w.records.push({
      changeUser: 1,
      details: textOf("details"),
      imgUrl: textOf("imgUrl"),
      administrativeAreaCode: textOf("administrativeAreaCode"),
      latitude: coordinateText(data.latitude),
      longitude: coordinateText(data.longitude),
      number,
      remark: textOf("remark"),
      recordId: newId("R"),
      recordTime: typeof data.recordTime === "string" && data.recordTime !== "" ? data.recordTime : nowText(),
      recordType,
      freightId: w.freightId,
      freightSubId: w.freightSubId,
    });
    applyRecord(w, recordType);
    return ok(true);
  }),
  http.put(api("/api/business/businessFreightRecord/updateById"), async ({ request }) => {
    const data = await dataOf(request);
    // The record is found by its own id across all waybills; its waybill is needed as well, since
    // the exceptions are kept there.
    const w = waybills.current.find((x) => x.records.some((r) => r.recordId === data.recordId));
    const record = w?.records.find((r) => r.recordId === data.recordId);
    if (!w || !record) return fail("打卡记录不存在");
    const changes: Json = {};
    for (const [k, v] of Object.entries(data)) {
      // The ids stay fixed, so a correction cannot move a record to another waybill, and keys the
      // record does not have are ignored.
      if (k === "recordId" || k === "freightId" || k === "freightSubId" || !(k in record)) continue;
      const value = recordField(k, v);
      if (value === undefined) return fail("打卡信息格式不正确");
      // Changes are gathered before any is applied, so one bad field leaves the record untouched.
      changes[k] = value;
    }
    // Object.assign alters the record in place; without this copy it would be compared with itself
    // and no exception would ever clear.
    const before = { ...record };
    Object.assign(record, changes);
    for (const type of clearedExceptions(before, record)) w.errorLogs = w.errorLogs.filter((e) => e.type !== type);
    return ok(true);
  }),
  http.post(api("/api/track/track/gpsInfos"), async ({ request }) => {
    const body = await bodyOf(request);
    const b = isJson(body) ? body : {};
    const w = byId(b.freightSubId);
    const line = w && lineById(w.lineId);
    if (!line) return ok([]);
    const from = [Number(line.send.longitude), Number(line.send.latitude)] as const;
    const to = [Number(line.receipt.longitude), Number(line.receipt.latitude)] as const;
    // The points lie evenly in time between the two instants asked for.
    const start = timeMs(text(b.startTime)) ?? Date.now();
    // Without a readable end, all points share the start time.
    const end = timeMs(text(b.endTime)) ?? start;
    // Eleven points make ten equal steps, both ends included. From 08:00:00 to 09:40:00 they lie
    // ten minutes apart, and point 3, at 08:30:00, is three tenths of the way along the straight
    // line.
    const points = Array.from({ length: 11 }, (_, i) => ({
      locationTime: timeText(start + ((end - start) * i) / 10),
      longitude: (from[0] + ((to[0] - from[0]) * i) / 10).toFixed(6),
      latitude: (from[1] + ((to[1] - from[1]) * i) / 10).toFixed(6),
      details: i === 0 ? line.send.details : i === 10 ? line.receipt.details : "",
    }));
    return ok(points);
  }),
  http.post(api("/api/track/track/gpsInfo/"), async ({ request }) => {
    const body = await bodyOf(request);
    if (!isJson(body) || !Array.isArray(body.freightInfoList) || !isJson(body.gpsInfo)) return fail("定位信息不完整");
    // One position is stored for every driver listed, replacing that driver's earlier one; entries
    // that are not objects are skipped.
    for (const entry of body.freightInfoList)
      if (isJson(entry)) positions.current.set(text(entry.driverId), body.gpsInfo);
    return ok(true);
  }),
  http.get(api("/api/business/businessWorkOrder/getById/:id"), ({ params }) => {
    const w = byId(params.id);
    if (!w) return fail("运单不存在");
    // The work order is derived from the waybill on each request, and sharing this JSON keeps its
    // payment terms equal to those getById shows.
    const json = waybillJson(w);
    return ok({
      workOrderId: `WO${w.freightSubId}`,
      freightSubId: w.freightSubId,
      priceType: w.priceType,
      price: w.negotiable ? null : yuan(w.priceFen),
      isPrepayment: json.isPrepayment,
      prepayAmount: json.prepayAmount,
      isReceipt: json.isReceipt,
      receiptAmount: json.receiptAmount,
      absolutionPrice: json.absolutionPrice,
      weightType: json.weightType,
      absolution: json.absolution,
      payableAmount: yuan(freightFen(w)),
      paymentList: paymentListJson(w),
    });
  }),
  http.post(api("/api/business/businessPaymentChangeRecord/list"), async ({ request }) => {
    const data = await dataOf(request);
    const w = byId(data.subBusinessNo);
    // A waybill without a driver is ruled out first, so an empty driverId cannot match an equally
    // empty userId.
    if (!w || !w.driverId || w.driverId !== data.userId) return ok([]);
    // The two ids come after the spread so that they win over fields of the same name in the
    // stored change.
    return ok((w.changes ?? []).map((c) => ({ ...c, subBusinessNo: w.freightSubId, userId: w.driverId })));
  }),
];
