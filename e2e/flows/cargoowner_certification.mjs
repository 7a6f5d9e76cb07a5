// The cargo owner certifies a driver and then a vehicle on their behalf, from the vehicle-source page's add icon:
// document pictures from the album (the demo reads them), the department from the enterprise's tree, a date, the
// 3-second confirmation, the save, and the new driver and vehicle at the top of their lists.
import {
  button,
  expectText,
  field,
  fieldHolds,
  fromAlbum,
  signInCargoOwner,
  submitAfterCountdown,
  toastGone,
  visible,
} from "../support/steps.mjs";

export const name = "cargoowner_certification";

/**
 * The name and the plate are never typed: the forms must show them after the pictures are added.
 * Only the phone number is entered by hand.
 */
const DRIVER = "陈志远";
const DRIVER_PHONE = "13800000066";
const PLATE = "冀B66N88";

/**
 * Used by both forms. The caller passes a callback that already holds its picture name, and it
 * runs while the picker is still open, before the choice is confirmed.
 */
async function pickDepartment(page, shot) {
  await button(page, "所属部门").scrollIntoViewIfNeeded();
  await button(page, "所属部门").click();
  await button(page, "运输部").click();
  await shot();
  await button(page, "确认").click();
  await expectText(page, "运输部");
}

/**
 * Pictures go in first, then the fields they fill are checked, and the phone number and department
 * are added last. It ends on the vehicle-source page, where certifyVehicle starts.
 */
async function certifyDriver(page, shot) {
  await button(page, "添加司机").click();
  await visible(page.getByRole("heading", { name: "司机认证", exact: true }));
  await fieldHolds(page, "所属组织", "科沃示范物流有限公司");
  await shot("driver-empty");
  await fromAlbum(page, "身份证正面", "idcard.png");
  await fromAlbum(page, "身份证反面", "idcard2.png");
  await fromAlbum(page, "驾驶证正面", "driverLicense.png");
  await fromAlbum(page, "驾驶证背面", "driverLicenseBack.png");
  await fromAlbum(page, "从业资格证", "qualificationCertificate.png");
  await fieldHolds(page, "姓名", DRIVER);
  await fieldHolds(page, "从业资格证号", "130105199107214416");
  await expectText(page, "2199-01-01");
  await expectText(page, "2019-04-10");
  await field(page, "手机号 +86").fill(DRIVER_PHONE);
  // The heading can match more than once, and Playwright refuses to scroll an ambiguous locator,
  // hence last().
  await page.getByRole("heading", { name: "个人信息", exact: true }).last().scrollIntoViewIfNeeded();
  await shot("driver-form");
  await pickDepartment(page, () => shot("driver-department"));
  await expectText(page, "长期");
  await shot("driver-form-supplement");
  // The picture is passed as a function, so it is taken when the helper calls it and not before
  // the submit.
  await submitAfterCountdown(page, { atCountdown: () => shot("driver-confirm") });
  // The list entry's name joins the name read from the pictures and the typed phone number, so
  // both must have been saved.
  await visible(button(page, `${DRIVER} ${DRIVER_PHONE}`));
  await toastGone(page, "提交成功");
  await shot("driver-listed");
}

async function certifyVehicle(page, shot) {
  await page.getByRole("tab", { name: "车辆", exact: true }).click();
  await button(page, "添加车辆").click();
  await visible(page.getByRole("heading", { name: "添加", exact: true }));
  await page.getByRole("radio", { name: "车辆", exact: true }).waitFor({ state: "visible" });
  await shot("vehicle-empty");
  await fromAlbum(page, "行驶证正面", "certificates1.png");
  await fromAlbum(page, "行驶证反面", "certificates.png");
  await fromAlbum(page, "机动车行驶证副页(背面)", "certificates.png");
  await fromAlbum(page, "道路运输证", "transportLicence.png");
  await fromAlbum(page, "道路经营许可证", "transportBusiness.png");
  await fieldHolds(page, "车牌号", PLATE);
  // 7.62 is the gross mass shown after the pictures alone; it is checked again below, once the
  // kerb mass changes.
  await fieldHolds(page, "总质量", "7.62");
  await fieldHolds(page, "道路运输证号", "130203009911");
  await expectText(page, "黄色");
  await expectText(page, "重型厢式货车");
  await page.getByRole("heading", { name: "车辆基础信息", exact: true }).scrollIntoViewIfNeeded();
  await shot("vehicle-form");
  await page.getByRole("heading", { name: "机动车行驶证信息", exact: true }).scrollIntoViewIfNeeded();
  await field(page, "整备质量").fill("3.5");
  // The gross mass is worked out again from the kerb mass: 7.62 becomes 8.05 after 3.5 is entered,
  // which fits a load of 4.55 (4.55 + 3.5 = 8.05).
  await fieldHolds(page, "总质量", "8.05");
  await shot("vehicle-masses");
  await pickDepartment(page, () => shot("vehicle-department"));
  await button(page, "车辆产权").click();
  await button(page, "企业").click();
  await button(page, "确认").click();
  await expectText(page, "企业");
  await button(page, "购车日期").click();
  // The day wheel shows that the date picker is open. Confirming without turning it takes the
  // preselected date.
  await visible(page.getByTestId("wheel-日"));
  await button(page, "确认").click();
  // The date isn't fixed in advance, so only its shape is checked, such as 2024-05-31 with nothing
  // around it.
  await page
    .getByText(/^\d{4}-\d{2}-\d{2}$/)
    .first()
    .waitFor({ state: "visible" });
  await fromAlbum(page, "车辆照片", "vehicleImage.png");
  await shot("vehicle-form-supplement");
  await submitAfterCountdown(page, { atCountdown: () => shot("vehicle-confirm") });
  await visible(button(page, PLATE));
  await toastGone(page, "提交成功");
  await shot("vehicle-listed");
}

export async function run({ page, baseUrl, shot }) {
  await signInCargoOwner(page, baseUrl);
  await page.getByRole("tab", { name: "车源", exact: true }).click();
  await visible(button(page, "添加司机"));
  await certifyDriver(page, shot);
  await certifyVehicle(page, shot);
}
