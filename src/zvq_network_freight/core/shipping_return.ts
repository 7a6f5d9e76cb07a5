/* eslint-disable @typescript-eslint/no-redeclare -- each record's codec and its type share the record's name */
import { run } from "./function";
import { ShippingNoteError, ShippingNoteInfo } from "./shipping_note_info";

/** The answer of the monitoring SDK to every call but "init". */
export interface ReqReturn {
  success?: boolean;
  /** "888889": the authorisation has expired. */
  code?: string;
  msg?: string;
  /** The notes as the SDK sees them; the first one's interval sets the delay before the next send. */
  data?: ShippingNoteInfo[];
}

/** The SDK's code for an expired authorisation. */
export const AUTH_EXPIRED_CODE = "888889";

function take<T>(json: Record<string, unknown>, key: string, type: "boolean" | "string"): T | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== type)
    throw new ShippingNoteError(`ReqReturn.${key}: expected ${type}, got ${JSON.stringify(value)}`);
  return value as T;
}

function readNotes(value: unknown): ShippingNoteInfo[] | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === "string") return [];
  if (!Array.isArray(value))
    throw new ShippingNoteError(`ReqReturn.data: expected a list, got ${JSON.stringify(value)}`);
  return value.map((item: unknown, i) => {
    if (typeof item !== "object" || item === null || Array.isArray(item)) {
      throw new ShippingNoteError(`ReqReturn.data[${i}]: expected an object, got ${JSON.stringify(item)}`);
    }
    return ShippingNoteInfo.fromJson(item);
  });
}

export const ReqReturn = {
  fromJson(json: unknown): ReqReturn {
    if (typeof json !== "object" || json === null || Array.isArray(json)) {
      throw new ShippingNoteError(`ReqReturn: expected an object, got ${JSON.stringify(json)}`);
    }
    const source = json as Record<string, unknown>;
    const out: ReqReturn = {};
    const success = take<boolean>(source, "success", "boolean");
    const code = take<string>(source, "code", "string");
    const msg = take<string>(source, "msg", "string");
    const data = run(() => readNotes(source.data));
    if (success !== undefined) out.success = success;
    if (code !== undefined) out.code = code;
    if (msg !== undefined) out.msg = msg;
    if (data !== undefined) out.data = data;
    return out;
  },
  toJson(answer: ReqReturn): Record<string, unknown> {
    return {
      success: answer.success ?? null,
      code: answer.code ?? null,
      msg: answer.msg ?? null,
      data: answer.data && answer.data.length > 0 ? answer.data.map(ShippingNoteInfo.toJson) : null,
    };
  },
};
