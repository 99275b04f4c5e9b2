/*
 * Assembles the dependency table of the app: which implementation answers each abstract port.
 * Bindings are grouped by area in module constants, joined into one list and wrapped for the root
 * injector. Code needed at start-up is imported statically and bound with `useClass` or
 * `useFactory`, while `lazyBinding` entries fetch their module when an operation is first called;
 * `useExisting` entries share the instance of another token. Requests enter a single interceptor
 * that imports the real chain on first use. Creating the injector binds the preferences through an
 * initializer, and the table's other entries wait until they are asked for.
 */
import { FetchBackend, provideHttpClient, withFetch, withInterceptors } from '@angular/common/http';
import {
  EnvironmentProviders,
  inject,
  Injector,
  makeEnvironmentProviders,
  provideEnvironmentInitializer,
  Provider,
} from '@angular/core';
import { ChemicalsDao } from '@data/local/dao/chemicals-dao';
import { EmergencyContactsDao } from '@data/local/dao/emergency-contacts-dao';
import { FailedRequestDao } from '@data/local/dao/failed-request-dao';
import { FileDao } from '@data/local/dao/file-dao';
import { LoggedInUserDao } from '@data/local/dao/logged-in-user-dao';
import { OrganisationManagersDao } from '@data/local/dao/organisation-managers-dao';
import { OrganisationPostsDao } from '@data/local/dao/organisation-posts-dao';
import { OrganisationUsersDao } from '@data/local/dao/organisation-users-dao';
import { RegistersDao } from '@data/local/dao/registers/registers-dao';
import { UserDao } from '@data/local/dao/user-dao';
import { FileStorage } from '@data/local/files/file-storage';
import { PickedFileStore } from '@core/device/picked-file-store';
import { AuthTokenStore } from '@data/local/secure/auth-token-store';
import { SecureAuthTokenStore } from '@data/local/secure/secure-auth-token-store';
import { DECODER_REGISTRY } from '@data/remote/decoder-registry';
import { SettledFetchBackend } from '@data/remote/settled-fetch-backend';
import { SignInScreen } from '@data/util/interceptors/sign-in-screen';
import { AuthRepository } from '@domain/repositories/auth-repository';
import { LoggedInUserRepository } from '@domain/repositories/logged-in-user-repository';
import { UserRepository } from '@domain/repositories/user-repository';
import { RegisterRepoStrategyFactory } from '@domain/repositories/register-repo-strategy-factory';
import { RegistersRepository } from '@domain/repositories/registers-repository';
import { InductionChecklistsRepository } from '@domain/repositories/induction-checklists-repository';
import { FileExistence } from '@domain/models/induction/induction-checklist-requests';
import { SignatureFiles } from '@core/signature-files';
import { SystemBrowser } from '@core/device/system-browser';
import { CrashReporter, createCrashReporter } from '@core/crash-reporter';
import { NavigationArgumentsStore } from './navigation/navigation-arguments-store';
import { NavigationService } from '@core/navigation/navigation-service';
import { NavigationServiceImpl } from './navigation/navigation-service-impl';
import { UserDataClearer } from '@core/user-data-clearer';
import { ClearUserUseCase } from '@domain/use-cases/user/clear-user-use-case';
import { CapacitorDeviceInformation } from './services/device-information';
import { DeviceInformation } from '@core/device/device-information';
import { DevicePermissions } from '@core/device/device-permissions';
import { DocumentPicker } from '@core/device/document-picker';
import { HttpRemoteConfig } from './services/http-remote-config';
import { ImagePicker } from '@core/device/image-picker';
import { CapacitorPackageInfo, PackageInfo } from './services/package-info';
import { RemoteConfig } from './services/remote-config';
import { SpeedTestRunner, WorkerSpeedTestRunner } from './services/speed-test-runner';
import { FileViewer } from '@core/file-viewer';
import { DeviceFileStore } from '@core/device/device-file-store';
import { AssetTextReader } from '@domain/use-cases/checklists/asset-text-reader';
import { NetworkImages } from '@core/network-images';
import { lazyBinding, lazyInterceptors } from './lazy-binding';
import { CacheArchiveRepository } from '@domain/repositories/cache-archive-repository';
import {
  CacheDocumentSaver,
  CacheEquipmentSaver,
  CacheFileStore,
} from '@domain/use-cases/cache/cache-import-collaborators';
import { CacheRepository } from '@domain/repositories/cache-repository';
import { CacheRunFolder } from '@domain/use-cases/cache/cache-run-folder';
import { ZippedCacheDownloader } from '@domain/use-cases/cache/zipped-cache-downloader';
import { ChemicalsRepository } from '@domain/repositories/chemicals-repository';
import { EmergencyApi } from '@data/remote/api/emergency-api';
import { EmergencyRepository } from '@domain/repositories/emergency-repository';
import { OrganisationManagersRepository } from '@domain/repositories/organisation-managers-repository';
import { OrganisationPostsRepository } from '@domain/repositories/organisation-posts-repository';
import { OrganisationUsersRepository } from '@domain/repositories/organisation-users-repository';
import { PendingInductionChangesSync } from '@domain/use-cases/sync/pending-induction-changes-sync';
import { RegisterSyncSteps } from '@domain/use-cases/sync/register-sync-steps';
import { SlowConnectionCheck } from '@core/slow-connection-check';
import { SpeedTestService } from './services/speed-test-service';
import { SyncCredentials } from '@domain/use-cases/sync/sync-credentials';
import { TokenStoreSyncCredentials } from '@data/repositories/sync/token-store-sync-credentials';
import { UserChangeRequests } from '@domain/use-cases/sync/user-change-requests';
import { FileRepository } from '@domain/repositories/file-repository';
import { PhoneDialler } from '@core/device/phone-dialler';
import { bindAppPreferencesUnlessBound } from '@core/preferences/app-preferences';
import { CapacitorAppPreferences } from '@data/local/preferences/capacitor-app-preferences';

import { PlatformBackButton } from '@core/device/platform-back-button';
import { CapacitorBackButton } from './services/capacitor-back-button';
import { OrientationLock } from '@core/device/orientation-lock';
import { PlatformOrientationLock } from './services/platform-orientation-lock';

/**
 * Two shapes have to fit in one list. `Provider` covers bare classes, records with a `provide` key
 * and nested arrays, which includes what `lazyBinding` returns. `EnvironmentProviders` is the
 * opaque group that `provideHttpClient` and `provideEnvironmentInitializer` return, and it is not
 * assignable to `Provider`. Code that walks the table has to handle both, as a group hides its
 * tokens from a plain look at `provide`.
 */
type Binding = Provider | EnvironmentProviders;

/**
 * Every binding of an abstract class to its implementation, in one table. Root providers are
 * created on first `inject()` and live for the process.
 */
export function setupLocator(): EnvironmentProviders {
  // The wrapper lets the type-checker refuse this table in a component's `providers`, where every
  // component instance would get its own stores and repositories. Calling this builds no service.
  // For a token bound twice in one injector the last entry wins, so a replacement has to be listed
  // after `setupLocator()`: a test that adds its own `AuthTokenStore` behind it gets that one,
  // while the same entry placed in front would lose to `SecureAuthTokenStore`.
  return makeEnvironmentProviders(locatorBindings());
}

/** The table itself, in registration order; also read by the test that resolves every entry. */
export function locatorBindings(): Binding[] {
  // Each call gives a new array, but its entries are the same objects, created when the module was
  // evaluated; a caller may add to the list, yet must not change an entry. State belongs to the
  // injector and not to the entry, since a lazy binding makes its proxy inside a factory, so two
  // injectors build separately. Order counts where a token is bound twice: `withFetch()` registers
  // `FetchBackend` itself, so the entry for `SettledFetchBackend` has to stay behind
  // `provideHttpClient`. A new group has no effect until it is spread here.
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
  // Bound before anything reads a setting; the free functions of the core read the same store.
  provideEnvironmentInitializer(() => bindAppPreferencesUnlessBound(() => new CapacitorAppPreferences())),
  // The camera and file plugins load with the first pick or permission check, not with start-up.
  lazyBinding(DevicePermissions, () =>
    import('./services/device-permissions').then((m) => m.CapacitorDevicePermissions),
  ),
  { provide: DeviceInformation, useClass: CapacitorDeviceInformation },
  lazyBinding(DocumentPicker, () =>
    import('./services/document-picker').then((m) => m.CapacitorDocumentPicker),
  ),
  { provide: PlatformBackButton, useClass: CapacitorBackButton },
  { provide: OrientationLock, useClass: PlatformOrientationLock },
  lazyBinding(ImagePicker, () => import('./services/image-picker').then((m) => m.CapacitorImagePicker)),
  { provide: PackageInfo, useClass: CapacitorPackageInfo },
  { provide: RemoteConfig, useExisting: HttpRemoteConfig },
  { provide: SpeedTestRunner, useClass: WorkerSpeedTestRunner },
  lazyBinding(SystemBrowser, () =>
    import('./services/capacitor-system-browser').then((m) => m.CapacitorSystemBrowser),
  ),
  lazyBinding(PhoneDialler, () => import('./services/web-phone-dialler').then((m) => m.WebPhoneDialler)),
];

// The object store's data access objects and the device's file system.
const storeBindings: Binding[] = [
  lazyBinding(OrganisationPostsDao, () =>
    import('@data/local/dao/organisation-posts-dao-impl').then((m) => m.OrganisationPostsDaoImpl),
  ),
  lazyBinding(OrganisationManagersDao, () =>
    import('@data/local/dao/organisation-managers-dao-impl').then((m) => m.OrganisationManagersDaoImpl),
  ),
  lazyBinding(OrganisationUsersDao, () =>
    import('@data/local/dao/organisation-users-dao-impl').then((m) => m.OrganisationUsersDaoImpl),
  ),
  lazyBinding(UserDao, () => import('@data/local/dao/user-dao-impl').then((m) => m.UserDaoImpl)),
  lazyBinding(LoggedInUserDao, () =>
    import('@data/local/dao/logged-in-user-dao-impl').then((m) => m.LoggedInUserDaoImpl),
  ),
  lazyBinding(FileDao, () => import('@data/local/dao/file-dao-impl').then((m) => m.FileDaoImpl)),
  lazyBinding(EmergencyContactsDao, () =>
    import('@data/local/dao/emergency-contacts-dao-impl').then((m) => m.EmergencyContactsDaoImpl),
  ),
  lazyBinding(RegistersDao, () =>
    import('@data/local/dao/registers/registers-dao-impl').then((m) => m.RegistersDaoImpl),
  ),
  lazyBinding(ChemicalsDao, () =>
    import('@data/local/dao/chemicals-dao-impl').then((m) => m.ChemicalsDaoImpl),
  ),
  lazyBinding(FailedRequestDao, () =>
    import('@data/local/dao/failed-request-dao-impl').then((m) => m.FailedRequestDaoImpl),
  ),
  lazyBinding(FileStorage, () =>
    import('@data/local/files/capacitor-file-storage').then((m) => m.CapacitorFileStorage),
  ),
  lazyBinding(PickedFileStore, () =>
    import('./services/picked-file-store-impl').then((m) => m.PickedFileStoreImpl),
  ),
];

// HTTP clients and the interceptor chain.
const apiBindings: Binding[] = [
  provideHttpClient(
    withFetch(),
    withInterceptors([
      lazyInterceptors(() =>
        import('@data/util/interceptors/rest-interceptor-chain').then((m) => m.restInterceptorChain),
      ),
    ]),
  ),
  { provide: FetchBackend, useClass: SettledFetchBackend },
  {
    provide: DECODER_REGISTRY,
    // The value is the function itself, which the injector hands over without calling it. Whoever
    // injects the token gets a loader, and has to call it and await the result to reach the list.
    // With `useFactory` the injector would call it on the first resolve, so the import would start
    // there and the token would hold a promise. Calling the loader again is cheap: a module is
    // evaluated once, so each successful call ends with the same `allDecoders` array.
    useValue: () => import('@data/remote/decoders').then((m) => m.allDecoders),
  },
];

// Tokens, sign-in and sign-out.
const authBindings: Binding[] = [
  // Read by the check for a stored sign-in before the first page: a lazy import of code the first
  // script holds anyway still costs a fetch and a turn of the main thread.
  { provide: AuthTokenStore, useClass: SecureAuthTokenStore },
  lazyBinding(AuthRepository, () =>
    import('@data/repositories/auth-repository-impl').then((m) => m.AuthRepositoryImpl),
  ),
  lazyBinding(LoggedInUserRepository, () =>
    import('@data/repositories/logged-in-user-repository-impl').then((m) => m.LoggedInUserRepositoryImpl),
  ),
  {
    provide: SignInScreen,
    // The port is met by an object literal, which TypeScript accepts because it compares shapes;
    // the declared return type makes a missing member a compile error. Such an object is not an
    // `instanceof SignInScreen`, so code must not test for that. The factory runs once per
    // injector, when the token is first resolved, and the object is then shared.
    useFactory: (): SignInScreen => {
      // Has to be resolved here and not inside `show`: `inject()` works only while the factory
      // runs, and `show` is called later, outside any injection context, where it would throw. The
      // price is that resolving this port also builds the navigation service. That service must
      // therefore not ask for `SignInScreen`, directly or through its dependencies, while it is
      // being constructed, or the injector would report a circular dependency.
      const navigation = inject(NavigationService);
      // The arrow has no braces, so whatever `replaceStack` returns goes back to the caller of
      // `show`; a body without `return` would drop it. The navigation service is the one captured
      // above, the same for each call.
      return { show: () => navigation.replaceStack('/login-view') };
    },
  },
];

// Documents and files.
const fileBindings: Binding[] = [
  {
    // The one image cache the file store also uses (it keeps its started folder), loaded on first use.
    provide: NetworkImages,
    // Written by hand because `lazyBinding` calls `new` on the class it loads. That would create a
    // second cache next to the instance the injector already shares with the file store, each with
    // a started folder of its own. Here only the import is postponed, and the instance still comes
    // from the injector.
    useFactory: (): NetworkImages => {
      // Captured now because the injection context is gone by the time `load` runs, and certainly
      // after its `await`. The injector is kept and not the cache, since the class that serves as
      // the cache's token is known only once its module has been imported.
      const injector = inject(Injector);
      // This small object is what the token holds for the life of the injector. It is not a proxy
      // from `lazyBinding` and has no entry among the known loaders, so `loadLazyImplementation`
      // gives undefined for it and the test that loads each lazy binding passes over it.
      return {
        // Being async, it turns a failed import or a failure while building the cache into a
        // rejection for the caller; nothing is caught here. No pending import has to be remembered
        // either: if two images are requested at the same moment, both calls import the same
        // module and get the same cache from the injector, which then receives two `load` calls.
        load: async (url) => {
          // The path stays a literal so that the bundler can put the module in a chunk of its own.
          // A static import of this class from start-up code would pull it into the first chunk
          // again and undo the delay. A failed import is not remembered here, so the next call
          // asks for it once more.
          const { NetworkImageCache } = await import('@data/local/files/network-image-cache');
          // The cache has no entry in this table, so its class must provide itself in the root
          // injector, otherwise this lookup throws. It is built by the first lookup that needs it,
          // here or in the file store, and reused afterwards. If the injector is destroyed while
          // the import is pending, the lookup throws as well, and the caller sees a rejected
          // promise.
          return injector.get(NetworkImageCache).load(url);
        },
      };
    },
  },
  lazyBinding(FileRepository, () =>
    import('@data/repositories/file-repository-impl').then((m) => m.FileRepositoryImpl),
  ),
  lazyBinding(FileViewer, () => import('./services/platform-file-viewer').then((m) => m.PlatformFileViewer)),
  lazyBinding(DeviceFileStore, () =>
    import('./services/pending-upload-file-store').then((m) => m.PendingUploadFileStore),
  ),
];

// Registers.
const registerBindings: Binding[] = [
  lazyBinding(AssetTextReader, () =>
    import('./services/bundled-asset-text-reader').then((m) => m.BundledAssetTextReader),
  ),
  lazyBinding(RegistersRepository, () =>
    import('@data/repositories/registers/registers-repository-impl').then((m) => m.RegistersRepositoryImpl),
  ),
  lazyBinding(RegisterRepoStrategyFactory, () =>
    import('@data/repositories/registers/register-repo-strategy-factory-impl').then(
      (m) => m.RegisterRepoStrategyFactoryImpl,
    ),
  ),
];

// Users, team, profile details and notes.
const userBindings: Binding[] = [
  lazyBinding(UserRepository, () =>
    import('@data/repositories/user-repository-impl').then((m) => m.UserRepositoryImpl),
  ),
];

// Inductions and training.
const inductionBindings: Binding[] = [
  lazyBinding(InductionChecklistsRepository, () =>
    import('@data/repositories/induction-checklists-repository-impl').then(
      (m) => m.InductionChecklistsRepositoryImpl,
    ),
  ),
  lazyBinding(FileExistence, () =>
    import('@data/local/files/storage-file-existence').then((m) => m.StorageFileExistence),
  ),
  lazyBinding(SignatureFiles, () => import('./util/signature-file').then((m) => m.DeviceSignatureFiles)),
];

// Offline cache and reference lists.
const cacheBindings: Binding[] = [
  lazyBinding(EmergencyApi, () =>
    import('@data/remote/api/emergency-api-mock').then((m) => m.EmergencyApiMock),
  ),
  lazyBinding(ChemicalsRepository, () =>
    import('@data/repositories/chemicals-repository-impl').then((m) => m.ChemicalsRepositoryImpl),
  ),
  lazyBinding(EmergencyRepository, () =>
    import('@data/repositories/emergency-repository-impl').then((m) => m.EmergencyRepositoryImpl),
  ),
  lazyBinding(OrganisationPostsRepository, () =>
    import('@data/repositories/organisation-posts-repository-impl').then(
      (m) => m.OrganisationPostsRepositoryImpl,
    ),
  ),
  lazyBinding(OrganisationUsersRepository, () =>
    import('@data/repositories/organisation-users-repository-impl').then(
      (m) => m.OrganisationUsersRepositoryImpl,
    ),
  ),
  lazyBinding(OrganisationManagersRepository, () =>
    import('@data/repositories/organisation-managers-repository-impl').then(
      (m) => m.OrganisationManagersRepositoryImpl,
    ),
  ),
  lazyBinding(CacheRepository, () =>
    import('@data/repositories/cache-repository-impl').then((m) => m.CacheRepositoryImpl),
  ),
  lazyBinding(CacheEquipmentSaver, () =>
    import('@domain/use-cases/cache/register-cache-equipment-saver').then(
      (m) => m.RegisterCacheEquipmentSaver,
    ),
  ),
  lazyBinding(CacheArchiveRepository, () =>
    import('@data/repositories/cache/cache-archive-repository-impl').then(
      (m) => m.CacheArchiveRepositoryImpl,
    ),
  ),
  lazyBinding(CacheRunFolder, () =>
    import('@data/repositories/cache/cache-run-folder-impl').then((m) => m.CacheRunFolderImpl),
  ),
  lazyBinding(ZippedCacheDownloader, () =>
    import('@data/repositories/cache/download-zipped-cache').then((m) => m.ZippedCacheDownloaderImpl),
  ),
  { provide: SlowConnectionCheck, useExisting: SpeedTestService },
  // The import stores documents, images and avatars through the files area. The use case holds
  // nothing of its own, so a second instance of it does what the root one does.
  lazyBinding(CacheDocumentSaver, () =>
    import('@domain/use-cases/files/save-file-use-case').then((m) => m.SaveFileUseCase),
  ),
  { provide: CacheFileStore, useExisting: FileRepository },
];

// Screens: navigation. `DialogService` binds itself (root), so Ionic's alerts load with the first
// screen that shows a dialog, not with the app.
const screenBindings: Binding[] = [
  NavigationArgumentsStore,
  { provide: NavigationService, useClass: NavigationServiceImpl },
  { provide: UserDataClearer, useExisting: ClearUserUseCase },
];

// Synchronisation.
const syncBindings: Binding[] = [
  lazyBinding(PendingInductionChangesSync, () =>
    import('@domain/use-cases/sync/sync-pending-induction-changes').then(
      (m) => m.SyncPendingInductionChanges,
    ),
  ),
  lazyBinding(UserChangeRequests, () =>
    import('@data/repositories/sync/user-change-requests-impl').then((m) => m.UserChangeRequestsImpl),
  ),
  // Read by the check for a stored sign-in, like the token store.
  { provide: SyncCredentials, useClass: TokenStoreSyncCredentials },
  lazyBinding(RegisterSyncSteps, () =>
    import('@domain/use-cases/sync/strategy-register-sync-steps').then((m) => m.StrategyRegisterSyncSteps),
  ),
];
