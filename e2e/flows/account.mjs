// The driver's account tab: the vehicles with a details page and a deletion, a contract opened and signed, the
// security settings with the phone change's checks, a consultation sent through customer service and seen under
// "记录", the permissions, the about page, then signing out and in again.
import {
  button,
  expectText,
  fail,
  field,
  heading,
  PASSWORD,
  signedIn,
  signInDriver,
  stored,
  toastGone,
  visible,
} from "../support/steps.mjs";

export const name = "account";

/**
 * The seeded driver 王建国. The masked number checked in the security settings, 138****0001, follows
 * from this one.
 */
const DRIVER_PHONE = "13800000001";

/**
 * Presses the last 返回 button in the document, which settles the choice when several are present.
 * With a title it waits for that page's heading; without one the next step has to do its own
 * waiting.
 */
async function back(page, title) {
  await button(page, "返回").last().click();
  if (title) await visible(heading(page, title));
}

/**
 * Starts and ends on the account tab. The deletion lasts for the rest of the run, so later steps
 * cannot count on 冀A24601.
 */
async function vehicles(page, shot) {
  await button(page, "我的车辆").click();
  await visible(heading(page, "我的车辆"));
  await visible(button(page, "查看 冀A24601"));
  await expectText(page, "重汽");
  await shot("02-vehicles");
  await button(page, "查看 冀A12345").click();
  await visible(heading(page, "查看"));
  await visible(page.getByLabel("车辆类型 重型半挂牵引车", { exact: true }));
  await visible(page.getByLabel("外廓尺寸（长宽高） 13000x2550x4000mm", { exact: true }));
  await shot("03-vehicle-preview");
  await back(page, "我的车辆");
  await button(page, "删除 冀A24601").click();
  await expectText(page, "确认删除吗？");
  await shot("04-vehicle-delete");
  await button(page, "确认").click();
  // The row goes only after the confirmation is handled, so its removal is awaited. Finding
  // 冀A67890 afterwards shows that the list is still filled.
  await button(page, "查看 冀A24601").waitFor({ state: "detached", timeout: 10000 });
  await visible(button(page, "查看 冀A67890"));
  await shot("05-vehicle-deleted");
  await back(page);
}

/**
 * Signing moves the contract from the first tab to 已确认, where the same title is looked up again.
 */
async function contracts(page, shot) {
  await button(page, "我的合同").click();
  await visible(heading(page, "我的合同"));
  const first = "道路货物运输合同（石家庄-北京）";
  await visible(button(page, first));
  await shot("06-contracts");
  await button(page, first).click();
  await visible(heading(page, first));
  await visible(button(page, "签署"));
  // The button can be there before the page has finished drawing; the pause is for the screenshot.
  await page.waitForTimeout(600);
  await shot("07-contract-web");
  await button(page, "签署").click();
  await visible(heading(page, "签署合同"));
  await visible(button(page, "完成"));
  await page.waitForTimeout(600);
  await shot("08-contract-signed");
  await button(page, "完成").click();
  await visible(heading(page, "我的合同"));
  await page.getByRole("tab", { name: "已确认", exact: true }).click();
  await visible(button(page, first));
  await shot("09-contracts-confirmed");
  await back(page);
}

async function security(page, shot) {
  await button(page, "安全设置").click();
  await visible(heading(page, "安全设置"));
  await expectText(page, "已绑定手机:138****0001");
  await shot("10-setting");
  await button(page, "修改密保手机").click();
  await visible(heading(page, "修改手机号"));
  // Five digits are too few for a phone number, so asking for a code must bring up the error
  // instead of the countdown.
  await field(page, "请输入新手机号").fill("13712");
  await button(page, "获取验证码").click();
  await expectText(page, "请输入正确的手机号");
  // Waits the message out so that it does not cover the next steps or their screenshot.
  await toastGone(page, "请输入正确的手机号");
  await field(page, "请输入新手机号").fill("13700000009");
  await button(page, "获取验证码").click();
  // Matches the countdown's text at 59 seconds, so nothing slow may come between the click and
  // this check.
  await visible(button(page, "重新获取（59）秒"));
  await shot("11-change-phone");
  await back(page, "安全设置");
  await button(page, "修改账号密码").click();
  await visible(heading(page, "账号密码"));
  // Typed but not submitted, as is the new phone number above. The later sign-in relies on the old
  // phone and password.
  await field(page, "请输入新密码").fill("abc12345");
  await shot("12-change-password");
  await back(page, "安全设置");
  await back(page);
}

/**
 * Sent as the consultation and then searched for in the records, so both uses need the same text.
 */
const NOTE = "装货地点临时变更，请问如何修改运单？";

async function customerService(page, shot) {
  await button(page, "联系客服").click();
  await visible(heading(page, "联系客服"));
  await page.getByRole("textbox", { name: "备注", exact: true }).fill(NOTE);
  await shot("13a-customer-service");
  await button(page, "提交").click();
  await expectText(page, "问题反馈成功！");
  await visible(button(page, "联系客服"));
  await toastGone(page, "问题反馈成功！");
  await button(page, "联系客服").click();
  await visible(heading(page, "联系客服"));
  await button(page, "记录").click();
  await visible(heading(page, "记录"));
  await visible(button(page, "查看详情 2024-04-21 10:00:00"));
  await button(page, "查看详情 2024-04-21 10:00:00").click();
  await expectText(page, "回复：已收到，理赔专员将与您电话联系。");
  await shot("13b-records");
  // The time of the record just sent is not known beforehand, so the button is matched by its
  // prefix. Taking the last one relies on new records being listed at the end; the note's text
  // confirms the choice.
  await page
    .getByRole("button", { name: /^查看详情 / })
    .last()
    .click();
  await expectText(page, `备注：${NOTE}`);
  await shot("13c-records-sent");
  await back(page, "联系客服");
  await back(page);
}

/**
 * Runs in one session. Each helper returns to the account tab, where the next one finds its entry
 * button, and signing out comes after all of them.
 */
export async function run({ page, baseUrl, shot }) {
  await signInDriver(page, baseUrl, DRIVER_PHONE);
  await page.getByRole("tab", { name: "我的", exact: true }).click();
  await expectText(page, "王建国");
  await expectText(page, "冀A12345");
  await expectText(page, "13米");
  await expectText(page, "重型半挂牵引车");
  await shot("01-mine");

  await vehicles(page, shot);
  await contracts(page, shot);
  await security(page, shot);

  await customerService(page, shot);

  await button(page, "权限管理").click();
  await visible(heading(page, "权限管理"));
  // Matches only the label's beginning, as the permission's state follows it.
  await visible(page.getByRole("button", { name: /^位置：/ }));
  await shot("13-permissions");
  await back(page);

  await button(page, "关于我们").click();
  await visible(heading(page, "关于我们"));
  await expectText(page, "科沃行");
  await visible(page.getByText(/^当前版本：v\d/));
  await shot("14-about");
  await button(page, "用户协议").click();
  await visible(heading(page, "用户协议"));
  await back(page, "关于我们");
  await back(page);

  await button(page, "退出登录").click();
  await visible(page.getByText("欢迎登录科沃行"));
  // Compares the raw stored text, in which the role is a JSON string; the quotation marks are part
  // of the value.
  if ((await stored(page, "0")) !== '"2"') fail("the role was not kept through the logout");
  if ((await stored(page, "korvo_agree_state")) !== "true") fail("the agreement tick was not set");
  await shot("15-logged-out");
  await visible(button(page, "账号密码登录"));
  // Signs in by password through the form itself, which also shows that the account still works
  // after the logout.
  await button(page, "账号密码登录").click();
  await field(page, "请输入账号").fill(DRIVER_PHONE);
  await field(page, "请输入密码").fill(PASSWORD);
  await button(page, "登录").click();
  await signedIn(page);
  await visible(page.getByRole("tab", { name: "我的", exact: true }));
  await shot("16-signed-in-again");

  // The two sample pages that no page opens.
  await page.goto(`${baseUrl}/?screen=message`);
  // The page was loaded anew with a screen query, which demoInitialScreen reads to choose the
  // first screen.
  await visible(heading(page, "消息通知"));
  await shot("17-messages");
  await page.goto(`${baseUrl}/?screen=lineManager`);
  await visible(heading(page, "路线管理"));
  await shot("18-line-manager");
}
