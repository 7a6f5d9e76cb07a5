/*
 * Tests two stateful helpers: a list that loads page by page and a countdown on a one-second
 * timer. For the list, a fake backend answers at once, while hand-resolved promises let a test
 * choose the order in which overlapping requests finish. The result of a request tells whether its
 * answer was loaded, failed, refused as busy or dropped as stale.
 */
import { Countdown } from "../countdown";
import { hasPageAfter, PagedList, type PageAnswer } from "../paged_list";

/**
 * Gives a promise together with its resolve function. The Promise constructor runs its callback at
 * once, so resolve is set before the return, which is what the definite assignment mark relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** A backend of `total` numbered records, 20 a page. */
function pages(total: number) {
  const asked: number[] = [];
  const fetch = (page: number): Promise<PageAnswer<number>> => {
    asked.push(page);
    const from = (page - 1) * 20;
    // For 45 records page 3 starts at 40 and holds min(20, 5) = 5 items, numbered 40 to 44; the
    // outer max keeps a page past the end empty instead of asking for a negative length.
    const items = Array.from({ length: Math.max(0, Math.min(20, total - from)) }, (_, i) => from + i);
    // 45 records make ceil(45 / 20) = 3 pages, so pages 1 and 2 report more and page 3 does not.
    return Promise.resolve({ items, hasMore: hasPageAfter(page, Math.ceil(total / 20)) });
  };
  return { asked, fetch };
}

describe("PagedList", () => {
  test("45 records page as 20, 40, 45 and then report no more", async () => {
    const list = new PagedList<number>();
    const backend = pages(45);
    await list.refresh(backend.fetch);
    expect([list.items.length, list.hasMore]).toEqual([20, true]);
    await list.loadMore(backend.fetch);
    expect([list.items.length, list.hasMore]).toEqual([40, true]);
    await list.loadMore(backend.fetch);
    expect([list.items.length, list.hasMore]).toEqual([45, false]);
    expect(backend.asked).toEqual([1, 2, 3]);
  });

  // A full page does not by itself mean more: ceil(20 / 20) = 1, so page 1 is already the last.
  test("exactly 20 records report no more at once", async () => {
    const list = new PagedList<number>();
    await list.refresh(pages(20).fetch);
    expect([list.items.length, list.hasMore]).toEqual([20, false]);
  });

  test("a failed load-more keeps the page, so the next one asks for the same page", async () => {
    const list = new PagedList<number>();
    const backend = pages(45);
    await list.refresh(backend.fetch);
    const asked: number[] = [];
    // A rejected request and a null answer both count as failed. The page number moves on success
    // alone, which is why both attempts ask for page 2.
    expect(await list.loadMore((p) => (asked.push(p), Promise.reject(new Error("offline"))))).toBe("failed");
    expect(await list.loadMore((p) => (asked.push(p), Promise.resolve(null)))).toBe("failed");
    expect(list.page).toBe(1);
    await list.loadMore(backend.fetch);
    expect(asked).toEqual([2, 2]);
    expect(list.items.length).toBe(40);
  });

  test("a load-more overtaken by a refresh is dropped", async () => {
    const list = new PagedList<number>();
    await list.refresh(pages(45).fetch);
    const late = deferred<PageAnswer<number>>();
    // Left without an await on purpose: the refresh below must finish while this request is still
    // open.
    const more = list.loadMore(() => late.promise);
    await list.refresh(() => Promise.resolve({ items: [100], hasMore: false }));
    late.resolve({ items: [20, 21], hasMore: true });
    // The late answer must change neither the items nor hasMore, or records of the old list would
    // be appended to the refreshed one.
    expect(await more).toBe("stale");
    expect(list.items).toEqual([100]);
    expect(list.hasMore).toBe(false);
  });

  test("an older refresh answering last is dropped, and clear drops everything under way", async () => {
    const list = new PagedList<number>();
    const first = deferred<PageAnswer<number>>();
    const older = list.refresh(() => first.promise);
    await list.refresh(() => Promise.resolve({ items: [2], hasMore: false }));
    first.resolve({ items: [1], hasMore: true });
    expect(await older).toBe("stale");
    expect(list.items).toEqual([2]);

    const pending = deferred<PageAnswer<number>>();
    const after = list.refresh(() => pending.promise);
    // Clearing resets page to 0 and loading to false at once, without waiting for the open
    // request, whose later answer is then stale.
    list.clear();
    pending.resolve({ items: [3], hasMore: true });
    expect(await after).toBe("stale");
    expect([list.items, list.page, list.loading]).toEqual([[], 0, false]);
  });

  test("a second load-more while one runs does nothing", async () => {
    const list = new PagedList<number>();
    await list.refresh(pages(60).fetch);
    const slow = deferred<PageAnswer<number>>();
    const first = list.loadMore(() => slow.promise);
    // The refused call leaves the running one valid, so the page ends at 2 and not 3.
    expect(await list.loadMore(pages(60).fetch)).toBe("busy");
    slow.resolve({ items: [20], hasMore: true });
    expect(await first).toBe("loaded");
    expect(list.page).toBe(2);
  });
});

describe("Countdown", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test("counts down each second, stops at 0 and reports the end once", () => {
    const ended = jest.fn();
    const countdown = new Countdown(ended);
    countdown.start(3);
    const seen = [countdown.remaining];
    for (let i = 0; i < 3; i += 1) {
      jest.advanceTimersByTime(1000);
      seen.push(countdown.remaining);
    }
    expect(seen).toEqual([3, 2, 1, 0]);
    expect(countdown.running).toBe(false);
    // Five more seconds pass to show that the finished countdown does not report its end again.
    jest.advanceTimersByTime(5000);
    expect(ended).toHaveBeenCalledTimes(1);
  });

  test("starting again restarts on one timer; cancel reports no end", () => {
    const ended = jest.fn();
    const countdown = new Countdown(ended);
    countdown.start(59);
    jest.advanceTimersByTime(10_000);
    // The restart comes with 49 seconds left. One second later 58 remain, and the timer count of 1
    // shows that the first timer was replaced, not joined by a second.
    countdown.start(59);
    jest.advanceTimersByTime(1000);
    expect(countdown.remaining).toBe(58);
    expect(jest.getTimerCount()).toBe(1);
    countdown.cancel();
    // 60 seconds is longer than the 58 that were left, so a timer still alive would have reported
    // the end.
    jest.advanceTimersByTime(60_000);
    expect(ended).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });
});
