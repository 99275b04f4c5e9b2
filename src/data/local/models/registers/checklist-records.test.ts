/*
 * Covers the checklist records of two registers, prestart and site inspection, and the question
 * record of Think First. Each goes through the same stations: JSON from the wire, the record
 * itself, the checklist model shown on screen, and back. The two checklist registers share most
 * tests through the `kinds` table, while their differences, such as options sent as JSON text or a
 * category comment, have tests of their own. The last groups load the template and mock assets
 * from disk, so an edit to those files can fail here too.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ChecklistCategory } from '@domain/models/checklist-category';
import { ChecklistItem } from '@domain/models/checklist-item';
import { PreStartChecklist } from '@domain/models/pre-start-checklist';
import { Questionnaire } from '@domain/models/questionnaire';
import { QuestionnaireAnswer } from '@domain/models/questionnaire-answer';
import { SiteInspectionChecklist } from '@domain/models/site-inspection-checklist';
import {
  prestartCategory,
  prestartCategoryJsonText,
  siteInspectionCategory,
  siteInspectionCategoryJsonText,
} from '@testing/registers/checklist-register-fixtures';
import { PrestartRegisterCategoryItemModel } from './prestart/category/item/prestart-register-category-item-model';
import { PrestartRegisterCategoryModel } from './prestart/category/prestart-register-category-model';
import { checklistStoredForm } from './register-item/checklist-record';
import { SiteInspectionRegisterCategoryItemModel } from './site-inspection/category/item/site-inspection-register-category-item-model';
import { SiteInspectionRegisterCategoryModel } from './site-inspection/category/site-inspection-register-category-model';
import { ThinkFirstRegisterItemQuestionModel } from './think-first/question/think-first-register-item-question-model';

/**
 * One row for each register; its name comes first to fill the `%s` in the test titles. `checkKeys`
 * lists the keys of a check in the order they are written, since it is compared with `Object.keys`
 * as an array.
 */
const kinds = [
  [
    'prestart',
    {
      category: PrestartRegisterCategoryModel,
      check: PrestartRegisterCategoryItemModel,
      json: prestartCategoryJsonText,
      build: prestartCategory,
      template: PreStartChecklist.templateAsset,
      checkKeys: ['check_name', 'status_opts', 'item_status', 'item_comment'],
    },
  ],
  [
    'site inspection',
    {
      category: SiteInspectionRegisterCategoryModel,
      check: SiteInspectionRegisterCategoryItemModel,
      json: siteInspectionCategoryJsonText,
      build: siteInspectionCategory,
      template: SiteInspectionChecklist.templateAsset,
      checkKeys: ['text', 'status', 'comment'],
    },
  ],
] as const;

/**
 * The path is resolved against the working directory, so the tests must be started from the folder
 * that holds `src`.
 */
const readAsset = (path: string): unknown => JSON.parse(readFileSync(join('src', path), 'utf8'));

/** Errors logged through the logger, which writes them to the console. */
function loggedErrors(): () => string {
  // The empty implementation keeps the expected error out of the test output.
  const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // `onTestFinished` works only while a test is running, so this helper must be called inside a
  // test and not in a `describe` body.
  onTestFinished(() => error.mockRestore());
  // Returns a function rather than a text, because the errors are logged after this helper has
  // returned.
  return () => error.mock.calls.flat().join('\n');
}

describe('checklist category and check records', () => {
  describe('JSON form', () => {
    it.each(kinds)('%s: a category and its checks encode to exactly the wire text', (_, kind) => {
      // Compares text, not parsed objects, so the order of the keys counts as well.
      expect(JSON.stringify(kind.build())).toBe(kind.json);
    });

    it.each(kinds)('%s: the wire text decodes to the same records, and back to the same text', (_, kind) => {
      const decoded = kind.category.fromJson(JSON.parse(kind.json));

      expect(decoded).toBeInstanceOf(kind.category);
      expect(decoded.items?.[0]).toBeInstanceOf(kind.check);
      // `toStrictEqual` also checks classes and tells a missing property from an undefined one, so
      // decoding has to build just what the constructors build.
      expect(decoded).toStrictEqual(kind.build());
      expect(JSON.stringify(decoded)).toBe(kind.json);
    });

    it.each(kinds)(
      '%s: a list of categories encodes to an array with every key of every record',
      (_, kind) => {
        // The second category is empty on purpose. `JSON.stringify` drops undefined properties, so
        // its keys match those of the filled one only if absent values are written out as null.
        const [first, second] = JSON.parse(JSON.stringify([kind.build(), new kind.category()])) as {
          items: object[] | null;
        }[];

        expect(Object.keys(second)).toEqual(Object.keys(first));
        expect(second.items).toBeNull();
        expect(first.items?.map((check) => Object.keys(check))).toEqual([kind.checkKeys, kind.checkKeys]);
      },
    );

    it.each(kinds)('%s: a category without "items" has none, and shows an empty list', (_, kind) => {
      const category = kind.category.fromJson({ item_category: 'Empty' });

      // Absent checks take three forms: undefined in the record, an empty list in the checklist
      // model, so that a screen can loop over it, and null in the JSON.
      expect(category.items).toBeUndefined();
      expect(category.toChecklistCategory().items).toEqual([]);
      expect(category.toJson()['items']).toBeNull();
    });

    // These readers accept a plain `object`, which lets the table below pass malformed JSON
    // without casts.
    const check = (json: object) => PrestartRegisterCategoryItemModel.fromJson(json);
    const category = (json: object) => PrestartRegisterCategoryModel.fromJson(json);
    const siteCheck = (json: object) => SiteInspectionRegisterCategoryItemModel.fromJson(json);
    const siteCategory = (json: object) => SiteInspectionRegisterCategoryModel.fromJson(json);

    // The reader comes second in each row and decides which record is read. The last row matters
    // because `typeof null` is 'object', so a check on `typeof` alone would let the null through.
    it.each([
      ['a number for a question', check, { check_name: 3 }],
      ['options as a JSON array, not a text', check, { status_opts: ['OK'] }],
      ['options that decode to an object', check, { status_opts: '{"a":1}' }],
      ['an option that is no text', check, { status_opts: '["OK",2]' }],
      ['an object for the checks', category, { items: {} }],
      ['a check that is no object', category, { items: ['Engine oil'] }],
      ['a number for a site question', siteCheck, { text: 1 }],
      ['a site check that is no object', siteCategory, { items: [null] }],
    ])('%s is a type error', (_, read, json) => {
      expect(() => read(json)).toThrow(TypeError);
    });

    // The columns are the title, the wire value, the value read and the value written back. Null
    // becomes undefined and returns as null, whereas '[]' stays a list and returns as '[]'; the
    // checklist item shows an empty options list in both cases.
    it.each([
      ['""', '', undefined, null],
      ['null', null, undefined, null],
      ['the text of an empty array', '[]', [], '[]'],
    ])('prestart options given as %s read as %o and are written as %o', (_, given, read, written) => {
      const check = PrestartRegisterCategoryItemModel.fromJson({ status_opts: given });

      expect(check.statusOptions).toEqual(read);
      expect(check.toChecklistItem().options).toEqual([]);
      expect(check.toJson()['status_opts']).toBe(written);
    });

    it('prestart options that are no well-formed JSON are logged and read as none; the check is read', () => {
      // The spy has to be in place before the record is read, or the logged error would be missed.
      const errors = loggedErrors();

      // The options text breaks off after the comma, so it cannot be parsed. Such text costs the
      // check its options only, unlike well-formed JSON of the wrong type, which throws in the
      // table above.
      const check = PrestartRegisterCategoryItemModel.fromJson({
        check_name: 'Horn',
        status_opts: '["Working",',
        item_status: 'Working',
      });

      expect(check).toStrictEqual(
        new PrestartRegisterCategoryItemModel({ checkName: 'Horn', status: 'Working' }),
      );
      expect(errors()).toContain('status options');
    });
  });

  describe('checklist models', () => {
    it('a prestart category shows its name, comment and checks; the options are the same list', () => {
      const category = prestartCategory();

      const shown = category.toChecklistCategory();

      // The second check has no options in the record, and the model gives it an empty list
      // instead of undefined.
      expect(shown).toStrictEqual(
        new ChecklistCategory({
          name: 'Fluid Levels',
          comment: 'Record what was topped up',
          items: [
            new ChecklistItem({
              question: 'Engine oil',
              options: ['OK', 'Low'],
              answer: 'Low',
              comment: 'Topped up 1 L',
            }),
            new ChecklistItem({ question: 'No leaks', options: [] }),
          ],
        }),
      );
      // The options list is handed over without copying, so a change made through the shown item
      // reaches the record. Code that wants different options for display should build a new list.
      shown.items[0].options.push('Topped up');
      expect(category.items?.[0].statusOptions).toEqual(['OK', 'Low', 'Topped up']);
    });

    it('a site inspection check offers exactly the three answers, each check its own list', () => {
      const category = siteInspectionCategory();
      // Adds a third check whose status is given in the short form, to see how it is shown.
      category.items?.push(new SiteInspectionRegisterCategoryItemModel({ text: 'Exit lit', status: 'N/A' }));

      const shown = category.toChecklistCategory();

      expect(shown.comment).toBeUndefined();
      expect(shown.items.map((item) => item.options)).toEqual(Array(3).fill(['Yes', 'No', 'Not Applicable']));
      // Compares identity: the lists have the same content, but a push to one must not change the
      // options of another check.
      expect(shown.items[0].options).not.toBe(shown.items[1].options);
      // The status becomes the answer word for word, so 'N/A' is not turned into 'Not Applicable'.
      expect(shown.items.map((item) => [item.answer, item.comment])).toEqual([
        ['No', 'Boxes in aisle 3'],
        [undefined, undefined],
        ['N/A', undefined],
      ]);
    });

    it.each(kinds)('%s: a category shown and edited comes back with every answer and comment', (_, kind) => {
      const shown = kind.build().toChecklistCategory();
      // `copyWith` on the category takes the new items, on an item the answer and then the
      // comment. Texts such as 'answer 0' are not among the options, which shows that the way back
      // does not check an answer against them.
      const edited = shown.copyWith(
        shown.items.map((item, index) => item.copyWith(`answer ${index}`, `note ${index}`)),
      );

      const back = kind.category.fromChecklistCategory(edited);

      expect(back).toBeInstanceOf(kind.category);
      expect(back.items?.[0]).toBeInstanceOf(kind.check);
      // Converts once more, so the edited category must survive the trip from model to record to
      // model without any loss.
      expect(back.toChecklistCategory()).toStrictEqual(edited);
      expect(back.toChecklistCategory().items.map((item) => [item.answer, item.comment])).toEqual([
        ['answer 0', 'note 0'],
        ['answer 1', 'note 1'],
      ]);
    });

    it('absent names come back as "", absent options as an empty list; a site comment is lost', () => {
      // Starts from a record without a name or options. The model has no absent form for these, so
      // the trip back yields an empty name and an empty list, and the result differs from the
      // record it began as.
      const prestart = PrestartRegisterCategoryModel.fromChecklistCategory(
        new PrestartRegisterCategoryModel({
          items: [new PrestartRegisterCategoryItemModel()],
        }).toChecklistCategory(),
      );
      // The model is built by hand because a site inspection category never supplies a comment
      // itself; the expected record below has no place for it.
      const site = SiteInspectionRegisterCategoryModel.fromChecklistCategory(
        new ChecklistCategory({
          name: '',
          comment: 'Lost',
          items: [new SiteInspectionRegisterCategoryItemModel().toChecklistItem()],
        }),
      );

      expect(prestart).toStrictEqual(
        new PrestartRegisterCategoryModel({
          itemCategory: '',
          items: [new PrestartRegisterCategoryItemModel({ checkName: '', statusOptions: [] })],
        }),
      );
      expect(site).toStrictEqual(
        new SiteInspectionRegisterCategoryModel({
          itemCategory: '',
          items: [new SiteInspectionRegisterCategoryItemModel({ text: '' })],
        }),
      );
    });

    it('a checklist item is equal to another of the same question and answer', () => {
      const item = new ChecklistItem({
        question: 'Horn',
        options: ['Working'],
        answer: 'Working',
        comment: 'a',
      });
      // Differs from `item` in options and comment, the two fields that equality and hash leave
      // out.
      const twin = new ChecklistItem({ question: 'Horn', options: [], answer: 'Working', comment: 'b' });

      expect(item.equals(twin)).toBe(true);
      expect(item.hashCode).toBe(twin.hashCode);
      // An undefined argument clears the answer instead of keeping 'Working', which is why the
      // copy is no longer equal.
      expect(item.equals(item.copyWith(undefined, 'a'))).toBe(false);
      expect(item.copyWith(undefined, undefined)).toStrictEqual(
        new ChecklistItem({ question: 'Horn', options: ['Working'] }),
      );
    });
  });

  describe('copies', () => {
    it('a prestart copy has copies of the checks, which share their options list', () => {
      const category = prestartCategory();

      const copy = category.copy();
      // Three edits probe how deep the copy goes: a new status on a check, a push to its options
      // and a check removed from the list. The first and the last must stay in the copy, while the
      // second reaches the source through the shared options list.
      const [first] = copy.items ?? [];
      first.status = 'OK';
      first.statusOptions?.push('Topped up');
      copy.items?.pop();

      expect(copy).toBeInstanceOf(PrestartRegisterCategoryModel);
      expect(copy.comment).toBe('Record what was topped up');
      // Two entries, the first still 'Low', show that neither the new status nor the `pop` touched
      // the source.
      expect(category.items?.map((check) => check.status)).toEqual(['Low', undefined]);
      expect(category.items?.[0].statusOptions).toEqual(['OK', 'Low', 'Topped up']);
    });

    it('clearing the answers of a site inspection copy leaves the checks it was copied from', () => {
      const category = siteInspectionCategory();

      // If the copy shared its checks, this loop would wipe the answers of `category` too.
      for (const check of category.copy().items ?? []) {
        check.status = undefined;
        check.comment = undefined;
      }

      // Compares with a freshly built fixture, since `category` itself is what might have changed.
      expect(category).toStrictEqual(siteInspectionCategory());
    });

    it.each(kinds)('%s: a category without checks copies without checks', (_, kind) => {
      // Absent checks must stay undefined; an empty list would be stored and written as a
      // different value.
      expect(new kind.category({ itemCategory: 'A' }).copy()).toStrictEqual(
        new kind.category({ itemCategory: 'A' }),
      );
    });
  });

  describe('equality and hash', () => {
    it('prestart categories that differ only in their comment are equal', () => {
      const category = prestartCategory();
      // The spread passes on the same `items` array, so the comment is the one thing that differs.
      const other = new PrestartRegisterCategoryModel({ ...category, comment: 'Another' });

      expect(category.equals(other)).toBe(true);
      expect(category.hashCode).toBe(other.hashCode);
    });

    it.each(kinds)('%s: categories of one name with lists of equal content are not equal', (_, kind) => {
      // Two builds give two separate `items` arrays. Categories compare that list by identity, so
      // equal content is not enough, while the spread of `first` below shares the array and is
      // equal.
      const [first, second] = [kind.build(), kind.build()];

      expect(first.equals(second)).toBe(false);
      expect(first.equals(new kind.category({ ...first }))).toBe(true);
      expect(first.hashCode).toBe(new kind.category({ ...first }).hashCode);
    });

    it('site inspection checks of equal text, status and comment are equal', () => {
      // Site inspection checks hold no list, only three texts compared by value, so two separate
      // builds are equal here.
      const [first, second] = [siteInspectionCategory().items?.[0], siteInspectionCategory().items?.[0]];

      expect(first?.equals(second)).toBe(true);
      expect(first?.hashCode).toBe(second?.hashCode);
      expect(first?.equals(new SiteInspectionRegisterCategoryItemModel({ ...first, comment: 'x' }))).toBe(
        false,
      );
    });

    it('prestart checks are equal only with the very same options list', () => {
      const check = new PrestartRegisterCategoryItemModel({ checkName: 'Horn', statusOptions: ['Working'] });

      // `copy` shares the options list, which is why a copy equals its source; the next
      // expectation passes a new list of the same content and fails to match.
      expect(check.equals(check.copy())).toBe(true);
      expect(
        check.equals(new PrestartRegisterCategoryItemModel({ ...check, statusOptions: ['Working'] })),
      ).toBe(false);
    });

    it('records of the two registers are never equal', () => {
      // Both records are empty, so nothing but their class can tell them apart.
      expect(new PrestartRegisterCategoryModel().equals(new SiteInspectionRegisterCategoryModel())).toBe(
        false,
      );
    });
  });

  // Each row gives the text between the two rules. Absent values print as `null`, lists in square
  // brackets without quotes.
  it.each([
    [
      'a prestart check',
      new PrestartRegisterCategoryItemModel({ checkName: 'Horn', statusOptions: ['Working', 'Faulty'] }),
      'Prestart Register Category Item:\n\n  checkName: Horn\n  statusOptions: [Working, Faulty]\n' +
        '  status: null\n  comment: null\n',
    ],
    [
      'a site inspection category',
      new SiteInspectionRegisterCategoryModel({ itemCategory: 'Housekeeping', items: [] }),
      'Site Inspection Register Category:\n\n  itemCategory: Housekeeping\n  items: []\n',
    ],
  ])('the debug text of %s is framed by 45 dashes', (_, record, body) => {
    const rule = '-'.repeat(45);

    expect(String(record)).toBe(`${rule}\n${body}${rule}\n`);
  });

  it.each(kinds)('%s: the stored form keeps every value, absent and empty apart', (_, kind) => {
    const form = checklistStoredForm(kind.category);
    // A filled record, one with empty values and one with absent values: a store that merged empty
    // with absent would make two of them read back alike.
    const records = [kind.build(), new kind.category({ itemCategory: '', items: [] }), new kind.category()];

    const read = records.map((record) => form.fromStored(form.toStored(record)));

    expect(read).toStrictEqual(records);
    expect(read[0].items?.[0]).toBeInstanceOf(kind.check);
  });

  describe('template assets', () => {
    it.each(kinds)('%s: the template loads into unanswered checklist categories and back', (_, kind) => {
      const json = readAsset(kind.template) as object[];

      const shown = json.map((category) => kind.category.fromJson(category).toChecklistCategory());
      const back = shown.map((category) => kind.category.fromChecklistCategory(category));

      // Lower bounds rather than exact counts let the templates gain or lose entries without a
      // change here.
      expect(shown.length).toBeGreaterThan(3);
      const items = shown.flatMap((category) => category.items);
      expect(shown.every((category) => category.name !== '' && category.items.length > 0)).toBe(true);
      // More than one option is required, because a question with a single choice could not be
      // answered meaningfully.
      expect(items.every((item) => item.question !== '' && item.options.length > 1)).toBe(true);
      expect(items.every((item) => item.answer === undefined && item.comment === undefined)).toBe(true);
      // Compares parsed values, so spacing and key order in the asset are free. Keys are written
      // even without a value, however, so a template that leaves one out fails here.
      expect(JSON.parse(JSON.stringify(back))).toEqual(json);
    });

    it('the Think First questionnaire holds unanswered questions, some of which allow "Not Applicable"', () => {
      const response = readAsset(
        'assets/mocks/think_first/responses/mock_get_think_first_successful_response.json',
      ) as {
        payload: { questionnaire: unknown };
      };

      // `Questionnaire` is told through the callback how to read a question, so the entries come
      // out as Think First records.
      const { questions } = Questionnaire.fromJson(response.payload.questionnaire, (json) =>
        ThinkFirstRegisterItemQuestionModel.fromJson(json),
      );

      expect(questions.length).toBeGreaterThan(3);
      expect(questions.every((question) => question.question && question.answer === undefined)).toBe(true);
      // Both kinds must occur, so that the mock exercises questions with and without the flag.
      expect(questions.some((question) => question.canAnswerNA)).toBe(true);
      expect(questions.some((question) => !question.canAnswerNA)).toBe(true);
    });
  });
});

describe('Think First question record', () => {
  // Sends a single answer through the reader of the whole record, so the tables below test the
  // real decoding path.
  const answered = (answer: unknown) => ThinkFirstRegisterItemQuestionModel.fromJson({ answer }).answer;

  // Case and surrounding spaces are ignored, so ' YES ' reads as yes. A text that matches no
  // answer gives undefined rather than an error; that includes 'Not Applicable', the form shown to
  // the user.
  it.each([
    [' YES ', QuestionnaireAnswer.yes],
    ['no', QuestionnaireAnswer.no],
    ['N/A', QuestionnaireAnswer.na],
    ['n/a', QuestionnaireAnswer.na],
    ['Not Applicable', undefined],
    ['', undefined],
    [null, undefined],
  ])('the answer %o reads as %s', (text, answer) => {
    expect(answered(text)).toBe(answer);
  });

  // Each answer has a sent and a shown text, and they differ for `na`: 'N/A' goes over the wire.
  // The two must not be swapped, since the shown form would read back as undefined.
  it.each([
    [QuestionnaireAnswer.yes, 'Yes', 'Yes'],
    [QuestionnaireAnswer.no, 'No', 'No'],
    [QuestionnaireAnswer.na, 'N/A', 'Not Applicable'],
    [undefined, null, undefined],
  ])('%s is sent as %o and shown as %o', (answer, sent, shown) => {
    const question = new ThinkFirstRegisterItemQuestionModel({ question: 'Safe?', answer });

    expect(question.toJson()).toStrictEqual({ question: 'Safe?', answer: sent });
    expect(question.toChecklistItem()).toStrictEqual(
      new ChecklistItem({ question: 'Safe?', options: ['Yes', 'No', 'Not Applicable'], answer: shown }),
    );
    // Closes the loop: what was sent must read back as the answer it came from.
    expect(answered(sent)).toBe(answer);
  });

  it('reads every key, and writes back only the question and the answer', () => {
    const full = {
      id: '4',
      thinkfirst_id: '1',
      question: 'Safe?',
      answer: 'no',
      can_answer_na: true,
      notes: ['One', 'Two'],
      creation_date: '2024-02-01',
    };

    const question = ThinkFirstRegisterItemQuestionModel.fromJson(full);

    expect(question).toStrictEqual(
      new ThinkFirstRegisterItemQuestionModel({
        id: '4',
        thinkfirstId: '1',
        question: 'Safe?',
        answer: QuestionnaireAnswer.no,
        canAnswerNA: true,
        notes: ['One', 'Two'],
        creationDate: '2024-02-01',
      }),
    );
    // The answer was read from 'no' and is written as 'No', the spelling of the enumeration and
    // not that of the input.
    expect(JSON.stringify([question])).toBe('[{"question":"Safe?","answer":"No"}]');
    // A question read from its own output has lost its id, notes and dates, so `toJson` is fit for
    // sending but not for keeping a record.
    expect(ThinkFirstRegisterItemQuestionModel.fromJson(question.toJson())).toStrictEqual(
      new ThinkFirstRegisterItemQuestionModel({ question: 'Safe?', answer: QuestionnaireAnswer.no }),
    );
    expect(ThinkFirstRegisterItemQuestionModel.fromJson({})).toStrictEqual(
      new ThinkFirstRegisterItemQuestionModel(),
    );
    // Absent values are sent as explicit nulls, so both keys are present even for an empty record.
    expect(new ThinkFirstRegisterItemQuestionModel().toJson()).toStrictEqual({
      question: null,
      answer: null,
    });
  });

  // Types are checked and not converted: the id '4' is accepted above, the number 4 is refused,
  // and 'true' does not pass for a boolean.
  it.each([
    ['a numeric id', { id: 4 }],
    ['a text for can_answer_na', { can_answer_na: 'true' }],
    ['a text for the notes', { notes: 'One' }],
    ['a note that is no text', { notes: ['One', 2] }],
    ['a number for the answer', { answer: 1 }],
  ])('%s is a type error', (_, json) => {
    expect(() => ThinkFirstRegisterItemQuestionModel.fromJson(json)).toThrow(TypeError);
  });

  it('a copy is independent: its own notes, its own answer; absent notes stay absent', () => {
    const question = new ThinkFirstRegisterItemQuestionModel({ question: 'Safe?', notes: ['One'] });

    const copy = question.copy();
    copy.answer = QuestionnaireAnswer.yes;
    // With shared notes this push would appear in `question` too.
    copy.notes?.push('Two');

    expect(copy.notes).toEqual(['One', 'Two']);
    expect(question).toStrictEqual(
      new ThinkFirstRegisterItemQuestionModel({ question: 'Safe?', notes: ['One'] }),
    );
    expect(new ThinkFirstRegisterItemQuestionModel().copy().notes).toBeUndefined();
  });

  it('without question text it shows "" with the three answers', () => {
    // `canAnswerNA` is undefined here, and the third answer is offered all the same.
    expect(new ThinkFirstRegisterItemQuestionModel().toChecklistItem()).toStrictEqual(
      new ChecklistItem({ question: '', options: ['Yes', 'No', 'Not Applicable'] }),
    );
  });

  it('has a debug text of its own', () => {
    const question = new ThinkFirstRegisterItemQuestionModel({
      id: '1',
      answer: QuestionnaireAnswer.na,
      notes: ['a', 'b'],
    });
    // The rule is 40 dashes long, against 45 for the checklist records, and the answer prints as
    // the enumeration member rather than as its sent or shown text.
    const rule = '-'.repeat(40);

    expect(String(question)).toBe(
      `${rule}\nThink First Question:\n\nid: 1\nthinkfirstId: null\nquestion: null\n` +
        `answer: QuestionnaireAnswer.na\ncanAnswerNA: null\nnotes: [a, b]\ncreationDate: null\n${rule}\n`,
    );
  });
});
