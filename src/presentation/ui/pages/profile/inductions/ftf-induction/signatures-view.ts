/*
 * Renders both signatures through one template block that loops over a computed list of two sides.
 * Online, each side shows its image from the URL and the cached file. Offline, a side appears only
 * if it has a file, with a note that it may be out of date, and is left as an empty box otherwise,
 * which keeps the other signature in its place.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { LocalFile } from '@core/state/local-file';
import { SignatureImage } from '../signature/signature-image';

/** The two stored signatures side by side: the employee's at the left, the manager's at the right. */
@Component({
  selector: 'td-signatures-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SignatureImage],
  template: `
    @for (side of sides(); track side.name) {
      <div class="signature" [class]="side.name">
        @if (isOffline() && side.file !== undefined) {
          <p class="note" [class]="side.align">This signature may not be up-to-date.</p>
        }
        @if (!isOffline() || side.file !== undefined) {
          <td-signature-image
            class="image"
            [isOnline]="!isOffline()"
            [url]="side.url"
            [file]="side.file"
            errorText="Could not load signature."
            [alt]="side.alt"
          />
        }
      </div>
    }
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
  /**
   * Required, so a parent that forgets it fails at compile time instead of showing signatures as
   * current.
   */
  readonly isOffline = input.required<boolean>();
  readonly employeeUrl = input<string | undefined>(undefined);
  readonly managerUrl = input<string | undefined>(undefined);
  readonly employeeFile = input<LocalFile | undefined>(undefined);
  readonly managerFile = input<LocalFile | undefined>(undefined);

  protected readonly sides = computed(() => [
    {
      name: 'employee',
      align: 'start',
      alt: 'Employee signature',
      url: this.employeeUrl(),
      file: this.employeeFile(),
    },
    {
      name: 'manager',
      align: 'end',
      alt: 'Manager signature',
      url: this.managerUrl(),
      file: this.managerFile(),
    },
  ]);
}
