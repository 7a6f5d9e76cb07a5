// The demo backend survives a reload, as a cargo owner sees it, and its answers agree: after a reload the owner
// publishes from a route template unchanged (the new waybill heads the list with the template's addresses) and
// switches to the other enterprise on "我的"; then the driver 13800000005 completes the face verification on the
// demo's page and signs his waiting contract.
import {
  button,
  CARGO_OWNER_PHONE,
  driverPasswordSignIn,
  expectText,
  fail,
  heading,
  smsSignIn,
  startToRoleChoice,
  tab,
  visible,
} from "../support/steps.mjs";

export const name = "cargoowner_demo_persistence";

const FACE_PENDING_DRIVER = "13800000005";
const CONTRACT = "道路货物运输合同（石家庄-天津）";

/** Forgets the client's stored session only (as signing out does); the demo backend's kept data stays. */
async function forgetClientSession(page) {
  await page.evaluate(() => {
    window.sessionStorage.clear();
    for (const key of Object.keys(window.localStorage))
      if (key.startsWith("korvo:")) window.localStorage.removeItem(key);
  });
}

/** Route template 7101 and what its line holds. */
const TEMPLATE = {
  route: "路线 河北省石家庄市长安区 到 北京市朝阳区",
  sending: ["赵军 13700000011", "中山东路398号"],
  receiving: ["钱明 13700000012", "建国路88号"],
};

async function publishFromTemplate(page, shot) {
  await tab(page, "路线").click();
  await button(page, TEMPLATE.route).click();
  await visible(heading(page, "路线详情"));
  await shot("03-template");
  await button(page, "发货").click();
  await visible(heading(page, "发布货源"));
  await page.waitForFunction(() => !document.querySelector('[data-testid="template-loading"]'));
  await button(page, "计划发车时间").click();
  await visible(page.getByTestId("wheel-秒"));
  await button(page, "确认").click();
  await page.getByText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/).waitFor({ state: "visible" });
  await shot("04-form-from-template");
  await button(page, "提交").click();
  await expectText(page, "发布成功");
  await shot("05-published");
  await button(page, "查看详情").click();
  await visible(heading(page, "详情"));
  for (const text of [...TEMPLATE.sending, ...TEMPLATE.receiving]) await expectText(page, text);
  await shot("06-new-waybill-addresses");
}

async function switchEnterprise(page, shot) {
  await tab(page, "我的").click();
  await visible(page.getByLabel("钱包余额 128000.00", { exact: true }));
  await button(page, "切换企业").click();
  await visible(page.getByText("选择企业", { exact: true }));
  await button(page, "科沃示范供应链有限公司").click();
  await shot("08-enterprises-after-reload");
  await button(page, "确认").click();
  await visible(page.getByLabel("钱包余额 56000.00", { exact: true }));
  await shot("09-other-enterprise");
}

async function faceVerificationAndSigning(page, baseUrl, shot) {
  await forgetClientSession(page);
  await startToRoleChoice(page, baseUrl);
  await driverPasswordSignIn(page, FACE_PENDING_DRIVER);
  await tab(page, "我的").click();
  await button(page, "我的合同").click();
  await visible(heading(page, "我的合同"));
  await button(page, CONTRACT).click();
  await visible(heading(page, CONTRACT));
  await button(page, "签署").click();
  await visible(heading(page, "实名认证"));
  const frame = page.frameLocator('iframe[src*="/auth/face/"]');
  await visible(frame.getByRole("heading", { name: "人脸认证（演示版）", exact: true }));
  await shot("10-face-page");
  await frame.getByRole("button", { name: "开始人脸认证", exact: true }).click();
  await visible(frame.getByText("认证成功，请点击左上角返回。", { exact: true }));
  await shot("11-face-done");
  await button(page, "返回").click();
  await visible(heading(page, CONTRACT));
  await button(page, "签署").click();
  await visible(heading(page, "签署合同"));
  await visible(page.frameLocator("iframe").getByText("电子签章：已签署", { exact: true }));
  await shot("12-signed");
  await button(page, "完成").click();
  await visible(heading(page, "我的合同"));
  await page.getByRole("tab", { name: "已确认", exact: true }).click();
  await visible(button(page, CONTRACT));
  await shot("13-contract-confirmed");
  await button(page, "返回").last().click();
  await tab(page, "钱包").click();
  await visible(button(page, "人脸认证：已认证"));
  await shot("14-wallet-face-done");
}

export async function run({ page, baseUrl, shot }) {
  await startToRoleChoice(page, baseUrl);
  await smsSignIn(page, "我是货主", CARGO_OWNER_PHONE);
  await button(page, "科沃示范物流有限公司").click();
  await visible(button(page, "发布货源"));
  await shot("01-shell");

  await page.reload();
  await visible(page.getByTestId("start-page"), 20000);
  await visible(button(page, "发布货源"), 20000);
  await shot("02-shell-after-reload");

  await publishFromTemplate(page, shot);
  await button(page, "返回").click();
  // The new waybill heads the list, with the template's route; a reload keeps it there.
  await page.reload();
  await visible(button(page, "发布货源"), 20000);
  await tab(page, "运单").click();
  const firstNo = page.getByText(/^运单号：F\d+$/).first();
  await visible(firstNo);
  // The seeded waybills' freight ids are F6…; the published one is new.
  if (/^运单号：F6\d{5}$/.test((await firstNo.textContent()) ?? "")) fail("the new waybill does not head the list");
  await shot("07-waybill-list-after-reload");
  await switchEnterprise(page, shot);
  await faceVerificationAndSigning(page, baseUrl, shot);
}
