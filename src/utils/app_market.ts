import type { AppMarketInfo } from "@/platform/market_channel";

export type { AppMarketInfo } from "@/platform/market_channel";

/** The Android application markets the update dialog can open, by brand key. */
export const AppMarket = {
  oppo: { marketPackageName: "com.oppo.market", marketClassName: "a.a.a.aoz" },
  xiaoMi: { marketPackageName: "com.xiaomi.market", marketClassName: "com.xiaomi.market.ui.AppDetailActivity" },
  vivo: { marketPackageName: "com.bbk.appstore", marketClassName: "com.bbk.appstore.ui.AppStoreTabActivity" },
  huaWei: {
    marketPackageName: "com.huawei.appmarket",
    marketClassName: "com.huawei.appmarket.service.externalapi.view.ThirdApiActivity",
  },
  tencent: {
    marketPackageName: "com.tencent.android.qqdownloader",
    marketClassName: "com.tencent.pangu.link.LinkProxyActivity",
  },
} as const satisfies Record<string, AppMarketInfo>;

/** Brand key (upper case) → market. */
export const APP_MARKET_BY_BRAND: Readonly<Record<string, AppMarketInfo>> = {
  OPPO: AppMarket.oppo,
  XIAOMI: AppMarket.xiaoMi,
  VIVO: AppMarket.vivo,
  HUAWEI: AppMarket.huaWei,
  YYB: AppMarket.tencent,
};
