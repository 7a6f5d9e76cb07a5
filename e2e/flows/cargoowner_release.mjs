// The cargo owner publishes freight: SMS sign-in and the enterprise choice, the shell's publish button, the
// goods, the sending side by the region picker and the map pick, the receiving side by pasted text, the
// transport and price with the backend's estimate, the publication, its details, and the deletion.
import { button, expectText, field, smsSignIn, startToRoleChoice, toastGone, visible } from "../support/steps.mjs";

export const name = "cargoowner_release";

const CARGO_OWNER_PHONE = "13900000001";

/**
 * The row is looked up inside one wheel's test id, so a label that also stood on a neighbouring
 * wheel could not be hit: "市" with "深圳市" searches only within wheel-市.
 */
const wheelRow = (page, wheel, label) =>
  page.getByTestId(`wheel-${wheel}`).getByRole("button", { name: label, exact: true });

/**
 * Opens the list behind a form row, picks the entry, confirms, and then waits for the entry's text
 * on the page. Unlike the other steps here, `shot` is a callback without arguments that already
 * knows its picture's name.
 */
async function pickFromList(page, row, entry, shot) {
  await button(page, row).click();
  await button(page, entry).click();
  // Taken before 确认, while the list is still open with the entry chosen.
  if (shot) await shot();
  await button(page, "确认").click();
  await expectText(page, entry);
}

/**
 * Fills the sending side from the open release form and returns to that form. The region has to be
 * set before the detailed address, and the step first proves that by trying the wrong order.
 */
async function sendingSide(page, shot) {
  await page.getByRole("button", { name: /^发 填写发货地址/ }).click();
  await visible(page.getByRole("heading", { name: "填写发货地址", exact: true }));
  // No region is chosen yet, so this tap must bring the refusal instead of the map; the same tap
  // further down opens the address search.
  await button(page, "详细地址").click();
  await expectText(page, "请选择行政区划");
  await shot("address-editor");
  await toastGone(page, "请选择行政区划");

  await button(page, "行政区划").click();
  // The wheels are set from the province down to the district, and the three choices come back
  // joined by slashes in the region row.
  await wheelRow(page, "省", "广东省").click();
  await wheelRow(page, "市", "深圳市").click();
  await wheelRow(page, "区", "南山区").click();
  await shot("region-picker");
  await button(page, "确认").click();
  await expectText(page, "广东省/深圳市/南山区");

  await button(page, "详细地址").click();
  const search = page.getByRole("textbox", { name: "搜索地址" });
  await visible(search);
  await search.fill("科技");
  await button(page, "广东省深圳市南山区 深圳南山科技园仓").click();
  await shot("map-pick");
  await button(page, "确定").click();
  await expectText(page, "深圳南山科技园仓");
  await field(page, "联系人").fill("陈静");
  await field(page, "手机号").fill("13700000018");
  await shot("sending-side");
  await button(page, "保存").click();
  await expectText(page, "陈静  13700000018");
}

/**
 * Fills the receiving side without the picker: the pasted line names only the city, the lake
 * district and the place, yet the form must show province, city and district.
 */
async function receivingSide(page, shot) {
  await page.getByRole("button", { name: /^收 填写收货地址/ }).click();
  await visible(page.getByRole("heading", { name: "填写收货信息", exact: true }));
  await field(page, "自动识别粘帖填写，姓名，电话，地址").fill("吴芳，13700000015，杭州西湖仓储中心");
  await button(page, "粘贴识别").click();
  await expectText(page, "浙江省/杭州市/西湖区");
  await shot("pasted-address");
  await button(page, "保存").click();
  await expectText(page, "吴芳   13700000015");
}

export async function run({ page, baseUrl, shot }) {
  await startToRoleChoice(page, baseUrl);
  await smsSignIn(page, "我是货主", CARGO_OWNER_PHONE);
  await button(page, "科沃示范物流有限公司").click();
  await visible(button(page, "发布货源"));
  await shot("shell");

  await button(page, "发布货源").click();
  await visible(page.getByRole("heading", { name: "发布货源", exact: true }));
  await shot("form");

  await pickFromList(page, "货物分类", "金属制品", () => shot("goods-kind"));
  await field(page, "货物名称").fill("钢卷");
  await pickFromList(page, "包装方式", "捆装");
  await field(page, "线路名称").fill("深圳-杭州");

  await sendingSide(page, shot);
  await receivingSide(page, shot);
  await button(page, "交换装卸地址").waitFor({ state: "visible" });
  await shot("route-card");

  // The vehicle type takes effect on the tap itself, with no 确认 to press, so `pickFromList` does
  // not fit here.
  await button(page, "需求车型").click();
  await button(page, "厢式").click();
  await expectText(page, "厢式");
  await button(page, "计划发车时间").click();
  await visible(page.getByTestId("wheel-秒"));
  await shot("date-time-picker");
  // No wheel is turned, so the picker's own preset time is accepted. It differs from run to run,
  // and the next check therefore matches only the pattern of a full date and time.
  await button(page, "确认").click();
  await page.getByText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/).waitFor({ state: "visible" });
  await field(page, "单车载重").fill("30");
  await field(page, "计划吨位").fill("30");
  await field(page, "单位费用").fill("50");
  await pickFromList(page, "取重模式", "实际装货吨位");
  // The estimate follows from the fields above: 30 tons at 50 each give 1500.00, the second amount
  // of 45.00 equals 3 percent of that, and the total is 1545.00. Changing a weight or the unit
  // price means changing all three.
  await expectText(page, "¥1500.00");
  await expectText(page, "¥45.00");
  await expectText(page, "¥1545.00");
  await shot("estimate");

  // A real double click on 提交: its second click must not open 查看详情 (and the 删除 confirmation after it).
  await button(page, "提交").dblclick();
  await expectText(page, "发布成功");
  // `isVisible` answers at once without waiting, so a details page opened by the second click
  // needs this time to appear before it is looked for.
  await page.waitForTimeout(800);
  if (await page.getByRole("heading", { name: "详情", exact: true }).isVisible()) {
    throw new Error("the double click on 提交 opened 查看详情");
  }
  await shot("published-after-double-click");
  await toastGone(page, "下单成功");
  await shot("published");
  // This separate click must open the very page that had to stay closed after the double click.
  await button(page, "查看详情").click();
  await visible(page.getByRole("heading", { name: "详情", exact: true }));
  await expectText(page, "深圳-杭州");
  await expectText(page, "50元/吨");
  await expectText(page, "实际装货吨位");
  await shot("details");

  // The freight published above is deleted again, and the flow ends back where 发布货源 is offered.
  await button(page, "删除").click();
  await expectText(page, "您确定要删除该运单");
  await shot("delete-confirm");
  await button(page, "确认").click();
  await expectText(page, "删除成功");
  await visible(button(page, "发布货源"));
  await shot("deleted");
}
