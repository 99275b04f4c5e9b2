/*
 * Opens the date picker from a button and passes the result to the page. A press builds the range
 * from the inputs with datePickerRange, waits for DatePickerService and then calls onDateSelected
 * if a day came back. The button's text is a separate input, so the page must update both text and
 * date after a pick.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TDButton } from '@presentation/ui/components/buttons/td-button';
import { spokenFieldName, TDFormFieldLabel } from '../td-form-field-label';
import { datePickerRange } from './date-picker-range';
import { DatePickerService } from './date-picker-service';

/** A button showing a date; pressing it opens the platform's picker and reports the picked day. */
@Component({
  selector: 'td-date-picker-form-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TDButton, TDFormFieldLabel],
  template: `
    @if (label() !== undefined) {
      <td-form-field-label class="label" [label]="label()!" [isRequired]="isRequired()" [card]="false" />
    }
    <td-button
      class="date-button"
      [text]="text()"
      [accessibleName]="buttonName()"
      textAlign="left"
      [height]="65"
      buttonStyle="td-button-style td-date-button-style"
      textStyle="td-date-button-text"
      [onPressed]="selectDate"
    />
  `,
  styles: `
    :host {
      display: block;
    }
    .label {
      margin-bottom: 8px;
    }
    :host ::ng-deep ion-button.td-date-button-style {
      --background: var(--td-white);
      --box-shadow: none;
      --border-radius: 8px;
      --border-width: 1px;
      --border-style: solid;
      --border-color: var(--td-grey);
      margin: 0;
    }
    :host ::ng-deep .td-date-button-text {
      display: block;
      width: 100%;
      font-family: 'Lato', sans-serif;
      font-size: var(--td-body-large-size);
      letter-spacing: 0.5px;
      color: var(--td-dark-text);
      text-transform: none;
    }
  `,
})
export class TDDatePickerFormField {
  readonly label = input<string | undefined>(undefined);
  readonly isRequired = input(false);
  readonly text = input('');
  readonly date = input<Date | undefined>(undefined);
  readonly initialDate = input<Date | undefined>(undefined);
  /**
   * When unset, the range starts 36,500 days before today; an unset lastDate ends it as many days
   * after.
   */
  readonly firstDate = input<Date | undefined>(undefined);
  readonly lastDate = input<Date | undefined>(undefined);
  readonly onDateSelected = input<((date: Date) => void) | undefined>(undefined);
  /** The field's name for screen readers where the label is drawn outside (a labelled card). */
  readonly fieldName = input<string | undefined>(undefined);

  /**
   * fieldName wins over label, since a card that draws its own label leaves label unset here.
   */
  protected readonly buttonName = computed(() =>
    spokenFieldName(this.fieldName() ?? this.label(), this.text()),
  );

  private readonly picker = inject(DatePickerService);

  /**
   * The range is built at the press and not earlier, so a fallback to today means the day of the
   * press, even on a screen left open past midnight.
   */
  protected readonly selectDate = async (): Promise<void> => {
    const picked = await this.picker.pickDate(
      datePickerRange({
        initialDate: this.initialDate(),
        date: this.date(),
        firstDate: this.firstDate(),
        lastDate: this.lastDate(),
      }),
    );
    // Undefined means the picker was dismissed, and the page hears nothing. The callback is read
    // after the wait, so the one bound at that moment is called.
    if (picked !== undefined) this.onDateSelected()?.(picked);
  };
}
