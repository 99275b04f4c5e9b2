import { InductionStatus } from '@data/local/models/induction-status';
import { ElearningInductionItem } from '@data/local/models/induction/elearning-induction-item';
import { FTFInductionChecklist } from '@data/local/models/induction/ftf-induction-checklist';
import { TNLInductionItem } from '@data/local/models/induction/tnl-induction-item';
import { VOCInductionChecklist } from '@data/local/models/induction/voc-induction-checklist';
import { VOCInductionItem } from '@data/local/models/induction/voc-induction-item';
import { RepositoryError } from '../errors/repository-error';
import { DataSource } from '@core/state/data-source';
import {
  SubmitFTFInductionRequest,
  SubmitVOCRecordsDTO,
  TNLRecordRequestDTO,
} from '../models/induction/induction-checklist-requests';
import { Result } from '@core/util/result';

type Outcome<T> = Promise<Result<T, RepositoryError>>;

/**
 * A user's training and inductions. The status and the face-to-face and competency checklists are
 * read from the server or the stored user; everything else needs the server. Nothing is stored here.
 * Evidence and signature files are paths in the app's data directory.
 */
export abstract class InductionChecklistsRepository {
  abstract getUserInductionStatus(dataSource: DataSource, userId: number): Outcome<InductionStatus>;
  abstract getFTFInductionChecklistItems(
    dataSource: DataSource,
    userId: number,
  ): Outcome<FTFInductionChecklist>;
  abstract getVOCInductionChecklistItems(
    dataSource: DataSource,
    userId: number,
  ): Outcome<VOCInductionChecklist>;
  abstract getTNLInductionChecklistItems(userId: number): Outcome<TNLInductionItem[]>;
  abstract getElearningInductionItems(userId: number): Outcome<ElearningInductionItem[]>;
  /** The module's address, or none when the server names none. */
  abstract getElearningModuleUrl(userId: number, moduleTag: string): Outcome<string | undefined>;
  /** `session`: the sign-in session a synchronisation sends it for; the current one when absent. */
  abstract submitFTFInductionChecklist(
    userId: number,
    request: SubmitFTFInductionRequest,
    session?: number,
  ): Outcome<FTFInductionChecklist>;
  /** The whole training checklist after the change. */
  abstract createTNLRecord(
    userId: number,
    record: TNLRecordRequestDTO,
    evidence: readonly string[],
  ): Outcome<TNLInductionItem[]>;
  abstract updateTNLRecord(
    userId: number,
    recordId: number,
    record: TNLRecordRequestDTO,
    evidence: readonly string[],
  ): Outcome<TNLInductionItem[]>;
  abstract deleteTNLRecord(userId: number, recordId: number): Outcome<TNLInductionItem[]>;
  /** The answer's "success" flag. */
  abstract toggleTNLCategoryNA(userId: number, categoryId: number): Outcome<boolean>;
  abstract submitVOCRecords(
    userId: number,
    submission: SubmitVOCRecordsDTO,
    session?: number,
  ): Outcome<VOCInductionItem[]>;
  abstract resetVOCRecord(userId: number, recordId: number, session?: number): Outcome<boolean>;
  abstract toggleVOCItemNA(userId: number, itemId: number, session?: number): Outcome<boolean>;
}
