import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/**
 * What screen readers call a control that shows only its value (a picked date or entry): the
 * field's label, without its trailing colon, then the value.
 */
export function spokenFieldName(label: string | undefined, value: string | undefined): string | null {
  const parts = [label?.trim().replace(/:$/, ''), value?.trim()];
  return parts.filter((part) => !!part).join(': ') || null;
}

/**
 * The label line of the form fields, with " *" in dark red when required. `card` is the labelled
 * card's look (body medium at weight 600); otherwise the input decoration's label style.
 */
@Component({
  selector: 'td-form-field-label',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<span class="label">{{ label() }}</span>
    @if (isRequired()) {
      <span class="required"> *</span>
    }`,
  host: { '[class.card]': 'card()' },
  styles: `
    :host {
      display: block;
      font-family: 'Lato', sans-serif;
      letter-spacing: 0.5px;
      line-height: 1.3;
      color: var(--td-dark-text);
      font-size: var(--td-input-label-size);
      font-weight: 500;
      -webkit-text-size-adjust: 100%;
    }
    :host(.card) {
      font-size: var(--td-body-medium-size);
      font-weight: 600;
    }
    .required {
      color: var(--td-dark-red);
    }
  `,
})
export class TDFormFieldLabel {
  readonly label = input('');
  readonly isRequired = input(false);
  readonly card = input(true);
}
