// The way in: start page → role choice → password sign-in as the seeded driver → the driver's tab shell;
// then, from a fresh start, SMS-code sign-in as the seeded cargo owner through the enterprise choice to the
// cargo owner's shell, which a stored sign-in starts in too.
import {
  agreement,
  button,
  clearSession,
  field,
  PASSWORD,
  signedIn,
  SMS_CODE,
  stored,
  storedToken,
  visible,
} from "../support/steps.mjs";

export const name = "sign_in";

const DRIVER_PHONE = "13800000001";
const CARGO_OWNER_PHONE = "13900000001";
/**
 * The order matters: the first entry is the enterprise chosen below, and its tenant is the one
 * expected in storage before any choice is made.
 */
const ENTERPRISES = ["科沃示范物流有限公司", "科沃示范供应链有限公司"];

/** A first start: the start page, then the role choice. */
async function startToRoleChoice(page, baseUrl, shot) {
  await page.goto(baseUrl);
  await visible(page.getByTestId("start-page"), 20000);
  // Taken before waiting for the role choice, because the start page moves on by itself and would
  // be gone afterwards.
  await shot("start");
  await visible(page.getByRole("heading", { name: "请选择您的身份", exact: true }));
  await visible(button(page, "我是货主"));
  await visible(button(page, "我是司机"));
}

/**
 * Reads the attribute once, with no retry, so call it only when the control has already settled. A
 * missing attribute counts as enabled.
 */
async function expectDisabled(locator, disabled) {
  const value = await locator.getAttribute("aria-disabled");
  if ((value === "true") !== disabled) throw new Error(`expected aria-disabled ${disabled}, got ${value}`);
}

async function driverByPassword(page, baseUrl, shot) {
  await startToRoleChoice(page, baseUrl, shot);
  await shot("role-choice");
  await button(page, "我是司机").click();

  await visible(field(page, "请输入手机号"));
  await shot("login-sms-mode");
  await button(page, "账号密码登录").click();
  await field(page, "请输入账号").fill(DRIVER_PHONE);
  await field(page, "请输入密码").fill(PASSWORD);
  // Account and password are filled but the agreement is not ticked; the same button is checked
  // again after the tick, so the pair shows that consent alone unlocks it.
  await expectDisabled(button(page, "登录"), true);
  await agreement(page).click();
  await expectDisabled(button(page, "登录"), false);
  await shot("login-password-mode");
  await button(page, "登录").click();

  await signedIn(page);
  // isVisible does not wait. signedIn has already seen the login page leave, so what is on screen
  // here is where the sign-in led.
  if (await page.getByRole("heading", { name: "请选择您的身份" }).isVisible()) {
    throw new Error("the driver's sign-in ended on the role choice");
  }
  // The user is stored as JSON text inside a JSON string and needs two parses, while the tenant
  // and phone in the cargo owner's part need one.
  const user = JSON.parse(JSON.parse((await stored(page, "korvo_userinfo")) ?? '""') || "{}");
  if (user.driver?.phone !== DRIVER_PHONE) throw new Error(`stored user is ${JSON.stringify(user)}`);
  await shot("driver-tab-shell");
}

async function cargoOwnerBySms(page, baseUrl, shot) {
  await clearSession(page);
  // The empty function stands in for shot: a second "start" picture would overwrite the one from
  // the driver's first start.
  await startToRoleChoice(page, baseUrl, async () => undefined);
  await button(page, "我是货主").click();

  await field(page, "请输入手机号").fill(CARGO_OWNER_PHONE);
  await expectDisabled(button(page, "获取验证码"), true);
  await agreement(page).click();
  await expectDisabled(button(page, "获取验证码"), false);
  await shot("cargo-owner-login");
  await button(page, "获取验证码").click();

  await visible(page.getByRole("heading", { name: "输入短信验证码", exact: true }));
  await visible(page.getByText(`(+86)${CARGO_OWNER_PHONE}`));
  await visible(page.getByRole("button", { name: /^重新获取（\d+）秒$/ }));
  await shot("sms-code");
  // No button is pressed after this; filling in the code has to be enough to bring up the
  // enterprise choice.
  await field(page, "短信验证码").fill(SMS_CODE);

  await visible(page.getByRole("heading", { name: "选择企业", exact: true }));
  for (const enterprise of ENTERPRISES) await visible(button(page, enterprise));
  // Token, tenant and phone are all checked before an enterprise is tapped, so they must be stored
  // by the sign-in itself and not by the choice.
  if (!(await storedToken(page))) throw new Error("no token stored after the cargo owner's sign-in");
  const tenant = JSON.parse((await stored(page, "korvo_tenantId")) ?? '""');
  if (tenant !== "3001") throw new Error(`the first enterprise is not stored: ${tenant}`);
  const phone = JSON.parse((await stored(page, "10000000001")) ?? '""');
  if (phone !== CARGO_OWNER_PHONE) throw new Error(`the cargo owner's phone is not stored: ${phone}`);
  await shot("enterprise-choice");

  await button(page, ENTERPRISES[0]).click();
  await visible(button(page, "发布货源"));
  if (await page.getByRole("heading", { name: "选择企业" }).isVisible()) {
    throw new Error("the enterprise choice stayed after choosing an enterprise");
  }
  await shot("cargo-owner-shell");

  // A stored cargo-owner sign-in starts in the shell.
  await page.goto(baseUrl);
  // The storage is left alone before this reload, so the start page should lead straight to the
  // shell. The longer limit of 20 s allows for the app loading again.
  await visible(page.getByTestId("start-page"), 20000);
  await visible(button(page, "发布货源"));
  if (await page.getByRole("heading", { name: "请选择您的身份" }).isVisible()) {
    throw new Error("a stored cargo-owner sign-in started on the role choice");
  }
  await shot("cargo-owner-stored-start");
}

/**
 * The driver goes first because the context starts with empty storage; the cargo owner's part
 * clears the driver's session itself.
 */
export async function run({ page, baseUrl, shot }) {
  await driverByPassword(page, baseUrl, shot);
  await cargoOwnerBySms(page, baseUrl, shot);
}
