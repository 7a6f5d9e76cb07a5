import { makeAutoObservable } from "mobx";

import type { PageOutcome } from "@/utils/paged_list";

/** What the pull-to-refresh header shows, as set by the list and its page controller. */
export type RefreshState = "idle" | "refreshing" | "completed" | "failed";
/** What the load-more footer shows. */
export type LoadState = "idle" | "loading" | "completed" | "noMore" | "failed";

/** How long "刷新完成" (or the failure) stays before the header closes. */
export const REFRESH_DONE_MS = 1000;

/**
 * The controller of one pull-to-refresh list. The list starts a refresh or a load; only the page's
 * controller ends them (`refreshCompleted`, `loadComplete`, `loadNoData`, ...).
 */
export class RefreshListController {
  header: RefreshState = "idle";
  footer: LoadState = "idle";
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    makeAutoObservable<RefreshListController, "timer">(this, { timer: false });
  }

  get isRefreshing(): boolean {
    return this.header === "refreshing";
  }

  get isLoading(): boolean {
    return this.footer === "loading";
  }

  /** Whether a pull-up may start a load now. */
  get canLoad(): boolean {
    return (this.footer === "idle" || this.footer === "completed") && this.header === "idle";
  }

  /** Whether a pull-down may start a refresh now. */
  get canRefresh(): boolean {
    return this.header === "idle" && this.footer !== "loading";
  }

  /** The list: the user pulled far enough and let go. */
  startRefresh(): boolean {
    if (!this.canRefresh) return false;
    this.clearTimer();
    this.header = "refreshing";
    return true;
  }

  /** The list: the end of the list came near. */
  startLoad(): boolean {
    if (!this.canLoad) return false;
    this.footer = "loading";
    return true;
  }

  /** Ends a refresh: "刷新完成" for a second; `resetFooterState` also lifts a no-more-data mark. */
  refreshCompleted(options: { resetFooterState?: boolean } = {}): void {
    if (options.resetFooterState) this.footer = "idle";
    this.finishHeader("completed");
  }

  refreshFailed(): void {
    this.finishHeader("failed");
  }

  /**
   * Ends a refresh by the outcome of its page: the failure, or "刷新完成" with the no-more-data mark lifted; then
   * the mark again when the list has no more.
   */
  endRefresh(outcome: PageOutcome, hasMore: boolean): void {
    if (outcome === "failed") this.refreshFailed();
    else this.refreshCompleted({ resetFooterState: true });
    if (!hasMore) this.loadNoData();
  }

  /** Ends a load by the outcome of its page: failed, loaded (with more or without), or (overtaken) nothing. */
  endLoad(outcome: PageOutcome, hasMore: boolean): void {
    if (outcome === "failed") this.loadFailed();
    else if (outcome === "loaded") {
      if (hasMore) this.loadComplete();
      else this.loadNoData();
    }
  }

  loadComplete(): void {
    if (this.footer !== "noMore") this.footer = "completed";
  }

  loadNoData(): void {
    this.footer = "noMore";
  }

  loadFailed(): void {
    this.footer = "failed";
  }

  /** Lifts the no-more-data mark, for instance after a tab switch. */
  resetNoData(): void {
    if (this.footer === "noMore") this.footer = "idle";
  }

  /** Releases the controller's timer. */
  dispose(): void {
    this.clearTimer();
  }

  setHeaderIdle(): void {
    this.header = "idle";
  }

  private finishHeader(state: "completed" | "failed"): void {
    if (this.header === "idle") return;
    this.header = state;
    this.clearTimer();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.setHeaderIdle();
    }, REFRESH_DONE_MS);
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
