import { makeObservable, observable, runInAction } from "mobx";

import { type Controller, Get, pageOf } from "@/framework/get";
import { Nav } from "@/framework/nav";
import { KorvoServer } from "@/http/korvo_server";
import { ReleaseController } from "@/cargoowner/release/release_controller";
import { releaseLinks } from "@/cargoowner/release/release_links";
import { ADD_ROUTE_TITLE, isJson, type Json, textOf } from "@/cargoowner/release/release_values";
import { openEmptyRelease } from "@/cargoowner/release/release_page";
import { RefreshListController } from "@/pages/widgets/common/refresh_list_controller";
import { type PageAnswer, PagedList, type PageOutcome } from "@/utils/paged_list";

import type { SearchPageArgs } from "../search/serach_controller";
import { SearchPage } from "../search/serach_page";
import { RouteDetailsPage } from "./route_details_page";

/** What the route search does with a picked template: its page, in place of the search page. */
export const ROUTE_SEARCH: SearchPageArgs = {
  type: "RouteLineSearch",
  open: (template) => ({ page: RouteDetailsPage, args: template }),
};

function count(v: unknown): number {
  return typeof v === "number" && Number.isFinite(v) ? v : 0;
}

/**
 * One backend page of templates as the list's page: it joins the list only when its number is not past
 * "totalPages", and more exist while the list would hold fewer than "totalElements". An empty page changes
 * nothing, so a list without templates still asks for the next page.
 */
export function templatePageOf(answer: unknown, page: number, shownBefore: number, hadMore: boolean): PageAnswer<Json> {
  const body = isJson(answer) ? answer : {};
  const content = Array.isArray(body.content) ? body.content.filter(isJson) : [];
  if (content.length === 0) return { items: [], hasMore: hadMore };
  const items = count(body.totalPages) >= page ? content : [];
  return { items, hasMore: shownBefore + items.length < count(body.totalElements) };
}

/** The cargo owner's route templates in pages of 20; only the newest refresh's answers are shown. */
export class RouteController implements Controller {
  readonly refreshController = new RefreshListController();
  /** Whether the first answer is still awaited. */
  loading = true;
  private readonly list = new PagedList<Json>();

  constructor() {
    makeObservable(this, { loading: observable });
  }

  get templates(): Json[] {
    return this.list.items;
  }

  get hasMore(): boolean {
    return this.list.hasMore;
  }

  /** The page number last asked for, counted from 1. */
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

  /** Starts again from page 1 with an empty list; an answer still under way for the old list is dropped. */
  async refreshData(): Promise<void> {
    this.list.clear();
    const outcome = await this.load("refresh");
    if (outcome === "stale" || !pageOf(this).alive) return;
    this.refreshController.endRefresh(outcome, this.hasMore);
  }

  /** The next page while more exist; "没有更多数据了" once none are left. */
  async loadMoreData(): Promise<void> {
    if (!this.hasMore) {
      this.refreshController.loadNoData();
      return;
    }
    const outcome = await this.load("more");
    if (!pageOf(this).alive || outcome === "stale" || outcome === "busy") return;
    this.refreshController.endLoad(outcome, this.hasMore);
  }

  async getTemplatePage(page: number): Promise<PageAnswer<Json>> {
    const answer = await KorvoServer.getTemplatePage(page);
    return templatePageOf(answer, page, page === 1 ? 0 : this.list.items.length, this.list.hasMore);
  }

  /** A card: the template is fetched into the release form, then its page opens with the fetched record. */
  openTemplate(template: Json): void {
    const release = Get.put(ReleaseController);
    void release.getTemplateGetById(textOf(template.templateId), (fetched) => {
      void Nav.to(RouteDetailsPage, fetched);
    });
  }

  /** "添加路线": an empty form with the enterprise's settings, in the mode of a new template. */
  addRoute(): void {
    void openEmptyRelease(ADD_ROUTE_TITLE);
  }

  /** The search icon: templates by their addresses. */
  openSearch(): void {
    void Nav.to(SearchPage, ROUTE_SEARCH);
  }

  private async load(mode: "refresh" | "more"): Promise<PageOutcome> {
    const fetch = (page: number) => this.getTemplatePage(page);
    const outcome = mode === "refresh" ? await this.list.refresh(fetch) : await this.list.loadMore(fetch);
    if (outcome !== "stale" && pageOf(this).alive) {
      runInAction(() => {
        this.loading = false;
      });
    }
    return outcome;
  }
}

/**
 * A save, update, publication or delete restarts the route list when it is open; a list that is not open loads
 * page 1 afresh when it next opens.
 */
releaseLinks.refreshRoutes = () => {
  void Get.findOrNull(RouteController)?.refreshData();
};
