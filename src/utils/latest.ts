/**
 * The newest-request rule: each request takes a ticket, and only the answer holding the newest
 * ticket may change what is shown. Answers of older requests (another tab, an older keyword, a
 * load-more overtaken by a refresh) are dropped.
 */
export class Latest {
  private current = 0;

  /** A ticket for a new request; every earlier ticket stops being current. */
  next(): number {
    this.current += 1;
    return this.current;
  }

  /** Whether an answer holding `ticket` may still be shown. */
  isCurrent(ticket: number): boolean {
    return ticket === this.current;
  }

  /** Drops every request under way (a tab switch, a page closing). */
  invalidate(): void {
    this.current += 1;
  }
}
