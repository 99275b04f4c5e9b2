/*
 * Draws a text field that holds its text in a controller and takes part in the validation of the
 * form around it, if there is one. On init it registers validate and reset callbacks with the
 * form's state, and on destroy it takes them back. The look, the error line and the input's
 * attributes are computed from the inputs, so they follow the page. Typed text goes through the
 * formatted-input directive into the controller, and the validator later reads it from there.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  OnDestroy,
  OnInit,
  signal,
} from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TDTextStyles } from '@presentation/theme/td-text-styles';
import { TextInputFormatter } from '@presentation/ui/input-formatters/text-input-formatter';
import { FocusNode } from '@presentation/ui/components/forms/focus-node';
import { TDForm } from '@presentation/ui/components/forms/td-form';
import { TDFormattedInput } from '@presentation/ui/components/forms/td-formatted-input';
import { TextEditingController } from '@presentation/ui/components/forms/text-editing-controller';
import { TDFormFieldLabel } from '../td-form-field-label';
import { resolveDecoration, TDInputDecoration } from './td-input-decoration';
import { TDKeyboardType } from './td-text-form-field-card';

/** The fill-in hints the app's forms use. */
export type TDAutocomplete = 'off' | 'username' | 'current-password' | 'email';
/**
 * The value newline becomes the browser's enter hint; the others are passed on unchanged.
 */
export type TDTextInputAction = 'next' | 'done' | 'newline';
export type TDTextFieldKeyboardType = TDKeyboardType | 'multiline';

/**
 * A free-standing text field with its own label line. Its validator runs when the enclosing form
 * validates, never while the user types.
 */
@Component({
  selector: 'td-text-form-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonInput, IonTextarea, TDFormattedInput, TDFormFieldLabel],
  template: `
    <div class="field" [style.padding]="padding()">
      @if (label() !== undefined) {
        <td-form-field-label
          class="label"
          [label]="label()!"
          [isRequired]="isRequired() ?? false"
          [card]="false"
        />
      }
      <div
        class="box"
        [class.filled]="look().filled"
        [class.outlined]="look().outlined"
        [class.invalid]="shownError() !== undefined"
        [style.max-height.px]="maxHeight()"
      >
        @if (multiline()) {
          <!-- Multi-line fields are rarer than single ones: the text area's code loads with the first. -->
          @defer (on immediate) {
            <ion-textarea
              [class]="textStyle()"
              [tdFormattedInput]="textController()"
              [focusNode]="focusNode()"
              [onChanged]="onChanged()"
              [attr.aria-label]="label() ?? null"
              [attr.aria-required]="isRequired() || null"
              [placeholder]="look().hintText"
              [autoGrow]="true"
              [rows]="1"
              [disabled]="!(enabled() ?? true)"
              [enterkeyhint]="enterKeyHint()"
              autocorrect="off"
              [style.--padding-start]="look().contentPadding"
              [style.--padding-end]="look().contentPadding"
              [style.--padding-top]="look().contentPadding"
              [style.--padding-bottom]="look().contentPadding"
              [attr.data-max-lines]="maxLines()"
              (keydown.enter)="onAction($event)"
            />
          }
        } @else {
          <ion-input
            [class]="textStyle()"
            [tdFormattedInput]="textController()"
            [inputFormatters]="inputFormatters()"
            [focusNode]="focusNode()"
            [onChanged]="onChanged()"
            [attr.aria-label]="label() ?? null"
            [attr.aria-required]="isRequired() || null"
            [placeholder]="look().hintText"
            [type]="inputType()"
            [inputmode]="
              keyboardType() === 'number' ? 'numeric' : keyboardType() === 'email' ? 'email' : 'text'
            "
            [disabled]="!(enabled() ?? true)"
            [enterkeyhint]="enterKeyHint()"
            [autocomplete]="autocomplete()"
            autocorrect="off"
            [style.--padding-start]="look().contentPadding"
            [style.--padding-end]="look().contentPadding"
            [style.--padding-top]="look().contentPadding"
            [style.--padding-bottom]="look().contentPadding"
            (keydown.enter)="onAction($event)"
          >
            @if (look().showSuffix) {
              <div slot="end" class="suffix"><ng-content select="[tdSuffixIcon]" /></div>
            }
          </ion-input>
        }
      </div>
      @if (shownError() !== undefined) {
        <div class="error-text" role="alert">{{ shownError() }}</div>
      }
    </div>
  `,
  styleUrl: './td-text-form-field.scss',
})
export class TDTextFormField implements OnInit, OnDestroy {
  /**
   * When undefined, the label line is left out and the input gets no aria-label.
   */
  readonly label = input<string | undefined>(undefined);
  readonly isRequired = input<boolean | undefined>(undefined);
  readonly obscureText = input(false);
  readonly controller = input<TextEditingController | undefined>(undefined);
  /**
   * Applies to whichever controller is in use, one from the page as well as one the field made
   * itself.
   */
  readonly disposeController = input(false);
  readonly focusNode = input<FocusNode | undefined>(undefined);
  /** CSS padding around label and input. */
  readonly padding = input<string | undefined>(undefined);
  readonly decoration = input<TDInputDecoration | undefined>(undefined);
  /**
   * Comes before the other messages and, without a decoration, turns the box to the plain look
   * without fill or hint.
   */
  readonly errorText = input<string | undefined>(undefined);
  readonly hintText = input<string | undefined>('');
  /** Whether the page puts a suffix (the password toggle) in the `tdSuffixIcon` slot. */
  readonly hasSuffixIcon = input(false);
  readonly contentPadding = input<string | undefined>(undefined);
  /** Classes of the input's text; `latoInputFieldStyle` by default. */
  readonly textStyle = input<string>(TDTextStyles.latoInputFieldStyle);
  readonly keyboardType = input<TDTextFieldKeyboardType>('text');
  readonly textInputAction = input<TDTextInputAction>('next');
  readonly validator = input<((text: string) => string | undefined) | undefined>(undefined);
  /**
   * The message of the page's own run of this field's validator (a page that validates on every
   * change). Shown under the input like the validator's; unlike `errorText` it keeps the filled
   * look and the hint.
   */
  readonly validationMessage = input<string | undefined>(undefined);
  readonly onChanged = input<((text: string) => void) | undefined>(undefined);
  readonly onEditingComplete = input<(() => void) | undefined>(undefined);
  /**
   * An explicit undefined counts as enabled, so a page can bind an optional flag directly.
   */
  readonly enabled = input<boolean | undefined>(true);
  readonly maxLines = input(1);
  readonly inputFormatters = input<readonly TextInputFormatter[] | undefined>(undefined);
  /** What the browser or the platform may fill in ("username", "current-password"); nothing by default. */
  readonly autocomplete = input<TDAutocomplete>('off');

  /**
   * Null outside a form. The field then works on its own, and its validator runs only if someone
   * calls validate directly.
   */
  private readonly form = inject(TDForm, { optional: true });
  /**
   * A plain field beside the computed, so that destroying the component can reach the controller
   * without creating one.
   */
  private chosenController: TextEditingController | undefined;
  private unregister: (() => void) | undefined;
  /**
   * Written by validate and cleared by reset, so a message stays in place while the user types a
   * correction.
   */
  private readonly validatorMessage = signal<string | undefined>(undefined);

  /** Chosen once, at the first read: a controller given later is ignored. */
  protected readonly textController = computed(() => {
    // The assignment happens once. Replacing the controller midway would leave the typed text
    // behind in the old one.
    this.chosenController ??= this.controller() ?? new TextEditingController();
    return this.chosenController;
  });
  /**
   * A keyboard type of multiline gives a text area even when maxLines is 1.
   */
  protected readonly multiline = computed(() => this.maxLines() >= 2 || this.keyboardType() === 'multiline');
  /**
   * In pixels: a field of 1 line is capped at 100 and one of 8 lines at 300.
   */
  protected readonly maxHeight = computed(() => (this.maxLines() < 2 ? 100 : 300));
  protected readonly look = computed(() =>
    resolveDecoration({
      decoration: this.decoration(),
      errorText: this.errorText(),
      hintText: this.hintText(),
      contentPadding: this.contentPadding(),
      hasSuffix: this.hasSuffixIcon(),
    }),
  );
  /**
   * The order is the page's error text, then the page's validation message, then the validator's
   * own. Only undefined falls through, so an empty string would hide the messages behind it.
   */
  protected readonly shownError = computed(
    () => this.look().errorText ?? this.validationMessage() ?? this.validatorMessage(),
  );
  /**
   * Hiding the text takes precedence over the email type. A number field stays a text input and
   * gets its keypad through inputmode.
   */
  protected readonly inputType = computed(() =>
    this.obscureText() ? 'password' : this.keyboardType() === 'email' ? 'email' : 'text',
  );
  protected readonly enterKeyHint = computed(() =>
    this.textInputAction() === 'newline' ? 'enter' : this.textInputAction(),
  );

  ngOnInit(): void {
    // Registration waits for init because formKey is a required input of the form, and reading it
    // in the constructor, before it is bound, would throw. Without a form there is nothing to
    // unregister either.
    this.unregister = this.form?.formKey().register({
      validate: () => this.validate(),
      // Empties the text rather than restoring a starting value. The directive's effect then
      // clears the visible input, and the old message goes so that the empty field does not look
      // invalid.
      reset: () => {
        this.textController().clear();
        this.validatorMessage.set(undefined);
      },
    });
  }

  ngOnDestroy(): void {
    // Without this the form would go on validating a field that is no longer on screen, and its
    // message could block the form unseen.
    this.unregister?.();
    if (this.disposeController()) this.chosenController?.dispose();
  }

  /** Runs the validator on the current text and shows its message; true when it gives none. */
  validate(): boolean {
    // Without a validator the message is undefined and the field passes. An empty string counts as
    // a failure, because only undefined means valid. The page's own errorText and
    // validationMessage play no part in the result.
    const message = this.validator()?.(this.textController().text);
    this.validatorMessage.set(message);
    return message === undefined;
  }

  protected onAction(event: Event): void {
    // In a text area Enter has to go through to the browser, which inserts the line break.
    if (this.multiline()) return;
    // Stops the browser from submitting the surrounding form on Enter; the page's callback decides
    // what happens next.
    event.preventDefault();
    this.onEditingComplete()?.();
  }
}
