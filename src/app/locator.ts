import { provideHttpClient, withFetch, withInterceptors } from '@angular/common/http';
import { EnvironmentProviders, inject, makeEnvironmentProviders, Provider } from '@angular/core';
import { FileDao } from '../data/local/dao/file-dao';
import { FileDaoImpl } from '../data/local/dao/file-dao-impl';
import { FailedRequestDao } from '../data/local/dao/failed-request-dao';
import { FailedRequestDaoImpl } from '../data/local/dao/failed-request-dao-impl';
import { LoggedInUserDao } from '../data/local/dao/logged-in-user-dao';
import { LoggedInUserDaoImpl } from '../data/local/dao/logged-in-user-dao-impl';
import { AuthTokenStore } from '../data/local/secure/auth-token-store';
import { SecureAuthTokenStore } from '../data/local/secure/secure-auth-token-store';
import { AuthRepositoryImpl } from '../data/repositories/auth-repository-impl';
import { LoggedInUserRepositoryImpl } from '../data/repositories/logged-in-user-repository-impl';
import { SignInScreen } from '../data/util/interceptors/unauthorised-recovery';
import { AuthRepository } from '../domain/repositories/auth-repository';
import { LoggedInUserRepository } from '../domain/repositories/logged-in-user-repository';
import { NavigationService } from './navigation/navigation-service';
import { UserDao } from '../data/local/dao/user-dao';
import { UserDaoImpl } from '../data/local/dao/user-dao-impl';
import { UserRepositoryImpl } from '../data/repositories/user-repository-impl';
import { UserRepository } from '../domain/repositories/user-repository';
import { DECODER_REGISTRY } from '../data/remote/background-decoding';
import { allDecoders } from '../data/remote/decoders';
import { restInterceptorChain } from '../data/util/interceptors/rest-interceptor-chain';
import { CrashReporter, createCrashReporter } from './core/crash-reporter';
import { PendingInductionChangesKept } from '../domain/use-cases/sync/pending-induction-changes-kept';
import { PendingInductionChangesSync } from '../domain/use-cases/sync/pending-induction-changes-sync';
import { RegistersNotYetSynced } from '../domain/use-cases/sync/interim-sync-steps';
import { RegisterSyncSteps } from '../domain/use-cases/sync/register-sync-steps';
import { DialogService } from './core/dialogs/dialog-service';
import { NavigationArgumentsStore } from './navigation/navigation-arguments-store';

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
const coreBindings: Binding[] = [{ provide: CrashReporter, useFactory: createCrashReporter }];

// The object store's data access objects.
const storeBindings: Binding[] = [{ provide: FileDao, useClass: FileDaoImpl }];

// HTTP clients and the interceptor chain.
const apiBindings: Binding[] = [
  provideHttpClient(withFetch(), withInterceptors([...restInterceptorChain])),
  { provide: DECODER_REGISTRY, useValue: allDecoders },
];

// Tokens, sign-in and sign-out.
const authBindings: Binding[] = [
  { provide: AuthTokenStore, useClass: SecureAuthTokenStore },
  { provide: AuthRepository, useClass: AuthRepositoryImpl },
  { provide: LoggedInUserRepository, useClass: LoggedInUserRepositoryImpl },
  { provide: LoggedInUserDao, useClass: LoggedInUserDaoImpl },
  { provide: FailedRequestDao, useClass: FailedRequestDaoImpl },
  {
    provide: SignInScreen,
    useFactory: (): SignInScreen => {
      const navigation = inject(NavigationService);
      return { show: () => navigation.replaceStack('/login-view') };
    },
  },
];

// Documents and files.
const fileBindings: Binding[] = [];

// Registers.
const registerBindings: Binding[] = [];

// Users, team, profile details and notes.
const userBindings: Binding[] = [
  { provide: UserDao, useClass: UserDaoImpl },
  { provide: UserRepository, useClass: UserRepositoryImpl },
];

// Inductions and training.
const inductionBindings: Binding[] = [];

// Offline cache and reference lists.
const cacheBindings: Binding[] = [];

// Screens: navigation and dialogs.
const screenBindings: Binding[] = [NavigationArgumentsStore, NavigationService, DialogService];

// Synchronisation.
const syncBindings: Binding[] = [
  { provide: PendingInductionChangesSync, useClass: PendingInductionChangesKept },
  { provide: RegisterSyncSteps, useClass: RegistersNotYetSynced },
];
