/*
 * Loads a user's induction checklists and training records, submits changes to them, and hands
 * back every outcome built here as a Result holding either the value or a RepositoryError. Three
 * of the reads can be answered from the locally stored user, while the other operations need the
 * server. Server work takes one path: connectivity is checked, the request is sent, the envelope
 * is tested for a refusal, and only then is the payload read. A method supplies just the parts
 * that differ, as an InductionCall. The error's delivery value tells callers whether the request
 * went unsent or was received but answered unreadably, which matters before repeating a write.
 */
import { inject, Injectable } from '@angular/core';
import { ConnectivityServiceMixin } from '@core/connectivity-service-mixin';
import { NetworkError } from '@domain/errors/network-error';
import { RepositoryError } from '@domain/errors/repository-error';
import { DataSource } from '@core/state/data-source';
import {
  SubmitFTFInductionRequest,
  SubmitVOCRecordsDTO,
  TNLRecordRequestDTO,
} from '@domain/models/induction/induction-checklist-requests';
import { FTFInductionItem } from '../local/models/induction/ftf-induction-item';
import { InductionChecklistItemState } from '../local/models/induction/induction-checklist-item-state';
import { InductionChecklistsRepository } from '@domain/repositories/induction-checklists-repository';
import { Result } from '@core/util/result';
import { UserDao } from '../local/dao/user-dao';
import { InductionStatus } from '../local/models/induction-status';
import { TNLInductionItem } from '../local/models/induction/tnl-induction-item';
import { InductionChecklistApi } from '../remote/api/induction-checklist-api';
import { BackgroundDecoding } from '../remote/background-decoding';
import { BaseResponseDTO } from '../remote/dto/base-response-dto';
import {
  elearningInductionsDecoding,
  ftfChecklistDecoding,
  InductionDecoding,
  inductionChecklistsDecoding,
  tnlItemsDecoding,
  vocChecklistDecoding,
  vocItemsDecoding,
} from '../remote/dto/induction/induction-checklist-responses';
import { BaseRepositoryMixin, errorRefusalOf, writeRefusalOf } from './base-repository-mixin';

type Outcome<T> = Result<T, RepositoryError>;

const offlineTitle = 'You are offline.';

/**
 * Two of these are prefixes: localFailed ends in a colon and space, and ftfSubmitFailed in a blank
 * line, because the text of the underlying error is appended to them. Keep those endings when
 * rewording.
 */
const texts = {
  notFound: 'User not found.',
  noData: 'No data was returned from the server.',
  noSavedStatus:
    'Could not find any saved induction status data for this user. Please try again when you have a stable connection and the "Work Offline" switch is disabled.',
  localFailed: 'Could not retrieve user data from the local database: ',
  unknown: 'An unknown error occurred.',
  ftfLoadFailed: 'Could not load a Face-to-Face induction.',
  vocLoadFailed: 'Could not load a Verification of Competencies induction.',
  ftfSubmitFailed:
    'An error occurred while attempting to submit the Face-to-face induction. Your submission may still have been saved; please navigate back to this screen to verify. If you do not see the signatures, please get in touch with support or reinstall the app and try again.\n\n',
  unreadable: 'An unexpected payload was returned from the server.',
};

/** The server has the training record although its answer could not be read: it must not be sent again. */
export const recordReceivedMessage =
  'The server received your record, but its answer could not be read. It will appear when the list is refreshed.';

/**
 * Functions rather than ready-made errors, so that each failure is a new object created when the
 * call is turned away. All three carry 'notAnswered', because onServer returns them before
 * anything is sent.
 */
const offline = {
  plain: () =>
    new RepositoryError({ cause: NetworkError.offline, message: texts.unknown, delivery: 'notAnswered' }),
  // Only the cause varies; title and message stay the same. The module link passes
  // NetworkError.offline, while record writes pass NetworkError.unsupportedWhileOffline, so code
  // that inspects the cause can tell the two apart.
  unsupported: (cause: NetworkError) =>
    new RepositoryError({
      cause,
      message: NetworkError.unsupportedWhileOffline.message,
      title: offlineTitle,
      delivery: 'notAnswered',
    }),
  saved: () =>
    new RepositoryError({
      cause: NetworkError.offline,
      message: NetworkError.offlineButSaved.message,
      title: offlineTitle,
      delivery: 'notAnswered',
    }),
};

/** A 2xx answer the app could not use: the server has acted on the request. */
const unreadable = (message: string, cause?: unknown) =>
  new RepositoryError({ cause, message, delivery: 'receivedUnreadable' });

/**
 * The varying parts of one server operation, used by onServer in this order: offline, send,
 * refusalOf, read. T is the value the caller finally receives.
 */
interface InductionCall<T> {
  /** The failure while offline; nothing is sent. */
  readonly offline: () => RepositoryError;
  /**
   * A function, not a promise, so that the request does not start until the connectivity check has
   * passed.
   */
  readonly send: () => Promise<BaseResponseDTO>;
  /**
   * The refusal the answer holds; `errorRefusalOf` unless given. A write gives `writeRefusalOf`: a
   * false success flag made nothing, whatever its payload, so it is never taken as delivered.
   */
  readonly refusalOf?: (envelope: BaseResponseDTO) => RepositoryError | undefined;
  /** Reads the answer that held no refusal. */
  readonly read: (envelope: BaseResponseDTO) => Promise<Outcome<T>>;
  /** The failure of a 2xx answer whose payload could not be read. */
  readonly whenUnreadable?: (error: unknown) => RepositoryError;
}

/** "done" 1 for a done item, "na" 1 for one marked N/A, both 0 otherwise; a repeated id keeps its place. */
export function recordArrayOf(items: readonly FTFInductionItem[]): string {
  // Setting an existing key replaces its value, so the last state of a repeated id wins: id 7 as
  // done and later 7 as N/A leaves one entry for 7 with done 0 and na 1.
  const records = new Map<string, { done: number; na: number }>();
  for (const item of items) {
    records.set(String(item.id), {
      done: item.state === InductionChecklistItemState.done ? 1 : 0,
      na: item.state === InductionChecklistItemState.na ? 1 : 0,
    });
  }
  // A Map would be stringified as "{}", hence the conversion to an object first. JavaScript puts
  // integer-like keys in ascending order, so ids 9 and 7 come out as 7, 9 whatever the list order.
  // An empty list gives "{}".
  return JSON.stringify(Object.fromEntries(records));
}

/**
 * Keeps no state between calls. The stored user is only read here: nothing fetched from the server
 * or submitted is written back through userDao, so a later local read does not reflect it unless
 * other code has stored it.
 */
@Injectable()
export class InductionChecklistsRepositoryImpl extends BaseRepositoryMixin(
  ConnectivityServiceMixin(InductionChecklistsRepository),
) {
  private readonly api = inject(InductionChecklistApi);
  private readonly userDao = inject(UserDao);
  private readonly decoding = inject(BackgroundDecoding);

  // Reads from the server or the stored user

  async getUserInductionStatus(dataSource: DataSource, userId: number) {
    // Kept in a variable because it also chooses the error title: a local read made while online
    // is titled 'Error', one forced by lost connectivity 'You are offline.'. onServer checks
    // again, so a connection lost between the two checks gives the plain offline failure, not the
    // stored user.
    const online = await this.isOnline();
    if (!online || dataSource === DataSource.local) {
      return this.fromStoredUser(userId, (status) => status, online ? 'Error' : offlineTitle);
    }
    return this.onServer({
      offline: offline.plain,
      send: () => this.api.getUserInductionChecklists(userId),
      read: (envelope) =>
        this.decoded(envelope, inductionChecklistsDecoding, texts.noData, (response) =>
          InductionStatus.fromInductionChecklists(response.components),
        ),
    });
  }

  async getFTFInductionChecklistItems(dataSource: DataSource, userId: number) {
    // Being offline overrides the requested source, so a caller asking for server data may receive
    // the stored checklist with nothing in the result to mark it.
    if (!(await this.isOnline()) || dataSource === DataSource.local) {
      return this.fromStoredUser(userId, (status) => status.ftfInductionChecklist, 'Error');
    }
    return this.onServer({
      offline: offline.plain,
      send: () => this.api.getFTFInductionChecklistItems(userId),
      read: (envelope) =>
        this.decoded(envelope, ftfChecklistDecoding, texts.notFound, (checklist) => checklist),
      // Replaces the general unreadable text for this checklist. A null payload does not come this
      // way: decoded returns its own failure with the notFound text.
      whenUnreadable: (error) => unreadable(texts.ftfLoadFailed, error),
    });
  }

  async getVOCInductionChecklistItems(dataSource: DataSource, userId: number) {
    if (!(await this.isOnline()) || dataSource === DataSource.local) {
      return this.fromStoredUser(userId, (status) => status.vocInductionChecklist, 'Error');
    }
    return this.onServer({
      offline: offline.plain,
      send: () => this.api.getVOCInductionChecklistItems(userId),
      read: (envelope) =>
        this.decoded(envelope, vocChecklistDecoding, texts.notFound, (checklist) => checklist),
      whenUnreadable: (error) => unreadable(texts.vocLoadFailed, error),
    });
  }

  // Server only

  getTNLInductionChecklistItems(userId: number) {
    return this.trainingCall(offline.plain, () => this.api.getTNLInductionChecklistItems(userId));
  }

  getElearningInductionItems(userId: number) {
    return this.onServer({
      offline: offline.plain,
      send: () => this.api.getElearningInductionItems(userId),
      // Spreading copies the items into a new array, so the caller can alter the list without
      // touching the decoded response.
      read: (envelope) =>
        this.decoded(envelope, elearningInductionsDecoding, texts.notFound, (response) => [
          ...response.items,
        ]),
    });
  }

  getElearningModuleUrl(userId: number, moduleTag: string) {
    return this.onServer({
      offline: () => offline.unsupported(NetworkError.offline),
      send: () => this.api.getElearningModuleUrl(userId, moduleTag),
      // Reads the one field directly, without the background decoder. A null payload, or a missing
      // or null url, is a success holding undefined, so callers must handle a module with no link.
      // A value of another type, such as the number 42, is a failure marked as received but
      // unreadable.
      read: async (envelope): Promise<Outcome<string | undefined>> => {
        const url = envelope.payload?.['url'];
        if (url === undefined || url === null) return Result.success(undefined);
        if (typeof url !== 'string') return Result.failure(unreadable(texts.unreadable));
        return Result.success(url);
      },
    });
  }

  submitFTFInductionChecklist(userId: number, request: SubmitFTFInductionRequest, session?: number) {
    return this.onServer({
      offline: offline.saved,
      // The item states are turned into JSON inside send, so this work is skipped while offline.
      send: () =>
        this.api.submitFTFInductionChecklist(
          userId,
          request.bmeSigFile,
          request.mgrSigFile,
          recordArrayOf(request.items),
          session,
        ),
      refusalOf: writeRefusalOf,
      read: (envelope) =>
        this.decoded(envelope, ftfChecklistDecoding, texts.notFound, (checklist) => checklist),
      // The error's own text goes after the prefix in the message, since this message warns that
      // the submission may have been saved. No separate cause is passed on.
      whenUnreadable: (error) =>
        unreadable(`${texts.ftfSubmitFailed}${error instanceof Error ? error.message : String(error)}`),
    });
  }

  /**
   * Shares recordWrite with updateTNLRecord, so both report an unreadable answer as a record
   * already received.
   */
  createTNLRecord(userId: number, record: TNLRecordRequestDTO, evidence: readonly string[]) {
    return this.recordWrite(() => this.api.postTNLRecord(userId, record, evidence));
  }

  updateTNLRecord(
    userId: number,
    recordId: number,
    record: TNLRecordRequestDTO,
    evidence: readonly string[],
  ) {
    return this.recordWrite(() => this.api.updateTNLRecord(userId, recordId, record, evidence));
  }

  /**
   * Goes straight to trainingCall, not recordWrite: the message about a received record would not
   * fit a deletion. An unreadable answer therefore keeps the general text, and being offline gives
   * the plain failure.
   */
  deleteTNLRecord(userId: number, recordId: number) {
    return this.trainingCall(offline.plain, () => this.api.deleteTNLRecord(userId, recordId), writeRefusalOf);
  }

  /**
   * A success result may still hold false, so callers have to test the value and not only that the
   * call succeeded. The other two methods built on successFlag behave alike.
   */
  toggleTNLCategoryNA(userId: number, categoryId: number) {
    return this.successFlag(() => this.api.toggleTNLCategoryNA(userId, categoryId));
  }

  submitVOCRecords(userId: number, submission: SubmitVOCRecordsDTO, session?: number) {
    return this.onServer({
      offline: offline.saved,
      send: () => this.api.postVOCRecords(userId, submission, session),
      refusalOf: writeRefusalOf,
      read: (envelope) =>
        this.decoded(envelope, vocItemsDecoding, texts.notFound, (response) => [...response.items]),
    });
  }

  resetVOCRecord(userId: number, recordId: number, session?: number) {
    return this.successFlag(() => this.api.resetVOCRecord(userId, recordId, session));
  }

  toggleVOCItemNA(userId: number, itemId: number, session?: number) {
    return this.successFlag(() => this.api.toggleVOCItemNA(userId, itemId, session));
  }

  // The common road

  private trainingCall(
    whenOffline: () => RepositoryError,
    send: () => Promise<BaseResponseDTO>,
    refusalOf?: (envelope: BaseResponseDTO) => RepositoryError | undefined,
  ) {
    // Leaving refusalOf undefined is fine: onServer then falls back to errorRefusalOf, which is
    // what the plain list read relies on.
    return this.onServer({
      offline: whenOffline,
      send,
      refusalOf,
      // fromDTO is handed to map as a bare function, so it receives the index and the array as
      // further arguments and has no bound this. Giving it a second parameter or a use of this
      // would break the call.
      read: (envelope) =>
        this.decoded(envelope, tnlItemsDecoding, texts.notFound, (response) =>
          response.items.map(TNLInductionItem.fromDTO),
        ),
    });
  }

  /** A training record sent to be saved; an answer that cannot be read still means the server has it. */
  private async recordWrite(send: () => Promise<BaseResponseDTO>) {
    const written = await this.trainingCall(
      () => offline.unsupported(NetworkError.unsupportedWhileOffline),
      send,
      writeRefusalOf,
    );
    // Only the message changes; the cause and the delivery value are kept. Other failures, such as
    // being offline, pass through untouched, so their records are not reported as received.
    return written.isFailure && written.failure.delivery === 'receivedUnreadable'
      ? Result.failure(unreadable(recordReceivedMessage, written.failure.cause))
      : written;
  }

  /**
   * The envelope's "success" flag; no payload is read. A false flag without an error is the
   * caller's to tell (`false`): a use case in its own words, a synchronisation as a refusal.
   */
  private successFlag(send: () => Promise<BaseResponseDTO>) {
    // No refusalOf is given on purpose: writeRefusalOf would turn a false flag into a failure
    // before read could return it. With errorRefusalOf, an envelope with success false and no
    // error ends as a success holding false.
    return this.onServer({
      offline: offline.plain,
      send,
      read: async (envelope) => Result.success(envelope.success),
    });
  }

  /**
   * The single gate to the server for this class. The offline check comes first, so a failure from
   * it means that send was never called.
   */
  private async onServer<T>(call: InductionCall<T>): Promise<Outcome<T>> {
    if (!(await this.isOnline())) return Result.failure(call.offline());
    return this.serverCall({
      send: call.send,
      // Refusals are tested before the payload is touched, so a refused write is reported as
      // refused even when its payload would decode properly.
      read: (envelope) => {
        // The server answered and turned the request down.
        const refused = (call.refusalOf ?? errorRefusalOf)(envelope);
        return refused === undefined ? call.read(envelope) : Result.failure(refused);
      },
      // Without a whenUnreadable the optional call yields undefined, and the general unreadable
      // error takes over.
      unreadable: (error) => call.whenUnreadable?.(error) ?? unreadable(texts.unreadable, error),
    });
  }

  /** The payload decoded on the worker and made into the value; an absent payload gives `whenAbsent`. */
  private async decoded<P, R, T>(
    envelope: BaseResponseDTO,
    decoding: InductionDecoding<P, R>,
    whenAbsent: string,
    value: (record: R) => T,
  ): Promise<Outcome<T>> {
    // Only null counts as absent. The failure is still marked as received, because the server did
    // answer; for recordWrite this means a null payload is also reported as a record the server
    // has.
    if (envelope.payload === null) return Result.failure(unreadable(whenAbsent));
    // Decoding has two halves: the decoder runs in the background and gives plain data, then read
    // turns that into the record on this side. The value function runs last and shapes the result
    // for the caller.
    const plain = await this.decoding.run(decoding.decoder, envelope.payload);
    return Result.success(value(decoding.read(plain)));
  }

  /**
   * Separates three failures: the database read failed, no such user is stored, or the user has no
   * saved status for the part asked for. Only the last uses the given title.
   */
  private async fromStoredUser<T>(
    userId: number,
    pick: (status: InductionStatus) => T | undefined,
    noSavedStatusTitle: string,
  ): Promise<Outcome<T>> {
    const read = await this.userDao.getUser(userId);
    if (read.isFailure) {
      return Result.failure(
        new RepositoryError({ cause: read.failure, message: `${texts.localFailed}${read.failure.message}` }),
      );
    }
    const user = read.success;
    if (user === undefined) return Result.failure(new RepositoryError({ message: texts.notFound }));
    // A user without a status short-circuits to undefined, the same as a status lacking the picked
    // checklist. The check below compares with undefined alone, so an empty checklist counts as
    // found and is returned as a success.
    const found = user.inductionStatus && pick(user.inductionStatus);
    if (found === undefined) {
      return Result.failure(new RepositoryError({ message: texts.noSavedStatus, title: noSavedStatusTitle }));
    }
    return Result.success(found);
  }
}
