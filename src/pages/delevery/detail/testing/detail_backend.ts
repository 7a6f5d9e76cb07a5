import { delay, http } from "msw";

import { api, ok } from "@demo/envelope";
import { server } from "@demo/node";
import { waybillJson } from "@demo/seeds/waybills";
import { waybills } from "@demo/handlers/support";
import { WayBill } from "@/models/waybill";
import { signInDriver } from "@/pages/tab/testing/shell_backend";

type Json = Record<string, unknown>;

/** Test support for the waybill detail: waybills of the demo seed and small ones of a test's own. */

/** Each test of the file with the driver signed in and the debug, log and error lines kept off the output. */
export function setUpDetailTests(): void {
  beforeEach(async () => {
    jest.spyOn(console, "debug").mockImplementation(() => undefined);
    jest.spyOn(console, "log").mockImplementation(() => undefined);
    jest.spyOn(console, "error").mockImplementation(() => undefined);
    await signInDriver();
  });
  afterEach(() => jest.restoreAllMocks());
}

/** A seeded waybill as the detail page is opened with it. */
export function seededWaybill(freightSubId: string): WayBill {
  const seed = waybills.current.find((w) => w.freightSubId === freightSubId);
  if (!seed) throw new Error(`no seeded waybill ${freightSubId}`);
  return WayBill.fromJson(waybillJson(seed));
}

/** A record of the sub-waybill "S1" (or another one). */
export function record(recordType: number, over: Json = {}): Json {
  return {
    recordId: `R${recordType}`,
    recordType,
    recordTime: "2024-05-06T10:00:00",
    freightSubId: "S1",
    details: "装货点",
    latitude: "38.05",
    longitude: "114.54",
    ...over,
  };
}

/** A small waybill "S1" of the freight "F1" of the signed-in driver. */
export function waybillMap(over: Json = {}): Json {
  return {
    freightSubId: "S1",
    freightId: "F1",
    driverId: "1001001",
    vehicleId: "7001",
    transportStatus: 4,
    distributeStatus: 2,
    isDriverReceipt: 1,
    receiptTime: "2024-05-05 09:00:00",
    businessFreight: { freightId: "F1", createTime: "2024-05-01T10:00:00" },
    freightRecordList: [],
    ...over,
  };
}

/** Answers the reload of "S1" with the given waybill maps in turn (the last one again after), each after `ms`. */
export function useWaybillAnswers(answers: readonly Json[], ms: readonly number[] = []): void {
  let n = 0;
  server.use(
    http.get(api("/api/business/businessFreightSub/getById/:id"), async ({ params }) => {
      if (params.id !== "S1") return undefined;
      const i = Math.min(n, answers.length - 1);
      n += 1;
      await delay(ms[i] ?? 0);
      return ok(answers[i]);
    }),
    http.get(api("/api/business/businessWorkOrder/getById/:id"), ({ params }) =>
      params.id === "S1" ? ok({ priceType: 0, price: "1800", paymentList: [] }) : undefined,
    ),
  );
}
