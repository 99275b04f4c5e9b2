import { Provider } from '@angular/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { TestBed } from '@angular/core/testing';
import { testPreferences } from '../memory-app-preferences';
import type { NetworkPlugin } from '@capacitor/network';
import { readFileSync } from 'node:fs';
import { join, normalize } from 'node:path';
import { NETWORK_PLUGIN } from '@core/connectivity-service';
import { setupLocator } from '@app/locator';
import { FakeNetwork } from '@app/services/testing/fake-network';
import { userIdPreferenceKey } from '@data/local/dao/user-dao-impl';
import { TandorDatabase } from '@data/local/tandor-database';
import { TOKEN_BEARING_ORIGINS } from '@data/local/files/download-client';
import { ASSET_BASE_URL } from '@data/remote/asset-bundle';
import { deleteDatabaseAfterEach } from '../delete-database-after-each';
import { RecordingServer, startRecordingServer } from '../files/recording-server';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../../dev-server/server';
import { API_BASE_URL } from '@data/remote/rest-client';
import { AuthTokenStore, InMemoryAuthTokenStore } from '@data/local/secure/auth-token-store';

export interface CacheTestBed {
  /** The API base of this file's own stand-in server. */
  readonly apiBase: () => string;
  readonly network: FakeNetwork;
  readonly database: () => TandorDatabase;
  goOffline(): void;
  /** How many requests the stand-in has counted under "METHOD /route/pattern". */
  receipts(key: string): Promise<number>;
  /** Makes the stand-in answer the next matching request as told (see its test routes). */
  fault(fault: Record<string, unknown>): Promise<void>;
}

async function accessToken(apiBase: string, userId: number): Promise<string> {
  const response = await fetch(`${apiBase}/test/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ user_id: userId }),
  });
  return ((await response.json()) as { payload: { access_token: string } }).payload.access_token;
}

/**
 * Empties the "cache" folder (the archive folder and the file cache) after each test, and nothing
 * else: test files run side by side on one device file system.
 */
export function clearCacheFolderAfterEach(): void {
  afterEach(async () => {
    await Filesystem.rmdir({ path: 'cache', directory: Directory.Data, recursive: true }).catch(
      () => undefined,
    );
  });
}

/** Serves `src/` (the packaged assets) as the app's own origin does. */
async function startAssetServer(): Promise<RecordingServer> {
  return startRecordingServer((path) => {
    const file = normalize(join('src', decodeURIComponent(path.split('?')[0])));
    if (!file.startsWith(join('src', 'assets'))) return { status: 404, body: '' };
    try {
      return { body: readFileSync(file) };
    } catch {
      return { status: 404, body: '' };
    }
  });
}

/**
 * The app's bindings against the stand-in signed in as `userId` (also the stored "user_id"), an
 * empty store, a network link the test can cut and the packaged assets served. Cleans up after each.
 */
export function cacheTestBed(userId: number, providers: () => Provider[] = () => []): CacheTestBed {
  deleteDatabaseAfterEach();
  let database: TandorDatabase;
  let assets: RecordingServer;
  // Its own server, so the faults and receipts of this file are not shared with files running beside it.
  let standIn: FastifyInstance;
  let apiBase = '';
  const testRoute = (path: string, init?: RequestInit) => fetch(`${apiBase}/test/${path}`, init);
  const bed: CacheTestBed = {
    apiBase: () => apiBase,
    network: new FakeNetwork(),
    database: () => database,
    goOffline() {
      bed.network.status = { connected: false, connectionType: 'none' };
    },
    async receipts(key) {
      const response = await testRoute(`receipts?key=${encodeURIComponent(key)}`);
      return ((await response.json()) as { payload: { count: number } }).payload.count;
    },
    async fault(fault) {
      await testRoute('faults', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(fault),
      });
    },
  };
  beforeAll(async () => {
    assets = await startAssetServer();
    standIn = await buildServer();
    apiBase = `${await standIn.listen({ host: '127.0.0.1', port: 0 })}/api/v1`;
  });
  afterAll(async () => {
    await assets.close();
    await standIn.close();
  });
  beforeEach(async () => {
    bed.network.status = { connected: true, connectionType: 'wifi' };
    database = new TandorDatabase();
    TestBed.configureTestingModule({
      providers: [
        setupLocator(),
        { provide: API_BASE_URL, useValue: apiBase },
        { provide: AuthTokenStore, useValue: new InMemoryAuthTokenStore(await accessToken(apiBase, userId)) },
        { provide: TandorDatabase, useValue: database },
        { provide: NETWORK_PLUGIN, useValue: bed.network as unknown as NetworkPlugin },
        { provide: ASSET_BASE_URL, useValue: `${assets.origin}/` },
        { provide: TOKEN_BEARING_ORIGINS, useValue: [new URL(apiBase).origin] },
        ...providers(),
      ],
    });
    await testPreferences.set(userIdPreferenceKey, String(userId));
  });
  afterEach(async () => {
    vi.restoreAllMocks();
    (await database.instance.catch(() => undefined))?.close();
    await testPreferences.clear();
  });
  return bed;
}
