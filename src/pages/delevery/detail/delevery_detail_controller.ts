import { action, makeObservable, observableRef, runInAction } from "mobx";

import type { Controller } from "@/framework/get";
import { type JsonMap, KorvoServer } from "@/http/korvo_server";
import { BusinessFreightRecord, type WayBill } from "@/models/waybill";
import { errorText } from "@/pages/tab/sys_config";
import { parseHundredths } from "@/utils/fixed_point";
import { Latest } from "@/utils/latest";
import { logE } from "@/utils/log_utils";
import { UserUtil } from "@/utils/user_utils";
import { isJsonMap } from "@/utils/json_map";

/** The timeline's own entries, made on the phone: published, dispatched and accepted. */
export const PUBLISHED = 999;
export const DISPATCHED = 998;
export const ACCEPTED = 997;

/** The original amount of a change whose amount before it is not known, in hundredths (-999). */
const UNKNOWN_ORIGINAL = -99900;

/** One entry of the timeline card, newest first on the screen. */
export interface LogisticsEntry {
  type: number;
  /** The newest entry, drawn highlighted at the top. */
  isNew: boolean;
  /** Whether the entry shows its record's details (or, for a change row, the change). */
  showDetails: boolean;
  record: BusinessFreightRecord;
  /** The freight change a change row shows. */
  change?: JsonMap;
}

/** The maps of a list answer; none for an answer that is not a list. */
export function mapsOf(answer: unknown): JsonMap[] | undefined {
  return Array.isArray(answer) ? answer.filter(isJsonMap<JsonMap>) : undefined;
}

function synthetic(recordType: number, recordTime: string | undefined): BusinessFreightRecord {
  const record = BusinessFreightRecord.create();
  record.recordType = recordType;
  if (recordTime !== undefined) record.recordTime = recordTime;
  return record;
}

/**
 * The timeline of a waybill in build order: published, dispatched (only with a dispatch time), accepted, then
 * the waybill's own records of this sub-waybill by ascending type (records of one type keep their order).
 */
export function buildRecords(wayBill: WayBill): BusinessFreightRecord[] {
  const records = [synthetic(PUBLISHED, wayBill.businessFreight?.createTime)];
  if (wayBill.distributeTime !== undefined) records.push(synthetic(DISPATCHED, wayBill.distributeTime));
  records.push(synthetic(ACCEPTED, wayBill.receiptTime));
  const own = (wayBill.freightRecordList ?? []).filter((r) => r.freightSubId === wayBill.freightSubId);
  own.sort((a, b) => (a.recordType ?? 0) - (b.recordType ?? 0));
  return [...records, ...own];
}

/** Whether a freight change is shown as a row: a freight change ("costType" 1) whose original amount is known. */
export function isShownChange(change: JsonMap): boolean {
  return change.costType === 1 && parseHundredths(change.originalAmount) !== UNKNOWN_ORIGINAL;
}

/**
 * The controller of the waybill detail page: the waybill reloaded by id for the timeline, this driver's payment
 * rows, the payments already paid out, the work order and, while the freight is settled, its changes. Only the
 * newest refresh may change what is shown.
 */
export class DeleveryDetailController implements Controller {
  readonly freightSubId: string;
  wayBill: WayBill | undefined = undefined;
  /** The timeline entries in build order (the card shows them reversed). */
  records: BusinessFreightRecord[] = [];
  paymentPlans: JsonMap[] | undefined = undefined;
  freightChanges: JsonMap[] | undefined = undefined;
  paidPayments: JsonMap[] | undefined = undefined;
  workOrder: JsonMap | undefined = undefined;

  private readonly latest = new Latest();

  constructor(freightSubId: string) {
    this.freightSubId = freightSubId;
    makeObservable<DeleveryDetailController, "initRecord">(this, {
      wayBill: observableRef,
      records: observableRef,
      paymentPlans: observableRef,
      freightChanges: observableRef,
      paidPayments: observableRef,
      workOrder: observableRef,
      initRecord: action,
    });
  }

  onInit(): void {
    void this.refreshData();
  }

  onClose(): void {
    this.latest.invalidate();
  }

  /**
   * Reloads the waybill and rebuilds the timeline in one step once the answer is in (the old entries stay up
   * meanwhile), then loads the paid payments and the payment rows side by side.
   */
  async refreshData(): Promise<void> {
    const ticket = this.latest.next();
    let wayBill: WayBill;
    try {
      wayBill = await KorvoServer.getWayBillById(this.freightSubId);
    } catch (e) {
      logE(`waybill ${this.freightSubId}: ${errorText(e)}`);
      return;
    }
    if (!this.latest.isCurrent(ticket)) return;
    runInAction(() => {
      this.wayBill = wayBill;
    });
    this.initRecord();
    void this.walletPaymentPass(ticket);
    void this.paymentScheme(wayBill.freightId ?? "", ticket);
  }

  initRecord(): void {
    this.records = this.wayBill ? buildRecords(this.wayBill) : [];
  }

  /** The payments of the waybill already paid out. */
  async walletPaymentPass(ticket?: number): Promise<void> {
    try {
      const paid = mapsOf(await KorvoServer.walletPaymentPass(this.wayBill?.freightId ?? ""));
      if (!this.isCurrent(ticket)) return;
      runInAction(() => {
        this.paidPayments = paid;
      });
    } catch (e) {
      logE(`paid payments: ${errorText(e)}`);
    }
  }

  /**
   * This driver's payment rows, the work order and, in states 7 and 8, the freight changes. A failed request
   * leaves every field as it was.
   */
  async paymentScheme(freightId: string, ticket?: number): Promise<void> {
    const driverId = UserUtil.getDriverId();
    const mine = (rows: JsonMap[] | undefined) => rows?.filter((row) => row.payee === driverId);
    const settled = this.wayBill?.transportStatus === 7 || this.wayBill?.transportStatus === 8;
    try {
      let plans: JsonMap[] | undefined;
      let changes = this.freightChanges;
      let order: unknown;
      if (settled) {
        const rows = mapsOf(await KorvoServer.walletPlan(freightId));
        order = await KorvoServer.getBusinessWorkOrderById(this.freightSubId);
        plans = mine(rows);
        changes = mapsOf(
          await KorvoServer.updateBusinessPaymentRecordList({
            data: { subBusinessNo: this.freightSubId, userId: this.wayBill?.driverId ?? null },
          }),
        );
      } else {
        order = await KorvoServer.getBusinessWorkOrderById(this.freightSubId);
        plans = mine(isJsonMap<JsonMap>(order) ? mapsOf(order.paymentList) : undefined);
      }
      if (!this.isCurrent(ticket)) return;
      runInAction(() => {
        this.paymentPlans = plans;
        this.freightChanges = changes;
        this.workOrder = isJsonMap<JsonMap>(order) ? order : undefined;
      });
    } catch (e) {
      logE(`payment rows: ${errorText(e)}`);
    }
  }

  /** Whether an answer of the refresh holding `ticket` may still be shown (always, for a call of its own). */
  private isCurrent(ticket: number | undefined): boolean {
    return ticket === undefined || this.latest.isCurrent(ticket);
  }

  /** Whether a paid payment matches the batch and payee; null while the paid payments are not known. */
  judge(batchName: unknown, payee: unknown): boolean | null {
    if (this.paidPayments === undefined) return null;
    return this.paidPayments.some((p) => p.batchName === batchName && p.payee === payee);
  }

  /** The entries of the timeline card, newest first. */
  initRecordWidget(): LogisticsEntry[] {
    const last = this.records.length - 1;
    const entries: LogisticsEntry[] = [];
    for (let i = last; i >= 0; i -= 1) {
      const record = this.records[i];
      if (record) entries.push(...this.convertToClockInWidget(record, i, last));
    }
    return entries;
  }

  /** One record to its timeline entry; the accepted entry is preceded by the freight-change rows. */
  convertToClockInWidget(record: BusinessFreightRecord, index: number, last: number): LogisticsEntry[] {
    const type = record.recordType ?? 1;
    const isNew = index === last;
    const entry = (t: number, showDetails: boolean): LogisticsEntry => ({ type: t, isNew, showDetails, record });
    if (type >= 0 && type <= 6) return [entry(type, true)];
    if (type === 7 || type === DISPATCHED || type === PUBLISHED) return [entry(type, false)];
    if (type === ACCEPTED) {
      const changes = (this.freightChanges ?? []).filter(isShownChange).map((change): LogisticsEntry => ({
        type: 0,
        isNew: false,
        showDetails: true,
        record: BusinessFreightRecord.create(),
        change,
      }));
      return [...changes, entry(ACCEPTED, false)];
    }
    return [entry(1, false)];
  }
}
