import type { MarketChannelAdapter } from "./market_channel";

/** A browser has no application market to hand over to. */
export const marketChannel = {
  toMarket: async () => {
    throw new Error("no application market in the browser");
  },
  toAppStore: async () => {
    throw new Error("no App Store in the browser");
  },
} satisfies MarketChannelAdapter;
