import { provideHttpClient, withFetch, withInterceptors } from '@angular/common/http';
import { EnvironmentProviders, makeEnvironmentProviders, Provider } from '@angular/core';
import { FileDao } from '../data/local/dao/file-dao';
import { FileDaoImpl } from '../data/local/dao/file-dao-impl';
import { InductionChecklistsRepositoryImpl } from '../data/repositories/induction-checklists-repository-impl';
import { InductionChecklistsRepository } from '../domain/repositories/induction-checklists-repository';
import { restInterceptorChain } from '../data/util/interceptors/rest-interceptor-chain';
import { CrashReporter, LoggingCrashReporter } from './core/crash-reporter';

type Binding = Provider | EnvironmentProviders;

/**
 * Every binding of an abstract class to its implementation, in one table. Root providers are
 * created on first `inject()` and live for the process.
 */
export function setupLocator(): EnvironmentProviders {
  return makeEnvironmentProviders([
    ...coreBindings,
    ...storeBindings,
    ...apiBindings,
    ...authBindings,
    ...fileBindings,
    ...registerBindings,
    ...userBindings,
    ...inductionBindings,
    ...cacheBindings,
    ...screenBindings,
    ...syncBindings,
  ]);
}

// Shared core and device ports.
const coreBindings: Binding[] = [{ provide: CrashReporter, useClass: LoggingCrashReporter }];

// The object store's data access objects.
const storeBindings: Binding[] = [{ provide: FileDao, useClass: FileDaoImpl }];

// HTTP clients and the interceptor chain.
const apiBindings: Binding[] = [provideHttpClient(withFetch(), withInterceptors([...restInterceptorChain]))];

// Tokens, sign-in and sign-out.
const authBindings: Binding[] = [];

// Documents and files.
const fileBindings: Binding[] = [];

// Registers.
const registerBindings: Binding[] = [];

// Users, team, profile details and notes.
const userBindings: Binding[] = [];

// Inductions and training.
const inductionBindings: Binding[] = [
  { provide: InductionChecklistsRepository, useClass: InductionChecklistsRepositoryImpl },
];

// Offline cache and reference lists.
const cacheBindings: Binding[] = [];

// Screens: navigation and dialogs.
const screenBindings: Binding[] = [];

// Synchronisation.
const syncBindings: Binding[] = [];
