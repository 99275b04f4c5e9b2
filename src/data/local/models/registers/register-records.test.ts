/*
 * Checks the register item records by running shared tests over each register's stored and pending
 * class and adding single tests where one register differs. The fixtures pair the two classes of a
 * register with its server json and the record expected from it. A record is followed from json to
 * the stored class, to the pending class and back, then into a database table and out again,
 * before equality, hash, debug text and display names are checked. Many expected values are built
 * with the same constructors, and toStrictEqual then compares class and properties, so an absent
 * field must not turn into an empty one.
 */
import { ActionPriority } from '@domain/models/action-priority';
import { ChemicalCategory } from '@domain/models/chemical-category';
import { ContractorImpact } from '@domain/models/contractor-impact';
import { FileCategory } from '@domain/models/file-category';
import { QuestionnaireAnswer } from '@domain/models/questionnaire-answer';
import {
  actionCase,
  chemicalCase,
  contractorCase,
  equipmentCase,
  expectedFile,
  hazardCase,
  incidentCase,
  RegisterCase,
  registerCases,
  riskCase,
  safetyMeetingCase,
  serverFileJson,
  titledMetadataJson,
} from '@testing/registers/register-item-fixtures';
import { newDatabaseEachTest } from '@testing/registers/test-database';
import { FileResponseDTO } from '@data/remote/dto/file-response-dto';
import { autoIncrement } from '@data/local/auto-increment';
import { embedded, listOf, text } from '@data/local/stored-fields';
import { StoredCollection } from '@data/local/stored-collection';
import { TandorStore } from '@data/local/tandor-store';
import { PendingActionRegisterItemModel } from './action/pending-action-register-item-model';
import { EquipmentRegisterItemModel } from './equipment/equipment-register-item-model';
import { PendingEquipmentRegisterItemModel } from './equipment/pending-equipment-register-item-model';
import { PendingHazardRegisterItemModel } from './hazard/pending-hazard-register-item-model';
import { PendingRegisterItem } from './register-item/pending-register-item';
import { attachmentsIsNotEmpty, fileList } from './register-item/register-attachments';
import { RegisterItem } from './register-item/register-item';
import { RegisterRecord, RegisterRecordClass } from './register-item/register-record';
import {
  pendingRegisterItemClass,
  storedFormOf,
  storedRegisterItemClass,
} from './register-item/register-record-classes';
import { registerSources } from './register-item/register-description';
import { FileModel } from '../file-model';
import { RiskRegisterItemModel } from './risk/risk-register-item-model';
import { SafetyMeetingRegisterItemModel } from './safety-meeting/safety-meeting-register-item-model';

/**
 * Puts the name in front of each case so that it.each prints it for %s; the tests take it as the
 * unused first argument.
 */
const named = (registers: readonly RegisterCase[]) =>
  registers.map((register) => [register.register, register] as const);
const byRegister = named(registerCases);
/**
 * The registers whose stored records can become pending ones. A test below looks cases up here by
 * identity, so these must be the same objects as in registerCases.
 */
const takingNewItems = [actionCase, chemicalCase, hazardCase, incidentCase];

/** Every record class of the registers, stored and pending, with the register's full record. */
const recordClasses = registerCases.flatMap((register) => [
  [register.stored.name, register.stored, register] as const,
  [register.pending.name, register.pending, register] as const,
]);

/**
 * Looks at the class's prototype chain, so no record has to be made to tell the kinds apart.
 */
function isPending(recordClass: RegisterRecordClass<RegisterRecord>): boolean {
  return recordClass.prototype instanceof PendingRegisterItem;
}

/**
 * Gives two ways into one table: the raw rows and the collection that turns rows into records. A
 * test can write through one and look through the other.
 */
function collectionOf<R extends RegisterRecord>(store: TandorStore, recordClass: RegisterRecordClass<R>) {
  const { collections } = recordClass.recordShape.register;
  const accessor = isPending(recordClass) ? collections.pending : collections.stored;
  return {
    table: store[accessor],
    records: new StoredCollection(store[accessor], storedFormOf(recordClass)),
  };
}

/** Every text of the class as "" and every file list empty: present, unlike absent. */
function emptyFields(recordClass: RegisterRecordClass<RegisterRecord>): Record<string, unknown> {
  const { register, fieldNames } = recordClass.recordShape;
  // Pairs each field name with its stored form. The forms are compared by identity below, so only
  // fields using the shared text or fileList object itself are filled.
  const kinds = fieldNames.map((name) => [name, register.fields[name].stored] as const);
  // The value comes wrapped in a list so that flatMap can drop a field: a text gives [''] and thus
  // one entry, a file list gives [[]], and any other kind gives [] and no entry, which leaves that
  // field absent.
  const empty = (kind: unknown): unknown[] => (kind === text ? [''] : kind === fileList ? [[]] : []);
  return Object.fromEntries(kinds.flatMap(([name, kind]) => empty(kind).map((value) => [name, value])));
}

/**
 * Sets the names to undefined instead of deleting them. The record constructor skips undefined
 * values, so for it both mean the same.
 */
function fieldsWithout(record: object, names: readonly string[]): Record<string, unknown> {
  return { ...record, ...Object.fromEntries(names.map((name) => [name, undefined])) };
}

// A register of the checklist kind: its checks are copied on conversion, its attachments stay behind.
const checklistSources = registerSources<{ readonly id?: number; readonly checks?: FileModel[] }>();
/**
 * Only a value that is present is handed to a carry, so the one for checks needs no guard against
 * an absent list. The one for attachments returns undefined, which the constructor of the new
 * record skips, leaving the field absent.
 */
const checklistRegister = checklistSources.describe({
  registerName: 'Checklist Register',
  textName: 'Checklist',
  collections: { stored: 'prestartRegisterItems', pending: 'pendingPrestartRegisterItems' },
  takesNewItems: true,
  fields: {
    checks: checklistSources.item.value('checks', listOf(embedded(FileModel.storedForm)), (checks) =>
      checks.map((check) => check.copy()),
    ),
    attachments: checklistSources.custom({ stored: fileList, carry: () => undefined }),
  },
});

/**
 * PendingChecklistItem is declared further down, which works because the name is read only when
 * the method runs, after both classes exist.
 */
class ChecklistItem extends storedRegisterItemClass(checklistRegister) {
  override toPendingRegisterItem(): PendingChecklistItem {
    return this.convertTo(PendingChecklistItem);
  }
}

/**
 * Converts back through the same field table, so the checks are copied in this direction too.
 */
class PendingChecklistItem extends pendingRegisterItemClass(checklistRegister) {
  override toRegisterItem(): ChecklistItem {
    return this.convertTo(ChecklistItem);
  }
}

describe('register item records', () => {
  describe('from the server', () => {
    it.each(byRegister)(
      '%s: a full server item gives the stored record, dates as display text',
      (_, register) => {
        const record = register.fromServer(register.json);

        expect(record).toBeInstanceOf(register.stored);
        // Strict equality also fails when a property is missing on one side and undefined on the
        // other, so the record must hold the full set of its class's fields.
        expect(record).toStrictEqual(register.expected);
      },
    );

    it.each(named([hazardCase, actionCase, incidentCase]))(
      '%s: an item without "fields" keeps its id and summary',
      (_, register) => {
        // With no "fields" in the json, these three values can only come from the metadata.
        const summary = { title: 'Loose handrail', responsible: 'Alex Kim', date: '05/03/2024' };

        expect(register.fromServer({ id: 5, metadata: titledMetadataJson })).toStrictEqual(
          new register.stored({ id: 5, ...summary }),
        );
      },
    );

    // Each row gives the json and the only fields the record may then have. Dates come out day
    // first on a twelve-hour clock: 2024-03-05T14:07:09 becomes 05/03/2024 02:07:09 PM. Without a
    // file list in the json a chemical item still gets [], while an incident item keeps the field
    // absent.
    it.each([
      ['chemical: always a list', chemicalCase, { id: 5 }, { id: 5, attachments: [] }],
      [
        'contractor: only the creation time',
        contractorCase,
        { id: 5, created_at: '2024-03-05T14:07:09' },
        {
          id: 5,
          createdAt: '05/03/2024 02:07:09 PM',
        },
      ],
      [
        'equipment: only the creation time',
        equipmentCase,
        { id: 5, created_at: '2024-03-05T14:07:09' },
        {
          id: 5,
          createdAt: '05/03/2024 02:07:09 PM',
        },
      ],
      [
        'hazard: no summary, an empty list stays empty',
        hazardCase,
        { id: 5, fields: { location: '', wreg_haz_att: [] } },
        {
          id: 5,
          location: '',
          attachments: [],
        },
      ],
      [
        'incident: no list stays no list',
        incidentCase,
        { id: 5, fields: { cause: 'Wet floor' } },
        {
          id: 5,
          cause: 'Wet floor',
        },
      ],
    ])('%s', (_, register, json, fields) => {
      // The constructor puts each field of the class on the record, undefined when not given, so a
      // field missing from the row is checked to be absent rather than empty.
      expect(register.fromServer(json)).toStrictEqual(new register.stored(fields));
    });

    it('the chemical attachments hold the safety data sheets first, then the risk assessments', () => {
      const record = chemicalCase.fromServer({
        id: 1,
        fields: { wreg_chem_ra: [serverFileJson(2), serverFileJson(3)] },
      });

      // With only wreg_chem_ra in the json, its files keep their order, 2 then 3, and each takes
      // the category of that list.
      expect(record.attachments).toStrictEqual([
        expectedFile(2, FileCategory.chemicalRegisterRA),
        expectedFile(3, FileCategory.chemicalRegisterRA),
      ]);
    });

    it('a file without a url is left out and logged; the item keeps its other files', () => {
      // Keeps the expected message out of the test output and records it for the check below.
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const { url: _url, ...withoutUrl } = serverFileJson(102, 'no-url.pdf');

      const record = hazardCase.fromServer({
        id: 1,
        fields: { wreg_haz_att: [serverFileJson(101), withoutUrl] },
      });

      expect(record.attachments).toStrictEqual([expectedFile(101, FileCategory.hazardRegisterAttachment)]);
      // Joins the arguments of all calls into one text, so it does not matter which call or
      // argument names the file.
      expect(log.mock.calls.flat().join('\n')).toContain('no-url.pdf');
      log.mockRestore();
    });

    it('a file without a filename still fails the item', () => {
      const { filename: _filename, ...withoutName } = serverFileJson(102);

      // The call is wrapped in a function so that expect can catch the error. A missing filename
      // is not skipped as a missing url is.
      expect(() => hazardCase.fromServer({ id: 1, fields: { wreg_haz_att: [withoutName] } })).toThrow(
        TypeError,
      );
    });

    it.each(named([riskCase, safetyMeetingCase]))(
      '%s: the document is the item, so one without a url fails',
      (_, register) => {
        // For these registers the json is the file itself, so leaving the file out would leave no
        // item to keep.
        const { url: _url, ...withoutUrl } = serverFileJson(7);

        expect(() => register.fromServer(withoutUrl)).toThrow(TypeError);
      },
    );

    it('the same file gives a risk and a safety meeting record that are not equal', () => {
      const file = new FileResponseDTO({ id: 7, filename: 'a.pdf', url: 'https://files.example.test/a.pdf' });
      const risk = RiskRegisterItemModel.fromDTO(file);
      const meeting = SafetyMeetingRegisterItemModel.fromDTO(file);

      // The ids match, both taken from file 7, so the difference below comes from the record
      // class, which equals compares as well.
      expect(risk.id).toBe(meeting.id);
      expect(risk.equals(meeting)).toBe(false);
      expect(risk.attachments?.[0].category).toBe(FileCategory.riskRegisterDocument);
      expect(meeting.attachments?.[0].category).toBe(FileCategory.safetyMeetingRegisterDocument);
    });
  });

  describe('between stored and pending', () => {
    it('a register can copy a list element by element, or leave a field behind, on conversion', () => {
      const checks = [expectedFile(1, FileCategory.siteInspectionRegisterAttachment)];
      const stored = ChecklistItem.fromDTO({ id: 1, checks });
      stored.attachments = [expectedFile(2, FileCategory.siteInspectionRegisterAttachment)];

      const pending = stored.toPendingRegisterItem();

      // The stored record holds the very list it was given, so the different list on the pending
      // record must come from the conversion.
      expect(stored.checks).toBe(checks);
      expect(pending.checks).toStrictEqual(checks);
      expect(pending.checks).not.toBe(checks);
      // A new list alone would not do: with shared elements, a change to a pending check would
      // show in the stored record.
      expect(pending.checks?.[0]).not.toBe(checks[0]);
      expect(pending.attachments).toBeUndefined();
      // Going back copies again, so the new stored record shares no check with the pending one.
      expect(pending.toRegisterItem().checks?.[0]).not.toBe(pending.checks?.[0]);
    });

    it.each(byRegister)(
      '%s: stored → pending → stored keeps every field and shares the file list',
      (_, register) => {
        const stored = register.expected;
        // Fields the pending class does not hold. They are lost on the way there and so cannot
        // come back.
        const storedOnly = register.stored.recordShape.register.storedOnly ?? [];
        // Registers that take no new items have no such method, so their pending record is built
        // directly with the id a conversion would give. The constructor reads only its own field
        // names, so extra properties of the stored record do no harm.
        const pending =
          stored.toPendingRegisterItem?.() ?? new register.pending({ ...stored, id: autoIncrement });

        expect(pending).toBeInstanceOf(register.pending);
        expect(pending).toStrictEqual(new register.pending({ ...stored, id: autoIncrement }));
        // The attachments are passed on by reference: both records hold the same array, not equal
        // copies.
        expect(pending.attachments).toBe(stored.attachments);

        const back = pending.toRegisterItem();

        expect(back).toBeInstanceOf(register.stored);
        // The round trip does not restore the first id: a record converted back to stored gets id
        // 0.
        expect(back).toStrictEqual(new register.stored({ ...fieldsWithout(stored, storedOnly), id: 0 }));
        expect(back.attachments).toBe(stored.attachments);
      },
    );

    it.each(byRegister)(
      '%s: only a register that takes new items turns a stored record into a pending one',
      (_, register) => {
        // The method itself is missing where conversion is not offered, so callers can test for
        // it, as the round trip above does with "?.".
        expect(register.expected.toPendingRegisterItem !== undefined).toBe(takingNewItems.includes(register));
      },
    );

    it('the action pending record drops the responsible name, which comes back absent', () => {
      const pending = actionCase.expected.toPendingRegisterItem?.();

      // The pending class does not list this field, so the property does not exist at all. The
      // stored class lists it, so there it exists with the value undefined.
      expect(pending).not.toHaveProperty('responsibleName');
      expect(pending?.toRegisterItem()).toHaveProperty('responsibleName', undefined);
    });

    it("replacing the pending record's list leaves the stored record's list as it was", () => {
      const stored = hazardCase.expected;
      const pending = stored.toPendingRegisterItem?.() as PendingHazardRegisterItemModel;

      // Assigns a new array to one record. Changing the shared array in place, with push for
      // example, would show in both records.
      pending.attachments = [];

      expect(stored.attachments).toHaveLength(2);
    });

    it.each(byRegister)('%s: the pending record names its register', (_, register) => {
      expect(new register.pending().registerName).toBe(register.stored.recordShape.register.registerName);
    });
  });

  describe('in the store', () => {
    const database = newDatabaseEachTest();

    it.each(recordClasses)(
      '%s survives a put and a get, absent and empty kept apart',
      async (_, recordClass, register) => {
        // Stored and pending classes in one table: name their common base, or the compiler may pick one.
        const { records } = collectionOf(
          await database().instance,
          recordClass as RegisterRecordClass<RegisterRecord>,
        );
        const pending = isPending(recordClass);
        // A pending record starts with the autoIncrement placeholder and gets its id from the
        // store; a stored one keeps the id from its server item.
        const full = new recordClass({
          ...register.expected,
          id: pending ? autoIncrement : register.expected.id,
        });
        // Together with the bare record below, this shows that "" and [] are not read back as
        // absent, nor absent fields as empty.
        const empty = new recordClass(emptyFields(recordClass));
        const bare = new recordClass();

        const ids = await records.putAll([full, empty, bare]);

        expect(new Set(ids).size).toBe(3);
        // Putting a record also writes its final id into the record, which is why the same objects
        // can serve as the expected values below.
        expect([full.id, empty.id, bare.id]).toEqual(ids);
        expect(ids).not.toContain(autoIncrement);
        expect(await records.getAll(ids)).toStrictEqual([full, empty, bare]);
      },
    );

    // The stored column holds the raw value in the row. The uncategorised values are stored as ""
    // and must come back as themselves, not as absent, and the id 0 must not be dropped for being
    // falsy.
    it.each([
      ['action priority', '', actionCase, { priority: ActionPriority.uncategorised }],
      ['contractor impact', '', contractorCase, { impact: ContractorImpact.uncategorised }],
      ['chemical category', 'Fertiliser', chemicalCase, { category: ChemicalCategory.fertiliser }],
      ['chemical answer', 'Not Applicable', chemicalCase, { hazardous: QuestionnaireAnswer.na }],
      ['chemical "Other" id', 0, chemicalCase, { chemSdsRatId: 0 }],
    ])('the %s is stored as "%s" and read back as itself', async (_, stored, register, fields) => {
      const { table, records } = collectionOf(await database().instance, register.stored);
      const record = new register.stored(fields);

      const id = await records.put(record);

      // Each row sets exactly one field, so the first key names the property to look up in the raw
      // row.
      expect((await table.get(id))?.[Object.keys(fields)[0]]).toBe(stored);
      expect(await records.get(id)).toStrictEqual(record);
    });

    it.each([
      ['an unknown priority', actionCase, 'priority', 'Urgent'],
      ['a category in other letter case', chemicalCase, 'category', 'fertiliser'],
      ['an unknown impact', contractorCase, 'impact', 'Extreme'],
    ])('%s reads back as absent', async (_, register, property, label) => {
      const { table, records } = collectionOf(await database().instance, register.stored);
      // Writes the raw row, since a record could not carry a label outside the known ones. Labels
      // are matched by exact letter case: "fertiliser" is not "Fertiliser".
      const id = await table.put({ [property]: label });

      expect((await records.get(id))?.[property as keyof RegisterItem]).toBeUndefined();
    });

    it('an absent chemical id stays absent in the store', async () => {
      const { table, records } = collectionOf(await database().instance, chemicalCase.stored);
      const id = await records.put(new chemicalCase.stored({ name: 'Urea' }));

      // The key must be missing from the row altogether, which is stricter than being there with
      // no value.
      expect(await table.get(id)).not.toHaveProperty('chemSdsRatId');
    });

    it('equipment keeps its display name beside its fields and computes it again on reading', async () => {
      const { table, records } = collectionOf(await database().instance, EquipmentRegisterItemModel);
      const id = await records.put(new EquipmentRegisterItemModel({ make: 'Kubota', model: 'M7' }));

      expect((await table.get(id))?.['displayName']).toBe(
        'Kubota M7 (Unknown type) (Unknown year) (Unknown serial number)',
      );

      // Changes the row behind the record class's back: a wrong display name and a new model. The
      // name read afterwards has M8, so it is computed from the fields and the stored text is
      // ignored.
      await table.update(id, { displayName: 'stale', model: 'M8' });

      expect((await records.get(id))?.displayName).toBe(
        'Kubota M8 (Unknown type) (Unknown year) (Unknown serial number)',
      );
    });
  });

  describe('equality and hash', () => {
    it.each(byRegister)('%s: records of one class are equal when their ids are', (_, register) => {
      const first = register.expected;
      // Holds nothing but the id, so the equality below shows that the other fields do not count.
      const sameId = new register.stored({ id: first.id });

      expect(first.equals(sameId)).toBe(true);
      expect(first.hashCode).toBe(sameId.hashCode);
      expect(first.equals(new register.stored({ id: 99 }))).toBe(false);
      expect(new register.stored().equals(new register.stored())).toBe(true);
      expect(new register.stored().hashCode).toBe(new register.stored().hashCode);
      // Ids are compared strictly, so 0 is an id of its own and differs from an absent one.
      expect(new register.stored({ id: 0 }).equals(new register.stored())).toBe(false);
      // Sharing a register and an id is not enough: the stored and the pending class differ.
      expect(first.equals(new register.pending({ id: first.id }))).toBe(false);
    });

    // The action register is left out because its pending records compare by identity, as the next
    // test shows.
    it.each(named(registerCases.filter((register) => register !== actionCase)))(
      '%s: pending records are equal when their ids are',
      (_, register) => {
        expect(new register.pending({ id: 3 }).equals(new register.pending({ id: 3 }))).toBe(true);
        expect(new register.pending({ id: 3 }).hashCode).toBe(new register.pending({ id: 3 }).hashCode);
      },
    );

    it('a pending action record is equal only to itself', () => {
      const record = new PendingActionRegisterItemModel({ id: 3 });
      const twin = new PendingActionRegisterItemModel({ id: 3 });

      expect(record.equals(record)).toBe(true);
      expect(record.equals(twin)).toBe(false);
      expect(record.hashCode).toBe(record.hashCode);
      // Hashes by identity are handed out from a counter at first use and remembered, so if the
      // record got 5, its twin gets 6 although both have id 3.
      expect(record.hashCode).not.toBe(twin.hashCode);
    });

    it('records of different registers are never equal', () => {
      expect(hazardCase.expected.equals(new incidentCase.stored({ id: hazardCase.expected.id }))).toBe(false);
    });
  });

  describe('debug text', () => {
    it('frames the record: rule, heading, an empty line, the id and each field, rule', () => {
      const record = new contractorCase.stored({ id: 4, impact: ContractorImpact.high, attachments: [] });

      // Absent fields print as null and an empty list as [], so the two can be told apart in the
      // text too.
      expect(String(record)).toBe(
        '----------------------------------------\n' +
          'Contractor Register item:\n\n' +
          'id: 4\nbusinessName: null\nprimaryContact: null\nscope: null\nimpact: ContractorImpact.high\n' +
          'approvalDate: null\ncreatedAt: null\ncreatedBy: null\nattachments: []\n' +
          '----------------------------------------\n',
      );
    });

    // Picks the field names out of the debug text: "scope: null" gives "scope". The rules, the
    // empty line and the heading do not match, the heading because a space follows its first word,
    // and the empty list drops them.
    const lineNames = (text: string) => text.split('\n').flatMap((line) => /^(\w+): /.exec(line)?.[1] ?? []);

    it.each([
      ['action', 'Action', actionCase],
      ['chemical', 'Chemical', chemicalCase],
      ['contractor', 'Contractor', contractorCase],
      ['equipment', 'Equipment', equipmentCase],
      ['hazard', 'Hazard', hazardCase],
      ['incident', 'Incident', incidentCase],
      ['risk', 'Risk', riskCase],
      ['safety meeting', 'SafetyMeeting', safetyMeetingCase],
    ] satisfies [string, string, RegisterCase][])(
      'the %s records are headed "%s Register item:"',
      (_, word, register) => {
        expect(String(new register.stored()).split('\n')[1]).toBe(`${word} Register item:`);
        expect(String(new register.pending()).split('\n')[1]).toBe(`Pending ${word} Register item:`);
      },
    );

    it.each([
      [
        'incident: responsible right after the title',
        incidentCase.stored,
        ['id', 'title', 'responsible', 'date'],
      ],
      ['action: its own order', actionCase.stored, ['id', 'title', 'reportedBy', 'createdAt', 'description']],
      [
        'chemical: declaration order',
        chemicalCase.pending,
        ['id', 'title', 'responsible', 'date', 'chemSdsRatId'],
      ],
    ])('%s', (_, recordClass, first) => {
      // Compares only the leading names, so fields printed after them are free to change.
      expect(lineNames(String(new recordClass())).slice(0, first.length)).toEqual(first);
    });

    it.each([
      ['the pending action record leaves out the responsible name', actionCase.pending, ['responsibleName']],
      [
        'equipment leaves out its creator and display name',
        equipmentCase.stored,
        ['createdBy', 'displayName'],
      ],
    ])('%s', (_, recordClass, missing) => {
      const lines = lineNames(String(new recordClass()));

      // Makes sure names were found at all; with an empty list the check below would pass without
      // testing anything.
      expect(lines).toContain('attachments');
      // Collects the names that were printed after all, so a failure shows which ones.
      expect(missing.filter((name) => lines.includes(name))).toEqual([]);
    });

    it('only the stored action record has an empty line before the closing rule', () => {
      // The last field line is followed by one extra line break from the record shape and then by
      // the one before the rule, which gives "null", an empty line and the dashes.
      expect(String(new actionCase.stored())).toMatch(/attachments: null\n\n-{40}\n$/);
      expect(String(new actionCase.pending())).toMatch(/attachments: null\n-{40}\n$/);
      expect(String(new hazardCase.stored())).toMatch(/attachments: null\n-{40}\n$/);
    });
  });

  describe('equipment display names', () => {
    // An absent part is replaced by its "(Unknown ...)" text, while an empty one is kept: make ""
    // leaves just the space before M7. The serial number stands in brackets either way.
    it.each([
      [{}, '(Unknown make) (Unknown model) (Unknown type) (Unknown year) (Unknown serial number)'],
      [{ make: '', model: 'M7', type: 'Tractor', year: '2019', serial: 'KB-1' }, ' M7 Tractor 2019 (KB-1)'],
    ])('stored %o is named "%s"', (fields, name) => {
      expect(new EquipmentRegisterItemModel(fields).displayName).toBe(name);
    });

    // An absent make or model is skipped here, not named as unknown, and with both absent the
    // result is "Unknown" even if the year is given. Empty texts count as present: "" and "" each
    // add their space, hence the two spaces before "(Unknown year)".
    it.each([
      [{ make: 'Kubota', model: 'M7', year: '2019', type: 'Tractor', serial: 'KB-1' }, 'Kubota M7 (2019)'],
      [{ make: 'Kubota' }, 'Kubota (Unknown year)'],
      [{ model: 'M7', year: '2019' }, 'M7 (2019)'],
      [{ year: '2019' }, 'Unknown'],
      [{ make: '', model: '' }, '  (Unknown year)'],
    ])('pending %o is named "%s"', (fields, name) => {
      expect(new PendingEquipmentRegisterItemModel(fields).displayName).toBe(name);
    });
  });

  it.each([
    ['absent', undefined, false],
    ['empty', [], false],
    ['one file', [expectedFile(1, FileCategory.hazardRegisterAttachment)], true],
  ])('attachmentsIsNotEmpty: a record whose list is %s is selected: %s', (_, attachments, selected) => {
    // An undefined list is skipped by the constructor, so the first row tests a record whose
    // attachments are absent.
    expect(attachmentsIsNotEmpty(new hazardCase.stored({ attachments }))).toBe(selected);
  });
});
