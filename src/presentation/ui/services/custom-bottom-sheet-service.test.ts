/*
 * Checks CustomBottomSheetService against fake Ionic controllers, so sheets open, get tapped and
 * close without any real overlay. For action sheets, openSheet starts the service call and waits
 * for the fake sheet; the test then taps or dismisses it and awaits done, which settles after the
 * chosen action. The shared events list shows whether the sheet closed before a picker ran. The
 * modal sheet tests replace ModalController with their own create function and inspect the options
 * passed to it.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActionSheetController, ModalController } from '@ionic/angular';
import { Result } from '@core/util/result';
import { TDColours } from '@presentation/theme/td-colours';
import { CustomBottomSheetService } from './custom-bottom-sheet-service';
import { SheetDismissal } from './sheet-dismissal';
import { FilePickerService } from '@core/device/file-picker-service';
import { ImageSource } from '@core/device/image-picker';
import { PickedFile, PickerResult } from '@core/device/picked-file';

interface SheetOptions {
  header?: string;
  cssClass?: string[];
  htmlAttributes?: { style: string };
  buttons: { text: string; cssClass?: string; role?: string; handler?: () => void }[];
}

/** Action sheets a test can read and tap; `events` records when a sheet closes. */
class FakeActionSheets {
  readonly opened: SheetOptions[] = [];
  constructor(private readonly events: string[]) {}

  async create(options: SheetOptions) {
    // A placeholder until the promise below is built; its executor runs at once, so close is the
    // real resolver before the sheet is returned.
    let close: () => void = () => undefined;
    const closed = new Promise<void>((resolve) => (close = resolve));
    this.opened.push(options);
    return {
      present: async () => undefined,
      // Waits on a stored promise, so the service gets its answer even if the sheet was closed
      // before it asked.
      onDidDismiss: async () => {
        await closed;
        return {};
      },
      // Runs the button's handler first, then logs the close, then resolves it. A service that
      // picked a file inside the handler would therefore log 'camera' ahead of 'sheet closed'. A
      // text that matches no button just closes the sheet.
      tap: (text: string) => {
        options.buttons.find((button) => button.text === text)?.handler?.();
        this.events.push('sheet closed');
        close();
      },
      dismiss: () => close(),
    };
  }
}

const file: PickedFile = { name: 'report.pdf', path: '/docs/report.pdf', mimeType: 'application/pdf' };

describe('CustomBottomSheetService', () => {
  let events: string[];
  let sheets: FakeActionSheets;
  let pickerResult: PickerResult;

  beforeEach(() => {
    events = [];
    sheets = new FakeActionSheets(events);
    pickerResult = Result.success(file);
    // Logs its name when called and reads pickerResult only then, so a test can set another result
    // before it taps.
    const picker = (name: string) => async () => {
      events.push(name);
      return pickerResult;
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: ActionSheetController, useValue: sheets },
        { provide: ModalController, useValue: {} },
        {
          provide: FilePickerService,
          useValue: {
            pickFile: picker('documents'),
            // Logs the name of the source it is given, which tells the camera entry from the
            // gallery entry.
            pickImage: async (source: ImageSource) => picker(source.name)(),
          },
        },
      ],
    });
  });

  // Returns with the sheet open and the service call still pending. The promise is wrapped in an
  // object because an async function returning it directly would wait for the sheet to close, and
  // the test could never tap it.
  async function openSheet(show: () => Promise<void>) {
    const created = vi.spyOn(sheets, 'create');
    const done = show();
    await vi.waitFor(() => expect(created).toHaveBeenCalled());
    // The spy still calls the fake, and its recorded result is the promise create returned, so it
    // is awaited to get the sheet.
    const sheet = await created.mock.results[0].value;
    return { sheet, done };
  }

  it('offers the three pickers under the title in the theme styles', async () => {
    const service = TestBed.inject(CustomBottomSheetService);
    const { sheet, done } = await openSheet(() =>
      service.showFilePickerBottomSheet(async () => undefined, { title: 'Attach Contract/IFA' }),
    );
    sheet.dismiss();
    await done;

    const [options] = sheets.opened;
    expect(options.header).toBe('Attach Contract/IFA');
    expect(options.cssClass).toContain('td-file-picker-sheet');
    expect(options.buttons.map((button) => button.text)).toEqual([
      'Take Photo',
      'Pick an image from Gallery',
      'Pick a file from Documents',
    ]);
    // A set of one class shows that all the buttons share the same style.
    expect(new Set(options.buttons.map((button) => button.cssClass))).toEqual(
      new Set(['td-platform-action-sheet-option-style']),
    );
  });

  it.each([
    ['Take Photo', 'camera'],
    ['Pick an image from Gallery', 'gallery'],
    ['Pick a file from Documents', 'documents'],
  ])('"%s" closes the sheet, then picks and hands the file over', async (text, picker) => {
    const service = TestBed.inject(CustomBottomSheetService);
    const received: PickedFile[] = [];
    const { sheet, done } = await openSheet(() =>
      service.showFilePickerBottomSheet(async (picked) => {
        received.push(picked);
      }),
    );
    sheet.tap(text);
    await done;

    expect(sheets.opened[0].header).toBe('Upload File');
    // The service only notes the choice in the tap handler and runs it after onDidDismiss, hence
    // this order.
    expect(events).toEqual(['sheet closed', picker]);
    expect(received).toEqual([file]);
  });

  // Both results stop at the same condition in the service: one is a success holding undefined,
  // the other is no success at all.
  it.each([
    ['nothing was picked', Result.success<PickedFile | undefined, string | undefined>(undefined)],
    [
      'the permission was refused',
      Result.failure<string | undefined, PickedFile | undefined>('Please grant Tandor permission'),
    ],
  ])('ends silently when %s', async (_case, result) => {
    pickerResult = result;
    const service = TestBed.inject(CustomBottomSheetService);
    const action = vi.fn(async (_file: PickedFile) => undefined);
    const { sheet, done } = await openSheet(() => service.showFilePickerBottomSheet(action));
    sheet.tap('Take Photo');
    await expect(done).resolves.toBeUndefined();
    expect(action).not.toHaveBeenCalled();
  });

  it.each([
    ['the picker', 'picker'],
    ['the page keeping the file', 'action'],
  ])('ends silently when %s fails', async (_case, failing) => {
    const service = TestBed.inject(CustomBottomSheetService);
    if (failing === 'picker') {
      // The service holds this same fake object and looks up pickFile when the entry runs, so
      // spying on it here takes effect.
      vi.spyOn(TestBed.inject(FilePickerService), 'pickFile').mockRejectedValue(new Error('unreadable'));
    }
    const action = vi.fn(async (_file: PickedFile) => {
      throw new Error('The device is full');
    });
    const { sheet, done } = await openSheet(() => service.showFilePickerBottomSheet(action));
    sheet.tap('Pick a file from Documents');
    await expect(done).resolves.toBeUndefined();
    // With a failing picker the action is never reached; with a failing action it was called once,
    // and its error is caught as well.
    expect(action).toHaveBeenCalledTimes(failing === 'action' ? 1 : 0);
  });

  describe.each([
    ['Android', 'md', []],
    ['iOS', 'ios', [{ text: 'Cancel', role: 'cancel' }]],
  ])('in the %s look', (_look, mode, cancel) => {
    // The look is switched by a class on the root element, which outlives a test, so it is taken
    // off again afterwards.
    beforeEach(() => document.documentElement.classList.add(mode));
    afterEach(() => document.documentElement.classList.remove(mode));

    it("a sheet ends with the platform's own Cancel, or none, and Cancel runs nothing", async () => {
      const service = TestBed.inject(CustomBottomSheetService);
      const action = vi.fn(async (_file: PickedFile) => undefined);
      const { sheet, done } = await openSheet(() => service.showFilePickerBottomSheet(action));
      // In the Android look no such button exists, so this only closes the sheet; in the iOS look
      // the button has no handler. Either way nothing is chosen.
      sheet.tap('Cancel');
      await done;

      const { buttons } = sheets.opened[0];
      // The first three buttons are the pickers, so what is left is the platform's Cancel or an
      // empty list.
      expect(buttons.slice(3).map(({ text, role }) => ({ text, role }))).toEqual(cancel);
      expect(events).toEqual(['sheet closed']);
      expect(action).not.toHaveBeenCalled();
    });
  });

  it('paints a platform sheet in the colour it is given', async () => {
    const service = TestBed.inject(CustomBottomSheetService);
    const { sheet, done } = await openSheet(() =>
      service.showPlatformBottomSheet([], {
        titleText: 'Change Picture',
        bottomSheetColour: TDColours.darkGrey,
      }),
    );
    sheet.dismiss();
    await done;
    expect(sheets.opened[0].htmlAttributes).toEqual({ style: '--background: #111111' });
  });

  it.each([
    ['closed with a value', { data: 'saved', role: undefined }, 'saved'],
    ['dismissed', { data: undefined, role: 'backdrop' }, undefined],
  ])('gives the value a modal sheet is %s with', async (_case, dismissal, expected) => {
    const create = vi.fn(async (_options: object) => ({
      present: async () => undefined,
      onDidDismiss: async () => dismissal,
    }));
    // The override has to come before the service is injected, since the service takes its
    // ModalController when it is constructed.
    TestBed.overrideProvider(ModalController, { useValue: { create } });
    const service = TestBed.inject(CustomBottomSheetService);

    const result = await service.showModalSheet<string>(class Content {}, {
      maxHeight: window.innerHeight * 0.9,
    });

    expect(result).toBe(expected);
    // The height is 0.9 of the window, so dividing by the window height gives 0.9, below the cap
    // of 1. The sheet opens at that breakpoint, and 0 is its closed position.
    expect(create.mock.calls[0][0]).toMatchObject({ breakpoints: [0, 0.9], initialBreakpoint: 0.9 });
  });

  it('asks the content at every close whether a modal sheet may go; each sheet has its own hold', async () => {
    const created: { canDismiss: () => Promise<boolean>; injector: Injector }[] = [];
    const create = async (options: (typeof created)[number]) => {
      created.push(options);
      return { present: async () => undefined, onDidDismiss: async () => ({ data: undefined }) };
    };
    TestBed.overrideProvider(ModalController, { useValue: { create } });
    const service = TestBed.inject(CustomBottomSheetService);
    await service.showModalSheet(class Content {}, { maxHeight: 100 });
    await service.showModalSheet(class Other {}, { maxHeight: 100 });
    // Two sheets from one service, each with its own injector, so a hold placed through the first
    // must not reach the second.
    const [held, free] = created;
    let busy = true;
    // The hold takes a function and not a value, so changing busy later changes the answer.
    held.injector.get(SheetDismissal).holdWhile(() => busy);

    const answers = [await held.canDismiss(), await free.canDismiss()];
    busy = false;
    // The first sheet is asked again after its work ended: it refused while busy was true and now
    // agrees, without a new hold being set.
    answers.push(await held.canDismiss());

    expect(answers).toEqual([false, true, true]);
  });
});
