// A driver without cards (13800000005): the wallet's certification rows in all three states and the face
// verification's page; a withdrawal that asks for a card, binds one from the card chooser and goes
// out to it; then the sample withdrawal page through the demo's direct screen.
import { button, expectText, fail, field, signInDriver, visible } from "../support/steps.mjs";

export const name = "wallet_no_card";

const DRIVER_PHONE = "13800000005";

export async function run({ page, baseUrl, shot }) {
  await signInDriver(page, baseUrl, DRIVER_PHONE);
  await page.getByRole("tab", { name: "钱包", exact: true }).click();
  await visible(page.getByLabel("余额 2070.50", { exact: true }));
  await visible(button(page, "实名认证：已认证"));
  await visible(button(page, "人脸认证：未认证"));
  await visible(button(page, "司机认证：未通过"));
  await visible(button(page, "车辆认证：未认证"));
  await shot("01-wallet");

  await button(page, "人脸认证：未认证").click();
  await visible(page.getByRole("heading", { name: "实名认证", exact: true }));
  // The demo serves its own verification page; this flow only looks at it.
  await visible(page.frameLocator("iframe").getByRole("heading", { name: "人脸认证（演示版）", exact: true }));
  await shot("02-face-verification");
  await button(page, "返回").click();
  await visible(page.getByLabel("余额 2070.50", { exact: true }));

  // Withdraw everything: no card yet, so the confirmation asks for one.
  await button(page, "提现").click();
  await page.getByRole("checkbox", { name: "本页全选", exact: true }).click();
  await expectText(page, "合计：2070.50元");
  await button(page, "下一步").click();
  await button(page, "确认提现").click();
  await expectText(page, "请先选择到账银行卡");
  await shot("03-card-first");

  await button(page, "立即绑卡").click();
  await visible(page.getByRole("heading", { name: "银行卡", exact: true }));
  if ((await page.getByLabel(/^卡号 /).count()) !== 0) fail("the driver already has cards");
  await shot("04-no-cards");
  await button(page, "添加").click();
  await field(page, "请输入银行卡账号").fill("6226090000001234");
  await field(page, "请输入开户银行").fill("中信银行");
  await field(page, "请输入银行预留手机").fill("13800000005");
  await button(page, "添加").click();
  await visible(page.getByLabel("卡号 6226********1234", { exact: true }));
  await button(page, "中信银行(1234)").click();
  await visible(button(page, "到账银行卡 中信银行(1234）"));
  await shot("05-confirm");
  await button(page, "确认提现").click();
  await expectText(page, "提现提交成功！");
  await visible(page.getByLabel("余额 2070.50", { exact: true }));

  // The sample withdrawal, which no page opens.
  await page.goto(`${baseUrl}/?screen=next`);
  await visible(page.getByRole("heading", { name: "提现", exact: true }), 20000);
  await visible(button(page, "立即绑卡"));
  await expectText(page, "手续费：0.16元");
  await page.waitForTimeout(3000);
  await shot("06-sample-withdrawal");
}
