/*
 * Runs HttpRemoteConfig against a local HTTP server that answers with the current text of a shared
 * variable, so a test publishes a new configuration by assigning to it. The cases cover reading
 * values, rejecting malformed documents, and keeping a polled update apart from the active values
 * until activation.
 */
import { TestBed } from '@angular/core/testing';
import { createServer, Server } from 'node:http';
import { AddressInfo } from 'node:net';
import { firstValueFrom } from 'rxjs';
import { standInServerUrl } from '@testing/stand-in-api';
import {
  HttpRemoteConfig,
  REMOTE_CONFIG_ADDRESS,
  REMOTE_CONFIG_POLL_INTERVAL_MS,
} from './http-remote-config';

describe('HttpRemoteConfig', () => {
  let server: Server;
  let address: string;
  let document = '';

  beforeAll(async () => {
    server = createServer((_request, response) => response.writeHead(200).end(document));
    // Port 0 lets the system choose a free port, so the address can be built only once the server
    // is listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
    address = `http://127.0.0.1:${(server.address() as AddressInfo).port}/config.json`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  function config(at = address): HttpRemoteConfig {
    // The poll interval of 5 ms replaces the ten-minute default, so the update test gets its poll
    // at once.
    TestBed.configureTestingModule({
      providers: [
        { provide: REMOTE_CONFIG_ADDRESS, useValue: at },
        { provide: REMOTE_CONFIG_POLL_INTERVAL_MS, useValue: 5 },
      ],
    });
    return TestBed.inject(HttpRemoteConfig);
  }

  it('reads the published version and whether it is mandatory; a value of the wrong type is absent', async () => {
    document = JSON.stringify({ version: '1.10.0', mandatory: true, other: 3 });
    const remote = config();
    // Nothing is active before the first fetch, so the fallbacks '' and false come back.
    expect([remote.getString('version'), remote.getBool('mandatory')]).toEqual(['', false]);
    expect(await remote.fetchAndActivate()).toBe(true);
    expect([remote.getString('version'), remote.getBool('mandatory'), remote.getString('other')]).toEqual([
      '1.10.0',
      true,
      '',
    ]);

    document = JSON.stringify({ version: 2, mandatory: 'yes' });
    // With the default interval of twelve hours the next call would skip the fetch and keep the
    // first document's values.
    await remote.setConfigSettings({ fetchTimeoutMs: 0, minimumFetchIntervalMs: 0 });
    await remote.fetchAndActivate();
    expect([remote.getString('version'), remote.getBool('mandatory')]).toEqual(['', false]);
  });

  // The first two are valid JSON but not objects; the third already fails to parse.
  it.each([['[1, 2]'], ['"1.2.3"'], ['not json']])('fails to fetch a document %s', async (text) => {
    document = text;
    await expect(config().fetchAndActivate()).rejects.toThrow();
  });

  it('reports an update when a later fetch differs, and applies it only on activation', async () => {
    document = JSON.stringify({ version: '1.4.2', mandatory: false });
    const remote = config();
    await remote.setConfigSettings({ fetchTimeoutMs: 0, minimumFetchIntervalMs: 0 });
    await remote.fetchAndActivate();

    // Subscribing starts the poll timer. The document changes before the first tick can run, so
    // that poll finds 1.5.0 where the earlier fetch had 1.4.2.
    const update = firstValueFrom(remote.onConfigUpdated);
    document = JSON.stringify({ version: '1.5.0', mandatory: true });
    expect(await update).toEqual({
      updatedKeys: ['mandatory', 'version'],
      values: { mandatory: true, version: '1.5.0' },
    });

    // The poll stored the new values as fetched; the getters read the active ones.
    expect(remote.getString('version')).toBe('1.4.2');
    await remote.activate();
    expect([remote.getString('version'), remote.getBool('mandatory')]).toEqual(['1.5.0', true]);
  });

  it('reads the document the stand-in server publishes', async () => {
    const remote = config(`${standInServerUrl()}/remote-config/config.json`);
    await remote.fetchAndActivate();
    expect([remote.getString('version'), remote.getBool('mandatory')]).toEqual(['0.1.0', false]);
  });
});
