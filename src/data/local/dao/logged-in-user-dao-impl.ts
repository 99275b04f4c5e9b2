/*
 * Keeps one record per user id in the `loggedInUsers` collection. Each public method hands its
 * work to `runStoreOperation`, which turns the outcome into a `Result`.
 */
import { inject, Injectable } from '@angular/core';
import { getLogger } from '@core/logger';
import { LoggedInUserModel } from '../models/logged-in-user-model';
import { StoredCollection } from '../stored-collection';
import { TandorDatabase } from '../tandor-database';
import { LoggedInUserDao } from './logged-in-user-dao';
import { runStoreOperation } from './store-operation';

@Injectable()
export class LoggedInUserDaoImpl extends LoggedInUserDao {
  private readonly database = inject(TandorDatabase);
  private readonly logger = getLogger();

  updateUser(userId: number) {
    return runStoreOperation(this.logger, async () => {
      // Stored under the user's id, so a repeated call overwrites the same record instead of
      // adding one.
      await (await this.loggedInUsers()).put(new LoggedInUserModel({ id: userId }));
      return true;
    });
  }

  getLoggedInUsers() {
    return runStoreOperation(this.logger, async () =>
      (await this.loggedInUsers()).findAll({ filter: (user) => user.id !== undefined }),
    );
  }

  getUser(userId: number) {
    return runStoreOperation(this.logger, async () => (await this.loggedInUsers()).get(userId));
  }

  /**
   * Called inside the operations, so a database that fails to open is reported like a failed read
   * or write.
   */
  private async loggedInUsers(): Promise<StoredCollection<LoggedInUserModel>> {
    return new StoredCollection((await this.database.instance).loggedInUsers, LoggedInUserModel.storedForm);
  }
}
