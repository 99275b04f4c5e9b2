import { TestBed } from '@angular/core/testing';
import { setupLocator } from '@app/locator';
import { FTFInductionItem } from '@data/local/models/induction/ftf-induction-item';
import { InductionChecklistType } from '@data/local/models/induction/induction-checklist-type';
import { PendingFTFInductionChecklist } from '@data/local/models/induction/pending-ftf-induction-checklist';
import { PendingVOCInductionChecklist } from '@data/local/models/induction/pending-voc-induction-checklist';
import { PendingVOCSubmission } from '@data/local/models/induction/pending-voc-submission';
import { writeDeviceFile } from '@testing/inductions/induction-test-bed';
import { FileNotFound } from '@domain/errors/file-error';
import {
  FileExistence,
  SubmitFTFInductionRequest,
  SubmitVOCRecordsDTO,
} from './induction-checklist-requests';

const ftfMissing =
  'Missing signature file(s).\n\nPlease fill in the Face-to-Face Induction Checklist and try resubmitting it when you are online.';
const vocMissing = 'Missing signature file(s).\n\nPlease try resubmitting when you are online.';

describe('rebuilding queued submissions', () => {
  let files: FileExistence;
  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: [setupLocator()] });
    files = TestBed.inject(FileExistence);
    await writeDeviceFile('signatures/kept-bme.jpeg', new Uint8Array([1]));
    await writeDeviceFile('signatures/kept-mgr.jpeg', new Uint8Array([2]));
  });

  const ftf = (bme?: string, mgr?: string) =>
    new PendingFTFInductionChecklist({
      title: InductionChecklistType.faceToFaceInductions,
      items: [new FTFInductionItem({ id: 1 })],
      bmeSignatureFilePath: bme,
      mgrSignatureFilePath: mgr,
    });

  it('a face-to-face submission whose signatures are both still there is rebuilt with the same items', async () => {
    const pending = ftf('signatures/kept-bme.jpeg', 'signatures/kept-mgr.jpeg');
    const request = (await SubmitFTFInductionRequest.fromPendingFTFInductionChecklist(pending, files))
      .success;
    expect([request.items, request.bmeSigFile, request.mgrSigFile]).toEqual([
      pending.items,
      'signatures/kept-bme.jpeg',
      'signatures/kept-mgr.jpeg',
    ]);
  });

  it.each([
    ['the manager signature file is gone', ftf('signatures/kept-bme.jpeg', 'signatures/deleted.jpeg')],
    ['a path is absent', ftf('signatures/kept-bme.jpeg', undefined)],
    ['a path names a folder', ftf('signatures', 'signatures/kept-mgr.jpeg')],
  ])('a face-to-face submission fails when %s', async (_, pending) => {
    const failure = (await SubmitFTFInductionRequest.fromPendingFTFInductionChecklist(pending, files))
      .failure;
    expect(failure).toBeInstanceOf(FileNotFound);
    expect([failure.message, failure.title, failure.cause]).toEqual([ftfMissing, 'Error', undefined]);
  });

  it('each queued sign-off is rebuilt on its own: a missing file fails only its own', async () => {
    const pending = new PendingVOCInductionChecklist({
      submissions: [
        new PendingVOCSubmission({
          itemIds: '',
          bmeSigFilePath: 'signatures/kept-bme.jpeg',
          mgrSigFilePath: 'signatures/kept-mgr.jpeg',
        }),
        new PendingVOCSubmission({
          itemIds: '7',
          bmeSigFilePath: 'signatures/gone.jpeg',
          mgrSigFilePath: 'signatures/kept-mgr.jpeg',
        }),
      ],
    });

    const [first, second] = await SubmitVOCRecordsDTO.fromPendingVOCInductionChecklist(pending, files);

    expect(first.success).toEqual(
      new SubmitVOCRecordsDTO('', 'signatures/kept-bme.jpeg', 'signatures/kept-mgr.jpeg'),
    );
    expect(second.failure.message).toBe(vocMissing);
  });
});
