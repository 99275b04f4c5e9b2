/**
 * Pending work whose own request is still open in this app session, by key. Synchronisation leaves
 * it alone, so work stored before its request went is never sent twice by the app. Kept in memory
 * only: a flag on the record would outlive a closed app.
 *
 * It also keeps the work the server already has whose store step failed (the pending copy could not
 * be deleted or taken out): until that step is done, no road sends it again, and a synchronisation
 * retries only the store step. `M` is what that retry needs.
 */
export class InFlightHolds<M = true> {
  private readonly held = new Map<string, number>();
  private readonly watchers = new Set<Set<string>>();
  private readonly unsettled = new Map<string, M>();

  hold(key: string): void {
    this.held.set(key, (this.held.get(key) ?? 0) + 1);
    for (const seen of this.watchers) seen.add(key);
  }

  release(key: string): void {
    const count = this.held.get(key) ?? 0;
    if (count > 1) this.held.set(key, count - 1);
    else this.held.delete(key);
  }

  isHeld(key: string): boolean {
    return this.held.has(key);
  }

  /** The keys held now. */
  protected heldKeys(): IterableIterator<string> {
    return this.held.keys();
  }

  /**
   * Runs the read; gives its value and every key held at any moment while it ran. A read of the
   * store that overlaps a hold may have seen the work before its request settled it.
   */
  async noting<T>(read: () => Promise<T>): Promise<{ value: T; held: ReadonlySet<string> }> {
    const held = new Set(this.held.keys());
    this.watchers.add(held);
    try {
      return { value: await read(), held };
    } finally {
      this.watchers.delete(held);
    }
  }

  /** The server has the work, but its pending copy is still stored: it must never be sent again. */
  noteUnsettled(key: string, mark: M): void {
    this.unsettled.set(key, mark);
  }

  isUnsettled(key: string): boolean {
    return this.unsettled.has(key);
  }

  /** The delivered work still waiting for its store step, as a copy. */
  unsettledMarks(): ReadonlyMap<string, M> {
    return new Map(this.unsettled);
  }

  /** Its store step is done. */
  settled(key: string): void {
    this.unsettled.delete(key);
  }
}
