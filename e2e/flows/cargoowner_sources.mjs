// The cargo owner's waybills, vehicle sources and searches: the waybill list paged to its end, a waybill found by
// its number and opened read-only, the search kept below it and its history; the drivers paged, a driver's and a
// vehicle's details with their document pictures, a plate searched; and the release form's historic address and
// driver picked through the search.
import { button, expectText, field, signInCargoOwner, visible } from "../support/steps.mjs";

export const name = "cargoowner_sources";

const WAYBILL = "F604003";
/**
 * The first driver shows without scrolling; the last one is reached only through `scrollUntil`, so
 * the pair exercises the paging of the list.
 */
const FIRST_DRIVER = "张海涛 13510001379";
const LAST_DRIVER = "马晓东 13510030338";
const VEHICLE = "冀A30137";

/** Scrolls the list under the header down until `target` shows, as a finger flicking up would page it. */
async function scrollUntil(page, target, shot) {
  // At most 30 turns of 900 pixels with a 250 ms pause each, about 7.5 seconds of pauses in all.
  // The target is checked before each turn, so a list already showing it is not moved.
  for (let i = 0; i < 30; i += 1) {
    if (await target.isVisible()) return;
    // Wheel events go to whatever lies under the pointer, so it is placed over the list first.
    await page.mouse.move(187, 520);
    await page.mouse.wheel(0, 900);
    await page.waitForTimeout(250);
    // Runs after the second turn only; if the target shows earlier, no picture is taken.
    if (shot && i === 1) await shot();
  }
  // Reached only when the turns ran out; a target that still does not show fails the flow here.
  await visible(target);
}

/** Scrolls a details page until the labelled row is in view. */
async function scrollTo(page, locator) {
  await visible(locator);
  await locator.scrollIntoViewIfNeeded();
  await page.waitForTimeout(200);
}

/**
 * Starts and ends on the waybill list. The details are opened from the search, so going back has
 * to lead to the search with its text kept, and only the next step back leads to the list.
 */
async function waybills(page, shot) {
  await visible(page.getByRole("heading", { name: "运单列表", exact: true }));
  await visible(button(page, "运单号：F600001"));
  await shot("waybills");
  await scrollUntil(page, button(page, "运单号：F604020"), () => shot("waybills-more"));
  await expectText(page, "停运");
  await shot("waybills-end");

  await button(page, "搜索运单").click();
  const search = field(page, "运单号/路线");
  await visible(search);
  await search.fill(WAYBILL);
  await visible(button(page, WAYBILL));
  await shot("waybill-search");
  await button(page, WAYBILL).click();

  await visible(page.getByRole("heading", { name: "运单详情", exact: true }));
  await expectText(page, "货物装卸信息");
  await shot("waybill-detail");
  // These absence checks do not wait and would pass on a page still loading, which is why the
  // cargo section's text is awaited first.
  for (const action of ["起运", "打卡", "请等待结算", "货到了,我要运费"]) {
    if ((await button(page, action).count()) > 0) throw new Error(`the read-only detail offers ${action}`);
  }
  if ((await page.getByText("更新打卡", { exact: true }).count()) > 0) {
    throw new Error("the read-only detail offers 更新打卡");
  }
  // The section title and the waybill number may each stand on the page more than once, and a
  // locator with several matches is an error when acted on, hence `first` and `last`.
  await scrollTo(page, page.getByText("物流信息", { exact: true }).first());
  await visible(page.getByText(WAYBILL, { exact: true }).last());
  await shot("waybill-detail-end");

  await page.getByRole("button", { name: "返回", exact: true }).first().click();
  await visible(button(page, WAYBILL));
  // The locator is resolved anew on each use, so this reads the field as it stands after the
  // return from the details.
  if ((await search.inputValue()) !== WAYBILL) throw new Error("the search lost its text");
  // With the field emptied, the number searched before must be offered as a history entry.
  await button(page, "清除").click();
  await visible(button(page, `历史 ${WAYBILL}`));
  await shot("waybill-history");
  await button(page, "返回").click();
  await visible(page.getByRole("heading", { name: "运单列表", exact: true }));
}

/**
 * Visits the drivers and then the vehicles of the 车源 tab. Every details page, preview and search
 * it opens is closed again, because `releaseSearches` needs the shell's 发布货源 button.
 */
async function sources(page, shot) {
  await page.getByRole("tab", { name: "车源", exact: true }).click();
  await visible(button(page, FIRST_DRIVER));
  await expectText(page, "已认证");
  await expectText(page, "未通过");
  await shot("drivers");
  await scrollUntil(page, button(page, LAST_DRIVER));
  await shot("drivers-more");

  await button(page, LAST_DRIVER).click();
  await visible(page.getByRole("heading", { name: "详情", exact: true }));
  await visible(page.getByLabel("姓名：马晓东").first());
  await shot("driver-details");
  const front = button(page, "身份证正面 查看图片");
  await front.click();
  await visible(page.getByTestId("photo-preview-image"));
  // Gives the preview a moment to settle before the shot.
  await page.waitForTimeout(300);
  await shot("driver-photo");
  // The preview is closed before scrolling, since the rows wanted next belong to the details page
  // beneath it.
  await button(page, "关闭预览").click();
  await scrollTo(page, page.getByLabel("所属部门：运输部"));
  await shot("driver-details-end");
  await page.getByRole("button", { name: "返回", exact: true }).first().click();

  await page.getByRole("tab", { name: "车辆", exact: true }).click();
  await visible(button(page, VEHICLE));
  await shot("vehicles");
  await button(page, VEHICLE).click();
  await visible(page.getByLabel("车辆颜色：蓝色"));
  await visible(page.getByLabel("品牌型号：解放"));
  await shot("vehicle-details");
  await button(page, "行驶证正面 查看图片").click();
  await visible(page.getByTestId("photo-preview-image"));
  await page.waitForTimeout(300);
  await button(page, "关闭预览").click();
  await scrollTo(page, page.getByLabel("价格：260000元"));
  await shot("vehicle-details-end");
  await page.getByRole("button", { name: "返回", exact: true }).first().click();

  await button(page, "搜索车辆").click();
  const plate = field(page, "车牌号");
  await visible(plate);
  // Only the start of the plate is typed; 冀A30137 must be found by 冀A3.
  await plate.fill("冀A3");
  await visible(button(page, VEHICLE));
  await shot("plate-search");
  await button(page, VEHICLE).click();
  await visible(page.getByLabel(`车牌号：${VEHICLE}`));
  // The first step back leaves the details for the search, whose result must still be there; the
  // second, below, leaves the search.
  await page.getByRole("button", { name: "返回", exact: true }).first().click();
  await visible(button(page, VEHICLE));
  await button(page, "返回").click();
}

/**
 * Checks that picks made through the two searches arrive in the release form. The form is never
 * submitted, so no freight is published here.
 */
async function releaseSearches(page, shot) {
  await button(page, "发布货源").click();
  await visible(page.getByRole("heading", { name: "发布货源", exact: true }));
  await button(page, "历史地址查询").click();
  const address = field(page, "地址/姓名/手机号查询");
  await visible(address);
  // The search is by the contact's name, but the result is picked by its street address; the form
  // must then show the contact and phone belonging to it.
  await address.fill("吴芳");
  await visible(button(page, "文三路90号"));
  await shot("address-search");
  await button(page, "文三路90号").click();
  await expectText(page, "吴芳   13700000015");
  await shot("address-picked");

  // The vehicle mode is switched to 指定用车 before the driver row is used.
  await page.getByRole("radio", { name: "指定用车", exact: true }).click();
  await button(page, "司机").click();
  const driver = field(page, "请输入司机关键字查询");
  await visible(driver);
  // One character of the name is enough to find the driver, whose result carries name and phone;
  // the form is then checked for the name alone.
  await driver.fill("李");
  await visible(button(page, "李国强—13800000002"));
  await shot("driver-search");
  await button(page, "李国强—13800000002").click();
  await expectText(page, "李国强");
  await shot("driver-picked");
}

/**
 * The waybill steps come first because they expect the waybill list right after signing in; the
 * release form comes last because it is left open.
 */
export async function run({ page, baseUrl, shot }) {
  await signInCargoOwner(page, baseUrl);
  await waybills(page, shot);
  await sources(page, shot);
  await releaseSearches(page, shot);
}
