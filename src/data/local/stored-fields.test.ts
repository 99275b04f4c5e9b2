/*
 * Checks how the field kinds turn a record into a plain row and back, using one sample class that
 * has a field of each kind. The `read` and `write` helpers call its stored form directly, without
 * a database, so a test can inspect the exact row or feed in a malformed one. Only the full round
 * trip and the skipped-day cases go through a `StoredCollection`, where the store engine also has
 * to accept and return the row. Two rules recur: a value that cannot be stored faithfully fails
 * the write with a `StoreError`, while a stored value that means nothing is read as absent without
 * an error.
 */
import { StoreError } from '../errors/store-error';
import { deleteDatabaseAfterEach } from '@testing/delete-database-after-each';
import { Consequence } from '@domain/models/consequence';
import { FileCategory } from '@domain/models/file-category';
import { UserRole } from '@domain/models/user-role';
import { autoIncrement } from './auto-increment';
import { FileModel } from './models/file-model';
import { InductionChecklistItemState } from './models/induction/induction-checklist-item-state';
import { StoredCollection } from './stored-collection';
import {
  bool,
  calendarDate,
  dateTime,
  embedded,
  enumByLabel,
  enumByName,
  enumByValue,
  int64,
  listOf,
  text,
  whenAbsent,
} from './stored-fields';
import { storedForm, StoredRow } from './stored-form';
import { TandorDatabase } from './tandor-database';
import { calendarDay } from '@domain/util/calendar-date';
import { JsonDateConverter } from '../util/json-date-converter';
import { inTimeZone } from '@testing/in-time-zone';

/** One field of every kind. */
class Sample {
  id?: number;
  title?: string;
  count?: number;
  flag?: boolean;
  at?: Date;
  day?: Date;
  consequence?: Consequence;
  role?: UserRole;
  state?: InductionChecklistItemState;
  tags?: string[];
  ids?: number[];
  file?: FileModel;
  files?: FileModel[];
  /**
   * The one field with a fallback: a row without it reads as true. That is why expected records
   * below name `defaulted: true` even where the written sample left it unset.
   */
  defaulted?: boolean;

  constructor(fields: Partial<Sample> = {}) {
    // Copies just the keys given. `toEqual` treats a missing property and an undefined one alike,
    // so the comparisons do not depend on which fields were named.
    Object.assign(this, fields);
  }

  /**
   * With `keyof Sample` as the second type argument, the `fields` map must name every member, so a
   * field added to the class without a kind here does not compile.
   */
  static readonly storedForm = storedForm<Sample, keyof Sample>({
    fields: {
      id: int64,
      title: text,
      count: int64,
      flag: bool,
      at: dateTime,
      day: calendarDate,
      consequence: enumByLabel(Consequence),
      role: enumByValue(UserRole),
      state: enumByName(InductionChecklistItemState),
      tags: listOf(text),
      ids: listOf(int64),
      file: embedded(FileModel.storedForm),
      files: listOf(embedded(FileModel.storedForm)),
      defaulted: whenAbsent(bool, () => true),
    },
    create: (fields) => new Sample(fields),
    derived: { titleLength: (sample) => sample.title?.length },
  });
}

const read = (row: StoredRow) => Sample.storedForm.fromStored(row);
const write = (sample: Sample) => Sample.storedForm.toStored(sample);

describe('stored fields', () => {
  deleteDatabaseAfterEach();

  it('a record with every kind of field survives a put and a get unchanged', async () => {
    const store = await new TandorDatabase().instance;
    const samples = new StoredCollection(store.whs, Sample.storedForm);
    // The values are picked to expose lossy handling: 2 ** 40 does not fit in 32 bits, the lists
    // are unsorted and one repeats an element, and `defaulted: false` must survive because the
    // fallback replaces only an absent value.
    const sample = new Sample({
      title: 'Title',
      count: 2 ** 40,
      flag: false,
      at: new Date(Date.UTC(2024, 2, 5, 14, 7, 9, 123)),
      day: calendarDay(1990, 4, 17),
      consequence: Consequence.serious,
      role: UserRole.tdrSuperAdmin,
      state: InductionChecklistItemState.na,
      tags: ['b', 'a', 'b'],
      ids: [3, 1, 2],
      file: new FileModel({ filename: 'a.pdf', category: FileCategory.evp }),
      files: [new FileModel({ filename: 'z.pdf' }), new FileModel({ filename: 'y.pdf', size: 0 })],
      defaulted: false,
    });

    const id = await samples.put(sample);

    // The put has written the new id into `sample`, so this comparison covers the id too.
    expect(await samples.get(id)).toEqual(sample);
  });

  it('keeps absent apart from empty, false and zero', () => {
    const empty = new Sample({ title: '', count: 0, flag: false, tags: [], ids: [], files: [] });

    expect(read(write(empty))).toEqual(new Sample({ ...empty, defaulted: true }));
    // An unset title makes the derived length undefined, and undefined results are left out, so
    // the row has no `titleLength` either.
    expect(write(new Sample())).toEqual({});
    expect(read({})).toEqual(new Sample({ defaulted: true }));
  });

  it('stores enumerations by their stored texts and reads them back exactly', () => {
    const sample = new Sample({
      consequence: Consequence.major,
      role: UserRole.teamMember,
      state: InductionChecklistItemState.undetermined,
    });

    // Each enumeration kind stores a different property of its member: the label, the value and
    // the name, in that order.
    expect(write(sample)).toEqual({ consequence: 'Major', role: 'Team Member', state: 'undetermined' });
    expect(read(write(sample))).toEqual(new Sample({ ...sample, defaulted: true }));
  });

  it.each([
    ['a label that names no member', { consequence: 'Catastrophic' }],
    ['a label in another case', { consequence: 'major' }],
    ['a role by its label rather than its stored value', { role: 'Manager' }],
    ['a state by its label case', { state: 'Done' }],
  ])('reads %s as absent', (_, row) => {
    const sample = read(row);

    // Each row sets one of the three properties and the others are absent anyway, so a single
    // check serves all the cases. An unknown text must not throw, or one such value would make the
    // whole record unreadable.
    expect([sample.consequence, sample.role, sample.state]).toEqual([undefined, undefined, undefined]);
  });

  it('reads a member whose label is "" back as that member, and an absent label as absent', () => {
    expect(write(new Sample({ consequence: Consequence.none }))).toEqual({ consequence: '' });
    expect(read({ consequence: '' }).consequence).toBe(Consequence.none);
    expect(read({}).consequence).toBeUndefined();
  });

  it('treats the minimum 64-bit integer as absent, also as the id', () => {
    // Dropping the marker leaves the row without a key, which lets the store assign one. In a list
    // the element is removed, not replaced by a gap: [1, marker] becomes [1].
    expect(write(new Sample({ id: autoIncrement, count: autoIncrement, ids: [1, autoIncrement] }))).toEqual({
      ids: [1],
    });
    expect(read({ id: autoIncrement, count: autoIncrement })).toEqual(new Sample({ defaulted: true }));
  });

  // 2 ** 53 is a whole number but not a safe one, since 2 ** 53 + 1 rounds to the same value. The
  // accepted write in the body uses the outermost safe integers, one step inside that bound on
  // either side.
  it.each([[2 ** 53], [-(2 ** 53)], [1e300], [Number.POSITIVE_INFINITY], [Number.NaN], [1.5]])(
    'fails to write %d, as an id, an integer or in a list, as a store failure',
    (value) => {
      expect(() => write(new Sample({ id: value }))).toThrow(StoreError);
      expect(() => write(new Sample({ count: value }))).toThrow(StoreError);
      expect(() => write(new Sample({ ids: [1, value] }))).toThrow(/Cannot store .* as an integer/);
      expect(write(new Sample({ id: 2 ** 53 - 1, count: -(2 ** 53 - 1) }))).toEqual({
        id: 2 ** 53 - 1,
        count: -(2 ** 53 - 1),
      });
    },
  );

  it('keeps a date-time as its instant and a calendar date as its "yyyy-MM-dd" day', () => {
    // This is 14:00 UTC on the same day; the row keeps that instant in milliseconds and not the
    // offset it was written with.
    const at = new Date('2024-03-05T23:30:00+09:30');
    // Months count from 0 here, so 1 is February and the day is a leap day.
    const row = write(new Sample({ at, day: calendarDay(2024, 1, 29) }));

    expect(row).toEqual({ at: at.getTime(), day: '2024-02-29' });
    expect(read(row).at?.getTime()).toBe(at.getTime());
    expect(read(row).day).toEqual(calendarDay(2024, 1, 29));
  });

  describe('in a zone that skipped a whole day', () => {
    // The number triples also count months from 0, so 11 is December.
    it.each([
      ['Pacific/Kiritimati', '1994-12-31', [1994, 11, 31]],
      ['Pacific/Apia', '2011-12-30', [2011, 11, 30]],
    ] as const)(
      '%s keeps %s through a put and a get, as it reads it from the server',
      (zone, text, [y, m, d]) =>
        inTimeZone(zone, async () => {
          // The zone really has no local time on that day.
          expect(new Date(y, m, d).getDate()).not.toBe(d);
          const store = await new TandorDatabase().instance;
          const samples = new StoredCollection(store.whs, Sample.storedForm);

          // The day comes from the converter for server dates, because `new Date(y, m, d)` lands
          // on another day in these zones, as the check above shows.
          const id = await samples.put(new Sample({ day: JsonDateConverter.fromJson(text) }));
          const stored = await samples.get(id);

          expect(stored?.day).toEqual(calendarDay(y, m, d));
          expect(write(stored!).day).toBe(text);
          expect(read({ day: text }).day).toEqual(calendarDay(y, m, d));
        }),
    );
  });

  it('fails to write a calendar date past the year 9999 as a store failure', () => {
    // The last day that fits. One day later the year needs five digits, which `toISOString` prints
    // with a sign and six digits, hence the `\+010000` in the expected message.
    expect(write(new Sample({ day: calendarDay(9999, 11, 31) }))).toEqual({ day: '9999-12-31' });
    expect(() => write(new Sample({ day: calendarDay(10000, 0, 1) }))).toThrow(
      /Cannot store the date \+010000-01-01T00:00:00.000Z: only the years 0 to 9999 fit "yyyy-MM-dd"/,
    );
  });

  // Nothing is coerced: '7' does not become 7. Two cases get past a plain `typeof` test:
  // '05/03/2024' is a string, so the date parser has to reject it, and an array is an object, so
  // `isRow` has to exclude it.
  it.each([
    ['text', { title: 7 }, 'title'],
    ['integer', { count: '7' }, 'count'],
    ['truth value', { flag: 'true' }, 'flag'],
    ['date-time', { at: '2024-03-05' }, 'at'],
    ['calendar date', { day: '05/03/2024' }, 'day'],
    ['embedded record', { file: ['a.pdf'] }, 'file'],
    ['list', { tags: 'a' }, 'tags'],
  ] as const)('reads a stored value of another kind than a %s as absent', (_, row, field) => {
    expect(read(row as StoredRow)[field]).toBeUndefined();
  });

  it('fails to write an invalid date as a store failure, and reads a broken instant as absent', () => {
    const invalid = new Date(Number.NaN);
    expect(() => write(new Sample({ at: invalid }))).toThrow(StoreError);
    // `calendarDate` checks validity before anything else: its range message calls `toISOString`,
    // which throws a `RangeError` on an invalid date instead of a `StoreError`.
    expect(() => write(new Sample({ day: invalid }))).toThrow(StoreError);
    // NaN has the type number, so the type test alone would let it through and give an invalid
    // `Date`.
    expect(read({ at: Number.NaN }).at).toBeUndefined();
  });

  it('writes derived properties and never reads them back', () => {
    expect(write(new Sample({ title: 'four' }))).toEqual({ title: 'four', titleLength: 4 });
    // A read walks the described fields and not the row's properties, so `titleLength` is ignored
    // and cannot end up on the record.
    expect(read({ titleLength: 4 })).toEqual(new Sample({ defaulted: true }));
  });
});
