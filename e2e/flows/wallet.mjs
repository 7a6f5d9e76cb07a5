// The seeded driver's money: the wallet tab, a new bank card, a withdrawal of two freights to it, the
// withdrawal at the top of the records (with load-more past the first 20), the card slid aside and unbound; then the
// detail of a seeded withdrawal through the demo's direct screen.
import { button, drag, expectText, fail, field, signInDriver, visible } from "../support/steps.mjs";

export const name = "wallet";

const DRIVER_PHONE = "13800000001";
const NEW_CARD = { no: "6228480010099887766", bank: "农业银行", phone: "13800000001", name: "农业银行(7766)" };

const freight = (page, businessNo) => page.getByRole("checkbox", { name: new RegExp(`单号${businessNo} `) });

export async function run({ page, baseUrl, shot }) {
  await signInDriver(page, baseUrl, DRIVER_PHONE);
  await page.getByRole("tab", { name: "钱包", exact: true }).click();
  await visible(page.getByLabel("余额 9800.46", { exact: true }));
  await visible(button(page, "实名认证：已认证"));
  await visible(button(page, "车辆认证：已认证"));
  await shot("01-wallet");

  // Bind a new card.
  await button(page, "银行卡").click();
  await visible(page.getByLabel("卡号 6222********3445", { exact: true }));
  await shot("02-bankcards");
  await button(page, "添加").click();
  await visible(page.getByRole("heading", { name: "添加银行卡", exact: true }));
  await field(page, "请输入银行卡账号").fill(NEW_CARD.no);
  await field(page, "请输入开户银行").fill(NEW_CARD.bank);
  await field(page, "请输入银行预留手机").fill(NEW_CARD.phone);
  await shot("03-add-card");
  await button(page, "添加").click();
  await visible(page.getByLabel("卡号 6228********7766", { exact: true }));
  await shot("04-card-added");
  await button(page, "返回").click();

  // Withdraw two freights to it.
  await button(page, "提现").click();
  await visible(page.getByRole("checkbox", { name: "本页全选", exact: true }));
  await freight(page, "F590101").click();
  await freight(page, "F590102").click();
  await expectText(page, "合计：19.96元");
  await shot("05-withdrawal-selected");
  // A real double click on 下一步: its second click lands where 确认提现 now stands and must send nothing.
  const withdrawals = [];
  const countWithdrawal = (request) => {
    if (request.url().includes("/walletWithdrawal/saveBatch")) withdrawals.push(request.url());
  };
  page.on("request", countWithdrawal);
  await button(page, "下一步").dblclick();
  await visible(button(page, "确认提现"));
  await page.waitForTimeout(1000);
  await visible(button(page, "确认提现"));
  if (withdrawals.length > 0) fail("the double click on 下一步 sent the withdrawal");
  await shot("05b-withdrawal-step-2-after-double-click");
  page.off("request", countWithdrawal);
  await visible(button(page, "到账银行卡 工商银行(3445）"));
  await button(page, "到账银行卡 工商银行(3445）").click();
  await button(page, NEW_CARD.name).click();
  await visible(button(page, `到账银行卡 ${NEW_CARD.bank}(7766）`));
  await visible(page.getByLabel("提现金额 ¥ 19.96", { exact: true }));
  await shot("06-confirm");
  await button(page, "确认提现").click();
  await expectText(page, "提现提交成功！");
  // The wallet page shows the balance it loaded; it reloads only on its own paths (a card bound, a verification).
  await visible(page.getByLabel("余额 9800.46", { exact: true }));

  // The withdrawal (one record per freight) heads the records; the list loads on past its first 20.
  await button(page, "提现记录").click();
  const rows = page.getByLabel(/^(处理中|成功|失败) .* ￥/);
  await visible(rows.first());
  const top = [await rows.nth(0).getAttribute("aria-label"), await rows.nth(1).getAttribute("aria-label")];
  const amounts = top.map((label) => /^处理中 \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2} ￥(.*)$/.exec(label ?? "")?.[1]);
  if (amounts.sort().join(" ") !== "12.50 7.46") fail(`the first records are ${JSON.stringify(top)}`);
  await shot("07-records");
  for (let i = 0; i < 8 && (await rows.count()) <= 20; i += 1) {
    await rows.last().scrollIntoViewIfNeeded();
    await page.mouse.move(187, 500);
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(400);
  }
  const shown = await rows.count();
  if (shown <= 20) fail(`${shown} records after scrolling to the end`);
  await expectText(page, "没有更多数据了");
  await shot("08-records-end");
  await button(page, "返回").click();

  // Unbind the new card: slide it left and take the uncovered action.
  await button(page, "银行卡").click();
  const number = page.getByLabel("卡号 6228********7766", { exact: true });
  const closed = await number.boundingBox();
  if (!closed) fail("the new card is not on screen");
  await drag(page, closed.x + closed.width / 2, closed.y + closed.height / 2, -80, 0);
  await page.waitForTimeout(400);
  const opened = await number.boundingBox();
  if (!opened || Math.round(closed.x - opened.x) !== 90) fail(`the card slid by ${opened ? closed.x - opened.x : "?"}`);
  await shot("09-card-slid");
  await button(page, `滑动解绑 ${NEW_CARD.name}`).click();
  await expectText(page, "确认解绑吗？");
  await shot("10-unbind-alert");
  await button(page, "确认").click();
  await page.getByLabel("卡号 6228********7766", { exact: true }).waitFor({ state: "detached", timeout: 10000 });
  await visible(page.getByLabel("卡号 6217********5678", { exact: true }));
  await shot("11-card-unbound");

  // The detail of a withdrawal, through the demo's direct screen.
  await page.goto(`${baseUrl}/?screen=withdrawRecordDetail`);
  await visible(page.getByRole("heading", { name: "提现详情", exact: true }), 20000);
  await visible(page.getByLabel("提现金额 ¥ 1800.00", { exact: true }));
  await expectText(page, "银行卡(3445)");
  await expectText(page, "2024年04月05日 10:00");
  await shot("12-record-detail");
}
