import { makeAutoObservable, runInAction } from "mobx";

import type { Controller } from "@/framework/get";
import { KorvoServer, PAGE_SIZE } from "@/http/korvo_server";
import type { WithdrawalRecordData } from "@/models/withdrawal";
import { RefreshListController } from "@/pages/widgets/common/refresh_list_controller";
import { logE } from "@/utils/log_utils";
import { type PageAnswer, PagedList } from "@/utils/paged_list";

/** Review states of a withdrawal: 1 processing (also when absent), 2 succeeded, 3 failed. */
export type RecordStateIcon = "handling" | "success" | "fail";

/** The icon and text of a record's state; any state beyond the three has neither. */
export function recordState(reviewState: number | undefined): { icon?: RecordStateIcon; text: string } {
  switch (reviewState ?? 1) {
    case 1:
      return { icon: "handling", text: "处理中" };
    case 2:
      return { icon: "success", text: "成功" };
    case 3:
      return { icon: "fail", text: "失败" };
    default:
      return { text: "" };
  }
}

/** One page of the driver's withdrawals; more pages exist while fewer records than "totalElements" are shown. */
export async function fetchRecordPage(page: number): Promise<PageAnswer<WithdrawalRecordData>> {
  const answer = await KorvoServer.withdrawalRecords(page);
  const items = answer.content ?? [];
  const total = answer.totalElements ?? 0;
  return { items, hasMore: (page - 1) * PAGE_SIZE + items.length < total };
}

/** The withdrawal records: pages of 20, pull-to-refresh from page 1 and load-more. */
export class WithdrawalRecordController implements Controller {
  readonly records = new PagedList<WithdrawalRecordData>();
  readonly refreshController = new RefreshListController();
  /** The first page is being loaded. */
  loading = true;

  constructor(private readonly fetch = fetchRecordPage) {
    makeAutoObservable<this, "fetch">(this, { records: false, refreshController: false, fetch: false });
  }

  onInit(): void {
    void this.getRecords();
  }

  onClose(): void {
    this.records.clear();
    this.refreshController.dispose();
  }

  /** Loads page 1 in place of the list; a failed load keeps the list. */
  async getRecords(): Promise<void> {
    const outcome = await this.records.refresh((page) => this.logged(page));
    if (outcome === "stale") return;
    runInAction(() => (this.loading = false));
    if (outcome === "loaded") {
      this.refreshController.refreshCompleted({ resetFooterState: true });
      if (!this.records.hasMore) this.refreshController.loadNoData();
    } else {
      this.refreshController.refreshFailed();
    }
  }

  refreshData(): void {
    void this.getRecords();
  }

  /** Loads the page after the last one shown; the page number rises only once it has arrived. */
  async loadMoreData(): Promise<void> {
    const outcome = await this.records.loadMore((page) => this.logged(page));
    if (outcome === "stale" || outcome === "busy") return;
    this.refreshController.endLoad(outcome, this.records.hasMore);
  }

  private async logged(page: number): Promise<PageAnswer<WithdrawalRecordData>> {
    try {
      return await this.fetch(page);
    } catch (e) {
      logE(`withdrawal records page ${page} failed: ${String(e)}`);
      throw e;
    }
  }
}
