/** What the ledger needs of a collider: a place to keep its pairs and a rebuild flag. */
export interface LedgerEntry {
  readonly pairs: Map<LedgerEntry, ContactPair>;
  /** Set while the collider's fixtures are rebuilt, so a rebuild alone reports nothing. */
  rebuilding: boolean;
}

export interface ContactPair {
  readonly a: LedgerEntry;
  readonly b: LedgerEntry;
  /** Touching fixture contacts between the two colliders (a collider may have several pieces). */
  count: number;
  /** Removed from the ledger; a later settle skips it. */
  closed: boolean;
  /** Kept for the pair's begin and end alike (the engine's contact object). */
  data: unknown;
}

export interface ContactEvent {
  readonly type: "begin" | "end";
  readonly pair: ContactPair;
}

/**
 * Turns planck's fixture begin and end calls into one begin per collider pair until its end, and
 * an end after every begin, also when a collider goes away.
 */
export class ContactLedger {
  private queue: ContactEvent[] = [];
  private held: ContactPair[] = [];

  /** A fixture contact between the two started touching. */
  touch(a: LedgerEntry, b: LedgerEntry): void {
    let pair = a.pairs.get(b);
    if (pair === undefined) {
      pair = { a, b, count: 0, closed: false, data: null };
      a.pairs.set(b, pair);
      b.pairs.set(a, pair);
      this.queue.push({ type: "begin", pair });
    }
    pair.count++;
  }

  /** A fixture contact between the two stopped touching or was destroyed. */
  untouch(a: LedgerEntry, b: LedgerEntry): void {
    const pair = a.pairs.get(b);
    if (pair === undefined || pair.count === 0) return;
    if (--pair.count > 0) return;
    if (a.rebuilding || b.rebuilding) {
      // The rebuilt fixtures may still touch; the next step tells.
      this.held.push(pair);
    } else {
      this.close(pair);
    }
  }

  /** Ends every pair of a collider that is leaving the world. */
  remove(entry: LedgerEntry): void {
    for (const pair of entry.pairs.values()) this.close(pair);
  }

  /** After a step: pairs held over a rebuild that did not touch again have ended. */
  settle(): void {
    if (this.held.length === 0) return;
    const held = this.held;
    this.held = [];
    for (const pair of held) {
      if (!pair.closed && pair.count === 0) this.close(pair);
    }
  }

  /** The events so far, oldest first; events raised while they are handled wait for the next drain. */
  drain(): readonly ContactEvent[] {
    const events = this.queue;
    if (events.length > 0) this.queue = [];
    return events;
  }

  get pending(): number {
    return this.queue.length;
  }

  private close(pair: ContactPair): void {
    if (pair.closed) return;
    pair.closed = true;
    pair.count = 0;
    pair.a.pairs.delete(pair.b);
    pair.b.pairs.delete(pair.a);
    this.queue.push({ type: "end", pair });
  }
}
