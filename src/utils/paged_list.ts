import { makeAutoObservable } from "mobx";

import { Latest } from "./latest";

/** One fetched page: its records and whether a further page exists. */
export interface PageAnswer<T> {
  items: T[];
  hasMore: boolean;
}

/** Fetches page `page` (counted from 1); null or a thrown error counts as a failed request. */
export type PageFetcher<T> = (page: number) => Promise<PageAnswer<T> | null>;

/** What a refresh or load-more ended with; "stale" when a newer request overtook it. */
export type PageOutcome = "loaded" | "failed" | "stale" | "busy";

/**
 * The state of a paged list: the records shown, the last page loaded and whether more exist.
 * Only the newest request's answer is shown, and the page counter rises only when a page has
 * arrived, so a failed load-more asks for the same page again.
 */
export class PagedList<T> {
  items: T[] = [];
  /** The last page whose answer is shown; 0 before the first one arrives. */
  page = 0;
  hasMore = true;
  loading = false;
  private readonly latest = new Latest();
  private loadingMore = false;

  constructor() {
    makeAutoObservable<this, "latest" | "loadingMore">(this, { latest: false, loadingMore: false });
  }

  /** Loads page 1 and replaces the list with it; any load under way is dropped. */
  async refresh(fetch: PageFetcher<T>): Promise<PageOutcome> {
    const ticket = this.latest.next();
    this.loadingMore = false;
    this.setLoading(true);
    const answer = await settle(fetch(1));
    if (!this.latest.isCurrent(ticket)) return "stale";
    this.setLoading(false);
    if (!answer) return "failed";
    this.apply(1, answer, true);
    return "loaded";
  }

  /** Loads the page after the last one shown and appends it; does nothing while one is loading. */
  async loadMore(fetch: PageFetcher<T>): Promise<PageOutcome> {
    if (this.loadingMore) return "busy";
    const ticket = this.latest.next();
    this.loadingMore = true;
    const page = this.page + 1;
    const answer = await settle(fetch(page));
    if (!this.latest.isCurrent(ticket)) return "stale";
    this.loadingMore = false;
    if (!answer) return "failed";
    this.apply(page, answer, false);
    return "loaded";
  }

  /** Empties the list and drops every request under way (a tab switch). */
  clear(): void {
    this.latest.invalidate();
    this.loadingMore = false;
    this.loading = false;
    this.items = [];
    this.page = 0;
    this.hasMore = true;
  }

  private setLoading(loading: boolean): void {
    this.loading = loading;
  }

  private apply(page: number, answer: PageAnswer<T>, replace: boolean): void {
    this.items = replace ? answer.items : [...this.items, ...answer.items];
    this.page = page;
    this.hasMore = answer.hasMore;
  }
}

async function settle<T>(request: Promise<T | null>): Promise<T | null> {
  try {
    return await request;
  } catch {
    return null;
  }
}

/** Whether a backend page answer has a page after `page`: fewer pages than asked means none. */
export function hasPageAfter(page: number, totalPages: number | null | undefined): boolean {
  return typeof totalPages === "number" && page < totalPages;
}

/** What the list pages read of a backend page answer. */
export interface BackendPage<T> {
  content?: T[];
  totalPages?: number;
  totalElements?: number;
}

/**
 * A backend answer to page `page` as the list's page: the records `keep` admits (a page past the last one joins
 * none), and whether a further page exists: the list would still hold fewer than "totalElements" records and the
 * answer names a page after this one (records left out by `keep` still count in "totalElements", so the page
 * count alone ends the paging at the last page).
 */
export function pageAnswerOf<T>(
  answer: BackendPage<T>,
  page: number,
  shownBefore: number,
  keep: (record: T) => boolean = () => true,
): PageAnswer<T> {
  const totalPages = answer.totalPages ?? 0;
  const items = totalPages >= page ? (answer.content ?? []).filter(keep) : [];
  const hasMore = shownBefore + items.length < (answer.totalElements ?? 0) && hasPageAfter(page, totalPages);
  return { items, hasMore };
}
