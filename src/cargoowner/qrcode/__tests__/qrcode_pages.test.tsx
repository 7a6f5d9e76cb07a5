/*
 * Renders the QR-code pages inside the real navigator and overlay host and works them through
 * buttons and labels, against a mock backend and fakes for saving and capturing images. A test
 * mounts one page above a plain bottom page, presses its way onward and then checks headings,
 * texts, toasts or the backend's stored batches. Several tests also look the form's controller up
 * in the registry, because which page creates it and which one removes it is part of what they
 * check.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { batches, templates } from "@demo/handlers/cargoowner";
import { Get } from "@/framework/get";
import { Nav } from "@/framework/nav";
import { Settle } from "@/framework/settle";
import { AppNavigator } from "@/framework/navigator";
import { OverlayHost } from "@/framework/overlay";
import { toastStore } from "@/framework/toast";
import { fakeImageSaver } from "@/platform/fakes/image_saver";
import { fakeViewCapture } from "@/platform/fakes/view_capture";
import { idle } from "@/pages/tab/testing/shell_backend";

import { signInCargoOwner } from "../../testing/cargoowner_backend";
import { QrcodeCarPage } from "../qrcode_car_page";
import { CAPTURE_PIXEL_RATIO, QrcodeController, SAVE_QUALITY } from "../qrcode_controller";
import { QrcodeManageController } from "../qrcode_manage_controller";
import { batchRows, QrcodeManageItem } from "../qrcode_manage_item";
import { QrcodePage } from "../qrcode_page";
import { feeText } from "../qrcode_values";

type Json = Record<string, unknown>;

const toasts = () => toastStore.items.map((t) => t.text);
/**
 * Uses the query form, which gives null when nothing matches, so the same helper can prove that a
 * page is open and that it is closed.
 */
const heading = (name: string) => screen.queryByRole("header", { name });

function Below() {
  return <Text>底页</Text>;
}

/**
 * Signing in comes first because the pages load their data as the signed-in user. The page is
 * pushed on top of the bottom page, so closing it leaves a route to return to, and idle() lets its
 * first requests finish.
 */
async function mountWith(page: Parameters<typeof Nav.to>[0], args?: unknown): Promise<void> {
  await signInCargoOwner();
  render(
    <>
      <AppNavigator routes={[{ name: "/", page: Below }]} initialRoute={{ name: "/" }} />
      <OverlayHost />
    </>,
  );
  await act(async () => {
    void Nav.to(page, args);
  });
  await idle();
}

/**
 * getByRole throws when no button or more than one carries the label, so a press also proves that
 * the button is there exactly once.
 */
async function press(label: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByRole("button", { name: label }));
  });
  await idle();
}

/**
 * Read at call time and cloned, so that a page changing its argument cannot alter the mock
 * backend's own record.
 */
const template = (): Json => structuredClone(templates.current.find((t) => t.templateId === "7102")!);
const batch = (id: string): Json => structuredClone(batches.current.find((b) => b.batchId === id)!);

describe("the QR-code page", () => {
  // The price type picks the unit: 0 per vehicle, 1 per tonne, 2 per cubic metre, and
  // priceTypeUnit 1 turns the tonne into kilograms. JavaScript prints 5e21 as "5e+21", so the
  // figure becomes "-" while its unit stays.
  test.each([
    [{ price: "1800.00", priceType: 0 }, "费用：1800.00元/车"],
    [{ price: "50.00", priceType: 1 }, "费用：50.00元/吨"],
    [{ price: "0.05", priceType: 1, priceTypeUnit: 1 }, "费用：0.05元/公斤"],
    [{ price: "30.00", priceType: 2 }, "费用：30.00元/方"],
    [{ price: 5e21, priceType: 0 }, "费用：-元/车"],
  ])("%j shows %p", (record, text) => {
    expect(feeText(record)).toBe(text);
  });

  test("a batch's figures that are no plain numbers show -, never their text or an exponent", () => {
    const rows = batchRows({
      prepayAmount: "abc",
      receiptAmount: "1e309",
      expectWeight: 1e21,
      expectVehicleNum: "2.5辆😀",
    });
    const value = (label: string) => rows.find((r) => r.label === label)?.value;
    // The unit stays behind the dash, except for the prepayment, whose unit is already in its
    // label.
    expect([value("预付金额(元)"), value("回单款金额"), value("需求吨位"), value("用车数量")]).toEqual([
      "-",
      "-元",
      "-吨",
      "-辆",
    ]);
  });

  test.each([
    [true, "保存成功"],
    [false, "保存失败"],
  ])("保存图片 renders the area at ratio 3 and saves it at 80; the saver's isSuccess %p says %p", async (ok, toast) => {
    // Starting without the permission forces the save to ask for it, which the count of one ask
    // confirms.
    fakeImageSaver.granted = false;
    fakeImageSaver.answer = { isSuccess: ok };
    await mountWith(QrcodePage, template());
    await press("保存图片");
    expect(fakeImageSaver.permissionAsks).toBe(1);
    expect(fakeViewCapture.captures.map((c) => c.pixelRatio)).toEqual([CAPTURE_PIXEL_RATIO]);
    // The image reaches the saver in both rows; only its answer differs, so the toast has to
    // follow isSuccess and not the mere end of the call.
    expect(fakeImageSaver.saved).toEqual([{ uri: fakeViewCapture.uri, options: { quality: SAVE_QUALITY } }]);
    expect(toasts()).toEqual([toast]);
  });

  test("a rendering that fails saves nothing and shows no toast", async () => {
    fakeViewCapture.failure = new Error("no surface");
    const c = Get.put(QrcodeController);
    // The failure has to end as undefined and not as a rejection, so that a caller can tell that
    // there is no image to save.
    await expect(c.capturePng()).resolves.toBeUndefined();
    expect(fakeImageSaver.saved).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  test("the page shows the route, the fee in the template's own unit and the code picture", async () => {
    await mountWith(QrcodePage, template());
    expect(screen.getByText("上海市浦东新区")).toBeTruthy();
    expect(screen.getByText("费用：2600.00元/车")).toBeTruthy();
    expect(screen.getByLabelText("路线二维码").props.source).toEqual({
      uri: "https://img.demo.korvo.test/qrcode/7102.png",
    });
  });

  test("二维码管理 lists the template's batches, a stopped one as 已停用", async () => {
    await mountWith(QrcodePage, template());
    await press("二维码管理");
    expect(heading("二维码管理")).not.toBeNull();
    expect(screen.getByRole("button", { name: "7201 正常" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "7202 已停用" })).toBeTruthy();
    expect(screen.getByText("需求数量：60吨")).toBeTruthy();
    expect(screen.getByText("接车数量：5")).toBeTruthy();
  });

  test("生成二维码 starts the form from the first batch's settings and drops them when it closes", async () => {
    await mountWith(QrcodePage, template());
    await press("二维码管理");
    await press("生成二维码");
    const c = Get.find(QrcodeManageController);
    // A fresh form asks for tonnage and has no vehicle count, so these three values must come from
    // the first batch.
    expect([c.requireByWeight, c.requireByVehicleNum, c.vehicleNumController.text]).toEqual([false, true, "5"]);
    expect(screen.getByRole("checkbox", { name: "车数" }).props.accessibilityState).toMatchObject({ checked: true });
    await press("返回");
    // Here the form registered the controller itself and removes it on closing; otherwise the next
    // form would open with these settings.
    expect(Get.findOrNull(QrcodeManageController)).toBeUndefined();
  });
});

describe("the batch page", () => {
  // The row's label joins the id and the state, and the state is derived from the id: only 7202
  // starts out stopped.
  async function openBatchFromList(id: string): Promise<void> {
    await mountWith(QrcodePage, template());
    await press("二维码管理");
    await press(`${id} ${id === "7202" ? "已停用" : "正常"}`);
  }

  test("a stopped batch has no 停用", async () => {
    await openBatchFromList("7202");
    expect(screen.getByText("已停用")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "停用" })).toBeNull();
    expect(screen.getByRole("button", { name: "再次生成" })).toBeTruthy();
  });

  test("停用 after its confirmation stops the batch and closes the batch page and the list", async () => {
    await openBatchFromList("7201");
    // This opens the confirmation only; the batch is stopped by the press on 确认 further down.
    await press("停用");
    expect(screen.getByText("您确定要停用该二维码")).toBeTruthy();
    await press("确认");
    expect(batches.current.find((b) => b.batchId === "7201")?.isStop).toBe(true);
    expect(toasts()).toContain("停用成功");
    // Two pages have to close, the batch and the list above the QR-code page. Returning just to
    // the list would leave its old state on show.
    expect(heading("二维码")).not.toBeNull();
    expect(heading("二维码管理")).toBeNull();
    // Opening the list again shows that it reads the new state from the backend.
    await press("二维码管理");
    expect(screen.getByRole("button", { name: "7201 已停用" })).toBeTruthy();
  });

  test("接车明细 lists the received vehicles; a row opens its details", async () => {
    await mountWith(QrcodeManageItem, batch("7202"));
    await press("接车明细");
    expect(heading("接车明细")).not.toBeNull();
    expect(screen.getByText("司机：李国强")).toBeTruthy();
    // This record has no tonnage, so the unit stands alone.
    expect(screen.getByText("吨数：吨")).toBeTruthy();
    await press("冀A12345 签收");
    expect(heading("接车详情")).not.toBeNull();
    expect(screen.getByText("F73020000")).toBeTruthy();
    expect(screen.getByText("1900.00")).toBeTruthy();
  });

  test("the received vehicles show what was loaded before the page opened", async () => {
    // Built directly and passed as the page's argument, so the page has to show this instance's
    // list and not one from the registry.
    const c = new QrcodeManageController();
    await c.getFreightReceiptPage("7201");
    await mountWith(QrcodeCarPage, c);
    expect(screen.getAllByText(/^司机：/)).toHaveLength(1);
  });
});

describe("the payee page", () => {
  // Goes through the batch page, because that page supplies the controller; the returned instance
  // is the one the payee page works on.
  async function openPayee(batchId: string): Promise<QrcodeManageController> {
    await mountWith(QrcodeManageItem, batch(batchId));
    await press("设置收款");
    return Get.find(QrcodeManageController);
  }

  test("a loaded payee shows name and phone, masked numbers and an empty card picker", async () => {
    await openPayee("7201");
    expect(screen.getByText("刘洋-13600000003")).toBeTruthy();
    expect(screen.getByText("1301********4567")).toBeTruthy();
    expect(screen.getByText("6228********5678")).toBeTruthy();
    expect(screen.queryByText("130102197703034567")).toBeNull();
    await press("银行卡号");
    expect(screen.getByText("选择银行卡")).toBeTruthy();
    // Confirming a picker without entries must leave the loaded card alone, which the next line
    // checks.
    await press("确认");
    expect(screen.getByText("6228********5678")).toBeTruthy();
  });

  // The batch has no payee, so the form starts at the fixed amount in 元. The 15 has to survive
  // both changes of type, since only its meaning changes.
  test("the type switches the unit of 收款额 and keeps the amount", async () => {
    await openPayee("7202");
    fireEvent.changeText(screen.getByLabelText("收款额"), "15");
    expect(screen.getByText("元")).toBeTruthy();
    await press("类型");
    await press("总运费百分比");
    await press("确认");
    expect(screen.getByText("%")).toBeTruthy();
    expect(screen.getByLabelText("收款额").props.value).toBe("15");
    await press("类型");
    await press("固定金额");
    await press("确认");
    expect(screen.getByText("元")).toBeTruthy();
    expect(screen.getByLabelText("收款额").props.value).toBe("15");
  });

  test("收款人 shows the search picture until a payee is picked through the search", async () => {
    await openPayee("7202");
    // Matches a hyphen followed by an eleven-digit mobile number, the form of a chosen payee's
    // label, so no match means that nobody is chosen yet.
    expect(screen.queryByText(/-1\d{10}$/)).toBeNull();
    await press("收款人");
    await act(async () => {
      fireEvent.changeText(screen.getByLabelText("请输入收款人关键字搜索"), "王");
    });
    await idle();
    // The search result joins name and phone with a long dash, the form's label with a hyphen, so
    // the two texts cannot be mistaken for each other.
    await press("王建国—13800000001");
    expect(heading("设置收款人")).not.toBeNull();
    expect(screen.getByText("王建国-13800000001")).toBeTruthy();
    expect(screen.getByText("请选择银行卡号")).toBeTruthy();
    await press("银行卡号");
    await press("工商银行-6222********3445");
    await press("确认");
    expect(screen.getByText("工商银行-6222********3445")).toBeTruthy();
  });

  test("the rest of a double tap on 新增收款人's 提交 cannot save 设置收款人: its 提交 waits out the settle time", async () => {
    await openPayee("7202");
    await press("新增");
    for (const [label, value] of [
      ["姓名", "赵敏"],
      ["手机号", "13700000099"],
      ["身份证号", "130102199001011234"],
      ["银行卡号", "6222020200112299887"],
      ["开户银行", "工商银行"],
    ] as const) {
      fireEvent.changeText(screen.getByLabelText(label), value);
    }
    // Set only now, so that the presses leading here are not held up by the 500 ms.
    Settle.configure(500);
    await press("提交");
    expect(toasts()).toContain("提交成功");
    expect(heading("设置收款人")).not.toBeNull();
    // Both pages have a button named 提交. The first has closed with its page, so this is the one
    // beneath it, which a second tap in the same spot would hit.
    expect(screen.getByRole("button", { name: "提交" })).toBeDisabled();
    // Waits in real time, inside act so that the redraw enabling the button is applied before the
    // check.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 500));
    });
    expect(screen.getByRole("button", { name: "提交" })).toBeEnabled();
  });

  test("the payee page shares the batch page's controller and leaves it registered when it closes", async () => {
    const c = await openPayee("7201");
    await press("返回");
    // toBe asks for the very same instance. The batch page underneath is still open and uses it,
    // so the payee page must not remove it on closing, unlike the form opened from the list.
    expect(Get.findOrNull(QrcodeManageController)).toBe(c);
  });
});
