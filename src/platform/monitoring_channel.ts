import { requireOptionalNativeModule } from "expo";
import { NativeModules } from "react-native";

export type MonitoringMethod = "init" | "auth" | "start" | "send" | "stop";

/** A call's arguments: text keys to text values or null. "init" has none. */
export type MonitoringArgs = Record<string, string | null>;

/**
 * The method channel "zvq_network_freight" of the freight-monitoring plug-in. `invokeMethod` resolves with
 * the native side's answer: a JSON text (a `ReqReturn` object) or null when the native side answers nothing;
 * it rejects when the native side is missing or fails.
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

function nativeModule(): ZvqNetworkFreightNativeModule {
  const module =
    requireOptionalNativeModule<ZvqNetworkFreightNativeModule>(MODULE_NAME) ??
    (NativeModules[MODULE_NAME] as ZvqNetworkFreightNativeModule | undefined);
  if (!module) throw new Error("运输监管插件不可用");
  return module;
}

const native = {
  invokeMethod: async (method, args) => nativeModule().invokeMethod(method, args ?? null),
} satisfies MonitoringChannelAdapter;

let installed: MonitoringChannelAdapter | undefined;

/** The demo build puts its in-memory SDK in place of the native side. */
export function installMonitoringChannel(adapter: MonitoringChannelAdapter): void {
  installed = adapter;
}

export const monitoringChannel: MonitoringChannelAdapter = {
  invokeMethod: (method, args) => (installed ?? native).invokeMethod(method, args),
};
