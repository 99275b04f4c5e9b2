/*
 * Tests three layers of the tab: the building of a dialler address as a pure function, the view
 * model alone, and the rendered page with its cards. The fakes answer from variables such as
 * `contactsResult`, `saveResult` and `filesResult`, read at each call, so a test must assign them
 * before the load or tap that uses them. Effects are collected in `saves`, `dialled`, `opened`,
 * the dialogs and the navigation calls. As taps and loads return no promise to the test, it waits
 * for such an effect before checking the rest.
 */
import { createEnvironmentInjector, EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { testPreferences } from '@testing/memory-app-preferences';
import { PhoneDialler } from '@core/device/phone-dialler';
import { userIdPreferenceKey } from '@core/get-user-id';
import { CachingSection } from '@core/state/caching-section';
import { GlobalState } from '@core/state/global-state';
import { AppStreams } from '@core/streams/app-streams';
import { Result } from '@core/util/result';
import { EmergencyContactModel } from '@data/local/models/emergency-contact-model';
import { FileModel } from '@data/local/models/file-model';
import { UserModel } from '@data/local/models/user-model';
import { GetEmergencyContactsFailed, SaveEmergencyContactsFailed } from '@domain/errors/emergency-error';
import { FileNotFound } from '@domain/errors/file-error';
import { FileCategory } from '@domain/models/file-category';
import { FileHandling } from '@domain/use-cases/files/file-handling';
import { GetFilesUseCase } from '@domain/use-cases/files/get-files-use-case';
import { GetEmergencyContactsUseCase } from '@domain/use-cases/reference-lists/get-emergency-contacts-use-case';
import { SaveEmergencyContactsUseCase } from '@domain/use-cases/reference-lists/save-emergency-contacts-use-case';
import { GetUserUseCase } from '@domain/use-cases/user/get-user-use-case';
import { mainTabFakes, MainTabFakes } from '@testing/screens/main-tab-fakes';
import { EmergencyMenuView } from './emergency-menu-view';
import { EmergencyMenuViewModel } from './emergency-menu-view-model';
import { telUrlOf } from './tel-url';

describe('the dialler address of a stored number', () => {
  // White space around the number is dropped, and a number with nothing left has no address.
  // Letters, digits and `+ ( ) - . *` stay; the rest is percent-encoded as UTF-8, so a no-break
  // space becomes `%C2%A0`. Plain `encodeURIComponent` would not pass: it encodes `+` and leaves
  // `_ ! ~ '` as they are. With `;`, `=`, `&` and `?` encoded, a stored text cannot add parameters
  // to the address.
  it.each([
    ['08 8999 1234', 'tel:08%208999%201234'],
    ['+61 8 8999 1234', 'tel:+61%208%208999%201234'],
    [' +61 (08) 8999-1234 ', 'tel:+61%20(08)%208999-1234'],
    ['1800 FLOWERS 22', 'tel:1800%20FLOWERS%2022'],
    ['000;ext=9&x=javascript:1', 'tel:000%3Bext%3D9%26x%3Djavascript%3A1'],
    ['61+000', 'tel:61+000'],
    ['no digits', 'tel:no%20digits'],
    ['', undefined],
    [undefined, undefined],
    // The extension stays apart: its digits alone would make a different number.
    ['02 9999 0000 ext 12', 'tel:02%209999%200000%20ext%2012'],
    ['0299990000', 'tel:0299990000'],
    ['+61299990000', 'tel:+61299990000'],
    ['   ', undefined],
    ['\t02 9999 0000\n', 'tel:02%209999%200000'],
    ['*99#', 'tel:*99%23'],
    ['02.9999.0000', 'tel:02.9999.0000'],
    ['0299990000,123', 'tel:0299990000%2C123'],
    ['0299990000;phone-context=+61', 'tel:0299990000%3Bphone-context%3D+61'],
    ['02 9999/0000?x=1', 'tel:02%209999%2F0000%3Fx%3D1'],
    ['0299 % 0000', 'tel:0299%20%25%200000'],
    ['02\u00a09999', 'tel:02%C2%A09999'],
    ["0299_9999!~'", 'tel:0299%5F9999%21%7E%27'],
    ['<02>"9999"', 'tel:%3C02%3E%229999%22'],
  ])('%j dials %j', (phone, url) => {
    expect(telUrlOf(phone)).toBe(url);
  });
});

describe('the Emergency tab', () => {
  let fakes: MainTabFakes;
  let contactsResult: Result<EmergencyContactModel[], GetEmergencyContactsFailed>;
  let saveResult: Result<boolean, SaveEmergencyContactsFailed>;
  let saves: (readonly EmergencyContactModel[])[];
  let dialled: string[];
  let diallerAccepts: boolean;
  let filesResult: Result<FileModel[], FileNotFound>;
  let opened: FileModel[];

  // One contact with everything, one without a name and one without a number, for the two fallback
  // texts and the card that cannot be tapped.
  const contacts = [
    new EmergencyContactModel({ id: 1, name: 'Site First Aid', phone: '+61 8 8999 1234' }),
    new EmergencyContactModel({ id: 2, phone: '08 8999 0000' }),
    new EmergencyContactModel({ id: 3, name: 'Warden' }),
  ];

  beforeEach(async () => {
    saves = [];
    dialled = [];
    diallerAccepts = true;
    opened = [];
    contactsResult = Result.success(contacts);
    saveResult = Result.success(true);
    filesResult = Result.success([]);
    const made = mainTabFakes();
    fakes = made;
    TestBed.configureTestingModule({
      providers: [
        ...made.providers,
        { provide: GetEmergencyContactsUseCase, useValue: { invoke: async () => contactsResult } },
        {
          provide: SaveEmergencyContactsUseCase,
          useValue: {
            invoke: async (saved: readonly EmergencyContactModel[]) => {
              // Recorded before the answer, so a store that fails is seen here as well.
              saves.push(saved);
              return saveResult;
            },
          },
        },
        {
          provide: PhoneDialler,
          useValue: {
            // Refuses everything when `diallerAccepts` is false, and otherwise takes only `tel:`
            // addresses.
            canCall: async (url: string) => diallerAccepts && url.startsWith('tel:'),
            call: async (url: string) => void dialled.push(url),
          },
        },
        { provide: GetFilesUseCase, useValue: { invoke: async () => filesResult } },
        {
          provide: FileHandling,
          useValue: {
            openFile: async (file: FileModel) => {
              opened.push(file);
              // Opening always fails here, which makes the attempt visible as a dialog and tests
              // its text.
              return Result.failure(new FileNotFound({ message: 'File does not exist.' }));
            },
          },
        },
        {
          provide: GetUserUseCase,
          useValue: { invoke: async (id: number) => Result.success(new UserModel({ id })) },
        },
      ],
    });
    // Without a stored user ID a tap on a document row would end in a message before any file is
    // read.
    await testPreferences.set(userIdPreferenceKey, '2');
  });
  // The preferences are one object shared by the tests, so they are emptied for the next one.
  afterEach(() => testPreferences.clear());

  async function render() {
    const fixture = TestBed.createComponent(EmergencyMenuView);
    // Runs `ngOnInit`, which raises the busy state before its first await. The wait below
    // therefore cannot pass before the load has begun.
    fixture.detectChanges();
    // Taken from the component's own injector, since the component provides the view model and the
    // test module does not.
    const viewModel = fixture.debugElement.injector.get(EmergencyMenuViewModel);
    await vi.waitFor(() => expect(viewModel.isBusy()).toBe(false));
    // The contacts arrived after the first render; this pass draws their cards.
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Queried anew on each call, so cards drawn later are found too.
    const cards = () => [...element.querySelectorAll<HTMLElement>('.contact .td-card')];
    return {
      fixture,
      viewModel,
      cards: () =>
        cards().map((card) => [...card.querySelectorAll('p')].map((line) => line.textContent?.trim())),
      tap: (index: number) => cards()[index].click(),
    };
  }

  it('lists the contacts with "No name" and "No number", stores them, and calls the cleaned number', async () => {
    const page = await render();
    expect(page.cards()).toEqual([
      ['Site First Aid', '+61 8 8999 1234'],
      ['No name', '08 8999 0000'],
      ['Warden', 'No number'],
    ]);
    expect(saves).toEqual([contacts]);
    page.tap(0);
    // "Warden" has no number and so no tap action: the tap must neither dial nor show a message.
    page.tap(2);
    // The spaces are encoded, not removed, and the leading `+` stays.
    await vi.waitFor(() => expect(dialled).toEqual(['tel:+61%208%208999%201234']));
    expect(fakes.dialogs.shown).toEqual([]);
  });

  it.each([
    ['letters only', false],
    ['', true],
    ['   ', true],
  ])('a number of %j cannot be called (the dialler takes addresses: %s)', async (phone, accepts) => {
    // The two ways to fail: "letters only" does give an address, which the dialler refuses; the
    // blank numbers give none, so the message comes although the dialler would accept.
    diallerAccepts = accepts;
    // No page is needed for this. Nothing is loaded either, because `onViewModelReady` is not
    // called.
    const viewModel = TestBed.runInInjectionContext(() => new EmergencyMenuViewModel());
    await viewModel.makePhoneCall(phone);
    expect(dialled).toEqual([]);
    expect(fakes.dialogs.shown).toEqual([
      {
        kind: 'message',
        title: 'Could not place call',
        text: 'Please check that the number is correct and try again.',
      },
    ]);
  });

  it.each([
    [
      'the read',
      () => (contactsResult = Result.failure(new GetEmergencyContactsFailed({ message: 'No contacts.' }))),
      [],
    ],
    [
      'the store',
      () => (saveResult = Result.failure(new SaveEmergencyContactsFailed({ message: 'No contacts.' }))),
      contacts,
    ],
  ])('a failure of %s ends the busy state and is shown', async (_, arrange, shown) => {
    // Before `render`, which starts the load.
    arrange();
    const page = await render();
    // A failed read leaves the list empty, while a failed store comes after the contacts were set
    // and keeps them on screen.
    expect(page.viewModel.contacts()).toEqual(shown);
    expect(fakes.dialogs.shown).toEqual([{ kind: 'message', title: 'Error', text: 'No contacts.' }]);
  });

  it('raises the shell overlay only for its own caching phase and lowers it when that ends', async () => {
    const streams = TestBed.inject(AppStreams);
    const overlay: boolean[] = [];
    // Subscribed before the page exists, so that the first load is recorded as well.
    streams.showTabViewLoadingOverlay.stream.subscribe((shown) => overlay.push(shown));
    const page = await render();
    // The first load alone raises and lowers the overlay once. The page follows the caching states
    // only after it, so none is sent before.
    await vi.waitFor(() => expect(overlay).toEqual([true, false]));

    // A phase of another section: it must add nothing to the recorded values.
    streams.globalStateStream.add(GlobalState.caching('Caching users...', CachingSection.users));
    streams.globalStateStream.add(
      GlobalState.caching('Downloading emergency files...', CachingSection.emergency),
    );
    // The same phase with progress; the overlay is expected to be raised once, not once per state.
    streams.globalStateStream.add(
      GlobalState.caching('Downloading emergency files...', CachingSection.emergency, 0.5),
    );
    await vi.waitFor(() => expect(overlay).toEqual([true, false, true]));
    // The first state of another section ends the phase, so the overlay goes down here and `none`
    // adds nothing more.
    streams.globalStateStream.add(GlobalState.caching('Caching files...', CachingSection.file));
    streams.globalStateStream.add(GlobalState.none());
    await vi.waitFor(() => expect(page.viewModel.isBusy()).toBe(false));
    // Lets a surplus value arrive before the final comparison.
    await new Promise((resolve) => setTimeout(resolve));
    expect(overlay).toEqual([true, false, true, false]);
  });

  it('a tab gone during its first load follows no caching phase of its own', async () => {
    let release!: () => void;
    // The promise runs its callback at once, so `release` is assigned before anyone can call it.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Has to come before the first `TestBed.inject`, which creates the test module and closes it
    // to overrides.
    TestBed.overrideProvider(GetEmergencyContactsUseCase, {
      useValue: {
        invoke: async () => {
          await held;
          return contactsResult;
        },
      },
    });
    const streams = TestBed.inject(AppStreams);
    const overlay: boolean[] = [];
    streams.showTabViewLoadingOverlay.stream.subscribe((shown) => overlay.push(shown));
    // A separate injector stands for the tab, so it can be destroyed while the streams live on.
    const tab = createEnvironmentInjector([EmergencyMenuViewModel], TestBed.inject(EnvironmentInjector));
    const loading = tab.get(EmergencyMenuViewModel).onViewModelReady();
    await vi.waitFor(() => expect(overlay).toEqual([true]));
    // The load is still held, so the tab goes while busy and its destroy callback has to lower the
    // overlay.
    tab.destroy();
    release();
    await loading;

    // A living tab would answer this state by raising the overlay.
    streams.globalStateStream.add(
      GlobalState.caching('Downloading emergency files...', CachingSection.emergency),
    );
    // Time for a wrong reaction to appear. The check then skips the `true` of the first load and
    // allows any number of `false`, since both the destroy callback and the finishing load may
    // send one.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The next shell is not covered by a tab that is gone.
    expect(overlay.slice(1).includes(true)).toBe(false);
  });

  it.each([
    ['one file', [new FileModel({ filename: 'plan.pdf', category: FileCategory.emp })], 'open'],
    [
      'two files',
      [
        new FileModel({ filename: 'a.pdf', category: FileCategory.emp }),
        new FileModel({ filename: 'b.pdf', category: FileCategory.emp }),
      ],
      'list',
    ],
    ['no file', [], 'list'],
    ['one file without a name', [new FileModel({ category: FileCategory.emp })], 'list'],
  ])('a category with %s: %s', async (_, files, outcome) => {
    // The files are read on the tap, not during the load, so any moment before the tap would do.
    filesResult = Result.success(files);
    const page = await render();
    page.viewModel.submenus().get('Emergency Management Plans')?.();
    if (outcome === 'open') {
      // The dialog is the last step of a failed opening, so `opened` is already filled when it
      // shows.
      await vi.waitFor(() => expect(fakes.dialogs.shown).toHaveLength(1));
      expect(opened).toEqual(files);
      expect(fakes.dialogs.shown[0]).toEqual({
        kind: 'message',
        title: 'Error',
        text: 'Could not open plan.pdf:\n\nFile does not exist.',
      });
      // A single file that fails to open is reported and does not fall back to the list.
      expect(fakes.navigation.calls).toEqual([]);
    } else {
      await vi.waitFor(() => expect(fakes.navigation.calls).toHaveLength(1));
      expect(opened).toEqual([]);
      // The list receives the files already read, also when there are none. No time of a last sync
      // is stored in this test, hence "Never".
      expect(fakes.navigation.calls[0]).toMatchObject({
        operation: 'pushForResult',
        path: '/t-dfiles-list-template-view',
        value: {
          inTab: true,
          arguments: {
            isLoggedInUser: true,
            canEdit: false,
            category: FileCategory.emp,
            initialFiles: files,
            initialLastRefreshed: 'Never',
          },
        },
      });
    }
    // Whatever the outcome, the row must be free for the next tap.
    expect(page.viewModel.busySubmenu()).toBeUndefined();
  });
});
