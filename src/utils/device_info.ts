import { APP_MARKET_BY_BRAND, type AppMarketInfo } from "./app_market";

/** The market of a brand key, in any letter case; nothing for a brand without one. */
export function getDeviceBrandIsAppStore(brand: string): AppMarketInfo | undefined {
  const key = brand.trim().toUpperCase();
  return Object.hasOwn(APP_MARKET_BY_BRAND, key) ? APP_MARKET_BY_BRAND[key] : undefined;
}
