import type { ReachabilityAdapter } from "./reachability";

export const reachability = {
  isReachable: async () => (typeof navigator === "undefined" ? true : navigator.onLine),
} satisfies ReachabilityAdapter;
