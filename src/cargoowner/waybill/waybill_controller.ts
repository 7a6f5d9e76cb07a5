import { makeObservable, observable, observableRef, runInAction } from "mobx";

import { type Controller, pageOf } from "@/framework/get";
import { Nav } from "@/framework/nav";
import { KorvoServer } from "@/http/korvo_server";
import type { WayBillPage } from "@/models/page";
import type { WayBill } from "@/models/waybill";
import { RefreshListController } from "@/pages/widgets/common/refresh_list_controller";
import { type PageAnswer, pageAnswerOf, PagedList, type PageOutcome } from "@/utils/paged_list";

import { SearchPage } from "../search/serach_page";
import type { SearchPageArgs } from "../search/serach_controller";

/** What the waybill search does with a picked waybill: its read-only detail on top of the search. */
export const WAYBILL_SEARCH: SearchPageArgs = {
  type: "WaybillnumberRouteLine",
  open: (waybill) => ({ route: "/deleveryDetail", args: { data: waybill, isButton: false } }),
};

/**
 * The cargo owner's waybills ("isError" 0, "isDrop" 0) in pages of 20. Only the newest refresh is shown, and a
 * page counts as loaded only when its answer has arrived.
 */
export class WaybillController implements Controller {
  readonly refreshController = new RefreshListController();
  pageModel: WayBillPage | undefined = undefined;
  /** Whether the answer to page 1 is still awaited (the list is blank, without the empty picture). */
  loading = true;
  private readonly list = new PagedList<WayBill>();

  constructor() {
    makeObservable(this, { pageModel: observableRef, loading: observable });
  }

  get waybillList(): WayBill[] {
    return this.list.items;
  }

  get hasMore(): boolean {
    return this.list.hasMore;
  }

  /** The last page shown, counted from 1. */
  get page(): number {
    return Math.max(1, this.list.page);
  }

  onInit(): void {
    void this.refreshData();
  }

  onClose(): void {
    this.list.clear();
    this.refreshController.dispose();
  }

  /** Starts over from page 1: the list is emptied and filled again when the answer arrives. */
  async refreshData(): Promise<void> {
    this.list.clear();
    runInAction(() => {
      this.loading = true;
    });
    const outcome = await this.load("refresh");
    if (outcome === "stale" || !pageOf(this).alive) return;
    this.refreshController.endRefresh(outcome, this.hasMore);
  }

  /** The next page when there is one; the footer tells the outcome once the answer has arrived. */
  async loadMoreData(): Promise<void> {
    if (!this.hasMore) {
      this.refreshController.loadNoData();
      return;
    }
    const outcome = await this.load("more");
    if (!pageOf(this).alive || outcome === "stale") return;
    this.refreshController.endLoad(outcome, this.hasMore);
  }

  /** One page of the enterprise's waybills; a page past the last one adds none. */
  async getWayBillPage(page: number): Promise<PageAnswer<WayBill>> {
    const answer = await KorvoServer.getCargoownerWayBill(page);
    runInAction(() => {
      this.pageModel = answer;
    });
    return pageAnswerOf(answer, page, page === 1 ? 0 : this.list.items.length);
  }

  /** A row: the waybill's read-only detail. */
  openDetail(waybill: WayBill): void {
    void Nav.toNamed("/deleveryDetail", { data: waybill, isButton: false });
  }

  /** The search icon: waybills by number or route. */
  openSearch(): void {
    void Nav.to(SearchPage, WAYBILL_SEARCH);
  }

  private async load(mode: "refresh" | "more"): Promise<PageOutcome> {
    const fetch = (page: number) => this.getWayBillPage(page);
    const outcome = mode === "refresh" ? await this.list.refresh(fetch) : await this.list.loadMore(fetch);
    if (outcome !== "stale" && pageOf(this).alive) {
      runInAction(() => {
        this.loading = false;
      });
    }
    return outcome;
  }
}
