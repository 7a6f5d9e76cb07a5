import { ShippingNoteInfo } from "@/zvq_network_freight/core/shipping_note_info";

import type { MonitoringArgs, MonitoringChannelAdapter, MonitoringMethod } from "../monitoring_channel";

export interface MonitoringCall {
  method: MonitoringMethod;
  args?: MonitoringArgs;
}

/** A scripted answer: an object is sent as its JSON text, a text as it stands, null as no answer. */
export type ScriptedAnswer = Record<string, unknown> | string | null | Error;

const EXPIRED = { success: false, code: "888889", msg: "认证授权失效", data: "认证授权失效" };
const MESSAGES = { start: "运单开始成功", send: "定位发送成功", stop: "运单结束成功" } as const;

function notesOf(args: MonitoringArgs | undefined): Record<string, unknown>[] {
  const text = args?.shippingNoteInfosJson;
  if (typeof text !== "string") return [];
  const list: unknown = JSON.parse(text);
  return Array.isArray(list) ? list.map((n) => ShippingNoteInfo.toJson(ShippingNoteInfo.fromJson(n))) : [];
}

/**
 * The monitoring SDK as it answers: "auth" authorises; "start", "send" and "stop" answer with the notes and the
 * interval before the next send while authorised, and "888889" once the authorisation has expired. Tests script
 * single answers (`answerNext`), failures, delays and the interval.
 */
export class FakeMonitoringChannel implements MonitoringChannelAdapter {
  calls: MonitoringCall[] = [];
  authorized = false;
  /** Milliseconds the SDK asks the client to wait before the next send. */
  interval = 60000;
  /** Milliseconds each call takes to answer. */
  delayMs = 0;
  private scripted = new Map<MonitoringMethod, ScriptedAnswer[]>();

  /** The next answers of `method`, in turn, in place of the SDK's own. */
  answerNext(method: MonitoringMethod, ...answers: ScriptedAnswer[]): void {
    this.scripted.set(method, [...(this.scripted.get(method) ?? []), ...answers]);
  }

  /** The authorisation expires: calls answer "888889" until the next "auth". */
  expireAuth(): void {
    this.authorized = false;
  }

  callsOf(method: MonitoringMethod): MonitoringCall[] {
    return this.calls.filter((c) => c.method === method);
  }

  private answer(method: MonitoringMethod, args: MonitoringArgs | undefined): ScriptedAnswer {
    if (method === "init") return null;
    if (method === "auth") {
      this.authorized = true;
      return { success: true, code: "0", msg: "认证成功" };
    }
    if (!this.authorized) return EXPIRED;
    const runState = method === "stop" ? "confirmed" : "success";
    const data = notesOf(args).map((n) => ({ ...n, runState, interval: String(this.interval) }));
    return { success: true, code: "0", msg: MESSAGES[method], data };
  }

  async invokeMethod(method: MonitoringMethod, args?: MonitoringArgs): Promise<unknown> {
    this.calls.push(args === undefined ? { method } : { method, args });
    if (this.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, this.delayMs));
    const queue = this.scripted.get(method);
    const next = queue && queue.length > 0 ? (queue.shift() as ScriptedAnswer) : this.answer(method, args);
    if (next instanceof Error) throw next;
    return next === null || typeof next === "string" ? next : JSON.stringify(next);
  }

  reset(): void {
    this.calls = [];
    this.authorized = false;
    this.interval = 60000;
    this.delayMs = 0;
    this.scripted.clear();
  }
}

export const fakeMonitoringChannel = new FakeMonitoringChannel();

export const monitoringChannel = fakeMonitoringChannel;
