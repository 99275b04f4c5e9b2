/*
 * Covers the induction status and its pending counterpart, mainly what becomes of data that is
 * absent, repeated or incomplete. The first group builds statuses from checklist summaries, copies
 * them, and reads sparse stored records to pin down the defaults. The second group takes pending
 * work through the stored form and back, including a record laid out with a single submission.
 * Stored input is written as plain object literals where the case is one that toStored would not
 * produce from a full fixture.
 */
import { createTestInductionStatus, createTestPendingUserChanges } from '@testing/test-users';
import { InductionStatus } from './induction-status';
import { FTFInductionChecklist } from './induction/ftf-induction-checklist';
import { InductionChecklist } from './induction/induction-checklist';
import { InductionChecklistItemState } from './induction/induction-checklist-item-state';
import { InductionChecklistType } from './induction/induction-checklist-type';
import { PendingFTFInductionChecklist } from './induction/pending-ftf-induction-checklist';
import { TNLInductionChecklist } from './induction/tnl-induction-checklist';
import { VOCInductionChecklist } from './induction/voc-induction-checklist';
import { VOCInductionItem } from './induction/voc-induction-item';
import { PendingInductionStatus } from './pending-induction-status';
import { PendingVOCSubmission } from './induction/pending-voc-submission';

const summary = (title: InductionChecklistType, status = false) => new InductionChecklist({ title, status });

describe('InductionStatus', () => {
  it('fromInductionChecklists makes one empty checklist per kind listed, with its status', () => {
    const status = InductionStatus.fromInductionChecklists([
      summary(InductionChecklistType.verificationOfCompetencies, false),
      summary(InductionChecklistType.unknown, true),
      summary(InductionChecklistType.eLearningInductions, true),
    ]);

    // The order comes from asList and not from the input: eLearning is first here although its
    // summary was given last. The summary of unknown kind leaves no entry, even with a status of
    // true.
    expect(status.asList().map((checklist) => [checklist.title, checklist.status])).toEqual([
      [InductionChecklistType.eLearningInductions, true],
      [InductionChecklistType.verificationOfCompetencies, false],
    ]);
    expect(status.elearningInductionChecklist?.items).toEqual([]);
    expect(status.vocInductionChecklist?.items).toEqual([]);
    // Kinds without a summary stay undefined instead of becoming empty checklists, and summaries
    // do not fill in the files.
    expect([status.ftfInductionChecklist, status.tnlInductionChecklist, status.files]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('fromInductionChecklists: a later summary of a kind wins, and no summaries give no checklist', () => {
    const status = InductionStatus.fromInductionChecklists([
      summary(InductionChecklistType.trainingLicences, true),
      summary(InductionChecklistType.trainingLicences, false),
    ]);

    // The two summaries say true and then false, so a result of true would mean that the first one
    // had been kept.
    expect(status.tnlInductionChecklist?.status).toBe(false);
    expect(InductionStatus.fromInductionChecklists([]).asList()).toEqual([]);
  });

  it('copyWith replaces what it is given and shares everything else; the source stays as it was', () => {
    const source = createTestInductionStatus();
    const before = source.ftfInductionChecklist;
    const replacement = new FTFInductionChecklist({ title: InductionChecklistType.faceToFaceInductions });

    const copy = source.copyWith({ ftfInductionChecklist: replacement });

    expect(copy).not.toBe(source);
    // toBe compares identity, which matters because the copy shares its nested objects with the
    // source. Changing an item through one of them shows in the other.
    expect(copy.ftfInductionChecklist).toBe(replacement);
    expect(copy.elearningInductionChecklist).toBe(source.elearningInductionChecklist);
    expect(copy.tnlInductionChecklist).toBe(source.tnlInductionChecklist);
    expect(copy.vocInductionChecklist).toBe(source.vocInductionChecklist);
    expect(copy.files).toBe(source.files);
    expect(source.ftfInductionChecklist).toBe(before);
  });

  it('asList of a status with only the competencies checklist has that one element', () => {
    expect(new InductionStatus({ vocInductionChecklist: new VOCInductionChecklist() }).asList()).toHaveLength(
      1,
    );
  });

  it('every checklist, item and file survives the stored form', () => {
    const status = createTestInductionStatus();

    expect(InductionStatus.storedForm.fromStored(InductionStatus.storedForm.toStored(status))).toEqual(
      status,
    );
  });

  it.each([
    ['a checklist without title, status or items reads as its own kind, incomplete and empty', {}],
    ['a title that is no label reads as its own kind', { title: 'Induction', status: true, items: [] }],
  ])('%s', (_, tnlInductionChecklist) => {
    const status = InductionStatus.storedForm.fromStored({ tnlInductionChecklist });

    // The expected status is worked out from the row: the empty object has no status key and gives
    // false, while the second row has one, set to true. An unreadable title therefore must not
    // cost the checklist its stored status.
    expect(status.tnlInductionChecklist).toEqual(
      new TNLInductionChecklist({
        title: InductionChecklistType.trainingLicences,
        status: 'status' in tnlInductionChecklist,
      }),
    );
  });

  it('a competency item stored without a state reads back as done; other items without one', () => {
    // Neither item has a stored state, so each result below shows the default of its own item
    // class.
    const status = InductionStatus.storedForm.fromStored({
      vocInductionChecklist: { items: [{ id: 1 }] },
      ftfInductionChecklist: { items: [{ id: 2 }] },
    });

    expect(status.vocInductionChecklist?.items).toEqual([
      new VOCInductionItem({ id: 1, state: InductionChecklistItemState.done }),
    ]);
    // The face-to-face constructor would derive undetermined from the missing record, but its
    // stored form then puts the stored state back over it, here undefined.
    expect(status.ftfInductionChecklist?.items[0].state).toBeUndefined();
  });

  it('text form', () => {
    const text = new InductionStatus({
      vocInductionChecklist: new VOCInductionChecklist({ status: true }),
    }).toString();

    // Absent parts print as null, and the face-to-face checklist comes before eLearning, unlike in
    // asList.
    expect(text).toBe(
      'InductionStatus(ftfInductionChecklist: null, elearningInductionChecklist: null, tnlInductionChecklist: null, ' +
        'vocInductionChecklist: VOCInductionChecklist(title: InductionChecklistType.verificationOfCompetencies, ' +
        'status: true, items: []), files: null)',
    );
  });
});

describe('PendingInductionStatus', () => {
  const form = PendingInductionStatus.storedForm;

  it('with only a pending face-to-face checklist stores and reads back with the other four absent', () => {
    const status = new PendingInductionStatus({
      pendingFTFInductionChecklist: new PendingFTFInductionChecklist({
        title: InductionChecklistType.faceToFaceInductions,
        bmeSignatureFilePath: '/a.jpeg',
        mgrSignatureFilePath: '/b.jpeg',
      }),
    });

    const read = form.fromStored(form.toStored(status));

    expect(read).toEqual(status);
    // A part that was not stored must read back as undefined; an empty checklist in its place
    // would look like pending or listed work.
    expect([
      read.elearningInductionChecklist,
      read.tnlInductionChecklist,
      read.pendingVOCInductionChecklist,
      read.files,
    ]).toEqual([undefined, undefined, undefined, undefined]);
  });

  it('keeps the pending competency work: every submission and id list in order, repeats included', () => {
    const status = createTestPendingUserChanges().inductionStatus!;

    // Array equality depends on order and length, so a reordered submission or a dropped repeat
    // fails here.
    expect(form.fromStored(form.toStored(status))).toEqual(status);
    // A pending checklist stored with no fields still gets an empty submissions list, so code that
    // walks the list needs no check for undefined.
    expect(
      form.fromStored({ pendingVOCInductionChecklist: {} }).pendingVOCInductionChecklist?.submissions,
    ).toEqual([]);
  });

  it('reads a record stored with a single submission as the first of its submissions', () => {
    // The ids 1,2 and both signature paths sit on the checklist itself, beside a list that already
    // holds the submission for id 3. Reading must turn the outer fields into a submission and put
    // it ahead of the listed one, giving 1,2 and then 3.
    const read = form.fromStored({
      pendingVOCInductionChecklist: {
        itemIds: '1,2',
        bmeSigFilePath: 'b.jpeg',
        mgrSigFilePath: 'm.jpeg',
        submissions: [{ itemIds: '3' }],
      },
    }).pendingVOCInductionChecklist!;

    expect(read.submissions).toEqual([
      new PendingVOCSubmission({ itemIds: '1,2', bmeSigFilePath: 'b.jpeg', mgrSigFilePath: 'm.jpeg' }),
      new PendingVOCSubmission({ itemIds: '3' }),
    ]);
  });
});
