/*
 * Checks that answers nested thousands of levels deep end as ordinary failures with a readable
 * message, and do no harm to a sound read running at the same time. A local server gives each deep
 * read the row's answer, while the hazard register gets a normal page. Each case then compares
 * messages, the sound page, the local tables, stray promise rejections and whether a token refresh
 * took place.
 */
import { TestBed } from '@angular/core/testing';
import { setupLocator } from '@app/locator';
import { ApiError } from '@core/errors/api-error';
import { RepositoryError } from '@domain/errors/repository-error';
import { DataSource } from '@core/state/data-source';
import { PagingInformation } from '@core/state/paging-information';
import { ChemicalsRepository } from '@domain/repositories/chemicals-repository';
import { OrganisationUsersRepository } from '@domain/repositories/organisation-users-repository';
import { RegisterRepoStrategyFactory } from '@domain/repositories/register-repo-strategy-factory';
import { Result } from '@core/util/result';
import { daoTestBed } from '@testing/dao/dao-test-bed';
import { provideFakeConnectivity } from '@testing/fake-connectivity';
import { hazardCase } from '@testing/registers/register-item-fixtures';
import { RestTestServer, startRestTestServer } from '@testing/rest-test-server';
import { AuthTokenStore, InMemoryAuthTokenStore } from '../local/secure/auth-token-store';
import { API_BASE_URL } from '../remote/rest-client';

/**
 * Both bodies are valid JSON, so it is their depth, 4,000 lists or 3,000 objects, that sets them
 * apart from a normal error body.
 */
const deepLists = `${'['.repeat(4000)}${']'.repeat(4000)}`;
const deepObjects = `${'{"a":'.repeat(3000)}1${'}'.repeat(3000)}`;
/**
 * The 1,900 lists sit inside the payload and the envelope, which makes 1,902 levels in all.
 */
const deepPayload = `{"success":true,"payload":{"x":${'['.repeat(1900)}${']'.repeat(1900)}}}`;
const soundPage = JSON.stringify({
  success: true,
  payload: {
    name: 'Hazards',
    items: { total: 1, current_page: 1, last_page: 1, results: [hazardCase.json] },
  },
});

const unknownServerError = ApiError.unknown.message;

describe('answers nested too deep', () => {
  let server: RestTestServer;
  let deepAnswer: { status: number; body: string };
  const store = daoTestBed(provideFakeConnectivity(), {
    provide: AuthTokenStore,
    useValue: new InMemoryAuthTokenStore('access-1', 'refresh-1'),
  });
  const unhandled: unknown[] = [];
  // Kept as a named function because `process.off` needs the same reference that `process.on` was
  // given.
  const keep = (reason: unknown) => unhandled.push(reason);

  beforeAll(async () => {
    server = await startRestTestServer();
    process.on('unhandledRejection', keep);
  });
  afterAll(async () => {
    process.off('unhandledRejection', keep);
    await server.close();
  });
  beforeEach(() => {
    // Emptied in place, since `keep` goes on pushing to this same array.
    unhandled.length = 0;
    server.received.length = 0;
    TestBed.configureTestingModule({
      providers: [setupLocator(), { provide: API_BASE_URL, useValue: server.apiBase }],
    });
    // The refresh and hazard routes are matched first, so the deep answer goes to the remaining
    // requests. `deepAnswer` is read when a request arrives, which lets each case set it after
    // this handler is installed.
    server.answer = (request) => {
      if (request.url.startsWith('/api/v1/auth/refresh_token')) {
        return { body: '{"payload":{"access_token":"access-2","refresh_token":"refresh-2"}}' };
      }
      if (request.url.startsWith('/api/v1/registers/hazard')) return { body: soundPage };
      return deepAnswer;
    };
  });

  /** A sound hazard page beside three deep reads: a register page, the organisation's people, the chemicals. */
  async function reads(): Promise<Result<unknown, RepositoryError>[]> {
    const factory = TestBed.inject(RegisterRepoStrategyFactory);
    const [hazards, equipment] = await Promise.all([factory.create('hazard'), factory.create('equipment')]);
    // `Promise.all` keeps the order of its input, so the hazard page comes first whichever read
    // finishes first; the test's destructuring depends on that.
    return Promise.all([
      hazards.getAll(DataSource.remote, new PagingInformation()),
      equipment.getAll(DataSource.remote, new PagingInformation()),
      TestBed.inject(OrganisationUsersRepository).getOrganisationUsers(DataSource.remote),
      TestBed.inject(ChemicalsRepository).getChemicals(DataSource.remote),
    ]);
  }

  /** The development flavour's parse report, which quotes the answer (masked) after this. */
  const parseReport = (path: string) =>
    expect.stringMatching(
      new RegExp(
        `^Could not parse API response.\n\nRequest: GET ${server.apiBase}${path}\n\nResponse:\n\n\\{"success"`,
      ),
    );

  // Two bodies with seven statuses each give fourteen rows, and the deep 200 answer adds a
  // fifteenth.
  it.each([
    ...[deepLists, deepObjects].flatMap((body) =>
      [
        [500, 'An internal server error occurred.'],
        [401, ApiError.unauthorised.message],
        [403, unknownServerError],
        [404, 'Resource not found.'],
        [422, 'The server could not process your request, please try again.'],
        [502, unknownServerError],
        [503, unknownServerError],
      ].map(([status, message]) => ({
        title: `${status} with ${body.slice(0, 6)}…`,
        status: status as number,
        body,
        messages: [message, message, message] as string[],
        refreshed: status === 401,
      })),
    ),
    {
      title: '200 with a payload 1,900 levels deep',
      status: 200,
      body: deepPayload,
      // A function, because the table is built before `beforeAll` has started the server, and
      // `parseReport` needs the server's address.
      messages: () => [
        parseReport('/registers/equipment'),
        parseReport('/organisation/users'),
        parseReport('/registers/chemical_list'),
      ],
      refreshed: false,
    },
  ])(
    '$title fails each read with its message, beside a sound read',
    async ({ status, body, messages, refreshed }) => {
      deepAnswer = { status, body };

      const [sound, ...deep] = await reads();

      // A read that unexpectedly succeeds puts false in the list, so the comparison fails and
      // shows which read it was.
      expect(deep.map((result) => result.isFailure && result.failure.message)).toEqual(
        typeof messages === 'function' ? messages() : messages,
      );
      expect(sound.isSuccess && (sound.success as { items: unknown }).items).toEqual([hazardCase.expected]);
      // No table may hold a row afterwards, so neither the failed reads nor the sound one left
      // anything in the local store.
      const rows = await Promise.all((await store()).tables.map((table) => table.count()));
      expect(rows.every((count) => count === 0)).toBe(true);
      expect(unhandled).toEqual([]);
      // A refresh is expected for 401 alone; with the other statuses it would mean the error was
      // mistaken for an expired session.
      expect(server.received.some((request) => request.url.includes('/auth/refresh_token'))).toBe(refreshed);
    },
  );
});
