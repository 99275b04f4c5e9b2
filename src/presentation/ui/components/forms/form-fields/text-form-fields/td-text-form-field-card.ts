/*
 * Shows one text value in a card that switches between an input and a grey read-only line. The
 * mode follows from two flags, and height, gap, content and button role all derive from it, so
 * they change together. While editing, text lives in a controller and passes through the
 * formatters before the page hears of it. The page validates and hands the message back in.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { responsiveSizer } from '@presentation/theme/responsive-sizer';
import { TextInputFormatter } from '@presentation/ui/input-formatters/text-input-formatter';
import { TDCard } from '@presentation/ui/components/cards/td-card';
import { FocusNode, unfocusAll } from '@presentation/ui/components/forms/focus-node';
import { TDFormattedInput } from '@presentation/ui/components/forms/td-formatted-input';
import { TextEditingController } from '@presentation/ui/components/forms/text-editing-controller';
import { formFieldCardHeight } from '../form-field-card-heights';
import { TDFormFieldLabel } from '../td-form-field-label';

export type TDKeyboardType = 'text' | 'number' | 'email';

/** The labelled card of one single-line text: an input while editing, the grey value otherwise. */
@Component({
  selector: 'td-text-form-field-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TDCard, TDFormFieldLabel, IonInput, TDFormattedInput],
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
        <ion-input
          class="td-card-input"
          [attr.aria-label]="label()"
          [attr.aria-required]="isRequired() || null"
          [attr.data-key]="'tdTextFormFieldCardEditableInput_' + label()"
          [tdFormattedInput]="textController()"
          [inputFormatters]="inputFormatters()"
          [focusNode]="focusNode()"
          [onChanged]="onChanged()"
          [inputmode]="inputModeAttribute()"
          [type]="keyboardType() === 'email' ? 'email' : 'text'"
          [autocorrect]="isSecret() ? 'off' : 'on'"
          [autocomplete]="isSecret() ? 'off' : 'on'"
          [spellcheck]="!isSecret()"
          enterkeyhint="next"
          [class.invalid]="validationMessage() !== undefined"
          (click)="$event.stopPropagation()"
        />
        @if (validationMessage() !== undefined) {
          <div class="validation-message" role="alert">{{ validationMessage() }}</div>
        }
      } @else {
        <span class="read-only-row">
          <span class="read-only" [attr.data-key]="'tdTextFormFieldCardNonEditableInput_' + label()">{{
            readOnlyText()
          }}</span>
          <span class="read-only-trailing"><ng-content select="[cardTrailing]" /></span>
        </span>
      }
    </td-card>
  `,
  styleUrl: '../form-field-card.scss',
})
export class TDTextFormFieldCard {
  readonly label = input('');
  /**
   * Without one, typed text goes to an internal controller and reaches the page through onChanged
   * alone.
   */
  readonly controller = input<TextEditingController | undefined>(undefined);
  readonly onChanged = input<((text: string) => void) | undefined>(undefined);
  readonly onTap = input<(() => void) | undefined>(undefined);
  readonly isEditing = input(false);
  readonly isEditable = input(true);
  readonly isRequired = input(false);
  readonly value = input<string | undefined>(undefined);
  /**
   * Shown in input mode only. Undefined means valid; an empty string would still mark the input as
   * invalid.
   */
  readonly validationMessage = input<string | undefined>(undefined);
  readonly keyboardType = input<TDKeyboardType>('text');
  readonly inputFormatters = input<readonly TextInputFormatter[] | undefined>(undefined);
  readonly focusNode = input<FocusNode | undefined>(undefined);
  /** A bank or tax number: the input neither completes, corrects nor checks the spelling of it. */
  readonly isSecret = input(false);

  protected readonly width = responsiveSizer().percentOfWidth(100);
  /**
   * Both flags must hold, so a field that is not editable stays read-only while the rest of the
   * page is being edited.
   */
  protected readonly inputMode = computed(() => this.isEditing() && this.isEditable());
  protected readonly height = computed(() => formFieldCardHeight('text', this.inputMode()));
  /**
   * A window 800 pixels high gives 16 pixels while editing and 8 otherwise.
   */
  protected readonly gap = computed(() => responsiveSizer().percentOfHeight(this.inputMode() ? 2 : 1));
  private readonly fallbackController = new TextEditingController();
  /**
   * Follows a controller that is swapped later, unlike the free-standing text field, which keeps
   * its first.
   */
  protected readonly textController = computed(() => this.controller() ?? this.fallbackController);
  /**
   * The value wins over the controller even when it is an empty string; the controller's text
   * stands in only when the value is absent.
   */
  protected readonly readOnlyText = computed(() => this.value() ?? this.controller()?.text ?? '');
  /**
   * A number field asks for the numeric keyboard while its input type stays text, so formatted
   * text such as 123-456 can keep its dash.
   */
  protected readonly inputModeAttribute = computed(() =>
    this.keyboardType() === 'number' ? 'numeric' : this.keyboardType() === 'email' ? 'email' : 'text',
  );

  /**
   * An arrow property, because the card receives it as a bare function and it must keep its this.
   * Focus is dropped before the page's callback runs, and also when there is none. The input stops
   * its own clicks from bubbling, so a tap into it does not lose the focus here.
   */
  protected readonly tapped = () => {
    unfocusAll();
    this.onTap()?.();
  };
}
