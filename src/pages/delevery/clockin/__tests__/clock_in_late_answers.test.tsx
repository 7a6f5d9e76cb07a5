/*
 * Checks that a submission whose page is gone ends quietly when its answer comes in late. A case
 * opens the clock-in page above a detail page, holds the answer of one request path behind a gate,
 * runs a submission and lets the answer through after the page was left. What counts then is the
 * controller's check that its page is alive, made after each of these awaits. The detail page must
 * still be on top, with no toast, no further request and no SDK start.
 */
import { act, render } from "@testing-library/react-native";
import { http } from "msw";
import { Text } from "react-native";

import { api, ok } from "@demo/envelope";
import { server } from "@demo/node";
import { Get, usePut } from "@/framework/get";
import { Nav, useNavArgs } from "@/framework/nav";
import { AppNavigator } from "@/framework/navigator";
import { toastStore } from "@/framework/toast";
import { KorvoServer } from "@/http/korvo_server";
import type { WayBill } from "@/models/waybill";
import { fakeLocation } from "@/platform/fakes/location";
import {
  openShell,
  RECORD_PATH,
  recordRequests,
  setUpShellTests,
  useSysConfig,
} from "@/pages/tab/testing/shell_backend";
import { Gate } from "@/testing/gate";
import { answerAfterLeaving, holdAnswers } from "@/testing/late_answer";

import { ClockInController, REASONS } from "../clock_in_controller";

setUpShellTests();
afterEach(() => jest.restoreAllMocks());

interface ClockInArgs {
  data: WayBill;
  pageType: number;
}

/** The clock-in page's controller on a page of its own, as the clock-in and correction pages put it. */
function ClockInScreen() {
  const args = useNavArgs<ClockInArgs>();
  usePut(ClockInController, () => new ClockInController(args?.pageType ?? 0, args?.data));
  return <Text>clock-in</Text>;
}

const routes = [
  { name: "/", page: () => <Text>hall</Text> },
  { name: "/deleveryDetail", page: () => <Text>detail</Text> },
  { name: "/clockin", page: ClockInScreen },
];

/**
 * In order: what is late, the waybill's id, the page mode, the path whose answer is held, and the
 * action that sends to that path.
 */
type Case = [string, string, number, string, (c: ClockInController) => Promise<void>];

/** 装货 with quantity 12, then 提交. */
function clockInLoad(c: ClockInController): Promise<void> {
  // Choosing 装货 turns needNumber on, so check() would refuse an empty quantity and the save would
  // never be sent; "12" reads as 12 and passes.
  c.choose(REASONS[0]!);
  c.numberController.setText("12");
  return c.submit(0);
}

describe("an answer that arrives after the clock-in page was left", () => {
  test.each<Case>([
    ["the clock-in's save", "600008", 0, RECORD_PATH, clockInLoad],
    ["the waybill reload before the save", "600008", 0, "/api/business/businessFreightSub/getById/600008", clockInLoad],
    [
      "the complaint's save",
      "600008",
      3,
      "/api/insurance/insuranceConsult/save",
      (c) => {
        c.remarkController.setText("车辆故障，无法按时到达");
        return c.submit(3);
      },
    ],
    [
      "the correction's save",
      "600005",
      0,
      "/api/business/businessFreightRecord/updateById",
      (c) => {
        // fillFrom also sets the record's quantity text; for a loading record an empty one makes
        // submitEdit stop with a toast before it sends anything.
        c.fillFrom(
          c.data,
          c.data?.freightRecordList?.find((r) => r.recordType === 2),
        );
        return c.submitEdit();
      },
    ],
  ])("%s: the page under it stays, nothing shows and nothing more is sent", async (_what, id, pageType, path, run) => {
    useSysConfig({ sdk: true });
    server.use(http.post(api("/api/insurance/insuranceConsult/save"), () => ok(true)));
    const tab = await openShell();
    await tab.restartLocation(true);
    fakeLocation.emit({ latitude: 39.9, longitude: 116.4, adCode: "110105", address: "北京市朝阳区建国路88号" });
    const startSDK = jest.spyOn(tab, "startSDK").mockResolvedValue();
    // Loaded before holdAnswers, because the reload case holds this same path and would otherwise
    // block the setup.
    const data = await KorvoServer.getWayBillById(id);
    render(<AppNavigator routes={routes} initialRoute={{ name: "/" }} />);
    await act(async () => {
      void Nav.toNamed("/deleveryDetail", { freightSubId: id } as never);
    });
    await act(async () => {
      void Nav.toNamed("/clockin", { data, pageType } as never);
    });
    const controller = Get.find(ClockInController);
    const gate = new Gate();
    holdAnswers(path, gate);
    const seen = recordRequests();
    const sentAfter = await answerAfterLeaving(() => run(controller), gate, path, seen);
    // A close(true) run for the page already left could take the detail page away instead.
    expect(Nav.currentRouteName()).toBe("/deleveryDetail");
    expect(toastStore.items.map((t) => t.text)).toEqual([]);
    expect(sentAfter).toEqual([]);
    // While the page is alive, a saved first loading clock-in with sdk on does reach startSDK,
    // provided the waybill yields a shipping note.
    expect(startSDK).not.toHaveBeenCalled();
  });
});
