// What people really type into the driver's forms: letters and emoji in number fields, pasted numbers with
// blanks, a second decimal point. Each field keeps only what its kind holds (typed key by key or pasted whole),
// and a value that is missing or out of range is refused with a toast naming the field before anything is sent:
// the sign-in, the driver and vehicle certification reached by scanning a route template, the template order,
// the customer-service consultation and the permission page in the browser.
import {
  agreement,
  button,
  expectText,
  field,
  fieldHolds,
  fromAlbum,
  heading,
  PASSWORD,
  pasteInto,
  signedIn,
  startToRoleChoice,
  submitAfterCountdown,
  toastShot,
  typeInto,
  visible,
} from "../support/steps.mjs";

export const name = "driver_input";

/** The uncertified driver: the scanned template sends him through both certifications first. */
const PHONE = "13800000002";
const TEMPLATE_QR = "https://img.demo.korvo.test/qrcode/7102.png";

/**
 * Starts at the role choice and ends in the signed-in shell. The expected values also rely on each
 * paste replacing what the field held: appended to "1380000", the pasted number would be cut to a
 * different 11 digits.
 */
async function signIn(page, shot) {
  await button(page, "我是司机").click();
  await typeInto(page, "请输入手机号", "abc138😀0000");
  await fieldHolds(page, "请输入手机号", "1380000");
  await pasteInto(page, "请输入手机号", " 138 0000 0002 ");
  await fieldHolds(page, "请输入手机号", PHONE);
  // Sixteen digits go in and the first eleven stay, which is the same number as before.
  await pasteInto(page, "请输入手机号", "1380000000212345");
  await fieldHolds(page, "请输入手机号", PHONE);
  await shot("01-phone-pasted");
  // The password sign-in with the account pasted with blanks around it.
  await button(page, "账号密码登录").click();
  // The field's content is not checked here; the sign-in going through shows that the blanks did
  // no harm.
  await pasteInto(page, "请输入账号", ` ${PHONE} `);
  await field(page, "请输入密码").fill(PASSWORD);
  await agreement(page).click();
  await shot("02-account-with-blanks");
  await button(page, "登录").click();
  await signedIn(page);
}

/**
 * Leaves the page on the driver certification, because this driver has to pass both certifications
 * before the template order opens.
 */
async function scanTemplate(page) {
  await button(page, "扫一扫").click();
  await expectText(page, "请扫描二维码");
  // The image is fetched inside the page, so the request takes the same route as the app's own,
  // the demo's service worker included. The bytes come back to Node as base64 text, and btoa needs
  // a string with one character per byte, hence the loop.
  const base64 = await page.evaluate(async (url) => {
    const bytes = new Uint8Array(await (await fetch(url)).arrayBuffer());
    let binary = "";
    for (const b of bytes) binary += String.fromCharCode(b);
    return btoa(binary);
  }, TEMPLATE_QR);
  // The wait for the chooser has to be set up before the click, or the event could fire with
  // nobody listening.
  const [chooser] = await Promise.all([page.waitForEvent("filechooser"), button(page, "从相册选择").click()]);
  await chooser.setFiles({
    name: "template_7102_qr.png",
    mimeType: "image/png",
    buffer: Buffer.from(base64, "base64"),
  });
}

async function driverCertification(page, shot) {
  await visible(page.getByText("司机认证", { exact: true }));
  await fromAlbum(page, "身份证正面", "idcard.png");
  await fromAlbum(page, "身份证反面", "idcard2.png");
  await fromAlbum(page, "驾驶证正面", "driverLicense.png");
  await fromAlbum(page, "驾驶证背面", "driverLicenseBack.png");
  await fromAlbum(page, "从业资格证", "qualificationCertificate.png");
  // The flow never types this number: it has to be in the form once the photos are picked.
  await fieldHolds(page, "从业资格证号", "130102198801012345");

  // Four digits survive, too few for an 18-digit identity number; they stay in the field so that
  // the first submit is refused.
  await typeInto(page, "身份证号", "1301😀abc");
  await fieldHolds(page, "身份证号", "1301");
  await typeInto(page, "驾驶年龄", "abc😀");
  await fieldHolds(page, "驾驶年龄", "");
  await pasteInto(page, "驾驶年龄", " 8 年");
  await fieldHolds(page, "驾驶年龄", "8");
  await heading(page, "个人信息").scrollIntoViewIfNeeded();
  await shot("03-driver-typed");
  await submitAfterCountdown(page);
  await toastShot(page, "身份证格式不正确", shot, "04-driver-identity-refused");

  // The refused submit left the form open with its other values, so only this field is corrected
  // before submitting again.
  await pasteInto(page, "身份证号", " 1301 0219 8801 0123 45 ");
  await fieldHolds(page, "身份证号", "130102198801012345");
  await submitAfterCountdown(page);
}

async function vehicleCertification(page, shot) {
  await visible(page.getByText("车辆认证", { exact: true }));
  await fromAlbum(page, "行驶证正面", "certificates1.png");
  await fromAlbum(page, "行驶证副面", "certificates.png");
  await fromAlbum(page, "道路运输证", "transportLicence.png");
  await fromAlbum(page, "道路经营许可证", "transportBusiness.png");
  await fieldHolds(page, "道路运输证号", "130102007001");
  await button(page, "车辆能源类型").click();
  await visible(heading(page, "车辆能源类型"));
  await button(page, "柴油").click();
  await button(page, "确认").click();

  await typeInto(page, "核对载人数", "abc😀");
  await fieldHolds(page, "核对载人数", "");
  await pasteInto(page, "核对载人数", " 2 人");
  await fieldHolds(page, "核对载人数", "2");
  // Chinese numerals are not digits, so the length stays empty and the submit below is refused for
  // it.
  await typeInto(page, "车长", "一万三");
  await fieldHolds(page, "车长", "");
  // The minus and the second point are dropped while the digits after it stay: "-8.8.5" becomes
  // 8.85.
  await typeInto(page, "整备质量", "-8.8.5");
  await fieldHolds(page, "整备质量", "8.85");
  await heading(page, "车辆基础信息").scrollIntoViewIfNeeded();
  await shot("05-vehicle-typed");
  await submitAfterCountdown(page);
  await toastShot(page, "外廓尺寸车长不能为空", shot, "06-vehicle-length-refused");

  // The comma is dropped, not read as a decimal point, so the result is 13000 and not 13.
  await pasteInto(page, "车长", "13,000 mm");
  await fieldHolds(page, "车长", "13000");
  await submitAfterCountdown(page);
}

async function templateOrder(page, shot) {
  await visible(page.getByText("模版接单", { exact: true }));
  await typeInto(page, "接车吨位", "ab😀-1.2.3");
  await fieldHolds(page, "接车吨位", "1.23");
  await shot("07-tonnage-typed");
  // Zero is well-formed input that the field accepts, so the refusal comes from the range check on
  // taking the order.
  await pasteInto(page, "接车吨位", "0.00");
  await button(page, "接单").click();
  await toastShot(page, "接车吨位必须大于0", shot, "08-tonnage-refused");
  await pasteInto(page, "接车吨位", " 12.5 吨");
  await fieldHolds(page, "接车吨位", "12.5");
  await button(page, "选择车辆").click();
  await visible(heading(page, "选择车辆"));
  // No vehicle is tapped in the sheet: the flow confirms whatever is selected when it opens.
  await button(page, "确认").click();
  await button(page, "接单").click();
  await toastShot(page, "接单成功", shot, "09-order-taken");
}

async function customerService(page, shot) {
  await page.getByRole("tab", { name: "我的", exact: true }).click();
  await button(page, "联系客服").click();
  await visible(heading(page, "联系客服"));
  // Three blanks make the field non-empty, yet the submit has to treat them as no text.
  await page.getByRole("textbox", { name: "备注", exact: true }).fill("   ");
  await button(page, "提交").click();
  await toastShot(page, "请输入备注内容", shot, "10-blank-consultation-refused");
  await button(page, "返回").last().click();
  // Seeing this button proves the return to the tab that the permissions step starts from.
  await visible(button(page, "权限管理"));
}

async function permissions(page, shot) {
  await button(page, "权限管理").click();
  await visible(heading(page, "权限管理"));
  // Matched by its beginning only, so the check does not depend on what follows the colon.
  const camera = page.getByRole("button", { name: /^相机：/ });
  await camera.click();
  await toastShot(page, "请在浏览器的网站设置中更改权限", shot, "11-permission-in-browser");
}

/**
 * The order is fixed: each step begins on the page where the previous one ended, and the scan is
 * what opens the certifications and then the order.
 */
export async function run({ page, baseUrl, shot }) {
  await startToRoleChoice(page, baseUrl);
  await signIn(page, shot);
  await scanTemplate(page);
  await driverCertification(page, shot);
  await vehicleCertification(page, shot);
  await templateOrder(page, shot);
  await customerService(page, shot);
  await permissions(page, shot);
}
