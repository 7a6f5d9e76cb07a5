// A first start renders the start page at 375 × 812 and writes the start-up keys.
export const name = "start";

export async function run({ page, baseUrl, shot }) {
  await page.goto(baseUrl);
  const start = page.getByTestId("start-page");
  await start.waitFor({ state: "visible", timeout: 20000 });
  const box = await start.boundingBox();
  if (!box || Math.round(box.width) !== 375 || Math.round(box.height) !== 812) {
    throw new Error(`start page is ${box?.width} × ${box?.height}, expected 375 × 812`);
  }
  await page.waitForFunction(() => window.localStorage.getItem("korvo:korvo_first_login_state") === "1");
  const agree = await page.evaluate(() => window.localStorage.getItem("korvo:korvo_agree_state"));
  if (agree !== "false") throw new Error(`korvo_agree_state is ${agree}, expected false`);
  // Online first start: the tenant is fetched from the (demo) backend and stored.
  await page.waitForFunction(() => window.localStorage.getItem("korvo:korvo_appId") !== null);
  const title = await page.title();
  if (title !== "科沃行") throw new Error(`the page title is ${title}, expected 科沃行`);
  await shot("start-page");
}
