import { TestBed } from '@angular/core/testing';
import { testPreferences } from '../memory-app-preferences';
import type { NetworkPlugin } from '@capacitor/network';
import { NETWORK_PLUGIN } from '@core/connectivity-service';
import { setupLocator } from '@app/locator';
import { userIdPreferenceKey } from '@data/local/dao/user-dao-impl';
import { TandorDatabase } from '@data/local/tandor-database';
import { FakeNetwork } from '@app/services/testing/fake-network';
import { deleteDatabaseAfterEach } from '../delete-database-after-each';
import { provideStandInApi } from '../stand-in-api';

export interface UserTestBed {
  readonly network: FakeNetwork;
  goOffline(): void;
}

/**
 * Each test gets the app's bindings, the stand-in server signed in as `userId` (also the stored
 * "user_id"), an empty store and a network link it can cut. Cleans up the store and preferences.
 */
export function userTestBed(userId: number): UserTestBed {
  deleteDatabaseAfterEach();
  const bed = {
    network: new FakeNetwork(),
    goOffline() {
      bed.network.status = { connected: false, connectionType: 'none' };
    },
  };
  let database: TandorDatabase;
  beforeEach(async () => {
    bed.network.status = { connected: true, connectionType: 'wifi' };
    database = new TandorDatabase();
    TestBed.configureTestingModule({
      providers: [
        setupLocator(),
        ...(await provideStandInApi(userId)),
        { provide: TandorDatabase, useValue: database },
        { provide: NETWORK_PLUGIN, useValue: bed.network as unknown as NetworkPlugin },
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
