import { TestBed } from '@angular/core/testing';
import { testPreferences } from '../../../../../testing/memory-app-preferences';
import { PhoneDialler } from '../../../../../core/device/phone-dialler';
import { userIdPreferenceKey } from '../../../../../core/get-user-id';
import { CachingSection } from '../../../../../core/state/caching-section';
import { GlobalState } from '../../../../../core/state/global-state';
import { AppStreams } from '../../../../../core/streams/app-streams';
import { Result } from '../../../../../core/util/result';
import { EmergencyContactModel } from '../../../../../data/local/models/emergency-contact-model';
import { FileModel } from '../../../../../data/local/models/file-model';
import { UserModel } from '../../../../../data/local/models/user-model';
import {
  GetEmergencyContactsFailed,
  SaveEmergencyContactsFailed,
} from '../../../../../domain/errors/emergency-error';
import { FileNotFound } from '../../../../../domain/errors/file-error';
import { FileCategory } from '../../../../../domain/models/file-category';
import { FileHandling } from '../../../../../domain/use-cases/files/file-handling';
import { GetFilesUseCase } from '../../../../../domain/use-cases/files/get-files-use-case';
import { GetEmergencyContactsUseCase } from '../../../../../domain/use-cases/reference-lists/get-emergency-contacts-use-case';
import { SaveEmergencyContactsUseCase } from '../../../../../domain/use-cases/reference-lists/save-emergency-contacts-use-case';
import { GetUserUseCase } from '../../../../../domain/use-cases/user/get-user-use-case';
import { mainTabFakes, MainTabFakes } from '../../../../../testing/screens/main-tab-fakes';
import { EmergencyMenuView } from './emergency-menu-view';
import { EmergencyMenuViewModel } from './emergency-menu-view-model';
import { telUrlOf } from './tel-url';

describe('the dialler address of a stored number', () => {
  it.each([
    ['08 8999 1234', 'tel:0889991234'],
    ['+61 8 8999 1234', 'tel:+61889991234'],
    [' +61 (08) 8999-1234 ', 'tel:+610889991234'],
    ['1800 FLOWERS 22', 'tel:180022'],
    ['000;ext=9&x=javascript:1', 'tel:00091'],
    ['61+000', 'tel:61000'],
    ['no digits', undefined],
    ['', undefined],
    [undefined, undefined],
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
  let filesResult: Result<FileModel[], FileNotFound>;
  let opened: FileModel[];

  const contacts = [
    new EmergencyContactModel({ id: 1, name: 'Site First Aid', phone: '+61 8 8999 1234' }),
    new EmergencyContactModel({ id: 2, phone: '08 8999 0000' }),
    new EmergencyContactModel({ id: 3, name: 'Warden' }),
  ];

  beforeEach(async () => {
    saves = [];
    dialled = [];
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
              saves.push(saved);
              return saveResult;
            },
          },
        },
        {
          provide: PhoneDialler,
          useValue: {
            canCall: async (url: string) => url.startsWith('tel:'),
            call: async (url: string) => void dialled.push(url),
          },
        },
        { provide: GetFilesUseCase, useValue: { invoke: async () => filesResult } },
        {
          provide: FileHandling,
          useValue: {
            openFile: async (file: FileModel) => {
              opened.push(file);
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
    await testPreferences.set(userIdPreferenceKey, '2');
  });
  afterEach(() => testPreferences.clear());

  async function render() {
    const fixture = TestBed.createComponent(EmergencyMenuView);
    fixture.detectChanges();
    const viewModel = fixture.debugElement.injector.get(EmergencyMenuViewModel);
    await vi.waitFor(() => expect(viewModel.isBusy()).toBe(false));
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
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
    page.tap(2);
    await vi.waitFor(() => expect(dialled).toEqual(['tel:+61889991234']));
    expect(fakes.dialogs.shown).toEqual([]);
  });

  it.each([['letters only'], ['']])('a number of %j cannot be called', async (phone) => {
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
    arrange();
    const page = await render();
    expect(page.viewModel.contacts()).toEqual(shown);
    expect(fakes.dialogs.shown).toEqual([{ kind: 'message', title: 'Error', text: 'No contacts.' }]);
  });

  it('raises the shell overlay only for its own caching phase and lowers it when that ends', async () => {
    const streams = TestBed.inject(AppStreams);
    const overlay: boolean[] = [];
    streams.showTabViewLoadingOverlay.stream.subscribe((shown) => overlay.push(shown));
    const page = await render();
    await vi.waitFor(() => expect(overlay).toEqual([true, false]));

    streams.globalStateStream.add(GlobalState.caching('Caching users...', CachingSection.users));
    streams.globalStateStream.add(
      GlobalState.caching('Downloading emergency files...', CachingSection.emergency),
    );
    streams.globalStateStream.add(
      GlobalState.caching('Downloading emergency files...', CachingSection.emergency, 0.5),
    );
    await vi.waitFor(() => expect(overlay).toEqual([true, false, true]));
    streams.globalStateStream.add(GlobalState.caching('Caching files...', CachingSection.file));
    streams.globalStateStream.add(GlobalState.none());
    await vi.waitFor(() => expect(page.viewModel.isBusy()).toBe(false));
    await new Promise((resolve) => setTimeout(resolve));
    expect(overlay).toEqual([true, false, true, false]);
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
    filesResult = Result.success(files);
    const page = await render();
    page.viewModel.submenus().get('Emergency Management Plans')?.();
    if (outcome === 'open') {
      await vi.waitFor(() => expect(fakes.dialogs.shown).toHaveLength(1));
      expect(opened).toEqual(files);
      expect(fakes.dialogs.shown[0]).toEqual({
        kind: 'message',
        title: 'Error',
        text: 'Could not open plan.pdf:\n\nFile does not exist.',
      });
      expect(fakes.navigation.calls).toEqual([]);
    } else {
      await vi.waitFor(() => expect(fakes.navigation.calls).toHaveLength(1));
      expect(opened).toEqual([]);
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
    expect(page.viewModel.busySubmenu()).toBeUndefined();
  });
});
