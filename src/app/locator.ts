import { provideHttpClient, withFetch, withInterceptors } from '@angular/common/http';
import { EnvironmentProviders, inject, makeEnvironmentProviders, Provider } from '@angular/core';
import { FileDao } from '../data/local/dao/file-dao';
import { FileDaoImpl } from '../data/local/dao/file-dao-impl';
import { RegistersDao } from '../data/local/dao/registers/registers-dao';
import { RegistersDaoImpl } from '../data/local/dao/registers/registers-dao-impl';
import { RegisterRepoStrategyFactoryImpl } from '../data/repositories/registers/register-repo-strategy-factory-impl';
import { RegistersRepositoryImpl } from '../data/repositories/registers/registers-repository-impl';
import { RegisterRepoStrategyFactory } from '../domain/repositories/register-repo-strategy-factory';
import { RegistersRepository } from '../domain/repositories/registers-repository';
import { ChemicalsDao } from '../data/local/dao/chemicals-dao';
import { ChemicalsDaoImpl } from '../data/local/dao/chemicals-dao-impl';
import { EmergencyContactsDao } from '../data/local/dao/emergency-contacts-dao';
import { EmergencyContactsDaoImpl } from '../data/local/dao/emergency-contacts-dao-impl';
import { FailedRequestDao } from '../data/local/dao/failed-request-dao';
import { FailedRequestDaoImpl } from '../data/local/dao/failed-request-dao-impl';
import { LoggedInUserDao } from '../data/local/dao/logged-in-user-dao';
import { LoggedInUserDaoImpl } from '../data/local/dao/logged-in-user-dao-impl';
import { OrganisationManagersDao } from '../data/local/dao/organisation-managers-dao';
import { OrganisationManagersDaoImpl } from '../data/local/dao/organisation-managers-dao-impl';
import { OrganisationPostsDao } from '../data/local/dao/organisation-posts-dao';
import { OrganisationPostsDaoImpl } from '../data/local/dao/organisation-posts-dao-impl';
import { OrganisationUsersDao } from '../data/local/dao/organisation-users-dao';
import { OrganisationUsersDaoImpl } from '../data/local/dao/organisation-users-dao-impl';
import { UserDao } from '../data/local/dao/user-dao';
import { UserDaoImpl } from '../data/local/dao/user-dao-impl';
import { CapacitorFileStorage } from '../data/local/files/capacitor-file-storage';
import { FileStorage } from '../data/local/files/file-storage';
import { AuthTokenStore } from '../data/local/secure/auth-token-store';
import { SecureAuthTokenStore } from '../data/local/secure/secure-auth-token-store';
import { DECODER_REGISTRY } from '../data/remote/background-decoding';
import { allDecoders } from '../data/remote/decoders';
import { AuthRepositoryImpl } from '../data/repositories/auth-repository-impl';
import { LoggedInUserRepositoryImpl } from '../data/repositories/logged-in-user-repository-impl';
import { UserRepositoryImpl } from '../data/repositories/user-repository-impl';
import { restInterceptorChain } from '../data/util/interceptors/rest-interceptor-chain';
import { SignInScreen } from '../data/util/interceptors/unauthorised-recovery';
import { AuthRepository } from '../domain/repositories/auth-repository';
import { LoggedInUserRepository } from '../domain/repositories/logged-in-user-repository';
import { UserRepository } from '../domain/repositories/user-repository';
import { EmergencyApi, EmergencyApiMock } from '../data/remote/api/emergency-api';
import { ChemicalsRepositoryImpl } from '../data/repositories/chemicals-repository-impl';
import { EmergencyRepositoryImpl } from '../data/repositories/emergency-repository-impl';
import { OrganisationManagersRepositoryImpl } from '../data/repositories/organisation-managers-repository-impl';
import { OrganisationPostsRepositoryImpl } from '../data/repositories/organisation-posts-repository-impl';
import { OrganisationUsersRepositoryImpl } from '../data/repositories/organisation-users-repository-impl';
import { ChemicalsRepository } from '../domain/repositories/chemicals-repository';
import { EmergencyRepository } from '../domain/repositories/emergency-repository';
import { OrganisationManagersRepository } from '../domain/repositories/organisation-managers-repository';
import { OrganisationPostsRepository } from '../domain/repositories/organisation-posts-repository';
import { OrganisationUsersRepository } from '../domain/repositories/organisation-users-repository';
import { RegisterCacheEquipmentSaver } from '../domain/use-cases/cache/register-cache-equipment-saver';
import {
  CacheDocumentSaver,
  CacheEquipmentSaver,
  CacheFileStore,
} from '../domain/use-cases/cache/cache-import-collaborators';
import { SaveFileUseCase } from '../domain/use-cases/files/save-file-use-case';
import { CacheArchiveRepositoryImpl } from '../data/repositories/cache/cache-archive-repository-impl';
import { CacheArchiveRepository } from '../domain/repositories/cache-archive-repository';
import { SlowConnectionCheck } from './core/slow-connection-check';
import { SpeedTestService } from './services/speed-test-service';
import { CacheRepositoryImpl } from '../data/repositories/cache-repository-impl';
import { CacheRepository } from '../domain/repositories/cache-repository';
import { InductionChecklistsRepositoryImpl } from '../data/repositories/induction-checklists-repository-impl';
import { InductionChecklistsRepository } from '../domain/repositories/induction-checklists-repository';
import { FileExistence } from '../domain/models/induction/induction-checklist-requests';
import { StorageFileExistence } from '../data/local/files/storage-file-existence';
import { CrashReporter, createCrashReporter } from './core/crash-reporter';
import { SyncPendingInductionChanges } from '../domain/use-cases/sync/sync-pending-induction-changes';
import { SyncCredentials } from '../domain/use-cases/sync/sync-credentials';
import { UserChangeRequests } from '../domain/use-cases/sync/user-change-requests';
import { TokenStoreSyncCredentials } from '../data/repositories/sync/token-store-sync-credentials';
import { UserChangeRequestsImpl } from '../data/repositories/sync/user-change-requests-impl';
import { PendingInductionChangesSync } from '../domain/use-cases/sync/pending-induction-changes-sync';
import { StrategyRegisterSyncSteps } from '../domain/use-cases/sync/strategy-register-sync-steps';
import { RegisterSyncSteps } from '../domain/use-cases/sync/register-sync-steps';
import { DialogService } from './core/dialogs/dialog-service';
import { NavigationArgumentsStore } from './navigation/navigation-arguments-store';
import { NavigationService } from './navigation/navigation-service';
import { CapacitorDeviceInformation, DeviceInformation } from './services/device-information';
import { CapacitorDevicePermissions, DevicePermissions } from './services/device-permissions';
import { CapacitorDocumentPicker, DocumentPicker } from './services/document-picker';
import { HttpRemoteConfig } from './services/http-remote-config';
import { CapacitorImagePicker, ImagePicker } from './services/image-picker';
import { CapacitorPackageInfo, PackageInfo } from './services/package-info';
import { RemoteConfig } from './services/remote-config';
import { SpeedTestRunner, WorkerSpeedTestRunner } from './services/speed-test-runner';
import { FileViewer } from './core/file-viewer';
import { PlatformFileViewer } from './services/platform-file-viewer';
import { FileRepository } from '../domain/repositories/file-repository';
import { FileRepositoryImpl } from '../data/repositories/file-repository-impl';

type Binding = Provider | EnvironmentProviders;

/**
 * Every binding of an abstract class to its implementation, in one table. Root providers are
 * created on first `inject()` and live for the process.
 */
export function setupLocator(): EnvironmentProviders {
  return makeEnvironmentProviders(locatorBindings());
}

/** The table itself, in registration order; also read by the test that resolves every entry. */
export function locatorBindings(): Binding[] {
  return [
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
  ];
}

// Shared core and the ports to the device's facilities. The services of the core (connectivity, the
// speed test, permissions, pickers, sheets, version, `NetworkService`) and `TandorDatabase` are root
// services that bind themselves; listed here they would shadow what a test put in before the table.
const coreBindings: Binding[] = [
  { provide: CrashReporter, useFactory: createCrashReporter },
  { provide: DevicePermissions, useClass: CapacitorDevicePermissions },
  { provide: DeviceInformation, useClass: CapacitorDeviceInformation },
  { provide: DocumentPicker, useClass: CapacitorDocumentPicker },
  { provide: ImagePicker, useClass: CapacitorImagePicker },
  { provide: PackageInfo, useClass: CapacitorPackageInfo },
  { provide: RemoteConfig, useExisting: HttpRemoteConfig },
  { provide: SpeedTestRunner, useClass: WorkerSpeedTestRunner },
];

// The object store's data access objects and the device's file system.
const storeBindings: Binding[] = [
  { provide: OrganisationPostsDao, useClass: OrganisationPostsDaoImpl },
  { provide: OrganisationManagersDao, useClass: OrganisationManagersDaoImpl },
  { provide: OrganisationUsersDao, useClass: OrganisationUsersDaoImpl },
  { provide: UserDao, useClass: UserDaoImpl },
  { provide: LoggedInUserDao, useClass: LoggedInUserDaoImpl },
  { provide: FileDao, useClass: FileDaoImpl },
  { provide: EmergencyContactsDao, useClass: EmergencyContactsDaoImpl },
  { provide: RegistersDao, useClass: RegistersDaoImpl },
  { provide: ChemicalsDao, useClass: ChemicalsDaoImpl },
  { provide: FailedRequestDao, useClass: FailedRequestDaoImpl },
  { provide: FileStorage, useClass: CapacitorFileStorage },
];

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
  {
    provide: SignInScreen,
    useFactory: (): SignInScreen => {
      const navigation = inject(NavigationService);
      return { show: () => navigation.replaceStack('/login-view') };
    },
  },
];

// Documents and files.
const fileBindings: Binding[] = [
  { provide: FileRepository, useClass: FileRepositoryImpl },
  { provide: FileViewer, useClass: PlatformFileViewer },
];

// Registers.
const registerBindings: Binding[] = [
  { provide: RegistersRepository, useClass: RegistersRepositoryImpl },
  { provide: RegisterRepoStrategyFactory, useClass: RegisterRepoStrategyFactoryImpl },
];

// Users, team, profile details and notes.
const userBindings: Binding[] = [{ provide: UserRepository, useClass: UserRepositoryImpl }];

// Inductions and training.
const inductionBindings: Binding[] = [
  { provide: InductionChecklistsRepository, useClass: InductionChecklistsRepositoryImpl },
  { provide: FileExistence, useClass: StorageFileExistence },
];

// Offline cache and reference lists.
const cacheBindings: Binding[] = [
  { provide: EmergencyApi, useClass: EmergencyApiMock },
  { provide: ChemicalsRepository, useClass: ChemicalsRepositoryImpl },
  { provide: EmergencyRepository, useClass: EmergencyRepositoryImpl },
  { provide: OrganisationPostsRepository, useClass: OrganisationPostsRepositoryImpl },
  { provide: OrganisationUsersRepository, useClass: OrganisationUsersRepositoryImpl },
  { provide: OrganisationManagersRepository, useClass: OrganisationManagersRepositoryImpl },
  { provide: CacheRepository, useClass: CacheRepositoryImpl },
  { provide: CacheEquipmentSaver, useClass: RegisterCacheEquipmentSaver },
  { provide: CacheArchiveRepository, useClass: CacheArchiveRepositoryImpl },
  { provide: SlowConnectionCheck, useExisting: SpeedTestService },
  // The import stores documents, images and avatars through the files area.
  { provide: CacheDocumentSaver, useExisting: SaveFileUseCase },
  { provide: CacheFileStore, useExisting: FileRepository },
];

// Screens: navigation and dialogs.
const screenBindings: Binding[] = [NavigationArgumentsStore, NavigationService, DialogService];

// Synchronisation.
const syncBindings: Binding[] = [
  { provide: PendingInductionChangesSync, useClass: SyncPendingInductionChanges },
  { provide: UserChangeRequests, useClass: UserChangeRequestsImpl },
  { provide: SyncCredentials, useClass: TokenStoreSyncCredentials },
  { provide: RegisterSyncSteps, useClass: StrategyRegisterSyncSteps },
];
