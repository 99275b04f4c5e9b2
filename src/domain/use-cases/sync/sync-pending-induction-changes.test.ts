import { TestBed } from '@angular/core/testing';
import { testPreferences } from '@testing/memory-app-preferences';
import { FileModel } from '@data/local/models/file-model';
import { FTFInductionItem } from '@data/local/models/induction/ftf-induction-item';
import { InductionChecklistItemState } from '@data/local/models/induction/induction-checklist-item-state';
import { InductionChecklistType } from '@data/local/models/induction/induction-checklist-type';
import { PendingFTFInductionChecklist } from '@data/local/models/induction/pending-ftf-induction-checklist';
import { PendingVOCInductionChecklist } from '@data/local/models/induction/pending-voc-induction-checklist';
import { PendingVOCSubmission } from '@data/local/models/induction/pending-voc-submission';
import { PendingInductionStatus } from '@data/local/models/pending-induction-status';
import { PendingUserChanges } from '@data/local/models/pending-user-changes';
import { UserModel } from '@data/local/models/user-model';
import { BasicDetailsModel } from '@data/local/models/basic-details-model';
import {
  configureInductionTestBed,
  InductionTestBed,
  inductionTestBedCleanup,
  writeDeviceFile,
} from '@testing/inductions/induction-test-bed';
import { clearDeviceFilesAfterEach } from '@testing/files/device-files';
import { createTestInductionStatus } from '@testing/test-users';
import { RepositoryError } from '@domain/errors/repository-error';
import { FileRepository } from '@domain/repositories/file-repository';
import { InductionChecklistsRepository } from '@domain/repositories/induction-checklists-repository';
import { UserRepository } from '@domain/repositories/user-repository';
import { Result } from '@core/util/result';
import { DataSource } from '@core/state/data-source';
import { AuthTokenStore } from '@data/local/secure/auth-token-store';
import { UsersApi } from '@data/remote/api/users-api';
import { UnauthorisedRecovery } from '@data/util/interceptors/unauthorised-recovery';
import { standInFault } from '@testing/stand-in-session';
import { expireAccessTokens } from '@testing/sync/stand-in-session';
import { KeptCompetencyChangeFailed, SignedSubmissionFailed } from '@domain/errors/induction-checklist-error';
import {
  SubmitFTFInductionRequest,
  SubmitVOCRecordsDTO,
} from '@domain/models/induction/induction-checklist-requests';
import {
  heldCompetencySubmission,
  heldFaceToFace,
  InFlightUserChanges,
  pendingCompetencyReset,
  pendingCompetencyToggle,
} from '@domain/repositories/in-flight-user-changes';
import { SubmitFTFInductionChecklistUseCase } from '../inductions/submit-ftf-induction-checklist-use-case';
import { SubmitVOCRecordsUseCase } from '../inductions/submit-voc-records-use-case';
import { ResetVOCRecordUseCase, vocRecordNotResetText } from '../inductions/reset-voc-record-use-case';
import { ToggleVOCItemNAUseCase, vocNANotChangedText } from '../inductions/toggle-voc-item-na-use-case';
import { SyncPendingUserChangesUseCase } from './sync-pending-user-changes-use-case';

/**
 * Receipts are counted per route pattern, so these keys keep the placeholders, while faults are
 * set on concrete paths: a POST to /users/2/…/33/na is counted under the toggles key whatever its
 * item.
 */
const competencies = 'POST /users/:id/induction_checklist/verification_of_competencies';
const toggles = `${competencies}/:itemId/na`;
const resets = `${competencies}/:recordId/reset`;
const faceToFace = 'POST /users/:id/induction_checklist/face_to_face_induction';

/** Caches nothing: the signature images the save use cases fetch are not what is tested here. */
const noImageCache = {
  // Answers success without looking at the files, so a save use case carries on as if the images
  // were stored.
  saveImageFiles: async (_files: readonly FileModel[]) => Result.success<boolean, RepositoryError>(true),
};

describe('synchronisation of pending induction changes against the stand-in', () => {
  // Signed in as the admin, sending the offline work on user 2's inductions, which no other test file changes.
  inductionTestBedCleanup();
  clearDeviceFilesAfterEach();
  let bed: InductionTestBed;
  // Resolved at call time, not once, because beforeEach configures a new test bed and an instance
  // kept from an earlier test would be the wrong one.
  const users = () => TestBed.inject(UserRepository);
  const run = () => TestBed.inject(SyncPendingUserChangesUseCase).invoke();
  // Gives undefined once user 2 has no stored record, which is how the tests tell that nothing at
  // all is left, as opposed to an emptied part.
  const pending = async () =>
    (await users().getAllPendingUserChanges()).success.find((changes) => changes.userId === 2);
  // Assigns the whole induction part, so a second call replaces what an earlier one queued instead
  // of adding to it.
  const queue = (status: PendingInductionStatus) =>
    users().mergePendingUserChanges(2, (changes: PendingUserChanges) => (changes.inductionStatus = status));
  // Employee first, manager second; callers rely on this order when they destructure. The paths
  // are the same on each call, so a later call overwrites the files and the paths still match.
  const signatures = async () => [
    await writeDeviceFile('signatures/bme.jpeg', new Uint8Array([1])),
    await writeDeviceFile('signatures/mgr.jpeg', new Uint8Array([2])),
  ];
  // Builds only the competency part. Lists left out stay undefined, except submissions, which
  // becomes an empty array; each string given there is the item ids of one sign-off, and all
  // sign-offs share the same two signature files.
  const competencyChanges = async (fields: {
    toggled?: number[];
    reset?: number[];
    submissions?: string[];
  }) => {
    const [bme, mgr] = await signatures();
    return new PendingInductionStatus({
      pendingVOCInductionChecklist: new PendingVOCInductionChecklist({
        itemIdsToggledNa: fields.toggled,
        recordIdsToBeReset: fields.reset,
        submissions: (fields.submissions ?? []).map(
          (itemIds) => new PendingVOCSubmission({ itemIds, bmeSigFilePath: bme, mgrSigFilePath: mgr }),
        ),
      }),
    });
  };

  beforeEach(async () => {
    bed = await configureInductionTestBed(1, { provide: FileRepository, useValue: noImageCache });
    await testPreferences.set('user_id', '1');
    // User 2 is stored with a display name because the failure messages checked below start with
    // it.
    await users().saveUser(
      new UserModel({
        id: 2,
        basicDetails: new BasicDetailsModel({ displayName: 'Morgan Manager' }),
        inductionStatus: createTestInductionStatus(),
      }),
      false,
      false,
    );
  });

  it('toggles, a reset and a sign-off: what the server took goes once across two runs, what it refused stays', async () => {
    // Item 32 takes no N/A mark and record 999 does not exist: both are refused.
    await queue(await competencyChanges({ toggled: [32, 31], reset: [999], submissions: ['32'] }));

    // The refused item 32 stands before the accepted 31 on purpose: 31 and the sign-off are only
    // taken out if a refusal does not stop the changes after it.
    const first = await run();
    expect(first.failure.message).toMatch(/^User: Morgan Manager\n\nError: /);
    const kept = (await pending())?.inductionStatus?.pendingVOCInductionChecklist;
    expect([kept?.itemIdsToggledNa, kept?.recordIdsToBeReset, kept?.submissions]).toEqual([[32], [999], []]);

    // The second run finds only toggle 32 and reset 999. Toggles therefore arrive 2 + 1 = 3 times,
    // resets 1 + 1 = 2 times, and the accepted sign-off stays at 1.
    await run();
    expect(await Promise.all([toggles, resets, competencies].map((key) => bed.receipts(key)))).toEqual([
      3, 2, 1,
    ]);
  });

  // The stand-in answers with the envelope and makes nothing: only the flag tells.
  const flagKinds = [
    ['an N/A toggle', 'toggled', 33, '33/na', toggles, vocNANotChangedText],
    ['a record reset', 'reset', 331, '331/reset', resets, vocRecordNotResetText],
  ] as const;
  // The last column says whether the change counts as delivered. The second row has a payload and
  // is still undelivered, the third has none and is delivered, so a check on the payload instead
  // of the flag would fail both.
  const flagAnswers = [
    ['success: false', { success: false, error: null, payload: null }, false],
    ['success: false with a payload', { success: false, error: null, payload: { items: [] } }, false],
    ['success: true without a payload', { success: true, error: null, payload: null }, true],
  ] as const;
  // Two kinds times three answers make six rows. Kind and answer are moved to the front because
  // the test title fills its two placeholders from the first two columns.
  const flagTable = flagKinds.flatMap(([kind, ...sent]) =>
    flagAnswers.map(([answer, ...answered]) => [kind, answer, ...sent, ...answered] as const),
  );
  it.each(flagTable)(
    'a queued %s answered %s: taken off only when the flag says so, else reported',
    async (_kind, _answer, field, id, path, route, text, body, delivered) => {
      // The computed key fills either the toggled or the reset list, so one test body serves both
      // kinds.
      await queue(await competencyChanges({ [field]: [id] }));
      await bed.fault('POST', `/users/2/induction_checklist/verification_of_competencies/${path}`, {
        status: 200,
        body,
      });

      const first = await run();

      expect(first.isSuccess).toBe(delivered);
      if (first.isFailure) expect(first.failure.message).toBe(`User: Morgan Manager\n\nError: ${text}`);
      const kept = (await pending())?.inductionStatus?.pendingVOCInductionChecklist;
      // Only one of the two lists was filled, so joining them gives the remaining ids without
      // asking which kind is being tested.
      const queued = [...(kept?.itemIdsToggledNa ?? []), ...(kept?.recordIdsToBeReset ?? [])];
      expect(queued).toEqual(delivered ? [] : [id]);
      // What stayed is sent again by the next run; what was delivered never is.
      await run();
      // The faulted request counts as a receipt too: a delivered change stays at 1 after both
      // runs, while a kept one reaches 2.
      expect(await bed.receipts(route)).toBe(delivered ? 1 : 2);
    },
  );

  it.each([
    [
      'an N/A toggle',
      '33/na',
      pendingCompetencyToggle(2, 33),
      () => TestBed.inject(ToggleVOCItemNAUseCase).invoke(2, 33),
    ],
    [
      'a record reset',
      '331/reset',
      pendingCompetencyReset(2, 331),
      () => TestBed.inject(ResetVOCRecordUseCase).invoke(2, 331),
    ],
  ] as const)(
    '%s kept after a dropped connection is named as a synchronisation failing on it names it',
    async (_kind, path, work, make) => {
      // The count of 2 lets the drop hit both requests: the one the use case makes itself and the
      // one the run makes for the kept change.
      await bed.fault(
        'POST',
        `/users/2/induction_checklist/verification_of_competencies/${path}`,
        { drop: true },
        2,
      );

      // The order matters: the failed direct call is what puts the change into the store, and the
      // run then finds it there and fails on it.
      const made = await make();
      const synced = await run();

      expect(made.failure).toBeInstanceOf(KeptCompetencyChangeFailed);
      expect((made.failure as KeptCompetencyChangeFailed).keptWork).toBe(work);
      // Both failures must carry the same key, since only then can a failed run be matched to the
      // change the user was told is kept.
      expect(synced.failure.failedWork).toEqual(new Set([work]));
      const kept = (await pending())?.inductionStatus?.pendingVOCInductionChecklist;
      // Exactly one entry: failing a second time neither drops the kept change nor stores it
      // twice.
      expect([...(kept?.itemIdsToggledNa ?? []), ...(kept?.recordIdsToBeReset ?? [])]).toHaveLength(1);
    },
  );

  it('an N/A toggle kept after a delivered one whose take-out failed is sent, not cancelled against it', async () => {
    // Reads the item from the server, not from the device, because the local copy could hide a
    // toggle that was never sent. An item without a record counts as not marked.
    const naOnServer = async () =>
      (
        await TestBed.inject(InductionChecklistsRepository).getVOCInductionChecklistItems(
          DataSource.remote,
          2,
        )
      ).success.items.find((item) => item.id === 33)?.record?.taggedNa === true;
    // The starting mark is read, not assumed; the test only needs it to be the same after two
    // toggles.
    const before = await naOnServer();
    await queue(await competencyChanges({ toggled: [33] }));
    const failed = Result.failure(new RepositoryError({ message: 'The disk is full' }));
    // Fails just the next take-out. The server has then flipped item 33 while the store still
    // lists it, which is the state the rest of the test depends on.
    vi.spyOn(users(), 'settlePendingUserChanges').mockResolvedValueOnce(failed as never);
    await run();
    expect(await bed.receipts(toggles)).toBe(1);
    // The user flips the item back; the connection drops, so that toggle is kept.
    await bed.fault('POST', '/users/2/induction_checklist/verification_of_competencies/33/na', {
      drop: true,
    });
    // Item 33 is now in the store as delivered and is toggled again. Treating the two as a pair
    // that cancels out would send nothing and leave the server flipped once.
    const back = await TestBed.inject(ToggleVOCItemNAUseCase).invoke(2, 33);
    expect(back.failure).toBeInstanceOf(KeptCompetencyChangeFailed);

    // This run has to send the second toggle but not the first. If the mark began as false, it
    // went to true in the first run, was untouched by the drop and returns to false here.
    expect((await run()).isSuccess).toBe(true);

    // Flipped and flipped back: the item is as it was.
    expect(await naOnServer()).toBe(before);
    expect((await pending())?.inductionStatus?.pendingVOCInductionChecklist).toBeUndefined();
  });

  // Item 99 is refused at each attempt, so the record survives both runs and would expose a toggle
  // that was sent twice.
  it('a refused sign-off stays pending while the accepted toggle is not sent again', async () => {
    await queue(await competencyChanges({ toggled: [33], submissions: ['99'] }));

    expect((await run()).isFailure).toBe(true);
    expect((await run()).isFailure).toBe(true);

    expect([await bed.receipts(toggles), await bed.receipts(competencies)]).toEqual([1, 2]);
    const kept = (await pending())?.inductionStatus?.pendingVOCInductionChecklist;
    // The toggle list is empty, not undefined: the waiting sign-off keeps the competency part
    // alive, and the accepted toggle was only removed from its list.
    expect([kept?.itemIdsToggledNa, kept?.submissions.map((s) => s.itemIds)]).toEqual([[], ['99']]);
  });

  it('a sign-off parked during a refresh is left to its parked copy, not sent again', async () => {
    await queue(await competencyChanges({ submissions: ['32'] }));
    const repository = TestBed.inject(InductionChecklistsRepository);
    // The mocked answer stands in for the whole request, so nothing reaches the server from this
    // call and any receipt would come from a second send.
    vi.spyOn(repository, 'submitVOCRecords').mockResolvedValueOnce(
      Result.failure(
        new RepositoryError({ message: 'Another request is currently being retried.', delivery: 'parked' }),
      ),
    );

    // Being parked is reported as a failure of this run, yet the sign-off leaves the store. The
    // next run therefore has nothing to do and succeeds with 0 receipts.
    expect((await run()).isFailure).toBe(true);
    expect((await run()).isSuccess).toBe(true);

    expect(await bed.receipts(competencies)).toBe(0);
    expect(await pending()).toBeUndefined();
  });

  it('a face-to-face checklist whose signature is gone sends nothing and stays; with both files it goes once', async () => {
    // The first path is the employee's signature, the second the manager's.
    const checklist = (paths: string[]) =>
      new PendingInductionStatus({
        pendingFTFInductionChecklist: new PendingFTFInductionChecklist({
          title: InductionChecklistType.faceToFaceInductions,
          items: [new FTFInductionItem({ id: 11, state: InductionChecklistItemState.done })],
          bmeSignatureFilePath: paths[0],
          mgrSignatureFilePath: paths[1],
        }),
      });
    // No file is written at these paths, so the run has to stop before its request; the checklist
    // stays stored for the user to fill in again.
    await queue(checklist(['signatures/gone.jpeg', 'signatures/gone-too.jpeg']));

    const missing = await run();
    expect(missing.failure.message).toBe(
      'User: Morgan Manager\n\nError: Missing signature file(s).\n\nPlease fill in the Face-to-Face Induction Checklist and try resubmitting it when you are online.',
    );
    expect(await bed.receipts(faceToFace)).toBe(0);
    expect((await pending())?.inductionStatus?.pendingFTFInductionChecklist).toBeDefined();

    // Replaces the checklist with one whose files exist. The first run sends it and takes it out,
    // the second finds nothing, hence a single receipt.
    await queue(checklist(await signatures()));
    expect((await run()).isSuccess).toBe(true);
    expect((await run()).isSuccess).toBe(true);
    expect(await bed.receipts(faceToFace)).toBe(1);
    expect(await pending()).toBeUndefined();
  });

  describe('a signed submission is queued before its request goes', () => {
    const inFlight = () => TestBed.inject(InFlightUserChanges);
    // Must equal the path that signatures() writes the employee's file to, since the tests
    // recognise a queued submission by it.
    const bme = 'signatures/bme.jpeg';
    // What the shared tables need to drive either submission. The path, with its real user id, is
    // for setting faults, the route pattern for counting receipts, and the method names the
    // repository call to spy on.
    interface Kind {
      readonly path: string;
      readonly route: string;
      readonly method: 'submitFTFInductionChecklist' | 'submitVOCRecords';
      submit(): Promise<Result<unknown, SignedSubmissionFailed>>;
      /** The employee's signature path of each queued submission of user 2. */
      queued(): Promise<(string | undefined)[]>;
      /**
       * Whether the submission is marked as having its own request open, which is what makes a run
       * leave it alone.
       */
      held(): boolean;
    }
    const faceToFaceKind: Kind = {
      path: '/users/2/induction_checklist/face_to_face_induction',
      route: faceToFace,
      method: 'submitFTFInductionChecklist',
      submit: async () => {
        const [employee, manager] = await signatures();
        const items = [new FTFInductionItem({ id: 11, state: InductionChecklistItemState.done })];
        return TestBed.inject(SubmitFTFInductionChecklistUseCase).invoke(
          2,
          new SubmitFTFInductionRequest(items, employee, manager),
        );
      },
      // The record has room for one face-to-face checklist, so this gives no entry or one; a newer
      // submission takes the place of the stored one.
      queued: async () => {
        const queued = (await pending())?.inductionStatus?.pendingFTFInductionChecklist;
        return queued === undefined ? [] : [queued.bmeSignatureFilePath];
      },
      // The user id alone is the key, as there is just one such checklist per user.
      held: () => inFlight().isHeld(heldFaceToFace(2)),
    };
    const competencyKind: Kind = {
      path: '/users/2/induction_checklist/verification_of_competencies',
      route: competencies,
      method: 'submitVOCRecords',
      submit: async () => {
        const [employee, manager] = await signatures();
        return TestBed.inject(SubmitVOCRecordsUseCase).invoke(
          2,
          new SubmitVOCRecordsDTO('32', employee, manager),
        );
      },
      queued: async () =>
        ((await pending())?.inductionStatus?.pendingVOCInductionChecklist?.submissions ?? []).map(
          (submission) => submission.bmeSigFilePath,
        ),
      // The key is made from the submission's content, so this rebuilt copy has to carry the same
      // item ids and both signature paths as the one that submit() sends.
      held: () =>
        inFlight().isHeld(
          heldCompetencySubmission(
            2,
            new PendingVOCSubmission({
              itemIds: '32',
              bmeSigFilePath: bme,
              mgrSigFilePath: 'signatures/mgr.jpeg',
            }),
          ),
        ),
    };
    const kinds = [
      ['face-to-face', faceToFaceKind],
      ['competency', competencyKind],
    ] as const;

    /** What was queued and held while the submission's request was open. */
    const watchRequest = (kind: Kind) => {
      // Stays empty until the request is made, so a submission that never reached the repository
      // would fail the comparison instead of passing by default.
      const seen: { queued?: (string | undefined)[]; held?: boolean } = {};
      const repository = TestBed.inject(InductionChecklistsRepository);
      // Bound before the spy is installed; taken afterwards it would be the spy itself.
      const send = repository[kind.method].bind(repository) as (...args: unknown[]) => Promise<never>;
      // Only the submission's own call is watched. Store and hold are read before the request is
      // passed on, which proves that queueing came first and not merely at some point during the
      // submission.
      vi.spyOn(repository, kind.method).mockImplementationOnce(async (...args: unknown[]) => {
        seen.queued = await kind.queued();
        seen.held = kind.held();
        return send(...args);
      });
      return seen;
    };
    // Fails the next call of the chosen store operation and no later one, so a retry of the same
    // operation succeeds.
    const failStore = (operation: 'mergePendingUserChanges' | 'settlePendingUserChanges') => {
      const failed = Result.failure(new RepositoryError({ message: 'The disk is full' }));
      vi.spyOn(users(), operation).mockResolvedValueOnce(failed as never);
    };
    /** Holds the next upload until a running token refresh ends, so the parking step takes it. */
    const parkNextUpload = async () => {
      await expireAccessTokens();
      const refreshToken = (await TestBed.inject(AuthTokenStore).getRefreshToken()) ?? '';
      // The delay keeps the refresh running long enough for the submission to meet it.
      await standInFault(refreshToken, { method: 'POST', path: '/auth/refresh_token', delay_ms: 300 });
      // With the access tokens expired, this read is what sets off the refresh; it is not awaited
      // here because the submission has to be made while it is still going on.
      const read = TestBed.inject(UsersApi).getUser(1);
      await vi.waitUntil(() => TestBed.inject(UnauthorisedRecovery).isRetrying);
      // The retried read is handed on once the parked uploads were replayed.
      return () => read.then(() => undefined);
    };

    interface Outcome {
      /** Gives what ends the outcome after the submission, if anything does. */
      readonly arrange: (kind: Kind) => Promise<(() => Promise<void>) | void>;
      /** Queued and held while its request was open. */
      readonly heldWhileSent: boolean;
      /** Left queued after the submission (and the failure's mark says so). */
      readonly left: boolean;
      /** Requests the stand-in received once a synchronisation followed. */
      readonly received: number;
    }
    // In these rows a submission that is left queued is received twice, once from its own request
    // and once from the run that follows, and one that is not left is received once.
    const outcomes: [string, Outcome][] = [
      ['accepted', { arrange: async () => undefined, heldWhileSent: true, left: false, received: 1 }],
      [
        'refused',
        {
          arrange: (kind) => bed.fault('POST', kind.path, { status: 422 }),
          heldWhileSent: true,
          left: false,
          received: 1,
        },
      ],
      [
        'received, its answer unreadable',
        {
          // Status 200 with a body that cannot be parsed: the server has the submission, so it
          // must not be kept and sent again even though its answer is of no use.
          arrange: (kind) => bed.fault('POST', kind.path, { status: 200, raw_body: '<html>' }),
          heldWhileSent: true,
          left: false,
          received: 1,
        },
      ],
      [
        'parked (the parking step sends it)',
        { arrange: parkNextUpload, heldWhileSent: true, left: false, received: 1 },
      ],
      [
        'not answered (the connection drops)',
        {
          // Without an answer the submission stays queued, and the next run makes the second
          // request.
          arrange: (kind) => bed.fault('POST', kind.path, { drop: true }),
          heldWhileSent: true,
          left: true,
          received: 2,
        },
      ],
      [
        'accepted, not queued first',
        {
          // The arrow gives undefined, so there is nothing to await after the submission. A store
          // that fails beforehand does not stop the request; it only leaves the submission neither
          // queued nor held while it is sent.
          arrange: async () => void failStore('mergePendingUserChanges'),
          heldWhileSent: false,
          left: false,
          received: 1,
        },
      ],
      [
        'not answered, not queued first (queued after the failure)',
        {
          // The merge fails only the first time. The attempt made after the dropped connection
          // goes through, which is how the submission still ends up queued.
          arrange: async (kind) => {
            failStore('mergePendingUserChanges');
            await bed.fault('POST', kind.path, { drop: true });
          },
          heldWhileSent: false,
          left: true,
          received: 2,
        },
      ],
      [
        'refused, and it could not be taken out again (it waits, and says so)',
        {
          // The refusal should remove the entry, but that take-out fails, so the entry is still
          // there for the next run and the failure has to say that it is kept.
          arrange: async (kind) => {
            failStore('settlePendingUserChanges');
            await bed.fault('POST', kind.path, { status: 422 });
          },
          heldWhileSent: true,
          left: true,
          received: 2,
        },
      ],
    ];
    // Two kinds times eight outcomes give sixteen tests.
    const table = kinds.flatMap(([name, kind]) =>
      outcomes.map(([outcome, expected]) => [name, outcome, kind, expected] as const),
    );

    it.each(table)('%s, %s', async (_name, _outcome, kind, { arrange, heldWhileSent, left, received }) => {
      // The watch is set before the submission starts and its object is filled in during the
      // request, so it can only be compared after submit() has returned.
      const whileSent = watchRequest(kind);
      const finish = await arrange(kind);

      const result = await kind.submit();
      // Only the parked outcome gives something to wait for: the retried read, by whose end the
      // parked upload has been sent.
      await finish?.();

      expect(whileSent).toEqual(heldWhileSent ? { queued: [bme], held: true } : { queued: [], held: false });
      // The hold must be gone after any outcome; one left behind would make later runs skip the
      // submission for good.
      expect(kind.held()).toBe(false);
      expect(await kind.queued()).toEqual(left ? [bme] : []);
      // The mark is compared with what is really stored, so the user is told that a submission
      // waits only when it does.
      if (result.isFailure) expect(result.failure.keptAsPending).toBe(left);
      // The run that follows works on the real store and repository, without a leftover spy.
      vi.restoreAllMocks();
      await run();
      expect(await bed.receipts(kind.route)).toBe(received);
      expect(await kind.queued()).toEqual([]);
    });

    it.each(kinds)(
      'a %s submission kept after a dropped connection is named as a synchronisation failing on it names it',
      async (_, kind) => {
        // Two drops: the submission's own request and the run's request for the kept copy.
        await bed.fault('POST', kind.path, { drop: true }, 2);

        const submitted = await kind.submit();
        const synced = await run();

        expect(submitted.failure.keptWork).toEqual(expect.any(String));
        expect(synced.failure.failedWork).toEqual(new Set([submitted.failure.keptWork]));
      },
    );

    it.each(kinds)(
      'a %s submission: a synchronisation while its request is open sends nothing for it',
      async (_, kind) => {
        // The slow answer leaves 400 ms in which the run can meet the open request.
        await bed.fault('POST', kind.path, { delay_ms: 400 });
        const submitting = kind.submit();
        // Waits for the entry to be stored; a run started earlier could find an empty store and
        // would prove nothing about skipping.
        await vi.waitFor(async () => expect(await kind.queued()).toEqual([bme]));

        expect((await run()).isSuccess).toBe(true);
        // The one receipt is the submission's own request. The run succeeds because a held part is
        // left alone, not counted as a failure.
        expect(await bed.receipts(kind.route)).toBe(1);

        expect((await submitting).isSuccess).toBe(true);
        expect((await run()).isSuccess).toBe(true);
        expect(await bed.receipts(kind.route)).toBe(1);
        expect(await pending()).toBeUndefined();
      },
    );

    it('a sign-off held only while the run read the pending changes is left for the next run', async () => {
      await queue(await competencyChanges({ submissions: ['32'] }));
      // Read before the spy below is set: pending() uses the same repository call and would use up
      // its single mocked answer.
      const queued = (await pending())!.inductionStatus!.pendingVOCInductionChecklist!.submissions[0];
      const part = heldCompetencySubmission(2, queued);
      const read = users().getAllPendingUserChanges.bind(users());
      // Its request settles while the read runs: the read may have seen it before it was settled.
      vi.spyOn(users(), 'getAllPendingUserChanges').mockImplementationOnce(async () => {
        inFlight().hold(part);
        const all = await read();
        inFlight().release(part);
        return all;
      });

      expect((await run()).isSuccess).toBe(true);
      expect(await bed.receipts(competencies)).toBe(0);

      // Nothing holds the sign-off during this read, so it is sent now: skipping it delayed it by
      // one run and did not lose it.
      expect((await run()).isSuccess).toBe(true);
      expect(await bed.receipts(competencies)).toBe(1);
      expect(await pending()).toBeUndefined();
    });

    it('a face-to-face submission made while a synchronisation sends the queued one does not bring that one back', async () => {
      // These files are written under names of their own because the run really sends this
      // checklist, and the new submission's signatures must not overwrite them.
      const [earlier, earlierToo] = [
        await writeDeviceFile('signatures/earlier.jpeg', new Uint8Array([3])),
        await writeDeviceFile('signatures/earlier-too.jpeg', new Uint8Array([4])),
      ];
      await queue(
        new PendingInductionStatus({
          pendingFTFInductionChecklist: new PendingFTFInductionChecklist({
            title: InductionChecklistType.faceToFaceInductions,
            items: [new FTFInductionItem({ id: 11, state: InductionChecklistItemState.na })],
            bmeSignatureFilePath: earlier,
            mgrSignatureFilePath: earlierToo,
          }),
        }),
      );
      const repository = TestBed.inject(InductionChecklistsRepository);
      const send = repository.submitFTFInductionChecklist.bind(repository);
      let submitting: ReturnType<Kind['submit']> | undefined;
      // The run's request for the queued one goes while the new submission's request is open.
      vi.spyOn(repository, 'submitFTFInductionChecklist').mockImplementationOnce(async (...args) => {
        await bed.fault('POST', faceToFaceKind.path, { delay_ms: 400 });
        submitting = faceToFaceKind.submit();
        // The run's request is held back until the new submission has reached the server, which
        // fixes the order: the newer arrives first while its answer is delayed, then the older one
        // goes.
        await vi.waitFor(async () => expect(await bed.receipts(faceToFace)).toBe(1));
        return send(...args);
      });

      expect((await run()).isSuccess).toBe(true);
      expect((await submitting!).isSuccess).toBe(true);
      expect((await run()).isSuccess).toBe(true);

      // One receipt for each of the two checklists; the last run adds none, so neither was put
      // back into the store by the other's end.
      expect(await bed.receipts(faceToFace)).toBe(2);
      expect(await pending()).toBeUndefined();
    });

    // Delivered means never sent again: a take-out that fails is owed, and only it is done again.
    const roads = ['the submission', 'the synchronisation'] as const;
    const answers = ['accepted', 'received, its answer unreadable'] as const;
    const takeOutFailures = [1, 2] as const;
    // Two kinds, two roads, two answers and two failure counts give sixteen tests.
    const deliveredTable = kinds.flatMap(([name, kind]) =>
      roads.flatMap((road) =>
        answers.flatMap((answer) =>
          takeOutFailures.map((failures) => [name, road, answer, failures, kind] as const),
        ),
      ),
    );
    it.each(deliveredTable)(
      'a %s submission through %s, %s, its take-out failing %i time(s): one post across two runs',
      async (_name, road, answer, failures, kind) => {
        const unreadable = () => bed.fault('POST', kind.path, { status: 200, raw_body: '<html>' });
        const failTakeOut = () => {
          const failed = Result.failure(new RepositoryError({ message: 'The disk is full' }));
          const spy = vi.spyOn(users(), 'settlePendingUserChanges');
          // Each pass adds one more failing answer, so with 2 the first repeat of the take-out
          // fails as well.
          for (let i = 0; i < failures; i++) spy.mockResolvedValueOnce(failed as never);
        };
        if (road === 'the submission') {
          if (answer !== 'accepted') await unreadable();
          failTakeOut();
          const result = await kind.submit();
          // The server has it: nothing is said to wait for a synchronisation.
          if (result.isFailure) expect(result.failure.keptAsPending).toBe(false);
        } else {
          // The dropped request is what leaves the submission queued for the run. The unreadable
          // answer and the failing take-outs are arranged only after it, so that they meet the run
          // and not the submission.
          await bed.fault('POST', kind.path, { drop: true });
          expect((await kind.submit()).failure.keptAsPending).toBe(true);
          if (answer !== 'accepted') await unreadable();
          failTakeOut();
        }
        // On the synchronisation road the dropped request has already been counted, so the totals
        // expected are 2 there and 1 on the submission road.
        const sentBefore = road === 'the submission' ? 0 : 1;
        await run();
        await run();
        expect(await bed.receipts(kind.route)).toBe(sentBefore + 1);
        // With two failures on the synchronisation road the take-out can fail in both earlier
        // runs, so the store is only expected to be empty after this third one, still without
        // another request.
        await run();
        expect(await kind.queued()).toEqual([]);
        expect(await bed.receipts(kind.route)).toBe(sentBefore + 1);
      },
    );

    it('a delivered face-to-face submission still stored is not given back by a newer one answered after a synchronisation', async () => {
      // The first is accepted, but its take-out fails: it stays stored, owed.
      const failed = Result.failure(new RepositoryError({ message: 'The disk is full' }));
      vi.spyOn(users(), 'settlePendingUserChanges').mockResolvedValueOnce(failed as never);
      // The submission succeeds although its entry could not be removed: delivery decides the
      // result, and the leftover entry is only owed a take-out.
      expect((await faceToFaceKind.submit()).isSuccess).toBe(true);
      vi.restoreAllMocks();
      // A newer one, signed anew, replaces it; while its request is open, a synchronisation runs.
      const [employee, manager] = [
        await writeDeviceFile('signatures/newer.jpeg', new Uint8Array([5])),
        await writeDeviceFile('signatures/newer-too.jpeg', new Uint8Array([6])),
      ];
      await bed.fault('POST', faceToFaceKind.path, { delay_ms: 400 });
      // Left running on purpose, so that the synchronisation below takes place while this request
      // is open.
      const newer = TestBed.inject(SubmitFTFInductionChecklistUseCase).invoke(
        2,
        new SubmitFTFInductionRequest(
          [new FTFInductionItem({ id: 11, state: InductionChecklistItemState.na })],
          employee,
          manager,
        ),
      );
      // Once the newer employee signature is stored, the delivered checklist has been replaced and
      // the run can no longer find it there.
      await vi.waitFor(async () => expect(await faceToFaceKind.queued()).toEqual([employee]));
      await run();

      expect((await newer).isSuccess).toBe(true);
      await run();

      // The first submission and the newer one, once each. A delivered checklist put back when the
      // newer one ended would show up as a third request or as a remaining entry.
      expect(await bed.receipts(faceToFace)).toBe(2);
      expect(await faceToFaceKind.queued()).toEqual([]);
    });

    it('a refused face-to-face submission gives back the one queued before it', async () => {
      // These signature paths need no files, since no run takes place here and the earlier
      // checklist is only stored and given back.
      await queue(
        new PendingInductionStatus({
          pendingFTFInductionChecklist: new PendingFTFInductionChecklist({
            title: InductionChecklistType.faceToFaceInductions,
            items: [new FTFInductionItem({ id: 11, state: InductionChecklistItemState.na })],
            bmeSignatureFilePath: 'signatures/earlier.jpeg',
            mgrSignatureFilePath: 'signatures/earlier-too.jpeg',
          }),
        }),
      );
      await bed.fault('POST', faceToFaceKind.path, { status: 422 });

      const result = await faceToFaceKind.submit();

      // Not kept refers to the refused submission; the entry found in the store afterwards is the
      // earlier one, told apart by its signature path.
      expect(result.failure.keptAsPending).toBe(false);
      expect(await faceToFaceKind.queued()).toEqual(['signatures/earlier.jpeg']);
    });
  });
});
