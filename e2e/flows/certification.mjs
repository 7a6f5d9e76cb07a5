// The code scanner and template order taking: a certified driver scans the QR picture of route template 7102 from
// the album and takes the order; the uncertified driver scanning the same code is sent through the driver
// certification and the vehicle certification, filled from document pictures, and then takes the order. Both end
// on the one shell.
import {
  button,
  clearSession,
  expectText,
  field,
  fieldHolds,
  fromAlbum,
  heading,
  signInDriver,
  submitAfterCountdown,
  visible,
} from "../support/steps.mjs";

export const name = "certification";

const CERTIFIED = "13800000001";
const UNCERTIFIED = "13800000002";
/** Where the demo's image host serves the QR picture of route template 7102. */
const TEMPLATE_QR = "https://img.demo.korvo.test/qrcode/7102.png";

/** The QR picture as the demo's image host serves it. */
async function templateQr(page) {
  const base64 = await page.evaluate(async (url) => {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`the QR picture answers ${response.status}`);
    const bytes = new Uint8Array(await response.arrayBuffer());
    let binary = "";
    for (const b of bytes) binary += String.fromCharCode(b);
    return btoa(binary);
  }, TEMPLATE_QR);
  return { name: "template_7102_qr.png", mimeType: "image/png", buffer: Buffer.from(base64, "base64") };
}

async function scanTemplate(page, shot, step) {
  await button(page, "扫一扫").click();
  await expectText(page, "请扫描二维码");
  if (shot) await shot(`${step}-scanner`);
  const picture = await templateQr(page);
  const [chooser] = await Promise.all([page.waitForEvent("filechooser"), button(page, "从相册选择").click()]);
  await chooser.setFiles(picture);
}

/** Submits a certification form through the countdown, with the shots of step `step`. */
async function confirmAfterCountdown(page, shot, step) {
  await submitAfterCountdown(
    page,
    shot && {
      atCountdown: () => shot(`${step}-confirm-countdown`),
      whenReady: () => shot(`${step}-confirm-ready`),
    },
  );
}

async function takeOrder(page, shot, step) {
  await visible(page.getByText("模版接单", { exact: true }));
  await field(page, "接车吨位").fill("12.5");
  await button(page, "选择车辆").click();
  await visible(heading(page, "选择车辆"));
  await button(page, "确认").click();
  if (shot) await shot(`${step}-template-order`);
  await button(page, "接单").click();
  await expectText(page, "接单成功");
  // Back on the one shell: its scan button shows again and nothing else is left on the stack.
  await visible(button(page, "扫一扫"));
  await page.getByText("模版接单", { exact: true }).waitFor({ state: "detached" });
  await page.getByText("正在接单", { exact: true }).waitFor({ state: "detached" });
  if (shot) await shot(`${step}-back-on-shell`);
}

async function certifiedDriver(page, baseUrl, shot) {
  await signInDriver(page, baseUrl, CERTIFIED);
  await scanTemplate(page, shot, "01");
  await takeOrder(page, shot, "02");
}

async function uncertifiedDriver(page, baseUrl, shot) {
  await clearSession(page);
  await signInDriver(page, baseUrl, UNCERTIFIED);
  await scanTemplate(page, undefined, "10");

  await visible(page.getByText("司机认证", { exact: true }));
  await expectText(page, "认证提交完毕请不要退出，请继续扫码接单操作");
  await shot("11-driver-auth-empty");
  await fromAlbum(page, "身份证正面", "idcard.png");
  await fromAlbum(page, "身份证反面", "idcard2.png");
  await fromAlbum(page, "驾驶证正面", "driverLicense.png");
  await fromAlbum(page, "驾驶证背面", "driverLicenseBack.png");
  await fromAlbum(page, "从业资格证", "qualificationCertificate.png");
  await fieldHolds(page, "姓名", "王建国");
  await fieldHolds(page, "从业资格证号", "130102198801012345");
  await heading(page, "个人信息").scrollIntoViewIfNeeded();
  await shot("12-driver-auth-personal");
  await heading(page, "驾驶证信息").scrollIntoViewIfNeeded();
  await expectText(page, "2034-03-01");
  await shot("13-driver-auth-licence");
  await confirmAfterCountdown(page, shot, "14");

  await visible(page.getByText("车辆认证", { exact: true }));
  await expectText(page, "提交成功");
  await shot("15-vehicle-auth-empty");
  await fromAlbum(page, "行驶证正面", "certificates1.png");
  await fromAlbum(page, "行驶证副面", "certificates.png");
  await fromAlbum(page, "道路运输证", "transportLicence.png");
  await fromAlbum(page, "道路经营许可证", "transportBusiness.png");
  await fieldHolds(page, "车牌号", "冀A12345");
  await fieldHolds(page, "总质量", "40.80");
  await fieldHolds(page, "道路运输证号", "130102007001");
  await heading(page, "车辆基础信息").scrollIntoViewIfNeeded();
  await expectText(page, "黄色");
  await expectText(page, "重型半挂牵引车");
  await button(page, "车辆能源类型").click();
  await visible(heading(page, "车辆能源类型"));
  await button(page, "柴油").click();
  await button(page, "确认").click();
  await shot("16-vehicle-auth-basics");
  await heading(page, "道路运输证信息").scrollIntoViewIfNeeded();
  await shot("17-vehicle-auth-transport");
  await heading(page, "补充信息").scrollIntoViewIfNeeded();
  await shot("18-vehicle-auth-supplement");
  await confirmAfterCountdown(page, shot, "19");

  await takeOrder(page, shot, "20");
}

export async function run({ page, baseUrl, shot }) {
  await certifiedDriver(page, baseUrl, shot);
  await uncertifiedDriver(page, baseUrl, shot);
}
