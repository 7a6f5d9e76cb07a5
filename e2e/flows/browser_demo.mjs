// The browser demo as a new user meets it: the demo started over with ?reset, the browser's back button going
// through the pages as the phone's back key does (role choice ← login page ← SMS-code page) and forward opening
// no closed page again, focused fields without the browser's focus rectangle, the user agreement and the privacy
// policy opened from the login page, and the alert dialog drawn opaque.
import { agreement, button, driverPasswordSignIn, fail, field, startToRoleChoice, visible } from "../support/steps.mjs";

export const name = "browser_demo";

const DRIVER_PHONE = "13800000001";

const ROLE_CHOICE = (page) => page.getByRole("heading", { name: "请选择您的身份", exact: true });
const LOGIN = (page) => page.getByText("欢迎登录科沃行");
const CODE_PAGE = (page) => page.getByRole("heading", { name: "输入短信验证码", exact: true });

async function expectPath(page, path) {
  await page.waitForURL((url) => url.pathname === path, { timeout: 5000 }).catch(() => undefined);
  const now = new URL(page.url()).pathname;
  if (now !== path) fail(`the address is ${now}, expected ${path}`);
}

/** The focused element draws no outline of the browser's; `line` is the colour its own line or border shows. */
async function expectNoFocusRectangle(page, label) {
  const focus = await page.evaluate(() => {
    const el = document.activeElement;
    const style = el ? getComputedStyle(el) : undefined;
    return { label: el?.getAttribute("aria-label"), style: style?.outlineStyle, width: style?.outlineWidth };
  });
  if (focus.label !== label) fail(`the focus is on ${focus.label}, expected ${label}`);
  if (focus.style !== "none" && focus.width !== "0px") fail(`${label} draws an outline ${JSON.stringify(focus)}`);
}

async function backAndForward(page, shot) {
  await startToRoleChoice(page, `${page.url().replace(/\/[^/]*$/, "")}/?reset`);
  await expectPath(page, "/select");
  await shot("01-role-choice");

  // Login page, back to the role choice.
  await button(page, "我是司机").click();
  await visible(LOGIN(page));
  await expectPath(page, "/login");
  await field(page, "请输入手机号").click();
  await page.keyboard.type(DRIVER_PHONE);
  await expectNoFocusRectangle(page, "请输入手机号");
  await shot("02-login-field-focused");
  await page.goBack();
  await visible(ROLE_CHOICE(page));
  await expectPath(page, "/select");

  // Login page again, the SMS-code page, back to the login page with the countdown running on.
  await button(page, "我是司机").click();
  await visible(LOGIN(page));
  await field(page, "请输入手机号").fill(DRIVER_PHONE);
  await agreement(page).click();
  await button(page, "获取验证码").click();
  await visible(CODE_PAGE(page));
  await expectPath(page, "/loginVerification");
  await expectNoFocusRectangle(page, "短信验证码");
  await page.keyboard.type("12");
  // The digits show with a short scale animation.
  await page.waitForTimeout(400);
  await shot("03-code-field-focused");
  await page.goBack();
  await visible(LOGIN(page));
  await expectPath(page, "/login");
  if (await CODE_PAGE(page).isVisible()) fail("the SMS-code page is still shown");
  await shot("04-back-on-login");
  // Forward does not open the closed SMS-code page again.
  await page.goForward();
  await page.waitForTimeout(500);
  if (await CODE_PAGE(page).isVisible()) fail("forward opened the closed SMS-code page again");
  await expectPath(page, "/login");
}

async function policyPages(page, shot) {
  for (const [link, title, heading, step] of [
    ["《用户协议》", "用户协议", "用户协议（演示版）", "05-user-agreement"],
    ["《隐私政策》", "隐私政策", "隐私政策（演示版）", "06-privacy-policy"],
  ]) {
    await page.getByRole("link", { name: link, exact: true }).click();
    await visible(page.getByRole("heading", { name: title, exact: true }));
    await expectPath(page, "/web");
    const frame = page.frameLocator("iframe");
    await visible(frame.getByRole("heading", { name: heading, exact: true }));
    await visible(frame.getByText("本页是演示环境中的示例文本", { exact: false }));
    await shot(step);
    await page.goBack();
    await visible(LOGIN(page));
  }
}

async function signInAndStartOver(page, baseUrl, shot) {
  await startToRoleChoice(page, `${baseUrl}/?reset`);
  await driverPasswordSignIn(page, DRIVER_PHONE);
  await expectPath(page, "/tab");
  // A reload is a cold start: the stored session opens the driver's shell again.
  await page.reload();
  await visible(page.getByTestId("start-page"), 20000);
  await page.waitForURL((url) => url.pathname === "/tab", { timeout: 10000 });
  // ?reset forgets the session: the demo starts over at the role choice.
  await page.goto(`${baseUrl}/?reset`);
  await visible(ROLE_CHOICE(page), 20000);
  await expectPath(page, "/select");
  const token = await page.evaluate(() => window.sessionStorage.getItem("korvo-secure:korvoToken"));
  if (token) fail("the token survived ?reset");
  await shot("07-started-over");
}

async function dialogAndSearchField(page, baseUrl, shot) {
  await page.goto(`${baseUrl}/?screen=gallery`);
  await visible(page.getByRole("heading", { name: "组件一览", exact: true }), 20000);
  const section = page.getByRole("heading", { name: "对话框", exact: true });
  await section.evaluate((el) => el.scrollIntoView({ block: "start" }));
  await button(page, "打开删除对话框").click();
  const card = page.getByRole("alert");
  await visible(card);
  const background = await card.evaluate((el) => getComputedStyle(el).backgroundColor);
  if (background !== "rgb(255, 255, 255)") fail(`the dialog's card is ${background}`);
  await shot("08-dialog-opaque");
  await button(page, "取消").click();

  await page.goto(`${baseUrl}/?screen=selectaMap`);
  const search = page.getByRole("textbox", { name: "搜索地址", exact: true });
  await visible(search, 20000);
  await search.click();
  await expectNoFocusRectangle(page, "搜索地址");
  await shot("09-search-field-focused");
}

export async function run({ page, baseUrl, shot }) {
  await page.goto(baseUrl);
  await backAndForward(page, shot);
  await policyPages(page, shot);
  await signInAndStartOver(page, baseUrl, shot);
  await dialogAndSearchField(page, baseUrl, shot);
}
