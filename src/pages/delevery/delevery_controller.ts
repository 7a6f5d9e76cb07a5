import { action, makeObservable, observable, observableRef, runInAction } from "mobx";

import { type Controller, pageOf } from "@/framework/get";
import { KorvoServer, PAGE_SIZE } from "@/http/korvo_server";
import type { WayBillPage } from "@/models/page";
import type { WayBill } from "@/models/waybill";
import { RefreshListController } from "@/pages/widgets/common/refresh_list_controller";
import { logD } from "@/utils/log_utils";
import { type PageAnswer, pageAnswerOf, PagedList, type PageOutcome } from "@/utils/paged_list";

type DeleveryName = "togo" | "going" | "toSettle" | "abnormal" | "close";

/** The tabs of the driver's waybill list, each with its state filter. Its text form is "DeleveryType." + name. */
export class DeleveryType {
  static readonly togo = new DeleveryType(0, "togo", "待出发", "3");
  static readonly going = new DeleveryType(1, "going", "配送中", "4,5");
  static readonly toSettle = new DeleveryType(2, "toSettle", "待结算", "6,7");
  /** Not a state filter: the facade asks for the waybills with exceptions instead. */
  static readonly abnormal = new DeleveryType(3, "abnormal", "异常单", "isError");
  static readonly close = new DeleveryType(4, "close", "已完成", "8");
  static readonly values: readonly DeleveryType[] = [
    DeleveryType.togo,
    DeleveryType.going,
    DeleveryType.toSettle,
    DeleveryType.abnormal,
    DeleveryType.close,
  ];

  private constructor(
    readonly index: number,
    readonly name: DeleveryName,
    readonly text: string,
    readonly keyword: string,
  ) {}

  toString(): string {
    return `DeleveryType.${this.name}`;
  }
}

export const FIRST_LOAD_DELAY_MS = 100;

/** The driver's waybill list: five tabs by state over one paged list. */
export class DeleveryController implements Controller {
  readonly refreshController = new RefreshListController();
  deleveryType: DeleveryType = DeleveryType.togo;
  lastPage: WayBillPage | undefined = undefined;
  /** Whether the page's loading overlay is shown (the first load, a tab switch). */
  pageLoading = false;
  private _isLoading = true;
  private readonly list = new PagedList<WayBill>();
  private firstLoad: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeObservable<DeleveryController, "_isLoading" | "setPageLoading">(this, {
      deleveryType: observableRef,
      lastPage: observableRef,
      pageLoading: observable,
      _isLoading: observable,
      switchTap: action,
      setPageLoading: action,
    });
  }

  /** Whether the first load or a tab switch is under way; the list area stays blank meanwhile. */
  get isLoading(): boolean {
    return this._isLoading;
  }

  set isLoading(loading: boolean) {
    this._isLoading = loading;
  }

  /** The waybills shown, pages in order. */
  get wayBills(): WayBill[] {
    return this.list.items;
  }

  get hasMore(): boolean {
    return this.list.hasMore;
  }

  /** The last page whose answer is shown, counted from 1. */
  get currentPage(): number {
    return Math.max(1, this.list.page);
  }

  onInit(): void {
    this.firstLoad = setTimeout(() => {
      this.firstLoad = undefined;
      this.setPageLoading(true);
      void this.refreshData();
    }, FIRST_LOAD_DELAY_MS);
  }

  onClose(): void {
    logD("message-- onClose");
    if (this.firstLoad !== undefined) clearTimeout(this.firstLoad);
    this.firstLoad = undefined;
    this.list.clear();
    this.refreshController.dispose();
  }

  private setPageLoading(shown: boolean): void {
    this.pageLoading = shown;
  }

  /** A tab tap (also of the selected tab): blanks the list and loads the tab's first page under the overlay. */
  switchTap(index: number): void {
    this.isLoading = true;
    this.list.clear();
    this.deleveryType = DeleveryType.values[index] ?? DeleveryType.togo;
    this.pageLoading = true;
    this.refreshController.resetNoData();
    void this.refreshData();
  }

  /** Loads the first page of the selected tab; the list is replaced when it arrives. */
  async refreshData(): Promise<void> {
    const outcome = await this.load("refresh");
    if (outcome === "stale" || !pageOf(this).alive) return;
    this.refreshController.endRefresh(outcome, this.hasMore);
  }

  /** Pull-up: the next page; the footer ends when it has arrived, and a failed page is asked for again. */
  async loadMoreData(): Promise<void> {
    if (!this.hasMore) {
      this.refreshController.loadNoData();
      return;
    }
    const outcome = await this.load("more");
    if (!pageOf(this).alive) return;
    this.refreshController.endLoad(outcome, this.hasMore);
  }

  /** One page of the selected tab: the records still listed ("isDrop" 0), and whether more pages follow. */
  async getWayBillPage(page: number): Promise<PageAnswer<WayBill>> {
    const answer = await KorvoServer.getPageOfWayBill(page, PAGE_SIZE, this.deleveryType.keyword);
    runInAction(() => {
      this.lastPage = answer;
    });
    return pageAnswerOf(answer, page, page === 1 ? 0 : this.list.items.length, (w) => w.isDrop === 0);
  }

  private async load(mode: "refresh" | "more"): Promise<PageOutcome> {
    const fetch = (page: number) => this.getWayBillPage(page);
    const outcome = mode === "refresh" ? await this.list.refresh(fetch) : await this.list.loadMore(fetch);
    if (outcome === "stale" || !pageOf(this).alive) return outcome;
    runInAction(() => {
      this.pageLoading = false;
      this.isLoading = false;
    });
    return outcome;
  }
}
