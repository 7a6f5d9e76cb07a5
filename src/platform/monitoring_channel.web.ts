import { absentMonitoring } from "./monitoring_absent";
import type { MonitoringChannelAdapter } from "./monitoring_channel";

let installed: MonitoringChannelAdapter | undefined;

/** The demo build puts its in-memory SDK in place of the native side. */
export function installMonitoringChannel(adapter: MonitoringChannelAdapter): void {
  installed = adapter;
}

export const monitoringChannel: MonitoringChannelAdapter = {
  invokeMethod: (method, args) => (installed ?? absentMonitoring).invokeMethod(method, args),
};
