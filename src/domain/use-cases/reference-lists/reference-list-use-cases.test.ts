import { TestBed } from '@angular/core/testing';
import { testPreferences } from '@testing/memory-app-preferences';
import { EmergencyApi } from '@data/remote/api/emergency-api';
import { ChemicalModel } from '@data/local/models/chemical-model';
import { EmergencyContactModel } from '@data/local/models/emergency-contact-model';
import { OrganisationPostModel } from '@data/local/models/organisation-post-model';
import { cacheTestBed } from '@testing/cache/cache-test-bed';
import { GetOrgPostsFailed, GetOrgUsersFailed } from '@domain/errors/org-error';
import { GetChemicalsFailed } from '@domain/errors/chemical-error';
import { DataSource } from '@core/state/data-source';
import { Result } from '@core/util/result';
import { GetChemicalsUseCase } from './get-chemicals-use-case';
import { GetEmergencyContactsUseCase } from './get-emergency-contacts-use-case';
import { GetOrgManagersUseCase } from './get-org-managers-use-case';
import { GetOrgPostUseCase } from './get-org-post-use-case';
import { GetOrgPostsUseCase } from './get-org-posts-use-case';
import { GetOrgUsersUseCase } from './get-org-users-use-case';
import { SaveChemicalsUseCase } from './save-chemicals-use-case';
import { SaveEmergencyContactsUseCase } from './save-emergency-contacts-use-case';
import { SaveOrgManagersUseCase } from './save-org-managers-use-case';
import { SaveOrgPostsUseCase } from './save-org-posts-use-case';
import { SaveOrgUsersUseCase } from './save-org-users-use-case';

/**
 * The fields the checks look at, all optional because the lists differ: posts are checked by `id`
 * and `content`, users by `displayName`, contacts by `name`.
 */
type Listed = { id?: number; displayName?: string; name?: string; content?: string };

interface ReferenceList {
  /** The stand-in route a server read is counted under; none for the packaged contacts. */
  readonly route?: string;
  /**
   * Called twice per test, once online and once offline, with the same arguments, so a change of
   * source is the use case's own choice.
   */
  read(): Promise<Result<Listed | Listed[], unknown>>;
  save(value: Listed | Listed[]): Promise<Result<boolean, unknown>>;
  /** What the server's answer must hold. */
  expected: (value: Listed[]) => void;
}

/**
 * Lets a single post pass through the same checks as the lists: one post becomes a list of one.
 */
const asList = (value: Listed | Listed[]) => (Array.isArray(value) ? value : [value]);
/**
 * Bound because `inject` is a method of TestBed. The table below is built while the file loads, so
 * its entries call this inside functions and nothing is injected before a test runs.
 */
const use = TestBed.inject.bind(TestBed);

const lists: Record<string, ReferenceList> = {
  posts: {
    route: 'GET /organisation/posts',
    // With 5 per page the answer is cut to the ids 12 down to 8, and the device has to return
    // those in the same order.
    read: () => use(GetOrgPostsUseCase).invoke({ perPage: 5 }),
    save: (posts) => use(SaveOrgPostsUseCase).invoke(posts as OrganisationPostModel[]),
    expected: (posts) => expect(posts.map((post) => post.id)).toEqual([12, 11, 10, 9, 8]),
  },
  'a single post': {
    route: 'GET /organisation/posts/:id',
    read: () => use(GetOrgPostUseCase).invoke(7),
    // The save takes a list, hence the wrapping. `updateContent` stays at its default of true, so
    // the text goes to the store with the post, and the offline check for 'Toolbox talk 7' depends
    // on it.
    save: (post) => use(SaveOrgPostsUseCase).invoke([post as OrganisationPostModel]),
    expected: ([post]) => expect(post.content).toContain('Toolbox talk 7'),
  },
  users: {
    route: 'GET /organisation/users',
    read: () => use(GetOrgUsersUseCase).invoke(DataSource.remote),
    // `Listed` is looser than the user model; `never` is accepted for any parameter type, so the
    // value passes unchanged.
    save: (users) => use(SaveOrgUsersUseCase).invoke(users as never),
    expected: (users) => expect(users.map((user) => user.displayName)).toContain('Pat Plumber'),
  },
  managers: {
    route: 'GET /organisation/managers',
    read: () => use(GetOrgManagersUseCase).invoke(DataSource.remote),
    save: (managers) => use(SaveOrgManagersUseCase).invoke(managers as never),
    expected: (managers) => expect(managers.map((manager) => manager.id)).toEqual([1, 2, 6]),
  },
  chemicals: {
    route: 'GET /registers/chemical_list',
    read: () => use(GetChemicalsUseCase).invoke(DataSource.remote),
    save: (chemicals) => use(SaveChemicalsUseCase).invoke(chemicals as ChemicalModel[]),
    expected: (chemicals) => expect(chemicals.map((chemical) => chemical.displayName)).toContain('Acetone'),
  },
  'emergency contacts': {
    // There is no route to count here, so the round trip skips its two request checks for this
    // entry.
    read: () => use(GetEmergencyContactsUseCase).invoke(),
    save: (contacts) => use(SaveEmergencyContactsUseCase).invoke(contacts as EmergencyContactModel[]),
    expected: (contacts) =>
      expect(contacts.map((contact) => contact.name)).toContain('Poisons Information Centre'),
  },
};

describe('reference lists', () => {
  const bed = cacheTestBed(2);

  it.each(Object.keys(lists))(
    '%s: read from the server, stored, then read from the device offline without a request',
    async (name) => {
      const list = lists[name];
      // The count is taken first and compared as a difference, so earlier requests to the same
      // route do not disturb the result.
      const before = list.route ? await bed.receipts(list.route) : 0;
      const remote = await list.read();
      expect(remote.isSuccess).toBe(true);
      list.expected(asList(remote.success));
      // Exactly one more request proves that the first read came from the server and was not
      // repeated.
      if (list.route) expect(await bed.receipts(list.route)).toBe(before + 1);
      // The store has to be filled before the link goes, or the offline read would have nothing to
      // match.
      expect((await list.save(remote.success)).isSuccess).toBe(true);

      bed.goOffline();
      const local = await list.read();
      expect(local.isSuccess).toBe(true);
      // Order counts as well as content. The pair is the id and the first name found: a contact
      // without `displayName` is compared by `name`, and an entry with neither by its id alone.
      expect(asList(local.success).map((entry) => [entry.id, entry.displayName ?? entry.name])).toEqual(
        asList(remote.success).map((entry) => [entry.id, entry.displayName ?? entry.name]),
      );
      list.expected(asList(local.success));
      // The count still stands at one above the start, so the second read caused no request.
      if (list.route) expect(await bed.receipts(list.route)).toBe(before + 1);
    },
  );

  it('"Work offline" reads the stored users even with a link', async () => {
    // Storing an empty list gives the device a known answer that differs from the server's, which
    // holds users. It also shows that an empty list is a success, not a failure.
    await use(SaveOrgUsersUseCase).invoke([]);
    // The connection stays up in this test, so this preference alone has to turn the read to the
    // device. It is stored as text, not as a boolean.
    await testPreferences.set('work_offline', 'true');
    const before = await bed.receipts('GET /organisation/users');
    const users = await use(GetOrgUsersUseCase).invoke(DataSource.remote);
    expect(users.success).toEqual([]);
    expect(await bed.receipts('GET /organisation/users')).toBe(before);
  });

  // A row holds the test's name, the answer the server is told to give, the read, the expected
  // failure class and its message. The reads are functions so that they start after the fault is
  // set.
  it.each([
    [
      'a users answer without payload fails with its error text',
      {
        method: 'GET',
        path: '/organisation/users',
        status: 200,
        body: { success: false, error: 'ORG_CLOSED' },
      },
      () => use(GetOrgUsersUseCase).invoke(DataSource.remote),
      GetOrgUsersFailed,
      'ORG_CLOSED',
    ],
    [
      'a posts answer without payload is a failure, not an empty list',
      { method: 'GET', path: '/organisation/posts', status: 200, body: { success: false, error: 'NO_FEED' } },
      () => use(GetOrgPostsUseCase).invoke(),
      GetOrgPostsFailed,
      'NO_FEED',
    ],
    [
      'an empty chemicals answer gives the default text',
      { method: 'GET', path: '/registers/chemical_list', status: 200, body: {} },
      () => use(GetChemicalsUseCase).invoke(DataSource.remote),
      GetChemicalsFailed,
      'Failed to fetch chemicals. Check your connectivity or contact support if the issue persists.',
    ],
    [
      'a server error of the posts is mapped',
      { method: 'GET', path: '/organisation/posts', status: 500, body: {} },
      () => use(GetOrgPostsUseCase).invoke(),
      GetOrgPostsFailed,
      'An internal server error occurred.',
    ],
    [
      'an unreadable users list fails with the reason',
      { method: 'GET', path: '/organisation/users', status: 200, body: { payload: { users: [1] } } },
      () => use(GetOrgUsersUseCase).invoke(DataSource.remote),
      GetOrgUsersFailed,
      expect.stringContaining('object'),
    ],
  ])('%s', async (_case, fault, read, failure, message) => {
    await bed.fault(fault);
    const result = await read();
    expect(result.isFailure).toBe(true);
    expect(result.failure).toBeInstanceOf(failure);
    // `toEqual` is needed here: one row expects `expect.stringContaining('object')`, which `toBe`
    // would compare by identity and reject.
    expect(result.failure.message).toEqual(message);
  });

  // Five contacts are saved, then one. Finding a single contact afterwards, not six, shows that
  // the second save replaced the list instead of adding to it.
  it('the contacts come from the package, not the server, and a save replaces them whole', async () => {
    const contacts = await use(GetEmergencyContactsUseCase).invoke();
    expect(contacts.success.length).toBe(5);
    await use(SaveEmergencyContactsUseCase).invoke(contacts.success);
    await use(SaveEmergencyContactsUseCase).invoke([
      new EmergencyContactModel({ id: 9, name: 'Site first aid' }),
    ]);
    bed.goOffline();
    // The packaged source answers past the network gate, offline too.
    expect((await use(EmergencyApi).getEmergencyContacts()).payload?.['contacts']).toHaveLength(5);
    // Offline the use case reads the store, although the packaged source could still answer with
    // its five contacts.
    const stored = await use(GetEmergencyContactsUseCase).invoke();
    expect(stored.success.map((contact) => contact.name)).toEqual(['Site first aid']);
  });
});
