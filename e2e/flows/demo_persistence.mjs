// The demo backend survives a reload, as a driver sees it: signed in, a reload keeps his name, vehicle and
// balance; two freights withdrawn lower the balance by their sum, and after another reload the withdrawal is still
// in the records; a driver registered before a reload signs in after it.
import {
  button,
  expectText,
  fail,
  field,
  heading,
  signedIn,
  signInDriver,
  SMS_CODE,
  agreement,
  startToRoleChoice,
  tab,
  visible,
} from "../support/steps.mjs";
import { registerDriver } from "./register.mjs";

export const name = "demo_persistence";

const DRIVER_PHONE = "13800000001";
const NEW_DRIVER_PHONE = "13800000088";

const freight = (page, businessNo) => page.getByRole("checkbox", { name: new RegExp(`单号${businessNo} `) });

/** A reload: the start page again, then the driver's shell from the kept session. */
async function reload(page) {
  await page.reload();
  await visible(page.getByTestId("start-page"), 20000);
  await visible(tab(page, "我的"), 20000);
}

/** Forgets the client's stored session only (as signing out does); the demo backend's kept data stays. */
async function forgetClientSession(page) {
  await page.evaluate(() => {
    window.sessionStorage.clear();
    for (const key of Object.keys(window.localStorage))
      if (key.startsWith("korvo:")) window.localStorage.removeItem(key);
  });
}

async function mineShows(page, texts) {
  await tab(page, "我的").click();
  for (const text of texts) await expectText(page, text);
}

async function walletShows(page, balance) {
  await tab(page, "钱包").click();
  await visible(page.getByLabel(`余额 ${balance}`, { exact: true }));
}

export async function run({ page, baseUrl, shot }) {
  await signInDriver(page, baseUrl, DRIVER_PHONE);
  await mineShows(page, ["王建国", "冀A12345"]);
  await shot("01-mine");

  await reload(page);
  await mineShows(page, ["王建国", "冀A12345"]);
  await shot("02-mine-after-reload");
  await walletShows(page, "9800.46");
  await visible(button(page, "车辆认证：已认证"));
  await shot("03-wallet-after-reload");

  // Two freights withdrawn: 12.50 and 7.46.
  await button(page, "提现").click();
  await visible(page.getByRole("checkbox", { name: "本页全选", exact: true }));
  await freight(page, "F590101").click();
  await freight(page, "F590102").click();
  await expectText(page, "合计：19.96元");
  await button(page, "下一步").click();
  await visible(page.getByLabel("提现金额 ¥ 19.96", { exact: true }));
  await button(page, "确认提现").click();
  await expectText(page, "提现提交成功！");
  await shot("04-withdrawn");

  await reload(page);
  await walletShows(page, "9780.50");
  await shot("05-balance-after-reload");
  await button(page, "提现记录").click();
  const rows = page.getByLabel(/^(处理中|成功|失败) .* ￥/);
  await visible(rows.first());
  const top = [await rows.nth(0).getAttribute("aria-label"), await rows.nth(1).getAttribute("aria-label")];
  const amounts = top.map((label) => /^处理中 .* ￥(.*)$/.exec(label ?? "")?.[1]);
  if (amounts.sort().join(" ") !== "12.50 7.46") fail(`the first records after the reload are ${JSON.stringify(top)}`);
  await shot("06-records-after-reload");

  // A new driver registers, and after a reload signs in with his phone.
  await forgetClientSession(page);
  await registerDriver(page, baseUrl, (step) => shot(`07-register-${step}`));
  await forgetClientSession(page);
  await startToRoleChoice(page, baseUrl);
  await page.reload();
  await visible(page.getByRole("heading", { name: "请选择您的身份", exact: true }), 20000);
  await button(page, "我是司机").click();
  await field(page, "请输入手机号").fill(NEW_DRIVER_PHONE);
  await agreement(page).click();
  await button(page, "获取验证码").click();
  await visible(heading(page, "输入短信验证码"));
  await field(page, "短信验证码").fill(SMS_CODE);
  await signedIn(page);
  await mineShows(page, ["赵立新", "冀A8K261"]);
  await shot("08-new-driver-after-reload");
  await walletShows(page, "0.00");
  await visible(button(page, "车辆认证：已认证"));
  await shot("09-new-driver-wallet");
}
