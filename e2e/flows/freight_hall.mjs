// The freight hall and order taking: a certified driver with two vehicles signs in, pages the hall to its second
// page, opens the last freight's detail, takes it with a vehicle picked in the picker and finds it in the
// waybill list's "待出发" tab.
import { button, expectText, fail, signInDriver, visible } from "../support/steps.mjs";

export const name = "freight_hall";

const DRIVER_PHONE = "13800000003";
const HALL_PAGE = "/api/business/businessFreightSub/getHallPage";
const GRAB = "/api/business/businessFreightSub/grab";
const LAST_HALL_WAYBILL = "601022";
const VEHICLE = "冀B88990";

export async function run({ page, baseUrl, shot }) {
  const hallPages = [];
  const grabs = [];
  page.on("request", (request) => {
    const path = new URL(request.url()).pathname;
    if (path.endsWith(HALL_PAGE)) hallPages.push(request.postDataJSON()?.current);
    if (path.endsWith(GRAB)) grabs.push(request.postDataJSON());
  });

  await signInDriver(page, baseUrl, DRIVER_PHONE);
  const hallCards = page.getByRole("button", { name: /^货源 / });
  await visible(hallCards.first(), 15000);
  // The driver's waybill taken and not departed heads the hall.
  await visible(page.getByText("正在配送", { exact: true }));
  await visible(button(page, "出发"));
  await shot("hall");

  // Scrolling to the end of the first page loads the second one.
  for (let i = 0; i < 20 && !hallPages.includes(2); i += 1) {
    await hallCards.last().scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(300);
  }
  if (!hallPages.includes(2)) fail(`the hall asked for pages ${JSON.stringify(hallPages)}, never page 2`);
  await expectText(page, "没有更多数据了");
  const count = await hallCards.count();
  if (count < 21) fail(`the hall lists ${count} freights after two pages`);
  await shot("hall-page-2");

  await hallCards.last().click();
  await visible(page.getByRole("heading", { name: "运单详情" }));
  await visible(page.getByText("价格明细", { exact: true }));
  await visible(page.getByText("预估里程", { exact: true }));
  await shot("freight-detail");

  await button(page, "立即接单").click();
  await visible(page.getByRole("heading", { name: "选择车辆" }));
  await page.getByTestId("global-loading").waitFor({ state: "detached" });
  await shot("vehicle-picker");
  await button(page, VEHICLE).click();
  await button(page, "确认").click();
  await visible(page.getByText("接单成功", { exact: true }));
  await page.getByRole("heading", { name: "运单详情" }).waitFor({ state: "detached" });
  if (grabs.length !== 1) fail(`${grabs.length} order requests, expected 1`);
  const { data } = grabs[0];
  if (data.freightSubId !== LAST_HALL_WAYBILL || data.vehicleId !== "7005") {
    fail(`the order took ${JSON.stringify(data)}`);
  }

  await page.getByRole("tab", { name: "运单", exact: true }).click();
  await visible(page.getByRole("tab", { name: "待出发", exact: true }));
  await visible(page.getByRole("button", { name: `运单 科沃示范物流有限公司 YD${LAST_HALL_WAYBILL}` }), 15000);
  await shot("waybill-list");
}
