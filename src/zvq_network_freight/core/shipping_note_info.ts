/* eslint-disable @typescript-eslint/no-redeclare -- each record's codec and its type share the record's name */
import { run } from "./function";

/** The state of a shipping note inside the monitoring SDK, with its JSON text. */
export const RunState = {
  create: "wait",
  start: "success",
  pause: "back",
  stop: "confirmed",
} as const;
export type RunState = (typeof RunState)[keyof typeof RunState];

const RUN_STATES: ReadonlySet<string> = new Set(Object.values(RunState));

/** One shipping note, the unit of the monitoring SDK's reporting. Every field may be absent. */
export interface ShippingNoteInfo {
  runState?: RunState;
  alreadySendCount?: number;
  driverName?: string;
  endCountrySubdivisionCode?: string;
  endLatitude?: number;
  endLocationText?: string;
  endLongitude?: number;
  interval?: number;
  sendCount?: number;
  serialNumber?: string;
  shippingNoteNumber?: string;
  startCountrySubdivisionCode?: string;
  startLatitude?: number;
  startLocationText?: string;
  startLongitude?: number;
  vehicleNumber?: string;
  remark?: string;
}

/** A note or answer from the SDK that does not have the expected shape. */
export class ShippingNoteError extends Error {
  override name = "ShippingNoteError";
}

type Json = Record<string, unknown>;
type Kind = "text" | "int" | "coordinate" | "interval" | "runState";

// The writer's key order; the reader takes the same keys.
const FIELDS: readonly (readonly [keyof ShippingNoteInfo, Kind])[] = [
  ["runState", "runState"],
  ["alreadySendCount", "int"],
  ["driverName", "text"],
  ["endCountrySubdivisionCode", "text"],
  ["endLatitude", "coordinate"],
  ["endLocationText", "text"],
  ["endLongitude", "coordinate"],
  ["interval", "interval"],
  ["sendCount", "int"],
  ["serialNumber", "text"],
  ["shippingNoteNumber", "text"],
  ["startCountrySubdivisionCode", "text"],
  ["startLatitude", "coordinate"],
  ["startLocationText", "text"],
  ["startLongitude", "coordinate"],
  ["vehicleNumber", "text"],
  ["remark", "text"],
];

const REAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;
const INTEGER = /^[+-]?\d+$/;

/** A real number written as the shortest text that reads back the same, with a digit after the point. */
export function realText(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** Reads a decimal text as a real number; none when the text holds no number. */
export function parseReal(text: string): number | undefined {
  return REAL.test(text) ? Number(text) : undefined;
}

function wrong(key: string, expected: string, value: unknown): ShippingNoteError {
  return new ShippingNoteError(`ShippingNoteInfo.${key}: expected ${expected}, got ${JSON.stringify(value)}`);
}

function readField(key: string, kind: Kind, value: unknown): unknown {
  switch (kind) {
    case "text":
      if (typeof value === "string") return value;
      throw wrong(key, "text", value);
    case "int":
      if (Number.isInteger(value)) return value;
      throw wrong(key, "an integer", value);
    case "coordinate":
      if (typeof value === "number") return value;
      if (typeof value === "string") {
        const parsed = run(() => parseReal(value));
        if (parsed !== undefined) return parsed;
      }
      throw wrong(key, "a number or a decimal text", value);
    case "interval":
      if (Number.isInteger(value)) return value;
      return run(() => (typeof value === "string" && INTEGER.test(value) ? Number.parseInt(value, 10) : 0));
    case "runState":
      if (typeof value === "string" && RUN_STATES.has(value)) return value;
      throw wrong(key, "a run state", value);
  }
}

function writeField(kind: Kind, value: unknown): unknown {
  if (kind === "coordinate") return typeof value === "number" ? realText(value) : "null";
  if (kind === "interval") return typeof value === "number" ? String(Math.trunc(value)) : "null";
  return value ?? null;
}

export const ShippingNoteInfo = {
  /** Reads one note; a value of the wrong type fails the whole read. */
  fromJson(json: unknown): ShippingNoteInfo {
    if (typeof json !== "object" || json === null || Array.isArray(json)) {
      throw new ShippingNoteError(`ShippingNoteInfo: expected an object, got ${JSON.stringify(json)}`);
    }
    const source = json as Json;
    const out: Json = {};
    for (const [key, kind] of FIELDS) {
      const value = source[key];
      if (value === undefined || value === null) {
        if (kind === "interval") out[key] = 0;
        continue;
      }
      out[key] = readField(key, kind, value);
    }
    return out as ShippingNoteInfo;
  },
  /** All 17 keys; coordinates and the interval as texts. */
  toJson(note: ShippingNoteInfo): Json {
    const out: Json = {};
    for (const [key, kind] of FIELDS) out[key] = writeField(kind, note[key]);
    return out;
  },
};
