import { F, Flavor } from './flavor';

/** Cloud-services options of one flavour. */
export interface CloudOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

export interface FlavorConfig {
  /**
   * The server host, or undefined for the origin that serves the app (the development flavour talks
   * to the stand-in server that also serves the built app, so app and API share one origin).
   */
  readonly serverHost: string | undefined;
  readonly cloudOptions: CloudOptions;
  /** The file the speed test downloads; a path alone is taken on the origin that serves the app. */
  readonly speedTestUrl: string;
  /** The remote configuration document {"version", "mandatory"}; a path alone as above. */
  readonly remoteConfigUrl: string;
  /** The application's store listing per platform; empty where no update is offered. */
  readonly storeLinks: StoreLinks;
  /** The origins that may receive the bearer token; without it, the API's origin alone. */
  readonly tokenBearingOrigins?: readonly string[];
  /** Where the production build reports crashes; without it nothing is reported to a service. */
  readonly crashReportingDsn?: string;
}

export interface StoreLinks {
  readonly android: string;
  readonly ios: string;
}

// Deployment settings: a release pipeline replaces these values for its own servers and projects.
const configs: Readonly<Record<Flavor, FlavorConfig>> = {
  [Flavor.dev]: {
    serverHost: undefined,
    cloudOptions: {
      apiKey: '',
      appId: 'tandorguard-dev',
      messagingSenderId: '',
      projectId: 'tandorguard-dev',
      storageBucket: '',
    },
    speedTestUrl: '/speed-test/speed-test.jpg',
    remoteConfigUrl: '/remote-config/config.json',
    storeLinks: { android: '', ios: '' },
  },
  [Flavor.uat]: {
    serverHost: 'uat.tandorguard.example',
    cloudOptions: {
      apiKey: '',
      appId: 'tandorguard-uat',
      messagingSenderId: '',
      projectId: 'tandorguard-uat',
      storageBucket: '',
    },
    speedTestUrl: 'https://storage.tandorguard.example/speed-test/speed-test.jpg',
    remoteConfigUrl: 'https://uat.tandorguard.example/remote-config/config.json',
    storeLinks: { android: '', ios: '' },
  },
  [Flavor.prod]: {
    serverHost: 'app.tandorguard.example',
    cloudOptions: {
      apiKey: '',
      appId: 'tandorguard',
      messagingSenderId: '',
      projectId: 'tandorguard',
      storageBucket: '',
    },
    speedTestUrl: 'https://storage.tandorguard.example/speed-test/speed-test.jpg',
    remoteConfigUrl: 'https://app.tandorguard.example/remote-config/config.json',
    storeLinks: {
      android: 'https://play.google.com/store/apps/details?id=app.tandorguard',
      ios: 'https://apps.apple.com/app/tandorguard/id0000000000',
    },
  },
};

export const apiPath = '/api/v1';

/** The configuration of the current flavour, read when a value is needed; an unset flavour uses `dev`. */
export function currentFlavorConfig(): FlavorConfig {
  return configs[F.appFlavor ?? Flavor.dev] ?? configs[Flavor.dev];
}

export function flavorConfig(flavor: Flavor): FlavorConfig {
  return configs[flavor];
}

/** The REST API's base address of the current flavour. */
export function apiBaseUrl(): string {
  const host = currentFlavorConfig().serverHost;
  if (host === undefined) return `${servingOrigin()}${apiPath}`;
  return `https://${host}${apiPath}`;
}

/** The origins that may receive the bearer token: never another host that a server record names. */
export function tokenBearingOrigins(): readonly string[] {
  return currentFlavorConfig().tokenBearingOrigins ?? [new URL(apiBaseUrl()).origin];
}

/** A configured address; a path alone resolves against the origin that serves the app. */
export function configuredAddress(address: string): string {
  return new URL(address, servingOrigin()).toString();
}

function servingOrigin(): string {
  return typeof location === 'undefined' ? 'http://127.0.0.1' : location.origin;
}
