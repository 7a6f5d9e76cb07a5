// The waybill detail for the seeded driver: opened from the freight hall's current waybill and from the list, the
// timeline and payments of 600001, the copied waybill number and the route; the departure moves it to "配送中".
// Then a settled waybill (600009) with its pictures, freight changes and history route.
import { button, fail, heading, signInDriver, tab, visible } from "../support/steps.mjs";

export const name = "waybill_detail";

const DRIVER_PHONE = "13800000001";
const ROW_600001 = "运单 科沃示范物流有限公司 YD600001";
const ROW_600009 = "运单 科沃示范物流有限公司 YD600009";

const text = (page, t) => page.getByText(t, { exact: true }).first();

async function openDetail(page, row) {
  await visible(button(page, row));
  await button(page, row).click();
  await visible(heading(page, "运单详情"));
  await visible(text(page, "物流信息"));
}

/** Taps "起运" until the location service has delivered a first position and the departure is saved. */
async function depart(page) {
  for (let attempt = 0; attempt < 10; attempt += 1) {
    await button(page, "起运").click();
    const outcome = await Promise.race([
      text(page, "起运成功")
        .waitFor({ state: "visible", timeout: 5000 })
        .then(() => "started"),
      text(page, "请开启定位按钮")
        .waitFor({ state: "visible", timeout: 5000 })
        .then(() => "no position"),
    ]).catch(() => "nothing");
    if (outcome === "started") return;
    await text(page, "请开启定位按钮").waitFor({ state: "hidden", timeout: 10000 });
  }
  fail("the departure was never saved");
}

export async function run({ page, baseUrl, shot }) {
  await page.context().grantPermissions(["geolocation", "clipboard-read", "clipboard-write"], { origin: baseUrl });
  await signInDriver(page, baseUrl, DRIVER_PHONE);

  // The hall's card of the current waybill opens its detail from the route line.
  await visible(button(page, "运单路线"), 20000);
  await button(page, "运单路线").click();
  await visible(heading(page, "运单详情"));
  await visible(text(page, "货物装卸信息"));
  await shot("from-hall");
  await button(page, "返回").click();

  // From the list's first tab: 600001, taken and not departed.
  await tab(page, "运单").click();
  await visible(tab(page, "待出发"));
  await openDetail(page, ROW_600001);
  await visible(heading(page, "待出发"));
  await visible(text(page, "预付款 (已到账)"));
  await visible(text(page, "到付款 (未到账)"));
  await shot("600001");

  await button(page, "物流详情").click();
  await visible(text(page, "接单时间"));
  await visible(text(page, "发布时间"));
  await shot("600001-timeline");

  await button(page, "复制运单号").click();
  await visible(text(page, "已拷贝到剪切板！"));
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  if (copied !== "F600001") fail(`copied ${JSON.stringify(copied)}, expected "F600001"`);

  await button(page, "查看路线").click();
  await visible(heading(page, "历史路线"));
  await page.locator("svg polyline").first().waitFor({ state: "attached", timeout: 10000 });
  await shot("600001-route");
  await button(page, "返回").click();
  await visible(heading(page, "运单详情"));

  await depart(page);
  await heading(page, "运单详情").waitFor({ state: "detached", timeout: 10000 });
  await text(page, "起运成功").waitFor({ state: "hidden", timeout: 10000 });
  await tab(page, "配送中").click();
  await visible(button(page, ROW_600001));
  await shot("departed");

  // A settled waybill: its pictures, the freight change and the history route.
  await tab(page, "待结算").click();
  await openDetail(page, ROW_600009);
  await visible(heading(page, "待结算"));
  await visible(button(page, "货到了,我要运费"));
  await button(page, "物流详情").click();
  await visible(text(page, "原始运费"));
  await visible(text(page, "签收时间"));
  await shot("600009-timeline");

  const sign = page.getByRole("button", { name: "查看签收时间照片", exact: true });
  await sign.click();
  await visible(button(page, "关闭预览"));
  await shot("600009-picture");
  await button(page, "关闭预览").click();

  await button(page, "查看路线").click();
  await visible(heading(page, "历史路线"));
  const markers = page.locator('[data-testid^="map-marker-"]');
  await markers.first().waitFor({ state: "attached", timeout: 10000 });
  if ((await markers.count()) < 3) fail(`${await markers.count()} markers on the history route, expected 3`);
  await shot("600009-route");
}
