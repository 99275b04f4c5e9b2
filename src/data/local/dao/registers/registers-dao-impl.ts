/*
 * Passes each register operation on to the strategy given with the call, so one injected instance
 * serves every register. It keeps no state and returns the strategy's promise as it is, which
 * means a failed result reaches the caller unchanged. Optional settings become the plain booleans
 * the strategies take.
 */
import { Injectable } from '@angular/core';
import { PagingInformation } from '@core/state/paging-information';
import { PendingRegisterItem } from '@data/local/models/registers/register-item/pending-register-item';
import { RegisterItem } from '@data/local/models/registers/register-item/register-item';
import { RegisterDaoStrategy } from './register-dao-strategy';
import { RegistersDao } from './registers-dao';

@Injectable({ providedIn: 'root' })
export class RegistersDaoImpl extends RegistersDao {
  getAll<R extends RegisterItem, P extends PendingRegisterItem>(
    pagingInformation: PagingInformation,
    strategy: RegisterDaoStrategy<R, P>,
  ) {
    return strategy.getAll(pagingInformation);
  }

  save<R extends RegisterItem, P extends PendingRegisterItem>(
    items: readonly R[],
    strategy: RegisterDaoStrategy<R, P>,
  ) {
    return strategy.save(items);
  }

  savePendingItems<R extends RegisterItem, P extends PendingRegisterItem>(
    items: readonly P[],
    strategy: RegisterDaoStrategy<R, P>,
  ) {
    return strategy.savePendingItems(items);
  }

  deleteAllPendingItems<R extends RegisterItem, P extends PendingRegisterItem>(
    incomplete: boolean,
    strategy: RegisterDaoStrategy<R, P>,
  ) {
    return strategy.deleteAllPendingItems(incomplete);
  }

  /**
   * With no options `completed` is false, which for a checklist register lists the drafts, not the
   * finished items.
   */
  getAllPendingItems<R extends RegisterItem, P extends PendingRegisterItem>(
    pagingInformation: PagingInformation,
    strategy: RegisterDaoStrategy<R, P>,
    { completed = false }: { completed?: boolean } = {},
  ) {
    return strategy.getAllPendingItems(pagingInformation, completed);
  }

  /**
   * With `serverCopy` undefined nothing is stored, but the pending item is still deleted.
   */
  settleUploadedItem<R extends RegisterItem, P extends PendingRegisterItem>(
    serverCopy: R | undefined,
    pendingId: number,
    strategy: RegisterDaoStrategy<R, P>,
  ) {
    return strategy.settleUploadedItem(serverCopy, pendingId);
  }

  /**
   * By default a checklist draft among `ids` stays and is not counted in the result.
   */
  deletePendingItems<R extends RegisterItem, P extends PendingRegisterItem>(
    ids: readonly number[],
    strategy: RegisterDaoStrategy<R, P>,
    { deleteDrafts = false }: { deleteDrafts?: boolean } = {},
  ) {
    return strategy.deletePendingItems(ids, deleteDrafts);
  }
}
