/*
 * Holds the state of one user's notes page and of its add-note sheet: it loads notes page by page,
 * lists them, keeps a merged copy on the device and sends new ones. onViewModelReady has to come
 * first, as it sets the user the other methods read, loads page 1 and then starts listening to the
 * global sync state. Scrolling and the end of a sync both lead to loadNotes, which feeds the map
 * behind the sorted list. The busy and paging flags keep onScroll from starting a second load, so
 * whoever starts a load sets one before and clears it after.
 */
import { computed, DestroyRef, inject, Injectable, signal } from '@angular/core';
import { distinctUntilChanged } from 'rxjs';
import { getUserId } from '@core/get-user-id';
import { getLogger } from '@core/logger';
import { DialogServiceMixin } from '@core/mixins/dialog-service-mixin';
import { PagingMixin } from '@core/mixins/paging-mixin';
import { DataSource } from '@core/state/data-source';
import { GlobalState } from '@core/state/global-state';
import { PagingInformation } from '@core/state/paging-information';
import { SyncingUsersSection } from '@core/state/syncing-section';
import { AppStreams } from '@core/streams/app-streams';
import { NoteModel } from '@data/local/models/note-model';
import { UserModel } from '@data/local/models/user-model';
import { TDListCardFieldModel } from '@domain/models/cards/td-list-card-field-model';
import { AddNoteFailed } from '@domain/errors/note-error';
import { AddNoteUseCase } from '@domain/use-cases/note/add-note-use-case';
import { GetNotesUseCase } from '@domain/use-cases/note/get-notes-use-case';
import { GetUserUseCase } from '@domain/use-cases/user/get-user-use-case';
import { SaveUserUseCase } from '@domain/use-cases/user/save-user-use-case';
import { iso8601DateFormatter, prettyPrintAsDate } from '@domain/util/date-formatters';
import { TDCardListDetailsTemplateViewArguments } from '@presentation/ui/page-templates/card-list-details/td-card-list-details-template-view-arguments';
import { BaseViewModel } from '@presentation/ui/view-models/base-view-model';
import { KeptWorkNotices } from '@presentation/ui/view-models/kept-work-notices';
import { nothingWasKept } from '@presentation/ui/view-models/write-outcome';

export const cardListDetailsTemplateViewPath = '/t-dcard-list-details-template-view';

export const noteTitleMessage = 'Please enter a title.';
export const noteBodyMessage = 'Note cannot be empty.';

/**
 * Gives the message to show, or undefined for a valid text. Text of spaces or line breaks alone
 * counts as empty.
 */
export function validateNoteTitle(text: string | undefined): string | undefined {
  return (text ?? '').trim() === '' ? noteTitleMessage : undefined;
}

export function validateNote(text: string | undefined): string | undefined {
  return (text ?? '').trim() === '' ? noteBodyMessage : undefined;
}

/** Highest id first; a note without an id keeps its place among its neighbours. */
export function sortNotes(notes: Iterable<NoteModel>): NoteModel[] {
  // With ids 5 and 12 the difference is 7, which is positive, so 12 goes first. The spread makes a
  // new array, so the caller's notes keep their order.
  return [...notes].sort((a, b) => (a.id === undefined || b.id === undefined ? 0 : b.id - a.id));
}

/** Every note about one user seen so far, page by page, and the sheet that adds one. */
@Injectable()
export class NotesViewModel extends PagingMixin(DialogServiceMixin(BaseViewModel)) {
  readonly user = signal<UserModel>(new UserModel());
  /**
   * Keyed by id, so pages that overlap list a note once. The map is replaced rather than changed
   * in place, because the signal notifies only for a new reference.
   */
  private readonly notesById = signal<ReadonlyMap<number | undefined, NoteModel>>(new Map());
  readonly sortedNotes = computed(() => sortNotes(this.notesById().values()));
  /**
   * Remembers that a sync of this user's notes was seen, since the state that ends a sync has no
   * section left to tell what was synced.
   */
  sawNotesSync = false;

  // The add-note sheet
  readonly noteTitle = signal('');
  readonly noteBody = signal('');
  readonly isTitleValid = signal(false);
  readonly isNoteValid = signal(false);
  readonly titleMessage = signal<string | undefined>(undefined);
  readonly noteMessage = signal<string | undefined>(undefined);
  readonly isSaving = signal(false);
  /**
   * isSaving is part of the condition, so a second tap cannot send the note again while the first
   * request is under way.
   */
  readonly canSaveNote = computed(() => this.isTitleValid() && this.isNoteValid() && !this.isSaving());

  private readonly logger = getLogger();
  private readonly streams = inject(AppStreams);
  private readonly getNotesUseCase = inject(GetNotesUseCase);
  private readonly addNoteUseCase = inject(AddNoteUseCase);
  private readonly keptWork = inject(KeptWorkNotices);
  private readonly saveUserUseCase = inject(SaveUserUseCase);
  private readonly getUserUseCase = inject(GetUserUseCase);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Lets onViewModelReady find out, after its await, that the page has gone in the meantime.
   */
  private disposed = false;

  constructor() {
    super();
    this.destroyRef.onDestroy(() => (this.disposed = true));
  }

  // Lifecycle
  async onViewModelReady(user: UserModel): Promise<void> {
    this.user.set(user);
    // Set before the first await, so a scroll report that arrives during this load is turned away.
    this.setBusy(true);
    await this.loadNotes(new PagingInformation({ page: 1, perPage: 100 }), user);
    this.setBusy(false);
    // A subscription made after the teardown would have nothing left to end it.
    if (this.disposed) return;
    // A state equal to the one before it is dropped, so a repeated state does not run the handler
    // again.
    const subscription = this.streams.globalStateStream.stream
      .pipe(distinctUntilChanged((a, b) => a.equals(b)))
      .subscribe((state) => void this.onGlobalState(state));
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
  }

  // Loaders
  async loadNotes(pagingInformation: PagingInformation, user: UserModel): Promise<void> {
    const result = await this.getNotesUseCase.invoke(pagingInformation, user.id ?? -1);
    // A failed page leaves the list, the paging information and the device's copy as they are
    // here. The caller clears its own flag once this returns.
    if (result.isFailure) {
      this.logger.error(result.failure.message ?? 'Failed to fetch notes.');
      await this.showMessageDialog({ error: result.failure, description: result.failure.message });
      return;
    }
    // The list is filled before the device's copy is read and written, so the notes show even when
    // that save fails.
    this.addNotes(result.success.notes);
    this.updatePagingInformation(result.success.pagingInformation);
    // Pages are merged into the stored list, so the copy on the device keeps every note seen.
    const stored = await this.getUserUseCase.invoke(user.id ?? -1, { dataSource: DataSource.local });
    const merged = new Map<number | undefined, NoteModel>();
    // When the device's copy cannot be read, the notes of the user passed in are the base for the
    // merge.
    const known = stored.isSuccess ? (stored.success.notes ?? []) : (user.notes ?? []);
    // The page comes after the known notes, so for a shared id the fetched note wins: known 1 and
    // 2 with a page of 2 and 3 gives 1, the fetched 2, and 3.
    for (const note of [...known, ...result.success.notes]) merged.set(note.id, note);
    // A copy is changed instead of the user passed in, so the signal receives a new object and
    // notifies.
    const updated = user.copy();
    updated.notes = sortNotes(merged.values());
    this.user.set(updated);
    // A user without an id never counts as the logged-in one, even if getUserId gives undefined as
    // well.
    const saved = await this.saveUserUseCase.invoke(new UserModel({ id: updated.id, notes: updated.notes }), {
      isLoggedInUser: updated.id !== undefined && updated.id === (await getUserId()),
    });
    if (saved.isFailure) {
      // Cleared before the dialog is awaited, as the caller gets to it only after this method
      // returns.
      this.setBusy(false);
      this.isPaging.set(false);
      await this.showMessageDialog({ error: saved.failure, description: saved.failure.message });
    }
  }

  // Paging
  async onScroll(atEnd: boolean): Promise<void> {
    // One further page at a time; the end of the list is reported again after it arrived. The
    // empty list's end shows before the first page's answer, which would ask for that page twice.
    if (!atEnd || this.isBusy() || this.isLastPage() || this.isPaging()) return;
    // Set before the await, so further reports of the list's end are dropped until this page is
    // in.
    this.isPaging.set(true);
    await this.loadNotes(this.nextPage(), this.user());
    this.isPaging.set(false);
  }

  // Taps
  async onNoteTapped(note: NoteModel): Promise<void> {
    await this.navigationService.push(cardListDetailsTemplateViewPath, {
      arguments: new TDCardListDetailsTemplateViewArguments({
        fields: [
          TDListCardFieldModel.text('Title:', note.title),
          TDListCardFieldModel.text(
            'Date:',
            note.date === undefined ? undefined : prettyPrintAsDate(note.date),
          ),
          TDListCardFieldModel.text('Body:', note.body),
        ],
        userId: this.user().id ?? -1,
      }),
    });
  }

  /** Clears the sheet's fields before it opens. */
  resetNoteSheet(): void {
    // Both flags go back to false but no message is set, so an untouched sheet cannot be saved and
    // yet shows no complaint.
    this.noteTitle.set('');
    this.noteBody.set('');
    this.isTitleValid.set(false);
    this.isNoteValid.set(false);
    this.titleMessage.set(undefined);
    this.noteMessage.set(undefined);
    this.isSaving.set(false);
  }

  // Validators
  _onNoteTitleChanged(text: string): void {
    // Stored as typed: only the check trims, so spaces around the title are sent along with it.
    this.noteTitle.set(text);
    const message = validateNoteTitle(text);
    this.titleMessage.set(message);
    this.isTitleValid.set(message === undefined);
  }

  _onNoteChanged(text: string): void {
    this.noteBody.set(text);
    const message = validateNote(text);
    this.noteMessage.set(message);
    this.isNoteValid.set(message === undefined);
  }

  /**
   * Sends the sheet's note; gives whether the sheet closes. It stays open with its text only when
   * nothing was sent or kept, so the note can be fixed and sent again.
   */
  async saveNote(today: Date = new Date()): Promise<boolean> {
    // Also stops a call made while an earlier save is still running.
    if (!this.canSaveNote()) return false;
    this.isSaving.set(true);
    const result = await this.addNoteUseCase.invoke(
      new NoteModel({
        title: this.noteTitle(),
        date: iso8601DateFormatter.format(today),
        body: this.noteBody(),
      }).toDTO(),
      this.user().id ?? -1,
    );
    this.isSaving.set(false);
    if (result.isSuccess) {
      // The note given back by the save goes straight into the list, without loading a page again.
      this.addNotes([result.success.copy()]);
      return true;
    }
    const error = result.failure;
    // Only an AddNoteFailed can say that the note was kept as pending; for another kind of error
    // false is passed.
    const told = this.keptWork.failedWrite(error, error instanceof AddNoteFailed && error.keptAsPending);
    await this.showMessageDialog({ error: told });
    // A note written offline and queued gives true and closes the sheet, while one the server
    // refused with 422 gives false.
    return !nothingWasKept(error);
  }

  // Sync handler
  async onGlobalState(state: GlobalState): Promise<void> {
    const section = state.syncingSection;
    // All three must match: a sync of users, of their notes, and for the user shown here. Other
    // syncs do not mark the page as busy.
    if (
      section instanceof SyncingUsersSection &&
      section.modelBeingSynced === NoteModel &&
      section.id === this.user().id
    ) {
      this.sawNotesSync = true;
      this.setBusy(true);
      return;
    }
    // Another section in progress is not the end yet. The reload waits for a state without a
    // section, and only if a sync of these notes was seen before.
    if (section !== undefined || !this.sawNotesSync) return;
    // Cleared before the load, so a later state without a section does not start another one.
    this.sawNotesSync = false;
    this.setBusy(true);
    // Page 1 of 1, 100 a page, and the end of the list forgotten, so scrolling pages on again.
    this.updatePagingInformation();
    // The page is merged into the list, so notes from further pages stay on screen after the
    // reload.
    await this.loadNotes(this.pagingInformation(), this.user());
    this.setBusy(false);
  }

  private addNotes(notes: readonly NoteModel[]): void {
    const next = new Map(this.notesById());
    // A note whose id is already listed is left as it is, so an overlapping page only adds what is
    // new.
    for (const note of notes) if (!next.has(note.id)) next.set(note.id, note);
    this.notesById.set(next);
  }
}
