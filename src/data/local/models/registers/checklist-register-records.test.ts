/*
 * Checks the prestart, site inspection and Think First records along the path their data takes:
 * from server JSON to a stored record, across to a pending record and back, into the local
 * database and out again, and finally into debug text. Most tests are tables over shared fixture
 * cases, each pairing a register's stored and pending classes with its JSON and expected record.
 * Much of the checking concerns ownership: which lists a conversion shares and which it copies, so
 * that clearing one record's answers cannot change another's. Strict equality is used widely
 * because an absent field and an empty list mean different things here.
 */
import { FileCategory } from '@domain/models/file-category';
import { QuestionnaireAnswer } from '@domain/models/questionnaire-answer';
import {
  checklistRegisterCases,
  prestartCase,
  prestartCategory,
  siteInspectionCase,
  siteInspectionCategory,
  thinkFirstCase,
  thinkFirstQuestions,
} from '@testing/registers/checklist-register-fixtures';
import { expectedFile, RegisterCase } from '@testing/registers/register-item-fixtures';
import { newDatabaseEachTest } from '@testing/registers/test-database';
import { PrestartRegisterItemDTO } from '@data/remote/dto/registers/prestart-register-item-dto';
import { ThinkFirstRegisterItemDTO } from '@data/remote/dto/registers/think-first-register-item-dto';
import { autoIncrement } from '@data/local/auto-increment';
import { StoredCollection } from '@data/local/stored-collection';
import { PendingPrestartRegisterItemModel } from './prestart/pending-prestart-register-item-model';
import { PrestartRegisterItemModel } from './prestart/prestart-register-item-model';
import { PendingRegisterItem } from './register-item/pending-register-item';
import { RegisterRecord, RegisterRecordClass } from './register-item/register-record';
import { storedFormOf } from './register-item/register-record-classes';
import { PendingSiteInspectionRegisterItemModel } from './site-inspection/pending-site-inspection-register-item-model';
import { SiteInspectionRegisterItemModel } from './site-inspection/site-inspection-register-item-model';
import { PendingThinkFirstRegisterItemModel } from './think-first/pending-think-first-register-item-model';
import { ThinkFirstRegisterItemModel } from './think-first/think-first-register-item-model';

/**
 * Puts the register's name first in each row, so that the first %s of a test title prints it and
 * the case itself follows as the second argument.
 */
const named = (registers: readonly RegisterCase[]) =>
  registers.map((register) => [register.register, register] as const);
/**
 * Think First is left out because the tests using these rows do not fit it: it accepts an item
 * without an id, and it holds questions where these two hold check data.
 */
const drafting = named([prestartCase, siteInspectionCase]);

/**
 * Builds a new record at each call. Tests clear the answers of one record and then compare others
 * with a second call, which serves as the untouched reference. It carries a file so that a
 * conversion dropping files can be told from one that had none to drop.
 */
const answeredPrestart = () =>
  new PrestartRegisterItemModel({
    id: 5,
    equipment: 'Kubota M7',
    dateCompleted: '05/03/2024',
    completedBy: 'Jo Bloggs',
    checkData: [prestartCategory()],
    attachments: [expectedFile(1, FileCategory.siteInspectionRegisterAttachment)],
  });

/**
 * The counterpart of answeredPrestart with the same date and file, so both can run through one
 * table and differ in what happens to their files.
 */
const answeredSiteInspection = () =>
  new SiteInspectionRegisterItemModel({
    id: 6,
    site: 'Main workshop',
    dateCompleted: '05/03/2024',
    completedBy: 'Pat Doe',
    checkData: [siteInspectionCategory()],
    attachments: [expectedFile(1, FileCategory.siteInspectionRegisterAttachment)],
  });

/** The statuses and comments of every check, category by category. */
const answers = (record: { checkData?: { items?: { status?: string; comment?: string }[] }[] }) =>
  record.checkData?.map((category) => category.items?.map((check) => [check.status, check.comment]));

describe('checklist register item records', () => {
  describe('from the server', () => {
    it.each(named(checklistRegisterCases))(
      '%s: a full server item gives the stored record',
      (_, register) => {
        const record = register.fromServer(register.json);

        // The class is checked as well as the contents, since equality between records depends on
        // it.
        expect(record).toBeInstanceOf(register.stored);
        expect(record).toStrictEqual(register.expected);
      },
    );

    // The id is needed to build these records, so a missing one must fail loudly with a TypeError
    // instead of giving a record under a default id.
    it.each(drafting)('%s: an item without its id makes no record', (_, register) => {
      expect(() => register.fromServer({ metadata: {} })).toThrow(TypeError);
    });

    it('a Think First item without its id is still read', () => {
      expect(thinkFirstCase.fromServer({ fields: { description: 'Ladder work' } })).toStrictEqual(
        new ThinkFirstRegisterItemModel({ description: 'Ladder work' }),
      );
    });

    // Each row gives partial JSON and the fields that should result. Absent and empty stay
    // distinct: check_data '[]' gives checkData as an empty list, while check_data '' gives no
    // checkData at all. An unreadable date is dropped without losing its neighbours, so
    // 'yesterday' leaves completedBy 'Jo' in place.
    it.each([
      [
        'prestart without metadata',
        prestartCase,
        { id: 1, fields: { check_data: '[]' } },
        { id: 1, checkData: [] },
      ],
      [
        'site inspection without metadata: the fields do not stand in for it',
        siteInspectionCase,
        {
          id: 1,
          fields: { site: 'Yard', completed_by: 'Pat', date_completed: '2024-03-05', wreg_stin_att: [] },
        },
        { id: 1, attachments: [] },
      ],
      [
        'prestart without fields',
        prestartCase,
        { id: 1, metadata: { equipment: 'Ute' } },
        { id: 1, equipment: 'Ute' },
      ],
      [
        'site inspection with empty check data and no files',
        siteInspectionCase,
        { id: 1, fields: { check_data: '' } },
        { id: 1 },
      ],
      [
        'an unreadable completion date',
        prestartCase,
        { id: 1, metadata: { date: 'yesterday', completed_by: 'Jo' } },
        { id: 1, completedBy: 'Jo' },
      ],
      ['Think First with neither', thinkFirstCase, { id: 1, created_at: 'soon' }, { id: 1 }],
    ])('%s', (_, register, json, fields) => {
      expect(register.fromServer(json)).toStrictEqual(new register.stored(fields));
    });

    // At 23:30 UTC the local day depends on the zone: 05/03/2024 in UTC, but 06/03/2024 in UTC+13.
    // The expected text is worked out in the zone the test runs in, so the test holds wherever it
    // is run.
    it('the completion date is the day the instant falls on in the device zone', () => {
      const instant = '2024-03-05T23:30:00Z';

      const record = siteInspectionCase.fromServer({ id: 1, metadata: { date_completed: instant } });

      expect(record).toHaveProperty('dateCompleted', new Date(instant).toLocaleDateString('en-GB'));
    });

    // toBe compares identity, so a copy with equal contents would fail. Reading from the server
    // hands the parsed lists over; copying starts at the step between stored and pending.
    it('the stored record holds the very lists the server record was read into', () => {
      const prestart = PrestartRegisterItemDTO.fromJson(prestartCase.json);
      const thinkFirst = ThinkFirstRegisterItemDTO.fromJson(thinkFirstCase.json);

      expect(PrestartRegisterItemModel.fromDTO(prestart).checkData).toBe(prestart.fields?.checkData);
      expect(ThinkFirstRegisterItemModel.fromDTO(thinkFirst).questions).toBe(thinkFirst.fields?.questions);
    });
  });

  describe('between stored and pending', () => {
    // Two changes to the pending record probe how deep the copy goes. Clearing each status must
    // not reach the stored record, so the checks are copied. Pushing 'Topped up' does reach it, so
    // the statusOptions list inside a check is still shared and should not be changed in place.
    it('prestart: the pending record copies every category and check, and takes no files', () => {
      const stored = answeredPrestart();

      const pending = stored.toPendingRegisterItem();
      pending.checkData?.[0].items?.forEach((check) => (check.status = undefined));
      pending.checkData?.[0].items?.[0].statusOptions?.push('Topped up');

      // A pending record starts with the autoIncrement marker in place of the stored id 5, so the
      // database gives it a key of its own.
      expect(pending).toBeInstanceOf(PendingPrestartRegisterItemModel);
      expect(pending.id).toBe(autoIncrement);
      expect(pending.attachments).toBeUndefined();
      expect(answers(stored)).toEqual(answers(answeredPrestart()));
      expect(stored.checkData?.[0].items?.[0].statusOptions).toEqual(['OK', 'Low', 'Topped up']);
      expect(answeredPrestart().toPendingPrestartRegisterItemModel()).toStrictEqual(
        new PendingPrestartRegisterItemModel({
          ...answeredPrestart(),
          attachments: undefined,
          id: autoIncrement,
        }),
      );
    });

    // One stored record is turned into a pending one, which is then both converted back and
    // copied. The second column says what becomes of the files, and as const keeps it a literal
    // type for the comparison with 'shared'.
    it.each([
      ['prestart', 'left behind', answeredPrestart],
      ['site inspection', 'shared', answeredSiteInspection],
    ] as const)('%s: sending, resuming and copying keep every answer; files are %s', (_, files, build) => {
      const stored = build();
      const pending = stored.toPendingRegisterItem();
      const back = pending.toRegisterItem();
      const copy = pending.copy();

      // Going back to stored gives id 0 and not the original 5 or 6, whereas a copy keeps the
      // pending id and therefore equals its source.
      expect(back.id).toBe(0);
      expect(copy.id).toBe(pending.id);
      expect(copy.equals(pending)).toBe(true);
      for (const record of [pending, back, copy]) {
        expect(answers(record)).toEqual(answers(build()));
        expect(record.checkData).not.toBe(stored.checkData);
        expect(record.attachments).toBe(files === 'shared' ? stored.attachments : undefined);
      }

      // Resetting clears a copy's answers, or those of the checklist that was submitted.
      for (const reset of [copy, stored]) {
        // A category without items contributes nothing, and a record without check data skips the
        // loop.
        for (const check of reset.checkData?.flatMap((category) => category.items ?? []) ?? []) {
          check.status = undefined;
          check.comment = undefined;
        }
      }
      // The pending record must survive the reset of its copy and of its source, and the record
      // converted back must survive too. If any conversion shared its checks, the cleared answers
      // would show up here.
      expect(answers(pending)).toEqual(answers(build()));
      expect(answers(back)).toEqual(answers(build()));
    });

    // The files list is shared, so assigning a new list is the way to change one record alone.
    // Emptying the list in place would empty it for the stored record as well.
    it('replacing the files of a pending site inspection leaves the stored list as it was', () => {
      const stored = answeredSiteInspection();
      const pending = stored.toPendingRegisterItem();

      pending.attachments = [];

      expect(stored.attachments).toHaveLength(1);
    });

    it.each(drafting)('%s: a record without check data converts without it', (_, register) => {
      // The call is optional because the method may be absent on the case's stored type.
      const pending = new register.stored({ id: 1 }).toPendingRegisterItem?.();

      // A pending record built with no arguments matches, which shows that nothing is filled in:
      // the missing check data does not become an empty list in either direction.
      expect(pending).toStrictEqual(new register.pending());
      expect(pending?.toRegisterItem()).toStrictEqual(new register.stored({ id: 0 }));
    });

    // The loop clears the very question objects given to the submitted record, so the pending
    // record keeps its answers only if it made its own copies.
    it('Think First: restarting the questionnaire leaves the answers of the pending copy', () => {
      const questions = thinkFirstQuestions();
      const submitted = new ThinkFirstRegisterItemModel({ description: 'Ladder work', questions });

      const pending = submitted.toPendingRegisterItem();
      for (const question of questions) question.answer = undefined;

      expect(pending).toStrictEqual(
        new PendingThinkFirstRegisterItemModel({
          description: 'Ladder work',
          questions: thinkFirstQuestions(),
        }),
      );
      expect(pending.toRegisterItem()).toStrictEqual(
        new ThinkFirstRegisterItemModel({
          id: 0,
          description: 'Ladder work',
          questions: thinkFirstQuestions(),
        }),
      );
      // Converting back copies the questions again, so answers changed on one side do not reach
      // the other.
      expect(pending.toRegisterItem().questions?.[0]).not.toBe(pending.questions?.[0]);
    });

    it('Think First: the files are shared and absent questions stay absent', () => {
      const stored = new ThinkFirstRegisterItemModel({ id: 3, attachments: [] });

      const pending = stored.toPendingRegisterItem();

      // Identity matters even for an empty list: a copied empty list would be equal but would fail
      // toBe.
      expect(pending.attachments).toBe(stored.attachments);
      expect(pending.questions).toBeUndefined();
    });

    it.each([
      ['prestart', 'Pre-start Register', new PendingPrestartRegisterItemModel()],
      [
        'site inspection',
        'Site Inspection Register',
        new PendingSiteInspectionRegisterItemModel({ site: 'Yard' }),
      ],
      ['Think First', 'Think First Register', new PendingThinkFirstRegisterItemModel()],
    ])('%s: the pending record names its register "%s"', (_, name, record) => {
      expect(record.registerName).toBe(name);
    });
  });

  // The handle is a function called inside each test, when the database for that test is there to
  // be opened.
  describe('in the store', () => {
    const database = newDatabaseEachTest();

    // Each register gives two rows, one for its stored class and one for its pending class, titled
    // by class name.
    const recordClasses = checklistRegisterCases.flatMap((register) => [
      [register.stored.name, register.stored, register] as const,
      [register.pending.name, register.pending, register] as const,
    ]);

    // Picks the table from the class alone: a class derived from PendingRegisterItem uses the
    // pending collection named in its register's description, any other the stored one. The raw
    // table is returned beside the converting collection so that a test can look at a row before
    // it is turned back into a record.
    async function collectionOf<R extends RegisterRecord>(recordClass: RegisterRecordClass<R>) {
      const store = await database().instance;
      const pending = recordClass.prototype instanceof PendingRegisterItem;
      const { collections } = recordClass.recordShape.register;
      const table = store[pending ? collections.pending : collections.stored];
      return { table, records: new StoredCollection(table, storedFormOf(recordClass)) };
    }

    it.each(recordClasses)(
      '%s survives a put and a get, absent and empty kept apart',
      async (_, recordClass, register) => {
        // Stored and pending classes in one table: name their common base, or the compiler may pick one.
        const { records } = await collectionOf(recordClass as RegisterRecordClass<RegisterRecord>);
        const pending = recordClass.prototype instanceof PendingRegisterItem;
        const full = new recordClass({
          ...register.expected,
          id: pending ? autoIncrement : register.expected.id,
        });
        // One literal serves each register: a prestart has checkData and no questions, while Think
        // First has questions and no checkData.
        const empty = new recordClass({ checkData: [], questions: [], attachments: [] });
        const bare = new recordClass();

        const ids = await records.putAll([full, empty, bare]);

        // Putting writes the assigned keys back into the records. Without that, the records read
        // back would differ from the originals in their ids and the last comparison would fail.
        expect(ids).not.toContain(autoIncrement);
        expect([full.id, empty.id, bare.id]).toEqual(ids);
        expect(await records.getAll(ids)).toStrictEqual([full, empty, bare]);
      },
    );

    it('a Think First answer is stored by its label and read back as itself', async () => {
      const { table, records } = await collectionOf(PendingThinkFirstRegisterItemModel);
      const record = new PendingThinkFirstRegisterItemModel({ questions: thinkFirstQuestions() });

      const id = await records.put(record);

      // Reading the table directly skips the conversion, so the row shows the label 'Not
      // Applicable', which the collection then reads back as QuestionnaireAnswer.na.
      const row = (await table.get(id)) as { questions: { answer: string }[] };
      expect(row.questions.map((question) => question.answer)).toEqual(['Yes', 'Not Applicable']);
      expect((await records.get(id))?.questions?.[1].answer).toBe(QuestionnaireAnswer.na);
    });
  });

  describe('equality, hash and debug text', () => {
    // Contents play no part: two pending records with id 4 are equal though only one has check
    // data. A stored and a pending record with id 4 differ by class, and a missing id is not the
    // same as id 0.
    it.each(named(checklistRegisterCases))('%s: records are equal by class and id', (_, register) => {
      expect(new register.stored().equals(new register.stored())).toBe(true);
      expect(new register.stored().hashCode).toBe(new register.stored().hashCode);
      expect(new register.stored({ id: 0 }).equals(new register.stored())).toBe(false);
      expect(new register.stored({ id: 4 }).equals(new register.pending({ id: 4 }))).toBe(false);
      expect(new register.pending({ id: 4 }).equals(new register.pending({ id: 4, checkData: [] }))).toBe(
        true,
      );
    });

    const lines = (record: object) => String(record).split('\n');

    it.each([
      [
        'prestart',
        'Prestart Register item:',
        new PrestartRegisterItemModel(),
        ['id', 'equipment', 'dateCompleted', 'completedBy', 'checkData', 'attachments'],
      ],
      [
        'site inspection',
        'Pending Site Inspection Register item:',
        new PendingSiteInspectionRegisterItemModel(),
        ['id', 'site', 'dateCompleted', 'completedBy', 'checkData', 'attachments'],
      ],
      [
        'Think First',
        'Think First Register item:',
        new ThinkFirstRegisterItemModel(),
        ['id', 'title', 'createdAt', 'questions', 'description', 'responsible', 'date', 'attachments'],
      ],
    ])('%s: the debug text is headed "%s" and lists its fields in its order', (_, heading, record, names) => {
      // The heading is the second line of the text, hence index 1.
      expect(lines(record)[1]).toBe(heading);
      // Keeps lines that start with one word, a colon and a space, so 'attachments: null' gives
      // 'attachments'. The heading has spaces before its colon and drops out. The records are
      // empty, so no nested lines get in the way.
      expect(lines(record).flatMap((line) => /^(\w+): /.exec(line)?.[1] ?? [])).toEqual(names);
    });

    it.each([
      ['stored prestart', true, new PrestartRegisterItemModel()],
      ['pending prestart', false, new PendingPrestartRegisterItemModel()],
      ['stored site inspection', true, new SiteInspectionRegisterItemModel()],
      ['pending site inspection', false, new PendingSiteInspectionRegisterItemModel()],
      ['stored Think First', false, new ThinkFirstRegisterItemModel()],
    ])('%s: an empty line before the closing rule: %s', (_, blank, record) => {
      // The blank line belongs to the stored prestart and both site inspection records. Their text
      // ends with 'attachments: null', an empty line and 40 dashes; for the others the dashes
      // follow directly.
      expect(String(record).endsWith(`attachments: null\n${blank ? '\n' : ''}${'-'.repeat(40)}\n`)).toBe(
        true,
      );
    });
  });
});
