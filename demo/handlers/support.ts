/**
 * What the demo backend's areas share: request reading, paging, the signed-in session and the state that more
 * than one area reads (accounts, wallet users, cards, vehicles, waybills, payments).
 */
import { localDateTime } from "@/utils/date_format";

import { demoState, mapCodec } from "../db";
import { fail, ok } from "../envelope";
import { type DemoAccount, DEMO_SMS_CODE, DEMO_SMS_CODE_SHORT, seedAccounts } from "../seeds/accounts";
import { seedBankCards, seedVehicles, seedWalletUsers } from "../seeds/drivers";
import { seedPayments, seedWithdrawals } from "../seeds/payments";
import { enterpriseWaybills } from "../seeds/enterprise_waybills";
import { seedWaybills } from "../seeds/waybills";

export type Json = Record<string, unknown>;

export function isJson(v: unknown): v is Json {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** The objects of a list; none for anything that is not a list. */
export function jsonList(v: unknown): Json[] {
  return Array.isArray(v) ? v.filter(isJson) : [];
}

/** The decoded JSON body of a request; null when it has none or it is not JSON. */
export async function bodyOf(request: Request): Promise<unknown> {
  const text = await request.text();
  if (text === "") return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

/** The "data" object of a request body; an empty object when there is none. */
export async function dataOf(request: Request): Promise<Json> {
  const body = await bodyOf(request);
  return isJson(body) && isJson(body.data) ? body.data : {};
}

export function text(v: unknown): string {
  return typeof v === "string" ? v : typeof v === "number" ? String(v) : "";
}

/**
 * One page of `items` in the backend's paging answer. Pages count from 1; a page below 1 is the first, and a
 * size below 1 (the "-1" of the look-ups) takes everything.
 */
export function page<T>(items: readonly T[], current: unknown, size: unknown, withSort = true): Json {
  const n = typeof size === "number" && size >= 1 ? Math.trunc(size) : Math.max(items.length, 1);
  const p = typeof current === "number" && current >= 1 ? Math.trunc(current) : 1;
  const content = items.slice((p - 1) * n, p * n);
  const totalPages = Math.ceil(items.length / n);
  const out: Json = {
    content,
    pageable: "INSTANCE",
    last: p >= totalPages,
    totalPages,
    totalElements: items.length,
  };
  if (withSort) out.sort = { unsorted: true, sorted: false, empty: true };
  return {
    ...out,
    numberOfElements: content.length,
    first: p === 1,
    size: n,
    number: p,
    empty: content.length === 0,
  };
}

export interface PageRequest {
  current: unknown;
  size: unknown;
  data: Json;
  body: Json;
}

/** The page fields of a request body. */
export async function pageRequestOf(request: Request): Promise<PageRequest> {
  const body = await bodyOf(request);
  const b = isJson(body) ? body : {};
  return { current: b.current, size: b.size, data: isJson(b.data) ? b.data : {}, body: b };
}

/** The answer to a page request: the page it asks for of the items `select` picks by its fields. */
export async function pageAnswer(
  request: Request,
  select: (req: PageRequest) => readonly unknown[],
  withSort = true,
): Promise<Response> {
  const req = await pageRequestOf(request);
  return ok(page(select(req), req.current, req.size, withSort));
}

/** The items whose text fields contain the request's text for each of the keys (an empty one matches all). */
export function containing(list: readonly Json[], data: Json, keys: readonly string[]): Json[] {
  return list.filter((e) => keys.every((k) => text(data[k]) === "" || text(e[k]).includes(text(data[k]))));
}

/** "yyyy-MM-dd HH:mm:ss" of now. */
export function nowText(): string {
  return localDateTime(Date.now());
}

let idSeq = 0;
/** A new id with a prefix, unique within the run. */
export function newId(prefix = ""): string {
  idSeq += 1;
  return `${prefix}${Date.now() % 100000000}${String(idSeq).padStart(3, "0")}`;
}

export function isSmsCodeValid(code: unknown): boolean {
  return code === DEMO_SMS_CODE || code === DEMO_SMS_CODE_SHORT;
}

// The shared state of the demo backend.
export const accounts = demoState("accounts", seedAccounts);
export const walletUsers = demoState("walletUsers", seedWalletUsers);
export const bankCards = demoState("bankCards", seedBankCards);
export const vehicles = demoState("vehicles", seedVehicles);
export const waybills = demoState("waybills", () => [...seedWaybills(), ...enterpriseWaybills()]);
export const payments = demoState("payments", () => seedPayments(seedWaybills()));
export const withdrawals = demoState("withdrawals", seedWithdrawals);
/** Issued tokens and the user each belongs to. */
export const sessions = demoState("sessions", () => new Map<string, string>(), mapCodec<string>());

export function issueToken(userId: string): string {
  const token = `demo-${newId()}`;
  sessions.current.set(token, userId);
  return token;
}

/** The token of a request's "authorization: bearer …" header. */
export function tokenOf(request: Request): string | undefined {
  const h = request.headers.get("authorization") ?? "";
  const m = /^bearer\s+(.+)$/i.exec(h.trim());
  return m?.[1];
}

/** The signed-in account of a request, by its token. */
export function accountOf(request: Request): DemoAccount | undefined {
  const token = tokenOf(request);
  const userId = token === undefined ? undefined : sessions.current.get(token);
  return userId === undefined ? undefined : accounts.current.find((a) => a.userId === userId);
}

/** The reply to a request that needs a signed-in user and has none. */
export function signInRequired(): Response {
  return fail("登录已失效，请重新登录", 401);
}

/** The tenant a request works in: its "tenant_id" header. */
export function tenantOf(request: Request): string {
  return request.headers.get("tenant_id") ?? "";
}
