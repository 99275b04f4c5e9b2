/*
 * Wraps the attachment field in a labelled card and passes its inputs straight through to the
 * inner view, which does the picking and removing. The card's own part is the layout: width and
 * gap are fixed at creation, while the height follows the file inputs. A tap on the card takes the
 * focus away from the active input.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { PickedFile } from '@core/device/picked-file';
import { responsiveSizer } from '@presentation/theme/responsive-sizer';
import { FileModel } from '@data/local/models/file-model';
import { TDCard } from '@presentation/ui/components/cards/td-card';
import { unfocusAll } from '@presentation/ui/components/forms/focus-node';
import { attachmentFormFieldCardHeight } from '../form-field-card-heights';
import { TDFormFieldLabel } from '../td-form-field-label';
import { TDAttachmentFormFieldView } from './td-attachment-form-field-view';

/** The labelled card around the attachment field; it grows with the kinds of files it holds. */
@Component({
  selector: 'td-attachment-form-field-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TDCard, TDFormFieldLabel, TDAttachmentFormFieldView],
  template: `
    <td-card [width]="width" [height]="height()" padding="16px 25px" [onTap]="unfocus" [asButton]="false">
      <td-form-field-label [label]="label()" [isRequired]="isRequired()" />
      <div [style.height.px]="gap"></div>
      <td-attachment-form-field-view
        [userId]="userId()"
        [isRequired]="isRequired()"
        [documents]="documents() ?? []"
        [pickedFiles]="pickedFiles()"
        [isBusy]="isBusy()"
        [isEnabled]="isEnabled()"
        [allowRemoval]="allowRemoval()"
        [onRemoveDocument]="onRemoveDocument()"
        [onRemovePickedFile]="onRemovePickedFile()"
        [onFilePicked]="onFilePicked()"
        [onLockedTap]="onLockedTap()"
      />
    </td-card>
  `,
  styles: `
    :host {
      display: block;
      -webkit-text-size-adjust: 100%;
    }
  `,
})
export class TDAttachmentFormFieldCard {
  readonly userId = input<number | undefined>(undefined);
  readonly label = input('');
  readonly isRequired = input(false);
  /**
   * May be undefined; both the template and the height treat that as an empty list.
   */
  readonly documents = input<readonly FileModel[] | undefined>(undefined);
  readonly pickedFiles = input<readonly PickedFile[]>([]);
  readonly isBusy = input(false);
  readonly isEnabled = input(true);
  readonly allowRemoval = input(true);
  readonly onRemoveDocument = input<((file: FileModel) => void) | undefined>(undefined);
  readonly onRemovePickedFile = input<((file: PickedFile) => void) | undefined>(undefined);
  /**
   * May return a promise, so a page can do asynchronous work with the picked file.
   */
  readonly onFilePicked = input<((file: PickedFile) => Promise<void> | void) | undefined>(undefined);
  readonly onLockedTap = input<(() => void) | undefined>(undefined);

  /**
   * Width and gap are read once at creation and do not follow later changes of the screen.
   */
  protected readonly width = responsiveSizer().percentOfWidth(100);
  protected readonly gap = responsiveSizer().percentOfHeight(2);
  /**
   * Depends on which kinds of files are present, not on how many: one picked file and five picked
   * files give the same height, and adding a stored document to them changes it.
   */
  protected readonly height = computed(() =>
    attachmentFormFieldCardHeight(this.pickedFiles().length > 0, (this.documents() ?? []).length > 0),
  );
  /**
   * Held as a field, so the card receives the same function at each render.
   */
  protected readonly unfocus = () => unfocusAll();
}
