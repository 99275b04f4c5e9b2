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
  if (host === undefined) {
    const origin = typeof location === 'undefined' ? 'http://127.0.0.1' : location.origin;
    return `${origin}${apiPath}`;
  }
  return `https://${host}${apiPath}`;
}
