import { EmploymentDetailsModel } from '@data/local/models/employment-details-model';
import { FinancialDetailsModel } from '@data/local/models/financial-details-model';
import { NoteModel } from '@data/local/models/note-model';
import { PendingUserChanges } from '@data/local/models/pending-user-changes';
import { PersonalDetailsModel } from '@data/local/models/personal-details-model';
import { UserModel } from '@data/local/models/user-model';
import type { NoteDTO } from '@data/remote/dto/note-dto';
import type { PersonalDetailsDTO } from '@data/remote/dto/personal-details-dto';
import type { UpdateUserRequestDTO } from '@data/remote/dto/update-user-request-dto';
import type { UserFinancialDetailsDTO } from '@data/remote/dto/user-financial-details-dto';
import { RepositoryError } from '../errors/repository-error';
import { DataSource } from '@core/state/data-source';
import { PagingInformation } from '@core/state/paging-information';
import { SortBy } from '../models/sort-by';
import { Result } from '@core/util/result';

/** One page of notes and the paging information that goes with it. */
export interface NotesPage {
  readonly notes: NoteModel[];
  readonly pagingInformation: PagingInformation;
}

/**
 * The users: the signed-in user, team members, profile details, notes and their pending changes.
 * Reads use the chosen source (the device when offline); changes go to the server only and come
 * back as the server's copy; the stored user and pending changes are written to the device only.
 */
export abstract class UserRepository {
  abstract getUser(dataSource: DataSource, id: number): Promise<Result<UserModel, RepositoryError>>;
  abstract saveUser(
    user: UserModel,
    isLoggedInUser: boolean,
    overwriteAvatar: boolean,
  ): Promise<Result<boolean, RepositoryError>>;
  abstract clearUsers(
    keepBasicDetails: boolean,
    keepUserId: boolean,
  ): Promise<Result<boolean, RepositoryError>>;
  /** `session`: the sign-in session a synchronisation sends it for; the current one when absent. */
  abstract updateUser(
    dto: UpdateUserRequestDTO,
    id: number,
    session?: number,
  ): Promise<Result<UserModel, RepositoryError>>;

  abstract getUserPersonalDetails(
    dataSource: DataSource,
    id: number,
  ): Promise<Result<PersonalDetailsModel, RepositoryError>>;
  abstract updateUserPersonalDetails(
    dto: PersonalDetailsDTO,
    id: number,
    session?: number,
  ): Promise<Result<PersonalDetailsModel, RepositoryError>>;
  abstract getUserEmploymentDetails(
    dataSource: DataSource,
    id: number,
  ): Promise<Result<EmploymentDetailsModel, RepositoryError>>;
  abstract updateUserEmploymentDetails(
    model: EmploymentDetailsModel,
    id: number,
    session?: number,
  ): Promise<Result<EmploymentDetailsModel, RepositoryError>>;
  abstract getUserFinancialDetails(
    dataSource: DataSource,
    id: number,
  ): Promise<Result<FinancialDetailsModel, RepositoryError>>;
  abstract updateUserFinancialDetails(
    dto: UserFinancialDetailsDTO,
    id: number,
    session?: number,
  ): Promise<Result<FinancialDetailsModel, RepositoryError>>;

  /** The signed-in user's team. */
  abstract getUserTeam(dataSource: DataSource): Promise<Result<UserModel[], RepositoryError>>;

  abstract getUserNotes(
    dataSource: DataSource,
    pagingInformation: PagingInformation,
    sortBy: SortBy,
    id: number,
  ): Promise<Result<NotesPage, RepositoryError>>;
  abstract addUserNote(
    dto: NoteDTO,
    id: number,
    session?: number,
  ): Promise<Result<NoteModel, RepositoryError>>;
  /** Appends the note to the stored user's notes. */
  abstract saveUserNote(note: NoteModel, id: number): Promise<Result<boolean, RepositoryError>>;

  abstract getPendingUserChanges(id: number): Promise<Result<PendingUserChanges, RepositoryError>>;
  abstract getAllPendingUserChanges(): Promise<Result<PendingUserChanges[], RepositoryError>>;
  abstract savePendingUserChanges(changes: PendingUserChanges): Promise<Result<boolean, RepositoryError>>;
  /**
   * Queues a change of the user's pending record made by `authorId`, the user signed in when the
   * change was made (the signed-in user when not given): `merge` changes that author's record (a new
   * one when there is none) and it is stored in the same transaction. Gives the record's id.
   */
  abstract mergePendingUserChanges(
    id: number,
    merge: (changes: PendingUserChanges) => void,
    authorId?: number,
  ): Promise<Result<number, RepositoryError>>;
  /**
   * Changes the pending record of that record id with `settle` and stores it, or deletes it by its id
   * when `settle` answers that nothing is left, in one transaction; a record no longer stored stays
   * deleted. Gives whether the record was found.
   */
  abstract settlePendingUserChanges(
    recordId: number,
    settle: (changes: PendingUserChanges) => { keep: boolean },
  ): Promise<Result<boolean, RepositoryError>>;
  abstract clearPendingUserChanges(id: number): Promise<Result<boolean, RepositoryError>>;
}
