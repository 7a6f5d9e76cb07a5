// The exceptions of the driver 13800000002's waybills: 600011, loaded in another district than planned, shows the
// table of planned against actual places; its clock-in exception is fixed with a new time and a place picked on the
// map, after which the exception is gone and the places agree. 600012's place exception, whose places agree, shows
// its text.
import { button, fail, heading, signInDriver, tab, visible } from "../support/steps.mjs";

export const name = "exceptions";

const DRIVER_PHONE = "13800000002";

const text = (page, t) => page.getByText(t, { exact: true }).first();

/** Opens the exceptions of the waybill `id` from its card's bar of `count` open exceptions. */
async function openExceptions(page, id, count) {
  const card = button(page, `运单 科沃示范物流有限公司 YD${id}`);
  const bar = card.getByRole("button", { name: `你有${count}个异常未处理 去处理`, exact: true });
  await visible(bar);
  await bar.click();
  await visible(heading(page, "异常单"));
}

export async function run({ page, baseUrl, shot }) {
  await signInDriver(page, baseUrl, DRIVER_PHONE);
  await tab(page, "运单").click();
  await tab(page, "异常单").click();

  // 600011: the loading clock-in lies in Beijing, the plan in Shijiazhuang.
  await openExceptions(page, "600011", 3);
  await visible(text(page, "计划位置"));
  await visible(text(page, "装货位置"));
  if ((await page.getByText("卸货位置", { exact: true }).count()) !== 0)
    fail("the unloading place agrees with the plan");
  await visible(text(page, "运单签收后未上传装货、卸货单据"));
  await shot("place-table");

  await button(page, "打卡异常 去修改").click();
  await visible(heading(page, "修改打卡信息"));
  await visible(text(page, "装货修改"));
  await visible(text(page, "卸货修改"));
  await visible(text(page, "2024-05-02 09:00:00"));
  await shot("clock-in-fix");

  // A new loading time from the picker: 08 o'clock of the same day.
  await button(page, "修改装货打卡时间").click();
  await page.getByTestId("wheel-时").getByRole("button", { name: "08时", exact: true }).click();
  await page.waitForTimeout(400);
  await shot("time-picker");
  await button(page, "确认").click();
  await visible(text(page, "2024-05-02 08:00:00"));

  // A new loading place, picked on the map.
  await button(page, "修改装货打卡位置").click();
  const search = page.getByRole("textbox", { name: "搜索地址" });
  await visible(search);
  await search.fill("物流");
  const place = button(page, "河北省石家庄市长安区 石家庄钢铁物流园");
  await visible(place);
  await place.click();
  await button(page, "确定").click();
  await visible(heading(page, "修改打卡信息"));
  await visible(text(page, "石家庄钢铁物流园"));
  await shot("clock-in-fixed");

  await button(page, "提交").click();
  await heading(page, "修改打卡信息").waitFor({ state: "detached", timeout: 10000 });
  await visible(heading(page, "异常单"));
  await text(page, "打卡异常").waitFor({ state: "detached", timeout: 10000 });
  await text(page, "计划位置").waitFor({ state: "detached", timeout: 10000 });
  await visible(text(page, "装货打卡位置不在计划装货区县"));
  await shot("after-fix");
  await button(page, "返回").click();

  // 600012: its clock-ins lie where planned, so its place exception shows as text.
  await openExceptions(page, "600012", 2);
  await visible(text(page, "打卡位置与计划装卸位置偏差超过3公里"));
  await visible(text(page, "回单异常"));
  await shot("600012");
}
