import { provideHttpClient, withFetch, withInterceptors } from '@angular/common/http';
import { EnvironmentProviders, makeEnvironmentProviders, Provider } from '@angular/core';
import { ChemicalsDao } from '../data/local/dao/chemicals-dao';
import { ChemicalsDaoImpl } from '../data/local/dao/chemicals-dao-impl';
import { EmergencyContactsDao } from '../data/local/dao/emergency-contacts-dao';
import { EmergencyContactsDaoImpl } from '../data/local/dao/emergency-contacts-dao-impl';
import { FailedRequestDao } from '../data/local/dao/failed-request-dao';
import { FailedRequestDaoImpl } from '../data/local/dao/failed-request-dao-impl';
import { FileDao } from '../data/local/dao/file-dao';
import { FileDaoImpl } from '../data/local/dao/file-dao-impl';
import { LoggedInUserDao } from '../data/local/dao/logged-in-user-dao';
import { LoggedInUserDaoImpl } from '../data/local/dao/logged-in-user-dao-impl';
import { OrganisationManagersDao } from '../data/local/dao/organisation-managers-dao';
import { OrganisationManagersDaoImpl } from '../data/local/dao/organisation-managers-dao-impl';
import { OrganisationPostsDao } from '../data/local/dao/organisation-posts-dao';
import { OrganisationPostsDaoImpl } from '../data/local/dao/organisation-posts-dao-impl';
import { OrganisationUsersDao } from '../data/local/dao/organisation-users-dao';
import { OrganisationUsersDaoImpl } from '../data/local/dao/organisation-users-dao-impl';
import { RegistersDao } from '../data/local/dao/registers/registers-dao';
import { RegistersDaoImpl } from '../data/local/dao/registers/registers-dao-impl';
import { UserDao } from '../data/local/dao/user-dao';
import { UserDaoImpl } from '../data/local/dao/user-dao-impl';
import { CapacitorFileStorage } from '../data/local/files/capacitor-file-storage';
import { FileStorage } from '../data/local/files/file-storage';
import { TandorDatabase } from '../data/local/tandor-database';
import { restInterceptorChain } from '../data/util/interceptors/rest-interceptor-chain';
import { ConnectivityService } from './core/connectivity-service';
import { CrashReporter, LoggingCrashReporter } from './core/crash-reporter';
import { CustomBottomSheetService } from './services/custom-bottom-sheet-service';
import { CapacitorDeviceInformation, DeviceInformation } from './services/device-information';
import { CapacitorDevicePermissions, DevicePermissions } from './services/device-permissions';
import { CapacitorDocumentPicker, DocumentPicker } from './services/document-picker';
import { FilePickerService } from './services/file-picker-service';
import { HttpRemoteConfig } from './services/http-remote-config';
import { CapacitorImagePicker, ImagePicker } from './services/image-picker';
import { NetworkService } from './services/network-service';
import { CapacitorPackageInfo, PackageInfo } from './services/package-info';
import { PermissionService } from './services/permission-service';
import { RemoteConfig } from './services/remote-config';
import { SpeedTestRunner, WorkerSpeedTestRunner } from './services/speed-test-runner';
import { SpeedTestService } from './services/speed-test-service';
import { VersionService } from './services/version-service';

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

// Shared core, device services and the ports to the device's facilities.
const coreBindings: Binding[] = [
  ConnectivityService,
  PermissionService,
  CustomBottomSheetService,
  FilePickerService,
  VersionService,
  NetworkService,
  SpeedTestService,
  { provide: CrashReporter, useClass: LoggingCrashReporter },
  { provide: DevicePermissions, useClass: CapacitorDevicePermissions },
  { provide: DeviceInformation, useClass: CapacitorDeviceInformation },
  { provide: DocumentPicker, useClass: CapacitorDocumentPicker },
  { provide: ImagePicker, useClass: CapacitorImagePicker },
  { provide: PackageInfo, useClass: CapacitorPackageInfo },
  { provide: RemoteConfig, useExisting: HttpRemoteConfig },
  { provide: SpeedTestRunner, useClass: WorkerSpeedTestRunner },
];

// The object store, its data access objects and the device's file system.
const storeBindings: Binding[] = [
  TandorDatabase,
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
const inductionBindings: Binding[] = [];

// Offline cache and reference lists.
const cacheBindings: Binding[] = [];

// Screens: navigation and dialogs.
const screenBindings: Binding[] = [];

// Synchronisation.
const syncBindings: Binding[] = [];
