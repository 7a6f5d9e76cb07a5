// The component gallery of the demo build: every section of the shared kit in view, then pickers, the
// vehicle-type sheet, the two dialogs and the code sheet opened by their buttons and their results checked,
// the slide row and the pull-to-refresh list dragged with the mouse, the sign-in inputs typed into, and the
// photo preview pinched on a touch screen.
import { button, drag, expectText } from "../support/steps.mjs";

export const name = "gallery";

const SECTIONS = [
  ["应用栏", "app-bars"],
  ["间距", "gaps"],
  ["按钮", "buttons"],
  ["对话框", "dialogs"],
  ["地址与圆点", "addresses"],
  ["开关", "switches"],
  ["输入", "inputs"],
  ["验证码", "code"],
  ["选择器", "pickers"],
  ["照片上传", "upload"],
  ["左滑操作", "slide-row"],
  ["滚动公告", "notice-bar"],
  ["标签指示", "tab-indicators"],
  ["水波进度", "wavy-progress"],
  ["刷新列表", "refresh-list"],
  ["空状态", "empty"],
  ["加载中", "loading"],
];

async function scrollTo(page, title) {
  const heading = page.getByRole("heading", { name: title, exact: true });
  await heading.waitFor({ state: "attached", timeout: 5000 });
  await heading.evaluate((el) => el.scrollIntoView({ block: "start" }));
  await heading.waitFor({ state: "visible", timeout: 5000 });
}

export async function run({ page, baseUrl, shot }) {
  await page.goto(`${baseUrl}/?screen=gallery`);
  await page.getByRole("heading", { name: "组件一览", exact: true }).waitFor({ state: "visible", timeout: 20000 });

  for (const [i, [title, slug]] of SECTIONS.entries()) {
    await scrollTo(page, title);
    await shot(`${String(i + 1).padStart(2, "0")}-${slug}`);
  }

  await scrollTo(page, "选择器");
  await button(page, "打开车辆选择").click();
  await page.getByRole("heading", { name: "选择车辆", exact: true }).waitFor({ state: "visible" });
  await button(page, "京B67890").click();
  await shot("picker-open");
  await button(page, "确认").click();
  await expectText(page, "选择结果：京B67890");

  await button(page, "打开企业选择").click();
  await button(page, "华北运输").click();
  await button(page, "确认").click();
  await expectText(page, "选择结果：华北运输");

  await button(page, "打开部门选择").click();
  await button(page, "华北分部").click();
  await button(page, "北京车队").click();
  await shot("picker-tree");
  await button(page, "确认").click();
  await expectText(page, "选择结果：北京车队");

  await button(page, "打开车辆选择").click();
  await button(page, "冀C24680").click();
  await button(page, "取消").click();
  await expectText(page, "选择结果：北京车队");

  await button(page, "打开需求车型").click();
  await shot("vehicle-model");
  await button(page, "厢式").click();
  await expectText(page, "需求车型：厢式");
  await shot("picker-results");

  await scrollTo(page, "对话框");
  await button(page, "打开删除对话框").click();
  await expectText(page, "您确定要删除该运单");
  await shot("dialog-open");
  await button(page, "确认").click();
  await expectText(page, "对话框结果：确认");
  await button(page, "打开注销对话框").click();
  await expectText(page, "此操作将会清除您的所有数据，确认注销吗！");
  await shot("cancel-dialog-open");
  await button(page, "暂不注销").click();
  await page.getByText("账户注销确认", { exact: true }).waitFor({ state: "detached", timeout: 5000 });

  await scrollTo(page, "照片上传");
  await page.getByRole("button", { name: "查看车辆照片", exact: true }).click();
  await page.getByRole("button", { name: "关闭预览", exact: true }).waitFor({ state: "visible" });
  await shot("photo-preview");
  await page.getByRole("button", { name: "关闭预览", exact: true }).click();
  await scrollTo(page, "照片上传");
  await button(page, "上传身份证正面").click();
  await button(page, "拍摄").click();
  // The browser here has no camera: the camera page says so and offers the way back, with no endless spinner.
  await button(page, "返回上一页").waitFor({ state: "visible", timeout: 20000 });
  await shot("camera-unavailable");
  await button(page, "返回上一页").click();
  await scrollTo(page, "照片上传");

  // A mouse drag of 60 to the left passes half the action's width: the row opens by 90 onto "解绑".
  await scrollTo(page, "左滑操作");
  const rowText = page.getByText("北京 → 石家庄（向左滑动）", { exact: true });
  const closed = await rowText.boundingBox();
  if (!closed) throw new Error("the slide row is not on screen");
  await drag(page, closed.x + 200, closed.y + closed.height / 2, -60, 0);
  await page.waitForTimeout(400);
  const opened = await rowText.boundingBox();
  if (!opened || Math.round(closed.x - opened.x) !== 90) {
    throw new Error(`the slide row moved by ${opened ? closed.x - opened.x : "?"} in place of 90`);
  }
  await shot("slide-row-open");

  // A pull of 160 on the list's rows refreshes it: its own header shows "刷新完成" beside the sample one.
  await scrollTo(page, "刷新列表");
  await page.getByText("运单 001", { exact: true }).scrollIntoViewIfNeeded();
  const firstRow = await page.getByText("运单 001", { exact: true }).boundingBox();
  if (!firstRow) throw new Error("the list is not on screen");
  await drag(page, firstRow.x + 100, firstRow.y + firstRow.height / 2, 0, 160);
  await page.getByText("刷新完成", { exact: true }).nth(1).waitFor({ state: "visible", timeout: 5000 });
  await shot("refresh-list-pulled");

  await scrollTo(page, "验证码");
  await button(page, "打开验证码").click();
  for (const digit of ["1", "2", "3", "4"]) await button(page, digit).click();
  await shot("code-sheet");
  await button(page, "完成").click();
  await button(page, "关闭验证码").click();
  await expectText(page, "已输入验证码：1234（已提交）");

  // Sign-in inputs: the phone number stops at 11 digits, the account takes more; typed text is bold, hints are not.
  await scrollTo(page, "输入");
  await page.getByLabel("请输入手机号", { exact: true }).fill("138123456789");
  await page.getByLabel("请输入账号", { exact: true }).fill("driver_account_2024");
  const phone = await page.getByLabel("请输入手机号", { exact: true }).inputValue();
  if (phone !== "13812345678") throw new Error(`phone field holds "${phone}"`);
  const account = await page.getByLabel("请输入账号", { exact: true }).inputValue();
  if (account !== "driver_account_2024") throw new Error(`account field holds "${account}"`);
  await page.getByLabel("请输入手机号", { exact: true }).scrollIntoViewIfNeeded();
  await shot("sign-in-inputs");

  await pinchThePreview(page, baseUrl);
}

/** On a touch screen, a second finger that joins the first and moves away from it zooms the preview in. */
async function pinchThePreview(page, baseUrl) {
  const touchContext = await page
    .context()
    .browser()
    .newContext({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true, locale: "zh-CN" });
  try {
    const touchPage = await touchContext.newPage();
    await touchPage.goto(`${baseUrl}/?screen=gallery`);
    await scrollTo(touchPage, "照片上传");
    await touchPage.getByRole("button", { name: "查看车辆照片", exact: true }).click();
    await touchPage.getByRole("button", { name: "关闭预览", exact: true }).waitFor({ state: "visible" });
    const cdp = await touchContext.newCDPSession(touchPage);
    const touch = (type, points) =>
      cdp.send("Input.dispatchTouchEvent", { type, touchPoints: points.map(([x, y], id) => ({ x, y, id })) });
    await touch("touchStart", [[150, 400]]);
    await touch("touchStart", [
      [150, 400],
      [220, 400],
    ]);
    for (let i = 1; i <= 8; i += 1) {
      await touch("touchMove", [
        [150 - 10 * i, 400],
        [220 + 10 * i, 400],
      ]);
      await touchPage.waitForTimeout(20);
    }
    await touch("touchEnd", []);
    const transform = await touchPage
      .getByTestId("photo-preview-image")
      .evaluate((el) => getComputedStyle(el.parentElement).transform);
    const scale = Number(/^matrix\(([^,]+),/.exec(transform)?.[1] ?? "1");
    if (!(scale > 2)) throw new Error(`the pinch zoomed the preview to ${transform}`);
    await touchPage.getByRole("button", { name: "关闭预览", exact: true }).waitFor({ state: "visible" });
  } finally {
    await touchContext.close();
  }
}
