import { requireOptionalNativeModule } from "expo";

import type * as ChannelModule from "../monitoring_channel";
import { FakeMonitoringChannel } from "../fakes/monitoring_channel";

jest.mock("expo", () => ({ requireOptionalNativeModule: jest.fn() }));

const { monitoringChannel, installMonitoringChannel } =
  jest.requireActual<typeof ChannelModule>("../monitoring_channel");
const lookUp = requireOptionalNativeModule as jest.Mock;

describe("the monitoring channel", () => {
  test("calls the native module of the plug-in with the method and its arguments", async () => {
    const native = { invokeMethod: jest.fn().mockResolvedValue('{"code":"0"}') };
    lookUp.mockReturnValue(native);
    await expect(monitoringChannel.invokeMethod("send", { vehicleNumber: "冀A12345" })).resolves.toBe('{"code":"0"}');
    await monitoringChannel.invokeMethod("init");
    expect(lookUp).toHaveBeenCalledWith("zvq_network_freight");
    expect(native.invokeMethod.mock.calls).toEqual([
      ["send", { vehicleNumber: "冀A12345" }],
      ["init", null],
    ]);
  });

  test("fails each call when the phone has no native side", async () => {
    lookUp.mockReturnValue(null);
    await expect(monitoringChannel.invokeMethod("auth", {})).rejects.toThrow("运输监管插件不可用");
  });

  test("the demo's SDK takes the native side's place once installed", async () => {
    lookUp.mockReturnValue(null);
    const sdk = new FakeMonitoringChannel();
    installMonitoringChannel(sdk);
    const answer = await monitoringChannel.invokeMethod("auth", {});
    expect(JSON.parse(String(answer))).toMatchObject({ success: true });
    expect(sdk.callsOf("auth")).toHaveLength(1);
  });
});

describe("the in-memory SDK", () => {
  const note = JSON.stringify([{ shippingNoteNumber: "F1", interval: "5000" }]);

  test('answers "888889" until authorised, then the notes with its own interval', async () => {
    const sdk = new FakeMonitoringChannel();
    sdk.interval = 120000;
    const expired = JSON.parse(String(await sdk.invokeMethod("start", { shippingNoteInfosJson: note })));
    expect(expired).toMatchObject({ code: "888889", data: "认证授权失效" });
    await sdk.invokeMethod("auth", {});
    const sent = JSON.parse(String(await sdk.invokeMethod("send", { shippingNoteInfosJson: note })));
    expect(sent).toMatchObject({
      success: true,
      data: [{ shippingNoteNumber: "F1", interval: "120000", runState: "success" }],
    });
    sdk.expireAuth();
    expect(JSON.parse(String(await sdk.invokeMethod("send", { shippingNoteInfosJson: note }))).code).toBe("888889");
  });
});
