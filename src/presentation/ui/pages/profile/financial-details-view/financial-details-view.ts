/*
 * Shows one user's financial details as a list of cards and leaves state and saving to the view
 * model. The text cards come from a constant table whose optional entries switch on validation,
 * masking with an eye button, or the handling of private input; the tax-free threshold follows as
 * a dropdown. On start the page takes the user from the navigation arguments and hands it to the
 * view model, or goes back to the root when there are none. Focus on the TFN field starts a
 * delayed scroll, and leaving the page masks the numbers again.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  effect,
  ElementRef,
  inject,
  OnInit,
} from '@angular/core';
import type { ViewDidLeave } from '@ionic/angular';
import { NavigationService } from '@core/navigation/navigation-service';
import { TDTogglePasswordVisibilityButton } from '@presentation/ui/components/buttons/td-toggle-password-visibility-button';
import { TDDivider } from '@presentation/ui/components/td-divider';
import { TDDropdownFormFieldCard } from '@presentation/ui/components/forms/form-fields/dropdown-form-fields/td-dropdown-form-field-card';
import {
  TDKeyboardType,
  TDTextFormFieldCard,
} from '@presentation/ui/components/forms/form-fields/text-form-fields/td-text-form-field-card';
import { BankAccountNumberTextInputFormatter } from '@presentation/ui/input-formatters/bank-account-number-text-input-formatter';
import { BSBTextInputFormatter } from '@presentation/ui/input-formatters/bsb-text-input-formatter';
import { DigitsOnlyInputFormatter } from '@presentation/ui/input-formatters/digits-only-input-formatter';
import { LengthLimitingInputFormatter } from '@presentation/ui/input-formatters/length-limiting-input-formatter';
import { TextInputFormatter } from '@presentation/ui/input-formatters/text-input-formatter';
import { TFNInputFormatter } from '@presentation/ui/input-formatters/tfn-input-formatter';
import { TDCardListTemplateView } from '@presentation/ui/page-templates/card-list/td-card-list-template-view';
import { ProfileDetailsOverlay } from '../profile-details-page/profile-details-overlay';
import { FinancialDetailsViewArguments } from '../financial-details-view-arguments';
import {
  FinancialDetailsViewModel,
  SecretKey,
  taxFreeThresholdOptions,
} from './financial-details-view-model';

/**
 * One row of the card table. `key` has to be one of the view model's `textKeys`, because the
 * template uses it to fetch the text controller.
 */
interface FinancialCard {
  readonly key: string;
  readonly label: string;
  readonly keyboard: TDKeyboardType;
  readonly formatters?: readonly TextInputFormatter[];
  /**
   * Names the entry of `validationMessages` shown on the card; without it the card gets no
   * message.
   */
  readonly validated?: 'accountName' | 'bsb' | 'accountNumber';
  /**
   * Gives the card a masked read-only value and, once the field has text, an eye button. It also
   * marks the input as secret, as `noAutofill` does without the masking.
   */
  readonly secret?: SecretKey;
  /** The BSB is no secret, but no input may remember or correct it either. */
  readonly noAutofill?: boolean;
}

/**
 * The order here is the order on screen. The table and its formatter objects are created once and
 * shared by every instance of the page, so a formatter must not keep state belonging to one page.
 * The TFN card has no `validated` entry because a doubtful TFN is only questioned on saving. Its
 * limit of 11 characters fits a number such as "123 456 789" with its spaces.
 */
const cards: readonly FinancialCard[] = [
  { key: 'accountName', label: 'Account Name', keyboard: 'text', validated: 'accountName' },
  {
    key: 'bsb',
    label: 'BSB',
    keyboard: 'number',
    formatters: [new DigitsOnlyInputFormatter(), new BSBTextInputFormatter()],
    validated: 'bsb',
    noAutofill: true,
  },
  {
    key: 'accountNumber',
    label: 'Account Number',
    keyboard: 'number',
    formatters: [new DigitsOnlyInputFormatter(), new BankAccountNumberTextInputFormatter()],
    validated: 'accountNumber',
    secret: 'accountNumber',
  },
  { key: 'superannuationFundName', label: 'Superannuation Fund Name', keyboard: 'text' },
  { key: 'spinUsi', label: 'SPIN/USI', keyboard: 'text' },
  { key: 'memberNumber', label: 'Member Number', keyboard: 'text' },
  {
    key: 'tfn',
    label: 'Tax File Number',
    keyboard: 'number',
    formatters: [
      new LengthLimitingInputFormatter(11),
      new DigitsOnlyInputFormatter(),
      new TFNInputFormatter(),
    ],
    secret: 'tfn',
  },
];

/** How long the TFN input must keep the focus before the list scrolls it above the keyboard. */
const tfnScrollDelayMs = 800;

/** One user's bank, superannuation and tax details; the account number and TFN stay masked until revealed. */
@Component({
  selector: 'td-financial-details-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TDCardListTemplateView,
    TDDivider,
    TDDropdownFormFieldCard,
    TDTextFormFieldCard,
    TDTogglePasswordVisibilityButton,
    ProfileDetailsOverlay,
  ],
  providers: [FinancialDetailsViewModel],
  host: { class: 'ion-page' },
  template: `
    <td-card-list-template-view
      title="Financial Details"
      [isEditable]="viewModel.editAllowed()"
      [isEditing]="viewModel.isEditing()"
      [canSave]="viewModel.canSave()"
      [onEditSave]="viewModel.onTapEditSave"
      [onCancel]="viewModel.onCancelEdit"
    >
      @for (card of cards; track card.key) {
        @if (!$first) {
          <td-divider />
        }
        <td-text-form-field-card
          [label]="card.label"
          [controller]="viewModel.controller(card.key)"
          [keyboardType]="card.keyboard"
          [inputFormatters]="card.formatters"
          [isSecret]="card.secret !== undefined || card.noAutofill === true"
          [focusNode]="card.key === 'tfn' ? viewModel.tfnFocusNode : undefined"
          [value]="card.secret ? viewModel.shownText(card.secret) : undefined"
          [validationMessage]="card.validated ? viewModel.validationMessages()[card.validated] : undefined"
          [isEditing]="viewModel.isEditing()"
        >
          @if (card.secret !== undefined && viewModel.value(card.secret) !== '') {
            <td-toggle-password-visibility-button
              cardTrailing
              [attr.data-reveal]="card.secret"
              [isPasswordVisible]="viewModel.isRevealed(card.secret)"
              [onPressed]="toggle(card.secret)"
            />
          }
        </td-text-form-field-card>
      }
      <td-divider />
      <td-dropdown-form-field-card
        label="Do you wish to claim the tax-free threshold?"
        [items]="taxFreeThresholdOptions"
        [selectedItem]="viewModel.taxFreeThresholdClaim()"
        [onChanged]="viewModel.onSelectedTaxFreeThresholdClaimChanged"
        [isEditing]="viewModel.isEditing()"
      />
      <div class="bottom-gap" [class.tfn-focused]="viewModel.tfnHasFocus()"></div>
      <td-profile-details-overlay [isBusy]="viewModel.isBusy()" />
    </td-card-list-template-view>
  `,
  styles: `
    .bottom-gap {
      height: calc(16px + var(--keyboard-offset, 0px));
    }
    .bottom-gap.tfn-focused {
      height: calc(36px + var(--keyboard-offset, 0px));
    }
  `,
})
export class FinancialDetailsView implements OnInit, ViewDidLeave {
  /**
   * Provided by this component, so each page instance has its own form and its own set of revealed
   * numbers.
   */
  protected readonly viewModel = inject(FinancialDetailsViewModel);
  private readonly navigationService = inject(NavigationService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  /**
   * May be undefined; `ngOnInit` deals with that before anything is loaded.
   */
  private readonly args = this.navigationService.currentArguments<FinancialDetailsViewArguments>();
  /**
   * Templates can only reach members of the class, so the two module constants are exposed as
   * fields.
   */
  protected readonly cards = cards;
  protected readonly taxFreeThresholdOptions = taxFreeThresholdOptions;
  /**
   * The pending scroll, of which there is at most one.
   */
  private scrollTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    // Runs again whenever the focus signal changes. Losing the focus needs no branch, because the
    // timer checks the focus itself before scrolling.
    effect(() => {
      if (this.viewModel.tfnHasFocus()) this.scrollToTfnLater();
    });
    // Without this a timer still pending would run after the page is gone.
    inject(DestroyRef).onDestroy(() => clearTimeout(this.scrollTimer));
  }

  ngOnInit(): void {
    // With no user there is nothing to load, so the whole stack is replaced by the root page and
    // the return keeps the view model from starting.
    if (this.args === undefined) {
      void this.navigationService.replaceStack('/');
      return;
    }
    // Loading goes on in the background; the template follows it through the view model's signals.
    void this.viewModel.onViewModelReady(this.args.user);
  }

  /** A page pushed over this one keeps it alive; the numbers are masked again all the same. */
  ionViewDidLeave(): void {
    this.viewModel.hideSecrets();
  }

  /**
   * Ties the card's key to a callback without parameters, so one method serves the eye buttons of
   * both secret cards.
   */
  protected toggle(key: SecretKey): () => void {
    return () => this.viewModel.toggleRevealed(key);
  }

  /**
   * Waits, then moves the list up so that the TFN field is not left behind the keyboard. The gap
   * below the cards grows from 16px to 36px while the field has the focus, which gives the list a
   * little more room to scroll.
   */
  private scrollToTfnLater(): void {
    // Restarting the timer makes the latest focus count: with focus at 0 ms, blur at 300 ms and
    // focus again at 500 ms, the list scrolls once, at 1300 ms.
    clearTimeout(this.scrollTimer);
    this.scrollTimer = setTimeout(() => {
      // The user may have moved on during the delay, and the list should not jump under another
      // field.
      if (!this.viewModel.tfnHasFocus()) return;
      // The cast adds Ionic's scroll method as optional, since `querySelector` knows only a plain
      // element. If the content element or its method is absent, nothing is scrolled.
      const content = this.host.querySelector('ion-content') as
        (HTMLElement & { scrollByPoint?: (x: number, y: number, ms: number) => Promise<void> }) | null;
      // Scrolls down by 200 pixels over 300 milliseconds, relative to the current position; the
      // result is not awaited.
      void content?.scrollByPoint?.(0, 200, 300);
    }, tfnScrollDelayMs);
  }
}
