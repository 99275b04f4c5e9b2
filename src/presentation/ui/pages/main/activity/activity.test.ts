/*
 * Checks the Activity tab and the post page against fake use cases that log their calls and return
 * results each test can replace. The first suite renders the real component and reads its DOM; the
 * second drives the post view model without a component and calls the date helper directly.
 * Connectivity, dialogs and navigation come from mainTabFakes, which records what was shown or
 * opened. A test has to set its results before rendering or starting, because the load begins at
 * once.
 */
import { TestBed } from '@angular/core/testing';
import { testPreferences } from '@testing/memory-app-preferences';
import { ConnectivityStatus } from '@core/state/connectivity-status';
import { DataSource } from '@core/state/data-source';
import { Result } from '@core/util/result';
import { OrganisationPostModel } from '@data/local/models/organisation-post-model';
import { GetOrgPostFailed, GetOrgPostsFailed, SaveOrgPostsFailed } from '@domain/errors/org-error';
import { GetOrgPostUseCase } from '@domain/use-cases/reference-lists/get-org-post-use-case';
import { GetOrgPostsUseCase } from '@domain/use-cases/reference-lists/get-org-posts-use-case';
import { SaveOrgPostsUseCase } from '@domain/use-cases/reference-lists/save-org-posts-use-case';
import { mainTabFakes, MainTabFakes } from '@testing/screens/main-tab-fakes';
import { ActivityView } from './activity-view';
import { ActivityViewModel } from './activity-view-model';
import { OrganisationPostViewModel } from './organisation-post/organisation-post-view-model';
import { updatedOnText } from './organisation-post/organisation-post-view';

/**
 * The given fields are spread last, so they win over the defaults: post(1, { title: undefined })
 * has no title instead of "Post 1".
 */
const post = (id: number, fields: Partial<OrganisationPostModel> = {}) =>
  new OrganisationPostModel({ id, organisationName: 'Demo Org', title: `Post ${id}`, ...fields });
/**
 * Five is more than both the page size of two and the card limit of three, so each limit shows in
 * the result.
 */
const fivePosts = [1, 2, 3, 4, 5].map((id) => post(id));

describe('the Activity tab', () => {
  let fakes: MainTabFakes;
  let reads: { perPage?: number; dataSource?: DataSource }[];
  let saves: { posts: readonly OrganisationPostModel[]; updateContent?: boolean }[];
  // A function, because the default answer depends on the read just logged. The save's answer
  // depends on nothing, so a plain value is enough for it.
  let readResult: () => Result<OrganisationPostModel[], GetOrgPostsFailed>;
  let saveResult: Result<boolean, SaveOrgPostsFailed>;

  beforeEach(async () => {
    // Another file's preferences must not choose the source here.
    await testPreferences.clear();
    reads = [];
    saves = [];
    // The server honours the page size; the device gives its first hundred.
    readResult = () =>
      Result.success(
        fivePosts.slice(0, reads.at(-1)?.dataSource === DataSource.remote ? reads.at(-1)?.perPage : 100),
      );
    saveResult = Result.success(true);
    const made = mainTabFakes();
    fakes = made;
    TestBed.configureTestingModule({
      providers: [
        ...made.providers,
        {
          provide: GetOrgPostsUseCase,
          useValue: {
            invoke: async (options: { perPage?: number; dataSource?: DataSource }) => {
              // Logged before the answer is made, because the default readResult looks at the last
              // entry: a remote read with perPage 2 gets slice(0, 2), two posts, while a local one
              // gets slice(0, 100), all five.
              reads.push(options);
              return readResult();
            },
          },
        },
        {
          provide: SaveOrgPostsUseCase,
          useValue: {
            invoke: async (
              posts: readonly OrganisationPostModel[],
              options: { updateContent?: boolean } = {},
            ) => {
              // updateContent is copied out by name, so an undefined entry in the log means the
              // caller did not ask for a value.
              saves.push({ posts, updateContent: options.updateContent });
              // Read when the fake is called, so a test can still replace saveResult after the
              // module has been configured.
              return saveResult;
            },
          },
        },
      ],
    });
  });

  afterEach(async () => {
    // Clears the work_offline value that one of the cases stores, so it cannot change the source
    // in a later test.
    await testPreferences.clear();
  });

  async function render() {
    const fixture = TestBed.createComponent(ActivityView);
    // The first change detection runs ngOnInit, which starts the load.
    fixture.detectChanges();
    // Taken from the component's own injector, because the component provides the view model and
    // the test module does not.
    const viewModel = fixture.debugElement.injector.get(ActivityViewModel);
    // The flag also starts out false, but ngOnInit turns it true before its first await, so this
    // wait cannot pass before the load has run.
    await vi.waitFor(() => expect(viewModel.isLoadingOrgPosts()).toBe(false));
    await fixture.whenStable();
    // Draws the signals as the finished load left them.
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    return {
      viewModel,
      // The readers are functions, so each call queries the DOM as it is then.
      heading: () => element.querySelector('.organisation')?.textContent?.trim(),
      cards: () =>
        [...element.querySelectorAll('td-card-content-organisation-post .title')].map((title) =>
          title.textContent?.trim(),
        ),
      text: () => element.textContent ?? '',
    };
  }

  // The third row has a connection but prefers to work offline, and must read the device just as
  // the second does. Both of those read five posts and show three, the limit the view sets.
  it.each([
    ['online', ConnectivityStatus.wiFi, undefined, DataSource.remote, ['Post 1', 'Post 2']],
    ['offline', ConnectivityStatus.offline, undefined, DataSource.local, ['Post 1', 'Post 2', 'Post 3']],
    ['working offline', ConnectivityStatus.wiFi, 'true', DataSource.local, ['Post 1', 'Post 2', 'Post 3']],
  ])('%s, five posts give the cards %j', async (_, status, workOffline, source, cards) => {
    fakes.connectivity.status = status;
    // Stored before rendering, since the load consults the preference when it picks its source.
    if (workOffline !== undefined) await testPreferences.set('work_offline', workOffline);
    const page = await render();
    // The page size of two is requested from either source; here only the remote answer honours
    // it.
    expect(reads).toEqual([{ perPage: 2, dataSource: source }]);
    expect(page.cards()).toEqual(cards);
    expect(page.heading()).toBe('Demo Org');
    // A list page carries no full text, so the stored text is kept.
    expect(saves).toEqual([{ posts: expect.any(Array), updateContent: false }]);
  });

  it('shows "Untitled" for a post without a title, and "Organisation" with no posts', async () => {
    readResult = () => Result.success([post(1, { title: undefined, organisationName: undefined })]);
    expect((await render()).cards()).toEqual(['Untitled']);
  });

  it('with no posts reads "No Organisation Posts were found." under "Organisation"', async () => {
    // With no post to take a name from, organisationName stays undefined and the heading uses its
    // fallback.
    readResult = () => Result.success([]);
    const page = await render();
    expect(page.heading()).toBe('Organisation');
    expect(page.text()).toContain('No Organisation Posts were found.');
  });

  it.each([
    ['its message', 'Failed to fetch posts.', 'Error: Failed to fetch posts.'],
    ['no message', '', 'Error: An unknown error occurred.'],
  ])('a failed read shows the error box with %s and no dialog', async (_, message, shown) => {
    // A failed read is shown inside the page only, which is why the dialog log has to stay empty.
    readResult = () => Result.failure(new GetOrgPostsFailed({ message }));
    const page = await render();
    expect(page.text()).toContain(shown);
    expect(page.cards()).toEqual([]);
    expect(fakes.dialogs.shown).toEqual([]);
  });

  it('a failed save keeps the posts and shows the dialog', async () => {
    // The failure carries no message, so the dialog must show the view model's own fallback text.
    saveResult = Result.failure(new SaveOrgPostsFailed({}));
    const page = await render();
    // The posts are published before the save starts, so its failure cannot remove them.
    expect(page.cards()).toEqual(['Post 1', 'Post 2']);
    expect(fakes.dialogs.shown).toEqual([
      {
        kind: 'message',
        title: 'Error',
        text: 'Failed save Organisation Post(s) to the local database. Please clear the cache and restart the app or reinstall it if this problem persists.',
      },
    ]);
  });

  it('the add button opens Add New over the shell, sliding up', async () => {
    const page = await render();
    // Calls the view model instead of clicking, because the click handler drops the promise and
    // would leave nothing to await.
    await page.viewModel.onNavigateToAddView();
    expect(fakes.navigation.calls).toEqual([
      { operation: 'pushForResult', path: '/add-view', value: { transition: 'slideUp' } },
    ]);
  });
});

describe('the post page', () => {
  let fakes: MainTabFakes;
  let loadResult: Result<OrganisationPostModel, GetOrgPostFailed>;
  let saves: { posts: readonly OrganisationPostModel[]; updateContent?: boolean }[];

  // The view model is provided by the test module itself, so TestBed.inject can build it without
  // rendering the page.
  beforeEach(() => {
    saves = [];
    // Shares id 1 with the opened post but differs in title and content, so the tests can tell the
    // reloaded post from the opened one.
    loadResult = Result.success(post(1, { title: 'Full', content: 'The whole text' }));
    const made = mainTabFakes();
    fakes = made;
    TestBed.configureTestingModule({
      providers: [
        ...made.providers,
        OrganisationPostViewModel,
        { provide: GetOrgPostUseCase, useValue: { invoke: async () => loadResult } },
        {
          provide: SaveOrgPostsUseCase,
          useValue: {
            invoke: async (
              posts: readonly OrganisationPostModel[],
              options: { updateContent?: boolean } = {},
            ) => {
              saves.push({ posts, updateContent: options.updateContent });
              return Result.success(true);
            },
          },
        },
      ],
    });
  });

  it('reloads the post, keeps its whole text and is busy meanwhile', async () => {
    const viewModel = TestBed.inject(OrganisationPostViewModel);
    // Not awaited yet: start runs synchronously as far as the read, so the opened post and the
    // busy state can be checked straight away.
    const started = viewModel.start(post(1));
    expect(viewModel.isBusy()).toBe(true);
    expect(viewModel.organisationPost().title).toBe('Post 1');
    await started;
    expect(viewModel.isBusy()).toBe(false);
    expect(viewModel.organisationPost().content).toBe('The whole text');
    // Saving one whole post passes no options, unlike the list's save, which passes updateContent
    // false.
    expect(saves).toEqual([{ posts: [viewModel.organisationPost()], updateContent: undefined }]);
  });

  // The first row stops before any read, so its failure is undefined and loadResult stays a
  // success. The second row replaces loadResult and gets as far as the read.
  it.each([
    [
      'without an id',
      new OrganisationPostModel({ title: 'No id' }),
      undefined,
      'Could not load this Organisation Post because it does not contain an ID.',
    ],
    ['whose reload failed', post(1), 'Failed to fetch that post.', 'Failed to fetch that post.'],
  ])('a post %s stays shown and a dialog says why', async (_, opened, failure, text) => {
    if (failure !== undefined) loadResult = Result.failure(new GetOrgPostFailed({ message: failure }));
    const viewModel = TestBed.inject(OrganisationPostViewModel);
    await viewModel.start(opened);
    // Compares identity: the very object the page was opened with is still there.
    expect(viewModel.organisationPost()).toBe(opened);
    expect(fakes.dialogs.shown.map((dialog) => dialog.text)).toEqual([text]);
    // Both cases return before the save is reached.
    expect(saves).toEqual([]);
  });

  it.each([
    ['no update time', undefined, undefined],
    ['an update time', new Date(2024, 2, 5, 14, 7, 9), 'Updated on 05/03/2024 02:07:09 PM'],
  ])('a post with %s shows %j', (_, updatedAt, text) => {
    // Months count from zero in Date, so 2 is March, and hour 14 prints as 02 PM. Building and
    // formatting both use local time, so the time zone of the machine does not matter.
    expect(updatedOnText(post(1, { updatedAt }))).toBe(text);
  });
});
