/*
 * Renders the clock-in, correction, receipt and exception pages through the app's navigator and
 * checks what a driver sees and can press. The open helper mounts a home route, pushes the tested
 * page over it with typed arguments and waits for the page to settle; leave goes back, after which
 * several tests expect the page's controller to be unregistered. Signing in comes before each
 * test. The pictures come from a fake picker that has to be prepared before the album button is
 * pressed.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { Get } from "@/framework/get";
import { Nav } from "@/framework/nav";
import { AppNavigator } from "@/framework/navigator";
import { OverlayHost } from "@/framework/overlay";
import { BusinessFreightRecord, WayBill } from "@/models/waybill";
import { AbnormalController } from "@/pages/abnormal/abnormal_controller";
import { AbnormalPage } from "@/pages/abnormal/abnormal_page";
import { MdifyAbnormalController } from "@/pages/abnormal/modify_abnormal_controller";
import { ModifyAbnormalPage } from "@/pages/abnormal/modify_abnormal_page";
import { ClockInUploadReceipt } from "@/pages/receipt/clock_in_upload_receipt";
import { UploadImgController } from "@/pages/receipt/upload_img_controller";
import { idle, signInDriver } from "@/pages/tab/testing/shell_backend";
import { fakeImagePicker } from "@/platform/fakes/image_picker";
import type { RouteArgs, RouteName } from "@/utils/route_args";
import { SpUtil } from "@/utils/storage";

import { ClockInController } from "../clock_in_controller";
import { ClockInEdit } from "../clock_in_edit";
import { ClockInPage } from "../clock_in_page";

function Home() {
  return <Text>home</Text>;
}

/**
 * The home route lies underneath so that leave() has a page to return to. OverlayHost is mounted
 * beside the navigator for what is drawn over the pages, such as the picture source choice and the
 * explanation dialog.
 */
async function open<K extends RouteName>(name: K, args: RouteArgs[K]): Promise<void> {
  render(
    <>
      <AppNavigator
        routes={[
          { name: "/", page: Home },
          { name: "/clockin", page: ClockInPage },
          { name: "/clockinEdit", page: ClockInEdit },
          { name: "/clockInUploadReceipt", page: ClockInUploadReceipt },
          { name: "/abnormal", page: AbnormalPage },
          { name: "/modifyAbnormal", page: ModifyAbnormalPage },
        ]}
        initialRoute={{ name: "/" }}
      />
      <OverlayHost />
    </>,
  );
  await act(async () => {
    void Nav.toNamed(name, args);
  });
  // Gives the work that the opening page started a chance to finish, so the assertions see the
  // filled page and not its first frame.
  await act(idle);
}

async function leave(): Promise<void> {
  await act(async () => Nav.back());
  await act(idle);
}

/**
 * isDriverReceipt 1 makes a picture compulsory for loading and unloading in the controller's
 * check(); distributeStatus decides which reason is preselected.
 */
const waybill = (distributeStatus: number) =>
  WayBill.fromJson({ freightSubId: "600005", distributeStatus, isDriverReceipt: 1, businessFreight: {} });
const rec = (json: Record<string, unknown>) => BusinessFreightRecord.fromJson(json);

// The console spies are set again before each test, since restoreAllMocks takes them off after
// each one.
beforeEach(async () => {
  jest.spyOn(console, "debug").mockImplementation(() => undefined);
  jest.spyOn(console, "log").mockImplementation(() => undefined);
  await signInDriver();
});
afterEach(() => jest.restoreAllMocks());

describe("the clock-in page", () => {
  test("chooses the reason of the waybill's step, asks for its quantity and takes no taps on the tags", async () => {
    // Status 2 gives preselectedIndex 2 - 1 = 1, which is 卸货 with recordType 4; that type needs a
    // quantity, so the field is there.
    await open("/clockin", { data: waybill(2), pageType: 0, distributeStatus: 2 });
    expect(screen.getByText("打卡")).toBeTruthy();
    expect(screen.getByLabelText("打卡原因 卸货").props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByLabelText("打卡原因 装货").props.accessibilityState).toEqual({ selected: false });
    // The tags are found by label but have no button role: the reason follows from the waybill and
    // the driver can't change it here.
    expect(screen.queryByRole("button", { name: "打卡原因 装货" })).toBeNull();
    expect(Get.find(ClockInController).reason?.recordType).toBe(4);
    expect(screen.getByLabelText("请输入数量")).toBeTruthy();
    // getAllByText accepts several copies of the notice on the page, where getByText would throw
    // on a second one.
    expect(
      screen.getAllByText("请根据【装货】【卸货】【签收】顺序打卡，【签收】打卡时请上传人车合照").length,
    ).toBeGreaterThan(0);
  });

  test("签收 asks for no quantity; the remark's counter follows the typing", async () => {
    // Status 4 preselects index 2, 签收 with recordType 6, for which choose() leaves needNumber
    // false.
    await open("/clockin", { data: waybill(4), pageType: 0, distributeStatus: 4 });
    expect(screen.queryByLabelText("请输入数量")).toBeNull();
    expect(screen.getByText("0/500")).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText("备注"), "车已到达");
    expect(screen.getByText("4/500")).toBeTruthy();
    // 600 characters go in and the counter stops at 500, so the input is cut at the limit and not
    // merely counted.
    fireEvent.changeText(screen.getByLabelText("备注"), "字".repeat(600));
    expect(screen.getByText("500/500")).toBeTruthy();
  });

  test("the customer-service mode has the hotline and the records, no notice and no reasons", async () => {
    // Mode 3 works without a waybill: its submit goes straight to the complaint and needs no
    // reason, lock or position.
    await open("/clockin", { data: null, pageType: 3 });
    expect(screen.getByText("联系客服")).toBeTruthy();
    expect(screen.getByRole("button", { name: "拨打客服电话" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "记录" })).toBeTruthy();
    expect(screen.queryByText(/顺序打卡/)).toBeNull();
    expect(screen.queryByText("打卡原因")).toBeNull();
  });

  // Both modes store the uploaded path, yet the button differs: mode 0 changes to viewing the
  // picture, while mode 1 still offers an upload.
  test.each([
    [0, "查看图片"],
    [1, "上传图片"],
  ])("mode %i after an upload shows %s", async (pageType, label) => {
    await open("/clockin", { data: waybill(1), pageType, distributeStatus: 1 });
    // The picture is queued first because pressing 相册 makes the picker take it at once.
    fakeImagePicker.album.push(fakeImagePicker.picture());
    await act(async () => {
      fireEvent.press(screen.getByRole("button", { name: "上传图片" }));
    });
    await act(async () => {
      fireEvent.press(screen.getByRole("button", { name: "相册" }));
    });
    await act(idle);
    // The form keeps the path the upload answered with, not the local file's address.
    expect(Get.find(ClockInController).imgUrl).toMatch(/^\/demo\/upload\//);
    expect(screen.getByRole("button", { name: label })).toBeTruthy();
  });

  test("the controller goes with the page", async () => {
    await open("/clockin", { data: waybill(1), pageType: 0, distributeStatus: 1 });
    expect(Get.isRegistered(ClockInController)).toBe(true);
    await leave();
    expect(Get.isRegistered(ClockInController)).toBe(false);
  });
});

describe("the correction page", () => {
  test("a loading record fills its quantity as 12.0, its remark and its picture", async () => {
    // numberText turns the number 12 into "12.0". submitEdit sends the field's text as it stands,
    // so an untouched quantity goes out in that form.
    const record = rec({ recordType: 2, recordId: "r2", number: 12, remark: "原备注", imgUrl: "/demo/receipt/a.jpg" });
    await open("/clockinEdit", { data: waybill(2), pageType: 0, record });
    expect(screen.getByText("更新打卡")).toBeTruthy();
    expect(screen.getByLabelText("请输入数量").props.value).toBe("12.0");
    expect(screen.getByLabelText("备注").props.value).toBe("原备注");
    expect(screen.getByRole("button", { name: "查看图片" })).toBeTruthy();
    await leave();
    expect(Get.isRegistered(ClockInController)).toBe(false);
  });

  test("a signing record without a picture shows no quantity and the add tile", async () => {
    // With no imgUrl in the record, fillFrom leaves the controller's empty string in place, and
    // the tile offers an upload.
    await open("/clockinEdit", { data: waybill(6), pageType: 0, record: rec({ recordType: 6, recordId: "r6" }) });
    expect(screen.queryByLabelText("请输入数量")).toBeNull();
    expect(screen.getByRole("button", { name: "上传图片" })).toBeTruthy();
  });
});

describe("the receipt page", () => {
  test("shows what the last records lack, in order; its slots' controller goes with the page", async () => {
    // The loading record has a picture but no quantity, so it lacks one thing; the unloading
    // record has neither and lacks two. Nothing is listed for 签收, which has no record here.
    const records = [rec({ recordType: 2, imgUrl: "/l.jpg" }), rec({ recordType: 4 })];
    await open("/clockInUploadReceipt", { records, waybill: waybill(4) });
    expect(screen.getByText("上传回单")).toBeTruthy();
    // The anchored pattern takes the bare step names, with or without 数量, and passes over longer
    // texts that merely contain them.
    const texts = screen.getAllByText(/^(装货|卸货|签收)(数量)?$/).map((t) => t.props.children as string);
    expect(texts).toEqual(["装货数量", "卸货", "卸货数量"]);
    expect(Get.isRegistered(UploadImgController)).toBe(true);
    await leave();
    expect(Get.isRegistered(UploadImgController)).toBe(false);
  });
});

describe("a picture Android kept while it ended the app", () => {
  /** Picks the loading picture on a receipt page, and the app ends while the album is in front. */
  async function pickAndEnd(freightSubId: string): Promise<void> {
    const records = [rec({ recordType: 2 })];
    await open("/clockInUploadReceipt", { records, waybill: WayBill.fromJson({ freightSubId, distributeStatus: 2 }) });
    // Armed before the presses, so that the next pick is the one during which the app ends and its
    // result never reaches the waiting page.
    fakeImagePicker.endAppDuringNextPick(fakeImagePicker.picture("file:///cache/album.jpg"));
    await act(async () => {
      fireEvent.press(screen.getByRole("button", { name: "上传装货图片" }));
    });
    await act(async () => {
      fireEvent.press(screen.getByRole("button", { name: "相册" }));
    });
    await act(idle);
    // The next run starts from nothing but what was saved.
    cleanup();
    // The old tree is unmounted by now. Dropping the controllers and the storage's in-memory
    // state, then opening storage again, leaves the reopened page nothing but persisted data to
    // recover from.
    Get.reset();
    SpUtil.resetForTests();
    await SpUtil.open();
  }

  // In both rows the picture is picked for waybill 600005 and only the reopened waybill differs. A
  // 查看 label means the slot holds the picture, an 上传 label that it is still empty.
  test.each([
    ["comes back into the slot that asked for it when its page opens again", "600005", "查看装货图片"],
    ["stays out of the receipt page of another waybill", "600006", "上传装货图片"],
  ])("%s", async (_label, reopened, shown) => {
    await pickAndEnd("600005");
    await open("/clockInUploadReceipt", {
      records: [rec({ recordType: 2 })],
      waybill: WayBill.fromJson({ freightSubId: reopened, distributeStatus: 2 }),
    });
    expect(screen.getByRole("button", { name: shown })).toBeTruthy();
  });
});

describe("the exception pages", () => {
  test("the exception page lists the waybill's logs and goes with its controller", async () => {
    await open("/abnormal", WayBill.fromJson({ freightSubId: "600011" }));
    expect(screen.getByText("异常单")).toBeTruthy();
    expect(screen.getByRole("button", { name: "打卡异常 去修改" })).toBeTruthy();
    expect(screen.getByText("计划位置")).toBeTruthy();
    expect(screen.getByText("运单签收后未上传装货、卸货单据")).toBeTruthy();
    // The explanation is absent from the page until this press opens it, and the check after 知道了
    // proves that it closes again.
    fireEvent.press(screen.getByRole("button", { name: "打卡异常说明" }));
    await act(idle);
    expect(screen.getByText("装货打卡位置与计划装货位置不一致")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "知道了" }));
    await act(idle);
    expect(screen.queryByText("装货打卡位置与计划装货位置不一致")).toBeNull();
    await leave();
    expect(Get.isRegistered(AbnormalController)).toBe(false);
  });

  test("a place exception whose clock-ins lie where planned shows its text, not the table", async () => {
    await open("/abnormal", WayBill.fromJson({ freightSubId: "600012" }));
    expect(screen.getByText("打卡位置与计划装卸位置偏差超过3公里")).toBeTruthy();
    // 计划位置 is a label of the position table that waybill 600011 shows above, so its absence means
    // the plain text took the table's place.
    expect(screen.queryByText("计划位置")).toBeNull();
    expect(screen.getByRole("button", { name: "回单异常 去修改" })).toBeTruthy();
  });

  // The log's type picks both the title and the kind of card: 5 leads to correcting the clock-ins,
  // 8 to their receipts. Both rows use the same waybill, so the difference comes from the type
  // alone.
  test.each<[string, string, string[]]>([
    ["5", "修改打卡信息", ["装货修改", "卸货修改"]],
    ["8", "回单异常", ["装货回单", "卸货回单"]],
  ])("a log of type %s opens %s", async (type, title, cards) => {
    await open("/modifyAbnormal", { freightSubId: "600011", clickOrReceiptErrorLog: { type, error: "x" } });
    expect(screen.getByText(title)).toBeTruthy();
    for (const card of cards) expect(screen.getByText(card)).toBeTruthy();
    await leave();
    expect(Get.isRegistered(MdifyAbnormalController)).toBe(false);
  });

  test("at distributeStatus 2 only the loading card shows", async () => {
    // The log type is 5 as in the first row above, which showed both cards; here the waybill's own
    // progress leaves the unloading card out.
    await open("/modifyAbnormal", { freightSubId: "600002", clickOrReceiptErrorLog: { type: "5" } });
    expect(screen.getByText("装货修改")).toBeTruthy();
    expect(screen.queryByText("卸货修改")).toBeNull();
  });
});
