import { action, makeObservable, observable, observableRef } from "mobx";

import type { Controller } from "@/framework/get";
import { type JsonMap, KorvoServer } from "@/http/korvo_server";
import type { BusinessFreightRecord, BusinessLine } from "@/models/waybill";
import { errorText } from "@/pages/tab/sys_config";
import { Latest } from "@/utils/latest";
import { logE } from "@/utils/log_utils";
import { Utils } from "@/utils/utils";
import { isJsonMap } from "@/utils/json_map";
import { textOf } from "@/utils/json_text";

/** The title of each exception type the backend raises. */
export const EXCEPTION_TITLES: Readonly<Record<string, string>> = {
  "1": "涉嫌资金回流",
  "2": "司机时空重复",
  "3": "车辆时空重复",
  "4": "打卡位置与计划装卸位置不一致",
  "5": "打卡异常",
  "6": "车辆基础信息缺失",
  "7": "司机基础信息缺失",
  "8": "回单异常",
  "9": "车机轨迹不合格",
  "1001": "未上传单据异常提醒",
  "1002": "超吨异常提醒",
  "1003": "运费过高异常提醒",
  "1004": "打卡位置与计划装卸位置不一致",
};

/** The exception types a driver corrects on the phone: 5 a clock-in's time or place, 8 a receipt picture. */
export const FIXABLE_TYPES: readonly string[] = ["5", "8"];
/** The place exceptions, shown as the table of planned against actual places when a place differs. */
export const PLACE_TYPES: readonly string[] = ["4", "1004"];

/** One exception log of a waybill: its type code and the backend's description. */
export interface ErrorLog {
  type: string;
  error: string;
  [key: string]: unknown;
}

/** A log as the rows read it: its "type" and "error" as texts. */
export function errorLogOf(log: JsonMap): ErrorLog {
  return { ...log, type: textOf(log.type), error: textOf(log.error) };
}

/** The title of a log's type; a type the table does not know shows as a general exception with its code. */
export function exceptionTitle(type: string): string {
  return EXCEPTION_TITLES[type] ?? `其他异常（${type}）`;
}

/** The district part of a region-code list, "" when it has none. */
function districtOf(codes: string | undefined): string {
  return codes === undefined ? "" : Utils.getAreaCode(codes);
}

/** Whether a clock-in's district differs from the planned place's, and the clock-in's area names when it does. */
export function placeComparison(
  records: readonly BusinessFreightRecord[],
  recordType: number,
  planned: string | undefined,
): { mismatch: boolean; actual: string } {
  let mismatch = false;
  let actual = "";
  for (const record of records) {
    if (record.recordType !== recordType) continue;
    mismatch = districtOf(record.administrativeAreaCode) !== districtOf(planned);
    if (mismatch) actual = Utils.covertAreaCode(record.administrativeAreaCode ?? "");
  }
  return { mismatch, actual };
}

/** The exception page's controller: the waybill's logs in two groups and its planned against actual places. */
export class AbnormalController implements Controller {
  records: BusinessFreightRecord[] = [];
  line: BusinessLine | undefined = undefined;
  fixableLogs: ErrorLog[] = [];
  otherLogs: ErrorLog[] = [];
  plannedLoadArea = "";
  plannedUnloadArea = "";
  loadMismatch = false;
  unloadMismatch = false;
  actualLoadArea = "";
  actualUnloadArea = "";
  private readonly latest = new Latest();

  constructor(readonly freightSubId: string) {
    makeObservable(this, {
      records: observableRef,
      line: observableRef,
      fixableLogs: observableRef,
      otherLogs: observableRef,
      plannedLoadArea: observable,
      plannedUnloadArea: observable,
      loadMismatch: observable,
      unloadMismatch: observable,
      actualLoadArea: observable,
      actualUnloadArea: observable,
      apply: action,
    });
  }

  onInit(): void {
    void this.getfreightSubInfo();
  }

  onClose(): void {
    this.latest.invalidate();
  }

  /** Loads the waybill again; a failed load keeps what the page shows. */
  async getfreightSubInfo(): Promise<void> {
    const ticket = this.latest.next();
    try {
      const waybill = await KorvoServer.getWayBillById(this.freightSubId);
      if (!this.latest.isCurrent(ticket)) return;
      this.apply(waybill.freightRecordList ?? [], waybill.businessFreight?.businessLine, waybill.freightErrorLogList);
    } catch (e) {
      logE(`exceptions of ${this.freightSubId}: ${errorText(e)}`);
    }
  }

  apply(records: BusinessFreightRecord[], line: BusinessLine | undefined, logs: readonly unknown[] | undefined): void {
    this.records = records;
    this.line = line;
    const all = (logs ?? []).filter(isJsonMap<JsonMap>).map(errorLogOf);
    this.fixableLogs = all.filter((l) => FIXABLE_TYPES.includes(l.type));
    this.otherLogs = all.filter((l) => !FIXABLE_TYPES.includes(l.type));
    const send = line?.sendAddress?.administrativeAreaCode;
    const receipt = line?.receiptAddress?.administrativeAreaCode;
    this.plannedLoadArea = Utils.covertAreaCode(send ?? "");
    this.plannedUnloadArea = Utils.covertAreaCode(receipt ?? "");
    const load = placeComparison(records, 2, send);
    const unload = placeComparison(records, 4, receipt);
    this.loadMismatch = load.mismatch;
    this.actualLoadArea = load.actual;
    this.unloadMismatch = unload.mismatch;
    this.actualUnloadArea = unload.actual;
  }
}
