/*
 * Loads the signed-in user and then their team, and decides which of four bodies the page shows.
 * onViewModelReady does the first load and then subscribes to the global sync state; closing a
 * profile or finishing a sync of basic details loads both again. Tickets passed through the two
 * loaders keep an overtaken load from changing the signals. The id is read from storage once and
 * reused by each reload.
 */
import { DestroyRef, inject, Injectable, signal } from '@angular/core';
import { distinctUntilChanged } from 'rxjs';
import { ConnectivityServiceMixin } from '@core/connectivity-service-mixin';
import { getUserId } from '@core/get-user-id';
import { getLogger } from '@core/logger';
import { DialogServiceMixin } from '@core/mixins/dialog-service-mixin';
import { DataSource } from '@core/state/data-source';
import { GlobalState } from '@core/state/global-state';
import { SyncingUsersSection } from '@core/state/syncing-section';
import { AppStreams } from '@core/streams/app-streams';
import { BasicDetailsModel } from '@data/local/models/basic-details-model';
import { PendingUserChanges } from '@data/local/models/pending-user-changes';
import { UserModel } from '@data/local/models/user-model';
import { trimmed } from '@domain/util/text-extensions';
import { GetAllPendingUserChangesUseCase } from '@domain/use-cases/user/get-all-pending-user-changes-use-case';
import { GetUserTeamUseCase } from '@domain/use-cases/user/get-user-team-use-case';
import { GetUserUseCase } from '@domain/use-cases/user/get-user-use-case';
import { SaveUserTeamUseCase } from '@domain/use-cases/user/save-user-team-use-case';
import { BaseViewModel } from '@presentation/ui/view-models/base-view-model';
import { LoadTicket, LoadTickets } from '@presentation/ui/view-models/load-tickets';
import { MyProfileViewArguments } from '../my-profile-view-arguments';
import { hasTeamRole } from '../profile-access-rules';

export const myProfileViewPath = '/my-profile-view';

/** The own card's name: cut to 30 characters on phones, 50 on tablets. */
export function myProfileCardName(user: UserModel | undefined, tablet: boolean): string {
  const name = user?.basicDetails?.displayName;
  // Only a missing name becomes "Unknown". A name of 31 characters on a phone is shown as its
  // first 30 followed by three dots.
  return name === undefined ? 'Unknown' : trimmed(name, tablet ? 50 : 30);
}

export function teamMemberCardName(member: UserModel): string {
  return member.basicDetails?.displayName ?? 'Unknown member';
}

export type MyTeamBody = 'loading' | 'noUser' | 'notAuthorised' | 'list';

/** What the page shows: the loading view, one of the two texts, or the list. */
export function myTeamBody(busy: boolean, loggedInUser: UserModel | undefined): MyTeamBody {
  // The order matters: during the first load the user is still undefined, and without this check
  // first the page would show the "noUser" text.
  if (busy) return 'loading';
  if (loggedInUser === undefined) return 'noUser';
  return hasTeamRole(loggedInUser) ? 'list' : 'notAuthorised';
}

/** "Me & My Team": the signed-in user's own card and one card per member of their team. */
@Injectable()
export class MyTeamViewModel extends DialogServiceMixin(ConnectivityServiceMixin(BaseViewModel)) {
  private loggedInUserIdValue: number | undefined;
  /**
   * Kept apart from the value because undefined is a legal id to set; checking the value alone
   * would allow a second assignment when no user is stored.
   */
  private loggedInUserIdSet = false;
  readonly loggedInUser = signal<UserModel | undefined>(undefined);
  readonly teamMembers = signal<UserModel[]>([]);
  /**
   * True from the first sync of basic details seen until no pending change is left.
   */
  isWaitingForSync = false;

  private readonly logger = getLogger();
  private readonly streams = inject(AppStreams);
  private readonly getUserUseCase = inject(GetUserUseCase);
  private readonly getAllPendingUserChangesUseCase = inject(GetAllPendingUserChangesUseCase);
  private readonly getUserTeamUseCase = inject(GetUserTeamUseCase);
  private readonly saveUserTeamUseCase = inject(SaveUserTeamUseCase);
  private readonly destroyRef = inject(DestroyRef);
  private readonly loads = new LoadTickets();
  private disposed = false;

  constructor() {
    super();
    this.destroyRef.onDestroy(() => (this.disposed = true));
  }

  get loggedInUserId(): number | undefined {
    return this.loggedInUserIdValue;
  }

  set loggedInUserId(id: number | undefined) {
    // Every reload works with the id read at the start, so a second assignment is treated as a
    // programming error.
    if (this.loggedInUserIdSet) throw new Error('The signed-in user id is set once');
    this.loggedInUserIdSet = true;
    this.loggedInUserIdValue = id;
  }

  // Lifecycle
  async onViewModelReady(): Promise<void> {
    this.setBusy(true);
    await this.loadData();
    this.setBusy(false);
    // The page may have been destroyed during the load; then there is nothing left to subscribe
    // for.
    if (this.disposed) return;
    const subscription = this.streams.globalStateStream.stream
      .pipe(distinctUntilChanged((a, b) => a.equals(b)))
      .subscribe((state) => void this.onGlobalState(state));
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
  }

  // Loaders
  async loadData(): Promise<void> {
    // Can run only once per view model, since the setter throws the second time. Reloads therefore
    // call loadUserAndTeam directly.
    this.loggedInUserId = await getUserId();
    await this.loadUserAndTeam();
  }

  /** False when a newer load took over: the list and its busy state are that load's. */
  private async loadUserAndTeam(): Promise<boolean> {
    const ticket = this.loads.take();
    // The user comes first because the team is stored under that user. One ticket serves both
    // steps, so a newer load makes the two stale together.
    await this._loadUserData(ticket);
    await this._loadTeamData(ticket);
    return ticket.isCurrent();
  }

  async _loadUserData(ticket: LoadTicket): Promise<void> {
    const id = this.loggedInUserId;
    // Without a stored id there is nobody to load.
    if (id === undefined) return;
    const result = await this.getUserUseCase.invoke(id, { dataSource: DataSource.remote });
    if (!ticket.isCurrent()) return;
    // The earlier user stays in place after a failure. The method returns normally, so the team
    // load still follows once the dialog call has settled.
    if (result.isFailure) {
      this.setBusy(false);
      await this.showMessageDialog({ error: result.failure, description: result.failure.message });
      return;
    }
    this.loggedInUser.set(result.success);
  }

  async _loadTeamData(ticket: LoadTicket): Promise<void> {
    if (this.loggedInUserId === undefined) return;
    const result = await this.getUserTeamUseCase.invoke();
    // An older team must neither replace the newer list nor the members stored since.
    if (!ticket.isCurrent()) return;
    if (result.isFailure) {
      this.setBusy(false);
      await this.showMessageDialog({ error: result.failure, description: result.failure.message });
      return;
    }
    const loggedInUser = this.loggedInUser();
    // With no user loaded there is nobody to store the team for, so the fetched members are
    // dropped and the list stays as it was.
    if (loggedInUser === undefined) return;
    // Shown before saving, so a failed save costs only the stored copy and not the list on screen.
    this.teamMembers.set(result.success);
    const saved = await this.saveUserTeamUseCase.invoke(loggedInUser, result.success);
    if (saved.isFailure) {
      this.setBusy(false);
      await this.showMessageDialog({ error: saved.failure, description: saved.failure.message });
    }
  }

  /**
   * A failed read is logged without a dialog and gives an empty list.
   */
  async _loadAllPendingUserChanges(): Promise<PendingUserChanges[]> {
    const result = await this.getAllPendingUserChangesUseCase.invoke();
    if (result.isSuccess) return result.success;
    this.logger.debug(`Could not fetch pending user changes: ${result.failure.message}`);
    return [];
  }

  // Taps
  onMyProfileTapped(): Promise<void> {
    return this.openProfile(new MyProfileViewArguments());
  }

  onTeamMemberTapped(member: UserModel): Promise<void> {
    return this.openProfile(new MyProfileViewArguments({ userId: member.id }));
  }

  /** The menu opens inside the tab; the list reloads once it is closed. */
  private async openProfile(args: MyProfileViewArguments): Promise<void> {
    if (this.disposed) return;
    await this.navigationService.pushForResult(myProfileViewPath, { arguments: args, inTab: true });
    // The push settles only when the profile is closed, and this page may have been destroyed by
    // then.
    if (this.disposed) return;
    this.setBusy(true);
    // An overtaken load gets false and leaves the page busy; the newer load ends that state
    // itself.
    if (await this.loadUserAndTeam()) this.setBusy(false);
  }

  // Sync handler
  async onGlobalState(state: GlobalState): Promise<void> {
    const section = state.syncingSection;
    // No user id is compared, as any user's basic details may belong to a card in this list.
    if (section instanceof SyncingUsersSection && section.modelBeingSynced === BasicDetailsModel) {
      this.isWaitingForSync = true;
      this.setBusy(true);
      return;
    }
    // Ignores syncs of other models, and states without a section when no matching sync came
    // before.
    if (section !== undefined || !this.isWaitingForSync) return;
    // This page waits until no pending change of any kind is left.
    const pending = await this._loadAllPendingUserChanges();
    // With changes left, the flag stays set and the page only stops being busy; the next state
    // without a section checks again. With none left, the flag is reset before the reload, so a
    // state arriving meanwhile does not start another.
    if (pending.length === 0) {
      this.setBusy(true);
      this.isWaitingForSync = false;
      if (!(await this.loadUserAndTeam())) return;
    }
    this.setBusy(false);
  }
}
