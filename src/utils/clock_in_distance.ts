import type { AmapLocationResult } from "@/models/user";
import type { BusinessFreightRecord, WayBill } from "@/models/waybill";
import type { ShellHall, ShellParts } from "@/pages/tab/shell_parts";
import { sdkShippingNoteInfo } from "@/pages/tab/shipping_note";
import { sysSwitch } from "@/pages/tab/sys_config";
import { KorvoServer } from "@/http/korvo_server";
import { parseReal, type ShippingNoteInfo } from "@/zvq_network_freight/core/shipping_note_info";

import { Keys, SpUtil } from "./storage";
import { Utils } from "./utils";

/** The radius of the sphere the distances are measured on, in metres. */
export const EARTH_RADIUS_M = 6378137;

/** What a clock-in pass uses of the tab shell's controller. */
export interface ClockInShell {
  readonly parts: ShellParts;
  /** False once the shell has closed: a pass then sends, writes, opens and reports nothing more. */
  readonly live: boolean;
  readonly lastLocation: AmapLocationResult | undefined;
  restartLocation(silent: boolean): Promise<0 | 1>;
  initHallModel(): Promise<void>;
  authSDK(): Promise<void>;
  startSDK(
    driverName: string | undefined,
    vehicleNumber: string | undefined,
    remark: string | undefined,
    notes: readonly ShippingNoteInfo[],
  ): Promise<void>;
  stopSDK(
    driverName: string | undefined,
    vehicleNumber: string | undefined,
    remark: string | undefined,
    notes: readonly ShippingNoteInfo[],
  ): Promise<void>;
}

export interface Point {
  latitude: number;
  longitude: number;
}

/** Whether the position lies within the clock-in radius of the loading and of the unloading address. */
export interface DistanceResult {
  sendLocation: boolean;
  receLocation: boolean;
}

/** A map coordinate: latitude clamped into [-90, 90], longitude wrapped into [-180, 180). */
export function normalise(point: Point): Point {
  const latitude = Math.min(90, Math.max(-90, point.latitude));
  // A longitude already in range is kept as it is: wrapping it would add rounding noise (114.54 → 114.53999…).
  const inRange = point.longitude >= -180 && point.longitude < 180;
  const longitude = inRange ? point.longitude : ((((point.longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude, longitude };
}

/** The great-circle distance in metres between two points (haversine, sphere of radius 6378137 m). */
export function haversineMetres(a: Point, b: Point): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLon = (b.longitude - a.longitude) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

// A coordinate that holds no decimal number becomes NaN: no distance to it is ever within a radius.
function positionCoordinate(value: unknown): number {
  if (typeof value === "number") return value;
  if (typeof value === "string") return parseReal(value) ?? Number.NaN;
  return Number.NaN;
}

function addressCoordinate(text: string | undefined): number {
  return parseReal(text ?? "0") ?? Number.NaN;
}

/** The distance result for a waybill and a position; the radius is "rangeOfPunch" in km, boundary inside. */
export function distanceResult(waybill: WayBill | undefined, position: AmapLocationResult | undefined): DistanceResult {
  const radiusKm = waybill?.rangeOfPunch ?? 0;
  if (position?.latitude == null || position.longitude == null) return { sendLocation: false, receLocation: false };
  const here = normalise({
    latitude: positionCoordinate(position.latitude),
    longitude: positionCoordinate(position.longitude),
  });
  const line = waybill?.businessFreight?.businessLine;
  const loading = normalise({
    latitude: addressCoordinate(line?.sendAddress?.latitude),
    longitude: addressCoordinate(line?.sendAddress?.longitude),
  });
  const unloading = normalise({
    latitude: addressCoordinate(line?.receiptAddress?.latitude),
    longitude: addressCoordinate(line?.receiptAddress?.longitude),
  });
  return {
    sendLocation: haversineMetres(here, loading) / 1000 <= radiusKm,
    receLocation: haversineMetres(here, unloading) / 1000 <= radiusKm,
  };
}

/** The last record of the type, in list order. */
export function lastOfType(records: readonly BusinessFreightRecord[], type: number): BusinessFreightRecord | undefined {
  for (let i = records.length - 1; i >= 0; i -= 1) {
    if (records[i]?.recordType === type) return records[i];
  }
  return undefined;
}

/** Whether a signed waybill still lacks receipt pictures or quantities. */
export function receiptsMissing(
  waybill: WayBill,
  load: BusinessFreightRecord,
  unload: BusinessFreightRecord,
  sign: BusinessFreightRecord,
  uploadDocuments: boolean,
): boolean {
  const driverReceipt =
    waybill.isDriverReceipt === 1 &&
    (Utils.isAllBlanks(load.imgUrl) ||
      Utils.isAllBlanks(unload.imgUrl) ||
      load.number === undefined ||
      unload.number === undefined);
  return driverReceipt || (uploadDocuments && Utils.isAllBlanks(sign.imgUrl));
}

type Body = { data: Record<string, unknown> };

function recordBody(waybill: WayBill | undefined, position: AmapLocationResult | undefined): Body {
  return {
    data: {
      freightSubId: waybill?.freightSubId ?? null,
      freightId: waybill?.businessFreight?.freightId ?? null,
      latitude: position?.latitude ?? null,
      longitude: position?.longitude ?? null,
      administrativeAreaCode: position?.adCode ?? null,
      details: position?.address ?? null,
      recordType: null,
    },
  };
}

/** The body of a status record of the waybill at the position; absent values are sent as null. */
export function statusRecordBody(
  waybill: WayBill | undefined,
  position: AmapLocationResult | undefined,
  recordType: number,
): Body {
  return { data: { ...recordBody(waybill, position).data, recordType } };
}

/** Saves one status record; true when saved. An answer that is not a boolean fails the pass. */
async function save(body: Body, recordType: number): Promise<boolean> {
  const answer = await KorvoServer.updateBusinessFreightRecord({ data: { ...body.data, recordType } });
  if (typeof answer !== "boolean") throw new Error(`打卡记录${recordType}保存应答不是布尔值`);
  return answer;
}

/**
 * After a saved record: the shell's live waybills are reloaded and, with "sdk" on, the SDK authenticated, so that
 * position upload and reporting follow the new step. Answers the "sdk" switch.
 */
async function refreshShell(tab: ClockInShell): Promise<boolean> {
  if (!tab.live) return false;
  await tab.initHallModel();
  if (!tab.live) return false;
  const sdk = await sysSwitch("sdk");
  if (!tab.live) return false;
  if (sdk) await tab.authSDK();
  return sdk && tab.live;
}

async function distanceBranch(
  tab: ClockInShell,
  hall: ShellHall | undefined,
  waybill: WayBill | undefined,
  records: readonly BusinessFreightRecord[],
  position: AmapLocationResult | undefined,
): Promise<void> {
  await SpUtil.putBool(Keys.jumpReceipt, false);
  if (position?.latitude == null || position.longitude == null) return;
  const result = ClockIn.locationFun(waybill, tab);
  const body = recordBody(waybill, position);
  const status = waybill?.distributeStatus;
  const step = async (type: number): Promise<boolean | undefined> => {
    if (!tab.live || !(await save(body, type)) || !tab.live) return undefined;
    hall?.isButton(true);
    return refreshShell(tab);
  };
  if (result.sendLocation) {
    if (waybill && ClockIn.retrieval(records, 1) && status === 0) await step(1);
    if (waybill && ClockIn.retrieval(records, 2) && status === 1) {
      const sdk = await step(2);
      const notes = sdkShippingNoteInfo([waybill]);
      if (sdk && notes) await tab.startSDK(waybill.driverName, waybill.vehicleNo, undefined, notes);
    }
  }
  if (result.receLocation) {
    if (waybill && ClockIn.retrieval(records, 4) && status === 2) {
      const sdk = await step(4);
      const notes = sdkShippingNoteInfo([waybill]);
      if (sdk && notes) await tab.stopSDK(waybill.driverName, waybill.vehicleNo, undefined, notes);
    }
    if (waybill && ClockIn.retrieval(records, 6) && status === 4) await step(6);
  }
}

async function settlementBranch(
  tab: ClockInShell,
  waybill: WayBill,
  records: BusinessFreightRecord[],
  position: AmapLocationResult | undefined,
): Promise<void> {
  const uploadDocuments = await sysSwitch("uploadDocuments");
  if (!tab.live) return;
  const load = lastOfType(records, 2);
  const unload = lastOfType(records, 4);
  const sign = lastOfType(records, 6);
  if (!load || !unload || !sign) return;
  if (receiptsMissing(waybill, load, unload, sign, uploadDocuments)) {
    const openReceipt = tab.parts.openReceipt;
    if (openReceipt && !SpUtil.getBool(Keys.jumpReceipt)) {
      await SpUtil.putBool(Keys.jumpReceipt, true);
      openReceipt(records, waybill);
    }
    return;
  }
  if (ClockIn.retrieval(records, 7) && (await save(recordBody(waybill, position), 7))) await refreshShell(tab);
}

/** The automatic clock-in by distance to the loading and unloading addresses. */
export const ClockIn = {
  /** One pass: at most one status record of the hall's current waybill, or the receipt page when receipts lack. */
  async amapDistance(tab: ClockInShell): Promise<void> {
    const hall = tab.parts.hall?.();
    if (hall) await hall.init();
    const position = tab.lastLocation;
    if (!tab.live || (await tab.restartLocation(true)) === 1) return;
    const waybill = hall?.currentWaybill;
    const records = waybill?.freightRecordList ?? [];
    if (!(await sysSwitch("clockin")) || !tab.live) return;
    if (waybill && waybill.isAutomaticClock === 0) return;
    if (waybill && waybill.distributeStatus === 6) await settlementBranch(tab, waybill, records, position);
    else await distanceBranch(tab, hall, waybill, records, position);
  },

  /** The distance result for the waybill and the shell's position at this moment. */
  locationFun(waybill: WayBill | undefined, tab: Pick<ClockInShell, "lastLocation">): DistanceResult {
    return distanceResult(waybill, tab.lastLocation);
  },

  /** True when none of the records has the record type. */
  retrieval(records: readonly BusinessFreightRecord[], type: number): boolean {
    return !records.some((r) => r.recordType === type);
  },
};
