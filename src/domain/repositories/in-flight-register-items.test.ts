/*
 * Checks which ids of one register count as held since a mark. The mark is taken where a read
 * would begin, and the ids are asked for once the later steps have run. Expected values are plain
 * ids, as the register is passed separately.
 */
import { describe, expect, it } from 'vitest';
import { InFlightRegisterItems } from './in-flight-register-items';

const register = 'Hazard Register';

describe('InFlightRegisterItems: what a reader of the pending list must leave alone', () => {
  type Step = (items: InFlightRegisterItems) => void;
  const hold =
    (id: number): Step =>
    (items) =>
      items.hold(register, id);
  const release =
    (id: number): Step =>
    (items) =>
      items.release(register, id);

  it.each<[string, Step[], Step[], number[]]>([
    ['held through the read', [hold(1)], [], [1]],
    ['held when the read began and let go before it answered', [hold(1)], [release(1)], [1]],
    ['held as the read ran', [], [hold(2)], [2]],
    ['held and let go as the read ran', [], [hold(2), release(2)], [2]],
    ['let go before the read began', [hold(1), release(1)], [], []],
    ['held in another register', [(items) => items.hold('Incident Register', 3)], [], []],
  ])('%s', (_case, before, during, expected) => {
    const items = new InFlightRegisterItems();
    before.forEach((step) => step(items));
    // Taken between the two lists of steps: in the second row 1 is held before the mark and
    // released after it, and [1] is still expected.
    const mark = items.mark();
    during.forEach((step) => step(items));
    expect([...items.heldSince(register, mark)]).toEqual(expected);
  });

  it('keeps what an earlier reader still needs when a later one ends, and forgets it once all have', () => {
    const items = new InFlightRegisterItems();
    items.hold(register, 1);
    const first = items.mark();
    const second = items.mark();
    // Released after both marks, so both still expect 1, while a mark taken afterwards expects
    // nothing.
    items.release(register, 1);
    expect([...items.heldSince(register, second)]).toEqual([1]);
    expect([...items.heldSince(register, first)]).toEqual([1]);
    expect([...items.heldSince(register, items.mark())]).toEqual([]);
  });
});
