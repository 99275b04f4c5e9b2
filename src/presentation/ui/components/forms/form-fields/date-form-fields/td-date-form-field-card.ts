/*
 * Turns a date input into text and shows it in a card, on a button that opens the picker in input
 * mode and as plain text otherwise. A picked day goes straight from the picker field to
 * onDateChanged; the card stores nothing, so the text changes when the page passes in a new date.
 * The required mark belongs to the card's own label, so the inner field is told false.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { responsiveSizer } from '@presentation/theme/responsive-sizer';
import { formatCalendarDate } from '@domain/util/calendar-date';
import { TDCard } from '@presentation/ui/components/cards/td-card';
import { unfocusAll } from '@presentation/ui/components/forms/focus-node';
import { formFieldCardHeight } from '../form-field-card-heights';
import { TDFormFieldLabel } from '../td-form-field-label';
import { TDDatePickerFormField } from './td-date-picker-form-field';

/** The labelled card of a calendar date, shown as "dd/MM/yyyy" in both modes. */
@Component({
  selector: 'td-date-form-field-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TDCard, TDFormFieldLabel, TDDatePickerFormField],
  template: `
    <td-card
      [width]="width"
      [height]="height()"
      padding="16px 25px"
      [onTap]="tapped"
      [asButton]="!inputMode() && onTap() !== undefined"
      [attr.data-mode]="inputMode() ? 'input' : 'read-only'"
    >
      <td-form-field-label [label]="label()" [isRequired]="isRequired()" />
      <div [style.height.px]="gap()"></div>
      @if (inputMode()) {
        <td-date-picker-form-field
          [fieldName]="label()"
          [isRequired]="false"
          [text]="shownText()"
          [date]="date()"
          [initialDate]="initialDate()"
          [lastDate]="lastDate()"
          [onDateSelected]="onDateChanged()"
          (click)="$event.stopPropagation()"
        />
      } @else {
        <span class="read-only">{{ shownText() }}</span>
      }
    </td-card>
  `,
  styleUrl: '../form-field-card.scss',
})
export class TDDateFormFieldCard {
  readonly label = input('');
  readonly isEditing = input(false);
  readonly isEditable = input(true);
  readonly isRequired = input(false);
  readonly date = input<Date | undefined>(undefined);
  /**
   * Preferred over date when the picker opens; with neither, the picker opens at today.
   */
  readonly initialDate = input<Date | undefined>(undefined);
  readonly lastDate = input<Date | undefined>(undefined);
  readonly onDateChanged = input<((date: Date) => void) | undefined>(undefined);
  readonly onTap = input<(() => void) | undefined>(undefined);

  protected readonly width = responsiveSizer().percentOfWidth(100);
  /**
   * With isEditable false the card stays read-only even when isEditing is true.
   */
  protected readonly inputMode = computed(() => this.isEditing() && this.isEditable());
  protected readonly height = computed(() => formFieldCardHeight('date', this.inputMode()));
  protected readonly gap = computed(() => responsiveSizer().percentOfHeight(this.inputMode() ? 2 : 1));
  /**
   * 5 March 2024 gives 05/03/2024; no date gives an empty text.
   */
  protected readonly shownText = computed(() => {
    const date = this.date();
    return date === undefined ? '' : formatCalendarDate(date, 'dd/MM/yyyy');
  });

  /**
   * An arrow function, so that this still means the card when td-card calls it. Focus is dropped
   * before the page's onTap runs.
   */
  protected readonly tapped = () => {
    unfocusAll();
    this.onTap()?.();
  };
}
