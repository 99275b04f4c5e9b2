import { Injectable } from '@angular/core';
import { getLogger } from './logger';

/**
 * Where uncaught and reported errors go. Nothing passed here may carry a header, a body, a token or
 * a query string: status, method and path only.
 */
export abstract class CrashReporter {
  abstract recordError(error: unknown, reason: string, stack?: string): void;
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
