import { FileNotFound } from '@domain/errors/file-error';
import { Result } from '@core/util/result';
import { FTFInductionItem } from '@data/local/models/induction/ftf-induction-item';
import { PendingFTFInductionChecklist } from '@data/local/models/induction/pending-ftf-induction-checklist';
import { PendingVOCInductionChecklist } from '@data/local/models/induction/pending-voc-induction-checklist';
import { PendingVOCSubmission } from '@data/local/models/induction/pending-voc-submission';

/** Whether a file lies at a path of the application's data directory. */
export abstract class FileExistence {
  abstract exists(path: string): Promise<boolean>;
}

const missingFTFSignatures =
  'Missing signature file(s).\n\nPlease fill in the Face-to-Face Induction Checklist and try resubmitting it when you are online.';
const missingVOCSignatures = 'Missing signature file(s).\n\nPlease try resubmitting when you are online.';

async function bothExist(
  files: FileExistence,
  employee: string | undefined,
  manager: string | undefined,
): Promise<boolean> {
  if (employee === undefined || manager === undefined) return false;
  return (await files.exists(employee)) && (await files.exists(manager));
}

/** A face-to-face submission: the items with the states the user set and both signature images. */
export class SubmitFTFInductionRequest {
  constructor(
    readonly items: readonly FTFInductionItem[],
    /** Path of the employee's signature image. */
    readonly bmeSigFile: string,
    /** Path of the manager's signature image. */
    readonly mgrSigFile: string,
  ) {}

  /** The queued submission again, when both its signature files are still on the device. */
  static async fromPendingFTFInductionChecklist(
    pending: PendingFTFInductionChecklist,
    files: FileExistence,
  ): Promise<Result<SubmitFTFInductionRequest, FileNotFound>> {
    const { bmeSignatureFilePath: employee, mgrSignatureFilePath: manager } = pending;
    if (!(await bothExist(files, employee, manager))) {
      return Result.failure(new FileNotFound({ message: missingFTFSignatures }));
    }
    return Result.success(new SubmitFTFInductionRequest(pending.items, employee!, manager!));
  }

  toString(): string {
    return `SubmitFTFInductionRequest(items: [${this.items.map(String).join(', ')}], bme_sig_file: ${this.bmeSigFile}, mgr_sig_file: ${this.mgrSigFile})`;
  }
}

/** One signed submission of competency items. */
export class SubmitVOCRecordsDTO {
  constructor(
    /** The item ids joined by "," with no spaces. */
    readonly itemIds: string,
    readonly bmeSigFile: string,
    readonly mgrSigFile: string,
  ) {}

  /** One queued submission again, when both its signature files are still on the device. */
  static async fromPendingVOCSubmission(
    pending: PendingVOCSubmission,
    files: FileExistence,
  ): Promise<Result<SubmitVOCRecordsDTO, FileNotFound>> {
    const { bmeSigFilePath: employee, mgrSigFilePath: manager } = pending;
    if (!(await bothExist(files, employee, manager))) {
      return Result.failure(new FileNotFound({ message: missingVOCSignatures }));
    }
    return Result.success(new SubmitVOCRecordsDTO(pending.itemIds, employee!, manager!));
  }

  /** Each queued submission again, oldest first; a missing file fails only its own submission. */
  static fromPendingVOCInductionChecklist(
    pending: PendingVOCInductionChecklist,
    files: FileExistence,
  ): Promise<Result<SubmitVOCRecordsDTO, FileNotFound>[]> {
    return Promise.all(
      pending.submissions.map((submission) => this.fromPendingVOCSubmission(submission, files)),
    );
  }

  toString(): string {
    return `SubmitVOCRecordsDTO(itemIds: ${this.itemIds}, bmeSigFile: ${this.bmeSigFile}, mgrSigFile: ${this.mgrSigFile})`;
  }
}

/** A new or changed training record; the evidence files travel beside it. */
export class TNLRecordRequestDTO {
  constructor(
    /** The id of the category the record belongs to. */
    readonly category: number,
    readonly title: string,
    /** "yyyy-MM-dd". */
    readonly expiry: string,
    readonly verified: boolean,
  ) {}

  toJson() {
    return { category: this.category, title: this.title, expiry: this.expiry, verified: this.verified };
  }
}
