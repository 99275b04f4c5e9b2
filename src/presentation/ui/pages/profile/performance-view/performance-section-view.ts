/*
 * Draws one collapsible panel for a single performance file type, with a header above a list of
 * stored and picked files. The files belong to the parent and arrive as inputs; attaching,
 * deleting and removing go back to it through callback inputs. The only state kept here is whether
 * the panel is open.
 */
import { ChangeDetectionStrategy, Component, computed, input, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { FileModel } from '@data/local/models/file-model';
import { PerformanceFileType } from '@domain/models/performance-file-type';
import { TDFilesListView } from '@presentation/ui/components/files/files-list/td-files-list-view';
import { TDSvgAsset } from '@presentation/ui/components/icon/td-svg-asset';

/** One file type's panel: the attach button where allowed, picked files first, then the stored ones. */
@Component({
  selector: 'td-performance-section-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, TDFilesListView, TDSvgAsset],
  template: `
    <section
      class="section"
      [class.no-files]="expanded() && hasNoFiles()"
      [attr.data-section]="fileType().label"
    >
      <div class="header">
        @if (canEdit()) {
          <button
            type="button"
            class="attach"
            data-action="attach"
            [attr.aria-label]="'Attach ' + fileType().label"
            (click)="onAttach()?.(fileType())"
          >
            <td-svg-asset assetPath="assets/icons/attach_file_blue.si" [size]="24" />
          </button>
        }
        <button
          type="button"
          class="toggle"
          [attr.aria-expanded]="expanded()"
          (click)="expanded.set(!expanded())"
        >
          <span class="label">{{ fileType().label }}</span>
          <ion-icon [name]="expanded() ? 'chevron-up' : 'chevron-down'" aria-hidden="true" />
        </button>
      </div>
      @if (expanded()) {
        <td-files-list-view
          class="files"
          [userId]="userId()"
          [files]="existingFiles()"
          [pickedFiles]="pickedFiles()"
          [shouldCache]="true"
          [onDeleteFile]="canEdit() && !isBusy() ? onDelete() : undefined"
          [onRemovePickedFile]="canEdit() && !isBusy() ? onRemove() : undefined"
        />
      }
    </section>
  `,
  styles: `
    .section {
      background: var(--td-white);
      border-radius: 8px;
      padding: 8px 16px;
    }
    /* The empty message gets the room under it that a file row has. */
    .section.no-files {
      padding-bottom: 16px;
    }
    .header {
      display: flex;
      align-items: center;
      gap: 8px;
      min-height: 48px;
    }
    .attach {
      display: inline-flex;
      padding: 4px;
      border: 0;
      background: none;
      cursor: pointer;
    }
    .toggle {
      flex: 1;
      display: flex;
      align-items: center;
      justify-content: space-between;
      padding: 0;
      border: 0;
      background: none;
      color: var(--td-dark-text);
      cursor: pointer;
    }
    .label {
      font-family: 'Lato', sans-serif;
      font-weight: 700;
      font-size: var(--td-body-large-size);
      text-align: start;
    }
    ion-icon {
      font-size: 20px;
    }
  `,
})
export class PerformanceSectionView {
  readonly userId = input<number | undefined>(undefined);
  readonly fileType = input.required<PerformanceFileType>();
  readonly existingFiles = input<readonly FileModel[]>([]);
  readonly pickedFiles = input<readonly FileModel[]>([]);
  readonly canEdit = input(false);
  /**
   * While true, the list gets `undefined` in place of both the delete and the remove callback,
   * even when `canEdit` is true. The two callbacks are passed on only with `canEdit` true and
   * `isBusy` false.
   */
  readonly isBusy = input(false);
  /**
   * Called with this panel's own `fileType`, so one parent function can serve several panels. Left
   * undefined, a tap on the attach button does nothing.
   */
  readonly onAttach = input<((type: PerformanceFileType) => unknown) | undefined>(undefined);
  readonly onDelete = input<((file: FileModel) => unknown) | undefined>(undefined);
  readonly onRemove = input<((file: FileModel) => unknown) | undefined>(undefined);

  /**
   * Starts open. Closing takes the file list out of the page altogether, and opening builds a new
   * one from the current inputs.
   */
  protected readonly expanded = signal(true);
  /**
   * One picked file is enough to make this false, even with nothing stored. The template combines
   * it with `expanded`, because a closed panel shows no empty message that would need the extra
   * room.
   */
  protected readonly hasNoFiles = computed(
    () => this.existingFiles().length === 0 && this.pickedFiles().length === 0,
  );

  constructor() {
    // `ion-icon` finds its drawing by name in a shared registry. The camel-case keys are also
    // registered in kebab case, which gives the 'chevron-up' and 'chevron-down' that the template
    // asks for.
    addIcons({ chevronDown, chevronUp });
  }
}
