import { TestBed } from '@angular/core/testing';
import { testPreferences } from '../../../testing/memory-app-preferences';
import { FileModel } from '../../../data/local/models/file-model';
import { FTFInductionItem } from '../../../data/local/models/induction/ftf-induction-item';
import { InductionChecklistItemState } from '../../../data/local/models/induction/induction-checklist-item-state';
import { InductionChecklistType } from '../../../data/local/models/induction/induction-checklist-type';
import { PendingFTFInductionChecklist } from '../../../data/local/models/induction/pending-ftf-induction-checklist';
import { PendingVOCInductionChecklist } from '../../../data/local/models/induction/pending-voc-induction-checklist';
import { PendingVOCSubmission } from '../../../data/local/models/induction/pending-voc-submission';
import { PendingInductionStatus } from '../../../data/local/models/pending-induction-status';
import { PendingUserChanges } from '../../../data/local/models/pending-user-changes';
import { UserModel } from '../../../data/local/models/user-model';
import { BasicDetailsModel } from '../../../data/local/models/basic-details-model';
import {
  configureInductionTestBed,
  InductionTestBed,
  inductionTestBedCleanup,
  writeDeviceFile,
} from '../../../testing/inductions/induction-test-bed';
import { clearDeviceFilesAfterEach } from '../../../testing/files/device-files';
import { createTestInductionStatus } from '../../../testing/test-users';
import { RepositoryError } from '../../errors/repository-error';
import { FileRepository } from '../../repositories/file-repository';
import { InductionChecklistsRepository } from '../../repositories/induction-checklists-repository';
import { UserRepository } from '../../repositories/user-repository';
import { Result } from '../../../core/util/result';
import { SyncPendingUserChangesUseCase } from './sync-pending-user-changes-use-case';

const competencies = 'POST /users/:id/induction_checklist/verification_of_competencies';
const toggles = `${competencies}/:itemId/na`;
const resets = `${competencies}/:recordId/reset`;
const faceToFace = 'POST /users/:id/induction_checklist/face_to_face_induction';

/** Caches nothing: the signature images the save use cases fetch are not what is tested here. */
const noImageCache = {
  saveImageFiles: async (_files: readonly FileModel[]) => Result.success<boolean, RepositoryError>(true),
};

describe('synchronisation of pending induction changes against the stand-in', () => {
  // Signed in as the admin, sending the offline work on user 2's inductions, which no other test file changes.
  inductionTestBedCleanup();
  clearDeviceFilesAfterEach();
  let bed: InductionTestBed;
  const users = () => TestBed.inject(UserRepository);
  const run = () => TestBed.inject(SyncPendingUserChangesUseCase).invoke();
  const pending = async () =>
    (await users().getAllPendingUserChanges()).success.find((changes) => changes.userId === 2);
  const queue = (status: PendingInductionStatus) =>
    users().mergePendingUserChanges(2, (changes: PendingUserChanges) => (changes.inductionStatus = status));
  const signatures = async () => [
    await writeDeviceFile('signatures/bme.jpeg', new Uint8Array([1])),
    await writeDeviceFile('signatures/mgr.jpeg', new Uint8Array([2])),
  ];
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

    const first = await run();
    expect(first.failure.message).toMatch(/^User: Morgan Manager\n\nError: /);
    const kept = (await pending())?.inductionStatus?.pendingVOCInductionChecklist;
    expect([kept?.itemIdsToggledNa, kept?.recordIdsToBeReset, kept?.submissions]).toEqual([[32], [999], []]);

    await run();
    expect(await Promise.all([toggles, resets, competencies].map((key) => bed.receipts(key)))).toEqual([
      3, 2, 1,
    ]);
  });

  it('a refused sign-off stays pending while the accepted toggle is not sent again', async () => {
    await queue(await competencyChanges({ toggled: [33], submissions: ['99'] }));

    expect((await run()).isFailure).toBe(true);
    expect((await run()).isFailure).toBe(true);

    expect([await bed.receipts(toggles), await bed.receipts(competencies)]).toEqual([1, 2]);
    const kept = (await pending())?.inductionStatus?.pendingVOCInductionChecklist;
    expect([kept?.itemIdsToggledNa, kept?.submissions.map((s) => s.itemIds)]).toEqual([[], ['99']]);
  });

  it('a sign-off parked during a refresh is left to its parked copy, not sent again', async () => {
    await queue(await competencyChanges({ submissions: ['32'] }));
    const repository = TestBed.inject(InductionChecklistsRepository);
    vi.spyOn(repository, 'submitVOCRecords').mockResolvedValueOnce(
      Result.failure(
        new RepositoryError({ message: 'Another request is currently being retried.', delivery: 'parked' }),
      ),
    );

    expect((await run()).isFailure).toBe(true);
    expect((await run()).isSuccess).toBe(true);

    expect(await bed.receipts(competencies)).toBe(0);
    expect(await pending()).toBeUndefined();
  });

  it('a face-to-face checklist whose signature is gone sends nothing and stays; with both files it goes once', async () => {
    const checklist = (paths: string[]) =>
      new PendingInductionStatus({
        pendingFTFInductionChecklist: new PendingFTFInductionChecklist({
          title: InductionChecklistType.faceToFaceInductions,
          items: [new FTFInductionItem({ id: 11, state: InductionChecklistItemState.done })],
          bmeSignatureFilePath: paths[0],
          mgrSignatureFilePath: paths[1],
        }),
      });
    await queue(checklist(['signatures/gone.jpeg', 'signatures/gone-too.jpeg']));

    const missing = await run();
    expect(missing.failure.message).toBe(
      'User: Morgan Manager\n\nError: Missing signature file(s).\n\nPlease fill in the Face-to-Face Induction Checklist and try resubmitting it when you are online.',
    );
    expect(await bed.receipts(faceToFace)).toBe(0);
    expect((await pending())?.inductionStatus?.pendingFTFInductionChecklist).toBeDefined();

    await queue(checklist(await signatures()));
    expect((await run()).isSuccess).toBe(true);
    expect((await run()).isSuccess).toBe(true);
    expect(await bed.receipts(faceToFace)).toBe(1);
    expect(await pending()).toBeUndefined();
  });
});
