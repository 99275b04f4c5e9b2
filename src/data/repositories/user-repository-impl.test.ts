import { TestBed } from '@angular/core/testing';
import { deliveryCases } from '@testing/delivery-cases';
import { UserIdNotFound } from '@domain/errors/user-error';
import { testPreferences } from '@testing/memory-app-preferences';
import Dexie from 'dexie';
import { ApiError } from '@core/errors/api-error';
import { NetworkError } from '@domain/errors/network-error';
import { DataSource } from '@core/state/data-source';
import { PagingInformation } from '@core/state/paging-information';
import { SortBy } from '@domain/models/sort-by';
import { UserRepository } from '@domain/repositories/user-repository';
import { createTestEmploymentDetails, createTestUser } from '@testing/test-users';
import { startJsonAnswerServer } from '@testing/users/json-answer-server';
import { userTestBed } from '@testing/users/user-test-bed';
import { standInApiBase } from '@testing/stand-in-api';
import { StoreError } from '../errors/store-error';
import { AuthTokenStore } from '../local/secure/auth-token-store';
import { userIdPreferenceKey } from '../local/dao/user-dao-impl';
import { EmploymentDetailsModel } from '../local/models/employment-details-model';
import { UserModel } from '../local/models/user-model';
import { TandorDatabase } from '../local/tandor-database';
import { NoteDTO } from '../remote/dto/note-dto';
import { PersonalDetailsDTO } from '../remote/dto/personal-details-dto';
import { UpdateUserRequestDTO } from '../remote/dto/update-user-request-dto';
import { UserFinancialDetailsDTO } from '../remote/dto/user-financial-details-dto';
import { API_BASE_URL } from '../remote/rest-client';

const offlineTitle = 'You are offline.';
const missing = (part: string) =>
  `No ${part} details were found.\n\nMake sure you're online and the "Work Offline" switch is disabled, then try again.`;

describe('UserRepositoryImpl', () => {
  const bed = userTestBed(3);
  const repository = () => TestBed.inject(UserRepository);
  // Asserts the save, so a broken setup fails here and not later as a puzzling "not found".
  const store = async (user: UserModel) =>
    expect((await repository().saveUser(user, false, false)).isSuccess).toBe(true);
  // Has basic details but no personal, employment or financial part, which is what leads a stored
  // user into the "No ... details were found" failure.
  const bare = (id: number) => new UserModel({ id, basicDetails: createTestUser().basicDetails });

  describe('local reads', () => {
    // Each row gives a name, whether the device is online, the read, and the expected message and
    // title. A missing part has an empty title online and the offline title otherwise, while
    // 'Error' is what appears when the repository passes no title. The offline personal row asks
    // for DataSource.remote on purpose: without a connection that request is answered from the
    // store as well.
    it.each<
      [
        string,
        boolean,
        (r: UserRepository) => Promise<{ isFailure: boolean; failure: unknown }>,
        string,
        string,
      ]
    >([
      ['a user not stored', true, (r) => r.getUser(DataSource.local, 404), 'User not found.', 'Error'],
      [
        'personal details missing, online',
        true,
        (r) => r.getUserPersonalDetails(DataSource.local, 30),
        missing('personal'),
        '',
      ],
      [
        'personal details missing, offline',
        false,
        (r) => r.getUserPersonalDetails(DataSource.remote, 30),
        missing('personal'),
        offlineTitle,
      ],
      [
        'employment details missing, offline',
        false,
        (r) => r.getUserEmploymentDetails(DataSource.local, 30),
        missing('employment'),
        offlineTitle,
      ],
      [
        'financial details missing, online',
        true,
        (r) => r.getUserFinancialDetails(DataSource.local, 30),
        missing('financial'),
        '',
      ],
      [
        'employment of a user not stored',
        true,
        (r) => r.getUserEmploymentDetails(DataSource.local, 42),
        'No user with ID = 42 was found.',
        'Error',
      ],
    ])('%s fails with its message and title', async (_case, online, read, message, title) => {
      // User 30 is stored for every row, so the rows for ids 404 and 42 show that another user's
      // presence does not help. Storing comes before going offline, which leaves only the read
      // under the row's connectivity.
      await store(bare(30));
      if (!online) bed.goOffline();
      const result = await read(repository());
      expect(result.isFailure).toBe(true);
      expect(result.failure).toMatchObject({ message, title });
    });

    it.each<[string, (r: UserRepository) => Promise<{ failure: unknown }>]>([
      ['getUser', (r) => r.getUser(DataSource.local, 30)],
      ['getUserFinancialDetails', (r) => r.getUserFinancialDetails(DataSource.local, 30)],
      ['getUserTeam', (r) => r.getUserTeam(DataSource.local)],
    ])('%s names a store failure and keeps it as the cause', async (_case, read) => {
      await repository().getUser(DataSource.local, 1);
      const database = TestBed.inject(TandorDatabase);
      // Makes the table read itself reject, so the rows cover a failing database as opposed to an
      // absent user. The repository must then report a StoreError as the cause, not the bare Dexie
      // error, with its own prefix in front of the message.
      vi.spyOn((await database.instance).users, 'bulkGet').mockRejectedValue(
        new Dexie.DatabaseClosedError('gone'),
      );
      const { failure } = await read(repository());
      expect(failure).toMatchObject({ cause: expect.any(StoreError) });
      expect((failure as { message: string }).message).toMatch(
        /^Could not retrieve user data from the local database: /,
      );
    });

    // Three routes in one case: user 30 is stored, so the employment part comes from the device;
    // user 3 is not stored, so a local request for personal details goes on to the server; and
    // once offline, a remote request for user 30 is answered from the store.
    it('reads a stored part, the stored user while offline, and asks the server for an unstored user', async () => {
      await store(createTestUser({ id: 30 }));
      expect((await repository().getUserEmploymentDetails(DataSource.local, 30)).success).toEqual(
        createTestEmploymentDetails(),
      );
      // Other test files edit the stand-in's profile of user 3, so only its presence is certain.
      expect((await repository().getUserPersonalDetails(DataSource.local, 3)).success.firstName).toEqual(
        expect.any(String),
      );
      bed.goOffline();
      expect((await repository().getUser(DataSource.remote, 30)).success.id).toBe(30);
    });

    it('reads the team: none without a signed-in id, stored members in order, the server team online', async () => {
      // Member 99 is never stored. The ids [31, 99, 30] must therefore come back as [31, 30]: the
      // gap is dropped without failing the read, and the order is that of teamMemberIds, not of
      // the ids or of the saves below.
      await store(new UserModel({ ...bare(3), teamMemberIds: [31, 99, 30] }));
      await store(bare(30));
      await store(bare(31));
      expect((await repository().getUserTeam(DataSource.local)).success.map((u) => u.id)).toEqual([31, 30]);
      expect((await repository().getUserTeam(DataSource.remote)).success).toEqual([]);
      // The signed-in id is looked up before the source is chosen, so without it the read fails
      // even though the team members are still stored.
      await testPreferences.remove(userIdPreferenceKey);
      bed.goOffline();
      expect((await repository().getUserTeam(DataSource.local)).failure.message).toBe(
        'Cached user ID was not found.',
      );
    });
  });

  describe('server roads', () => {
    it('gives the server copy of each part and refuses another team with a delivery that is not queued', async () => {
      const r = repository();
      expect((await r.getUser(DataSource.remote, 3)).success.basicDetails?.email).toBe(
        'worker@demo.tandorguard.test',
      );
      expect((await r.getUserFinancialDetails(DataSource.remote, 3)).success.accountNumber).toBe(10000003);
      const updated = await r.updateUserPersonalDetails(
        new PersonalDetailsDTO({ id: 3, mobile: '0499 999 999' }),
        3,
      );
      expect(updated.success.mobile).toBe('0499 999 999');
      // User 3 is signed in, so a write to user 7 is turned down by the server. Its delivery must
      // be 'refused', which tells it apart from the 'notAnswered' given to a change that waits for
      // a later try.
      const refused = await r.updateUserFinancialDetails(
        new UserFinancialDetailsDTO({ id: 7, fundName: 'X' }),
        7,
      );
      expect(refused.failure).toMatchObject({ delivery: 'refused', message: ApiError.unauthorised.message });
      // An invalid Date cannot be formatted, so this write ends while its form values are being
      // built, before any request is made.
      const unformattable = await r.updateUserEmploymentDetails(
        new EmploymentDetailsModel({ startDate: new Date(Number.NaN) }),
        3,
      );
      expect(unformattable.failure.message).toMatch(/^Could not parse the date: /);
    });

    // Rows hold the method, the write, the expected cause and the expected message. Two differ
    // from the rest: updateUser adds a sentence about the avatar, and addUserNote has
    // NetworkError.offline as its cause although its message is the same "saved" text as the other
    // parts.
    it.each<[string, (r: UserRepository) => Promise<{ failure: unknown }>, NetworkError, string]>([
      [
        'updateUser',
        (r) => r.updateUser(new UpdateUserRequestDTO({ id: 3, displayName: 'W' }), 3),
        NetworkError.offlineButSaved,
        `${NetworkError.offlineButSaved.message}\n\nPlease note: any changes made to your avatar while offline will not be saved.`,
      ],
      [
        'updateUserPersonalDetails',
        (r) => r.updateUserPersonalDetails(new PersonalDetailsDTO({ id: 3 }), 3),
        NetworkError.offlineButSaved,
        NetworkError.offlineButSaved.message,
      ],
      [
        'updateUserEmploymentDetails',
        (r) => r.updateUserEmploymentDetails(createTestEmploymentDetails(), 3),
        NetworkError.offlineButSaved,
        NetworkError.offlineButSaved.message,
      ],
      [
        'updateUserFinancialDetails',
        (r) => r.updateUserFinancialDetails(new UserFinancialDetailsDTO({ id: 3 }), 3),
        NetworkError.offlineButSaved,
        NetworkError.offlineButSaved.message,
      ],
      [
        'addUserNote',
        (r) => r.addUserNote(new NoteDTO({ title: 't', date: 'd', body: 'b' }), 3),
        NetworkError.offline,
        NetworkError.offlineButSaved.message,
      ],
    ])(
      '%s while offline sends nothing and fails as saved for later',
      async (_case, write, cause, message) => {
        bed.goOffline();
        const { failure } = await write(repository());
        expect(failure).toMatchObject({ cause, message, title: offlineTitle, delivery: 'notAnswered' });
        const token = await TestBed.inject(AuthTokenStore).getAccessToken();
        // The suffixes of the five write routes, the empty one being updateUser's. All five are
        // counted for every row, so a write that went to the wrong route would show up too.
        const writes = ['', '/personal', '/employment', '/financial', '/notes'];
        const received = await Promise.all(
          writes.map(async (part) => {
            // The receipts are keyed by method and route pattern, with a literal `:id`, and
            // narrowed to this session's token. The key holds spaces and slashes, hence the
            // encoding.
            const key = encodeURIComponent(`POST /users/:id${part}`);
            const answer = await fetch(`${standInApiBase()}/test/receipts?key=${key}&session=${token}`);
            return ((await answer.json()) as { payload: { count: number } }).payload.count;
          }),
        );
        expect(received).toEqual([0, 0, 0, 0, 0]);
      },
    );

    // Each row fixes a status and a body, makes one call and lists the fields its failure must
    // have. The rows worth comparing are the writes answered with 200: `success: true` with a null
    // payload stays 'receivedUnreadable', whereas a payload of the wrong shape, or a body that is
    // no proper envelope, becomes 'notAnswered'. An error text counts as a refusal, and a 500 as
    // 'failed'.
    it.each<[string, number, unknown, (r: UserRepository) => Promise<{ failure: unknown }>, object]>([
      [
        'an error text wins over a payload',
        200,
        { error: 'USER_LOCKED', payload: { id: 3, email: 'e' } },
        (r) => r.getUser(DataSource.remote, 3),
        { message: 'USER_LOCKED' },
      ],
      [
        'an empty answer to a write carries no message',
        200,
        { success: true, payload: null },
        (r) => r.updateUserFinancialDetails(new UserFinancialDetailsDTO({ id: 3 }), 3),
        { message: undefined, delivery: 'receivedUnreadable' },
      ],
      [
        'a profile part answered in a shape it cannot read waits as if nothing had answered',
        200,
        { payload: { id: 'three' } },
        (r) => r.updateUserPersonalDetails(new PersonalDetailsDTO({ id: 3 }), 3),
        { delivery: 'notAnswered' },
      ],
      ...[{}, { status: 'ok' }, { success: true, payload: [] }].map(
        (body): [string, number, unknown, (r: UserRepository) => Promise<{ failure: unknown }>, object] => [
          `a profile part answered ${JSON.stringify(body)}, no envelope of the server's, waits as if nothing had answered`,
          200,
          body,
          (r) => r.updateUserPersonalDetails(new PersonalDetailsDTO({ id: 3 }), 3),
          { delivery: 'notAnswered' },
        ],
      ),
      [
        'a field error text becomes its sentence',
        200,
        { error: 'INVALID_POSTCODE' },
        (r) => r.updateUserPersonalDetails(new PersonalDetailsDTO({ id: 3 }), 3),
        { message: 'Invalid postcode, please try again.', delivery: 'refused' },
      ],
      [
        'a page without payload',
        200,
        { success: true },
        (r) => r.getUserNotes(DataSource.remote, new PagingInformation(), SortBy.date, 3),
        { cause: ApiError.nullPayload },
      ],
      [
        'a server error is kept for a later try',
        500,
        { error: 'INTERNAL_SERVER_ERROR' },
        (r) => r.addUserNote(new NoteDTO({ title: 't', date: 'd', body: 'b' }), 3),
        { delivery: 'failed' },
      ],
    ])('%s', async (_case, status, body, call, expected) => {
      const server = await startJsonAnswerServer(status, body);
      // Has to come before repository() is called, because TestBed accepts no overrides once it
      // has created its injector.
      TestBed.overrideProvider(API_BASE_URL, { useValue: server.base });
      try {
        expect((await call(repository())).failure).toMatchObject(expected);
      } finally {
        // In a finally block so that a failed expectation still closes the server and leaves no
        // open port behind.
        await server.close();
      }
    });

    // The cases come from a shared table; the two arguments give it a payload this decoder cannot
    // read, since a job title must not be a number, and the delivery that such an answer leads to
    // for a profile part.
    it.each(deliveryCases({ payload: { job_title: 5 } }, { unreadAnswer: 'notAnswered' }))(
      'employment details with %s fail as %s, received %i time(s)',
      async (_, delivery, received, fault) => {
        const session = (await TestBed.inject(AuthTokenStore).getAccessToken()) ?? '';
        const receipts = async () => {
          const key = encodeURIComponent('POST /users/:id/employment');
          const answer = await fetch(`${standInApiBase()}/test/receipts?key=${key}&session=${session}`);
          return ((await answer.json()) as { payload: { count: number } }).payload.count;
        };
        const details = createTestEmploymentDetails();
        // A title with no text form cannot be written into the form.
        if (fault === 'unbuildableForm') details.jobTitle = Object.create(null) as string;
        else if (typeof fault === 'object') {
          await fetch(`${standInApiBase()}/test/faults`, {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify({ method: 'POST', path: '/users/3/employment', ...fault, session }),
          });
        }
        // Taken before the write because the count may not start at zero: with 2 receipts before
        // and 1 expected, the total afterwards must be 3.
        const before = await receipts();

        const { failure } = await repository().updateUserEmploymentDetails(details, 3);

        expect([failure.delivery, await receipts()]).toEqual([delivery, before + received]);
      },
    );

    // The answer has results but no paging fields, so each fallback shows: page 3 and lastPage 4
    // come from the request, total becomes 0, and perPage is the requested 5. The recorded request
    // proves that exactly one call was made, with the page, size and sort order in its query.
    it('builds the paging of a notes page from what the server gave, the rest from the request', async () => {
      const server = await startJsonAnswerServer(200, {
        payload: { results: [{ id: 9, title: 't', date: 'd', body: 'b' }] },
      });
      TestBed.overrideProvider(API_BASE_URL, { useValue: server.base });
      try {
        const { success } = await repository().getUserNotes(
          DataSource.remote,
          new PagingInformation({ page: 3, perPage: 5, lastPage: 4 }),
          SortBy.date,
          3,
        );
        expect(success.notes.map((note) => note.id)).toEqual([9]);
        expect(success.pagingInformation).toMatchObject({ page: 3, perPage: 5, total: 0, lastPage: 4 });
        expect(server.requests).toEqual(['GET /api/v1/users/3/notes?page=3&per_page=5&sort_by=date']);
      } finally {
        await server.close();
      }
    });
  });

  describe('the store', () => {
    // Columns are keepBasicDetails, keepUserId, whether user 30 can still be read, and the stored
    // id. The four rows are all the combinations, showing that the two flags work independently.
    it.each([
      [true, true, true, '3'],
      [true, false, true, null],
      [false, true, false, '3'],
      [false, false, false, null],
    ])(
      'clearUsers keepBasicDetails=%s keepUserId=%s: user kept %s, user_id %s',
      async (keepBasic, keepId, kept, id) => {
        await store(createTestUser({ id: 30 }));
        expect((await repository().clearUsers(keepBasic, keepId)).success).toBe(true);
        const left = await repository().getUser(DataSource.local, 30);
        expect(left.isSuccess).toBe(kept);
        // Keeping the basic details does not keep the user whole: the personal part, which was
        // saved with the user, must be gone.
        if (kept) expect(left.success.personalDetails).toBeUndefined();
        expect(await testPreferences.get(userIdPreferenceKey)).toBe(id);
      },
    );

    // With no signed-in id, clearUsers reports success without deleting, so user 30 is still
    // readable afterwards. An empty pending list is a success with [], whereas asking for one
    // user's pending changes when there are none is a failure.
    it('clearUsers without a signed-in id changes nothing; pending lists start empty', async () => {
      await store(createTestUser({ id: 30 }));
      await testPreferences.remove(userIdPreferenceKey);
      expect((await repository().clearUsers(false, false)).success).toBe(true);
      expect((await repository().getUser(DataSource.local, 30)).isSuccess).toBe(true);
      expect((await repository().getAllPendingUserChanges()).success).toEqual([]);
      expect((await repository().getPendingUserChanges(30)).failure.message).toBe('Pending user not found.');
    });

    // No author is passed and none can be found, so the merge must fail before it reaches the
    // store. The final check makes sure that no empty record was left behind.
    it('keeps no change without a signed-in id: it would have no author', async () => {
      await testPreferences.remove(userIdPreferenceKey);
      const merged = await repository().mergePendingUserChanges(30, (changes) => {
        changes.notes = [];
      });
      expect(merged.failure.cause).toBeInstanceOf(UserIdNotFound);
      expect(merged.failure.message).toBe(
        "Your ID wasn't found. Please contact support if this problem persists.",
      );
      expect((await repository().getAllPendingUserChanges()).success).toEqual([]);
    });
  });
});
