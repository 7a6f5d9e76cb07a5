// The browser's history holds the pages on the stack and nothing else: after a sign-in, back at the shell takes
// the shell's "press again to leave" rule and then leaves the app (to the page opened before it), never a
// sign-in page or the start page; after a reload back leaves too; a batch stopped from its page (two pages
// closed at once) leaves no entry behind, so one back reaches the route's details.
import {
  button,
  CARGO_OWNER_PHONE,
  driverPasswordSignIn,
  expectText,
  fail,
  heading,
  shownText,
  smsSignIn,
  startToRoleChoice,
  tab,
  toastGone,
  visible,
} from "../support/steps.mjs";

export const name = "browser_history";

const DRIVER_PHONE = "13800000001";
const AWAY = "data:text/html,<title>away</title><h1>another site</h1>";
const LEAVE_HINT = "再按一次返回键退出应用";

const SIGN_IN_TEXTS = ["请选择您的身份", "欢迎登录科沃行", "输入短信验证码", "选择企业", "重新加载"];

/** A page of another site, then the demo started over: leaving the app returns to that page. */
async function startAfterAnotherSite(page, baseUrl) {
  await page.goto(AWAY);
  await startToRoleChoice(page, `${baseUrl}/?reset`);
}

async function expectNoSignInPage(page) {
  for (const text of SIGN_IN_TEXTS) {
    if (await shownText(page, text).count()) fail(`"${text}" shows`);
  }
  if (await page.getByTestId("start-page").isVisible()) fail("the start page shows");
}

async function expectLeft(page) {
  await page.waitForURL((url) => url.protocol === "data:", { timeout: 5000 }).catch(() => undefined);
  if (!page.url().startsWith("data:")) fail(`back stayed in the app at ${page.url()}`);
}

async function cargoOwnerShell(page) {
  await visible(tab(page, "运单"), 20000);
  await visible(tab(page, "我的"));
}

async function cargoOwnerSignInThenBack(page, baseUrl, shot) {
  await startAfterAnotherSite(page, baseUrl);
  await smsSignIn(page, "我是货主", CARGO_OWNER_PHONE);
  await visible(heading(page, "选择企业"));
  await button(page, "科沃示范物流有限公司").click();
  await cargoOwnerShell(page);
  await shot("01-cargo-owner-shell");

  await page.goBack();
  await expectText(page, LEAVE_HINT);
  await cargoOwnerShell(page);
  await expectNoSignInPage(page);
  await shot("02-back-press-again-hint");
  await page.goBack();
  await expectLeft(page);
  await shot("03-left-the-app");

  // Forward comes back into the app as a cold start: the start page, then the shell, with the session kept.
  await page.goForward();
  await cargoOwnerShell(page);
  await toastGone(page, LEAVE_HINT).catch(() => undefined);
  await page.goBack();
  await expectText(page, LEAVE_HINT);
  await expectNoSignInPage(page);
  await shot("04-cold-start-back-hint");
}

async function driverReloadThenBack(page, baseUrl, shot) {
  await startAfterAnotherSite(page, baseUrl);
  await driverPasswordSignIn(page, DRIVER_PHONE);
  await visible(tab(page, "我的"), 20000);
  // A deeper visit first: a page pushed and closed with the browser's back.
  await tab(page, "我的").click();
  await button(page, "关于我们").click();
  await visible(heading(page, "关于我们"));
  await page.goBack();
  await visible(tab(page, "我的"));
  await expectNoSignInPage(page);

  await page.reload();
  await visible(page.getByTestId("start-page"), 20000);
  await page.waitForURL((url) => url.pathname === "/tab", { timeout: 10000 });
  await visible(tab(page, "货源大厅"));
  await shot("05-driver-shell-after-reload");
  await page.goBack();
  await expectLeft(page);
  await page.goForward();
  await visible(tab(page, "货源大厅"), 20000);
  await shot("06-driver-back-in-after-leaving");
}

async function stoppedBatchThenBack(page, baseUrl, shot) {
  await startToRoleChoice(page, `${baseUrl}/?reset`);
  await smsSignIn(page, "我是货主", CARGO_OWNER_PHONE);
  await button(page, "科沃示范物流有限公司").click();
  await tab(page, "路线").click();
  await visible(heading(page, "路线管理"));
  const qrTemplate = button(page, "路线 上海市浦东新区 到 浙江省杭州市西湖区");
  await page.mouse.move(187, 420);
  for (let i = 0; i < 20 && !(await qrTemplate.isVisible()); i += 1) {
    await page.mouse.wheel(0, 700);
    await page.waitForTimeout(250);
  }
  await qrTemplate.click();
  await visible(heading(page, "路线详情"));
  await button(page, "二维码").click();
  await visible(heading(page, "二维码"));
  await button(page, "二维码管理").click();
  await visible(heading(page, "二维码管理"));
  await button(page, "7201 正常").click();
  await visible(button(page, "停用"));
  await button(page, "停用").click();
  await expectText(page, "您确定要停用该二维码");
  await button(page, "确认").click();
  await expectText(page, "停用成功");
  await visible(heading(page, "二维码"));
  await shot("07-batch-stopped");

  await page.goBack();
  await visible(heading(page, "路线详情"));
  if (await heading(page, "二维码").isVisible()) fail("the QR-code page still shows after one back");
  await shot("08-one-back-to-route-details");
}

export async function run({ page, baseUrl, shot }) {
  await cargoOwnerSignInThenBack(page, baseUrl, shot);
  await driverReloadThenBack(page, baseUrl, shot);
  await stoppedBatchThenBack(page, baseUrl, shot);
}
