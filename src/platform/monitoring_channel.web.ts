import type { MonitoringChannelAdapter } from "./monitoring_channel";

// The browser has no monitoring SDK: a call fails as it does on a phone without the native side.
const absent = {
  invokeMethod: async () => {
    throw new Error("运输监管插件不可用");
  },
} satisfies MonitoringChannelAdapter;

let installed: MonitoringChannelAdapter | undefined;

/** The demo build puts its in-memory SDK in place of the native side. */
export function installMonitoringChannel(adapter: MonitoringChannelAdapter): void {
  installed = adapter;
}

export const monitoringChannel: MonitoringChannelAdapter = {
  invokeMethod: (method, args) => (installed ?? absent).invokeMethod(method, args),
};
