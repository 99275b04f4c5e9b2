// The app as a release build runs it, with one way in for the synchronisation benchmark. The
// development flavour only because its API is the origin that serves the app (the stand-in here);
// the build is optimised, so Angular's development checks and the app's log output are off.
import { EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import { Flavor } from '@core/flavor';
import { PagingInformation } from '@core/state/paging-information';
import { runApp } from '@app/run-app';
import { PendingHazardRegisterItemModel } from '@data/local/models/registers/hazard/pending-hazard-register-item-model';
import { RegisterRepoStrategyFactory } from '@domain/repositories/register-repo-strategy-factory';
import { LoginUseCase } from '@domain/use-cases/auth/login-use-case';
import { GetPendingRegisterItemsUseCase } from '@domain/use-cases/registers/get-pending-register-items-use-case';
import { SavePendingRegisterItemsUseCase } from '@domain/use-cases/registers/save-pending-register-items-use-case';
import { SyncRegisterUseCase } from '@domain/use-cases/sync/sync-register-use-case';
import { bareLoop } from '../sync/bare-loop';
// Declares the page's window.tandorSyncBench.
import './sync-bench';

function provideSyncBench(): EnvironmentProviders {
  return provideAppInitializer(() => {
    const login = inject(LoginUseCase);
    const strategies = inject(RegisterRepoStrategyFactory);
    const savePending = inject(SavePendingRegisterItemsUseCase);
    const getPending = inject(GetPendingRegisterItemsUseCase);
    const sync = inject(SyncRegisterUseCase);
    let userId: number | undefined;
    window.tandorSyncBench = {
      async signIn(email, password) {
        const user = await login.invoke(email, password);
        if (user.isFailure) throw new Error(user.failure.message);
        const id = user.success.id;
        if (id === undefined) throw new Error('The signed-in user has no id');
        userId = id;
        return id;
      },
      // As the add form keeps an item it could not send: a pending copy with its author.
      async addPending(count) {
        const strategy = await strategies.create('hazard');
        const items = Array.from({ length: count }, (_, n) => {
          const item = new PendingHazardRegisterItemModel({
            description: `Bench hazard ${n}`,
            dateRaised: '05/03/2024',
            location: 'Shed',
            reportedBy: 'Bench',
          });
          item.authorId = userId;
          return item;
        });
        const saved = await savePending.invoke(items, strategy);
        if (saved.isFailure) throw new Error(saved.failure.message);
      },
      async sync() {
        const strategy = await strategies.create('hazard');
        const start = performance.now();
        const result = await sync.invoke(strategy);
        const ms = performance.now() - start;
        if (result.isFailure) throw new Error(result.failure.message);
        const left = await getPending.invoke(new PagingInformation({ perPage: 1000 }), strategy);
        if (left.isFailure) throw new Error(left.failure.message);
        return { ms, left: left.success.items.length };
      },
      async bare(count, user) {
        const api = `${location.origin}/api/v1`;
        const session = await fetch(`${api}/test/session`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ user_id: user }),
        });
        const { payload } = (await session.json()) as { payload: { refresh_token: string } };
        const start = performance.now();
        await bareLoop(api, payload.refresh_token, count);
        return performance.now() - start;
      },
    };
  });
}

runApp(Flavor.dev, [provideSyncBench()]);
