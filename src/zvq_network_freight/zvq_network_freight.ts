import { settings } from "@/config/settings";
import { type MonitoringArgs, monitoringChannel } from "@/platform/monitoring_channel";

import { ShippingNoteInfo } from "./core/shipping_note_info";
import { ReqReturn } from "./core/shipping_return";

export type ReqCallback = (answer: ReqReturn) => void;

type NoteMethod = "start" | "send" | "stop";

/** The SDK reports to the national platform's live environment in every build. */
const SDK_ENVIRONMENT = "release";

function decode(answer: unknown): ReqReturn | undefined {
  if (answer === null || answer === undefined) return undefined;
  if (typeof answer !== "string") throw new TypeError("运输监管插件的应答不是文本");
  return ReqReturn.fromJson(JSON.parse(answer));
}

async function call(method: "auth" | NoteMethod, args: MonitoringArgs, callback?: ReqCallback) {
  const answer = decode(await monitoringChannel.invokeMethod(method, args));
  if (answer !== undefined) callback?.(answer);
  return answer;
}

function noteArgs(
  vehicleNumber: string | undefined,
  driverName: string | undefined,
  remark: string | undefined,
  notes: readonly ShippingNoteInfo[],
): MonitoringArgs {
  return {
    vehicleNumber: vehicleNumber ?? null,
    driverName: driverName ?? null,
    remark: remark ?? null,
    shippingNoteInfosJson: JSON.stringify(notes.map(ShippingNoteInfo.toJson)),
  };
}

/** One of the operations that hand the SDK the vehicle, the driver and the shipping notes of a trip. */
function noteCall(method: NoteMethod) {
  return (
    vehicleNumber: string | undefined,
    driverName: string | undefined,
    remark: string | undefined,
    notes: readonly ShippingNoteInfo[],
    callback?: ReqCallback,
  ): Promise<ReqReturn | undefined> => call(method, noteArgs(vehicleNumber, driverName, remark, notes), callback);
}

/**
 * The bridge to the national road-freight monitoring SDK on the phone. Each operation is one call on the
 * method channel "zvq_network_freight"; the answer is read as a `ReqReturn`, handed to the callback and
 * returned. A null answer calls nothing and resolves to undefined; channel and reading failures reject.
 */
export const ZvqNetworkFreight = {
  async init(): Promise<void> {
    await monitoringChannel.invokeMethod("init");
  },
  auth(appSecurity: string, tmsAppId: string, callback?: ReqCallback): Promise<ReqReturn | undefined> {
    const { enterpriseSenderCode } = settings.monitoring;
    return call("auth", { tmsAppId, appSecurity, enterpriseSenderCode, environment: SDK_ENVIRONMENT }, callback);
  },
  start: noteCall("start"),
  send: noteCall("send"),
  stop: noteCall("stop"),
};
