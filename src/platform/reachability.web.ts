import type { ReachabilityAdapter } from "./reachability";

export const reachability = {
  // The browser's own online state is the check; it asks no address.
  probeWith: () => undefined,
  isReachable: async () => (typeof navigator === "undefined" ? true : navigator.onLine),
} satisfies ReachabilityAdapter;
