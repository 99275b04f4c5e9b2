/*
 * Holds a site inspection's last details while the user checks them, and builds the register item
 * from them. init copies the draft's site, name and attachments; the setters then update signals
 * that canSubmit and the sheet read. On submission the base class takes the new files from
 * attachmentsToSend, and buildItem receives them as file models and joins them to the draft's own.
 * The route signal says which of the sheet's two steps is showing.
 */
import { computed, Injectable, signal } from '@angular/core';
import { subDays } from 'date-fns';
import { PickedFile } from '@core/device/picked-file';
import { FileModel } from '@data/local/models/file-model';
import { SiteInspectionRegisterCategoryModel } from '@data/local/models/registers/site-inspection/category/site-inspection-register-category-model';
import { PendingSiteInspectionRegisterItemModel } from '@data/local/models/registers/site-inspection/pending-site-inspection-register-item-model';
import { SiteInspectionRegisterItemModel } from '@data/local/models/registers/site-inspection/site-inspection-register-item-model';
import { FileCategory } from '@domain/models/file-category';
import { CategorisedAttachment } from '../add/add-register-item-form/picked-attachments-preparer';
import { ChecklistSheetInput, siteInspectionFlow } from './checklist-flow';
import { ChecklistSubmissionConfirmationViewModel } from './checklist-submission-confirmation-view-model';

export type SiteInspectionRoute = 'checklist' | 'details';

/** How far back a site inspection may be dated. */
export const dateCompletedRangeDays = 3650;

/**
 * The text is trimmed for the check only: ' Yard 2 ' passes and is kept with its spaces, while '
 * ' gets the message.
 */
export function validateSite(site: string | undefined): string | undefined {
  return site === undefined || site.trim() === '' ? 'Please enter a site' : undefined;
}

export function validateCompletedBy(name: string | undefined): string | undefined {
  return name === undefined || name.trim() === '' ? 'Please enter a name' : undefined;
}

/** The dates the picker offers: from ten years back up to now. */
export function dateCompletedRange(now: Date): { first: Date; last: Date } {
  // subDays returns a new Date with the same time of day, so now itself is not changed.
  return { first: subDays(now, dateCompletedRangeDays), last: now };
}

@Injectable()
export class SiteInspectionSubmissionConfirmationViewModel extends ChecklistSubmissionConfirmationViewModel<
  PendingSiteInspectionRegisterItemModel,
  SiteInspectionRegisterItemModel
> {
  protected readonly flow = siteInspectionFlow;
  protected readonly successText =
    'Your Site Inspection was successfully submitted.\n\nYou can access it through the Registers tab.';

  readonly route = signal<SiteInspectionRoute>('checklist');
  readonly site = signal<string | undefined>(undefined);
  /**
   * Starts undefined and is not set by init, so a blank draft shows no message at first even
   * though canSubmit is already false.
   */
  readonly siteError = signal<string | undefined>(undefined);
  readonly completedBy = signal<string | undefined>(undefined);
  readonly completedByError = signal<string | undefined>(undefined);
  /** Newest first; the draft's own files stay as they were. */
  readonly pickedFiles = signal<readonly PickedFile[]>([]);
  /**
   * Kept apart from pickedFiles because these are already file models, while picked files still
   * have to be handed to the base class.
   */
  private draftAttachments: FileModel[] = [];
  /**
   * Reads no signal, so the range is worked out on first use and then kept for as long as the
   * model lives.
   */
  readonly dateRange = computed(() => dateCompletedRange(new Date()));
  /**
   * Runs the validators afresh instead of looking at the error signals, which stay empty for a
   * field nobody has typed in.
   */
  readonly canSubmit = () =>
    validateSite(this.site()) === undefined && validateCompletedBy(this.completedBy()) === undefined;

  override init(input: ChecklistSheetInput<PendingSiteInspectionRegisterItemModel>): void {
    super.init(input);
    this.site.set(input.draft.site);
    this.completedBy.set(input.draft.completedBy);
    // Copied into a new array, with a missing list becoming an empty one, so that buildItem can
    // spread it without a check.
    this.draftAttachments = [...(input.draft.attachments ?? [])];
  }

  // Setters
  onRouteChanged(route: SiteInspectionRoute): void {
    // The step is frozen while busy, so the details cannot be swapped away in the middle of a
    // submission.
    if (!this.isBusy()) this.route.set(route);
  }

  /** Messages show only once the user has typed in a field. */
  onSiteChanged(text: string): void {
    this.site.set(text);
    this.siteError.set(validateSite(text));
  }

  onCompletedByChanged(text: string): void {
    this.completedBy.set(text);
    this.completedByError.set(validateCompletedBy(text));
  }

  onDateCompletedChanged(date: Date | undefined): void {
    // A cleared date falls back to the present moment, so dateCompleted is not left empty by this
    // setter.
    this.dateCompleted.set(date ?? new Date());
  }

  // Attachments
  onFilePicked(file: PickedFile | undefined): void {
    if (file !== undefined) this.pickedFiles.set([file, ...this.pickedFiles()]);
  }

  /** Only that very entry goes: the same file picked twice is listed, and removed, twice. */
  onRemoveFile(file: PickedFile): void {
    // indexOf compares by reference and finds the first match: with [b, a, a], removing a takes
    // index 1 and leaves [b, a].
    const index = this.pickedFiles().indexOf(file);
    // Needed because splice(-1, 1) would remove the last file in the list when the given one is
    // not there.
    if (index < 0) return;
    // Works on a copy, since a signal does not report a change when the same array is set again.
    const files = [...this.pickedFiles()];
    files.splice(index, 1);
    this.pickedFiles.set(files);
  }

  protected override attachmentsToSend(): CategorisedAttachment[] {
    return this.pickedFiles().map((file) => ({
      file,
      category: FileCategory.siteInspectionRegisterAttachment,
    }));
  }

  /**
   * New files go ahead of the draft's: picked [c, b] and draft [a] give [c, b, a].
   */
  protected buildItem(picked: FileModel[]): SiteInspectionRegisterItemModel {
    return new SiteInspectionRegisterItemModel({
      site: this.site(),
      completedBy: this.completedBy(),
      checkData: this.submittedCategories().map((category) =>
        SiteInspectionRegisterCategoryModel.fromChecklistCategory(category),
      ),
      dateCompleted: this.formattedDateCompleted(),
      attachments: [...picked, ...this.draftAttachments],
    });
  }
}
