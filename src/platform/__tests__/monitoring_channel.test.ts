/*
 * Checks the phone's monitoring channel against a mocked Expo module lookup, then the in-memory
 * SDK that can stand in for the native side. `lookUp` decides what the channel finds: a native
 * module, nothing, or one whose calls fail. `phoneChannel` loads the channel anew for a test, so
 * the lookup has to be prepared before the first call on it. Answers travel as JSON strings, which
 * is why the tests parse them before comparing.
 */
import { requireOptionalNativeModule } from "expo";

import type * as ChannelModule from "../monitoring_channel";
import { FakeMonitoringChannel } from "../fakes/monitoring_channel";

jest.mock("expo", () => ({ requireOptionalNativeModule: jest.fn() }));

const lookUp = requireOptionalNativeModule as jest.Mock;

/** The phone's channel as a fresh start of the app finds it. */
function phoneChannel(): typeof ChannelModule {
  let channel: typeof ChannelModule | undefined;
  // A registry of its own gives the module untouched state, so a lookup result or an installed SDK
  // cannot carry over from one test to the next. The callback runs synchronously, so `channel` is
  // set by the time it is checked.
  jest.isolateModules(() => {
    channel = jest.requireActual<typeof ChannelModule>("../monitoring_channel");
  });
  if (!channel) throw new Error("channel not loaded");
  return channel;
}

describe("the monitoring channel", () => {
  afterEach(() => jest.restoreAllMocks());

  test("calls the native module of the plug-in with the method and its arguments", async () => {
    const native = { invokeMethod: jest.fn().mockResolvedValue('{"code":"0"}') };
    lookUp.mockReturnValue(native);
    const { monitoringChannel } = phoneChannel();
    await expect(monitoringChannel.invokeMethod("send", { vehicleNumber: "冀A12345" })).resolves.toBe('{"code":"0"}');
    // Called without arguments, the channel still hands the native method a second value, null, as
    // the recorded `["init", null]` shows.
    await monitoringChannel.invokeMethod("init");
    expect(lookUp).toHaveBeenCalledWith("zvq_network_freight");
    expect(native.invokeMethod.mock.calls).toEqual([
      ["send", { vehicleNumber: "冀A12345" }],
      ["init", null],
    ]);
  });

  test("a build without the native side answers nothing to every call and logs the absence once", async () => {
    // The reset forgets the lookups of earlier tests, so the count of one below covers this test's
    // calls alone.
    lookUp.mockReset().mockReturnValue(null);
    const errors = jest.spyOn(console, "error").mockImplementation(() => undefined);
    const { monitoringChannel } = phoneChannel();
    // Five calls lead to one lookup and one log line, so the channel has to remember that the
    // module is absent as well as when it is found.
    for (const method of ["init", "auth", "start", "send", "stop"] as const) {
      await expect(monitoringChannel.invokeMethod(method, {})).resolves.toBeNull();
    }
    expect(lookUp).toHaveBeenCalledTimes(1);
    expect(errors).toHaveBeenCalledTimes(1);
    expect(String(errors.mock.calls[0]?.[0])).toContain("zvq_network_freight");
  });

  test("a native side that fails still fails the call", async () => {
    // A rejection must reach the caller unchanged; null is the answer for an absent module, not
    // for one that failed.
    lookUp.mockReturnValue({ invokeMethod: jest.fn().mockRejectedValue(new Error("SDK未初始化")) });
    const { monitoringChannel } = phoneChannel();
    await expect(monitoringChannel.invokeMethod("send", {})).rejects.toThrow("SDK未初始化");
  });

  test("the demo's SDK takes the native side's place once installed", async () => {
    lookUp.mockReturnValue(null);
    const { monitoringChannel, installMonitoringChannel } = phoneChannel();
    const sdk = new FakeMonitoringChannel();
    // The SDK is installed after `monitoringChannel` was taken, so the object callers already hold
    // has to switch over to it, even though the lookup finds nothing.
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
    // The SDK's number replaces the interval sent with the note: "5000" goes in and "120000" comes
    // back, as a string.
    sdk.interval = 120000;
    const expired = JSON.parse(String(await sdk.invokeMethod("start", { shippingNoteInfosJson: note })));
    // `data` is a message string on failure but an array of notes on success, so a reader has to
    // look at the code or `success` first.
    expect(expired).toMatchObject({ code: "888889", data: "认证授权失效" });
    await sdk.invokeMethod("auth", {});
    const sent = JSON.parse(String(await sdk.invokeMethod("send", { shippingNoteInfosJson: note })));
    expect(sent).toMatchObject({
      success: true,
      data: [{ shippingNoteNumber: "F1", interval: "120000", runState: "success" }],
    });
    // Expiry puts the SDK back to its state before "auth", so the same "send" that just succeeded
    // is refused.
    sdk.expireAuth();
    expect(JSON.parse(String(await sdk.invokeMethod("send", { shippingNoteInfosJson: note }))).code).toBe("888889");
  });
});
