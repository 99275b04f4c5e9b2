import { clearDeviceFilesAfterEach } from '../files/device-files';
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { testPreferences } from '../memory-app-preferences';
import { NetworkPlugin } from '@capacitor/network';
import { setupLocator } from '@app/locator';
import { NETWORK_PLUGIN } from '@core/connectivity-service';
import { FakeNetwork } from '@app/services/testing/fake-network';
import { CapacitorFileStorage } from '@data/local/files/capacitor-file-storage';
import { AuthTokenStore, InMemoryAuthTokenStore } from '@data/local/secure/auth-token-store';
import { API_BASE_URL } from '@data/remote/rest-client';
import { deleteDatabaseAfterEach } from '../delete-database-after-each';
import { standInApiBase } from '../stand-in-api';

export interface InductionTestBed {
  /** The signed-in demo user's access token; it also names the session that faults are limited to. */
  readonly token: string;
  readonly network: FakeNetwork;
  goOffline(): void;
  /** How many requests of this session the server received under "METHOD /route/pattern". */
  receipts(key: string): Promise<number>;
  /** The next `times` requests of this session to the path are answered with the fault instead. */
  fault(method: string, path: string, fault: object, times?: number): Promise<void>;
}

const storage = new CapacitorFileStorage();

/** Writes a file into the app's data directory, as a signature pad or a picker would leave it. */
export async function writeDeviceFile(path: string, bytes: Uint8Array): Promise<string> {
  await storage.write(path, bytes);
  return path;
}

export async function fetchBytes(url: string): Promise<Uint8Array> {
  return new Uint8Array(await (await fetch(url)).arrayBuffer());
}

/**
 * The locator against the stand-in server, signed in as a demo user, with a real store for the
 * stored user and a network plugin the test can switch off. Call in `beforeEach`.
 */
export async function configureInductionTestBed(
  userId: number,
  ...providers: Provider[]
): Promise<InductionTestBed> {
  const session = await fetch(`${standInApiBase()}/test/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ user_id: userId }),
  });
  const { access_token: token, refresh_token: refreshToken } = (
    (await session.json()) as {
      payload: { access_token: string; refresh_token: string };
    }
  ).payload;
  const network = new FakeNetwork();
  TestBed.configureTestingModule({
    providers: [
      setupLocator(),
      { provide: API_BASE_URL, useValue: standInApiBase() },
      { provide: AuthTokenStore, useValue: new InMemoryAuthTokenStore(token, refreshToken) },
      { provide: NETWORK_PLUGIN, useValue: network as unknown as NetworkPlugin },
      ...providers,
    ],
  });
  return {
    token,
    network,
    goOffline: () => network.change({ connected: false, connectionType: 'none' }),
    async receipts(key) {
      const query = new URLSearchParams({ key, session: token });
      const response = await fetch(`${standInApiBase()}/test/receipts?${query}`);
      return ((await response.json()) as { payload: { count: number } }).payload.count;
    },
    async fault(method, path, fault, times = 1) {
      const response = await fetch(`${standInApiBase()}/test/faults`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ method, path, ...fault, times, session: token }),
      });
      if (!response.ok) throw new Error(`The fault was not set: ${response.status}`);
    },
  };
}

/** Cleans up what `configureInductionTestBed` tests leave: the store, the preferences and the device's files. */
export function inductionTestBedCleanup(): void {
  deleteDatabaseAfterEach();
  clearDeviceFilesAfterEach();
  afterEach(() => testPreferences.clear());
}
