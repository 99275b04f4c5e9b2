/*
 * Checks the attachment card from the outside: its height, picking files, the locked state and
 * removal. A host component feeds the card through signals and logs each callback, while fakes
 * stand in for dialogs, the file viewer, the download and the picker sheet. A test queues what the
 * sheet should yield, taps the attach button through `attach`, then compares the number of opened
 * sheets and the log.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DialogService } from '@core/dialogs/dialog-service';
import { FileViewer } from '@core/file-viewer';
import { CustomBottomSheetService } from '@presentation/ui/services/custom-bottom-sheet-service';
import { PickedFile } from '@core/device/picked-file';
import { FileModel } from '@data/local/models/file-model';
import { FileCategory } from '@domain/models/file-category';
import { GetFileUseCase } from '@domain/use-cases/files/get-file-use-case';
import { TDAttachmentFormFieldCard } from './td-attachment-form-field-card';
import { provideFakeNavigation } from '@testing/fake-navigation';

const lockedText = 'To edit this record, please uncheck the "Manager Verified" checkbox.';

@Component({
  imports: [TDAttachmentFormFieldCard],
  template: `
    <td-attachment-form-field-card
      label="Evidence Document(s)"
      [userId]="7"
      [isRequired]="true"
      [documents]="documents()"
      [pickedFiles]="picked()"
      [isBusy]="busy()"
      [isEnabled]="enabled()"
      [allowRemoval]="allowRemoval()"
      [onRemoveDocument]="removeDocument"
      [onRemovePickedFile]="removePicked"
      [onFilePicked]="filePicked"
      [onLockedTap]="locked()"
    />
  `,
})
class Host {
  readonly documents = signal<FileModel[]>([]);
  readonly picked = signal<PickedFile[]>([]);
  readonly busy = signal(false);
  readonly enabled = signal(true);
  readonly allowRemoval = signal(true);
  /**
   * Starts undefined, so a test can compare a locked field without an explanation to one that has
   * `lockedTap`.
   */
  readonly locked = signal<(() => void) | undefined>(undefined);
  readonly events: string[] = [];
  readonly removeDocument = (file: FileModel) => this.events.push(`remove document ${file.filename}`);
  readonly removePicked = (file: PickedFile) => this.events.push(`remove picked ${file.name}`);
  /**
   * `void` discards the number `push` returns, so the promise resolves to nothing, as the input's
   * type asks.
   */
  readonly filePicked = async (file: PickedFile) => void this.events.push(`picked ${file.name}`);
  readonly lockedTap = () => this.events.push(lockedText);
}

describe('TDAttachmentFormFieldCard', () => {
  // Outcomes for the coming sheets, in order; undefined, or an empty queue, is a cancelled pick.
  let sheetResults: (PickedFile | undefined)[];
  let sheets: number;

  // Both counters and providers are renewed before each test, so no queued file or sheet count
  // carries over.
  beforeEach(() => {
    sheetResults = [];
    sheets = 0;
    TestBed.configureTestingModule({
      providers: [
        provideFakeNavigation(),
        { provide: DialogService, useValue: { showDialog: async () => ({ confirmed: true }) } },
        { provide: FileViewer, useValue: { open: async () => undefined, exists: async () => true } },
        { provide: GetFileUseCase, useValue: { invoke: async () => undefined } },
        {
          provide: CustomBottomSheetService,
          useValue: {
            // A cancelled or refused pick hands nothing over, as the real sheet does.
            showFilePickerBottomSheet: async (action: (file: PickedFile) => Promise<void>) => {
              // Counted before the outcome is looked at, so a cancelled pick still counts as an
              // opened sheet.
              sheets++;
              const file = sheetResults.shift();
              if (file !== undefined) await action(file);
            },
          },
        },
      ],
    });
  });

  async function render() {
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    const find = (selector: string) => root.querySelector<HTMLElement>(selector);
    const all = (selector: string) => [...root.querySelectorAll<HTMLElement>(selector)];
    const settle = async () => {
      fixture.detectChanges();
      await fixture.whenStable();
    };
    // Taps the button and waits until the fake sheet has finished, so that several calls in a row
    // each open their own sheet.
    const attach = async () => {
      find('td-attachment-button button')!.click();
      // The button drops taps while the previous one's sheet is still running.
      await new Promise((resolve) => setTimeout(resolve));
      await settle();
    };
    return { host: fixture.componentInstance, find, all, settle, attach };
  }

  const photo: PickedFile = { name: 'photo.jpg', path: '/dcim/photo.jpg' };
  const certificate = new FileModel({ filename: 'certificate.pdf', category: FileCategory.document });

  // One kind of file raises the height from 200 to 300, whichever kind it is; both together give
  // 420, not 400.
  it.each([
    [[], [], 200],
    [[photo], [], 300],
    [[], [certificate], 300],
    [[photo], [certificate], 420],
  ])('with picked %j and stored %j is %d high', async (picked, documents, height) => {
    const { host, find, settle } = await render();
    host.picked.set(picked);
    host.documents.set(documents);
    await settle();
    expect(find('.td-card')!.style.height).toBe(`${height}px`);
    // The asterisk comes from `isRequired`, which the host sets to true.
    expect(find('td-form-field-label')?.textContent).toBe('Evidence Document(s) *');
  });

  it('hands each picked file to the page, the same file twice too, and nothing for a cancelled pick', async () => {
    const { host, attach } = await render();
    // Queues the same object twice to show that duplicates are passed on and not filtered out.
    sheetResults = [photo, photo, undefined];
    await attach();
    await attach();
    await attach();
    // Three sheets but two events: the cancelled pick opened its sheet and reported nothing.
    expect(sheets).toBe(3);
    expect(host.events).toEqual(['picked photo.jpg', 'picked photo.jpg']);
  });

  it.each([
    ['busy', { busy: true, enabled: true }],
    ['disabled', { busy: false, enabled: false }],
  ])('while %s the attach button opens no sheet and runs only the lock explanation', async (_case, state) => {
    // The same tap is made twice, first without and then with a lock callback. The first must do
    // nothing at all, the second must log the explanation, and in both the sheet count stays 0.
    const { host, settle, attach } = await render();
    host.busy.set(state.busy);
    host.enabled.set(state.enabled);
    await settle();
    await attach();
    expect([sheets, host.events]).toEqual([0, []]);
    host.locked.set(host.lockedTap);
    await settle();
    await attach();
    expect([sheets, host.events]).toEqual([0, [lockedText]]);
  });

  it('a locked field shows no remove icons and explains the lock; an unlocked one removes', async () => {
    const { host, all, settle, attach } = await render();
    host.picked.set([photo]);
    host.documents.set([certificate]);
    await settle();
    all('.remove').forEach((button) => button.click());
    // The order of the log shows that picked files come before stored documents in the DOM.
    expect(host.events).toEqual(['remove picked photo.jpg', 'remove document certificate.pdf']);

    // Empties the array in place, because the host's callbacks keep pushing to this same array.
    host.events.length = 0;
    host.enabled.set(false);
    // Removal has its own switch, so the test turns it off along with `enabled` to get the fully
    // locked field.
    host.allowRemoval.set(false);
    host.locked.set(host.lockedTap);
    await settle();
    expect(all('.remove')).toHaveLength(0);
    await attach();
    expect(host.events).toEqual([lockedText]);
  });
});
