import { TestBed } from '@angular/core/testing';
import { setupLocator } from '../../app/locator';
import { NETWORK_PLUGIN } from '../../app/core/connectivity-service';
import { FakeNetwork } from '../../app/services/testing/fake-network';
import { TandorStore } from '../../data/local/tandor-store';
import {
  RegisterKey,
  RegisterRepoStrategyFactory,
  RegisterRepoStrategyOf,
} from '../../domain/repositories/register-repo-strategy-factory';
import { daoTestBed } from '../dao/dao-test-bed';
import { clearDeviceFilesAfterEach } from '../files/device-files';
import { provideStandInApi, standInApiBase } from '../stand-in-api';

// jsdom's Blob has no stream(), with which Node's fetch reads the file parts of a multipart body.
if (typeof Blob.prototype.stream !== 'function') {
  Blob.prototype.stream = function stream(this: Blob) {
    return new ReadableStream<Uint8Array<ArrayBuffer>>({
      start: async (controller) => {
        controller.enqueue(new Uint8Array(await this.arrayBuffer()));
        controller.close();
      },
    });
  };
}

export interface RegisterStrategyTestBed {
  readonly network: FakeNetwork;
  store(): Promise<TandorStore>;
  strategy<K extends RegisterKey>(register: K): RegisterRepoStrategyOf<K>;
}

/**
 * Each test gets the app's bindings against the stand-in server, signed in as a demo worker, on an
 * empty store and file system, with a network link the test can cut.
 */
export function registerStrategyTestBed(): RegisterStrategyTestBed {
  const network = new FakeNetwork();
  const store = daoTestBed();
  clearDeviceFilesAfterEach();
  beforeEach(async () => {
    network.status = { connected: true, connectionType: 'wifi' };
    TestBed.configureTestingModule({
      providers: [
        setupLocator(),
        ...(await provideStandInApi(4)),
        { provide: NETWORK_PLUGIN, useValue: network },
      ],
    });
    await standIn('POST', '/test/reset');
  });
  return {
    network,
    store,
    strategy: (register) => TestBed.inject(RegisterRepoStrategyFactory).create(register),
  };
}

/** A call to one of the stand-in's test routes; gives the envelope's payload. */
export async function standIn<T = unknown>(method: string, path: string, body?: unknown): Promise<T> {
  const response = await fetch(`${standInApiBase()}${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return ((await response.json()) as { payload: T }).payload;
}

/** How many requests of "METHOD /route/pattern" the stand-in received since the last reset. */
export async function receipts(key: string): Promise<number> {
  return (await standIn<{ count: number }>('GET', `/test/receipts?key=${encodeURIComponent(key)}`)).count;
}
