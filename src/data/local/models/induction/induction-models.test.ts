/*
 * Checks the induction models along three paths: JSON read into models and written back, training
 * records built by way of DTOs, and rows written to and read from their stored forms. The JSON
 * fixtures below feed both the reading tests and the stored round trips, so changing one shifts
 * expectations in both groups. States are compared with toBe, as enumeration members are shared
 * instances, while whole models are mostly compared field by field with toEqual. The tests on
 * copies and equality pin down what a copy shares with its source and which fields count.
 */
import { FileCategory } from '@domain/models/file-category';
import { calendarDay } from '@domain/util/calendar-date';
import { TNLInductionItemDTO } from '@data/remote/dto/induction/tnl-induction-item-dto';
import { TNLRecordDTO } from '@data/remote/dto/induction/tnl-record-dto';
import { StoredForm } from '@data/local/stored-form';
import { FileModel } from '../file-model';
import { ElearningInductionItem } from './elearning-induction-item';
import { ElearningInductionQuestion } from './elearning-induction-question';
import { deserializeFTFInductionChecklist, FTFInductionChecklist } from './ftf-induction-checklist';
import { FTFInductionItem } from './ftf-induction-item';
import { InductionChecklist } from './induction-checklist';
import { InductionChecklistItemState as ItemState } from './induction-checklist-item-state';
import { InductionChecklistRecordState as RecordState } from './induction-checklist-record-state';
import { InductionChecklistType as Type } from './induction-checklist-type';
import { TNLInductionItem } from './tnl-induction-item';
import { TNLRecord } from './tnl-record';
import { deserializeVOCInductionChecklist, VOCInductionChecklist } from './voc-induction-checklist';
import { VOCInductionItem } from './voc-induction-item';
import { VOCRecord } from './voc-record';

/**
 * The three items cover the three states: 11 is done, 12.9 has both flags set, which shows N/A
 * winning over done, and 13 has no record at all. The last one also carries a null checkbox.
 */
const ftfJson = {
  title: 'Face-to-face Inductions',
  status: true,
  date_signed: '2024-02-03',
  bme_sig_url: 'https://files.test/bme.png',
  mgr_sig_url: 'https://files.test/mgr.png',
  items: [
    { id: 11, item_text: 'Site tour', na_checkbox: true, record: { done: true, na: false } },
    { id: 12.9, item_text: 'Evacuation', na_checkbox: false, record: { done: true, na: true } },
    { id: 13, item_text: 'PPE', na_checkbox: null },
  ],
};

/**
 * Item 7 has a signed record, 12.9 a record holding nothing but the N/A tag, and 9 no record,
 * which gives done, na and undetermined in turn.
 */
const vocJson = {
  title: 'Verification of Competencies',
  status: false,
  items: [
    {
      id: 7,
      item_text: 'Forklift',
      na_checkbox: true,
      record: {
        id: 70,
        tagged_na: false,
        mgr_sig_url: 'm.png',
        bme_sig_url: 'b.png',
        date_signed: '2024-03-04',
      },
    },
    { id: 12.9, item_text: 'Ladder', na_checkbox: true, record: { tagged_na: true } },
    { id: 9, item_text: 'Chainsaw', na_checkbox: false },
  ],
};

/**
 * The fractions matter: 12.9 and 90.5 are cut to 12 and 90, not rounded, and a `res` of 1.5 counts
 * as 1 while 2 does not.
 */
const elearningJson = {
  module_tag: 'whs-101',
  report_name: 'WHS basics',
  report_id: 12.9,
  score: 90.5,
  date: '2024-01-02',
  report_data: [
    { txt: 'Q1', ans: ['a'], cor: ['a'], res: 1.5 },
    { txt: 'Q2', ans: ['b'], cor: ['a'], res: 2 },
  ],
};

describe('induction checklist models: JSON', () => {
  it('reads a face-to-face checklist: ids truncated, each item state from its record', () => {
    const checklist = deserializeFTFInductionChecklist(ftfJson);

    expect(checklist.title).toBe(Type.faceToFaceInductions);
    expect([checklist.status, checklist.dateSigned, checklist.bmeSignatureUrl]).toEqual([
      true,
      '2024-02-03',
      'https://files.test/bme.png',
    ]);
    expect(checklist.items.map((item) => [item.id, item.state])).toEqual([
      [11, ItemState.done],
      [12, ItemState.na],
      [13, ItemState.undetermined],
    ]);
    // A null checkbox is undefined in the model, yet it must be written as null again below,
    // because toEqual tells null from undefined.
    expect(checklist.items[2].naCheckbox).toBeUndefined();
    // Writing gives back the input with two differences: the id 12.9 comes out as 12, and an item
    // without a record writes `record: null` where the input left the key out.
    expect(checklist.items.map((item) => item.toJson())).toEqual([
      ftfJson.items[0],
      { ...ftfJson.items[1], id: 12 },
      { ...ftfJson.items[2], record: null },
    ]);
  });

  it('reads a competencies checklist: record defaults, states, and the written record in key order', () => {
    const checklist = deserializeVOCInductionChecklist(vocJson);

    expect(checklist.items.map((item) => [item.id, item.state])).toEqual([
      [7, ItemState.done],
      [12, ItemState.na],
      [9, ItemState.undetermined],
    ]);
    // Only the tag was in the JSON, so the other fields must match the constructor's defaults; the
    // written form then spells them out as id 0 and empty texts.
    expect(checklist.items[1].record).toEqual(new VOCRecord({ taggedNa: true }));
    expect(checklist.items[1].record?.toJson()).toEqual({
      id: 0,
      tagged_na: true,
      mgr_sig_url: '',
      bme_sig_url: '',
      date_signed: '',
    });
    // toEqual ignores the order of keys, so the order is checked on the key list itself.
    expect(Object.keys(checklist.items[0].toJson())).toEqual(['id', 'item_text', 'na_checkbox', 'record']);
    expect(VOCInductionItem.fromJson(checklist.items[0].toJson())).toEqual(checklist.items[0]);
  });

  it('reads an e-learning item: numbers truncated, "res" right only when its integer part is 1', () => {
    const item = ElearningInductionItem.fromJson(elearningJson);

    expect([item.reportId, item.score]).toEqual([12, 90]);
    expect(item.reportData?.map((question) => question.res)).toEqual([true, false]);
    // `res` arrives as a number but is written as a boolean, so the written questions differ in
    // form from the ones that were read.
    expect(item.toJson().report_data).toEqual([
      { txt: 'Q1', ans: ['a'], cor: ['a'], res: true },
      { txt: 'Q2', ans: ['b'], cor: ['a'], res: false },
    ]);
    // An absent question list stays undefined, whereas the checklists turn absent items into an
    // empty list.
    expect(ElearningInductionItem.fromJson({}).reportData).toBeUndefined();
  });

  // Each row holds the JSON, then the title expected from the face-to-face reader, the competency
  // reader and the summary. Without a title the first two fall back on their own kind and the
  // summary on `unknown`. A title that is present overrides the fallback: "Training & Licences"
  // gives `trainingLicences` from all three, even though two of them belong to another kind, and
  // "Induction" gives `unknown`.
  it.each([
    ['no title', {}, Type.faceToFaceInductions, Type.verificationOfCompetencies, Type.unknown],
    ['a title that is no label', { title: 'Induction' }, Type.unknown, Type.unknown, Type.unknown],
    [
      'a label of another kind',
      { title: 'Training & Licences' },
      Type.trainingLicences,
      Type.trainingLicences,
      Type.trainingLicences,
    ],
    ['a label in other case', { title: 'training & licences' }, Type.unknown, Type.unknown, Type.unknown],
  ])('a checklist with %s', (_, json, ftf, voc, summary) => {
    expect(deserializeFTFInductionChecklist(json).title).toBe(ftf);
    expect(deserializeVOCInductionChecklist(json).title).toBe(voc);
    expect(InductionChecklist.fromJson(json)).toEqual(
      new InductionChecklist({ title: summary, status: false }),
    );
    expect(deserializeFTFInductionChecklist(json).items).toEqual([]);
  });

  // Each read is wrapped in a function so that it throws inside expect and not while the table is
  // being built. One bad value deep in an item, such as the record 'done', must fail the whole
  // checklist instead of dropping that item. The id 2 ** 60 lies beyond Number.MAX_SAFE_INTEGER, 2
  // ** 53 - 1, above which neighbouring integers can no longer be told apart.
  it.each([
    ['a text where a boolean belongs', () => deserializeFTFInductionChecklist({ status: 'true' })],
    [
      'a record that is no object',
      () => deserializeFTFInductionChecklist({ items: [{ id: 1, record: 'done' }] }),
    ],
    ['items that are no list', () => deserializeVOCInductionChecklist({ items: {} })],
    ['an item that is no object', () => deserializeVOCInductionChecklist({ items: [7] })],
    ['a text id', () => deserializeVOCInductionChecklist({ items: [{ id: '7' }] })],
    ['an id no number holds exactly', () => deserializeVOCInductionChecklist({ items: [{ id: 2 ** 60 }] })],
    ['a question without "res"', () => ElearningInductionQuestion.fromJson({ txt: 'Q' })],
    ['an answer list holding a number', () => ElearningInductionQuestion.fromJson({ res: 1, ans: [1] })],
    ['a summary status as text', () => InductionChecklist.fromJson({ status: 'yes' })],
  ])('fails the whole read on %s', (_, read) => {
    expect(read).toThrow(TypeError);
  });
});

describe('training and licence models', () => {
  // The tests of this group share these objects, so none of them may change one.
  const evidence = new FileModel({ id: 1, filename: 'a.pdf', url: 'u', category: FileCategory.tnl });
  const complete = new TNLRecord({
    id: 1,
    files: [evidence],
    verified: true,
    expiry: calendarDay(2001, 0, 1),
  });
  const unverified = new TNLRecord({ id: 2, files: [evidence] });

  // Evidence and the mark are needed together; either one alone gives `incomplete`. The expiry in
  // 2001 is long past and still leaves the first record complete, so the date plays no part in the
  // state.
  it.each([
    ['evidence and the mark, even expired', complete, RecordState.complete],
    ['evidence without the mark', unverified, RecordState.incomplete],
    ['the mark without evidence', new TNLRecord({ verified: true }), RecordState.incomplete],
    ['no arguments', new TNLRecord(), RecordState.incomplete],
  ])('a record with %s', (_, record, state) => {
    expect(record.state).toBe(state);
  });

  it('a default record has id -1, title "", no files, not verified and no expiry', () => {
    // Spreading copies the instance's own fields, so the state set on construction is compared
    // along with the defaults.
    expect({ ...new TNLRecord() }).toEqual({
      id: -1,
      title: '',
      files: [],
      verified: false,
      expiry: undefined,
      state: RecordState.incomplete,
    });
    // The copy's state follows its new values, from `incomplete` to `complete`; a category's
    // copyWith, by contrast, carries the state over unchanged.
    expect(unverified.copyWith({ verified: true }).state).toBe(RecordState.complete);
    expect(complete.copyWith().equals(complete)).toBe(true);
  });

  // The N/A tag is looked at first, so the unverified record under it makes no difference. An
  // empty list is undetermined, not done, and one incomplete record is enough to hold a category
  // back.
  it.each([
    ['tagged N/A', { taggedNa: true, records: [unverified] }, ItemState.na],
    ['no records', { records: [] }, ItemState.undetermined],
    [
      'one record lacking evidence',
      { records: [complete, new TNLRecord({ verified: true })] },
      ItemState.undetermined,
    ],
    ['only complete records', { records: [complete, complete] }, ItemState.done],
  ])('a category %s', (_, fields, state) => {
    expect(new TNLInductionItem(fields).state).toBe(state);
  });

  // The first record has only an id and the second only a title and an empty file list. Neither
  // has evidence or the mark, so the category comes out undetermined.
  it('builds categories from the server records, with the defaults of a bare category and record', () => {
    const item = TNLInductionItem.fromDTO(
      TNLInductionItemDTO.fromJson({ id: 3.0, records: [{ id: 5 }, { title: 'x', files: [] }] }),
    );

    expect([item.id, item.categoryText, item.taggedNa, item.state]).toEqual([
      3,
      'Uncategorised',
      false,
      ItemState.undetermined,
    ]);
    expect(item.records?.map((record) => [record.id, record.title, record.verified, record.expiry])).toEqual([
      [5, '', false, undefined],
      [-1, 'x', false, undefined],
    ]);
    // Absent records become an empty list on this path, while the constructor alone would leave
    // them undefined.
    expect(TNLInductionItem.fromDTO(TNLInductionItemDTO.fromJson({ id: 4 })).records).toEqual([]);
  });

  it("turns a record's files into training references, and reads an unreadable expiry as none", () => {
    // 30 February is no calendar day, so the expiry is dropped without failing the read, and the
    // record is still complete through its file and mark. The file's JSON names no category; the
    // `tnl` expected below is supplied during conversion.
    const record = TNLRecord.fromDTO(
      TNLRecordDTO.fromJson({
        id: 5,
        verified: true,
        expiry: '2030-02-30',
        files: [{ id: 8, filename: 'card.pdf', url: 'https://files.test/card.pdf' }],
      }),
    );
    expect(record.files?.map((file) => [file.filename, file.category])).toEqual([
      ['card.pdf', FileCategory.tnl],
    ]);
    expect([record.expiry, record.state]).toEqual([undefined, RecordState.complete]);
    // The DTO keeps the expiry as text and writes it back as it came, next to the defaults -1, ''
    // and false.
    expect(TNLRecordDTO.fromJson({ expiry: '2030-01-31' }).toJson()).toEqual({
      id: -1,
      title: '',
      verified: false,
      expiry: '2030-01-31',
    });
  });

  // A category must have an id, unlike a record, whose missing id becomes -1.
  it.each([
    ['a category without an id', () => TNLInductionItemDTO.fromJson({ category_text: 'x' })],
    ['a text N/A mark', () => TNLInductionItemDTO.fromJson({ id: 1, tagged_na: 'no' })],
    ['records that are no list', () => TNLInductionItemDTO.fromJson({ id: 1, records: {} })],
    ['a numeric title', () => TNLRecordDTO.fromJson({ title: 5 })],
    ['a text verified mark', () => TNLRecordDTO.fromJson({ verified: 'true' })],
  ])('fails the read on %s', (_, read) => {
    expect(read).toThrow(TypeError);
  });

  it('copyWith of a category keeps a state the user set, and categories differing only in state differ', () => {
    const item = new TNLInductionItem({ id: 1, taggedNa: false, records: [] });
    // With no tag and no records the constructor worked out `undetermined`. If copyWith worked the
    // state out again, the copy would fall back to that and the user's choice would be lost.
    item.state = ItemState.na;

    const copy = item.copyWith();

    expect(copy.state).toBe(ItemState.na);
    // toBe asks for the very same array, so a record added through the copy also shows up in the
    // original.
    expect(copy.records).toBe(item.records);
    expect(copy.equals(item)).toBe(true);
    expect(new TNLInductionItem({ id: 1, records: [] }).equals(item)).toBe(false);
  });
});

describe('induction checklist models: stored forms', () => {
  // Converts a value to its row and back with no database in between, so only the form's own
  // conversions are tested.
  const roundTrip = <T>(form: StoredForm<T>, value: T) => form.fromStored(form.toStored(value));

  it('face-to-face and competency checklists and e-learning items survive their stored forms', () => {
    const ftf = deserializeFTFInductionChecklist(ftfJson);
    const voc = deserializeVOCInductionChecklist(vocJson);
    const elearning = ElearningInductionItem.fromJson(elearningJson);

    expect(roundTrip(FTFInductionChecklist.storedForm, ftf)).toEqual(ftf);
    expect(roundTrip(VOCInductionChecklist.storedForm, voc)).toEqual(voc);
    expect(roundTrip(ElearningInductionItem.storedForm, elearning)).toEqual(elearning);
    // An item with nothing set must come back equal too, so absent fields may not turn into other
    // values on the way.
    expect(roundTrip(ElearningInductionItem.storedForm, new ElearningInductionItem())).toEqual(
      new ElearningInductionItem(),
    );
  });

  it('a training category with its records survives, writing hashes and completeness it never reads back', () => {
    const record = new TNLRecord({
      id: 1,
      title: 'HLTAID011',
      files: [new FileModel({ id: 8, filename: 'a.pdf', url: 'u', category: FileCategory.tnl })],
      verified: true,
      expiry: calendarDay(2026, 11, 31),
    });
    const item = new TNLInductionItem({
      id: 3,
      categoryText: 'First aid',
      taggedNa: false,
      records: [record],
    });

    const row = TNLInductionItem.storedForm.toStored(item);

    // The row holds derived values beside the real fields: the hash on the category and
    // `isComplete` on each embedded record. Reading the same row must still give an equal item.
    expect(row['hashCode']).toBe(item.hashCode);
    expect((row['records'] as { isComplete: boolean }[])[0].isComplete).toBe(true);
    expect(TNLInductionItem.storedForm.fromStored(row)).toEqual(item);
  });

  // The stored states are chosen to contradict the other fields: the first item's record says N/A
  // while its stored state is 'done', and 'done' must win. With no stored state, face-to-face
  // items and training categories come back with an undefined state instead of a worked-out one,
  // whereas a competency item comes back as `done`.
  it.each([
    [
      'face-to-face item',
      FTFInductionItem.storedForm.fromStored({ id: 1, record: { na: true }, state: 'done' }),
      ItemState.done,
    ],
    [
      'face-to-face item without a stored state',
      FTFInductionItem.storedForm.fromStored({ id: 1, record: { na: true } }),
      undefined,
    ],
    ['competency item', VOCInductionItem.storedForm.fromStored({ id: 1, state: 'na' }), ItemState.na],
    [
      'competency item without a stored state',
      VOCInductionItem.storedForm.fromStored({ id: 1 }),
      ItemState.done,
    ],
    [
      'training category',
      TNLInductionItem.storedForm.fromStored({ id: 1, taggedNa: true, state: 'undetermined' }),
      ItemState.undetermined,
    ],
    [
      'training category without a stored state',
      TNLInductionItem.storedForm.fromStored({ id: 1, taggedNa: true }),
      undefined,
    ],
  ])('the stored state of a %s wins over its record', (_, item, state) => {
    expect(item.state).toBe(state);
  });

  // The constructor's defaults of -1 and '' must not appear on a record read from a row.
  // `isComplete` is true here although `state` is undefined, so it does not rely on the stored
  // state.
  it('a training record reads back as stored: absent fields stay absent, no state without a stored one', () => {
    const record = TNLRecord.storedForm.fromStored({ verified: true, files: [{ filename: 'a.pdf' }] });

    expect([record.id, record.title, record.state, record.isComplete]).toEqual([
      undefined,
      undefined,
      undefined,
      true,
    ]);
  });
});

describe('competency items and copies', () => {
  // The two texts differ on purpose: only the id decides equality, and the hash has to agree with
  // it.
  it('items are equal and hash alike when their ids are', () => {
    const a = new VOCInductionItem({ id: 3, itemText: 'a' });
    const b = new VOCInductionItem({ id: 3, itemText: 'b' });

    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(new VOCInductionItem({ id: 4 }))).toBe(false);
  });

  it('a checklist copy shares its items but not its list', () => {
    const source = deserializeFTFInductionChecklist(ftfJson);
    const copy = source.copy();

    // The first change reaches the source because both lists hold the same item object. The push
    // does not, as the copy has an array of its own: it grows to four items while the source keeps
    // three.
    copy.items[0].state = ItemState.na;
    copy.items.push(new FTFInductionItem());

    expect(source.items[0].state).toBe(ItemState.na);
    expect(source.items).toHaveLength(3);
    expect(copy.bmeSignatureUrl).toBe(source.bmeSignatureUrl);
  });
});
