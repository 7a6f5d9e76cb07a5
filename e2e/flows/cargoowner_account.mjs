// The cargo owner's account tab: the enterprise wallet, the switch to the other enterprise, the payment
// password's two steps, the security settings, and signing out.
import {
  button,
  expectText,
  fail,
  field,
  heading,
  smsSignIn,
  startToRoleChoice,
  stored,
  toastGone,
  visible,
} from "../support/steps.mjs";

export const name = "cargoowner_account";

const CARGO_OWNER_PHONE = "13900000001";

/**
 * The steps form one chain on one page object: each expects the screen the previous one left open.
 */
export async function run({ page, baseUrl, shot }) {
  await startToRoleChoice(page, baseUrl);
  await smsSignIn(page, "我是货主", CARGO_OWNER_PHONE);
  await button(page, "科沃示范物流有限公司").click();
  await page.getByRole("tab", { name: "我的", exact: true }).click();
  await expectText(page, "科沃示范物流有限公司");
  // The balance tells the two enterprises apart: 128000.00 here, 56000.00 once the switch has
  // taken effect.
  await visible(page.getByLabel("钱包余额 128000.00", { exact: true }));
  await shot("01-mine");

  await button(page, "切换企业").click();
  await visible(page.getByText("选择企业", { exact: true }));
  await button(page, "科沃示范供应链有限公司").click();
  await shot("02-switch");
  await button(page, "确认").click();
  await visible(page.getByLabel("钱包余额 56000.00", { exact: true }));
  await expectText(page, "科沃示范供应链有限公司");
  // The stored value is compared with its JSON quotes, so a bare 3002 would fail.
  if ((await stored(page, "korvo_tenantId")) !== '"3002"') fail("the enterprise was not stored");
  await shot("03-switched");

  await button(page, "安全设置").click();
  await visible(heading(page, "安全设置"));
  await expectText(page, "支付密码");
  await shot("04-setting");
  await button(page, "修改支付密码").click();
  await visible(heading(page, "修改支付密码"));
  await expectText(page, CARGO_OWNER_PHONE);
  // Next is pressed with no code entered, which must bring the prompt and not the password step.
  await button(page, "下一步").click();
  await expectText(page, "请输入验证码");
  // The prompt has the same words as the code field's name, so it has to go before the field is
  // used.
  await toastGone(page, "请输入验证码");
  await button(page, "获取验证码").click();
  await visible(button(page, "重新获取（59）秒"));
  await field(page, "请输入验证码").fill("123456");
  await shot("05-payment-code");
  await button(page, "下一步").click();
  await visible(field(page, "请输入支付密码"));
  await field(page, "请输入支付密码").fill("135790");
  await shot("06-payment-password");
  await button(page, "确认").click();
  await expectText(page, "修改成功");
  await visible(heading(page, "安全设置"));
  await toastGone(page, "修改成功");
  // A click on a locator that matches several elements is an error in Playwright, so last()
  // settles on one back button.
  await button(page, "返回").last().click();

  await button(page, "权限管理").click();
  await visible(heading(page, "权限管理"));
  await button(page, "返回").last().click();
  await button(page, "退出登录").click();
  await visible(page.getByText("欢迎登录科沃行"));
  // Signing out must leave key 0 holding the JSON string "1".
  if ((await stored(page, "0")) !== '"1"') fail("the role was not kept through the logout");
  await shot("07-logged-out");
}
