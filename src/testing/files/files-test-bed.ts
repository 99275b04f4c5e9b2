import { TestBed } from '@angular/core/testing';
import { testPreferences } from '../memory-app-preferences';
import { NETWORK_PLUGIN } from '@core/connectivity-service';
import { FileViewer } from '@core/file-viewer';
import { setupLocator } from '@app/locator';
import { FakeNetwork } from '@app/services/testing/fake-network';
import { userIdPreferenceKey } from '@data/local/dao/user-dao-impl';
import { TOKEN_BEARING_ORIGINS } from '@data/local/files/download-client';
import { AuthTokenStore } from '@data/local/secure/auth-token-store';
import { StoredCollection } from '@data/local/stored-collection';
import { UserModel } from '@data/local/models/user-model';
import { LocalFile } from '@core/state/local-file';
import { provideStandInApi, standInApiBase } from '../stand-in-api';
import { createTestUser } from '../test-users';
import { fileDaoTestBed } from './file-dao-test-bed';

/** A viewer that only records what it was asked to open. */
export class RecordingFileViewer extends FileViewer {
  readonly opened: LocalFile[] = [];

  async open(file: LocalFile): Promise<void> {
    this.opened.push(file);
  }

  async exists(): Promise<boolean> {
    return true;
  }
}

export interface FilesTestBed {
  readonly network: FakeNetwork;
  readonly viewer: RecordingFileViewer;
  /** Asks the stand-in to answer the next matching request of this test's session with a fault. */
  fault(fault: {
    method: string;
    path: string;
    status?: number;
    body?: unknown;
    /** Served as text/html, as a sign-in or block page is. */
    raw_body?: string;
    times?: number;
  }): Promise<void>;
}

/**
 * The whole file stack over the stand-in server, signed in as the demo user, with the given demo
 * users stored (bare), an empty store and an empty file cache for each test.
 */
export function filesTestBed(signedIn: number, storedUsers: readonly number[] = [signedIn]): FilesTestBed {
  const openStore = fileDaoTestBed();
  const bed = { network: new FakeNetwork(), viewer: new RecordingFileViewer() };
  beforeEach(async () => {
    bed.network.status = { connected: true, connectionType: 'wifi' };
    bed.viewer.opened.length = 0;
    TestBed.configureTestingModule({
      providers: [
        setupLocator(),
        ...(await provideStandInApi(signedIn)),
        { provide: NETWORK_PLUGIN, useValue: bed.network },
        { provide: FileViewer, useValue: bed.viewer },
        // The stand-in serves the file bytes on the API's own origin.
        { provide: TOKEN_BEARING_ORIGINS, useValue: [new URL(standInApiBase()).origin] },
      ],
    });
    await testPreferences.set(userIdPreferenceKey, String(signedIn));
    const users = new StoredCollection((await openStore()).users, UserModel.storedForm);
    for (const id of storedUsers) {
      await users.put(
        createTestUser({ id, contractFiles: [], documents: [], performanceFiles: [], avatar: undefined }),
      );
    }
  });
  return {
    ...bed,
    async fault(fault) {
      const session = await TestBed.inject(AuthTokenStore).getAccessToken();
      const response = await fetch(`${standInApiBase()}/test/faults`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ ...fault, session }),
      });
      if (!response.ok) throw new Error(`The stand-in refused the fault: ${response.status}`);
    },
  };
}

/** How many requests of this test's session the stand-in received under "METHOD /route/pattern". */
export async function receiptsOf(key: string): Promise<number> {
  const session = await TestBed.inject(AuthTokenStore).getAccessToken();
  const query = new URLSearchParams({ key, session: session ?? '' });
  const response = await fetch(`${standInApiBase()}/test/receipts?${query.toString()}`);
  return ((await response.json()) as { payload: { count: number } }).payload.count;
}

export const fileBytesRoute = 'GET /files/content/:fileId/:name';
