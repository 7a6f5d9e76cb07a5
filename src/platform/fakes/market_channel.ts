import type { AppMarketInfo, MarketChannelAdapter } from "../market_channel";

export type FakeMarketCall =
  { method: "toMarket"; market: AppMarketInfo } | { method: "toAppStore"; appStoreId: string };

/** The upgrade channel as a record of its calls; `installed` lists the market packages that open. */
export const fakeMarketChannel = {
  calls: [] as FakeMarketCall[],
  /** Market packages present on the phone; "" stands for the generic market address. */
  installed: new Set<string>([""]),
  appStoreOpens: true,
  async toMarket(market: AppMarketInfo): Promise<void> {
    fakeMarketChannel.calls.push({ method: "toMarket", market: { ...market } });
    if (!fakeMarketChannel.installed.has(market.marketPackageName))
      throw new Error(`No market ${market.marketPackageName}`);
  },
  async toAppStore(appStoreId: string): Promise<void> {
    fakeMarketChannel.calls.push({ method: "toAppStore", appStoreId });
    if (!fakeMarketChannel.appStoreOpens) throw new Error("App Store unavailable");
  },
  reset(): void {
    fakeMarketChannel.calls = [];
    fakeMarketChannel.installed = new Set<string>([""]);
    fakeMarketChannel.appStoreOpens = true;
  },
};

export const marketChannel: MarketChannelAdapter = fakeMarketChannel;
