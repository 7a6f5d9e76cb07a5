/*
 * Runs the clock-in form through its four uses: the normal clock-in, the supplementary one with a
 * chosen time, the complaint and the correction of a saved record, and also its picture handling.
 * A test opens the shell with a known position, fetches a seeded waybill, fills the form and
 * submits it; then it compares toasts, recorded request bodies, the closing call and the location
 * reporting. Seeds and system settings meant for the form are changed before it opens, because it
 * works on the waybill fetched at that moment. submitLock must be back at 0 after a submission, or
 * the next tap would do nothing.
 */
import { http } from "msw";

import { api, ok } from "@demo/envelope";
import { waybills } from "@demo/handlers/support";
import { server } from "@demo/node";
import { Get } from "@/framework/get";
import { Nav } from "@/framework/nav";
import { toastStore } from "@/framework/toast";
import { KorvoServer } from "@/http/korvo_server";
import { fakeAppInfo } from "@/platform/fakes/app_info";
import { fakeImagePicker } from "@/platform/fakes/image_picker";
import { fakeLocation } from "@/platform/fakes/location";
import { fakePhotoLibrary } from "@/platform/fakes/photo_library";
import { fakeReachability } from "@/platform/fakes/reachability";
import { HomeController } from "@/pages/home/home_controller";
import {
  advance,
  idle,
  openShell,
  RECORD_PATH,
  recordRequests,
  requestsTo,
  setUpShellTests,
  useSysConfig,
} from "@/pages/tab/testing/shell_backend";
import { localDateTime } from "@/utils/date_format";
import { SpUtil } from "@/utils/storage";

import {
  ClockInController,
  getClosestPoint,
  NO_TRACK_AFTER,
  preselectedIndex,
  quantityOf,
  REASONS,
  TOO_OFTEN,
} from "../clock_in_controller";

setUpShellTests();
// Gives Nav.back its real behaviour again, so that one test's spy and its calls do not leak into
// the next.
afterEach(() => jest.restoreAllMocks());

const toasts = () => toastStore.items.map((t) => t.text);
/**
 * Reasons are taken by position: 0 is loading (recordType 2), 1 unloading (4) and 2 signing (6).
 * Reordering REASONS would change what these tests submit.
 */
const LOAD = REASONS[0]!;
const UNLOAD = REASONS[1]!;
const SIGN = REASONS[2]!;
const POSITION = { latitude: 39.9, longitude: 116.4, adCode: "110105", address: "北京市朝阳区建国路88号" };

/**
 * Gives the mocked backend's own object, not a copy, so a change to it shows in later answers. An
 * unknown id throws at once instead of failing later in an unclear way.
 */
function seeded(freightSubId: string) {
  const w = waybills.current.find((x) => x.freightSubId === freightSubId);
  if (!w) throw new Error(`no waybill ${freightSubId}`);
  return w;
}

/** The shell with a position, the clock-in controller of a seeded waybill and the chosen reason. */
async function openClockIn(freightSubId: string, pageType = 0) {
  const tab = await openShell();
  // Location is restarted before the position is emitted, so that the shell is there to take it;
  // the record bodies carry this position later.
  await tab.restartLocation(true);
  fakeLocation.emit(POSITION);
  // The form gets a parsed answer of its own. A seed changed after this line no longer reaches
  // controller.data, but it does reach requests made during submit.
  const data = await KorvoServer.getWayBillById(freightSubId);
  const controller = Get.put(ClockInController, () => new ClockInController(pageType, data));
  // Closing and reporting are replaced by spies: the page stack stays untouched and no reporting
  // starts, while the tests can still see whether and with what they were called.
  const back = jest.spyOn(Nav, "back").mockImplementation(() => true);
  const startSDK = jest.spyOn(tab, "startSDK").mockResolvedValue();
  const stopSDK = jest.spyOn(tab, "stopSDK").mockResolvedValue();
  return { tab, controller, back, startSDK, stopSDK };
}

describe("the preselected reason", () => {
  // Departure, loading and unloading lead to the next step: 1 gives 装货, 2 gives 卸货, 3 and 4 give
  // 签收. From 5 to 7 the choice is 装货 again.
  test.each([
    [1, "装货"],
    [2, "卸货"],
    [3, "签收"],
    [4, "签收"],
    [5, "装货"],
    [6, "装货"],
    [7, "装货"],
  ])("distributeStatus %i chooses %s", (status, name) => {
    const index = preselectedIndex(status);
    expect(index === undefined ? undefined : REASONS[index]?.name).toBe(name);
  });

  test("a waybill not departed chooses nothing", () => {
    // No choice is undefined, not 0, because 0 is the index of 装货; a caller must compare with
    // undefined and not test for a falsy value.
    expect(preselectedIndex(0)).toBeUndefined();
  });

  test("choosing 装货 or 卸货 asks for a quantity, 签收 does not", () => {
    // Choosing a reason works without a waybill, so no shell is needed here.
    const c = new ClockInController(0, undefined);
    c.choose(UNLOAD);
    expect(c.needNumber).toBe(true);
    c.choose(SIGN);
    expect(c.needNumber).toBe(false);
  });
});

describe("quantities", () => {
  // One dot may lead or trail as long as there is a digit: "12." is 12 and ".5" is 0.5. Zero is a
  // readable number here; it is the submission that refuses it.
  test.each([
    ["12", 12],
    ["12.5", 12.5],
    ["12.", 12],
    [".5", 0.5],
    ["0.0", 0],
    ["1.2.3", undefined],
    [".", undefined],
    ["", undefined],
  ])("%j reads as %p", (text, value) => {
    expect(quantityOf(text)).toBe(value);
  });
});

describe("the clock-in submission", () => {
  test("loading saves the record at the shell's position with the quantity, starts reporting and closes with true", async () => {
    useSysConfig({ sdk: true });
    const { controller, back, startSDK, stopSDK } = await openClockIn("600008");
    const hall = Get.put(HomeController);
    // The home page is registered and its init stubbed, so the test can see that a successful
    // clock-in reloads it.
    const init = jest.spyOn(hall, "init").mockResolvedValue();
    controller.choose(LOAD);
    controller.numberController.setText("26");
    controller.remarkController.setText("装货完成");
    controller.setImgUrl("/demo/upload/a.jpg");
    const seen = recordRequests();
    await controller.submit(0);
    // The whole body is compared, so an added or missing field fails. The typed "26" goes out as
    // the number 26, and the place comes from the emitted position.
    expect(requestsTo(seen, RECORD_PATH).map((r) => r.body)).toEqual([
      {
        data: {
          freightSubId: "600008",
          freightId: "F600008",
          recordType: 2,
          remark: "装货完成",
          latitude: 39.9,
          longitude: 116.4,
          administrativeAreaCode: "110105",
          details: "北京市朝阳区建国路88号",
          imgUrl: "/demo/upload/a.jpg",
          number: 26,
        },
      },
    ]);
    expect(toasts()).toContain("装货打卡成功");
    expect(startSDK).toHaveBeenCalledTimes(1);
    expect(startSDK.mock.calls[0]?.slice(0, 3)).toEqual(["李国强", "京B24680", "装货完成"]);
    // The shipping note is identified by the freightId F600008, not by the freightSubId 600008.
    expect(startSDK.mock.calls[0]?.[3]).toEqual([expect.objectContaining({ shippingNoteNumber: "F600008" })]);
    expect(stopSDK).not.toHaveBeenCalled();
    expect(init).toHaveBeenCalled();
    expect(back).toHaveBeenCalledWith(true);
    expect(controller.submitLock).toBe(0);
  });

  test("the first unloading stops reporting; with sdk off neither start nor stop happens", async () => {
    useSysConfig({ sdk: true });
    // This waybill already has a loading record but no unloading one, so unloading is its next
    // valid step.
    const first = await openClockIn("600002");
    first.controller.choose(UNLOAD);
    first.controller.numberController.setText("12");
    first.controller.setImgUrl("/demo/upload/u.jpg");
    await first.controller.submit(0);
    expect(first.stopSDK).toHaveBeenCalledTimes(1);
    expect(first.startSDK).not.toHaveBeenCalled();
    // Drops the registered controllers, so the second part gets a new shell and form instead of
    // those of the first.
    Get.reset();

    useSysConfig({ sdk: false });
    const second = await openClockIn("600008");
    second.controller.choose(LOAD);
    second.controller.numberController.setText("3");
    await second.controller.submit(0);
    expect(toasts()).toContain("装货打卡成功");
    expect(second.startSDK).not.toHaveBeenCalled();
  });

  test("without the loading address's coordinates a saved loading closes with true, without toast or reporting", async () => {
    useSysConfig({ sdk: true });
    const { controller, back, startSDK } = await openClockIn("600008");
    const hall = Get.put(HomeController);
    const init = jest.spyOn(hall, "init").mockResolvedValue();
    const send = controller.data?.businessFreight?.businessLine?.sendAddress;
    // Only the form's copy loses its latitude, so the backend still saves the record. One missing
    // coordinate is enough to skip everything after saving except the closing: toast, reporting
    // and the reload of the home page.
    if (send) send.latitude = undefined;
    controller.choose(LOAD);
    controller.numberController.setText("26");
    await controller.submit(0);
    expect(back).toHaveBeenCalledWith(true);
    expect(toasts()).toEqual([]);
    expect(startSDK).not.toHaveBeenCalled();
    expect(init).not.toHaveBeenCalled();
  });

  test("a second loading is refused as a duplicate and never starts reporting", async () => {
    useSysConfig({ sdk: true });
    const { controller, startSDK, back } = await openClockIn("600002");
    controller.choose(LOAD);
    controller.numberController.setText("12");
    const seen = recordRequests();
    await controller.submit(0);
    expect(toasts()).toContain("已打过装货卡");
    // The duplicate is found before the save, so no record request goes out; the page stays open
    // and the lock is free for another choice.
    expect(requestsTo(seen, RECORD_PATH)).toHaveLength(0);
    expect(startSDK).not.toHaveBeenCalled();
    expect(back).not.toHaveBeenCalled();
    expect(controller.submitLock).toBe(0);
  });

  test("a clock-in within 10 s of the waybill's last record is refused, and passes once 10 s have gone", async () => {
    const { controller } = await openClockIn("600008");
    // Added after the form was opened and still noticed, so submit must ask for the last record
    // afresh. Its type 3 is not a loading, which makes the interval the only ground for refusal.
    seeded("600008").records.push({
      recordType: 3,
      recordTime: localDateTime(Date.now() - 5000),
      freightSubId: "600008",
    });
    controller.choose(LOAD);
    controller.numberController.setText("26");
    await controller.submit(0);
    expect(toasts()).toContain(TOO_OFTEN);
    expect(controller.submitLock).toBe(0);
    // The record was 5 s old; 5 s more make 10 s, and that is no longer too soon. The form kept
    // its reason and quantity, so the same submission can simply be repeated.
    await advance(5000);
    await controller.submit(0);
    expect(toasts()).toContain("装货打卡成功");
  });

  // The steps must follow each other: 600008 has no loading record yet, and 600002 is loaded but
  // not unloaded.
  test.each<[string, string, number, string]>([
    ["卸货 without a loading record", "600008", 4, "请先进行装货打卡"],
    ["签收 without an unloading record", "600002", 6, "请先进行卸货打卡"],
  ])("%s toasts %s", async (_, id, type, message) => {
    const { controller, back } = await openClockIn(id);
    controller.choose(REASONS.find((r) => r.recordType === type)!);
    controller.numberController.setText("5");
    // Quantity and picture are filled in so that neither of their checks can answer before the
    // check of the order.
    controller.setImgUrl("/demo/upload/p.jpg");
    await controller.submit(0);
    expect(toasts()).toContain(message);
    expect(back).not.toHaveBeenCalled();
  });

  // Loading needs a picture when the waybill requires receipts. Signing needs one only if
  // uploadDocuments is on as well: with isDriverReceipt 1 and the setting off it goes through.
  test.each<[string, number, Record<string, unknown>, string | undefined]>([
    ["装货 without a picture, receipts required", 1, {}, "请上传图片"],
    ["装货 without a picture, no receipts required", 0, {}, undefined],
    ["签收 without a picture, uploadDocuments on", 1, { uploadDocuments: true }, "请上传图片"],
    ["签收 without a picture, uploadDocuments off", 1, { uploadDocuments: false }, undefined],
  ])("%s", async (name, isDriverReceipt, config, message) => {
    useSysConfig(config);
    const id = name.startsWith("签收") ? "600005" : "600008";
    // Set before the form opens, because the form reads the flag from the waybill it fetched.
    seeded(id).isDriverReceipt = isDriverReceipt;
    const { controller } = await openClockIn(id);
    controller.choose(name.startsWith("签收") ? SIGN : LOAD);
    controller.numberController.setText("8");
    await controller.submit(0);
    // Without an expected message the clock-in must succeed, and its success toast must be the
    // only one.
    if (message) expect(toasts()).toContain(message);
    else expect(toasts()).toEqual([expect.stringMatching(/打卡成功$/)]);
  });

  // Three faults, three messages. "0.0" reads as 0 and is told to be greater than 0, while "1.2.3"
  // and "." cannot be read. An empty text cannot be read either, so it has to be recognised before
  // parsing to get its own message.
  test.each([
    ["", "请输入数量"],
    ["0", "请输入大于0的数量"],
    ["0.0", "请输入大于0的数量"],
    ["1.2.3", "请输入正确的数量"],
    [".", "请输入正确的数量"],
  ])("the quantity %j toasts %s and sends nothing", async (text, message) => {
    const { controller } = await openClockIn("600008");
    controller.choose(LOAD);
    controller.numberController.setText(text);
    const seen = recordRequests();
    await controller.submit(0);
    expect(toasts()).toEqual([message]);
    expect(requestsTo(seen, RECORD_PATH)).toHaveLength(0);
  });

  test("签收 sends no quantity", async () => {
    const { controller } = await openClockIn("600005");
    controller.choose(SIGN);
    const seen = recordRequests();
    await controller.submit(0);
    // The field must be absent, not merely empty. The matcher also fails on an undefined body, so
    // this proves that the request was sent.
    expect(requestsTo(seen, RECORD_PATH)[0]?.body).not.toHaveProperty("data.number");
  });

  test("without a connection 当前网络不可用 shows before any request", async () => {
    const { controller } = await openClockIn("600008");
    controller.choose(LOAD);
    // The connection goes only after the form is open, since opening it needs the waybill from the
    // backend.
    fakeReachability.online = false;
    const seen = recordRequests();
    await controller.submit(0);
    expect(toasts()).toEqual(["当前网络不可用"]);
    // Compares all traffic, not just the record path: even the lookups that precede a save must
    // wait for the connection check.
    expect(seen).toEqual([]);
    expect(controller.submitLock).toBe(0);
  });

  test("a double tap submits once", async () => {
    const { controller } = await openClockIn("600008");
    controller.choose(LOAD);
    controller.numberController.setText("26");
    const seen = recordRequests();
    // Both calls start before either can finish, so the lock has to be taken before the first
    // await; taken later, both would save.
    await Promise.all([controller.submit(0), controller.submit(0)]);
    expect(requestsTo(seen, RECORD_PATH)).toHaveLength(1);
  });

  test("an answer of false keeps the page open and releases the lock", async () => {
    // The override stays in place for both submissions, so the second one is refused as well.
    server.use(http.post(api(RECORD_PATH), () => ok(false)));
    const { controller, back } = await openClockIn("600008");
    controller.choose(LOAD);
    controller.numberController.setText("26");
    await controller.submit(0);
    expect(back).not.toHaveBeenCalled();
    expect(toasts()).toEqual(["打卡失败，请重试"]);
    expect(controller.submitLock).toBe(0);
    // A second try is possible only because the lock was released; it too must leave the page
    // open.
    await controller.submit(0);
    await idle();
    expect(back).not.toHaveBeenCalled();
  });
});

describe("the supplementary clock-in", () => {
  test("without a chosen time it toasts 请选择补卡时间, and a later tap works again", async () => {
    // Page type 2 is the supplementary form, and submit gets the same number as its type.
    const { controller } = await openClockIn("600008", 2);
    controller.choose(LOAD);
    controller.numberController.setText("26");
    await controller.submit(2);
    expect(toasts()).toEqual(["请选择补卡时间"]);
    expect(controller.submitLock).toBe(0);
  });

  test("the body carries the chosen time and the first track point at or after it", async () => {
    const { controller, back } = await openClockIn("600008", 2);
    controller.choose(LOAD);
    controller.numberController.setText("26");
    const receipt = "2024-05-06 06:00:00";
    // Guards the premise of the time chosen below: if the seed's order-taking time moved, that
    // time would no longer fall just after the first track point.
    expect(controller.data?.receiptTime).toBe(receipt);
    // The demo's track lies evenly from the order-taking time to now: its second point is after this time.
    const chosen = localDateTime(Date.parse("2024-05-06T06:00:00") + 1000);
    controller.setRecordTime(chosen);
    const seen = recordRequests();
    await controller.submit(2);
    const track = requestsTo(seen, "/api/track/track/gpsInfos")[0]?.body as Record<string, unknown>;
    // The track is requested from the order-taking time on, not from the chosen time, which is why
    // earlier points can come back and have to be skipped.
    expect(track).toMatchObject({ startTime: receipt, freightSubId: "600008", vehicleId: "7003" });
    const body = requestsTo(seen, RECORD_PATH)[0]?.body as { data: Record<string, unknown> };
    // JSON keeps the order of the keys, so this pins recordTime as the first field of the body.
    expect(Object.keys(body.data)[0]).toBe("recordTime");
    // The area code 110105 is that of the emitted position, although latitude and details are
    // those of the track point.
    expect(body.data).toMatchObject({ recordTime: chosen, recordType: 2, administrativeAreaCode: "110105" });
    // The track's second point, between the two addresses: the first one lies at the order-taking time.
    expect(body.data.details).toBe("");
    // Converted first, so the check holds whether the latitude is sent as text or as a number.
    expect(Number(body.data.latitude)).toBeGreaterThan(0);
    expect(back).toHaveBeenCalledWith(true);
  });

  test("when every track point lies before the chosen time the submission ends with its toast", async () => {
    // The only point lies at 07:00 and the chosen time is 08:00, so no point at or after it
    // exists.
    server.use(
      http.post(api("/api/track/track/gpsInfos"), () =>
        ok([{ locationTime: "2024-05-06 07:00:00", latitude: "38.1", longitude: "114.5", details: "x" }]),
      ),
    );
    const { controller, back } = await openClockIn("600008", 2);
    controller.choose(LOAD);
    controller.numberController.setText("26");
    controller.setRecordTime("2024-05-06 08:00:00");
    const seen = recordRequests();
    await controller.submit(2);
    expect(toasts()).toEqual([NO_TRACK_AFTER]);
    expect(requestsTo(seen, RECORD_PATH)).toHaveLength(0);
    expect(back).not.toHaveBeenCalled();
  });

  // A point at exactly the chosen time counts, so 09:00 picks "b" and not "c". With its only point
  // at latitude 0 the list has nothing usable and the answer is "none". A point without a time is
  // passed over, not taken as the first match.
  test.each<[string, unknown[], string, unknown]>([
    [
      "the first point at or after the time",
      [
        { locationTime: "2024-05-06 08:00:00", latitude: "38", longitude: "114", details: "a" },
        { locationTime: "2024-05-06 09:00:00", latitude: "38", longitude: "114", details: "b" },
        { locationTime: "2024-05-06 10:00:00", latitude: "38", longitude: "114", details: "c" },
      ],
      "2024-05-06 09:00:00",
      "b",
    ],
    [
      "points at latitude 0 are no points",
      [{ locationTime: "2024-05-06 10:00:00", latitude: "0", longitude: "114", details: "a" }],
      "2024-05-06 09:00:00",
      "none",
    ],
    [
      "points without a time are skipped",
      [
        { latitude: "38", longitude: "114", details: "a" },
        { locationTime: "2024-05-06 10:00:00", latitude: "38", longitude: "114", details: "b" },
      ],
      "2024-05-06 09:00:00",
      "b",
    ],
  ])("getClosestPoint: %s", (_, points, time, expected) => {
    const answer = getClosestPoint(points, time);
    // The answer is either a plain string naming the reason for having no point or an object
    // holding the point; both are reduced to one text for the table.
    expect(typeof answer === "string" ? answer : answer.point.details).toBe(expected);
  });
});

describe("the complaint", () => {
  // Blanks and line breaks count as nothing, so the text has to be trimmed before the check for
  // emptiness.
  test.each([
    ["empty", ""],
    ["of blanks", "   "],
    ["of blank lines", " \n\t\n"],
  ])("a complaint %s is refused and nothing is sent", async (_, text) => {
    const { controller, back } = await openClockIn("600008", 3);
    controller.remarkController.setText(text);
    const seen = recordRequests();
    await controller.submit(3);
    expect(requestsTo(seen, "/api/insurance/insuranceConsult/save")).toEqual([]);
    expect(toasts()).toEqual(["请输入备注内容"]);
    expect(back).not.toHaveBeenCalled();
  });

  test("a complaint goes without its surrounding blanks; true closes with 问题反馈成功！", async () => {
    server.use(http.post(api("/api/insurance/insuranceConsult/save"), () => ok(true)));
    const { controller, back } = await openClockIn("600008", 3);
    controller.remarkController.setText("  装货地无人 \n");
    const seen = recordRequests();
    await controller.submit(3);
    // Only the ends are trimmed. A complaint without a picture still sends imgUrl as an empty
    // text, and the body names no waybill.
    expect(requestsTo(seen, "/api/insurance/insuranceConsult/save").map((r) => r.body)).toEqual([
      { data: { imgUrl: "", complaintMatter: "装货地无人" } },
    ]);
    expect(toasts()).toEqual(["问题反馈成功！"]);
    expect(back).toHaveBeenCalledWith(true);
  });

  test("a double tap sends one complaint", async () => {
    server.use(http.post(api("/api/insurance/insuranceConsult/save"), () => ok(true)));
    const { controller } = await openClockIn("600008", 3);
    controller.remarkController.setText("装货地无人");
    const seen = recordRequests();
    // Both taps happen before the first answer, so the complaint must hold its lock from the start
    // just as the clock-in does.
    await Promise.all([controller.submit(3), controller.submit(3)]);
    expect(requestsTo(seen, "/api/insurance/insuranceConsult/save")).toHaveLength(1);
  });
});

describe("the correction", () => {
  // Opens a waybill that has both a loading and an unloading record and copies the wanted one into
  // the form. The record is returned so that a test can compare its recordId with the one sent.
  async function openEdit(recordType: number) {
    const { controller, back } = await openClockIn("600005");
    const data = controller.data;
    const record = data?.freightRecordList?.find((r) => r.recordType === recordType);
    controller.fillFrom(data, record);
    return { controller, back, record };
  }

  test("the record's quantity, remark and picture fill the form; a whole number reads with .0", async () => {
    const { controller } = await openEdit(2);
    expect(controller.numberController.text).toBe("33.0");
    expect(controller.imgUrl).toBe("/demo/receipt/600005-load.jpg");
    // The form is opened again without a reset in between, so it must show the unloading record's
    // 31.2 and nothing of the 33.0 before it.
    const unload = await openEdit(4);
    expect(unload.controller.numberController.text).toBe("31.2");
  });

  test("sends the quantity as typed and closes with true after 修改成功", async () => {
    const { controller, back, record } = await openEdit(2);
    controller.numberController.setText("33.5");
    const seen = recordRequests();
    await controller.submitEdit();
    // Unlike the clock-in, which sends a number, the correction sends the quantity as the text
    // "33.5". Picture and remark go along unchanged, and recordId tells which record to update.
    expect(requestsTo(seen, "/api/business/businessFreightRecord/updateById").map((r) => r.body)).toEqual([
      {
        data: {
          imgUrl: "/demo/receipt/600005-load.jpg",
          freightSubId: "600005",
          freightId: "F600005",
          recordType: 2,
          remark: "",
          number: "33.5",
          recordId: record?.recordId,
        },
      },
    ]);
    expect(toasts()).toEqual(["修改成功"]);
    expect(back).toHaveBeenCalledWith(true);
  });

  test("an empty quantity of a loading record toasts 请输入数量 and sends nothing", async () => {
    const { controller } = await openEdit(2);
    controller.numberController.setText("");
    const seen = recordRequests();
    await controller.submitEdit();
    expect(toasts()).toEqual(["请输入数量"]);
    // The quantity is checked before any request, so nothing at all is sent.
    expect(seen).toEqual([]);
  });

  test("an answer of false keeps the page; a double tap sends once", async () => {
    server.use(http.put(api("/api/business/businessFreightRecord/updateById"), () => ok(false)));
    // The unloading record fills in its own quantity, so the submission gets past the quantity
    // check and reaches the refusing backend.
    const { controller, back } = await openEdit(4);
    const seen = recordRequests();
    // One request and one failure toast for two taps: the second call must end silently while the
    // first is under way.
    await Promise.all([controller.submitEdit(), controller.submitEdit()]);
    expect(requestsTo(seen, "/api/business/businessFreightRecord/updateById")).toHaveLength(1);
    expect(back).not.toHaveBeenCalled();
    expect(toasts()).toEqual(["修改失败，请重试"]);
  });
});

describe("the clock-in picture", () => {
  test("is taken as it comes, from the album or the system camera, and a removed one is sent as an empty text", async () => {
    const { controller } = await openClockIn("600008");
    fakeImagePicker.camera.push(fakeImagePicker.picture("file:///cache/cam.jpg"));
    await controller.pickPhoto("相机");
    // No limits are handed to the picker, so size and quality stay as the camera delivers them.
    expect(fakeImagePicker.calls).toEqual([{ source: "camera", limits: undefined }]);
    expect(controller.imgUrl).toMatch(/^\/demo\/upload\/.+\.jpg$/);
    controller.deleteByIndex();
    controller.choose(LOAD);
    controller.numberController.setText("26");
    const seen = recordRequests();
    await controller.submit(0);
    // After removal the field is still sent, as an empty text, and not left out.
    expect(requestsTo(seen, RECORD_PATH)[0]?.body).toMatchObject({ data: { imgUrl: "" } });
  });

  test("on iOS a photo library denied for good shows its toast and opens no album", async () => {
    fakeAppInfo.platform = "ios";
    fakePhotoLibrary.state = "blocked";
    const controller = new ClockInController(0, undefined);
    await controller.pickPhoto("相册");
    expect(toasts()).toEqual(["无相册权限，请在设置里开启相册权限"]);
    // The permission is checked before the picker opens, so a blocked library leads to the toast
    // alone.
    expect(fakeImagePicker.calls).toEqual([]);
    expect(controller.imgUrl).toBe("");
  });

  test("a photo kept by Android while it ended the app comes back into the same form when it opens again, and only there", async () => {
    const { controller } = await openClockIn("600008");
    fakeImagePicker.endAppDuringNextPick(fakeImagePicker.picture("file:///cache/cam.jpg"));
    // Not awaited, because the run of the app that asked for the photo ends during the pick.
    void controller.pickPhoto("相机");
    // Gives the pick one turn of the event loop to get going before the store is reopened.
    await new Promise((resolve) => setImmediate(resolve));
    // The next run of the app reads the store afresh.
    SpUtil.resetForTests();
    await SpUtil.open();
    const data = await KorvoServer.getWayBillById("600008");
    const otherWaybill = new ClockInController(0, { ...data, freightSubId: "600009" });
    // Another waybill's form asks first on purpose: it must neither show the kept photo nor use it
    // up, or the right form would find nothing afterwards.
    await otherWaybill.onReady();
    expect(otherWaybill.imgUrl).toBe("");
    const again = new ClockInController(0, data);
    await again.onReady();
    expect(again.imgUrl).toMatch(/^\/demo\/upload\/.+\.jpg$/);
    // The photo is handed over once; a form of the same waybill opened later starts without a
    // picture.
    const openedLater = new ClockInController(0, data);
    await openedLater.onReady();
    expect(openedLater.imgUrl).toBe("");
  });

  test("a cancelled pick or a refused upload leaves the picture", async () => {
    const controller = new ClockInController(0, undefined);
    controller.setImgUrl("/demo/upload/kept.jpg");
    // No picture has been put into the fake album, so this pick comes back empty-handed like a
    // cancelled one.
    await controller.pickPhoto("相册");
    // From here on a picture is picked but its upload is answered with a refusal, so the old path
    // must be replaced only after a successful upload.
    server.use(http.post(api("/api/custom/file/upload"), () => Response.json({ code: 1, msg: "no" })));
    fakeImagePicker.album.push(fakeImagePicker.picture());
    await controller.pickPhoto("相册");
    expect(controller.imgUrl).toBe("/demo/upload/kept.jpg");
  });
});
