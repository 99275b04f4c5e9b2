import { TestBed } from '@angular/core/testing';
import { setupLocator } from '@app/locator';
import { NETWORK_PLUGIN } from '@core/connectivity-service';
import { FakeNetwork } from '@app/services/testing/fake-network';
import { AuthTokenStore } from '@data/local/secure/auth-token-store';
import { TandorStore } from '@data/local/tandor-store';
import {
  RegisterKey,
  RegisterRepoStrategyFactory,
  RegisterRepoStrategyOf,
} from '@domain/repositories/register-repo-strategy-factory';
import { daoTestBed } from '../dao/dao-test-bed';
import { clearDeviceFilesAfterEach } from '../files/device-files';
import { provideStandInApi, standInApiBase } from '../stand-in-api';

/** A part of an add form as the stand-in received it. */
export interface ReceivedPart {
  readonly name: string;
  readonly value?: string;
  readonly filename?: string;
  readonly base64?: string;
}

export interface RegisterStrategyTestBed {
  readonly network: FakeNetwork;
  store(): Promise<TandorStore>;
  strategy<K extends RegisterKey>(register: K): Promise<RegisterRepoStrategyOf<K>>;
  /** Makes the stand-in answer this test's next matching request as told (see its "/test/faults"). */
  fault(fault: object): Promise<void>;
  /** How many requests of "METHOD /route/pattern" this test sent. */
  receipts(key: string): Promise<number>;
  /** The add forms this test sent to a register (by its path name), part by part. */
  adds(register: string): Promise<ReceivedPart[][]>;
}

/**
 * Each test gets the app's bindings against the stand-in server, signed in as a demo worker, on an
 * empty store and file system, with a network link the test can cut.
 */
export function registerStrategyTestBed(): RegisterStrategyTestBed {
  const network = new FakeNetwork();
  const store = daoTestBed();
  clearDeviceFilesAfterEach();
  // The test files of a run share one stand-in, so faults and receipts are narrowed to this test's session.
  const session = async () => (await TestBed.inject(AuthTokenStore).getAccessToken()) ?? '';
  beforeEach(async () => {
    network.status = { connected: true, connectionType: 'wifi' };
    const api = await provideStandInApi(3);
    TestBed.configureTestingModule({
      providers: [setupLocator(), ...api, { provide: NETWORK_PLUGIN, useValue: network }],
    });
  });
  const query = async (key: string) => `${key}&session=${encodeURIComponent(await session())}`;
  return {
    network,
    store,
    strategy: (register) => TestBed.inject(RegisterRepoStrategyFactory).create(register),
    fault: async (fault) =>
      void (await standIn('POST', '/test/faults', { ...fault, session: await session() })),
    receipts: async (key) =>
      (await standIn<{ count: number }>('GET', await query(`/test/receipts?key=${encodeURIComponent(key)}`)))
        .count,
    adds: async (register) =>
      (
        await standIn<{ adds: ReceivedPart[][] }>(
          'GET',
          await query(`/test/register_adds?name=${encodeURIComponent(register)}`),
        )
      ).adds,
  };
}

/** A call to one of the stand-in's test routes; gives the envelope's payload. */
async function standIn<T = unknown>(method: string, path: string, body?: unknown): Promise<T> {
  const response = await fetch(`${standInApiBase()}${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return ((await response.json()) as { payload: T }).payload;
}
