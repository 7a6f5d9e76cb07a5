/*
 * Checks what the monitoring calls hand to the native channel and what they do with its answer,
 * using a fake channel that records calls and can be given the next answer. Arguments are read
 * back from the recorded calls; answers are followed through the optional callback and the
 * returned promise.
 */
import { settings } from "@/config/settings";
import { fakeMonitoringChannel } from "@/platform/fakes/monitoring_channel";

import type { ReqReturn } from "../core/shipping_return";
import { ZvqNetworkFreight } from "../zvq_network_freight";

const note = { shippingNoteNumber: "F1", startLatitude: 31.2, startLongitude: 121, interval: 5000 };

describe("ZvqNetworkFreight", () => {
  test('auth sends the credentials, the sender code and the environment "release" as texts', async () => {
    const answer = await ZvqNetworkFreight.auth("secret", "app.id");
    // The whole call list is compared, so a call left over from an earlier test would fail this
    // one.
    expect(fakeMonitoringChannel.calls).toEqual([
      {
        method: "auth",
        args: {
          tmsAppId: "app.id",
          appSecurity: "secret",
          enterpriseSenderCode: settings.monitoring.enterpriseSenderCode,
          environment: "release",
        },
      },
    ]);
    expect(answer?.code).toBe("0");
  });

  test.each(["start", "send", "stop"] as const)(
    "%s hands the notes over as a JSON array of written notes",
    async (op) => {
      // The missing driver name must arrive as null, while the empty remark stays an empty text.
      await ZvqNetworkFreight[op]("冀A12345", undefined, "", [note]);
      const args = fakeMonitoringChannel.calls[0]?.args;
      expect(fakeMonitoringChannel.calls[0]?.method).toBe(op);
      expect(args).toMatchObject({ vehicleNumber: "冀A12345", driverName: null, remark: "" });
      // The notes travel as one JSON text, so they are parsed before comparing; 121 was written as
      // "121.0".
      expect(JSON.parse(args?.shippingNoteInfosJson ?? "")).toEqual([
        expect.objectContaining({
          shippingNoteNumber: "F1",
          startLatitude: "31.2",
          startLongitude: "121.0",
          interval: "5000",
        }),
      ]);
    },
  );

  test("the answer reaches the callback before the call completes", async () => {
    fakeMonitoringChannel.answerNext("send", { success: false, code: "888889", data: "过期" });
    const seen: ReqReturn[] = [];
    const answer = await ZvqNetworkFreight.send("v", "d", "", [note], (a) => seen.push(a));
    // An answer with success false still reaches the callback and resolves the call; its text data
    // reads as an empty list.
    expect(seen).toEqual([{ success: false, code: "888889", data: [] }]);
    // toBe demands the very object the callback received, not an equal copy.
    expect(answer).toBe(seen[0]);
  });

  test("a null answer calls no callback", async () => {
    fakeMonitoringChannel.answerNext("start", null);
    const callback = jest.fn();
    await expect(ZvqNetworkFreight.start("v", "d", "", [note], callback)).resolves.toBeUndefined();
    expect(callback).not.toHaveBeenCalled();
  });

  // "[1]" is valid JSON, so that case gets past parsing and must fail on its shape.
  test.each([
    ["a channel error", new Error("运输监管插件不可用")],
    ["an answer that is not JSON", "oops"],
    ["an answer that is not an object", "[1]"],
  ])("%s fails the call without the callback", async (_, answer) => {
    fakeMonitoringChannel.answerNext("stop", answer);
    const callback = jest.fn();
    await expect(ZvqNetworkFreight.stop("v", "d", "", [note], callback)).rejects.toThrow();
    expect(callback).not.toHaveBeenCalled();
  });
});
