/*
 * Lists the records of one category as a table in a modal. The category and the "Options" handler
 * come in as required inputs, and a tap on a row's button hands that record to the handler without
 * closing the sheet here. The close button dismisses the modal through the controller. Gaps are
 * filled while drawing: a missing category text or an empty title reads "Unknown", a missing
 * expiry reads "-", and undefined `records` leave just the header row.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { checkmark, close, documentTextOutline, ellipsisVertical } from 'ionicons/icons';
import { TNLInductionItem } from '@data/local/models/induction/tnl-induction-item';
import { TNLRecord } from '@data/local/models/induction/tnl-record';
import { formatCalendarDate } from '@domain/util/calendar-date';

/** A category's records: title, evidence, expiry and verification, each with its "Options". */
@Component({
  selector: 'td-tnl-record-list-sheet',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    <div class="sheet">
      <div class="header">
        <h2>{{ (category().categoryText ?? 'Unknown') + ' Records' }}</h2>
        <button type="button" class="close" aria-label="Close" (click)="closeSheet()">
          <ion-icon name="close" aria-hidden="true" />
        </button>
      </div>
      <div class="table" role="table" aria-label="Records">
        <div class="row header-row" role="row">
          <span role="columnheader">Title</span>
          <span role="columnheader">Evidence</span>
          <span role="columnheader">Expiry</span>
          <span role="columnheader">Verified</span>
          <span role="columnheader"></span>
        </div>
        @for (record of category().records ?? []; track $index) {
          <div class="row" role="row" [attr.data-record]="record.id">
            <span class="text" role="cell">{{ record.title || 'Unknown' }}</span>
            <span role="cell">
              @if ((record.files?.length ?? 0) > 0) {
                <ion-icon name="document-text-outline" aria-label="Has evidence" />
              }
            </span>
            <span role="cell">{{ expiryText(record) }}</span>
            <span role="cell">
              @if (record.verified) {
                <ion-icon name="checkmark" aria-label="Verified" />
              } @else {
                No
              }
            </span>
            <span role="cell">
              <button
                type="button"
                class="options"
                [attr.aria-label]="'Options: ' + (record.title || 'Unknown')"
                (click)="onRecordOptions()(record)"
              >
                <ion-icon name="ellipsis-vertical" aria-hidden="true" />
              </button>
            </span>
          </div>
        }
      </div>
    </div>
  `,
  styles: `
    /* The table in the theme's body size, as the page's table under the sheet. */
    .sheet {
      padding: 16px 18px 24px;
      font-family: 'Lato', sans-serif;
      font-size: var(--td-body-medium-size);
      color: var(--td-dark-text);
    }
    .header {
      display: flex;
      align-items: center;
      justify-content: space-between;
      margin-bottom: 25px;
    }
    h2 {
      margin: 0;
      font-size: 22px;
      font-weight: 700;
      display: -webkit-box;
      -webkit-line-clamp: 2;
      -webkit-box-orient: vertical;
      overflow: hidden;
    }
    .close,
    .options {
      border: 0;
      background: transparent;
      min-width: 44px;
      min-height: 44px;
      font-size: 22px;
      cursor: pointer;
    }
    .close {
      color: var(--td-grey);
    }
    .options {
      color: #000;
    }
    .row {
      display: grid;
      grid-template-columns: minmax(0, 5fr) 3fr 4fr 3fr 2fr;
      align-items: center;
      min-height: 44px;
      border-bottom: 1px solid var(--td-extra-light-grey);
    }
    .row > span {
      display: flex;
      justify-content: center;
      text-align: center;
    }
    .row > span.text,
    .header-row > span:first-child {
      justify-content: flex-start;
      text-align: start;
    }
    // A long title wraps inside its column, so the other columns and "Options" stay in place.
    .row > span.text {
      min-width: 0;
      overflow-wrap: anywhere;
      padding: 6px 4px 6px 0;
    }
    .header-row {
      font-weight: 700;
      border-bottom: 0;
    }
    ion-icon {
      font-size: 22px;
    }
  `,
})
export class TNLRecordListSheet {
  /**
   * A required input throws when read before it is set, so it is read in the template and not in
   * the constructor.
   */
  readonly category = input.required<TNLInductionItem>();
  /**
   * The input holds a function, so the template needs two calls: `onRecordOptions()` reads the
   * signal and `(record)` runs the handler. With the first pair of parentheses gone, the handler
   * would not run.
   */
  readonly onRecordOptions = input.required<(record: TNLRecord) => void>();

  private readonly modals = inject(ModalController);

  /**
   * The template refers to icons by name, and ionicons also registers these keys in kebab case:
   * `documentTextOutline` serves `document-text-outline`. An icon added to the template has to be
   * added here too.
   */
  constructor() {
    addIcons({ checkmark, close, documentTextOutline, ellipsisVertical });
  }

  /**
   * Only `undefined` counts as no expiry. The format puts the day first, so 5 March 2024 reads
   * 05/03/2024.
   */
  protected expiryText(record: TNLRecord): string {
    return record.expiry === undefined ? '-' : formatCalendarDate(record.expiry, 'dd/MM/yyyy');
  }

  /**
   * Whoever awaits the dismissal gets no data and the role "cancel", which tells closing apart
   * from a choice. The promise is not awaited because nothing here depends on its end.
   */
  protected closeSheet(): void {
    void this.modals.dismiss(undefined, 'cancel');
  }
}
