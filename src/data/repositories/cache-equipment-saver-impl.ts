/*
 * Passes equipment items to a register DAO strategy built on the injected database and returns its
 * outcome as a Result. A success keeps the strategy's own value, while a failure is wrapped in
 * SaveRegisterItemsFailed.
 */
import { inject, Injectable } from '@angular/core';
import { SaveRegisterItemsFailed } from '../../domain/errors/register-error';
import { CacheEquipmentSaver } from '../../domain/use-cases/cache/cache-import-collaborators';
import { Result } from '../../domain/util/result';
import { EquipmentRegisterDaoStrategy } from '../local/dao/registers/equipment-register-dao-strategy';
import { EquipmentRegisterItemModel } from '../local/models/registers/equipment/equipment-register-item-model';
import { TandorDatabase } from '../local/tandor-database';

/** Stores the archive's equipment items in the equipment register, in one transaction. */
@Injectable()
export class CacheEquipmentSaverImpl extends CacheEquipmentSaver {
  private readonly database = inject(TandorDatabase);

  async save(items: readonly EquipmentRegisterItemModel[]) {
    // Only a failed Result is translated below; if this promise rejects, the rejection reaches the
    // caller as it is.
    const saved = await new EquipmentRegisterDaoStrategy(this.database).save(items);
    if (saved.isSuccess) return Result.success(saved.success);
    // The message is fixed whatever went wrong, so the cause is the only place that still tells
    // one failure from another.
    return Result.failure(
      new SaveRegisterItemsFailed({
        cause: saved.failure,
        message:
          'Could not save Register items. Please restart the app and try again or reinstall it if this problem persists.',
      }),
    );
  }
}
