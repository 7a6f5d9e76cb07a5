// Steps shared by the end-to-end flows: finding controls as a screen reader would, and the ways in.
import path from "node:path";
import { fileURLToPath } from "node:url";

export const PASSWORD = "demo1234";
export const SMS_CODE = "1234";
export const AGREEMENT = "同意《用户协议》和《隐私政策》";
export const CARGO_OWNER_PHONE = "13900000001";

export const button = (page, label) => page.getByRole("button", { name: label, exact: true });
export const field = (page, label) => page.getByRole("textbox", { name: label, exact: true });
export const heading = (page, label) => page.getByRole("heading", { name: label, exact: true });
export const tab = (page, label) => page.getByRole("tab", { name: label, exact: true });
export const agreement = (page) => page.getByRole("checkbox", { name: AGREEMENT, exact: true });

export async function visible(locator, timeout = 10000) {
  await locator.waitFor({ state: "visible", timeout });
}

export function fail(message) {
  throw new Error(message);
}

/** The texts `text` on screen; the pages under the top one keep theirs in the document, hidden. */
export const shownText = (page, text) => page.getByText(text, { exact: true }).filter({ visible: true });

/** Waits until the text `text` shows on screen. */
export async function expectText(page, text) {
  await visible(shownText(page, text).first());
}

/** Waits until the first text `text` (a toast, say) has left the document. */
export async function toastGone(page, text) {
  await page.getByText(text, { exact: true }).first().waitFor({ state: "detached", timeout: 10000 });
}

/** Types `text` key by key into the field labelled `label` (after emptying it). */
export async function typeInto(page, label, text) {
  const box = field(page, label).first();
  await box.scrollIntoViewIfNeeded();
  await box.fill("");
  await box.pressSequentially(text);
}

/** Pastes `text` whole into the field labelled `label`, as one change of its text. */
export async function pasteInto(page, label, text) {
  const box = field(page, label).first();
  await box.scrollIntoViewIfNeeded();
  await box.fill(text);
}

/** Waits for the toast `text`, shoots it once it has faded in, and waits until it has gone. */
export async function toastShot(page, text, shot, step) {
  await expectText(page, text);
  await page.waitForTimeout(400);
  await shot(step);
  await toastGone(page, text);
}

/** Waits until the first text box labelled `label` holds `expected` (a document's reading fills it late). */
export async function fieldHolds(page, label, expected) {
  const box = field(page, label).first();
  for (let i = 0; i < 50; i += 1) {
    if ((await box.inputValue()) === expected) return;
    await page.waitForTimeout(100);
  }
  fail(`the field ${label} holds "${await box.inputValue()}", not "${expected}"`);
}

const DOCUMENT_PICTURES = path.join(
  path.dirname(fileURLToPath(import.meta.url)),
  "..",
  "..",
  "assets",
  "images",
  "wallet",
);

/** Taps the add tile labelled `tile` and picks the document picture `picture` from the album. */
export async function pickFromAlbum(page, tile, picture) {
  await button(page, tile).click();
  const [chooser] = await Promise.all([page.waitForEvent("filechooser"), button(page, "相册").click()]);
  await chooser.setFiles(path.join(DOCUMENT_PICTURES, picture));
}

/** Picks a document picture from the album for the tile labelled `label` and waits until it shows. */
export async function fromAlbum(page, label, picture) {
  await button(page, `上传${label}`).scrollIntoViewIfNeeded();
  await pickFromAlbum(page, `上传${label}`, picture);
  await visible(button(page, `查看${label}`));
}

/**
 * Submits a certification form through its check dialog: 提交, the countdown 3, 2, 1 waited out, then 确认.
 * `atCountdown` and `whenReady` (screenshots, say) run while it counts and once it reads 确认.
 */
export async function submitAfterCountdown(page, { atCountdown, whenReady } = {}) {
  await button(page, "提交").click();
  await visible(heading(page, "请您再次核对"));
  await visible(button(page, "3"));
  if (atCountdown) await atCountdown();
  await visible(button(page, "确认"), 6000);
  if (whenReady) await whenReady();
  await button(page, "确认").click();
}

/** Scrolls the list under the pointer until the control shows; the list loads its next page on the way. */
export async function scrollTo(page, locator, dy = 700) {
  await page.mouse.move(187, 420);
  for (let i = 0; i < 30; i += 1) {
    if ((await locator.count()) > 0 && (await locator.first().isVisible())) return;
    await page.mouse.wheel(0, dy);
    await page.waitForTimeout(250);
  }
  await visible(locator);
}

/** Presses the mouse at (x, y), moves it by (dx, dy) in ten steps and lets go. */
export async function drag(page, x, y, dx, dy) {
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i += 1) {
    await page.mouse.move(x + (dx * i) / 10, y + (dy * i) / 10);
    await page.waitForTimeout(20);
  }
  await page.mouse.up();
}

export async function storedToken(page) {
  return page.evaluate(() => window.sessionStorage.getItem("korvo-secure:korvoToken"));
}

export async function stored(page, key) {
  return page.evaluate((k) => window.localStorage.getItem(`korvo:${k}`), key);
}

/**
 * Opens the start page and waits for the role choice. With `clock` (the flow installed the page's clock)
 * the start page's 2 s wait is run through on it.
 */
export async function startToRoleChoice(page, baseUrl, { clock = false, shot } = {}) {
  await page.goto(baseUrl);
  await visible(page.getByTestId("start-page"), 20000);
  if (shot) await shot("start");
  if (clock) await page.clock.runFor(2500);
  await visible(page.getByRole("heading", { name: "请选择您的身份", exact: true }));
}

/** Waits until a sign-in has stored its token and the login page has gone. */
export async function signedIn(page) {
  await page.waitForFunction(() => window.sessionStorage.getItem("korvo-secure:korvoToken"), null, {
    timeout: 10000,
  });
  await page.getByText("欢迎登录科沃行").waitFor({ state: "detached", timeout: 10000 });
}

/** From the role choice: the driver's password sign-in, ending in the driver's tab shell. */
export async function driverPasswordSignIn(page, phone, { shot } = {}) {
  await button(page, "我是司机").click();
  await visible(button(page, "账号密码登录"));
  await button(page, "账号密码登录").click();
  await field(page, "请输入账号").fill(phone);
  await field(page, "请输入密码").fill(PASSWORD);
  await agreement(page).click();
  if (shot) await shot("login-password-mode");
  await button(page, "登录").click();
  await signedIn(page);
}

/** A fresh start and the driver's password sign-in. */
export async function signInDriver(page, baseUrl, phone, { clock = false } = {}) {
  await startToRoleChoice(page, baseUrl, { clock });
  await driverPasswordSignIn(page, phone);
}

/** From the role choice: the SMS-code sign-in of a role ("我是货主" or "我是司机") up to the code's answer. */
export async function smsSignIn(page, roleLabel, phone) {
  await button(page, roleLabel).click();
  await field(page, "请输入手机号").fill(phone);
  await agreement(page).click();
  await button(page, "获取验证码").click();
  await visible(page.getByRole("heading", { name: "输入短信验证码", exact: true }));
  await field(page, "短信验证码").fill(SMS_CODE);
}

/** A fresh start and the cargo owner's SMS sign-in to the first enterprise, ending in the cargo owner's shell. */
export async function signInCargoOwner(page, baseUrl) {
  await startToRoleChoice(page, baseUrl);
  await smsSignIn(page, "我是货主", CARGO_OWNER_PHONE);
  await button(page, "科沃示范物流有限公司").click();
  await visible(button(page, "发布货源"));
}

/** On the release form: a historic address found by `query` and picked by its `details`. */
export async function historicAddress(page, query, details) {
  await button(page, "历史地址查询").click();
  await field(page, "地址/姓名/手机号查询").fill(query);
  await button(page, details).click();
  await expectText(page, details);
}

/** Empties the browser's stored session, so the next start is a first start. */
export async function clearSession(page) {
  await page.evaluate(() => {
    window.localStorage.clear();
    window.sessionStorage.clear();
  });
}
