// Registration from the login page's "立即注册": a new driver goes through the seven steps with document pictures
// from the album (the demo reads them), binds a card with the SMS code, lands back on the login page and signs in
// with the new phone by SMS code; then a cargo owner registers an enterprise.
import {
  agreement,
  button,
  clearSession,
  expectText,
  field,
  fromAlbum,
  signedIn,
  SMS_CODE,
  startToRoleChoice,
  stored,
  visible,
} from "../support/steps.mjs";

/**
 * The runner puts this name before each screenshot's file name and prints it in the pass or fail
 * line; flows are picked on the command line by file name instead.
 */
export const name = "register";

/**
 * One number serves three steps: the identity form, the card's reserved phone and the closing SMS
 * sign-in, so the stored user can be checked against it.
 */
const NEW_DRIVER_PHONE = "13800000088";
const NEW_DRIVER = "赵立新";
const CARD_NO = "6222020200112299887";
const FREE_COMPANY = "石家庄示范商贸有限公司";
const CONTACT_PHONE = "13900000077";

/** Waits until the control is (or is no longer) disabled: a document's reading answers after its picture shows. */
async function expectDisabled(locator, disabled) {
  // Kept outside the loop so that the error can report the last reading. Fifty tries 100 ms apart
  // give the control about five seconds.
  let value = null;
  for (let i = 0; i < 50; i += 1) {
    value = await locator.getAttribute("aria-disabled");
    // A missing attribute reads as null and counts as enabled: with disabled = false, null ===
    // "true" is false, the two sides match and the wait ends.
    if ((value === "true") === disabled) return;
    await locator.page().waitForTimeout(100);
  }
  throw new Error(`expected aria-disabled ${disabled}, got ${value}`);
}

async function next(page) {
  // Playwright refuses to click a locator that matches several elements, so last() settles on the
  // one latest in document order when more than one 下一步 is exposed.
  await button(page, "下一步").last().click();
}

export async function registerDriver(page, baseUrl, shot) {
  await startToRoleChoice(page, baseUrl);
  await button(page, "我是司机").click();
  await button(page, "立即注册").click();

  await visible(page.getByRole("heading", { name: "个人信息", exact: true }));
  await expectDisabled(button(page, "下一步"), true);
  await shot("01-identity-card-empty");
  await fromAlbum(page, "身份证正面", "idcard.png");
  await fromAlbum(page, "身份证反面", "idcard2.png");
  // fromAlbum returns as soon as the picture shows, which can be before its reading has answered,
  // so this has to poll instead of looking once.
  await expectDisabled(button(page, "下一步"), false);
  await shot("02-identity-card");
  await next(page);

  await visible(page.getByRole("heading", { name: "正面信息", exact: true }));
  // The flow never types this name or the validity dates below; they have to come from the
  // pictures picked in the step before.
  await expectText(page, NEW_DRIVER);
  await expectText(page, "2019-04-02 至 2039-04-02");
  await field(page, "手机号 +86").fill(NEW_DRIVER_PHONE);
  await field(page, "手机号 +86").blur();
  await shot("03-identity-data");
  await next(page);

  await visible(page.getByRole("heading", { name: "驾驶证信息", exact: true }));
  await fromAlbum(page, "驾驶证正面", "driverLicense.png");
  await fromAlbum(page, "驾驶证背面", "driverLicenseBack.png");
  await fromAlbum(page, "从业资格证", "qualificationCertificate.png");
  await expectDisabled(button(page, "下一步").last(), false);
  await shot("04-driving-licence");
  await next(page);

  await visible(page.getByRole("heading", { name: "从业资格证信息", exact: true }));
  await expectText(page, "2016-08-20 至 -");
  await expectText(page, "2017-09-12");
  await shot("05-driving-licence-data");
  await next(page);
  // The first press only brings up the request to confirm; the second press, on the next line,
  // moves on.
  await expectText(page, "请确认信息是否无误");
  await next(page);

  await visible(page.getByRole("heading", { name: "机动车行驶证", exact: true }));
  await expectDisabled(button(page, "下一步"), true);
  await fromAlbum(page, "行驶证正面", "certificates1.png");
  await fromAlbum(page, "行驶证反面", "certificates.png");
  await fromAlbum(page, "道路运输证", "transportLicence.png");
  await fromAlbum(page, "道路经营许可证", "transportBusiness.png");
  await expectDisabled(button(page, "下一步").last(), false);
  // inputValue reads the field once and does not wait for a particular text. The wait for an
  // enabled 下一步 just above is what gives the reading time to fill the plate in.
  const plate = await field(page, "车牌号").inputValue();
  if (plate !== "冀A8K261") throw new Error(`the plate field holds "${plate}"`);
  await expectText(page, "黄色");
  await button(page, "车牌颜色").click();
  await visible(page.getByRole("heading", { name: "车牌颜色", exact: true }));
  await shot("06-plate-colour-picker");
  // This picks the colour the page already showed before the picker opened, so the pass through
  // the picker leaves the vehicle's data as it was.
  await button(page, "黄色").click();
  await button(page, "确认").click();
  await shot("07-vehicle");
  await next(page);

  await visible(page.getByRole("heading", { name: "道路运输证", exact: true }));
  await expectText(page, "LZZ1CLSB4NA102938");
  await expectText(page, "46.6");
  await shot("08-vehicle-data");
  await page.getByRole("heading", { name: "道路运输证", exact: true }).scrollIntoViewIfNeeded();
  await shot("09-vehicle-data-transport");
  await next(page);
  await next(page);

  await visible(page.getByRole("heading", { name: "输入卡号添加", exact: true }));
  await visible(button(page, "跳过"));
  await expectDisabled(button(page, "下一步"), true);
  await field(page, "点击输入本人卡号").fill(CARD_NO);
  await next(page);
  await field(page, "点击输入预留手机号").fill(NEW_DRIVER_PHONE);
  // Card number and phone are both filled by now, so the unticked agreement is what is being
  // tested as the reason the button stays disabled.
  await expectDisabled(button(page, "同意协议并继续"), true);
  await page.getByRole("checkbox", { name: "我已阅读并同意《支付服务相关协议》", exact: true }).click();
  await shot("10-bank-card");
  // A real double click on the step's 提交: one code asked for, one code sheet.
  await button(page, "提交").dblclick();

  await visible(page.getByRole("heading", { name: "输入验证码", exact: true }));
  // A second sheet could open a moment after the first. Counting without this pause could read 1
  // too early and miss it.
  await page.waitForTimeout(800);
  const sheets = await page.getByRole("heading", { name: "输入验证码", exact: true }).count();
  if (sheets !== 1) throw new Error(`${sheets} code sheets after a double click on 提交`);
  // The seconds count down, so the pattern accepts any number of digits, such as 已发送 (59s).
  await visible(page.getByText(/^已发送 \(\d+s\)$/));
  // The code goes in through the sheet's own digit buttons, one press per character and in order:
  // 1, 2, 3, 4.
  for (const digit of SMS_CODE) await button(page, digit).click();
  await shot("11-code-sheet");
  await button(page, "完成").click();

  await visible(page.getByText("欢迎登录科沃行"));
  await expectText(page, "注册成功");
  // count() answers at once without waiting, so it comes after the login page and the success
  // message have shown.
  if ((await page.getByRole("heading", { name: "输入验证码", exact: true }).count()) > 0) {
    throw new Error("a code sheet stays over the login page");
  }
  await shot("12-back-at-login");

  await field(page, "请输入手机号").fill(NEW_DRIVER_PHONE);
  await agreement(page).click();
  await button(page, "获取验证码").click();
  await visible(page.getByRole("heading", { name: "输入短信验证码", exact: true }));
  await field(page, "短信验证码").fill(SMS_CODE);
  await signedIn(page);
  // The value is JSON text wrapped in a JSON string, hence two parses. With nothing stored the
  // fallbacks yield an empty object, and the phone check below reports it instead of a parse
  // error.
  const user = JSON.parse(JSON.parse((await stored(page, "korvo_userinfo")) ?? '""') || "{}");
  if (user.driver?.phone !== NEW_DRIVER_PHONE) throw new Error(`stored user is ${JSON.stringify(user)}`);
  // The plate compared here is the one read from the licence picture, which ties the stored
  // vehicle back to the upload step.
  if (!user.driver?.vehicleList?.some((v) => v.vehicleNo === "冀A8K261")) throw new Error("the vehicle is not linked");
  if (!user.bankcardList?.some((c) => c.bankcardNo === CARD_NO)) throw new Error("the card is not bound");
  await shot("13-signed-in");
}

async function registerEnterprise(page, baseUrl, shot) {
  // The driver is still signed in on this same page. Without emptying the storage first, the next
  // start would not be a first start and the role choice might not appear.
  await clearSession(page);
  await startToRoleChoice(page, baseUrl);
  await button(page, "我是货主").click();
  await button(page, "立即注册").click();

  await visible(page.getByText("您好，\n欢迎注册科沃行"));
  await shot("20-enterprise-empty");
  // Pressed on the empty form on purpose: the button must accept the press and answer with the
  // message about the company name.
  await button(page, "注册").click();
  await expectText(page, "企业名称不存在");
  await field(page, "企业名称").fill(FREE_COMPANY);
  await fromAlbum(page, "营业执照", "businessLicense.png");
  await field(page, "姓名").fill("刘志远");
  await field(page, "+86").fill(CONTACT_PHONE);
  await button(page, "获取验证码").click();
  // The button's own label turns into the countdown once the code has been requested, so this
  // waits for the request to be answered before the code is typed.
  await visible(button(page, /^已发送 \(\d+s\)$/));
  await field(page, "请输入验证码").fill("123456");
  await field(page, "请输入验证码").blur();
  await shot("21-enterprise-filled");
  await button(page, "注册").click();

  await visible(page.getByText("欢迎登录科沃行"));
  await expectText(page, "注册成功");
  await shot("22-enterprise-registered");
}

export async function run({ page, baseUrl, shot }) {
  await registerDriver(page, baseUrl, shot);
  await registerEnterprise(page, baseUrl, shot);
}
