/*
 * Holds the state and the logic behind a menu of one user's induction checklists. Control starts
 * in onViewModelReady, which has to run before anything reads user or loggedInUser: it sets both,
 * awaits the first load and then listens for synchronisation. A load passes through
 * loadInductionChecklists, showInductionChecklists and saveUserWithUpdatedStatuses with one
 * ticket, by which it checks that no newer load has overtaken it before it shows or stores what it
 * fetched. The signals inductionStatus and userValue carry the outcome to the computed titles and
 * cards. The flags opening and closeWhenBack keep a failed load from popping a page that lies over
 * the menu.
 */
import { computed, DestroyRef, inject, Injectable, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { distinctUntilChanged } from 'rxjs';
import { ConnectivityServiceMixin } from '@core/connectivity-service-mixin';
import { DialogServiceMixin } from '@core/mixins/dialog-service-mixin';
import { ErrorHandlingMixin } from '@core/mixins/error-handling-mixin';
import { DataSource } from '@core/state/data-source';
import { GlobalState } from '@core/state/global-state';
import { SyncingUsersSection } from '@core/state/syncing-section';
import { AppStreams } from '@core/streams/app-streams';
import { InductionStatus } from '@data/local/models/induction-status';
import { FTFInductionChecklist } from '@data/local/models/induction/ftf-induction-checklist';
import { InductionChecklistType } from '@data/local/models/induction/induction-checklist-type';
import { VOCInductionChecklist } from '@data/local/models/induction/voc-induction-checklist';
import { UserModel } from '@data/local/models/user-model';
import { UserRole } from '@domain/models/user-role';
import { GetUserInductionStatusUseCase } from '@domain/use-cases/inductions/get-user-induction-status-use-case';
import { GetUserUseCase } from '@domain/use-cases/user/get-user-use-case';
import { SaveUserUseCase } from '@domain/use-cases/user/save-user-use-case';
import { BaseViewModel } from '@presentation/ui/view-models/base-view-model';
import { LoadTicket, LoadTickets } from '@presentation/ui/view-models/load-tickets';
import { ElearningInductionsViewArguments } from '../elearning-inductions-view-arguments';
import { FTFInductionViewArguments } from '../ftf-induction-view-arguments';
import { TNLInductionViewArguments } from '../tnl-induction-view-arguments';
import { VOCInductionViewArguments } from '../voc-induction-view-arguments';
import {
  elearningInductionsViewPath,
  ftfInductionViewPath,
  tnlInductionViewPath,
  vocInductionViewPath,
} from '../induction-routes';

export const offlineDialog = {
  title: 'You are offline',
  description:
    'This page is not supported while you are offline or the "Work offline" switch is enabled.\n\nPlease make sure you have a stable connection, the "Work offline" switch is disabled and try again.',
} as const;

/**
 * Shown when the menu is offline and the stored verification of competencies checklist has no
 * items to work through.
 */
export const noContentDialog = {
  title: 'No content',
  description:
    "The required data for this page hasn't been downloaded yet. Please return when you have a stable connection.",
} as const;

const managerNotice =
  'You are a manager viewing your own Induction Checklist status, you will only be able to modify some of these items at the moment.';

/** The notice above the cards of one's own inductions; none on another user's. */
export function inductionsNotice(isLoggedInUser: boolean, role: UserRole | undefined): string {
  if (!isLoggedInUser || role === undefined) return '';
  // These two roles get a notice that names the role; every other defined role falls through to
  // the manager's notice.
  if (role === UserRole.teamMember || role === UserRole.contractor) {
    return `As a ${role.label}, you will only be able to modify some of these items. If you have any questions, please contact your manager.`;
  }
  return managerNotice;
}

/** "My Inductions", or whose inductions they are; a user without a name gets a plain title. */
export function inductionsTitle(isLoggedInUser: boolean, user: UserModel | undefined): string {
  if (isLoggedInUser) return 'My Inductions';
  const name = user?.basicDetails?.displayName;
  // An empty display name counts as none, so the title never shrinks to "'s Inductions".
  return name ? `${name}'s Inductions` : 'Inductions';
}

export interface InductionCard {
  readonly type: InductionChecklistType;
  readonly title: string;
  readonly status: boolean;
  readonly open: () => Promise<void>;
}

/** The checklists' completion as loaded, with the items of the stored ones kept. */
function withLoadedStatuses(stored: InductionStatus | undefined, loaded: InductionStatus | undefined) {
  const kinds = [
    'elearningInductionChecklist',
    'ftfInductionChecklist',
    'tnlInductionChecklist',
    'vocInductionChecklist',
  ] as const;
  // With nothing stored there are no items to keep, so the loaded statuses are taken whole.
  if (stored === undefined) return loaded;
  const replacements: Partial<Record<(typeof kinds)[number], unknown>> = {};
  for (const kind of kinds) {
    const mine = stored[kind];
    if (mine !== undefined) {
      const copy = mine.copy();
      // Only the completion comes from the load. A stored checklist with five items and status
      // false, loaded as true, keeps its five items and becomes true; one the load does not
      // contain becomes false.
      copy.status = loaded?.[kind]?.status ?? false;
      replacements[kind] = copy;
    } else {
      // A kind that was never stored has no items to protect, so the loaded checklist is used as
      // it is, or stays undefined when that is missing too.
      replacements[kind] = loaded?.[kind];
    }
  }
  // The values are typed unknown, so the cast lifts the compiler's check that each one fits its
  // key. The loop keeps that true by reading and writing under the same kind.
  return stored.copyWith(replacements as Parameters<InductionStatus['copyWith']>[0]);
}

/**
 * The menu of a user's induction checklists: loads their completion (from the server when online),
 * writes it into the stored user so the offline pages agree, opens a checklist's page when it can
 * work with the connection there is, and reloads when this user's induction changes have synced.
 */
@Injectable()
export class InductionChecklistsViewModel extends ErrorHandlingMixin(
  DialogServiceMixin(ConnectivityServiceMixin(BaseViewModel)),
) {
  private readonly getUserUseCase = inject(GetUserUseCase);
  private readonly saveUserUseCase = inject(SaveUserUseCase);
  private readonly getUserInductionStatusUseCase = inject(GetUserInductionStatusUseCase);
  private readonly streams = inject(AppStreams);
  private readonly destroyRef = inject(DestroyRef);
  private readonly loads = new LoadTickets();

  /**
   * A plain field, unlike userValue: no computed value reads it, so a change to it redraws
   * nothing.
   */
  private loggedInUserValue: UserModel | undefined;
  private readonly userValue = signal<UserModel | undefined>(undefined);
  readonly isLoggedInUser = signal(false);
  readonly inductionStatus = signal<InductionStatus | undefined>(undefined);
  /** A synchronisation of this user's induction changes was seen; never cleared. */
  sawUserSync = false;
  /** A checklist page (or a dialog of opening one) is over the menu. */
  private opening = false;
  /** A load failed while a checklist page was over the menu: the menu closes once it is back on top. */
  private closeWhenBack = false;

  /**
   * Throws until onViewModelReady has set the user, as the getter below does. The computed titles
   * read userValue directly instead, so they can be drawn before that.
   */
  get loggedInUser(): UserModel {
    if (this.loggedInUserValue === undefined) throw new Error('The view model is not ready yet');
    return this.loggedInUserValue;
  }

  get user(): UserModel {
    const user = this.userValue();
    if (user === undefined) throw new Error('The view model is not ready yet');
    return user;
  }

  /**
   * The notice above the cards, despite its name; the heading of the page is appBarTitle. An empty
   * string means that there is no notice to draw.
   */
  readonly title = computed(() =>
    inductionsNotice(this.isLoggedInUser(), this.userValue()?.basicDetails?.role),
  );
  readonly appBarTitle = computed(() => inductionsTitle(this.isLoggedInUser(), this.userValue()));
  /**
   * Rebuilt whenever inductionStatus is set; the list is empty until a load has set it. Checklists
   * of the unknown type are left out, since openInductionChecklist has no page for them.
   */
  readonly cards = computed<InductionCard[]>(() =>
    (this.inductionStatus()?.asList() ?? [])
      .filter((checklist) => checklist.title !== InductionChecklistType.unknown)
      .map((checklist) => ({
        type: checklist.title,
        title: checklist.title.label,
        status: checklist.status,
        // The arrow function keeps this bound when the card component calls it, and passes on the
        // status that the card was built with.
        open: () => this.navigateToInductionChecklist(checklist.title, checklist.status),
      })),
  );

  async onViewModelReady(loggedInUser: UserModel, user: UserModel): Promise<void> {
    this.setBusy(true);
    // Both users are set before the load, because the load reads this.user, which throws while it
    // is undefined.
    this.loggedInUserValue = loggedInUser;
    this.userValue.set(user);
    this.isLoggedInUser.set(loggedInUser.id === user.id);
    await this.loadInductionChecklists();
    // Subscribed once the first load has ended, so a synchronisation cannot start a second load
    // alongside it. The destroyRef is passed in because takeUntilDestroyed can only find one by
    // itself in an injection context, and this runs after an await.
    this.streams.globalStateStream.stream
      .pipe(
        distinctUntilChanged((a, b) => a.equals(b)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((state) => void this.onGlobalState(state));
  }

  /**
   * A second tap while a checklist is being opened does nothing; once its page has closed, the
   * reload that follows does not hold the next tap back.
   */
  async navigateToInductionChecklist(type: InductionChecklistType, status: boolean): Promise<void> {
    if (this.opening) return;
    // Set before the first await, so a second tap in the same moment already finds it true. The
    // finally block clears it even when opening throws; otherwise no card would open again.
    this.opening = true;
    let opened: boolean;
    try {
      opened = await this.openInductionChecklist(type, status);
    } finally {
      this.opening = false;
    }
    // A load that failed while the page was on top left the closing to this point, and a menu
    // about to close needs no reload.
    if (this.closeWhenBack) {
      await this.close();
      return;
    }
    // Offline the reload is skipped, so the statuses on screen stay as they are.
    if (opened && (await this.isOnline())) await this.loadInductionChecklists();
  }

  /** False when there is nothing to open for the type. */
  private async openInductionChecklist(type: InductionChecklistType, status: boolean): Promise<boolean> {
    const online = await this.isOnline();
    const user = this.user;
    const isLoggedInUser = this.isLoggedInUser();
    switch (type) {
      case InductionChecklistType.eLearningInductions:
        // Without a connection this type gets a dialog in place of its page, as training licences
        // do below. The face to face page opens either way.
        if (online) {
          await this.navigationService.pushForResult(elearningInductionsViewPath, {
            arguments: new ElearningInductionsViewArguments({ user, isLoggedInUser }),
          });
        } else {
          await this.showOfflineDialog();
        }
        break;
      case InductionChecklistType.faceToFaceInductions: {
        const result = await this.navigationService.pushForResult<unknown>(ftfInductionViewPath, {
          arguments: new FTFInductionViewArguments({ user, isLoggedInUser, checklistComplete: status }),
        });
        const shown = this.inductionStatus();
        // Offline no reload follows, so the checklist handed back by the page is what brings its
        // card up to date. Any other result leaves the statuses alone.
        if (result instanceof FTFInductionChecklist && shown !== undefined) {
          this.inductionStatus.set(shown.copyWith({ ftfInductionChecklist: result }));
        }
        break;
      }
      case InductionChecklistType.trainingLicences:
        if (online) {
          await this.navigationService.pushForResult(tnlInductionViewPath, {
            arguments: new TNLInductionViewArguments({
              user,
              loggedInUser: this.loggedInUser,
              checklistComplete: status,
            }),
          });
        } else {
          await this.showOfflineDialog();
        }
        break;
      case InductionChecklistType.verificationOfCompetencies: {
        const stillOnline = await this.isOnline();
        const stored = user.inductionStatus?.vocInductionChecklist;
        // Offline, a stored checklist with an empty list of items leads to the dialog; with one
        // item or more the page opens.
        if (!stillOnline && stored !== undefined && stored.items.length === 0) {
          await this.showNoContentDialog();
        } else {
          await this.navigationService.pushForResult(vocInductionViewPath, {
            arguments: new VOCInductionViewArguments({ user, isLoggedInUser, checklistComplete: status }),
          });
        }
        break;
      }
      default:
        // Tells the caller that no page or dialog was shown, so it does not reload.
        return false;
    }
    return true;
  }

  // Loaders

  /**
   * The latest load, whatever started it, ends the loading view on every road out of it; one a newer
   * load took over leaves the menu and its busy state to that load.
   */
  private async loadInductionChecklists(): Promise<void> {
    const ticket = this.loads.take();
    try {
      await this.showInductionChecklists(ticket);
    } finally {
      if (ticket.isCurrent()) this.setBusy(false);
    }
  }

  private async showInductionChecklists(ticket: LoadTicket): Promise<void> {
    const dataSource = (await this.isOnline()) ? DataSource.remote : DataSource.local;
    const userId = this.user.id!;
    const result = await this.getUserInductionStatusUseCase.invoke(userId, { dataSource });
    // A newer load may have started during the await; its result wins, and this one must not
    // overwrite it or show its error.
    if (!ticket.isCurrent()) return;
    if (result.isSuccess) {
      // Set before saving, because saveUserWithUpdatedStatuses reads the loaded statuses from this
      // signal.
      this.inductionStatus.set(result.success);
      await this.saveUserWithUpdatedStatuses(ticket);
      return;
    }
    // The loading view ends before the errors are handled, so the stored checklists can be seen
    // meanwhile. The menu closes afterwards, even when stored ones were found.
    this.setBusy(false);
    const stored = await this.getUserUseCase.invoke(userId);
    if (stored.isSuccess && stored.success.inductionStatus !== undefined) {
      this.inductionStatus.set(stored.success.inductionStatus);
    }
    await this.handleErrors(result);
    await this.close();
  }

  /** Closes the menu itself: never a page over it, nor whatever is shown once the menu is gone. */
  private async close(): Promise<void> {
    if (this.destroyRef.destroyed) return;
    // A pop now would take away the page on top instead of the menu, so the wish is noted and
    // navigateToInductionChecklist acts on it.
    if (this.opening) {
      this.closeWhenBack = true;
      return;
    }
    this.closeWhenBack = false;
    await this.navigationService.pop();
  }

  private async saveUserWithUpdatedStatuses(ticket: LoadTicket): Promise<void> {
    // Taken before the await, so what gets stored is what this load set, even if the signal
    // changes meanwhile.
    const loaded = this.inductionStatus()?.copyWith();
    const stored = await this.getUserUseCase.invoke(this.user.id!, { dataSource: DataSource.local });
    // The statuses of a newer load are stored by that load.
    if (!ticket.isCurrent()) return;
    if (stored.isFailure) {
      await this.handleErrors(stored);
      return;
    }
    const user = stored.success.copy();
    user.inductionStatus = withLoadedStatuses(user.inductionStatus, loaded);
    const saved = await this.saveUserUseCase.invoke(user, { isLoggedInUser: this.isLoggedInUser() });
    if (saved.isFailure) {
      await this.handleErrors(saved);
      return;
    }
    // A signal ignores being set to the same object, so a copy is needed for readers to notice.
    // Pages opened later receive this user with the merged statuses.
    const viewed = this.user.copy();
    viewed.inductionStatus = user.inductionStatus;
    this.userValue.set(viewed);
  }

  // Synchronisation

  private async onGlobalState(state: GlobalState): Promise<void> {
    const section = state.syncingSection;
    // Synchronisation of another user or of another kind of model passes by without effect.
    if (
      section instanceof SyncingUsersSection &&
      (section.modelBeingSynced === FTFInductionChecklist ||
        section.modelBeingSynced === VOCInductionChecklist) &&
      section.id === this.user.id
    ) {
      this.sawUserSync = true;
      this.setBusy(true);
      return;
    }
    // No section means that nothing is syncing now. That is also the case before any
    // synchronisation, so a reload waits until one of this user's has been seen.
    if (section === undefined && this.sawUserSync) {
      // Set again because a load that was still running may have ended the loading view in the
      // meantime.
      this.setBusy(true);
      await this.loadInductionChecklists();
    }
  }

  // Dialogs

  private async showOfflineDialog(): Promise<void> {
    await this.showMessageDialog(offlineDialog);
  }

  private async showNoContentDialog(): Promise<void> {
    await this.showMessageDialog(noContentDialog);
  }
}
