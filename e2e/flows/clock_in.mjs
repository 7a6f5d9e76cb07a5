// Clock-in from the freight hall's header: the driver 13800000002 clocks in for loading with a quantity and a
// photo, then for unloading with a quantity only, uploads the missing unloading receipt, clocks in for signing,
// corrects the loading record from the waybill detail's timeline, then opens a signed waybill's exceptions from the
// list and fixes its receipt exception, which disappears.
import { button, fail, field, heading, pickFromAlbum, signInDriver, tab, visible } from "../support/steps.mjs";

export const name = "clock_in";

const DRIVER_PHONE = "13800000002";
const ROW_600008 = "运单 科沃示范物流有限公司 YD600008";
/** The demo picture of every photo the flow takes from the album. */
const PICTURE = "certificates.png";
/** A clock-in within 10 seconds of the waybill's last record is refused. */
const BETWEEN_CLOCK_INS_MS = 10500;

const text = (page, t) => page.getByText(t, { exact: true }).first();

/** Taps "提交" until the location service has delivered a position and the clock-in is saved. */
async function submitClockIn(page, saved) {
  for (let attempt = 0; attempt < 10; attempt += 1) {
    await button(page, "提交").click();
    const outcome = await Promise.race([
      text(page, saved)
        .waitFor({ state: "visible", timeout: 8000 })
        .then(() => "saved"),
      text(page, "请开启定位按钮")
        .waitFor({ state: "visible", timeout: 8000 })
        .then(() => "no position"),
      text(page, "打卡过于频繁，请稍后重试")
        .waitFor({ state: "visible", timeout: 8000 })
        .then(() => "too often"),
    ]).catch(() => "nothing");
    if (outcome === "saved") return;
    if (outcome === "nothing") fail(`"${saved}" never showed`);
    // The refusal's toast goes first, so that it is not taken for the next attempt's answer.
    await toastGone(page, outcome === "too often" ? "打卡过于频繁，请稍后重试" : "请开启定位按钮");
  }
  fail(`the clock-in "${saved}" was never saved`);
}

async function toastGone(page, t) {
  await text(page, t).waitFor({ state: "hidden", timeout: 10000 });
}

export async function run({ page, baseUrl, shot }) {
  await page.context().grantPermissions(["geolocation"], { origin: baseUrl });
  await signInDriver(page, baseUrl, DRIVER_PHONE);

  // Loading, from the hall's header: the reason follows the step, a quantity and a photo.
  await visible(button(page, "装货"), 20000);
  await shot("hall");
  await button(page, "装货").click();
  await visible(heading(page, "打卡"));
  await visible(page.getByLabel("打卡原因 装货", { exact: true }));
  await field(page, "请输入数量").fill("26");
  await pickFromAlbum(page, "上传图片", PICTURE);
  await visible(button(page, "查看图片"));
  await field(page, "备注").fill("装货完成");
  await visible(text(page, "4/500"));
  await shot("loading");
  await submitClockIn(page, "装货打卡成功");
  const loadedAt = Date.now();
  await heading(page, "打卡").waitFor({ state: "detached", timeout: 10000 });
  await visible(button(page, "卸货"), 15000);
  await visible(button(page, "已上传单据"));
  await toastGone(page, "装货打卡成功");
  await shot("loaded");

  // Unloading with a quantity and no picture: this waybill asks for no receipts at the clock-in.
  await page.waitForTimeout(Math.max(0, BETWEEN_CLOCK_INS_MS - (Date.now() - loadedAt)));
  await button(page, "卸货").click();
  await visible(heading(page, "打卡"));
  await field(page, "请输入数量").fill("25.5");
  await shot("unloading");
  await submitClockIn(page, "卸货打卡成功");
  const unloadedAt = Date.now();
  await heading(page, "打卡").waitFor({ state: "detached", timeout: 10000 });
  await visible(button(page, "签收"), 15000);
  await visible(button(page, "请上传单据"));
  await toastGone(page, "卸货打卡成功");

  // The missing unloading receipt.
  await button(page, "请上传单据").click();
  await visible(heading(page, "上传回单"));
  await pickFromAlbum(page, "上传卸货图片", PICTURE);
  await visible(button(page, "查看卸货图片"));
  await shot("receipt");
  await button(page, "提交").click();
  await heading(page, "上传回单").waitFor({ state: "detached", timeout: 10000 });
  await visible(button(page, "已上传单据"), 15000);

  // Signing.
  await page.waitForTimeout(Math.max(0, BETWEEN_CLOCK_INS_MS - (Date.now() - unloadedAt)));
  await button(page, "签收").click();
  await visible(heading(page, "打卡"));
  await visible(page.getByLabel("打卡原因 签收", { exact: true }));
  await shot("signing");
  await submitClockIn(page, "签收打卡成功");
  await visible(button(page, "停运，申请结算"), 15000);
  await toastGone(page, "签收打卡成功");
  await shot("signed");

  // The loading record corrected from the detail's timeline.
  await tab(page, "运单").click();
  await tab(page, "待结算").click();
  await visible(button(page, ROW_600008));
  await button(page, ROW_600008).click();
  await visible(heading(page, "运单详情"));
  await button(page, "物流详情").click();
  await button(page, "更新打卡：装货时间").click();
  await visible(heading(page, "更新打卡"));
  const quantity = field(page, "请输入数量");
  if ((await quantity.inputValue()) !== "26.0") fail(`the correction shows ${await quantity.inputValue()}`);
  await visible(button(page, "查看图片"));
  await quantity.fill("26.5");
  await shot("correction");
  await button(page, "提交").click();
  await visible(text(page, "修改成功"));
  await heading(page, "更新打卡").waitFor({ state: "detached", timeout: 10000 });
  await visible(heading(page, "运单详情"));
  await toastGone(page, "修改成功");
  await button(page, "返回").click();

  // The exceptions of a signed waybill, and the fix of its receipt exception.
  await tab(page, "异常单").click();
  const bar = button(page, "你有2个异常未处理 去处理");
  await visible(bar);
  await bar.click();
  await visible(heading(page, "异常单"));
  await visible(text(page, "回单异常"));
  await button(page, "回单异常说明").click();
  await visible(text(page, "卸货回单未上传"));
  await shot("exception-explained");
  await button(page, "知道了").click();
  await shot("exceptions");
  await button(page, "回单异常 去修改").click();
  await visible(heading(page, "回单异常"));
  await visible(button(page, "查看装货回单"));
  await pickFromAlbum(page, "上传卸货回单", PICTURE);
  await visible(button(page, "查看卸货回单"));
  await shot("receipt-fix");
  await button(page, "提交").click();
  await heading(page, "回单异常").waitFor({ state: "detached", timeout: 10000 });
  await visible(heading(page, "异常单"));
  await text(page, "回单异常").waitFor({ state: "detached", timeout: 10000 });
  // Its place exception stays: the clock-ins lie where planned, so it shows as text.
  await visible(text(page, "打卡位置与计划装卸位置偏差超过3公里"));
  await shot("exception-fixed");
}
