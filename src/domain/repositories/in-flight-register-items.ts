import { Injectable } from '@angular/core';
import { InFlightHolds } from './in-flight-holds';

/** The key of one pending register item in the in-flight set. */
export function heldRegisterItem(register: string, pendingId: number): string {
  return `${register}\n${pendingId}`;
}

/** The pending register items whose own request is still open in this app session. */
@Injectable({ providedIn: 'root' })
export class InFlightRegisterItems extends InFlightHolds {
  /** The ids of one register held now, as a copy that later holds and releases leave as it is. */
  heldIds(register: string): ReadonlySet<number> {
    const prefix = heldRegisterItem(register, 0).slice(0, -1);
    const ids = new Set<number>();
    for (const key of this.heldKeys()) if (key.startsWith(prefix)) ids.add(Number(key.slice(prefix.length)));
    return ids;
  }
}
