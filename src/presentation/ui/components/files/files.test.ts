/*
 * Tests the naming, icon and percentage helpers directly, then the document tile and the files
 * list together inside a small host component. The host's signals stand for a caller's state, and
 * fakes replace the dialogs, the viewer, the download and the file handling. Tests change a signal
 * or a fake, click, wait for rendering to settle, and then check what the fakes recorded. The tile
 * downloads through one fake and opens through the viewer, while the list goes through the file
 * handling fake.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DialogService, MessageDialogOptions } from '@core/dialogs/dialog-service';
import { FileViewer } from '@core/file-viewer';
import { PickedFile } from '@core/device/picked-file';
import { FileModel } from '@data/local/models/file-model';
import { FileNotFound } from '@domain/errors/file-error';
import { FileCategory } from '@domain/models/file-category';
import { LocalFile } from '@core/state/local-file';
import { FileHandling } from '@domain/use-cases/files/file-handling';
import { GetFileUseCase, GetFileOptions } from '@domain/use-cases/files/get-file-use-case';
import { Result } from '@core/util/result';
import { downloadPercent, percentLabel, tileIcon, tileName } from './document-tile';
import { fileRowIconAsset, fileRowName } from './files-list/file-row';
import { TDFilesListView } from './files-list/td-files-list-view';
import { TDDocumentButtonView } from './td-document-button-view';
import { provideFakeNavigation } from '@testing/fake-navigation';

/**
 * With the first argument undefined and a path as the second, this builds a picked entry as the
 * list sees it.
 */
const stored = (filename?: string, localFile?: string) =>
  new FileModel({ filename, localFile, category: FileCategory.document });

describe('what a tile and a row show', () => {
  it.each([
    ['exactly18chars.pdf', 'exactly18chars.pdf'],
    ['nineteen-chars1.pdf', 'nineteen-chars1.pd...'],
  ])('a tile names %j as %j', (name, shown) => {
    // Guards the table itself: the two names must stay on either side of the 18 character limit.
    // The longer one keeps its first 18 characters and gains three dots.
    expect(name.length === 18 || name.length === 19).toBe(true);
    expect(tileName(stored(name))).toBe(shown);
  });

  // The upper-case rows check that case is ignored, for a stored file as well as a picked one.
  it.each([
    [stored('REPORT.PDF'), undefined, 'pdf'],
    [undefined, { name: 'photo.JPG', path: '/dcim/photo.JPG' }, 'image'],
    [stored('diagram.svg'), undefined, 'image'],
    [stored('notes.txt'), undefined, 'unknown'],
  ] as const)('a tile of %o / %o shows the %s icon', (file, local, icon) => {
    expect(tileIcon(file, local)).toBe(icon);
  });

  // One of three bytes is 33.3 %, rounded to 33 before the decimal place is added. Totals of -1
  // and 0 stay at 0, and 120 of 100 is held at 100.
  it.each([
    [42, 100, '42.0%'],
    [0, 100, '0.0%'],
    [1, 3, '33.0%'],
    [500, -1, '0.0%'],
    [900, 0, '0.0%'],
    [120, 100, '100.0%'],
  ])('%d of %d bytes reads %s', (received, total, label) => {
    expect(percentLabel(downloadPercent(received, total))).toBe(label);
  });

  // The icon and the name fall back separately: "README" keeps its name but has no icon, and the
  // path-only file gets both from its path.
  it.each([
    [stored('a.DOCX'), 'assets/icons/docx.si', 'a.DOCX'],
    [stored('scan.jpeg'), 'assets/icons/jpg.si', 'scan.jpeg'],
    [stored('README'), undefined, 'README'],
    [stored(undefined, '/tmp/picked/site.png'), 'assets/icons/png.si', 'site.png'],
    [stored(undefined, undefined), undefined, 'Unknown filename'],
  ])('a row of %o draws %s and names it %j', (file, asset, name) => {
    expect(fileRowIconAsset(file)).toBe(asset);
    expect(fileRowName(file)).toBe(name);
  });
});

/**
 * Records each message dialog in order and answers at once, so no test waits for a user.
 */
class FakeDialogs {
  readonly shown: MessageDialogOptions[] = [];
  async showDialog(options: MessageDialogOptions) {
    this.shown.push(options);
    return { confirmed: true };
  }
}

@Component({
  imports: [TDDocumentButtonView, TDFilesListView],
  template: `
    <td-document-button-view
      id="tile"
      [userId]="7"
      [file]="file()"
      [localFile]="local()"
      [isEditable]="true"
      [onRemoveFile]="removeFile"
      [onRemoveLocalFile]="removeLocal"
    />
    <td-files-list-view
      id="list"
      [userId]="7"
      [files]="files()"
      [pickedFiles]="picked()"
      [shouldCache]="true"
      [onRemovePickedFile]="removePicked()"
    />
  `,
})
class Host {
  /**
   * The tile starts with a stored file and no picked one, so a tap goes through the download.
   */
  readonly file = signal<FileModel | undefined>(stored('site-plan.pdf'));
  readonly local = signal<PickedFile | undefined>(undefined);
  readonly files = signal<FileModel[]>([]);
  readonly picked = signal<FileModel[]>([]);
  /**
   * Starts undefined, so the list can be checked without and then with remove buttons.
   */
  readonly removePicked = signal<((file: FileModel) => void) | undefined>(undefined);
  /**
   * Both of the tile's callbacks write here; the recorded object tells which one ran.
   */
  readonly removed: unknown[] = [];
  readonly removeFile = (file: FileModel) => this.removed.push(file);
  readonly removeLocal = (file: unknown) => this.removed.push(file);
}

describe('document tiles and files lists', () => {
  let dialogs: FakeDialogs;
  let opened: unknown[];
  // Tests replace this to control the download; the provider below reads it at the time of the
  // call.
  let download: (options: GetFileOptions) => Promise<Result<LocalFile, FileNotFound>>;
  let openings: { file: FileModel; options: unknown }[];
  /** Device paths whose files have gone since they were listed. */
  let gone: Set<string>;

  // The state is rebuilt for each test, so nothing recorded by one can reach the next.
  beforeEach(() => {
    dialogs = new FakeDialogs();
    opened = [];
    openings = [];
    gone = new Set();
    download = async () =>
      Result.success({ path: 'cache/document/site-plan.pdf', uri: 'file:///c/site-plan.pdf' });
    TestBed.configureTestingModule({
      providers: [
        provideFakeNavigation(),
        { provide: DialogService, useValue: dialogs },
        {
          provide: FileViewer,
          useValue: {
            // The void operator drops the new length that push returns, so the promise resolves to
            // undefined.
            open: async (file: unknown) => void opened.push(file),
            // Looked up by uri, which for a picked file is the same text as its path.
            exists: async (file: LocalFile) => !gone.has(file.uri),
          },
        },
        {
          provide: GetFileUseCase,
          useValue: {
            // The arrow function reads the variable on each call; passing the function itself
            // would fix the default and ignore a test's replacement.
            invoke: (_category: FileCategory, _name: string, _user: number, options: GetFileOptions) =>
              download(options),
          },
        },
        {
          provide: FileHandling,
          useValue: {
            // Records the call before failing, so one click lets a test check both the options and
            // the resulting dialog.
            openFile: async (file: FileModel, options: unknown) => {
              openings.push({ file, options });
              return Result.failure(new FileNotFound({ message: 'site-plan.pdf was not found.' }));
            },
          },
        },
      ],
    });
  });

  // Builds the host and returns helpers that query the page afresh on each call, so they see
  // elements added or removed later.
  async function render() {
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    const find = (selector: string) => root.querySelector<HTMLElement>(selector);
    const all = (selector: string) => [...root.querySelectorAll<HTMLElement>(selector)];
    // Signal changes and finished promises reach the page through this step, so it belongs between
    // an action and its check.
    const settle = async () => {
      fixture.detectChanges();
      await fixture.whenStable();
    };
    return { host: fixture.componentInstance, find, all, settle };
  }

  it('shows the download as a percentage ring instead of the remove button, then opens the file', async () => {
    // Placeholders until the tile starts the download; the promise below swaps in the real
    // functions.
    let report: (received: number, total: number) => void = () => undefined;
    let finish: () => void = () => undefined;
    // Stays pending until finish is called, which holds the tile in its downloading state for the
    // checks in between.
    download = (options) =>
      new Promise((resolve) => {
        report = options.onDownloadProgress!;
        finish = () =>
          resolve(Result.success({ path: 'cache/document/site-plan.pdf', uri: 'file:///c/p.pdf' }));
      });
    const { find, settle } = await render();
    expect(find('#tile .remove')).not.toBeNull();
    find('#tile .tile')!.click();
    await settle();
    // The ring shows before the first progress report arrives.
    expect(find('#tile .percent')?.textContent).toBe('0.0%');
    expect(find('#tile .remove')).toBeNull();
    report(42, 100);
    await settle();
    expect(find('#tile .percent')?.textContent).toBe('42.0%');
    // A report with an unknown total takes the label back to 0 rather than leaving it at 42.
    report(80, -1);
    await settle();
    expect(find('#tile .percent')?.textContent).toBe('0.0%');
    finish();
    // Two rounds give the awaited steps after the download time to finish.
    await settle();
    await settle();
    expect(find('#tile .percent')).toBeNull();
    // The uri is the one this download resolved with, not the default from the set-up.
    expect(opened).toEqual([{ path: 'cache/document/site-plan.pdf', uri: 'file:///c/p.pdf' }]);
  });

  it("shows a failed download's message and leaves the tile idle", async () => {
    download = async () => Result.failure(new FileNotFound({ message: 'File(s) not found.' }));
    const { find, settle } = await render();
    find('#tile .tile')!.click();
    await settle();
    await settle();
    // Comparing the whole list also proves that just one dialog was shown.
    expect(dialogs.shown).toEqual([{ title: 'Error', description: 'File(s) not found.', buttonTitle: 'OK' }]);
    expect(find('#tile .percent')).toBeNull();
  });

  it('opens a picked file itself, tells when there is nothing to open, and removes it as the picked file', async () => {
    const { host, find, settle } = await render();
    const photo: PickedFile = { name: 'photo.jpg', path: '/dcim/photo.jpg' };
    // The stored file is still set, so this also shows that the picked file wins when both are
    // present.
    host.local.set(photo);
    await settle();
    find('#tile .tile')!.click();
    await settle();
    expect(opened).toEqual([{ path: '/dcim/photo.jpg', uri: '/dcim/photo.jpg' }]);

    // An empty path and no content leave nothing to open, and the message then uses the name in
    // place of the path.
    host.local.set({ name: 'gone.pdf', path: '' });
    await settle();
    find('#tile .tile')!.click();
    await settle();
    expect(dialogs.shown.map((d) => d.description)).toEqual([
      'Could not open gone.pdf:\n\nFile does not exist.',
    ]);

    find('#tile .remove')!.click();
    // The picked object is recorded and the stored file is not, so the callback for picked files
    // ran.
    expect(host.removed).toEqual([{ name: 'gone.pdf', path: '' }]);
  });

  it('tells when the device file is gone, picked or cached, instead of handing it to the viewer', async () => {
    const { host, find, settle } = await render();
    const cached = { path: 'cache/document/plan.pdf', uri: 'file:///c/plan.pdf' };
    download = async () => Result.success(cached);
    // The first entry matches the cached file's uri, the second the picked file's path.
    gone.add('file:///c/plan.pdf').add('/dcim/scan.pdf');
    find('#tile .tile')!.click();
    await settle();
    await settle();

    host.local.set({ name: 'scan.pdf', path: '/dcim/scan.pdf' });
    await settle();
    find('#tile .tile')!.click();
    await settle();

    expect(opened).toEqual([]);
    // Both messages give the full path, unlike the earlier case where no path was known.
    expect(dialogs.shown.map((d) => d.description)).toEqual([
      'Could not open cache/document/plan.pdf:\n\nFile does not exist.',
      'Could not open /dcim/scan.pdf:\n\nFile does not exist.',
    ]);
  });

  it('lists picked files first, in orange, with cancel buttons only when they can be removed', async () => {
    const { host, all, settle } = await render();
    host.files.set([stored('policy.pdf')]);
    host.picked.set([stored(undefined, '/tmp/a/one.png'), stored(undefined, '/tmp/a/two.pdf')]);
    await settle();
    expect(all('#list .name').map((n) => [n.textContent, n.classList.contains('picked')])).toEqual([
      ['one.png', true],
      ['two.pdf', true],
      ['policy.pdf', false],
    ]);
    // No removal callback is set yet, so no row has a button.
    expect(all('#list .delete')).toHaveLength(0);

    host.removePicked.set((file) => host.removed.push(file));
    await settle();
    // Two buttons for three rows: the host binds no callback for deleting stored files.
    expect(all('#list .delete').map((b) => b.getAttribute('aria-label'))).toEqual([
      'Remove file',
      'Remove file',
    ]);
    // Clicking the second button shows that a row hands over its own file and not simply the
    // first.
    all('#list .delete')[1].click();
    expect(host.removed).toEqual([host.picked()[1]]);
  });

  it('opens a row through the file cache and shows why it could not', async () => {
    const { host, all, settle } = await render();
    host.files.set([stored('site-plan.pdf')]);
    host.picked.set([stored(undefined, '/tmp/a/one.png')]);
    await settle();
    // Index 1 is the stored file, as the picked one comes first; it is clicked first to set the
    // order of the openings.
    all('#list .row')[1].click();
    all('#list .row')[0].click();
    await settle();
    // The host asks for caching, yet the picked file is opened with false.
    expect(openings.map((o) => o.options)).toEqual([
      { userId: 7, shouldCache: true },
      { userId: 7, shouldCache: false },
    ]);
    // The first dialog belongs to the stored file, and joins the row's name to the failure's
    // message.
    expect(dialogs.shown[0].description).toBe(
      'Could not open site-plan.pdf:\n\nsite-plan.pdf was not found.',
    );
  });
});
