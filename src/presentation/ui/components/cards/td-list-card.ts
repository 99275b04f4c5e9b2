/*
 * Shows a titled card whose entries are laid out in pairs, with a small spinner beside the title
 * while busy. The entries input flows through one computed value that first turns each entry into
 * display text and then cuts the list into rows, so the template does no formatting.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TDListCardEntryModel } from '@domain/models/cards/td-list-card-entry-model';
import { prettyPrintAsDate } from '@domain/util/date-formatters';
import { TDLoadingIndicator } from '../loading/td-loading-indicator';
import { TDCard } from './td-card';

/** Values under a heading that speaks of a date are shown as local dates when they parse. */
export function listCardValueText(entry: TDListCardEntryModel): string {
  // A missing value becomes empty text here, so neither branch below has to deal with undefined.
  const value = entry.value ?? '';
  const heading = entry.heading.toLowerCase();
  // The match is by substring on the lower-cased heading, so "Last Updated" and "Date of birth"
  // both count as dates.
  const isDate = ['date', 'created', 'updated'].some((word) => heading.includes(word));
  return isDate ? prettyPrintAsDate(value) : value;
}

/** A register list card: the title, then the entries two to a row. */
@Component({
  selector: 'td-list-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TDCard, TDLoadingIndicator],
  template: `
    <td-card margin="8px 0" padding="16px" [onTap]="onTap()">
      <div class="title-row">
        <span class="title">{{ title() ?? '' }}</span>
        @if (isBusy()) {
          <td-loading-indicator [size]="20" />
        }
      </div>
      @if (rows().length > 0) {
        <div class="rows">
          @for (row of rows(); track $index) {
            <div class="row">
              @for (entry of row; track $index) {
                <div class="entry">
                  <span class="heading">{{ entry.heading }}</span>
                  <span class="value">{{ entry.text }}</span>
                </div>
              }
            </div>
          }
        </div>
      }
    </td-card>
  `,
  styleUrl: './td-list-card.scss',
})
export class TDListCard {
  readonly title = input<string | undefined>(undefined);
  readonly entries = input.required<readonly TDListCardEntryModel[]>();
  readonly isBusy = input(false);
  readonly onTap = input<(() => void) | undefined>(undefined);

  /**
   * Recomputed when the entries input changes; an empty list gives no rows and the template then
   * leaves out the whole block.
   */
  protected readonly rows = computed(() => {
    const shown = this.entries().map((entry) => ({ heading: entry.heading, text: listCardValueText(entry) }));
    const rows: (typeof shown)[] = [];
    // Five entries give rows of 2, 2 and 1, because slice stops at the end of the array.
    for (let i = 0; i < shown.length; i += 2) rows.push(shown.slice(i, i + 2));
    return rows;
  });
}
