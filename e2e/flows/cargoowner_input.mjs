// What people really type into the cargo owner's forms: letters, emoji, blanks, a second point and huge or negative
// numbers, typed or pasted. Each field keeps only what its kind means, each refusal names its field before
// anything is sent, and freight shipped from a whole-vehicle template keeps its 元/车 and its estimate.
import {
  button,
  expectText,
  field,
  fieldHolds,
  heading,
  historicAddress,
  pasteInto,
  scrollTo,
  shownText,
  signInCargoOwner,
  submitAfterCountdown,
  toastGone,
  toastShot,
  typeInto,
  visible,
} from "../support/steps.mjs";

export const name = "cargoowner_input";

/** Goes back page by page until the page titled `title` shows. */
async function backTo(page, title) {
  // The title is checked before each press, so nothing is pressed if the page already shows.
  // isVisible doesn't wait, so the pause gives the page time to change; after eight presses the
  // final wait decides.
  for (let i = 0; i < 8 && !(await heading(page, title).isVisible()); i += 1) {
    await button(page, "返回").click();
    await page.waitForTimeout(300);
  }
  await visible(heading(page, title));
}

/**
 * Tries three pastes in turn: a name alone, which is refused, then all three parts split by
 * blanks, then by full-width commas with uneven blanks. Starts on the release form and returns to
 * it by saving.
 */
async function pasteRecognition(page, shot) {
  await page.getByRole("button", { name: /^收 / }).click();
  await visible(heading(page, "填写收货信息"));
  const paste = "自动识别粘帖填写，姓名，电话，地址";
  await pasteInto(page, paste, "吴芳");
  await button(page, "粘贴识别").click();
  await toastShot(page, "未能识别，请按“姓名，电话，地址”填写", shot, "paste-unrecognised");
  await pasteInto(page, paste, "吴芳 13700000015 杭州西湖仓储中心");
  await button(page, "粘贴识别").click();
  // The pasted text names only 杭州西湖仓储中心, yet the province, city and district must all be filled
  // in.
  await expectText(page, "浙江省/杭州市/西湖区");
  await fieldHolds(page, "手机号", "13700000015");
  await pasteInto(page, paste, "吴芳， 13700000015 ，  杭州西湖仓储中心");
  await button(page, "粘贴识别").click();
  await fieldHolds(page, "联系人", "吴芳");
  await fieldHolds(page, "手机号", "13700000015");
  // The blanks and the emoji drop out, leaving the eleven digits.
  await typeInto(page, "手机号", "137 0000 0015😀");
  await fieldHolds(page, "手机号", "13700000015");
  await shot("paste-recognised");
  await button(page, "保存").click();
  await expectText(page, "吴芳   13700000015");
}

/**
 * Goes from refusals to a successful publish on one form, so values entered early, such as 30
 * tonnes at 50, are still there for the later freight and prepayment checks.
 */
async function releaseForm(page, shot) {
  await button(page, "发布货源").click();
  await visible(heading(page, "发布货源"));
  await button(page, "计划发车时间").click();
  await visible(page.getByTestId("wheel-秒"));
  await button(page, "确认").click();
  await page.getByText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/).waitFor({ state: "visible" });
  // A line name made only of blanks counts as empty.
  await pasteInto(page, "线路名称", "   ");
  await button(page, "提交").click();
  await toastShot(page, "请输入线路名称", shot, "release-no-line");

  await field(page, "货物名称").fill(" 钢卷 ");
  await pasteInto(page, "线路名称", " 济南-杭州 ");
  await historicAddress(page, "济南", "经十路12号");
  await pasteRecognition(page, shot);

  // Only the first point is kept: 3.5.5 becomes 3.55.
  await typeInto(page, "计划吨位", "3.5.5");
  await fieldHolds(page, "计划吨位", "3.55");
  await pasteInto(page, "计划吨位", " 30 吨");
  await fieldHolds(page, "计划吨位", "30");
  // The minus sign is dropped and the number kept, so -50 becomes 50.
  await typeInto(page, "单位费用", "-50😀");
  await fieldHolds(page, "单位费用", "50");
  // 30 tonnes at 50 make 1500.00. The total of 1545.00 is 45.00 more, which is 3 percent.
  await expectText(page, "¥1500.00");
  await expectText(page, "¥1545.00");
  await shownText(page, "总运费").first().scrollIntoViewIfNeeded();
  await shot("release-typed");

  // Priced by the vehicle, the 50 is no longer multiplied by the tonnage, so the freight falls to
  // 50.00. Going back to the unit price gives 1500.00 again, so the 30 tonnes were kept.
  await page.getByRole("radio", { name: "整车", exact: true }).click();
  await expectText(page, "元/车");
  await expectText(page, "¥50.00");
  await shot("release-whole-vehicle");
  await page.getByRole("radio", { name: "单价", exact: true }).click();
  await expectText(page, "¥1500.00");

  await page.getByRole("switch", { name: "是否预付", exact: true }).scrollIntoViewIfNeeded();
  await page.getByRole("switch", { name: "是否预付", exact: true }).click();
  // Fourteen nines are cut to eight. That is still far above the 1500.00 freight, so the submit is
  // refused; 500 then passes.
  await pasteInto(page, "预付费用", "99999999999999");
  await fieldHolds(page, "预付费用", "99999999");
  await button(page, "提交").click();
  await toastShot(page, "预付费用不能超过运费", shot, "release-prepay-above-freight");
  await pasteInto(page, "预付费用", "500");
  await button(page, "提交").click();
  await expectText(page, "发布成功");
  await toastGone(page, "下单成功");
  await shot("release-published");
  await button(page, "返回").click();
  await visible(button(page, "发布货源"));
}

async function emptyRoute(page, shot) {
  await scrollTo(page, button(page, "添加路线"));
  await button(page, "添加路线").click();
  await visible(heading(page, "添加路线"));
  await button(page, "提交").click();
  await toastShot(page, "请输入线路名称", shot, "route-empty");
  await button(page, "返回").click();
  await visible(heading(page, "路线管理"));
}

/**
 * Needs the route list open and ends on this route's details, which is where batchForms begins.
 */
async function shipWholeVehicleTemplate(page, shot) {
  const template = button(page, "路线 上海市浦东新区 到 浙江省杭州市西湖区");
  await scrollTo(page, template, -700);
  await template.click();
  await visible(heading(page, "路线详情"));
  await expectText(page, "2600.00元/车");
  await button(page, "发货").click();
  await visible(heading(page, "发布货源"));
  await fieldHolds(page, "一口价", "2600.00");
  await expectText(page, "元/车");
  // Freight of 2600.00 plus 78.00, again 3 percent, gives 2678.00.
  await expectText(page, "¥2600.00");
  await expectText(page, "¥78.00");
  await expectText(page, "¥2678.00");
  await shownText(page, "总运费").first().scrollIntoViewIfNeeded();
  await shot("template-whole-vehicle");
  await button(page, "返回").click();
  await visible(heading(page, "路线详情"));
}

/**
 * Goes down from the route's details through the QR-code pages to the new-payee form and stops
 * there, so the caller has to find its own way back.
 */
async function batchForms(page, shot) {
  await button(page, "二维码").click();
  await visible(heading(page, "二维码"));
  await button(page, "二维码管理").click();
  await visible(heading(page, "二维码管理"));

  await button(page, "生成二维码").click();
  await visible(heading(page, "生成二维码"));
  await pasteInto(page, "需求车数", "  ");
  await button(page, "提交").click();
  await toastShot(page, "请输入需求车数", shot, "batch-empty-demand");
  await button(page, "返回").click();

  await button(page, "7201 正常").click();
  await button(page, "再次生成").click();
  await visible(heading(page, "再次生成"));
  await page.getByRole("checkbox", { name: "吨位", exact: true }).click();
  // The minus sign goes and the eleven nines are cut to five.
  await typeInto(page, "需求吨位", "-99999999999");
  await fieldHolds(page, "需求吨位", "99999");
  // Zero can be entered but not submitted: the demand must be above it.
  await pasteInto(page, "需求吨位", "0");
  await button(page, "提交").click();
  await toastShot(page, "需求吨位必须大于0", shot, "batch-zero-demand");
  await pasteInto(page, "需求吨位", "40");
  // Vehicles are counted whole, so the point is dropped and not rounded: 2.5 becomes 25.
  await typeInto(page, "需求车数", "2.5辆😀");
  await fieldHolds(page, "需求车数", "25");
  await page.getByRole("switch", { name: "是否预付", exact: true }).click();
  // Letters leave the field empty, and with prepayment switched on an empty amount is refused.
  await typeInto(page, "预付金额", "abc");
  await fieldHolds(page, "预付金额", "");
  await button(page, "提交").click();
  await toastShot(page, "请输入预付金额", shot, "batch-no-prepay");
  await button(page, "返回").click();
  await visible(button(page, "设置收款"));

  await button(page, "设置收款").click();
  await visible(heading(page, "设置收款人"));
  await typeInto(page, "收款额", "-5abc😀");
  await fieldHolds(page, "收款额", "5");
  await button(page, "新增").click();
  await visible(heading(page, "新增收款人"));
  await field(page, "姓名").fill("赵敏");
  await typeInto(page, "手机号", "abcdefghijk");
  await fieldHolds(page, "手机号", "");
  await button(page, "提交").click();
  await toastShot(page, "请输入手机号", shot, "payee-no-phone");
  // Blanks and hyphens around and inside a pasted number are removed.
  await pasteInto(page, "手机号", " 137-0000-0099 ");
  await fieldHolds(page, "手机号", "13700000099");
  // With the phone number now accepted, the identity number is the next to be refused, ahead of
  // the empty card number.
  await typeInto(page, "身份证号", "123");
  await typeInto(page, "银行卡号", "card-no");
  await fieldHolds(page, "银行卡号", "");
  await button(page, "提交").click();
  await toastShot(page, "身份证号格式不正确", shot, "payee-identity");
}

/**
 * Neither form is saved: the driver form ends at its refusal and the vehicle form is left open as
 * the flow's last page.
 */
async function certifications(page, shot) {
  await page.getByRole("tab", { name: "车源", exact: true }).click();
  await button(page, "添加司机").click();
  await visible(heading(page, "司机认证"));
  await field(page, "姓名").fill("陈志远");
  await typeInto(page, "手机号 +86", "abc138😀");
  await fieldHolds(page, "手机号 +86", "138");
  await typeInto(page, "身份证号", "1301😀abc");
  await fieldHolds(page, "身份证号", "1301");
  await typeInto(page, "驾驶年龄", "abc😀");
  await fieldHolds(page, "驾驶年龄", "");
  await shot("driver-typed");
  // 138 is all digits, so the field keeps it; its length is only objected to after the countdown
  // and submit.
  await submitAfterCountdown(page);
  await toastShot(page, "手机号格式不正确", shot, "driver-phone");
  await button(page, "返回").click();

  await page.getByRole("tab", { name: "车辆", exact: true }).click();
  await button(page, "添加车辆").click();
  await visible(heading(page, "添加"));
  await typeInto(page, "核定载质量/准牵引总质量", "4.55");
  await fieldHolds(page, "核定载质量/准牵引总质量", "4.55");
  await typeInto(page, "整备质量", "3");
  // The gross mass is the load plus the kerb mass: 4.55 + 3 = 7.55.
  await fieldHolds(page, "总质量", "7.55");
  await typeInto(page, "核对载人数", "abc😀");
  await fieldHolds(page, "核对载人数", "");
  // Chinese numerals aren't taken as digits, so nothing remains.
  await typeInto(page, "车长", "一万三");
  await fieldHolds(page, "车长", "");
  await shot("vehicle-typed");
  await typeInto(page, "价格", "-100😀");
  await fieldHolds(page, "价格", "100");
  await shot("vehicle-price");
}

/**
 * The order matters: the template step leaves the route's details open for batchForms, and
 * emptyRoute needs the route list again.
 */
export async function run({ page, baseUrl, shot }) {
  await signInCargoOwner(page, baseUrl);

  await releaseForm(page, shot);
  await page.getByRole("tab", { name: "路线", exact: true }).click();
  await visible(heading(page, "路线管理"));
  await shipWholeVehicleTemplate(page, shot);
  await batchForms(page, shot);
  // batchForms stops six pages below the route list, within backTo's limit of eight presses.
  await backTo(page, "路线管理");
  await emptyRoute(page, shot);
  await certifications(page, shot);
}
