/*
 * Checks which keys a read reports as held, through the register-item subclass. Each table row
 * gives the steps run before the read, the steps run inside it and the keys expected back; the
 * later tests cover overlapping reads and the listing for one register.
 */
import { describe, expect, it } from 'vitest';
import { heldRegisterItem, InFlightRegisterItems } from './in-flight-register-items';

const register = 'Hazard Register';
const key = (id: number) => heldRegisterItem(register, id);

describe('InFlightHolds: what a reader of the pending list must leave alone', () => {
  type Step = (items: InFlightRegisterItems) => void;
  const hold =
    (id: number): Step =>
    (items) =>
      items.hold(key(id));
  const release =
    (id: number): Step =>
    (items) =>
      items.release(key(id));

  it.each<[string, Step[], Step[], string[]]>([
    ['held through the read', [hold(1)], [], [key(1)]],
    ['held when the read began and let go before it answered', [hold(1)], [release(1)], [key(1)]],
    ['held as the read ran', [], [hold(2)], [key(2)]],
    ['held and let go as the read ran', [], [hold(2), release(2)], [key(2)]],
    ['let go before the read began', [hold(1), release(1)], [], []],
  ])('%s', async (_case, before, during, expected) => {
    const items = new InFlightRegisterItems();
    before.forEach((step) => step(items));
    // The steps run inside the read callback, after `noting` has copied the held keys and added
    // its watcher, so a key held and let go here is still reported.
    const { held } = await items.noting(async () => during.forEach((step) => step(items)));
    expect([...held]).toEqual(expected);
  });

  it('keeps what an earlier reader still needs when a later one ends, and notes nothing once all have', async () => {
    const items = new InFlightRegisterItems();
    items.hold(key(1));
    let second: ReadonlySet<string> = new Set();
    // The inner read starts and ends within the outer one. Each fills its own set, so ending the
    // inner read takes nothing from the outer.
    const first = await items.noting(async () => {
      second = (await items.noting(async () => items.release(key(1)))).held;
    });
    expect([...second]).toEqual([key(1)]);
    expect([...first.held]).toEqual([key(1)]);
    expect([...(await items.noting(async () => undefined)).held]).toEqual([]);
  });

  it('gives the ids one register holds now, none of another', () => {
    const items = new InFlightRegisterItems();
    items.hold(key(4));
    // This name begins with the wanted one; only the line break ending the prefix keeps id 5 out.
    items.hold(heldRegisterItem('Hazard Register 2', 5));
    items.hold(heldRegisterItem('Incident Register', 6));
    expect([...items.heldIds(register)]).toEqual([4]);
  });
});
