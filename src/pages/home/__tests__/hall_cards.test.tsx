/*
 * Renders the header card, a hall row and a waybill list card against the demo backend and checks
 * the texts they draw. A driver is signed in before each test. Where a special state is needed,
 * the stored waybill is edited first and loaded afterwards, so the change reaches the card through
 * an ordinary request.
 */
import { render, screen, waitFor } from "@testing-library/react-native";

import { waybills } from "@demo/handlers/support";
import { Get } from "@/framework/get";
import { KorvoServer } from "@/http/korvo_server";
import { DeleveryType } from "@/pages/delevery/delevery_controller";
import { ListItem } from "@/pages/delevery/list_item";
import { signInDriver } from "@/pages/tab/testing/shell_backend";

import { HeaderPage } from "../header_page";
import { HomeController } from "../home_controller";
import { HomeListItem } from "../home_list_item";

function seeded(freightSubId: string) {
  const w = waybills.current.find((x) => x.freightSubId === freightSubId);
  if (!w) throw new Error(`no waybill ${freightSubId}`);
  return w;
}

beforeEach(signInDriver);

test("the header card writes the weight in its own unit", async () => {
  // The edit must come before init, which loads the waybill. Unit 1 is not 0, so the weight reads
  // in 公斤, and the whole number 800 gets one decimal: 800.0公斤.
  Object.assign(seeded("600001"), { weightUnit: 1, weight: 800 });
  const hall = new HomeController();
  Get.put(HomeController, () => hall);
  await hall.init();
  render(<HeaderPage controller={hall} />);
  expect(screen.getByText("货物：钢材｜800.0公斤")).toBeTruthy();
  expect(screen.getByText("模式：手动打卡")).toBeTruthy();
  expect(screen.getByRole("button", { name: "出发" })).toBeTruthy();
});

test.each([
  ["601001", ["1200.00", "元/车"]],
  ["601002", ["85.00", "元/吨"]],
  ["601003", ["待议"]],
])("the hall row of %s shows its price once the work order is there", async (id, texts) => {
  const hall = new HomeController();
  const waybill = await KorvoServer.getWayBillById(id);
  render(<HomeListItem waybill={waybill} controller={hall} />);
  // The row is drawn at once but has no 去接单 button until its work order has arrived, so the price
  // texts are checked only after that button appears.
  expect(screen.queryByLabelText("去接单")).toBeNull();
  await waitFor(() => expect(screen.getByLabelText("去接单")).toBeTruthy());
  for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
});

describe("a card of the waybill list", () => {
  test("on the exception tab: the state text, and the bar of open exceptions", async () => {
    const waybill = await KorvoServer.getWayBillById("600005");
    render(<ListItem waybill={waybill} type={DeleveryType.abnormal} />);
    expect(screen.queryByText("配送中")).toBeNull();
    expect(screen.getByLabelText("你有2个异常未处理 去处理")).toBeTruthy();
  });

  test.each([
    [3, "待出发"],
    [4, "配送中"],
    [7, "待结算"],
    [8, "已完成"],
  ])("on the exception tab a waybill in state %d reads %s", async (state, text) => {
    // Set on the stored waybill before the fetch below, so the card takes the state from the
    // response.
    seeded("600005").transportStatus = state;
    render(<ListItem waybill={await KorvoServer.getWayBillById("600005")} type={DeleveryType.abnormal} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  test("on another tab: no exception bar, and the via stop between the ends", async () => {
    const waybill = await KorvoServer.getWayBillById("600002");
    render(<ListItem waybill={waybill} type={DeleveryType.going} />);
    expect(screen.queryByText(/个异常未处理/)).toBeNull();
    // The badge's character sits two levels of children below the element with the test id, so
    // this path breaks if the badge is wrapped differently. The array order checks that the via
    // stop comes between loading and unloading.
    expect(screen.getAllByTestId("address-badge").map((b) => b.props.children.props.children)).toEqual([
      "装",
      "途",
      "卸",
    ]);
    // The whole length 13 gains a decimal, while 12.5 is written as it is.
    expect(screen.getByText("13.0米 | 重型半挂牵引车 | 12.5吨")).toBeTruthy();
  });
});
