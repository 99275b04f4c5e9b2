import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TDButton } from '@presentation/ui/components/buttons/td-button';
import { TDForm } from '@presentation/ui/components/forms/td-form';
import { TDFormState } from '@presentation/ui/components/forms/td-form-state';
import { TDLoadingOverlay } from '@presentation/ui/components/loading/td-loading-overlay';
import { TDScaffoldView } from '@presentation/ui/components/scaffold/td-scaffold-view';

/** What the frame reads of the form's view model. */
export interface AddRegisterItemFormFrame {
  canSave(): boolean;
  isBusy(): boolean;
  readonly onSubmit: () => Promise<void>;
}

/**
 * The frame of the add forms: the app bar with its title and "Submit", the fields one below the
 * other, the green "Submit" button, and the overlay that takes every touch while the form is busy.
 */
@Component({
  selector: 'td-add-register-item-form-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TDButton, TDForm, TDLoadingOverlay, TDScaffoldView],
  host: { class: 'ion-page' },
  template: `
    <td-scaffold-view
      [title]="title()"
      [showSubmitButton]="true"
      [onSubmit]="viewModel().onSubmit"
      [canSubmit]="viewModel().canSave()"
    >
      <td-form class="fields" [formKey]="formKey" [spacing]="0" [hasSubmitButton]="true">
        <ng-content />
        <div tdSubmitButton class="submit">
          <td-button
            text="Submit"
            data-action="form-submit"
            [isDisabled]="!viewModel().canSave()"
            [onPressed]="viewModel().onSubmit"
          />
        </div>
      </td-form>
    </td-scaffold-view>
    <td-loading-overlay
      class="overlay"
      [class.shown]="viewModel().isBusy()"
      [attr.aria-hidden]="!viewModel().isBusy()"
    />
  `,
  styles: `
    .fields {
      padding-bottom: 4vh;
    }
    /* Inset as the cards' fields are, so the button lines up with the boxes above it. */
    .submit {
      padding: 24px 25px 0;
    }
    .overlay {
      opacity: 0;
      pointer-events: none;
      transition: opacity 300ms ease-in-out;
      z-index: 1000;
    }
    .overlay.shown {
      opacity: 1;
      pointer-events: all;
    }
  `,
})
export class AddRegisterItemFormPage {
  readonly title = input.required<string>();
  readonly viewModel = input.required<AddRegisterItemFormFrame>();

  protected readonly formKey = new TDFormState();
}
