import { Injectable } from '@angular/core';

/** Where a reader stood when it began reading the pending items: see {@link InFlightRegisterItems.heldSince}. */
export type InFlightMark = number;

/**
 * The pending register items whose own request is still open in this app session, by register.
 * Synchronisation leaves them alone, so an item stored before its request went is never sent
 * twice by the app. Kept in memory only: a flag on the record would outlive a closed app.
 */
@Injectable({ providedIn: 'root' })
export class InFlightRegisterItems {
  private readonly held = new Map<string, Set<number>>();
  /** When each id was last let go, by register; read by the readers that began before it. */
  private readonly released = new Map<string, Map<number, number>>();
  private readonly openMarks = new Map<InFlightMark, number>();
  private clock = 0;

  hold(register: string, pendingId: number): void {
    let ids = this.held.get(register);
    if (ids === undefined) this.held.set(register, (ids = new Set()));
    ids.add(pendingId);
  }

  release(register: string, pendingId: number): void {
    if (!this.held.get(register)?.delete(pendingId)) return;
    if (this.openMarks.size === 0) return;
    let ids = this.released.get(register);
    if (ids === undefined) this.released.set(register, (ids = new Map()));
    ids.set(pendingId, ++this.clock);
  }

  isHeld(register: string, pendingId: number): boolean {
    return this.held.get(register)?.has(pendingId) ?? false;
  }

  /** The ids held now, as a copy that later holds and releases leave as it is. */
  heldIds(register: string): ReadonlySet<number> {
    return new Set(this.held.get(register));
  }

  /** Taken before reading the pending items; hand it to {@link heldSince} once the read is in. */
  mark(): InFlightMark {
    const mark = ++this.clock;
    this.openMarks.set(mark, (this.openMarks.get(mark) ?? 0) + 1);
    return mark;
  }

  /**
   * The ids held at any time since the mark, and ends it: an item whose request was open when the
   * list was read may have been settled by the time the read answers, and its copy read all the
   * same; an item stored as the read ran is held by now.
   */
  heldSince(register: string, mark: InFlightMark): ReadonlySet<number> {
    const ids = new Set(this.held.get(register));
    for (const [id, at] of this.released.get(register) ?? []) if (at > mark) ids.add(id);
    this.endMark(mark);
    return ids;
  }

  private endMark(mark: InFlightMark): void {
    this.openMarks.delete(mark);
    if (this.openMarks.size === 0) {
      this.released.clear();
      return;
    }
    const oldest = Math.min(...this.openMarks.keys());
    for (const ids of this.released.values()) for (const [id, at] of ids) if (at <= oldest) ids.delete(id);
  }
}
