/*
 * Pins how a brand string maps to an app market record, and that a brand without a market gives
 * undefined.
 */
import { AppMarket } from "@/utils/app_market";
import { getDeviceBrandIsAppStore } from "@/utils/device_info";

test.each([
  ["vivo", AppMarket.vivo],
  ["VIVO", AppMarket.vivo],
  ["Xiaomi", AppMarket.xiaoMi],
  ["oppo", AppMarket.oppo],
  ["HUAWEI", AppMarket.huaWei],
  ["yyb", AppMarket.tencent],
])("the brand %s finds its market", (brand, market) => {
  expect(getDeviceBrandIsAppStore(brand)).toEqual(market);
});

// toBe demands the same object for both spellings, where the toEqual above would accept an equal
// copy.
test("vivo and VIVO give the same record", () => {
  expect(getDeviceBrandIsAppStore("vivo")).toBe(getDeviceBrandIsAppStore("VIVO"));
});

test.each([["Honor"], ["Apple"], [""]])("the brand %p has no market", (brand) => {
  expect(getDeviceBrandIsAppStore(brand)).toBeUndefined();
});
