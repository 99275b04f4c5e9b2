import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { PickedFile } from '@core/device/picked-file';
import { TDAttachmentFormFieldCard } from '@presentation/ui/components/forms/form-fields/attachment-form-fields/td-attachment-form-field-card';
import { TDTextFormFieldCard } from '@presentation/ui/components/forms/form-fields/text-form-fields/td-text-form-field-card';
import { TextEditingController } from '@presentation/ui/components/forms/text-editing-controller';
import { TDDivider } from '@presentation/ui/components/td-divider';
import { PickedAttachments } from './add-register-item-form-view-model';

/** What a text card reads of its form. */
export interface AddFormTexts {
  controller(key: string): TextEditingController;
  onChangedOf(key: string): () => void;
  validationMessages(): Readonly<Record<string, string | undefined>>;
}

/** What an attachment card reads of its form. */
export interface AddFormAttachments {
  readonly user: { readonly id?: number };
  isBusy(): boolean;
  onAddAttachmentTo(list: PickedAttachments): (file: PickedFile | undefined) => Promise<void>;
  onRemoveAttachmentFrom(list: PickedAttachments): (file: PickedFile | undefined) => void;
}

/** One text field of an add form with the divider below it; a required one arms its message on change. */
@Component({
  selector: 'td-add-form-text-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TDDivider, TDTextFormFieldCard],
  template: `
    <td-text-form-field-card
      [label]="label()"
      [isEditing]="true"
      [isRequired]="required()"
      [controller]="form().controller(key())"
      [onChanged]="onChanged()"
      [validationMessage]="form().validationMessages()[key()]"
    />
    <td-divider />
  `,
})
export class AddFormTextCard {
  readonly form = input.required<AddFormTexts>();
  readonly key = input.required<string>();
  readonly label = input.required<string>();
  readonly required = input(false);

  protected readonly onChanged = computed(() =>
    this.required() ? this.form().onChangedOf(this.key()) : undefined,
  );
}

/** One attachment field of an add form with the divider below it; it takes no files while busy. */
@Component({
  selector: 'td-add-form-attachment-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TDAttachmentFormFieldCard, TDDivider],
  template: `
    <td-attachment-form-field-card
      [label]="label()"
      [userId]="form().user.id"
      [isBusy]="form().isBusy()"
      [isEnabled]="!form().isBusy()"
      [pickedFiles]="list().files()"
      [documents]="[]"
      [onFilePicked]="onAdd()"
      [onRemovePickedFile]="onRemove()"
    />
    <td-divider />
  `,
})
export class AddFormAttachmentCard {
  readonly form = input.required<AddFormAttachments>();
  readonly list = input.required<PickedAttachments>();
  readonly label = input.required<string>();
  /** A form that handles additions itself passes its own handler. */
  readonly onFilePicked = input<((file: PickedFile | undefined) => Promise<void>) | undefined>(undefined);

  protected readonly onAdd = computed(
    () => this.onFilePicked() ?? this.form().onAddAttachmentTo(this.list()),
  );
  protected readonly onRemove = computed(() => this.form().onRemoveAttachmentFrom(this.list()));
}
