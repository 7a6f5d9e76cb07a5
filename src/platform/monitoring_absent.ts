import { logEOnce } from "@/utils/log_utils";

/**
 * The channel of a build without the monitoring SDK's native side: the absence is logged once, every call
 * answers nothing (as the native side does when it has no answer), so the driver's flows go on without
 * reporting and without a message for something the driver cannot change.
 */
export const absentMonitoring = {
  invokeMethod: async (): Promise<null> => {
    logEOnce("freight monitoring: this build has no native module zvq_network_freight; nothing is reported");
    return null;
  },
};
