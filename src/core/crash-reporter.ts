import { Injectable } from '@angular/core';
import { F, Flavor } from './flavor';
import { currentFlavorConfig } from './flavor-config';
import { getLogger } from './logger';
import { redactSecrets } from './redact-secrets';

/**
 * Where uncaught and reported errors go. Nothing passed here may carry a header, a body, a token or
 * a query string: status, method and path only.
 */
export abstract class CrashReporter {
  private static latest: CrashReporter | undefined;

  /** The reporter the locator made last, for code that is not made by the locator (register strategies). */
  static get current(): CrashReporter | undefined {
    return CrashReporter.latest;
  }

  constructor() {
    CrashReporter.latest = this;
  }

  /** `fatal`: an error nothing caught (a framework error, a failed start-up step). */
  abstract recordError(error: unknown, reason: string, stack?: string, fatal?: boolean): void;
  abstract setCustomKey(key: string, value: string): void;
  abstract setUserIdentifier(id: string): void;
}

/** Used wherever no crash-reporting service is configured: the report goes to the log. */
@Injectable()
export class LoggingCrashReporter extends CrashReporter {
  private readonly logger = getLogger();

  recordError(error: unknown, reason: string): void {
    this.logger.error(`❗ ${reason}`, error);
  }

  setCustomKey(): void {
    // Custom keys only mean something to a crash-reporting service.
  }

  setUserIdentifier(): void {
    // As above.
  }
}

type SentrySdk = typeof import('@sentry/capacitor');

/** Loads the crash-reporting service's code only when a build is configured to report to it. */
async function startSentry(dsn: string): Promise<SentrySdk> {
  const [sentry, sentryAngular] = await Promise.all([import('@sentry/capacitor'), import('@sentry/angular')]);
  sentry.init(
    {
      dsn,
      sendDefaultPii: false,
      // Uncaught errors and rejections reach the service once, through the app's error handler.
      integrations: (defaults) => defaults.filter((integration) => integration.name !== 'GlobalHandlers'),
      // Breadcrumbs record addresses with their queries and console lines; none of that may leave.
      beforeBreadcrumb: () => null,
      beforeSend: (event) => {
        delete event.request;
        if (event.extra) event.extra = redactSecrets(event.extra) as typeof event.extra;
        return event;
      },
    },
    sentryAngular.init,
  );
  return sentry;
}

/** The production reporter on the crash-reporting service. */
export class SentryCrashReporter extends CrashReporter {
  private readonly logger = getLogger();
  private readonly sdk: Promise<SentrySdk | undefined>;

  constructor(dsn: string) {
    super();
    this.sdk = startSentry(dsn).catch((error: unknown) => {
      // Start-up goes on without crash reports.
      this.logger.error('❗ The crash reporter could not start', error);
      return undefined;
    });
  }

  recordError(error: unknown, reason: string, _stack?: string, fatal = false): void {
    this.withSdk((sdk) =>
      sdk.captureException(error, { level: fatal ? 'fatal' : 'error', extra: { reason } }),
    );
  }

  setCustomKey(key: string, value: string): void {
    this.withSdk((sdk) => sdk.setTag(key, value));
  }

  setUserIdentifier(id: string): void {
    this.withSdk((sdk) => sdk.setUser(id === '' ? null : { id }));
  }

  /** A failure of the service itself is only printed: reported, it would come back here. */
  private withSdk(use: (sdk: SentrySdk) => unknown): void {
    void this.sdk
      .then((sdk) => (sdk === undefined ? undefined : use(sdk)))
      .catch((error: unknown) => console.error('The crash reporter failed', error));
  }
}

/** The service in production when the flavour names where to report; the log everywhere else. */
export function createCrashReporter(): CrashReporter {
  const dsn = currentFlavorConfig().crashReportingDsn;
  if (F.appFlavor === Flavor.prod && dsn) return new SentryCrashReporter(dsn);
  return new LoggingCrashReporter();
}
