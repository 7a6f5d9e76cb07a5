// The map pages of the demo: a driving route drawn with its markers, then the address picking with a typed
// search, a chosen result, a tap on the map and the place handed back.
import { button, expectText } from "../support/steps.mjs";

export const name = "maps";

async function expectCount(locator, count) {
  for (let i = 0; i < 100; i += 1) {
    if ((await locator.count()) === count) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`expected ${count} of ${locator}, found ${await locator.count()}`);
}

export async function run({ page, baseUrl, shot }) {
  await page.goto(`${baseUrl}/?screen=amap`);
  await page.getByRole("heading", { name: "路线信息", exact: true }).waitFor({ state: "visible", timeout: 20000 });
  // Start, end and the stop in between, with the route line through them.
  await expectCount(page.locator('[data-testid^="map-marker-"]'), 3);
  await expectCount(page.locator("svg polyline"), 1);
  await shot("route");

  await page.goto(`${baseUrl}/?screen=selectaMap`);
  const search = page.getByRole("textbox", { name: "搜索地址" });
  await search.waitFor({ state: "visible", timeout: 20000 });
  await button(page, "确定").click();
  await expectText(page, "请选择");

  await search.fill("物流");
  const shanghai = button(page, "上海市浦东新区 上海浦东物流基地");
  await shanghai.waitFor({ state: "visible", timeout: 10000 });
  await button(page, "河北省石家庄市长安区 石家庄钢铁物流园").waitFor({ state: "visible" });
  await shot("search");
  await shanghai.click();
  await expectCount(page.locator('[data-testid^="map-marker-"]'), 1);
  await shot("picked");

  // A tap on the map makes the place there the one result.
  await button(page, "地图").click({ position: { x: 120, y: 260 } });
  await button(page, "上海市浦东新区世纪大道1号").waitFor({ state: "visible", timeout: 10000 });
  await shot("tapped");
  await button(page, "确定").click();
  await expectText(page, "已选择：上海市浦东新区世纪大道1号");
  await shot("confirmed");
}
