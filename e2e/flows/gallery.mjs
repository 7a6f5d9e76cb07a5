// The component gallery of the demo build: every section of the shared kit in view, then pickers, the
// vehicle-type sheet, a dialog and the code sheet opened by their buttons and their results checked.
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

const button = (page, label) => page.getByRole("button", { name: label, exact: true });

async function expectText(page, text) {
  await page.getByText(text, { exact: true }).waitFor({ state: "visible", timeout: 5000 });
}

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

  await scrollTo(page, "验证码");
  await button(page, "打开验证码").click();
  for (const digit of ["1", "2", "3", "4"]) await button(page, digit).click();
  await shot("code-sheet");
  await button(page, "完成").click();
  await button(page, "关闭验证码").click();
  await expectText(page, "已输入验证码：1234（已提交）");
}
