// The cargo owner's route templates: a new route from two historic addresses, its edit found by the search, a
// QR-dispatched template with its picture saved (a download in the browser), its batches with a new one, the
// received vehicles, a payee set through the payee search, and freight shipped from a template.
import path from "node:path";
import { fileURLToPath } from "node:url";

import {
  button,
  expectText,
  field,
  heading,
  historicAddress,
  scrollTo,
  signInCargoOwner,
  toastGone,
  visible,
} from "../support/steps.mjs";

/**
 * Also the prefix of the picture file that `qrcodeAndBatches` saves.
 */
export const name = "cargoowner_routes";

/**
 * Resolved from this module's own location, so it means e2e/artifacts whatever directory the run
 * is started from.
 */
const ARTIFACTS = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..", "artifacts");

/**
 * Starts and ends on the route list. The route it creates is the one `editFoundRoute` searches
 * for, so the names typed here and the checks there must change together.
 */
async function addRoute(page, shot) {
  await scrollTo(page, button(page, "添加路线"));
  await shot("route-list-end");
  await button(page, "添加路线").click();
  await visible(heading(page, "添加路线"));
  await field(page, "货物名称").fill("纸浆");
  await field(page, "线路名称").fill("济南-杭州");
  // The first call fills the sending side and the second the receiving side; the search later
  // shows the route in that order, from Jinan to Hangzhou.
  await historicAddress(page, "济南", "经十路12号");
  await historicAddress(page, "杭州", "文三路90号");
  await shot("add-route");
  await button(page, "提交").click();
  await expectText(page, "提交成功");
  await visible(heading(page, "路线管理"));
  // The same toast text is awaited again by later steps, where a leftover one would pass for their
  // answer.
  await toastGone(page, "提交成功");
}

/**
 * Finds the route made by `addRoute` by the first part of its name, checks that its goods are the
 * ones typed there, and renames them. It ends on the route list, as it began.
 */
async function editFoundRoute(page, shot) {
  await button(page, "搜索路线").click();
  await field(page, "路线名称").fill("济南");
  const found = button(page, "山东省济南市历下区 至 浙江省杭州市西湖区");
  await visible(found);
  await shot("route-search");
  await found.click();
  await visible(heading(page, "路线详情"));
  await expectText(page, "纸浆");
  await shot("route-details");
  await button(page, "编辑").click();
  await visible(heading(page, "编辑路线"));
  const goods = field(page, "货物名称");
  // The form fills itself from the stored template, so typing waits for the loading marker to go;
  // otherwise the loaded values could replace the new goods name.
  await page.waitForFunction(() => !document.querySelector('[data-testid="template-loading"]'));
  await goods.fill("纸浆卷");
  await shot("edit-route");
  // A real double click: the second click must not land on the shell's centre button (a new 发布货源 form).
  await button(page, "提交").dblclick();
  await expectText(page, "编辑成功");
  await visible(heading(page, "路线管理"));
  // The heading check below does not wait, so a form opened by the second click gets this long to
  // show up.
  await page.waitForTimeout(800);
  if (await heading(page, "发布货源").isVisible()) throw new Error("the double click on 提交 opened 发布货源");
  await shot("edit-route-after-double-click");
  await toastGone(page, "编辑成功");
}

/**
 * Goes from the route list through a template's details to its QR picture and on to its batches.
 * It ends on the batch list, where `receivedVehiclesAndPayee` takes over.
 */
async function qrcodeAndBatches(page, shot) {
  const qrTemplate = button(page, "路线 上海市浦东新区 到 浙江省杭州市西湖区");
  await scrollTo(page, qrTemplate, -700);
  await qrTemplate.click();
  await visible(heading(page, "路线详情"));
  await visible(button(page, "二维码"));
  await button(page, "二维码").click();
  await visible(heading(page, "二维码"));
  await expectText(page, "费用：2600.00元/车");
  // `complete` is also true for an image that failed to load, so the natural width is checked as
  // well before the shot.
  await page.waitForFunction(() => {
    const img = document.querySelector('img[src*="qrcode/7102.png"]');
    return img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0;
  });
  await shot("qrcode");
  // The wait is registered before the click and awaited only after it: awaiting here would block
  // before anything starts the download, and registering later could miss the event.
  const download = page.waitForEvent("download");
  await button(page, "保存图片").click();
  const file = await download;
  if (!/\.png$/.test(file.suggestedFilename())) throw new Error(`saved ${file.suggestedFilename()}`);
  // The browser's suggested name is only checked for its ending; the file is kept under a fixed
  // name, so a new run replaces the old picture.
  await file.saveAs(path.join(ARTIFACTS, `${name}-saved-picture.png`));
  await expectText(page, "保存成功");
  await toastGone(page, "保存成功");

  await button(page, "二维码管理").click();
  await visible(heading(page, "二维码管理"));
  await visible(button(page, "7201 正常"));
  await visible(button(page, "7202 已停用"));
  await shot("batches");
  await button(page, "生成二维码").click();
  await visible(heading(page, "生成二维码"));
  await page.getByRole("checkbox", { name: "吨位", exact: true }).click();
  await field(page, "需求吨位").fill("40");
  await field(page, "需求车数").fill("4");
  await page.getByRole("switch", { name: "是否预付", exact: true }).click();
  await field(page, "预付金额").fill("300");
  await shot("batch-form");
  await button(page, "提交").click();
  await expectText(page, "提交成功");
  await visible(heading(page, "二维码管理"));
  // The new batch's number is not known beforehand, so it is matched as B followed by digits. The
  // batches already listed, such as 7201, have no B and cannot satisfy this.
  await visible(page.getByRole("button", { name: /^B\d+ 正常$/ }));
  await toastGone(page, "提交成功");
  await shot("batches-after");
}

/**
 * Works on batch 7201 from the batch list and ends on that batch's page, which is the depth
 * `shipFromTemplate` counts its way back from.
 */
async function receivedVehiclesAndPayee(page, shot) {
  await button(page, "7201 正常").click();
  await visible(button(page, "接车明细"));
  await expectText(page, "5辆");
  await shot("batch");
  await button(page, "接车明细").click();
  await visible(heading(page, "接车明细"));
  await shot("received-vehicles");
  await button(page, "冀A12345 装货").click();
  await visible(heading(page, "接车详情"));
  await expectText(page, "F73010000");
  await shot("received-vehicle-details");
  // Two steps back: from the vehicle's details to the received vehicles, then to the batch page
  // that holds 设置收款.
  await button(page, "返回").click();
  await button(page, "返回").click();

  await button(page, "设置收款").click();
  await visible(heading(page, "设置收款人"));
  await expectText(page, "刘洋-13600000003");
  await expectText(page, "6228********5678");
  await shot("payee-loaded");
  await button(page, "新增").click();
  await visible(heading(page, "新增收款人"));
  await field(page, "姓名").fill("赵敏");
  await field(page, "手机号").fill("13700000099");
  await field(page, "身份证号").fill("110101199001011234");
  await field(page, "银行卡号").fill("6217000011113333");
  await field(page, "开户银行").fill("建设银行");
  await shot("new-payee");
  // A real double click: the second click must not save the 设置收款人 form behind it.
  await button(page, "提交").dblclick();
  await expectText(page, "提交成功");
  await visible(heading(page, "设置收款人"));
  // Adding a payee does not select it: the form behind must still show the payee it was loaded
  // with.
  await expectText(page, "刘洋-13600000003");
  // `count` does not wait either, so the success message of an unwanted save gets time to appear.
  await page.waitForTimeout(800);
  if ((await page.getByText("修改成功", { exact: true }).count()) > 0) {
    throw new Error("the double click on 新增收款人's 提交 saved 设置收款人");
  }
  await shot("new-payee-after-double-click");
  await toastGone(page, "提交成功");
  await button(page, "收款人").click();
  await field(page, "请输入收款人关键字搜索").fill("王");
  // The search result joins name and phone with a long dash, while the form row checked next uses
  // a hyphen.
  await button(page, "王建国—13800000001").click();
  await visible(heading(page, "设置收款人"));
  await expectText(page, "王建国-13800000001");
  // Changing the payee drops the card loaded with the previous one, so a card has to be picked
  // again before the form is submitted.
  await expectText(page, "请选择银行卡号");
  await button(page, "银行卡号").click();
  await button(page, "工商银行-6222********3445").click();
  await shot("payee-cards");
  await button(page, "确认").click();
  await expectText(page, "工商银行-6222********3445");
  await field(page, "收款额").fill("5");
  await shot("payee");
  await button(page, "提交").click();
  await expectText(page, "修改成功");
  await visible(button(page, "设置收款"));
  await toastGone(page, "修改成功");
}

/**
 * Expects to start on the batch page. Each 返回 is followed by a check of the heading it uncovers,
 * so a page missing from or left over on the way back fails at that step.
 */
async function shipFromTemplate(page, shot) {
  await button(page, "返回").click();
  await visible(heading(page, "二维码管理"));
  await button(page, "返回").click();
  await visible(heading(page, "二维码"));
  await button(page, "返回").click();
  await visible(heading(page, "路线详情"));
  await button(page, "发货").click();
  await visible(heading(page, "发布货源"));
  // The goods must come from the QR-dispatched template opened in `qrcodeAndBatches`, not from the
  // route edited earlier. The value is read once, right after the heading shows.
  const goods = await field(page, "货物名称").inputValue();
  if (goods !== "电子元件") throw new Error(`the form holds the goods ${goods}`);
  // The departure time is opened and confirmed as preset; it is the only field set here before the
  // freight is submitted.
  await button(page, "计划发车时间").click();
  await visible(page.getByTestId("wheel-秒"));
  await button(page, "确认").click();
  await page.getByText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/).waitFor({ state: "visible" });
  await shot("ship");
  await button(page, "提交").click();
  await expectText(page, "发布成功");
  await toastGone(page, "下单成功");
  await shot("shipped");
}

/**
 * The order is fixed: each step begins on the page where the one before it ended, and the edit
 * needs the route that was added first.
 */
export async function run({ page, baseUrl, shot }) {
  await signInCargoOwner(page, baseUrl);
  await page.getByRole("tab", { name: "路线", exact: true }).click();
  await visible(heading(page, "路线管理"));
  await visible(button(page, "路线 河北省石家庄市长安区 到 北京市朝阳区"));
  await shot("route-list");

  await addRoute(page, shot);
  await editFoundRoute(page, shot);
  await qrcodeAndBatches(page, shot);
  await receivedVehiclesAndPayee(page, shot);
  await shipFromTemplate(page, shot);
}
