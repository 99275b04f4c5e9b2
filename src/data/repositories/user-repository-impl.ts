/*
 * Serves user data from the device or the server and sends changes, returning expected failures as
 * results. Reads choose their source by the requested DataSource and by connectivity, and server
 * answers go through a decoder before they become models. Writes go through serverWrite, whose
 * `delivery` on a failure says whether the change may have arrived, so that a caller can decide
 * about sending it again. Server results are not stored here: a caller saves them itself with
 * saveUser or saveUserNote. Pending changes are kept by the DAO, and this class adds the author
 * and the error texts.
 */
import { inject, Injectable } from '@angular/core';
import { ConnectivityServiceMixin } from '@core/connectivity-service-mixin';
import { getUserId } from '@core/get-user-id';
import { ApiError } from '@core/errors/api-error';
import { NetworkError } from '@domain/errors/network-error';
import { RepositoryError } from '@domain/errors/repository-error';
import { noAuthorError } from '@domain/errors/user-error';
import { DataSource } from '@core/state/data-source';
import { PagingInformation } from '@core/state/paging-information';
import { SortBy } from '@domain/models/sort-by';
import { NotesPage, UserRepository } from '@domain/repositories/user-repository';
import { formatCalendarDate } from '@domain/util/calendar-date';
import { Result } from '@core/util/result';
import { StoreError } from '../errors/store-error';
import { UserDao } from '../local/dao/user-dao';
import { EmploymentDetailsModel } from '../local/models/employment-details-model';
import { FinancialDetailsModel } from '../local/models/financial-details-model';
import { NoteModel } from '../local/models/note-model';
import { PendingUserChanges } from '../local/models/pending-user-changes';
import { PersonalDetailsModel } from '../local/models/personal-details-model';
import { UserModel } from '../local/models/user-model';
import { EmploymentFormValues, UsersApi } from '../remote/api/users-api';
import { BackgroundDecoding, NamedDecoder } from '../remote/background-decoding';
import { BaseResponseDTO } from '../remote/dto/base-response-dto';
import { employmentDetailsDecoder } from '../remote/dto/employment-details-wire';
import { getTeamResponseDecoder } from '../remote/dto/get-team-response-dto';
import { getUserResponseDecoder } from '../remote/dto/get-user-response-dto';
import { NoteDTO, noteDecoder, noteListDecoder } from '../remote/dto/note-dto';
import { PersonalDetailsDTO, personalDetailsDecoder } from '../remote/dto/personal-details-dto';
import { UpdateUserRequestDTO } from '../remote/dto/update-user-request-dto';
import {
  UserFinancialDetailsDTO,
  userFinancialDetailsDecoder,
} from '../remote/dto/user-financial-details-dto';
import { BaseRepositoryMixin, writeRefusalOf } from './base-repository-mixin';
import { AppPreferences } from '@core/preferences/app-preferences';

const offlineTitle = 'You are offline.';
const userNotFound = 'User not found.';
const unreadableAnswer = "The server's answer could not be read. Please try again.";
const readFailed = 'Could not retrieve user data from the local database: ';
const saveFailed = 'Could not save user: ';
const deleteFailed = 'Could not delete user data from the local database: ';
const offlineButSavedWithAvatar = `${NetworkError.offlineButSaved.message}\n\nPlease note: any changes made to your avatar while offline will not be saved.`;

/** What each detail part is called in its "not found" message, and how it is taken from a stored user. */
const missingPart = (part: string) =>
  `No ${part} details were found.\n\nMake sure you're online and the "Work Offline" switch is disabled, then try again.`;

/**
 * Expected failures travel inside the Result, so callers check isFailure instead of catching. A
 * rejected promise is left for errors the method did not foresee.
 */
type Outcome<T> = Promise<Result<T, RepositoryError>>;

/**
 * Keeps the StoreError as the cause and shows its message after a prefix that tells which
 * operation failed.
 */
function storeFailure(prefix: string, error: StoreError, options: { show?: boolean } = {}) {
  return Result.failure(
    new RepositoryError({ cause: error, message: `${prefix}${error.message}`, ...options }),
  );
}

/** A 2xx answer whose payload could not be read: the server has the change. */
const unreadable = (error: unknown) =>
  new RepositoryError({ cause: error, message: unreadableAnswer, delivery: 'receivedUnreadable' });

@Injectable()
export class UserRepositoryImpl extends BaseRepositoryMixin(ConnectivityServiceMixin(UserRepository)) {
  /**
   * The DAO and the API are used side by side and never call each other; the choice between them
   * is made in this class.
   */
  private readonly dao = inject(UserDao);
  private readonly preferences = inject(AppPreferences);
  private readonly api = inject(UsersApi);
  private readonly decoding = inject(BackgroundDecoding);

  // Reads

  async getUser(dataSource: DataSource, id: number): Outcome<UserModel> {
    // A store that failed and a user that is not there are kept apart: the first carries a
    // StoreError as its cause, the second has only a message.
    if (await this.readsLocally(dataSource)) {
      const stored = await this.dao.getUser(id);
      if (stored.isFailure) return storeFailure(readFailed, stored.failure);
      if (stored.success === undefined) return Result.failure(new RepositoryError({ message: userNotFound }));
      return Result.success(stored.success);
    }
    // The converter is handed over as a bare function, so `fromDTO` must not depend on `this`; the
    // same goes for the other `fromDTO` references passed in this class.
    return this.serverRead(() => this.api.getUser(id), getUserResponseDecoder, UserModel.fromDTO);
  }

  /**
   * Because `unstored` is 'server', even a DataSource.local request goes to the API when the user
   * is not on the device. A stored user who merely lacks this part gets the "not found" message
   * instead.
   */
  async getUserPersonalDetails(dataSource: DataSource, id: number): Outcome<PersonalDetailsModel> {
    return this.detailsRead(dataSource, id, {
      part: 'personal',
      of: (user) => user.personalDetails,
      server: () =>
        this.serverRead(
          () => this.api.getUserPersonalDetails(id),
          personalDetailsDecoder,
          PersonalDetailsModel.fromDTO,
        ),
      unstored: 'server',
    });
  }

  /**
   * Unlike the personal and financial parts, a user who is not stored is a failure here, with a
   * message naming the id, and no request is made. The decoder already yields the model, hence the
   * converter that returns its argument.
   */
  async getUserEmploymentDetails(dataSource: DataSource, id: number): Outcome<EmploymentDetailsModel> {
    return this.detailsRead(dataSource, id, {
      part: 'employment',
      of: (user) => user.employmentDetails,
      server: () =>
        this.serverRead(
          () => this.api.getUserEmploymentDetails(id),
          employmentDetailsDecoder,
          (m) => m,
        ),
      unstored: `No user with ID = ${id} was found.`,
    });
  }

  async getUserFinancialDetails(dataSource: DataSource, id: number): Outcome<FinancialDetailsModel> {
    return this.detailsRead(dataSource, id, {
      part: 'financial',
      of: (user) => user.financialDetails,
      server: () =>
        this.serverRead(
          () => this.api.getUserFinancialDetails(id),
          userFinancialDetailsDecoder,
          FinancialDetailsModel.fromDTO,
        ),
      unstored: 'server',
    });
  }

  async getUserTeam(dataSource: DataSource): Outcome<UserModel[]> {
    // Needed by both sources: the store looks up the team by this id and the server call is made
    // for it. It is therefore checked before the source is chosen.
    const signedInId = await getUserId();
    if (signedInId === undefined) {
      return Result.failure(new RepositoryError({ message: 'Cached user ID was not found.' }));
    }
    if (await this.readsLocally(dataSource)) {
      const team = await this.dao.getUserTeam(signedInId);
      if (team.isFailure) return storeFailure(readFailed, team.failure);
      // Spread into a new array, so a caller that sorts or edits the list does not change the one
      // the DAO returned.
      return Result.success([...team.success]);
    }
    return this.serverRead(
      () => this.api.getUserTeam(signedInId),
      getTeamResponseDecoder,
      (dto) => dto.team.map((member) => UserModel.fromDTO(member)),
    );
  }

  async getUserNotes(
    dataSource: DataSource,
    pagingInformation: PagingInformation,
    sortBy: SortBy,
    id: number,
  ): Outcome<NotesPage> {
    // The stored page is asked for by paging and user only; sortBy takes effect on the server road
    // alone.
    if (await this.readsLocally(dataSource)) {
      const page = await this.dao.getUserNotes(pagingInformation, id);
      if (page.isFailure) return Result.failure(new RepositoryError({ message: page.failure.message }));
      return Result.success(page.success);
    }
    // Calls serverCall directly, not through serverRead, because the notes and their paging
    // figures both come from the payload and only the list inside it is decoded. The checks keep
    // the same order: error text, then missing payload, then content.
    return this.serverCall({
      send: () => this.api.getUserNotes(id, pagingInformation.page, pagingInformation.perPage, sortBy.name),
      read: async (envelope): Outcome<NotesPage> => {
        if (envelope.error !== null) {
          return Result.failure(
            new RepositoryError({ message: RepositoryError.transformErrorMessage(envelope.error) }),
          );
        }
        const payload = envelope.payload;
        if (payload === null) {
          return Result.failure(
            new RepositoryError({ cause: ApiError.nullPayload, message: ApiError.nullPayload.message }),
          );
        }
        // A payload without results counts as an empty page, not as a failure.
        const notes = await this.decoding.run(noteListDecoder, payload.results ?? []);
        // The fallbacks use `??`, so a 0 sent by the server is kept and only an absent figure is
        // replaced. The page size is always the requested one.
        return Result.success({
          notes: notes.map((note) => NoteModel.fromDTO(note)),
          pagingInformation: new PagingInformation({
            page: payload.currentPage ?? pagingInformation.page,
            perPage: pagingInformation.perPage,
            total: payload.total ?? 0,
            lastPage: payload.lastPage ?? pagingInformation.lastPage,
          }),
        });
      },
      unreadable,
    });
  }

  // Changes sent to the server

  updateUser(dto: UpdateUserRequestDTO, id: number, session?: number): Outcome<UserModel> {
    // The two offline arguments have different readers: the first is the text to show, here with
    // the avatar warning, and the second is the cause, which code can compare. The optional
    // session is passed on to the API call unchanged, as in the other updates.
    return this.serverWrite(
      'setsValues',
      offlineButSavedWithAvatar,
      NetworkError.offlineButSaved,
      () => this.api.postUser(dto, id, session),
      getUserResponseDecoder,
      UserModel.fromDTO,
    );
  }

  updateUserPersonalDetails(
    dto: PersonalDetailsDTO,
    id: number,
    session?: number,
  ): Outcome<PersonalDetailsModel> {
    return this.serverWrite(
      'setsValues',
      NetworkError.offlineButSaved.message,
      NetworkError.offlineButSaved,
      () => this.api.postUserPersonalDetails(dto, id, session),
      personalDetailsDecoder,
      PersonalDetailsModel.fromDTO,
    );
  }

  /**
   * Takes a model where the sibling updates take a DTO, so the form values are built here. That
   * happens before serverWrite checks the connection, and a date that cannot be formatted fails in
   * the same way online and offline, with nothing sent.
   */
  async updateUserEmploymentDetails(
    model: EmploymentDetailsModel,
    id: number,
    session?: number,
  ): Outcome<EmploymentDetailsModel> {
    let values: EmploymentFormValues;
    try {
      values = employmentFormValues(model);
    } catch (error) {
      // A RangeError is what an invalid date raises. Anything else is rethrown, so an unrelated
      // error is not reported as a date problem.
      if (!(error instanceof RangeError)) throw error;
      return Result.failure(new RepositoryError({ message: `Could not parse the date: ${error.message}` }));
    }
    return this.serverWrite(
      'setsValues',
      NetworkError.offlineButSaved.message,
      NetworkError.offlineButSaved,
      () => this.api.postUserEmploymentDetails(values, id, session),
      employmentDetailsDecoder,
      (details) => details,
    );
  }

  updateUserFinancialDetails(
    dto: UserFinancialDetailsDTO,
    id: number,
    session?: number,
  ): Outcome<FinancialDetailsModel> {
    return this.serverWrite(
      'setsValues',
      NetworkError.offlineButSaved.message,
      NetworkError.offlineButSaved,
      () => this.api.postUserFinancialDetails(dto, id, session),
      userFinancialDetailsDecoder,
      FinancialDetailsModel.fromDTO,
    );
  }

  addUserNote(dto: NoteDTO, id: number, session?: number): Outcome<NoteModel> {
    // 'addsUp' because a note sent twice would be there twice. An unreadable 2xx answer therefore
    // stays 'receivedUnreadable' and is not turned into 'notAnswered', as it is for the profile
    // parts.
    return this.serverWrite(
      'addsUp',
      NetworkError.offlineButSaved.message,
      NetworkError.offline,
      () => this.api.postUserNote(dto, id, session),
      noteDecoder,
      NoteModel.fromDTO,
    );
  }

  // The device's store

  async saveUser(user: UserModel, isLoggedInUser = false, overwriteAvatar = false): Outcome<boolean> {
    // The DAO's own success value is dropped: a caller learns only that the save worked, or gets
    // the store's message behind "Could not save user: ".
    const saved = await this.dao.updateUser(user, { isLoggedInUser, overwriteAvatar });
    return saved.isFailure ? storeFailure(saveFailed, saved.failure) : Result.success(true);
  }

  async saveUserNote(note: NoteModel, id: number): Outcome<boolean> {
    const saved = await this.dao.addUserNotes([note], id);
    return saved.isFailure ? storeFailure(saveFailed, saved.failure) : Result.success(true);
  }

  async clearUsers(keepBasicDetails: boolean, keepUserId: boolean): Outcome<boolean> {
    // Without a signed-in id the method returns before deleting anything, and still reports
    // success. Stored users stay where they are, and so do the preferences, whatever keepUserId
    // says.
    if ((await getUserId()) === undefined) return Result.success(true);
    const deleted = await this.dao.deleteAllUsers({ keepBasicDetails });
    // Cleared whatever became of the users: a sign-out must not leave the signed-in id behind.
    if (!keepUserId) await this.preferences.clear();
    // The outcome of the delete is reported only now, after the preferences have been dealt with,
    // so a failure here does not mean that the id was kept.
    return deleted.isFailure ? storeFailure(deleteFailed, deleted.failure) : Result.success(true);
  }

  async getPendingUserChanges(id: number): Outcome<PendingUserChanges> {
    const found = await this.dao.getPendingUserChanges(id);
    if (found.isFailure) {
      return storeFailure('Could not retrieve pending user data from the local database: ', found.failure);
    }
    // An absent record is a failure with a message but no cause; a failing store, handled above,
    // has a StoreError as its cause. Code that treats "nothing pending" as normal can tell them
    // apart by that.
    if (found.success === undefined) {
      return Result.failure(new RepositoryError({ message: 'Pending user not found.' }));
    }
    return Result.success(found.success);
  }

  /**
   * Having no pending changes is a success with an empty list. A store failure gets a general text
   * and `show: false`, with the details left in the cause.
   */
  async getAllPendingUserChanges(): Outcome<PendingUserChanges[]> {
    const all = await this.dao.getAllPendingUserChanges();
    if (all.isFailure) {
      return Result.failure(
        new RepositoryError({ cause: all.failure, message: 'An unknown error occured', show: false }),
      );
    }
    return Result.success(all.success);
  }

  async savePendingUserChanges(changes: PendingUserChanges): Outcome<boolean> {
    const saved = await this.dao.updatePendingUserChanges(changes);
    return saved.isFailure
      ? storeFailure('Could not save pending user: ', saved.failure)
      : Result.success(true);
  }

  /**
   * Lets the caller edit the pending changes in a callback that the DAO runs, and gives back the
   * id of the saved record. An explicit authorId comes before the signed-in id, and the latter is
   * not even looked up then.
   */
  async mergePendingUserChanges(
    id: number,
    merge: (changes: PendingUserChanges) => void,
    authorId?: number,
  ): Outcome<number> {
    // A change without its author could be sent by whoever signs in next: none is kept.
    const author = authorId ?? (await getUserId());
    // Returns before the DAO is called, so `merge` does not run and no record is created.
    if (author === undefined) return Result.failure(noAuthorError());
    const saved = await this.dao.mergePendingUserChanges(id, author, merge);
    return saved.isFailure
      ? storeFailure('Could not save pending user: ', saved.failure)
      : Result.success(saved.success.id);
  }

  /**
   * Addresses one record by its own id, where clearPendingUserChanges takes the id alone and
   * deletes. The callback's `keep` goes to the DAO, and the boolean in the result is the DAO's
   * answer, not a fixed true as in savePendingUserChanges.
   */
  async settlePendingUserChanges(
    recordId: number,
    settle: (changes: PendingUserChanges) => { keep: boolean },
  ): Outcome<boolean> {
    const settled = await this.dao.settlePendingUserChanges(recordId, settle);
    return settled.isFailure
      ? storeFailure('Could not save pending user: ', settled.failure)
      : Result.success(settled.success);
  }

  async clearPendingUserChanges(id: number): Outcome<boolean> {
    const deleted = await this.dao.deletePendingUserChanges(id);
    return deleted.isFailure ? storeFailure(deleteFailed, deleted.failure) : Result.success(true);
  }

  // Shared roads

  private async readsLocally(dataSource: DataSource): Promise<boolean> {
    // DataSource.remote is a preference, not a demand: online it gives false and the server is
    // asked, offline it gives true and the store answers. DataSource.local gives true in both
    // cases.
    const online = await this.isOnline();
    return dataSource === DataSource.local || !online;
  }

  /** A detail part from the stored user, or from the server when asked for or the user is not stored. */
  private async detailsRead<T>(
    dataSource: DataSource,
    id: number,
    road: {
      part: string;
      /**
       * Picks the part out of a stored user; undefined means that the user is known but this part
       * was never stored.
       */
      of: (user: UserModel) => T | undefined;
      server: () => Outcome<T>;
      /** What a read of a user not stored does: ask the server, or fail with this message. */
      unstored: 'server' | string;
    },
  ): Outcome<T> {
    // Kept in a variable instead of calling readsLocally, because the same answer is needed again
    // below to choose the title of the "not found" failure.
    const online = await this.isOnline();
    if (dataSource !== DataSource.local && online) return road.server();
    const stored = await this.dao.getUser(id);
    if (stored.isFailure) return storeFailure(readFailed, stored.failure);
    const user = stored.success;
    // Two kinds of absence are treated differently. A user who is not stored follows `unstored`,
    // which may lead to the server; a stored user without the part fails below without a request,
    // even when online.
    if (user === undefined) {
      return road.unstored === 'server'
        ? road.server()
        : Result.failure(new RepositoryError({ message: road.unstored }));
    }
    const part = road.of(user);
    if (part === undefined) {
      return Result.failure(
        new RepositoryError({ message: missingPart(road.part), title: online ? '' : offlineTitle }),
      );
    }
    return Result.success(part);
  }

  /**
   * The common way of reading from the server: send, check the envelope, decode the payload,
   * convert it. The payload is decoded before `convert` sees it, so a converter can rely on the
   * decoded type. `unreadable` is handed along to describe an answer that cannot be read.
   */
  private serverRead<P, T>(
    call: () => Promise<BaseResponseDTO>,
    decoder: NamedDecoder<P>,
    convert: (payload: P) => T,
  ): Outcome<T> {
    return this.serverCall({
      send: call,
      read: async (envelope): Outcome<T> => {
        // The error wins over a payload; the success flag is not looked at.
        if (envelope.error !== null) return Result.failure(new RepositoryError({ message: envelope.error }));
        // Every read that comes this way shares this text, so a team or a detail part answered
        // without a payload is also reported as "User not found."
        if (envelope.payload === null) return Result.failure(new RepositoryError({ message: userNotFound }));
        return Result.success(convert(await this.decoding.run(decoder, envelope.payload)));
      },
      unreadable,
    });
  }

  /**
   * `kind`: whether a second send of the change adds up (a note) or only sets the same values
   * again (a profile part).
   */
  private async serverWrite<P, T>(
    kind: 'addsUp' | 'setsValues',
    offlineMessage: string,
    offlineCause: NetworkError,
    call: () => Promise<BaseResponseDTO>,
    decoder: NamedDecoder<P>,
    convert: (payload: P) => T,
  ): Outcome<T> {
    // Checked before `call` is invoked, so nothing is sent while offline. 'notAnswered' marks the
    // change as one that has not reached the server and can be sent later.
    if (!(await this.isOnline())) {
      return Result.failure(
        new RepositoryError({
          cause: offlineCause,
          message: offlineMessage,
          title: offlineTitle,
          delivery: 'notAnswered',
        }),
      );
    }
    const written = await this.serverCall({
      send: call,
      read: async (envelope): Outcome<T> => {
        // An answer that refuses the change is settled first; only after that does a missing
        // payload count as "received, but without the server's copy".
        const refusal = writeRefusalOf(envelope);
        if (refusal !== undefined) return Result.failure(refusal);
        // Only `"success": true` said outright is the server's word that it made the change without its copy.
        if (envelope.payload === null && kind === 'setsValues' && envelope.unconfirmed)
          return Result.failure(unreadable(envelope));
        // No message: the use case shows its own default text.
        if (envelope.payload === null)
          return Result.failure(
            new RepositoryError({ cause: ApiError.nullPayload, delivery: 'receivedUnreadable' }),
          );
        return Result.success(convert(await this.decoding.run(decoder, envelope.payload)));
      },
      unreadable,
    });
    // A success needs no more work, and a change that adds up must keep its exact delivery:
    // calling an unreadable answer 'notAnswered' would invite a second send and a second note.
    if (kind === 'addsUp' || written.isSuccess) return written;
    const failure = written.failure;
    // Only one kind of failure goes on from here. A 200 with `{ payload: { id: 'three' } }` fails
    // to decode, is 'receivedUnreadable' and becomes 'notAnswered' below. A 200 with `{ success:
    // true, payload: null }` has nullPayload as its cause and is returned as it is, because there
    // the server did confirm the change. Refused and failed writes are returned unchanged too.
    if (failure.delivery !== 'receivedUnreadable' || failure.cause === ApiError.nullPayload) return written;
    // A 2xx that cannot be read may be a proxy's or a portal's page, not the server's word. A value
    // set twice is harmless, so the change waits as if nothing had answered.
    return Result.failure(
      new RepositoryError({
        cause: failure.cause,
        message: failure.message,
        title: failure.title,
        delivery: 'notAnswered',
      }),
    );
  }
}

/** The form's texts: the status and probation by their descriptions, the start date as "yyyy-MM-dd". */
function employmentFormValues(model: EmploymentDetailsModel): EmploymentFormValues {
  // Absent values stay undefined and are not turned into empty texts. Formatting the date is the
  // step that can throw: an invalid Date raises a RangeError, which updateUserEmploymentDetails
  // turns into a failure. A start on 5 March 2024 becomes "2024-03-05".
  return {
    jobTitle: model.jobTitle,
    managerId: model.managerId,
    employmentStatus: model.employmentStatus?.label,
    awardName: model.awardName,
    awardClassification: model.awardClassification,
    startDate: model.startDate === undefined ? undefined : formatCalendarDate(model.startDate),
    probation: model.probation?.label,
  };
}
