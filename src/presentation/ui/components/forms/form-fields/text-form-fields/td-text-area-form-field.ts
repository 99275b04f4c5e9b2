/*
 * Wraps the single text field in its multi-line form and passes the page's inputs straight
 * through. It fixes what makes a text area: the multiline keyboard, Enter as a line break, no
 * required mark and a controller that is disposed with the field. Validation and registration with
 * the form happen in the wrapped field.
 */
import { ChangeDetectionStrategy, Component, input, viewChild } from '@angular/core';
import { FocusNode } from '@presentation/ui/components/forms/focus-node';
import { TextEditingController } from '@presentation/ui/components/forms/text-editing-controller';
import { TDInputDecoration } from './td-input-decoration';
import { TDTextFormField } from './td-text-form-field';

/**
 * Because the wrapper always hands down a decoration, an error text does not switch the box to the
 * plain look.
 */
const filledWithoutHint: TDInputDecoration = { filled: true, hintText: '' };

/** A multi-line text field of up to 8 lines by default; it disposes its controller when it goes. */
@Component({
  selector: 'td-text-area-form-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TDTextFormField],
  template: `
    <td-text-form-field
      [label]="label()"
      [isRequired]="false"
      [obscureText]="false"
      [controller]="controller()"
      [disposeController]="true"
      [focusNode]="focusNode()"
      [validator]="validator()"
      [onChanged]="onChanged()"
      [decoration]="decoration() ?? defaultDecoration"
      [errorText]="errorText()"
      keyboardType="multiline"
      textInputAction="newline"
      [maxLines]="maxLines() ?? 8"
    />
  `,
})
export class TDTextAreaFormField {
  readonly label = input<string | undefined>(undefined);
  /**
   * Passing a controller hands over its ownership, since the wrapped field disposes it on destroy.
   */
  readonly controller = input<TextEditingController | undefined>(undefined);
  readonly focusNode = input<FocusNode | undefined>(undefined);
  readonly validator = input<((text: string) => string | undefined) | undefined>(undefined);
  readonly onChanged = input<((text: string) => void) | undefined>(undefined);
  /**
   * Replaces the default as a whole: one with just a hint is no longer filled.
   */
  readonly decoration = input<TDInputDecoration | undefined>(undefined);
  /** A message the page computes, shown under the box as a single-line field shows its own. */
  readonly errorText = input<string | undefined>(undefined);
  readonly maxLines = input<number | undefined>(undefined);

  protected readonly defaultDecoration = filledWithoutHint;
  readonly field = viewChild.required(TDTextFormField);
}
