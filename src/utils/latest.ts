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

/** The newest-request rule kept apart per key: one photo's readings never overtake another photo's. */
export class LatestByKey<K> {
  private readonly turns = new Map<K, Latest>();

  /** A ticket for a new request of `key`; every earlier ticket of that key stops being current. */
  next(key: K): number {
    let turn = this.turns.get(key);
    if (turn === undefined) {
      turn = new Latest();
      this.turns.set(key, turn);
    }
    return turn.next();
  }

  /** Whether an answer of `key` holding `ticket` may still be shown. */
  isCurrent(key: K, ticket: number): boolean {
    return this.turns.get(key)?.isCurrent(ticket) ?? false;
  }
}
