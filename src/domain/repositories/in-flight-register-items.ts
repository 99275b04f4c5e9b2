import { Injectable } from '@angular/core';

/**
 * The pending register items whose own request is still open in this app session, by register.
 * Synchronisation leaves them alone, so an item stored before its request went is never sent
 * twice by the app. Kept in memory only: a flag on the record would outlive a closed app.
 */
@Injectable({ providedIn: 'root' })
export class InFlightRegisterItems {
  private readonly held = new Map<string, Set<number>>();

  hold(register: string, pendingId: number): void {
    let ids = this.held.get(register);
    if (ids === undefined) this.held.set(register, (ids = new Set()));
    ids.add(pendingId);
  }

  release(register: string, pendingId: number): void {
    this.held.get(register)?.delete(pendingId);
  }

  isHeld(register: string, pendingId: number): boolean {
    return this.held.get(register)?.has(pendingId) ?? false;
  }

  /** The ids held now, as a copy that later holds and releases leave as it is. */
  heldIds(register: string): ReadonlySet<number> {
    return new Set(this.held.get(register));
  }
}
