import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { LocalFile } from '../../../../../../core/state/local-file';
import { SignatureImage } from '../signature/signature-image';

/** The two stored signatures side by side: the employee's at the left, the manager's at the right. */
@Component({
  selector: 'td-signatures-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SignatureImage],
  template: `
    <div class="signature employee">
      @if (isOffline() && employeeFile() !== undefined) {
        <p class="note start">This signature may not be up-to-date.</p>
      }
      @if (!isOffline() || employeeFile() !== undefined) {
        <td-signature-image
          class="image"
          [isOnline]="!isOffline()"
          [url]="employeeUrl()"
          [file]="employeeFile()"
          errorText="Could not load signature."
          alt="Employee signature"
        />
      }
    </div>
    <div class="signature manager">
      @if (isOffline() && managerFile() !== undefined) {
        <p class="note end">This signature may not be up-to-date.</p>
      }
      @if (!isOffline() || managerFile() !== undefined) {
        <td-signature-image
          class="image"
          [isOnline]="!isOffline()"
          [url]="managerUrl()"
          [file]="managerFile()"
          errorText="Could not load signature."
          alt="Manager signature"
        />
      }
    </div>
  `,
  styles: `
    :host {
      display: flex;
      justify-content: space-between;
    }
    .signature {
      width: 35vw;
    }
    .image {
      width: 35vw;
      height: 100px;
    }
    .note {
      margin: 0 0 4px;
      font-family: 'Lato', sans-serif;
      font-size: var(--td-body-small-size, 12px);
      color: var(--td-grey);
    }
    .start {
      text-align: start;
    }
    .end {
      text-align: end;
    }
  `,
})
export class SignaturesView {
  readonly isOffline = input.required<boolean>();
  readonly employeeUrl = input<string | undefined>(undefined);
  readonly managerUrl = input<string | undefined>(undefined);
  readonly employeeFile = input<LocalFile | undefined>(undefined);
  readonly managerFile = input<LocalFile | undefined>(undefined);
}
