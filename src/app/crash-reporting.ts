import {
  EnvironmentProviders,
  ErrorHandler,
  inject,
  Injectable,
  makeEnvironmentProviders,
  provideEnvironmentInitializer,
} from '@angular/core';
import { CrashReporter } from '@core/crash-reporter';

export const uncaughtErrorReason = 'Uncaught error';

/**
 * Every error nothing else caught goes to the crash reporter as fatal: errors of views and their
 * handlers, and through the browser's global listeners uncaught exceptions and rejections.
 */
@Injectable()
export class CrashReportingErrorHandler extends ErrorHandler {
  private readonly reporter = inject(CrashReporter);

  override handleError(error: unknown): void {
    try {
      this.reporter.recordError(
        error,
        uncaughtErrorReason,
        error instanceof Error ? error.stack : undefined,
        true,
      );
    } catch (failure) {
      // The handler must never throw: that would come back here. The console is all that is left.
      console.error(error, failure);
    }
  }
}

/**
 * Routes uncaught errors to the crash reporter and starts the reporter with the root injector, so
 * that errors of the start-up sequence are reported as well as those of the first page.
 */
export function provideCrashReporting(): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ErrorHandler, useClass: CrashReportingErrorHandler },
    provideEnvironmentInitializer(() => void inject(CrashReporter)),
  ]);
}
