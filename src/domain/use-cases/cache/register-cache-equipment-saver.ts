import { inject, Injectable } from '@angular/core';
import { EquipmentRegisterItemModel } from '@data/local/models/registers/equipment/equipment-register-item-model';
import { RegisterRepoStrategyFactory } from '@domain/repositories/register-repo-strategy-factory';
import { SaveRegisterItemsUseCase } from '../registers/save-register-items-use-case';
import { CacheEquipmentSaver } from './cache-import-collaborators';

/** The archive's equipment, stored through the registers area with the equipment strategy. */
@Injectable()
export class RegisterCacheEquipmentSaver extends CacheEquipmentSaver {
  private readonly saveItems = inject(SaveRegisterItemsUseCase);
  private readonly strategies = inject(RegisterRepoStrategyFactory);

  // Made here for each import, as register strategies are, never taken from the locator.
  async save(items: readonly EquipmentRegisterItemModel[]) {
    return this.saveItems.invoke(items, await this.strategies.create('equipment'));
  }
}
