/*
 * Checks which picture slots and quantity boxes the receipt state asks for, what its submission
 * validates and writes, and that a submission answered after the page was left changes nothing.
 * Most tests drive ClockInUploadReceiptState directly through open, which stubs the hall and
 * Nav.back; the last one renders the page inside a navigator. Writes are answered by handlers a
 * test adds to the mock server, and recordRequests has to run before submit so that the requests
 * can be counted.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { http } from "msw";
import { createElement } from "react";
import { Text } from "react-native";

import { api, ok } from "@demo/envelope";
import { server } from "@demo/node";
import { Get } from "@/framework/get";
import { Nav } from "@/framework/nav";
import { AppNavigator } from "@/framework/navigator";
import { toastStore } from "@/framework/toast";
import { BusinessFreightRecord, WayBill } from "@/models/waybill";
import { HomeController } from "@/pages/home/home_controller";
import { shellParts } from "@/pages/tab/tab_slots";
import { idle, recordRequests, requestsTo, setUpShellTests, useSysConfig } from "@/pages/tab/testing/shell_backend";
import { Gate } from "@/testing/gate";
import { Keys, SpUtil } from "@/utils/storage";

import { ClockInUploadReceipt } from "../clock_in_upload_receipt";
import { ClockInUploadReceiptState } from "../receipt_upload_state";

setUpShellTests();
// Spies on Nav would otherwise outlive their test: the last test navigates for real after an
// earlier one has stubbed Nav.toNamed.
afterEach(() => jest.restoreAllMocks());

const UPDATE_PATH = "/api/business/businessFreightRecord/updateById";
/**
 * A function, so that each call reads the toast store as it is at that moment.
 */
const toasts = () => toastStore.items.map((t) => t.text);

type Json = Record<string, unknown>;
/**
 * Builds a record from JSON as the backend would send it. Type 2 is loading, 4 unloading and 6
 * signing; extra is spread last and can add a picture or quantity or replace a default.
 */
const rec = (recordType: number, recordId: string, extra: Json = {}) =>
  BusinessFreightRecord.fromJson({ recordType, recordId, freightSubId: "600005", ...extra });
/**
 * distributeStatus is the step the waybill has reached. The tests that submit without filling
 * anything in pass 0 for isDriverReceipt; the ones that expect a complaint about missing input
 * keep the 1.
 */
const waybill = (distributeStatus: number, isDriverReceipt = 1) =>
  WayBill.fromJson({ freightSubId: "600005", distributeStatus, isDriverReceipt });

function open(records: BusinessFreightRecord[], distributeStatus: number, isDriverReceipt = 1) {
  // The spies sit on the very instance registered here, which is the one a submission reaches, so
  // its hall reload and fee step are recorded without running.
  const hall = Get.put(HomeController);
  const init = jest.spyOn(hall, "init").mockResolvedValue();
  const onFee = jest.spyOn(hall, "onFee").mockResolvedValue();
  // No navigator is rendered in the tests that use this state, so leaving the page is only
  // recorded.
  const back = jest.spyOn(Nav, "back").mockImplementation(() => true);
  const state = new ClockInUploadReceiptState(records, waybill(distributeStatus, isDriverReceipt));
  return { state, init, onFee, back };
}

describe("what the page shows", () => {
  test("at step 2 only what the last loading record lacks; two loading records: the last one counts", () => {
    // Record "a" is complete and "b" lacks its picture. Were the first record used, or any
    // complete one accepted, loadSlot would be false.
    const { state } = open([rec(2, "a", { imgUrl: "/x.jpg", number: 3 }), rec(2, "b", { number: 3 })], 2);
    expect(state.shows).toEqual({
      loadSlot: true,
      loadNumber: false,
      unloadSlot: false,
      unloadNumber: false,
      signSlot: false,
    });
  });

  test("at step 4 a loading picture without a quantity and an unloading record with neither", () => {
    // At step 4 loading and unloading are both looked at, each by itself: "a" has its picture and
    // asks just for the quantity, "b" asks for both.
    const { state } = open([rec(2, "a", { imgUrl: "/x.jpg" }), rec(4, "b")], 4);
    expect(state.shows).toEqual({
      loadSlot: false,
      loadNumber: true,
      unloadSlot: true,
      unloadNumber: true,
      signSlot: false,
    });
  });

  test("step 1 shows nothing; a removed picture counts as none", () => {
    expect(Object.values(open([], 1).state.shows)).toEqual([false, false, false, false, false]);
    const { state } = open([rec(6, "s")], 6);
    state.onImageChange("/demo/upload/s.jpg", "signForImg");
    state.deleteByIndex("signForImg");
    // Deleting leaves an empty string, not undefined; the picture slot treats both as no picture
    // and offers the add tile.
    expect(state.newSignImg).toBe("");
  });
});

describe("the submission", () => {
  // "a1" is complete but is followed by "a2", so loading still counts as lacking. A function gives
  // each test fresh records.
  const lacking = () => [rec(2, "a1", { imgUrl: "/first.jpg", number: 9 }), rec(2, "a2"), rec(4, "b"), rec(6, "c")];

  test("checks in order: loading picture, unloading picture, signing picture, loaded and unloaded quantity", async () => {
    useSysConfig({ uploadDocuments: true });
    const { state } = open(lacking(), 6);
    const seen = recordRequests();
    // Each pair holds the action that satisfies a check and the message expected before it is
    // done. The "0" matters: the round after it complains about the unloaded quantity, which shows
    // that zero is accepted as a loaded one.
    const steps: [() => void, string][] = [
      [() => state.onImageChange("/l.jpg", "loadingImg"), "请上传装货单据"],
      [() => state.onImageChange("/u.jpg", "dischargeImg"), "请上传卸货单据"],
      [() => state.onImageChange("/s.jpg", "signForImg"), "请上传签收单据"],
      [() => state.loadNumberController.setText("0"), "请输入装货数量"],
      [() => state.unloadNumberController.setText("8.5"), "请输入卸货数量"],
    ];
    for (const [fill, message] of steps) {
      // Empties the shared store in place, so the comparison below sees this round's toast alone.
      toastStore.items.splice(0);
      await state.submit();
      expect(toasts()).toEqual([message]);
      fill();
    }
    expect(requestsTo(seen, UPDATE_PATH)).toHaveLength(0);
  });

  test("completes the last records of types 2, 4 and 6, sets the flag back to false and runs onFee", async () => {
    useSysConfig({ uploadDocuments: true });
    // Starts as true so that the false read at the end can only come from the submission.
    await SpUtil.putBool(Keys.jumpReceipt, true);
    const { state, init, onFee, back } = open(lacking(), 6);
    state.onImageChange("/l.jpg", "loadingImg");
    state.onImageChange("/u.jpg", "dischargeImg");
    state.onImageChange("/s.jpg", "signForImg");
    state.loadNumberController.setText("0");
    state.unloadNumberController.setText("8.5");
    server.use(http.put(api(UPDATE_PATH), () => ok(true)));
    const seen = recordRequests();
    await state.submit();
    const bodies = requestsTo(seen, UPDATE_PATH).map((r) => (r.body as { data: Json }).data);
    // The write goes to "a2", not "a1", and the typed texts arrive as numbers: "0" as 0 and "8.5"
    // as 8.5. Signing has no quantity field, so its number is null.
    expect(bodies.map((b) => [b.recordId, b.recordType, b.imgUrl, b.number])).toEqual([
      ["a2", 2, "/l.jpg", 0],
      ["b", 4, "/u.jpg", 8.5],
      ["c", 6, "/s.jpg", null],
    ]);
    // Every field of the record is written.
    expect(Object.keys(bodies[0] ?? {})).toEqual(Object.keys(BusinessFreightRecord.toJson(rec(2, "x"))));
    expect(init).toHaveBeenCalled();
    expect(SpUtil.getBool(Keys.jumpReceipt)).toBe(false);
    expect(onFee).toHaveBeenCalled();
    expect(back).toHaveBeenCalled();
  });

  test("a refused write ends the submission: the page stays, the flag and the hall untouched", async () => {
    await SpUtil.putBool(Keys.jumpReceipt, true);
    // The request itself succeeds but carries false as its answer, which counts as a refusal.
    server.use(http.put(api(UPDATE_PATH), () => ok(false)));
    const { state, init, onFee, back } = open([rec(2, "a"), rec(4, "b")], 4, 0);
    const seen = recordRequests();
    await state.submit();
    // Two records lack data, yet one request is seen: the refused first write keeps the second
    // from being sent.
    expect(requestsTo(seen, UPDATE_PATH)).toHaveLength(1);
    expect(init).not.toHaveBeenCalled();
    expect(onFee).not.toHaveBeenCalled();
    expect(back).not.toHaveBeenCalled();
    expect(SpUtil.getBool(Keys.jumpReceipt)).toBe(true);
  });

  test("a step without its record is skipped instead of failing", async () => {
    server.use(http.put(api(UPDATE_PATH), () => ok(true)));
    // Step 4 also covers loading, but there is no type 2 record, and the unloading record is
    // already complete. Nothing is left to write, and the page still closes.
    const { state, back } = open([rec(4, "b", { imgUrl: "/u.jpg", number: 3 })], 4, 0);
    const seen = recordRequests();
    await state.submit();
    expect(requestsTo(seen, UPDATE_PATH)).toHaveLength(0);
    expect(back).toHaveBeenCalled();
  });

  test("a quantity that reads as no number is named, nothing is written", async () => {
    // The picture is already there, so the submission gets as far as reading the quantity.
    const { state } = open([rec(2, "a", { imgUrl: "/l.jpg" })], 2);
    state.loadNumberController.setText("1.2.3");
    const seen = recordRequests();
    await state.submit();
    expect(toasts()).toEqual(["请输入正确的数量"]);
    expect(requestsTo(seen, UPDATE_PATH)).toHaveLength(0);
  });
});

test("the shell opens the receipt page with the waybill's records and the waybill", () => {
  const toNamed = jest.spyOn(Nav, "toNamed").mockResolvedValue(undefined);
  const records = [rec(2, "a")];
  const w = waybill(6);
  // If no part were registered, the optional call would do nothing and the expectation below would
  // fail.
  shellParts.openReceipt?.(records, w);
  expect(toNamed).toHaveBeenCalledWith("/clockInUploadReceipt", { records, waybill: w });
});

describe("a submission that answers after the receipt page was left", () => {
  test("closes no page, reloads no hall, keeps the receipt flag and starts no fee", async () => {
    // Called for its hall spies; the state it builds isn't used, as the rendered page makes its
    // own. Nav.back gets its real behaviour again because this test has to leave the page.
    const { init, onFee, back } = open([], 2);
    back.mockRestore();
    await SpUtil.putBool(Keys.jumpReceipt, true);
    const gate = new Gate();
    server.use(
      http.put(api(UPDATE_PATH), async () => {
        await gate.pass();
        return ok(true);
      }),
    );
    const receiptArgs = { records: [rec(2, "a2")], waybill: waybill(2, 0) };
    const routes = [
      { name: "/", page: () => createElement(Text, null, "hall") },
      { name: "/deleveryDetail", page: () => createElement(Text, null, "detail") },
      { name: "/clockInUploadReceipt", page: ClockInUploadReceipt },
    ];
    render(createElement(AppNavigator, { routes, initialRoute: { name: "/" } }));
    await act(async () => {
      void Nav.toNamed("/deleveryDetail", { freightSubId: "600005" } as never);
    });
    await act(async () => {
      void Nav.toNamed("/clockInUploadReceipt", receiptArgs);
    });
    await act(async () => {
      fireEvent.press(screen.getByRole("button", { name: "提交" }));
      // Yields to the event loop until the write is waiting at the gate. Without this the page
      // could be left before the request was under way, and the late answer would not be tested.
      while (!gate.held) await new Promise((resolve) => setImmediate(resolve));
    });
    await act(async () => {
      Nav.back();
    });
    await act(async () => {
      // The answer is released only after the page has been left, and idle gives the rest of the
      // submission time to run before anything is checked.
      gate.open();
      await idle();
    });
    // The detail page lies between the hall and the receipt page for this check: one more back
    // from the late submission would end on "/" instead.
    expect(Nav.currentRouteName()).toBe("/deleveryDetail");
    expect(init).not.toHaveBeenCalled();
    expect(onFee).not.toHaveBeenCalled();
    expect(SpUtil.getBool(Keys.jumpReceipt)).toBe(true);
    expect(toasts()).toEqual([]);
  });
});
