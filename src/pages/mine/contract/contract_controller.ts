import { makeAutoObservable } from "mobx";

import type { Controller } from "@/framework/get";
import { Nav } from "@/framework/nav";
import { KorvoServer } from "@/http/korvo_server";
import type { ContractData } from "@/models/contract";
import { RefreshListController } from "@/pages/widgets/common/refresh_list_controller";
import { type PageAnswer, PagedList, pageAnswerOf } from "@/utils/paged_list";

import { ContractType, contractTypeOf } from "./contract_type";

/** The driver's contracts of one tab, page by page; only the newest answer of the current tab is shown. */
export class ContractController implements Controller {
  type: ContractType = ContractType.toConfirm;
  readonly list = new PagedList<ContractData>();
  readonly refreshController = new RefreshListController();

  constructor() {
    makeAutoObservable<this, "fetch">(this, { list: false, refreshController: false, fetch: false });
  }

  get contracts(): ContractData[] {
    return this.list.items;
  }

  get hasMore(): boolean {
    return this.list.hasMore;
  }

  onInit(): void {
    void this.getAllContractPage();
  }

  onClose(): void {
    this.list.clear();
    this.refreshController.dispose();
  }

  /** Page 1 of the current tab, in place of what the list shows. */
  async getAllContractPage(): Promise<void> {
    await this.list.refresh(this.fetch);
  }

  async refreshData(): Promise<void> {
    const outcome = await this.list.refresh(this.fetch);
    if (outcome === "stale") return;
    if (outcome === "failed") this.refreshController.refreshFailed();
    else this.refreshController.refreshCompleted({ resetFooterState: true });
    if (outcome === "loaded" && !this.list.hasMore) this.refreshController.loadNoData();
  }

  async loadMoreData(): Promise<void> {
    if (!this.list.hasMore) {
      this.refreshController.loadNoData();
      return;
    }
    const outcome = await this.list.loadMore(this.fetch);
    if (outcome === "stale" || outcome === "busy") return;
    this.refreshController.endLoad(outcome, this.list.hasMore);
  }

  /** The tab bar: the other tab's list from page 1; answers still under way for the tab left are dropped. */
  switchTap(index: number): void {
    this.type = contractTypeOf(index);
    this.list.clear();
    this.refreshController.resetNoData();
    void this.getAllContractPage();
  }

  /** A row: the contract's web page in place of the list. */
  openContract(c: ContractData): void {
    void Nav.offNamed("/contractWeb", {
      title: c.contractName,
      url: c.viewUrl ?? "",
      type: this.type,
      contractId: c.contractId,
    });
  }

  private readonly fetch = async (page: number): Promise<PageAnswer<ContractData>> => {
    const shownBefore = page === 1 ? 0 : this.list.items.length;
    const answer = await KorvoServer.getAllContractPage(page, this.type);
    return pageAnswerOf(answer, page, shownBefore);
  };
}
