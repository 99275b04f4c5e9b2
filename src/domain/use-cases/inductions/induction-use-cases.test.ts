/*
 * Runs the induction use cases through Angular's TestBed and checks two things after most calls:
 * the Result, and what is left in the user's pending changes. The groups go from queueing offline,
 * through the effect of server answers on the queue, to storing results, caching signature images
 * and the calls that work online only. A test first signs a user in, then arranges stored data, a
 * server fault or the offline state, and only then invokes a use case. `bed` and `files` are
 * shared variables that the setup before each test assigns, so nothing may use them earlier.
 */
import { Type as AngularType } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { testPreferences } from '@testing/memory-app-preferences';
import { FileModel } from '@data/local/models/file-model';
import { InductionStatus } from '@data/local/models/induction-status';
import { FTFInductionItem } from '@data/local/models/induction/ftf-induction-item';
import { InductionChecklistItemState as State } from '@data/local/models/induction/induction-checklist-item-state';
import { InductionChecklistType } from '@data/local/models/induction/induction-checklist-type';
import { PendingFTFInductionChecklist } from '@data/local/models/induction/pending-ftf-induction-checklist';
import { PendingVOCInductionChecklist } from '@data/local/models/induction/pending-voc-induction-checklist';
import { PendingVOCSubmission } from '@data/local/models/induction/pending-voc-submission';
import { VOCInductionItem } from '@data/local/models/induction/voc-induction-item';
import { VOCRecord } from '@data/local/models/induction/voc-record';
import { PersonalDetailsModel } from '@data/local/models/personal-details-model';
import {
  configureInductionTestBed,
  InductionTestBed,
  inductionTestBedCleanup,
  writeDeviceFile,
} from '@testing/inductions/induction-test-bed';
import { createTestInductionStatus, createTestUser } from '@testing/test-users';
import {
  CreateTNLRecordFailed,
  DeleteTNLRecordFailed,
  GetInductionChecklistFailed,
  ResetPendingVOCRecordFailed,
  ResetVOCRecordFailed,
  SaveInductionChecklistFailed,
  SignedSubmissionFailed,
  SubmitFTFInductionFailed,
  SubmitVOCRecordsFailed,
  ToggleTNLCategoryNAFailed,
  TogglePendingVOCItemNAFailed,
  ToggleVOCItemNAFailed,
  UpdateTNLRecordFailed,
} from '@domain/errors/induction-checklist-error';
import { NetworkError } from '@domain/errors/network-error';
import { RepositoryError } from '@domain/errors/repository-error';
import { DataSource } from '@core/state/data-source';
import {
  SubmitFTFInductionRequest,
  SubmitVOCRecordsDTO,
  TNLRecordRequestDTO,
} from '@domain/models/induction/induction-checklist-requests';
import { FileRepository } from '@domain/repositories/file-repository';
import { UserRepository } from '@domain/repositories/user-repository';
import { Result } from '@core/util/result';
import { CreateTNLRecordUseCase } from './create-tnl-record-use-case';
import { DeleteTNLRecordUseCase } from './delete-tnl-record-use-case';
import { GetElearningModuleUrlUseCase } from './get-elearning-module-url-use-case';
import { GetFTFInductionChecklistItemsUseCase } from './get-ftf-induction-checklist-items-use-case';
import { GetTNLInductionChecklistItemsUseCase } from './get-tnl-induction-checklist-items-use-case';
import { GetUserInductionStatusUseCase } from './get-user-induction-status-use-case';
import { ResetVOCRecordUseCase } from './reset-voc-record-use-case';
import { SaveFTFInductionChecklistUseCase } from './save-ftf-induction-checklist-use-case';
import { SaveVOCInductionChecklistUseCase } from './save-voc-induction-checklist-use-case';
import { SubmitFTFInductionChecklistUseCase } from './submit-ftf-induction-checklist-use-case';
import { SubmitVOCRecordsUseCase } from './submit-voc-records-use-case';
import { ToggleTNLCategoryNAUseCase } from './toggle-tnl-category-na-use-case';
import { ToggleVOCItemNAUseCase } from './toggle-voc-item-na-use-case';
import { UpdateTNLRecordUseCase } from './update-tnl-record-use-case';
import { signatureImage } from './signature-images';
import { CapacitorFileStorage } from '@data/local/files/capacitor-file-storage';

/** Records the images it is asked to cache; fails when told to. */
class RecordingFileRepository {
  /**
   * One entry for each call, holding its images as "filename url", so a test can tell one call
   * with two images from two calls with one.
   */
  readonly calls: string[][] = [];
  /**
   * Makes later calls fail when set; the call is recorded all the same.
   */
  failing = false;

  async saveImageFiles(files: readonly FileModel[]) {
    this.calls.push(files.map((file) => `${file.filename} ${file.url}`));
    return this.failing
      ? Result.failure(new RepositoryError({ message: 'Could not cache.' }))
      : Result.success(true);
  }
}

/**
 * The text of a failure whose change was kept for later: queueing offline is still reported as a
 * failure, not as a success.
 */
const savedMessage = NetworkError.offlineButSaved.message;

describe('induction use cases', () => {
  inductionTestBedCleanup();
  let bed: InductionTestBed;
  // Renewed by `signedInAs`, so recorded calls do not carry over between tests. The group with the
  // real file cache does not use it.
  let files: RecordingFileRepository;
  // Looked up at the moment of the call, because the injector can give out services only after the
  // test bed has been configured.
  const use = <T>(type: AngularType<T>) => TestBed.inject(type);
  const users = () => TestBed.inject(UserRepository);

  // Has to run before the first `use` or `users` of a test, since the replacement for
  // FileRepository must be registered before a use case is created with it.
  async function signedInAs(userId: number) {
    files = new RecordingFileRepository();
    // The cast is needed because the recorder has only a part of the repository's methods.
    bed = await configureInductionTestBed(userId, {
      provide: FileRepository,
      useValue: files as unknown as FileRepository,
    });
    // This is the signed-in user. Many tests sign in 6 but act on 7, which shows that changes are
    // queued under the user they concern.
    await testPreferences.set('user_id', String(userId));
  }

  // For tests that expect a queue. With nothing queued getPendingUserChanges is a failure, so
  // tests for an empty queue look at isFailure or isSuccess instead.
  const pendingOf = async (userId: number) => (await users().getPendingUserChanges(userId)).success;
  // Two files with different bytes, [3, 1] and then [3, 2], so that a test reading the bytes back
  // can tell which image it got.
  const signatures = async () => [
    await writeDeviceFile('signatures/upload31.jpeg', new Uint8Array([3, 1])),
    await writeDeviceFile('signatures/upload32.jpeg', new Uint8Array([3, 2])),
  ];
  // The first path is the bme signature and the second the mgr one; swapping them would pass the
  // type check, as both are plain strings.
  const ftfRequest = (paths: string[], state = State.done) =>
    new SubmitFTFInductionRequest([new FTFInductionItem({ id: 11, state })], paths[0], paths[1]);
  // The offline tests may name files that do not exist, since queueing keeps only the paths.
  const vocSubmission = (itemIds: string, paths = ['signatures/a.jpeg', 'signatures/b.jpeg']) =>
    new SubmitVOCRecordsDTO(itemIds, paths[0], paths[1]);

  describe('queueing while offline', () => {
    beforeEach(async () => {
      await signedInAs(6);
      bed.goOffline();
    });

    it('queues a face-to-face submission with its paths, keeping the other queued changes of the user', async () => {
      const personalDetails = new PersonalDetailsModel({ firstName: 'Jo' });
      // Two changes of other kinds are queued first, personal details and a competency sign-off,
      // so the end of the test can show that both survive the face-to-face submissions.
      await users().mergePendingUserChanges(7, (changes) => (changes.personalDetails = personalDetails));
      await use(SubmitVOCRecordsUseCase).invoke(7, vocSubmission('31'));

      const first = await use(SubmitFTFInductionChecklistUseCase).invoke(
        7,
        ftfRequest(['s/1.jpeg', 's/2.jpeg']),
      );
      // A second face-to-face submission takes the place of the first: the expected checklist has
      // only state `na` and the paths s/3 and s/4. Competency sign-offs add up instead.
      await use(SubmitFTFInductionChecklistUseCase).invoke(7, ftfRequest(['s/3.jpeg', 's/4.jpeg'], State.na));

      expect(first.failure).toBeInstanceOf(SubmitFTFInductionFailed);
      expect([first.failure.message, first.failure.title]).toEqual([savedMessage, 'You are offline.']);
      const pending = await pendingOf(7);
      expect(pending.inductionStatus?.pendingFTFInductionChecklist).toEqual(
        new PendingFTFInductionChecklist({
          title: InductionChecklistType.faceToFaceInductions,
          status: false,
          items: [new FTFInductionItem({ id: 11, state: State.na })],
          bmeSignatureFilePath: 's/3.jpeg',
          mgrSignatureFilePath: 's/4.jpeg',
        }),
      );
      expect(pending.personalDetails).toEqual(personalDetails);
      expect(pending.inductionStatus?.pendingVOCInductionChecklist?.submissions).toHaveLength(1);
    });

    // These helpers return functions and do not call anything yet. The it.each table is built
    // while the tests are being collected, before beforeEach has configured the test bed, so the
    // calls have to wait for the test body.
    const submit = (ids: string, paths: string[]) => () =>
      use(SubmitVOCRecordsUseCase).invoke(7, vocSubmission(ids, paths));
    const reset = (id: number) => () => use(ResetVOCRecordUseCase).invoke(7, id);
    const toggle = (id: number) => () => use(ToggleVOCItemNAUseCase).invoke(7, id);

    // Each row gives the steps and the queue they should leave. Toggling 31, 33 and 31 leaves
    // [33], because the second toggle of 31 takes the first one out. Resets do not cancel each
    // other: 301, 301 and 302 stay as three entries.
    it.each([
      [
        'two sign-offs are both kept, each with its own items and signatures',
        [submit('31,32', ['s/a1', 's/b1']), submit('33', ['s/a2', 's/b2'])],
        {
          submissions: [
            new PendingVOCSubmission({ itemIds: '31,32', bmeSigFilePath: 's/a1', mgrSigFilePath: 's/b1' }),
            new PendingVOCSubmission({ itemIds: '33', bmeSigFilePath: 's/a2', mgrSigFilePath: 's/b2' }),
          ],
        },
      ],
      [
        'resets are appended, the same record twice too',
        [reset(301), reset(301), reset(302)],
        { recordIdsToBeReset: [301, 301, 302] },
      ],
      [
        'a second toggle of an item cancels the queued one',
        [toggle(31), toggle(33), toggle(31)],
        { itemIdsToggledNa: [33] },
      ],
      [
        'a sign-off, a reset and a toggle keep each other',
        [submit('32', ['s/a', 's/b']), reset(301), toggle(33), submit('31', ['s/c', 's/d'])],
        {
          submissions: [
            new PendingVOCSubmission({ itemIds: '32', bmeSigFilePath: 's/a', mgrSigFilePath: 's/b' }),
            new PendingVOCSubmission({ itemIds: '31', bmeSigFilePath: 's/c', mgrSigFilePath: 's/d' }),
          ],
          recordIdsToBeReset: [301],
          itemIdsToggledNa: [33],
        },
      ],
    ])('%s', async (_, steps, expected) => {
      // The steps run one after another because the expected lists depend on their order. Each one
      // returns a failure although it is queued.
      for (const step of steps) {
        const result = await step();
        expect(result.isFailure).toBe(true);
      }
      // A row names only the fields it fills and the constructor sets the others, so an unexpected
      // entry in another list would fail the comparison too.
      expect((await pendingOf(7)).inductionStatus?.pendingVOCInductionChecklist).toEqual(
        new PendingVOCInductionChecklist(expected),
      );
    });

    it('keeps both of two queue operations for one user made at the same moment', async () => {
      // All four calls change the pending record of user 7 and start without waiting for each
      // other. If each read the record and wrote it back without taking turns, the last write
      // would wipe out the others.
      const outcomes = await Promise.all([
        use(ResetVOCRecordUseCase).invoke(7, 301),
        use(ToggleVOCItemNAUseCase).invoke(7, 33),
        use(SubmitVOCRecordsUseCase).invoke(7, vocSubmission('31')),
        use(SubmitFTFInductionChecklistUseCase).invoke(7, ftfRequest(['s/1', 's/2'])),
      ]);

      // Promise.all gives the results in the order of the calls, not in the order they finished,
      // so the failure classes can be compared as a list.
      expect(outcomes.map((outcome) => outcome.failure.constructor)).toEqual([
        ResetVOCRecordFailed,
        ToggleVOCItemNAFailed,
        SubmitVOCRecordsFailed,
        SubmitFTFInductionFailed,
      ]);
      // The four changes must end up in one record: one reset, one toggle, one sign-off and the
      // face-to-face checklist.
      const pending = (await pendingOf(7)).inductionStatus!;
      expect(pending.pendingVOCInductionChecklist?.recordIdsToBeReset).toEqual([301]);
      expect(pending.pendingVOCInductionChecklist?.itemIdsToggledNa).toEqual([33]);
      expect(
        pending.pendingVOCInductionChecklist?.submissions.map((submission) => submission.itemIds),
      ).toEqual(['31']);
      expect(pending.pendingFTFInductionChecklist?.bmeSignatureFilePath).toBe('s/1');
    });
  });

  describe('what the server answered decides the pending copy', () => {
    beforeEach(() => signedInAs(6));
    const competencies = '/users/7/induction_checklist/verification_of_competencies';

    // The last column says whether the change should be queued afterwards. Sign-offs, face-to-face
    // submissions and resets are kept after a 500, while a refusal (422 or 404) or an error text
    // in a 200 answer leaves nothing queued. A toggle is kept only when the connection dropped:
    // after a 500 it may already have been applied, and sending it again could turn it back.
    it.each([
      [
        'a refused sign-off',
        'POST',
        competencies,
        422,
        () => use(SubmitVOCRecordsUseCase).invoke(7, vocSubmission('31')),
        false,
      ],
      [
        'a sign-off answered with an error text',
        'POST',
        competencies,
        200,
        () => use(SubmitVOCRecordsUseCase).invoke(7, vocSubmission('31')),
        false,
      ],
      [
        'a sign-off that met a server error',
        'POST',
        competencies,
        500,
        () => use(SubmitVOCRecordsUseCase).invoke(7, vocSubmission('31')),
        true,
      ],
      [
        'a face-to-face submission that met a server error',
        'POST',
        '/users/7/induction_checklist/face_to_face_induction',
        500,
        () =>
          use(SubmitFTFInductionChecklistUseCase).invoke(
            7,
            ftfRequest(['signatures/a.jpeg', 'signatures/b.jpeg']),
          ),
        true,
      ],
      [
        'a refused face-to-face submission',
        'POST',
        '/users/7/induction_checklist/face_to_face_induction',
        422,
        () =>
          use(SubmitFTFInductionChecklistUseCase).invoke(
            7,
            ftfRequest(['signatures/a.jpeg', 'signatures/b.jpeg']),
          ),
        false,
      ],
      [
        'a reset that met a server error',
        'POST',
        `${competencies}/301/reset`,
        500,
        () => use(ResetVOCRecordUseCase).invoke(7, 301),
        true,
      ],
      [
        'a refused reset',
        'POST',
        `${competencies}/301/reset`,
        404,
        () => use(ResetVOCRecordUseCase).invoke(7, 301),
        false,
      ],
      [
        'a toggle that met a server error: it may have been applied',
        'POST',
        `${competencies}/33/na`,
        500,
        () => use(ToggleVOCItemNAUseCase).invoke(7, 33),
        false,
      ],
      [
        'a toggle whose connection dropped',
        'POST',
        `${competencies}/33/na`,
        undefined,
        () => use(ToggleVOCItemNAUseCase).invoke(7, 33),
        true,
      ],
    ])('%s', async (_, method, path, status, invoke, queued) => {
      // The submissions send these images, so the files must exist before the call. They are
      // written for each row, though resets and toggles do not use them.
      await writeDeviceFile('signatures/a.jpeg', new Uint8Array([1]));
      await writeDeviceFile('signatures/b.jpeg', new Uint8Array([2]));
      // Turns the status column into a fault: undefined drops the connection, 200 answers with an
      // error text in the body, and any other status is answered without a body. A row with 422
      // thus becomes { status: 422 }.
      const fault =
        status === undefined
          ? { drop: true }
          : status === 200
            ? { status, body: { error: 'INVALID_USER_ID' } }
            : { status };
      await bed.fault(method, path, fault);

      const result = await invoke();
      expect(result.isFailure).toBe(true);
      // The lookup succeeds when something is queued for the user and fails when nothing is, so
      // isSuccess can be compared directly with the expected flag.
      expect((await users().getPendingUserChanges(7)).isSuccess).toBe(queued);
      // A signed submission's failure says itself whether its files were queued.
      if (result.failure instanceof SignedSubmissionFailed) {
        expect(result.failure.keptAsPending).toBe(queued);
      }
    });

    // Both kinds of signed submission are covered, because each has to handle a queue write that
    // fails.
    it.each([
      [
        'face-to-face',
        () =>
          use(SubmitFTFInductionChecklistUseCase).invoke(
            7,
            ftfRequest(['signatures/a.jpeg', 'signatures/b.jpeg']),
          ),
        '/users/7/induction_checklist/face_to_face_induction',
      ],
      ['competencies', () => use(SubmitVOCRecordsUseCase).invoke(7, vocSubmission('31')), competencies],
    ])('a %s submission whose queueing failed is not marked as queued', async (_, invoke, path) => {
      // After a 500 the submission would normally be queued, which brings the use case to the
      // write that the next statement makes fail.
      await bed.fault('POST', path, { status: 500 });
      // The spy works because TestBed.inject gives the test the same UserRepository instance that
      // the use cases receive.
      vi.spyOn(users(), 'mergePendingUserChanges').mockResolvedValue(
        Result.failure(new RepositoryError({ message: 'Could not save.' })),
      );

      const result = await invoke();

      // The failure takes the text of the failed queue write, not that of the server error.
      // keptAsPending must be false, or the caller would believe that the signature files are
      // still waiting to be sent.
      expect(result.failure).toMatchObject({ keptAsPending: false, message: 'Could not save.' });
    });
  });

  describe('the failure type says whether the change was queued', () => {
    beforeEach(() => signedInAs(6));
    const competencies = '/users/7/induction_checklist/verification_of_competencies';

    // The class names need care: ResetVOCRecordFailed and ToggleVOCItemNAFailed mean that the
    // change was queued, while ResetPendingVOCRecordFailed and TogglePendingVOCItemNAFailed mean
    // that it was not. A 500 therefore gives the first kind for a reset but the second kind for a
    // toggle.
    it.each([
      [
        'a reset that met a server error',
        `${competencies}/301/reset`,
        { status: 500 },
        'reset',
        ResetVOCRecordFailed,
      ],
      ['a refused reset', `${competencies}/301/reset`, { status: 404 }, 'reset', ResetPendingVOCRecordFailed],
      [
        'a toggle whose connection dropped',
        `${competencies}/33/na`,
        { drop: true },
        'toggle',
        ToggleVOCItemNAFailed,
      ],
      [
        'an answered toggle',
        `${competencies}/33/na`,
        { status: 500 },
        'toggle',
        TogglePendingVOCItemNAFailed,
      ],
      ['a refused toggle', `${competencies}/33/na`, { status: 422 }, 'toggle', TogglePendingVOCItemNAFailed],
    ] as const)('%s', async (_, path, fault, operation, type) => {
      await bed.fault('POST', path, fault);

      // The row's `as const` keeps the operation as the literal 'reset' or 'toggle', so this
      // comparison is checked by the compiler.
      const result =
        operation === 'reset'
          ? await use(ResetVOCRecordUseCase).invoke(7, 301)
          : await use(ToggleVOCItemNAUseCase).invoke(7, 33);

      expect(result.failure).toBeInstanceOf(type);
      expect(result.failure.title).toBe('Error');
      // The user sees the text of the underlying error, whether or not the change was queued; the
      // failure class alone tells the two apart.
      expect(result.failure.message).toBe((result.failure.cause as RepositoryError).message);
      // The expected queue state is derived from the class in the row, which ties the two
      // together: a row cannot name a class for a queued change and pass with an empty queue.
      expect((await users().getPendingUserChanges(7)).isSuccess).toBe(
        type === ResetVOCRecordFailed || type === ToggleVOCItemNAFailed,
      );
    });
  });

  describe('storing what the server returned', () => {
    beforeEach(() => signedInAs(6));

    it("a face-to-face submission online is stored with the overview's completion and both images cached", async () => {
      // The user has to be stored first, since saving a checklist for a user who is not stored
      // fails with "User not found."
      await users().saveUser(createTestUser({ id: 6 }), false, false);
      // The items are sent back as they were read, so the submission covers the server's own list
      // and not an invented one.
      const checklist = (await use(GetFTFInductionChecklistItemsUseCase).invoke(6)).success;
      const paths = await signatures();

      const submitted = await use(SubmitFTFInductionChecklistUseCase).invoke(
        6,
        new SubmitFTFInductionRequest(checklist.items, paths[0], paths[1]),
      );

      expect(submitted.isSuccess).toBe(true);
      const stored = (await users().getUser(DataSource.local, 6)).success;
      // The stored checklist must hold the signature address from the submission's result, not the
      // device path that was sent.
      expect(stored.inductionStatus?.ftfInductionChecklist?.bmeSignatureUrl).toBe(
        submitted.success.bmeSignatureUrl,
      );
      expect(stored.inductionStatus?.ftfInductionChecklist?.status).toBe(true);
      // One call must bring both images together; entry 0 is the bme signature and entry 1 the mgr
      // one.
      expect(files.calls).toHaveLength(1);
      // The cached name is the last part of the address after a slash: an address ending in
      // /x/m1.png gives m1.png.
      expect(files.calls[0][1]).toBe(
        `${submitted.success.mgrSignatureUrl!.split('/').pop()} ${submitted.success.mgrSignatureUrl}`,
      );
      // A submission that succeeded leaves no pending record behind, so it is not sent a second
      // time.
      expect((await users().getPendingUserChanges(6)).isFailure).toBe(true);
    });

    it('competency items are stored in place of the checklist; signed items have both images cached', async () => {
      await users().saveUser(createTestUser({ id: 7 }), false, false);
      // Four cases in one list: 31 has both signature addresses, 32 has an empty mgr address, 33
      // carries the N/A record and 34 has no record. Only 31 counts as signed, so one call with
      // the images b1.png and m1.png is expected.
      const items = [
        new VOCInductionItem({
          id: 31,
          record: new VOCRecord({
            id: 1,
            bmeSigUrl: 'https://f.test/x/b1.png',
            mgrSigUrl: 'https://f.test/x/m1.png',
          }),
        }),
        new VOCInductionItem({
          id: 32,
          record: new VOCRecord({ id: 2, bmeSigUrl: 'https://f.test/b2.png', mgrSigUrl: '' }),
        }),
        new VOCInductionItem({ id: 33, record: VOCRecord.na }),
        new VOCInductionItem({ id: 34 }),
      ];

      expect((await use(SaveVOCInductionChecklistUseCase).invoke(7, items)).success).toBe(true);

      const stored = (await users().getUser(DataSource.local, 7)).success.inductionStatus!;
      // Items whose images are not cached are stored all the same, in the given order.
      expect(stored.vocInductionChecklist?.items).toEqual(items);
      expect(stored.vocInductionChecklist?.status).toBe(false);
      // Storing the competencies must leave the face-to-face checklist of the same user as it was.
      expect(stored.ftfInductionChecklist).toEqual(createTestInductionStatus().ftfInductionChecklist);
      expect(files.calls).toEqual([['b1.png https://f.test/x/b1.png', 'm1.png https://f.test/x/m1.png']]);
    });

    it('a stored user without induction status stays without one, and the images are still cached', async () => {
      await users().saveUser(createTestUser({ id: 7, inductionStatus: undefined }), false, false);
      const items = [
        new VOCInductionItem({
          id: 31,
          record: new VOCRecord({ bmeSigUrl: 'https://f.test/b', mgrSigUrl: 'https://f.test/m' }),
        }),
      ];

      // The save succeeds although the stored user has no status that could hold the checklist.
      expect((await use(SaveVOCInductionChecklistUseCase).invoke(7, items)).isSuccess).toBe(true);
      // The save must not create a status holding only one checklist. The images do not depend on
      // it and are still handed to the cache.
      expect((await users().getUser(DataSource.local, 7)).success.inductionStatus).toBeUndefined();
      expect(files.calls).toHaveLength(1);
    });

    // The middle column prepares the failure: the first row stores no user at all, the second
    // stores one and makes the image cache fail. The last column is the message both kinds of save
    // must report.
    it.each([
      ['the user is not stored', async () => undefined, 'User not found.'],
      [
        'an image cannot be cached',
        async () => {
          await users().saveUser(createTestUser({ id: 7 }), false, false);
          // `files` is read when the row runs, so this reaches the recorder of the current test
          // and not one from the time the table was built.
          files.failing = true;
        },
        'Could not cache.',
      ],
    ])('a save fails when %s', async (_, arrange, message) => {
      await arrange();
      const items = [
        new VOCInductionItem({
          id: 31,
          record: new VOCRecord({ bmeSigUrl: 'https://f.test/b', mgrSigUrl: 'https://f.test/m' }),
        }),
      ];
      const saved = await use(SaveVOCInductionChecklistUseCase).invoke(7, items);
      expect(saved.failure).toBeInstanceOf(SaveInductionChecklistFailed);
      expect(saved.failure.message).toBe(message);
      // The face-to-face save runs under the same arrangement. Its test checklist has signature
      // addresses, otherwise the second row could not fail on the image cache.
      const ftf = await use(SaveFTFInductionChecklistUseCase).invoke(
        7,
        createTestInductionStatus().ftfInductionChecklist!,
      );
      expect(ftf.failure.message).toBe(message);
    });

    it('a face-to-face checklist without signature addresses is stored and no image cached', async () => {
      await users().saveUser(createTestUser({ id: 7 }), false, false);
      const checklist = createTestInductionStatus().ftfInductionChecklist!.copy();
      // One empty address is enough: no image is cached then, not even the one whose address is
      // present.
      checklist.mgrSignatureUrl = '';

      expect((await use(SaveFTFInductionChecklistUseCase).invoke(7, checklist)).isSuccess).toBe(true);
      expect(files.calls).toEqual([]);
    });
  });

  describe('with the real file cache', () => {
    beforeEach(async () => {
      // No replacement for FileRepository is passed here, so the signature images really go
      // through the file cache. `signedInAs` cannot be used because it installs the recorder, so
      // the user id is set by hand.
      bed = await configureInductionTestBed(6);
      await testPreferences.set('user_id', '6');
    });

    it('a competency sign-off online leaves both signature images in the image cache, as sent', async () => {
      await users().saveUser(createTestUser({ id: 7 }), false, false);
      // The paths point at real files, whose bytes are compared again at the end of the test.
      const paths = await signatures();

      const items = (
        await use(SubmitVOCRecordsUseCase).invoke(7, new SubmitVOCRecordsDTO('32', paths[0], paths[1]))
      ).success;

      // The sign-off answers with the list of items, so the signed one is picked by the id that
      // was sent.
      const record = items.find((item) => item.id === 32)!.record!;
      // The record holds only an address; signatureImage turns it into the file model by which the
      // image is looked up.
      const cached = await TestBed.inject(FileRepository).getImageFile(signatureImage(record.mgrSigUrl));
      const storage = new CapacitorFileStorage();
      // The bytes [3, 2] belong to the second file, which was sent as the mgr signature. Reading
      // [3, 1] here would mean that the two images had changed places.
      expect(await storage.readUri(cached.success.uri)).toEqual(new Uint8Array([3, 2]));
    });
  });

  describe('training and licences', () => {
    beforeEach(() => signedInAs(6));
    const record = new TNLRecordRequestDTO(21, 'HLTAID011', '2027-01-31', true);
    const unsupported = NetworkError.unsupportedWhileOffline.message;
    // Each row holds a name, the call, its failure class, the message and title expected offline,
    // and the method and path used to set a fault. Both it.each blocks below share the table.
    // Create and update explain offline that the change is unsupported, while delete, N/A and read
    // give the general text with the title "Error".
    const cases = [
      [
        'create',
        () => use(CreateTNLRecordUseCase).invoke(7, record, []),
        CreateTNLRecordFailed,
        unsupported,
        'You are offline.',
        'POST',
        '/training_and_licences',
      ],
      [
        'update',
        () => use(UpdateTNLRecordUseCase).invoke(7, 1, record, []),
        UpdateTNLRecordFailed,
        unsupported,
        'You are offline.',
        'POST',
        '/training_and_licences/1',
      ],
      [
        'delete',
        () => use(DeleteTNLRecordUseCase).invoke(7, 1),
        DeleteTNLRecordFailed,
        'An unknown error occurred.',
        'Error',
        'DELETE',
        '/training_and_licences/1',
      ],
      [
        'N/A',
        () => use(ToggleTNLCategoryNAUseCase).invoke(7, 21),
        ToggleTNLCategoryNAFailed,
        'An unknown error occurred.',
        'Error',
        'POST',
        '/training_and_licences/21/na',
      ],
      [
        'read',
        () => use(GetTNLInductionChecklistItemsUseCase).invoke(7),
        GetInductionChecklistFailed,
        'An unknown error occurred.',
        'Error',
        'GET',
        '/training_and_licences',
      ],
    ] as const;

    it.each(cases)(
      '%s offline is refused, nothing queued',
      async (_, invoke, failureType, message, title) => {
        bed.goOffline();
        const result = await invoke();
        expect(result.failure).toBeInstanceOf(failureType);
        expect([result.failure.message, result.failure.title]).toEqual([message, title]);
        // The lookup fails when nothing is pending, which proves that the refused call left
        // nothing to be sent later.
        expect((await users().getPendingUserChanges(7)).isFailure).toBe(true);
      },
    );

    // The offline message and title of the row are not used here, hence the names `_m` and `_t`; a
    // server's error text is expected to read the same for all five calls.
    it.each(cases)(
      '%s: a server error text is its failure, titled "Error"',
      async (_, invoke, failureType, _m, _t, method, path) => {
        // The status is 200 on purpose: the error text in the body alone must turn the answer into
        // a failure. INVALID_USER_ID comes out as the readable sentence checked below, not as the
        // code.
        await bed.fault(method, `/users/7/induction_checklist${path}`, {
          status: 200,
          body: { error: 'INVALID_USER_ID' },
        });
        const result = await invoke();
        expect(result.failure).toBeInstanceOf(failureType);
        expect([result.failure.message, result.failure.title]).toEqual([
          'Invalid user ID.\n\nPlease sign in again or reinstall the app and try again.',
          'Error',
        ]);
      },
    );

    it('online, each change answers the whole checklist after it; an N/A the server did not make is a failure', async () => {
      // The steps build on each other and cannot be reordered: create supplies the id that update
      // and delete then use.
      const created = (await use(CreateTNLRecordUseCase).invoke(7, record, [])).success;
      // The new record is taken to be the last one of the first category, and its id is read from
      // there.
      const id = created[0].records!.at(-1)!.id!;
      expect(
        (await use(UpdateTNLRecordUseCase).invoke(7, id, record, [])).success[0].records!.at(-1)!.title,
      ).toBe('HLTAID011');
      // Delete answers with the checklist after the change, so the id must be gone from its first
      // category without another read.
      expect(
        (await use(DeleteTNLRecordUseCase).invoke(7, id)).success[0].records!.some((r) => r.id === id),
      ).toBe(false);
      expect((await use(ToggleTNLCategoryNAUseCase).invoke(7, 21)).success).toBe(true);

      // The request itself goes through with status 200, but the body says that the mark was not
      // made. That has to become a failure, or the page would show a change the server does not
      // have.
      await bed.fault('POST', '/users/7/induction_checklist/training_and_licences/21/na', {
        status: 200,
        body: { success: false },
      });
      const notMade = await use(ToggleTNLCategoryNAUseCase).invoke(7, 21);
      expect(notMade.failure).toBeInstanceOf(ToggleTNLCategoryNAFailed);
      expect(notMade.failure.message).toBe(
        'The N/A mark of this category could not be changed. Please try again.',
      );
    });
  });

  describe('status and e-learning', () => {
    beforeEach(() => signedInAs(6));

    it('reads the status from the stored user while "Work offline" is on', async () => {
      await users().saveUser(createTestUser({ id: 6, inductionStatus: new InductionStatus() }), false, false);
      // The connection stays up in this test; only the preference is set. That separates the
      // user's wish to work offline from being offline.
      await testPreferences.set('work_offline', 'true');

      // Getting back the empty status that was just stored shows that the read came from the
      // device.
      expect((await use(GetUserInductionStatusUseCase).invoke(6)).success).toEqual(new InductionStatus());
      // The training items are read without choosing a data source, so the same preference does
      // not stop this call.
      expect((await use(GetTNLInductionChecklistItemsUseCase).invoke(6)).isSuccess).toBe(true);
    });

    it.each([
      [
        'an https address',
        { payload: { url: 'https://learn.example.test/m' } },
        'https://learn.example.test/m',
      ],
      ['no address', { payload: {} }, undefined],
      // Nothing that could be opened: the page says the address could not be loaded.
      ['none for an empty address', { payload: { url: '' } }, undefined],
      ['none for an address of spaces', { payload: { url: '   ' } }, undefined],
      ['none for a text that is not an address', { payload: { url: 'not an address' } }, undefined],
      ['none for a scheme alone', { payload: { url: 'https://' } }, undefined],
    ])('gives out %s', async (_, body, expected) => {
      await bed.fault('GET', '/users/6/elearn_url', { status: 200, body });
      expect((await use(GetElearningModuleUrlUseCase).invoke(6, 'whs-101')).success).toBe(expected);
    });

    // All three parse as a URL, so they pass the first check and are refused for their protocol:
    // http:, javascript: and ftp:. A refusal is a failure, whereas an address that cannot be
    // parsed is a success without a value.
    it.each(['http://learn.example.test/m', 'javascript:alert(1)', 'ftp://learn.example.test/m'])(
      'refuses to give out %s',
      async (url) => {
        await bed.fault('GET', '/users/6/elearn_url', { status: 200, body: { payload: { url } } });
        const result = await use(GetElearningModuleUrlUseCase).invoke(6, 'whs-101');
        expect(result.failure).toBeInstanceOf(GetInductionChecklistFailed);
      },
    );
  });
});
