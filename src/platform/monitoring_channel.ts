import { requireOptionalNativeModule } from "expo";
import { NativeModules } from "react-native";

import { absentMonitoring } from "./monitoring_absent";

export type MonitoringMethod = "init" | "auth" | "start" | "send" | "stop";

/** A call's arguments: text keys to text values or null. "init" has none. */
export type MonitoringArgs = Record<string, string | null>;

/**
 * The method channel "zvq_network_freight" of the freight-monitoring plug-in. `invokeMethod` resolves with
 * the native side's answer: a JSON text (a `ReqReturn` object) or null when the native side answers nothing
 * or the build has no native side; it rejects when the native side fails.
 */
export interface MonitoringChannelAdapter {
  invokeMethod(method: MonitoringMethod, args?: MonitoringArgs): Promise<unknown>;
}

/**
 * The native module that the phone builds provide under the name "zvq_network_freight". It wraps the
 * national road-freight monitoring location SDK:
 * - "init" (no arguments): prepares the SDK (Android); its answer is not used;
 * - "auth" {"tmsAppId", "appSecurity", "enterpriseSenderCode", "environment"}: authenticates the application;
 * - "start", "send", "stop" {"vehicleNumber", "driverName", "remark", "shippingNoteInfosJson"}: start a shipping
 *   note, report the position for it, stop it; "shippingNoteInfosJson" is a JSON array of shipping notes.
 * Every answer but that of "init" is the JSON text of an object {"success", "code", "msg", "data"}: "code"
 * "888889" means the authorisation has expired; "data" holds the notes as the SDK sees them, the first
 * one's "interval" being the milliseconds to wait before the next send.
 */
export interface ZvqNetworkFreightNativeModule {
  invokeMethod(method: string, args: MonitoringArgs | null): Promise<string | null>;
}

const MODULE_NAME = "zvq_network_freight";

// A build has the native module or it has not: looked up once.
let looked: MonitoringChannelAdapter | undefined;

function nativeSide(): MonitoringChannelAdapter {
  if (looked) return looked;
  const module =
    requireOptionalNativeModule<ZvqNetworkFreightNativeModule>(MODULE_NAME) ??
    (NativeModules[MODULE_NAME] as ZvqNetworkFreightNativeModule | undefined);
  looked = module ? { invokeMethod: (method, args) => module.invokeMethod(method, args ?? null) } : absentMonitoring;
  return looked;
}

const native = {
  invokeMethod: async (method, args) => nativeSide().invokeMethod(method, args),
} satisfies MonitoringChannelAdapter;

let installed: MonitoringChannelAdapter | undefined;

/** The demo build puts its in-memory SDK in place of the native side. */
export function installMonitoringChannel(adapter: MonitoringChannelAdapter): void {
  installed = adapter;
}

export const monitoringChannel: MonitoringChannelAdapter = {
  invokeMethod: (method, args) => (installed ?? native).invokeMethod(method, args),
};
