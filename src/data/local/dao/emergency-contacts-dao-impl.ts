/*
 * Reads and replaces the contact list held inside one stored emergency record. The public methods
 * run their work through runStoreOperation with an error prefix of their own. Both writes meet in
 * setContacts and differ only in the list and in whether a missing record may be created.
 */
import { inject, Injectable } from '@angular/core';
import { getLogger } from '@core/logger';
import { EmergencyContactModel } from '../models/emergency-contact-model';
import { TandorDatabase } from '../tandor-database';
import { EmergencyContactsDao } from './emergency-contacts-dao';
import { emergencyRecord } from './single-record-collection';
import { runStoreOperation } from './store-operation';

@Injectable()
export class EmergencyContactsDaoImpl extends EmergencyContactsDao {
  private readonly database = inject(TandorDatabase);
  private readonly logger = getLogger();

  saveEmergencyContacts(contacts: readonly EmergencyContactModel[]) {
    return runStoreOperation(
      this.logger,
      async () => {
        // The spread turns the readonly parameter into an array of its own, so later changes to
        // the caller's list don't reach the record.
        await this.setContacts([...contacts], true);
        return true;
      },
      'Could not save emergency contacts: ',
    );
  }

  clearEmergencyContacts() {
    return runStoreOperation(
      this.logger,
      async () => {
        await this.setContacts([], false);
        return true;
      },
      'Could not delete emergency contacts: ',
    );
  }

  /**
   * A missing record and a record without contacts both end as an empty list, so callers can't
   * tell them apart.
   */
  getEmergencyContacts() {
    return runStoreOperation(
      this.logger,
      async () => (await this.emergency())?.contacts ?? [],
      'Could not retrieve emergency contacts: ',
    );
  }

  private async setContacts(contacts: EmergencyContactModel[], createWhenMissing: boolean): Promise<void> {
    const store = await this.database.instance;
    await emergencyRecord(store).update((record) => (record.contacts = contacts), { createWhenMissing });
  }

  private async emergency() {
    return emergencyRecord(await this.database.instance).read();
  }
}
