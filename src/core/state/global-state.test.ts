/*
 * Pins down which fields of a global state and of a syncing section count as identity. States
 * compare by their caching and syncing sections alone, and sections by their class, record type
 * and id. The tables check equality in both directions together with the hash, and the remaining
 * tests cover the messages and text forms.
 */
import { CachingSection } from './caching-section';
import { GlobalState } from './global-state';
import { SyncingRegistersSection, SyncingUsersSection } from './syncing-section';

/**
 * Empty bodies are enough, since a section compares the class object itself and prints its name.
 * Two empty classes are still different record types at run time.
 */
class BasicDetailsRecord {}
class PersonalDetailsRecord {}
class HazardItem {}

describe('GlobalState', () => {
  // The first rows differ in message, time or progress and still count as equal: the offline state
  // has no section, just like the idle one. In the row with different times the two sections are
  // separate objects, so they must be compared by value and not by reference.
  it.each([
    ['the offline state and the idle state', GlobalState.offline(), new GlobalState(), true],
    [
      'two none states with different times',
      GlobalState.none('01/02/2024 10:00 AM'),
      GlobalState.none(),
      true,
    ],
    [
      'two caching states of one section with different progress',
      GlobalState.caching('Downloading', CachingSection.sop, 0.2),
      GlobalState.caching('Still downloading', CachingSection.sop, 0.5),
      true,
    ],
    [
      'caching states of two sections',
      GlobalState.caching(undefined, CachingSection.sop, 0.2),
      GlobalState.caching(undefined, CachingSection.swp, 0.2),
      false,
    ],
    [
      'a caching state and a syncing state',
      GlobalState.caching(undefined, CachingSection.users),
      GlobalState.syncing(undefined, new SyncingUsersSection(BasicDetailsRecord, 7)),
      false,
    ],
    [
      'syncing states of equal sections with different times',
      GlobalState.syncing('yesterday', new SyncingUsersSection(BasicDetailsRecord, 7)),
      GlobalState.syncing('today', new SyncingUsersSection(BasicDetailsRecord, 7)),
      true,
    ],
    [
      'the idle state and a syncing state',
      new GlobalState(),
      GlobalState.syncing(undefined, new SyncingRegistersSection(HazardItem)),
      false,
    ],
  ])('%s: equal %s', (_case, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    expect(b.equals(a)).toBe(equal);
    // Equal values must share a hash; unequal ones may collide, so nothing is asserted for them.
    if (equal) expect(a.hashCode).toBe(b.hashCode);
  });

  it.each([
    [new SyncingRegistersSection(HazardItem), 'Syncing Registers data...'],
    [new SyncingUsersSection(BasicDetailsRecord, 7), 'Syncing user data...'],
  ])('a syncing state says what it uploads', (section, message) => {
    const state = GlobalState.syncing('05/03/2024 02:07 PM', section);
    expect(state.message).toBe(message);
    expect(state.syncingSection).toBe(section);
    expect(state.lastSyncedOrCached).toBe('05/03/2024 02:07 PM');
  });

  it('shows every field but the progress in its text form', () => {
    const state = GlobalState.caching('Caching data...', CachingSection.cache, 0.4);
    // The progress of 0.4 is missing from the text, and fields left undefined print as null.
    expect(state.toString()).toBe(
      'GlobalState(message = Caching data..., cachingSection = CachingSection.cache, syncingSection = null, lastSyncedOrCached = null)',
    );
  });
});

describe('SyncingSection', () => {
  const section = new SyncingUsersSection(BasicDetailsRecord, 7);

  it.each([
    ['the same type and id', new SyncingUsersSection(BasicDetailsRecord, 7), true],
    ['another id', new SyncingUsersSection(BasicDetailsRecord, 8), false],
    ['another record type', new SyncingUsersSection(PersonalDetailsRecord, 7), false],
    ['a register section with the same fields', new SyncingRegistersSection(BasicDetailsRecord, 7), false],
  ])('a users section compared with %s: equal %s', (_case, other, equal) => {
    // Checked both ways because equals tests the other object's constructor. The register row has
    // the same record type and id and differs by class alone; the hash leaves the class out, so it
    // is compared for equal sections only.
    expect(section.equals(other)).toBe(equal);
    expect(other.equals(section)).toBe(equal);
    if (equal) expect(section.hashCode).toBe(other.hashCode);
  });

  it('names its kind, record type and id in its text form', () => {
    expect(new SyncingRegistersSection(HazardItem).toString()).toBe(
      'SyncingRegistersSection(modelBeingSynced = HazardItem, id = null)',
    );
  });
});
