/*
 * Puts one injectable front before the registers, so callers name a register only by the strategy
 * they pass in. The class keeps no paging, items or strategy between calls, which lets a single
 * root instance serve all registers. Apart from synchronisation, a call goes straight to the
 * strategy, and failures come back in the strategy's result without being caught or reworded here.
 */
import { inject, Injectable } from '@angular/core';
import { PendingRegisterItem } from '@data/local/models/registers/register-item/pending-register-item';
import { RegisterItem } from '@data/local/models/registers/register-item/register-item';
import { DataSource } from '@core/state/data-source';
import { PagingInformation } from '@core/state/paging-information';
import { RegisterRepoStrategy } from '@domain/repositories/register-repo-strategy';
import { RegistersRepository } from '@domain/repositories/registers-repository';
import { RegisterSynchronisation } from './register-synchronisation';

/** Hands each call to the register's strategy and gives back its answer as it came; synchronises its own way. */
@Injectable({ providedIn: 'root' })
export class RegistersRepositoryImpl extends RegistersRepository {
  private readonly synchronisation = inject(RegisterSynchronisation);

  synchronise<R extends RegisterItem, P extends PendingRegisterItem>(
    strategy: RegisterRepoStrategy<R, P>,
    session?: number,
  ) {
    // An omitted session is passed on as undefined; no default is filled in here.
    return this.synchronisation.synchronise(strategy, session);
  }

  getRegisterItems<R extends RegisterItem, P extends PendingRegisterItem>(
    dataSource: DataSource,
    pagingInformation: PagingInformation,
    strategy: RegisterRepoStrategy<R, P>,
  ) {
    // Which paging record comes back depends on the strategy's route: a device read can hand back
    // the caller's own record with its last page changed, while a server read builds a new one.
    return strategy.getAll(dataSource, pagingInformation);
  }

  getPendingRegisterItems<R extends RegisterItem, P extends PendingRegisterItem>(
    completed: boolean,
    pagingInformation: PagingInformation,
    strategy: RegisterRepoStrategy<R, P>,
  ) {
    return strategy.getAllPendingItems(completed, pagingInformation);
  }

  addRegisterItem<R extends RegisterItem, P extends PendingRegisterItem>(
    item: R,
    strategy: RegisterRepoStrategy<R, P>,
  ) {
    // The server strategy's add also takes options; none are passed here, so its empty default
    // applies.
    return strategy.add(item);
  }

  saveRegisterItems<R extends RegisterItem, P extends PendingRegisterItem>(
    items: readonly R[],
    strategy: RegisterRepoStrategy<R, P>,
  ) {
    return strategy.saveItems(items);
  }

  savePendingRegisterItems<R extends RegisterItem, P extends PendingRegisterItem>(
    items: readonly P[],
    strategy: RegisterRepoStrategy<R, P>,
  ) {
    return strategy.savePendingItems(items);
  }

  settleUploadedRegisterItem<R extends RegisterItem, P extends PendingRegisterItem>(
    serverCopy: R | undefined,
    pendingId: number,
    strategy: RegisterRepoStrategy<R, P>,
  ) {
    // An undefined serverCopy is allowed and goes through with the pending id unchanged.
    return strategy.settleUploadedItem(serverCopy, pendingId);
  }

  deletePendingRegisterItems<R extends RegisterItem, P extends PendingRegisterItem>(
    ids: readonly number[],
    strategy: RegisterRepoStrategy<R, P>,
  ) {
    return strategy.deletePendingItems(ids);
  }

  deleteAllPendingRegisterItems<R extends RegisterItem, P extends PendingRegisterItem>(
    strategy: RegisterRepoStrategy<R, P>,
    { incomplete = false }: { incomplete?: boolean } = {},
  ) {
    // Leaving the options out, or passing an empty object, calls the strategy with false; only {
    // incomplete: true } passes true.
    return strategy.deleteAllPendingItems(incomplete);
  }
}
