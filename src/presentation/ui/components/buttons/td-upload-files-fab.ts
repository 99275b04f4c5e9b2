/*
 * Draws a wide floating button with a cloud icon and a label built from the number of files, or
 * just a loading indicator while disabled. The label comes from a plain function, so the wording
 * can be used without the component. Taps pass the `isDisabled` check and then a guard before they
 * reach `onPressed`.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { cloudUpload } from 'ionicons/icons';
import { TDLoadingIndicator } from '../loading/td-loading-indicator';
import { TapGuard } from './tap-guard';

/** "Upload 1 file", "Upload 3 files", or "No files to upload". */
export function uploadFilesLabel(numberOfFiles: number): string {
  // Zero has its own sentence; 1 fails the `>= 2` test and stays "file", while 2 and up get the
  // "s".
  if (numberOfFiles === 0) return 'No files to upload';
  return `Upload ${numberOfFiles} file${numberOfFiles >= 2 ? 's' : ''}`;
}

/** The floating upload button of the file pages; disabled, it shows a spinner and takes no taps. */
@Component({
  selector: 'td-upload-files-fab',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, TDLoadingIndicator],
  template: `
    <button
      type="button"
      class="fab"
      [class.disabled]="isDisabled()"
      [attr.aria-disabled]="isDisabled()"
      [attr.data-hero-tag]="heroTag()"
      (click)="onTap()"
    >
      @if (isDisabled()) {
        <td-loading-indicator />
      } @else {
        <ion-icon name="cloud-upload" class="icon" aria-hidden="true" />
        <span class="label td-lato-bold">{{ label() }}</span>
      }
    </button>
  `,
  styles: `
    .fab {
      position: relative;
      display: flex;
      align-items: center;
      justify-content: center;
      min-width: 56px;
      width: 100%;
      height: 56px;
      padding: 0 48px;
      border: 0;
      border-radius: 28px;
      background: var(--td-green);
      box-shadow: 0 3px 6px rgba(0, 0, 0, 0.25);
      cursor: pointer;
    }
    .fab.disabled {
      background: var(--td-grey);
      cursor: default;
    }
    .icon {
      position: absolute;
      left: 16px;
      top: 50%;
      margin-top: -9px;
      font-size: 24px;
      color: var(--td-white);
    }
    .label {
      white-space: nowrap;
      font-size: var(--td-scaled-18);
      color: var(--td-white);
    }
  `,
})
export class TDUploadFilesFAB {
  /**
   * Only written to the `data-hero-tag` attribute; it changes neither look nor behaviour.
   */
  readonly heroTag = input('');
  /**
   * Set by the parent independently of the count: with zero files and this false, the button reads
   * "No files to upload" and still takes taps.
   */
  readonly isDisabled = input(false);
  readonly numberOfFiles = input(0);
  readonly onPressed = input<(() => unknown) | undefined>(undefined);

  protected readonly label = computed(() => uploadFilesLabel(this.numberOfFiles()));
  private readonly guard = new TapGuard();

  constructor() {
    // Registers the icon, which the template then finds by its kebab-case name `cloud-upload`.
    addIcons({ cloudUpload });
  }

  protected onTap(): void {
    // The native button carries only `aria-disabled`, which does not stop clicks, so this check
    // does.
    if (!this.isDisabled()) this.guard.run(this.onPressed());
  }
}
