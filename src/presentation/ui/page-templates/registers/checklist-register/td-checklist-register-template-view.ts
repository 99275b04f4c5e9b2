/*
 * Shows a checklist in one of two forms, chosen by a computed flag: a scaffolded page with header
 * sections and grouped questions, or a bare list for embedding. Most settings are resolved the
 * same way, with the component's input first, then the navigation arguments, then a default. Both
 * forms turn categories into numbered entries with `checklistEntries` and draw each through one
 * shared card template, which also attaches the edit callback. The embedded list follows its
 * input, while the page works on categories captured in the constructor. A single timer reveals
 * the cards, and it is cancelled if the view is destroyed first.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  input,
  signal,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { ActivatedRoute } from '@angular/router';
import { NavigationService } from '@core/navigation/navigation-service';
import { isTablet } from '@presentation/theme/screen-size';
import { ChecklistCategory } from '@domain/models/checklist-category';
import { TDFilesListView } from '@presentation/ui/components/files/files-list/td-files-list-view';
import { TDScaffoldView } from '@presentation/ui/components/scaffold/td-scaffold-view';
import { TDDivider } from '@presentation/ui/components/td-divider';
import { ChecklistEntry, checklistEntries } from './checklist-positions';
import { TDChecklistQuestionCard } from './td-checklist-question-card';
import {
  ChecklistEdit,
  ChecklistHeaderSection,
  TDChecklistRegisterTemplateViewArguments,
} from './td-checklist-register-template-view-arguments';

/** The cards fade in and slide up together this long after the view starts. */
export const cardsFadeInDelayMs = 300;

/**
 * A filled-in checklist, read-only: as a page of its own (opened with its route's arguments) or
 * embedded in a confirmation page (given its inputs), where a tap on a question hands it back.
 */
@Component({
  selector: 'td-checklist-register-template-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet, TDScaffoldView, TDChecklistQuestionCard, TDDivider, TDFilesListView],
  host: {
    '[class.ion-page]': 'showsAsPage()',
    '[style.--td-checklist-card-max-width]': 'cardMaxWidth',
  },
  template: `
    @if (showsAsPage()) {
      <td-scaffold-view [title]="title()">
        <div class="page-column">
          @for (section of header(); track $index) {
            <div class="header-section" [attr.data-label]="section.label">
              <span class="header-label">{{ section.label }}</span>
              @if (hasFiles(section)) {
                <td-files-list-view
                  [files]="section.files"
                  [shouldCache]="true"
                  [isScrollable]="false"
                  [centreEmptyMessage]="false"
                />
              } @else {
                <span class="header-text">{{ section.text }}</span>
              }
              <td-divider class="header-divider" />
            </div>
          }
          @for (category of pageCategories(); track $index) {
            @if (showCategoryHeaders()) {
              <div class="category-header">
                <p class="category-name">{{ category.category.name }}</p>
                @if (category.category.comment) {
                  <p class="category-comment">{{ category.category.comment }}</p>
                }
              </div>
              <td-divider />
            }
            @for (entry of category.entries; track $index) {
              <ng-container [ngTemplateOutlet]="card" [ngTemplateOutletContext]="{ $implicit: entry }" />
              <div class="question-gap"></div>
            }
          }
          <div class="safe-area"></div>
        </div>
      </td-scaffold-view>
    } @else {
      <div class="embedded-list">
        @for (entry of entries(); track $index; let last = $last) {
          @if (entry.itemIndex === 0) {
            <p class="category-name embedded">{{ entry.category.name }}</p>
            <td-divider />
            <div class="category-gap"></div>
          }
          <ng-container [ngTemplateOutlet]="card" [ngTemplateOutletContext]="{ $implicit: entry }" />
          @if (!last) {
            <div class="question-gap"></div>
          }
        }
      </div>
    }
    <ng-template #card let-entry>
      <td-checklist-question-card
        class="question-card"
        [class.shown]="cardsShown()"
        [item]="entry.item"
        [questionNumber]="entry.questionNumber"
        [onTap]="editOf(entry)"
      />
    </ng-template>
  `,
  styles: `
    :host {
      display: block;
    }
    .page-column {
      padding-top: 2vh;
    }
    .header-section {
      display: flex;
      flex-direction: column;
      padding: 0 25px;
      margin-bottom: 2vh;
    }
    .header-label {
      font-family: 'Lato', sans-serif;
      font-weight: 500;
      font-size: var(--td-body-medium-size);
      color: #5a6983;
      margin-bottom: 8px;
    }
    .header-text {
      font-family: 'Lato', sans-serif;
      font-size: var(--td-scaled-17);
      color: var(--td-dark-text);
      white-space: pre-wrap;
    }
    .header-divider {
      margin-top: 2vh;
    }
    .category-header {
      padding: 8px 25px;
    }
    .category-name {
      margin: 0;
      font-family: 'Lato', sans-serif;
      font-weight: 700;
      font-style: italic;
      font-size: var(--td-body-large-size);
      color: #111111;
    }
    .category-name.embedded {
      padding: 8px 16px;
    }
    .category-comment {
      margin: 4px 0 0;
      font-family: 'Lato', sans-serif;
      font-size: var(--td-body-medium-size);
      color: rgba(17, 17, 17, 0.6);
    }
    .category-gap {
      height: 8px;
    }
    .question-gap {
      height: 4vh;
    }
    .safe-area {
      height: env(safe-area-inset-bottom);
    }
    .question-card {
      opacity: 0;
      transform: translateY(200px);
      transition:
        opacity 400ms ease-out,
        transform 400ms ease-out;
    }
    .question-card.shown {
      opacity: 1;
      transform: none;
    }
  `,
})
export class TDChecklistRegisterTemplateView {
  /**
   * Undefined means "not given" here and in the inputs below, and lets the navigation arguments
   * decide. Only the embedded list reads this input; the page takes its categories from the
   * arguments.
   */
  readonly categories = input<readonly ChecklistCategory[] | undefined>(undefined);
  readonly titleText = input<string | undefined>(undefined);
  /**
   * An explicit false counts as given: `??` passes over undefined and null only, so false wins
   * even when the arguments say true.
   */
  readonly showAsPage = input<boolean | undefined>(undefined);
  readonly categoryHeaders = input<boolean | undefined>(undefined);
  readonly onEdit = input<((edit: ChecklistEdit) => Promise<void>) | undefined>(undefined);

  private readonly navigationService = inject(NavigationService);
  /**
   * Read once while the view is built; the computed values below fall back on it.
   */
  private readonly args = this.navigationService.currentArguments<TDChecklistRegisterTemplateViewArguments>();

  /**
   * Set on the host as a CSS variable, which the question cards inherit and use as their maximum
   * width; 'none' lets them fill the row.
   */
  protected readonly cardMaxWidth = isTablet() ? '800px' : 'none';
  /**
   * One signal for all cards, so they appear together. It turns true once and is never set back.
   */
  protected readonly cardsShown = signal(false);
  /**
   * With neither input nor arguments the view is embedded. Arguments built without the flag carry
   * true, so opening the view with them gives a page.
   */
  protected readonly showsAsPage = computed(() => this.showAsPage() ?? this.args?.showAsPage ?? false);
  protected readonly title = computed(() => this.titleText() ?? this.args?.title ?? '');
  protected readonly showCategoryHeaders = computed(
    () => this.categoryHeaders() ?? this.args?.showCategoryHeaders ?? false,
  );
  /**
   * Comes from the arguments alone, and only the page form draws it.
   */
  protected readonly header = computed<readonly ChecklistHeaderSection[]>(() => this.args?.header ?? []);
  /** The embedded list follows the categories it is given on every change. */
  protected readonly entries = computed(() =>
    checklistEntries(this.categories() ?? this.args?.categories ?? []),
  );
  /** The page keeps the categories (and their numbers) it started with. */
  protected readonly pageCategories = computed(() => {
    // Assigned in the constructor although this field stands above it; that works because a
    // computed value runs at its first read, which is when the template is drawn.
    const categories = this.startCategories;
    // Numbered over the whole checklist before it is split up: two categories of two questions
    // give 1, 2 and then 3, 4. Filtering by index keeps categories with equal names apart, and a
    // category without questions stays in the list with no entries.
    const entries = checklistEntries(categories);
    return categories.map((category, index) => ({
      category,
      entries: entries.filter((entry) => entry.categoryIndex === index),
    }));
  });
  private readonly startCategories: readonly ChecklistCategory[];

  constructor() {
    this.startCategories = this.args?.categories ?? [];
    // Opened by its address without a checklist (a reload): start-up decides where to go.
    const routed = inject(ActivatedRoute, { optional: true })?.component === TDChecklistRegisterTemplateView;
    // When embedded, the injected route belongs to the surrounding page, so its component differs
    // and nothing is redirected. Without any route the optional injection gives null, which also
    // counts as not routed.
    if (routed && this.args === undefined) void this.navigationService.replaceStack('/');
    // The cards are in the DOM from the start, but transparent and shifted down; this adds the
    // class that starts their CSS transition.
    const timer = setTimeout(() => this.cardsShown.set(true), cardsFadeInDelayMs);
    // Closing the view within the delay cancels the timer, so it can't write to the signal of a
    // destroyed view.
    inject(DestroyRef).onDestroy(() => clearTimeout(timer));
  }

  /**
   * Written as a type guard so that the template may read `section.files` in one branch and
   * `section.text` in the other.
   */
  protected hasFiles(
    section: ChecklistHeaderSection,
  ): section is Extract<ChecklistHeaderSection, { files: unknown }> {
    // Tests for the key and not for content: a section with an empty file list still counts as
    // files and shows the list's empty state.
    return 'files' in section;
  }

  /**
   * Undefined tells the card to be read-only. Otherwise each call builds a new function around its
   * entry, and the card picks up the current one at the moment of the tap.
   */
  protected editOf(entry: ChecklistEntry): (() => Promise<void>) | undefined {
    const onEdit = this.onEdit() ?? this.args?.onEdit;
    if (onEdit === undefined) return undefined;
    // `questionIndex` carries the number printed on the card, which starts at 1 and counts across
    // categories: after a first category of two questions, the next category's first question
    // hands back 3, not 0.
    return () =>
      onEdit({ item: entry.item, questionIndex: entry.questionNumber, categoryName: entry.category.name });
  }
}
