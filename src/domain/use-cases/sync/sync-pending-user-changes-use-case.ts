import { inject, Injectable, Injector } from '@angular/core';
import { getLogger } from '@core/logger';
import { getUserId } from '@core/get-user-id';
import { setSyncingState } from '@core/streams/app-status-listeners';
import { BasicDetailsModel } from '@data/local/models/basic-details-model';
import { EmploymentDetailsModel } from '@data/local/models/employment-details-model';
import { FinancialDetailsModel } from '@data/local/models/financial-details-model';
import { NoteModel } from '@data/local/models/note-model';
import { PendingUserChanges } from '@data/local/models/pending-user-changes';
import { PersonalDetailsModel } from '@data/local/models/personal-details-model';
import { UserModel } from '@data/local/models/user-model';
import { RepositoryError } from '@domain/errors/repository-error';
import { failedWorkOf, OfFailedWork, SyncFailed } from '@domain/errors/sync-error';
import { DataSource } from '@core/state/data-source';
import { RecordType, SyncingUsersSection } from '@core/state/syncing-section';
import {
  InFlightUserChanges,
  pendingNote,
  pendingProfilePart,
  ProfilePartField,
} from '@domain/repositories/in-flight-user-changes';
import { UserRepository } from '@domain/repositories/user-repository';
import { Result } from '@core/util/result';
import { PendingInductionChangesSync } from './pending-induction-changes-sync';
import { authorOf, holdsPendingWork, StoredShape, storedAlike } from './pending-user-changes-parts';
import { RecordSync } from './record-sync';
import { UserChangeRequests } from './user-change-requests';
import { PendingChangeTakeOuts } from './pending-change-take-outs';
import { SyncCredentials } from './sync-credentials';

export const syncFailedMessage =
  "Could not synchronise your data. Please check your connectivity and try again.\n\nIf this issue persists, please clear the app's cache via Settings and resubmit any pending forms.\n\nThis auto-sync operation can be toggled on/off through Settings.";

const unknownError = 'An unknown error occurred.';

/** One profile part of a pending record: where it sits, how it is sent and what it is called. */
interface ProfilePart<T> {
  readonly model: RecordType;
  readonly field: ProfilePartField;
  readonly form: StoredShape<T>;
  /** As in "Successfully synced User 3's personal details edits." */
  readonly name: string;
  get(changes: PendingUserChanges): T | undefined;
  clear(changes: PendingUserChanges): void;
  send(
    repository: UserRepository,
    requests: UserChangeRequests,
    pending: T,
    userId: number,
    session: number,
  ): Promise<Result<unknown, RepositoryError>>;
  /** The stored user's update: the id and a copy of the part that was accepted. */
  asUser(pending: T, userId: number): UserModel;
}

const basicDetails: ProfilePart<BasicDetailsModel> = {
  model: BasicDetailsModel,
  field: 'basicDetails',
  form: BasicDetailsModel.storedForm,
  name: 'basic details',
  // Basic details without a display name are only the stored user's mirror: nothing to send.
  get: (changes) => (changes.basicDetails?.displayName === undefined ? undefined : changes.basicDetails),
  clear: (changes) => (changes.basicDetails = undefined),
  send: async (repository, requests, pending, userId, session) =>
    repository.updateUser(await requests.displayName(userId, pending.displayName), userId, session),
  asUser: (pending, id) => new UserModel({ id, basicDetails: pending.copy() }),
};

const personalDetails: ProfilePart<PersonalDetailsModel> = {
  model: PersonalDetailsModel,
  field: 'personalDetails',
  form: PersonalDetailsModel.storedForm,
  name: 'personal details',
  get: (changes) => changes.personalDetails,
  clear: (changes) => (changes.personalDetails = undefined),
  send: async (repository, requests, pending, userId, session) =>
    repository.updateUserPersonalDetails(await requests.personalDetails(userId, pending), userId, session),
  asUser: (pending, id) => new UserModel({ id, personalDetails: pending.copy() }),
};

const financialDetails: ProfilePart<FinancialDetailsModel> = {
  model: FinancialDetailsModel,
  field: 'financialDetails',
  form: FinancialDetailsModel.storedForm,
  name: 'financial details',
  get: (changes) => changes.financialDetails,
  clear: (changes) => (changes.financialDetails = undefined),
  send: async (repository, requests, pending, userId, session) =>
    repository.updateUserFinancialDetails(await requests.financialDetails(userId, pending), userId, session),
  asUser: (pending, id) => new UserModel({ id, financialDetails: pending.copy() }),
};

const employmentDetails: ProfilePart<EmploymentDetailsModel> = {
  model: EmploymentDetailsModel,
  field: 'employmentDetails',
  form: EmploymentDetailsModel.storedForm,
  name: 'employment details',
  get: (changes) => changes.employmentDetails,
  clear: (changes) => (changes.employmentDetails = undefined),
  send: (repository, _requests, pending, userId, session) =>
    repository.updateUserEmploymentDetails(pending, userId, session),
  asUser: (pending, id) => new UserModel({ id, employmentDetails: pending.copy() }),
};

const profileParts = [basicDetails, personalDetails, financialDetails, employmentDetails] as const;

/**
 * Uploads the profile, note and induction changes made while the server was out of reach, one record
 * and one part at a time. Only the records the signed-in user made are sent; each accepted part
 * leaves the stored record at once, so neither a later failure nor a crash sends it again. A run
 * belongs to the sign-in it started in: once its user has signed out it sends nothing more. A failed
 * run names the parts that failed.
 */
@Injectable({ providedIn: 'root' })
export class SyncPendingUserChangesUseCase {
  private readonly logger = getLogger();
  private readonly repository = inject(UserRepository);
  private readonly requests = inject(UserChangeRequests);
  private readonly inductions = inject(PendingInductionChangesSync);
  private readonly inFlight = inject(InFlightUserChanges);
  private readonly injector = inject(Injector);
  private readonly credentials = inject(SyncCredentials);
  private readonly takeOuts = inject(PendingChangeTakeOuts);

  async invoke(): Promise<Result<boolean, SyncFailed>> {
    const session = this.credentials.currentSession();
    const { value: queued, held } = await this.inFlight.noting(() =>
      this.repository.getAllPendingUserChanges(),
    );
    const isHeld = (part: string) => held.has(part) || this.inFlight.isHeld(part);
    if (queued.isFailure) {
      return Result.failure(new SyncFailed({ cause: queued.failure, message: syncFailedMessage }));
    }
    const signedInId = await getUserId();
    const isSignedIn = () => this.credentials.isCurrentSession(session);
    const failures: SyncFailed[] = [];
    try {
      for (const changes of queued.success) {
        // Signed out meanwhile: the rest waits for its author.
        if (!isSignedIn()) break;
        // Another user's work waits for them to sign in again.
        if (signedInId === undefined || changes.userId === undefined) continue;
        if (authorOf(changes) !== signedInId) continue;
        const run = { session, isSignedIn };
        const failed = await this.syncRecord(changes, changes.userId, signedInId, isHeld, run);
        if (failed !== undefined) failures.push(failed);
      }
    } finally {
      await setSyncingState(undefined, this.injector);
    }
    // What went wrong is its author's to hear, not the next user's.
    if (!isSignedIn()) return Result.success(true);
    const last = failures.at(-1);
    if (last === undefined) return Result.success(true);
    return Result.failure(
      new SyncFailed({ cause: last.cause, message: last.message, failedWork: failedWorkOf(failures) }),
    );
  }

  /** Sends one record's parts in their fixed order; gives the record's last failure. */
  private async syncRecord(
    changes: PendingUserChanges,
    userId: number,
    signedInId: number,
    isHeld: (part: string) => boolean,
    run: Pick<RecordSync, 'session' | 'isSignedIn'>,
  ): Promise<SyncFailed | undefined> {
    const displayName = await this.displayNameOf(userId);
    let recordError: SyncFailed | undefined;
    const failures: OfFailedWork[] = [];
    const record: RecordSync = {
      changes,
      userId,
      isLoggedInUser: userId === signedInId,
      session: run.session,
      isSignedIn: run.isSignedIn,
      isHeld,
      fail: (error, cause, work) => {
        failures.push({ failedWork: work === undefined ? undefined : new Set([work]) });
        recordError = new SyncFailed({
          cause,
          message: `User: ${displayName}\n\nError: ${error?.message ?? unknownError}`,
          failedWork: failedWorkOf(failures),
        });
      },
      publish: (model) => setSyncingState(new SyncingUsersSection(model, userId), this.injector),
      settle: async (change, work) => {
        const taken = await this.takeOuts.takeOut(changes.id, change, { work });
        if (taken.isFailure) record.fail(taken.failure, taken.failure, work);
      },
    };
    try {
      // What an earlier answer delivered leaves the record first, and is never sent again.
      const owed = await this.takeOuts.applyOwed(changes);
      if (owed.isFailure) record.fail(owed.failure, owed.failure);
      // A record left with nothing to send goes, as it is still stored.
      if (!holdsPendingWork(changes)) await record.settle(() => undefined);
      for (const part of profileParts) await this.syncProfilePart(record, part as ProfilePart<unknown>);
      await this.syncNotes(record);
      await this.inductions.sync(record);
    } catch (error) {
      // One record's unexpected failure must not keep the other records from being sent.
      this.logger.error(`Could not synchronise the pending changes of user ${userId}`, error);
      record.fail(error instanceof Error ? error : { message: String(error) }, error);
    }
    return recordError;
  }

  private async syncProfilePart<T>(record: RecordSync, part: ProfilePart<T>): Promise<void> {
    const pending = part.get(record.changes);
    if (pending === undefined || !record.isSignedIn()) return;
    const work = pendingProfilePart(record.userId, part.field);
    // A newer change of the part is on its way: its answer settles this copy.
    if (record.isHeld(work)) return;
    // A newer change of the part, taken by the server while earlier parts went, superseded this copy.
    if (await this.supersededSinceRead(record, part, pending, work)) {
      part.clear(record.changes);
      return;
    }
    await record.publish(part.model);
    const sent = await part.send(this.repository, this.requests, pending, record.userId, record.session);
    if (sent.isFailure) {
      record.fail(sent.failure, sent.failure, work);
      // The server has it although its answer could not be read: sending it again would repeat it.
      if (sent.failure.delivery !== 'receivedUnreadable') return;
    } else {
      // The stored user's update is not examined: the server has the change either way.
      await this.repository.saveUser(part.asUser(pending, record.userId), record.isLoggedInUser, false);
      this.logger.info(`Successfully synced User ${record.userId}'s ${part.name} edits.`);
    }
    await record.settle((stored) => {
      // A newer change queued while this one was on its way stays for the next run.
      if (storedAlike(part.form, part.get(stored), pending)) part.clear(stored);
    }, work);
    part.clear(record.changes);
  }

  /**
   * Whether the stored record no longer holds this copy of the part, or holds it superseded by a
   * delivered change whose take-out is owed. A store that cannot be read fails the part, which
   * waits: a newer change may have superseded it, and sending it then would undo that change.
   */
  private async supersededSinceRead<T>(
    record: RecordSync,
    part: ProfilePart<T>,
    pending: T,
    work: string,
  ): Promise<boolean> {
    if (this.inFlight.owesSuperseded(record.changes, work)) {
      await this.takeOuts.applyOwed(record.changes);
      return true;
    }
    const all = await this.repository.getAllPendingUserChanges();
    if (all.isFailure) {
      record.fail(all.failure, all.failure, work);
      return true;
    }
    const stored = all.success.find((changes) => changes.id === record.changes.id);
    return !storedAlike(part.form, stored === undefined ? undefined : part.get(stored), pending);
  }

  private async syncNotes(record: RecordSync): Promise<void> {
    const notes = record.changes.notes;
    if (notes === undefined) return;
    await record.publish(NoteModel);
    const left: NoteModel[] = [];
    for (const [index, note] of notes.entries()) {
      if (!record.isSignedIn()) {
        left.push(...notes.slice(index));
        break;
      }
      const work = pendingNote(record.userId, note);
      const sent = await this.repository.addUserNote(
        await this.requests.note(note),
        record.userId,
        record.session,
      );
      if (sent.isFailure) {
        record.fail(sent.failure, sent.failure, work);
        if (sent.failure.delivery !== 'receivedUnreadable') {
          left.push(note);
          continue;
        }
      } else {
        const server = sent.success;
        await this.repository.saveUserNote(
          new NoteModel({ id: server.id, title: server.title, date: server.date, body: server.body }),
          record.userId,
        );
      }
      await record.settle((stored) => {
        const at = (stored.notes ?? []).findIndex((queued) =>
          storedAlike(NoteModel.storedForm, queued, note),
        );
        if (at < 0) return;
        stored.notes?.splice(at, 1);
        if (stored.notes?.length === 0) stored.notes = undefined;
      }, work);
    }
    record.changes.notes = left.length === 0 ? undefined : left;
  }

  private async displayNameOf(userId: number): Promise<string> {
    const stored = await this.repository.getUser(DataSource.local, userId);
    return (stored.isSuccess ? stored.success?.basicDetails?.displayName : undefined) ?? 'Unknown';
  }
}
