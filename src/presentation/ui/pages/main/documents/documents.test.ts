/*
 * Tests the tab's view model without rendering the page, against fakes for the user, the files and
 * the file opener. The fakes read the variables `mode` and `files` at the moment of each call, so
 * a test changes the scene by assigning them before it starts a load. What the view model did is
 * collected in `reads`, `opened` and the navigation calls of `fakes`. Much of the work runs in
 * promises nobody returns, so the tests wait for an effect to show before they go on.
 */
import { createEnvironmentInjector, EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { testPreferences } from '@testing/memory-app-preferences';
import { userIdPreferenceKey } from '@core/get-user-id';
import { CachingSection } from '@core/state/caching-section';
import { ConnectivityStatus } from '@core/state/connectivity-status';
import { GlobalState } from '@core/state/global-state';
import { AppStreams } from '@core/streams/app-streams';
import { Result } from '@core/util/result';
import { BasicDetailsModel } from '@data/local/models/basic-details-model';
import { FileModel } from '@data/local/models/file-model';
import { UserModel } from '@data/local/models/user-model';
import { FileNotFound } from '@domain/errors/file-error';
import { FileCategory } from '@domain/models/file-category';
import { UserMode } from '@domain/models/user-mode';
import { FileHandling } from '@domain/use-cases/files/file-handling';
import { GetFilesUseCase } from '@domain/use-cases/files/get-files-use-case';
import { GetUserUseCase } from '@domain/use-cases/user/get-user-use-case';
import { mainTabFakes, MainTabFakes } from '@testing/screens/main-tab-fakes';
import { singleOpenableFile } from './category-files';
import { DocumentsViewModel } from './documents-view-model';

/**
 * The default name comes from the category; a second file of the same category needs a name of its
 * own.
 */
const file = (category: FileCategory, filename = `${category.name}.pdf`) =>
  new FileModel({ filename, category });

describe('the Documents tab', () => {
  let fakes: MainTabFakes;
  let mode: UserMode | undefined;
  let files: Map<FileCategory, Result<FileModel[], FileNotFound>>;
  let reads: { cache: boolean; category: string; userId?: number }[];
  let opened: FileModel[];

  beforeEach(async () => {
    mode = UserMode.hrAndWhs;
    reads = [];
    opened = [];
    // One case each: a single file, an empty list, several files and a failed read. Only `hpp` and
    // `sop` hold files, so with both sections shown just two of the four categories become rows.
    files = new Map([
      [FileCategory.hpp, Result.success([file(FileCategory.hpp)])],
      [FileCategory.hmt, Result.success([])],
      [FileCategory.sop, Result.success([file(FileCategory.sop), file(FileCategory.sop, 'second.pdf')])],
      [FileCategory.swp, Result.failure(new FileNotFound({ message: 'gone' }))],
    ]);
    const made = mainTabFakes();
    fakes = made;
    TestBed.configureTestingModule({
      providers: [
        ...made.providers,
        {
          provide: GetUserUseCase,
          useValue: {
            invoke: async (id: number) =>
              Result.success(new UserModel({ id, basicDetails: new BasicDetailsModel({ mode }) })),
          },
        },
        {
          provide: GetFilesUseCase,
          useValue: {
            // Every read is recorded, failed ones too, in the order asked; `cache` is what the
            // view model decided from the connectivity.
            invoke: async (cache: boolean, category: FileCategory, userId?: number) => {
              reads.push({ cache, category: category.name, userId });
              return files.get(category);
            },
          },
        },
        {
          provide: FileHandling,
          useValue: {
            openFile: async (opening: FileModel) => {
              opened.push(opening);
              return Result.success({ path: 'x', uri: 'x' });
            },
          },
        },
      ],
    });
    // The view model takes its user ID from the preferences; the reads are expected to carry it as
    // the number 2.
    await testPreferences.set(userIdPreferenceKey, '2');
  });
  afterEach(() => testPreferences.clear());

  async function ready() {
    // The view model calls `inject` while it is constructed, which works only inside an injection
    // context.
    const viewModel = TestBed.runInInjectionContext(() => new DocumentsViewModel());
    await viewModel.onViewModelReady();
    // Reduces each section to its heading and either its row titles or its empty text, so a test
    // can compare plain arrays. It is a function because the signal must be read again after each
    // change.
    const sections = () =>
      viewModel
        .sections()
        .map((section) => [
          section.heading,
          section.submenus.size === 0 ? section.emptyText : [...section.submenus.keys()],
        ]);
    return { viewModel, sections };
  }

  it.each([
    [
      UserMode.hrAndWhs,
      [
        ['HR', ['Policies & Procedures']],
        ['WHS', ['Safe Operating Procedures']],
      ],
      ['hpp', 'hmt', 'sop', 'swp'],
    ],
    [UserMode.hrOnly, [['HR', ['Policies & Procedures']]], ['hpp', 'hmt']],
    [UserMode.whsOnly, [['WHS', ['Safe Operating Procedures']]], ['sop', 'swp']],
    [UserMode.none, [], []],
    [undefined, [], []],
  ])('mode %s shows %j', async (userMode, shown, loaded) => {
    // Must be set before `ready`, as the user is read during the load.
    mode = userMode;
    const { sections } = await ready();
    expect(sections()).toEqual(shown);
    // The exact list shows that a hidden section is not even read: `hrOnly` asks for `hpp` and
    // `hmt` alone, and without a mode nothing is read.
    expect(reads.map((read) => read.category)).toEqual(loaded);
    // `every` is true for an empty list, so for the modes without sections only the check above
    // counts.
    expect(reads.every((read) => read.cache && read.userId === 2)).toBe(true);
  });

  it('a section without files reads its empty text; offline the lists are not cached', async () => {
    // Set before the load, which picks the value of `cache` from it.
    fakes.connectivity.status = ConnectivityStatus.offline;
    files.set(FileCategory.hpp, Result.success([]));
    files.set(FileCategory.sop, Result.success([]));
    // `hmt` is empty and `swp` fails in the common setup, so with `hpp` and `sop` emptied no
    // section has a row left. The failed read of `swp` still ends in the plain empty text.
    const { sections } = await ready();
    expect(sections()).toEqual([
      ['HR', 'No HR files were found.'],
      ['WHS', 'No WHS files were found.'],
    ]);
    expect(reads.some((read) => read.cache)).toBe(false);
  });

  it('a tab gone during its first load reloads nothing after a caching run', async () => {
    let release!: () => void;
    // Holds the user read open until `release` is called, so the tab can be destroyed in the
    // middle of its first load.
    const held = new Promise<void>((resolve) => (release = resolve));
    TestBed.overrideProvider(GetUserUseCase, {
      useValue: {
        invoke: async (id: number) => {
          await held;
          return Result.success(new UserModel({ id, basicDetails: new BasicDetailsModel({ mode }) }));
        },
      },
    });
    // The view model gets an injector of its own, so destroying the tab leaves the test's streams
    // and fakes alive. This comes after the override, because a provider can no longer be
    // overridden once the test module has been created.
    const tab = createEnvironmentInjector([DocumentsViewModel], TestBed.inject(EnvironmentInjector));
    const loading = tab.get(DocumentsViewModel).onViewModelReady();
    // Destroyed before `release`: the rest of the load then runs for a tab that is already gone.
    tab.destroy();
    release();
    await loading;
    // Counted only now, since the interrupted load may still read files; the test is about reads
    // after it.
    const firstLoad = reads.length;

    const streams = TestBed.inject(AppStreams);
    // A document phase and its end, the pair that makes a living tab reload.
    streams.globalStateStream.add(GlobalState.caching('Caching files...', CachingSection.sop));
    streams.globalStateStream.add(GlobalState.none());
    // Gives a reload that should not happen time to show up in `reads`.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(reads).toHaveLength(firstLoad);
  });

  it.each([
    ['one file', [file(FileCategory.hpp)], true],
    ['two files', [file(FileCategory.hpp), file(FileCategory.hpp, 'b.pdf')], false],
    ['one file without a name', [new FileModel({ category: FileCategory.hpp })], false],
    ['one file without a category', [new FileModel({ filename: 'a.pdf' })], false],
  ])('%s: opens directly %s', (_, list, direct) => {
    // Opening directly needs exactly one file that has both a name and a category; anything else
    // yields undefined.
    expect(singleOpenableFile(list) !== undefined).toBe(direct);
  });

  it('a single file opens at once; several push the read-only list inside the tab', async () => {
    // Stored before the load and expected again, unchanged, as `initialLastRefreshed` of the
    // pushed list.
    await testPreferences.set('last_synced_timestamp_key', '05/03/2024 02:07 PM');
    const { viewModel } = await ready();
    // With a missing row the optional call does nothing, and the wait below then fails.
    viewModel.sections()[0].submenus.get('Policies & Procedures')?.();
    // The row action returns no promise to await, so the recorded opening is the sign that it ran.
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    viewModel.sections()[1].submenus.get('Safe Operating Procedures')?.();
    await vi.waitFor(() => expect(fakes.navigation.calls).toHaveLength(1));
    // `toMatchObject` checks only the fields named here; the call may carry others.
    expect(fakes.navigation.calls[0]).toMatchObject({
      operation: 'pushForResult',
      path: '/t-dfiles-list-template-view',
      value: {
        inTab: true,
        arguments: {
          isLoggedInUser: true,
          canEdit: false,
          category: FileCategory.sop,
          initialLastRefreshed: '05/03/2024 02:07 PM',
        },
      },
    });
  });

  it('shows "Loading..." through a document caching phase and reloads once after it', async () => {
    const { viewModel } = await ready();
    const streams = TestBed.inject(AppStreams);
    // Drops the reads of the first load. The fake pushes to whatever array the variable holds, so
    // the new one collects the reload.
    reads = [];
    streams.globalStateStream.add(GlobalState.caching('Downloading...', CachingSection.sop));
    await vi.waitFor(() => expect(viewModel.loadingSubmenus()).toBe(true));
    // The first load found `hmt` empty, so the "Management Tools" row below can only come from the
    // reload.
    files.set(FileCategory.hmt, Result.success([file(FileCategory.hmt)]));
    streams.globalStateStream.add(GlobalState.caching('Caching files...', CachingSection.file));
    streams.globalStateStream.add(GlobalState.none());
    await vi.waitFor(() => expect(viewModel.loadingSubmenus()).toBe(false));
    // One more turn of the event loop, so a second reload would be counted too.
    await new Promise((resolve) => setTimeout(resolve));
    // Four reads are one reload; two would give eight.
    expect(reads.map((read) => read.category)).toEqual(['hpp', 'hmt', 'sop', 'swp']);
    expect([...viewModel.sections()[0].submenus.keys()]).toEqual([
      'Policies & Procedures',
      'Management Tools',
    ]);
  });
});
