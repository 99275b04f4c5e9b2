/*
 * Asks the factory for a strategy for the given register, waits for it, then passes it on with the
 * session to the shared upload use case, whose result is returned as it comes.
 */
import { inject, Injectable } from '@angular/core';
import { RegisterRepoStrategyFactory } from '@domain/repositories/register-repo-strategy-factory';
import { RegisterSyncSteps, SyncedRegister } from './register-sync-steps';
import { SyncRegisterUseCase } from './sync-register-use-case';

/** Each register's upload with a strategy made for this run alone. */
@Injectable()
export class StrategyRegisterSyncSteps extends RegisterSyncSteps {
  private readonly strategies = inject(RegisterRepoStrategyFactory);
  private readonly syncRegister = inject(SyncRegisterUseCase);

  async sync(register: SyncedRegister, session?: number) {
    return this.syncRegister.invoke(await this.strategies.create(register), session);
  }
}
